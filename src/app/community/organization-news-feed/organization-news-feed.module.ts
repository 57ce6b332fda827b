import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NewsCardComponent } from './news-card.component';
import { OrganizationNewsFeedPageRoutingModule } from './organization-news-feed-routing.module';
import { OrganizationNewsFeedPage } from './organization-news-feed.page';

@NgModule({
  imports: [
    OrganizationNewsFeedPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    TranslatePipe,
    NewsCardComponent,
  ],
  declarations: [OrganizationNewsFeedPage],
  exports: [OrganizationNewsFeedPage],
})
export class OrganizationNewsFeedPageModule {}
