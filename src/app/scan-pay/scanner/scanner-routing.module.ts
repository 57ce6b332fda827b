import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import { ScannerPage } from './scanner.page';

// The guard sits on the screen's own route: only there does it see the page it asks.
const routes: Routes = [{ path: '', component: ScannerPage, canDeactivate: [CanDeactivateGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ScannerPageRoutingModule {}
