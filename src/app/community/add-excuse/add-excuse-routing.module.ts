/*
 * Maps the empty path to AddExcusePage, so the page appears at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddExcusePage } from './add-excuse.page';

const routes: Routes = [{ path: '', component: AddExcusePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddExcusePageRoutingModule {}
