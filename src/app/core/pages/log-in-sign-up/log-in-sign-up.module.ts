import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LogInSignUpPageRoutingModule } from './log-in-sign-up-routing.module';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { SignInPhoneStepComponent } from './steps/sign-in-phone-step.component';
import { SignUpStepComponent } from './steps/sign-up-step.component';
import { LogInSignUpPage } from './log-in-sign-up.page';

@NgModule({
  imports: [
    FormsModule,
    LogInSignUpPageRoutingModule,
    TranslatePipe,
    SmsCodeEntryComponent,
    SignInPhoneStepComponent,
    SignUpStepComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
  ],
  declarations: [LogInSignUpPage],
})
export class LogInSignUpPageModule {}
