import { computed, inject, Injectable, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DEVICE, DevicePort } from '../../core/native/device';
import { AuthService } from '../../core/services/auth.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { PartnerRedirectService } from '../../core/services/partner-redirect.service';
import { UserService } from '../../core/api/user.service';
import { TransactionService } from '../../core/api/transaction.service';
import { PaymentRequestService } from '../../core/api/payment-request.service';
import { FamilyService } from '../../core/api/family.service';
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { FamilyJoinRequest } from '../../core/api/models/family';
import type { PartnerRedirectData } from '../../core/api/models/partner';
import type { Child, UserProfile } from '../../core/api/models/user';
import type { BalanceSummary, ProductPrepOrder, VoucherBalance } from '../../core/api/models/transaction';
import { attachVouchers, BalanceEntry } from './home-balances';
import { ActivityRow, FeedEntry, feedDay, toActivityRows } from './home-feed';
import { groupOrders, OrderGroups } from './home-orders';
import type { HomeBalanceLists } from './sections/home-balances.component';
import type { FamilyRequestReload } from '../family-requests/family-request-card.component';

/** Balance summary with each community's vouchers attached for the cards. */
export type HomeBalances = BalanceSummary & HomeBalanceLists;

/** What the reload cycle asks of the screen itself. */
export interface HomeScreenHooks {
  /** The app is outdated: the blocking update screen. */
  updateRequired(): Promise<void>;
  /** The family just got its first child on this screen. */
  firstChild(): void;
}

/** The home screen's view state and its reload cycle. */
@Injectable()
export class HomeState {
  private readonly translate = inject(TranslateService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly authService = inject(AuthService);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly userService = inject(UserService);
  private readonly transactionService = inject(TransactionService);
  private readonly paymentRequestService = inject(PaymentRequestService);
  private readonly familyService = inject(FamilyService);
  private readonly device = inject<DevicePort>(DEVICE);
  private hooks?: HomeScreenHooks;

  readonly userData = signal<UserProfile[] | undefined>(undefined);
  readonly emailVerified = signal<boolean | undefined>(true);
  readonly greeting = signal('');
  /** The comma after the greeting, Arabic in a right-to-left layout. */
  readonly greetingComma = signal(',');
  readonly userBalancesArray = signal<HomeBalances | undefined>(undefined);
  readonly initialBalanceLoading = signal(true);
  readonly appLaunching = signal(true);
  readonly children = signal<Child[] | undefined>(undefined);
  /** The children could not be loaded and none are shown: the family section says so. */
  readonly childrenFailed = signal(false);
  /** The first profile or balance load failed: its placeholder gives way. */
  readonly profileFailed = signal(false);
  readonly balancesFailed = signal(false);
  readonly noChildren = signal(false);
  readonly activity = signal<FeedEntry[] | undefined>(undefined);
  /** The held feed, worked out into rows once per reply. */
  readonly activityRows = signal<ActivityRow[]>([]);
  readonly loadingActivity = signal(false);
  /** The chosen day's entries could not be loaded (none of that day are held). */
  readonly activityFailed = signal(false);
  /** The day ("YYYY-MM-DD") of the entries held in `activity`. */
  private activityDay: string | null = null;
  readonly selectedDay = signal(new Date().toISOString());
  readonly paymentRequests = signal<PaymentRequest[] | undefined>(undefined);
  readonly familyJoinRequestsByFamily = signal<FamilyJoinRequest[] | undefined>(undefined);
  readonly familyJoinRequestsByUser = signal<FamilyJoinRequest[] | undefined>(undefined);
  readonly loadingFamilyJoinRequests = signal(true);
  readonly inProgressOrders = signal<OrderGroups<ProductPrepOrder> | undefined>(undefined);
  private partnerRedirectData?: PartnerRedirectData | null;

  readonly hasOrders = computed(() => {
    const orders = this.inProgressOrders();
    return !!orders && (orders.completedOrders.length > 0 || orders.inProgressOrders.length > 0);
  });
  /** Merchant-only balances have no card here, so they do not show the section either. */
  readonly userHasAnyBalances = computed(() => {
    const summary = this.userBalancesArray();
    return !!summary && summary.organizationBalances.length + summary.verifiedOrganizations.length > 0;
  });

  /** The screen's own part of the cycle; the partner pairing waiting from a sign-in link is read here too. */
  connect(hooks: HomeScreenHooks): void {
    this.hooks = hooks;
    this.partnerRedirectData = this.partnerRedirectService.getPartnerRedirectData();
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
      const children = this.children();
      if (children) {
        if (children.length > 0) {
          this.loadingFamilyJoinRequests.set(false);
        } else {
          void this.getActiveSentAndReceivedRequestsByUser();
        }
      }
    } finally {
      refresher?.target.complete();
    }
  }

  private checkLocale(): void {
    const rtl = document.dir === 'rtl';
    this.greetingComma.set(rtl ? '،' : ',');
  }

  private async checkGreeting(): Promise<void> {
    const hour = new Date().getHours();
    const key = hour < 12 ? 'Good Morning' : hour <= 17 ? 'Good Afternoon' : 'Good Evening';
    this.greeting.set(await firstValueFrom(this.translate.get(key)));
  }

