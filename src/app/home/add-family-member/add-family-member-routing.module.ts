/*
 * Binds the empty child path to the wizard page and passes the router directives on to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddFamilyMemberPage } from './add-family-member.page';

const routes: Routes = [{ path: '', component: AddFamilyMemberPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddFamilyMemberPageRoutingModule {}
