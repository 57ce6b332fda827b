import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSkeletonText,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GeneralHelpPageRoutingModule } from './general-help-routing.module';
import { GeneralHelpPage } from './general-help.page';
import { PickAllergensViewComponent } from './views/pick-allergens/pick-allergens-view.component';
import { SendTicketViewComponent } from './views/send-ticket/send-ticket-view.component';
import { DontHaveAccessoryViewComponent } from './views/dont-have-accessory/dont-have-accessory-view.component';
import { IdTypeViewComponent } from './views/id-type/id-type-view.component';
import { PickChildViewComponent } from './views/pick-child/pick-child-view.component';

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
    IonSkeletonText,
  ],
  declarations: [
    GeneralHelpPage,
    SendTicketViewComponent,
    IdTypeViewComponent,
    PickChildViewComponent,
    DontHaveAccessoryViewComponent,
    PickAllergensViewComponent,
  ],
})
export class GeneralHelpPageModule {}
