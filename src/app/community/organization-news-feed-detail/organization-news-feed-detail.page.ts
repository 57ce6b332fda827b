import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { formatDateSince } from '../news/news-view';

/** Above the feed's and the community home's handlers: the back button closes the item first. */
export const NEWS_ITEM_BACK_BUTTON_PRIORITY = 110;

/** One news item in full, as a tall sheet. */
@Component({
  selector: 'app-organization-news-feed-detail',
  templateUrl: './organization-news-feed-detail.page.html',
  styleUrls: ['./organization-news-feed-detail.page.scss'],
  standalone: false,
})
export class OrganizationNewsFeedDetailPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(FirebaseAnalyticsService);

  @Input() newsFeedItem!: NewsFeedItem;

  protected readonly formatDateSince = formatDateSince;
  private backButton?: Subscription;

  constructor() {
    addIcons({ close });
  }

  get newsFeedItemSelected(): NewsFeedItem {
    return this.newsFeedItem;
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('news-feed-detail');
    this.backButton = this.platform.backButton.subscribeWithPriority(NEWS_ITEM_BACK_BUTTON_PRIORITY, () => this.done());
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  done(): void {
    this.modalController.dismiss({}).catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
