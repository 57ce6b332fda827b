/*
 * Wires up the PIN wizard: it declares the page, gives the page's template the keypad, step track
 * and Ionic controls, and makes the page the view at the empty path of its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { EnterPinGenericPage } from './enter-pin-generic.page';
import { PinPadComponent } from './pin-pad.component';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { StepSlideDirective, StepTrackComponent } from '../../core/ui/step-track.component';

/**
 * Re-exported so that the page class and its module can be imported from one path, as the spec
 * beside it does.
 */
export { EnterPinGenericPage };

@NgModule({
  imports: [
    SHARED_IONIC,
    CommonModule,
    RouterModule.forChild([{ path: '',
    component: EnterPinGenericPage }]),
    IonButton,
    IonContent,
    IonInput,
    TranslatePipe,
    PinPadComponent,
    StepTrackComponent,
    StepSlideDirective,
  ],
  declarations: [EnterPinGenericPage],
})
export class EnterPinGenericPageModule {}
