/*
 * Bundles the add-family-member wizard: its route, its steps, the track they slide on and the
 * icons they show. It serves the wizard both as a routed page, through the routing module, and as
 * a class that other code can present by itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  checkmarkCircle,
  chevronBack,
  close,
  closeCircleOutline,
  exitOutline,
  idCardOutline,
  linkOutline,
  search,
} from 'ionicons/icons';

import { WIZARD_STEPS } from './steps/wizard-steps';
import { AddFamilyMemberPageRoutingModule } from './add-family-member-routing.module';
import { AddFamilyMemberPage } from './add-family-member.page';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { StepSlideDirective, StepTrackComponent } from '../../core/ui/step-track.component';

// Runs when this module is first evaluated, before its templates render, so ion-icon finds these
// names in the registry. An icon newly used in a template needs an entry here unless it is
// registered elsewhere.
addIcons({
  'arrow-forward': arrowForward,
  'checkmark-circle': checkmarkCircle,
  'chevron-back': chevronBack,
  close,
  'close-circle-outline': closeCircleOutline,
  'exit-outline': exitOutline,
  'id-card-outline': idCardOutline,
  'link-outline': linkOutline,
  search,
});

@NgModule({
  imports: [
    SHARED_IONIC,
    TranslatePipe,
    IonButton,
    IonContent,
    AddFamilyMemberPageRoutingModule,
    WIZARD_STEPS,
    StepTrackComponent,
    StepSlideDirective,
  ],
  declarations: [AddFamilyMemberPage],
  exports: [AddFamilyMemberPage],
})
export class AddFamilyMemberPageModule {}

// Openers that show the wizard as a sheet load this file lazily and take the page from here.
export { AddFamilyMemberPage };
