import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BundleDetailViewComponentModule } from './bundle-detail-view-component.module';
import { BundleDetailViewPage } from './bundle-detail-view.page';

/** The sheet's own route; the app only ever opens it as a sheet. */
@NgModule({
  imports: [BundleDetailViewComponentModule, RouterModule.forChild([{ path: '', component: BundleDetailViewPage }])],
})
export class BundleDetailViewPageModule {}
