import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RichTextComponent } from '../news/rich-text.component';
import { OrganizationNewsFeedDetailPageRoutingModule } from './organization-news-feed-detail-routing.module';
import { OrganizationNewsFeedDetailPage } from './organization-news-feed-detail.page';

@NgModule({
  imports: [OrganizationNewsFeedDetailPageRoutingModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, RichTextComponent],
  declarations: [OrganizationNewsFeedDetailPage],
  exports: [OrganizationNewsFeedDetailPage],
})
export class OrganizationNewsFeedDetailPageModule {}
