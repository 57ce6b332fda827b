/*
 * Serves the help sheet at whatever path a parent route mounts this module on, through its empty
 * child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GeneralHelpPage } from './general-help.page';

const routes: Routes = [{ path: '', component: GeneralHelpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeneralHelpPageRoutingModule {}
