/*
 * Maps the empty child path to the calendar page, so the parent route decides its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PurchaseCalendarPage } from './purchase-calendar.page';

const routes: Routes = [{ path: '', component: PurchaseCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PurchaseCalendarPageRoutingModule {}
