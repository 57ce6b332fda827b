/*
 * Opens the page at an empty child path, so the `paymentID` it reads comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { APP_IONIC } from '../../core/ionic-app';
import { PaymentReturnPage } from './payment-return.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentReturnPage }]), APP_IONIC],
  declarations: [PaymentReturnPage],
})
export class PaymentReturnPageModule {}
