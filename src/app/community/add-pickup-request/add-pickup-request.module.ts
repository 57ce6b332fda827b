import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AddPickupRequestPageRoutingModule } from './add-pickup-request-routing.module';
import { AddPickupRequestPage } from './add-pickup-request.page';
import { PopoverSelectorComponent } from './popover-selector.component';

@NgModule({
  imports: [
    AddPickupRequestPageRoutingModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonTextarea,
    TranslatePipe,
  ],
  declarations: [AddPickupRequestPage, PopoverSelectorComponent],
  exports: [AddPickupRequestPage, PopoverSelectorComponent],
})
export class AddPickupRequestPageModule {}
