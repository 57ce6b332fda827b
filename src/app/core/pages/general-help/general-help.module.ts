import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GeneralHelpPageRoutingModule } from './general-help-routing.module';
import { GeneralHelpPage } from './general-help.page';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { ChangePhoneNumberViewComponent } from './views/change-phone-number/change-phone-number-view.component';
import { LoggedInDevicesViewComponent } from './views/logged-in-devices/logged-in-devices-view.component';
import { PickAllergensViewComponent } from './views/pick-allergens/pick-allergens-view.component';
import { SendTicketViewComponent } from './views/send-ticket/send-ticket-view.component';
import { DontHaveAccessoryViewComponent } from './views/dont-have-accessory/dont-have-accessory-view.component';
import { IdTypeViewComponent } from './views/id-type/id-type-view.component';
import { PickChildViewComponent } from './views/pick-child/pick-child-view.component';

@NgModule({
  imports: [
    SmsCodeEntryComponent,
    FormsModule,
    GeneralHelpPageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonSpinner,
    IonSkeletonText,
  ],
  declarations: [
    GeneralHelpPage,
    SendTicketViewComponent,
    IdTypeViewComponent,
    PickChildViewComponent,
    DontHaveAccessoryViewComponent,
    PickAllergensViewComponent,
    LoggedInDevicesViewComponent,
    ChangePhoneNumberViewComponent,
  ],
})
export class GeneralHelpPageModule {}
