/*
 * Maps the feature's empty child path to the news feed page, for whichever module imports this
 * one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrganizationNewsFeedPage } from './organization-news-feed.page';

const routes: Routes = [{ path: '', component: OrganizationNewsFeedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrganizationNewsFeedPageRoutingModule {}
