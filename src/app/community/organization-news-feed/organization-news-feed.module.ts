/*
 * Declares the news feed page, which is not standalone, and gives it the list screen, the news
 * card and translations. The routing module it imports supplies the route to the page.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsCardComponent } from './news-card.component';
import { OrganizationNewsFeedPageRoutingModule } from './organization-news-feed-routing.module';
import { OrganizationNewsFeedPage } from './organization-news-feed.page';
import { ListScreenComponent } from '../../core/ui/list-screen.component';

@NgModule({
  imports: [
    OrganizationNewsFeedPageRoutingModule,
    ListScreenComponent,
    TranslatePipe,
    NewsCardComponent,
  ],
  declarations: [OrganizationNewsFeedPage],
  exports: [OrganizationNewsFeedPage],
})
export class OrganizationNewsFeedPageModule {}
