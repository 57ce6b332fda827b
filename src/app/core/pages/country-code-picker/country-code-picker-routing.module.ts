/*
 * Serves the country code picker at whatever path a parent route mounts this module on, through
 * its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CountryCodePickerPage } from './country-code-picker.page';

const routes: Routes = [{ path: '', component: CountryCodePickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CountryCodePickerPageRoutingModule {}
