/*
 * Maps the feature's empty child path to the community home page, for whichever module imports
 * this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrganizationHomePage } from './organization-home.page';

const routes: Routes = [{ path: '', component: OrganizationHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrganizationHomePageRoutingModule {}
