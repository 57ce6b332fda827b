/*
 * Serves the date and time picker at whatever path a parent route mounts this module on, through
 * its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DatetimeSelectorPage } from './datetime-selector.page';

const routes: Routes = [{ path: '', component: DatetimeSelectorPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DatetimeSelectorPageRoutingModule {}
