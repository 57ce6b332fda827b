/*
 * Bundles the welcome page with its routing and the Ionic and translation pieces it imports;
 * AuthModule loads it lazily when environment.webView is off.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { WelcomePage } from './welcome.page';
import { WelcomePageRoutingModule } from './welcome-routing.module';

@NgModule({
  declarations: [WelcomePage],
  imports: [WelcomePageRoutingModule, IonContent, IonButton, TranslatePipe],
})
export class WelcomePageModule {}
