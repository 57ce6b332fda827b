/*
 * Maps the module's empty child path to the settings page, so the parent route's path alone opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChildSettingsPage } from './child-settings.page';

const routes: Routes = [{ path: '', component: ChildSettingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChildSettingsPageRoutingModule {}
