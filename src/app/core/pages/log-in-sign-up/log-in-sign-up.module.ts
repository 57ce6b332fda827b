/*
 * Declares LogInSignUpPage and gathers what it is built from: the phone, code and sign-up steps,
 * the sliding track, Ionic parts, forms and translation. Only the page is declared here; the
 * steps, the track and the pipe stand among the imports, which Angular accepts because they are
 * standalone. The child routing module supplies the route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LogInSignUpPageRoutingModule } from './log-in-sign-up-routing.module';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { SignInPhoneStepComponent } from './steps/sign-in-phone-step.component';
import { SignUpStepComponent } from './steps/sign-up-step.component';
import { LogInSignUpPage } from './log-in-sign-up.page';
import { SHARED_IONIC } from '../../ionic-shared';
import { StepSlideDirective, StepTrackComponent } from '../../ui/step-track.component';

@NgModule({
  imports: [
    SHARED_IONIC,
    FormsModule,
    LogInSignUpPageRoutingModule,
    TranslatePipe,
    SmsCodeEntryComponent,
    SignInPhoneStepComponent,
    SignUpStepComponent,
    IonButton,
    IonContent,
    StepTrackComponent,
    StepSlideDirective,
  ],
  declarations: [LogInSignUpPage],
})
export class LogInSignUpPageModule {}
