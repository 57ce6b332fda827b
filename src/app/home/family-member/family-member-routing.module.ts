/*
 * Shows the family member page at the empty path, relative to wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FamilyMemberPage } from './family-member.page';

const routes: Routes = [{ path: '', component: FamilyMemberPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FamilyMemberPageRoutingModule {}
