/*
 * Maps the empty child path to the confirmation sheet's page, so the lazy route that loads it adds
 * no further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmTransactionPage } from './confirm-transaction.page';

const routes: Routes = [{ path: '', component: ConfirmTransactionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmTransactionPageRoutingModule {}
