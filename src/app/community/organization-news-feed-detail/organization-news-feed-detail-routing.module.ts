/*
 * Maps the empty child path to the page for one news item, so that the item can also be routed to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrganizationNewsFeedDetailPage } from './organization-news-feed-detail.page';

const routes: Routes = [{ path: '', component: OrganizationNewsFeedDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrganizationNewsFeedDetailPageRoutingModule {}
