/*
 * Declares the update sheet's page with the Ionic and translation pieces it imports, and takes its
 * route from UpdateRequiredPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UpdateRequiredPageRoutingModule } from './update-required-routing.module';
import { UpdateRequiredPage } from './update-required.page';
import { SHARED_IONIC } from '../../ionic-shared';

@NgModule({
  declarations: [UpdateRequiredPage],
  imports: [SHARED_IONIC, UpdateRequiredPageRoutingModule, IonContent, IonButton, TranslatePipe],
})
export class UpdateRequiredPageModule {}