  private async autoPairChildIfRedirected(): Promise<void> {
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
      const profiles = await this.userService.loadUserProfile();
      this.userData.set(profiles);
      this.profileFailed.set(false);
      const profile = profiles?.[0];
      if (profile) this.emailVerified.set(profile.emailVerified);
    } catch (err) {
      console.error('error loading user data', err);
      // The greeting's placeholder gives way; a pull loads the profile again.
      this.profileFailed.set(true);
    }
  }

  async loadPaymentRequests(): Promise<void> {
    try {
      this.paymentRequests.set(await this.paymentRequestService.getAllActivePaymentRequests());
    } catch (err) {
      console.error(err);
    }
  }

  private async checkAppVersion(): Promise<void> {
    if (!this.device.isNative) return;
    try {
      if (await this.authService.checkAppVersion()) await this.hooks?.updateRequired();
    } catch (err) {
      console.error('an error ocurred while checking app version', err);
    }
  }

  async getActiveJoinAndInviteRequestsByFamily(): Promise<void> {
    try {
      const requests = await this.familyService.getActiveJoinAndInviteRequestsByFamily();
      this.familyJoinRequestsByFamily.set(requests.filter((r) => r.requestType === 'request'));
    } catch (err) {
      console.error('error loading family requests', err);
    }
  }

  async getActiveSentAndReceivedRequestsByUser(): Promise<void> {
    this.loadingFamilyJoinRequests.set(true);
    try {
      this.familyJoinRequestsByUser.set(await this.familyService.getActiveSentAndReceivedRequestsByUser());
      this.loadingFamilyJoinRequests.set(false);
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
      this.balancesFailed.set(true);
      return;
    }
    this.balancesFailed.set(false);
    const vouchers = (await this.loadVoucherBalances()) ?? [];
    this.appLaunching.set(false);
    const balances = withVouchers(vouchers, summary);
    this.userBalancesArray.set(balances);
    this.initialBalanceLoading.set(false);
    const organizations = balances.organizationBalances.length;
    if (organizations > 1) {
      void this.firebaseAnalyticsService.setUserProperty('hasBalance', 'true');
    }
    void this.firebaseAnalyticsService.setUserProperty('numberOfOrganizations', organizations + balances.verifiedOrganizations.length);
  }

  private async loadVoucherBalances(): Promise<VoucherBalance[] | undefined> {
    try {
      return await this.transactionService.getVoucherBalances();
    } catch (err) {
      console.error('error loading voucher balances', err);
      return undefined;
    }
  }

  // ---- Family grid and activity feed -------------------------------------------------

  async loadChildren(): Promise<void> {
    let children: Child[];
    try {
      children = await this.userService.loadChildren();
    } catch (err) {
      console.error('error loading children', err);
      this.childrenFailed.set(true);
      return;
    }
    this.childrenFailed.set(false);
    this.children.set(children);
    void this.firebaseAnalyticsService.setUserProperty('numberOfChildren', children.length);
    if (children.length === 0) {
      this.noChildren.set(true);
    } else if (this.noChildren()) {
      // The family just got its first child on this screen: the guided tour starts from here.
      this.noChildren.set(false);
      this.hooks?.firstChild();
    }
  }

  async loadActivity(showSkeleton = true): Promise<void> {
    if (showSkeleton) this.loadingActivity.set(true);
    const { from, to } = feedDay(this.selectedDay());
    try {
      const activity = (await this.userService.loadActivity(from, to)) as FeedEntry[];
      // A reply for a day that is no longer the chosen one would show under the wrong label.
      if (feedDay(this.selectedDay()).from !== from) return;
      this.activity.set(activity);
      this.activityRows.set(toActivityRows(activity));
      this.activityDay = from;
      this.activityFailed.set(false);
      this.loadingActivity.set(false);
    } catch (err) {
      console.error('error loading activity', err);
      if (feedDay(this.selectedDay()).from !== from) return;
      // The entries held still belong to this day: they stay. Those of another day never show
      // under this day's label: the feed says it could not load instead.
      this.activityFailed.set(this.activityDay !== from);
      this.loadingActivity.set(false);
    }
  }

  /** A day picked for the feed: its entries load, under the skeleton. */
  pickDay(day: string): void {
    this.selectedDay.set(day);
    void this.loadActivity();
  }

  // ---- Orders in progress -------------------------------------------------------------

  async getInProgressOrders(): Promise<void> {
    try {
      this.inProgressOrders.set(groupOrders(await this.transactionService.getInProgressOrders()));
    } catch (err) {
      console.error('error loading in progress orders', err);
    }
  }
}

/** The summary's lists, never missing, with each community's vouchers attached. */
function withVouchers(vouchers: VoucherBalance[], summary: BalanceSummary): HomeBalances {
  const lists = {
    ...summary,
    organizationBalances: summary.organizationBalances ?? [],
    verifiedOrganizations: summary.verifiedOrganizations ?? [],
  } as HomeBalances;
  return attachVouchers(vouchers, lists as HomeBalances & { organizationBalances: BalanceEntry[] });
}
