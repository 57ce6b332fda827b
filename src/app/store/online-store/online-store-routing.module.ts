/*
 * Maps the feature's empty path to OnlineStorePage, using forChild so that no second router is set
 * up.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OnlineStorePage } from './online-store.page';

const routes: Routes = [{ path: '', component: OnlineStorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OnlineStorePageRoutingModule {}
