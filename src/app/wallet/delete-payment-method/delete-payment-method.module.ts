import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { DeletePaymentMethodPage } from './delete-payment-method.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeletePaymentMethodPage }]), IonContent, IonButton, IonSpinner, TranslatePipe],
  declarations: [DeletePaymentMethodPage],
  exports: [DeletePaymentMethodPage],
})
export class DeletePaymentMethodPageModule {}
