import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PaymentRequestPage } from './payment-request.page';

/** The requests screen also has a route of its own; it is opened as a sheet everywhere. */
@NgModule({
  imports: [PaymentRequestPage, RouterModule.forChild([{ path: '', component: PaymentRequestPage }])],
})
export class PaymentRequestPageModule {}
