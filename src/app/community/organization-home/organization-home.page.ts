/*
 * Shows the user's communities as a picker, or one community with its header, latest news and
 * tiles. A query emission loads the list, and the load decides what is on show: a single community
 * is selected at once, a selection still in the list is kept, and one that has gone is cleared.
 * Selecting a community fills the header fields and tiles and requests its news, whose reply is
 * matched against the selected ID because the selection may have changed meanwhile. Going back
 * hides the community first and clears the selection a moment later, so whatever selects or clears
 * in between must cancel that timer.
 */
import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, timeOutline } from 'ionicons/icons';
import { OrganizationService } from '../../core/api/organization.service';
import { UserService } from '../../core/api/user.service';
import type { NewsFeedItem } from '../../core/api/models/organization';
import type { UserOrganization } from '../../core/api/models/user';
import { SettingsService } from '../../core/services/settings.service';
import { openStore } from '../../store/store.openers';
import { openSchoolFees, PaymentRequestsSheet } from '../../wallet/wallet.openers';
import { formatDateSince } from '../news/news-view';
import { OrganizationNewsFeedDetailPage } from '../organization-news-feed-detail/organization-news-feed-detail.page';
import { communityColour, communityTiles, CommunityTile, compactTitleOn, TileAction } from './community-view';
import { actOnce } from '../../core/ui/act-once';
import { openHomeTab } from '../../home/home.openers';
import { screenStart } from '../../core/ui/screen-start';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Same as the home screen's: the back button of the tab screens. */
export const COMMUNITY_HOME_BACK_BUTTON_PRIORITY = 20;
/**
 * How long the selection outlives displaySuperTabs after going back, in milliseconds. The picker
 * returns when it has passed.
 */
const LEAVING_MS = 250;

