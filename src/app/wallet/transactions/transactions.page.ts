import { Component, DestroyRef, ElementRef, NgZone, OnInit, inject } from '@angular/core';
import type { Params } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import type { Subscription } from 'rxjs';

import { TransactionService } from '../../core/api/transaction.service';
import { UserService } from '../../core/api/user.service';
import type { BalanceSummary, OrganizationBalance, Transaction } from '../../core/api/models/transaction';
import type { Child } from '../../core/api/models/user';
import { dayjs } from '../../core/dates';
import { APP_INFO } from '../../core/native/app-info';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { UserBillPage } from '../user-bill/user-bill.page';
import type { TransactionDay } from './transaction-days';
import { TransactionFeed, TransactionFilter } from './transaction-feed';
import { PaymentReturns } from '../payment-return/payment-returns.service';
import type { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { pickRechargeMethod } from '../pick-payment-method/recharge-method';
import type { RechargeResult } from '../recharge/recharge.page';
import { openHomeScanner, returnHome } from '../../home/home.openers';
import { returnToCart } from '../../store/store.openers';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { sheetOptions } from '../../core/ui/sheet';
import { injectModalController } from '../../core/ui/overlay-controllers';

/** Above the ordinary screens: the phone's back button leaves this screen (or returns to the cart). */
export const TRANSACTIONS_BACK_BUTTON_PRIORITY = 20;

@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  standalone: false,
})
export class TransactionsPage implements OnInit {
  protected readonly screen = screenStart();
  private readonly navCtrl = inject(NavController);
  private readonly modalController = injectModalController();
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly appInfo = inject(APP_INFO);
  private readonly transactionService = inject(TransactionService);
  private readonly userService = inject(UserService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly paymentReturns = inject(PaymentReturns);

  readonly feed = new TransactionFeed(
    (q) => this.transactionService.searchTransactionsByID(q.type, q.childID, q.onlyPhone, q.limit, q.offset),
    () => void this.analytics.setUserProperty('hasTransactions', 'true'),
  );
  userBalancesArray?: BalanceSummary;
  children?: Child[];
  fromCart?: string;

  private backButton?: Subscription;
  private stopResume?: () => void;

  ngOnInit(): void {
    this.screen.begin({ name: 'transactions', query: (query) => this.enter(query) });
    this.destroyRef.onDestroy(() => this.release());
  }

  ionViewDidEnter(): void {
    // Held by hand rather than through the screen start: it is let go while another screen covers this one.
    this.backButton ??= this.platform.backButton.subscribeWithPriority(TRANSACTIONS_BACK_BUTTON_PRIORITY, () => this.back());
    // The phone reports a resume outside Angular's zone; the reload runs inside it so the screen updates.
    this.stopResume ??= this.appInfo.onResume(() => this.zone.run(() => this.onResume()));
  }

  ionViewWillLeave(): void {
    this.release();
  }

  private release(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    this.stopResume?.();
    this.stopResume = undefined;
  }

  private enter(query: Params): void {
    this.fromCart = typeof query['fromCart'] === 'string' && query['fromCart'] ? query['fromCart'] : undefined;
    // The router hands the child's ID as a number or as its text; anything else filters nothing.
    const childID = idText(query['childID']);
    if (childID !== null) {
      void this.feed.setFilter({ kind: 'child', childID });
    } else {
      void this.feed.reloadAll();
    }
    void this.loadBalances();
    void this.loadChildren();
    dayjs.locale(document.dir === 'rtl' ? 'ar' : 'en');
  }

  async loadBalances(): Promise<void> {
    try {
      this.userBalancesArray = await this.transactionService.getBalancesWithMerchants();
    } catch (err) {
      console.error('error loading user balances', err);
    }
  }

  async loadChildren(): Promise<void> {
    try {
      this.children = await this.userService.loadChildren();
    } catch (err) {
      console.error('error loading children', err);
    }
  }

  protected setFilter(filter: TransactionFilter): void {
    void this.feed.setFilter(filter);
  }

  protected childFilter(child: Child): TransactionFilter {
    return { kind: 'child', childID: child.childID };
  }

  protected firstName(child: Child): string {
    return (child.fullName ?? '').split(' ')[0];
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await Promise.allSettled([this.feed.startOver(false), this.loadChildren(), this.loadBalances()]);
    event.target.complete();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.feed.nextPage();
    event.target.complete();
  }

  onResume(): void {
    void this.loadBalances();
    void this.feed.reloadAll();
    void this.loadChildren();
  }

  /** The Recharge button of a balance row: the payment method sheet for that community. */
  recharge(balance: OrganizationBalance): void {
    void this.analytics.logEvent('rechargeTapped', {});
    void this.openPaymentMethodSheet(balance);
  }

  /**
   * The payment method sheet for one balance; what it closes with leads on (cash: the scanner on
   * the home screen; a card or a gateway: the recharge screen). The sheet joins the app with the
   * recharge screen.
   */
  private readonly openPaymentMethodSheet = actOnce(async (balance: OrganizationBalance): Promise<void> => {
    const data = await pickRechargeMethod(this.modalController, balance);
    if (!data) return;
    if ('openScanner' in data && data.openScanner) {
      void openHomeScanner(this.navCtrl, 'back');
    } else if ('paymentMethod' in data && (data.paymentMethod || data.selectedGateway)) {
      await this.openRechargePage(data.paymentMethod, balance, data.selectedGateway);
    }
  });

  /** The recharge screen; once it showed a result, the balances and the list start over (or the cart takes over). */
  async openRechargePage(card: SavedPaymentOption | null, balance: OrganizationBalance | null, gateway: PaymentGateway | null): Promise<void> {
    const [{ RechargePage }] = await Promise.all([import('../recharge/recharge.page'), import('../recharge/recharge.module')]);
    const modal = await this.modalController.create({
      component: RechargePage,
      componentProps: {
        selectedPaymentMethod: card,
        selectedOrganization: balance,
        selectedGateway: gateway,
        responseCode: null,
        responseMessage: null,
        forCart: this.fromCart !== undefined,
      },
      ...sheetOptions({ presentingElement: this.host.nativeElement, swipeToClose: false }),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RechargeResult>();
    if (!data?.refresh) return;
    if (this.fromCart) {
      this.back();
      return;
    }
    void this.loadBalances();
    void this.feed.startOver(true);
  }

  readonly openUserBill = actOnce(async (transaction: Transaction): Promise<void> => {
    const modal = await this.modalController.create({
      component: UserBillPage,
      componentProps: { transaction },
      ...sheetOptions({ extraClass: 'receiptModal', presentingElement: this.host.nativeElement }),
    });
    await modal.present();
  });

  /** Back to the screen this one was opened from, never into a payment page's history. */
  back(): void {
    const inApp = this.outlet?.canGoBack() === true;
    if (this.fromCart) {
      // Back from a payment page, the cart's own history entry still holds the cart.
      if (!inApp && this.paymentReturns.backOverPayment()) return;
      void returnToCart(this.navCtrl);
    } else if (inApp) {
      void this.navCtrl.back();
    } else {
      // Entered first (a push tap on a cold start, an address, a payment's return): home is the screen behind it.
      void returnHome(this.navCtrl, 'back');
    }
  }

  protected trackDay = (_: number, day: { dateID: string }) => day.dateID;
  // The list draws only the days near the view; a day is a heading and a card of rows.
  protected readonly dayKey = (day: TransactionDay) => day.dateID;
  protected readonly dayRows = (day: TransactionDay) => day.transactions.length;
  protected readonly dayEstimate = { fixed: 60, perRow: 65 };
}
