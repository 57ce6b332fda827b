/*
 * Puts SchoolFeesPage at the empty child path, so the path that mounts this module shows the page
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SchoolFeesPage } from './school-fees.page';

const routes: Routes = [{ path: '', component: SchoolFeesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolFeesPageRoutingModule {}
