import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GeneralHelpPageRoutingModule } from './general-help-routing.module';
import { GeneralHelpPage } from './general-help.page';
import { SendTicketViewComponent } from './views/send-ticket/send-ticket-view.component';

@NgModule({
  imports: [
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
  ],
  declarations: [GeneralHelpPage, SendTicketViewComponent],
})
export class GeneralHelpPageModule {}
