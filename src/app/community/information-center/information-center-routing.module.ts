/*
 * Binds the empty child path to InformationCenterPage, so the page appears at whatever path loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InformationCenterPage } from './information-center.page';

const routes: Routes = [{ path: '', component: InformationCenterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InformationCenterPageRoutingModule {}
