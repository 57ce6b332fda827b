/*
 * Maps the empty child path to the partner landing page, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PartnerRedirectPage } from './partner-redirect.page';

const routes: Routes = [{ path: '', component: PartnerRedirectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PartnerRedirectPageRoutingModule {}
