import { Component, ElementRef, inject, Injector, NgZone, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { Subscription } from 'rxjs';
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
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { UpdateRequiredPresenter } from '../../core/pages/update-required/update-required.presenter';
import type { DatetimeSelection } from '../../core/pages/datetime-selector/datetime-selector.page';
import { pickerOptions } from '../../core/ui/sheet';
import { screenStart } from '../../core/ui/screen-start';
import { FeedEntry } from './home-feed';
import { HOME_RELATIVE_TIME } from './home-orders';
import { HomeState } from './home.state';
import { FamilyGetStartedFlow } from '../family-requests/family-get-started-flow';
import { HomeTourComponent } from '../tour/home-tour.component';
import { HomeWave } from '../tour/home-wave';
import { ChangeEmailSheet, openHelp, openUserProfile } from '../../account/account.openers';
import { openScanner } from '../../scan-pay/scan-pay.openers';
import { openTransactions, PaymentRequestsSheet, ReceiptSheet } from '../../wallet/wallet.openers';
import { openChildPage } from '../home.openers';
import { injectModalController } from '../../core/ui/overlay-controllers';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  // The get-started tile comes and goes with each reload; its sheets report here, to the screen.
  providers: [FamilyGetStartedFlow, HomeState],
})
export class HomePage implements OnInit, OnDestroy {
  readonly state = inject(HomeState);
  protected readonly screen = screenStart();
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = injectModalController();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly updateRequiredPresenter = inject(UpdateRequiredPresenter);
  // The wizard's and the payment requests' code loads with their first tap, not with home.
  private readonly injector = inject(Injector);
  private readonly cameraScanner = inject(CAMERA_SCANNER_AVAILABLE);
  private readonly appInfo = inject<AppInfoPort>(APP_INFO);

  /** The header takes the band's colour once the content scrolls under it. */
  protected readonly scrolled = signal(false);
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
        else void this.state.getActiveSentAndReceivedRequestsByUser();
      });
  }

  ngOnInit(): void {
    this.state.connect({
      updateRequired: () => this.updateRequiredPresenter.present(this.host.nativeElement),
      firstChild: () => this.tour?.showHideTutorial(true),
    });
    this.ownPath = this.route.snapshot.pathFromRoot
      .flatMap((r) => r.url.map((segment) => segment.path))
      .filter((p) => p)
      .join('/');
    this.creatingNavigationId = this.router.currentNavigation()?.id ?? null;
    this.handleQueryParams(this.route.snapshot.queryParams);
    // The screen's name is set by each reload cycle, which a return to the tab runs again.
    this.screen.begin({});
    void this.state.doLoggedInActions();
    // The phone reports a resume outside Angular's zone; the cycle runs inside it so the screen updates.
    this.stopResumeListener = this.appInfo.onResume(() => this.zone.run(() => void this.state.doLoggedInActions()));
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
    if (event.url.includes('tabs/home') && !this.state.appLaunching()) {
      void this.state.doLoggedInActions();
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
    if (params['refreshData'] === 'true') void this.state.doLoggedInActions();
    if (params['refresh'] === 'true') void this.state.doLoggedInActions();
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.state.doLoggedInActions(event);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrolled.set(event.detail.scrollTop > 40);
  }

  // ---- Sheets and ways out ------------------------------------------------------------

  openDateTimeModal(): Promise<void> {
    return this.sheetOpener.run(async () => {
      // The date picker (ion-datetime) loads when it is first opened, not with the home screen.
      const { DatetimeSelectorPage } = await import('../../core/pages/datetime-selector/datetime-selector.page');
      const modal = await this.modalController.create({
        component: DatetimeSelectorPage,
        ...pickerOptions(),
        componentProps: { selectedDay: dayjs(this.state.selectedDay()).toISOString() },
      });
      const closed = modal.onWillDismiss<DatetimeSelection>().then(({ data }) => {
        if (data?.selectedDate) this.state.pickDay(data.selectedDate);
      });
      await modal.present();
      return { closed };
    });
  }

  openTransactionsPage(): void {
    void this.firebaseAnalyticsService.logEvent('balanceCardTapped', {});
    openTransactions(this.navCtrl).catch((err) => console.error('error opening the transactions', err));
  }

  openChildPage(childID: number): void {
    openChildPage(this.navCtrl, { childID: String(childID) }).catch((err) => console.error('error opening the child page', err));
  }

  /** Scanner ("pages/scanner", forward, no animation, query `fromRecharge`); a browser build has none. */
  async openScanner(fromRecharge = false): Promise<void> {
    if (!this.cameraScanner) {
      await this.presentError('The scanner is only available on mobile devices. Download the app to use this feature.');
      return;
    }
    openScanner(this.navCtrl, { fromRecharge }).catch((err: unknown) => console.error(err));
  }

  private async presentError(message: string): Promise<void> {
    try {
      await this.errorService.presentToast('danger', message, 3000, false, 'top');
    } catch (err) {
      console.error(err);
    }
  }

  /** Help page ("pages/help", forward). */
  openHelp(): void {
    void openHelp(this.navCtrl);
  }

  /** Profile button: the user's profile ("pages/user-profile", forward). */
  openUserProfile(): void {
    void openUserProfile(this.navCtrl);
  }

  /** The add-family-member wizard, and the Digital ID pairing it may lead to. */
  openAddFamilyMember(): Promise<void> {
    return this.sheetOpener.run(async () => {
      const { DigitalIdPairingService } = await import('../pairing/digital-id-pairing.service');
      return this.injector.get(DigitalIdPairingService).openAddFamilyMember({
        presentingElement: this.host.nativeElement,
        loadBalances: () => this.state.loadBalances(),
        loadChildren: () => this.state.loadChildren(),
        reloadAll: () => this.state.doLoggedInActions(),
        openHelp: () => this.openHelp(),
      });
    });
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
    if (await this.injector.get(ChangeEmailSheet).open({ presentingElement: this.host.nativeElement })) await this.state.loadUserData();
  }

  /** Payment-request notice: the requests sheet; requests and balances reload once it closes, whatever it closed with. */
  async openPaymentRequests(): Promise<void> {
    try {
      await this.injector.get(PaymentRequestsSheet).open(this.host.nativeElement);
    } catch (err) {
      console.error('error opening the payment requests', err);
    }
    void this.state.loadPaymentRequests();
    void this.state.loadBalances();
  }
}
