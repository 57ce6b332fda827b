/*
 * Maps the empty path to FamilyGetStartedPage, so the page appears directly at the address its
 * parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FamilyGetStartedPage } from './family-get-started.page';

const routes: Routes = [{ path: '', component: FamilyGetStartedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FamilyGetStartedPageRoutingModule {}
