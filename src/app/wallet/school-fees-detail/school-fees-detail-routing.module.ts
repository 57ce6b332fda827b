/*
 * Maps the empty child path to the fee page, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolFeesDetailPage } from './school-fees-detail.page';

const routes: Routes = [{ path: '', component: SchoolFeesDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolFeesDetailPageRoutingModule {}
