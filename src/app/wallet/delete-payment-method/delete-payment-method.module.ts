/*
 * Declares and exports the delete sheet's page with the Ionic parts and translate pipe it imports,
 * and makes it the component of the module's empty child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DeletePaymentMethodPage } from './delete-payment-method.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [SHARED_IONIC, RouterModule.forChild([{ path: '', component: DeletePaymentMethodPage }]), IonContent, IonButton, TranslatePipe],
  declarations: [DeletePaymentMethodPage],
  exports: [DeletePaymentMethodPage],
})
export class DeletePaymentMethodPageModule {}
