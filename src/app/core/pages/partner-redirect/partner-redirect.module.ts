/*
 * Bundles the partner landing page with its child route and the Ionic and translation pieces it
 * imports, because the page is declared here rather than standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PartnerRedirectPageRoutingModule } from './partner-redirect-routing.module';
import { PartnerRedirectPage } from './partner-redirect.page';

@NgModule({
  declarations: [PartnerRedirectPage],
  imports: [PartnerRedirectPageRoutingModule, IonContent, IonButton, TranslatePipe],
})
export class PartnerRedirectPageModule {}
