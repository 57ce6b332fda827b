import { Component, ElementRef, inject, Injector, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  bagCheckOutline,
  chevronDownOutline,
  chevronForwardOutline,
  ellipsisVertical,
  notificationsOutline,
  personCircleOutline,
  sparklesOutline,
} from 'ionicons/icons';

import { OneAtATime } from '../../core/one-at-a-time';
import { dayjs } from '../../core/dates';
import { APP_INFO, AppInfoPort } from '../../core/native/app-info';
import { CAMERA_SCANNER_AVAILABLE } from '../../core/native/barcode-scanner';
import { DEVICE, DevicePort } from '../../core/native/device';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { PartnerRedirectService } from '../../core/services/partner-redirect.service';
import { SettingsService } from '../../core/services/settings.service';
import { UserService } from '../../core/api/user.service';
import { TransactionService } from '../../core/api/transaction.service';
import { PaymentRequestService } from '../../core/api/payment-request.service';
import { FamilyService } from '../../core/api/family.service';
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { FamilyJoinRequest } from '../../core/api/models/family';
import type { PartnerRedirectData } from '../../core/api/models/partner';
import type { Child, UserProfile } from '../../core/api/models/user';
import type { BalanceSummary, ProductPrepOrder, VoucherBalance } from '../../core/api/models/transaction';
import { UpdateRequiredPresenter } from '../../core/pages/update-required/update-required.presenter';
import type { DatetimeSelection } from '../../core/pages/datetime-selector/datetime-selector.page';
import { attachVouchers, BalanceEntry } from './home-balances';
import { ActivityRow, FeedEntry, feedDay, toActivityRows } from './home-feed';
import { groupOrders, HOME_RELATIVE_TIME, OrderGroups } from './home-orders';
import type { HomeBalanceLists } from './sections/home-balances.component';
import type { FamilyRequestReload } from '../family-requests/family-request-card.component';
import { FamilyGetStartedFlow } from '../family-requests/family-get-started-flow';
import { HomeTourComponent } from '../tour/home-tour.component';
import { HomeWave } from '../tour/home-wave';
import { ChangeEmailSheet, openHelp, openUserProfile } from '../../account/account.openers';
import { openScanner } from '../../scan-pay/scan-pay.openers';
import { openTransactions, PaymentRequestsSheet, ReceiptSheet } from '../../wallet/wallet.openers';
import { openChildPage } from '../home.openers';

