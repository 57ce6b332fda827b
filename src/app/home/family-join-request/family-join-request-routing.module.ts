/*
 * Maps the empty path to FamilyJoinRequestPage, so the page appears directly at the address its
 * parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FamilyJoinRequestPage } from './family-join-request.page';

const routes: Routes = [{ path: '', component: FamilyJoinRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FamilyJoinRequestPageRoutingModule {}
