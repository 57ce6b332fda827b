import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsCardComponent } from './news-card.component';
import { OrganizationNewsFeedPageRoutingModule } from './organization-news-feed-routing.module';
import { OrganizationNewsFeedPage } from './organization-news-feed.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    OrganizationNewsFeedPageRoutingModule,
    IonContent,
    TranslatePipe,
    NewsCardComponent,
  ],
  declarations: [OrganizationNewsFeedPage],
  exports: [OrganizationNewsFeedPage],
})
export class OrganizationNewsFeedPageModule {}
