import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/core';
import { Subscription } from 'rxjs';
import { OrganizationService } from '../../core/api/organization.service';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { OrganizationNewsFeedDetailPage } from '../organization-news-feed-detail/organization-news-feed-detail.page';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';

/** A community's latest news, newest first as the service orders them. */
@Component({
  selector: 'app-organization-news-feed',
  templateUrl: './organization-news-feed.page.html',
  styleUrls: ['./organization-news-feed.page.scss'],
  standalone: false,
})
export class OrganizationNewsFeedPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly organizationService = inject(OrganizationService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly settings = inject(SettingsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  organizationID = '';
  newsFeedItems: NewsFeedItem[] | null = null;
  loadingNewsFeed = true;
  readonly limit = 15;
  offset = 0;
  darkMode = false;

  protected readonly placeholders = [0, 1, 2, 3];
  private backButton?: Subscription;
  private loads = 0;

  ngOnInit(): void {
    void this.analytics.setScreenName('news-feed');
    void this.settings.getDarkModeEnabled().then((dark) => (this.darkMode = dark === true)).catch(() => undefined);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => this.back());
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.organizationID = idText(query.get('organizationID')) ?? '';
      this.loadingNewsFeed = true;
      void this.loadNewsFeed();
    });
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  async loadNewsFeed(refresher?: RefresherCustomEvent): Promise<void> {
    const load = ++this.loads;
    try {
      const items = await this.organizationService.loadNewsFeed(this.organizationID, this.limit, this.offset);
      // A later load (another community, a refresh) has taken over.
      if (load !== this.loads) return;
      this.newsFeedItems = (items ?? []).slice(0, this.limit);
    } catch (err) {
      console.error(err);
    } finally {
      if (load === this.loads) this.loadingNewsFeed = false;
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
    const modal = await this.modalController.create({
      component: OrganizationNewsFeedDetailPage,
      componentProps: { newsFeedItem: item },
      cssClass: 'tavik-modal modal-h-90',
      mode: 'ios',
      presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined,
      backdropDismiss: false,
      canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture',
    });
    await modal.present();
  });

  back(): void {
    void this.navCtrl.back();
  }
}
