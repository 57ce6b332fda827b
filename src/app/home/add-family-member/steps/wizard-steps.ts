import { WizardClosingStepComponent } from './wizard-closing-step.component';
import { WizardCommunityStepComponent } from './wizard-community-step.component';
import { WizardConfirmStepComponent, WizardStudentIdStepComponent } from './wizard-claim-steps.component';
import { WizardCountryStepComponent } from './wizard-country-step.component';
import { WizardErrorViewComponent } from './wizard-error-view.component';
import { WizardGradeStepComponent, WizardNameStepComponent, WizardReviewStepComponent } from './wizard-registration-steps.component';

/** Every step of the add-family-member wizard, for the wizard's module to import at once. */
export const WIZARD_STEPS = [
  WizardCountryStepComponent,
  WizardCommunityStepComponent,
  WizardStudentIdStepComponent,
  WizardConfirmStepComponent,
  WizardNameStepComponent,
  WizardGradeStepComponent,
  WizardReviewStepComponent,
  WizardClosingStepComponent,
  WizardErrorViewComponent,
];
