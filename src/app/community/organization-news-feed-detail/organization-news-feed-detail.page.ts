/*
 * Presents one news item that its opener passes in, and closes itself through the modal
 * controller. The close button and the device's back button both end in done(), whose handler is
 * registered when the page initialises.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { screenStart } from '../../core/ui/screen-start';
import { formatDateSince } from '../news/news-view';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Above the feed's and the community home's handlers: the back button closes the item first. */
export const NEWS_ITEM_BACK_BUTTON_PRIORITY = 110;

/** One news item in full, as a tall sheet. */
@Component({
  selector: 'app-organization-news-feed-detail',
  templateUrl: './organization-news-feed-detail.page.html',
  styleUrls: ['./organization-news-feed-detail.page.scss'],
  standalone: false,
})
export class OrganizationNewsFeedDetailPage implements OnInit {
  private readonly screen = screenStart();
  private readonly modalController = injectOverlayController(ModalController);

  /**
   * Filled from the modal's componentProps under this same name, so renaming it means changing the
   * openers too.
   */
  @Input() newsFeedItem!: NewsFeedItem;

  protected readonly formatDateSince = formatDateSince;

  constructor() {
    addIcons({ close });
  }

  get newsFeedItemSelected(): NewsFeedItem {
    return this.newsFeedItem;
  }

  ngOnInit(): void {
    // Priority 110 beats the community home's 20, so back closes the sheet and leaves the page
    // beneath alone.
    this.screen.begin({ name: 'news-feed-detail', back: () => this.done(), backPriority: NEWS_ITEM_BACK_BUTTON_PRIORITY });
  }

  done(): void {
    // A rejected dismiss is logged, as no caller waits for it.
    this.modalController.dismiss({}).catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
