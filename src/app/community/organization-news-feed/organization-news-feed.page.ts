/*
 * Shows one community's news and opens a tapped item in a modal sheet. The route query sets
 * organizationID and starts the first load; a pull to refresh reaches the same loadNewsFeed
 * through doRefresh. Loads may overlap, so they share a counter, and only the latest one may fill
 * the list or end the loading state.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { OrganizationService } from '../../core/api/organization.service';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { OrganizationNewsFeedDetailPage } from '../organization-news-feed-detail/organization-news-feed-detail.page';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** A community's latest news, newest first as the service orders them. */
@Component({
  selector: 'app-organization-news-feed',
  templateUrl: './organization-news-feed.page.html',
  styleUrls: ['./organization-news-feed.page.scss'],
  standalone: false,
})
export class OrganizationNewsFeedPage implements OnInit {
  private readonly screen = screenStart();
  private readonly organizationService = inject(OrganizationService);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  organizationID = '';
  /**
   * Stays null until a load succeeds, which keeps "not loaded" apart from an empty list.
   */
  newsFeedItems: NewsFeedItem[] | null = null;
  loadingNewsFeed = true;
  readonly limit = 15;
  offset = 0;
  protected readonly darkMode = this.screen.darkMode;
  private loads = 0;

  ngOnInit(): void {
    this.screen.begin({
      name: 'news-feed',
      back: () => this.back(),
      query: (query) => {
        // A missing ID, or one that is not plain digits, becomes '', and the load still runs with
        // it.
        this.organizationID = idText(convertToParamMap(query).get('organizationID')) ?? '';
        this.loadingNewsFeed = true;
        void this.loadNewsFeed();
      },
    });
  }

  async loadNewsFeed(refresher?: RefresherCustomEvent): Promise<void> {
    // If load 1 is still waiting when a refresh starts load 2, the counter reads 2, so load 1's
    // reply is dropped when it arrives.
    const load = ++this.loads;
    try {
      const items = await this.organizationService.loadNewsFeed(this.organizationID, this.limit, this.offset);
      // A later load (another community, a refresh) has taken over.
      if (load !== this.loads) return;
      // A null reply counts as no news, and the slice holds the list to 15 even if more items
      // arrive.
      this.newsFeedItems = (items ?? []).slice(0, this.limit);
    } catch (err) {
      // A failed load leaves the list as it was.
      console.error(err);
    } finally {
      // This also runs after the early return above, so the check is repeated: an overtaken load
      // must not end the loading state of its successor.
      if (load === this.loads) this.loadingNewsFeed = false;
      // Outside the check, because an overtaken refresh must still close its own spinner.
      await refresher?.target.complete();
    }
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    this.offset = 0;
    return this.loadNewsFeed(event);
  }

  readonly openNewsFeedItem = actOnce(async (item: NewsFeedItem | null | undefined): Promise<void> => {
    if (!item) return;
    void this.analytics.logEvent('newsFeedItemTapped', {});
    // closest() gives null when the page sits in no router outlet; the sheet then gets undefined
    // as its presenting element.
    const modal = await this.modalController.create({
      component: OrganizationNewsFeedDetailPage,
      componentProps: { newsFeedItem: item },
      ...sheetOptions({ presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined, swipeToClose: false }),
    });
    await modal.present();
  });

  back(): void {
    void this.navCtrl.back();
  }
}
