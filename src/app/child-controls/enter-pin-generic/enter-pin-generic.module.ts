import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { EnterPinGenericPage } from './enter-pin-generic.page';
import { PinPadComponent } from './pin-pad.component';

export { EnterPinGenericPage };

@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: EnterPinGenericPage }]),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSpinner,
    TranslatePipe,
    PinPadComponent,
  ],
  declarations: [EnterPinGenericPage],
})
export class EnterPinGenericPageModule {}