/** Balance summary with each community's vouchers attached for the cards. */
export type HomeBalances = BalanceSummary & HomeBalanceLists;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  // The get-started tile comes and goes with each reload; its sheets report here, to the screen.
  providers: [FamilyGetStartedFlow],
})
export class HomePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly settingsService = inject(SettingsService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly authService = inject(AuthService);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly userService = inject(UserService);
  private readonly transactionService = inject(TransactionService);
  private readonly paymentRequestService = inject(PaymentRequestService);
  private readonly familyService = inject(FamilyService);
  private readonly updateRequiredPresenter = inject(UpdateRequiredPresenter);
  // The wizard's and the payment requests' code loads with their first tap, not with home.
  private readonly injector = inject(Injector);
  private readonly device = inject<DevicePort>(DEVICE);
  private readonly cameraScanner = inject(CAMERA_SCANNER_AVAILABLE);
  private readonly appInfo = inject<AppInfoPort>(APP_INFO);

  userData?: UserProfile[];
  emailVerified: boolean | undefined = true;
  greeting = '';
  userBalancesArray?: HomeBalances;
  initialBalanceLoading = true;
  appLaunching = true;
  children?: Child[];
  /** The children could not be loaded and none are shown: the family section says so. */
  childrenFailed = false;
  /** The first profile or balance load failed: its placeholder gives way. */
  profileFailed = false;
  balancesFailed = false;
  noChildren = false;
  activity?: FeedEntry[];
  /** The held feed, worked out into rows once per reply. */
  activityRows: ActivityRow[] = [];
  loadingActivity = false;
  /** The chosen day's entries could not be loaded (none of that day are held). */
  activityFailed = false;
  /** The day ("YYYY-MM-DD") of the entries held in `activity`. */
  private activityDay: string | null = null;
  selectedDay = new Date().toISOString();
  paymentRequests?: PaymentRequest[];
  familyJoinRequestsByFamily?: FamilyJoinRequest[];
  familyJoinRequestsByUser?: FamilyJoinRequest[];
  loadingFamilyJoinRequests = true;
  inProgressOrders?: OrderGroups<ProductPrepOrder>;
  isDarkMode?: boolean;
  partnerRedirectData?: PartnerRedirectData | null;
  /** The comma after the greeting, Arabic in a right-to-left layout. */
  greetingComma = ',';
  scrolled = false;
  /** The ripple of the background layers, looked up on this screen only. */
  readonly wave = new HomeWave(() => this.host.nativeElement);
  @ViewChild(HomeTourComponent) private tour?: HomeTourComponent;

  /** This page's own address, to tell navigations that show it from those that leave it. */
  private ownPath = '';
  /** The navigation that created the page; its query flags are handled at creation. */
  private creatingNavigationId: number | null = null;
  private navigationWatch?: Subscription;
  private stopResumeListener?: () => void;

  /** Home's own sheets (the day picker, the add-family-member wizard) open once per tap, not per double tap. */
  private readonly sheetOpener = new OneAtATime();

  constructor() {
    addIcons({
      alertCircleOutline,
      bagCheckOutline,
      chevronDownOutline,
      chevronForwardOutline,
      ellipsisVertical,
      notificationsOutline,
      personCircleOutline,
      sparklesOutline,
    });
    inject(FamilyGetStartedFlow)
      .outcome$.pipe(takeUntilDestroyed())
      .subscribe((outcome) => {
        if (outcome === 'create') void this.openAddFamilyMember();
        else void this.getActiveSentAndReceivedRequestsByUser();
      });
  }

  ngOnInit(): void {
    this.partnerRedirectData = this.partnerRedirectService.getPartnerRedirectData();
    this.ownPath = this.route.snapshot.pathFromRoot
      .flatMap((r) => r.url.map((segment) => segment.path))
      .filter((p) => p)
      .join('/');
    this.creatingNavigationId = this.router.currentNavigation()?.id ?? null;
    this.handleQueryParams(this.route.snapshot.queryParams);
    this.settingsService
      .getDarkModeEnabled()
      .then((enabled) => (this.isDarkMode = enabled === true))
      .catch((err) => console.error('error reading dark mode', err));
    void this.doLoggedInActions();
    // The phone reports a resume outside Angular's zone; the cycle runs inside it so the screen updates.
    this.stopResumeListener = this.appInfo.onResume(() => this.zone.run(() => void this.doLoggedInActions()));
    this.navigationWatch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.onNavigationEnd(event);
    });
    dayjs.updateLocale('en', { relativeTime: HOME_RELATIVE_TIME });
  }

  ngOnDestroy(): void {
    this.navigationWatch?.unsubscribe();
    this.stopResumeListener?.();
  }

  // ---- Reload triggers -------------------------------------------------------------

  /**
   * Every completed navigation: one requested as ".../tabs/home" is a return to the tab
   * (once the balances have loaded), and each one that shows this page acts on its query
   * flags again, even when they equal the previous ones.
   */
  private onNavigationEnd(event: NavigationEnd): void {
    if (event.id === this.creatingNavigationId) return;
    if (event.url.includes('tabs/home') && !this.appLaunching) {
      void this.doLoggedInActions();
    }
    const shown = this.router.parseUrl(event.urlAfterRedirects);
    const shownPath = (shown.root.children['primary']?.segments ?? []).map((s) => s.path).join('/');
    if (shownPath === this.ownPath) {
      this.handleQueryParams(shown.queryParams);
    }
  }

  private handleQueryParams(params: Params): void {
    if (params['openScanner'] === 'true') {
      void this.openScanner(params['fromRecharge'] === 'true');
    }
    if (params['refreshData'] === 'true') void this.doLoggedInActions();
    if (params['refresh'] === 'true') void this.doLoggedInActions();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.doLoggedInActions(event);
  }

  // ---- The reload cycle --------------------------------------------------------------

  async doLoggedInActions(refresher?: RefresherCustomEvent): Promise<void> {
    try {
      void this.firebaseAnalyticsService.setScreenName('home-page');
      this.checkLocale();
      void this.checkGreeting();
      await this.autoPairChildIfRedirected();
      await Promise.allSettled([
        this.loadUserData(),
        this.loadBalances(),
        this.loadChildren(),
        this.loadActivity(false),
        this.loadPaymentRequests(),
        this.checkAppVersion(),
        this.getActiveJoinAndInviteRequestsByFamily(),
        this.getInProgressOrders(),
      ]);
      if (this.children) {
        if (this.children.length > 0) {
          this.loadingFamilyJoinRequests = false;
        } else {
          void this.getActiveSentAndReceivedRequestsByUser();
        }
      }
    } finally {
      refresher?.target.complete();
    }
  }

  checkLocale(): void {
    const rtl = document.dir === 'rtl';
    this.greetingComma = rtl ? '،' : ',';
  }

  async checkGreeting(): Promise<void> {
    const hour = new Date().getHours();
    const key = hour < 12 ? 'Good Morning' : hour <= 17 ? 'Good Afternoon' : 'Good Evening';
    this.greeting = await firstValueFrom(this.translate.get(key));
  }

  async autoPairChildIfRedirected(): Promise<void> {
    if (!this.partnerRedirectData) return;
    try {
      const token = this.partnerRedirectService.getRedirectToken();
      await this.partnerRedirectService.autoPairIfRedirected(token as string);
      this.partnerRedirectService.clearPartnerRedirectData();
      this.partnerRedirectData = null;
    } catch (err) {
      console.error('error completing the partner pairing', err);
    }
  }

  async loadUserData(): Promise<void> {
    try {
      this.userData = await this.userService.loadUserProfile();
      this.profileFailed = false;
      this.checkEmailVerified();
    } catch (err) {
      console.error('error loading user data', err);
      // The greeting's placeholder gives way; a pull loads the profile again.
      this.profileFailed = true;
    }
  }

  checkEmailVerified(): void {
    const profile = this.userData?.[0];
    if (profile) this.emailVerified = profile.emailVerified;
  }

  async loadPaymentRequests(): Promise<void> {
    try {
      this.paymentRequests = await this.paymentRequestService.getAllActivePaymentRequests();
    } catch (err) {
      console.error(err);
    }
  }

  async checkAppVersion(): Promise<void> {
    if (!this.device.isNative) return;
    try {
      if (await this.authService.checkAppVersion()) await this.openUpdateRequired();
    } catch (err) {
      console.error('an error ocurred while checking app version', err);
    }
  }

  /** Blocks the app until it is updated; a screen already open is never stacked with another. */
  async openUpdateRequired(): Promise<void> {
    await this.updateRequiredPresenter.present(this.host.nativeElement);
  }

  async getActiveJoinAndInviteRequestsByFamily(): Promise<void> {
    try {
      const requests = await this.familyService.getActiveJoinAndInviteRequestsByFamily();
      this.familyJoinRequestsByFamily = requests.filter((r) => r.requestType === 'request');
    } catch (err) {
      console.error('error loading family requests', err);
    }
  }

  async getActiveSentAndReceivedRequestsByUser(): Promise<void> {
    this.loadingFamilyJoinRequests = true;
    try {
      this.familyJoinRequestsByUser = await this.familyService.getActiveSentAndReceivedRequestsByUser();
      this.loadingFamilyJoinRequests = false;
    } catch (err) {
      console.error('error loading family requests', err);
    }
  }

  /** An answer on a request card: the list it changed loads again (not waited for). */
  onFamilyRequestsChanged(reload: FamilyRequestReload): void {
    if (reload === 'family') void this.getActiveJoinAndInviteRequestsByFamily();
    else if (reload === 'user') void this.getActiveSentAndReceivedRequestsByUser();
    else void this.doLoggedInActions();
  }

  // ---- Balances and vouchers ---------------------------------------------------------

  async loadBalances(): Promise<void> {
    let summary: BalanceSummary;
    try {
      summary = await this.transactionService.getBalancesWithMerchants();
    } catch (err) {
      console.error('error loading user balances', err);
      // The section's placeholder gives way (the failure was shown); a pull loads it again.
      this.balancesFailed = true;
      return;
    }
    this.balancesFailed = false;
    const vouchers = (await this.loadVoucherBalances()) ?? [];
    this.appLaunching = false;
    this.userBalancesArray = this.assignVoucherBalancesToUserBalances(vouchers, summary);
    this.initialBalanceLoading = false;
    const organizations = this.userBalancesArray.organizationBalances.length;
    if (organizations > 1) {
      void this.firebaseAnalyticsService.setUserProperty('hasBalance', 'true');
    }
    void this.firebaseAnalyticsService.setUserProperty(
      'numberOfOrganizations',
      organizations + this.userBalancesArray.verifiedOrganizations.length,
    );
  }

  async loadVoucherBalances(): Promise<VoucherBalance[] | undefined> {
    try {
      return await this.transactionService.getVoucherBalances();
    } catch (err) {
      console.error('error loading voucher balances', err);
      return undefined;
    }
  }

  assignVoucherBalancesToUserBalances(vouchers: VoucherBalance[], summary: BalanceSummary): HomeBalances {
    const lists = {
      ...summary,
      organizationBalances: summary.organizationBalances ?? [],
      verifiedOrganizations: summary.verifiedOrganizations ?? [],
    } as HomeBalances;
    return attachVouchers(vouchers, lists as HomeBalances & { organizationBalances: BalanceEntry[] });
  }

  /** Merchant-only balances have no card here, so they do not show the section either. */
  userHasAnyBalances(): boolean {
    const summary = this.userBalancesArray;
    return !!summary && summary.organizationBalances.length + summary.verifiedOrganizations.length > 0;
  }

  openTransactionsPage(): void {
    void this.firebaseAnalyticsService.logEvent('balanceCardTapped', {});
    this.showTransactions();
  }

  // ---- Family grid and activity feed -------------------------------------------------

  async loadChildren(): Promise<void> {
    let children: Child[];
    try {
      children = await this.userService.loadChildren();
    } catch (err) {
      console.error('error loading children', err);
      this.childrenFailed = true;
      return;
    }
    this.childrenFailed = false;
    this.children = children;
    void this.firebaseAnalyticsService.setUserProperty('numberOfChildren', children.length);
    if (children.length === 0) {
      this.noChildren = true;
    } else if (this.noChildren) {
      // The family just got its first child on this screen: the guided tour starts from here.
      this.noChildren = false;
      this.tour?.showHideTutorial(true);
    }
  }

  openChildPage(childID: number): void {
    openChildPage(this.navCtrl, { childID: String(childID) }).catch((err) => console.error('error opening the child page', err));
  }

  async loadActivity(showSkeleton = true): Promise<void> {
    if (showSkeleton) this.loadingActivity = true;
    const { from, to } = feedDay(this.selectedDay);
    try {
      const activity = (await this.userService.loadActivity(from, to)) as FeedEntry[];
      // A reply for a day that is no longer the chosen one would show under the wrong label.
      if (feedDay(this.selectedDay).from !== from) return;
      this.activity = activity;
      this.activityRows = toActivityRows(activity);
      this.activityDay = from;
      this.activityFailed = false;
      this.loadingActivity = false;
    } catch (err) {
      console.error('error loading activity', err);
      if (feedDay(this.selectedDay).from !== from) return;
      // The entries held still belong to this day: they stay. Those of another day never show
      // under this day's label: the feed says it could not load instead.
      this.activityFailed = this.activityDay !== from;
      this.loadingActivity = false;
    }
  }

  openDateTimeModal(): Promise<void> {
    return this.sheetOpener.run(async () => {
      // The date picker (ion-datetime) loads when it is first opened, not with the home screen.
      const { DatetimeSelectorPage } = await import('../../core/pages/datetime-selector/datetime-selector.page');
      const modal = await this.modalController.create({
        component: DatetimeSelectorPage,
        cssClass: 'datetimeModal',
        componentProps: { selectedDay: dayjs(this.selectedDay).toISOString() },
      });
      const closed = modal.onWillDismiss<DatetimeSelection>().then(({ data }) => {
        if (data?.selectedDate) {
          this.selectedDay = data.selectedDate;
          void this.loadActivity();
        }
      });
      await modal.present();
      return { closed };
    });
  }

  // ---- Orders in progress -------------------------------------------------------------

  async getInProgressOrders(): Promise<void> {
    try {
      this.inProgressOrders = groupOrders(await this.transactionService.getInProgressOrders());
    } catch (err) {
      console.error('error loading in progress orders', err);
    }
  }

  hasOrders(): boolean {
    return !!this.inProgressOrders && (this.inProgressOrders.completedOrders.length > 0 || this.inProgressOrders.inProgressOrders.length > 0);
  }

  /** The header takes the band's colour once the content scrolls under it. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrolled = event.detail.scrollTop > 40;
  }

  // ---- Header and ways out ------------------------------------------------------------

  async openScanner(fromRecharge = false): Promise<void> {
    if (!this.cameraScanner) {
      await this.presentError('The scanner is only available on mobile devices. Download the app to use this feature.');
      return;
    }
    this.showScanner(fromRecharge);
  }

  async presentError(message: string): Promise<void> {
    try {
      await this.errorService.presentToast('danger', message, 3000, false, 'top');
    } catch (err) {
      console.error(err);
    }
  }

  openHelp(): void {
    this.showHelp();
  }

  /** The add-family-member wizard, and the Digital ID pairing it may lead to. */
  openAddFamilyMember(): Promise<void> {
    return this.sheetOpener.run(async () => {
      const { DigitalIdPairingService } = await import('../pairing/digital-id-pairing.service');
      return this.injector.get(DigitalIdPairingService).openAddFamilyMember({
        presentingElement: this.host.nativeElement,
        loadBalances: () => this.loadBalances(),
        loadChildren: () => this.loadChildren(),
        reloadAll: () => this.doLoggedInActions(),
        openHelp: () => this.openHelp(),
      });
    });
  }

  // The screens below belong to parts of the app that are not in this build yet. Each
  // way out is one method, wired here when its screen joins the app.

  /** Profile button: the user's profile ("pages/user-profile", forward). */
  openUserProfile(): void {
    void openUserProfile(this.navCtrl);
  }

  /** Balance card: all transactions with balances and recharge. */
  private showTransactions(): void {
    openTransactions(this.navCtrl).catch((err) => console.error('error opening the transactions', err));
  }

  /** Scanner ("pages/scanner", forward, no animation, query `fromRecharge`). */
  private showScanner(fromRecharge: boolean): void {
    openScanner(this.navCtrl, { fromRecharge }).catch((err: unknown) => console.error(err));
  }

  /** Help page ("pages/help", forward). */
  private showHelp(): void {
    void openHelp(this.navCtrl);
  }

  /** Transaction row: the itemised receipt sheet, given the feed entry as `transaction`. */
  async openUserBill(entry: FeedEntry): Promise<void> {
    try {
      await this.injector.get(ReceiptSheet).open({ transaction: entry, presentingElement: this.host.nativeElement });
    } catch (err) {
      console.error('error opening the receipt', err);
    }
  }

  /** E-mail notice: the change-of-e-mail sheet; the profile is loaded again once it closes. */
  async openChangeEmail(): Promise<void> {
    if (await this.injector.get(ChangeEmailSheet).open({ presentingElement: this.host.nativeElement })) await this.loadUserData();
  }

  /** Payment-request notice: the requests sheet; requests and balances reload once it closes, whatever it closed with. */
  async openPaymentRequests(): Promise<void> {
    try {
      await this.injector.get(PaymentRequestsSheet).open(this.host.nativeElement);
    } catch (err) {
      console.error('error opening the payment requests', err);
    }
    void this.loadPaymentRequests();
    void this.loadBalances();
  }
}