/** The second tab: the user's communities, and for the one picked its header, latest news and tiles. */
@Component({
  selector: 'app-organization-home',
  templateUrl: './organization-home.page.html',
  styleUrls: ['./organization-home.page.scss'],
  standalone: false,
})
export class OrganizationHomePage implements OnInit {
  private readonly screen = screenStart();
  private readonly userService = inject(UserService);
  private readonly organizationService = inject(OrganizationService);
  private readonly settings = inject(SettingsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly platform = inject(Platform);
  private readonly paymentRequests = inject(PaymentRequestsSheet);
  /**
   * Null when no IonTabs is provided above the page; back() then takes the other way to the home
   * tab.
   */
  private readonly tabs = inject(IonTabs, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Undefined until a load has succeeded, which differs from an empty list: the user belongs to no
   * community.
   */
  userOrganizations?: UserOrganization[];
  loadingOrganizations = true;
  /**
   * The reference for asynchronous work: a reload looks for this ID in the new list, and a news
   * reply for another ID is ignored.
   */
  selectedOrganizationID: number | null = null;
  selectedOrganization: UserOrganization | null = null;
  /**
   * Turned off as soon as the user goes back, while the selection stays for LEAVING_MS.
   */
  displaySuperTabs = false;
  showHiddenTitle = false;
  newsData: NewsFeedItem | null = null;
  loadingNewsData = false;
  darkMode = false;

  /**
   * Header values copied at selection. They are not reset when the selection is cleared, and the
   * next selection overwrites them.
   */
  protected organizationName = '';
  protected organizationLogo = '';
  protected organizationColour = communityColour(null);
  protected tiles: CommunityTile[] = [];
  protected readonly formatDateSince = formatDateSince;
  private backButton?: Subscription;
  /**
   * The pending clear started by back(); at most one is kept, since each new one cancels the last.
   */
  private leaving?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ arrowBack, chevronForward, timeOutline });
  }

  ngOnInit(): void {
    // The tab's back button is its own: taken while the tab shows, at the tabs' priority.
    this.screen.begin({ name: 'organization-home', query: () => void this.loadOrganizations() });
    // Leaving the view does not destroy the page, so destruction needs its own clean-up: the back
    // button may still be held and the timer may still be running.
    this.destroyRef.onDestroy(() => {
      this.backButton?.unsubscribe();
      clearTimeout(this.leaving);
    });
  }

  /**
   * Drops an earlier handler before taking a new one, so entering twice never leaves two of them.
   * News of a selected community is requested again without the loading flag, so the item already
   * shown stays visible meanwhile.
   */
  ionViewWillEnter(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(COMMUNITY_HOME_BACK_BUTTON_PRIORITY, () => this.back());
    if (this.selectedOrganizationID !== null) void this.getLatestNews(this.selectedOrganizationID);
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /**
   * With a single community there is no picker to return to, so back() leaves the tab instead.
   */
  protected get canGoBack(): boolean {
    return this.selectedOrganization !== null && (this.userOrganizations?.length ?? 0) > 1;
  }

  /**
   * Both awaits come before the first change to the list, so a failed request for the communities
   * leaves the previous list and selection as they were.
   */
  async loadOrganizations(): Promise<void> {
    try {
      const organizations = await this.userService.getUserOrganizations();
      // A failed read of the setting counts as light mode, so it cannot make the whole load fail.
      this.darkMode = (await this.settings.getDarkModeEnabled().catch(() => null)) === true;
      this.userOrganizations = organizations ?? [];
      this.loadingOrganizations = false;
      // Looked up before anything is cleared, as both branches below depend on it. Going from 301
      // and 302 to 303 alone, for example, finds nothing, clears 301 and then selects 303.
      const kept = this.userOrganizations.find((o) => o.organizationID === this.selectedOrganizationID);
      // A community the user no longer belongs to is not shown on: the empty view or the picker instead.
      if (this.selectedOrganizationID !== null && !kept) this.clearSelection();
      if (this.userOrganizations.length === 1) {
        // Selecting again on every reload would blank the news and show it as loading, so a single
        // community that is already selected is left alone.
        if (!kept) this.selectOrganization(this.userOrganizations[0]);
      } else if (kept) {
        this.selectedOrganization = kept;
      }
    } catch (err) {
      // The placeholders stay until a later load succeeds.
      console.error(err);
    }
  }

  /**
   * Cancels a pending clear first: a community picked within 250 ms of going back would otherwise
   * be deselected by the old timer. The ID must be set before the news is requested, because the
   * reply is accepted only for the selected ID. The old item is dropped so that it never shows
   * under another community's name.
   */
  selectOrganization(organization: UserOrganization): void {
    clearTimeout(this.leaving);
    this.selectedOrganizationID = organization.organizationID;
    this.selectedOrganization = organization;
    this.organizationName = organization.organizationShortName;
    this.organizationLogo = organization.logoURL;
    this.organizationColour = communityColour(organization.colorCode);
    this.tiles = communityTiles(organization);
    this.newsData = null;
    this.loadingNewsData = true;
    void this.getLatestNews(organization.organizationID);
    this.displaySuperTabs = true;
  }

  /**
   * Clears at once, without the delay of back(), because the community is no longer in the user's
   * list.
   */
  private clearSelection(): void {
    clearTimeout(this.leaving);
    this.selectedOrganizationID = null;
    this.selectedOrganization = null;
    this.displaySuperTabs = false;
    this.showHiddenTitle = false;
    this.newsData = null;
    this.loadingNewsData = false;
    this.tiles = [];
  }

  /**
   * Asks for one item from offset 0. Failures are logged and leave the item on show untouched.
   */
  async getLatestNews(organizationID: number): Promise<void> {
    try {
      const items = await this.organizationService.loadNewsFeed(organizationID, 1, 0);
      // A reply for a community no longer on show is dropped.
      if (organizationID !== this.selectedOrganizationID) return;
      // An empty reply keeps the earlier item. After a fresh selection there is none to keep, so
      // newsData stays null.
      if (items?.length === 1) this.newsData = items[0];
    } catch (err) {
      console.error(err);
    } finally {
      // Runs after the early return too, hence the second check: a late reply for another
      // community must not end the loading state of the current one.
      if (organizationID === this.selectedOrganizationID) this.loadingNewsData = false;
    }
  }

  /**
   * Shared by the hardware back button and the page's own back control. With several communities
   * it returns to the picker; otherwise it goes to the home tab.
   */
  back(): void {
    if (this.canGoBack) {
      this.showHiddenTitle = false;
      this.displaySuperTabs = false;
      clearTimeout(this.leaving);
      this.leaving = setTimeout(() => {
        this.selectedOrganizationID = null;
        this.selectedOrganization = null;
      }, LEAVING_MS);
      return;
    }
    if (this.tabs) void this.tabs.select('home');
    else void openHomeTab(this.navCtrl);
  }

  /**
   * A header 300 pixels high turns the compact title on from a scroll position of 100. Without a
   * header in the DOM the height counts as 0, and so does the threshold.
   */
  scrolling(event: CustomEvent<{ scrollTop: number }>): void {
    const header = this.host.nativeElement.querySelector<HTMLElement>('#orgHeader');
    this.showHiddenTitle = compactTitleOn(event.detail.scrollTop, header?.offsetHeight ?? 0);
  }

  readonly openNewsFeedItem = actOnce(async (item: NewsFeedItem | null): Promise<void> => {
    if (!item) return;
    const modal = await this.modalController.create({
      component: OrganizationNewsFeedDetailPage,
      componentProps: { newsFeedItem: item },
      ...sheetOptions({ presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined, swipeToClose: false }),
    });
    await modal.present();
  });

  goToNewsFeed(): void {
    this.forward('pages/organization-news-feed');
  }

  /**
   * Does nothing without a selected community, as every destination but the requests sheet needs
   * its ID. IDs and flags are turned into strings because they travel as query parameters.
   */
  openTile(action: TileAction): void {
    const organization = this.selectedOrganization;
    if (!organization) return;
    const organizationID = String(this.selectedOrganizationID);
    const enableAllergens = String(organization.enableAllergens);
    switch (action) {
      case 'onlineStoreV2':
      // Both actions share one opener, and the action itself says which generation of the store to
      // open.
      case 'onlineStore':
        return this.quietly(openStore(this.navCtrl, { organizationID, enableAllergens, secondGeneration: action === 'onlineStoreV2' }));
      case 'informationCenter':
        return this.forward('pages/information-center');
      case 'schoolFees':
        return this.quietly(openSchoolFees(this.navCtrl, { organizationID }));
      case 'paymentRequests':
        void this.paymentRequests.open(this.host.nativeElement.closest('ion-router-outlet') ?? undefined);
        return;
    }
  }

  private forward(path: string): void {
    const organizationID = String(this.selectedOrganizationID);
    this.quietly(this.navCtrl.navigateForward(path, { queryParams: { organizationID } }));
  }

  /**
   * Takes over the promise nobody awaits, so a failed navigation is logged instead of becoming an
   * unhandled rejection.
   */
  private quietly(navigation: Promise<boolean>): void {
    navigation.catch((err: unknown) => console.error(err));
  }
}
