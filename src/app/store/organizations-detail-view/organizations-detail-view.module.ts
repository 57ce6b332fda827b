import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrganizationsDetailViewComponentModule } from './organizations-detail-view-component.module';
import { OrganizationsDetailViewPage } from './organizations-detail-view.page';

/** The sheet's own route; the app only ever opens it as a sheet. */
@NgModule({
  imports: [OrganizationsDetailViewComponentModule, RouterModule.forChild([{ path: '', component: OrganizationsDetailViewPage }])],
})
export class OrganizationsDetailViewPageModule {}
