/*
 * Shows ChangeEmailPage at the empty child path, so the parent route's own path is enough.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChangeEmailPage } from './change-email.page';

const routes: Routes = [{ path: '', component: ChangeEmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeEmailPageRoutingModule {}
