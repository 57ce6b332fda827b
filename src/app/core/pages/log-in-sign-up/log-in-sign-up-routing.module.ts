/*
 * Maps the empty child path to LogInSignUpPage, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LogInSignUpPage } from './log-in-sign-up.page';

const routes: Routes = [{ path: '', component: LogInSignUpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LogInSignUpPageRoutingModule {}
