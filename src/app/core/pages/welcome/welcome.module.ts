import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { WelcomePage } from './welcome.page';
import { WelcomePageRoutingModule } from './welcome-routing.module';

@NgModule({
  declarations: [WelcomePage],
  imports: [WelcomePageRoutingModule, IonContent, IonButton, TranslatePipe],
})
export class WelcomePageModule {}
