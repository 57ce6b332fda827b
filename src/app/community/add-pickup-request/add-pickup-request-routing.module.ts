/*
 * Binds the pick-up request page to the empty path, relative to wherever the importing module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddPickupRequestPage } from './add-pickup-request.page';

const routes: Routes = [{ path: '', component: AddPickupRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddPickupRequestPageRoutingModule {}
