/*
 * Puts the pick-up form and its list chooser into one Angular module together with the Ionic,
 * forms and translation pieces that their templates can use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AddPickupRequestPageRoutingModule } from './add-pickup-request-routing.module';
import { AddPickupRequestPage } from './add-pickup-request.page';
import { PopoverSelectorComponent } from './popover-selector.component';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * Both components set standalone to false, so they have to be declared here before Angular can
 * render them.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    AddPickupRequestPageRoutingModule,
    FormsModule,
    IonButton,
    IonContent,
    IonTextarea,
    TranslatePipe,
  ],
  declarations: [AddPickupRequestPage, PopoverSelectorComponent],
  exports: [AddPickupRequestPage, PopoverSelectorComponent],
})
export class AddPickupRequestPageModule {}
