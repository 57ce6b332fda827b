/*
 * Assembles the help sheet: the frame page, the views it switches between, its route, and the
 * form, Ionic and translation parts their templates can use. The frame and its views are declared
 * together so that the frame's template can place each view by its selector. Nothing is exported,
 * so templates in other modules cannot use these selectors.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
import { SHARED_IONIC } from '../../ionic-shared';

/**
 * A new view that is not standalone has to be declared here, and in no other module, before the
 * frame's template can show it; a standalone one, such as the SMS code entry, goes under `imports`
 * instead.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    SmsCodeEntryComponent,
    FormsModule,
    GeneralHelpPageRoutingModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonInput,
    IonTextarea,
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
