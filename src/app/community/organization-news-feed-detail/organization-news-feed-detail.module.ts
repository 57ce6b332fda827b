/*
 * Declares the page for one news item, which is not standalone, together with the buttons, content
 * area, translations and rich text it draws on. The community home opens the same component as a
 * modal, while the imported routing module supplies a route to it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RichTextComponent } from '../news/rich-text.component';
import { OrganizationNewsFeedDetailPageRoutingModule } from './organization-news-feed-detail-routing.module';
import { OrganizationNewsFeedDetailPage } from './organization-news-feed-detail.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [SHARED_IONIC, OrganizationNewsFeedDetailPageRoutingModule, IonButton, IonContent, TranslatePipe, RichTextComponent],
  declarations: [OrganizationNewsFeedDetailPage],
  exports: [OrganizationNewsFeedDetailPage],
})
export class OrganizationNewsFeedDetailPageModule {}
