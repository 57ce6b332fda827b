/*
 * Drives the home page and its state object through fakes of the services, and checks what is
 * loaded, shown and recorded. setup() makes the fakes, lets a test adjust them, and only then
 * creates the page, since creation already starts a first reload cycle. Tests then act through the
 * page, the state, a resume or a navigation event, let the promises settle, and render before they
 * read the DOM. Reload cycles are counted by the calls to loadUserProfile. One group uses the real
 * router in place of the fake one, to check the redirect to the tab.
 */
import { Component, Provider, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActivatedRoute, DefaultUrlSerializer, NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/core';
import { Subject } from 'rxjs';

import { dayjs } from '../../core/dates';
import { APP_INFO } from '../../core/native/app-info';
import { DEVICE } from '../../core/native/device';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { PartnerRedirectService } from '../../core/services/partner-redirect.service';
import { SettingsService } from '../../core/services/settings.service';
import { UserService } from '../../core/api/user.service';
import { TransactionService } from '../../core/api/transaction.service';
import { PaymentRequestService } from '../../core/api/payment-request.service';
import { FamilyService } from '../../core/api/family.service';
import { PaymentRequestsSheet } from '../../wallet/wallet.openers';
import type { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import type { Child, ChildActivity, UserProfile } from '../../core/api/models/user';
import { UPDATED_ROLE, UpdateRequiredPage } from '../../core/pages/update-required/update-required.page';
import { DatetimeSelectorPage } from '../../core/pages/datetime-selector/datetime-selector.page';
import { FakeAppInfo } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import { HomeState } from './home.state';

/**
 * The e-mail is verified by default, so the e-mail notice stays away unless a test asks for it.
 * The extras are spread last and win over the defaults.
 */
const profile = (extra: Partial<UserProfile> = {}): UserProfile => ({
  userID: 1001,
  firstName: 'Layla',
  middleName: null,
  lastName: 'Haddad',
  countryCode: '+971',
  phoneNumber: '501234567',
  email: 'layla@example.com',
  emailVerified: true,
  ...extra,
});

/**
 * The default amount of 250.5 lies above the threshold of 50, so a card carries no low-balance
 * badge unless a test lowers the amount.
 */
const orgBalance = (organizationID: number, extra: Partial<OrganizationBalance> = {}): OrganizationBalance => ({
  organizationID,
  organizationShortName: 'Org' + organizationID,
  amount: 250.5,
  currencyCode: 'AED',
  currencyPrecision: 2,
  balanceDescription: 'familyBalance',
  lowBalanceAmount: 50,
  acceptsCash: true,
  countryCode: 'AE',
  ...extra,
});

/**
 * Called without arguments it builds new lists each time. That matters because attaching vouchers
 * writes into the balance entries it is given.
 */
const summary = (org: OrganizationBalance[] = [orgBalance(1)], verified: OrganizationBalance[] = []): BalanceSummary => ({
  organizationBalances: org,
  verifiedOrganizations: verified,
  merchantBalances: [],
});

const child = (childID: number, fullName: string): Child => ({
  childID,
  fullName,
  organizationID: 1,
  currencyCode: 'AED',
  currencyPrecision: 2,
  externalStudentID: 'S' + childID,
});

/**
 * A promise whose outcome the test decides later, used to hold a load or an open sheet at a chosen
 * moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each turn of the timer queue lets all waiting promise callbacks run first, so five turns carry
 * chains of awaits through several steps. It does not wait for a promise that is still open, which
 * lets tests look at a half-finished load. It needs a real setTimeout.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Makes new mocks for each call, so call counts never leak between tests. By default each load
 * succeeds: one child, one balance account, and empty lists for activity, vouchers, orders and
 * requests.
 */
function makeFakes() {
  // Every create() call returns this same modal. Once a test has resolved dismissed, a modal
  // opened later in that test counts as closed straight away.
  const modal = {
    present: vi.fn(async () => undefined),
    dismissed: deferred<{ data?: unknown }>(),
    onDidDismiss: vi.fn(),
    onWillDismiss: vi.fn(),
  };
  // Both dismissal hooks share one promise, so a single resolve ends whichever of the two the page
  // waits for.
  modal.onDidDismiss.mockImplementation(() => modal.dismissed.promise);
  modal.onWillDismiss.mockImplementation(() => modal.dismissed.promise);
  return {
    user: {
      loadUserProfile: vi.fn(async () => [profile()]),
      loadChildren: vi.fn(async (): Promise<Child[]> => [child(5, 'Omar Haddad')]),
      loadActivity: vi.fn(async (_from: string, _to: string): Promise<ChildActivity[]> => []),
    },
    tx: {
      getBalancesWithMerchants: vi.fn(async () => summary()),
      getVoucherBalances: vi.fn(async () => [] as never[]),
      getInProgressOrders: vi.fn(async () => [] as never[]),
    },
    payments: { getAllActivePaymentRequests: vi.fn(async () => [] as never[]) },
    family: {
      getActiveJoinAndInviteRequestsByFamily: vi.fn(async () => [] as never[]),
      getActiveSentAndReceivedRequestsByUser: vi.fn(async () => [] as never[]),
    },
    auth: { checkAppVersion: vi.fn(async () => false) },
    partner: {
      getPartnerRedirectData: vi.fn((): unknown => null),
      getRedirectToken: vi.fn(() => 'partner-token'),
      autoPairIfRedirected: vi.fn(async (_token: string) => undefined),
      clearPartnerRedirectData: vi.fn(),
    },
    settings: { getDarkModeEnabled: vi.fn(async (): Promise<boolean | null> => false), getSavedLanguage: vi.fn(async () => 'en') },
    analytics: {
      setScreenName: vi.fn(async (_name: string) => undefined),
      setUserProperty: vi.fn(async (_name: string, _value: unknown) => undefined),
      logEvent: vi.fn(async (_name: string, _params?: unknown) => undefined),
    },
    errors: {
      presentToast: vi.fn(async (..._args: unknown[]) => undefined),
      presentError: vi.fn(async (_message: string) => undefined),
    },
    device: { isNative: false, platform: 'web' },
    appInfo: new FakeAppInfo(),
    modal,
    modalController: { create: vi.fn(async (_options: Record<string, unknown>) => modal), dismiss: vi.fn() },
    nav: { navigateForward: vi.fn(async () => true) },
    requestSheet: { open: vi.fn(async (_presenting?: HTMLElement) => undefined) },
    router: {
      events: new Subject<unknown>(),
      currentNavigation: signal<{ id: number } | null>({ id: 1 }),
      // The real serializer parses the addresses, so query flags in the tests are read just as the
      // router would read them.
      parseUrl: (url: string) => new DefaultUrlSerializer().parse(url),
    },
  };
}
/**
 * Derived from the factory, so a new fake is known to every adjust callback without a second
 * declaration.
 */
type Fakes = ReturnType<typeof makeFakes>;

/**
 * What setup() hands to a test: the page, its state, the fakes behind them and the rendered
 * element.
 */
interface Harness {
  fixture: ComponentFixture<HomePage>;
  page: HomePage;
  state: HomeState;
  f: Fakes;
  el: HTMLElement;
  /** Ends a navigation requested as `url` that the route tables lead to `finalUrl`. */
  navigate(url: string, finalUrl?: string): Promise<void>;
  /**
   * Lets open promises settle and then updates the DOM; needed after any change made once setup()
   * has returned.
   */
  render(): Promise<void>;
}

/**
 * Starts at 2 because the fake router reports navigation 1 as the one that creates the page. It is
 * never reset, so no later event carries the id of the creating navigation by accident.
 */
let nextNavigationId = 2;

/**
 * Router and ActivatedRoute are left out on purpose: setup() adds its own fakes for them, while
 * the test with real route tables needs the real ones.
 */
function serviceFakes(f: Fakes): Provider[] {
  return [
    { provide: NavController, useValue: f.nav },
    { provide: ModalController, useValue: f.modalController },
    { provide: UserService, useValue: f.user },
    { provide: TransactionService, useValue: f.tx },
    { provide: PaymentRequestService, useValue: f.payments },
    { provide: FamilyService, useValue: f.family },
    { provide: AuthService, useValue: f.auth },
    { provide: PartnerRedirectService, useValue: f.partner },
    { provide: SettingsService, useValue: f.settings },
    { provide: FirebaseAnalyticsService, useValue: f.analytics },
    { provide: ErrorHandlerService, useValue: f.errors },
    { provide: DEVICE, useValue: f.device },
    { provide: APP_INFO, useValue: f.appInfo },
    { provide: PaymentRequestsSheet, useValue: f.requestSheet },
  ];
}

/**
 * Creates the page and returns after its first cycle has had time to run and has been rendered.
 * queryParams are the flags of the navigation that creates the page; adjust changes the fakes
 * beforehand. Loads that a test keeps open are still open when this returns.
 */
async function setup(options: { queryParams?: Record<string, string>; adjust?: (f: Fakes) => void } = {}): Promise<Harness> {
  const f = makeFakes();
  // Has to come before the component is created, because the first cycle calls the fakes at once.
  options.adjust?.(f);
  // Together with the empty root entry below, these segments give the route the address
  // /pages/home/tabs/home, the one the navigation tests return to.
  const segments = ['pages', 'home', 'tabs', 'home'];
  const route = {
    snapshot: {
      queryParams: options.queryParams ?? {},
      pathFromRoot: [{ url: [] }, ...segments.map((path) => ({ url: [{ path }] }))],
    },
  };
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: f.router },
      ...serviceFakes(f),
    ],
  });
  // The order matters: the first change detection starts the component's life, and settle() then
  // lets the loads it began come back.
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await settle();
  const render = async () => {
    // Replies must arrive before change detection, or the DOM would still show the state before
    // them.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    page: fixture.componentInstance,
    state: fixture.componentInstance.state,
    f,
    el: fixture.nativeElement as HTMLElement,
    render,
    // The requested and the final address differ when a redirect lies between them. A test with
    // one argument describes a navigation that was not redirected.
    async navigate(url: string, finalUrl = url) {
      f.router.events.next(new NavigationEnd(nextNavigationId++, url, finalUrl));
      await settle();
    },
  };
}

/**
 * Relies on every reload cycle reading the profile exactly once. A profile read outside a cycle,
 * as after the change of e-mail, raises the count as well.
 */
const cycles = (f: Fakes) => f.user.loadUserProfile.mock.calls.length;
/**
 * Creates the rejected promise only when a load is called, so no rejection lies around without a
 * handler.
 */
const failing = () => Promise.reject(new Error('offline'));
/** A load that is still under way. */
const pending = () => new Promise<never>(() => undefined);

// The date library's locale is global; other screens' tests may leave it Arabic.
beforeEach(() => dayjs.locale('en'));

// Runs even when a test fails halfway, so a faked clock or the Arabic locale cannot reach the next
// test.
afterEach(() => {
  vi.useRealTimers();
  dayjs.locale('en');
});

describe('HomePage reloads', () => {
  // A row holds the test name, the options for setup, the action, and the total number of cycles,
  // including the one from creation.
  type Row = [string, { queryParams?: Record<string, string>; balancesFail?: boolean }, (h: Harness) => Promise<unknown>, number];
  const HOME = '/pages/home/tabs/home';
  // Expected totals start from 1 for creation. Going to the tab's own address with refresh gives
  // 3: creation, the return to the tab and the flag. A request for pages/home that is redirected
  // to the tab counts its flags only, so without flags it stays at 1. The return to the tab also
  // needs balances that have loaded once, while a resume or a pull does not.
  it.each<Row>([
    ['creation runs one cycle', {}, async () => undefined, 1],
    ['a reload flag on the creating navigation adds its cycle', { queryParams: { refreshData: 'true' } }, async () => undefined, 2],
    ['both flags on the creating navigation add two', { queryParams: { refreshData: 'true', refresh: 'true' } }, async () => undefined, 3],
    [
      'the end of the creating navigation is not handled twice',
      { queryParams: { refresh: 'true' } },
      async (h) => h.f.router.events.next(new NavigationEnd(1, '/pages/home?refresh=true', HOME + '?refresh=true')),
      2,
    ],
    ['back from the scanner: pages/home with refresh runs one', {}, (h) => h.navigate('/pages/home?refresh=true&fromPair=false', HOME + '?refresh=true&fromPair=false'), 2],
    [
      'the same flag again runs again',
      {},
      async (h) => {
        // The same address twice must give two cycles, so the flag has to be handled per
        // navigation and not per change of value.
        await h.navigate('/pages/home?refresh=true', HOME + '?refresh=true');
        await h.navigate('/pages/home?refresh=true', HOME + '?refresh=true');
      },
      3,
    ],
    ['pages/home without keys runs none', {}, (h) => h.navigate('/pages/home', HOME), 1],
    ['pages/home with both flags runs two', {}, (h) => h.navigate('/pages/home?refreshData=true&refresh=true', HOME + '?refreshData=true&refresh=true'), 3],
    ['flags compare as the text "true"', {}, (h) => h.navigate('/pages/home?refresh=TRUE&refreshData=1', HOME + '?refresh=TRUE&refreshData=1'), 1],
    ['fromPair alone runs none', {}, (h) => h.navigate('/pages/home?fromPair=true', HOME + '?fromPair=true'), 1],
    ['back to the tab once balances loaded runs one', {}, (h) => h.navigate(HOME), 2],
    ['back to the tab before any balance load runs none', { balancesFail: true }, (h) => h.navigate(HOME), 1],
    ['the tab with a flag runs one for each', {}, (h) => h.navigate(HOME + '?refresh=true'), 3],
    ['flags on a navigation to another screen run none', {}, (h) => h.navigate('/pages/family-member?childID=5&refresh=true'), 1],
    ['leaving for a child page runs none', {}, (h) => h.navigate('/pages/family-member?childID=5'), 1],
    ['a resume runs one, also before any balance load', { balancesFail: true }, async (h) => h.f.appInfo.fireResume(), 2],
    ['a pull-to-refresh runs one, also before any balance load', { balancesFail: true }, (h) => h.page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent), 2],
  ])('%s', async (_name, options, act, expected) => {
    const h = await setup({
      queryParams: options.queryParams,
      // Fails from the very first cycle on, so the page never holds any balances when the action
      // runs.
      adjust: (f) => options.balancesFail && f.tx.getBalancesWithMerchants.mockImplementation(failing),
    });
    await act(h);
    // Some actions return before the cycle they trigger has called its loads, so the count is read
    // only after another settle.
    await settle();
    expect(cycles(h.f)).toBe(expected);
  });

  // Without the cleanup, a destroyed page would go on loading with every resume and navigation;
  // the count must stay at the single cycle from creation.
  it('stops listening for resumes and navigations when destroyed', async () => {
    const h = await setup();
    h.fixture.destroy();
    h.f.appInfo.fireResume();
    h.f.router.events.next(new NavigationEnd(99, '/pages/home/tabs/home', '/pages/home/tabs/home'));
    await settle();
    expect(cycles(h.f)).toBe(1);
  });
});

/**
 * Gives the nested tab route an outlet to render into; it takes the place of the tabs page, whose
 * content plays no part here.
 */
@Component({ selector: 'app-tabs-shell', template: '<router-outlet />', imports: [RouterOutlet] })
class TabsShell {}

describe('HomePage under real route tables', () => {
  // The other tests send navigation events by hand. Here the real router produces them, so the
  // ids, the redirect and the moment of creation have to fit together as they do in the app.
  it('acts on the flags of every navigation that shows it, through the redirect to the tab', async () => {
    const f = makeFakes();
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations('en'),
        provideRouter([
          {
            path: 'pages',
            children: [
              {
                path: 'home',
                children: [
                  { path: 'tabs', component: TabsShell, children: [{ path: 'home', component: HomePage }] },
                  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
                ],
              },
            ],
          },
        ]),
        ...serviceFakes(f),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Navigation can end before the loads it sets off have been called, so each step settles
    // before its cycles are counted.
    const go = async (url: string) => {
      await harness.navigateByUrl(url);
      await settle();
    };
    await go('/pages/home?refresh=true');
    // One cycle for the creation and one for the refresh flag; the end of this same navigation
    // must not add a third.
    expect(cycles(f)).toBe(2);
    await go('/pages/home?refresh=true&fromPair=false');
    await go('/pages/home?refresh=true&fromPair=false');
    // The two identical requests add one cycle each, 2 + 2 = 4. fromPair adds nothing.
    expect(cycles(f)).toBe(4);
    await go('/pages/home');
    expect(cycles(f)).toBe(4);
    // Requested at the tab's own address: a return to the tab (the unknown key changes nothing).
    await go('/pages/home/tabs/home?from=tabbar');
    // The address was asked for directly and balances are loaded, so it counts as a return to the
    // tab: 4 + 1 = 5.
    expect(cycles(f)).toBe(5);
  });
});

describe('HomePage reload cycle', () => {
  // Checks three things in turn: pairing comes before the loads, the loads do not wait for each
  // other, and the cycle ends only when the slowest one has ended, even by failing.
  it('starts the eight loads side by side after the partner pairing, and waits for all of them', async () => {
    // One gate for each load, in the order in which the loads are expected to start.
    const gates = Array.from({ length: 8 }, () => deferred<unknown>());
    const h = await setup({
      adjust: (f) => f.partner.getPartnerRedirectData.mockReturnValue({ partnerName: 'Acme', parentDetails: {} }),
    });
    const f = h.f;
    // The gates go in after setup(), so the first cycle ran freely and only the second is held.
    f.user.loadUserProfile.mockImplementation(() => gates[0].promise as never);
    f.tx.getBalancesWithMerchants.mockImplementation(() => gates[1].promise as never);
    f.user.loadChildren.mockImplementation(() => gates[2].promise as never);
    f.user.loadActivity.mockImplementation(() => gates[3].promise as never);
    f.payments.getAllActivePaymentRequests.mockImplementation(() => gates[4].promise as never);
    // The version check is skipped in a browser build, so without this only seven loads would
    // start.
    f.device.isNative = true;
    f.auth.checkAppVersion.mockImplementation(() => gates[5].promise as never);
    f.family.getActiveJoinAndInviteRequestsByFamily.mockImplementation(() => gates[6].promise as never);
    f.tx.getInProgressOrders.mockImplementation(() => gates[7].promise as never);

    // The first cycle paired; this one finds nothing left to pair.
    expect(f.partner.autoPairIfRedirected).toHaveBeenCalledTimes(1);
    // The mocks share one global call counter, which makes the call numbers of different mocks
    // comparable. Pairing comes first so that the loads already see its result.
    expect(f.partner.autoPairIfRedirected.mock.invocationCallOrder[0]).toBeLessThan(f.user.loadUserProfile.mock.invocationCallOrder[0]);

    let finished = false;
    const refresher = { target: { complete: vi.fn() } };
    // Not awaited, because the promise cannot settle before the gates below are opened.
    void h.state.doLoggedInActions(refresher as unknown as RefresherCustomEvent).then(() => (finished = true));
    await settle();
    // Takes the number of each mock's latest call, which belongs to the second cycle. A mock that
    // was never called gives 0 and fails the next check.
    const started = [
      f.user.loadUserProfile,
      f.tx.getBalancesWithMerchants,
      f.user.loadChildren,
      f.user.loadActivity,
      f.payments.getAllActivePaymentRequests,
      f.auth.checkAppVersion,
      f.family.getActiveJoinAndInviteRequestsByFamily,
      f.tx.getInProgressOrders,
    ].map((mock) => mock.mock.invocationCallOrder.at(-1) ?? 0);
    expect(started.every((order) => order > 0)).toBe(true);
    // Ascending call numbers mean the loads started in the listed order. The comparison function
    // is needed because sort() compares as text by default and would put 10 before 9.
    expect([...started].sort((a, b) => a - b)).toEqual(started);
    expect(f.partner.autoPairIfRedirected).toHaveBeenCalledTimes(1);

    // Seven of eight loads answer. The empty array is truthy, so the version check's answer counts
    // as outdated and the update sheet opens.
    gates.slice(0, 7).forEach((g) => g.resolve([]));
    await settle();
    // With one load still open, neither the cycle nor the refresher may be finished.
    expect(finished).toBe(false);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    // The last load fails instead of answering: a failure must end the cycle just like a reply.
    gates[7].reject(new Error('offline'));
    // The update sheet the version check asked for loads its code first; the cycle ends after it.
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  // A signal that is still undefined means its load never succeeded; an empty list counts as
  // loaded.
  const loadedFields = (p: HomeState) => ({
    profile: p.userData() !== undefined,
    balances: p.userBalancesArray() !== undefined,
    children: p.children() !== undefined,
    activity: p.activity() !== undefined,
    payments: p.paymentRequests() !== undefined,
    familyRequests: p.familyJoinRequestsByFamily() !== undefined,
    orders: p.inProgressOrders() !== undefined,
  });

  // Each row breaks one load and names the field that must stay undefined, with the message
  // expected in the log. The empty message for the payment requests means that no log text is
  // checked in that case.
  it.each<[keyof ReturnType<typeof loadedFields>, (f: Fakes) => void, string]>([
    ['profile', (f) => f.user.loadUserProfile.mockImplementation(failing), 'error loading user data'],
    ['balances', (f) => f.tx.getBalancesWithMerchants.mockImplementation(failing), 'error loading user balances'],
    ['children', (f) => f.user.loadChildren.mockImplementation(failing), 'error loading children'],
    ['activity', (f) => f.user.loadActivity.mockImplementation(failing), 'error loading activity'],
    ['payments', (f) => f.payments.getAllActivePaymentRequests.mockImplementation(failing), ''],
    ['familyRequests', (f) => f.family.getActiveJoinAndInviteRequestsByFamily.mockImplementation(failing), 'error loading family requests'],
    ['orders', (f) => f.tx.getInProgressOrders.mockImplementation(failing), 'error loading in progress orders'],
  ])('a failing %s load leaves the others loaded and is logged', async (field, fail, message) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({ adjust: fail });
    const expected = { ...loadedFields(h.state), [field]: false };
    // Exactly one field may be false, so a failure that stopped or emptied any neighbouring load
    // would show here.
    expect(loadedFields(h.state)).toEqual(Object.fromEntries(Object.keys(expected).map((k) => [k, k !== field])));
    if (message) expect(log).toHaveBeenCalledWith(message, expect.any(Error));
    // Failed loads go to the log only; a cycle must not raise a toast for them.
    expect(h.f.errors.presentToast).not.toHaveBeenCalled();
  });

  // Guards against clearing a signal before the new reply is there: on a failed reload the user
  // would lose content that was already on screen.
  it('keeps what it showed when a later cycle fails everywhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A non-empty payment list makes the comparison below meaningful for that field too.
    const h = await setup({ adjust: (f) => f.payments.getAllActivePaymentRequests.mockResolvedValue([{ paymentRequestID: 1 }] as never) });
    const before = {
      userData: h.state.userData(),
      balances: h.state.userBalancesArray(),
      children: h.state.children(),
      activity: h.state.activity(),
      payments: h.state.paymentRequests(),
    };
    const f = h.f;
    [
      f.user.loadUserProfile,
      f.tx.getBalancesWithMerchants,
      f.user.loadChildren,
      f.user.loadActivity,
      f.payments.getAllActivePaymentRequests,
      f.family.getActiveJoinAndInviteRequestsByFamily,
      f.tx.getInProgressOrders,
    ].forEach((m) => (m as ReturnType<typeof vi.fn>).mockImplementation(failing));
    // Resolves although all seven loads reject, so the cycle itself must not pass the errors on.
    await h.state.doLoggedInActions();
    expect({
      userData: h.state.userData(),
      balances: h.state.userBalancesArray(),
      children: h.state.children(),
      activity: h.state.activity(),
      payments: h.state.paymentRequests(),
    }).toEqual(before);
  });

  // The refresher spins until complete() is called, so this call must not depend on any load
  // succeeding.
  it('ends the pull-to-refresh spinner when profile, children and balances all fail on a first load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({
      adjust: (f) => {
        f.user.loadUserProfile.mockImplementation(failing);
        f.user.loadChildren.mockImplementation(failing);
        f.tx.getBalancesWithMerchants.mockImplementation(failing);
      },
    });
    const complete = vi.fn();
    await h.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalledTimes(1);
    // Both flags are cleared by a successful balance load, not by the mere end of a cycle, so they
    // remain set here.
    expect(h.state.initialBalanceLoading()).toBe(true);
    expect(h.state.appLaunching()).toBe(true);
    // Vouchers are attached to balance cards, and without balances there is nothing to attach them
    // to.
    expect(h.f.tx.getVoucherBalances).not.toHaveBeenCalled();
  });

  // The redirect data decides whether there is still something to pair, so it may be cleared only
  // after a success. A failed attempt keeps it for the next cycle.
  it('retries a failed partner pairing on every cycle and stops once it has succeeded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({
      adjust: (f) => {
        f.partner.getPartnerRedirectData.mockReturnValue({ partnerName: 'Acme', parentDetails: {} });
        f.partner.autoPairIfRedirected.mockImplementation(failing);
      },
    });
    await h.state.doLoggedInActions();
    // One failed attempt during setup and one in the second cycle.
    expect(h.f.partner.autoPairIfRedirected).toHaveBeenCalledTimes(2);
    expect(h.f.partner.autoPairIfRedirected).toHaveBeenCalledWith('partner-token');
    expect(h.f.partner.clearPartnerRedirectData).not.toHaveBeenCalled();
    // A failed pairing does not hold back the loads: both cycles still read the profile.
    expect(cycles(h.f)).toBe(2);

    h.f.partner.autoPairIfRedirected.mockResolvedValue(undefined);
    await h.state.doLoggedInActions();
    await h.state.doLoggedInActions();
    // The third cycle pairs successfully and the fourth does not try again, so the count stops at
    // 3 although the fake still returns redirect data.
    expect(h.f.partner.autoPairIfRedirected).toHaveBeenCalledTimes(3);
    expect(h.f.partner.clearPartnerRedirectData).toHaveBeenCalledTimes(1);
    expect(cycles(h.f)).toBe(4);
  });

  // Requests by the user depend on the children list, so they can be loaded only after the
  // children reply, unlike the loads that start side by side.
  it('loads the user requests only for a family without children', async () => {
    const withChildren = await setup();
    expect(withChildren.f.family.getActiveSentAndReceivedRequestsByUser).not.toHaveBeenCalled();
    expect(withChildren.state.loadingFamilyJoinRequests()).toBe(false);
    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset between the two setups.
    TestBed.resetTestingModule();

    const without = await setup({
      adjust: (f) => {
        f.user.loadChildren.mockResolvedValue([]);
        f.family.getActiveSentAndReceivedRequestsByUser.mockResolvedValue([{ familyJoinRequestID: 3, requestType: 'invite' }] as never);
      },
    });
    expect(without.f.family.getActiveSentAndReceivedRequestsByUser).toHaveBeenCalledTimes(1);
    // The call numbers show that this load begins after the last of the parallel loads has
    // started.
    expect(without.f.family.getActiveSentAndReceivedRequestsByUser.mock.invocationCallOrder[0]).toBeGreaterThan(
      without.f.tx.getInProgressOrders.mock.invocationCallOrder[0],
    );
    expect(without.state.familyJoinRequestsByUser()?.length).toBe(1);
    expect(without.state.loadingFamilyJoinRequests()).toBe(false);
  });

  // Separates two reasons for the loading flag to stay true: the request load itself failed, or
  // the children never arrived and it is unknown whether the requests are needed.
  it('keeps the user requests hidden while their load fails, and loads nothing when no children list is held', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({
      adjust: (f) => {
        f.user.loadChildren.mockResolvedValue([]);
        f.family.getActiveSentAndReceivedRequestsByUser.mockImplementation(failing);
      },
    });
    expect(h.state.loadingFamilyJoinRequests()).toBe(true);
    TestBed.resetTestingModule();

    const never = await setup({ adjust: (f) => f.user.loadChildren.mockImplementation(failing) });
    // An unknown children list must not be treated as an empty one.
    expect(never.f.family.getActiveSentAndReceivedRequestsByUser).not.toHaveBeenCalled();
    expect(never.state.loadingFamilyJoinRequests()).toBe(true);
  });

  // The reply mixes two kinds; of the ids 1, 2 and 3 the invite with id 2 is left out, and the
  // order is kept.
  it('keeps only the join requests addressed to the family', async () => {
    const h = await setup({
      adjust: (f) =>
        f.family.getActiveJoinAndInviteRequestsByFamily.mockResolvedValue([
          { familyJoinRequestID: 1, requestType: 'request' },
          { familyJoinRequestID: 2, requestType: 'invite' },
          { familyJoinRequestID: 3, requestType: 'request' },
        ] as never),
    });
    expect(h.state.familyJoinRequestsByFamily()?.map((r) => r.familyJoinRequestID)).toEqual([1, 3]);
  });

  // The hours sit on both sides of each change: 11:59 is still morning and 12:59 afternoon, 17:59
  // still afternoon and 18:59 evening.
  it.each([
    [0, 'Good Morning'],
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [17, 'Good Afternoon'],
    [18, 'Good Evening'],
    [23, 'Good Evening'],
  ])('greets at %i:59 with %s', async (hour, greeting) => {
    // Only Date is faked. With faked timers the setTimeout in settle() would never fire and
    // setup() would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local time, with 0 for January, so the expected greeting does not depend on the machine's
    // time zone.
    vi.setSystemTime(new Date(2027, 0, 1, hour, 59));
    const h = await setup();
    expect(h.state.greeting()).toBe(greeting);
  });

  // The locale is global, so a reload that set it would switch the dates of other screens as well.
  it("leaves the date library's language to the app's language", async () => {
    const h = await setup();
    dayjs.locale('ar');
    await h.state.doLoggedInActions();
    expect(dayjs.locale()).toBe('ar');
  });
});

describe('HomePage update check', () => {
  it('is not made in a browser build', async () => {
    // The fake would report an outdated version if asked, so this shows that the browser build
    // never asks.
    const h = await setup({ adjust: (f) => f.auth.checkAppVersion.mockResolvedValue(true) });
    expect(h.f.auth.checkAppVersion).not.toHaveBeenCalled();
    expect(h.f.modalController.create).not.toHaveBeenCalled();
  });

  // Cycles can overlap or repeat while the update sheet is open, so the check may run many times
  // but must not stack a second sheet on the first.
  it('opens one blocking update screen however many cycles find the version outdated, and another once it has closed', async () => {
    const h = await setup({
      adjust: (f) => {
        f.device.isNative = true;
        f.auth.checkAppVersion.mockResolvedValue(true);
      },
    });
    // The resume starts a second cycle and the next line a third while the first sheet is still
    // open: three checks, one sheet.
    h.f.appInfo.fireResume();
    await h.state.doLoggedInActions();
    expect(h.f.auth.checkAppVersion).toHaveBeenCalledTimes(3);
    expect(h.f.modalController.create).toHaveBeenCalledTimes(1);
    const options = h.f.modalController.create.mock.calls[0][0] as Record<string, unknown> & {
      canDismiss: (data: unknown, role?: string) => Promise<boolean>;
    };
    expect(options).toMatchObject({ component: UpdateRequiredPage, mode: 'ios', cssClass: 'tavik-modal modal-h-90', backdropDismiss: false });
    // The sheet is presented over the page's own host element.
    expect(options['presentingElement']).toBe(h.el);
    // The sheet may close only under the role that means the update was made; a tap on the
    // backdrop or a swipe is refused.
    expect(await options.canDismiss(undefined, 'backdrop')).toBe(false);
    expect(await options.canDismiss(undefined, 'gesture')).toBe(false);
    expect(await options.canDismiss(undefined, UPDATED_ROLE)).toBe(true);

    // Closing the sheet frees the page to open another, so the next outdated check brings the
    // count to 2.
    h.f.modal.dismissed.resolve({});
    await settle();
    await h.state.doLoggedInActions();
    expect(h.f.modalController.create).toHaveBeenCalledTimes(2);
  });

  // A failed check says nothing about the version, so the user must not be blocked by it; the
  // error is only logged.
  it('opens nothing when the check fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({
      adjust: (f) => {
        f.device.isNative = true;
        f.auth.checkAppVersion.mockImplementation(failing);
      },
    });
    expect(h.f.modalController.create).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('an error ocurred while checking app version', expect.any(Error));
  });
});

describe('HomePage balances', () => {
  // Reads each card back as plain data. Line breaks inside a voucher are folded into single spaces
  // so that the template's layout does not matter.
  const cardTexts = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.balanceCard')).map((card) => ({
      org: card.querySelector('.balance-description')?.textContent?.trim(),
      amount: card.querySelector('.balance-amount')?.textContent?.trim(),
      low: !!card.querySelector('ion-badge'),
      vouchers: Array.from(card.querySelectorAll('.voucher-amount')).map((v) => v.textContent?.replace(/\s+/g, ' ').trim()),
    }));

  // Covers order, formats and badge at once. Org1 is low because 20 is at or below 50, and Org2 is
  // not. Org3 has 0 against a threshold of 10, yet carries no badge because it is a verified
  // community and not a balance account.
  it('shows the verified communities first, then the balance accounts, with their vouchers and the low-balance badge', async () => {
    const h = await setup({
      adjust: (f) => {
        f.tx.getBalancesWithMerchants.mockResolvedValue(
          summary(
            [orgBalance(1, { amount: 20, lowBalanceAmount: 50 }), orgBalance(2, { amount: 1234.5, currencyCode: 'EGP' })],
            [orgBalance(3, { amount: 0, lowBalanceAmount: 10 })],
          ),
        );
        f.tx.getVoucherBalances.mockResolvedValue([
          { organizationID: 2, balance: 1234.5, voucherName: 'Meals', merchantName: 'Canteen' },
          { organizationID: 3, balance: 3, voucherName: 'Books', merchantName: 'Library' },
        ] as never);
      },
    });
    // Card amounts use the currency's two decimals, while voucher balances are plain numbers: the
    // same 1234.5 reads 1,234.50 on the card and 1,234.5 on the voucher.
    expect(cardTexts(h.el)).toEqual([
      { org: 'familyBalance • Org3', amount: '0.00 AED', low: false, vouchers: ['3 Books'] },
      { org: 'familyBalance • Org1', amount: '20.00 AED', low: true, vouchers: [] },
      { org: 'familyBalance • Org2', amount: '1,234.50 EGP', low: false, vouchers: ['1,234.5 Meals'] },
    ]);
    expect(h.state.initialBalanceLoading()).toBe(false);
    expect(h.state.appLaunching()).toBe(false);
  });

  it('shows the skeleton until the first balance load succeeds, and hides the section when there are no balances', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load is kept open instead of failing, because a failed first load removes the skeleton
    // as well.
    const h = await setup({ adjust: (f) => f.tx.getBalancesWithMerchants.mockImplementation(pending) });
    expect(h.el.querySelector('#balanceSection .skeleton-card')).not.toBeNull();

    h.f.tx.getBalancesWithMerchants.mockResolvedValue(summary([], []));
    // The first cycle's balance load is still open; this later one has to take effect without
    // waiting for it.
    await h.state.doLoggedInActions();
    await h.render();
    expect(h.el.querySelector('#balanceSection')).toBeNull();
  });

  // The cards must not depend on the vouchers: the balances still appear, with empty voucher
  // lists, and the error is logged.
  it('shows the cards without vouchers when the voucher load fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({ adjust: (f) => f.tx.getVoucherBalances.mockImplementation(failing) });
    expect(cardTexts(h.el)).toEqual([{ org: 'familyBalance • Org1', amount: '250.50 AED', low: false, vouchers: [] }]);
    expect(log).toHaveBeenCalledWith('error loading voucher balances', expect.any(Error));
  });

  // numberOfOrganizations adds up both lists, so 1 + 1 and 2 + 0 both give 2. hasBalance is
  // recorded for the two balance accounts but not for the single one.
  it.each([
    ['one balance account', summary([orgBalance(1)], [orgBalance(2)]), [['numberOfOrganizations', 2]]],
    [
      'two balance accounts',
      summary([orgBalance(1), orgBalance(2)], []),
      [
        ['hasBalance', 'true'],
        ['numberOfOrganizations', 2],
      ],
    ],
  ])('records the balance properties for %s', async (_case, reply, properties) => {
    const h = await setup({ adjust: (f) => f.tx.getBalancesWithMerchants.mockResolvedValue(reply) });
    // Other user properties, such as the number of children, are recorded through the same method
    // and have to be filtered out first.
    const recorded = h.f.analytics.setUserProperty.mock.calls.filter(([name]) => name === 'hasBalance' || name === 'numberOfOrganizations');
    expect(recorded).toEqual(properties);
  });

  it('logs the card tap and opens the transactions', async () => {
    const h = await setup();
    (h.el.querySelector('.balance-top') as HTMLElement).click();
    expect(h.f.analytics.logEvent).toHaveBeenCalledWith('balanceCardTapped', {});
    expect(h.f.nav.navigateForward).toHaveBeenCalledWith('pages/transactions');
  });
});

describe('HomePage family grid', () => {
  // For the counts tested, odd numbers get three columns and even numbers two, so two children
  // fill one row and four fill two.
  it.each([
    [1, 3],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
  ])('lays %i children out in %i columns', async (count, columns) => {
    const kids = Array.from({ length: count }, (_, i) => child(i + 1, 'Kid' + i));
    const h = await setup({ adjust: (f) => f.user.loadChildren.mockResolvedValue(kids) });
    const grid = h.el.querySelector('#family .children-grid') as HTMLElement;
    // The column count is set as an inline style, so it can be read here without any style sheet.
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    expect(grid.querySelectorAll('.childCard').length).toBe(count);
    // the grid holds the children's cards and nothing else
    expect(grid.children.length).toBe(count);
  });

  it('shows the initial and the first word, and opens the child page', async () => {
    const h = await setup({ adjust: (f) => f.user.loadChildren.mockResolvedValue([child(12, 'Sara Noor Haddad')]) });
    const card = h.el.querySelector('.childCard') as HTMLElement;
    expect(card.querySelector('.avatar')?.textContent?.trim()).toBe('S');
    expect(card.querySelector('.child-name')?.textContent?.trim()).toBe('Sara');
    card.click();
    // The id travels as a query parameter and is therefore expected as the text '12', not the
    // number 12.
    expect(h.f.nav.navigateForward).toHaveBeenCalledWith('pages/family-member', { queryParams: { childID: '12' } });
  });

  it('shows placeholder cards until a children list is held', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept open because a failed load would show the error text instead of the placeholders.
    const h = await setup({ adjust: (f) => f.user.loadChildren.mockImplementation(pending) });
    expect(h.el.querySelectorAll('#family .child-card.placeholder').length).toBe(2);
  });

  // An empty list and a later filled one must both be noticed, so the flag has to be worked out
  // anew with every reply.
  it('notes the change from no children to some', async () => {
    const h = await setup({ adjust: (f) => f.user.loadChildren.mockResolvedValue([]) });
    expect(h.state.noChildren()).toBe(true);
    h.f.user.loadChildren.mockResolvedValue([child(1, 'Omar')]);
    await h.state.doLoggedInActions();
    expect(h.state.noChildren()).toBe(false);
    expect(h.f.analytics.setUserProperty).toHaveBeenCalledWith('numberOfChildren', 1);
  });
});

describe('HomePage activity feed', () => {
  // A purchase by default, from account 5 to account 1. The cast is needed because the extras may
  // turn it into another kind of entry.
  const entry = (extra: Partial<ChildActivity>): ChildActivity =>
    ({
      activityType: 'Transaction',
      transactionID: 1,
      transactionReference: 'R1',
      timestamp: '2027-01-01T08:15:00',
      organizationShortName: 'Cedar',
      firstName: 'Omar',
      merchantLogo: 'm.png',
      merchantName: 'Canteen',
      branchName: 'Hall',
      amount: 12.5,
      currencyCode: 'AED',
      currencyPrecision: 2,
      debitAccountID: 5,
      creditAccountID: 1,
      isOnlineBranch: false,
      peripheralName: 'Omar band',
      ...extra,
    }) as ChildActivity;

  // The sign follows the account pair: 5 to 1 is a purchase and reads -12.50, while 1 to 2 is a
  // load-up and reads +100.00. The third entry has nothing but an unknown kind and must vanish
  // without disturbing the others.
  it('shows each entry with its signed amount and skips unknown kinds', async () => {
    const h = await setup({
      adjust: (f) =>
        f.user.loadActivity.mockResolvedValue([
          entry({}),
          entry({ transactionID: 2, debitAccountID: 1, creditAccountID: 2, amount: 100 } as never),
          { activityType: 'Mystery' } as unknown as ChildActivity,
        ]),
    });
    const rows = Array.from(h.el.querySelectorAll('.activity-row'));
    expect(rows.map((r) => [r.querySelector('.activity-title')?.textContent?.replace(/\s+/g, ' ').trim(), r.querySelector('.amount')?.textContent])).toEqual([
      ['Purchase • Omar', '-12.50'],
      ['Load Up • Omar', '+100.00'],
    ]);
    expect(rows[0].querySelector('.activity-meta')?.textContent?.trim()).toBe('8:15 am - Cedar');
  });

  it.each([
    [false, 'assets/img/nothing_found.svg'],
    [true, 'assets/img/nothing_found_dark.svg'],
  ])('shows the empty state with dark mode %s', async (dark, picture) => {
    // The activity reply is empty by default, so only the dark mode answer differs between the two
    // rows.
    const h = await setup({ adjust: (f) => f.settings.getDarkModeEnabled.mockResolvedValue(dark) });
    expect(h.el.querySelector('.empty-feed img')?.getAttribute('src')).toBe(picture);
    expect(h.el.querySelector('.feed-skeleton')).toBeNull();
  });

  it('loads a picked day with the skeleton, and the same day again on later cycles without it', async () => {
    const h = await setup({ adjust: (f) => f.user.loadActivity.mockResolvedValue([entry({})]) });
    const gate = deferred<ChildActivity[]>();
    // Holds only the next load, the one for the picked day; later calls fall back to the reply
    // given in setup().
    h.f.user.loadActivity.mockImplementationOnce(() => gate.promise);

    // Returns while the picker is still open, so the choice can be made afterwards through
    // dismissed.
    await h.page.openDateTimeModal();
    const options = h.f.modalController.create.mock.calls.at(-1)?.[0] as Record<string, unknown>;
    expect(options).toEqual({
      component: DatetimeSelectorPage,
      cssClass: 'datetimeModal',
      showBackdrop: true,
      componentProps: { selectedDay: expect.any(String) },
    });
    h.f.modal.dismissed.resolve({ data: { selectedDate: '2027-03-05T00:00:00' } });
    await settle();
    // From and to are the same day, which limits the feed to the picked date.
    expect(h.f.user.loadActivity).toHaveBeenLastCalledWith('2027-03-05', '2027-03-05');
    expect(h.state.loadingActivity()).toBe(true);
    await h.render();
    // The previous day's entries stay under the skeleton while the new day loads.
    expect(h.el.querySelector('.feed-skeleton')).not.toBeNull();
    expect(h.el.querySelectorAll('.activity-row').length).toBe(1);
    expect(h.el.querySelector('.date-button')?.textContent?.trim()).toBe('05/03/2027');

    gate.resolve([]);
    await h.render();
    expect(h.state.loadingActivity()).toBe(false);
    expect(h.el.querySelector('.empty-feed')).not.toBeNull();

    // A refresh must keep the picked day and not jump back to today, and must not leave the
    // skeleton showing.
    await h.page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    expect(h.f.user.loadActivity).toHaveBeenLastCalledWith('2027-03-05', '2027-03-05');
    expect(h.state.loadingActivity()).toBe(false);
  });

  it('opens one picker for a double tap, and another once it has closed', async () => {
    const h = await setup();
    // Counts by component, because other modals go through the same controller.
    const opened = () => h.f.modalController.create.mock.calls.filter((c) => (c[0] as { component?: unknown }).component === DatetimeSelectorPage).length;
    // Both calls start before either has created its modal, so the guard must be set before the
    // first await.
    await Promise.all([h.page.openDateTimeModal(), h.page.openDateTimeModal()]);
    expect(opened()).toBe(1);
    // Closing the picker, even without a date, has to release the guard; otherwise the button
    // would stay dead.
    h.f.modal.dismissed.resolve({ data: { selectedDate: null } });
    await settle();
    await h.page.openDateTimeModal();
    expect(opened()).toBe(2);
  });

  it('keeps the day when the picker closes without a choice', async () => {
    const h = await setup();
    const day = h.state.selectedDay();
    // The calls made during setup are the baseline, so the last check shows that no further load
    // was started.
    const calls = h.f.user.loadActivity.mock.calls.length;
    await h.page.openDateTimeModal();
    h.f.modal.dismissed.resolve({ data: { selectedDate: null } });
    await settle();
    expect(h.state.selectedDay()).toBe(day);
    expect(h.f.user.loadActivity.mock.calls.length).toBe(calls);
  });

  // Replies can arrive out of order. If the late one for 4 March were accepted, its entry would
  // appear under 5 March.
  it('drops a reply for a day that is no longer the chosen one', async () => {
    const h = await setup();
    const late = deferred<ChildActivity[]>();
    // The two replies are used up in order: the first call gets the late promise, the second an
    // empty list at once.
    h.f.user.loadActivity.mockImplementationOnce(() => late.promise).mockImplementationOnce(async () => []);
    h.state.selectedDay.set('2027-03-04T10:00:00');
    const first = h.state.loadActivity();
    h.state.selectedDay.set('2027-03-05T10:00:00');
    await h.state.loadActivity();
    // The answer for the old day arrives last, after the list for the new day is already in place.
    late.resolve([entry({})]);
    await first;
    expect(h.state.activity()).toEqual([]);
    expect(h.state.loadingActivity()).toBe(false);
  });

  // Old entries may stay after a failure only while they belong to the chosen day; for another day
  // they must give way to the error text.
  it("never shows another day's entries under the chosen day when its load fails", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({ adjust: (f) => f.user.loadActivity.mockResolvedValue([entry({})]) });
    expect(h.el.querySelectorAll('.activity-row').length).toBe(1);
    h.f.user.loadActivity.mockImplementation(failing);
    // The same day failing again keeps what it showed.
    await h.state.loadActivity();
    await h.render();
    expect(h.el.querySelectorAll('.activity-row').length).toBe(1);
    h.state.selectedDay.set('2027-03-05T00:00:00');
    // The load for the new day fails, so the old row disappears and the feed says that it could
    // not be loaded.
    await h.state.loadActivity();
    await h.render();
    expect(h.el.querySelectorAll('.activity-row').length).toBe(0);
    expect(h.el.querySelector('.empty-feed')?.textContent).toContain('could not be loaded');
  });
});

describe('HomePage orders in progress', () => {
  // The two times differ so that a test can tell which one a row shows: one hour since completion
  // for ready items, ten minutes since the start for those being prepared.
  const order = (billEntryID: number, status: string, extra: Record<string, unknown> = {}) => ({
    billEntryID,
    status,
    productName: 'Item' + billEntryID,
    imageURL: 'p.png',
    notificationMessage: null,
    prepStartedOn: dayjs().subtract(10, 'minute').toISOString(),
    prepCompletedOn: dayjs().subtract(1, 'hour').toISOString(),
    ...extra,
  });
  // Returns null without a card, so a hidden section and a section with no rows stay distinct.
  const section = (el: HTMLElement) => {
    const card = el.querySelector('.orders-card');
    if (!card) return null;
    return {
      ready: !!card.querySelector('.ready'),
      preparing: !!card.querySelector('.preparing'),
      separator: !!card.querySelector('.separator'),
      rows: Array.from(card.querySelectorAll('.order-row')).map((r) =>
        Array.from(r.querySelectorAll('.order-name, .order-message, .order-time'))
          .map((e) => e.textContent?.trim())
          .join(' '),
      ),
    };
  };

  it.each([
    // The orders are made when the test runs: made with the table, a slow run reads "11 mins ago".
    ['ready items alone', () => [order(1, 'completed', { notificationMessage: 'Pick up at counter 2' })], { ready: true, preparing: false, separator: false, rows: ['Item1 Pick up at counter 2 1hr ago'] }],
    ['items being prepared alone', () => [order(2, 'preparing'), order(3, '')], { ready: false, preparing: true, separator: false, rows: ['Item2 10 mins ago', 'Item3 10 mins ago'] }],
    ['both groups', () => [order(4, 'preparing'), order(5, 'completed')], { ready: true, preparing: true, separator: true, rows: ['Item5 1hr ago', 'Item4 10 mins ago'] }],
  ])('shows %s', async (_case, reply, expected) => {
    // The orders are made here, just before the page is created, so their ages are right when the
    // texts are written.
    const h = await setup({ adjust: (f) => f.tx.getInProgressOrders.mockResolvedValue(reply() as never) });
    expect(section(h.el)).toEqual(expected);
  });

  // Unlike a failure, an empty reply is a real answer and must replace the earlier orders.
  it('hides the section after an empty reply, also when an earlier one had entries', async () => {
    const h = await setup({ adjust: (f) => f.tx.getInProgressOrders.mockResolvedValue([order(1, 'completed')] as never) });
    expect(section(h.el)).not.toBeNull();
    h.f.tx.getInProgressOrders.mockResolvedValue([]);
    await h.state.doLoggedInActions();
    await h.render();
    expect(h.el.querySelector('.orders-section')).toBeNull();
  });
});

describe('HomePage header and notices', () => {
  // Paying or declining in the sheet can change both the requests and the balances, so both are
  // read again, but not before it has closed.
  it('opens the requests sheet from its notice and reloads requests and balances once it closes', async () => {
    const closed = deferred<undefined>();
    const h = await setup({
      adjust: (f) => {
        f.payments.getAllActivePaymentRequests.mockResolvedValue([{ paymentRequestID: 1 }] as never);
        f.requestSheet.open.mockImplementation(() => closed.promise);
      },
    });
    // Counts from setup are taken first, so only the reloads caused by the sheet are measured.
    const requests = h.f.payments.getAllActivePaymentRequests.mock.calls.length;
    const balances = h.f.tx.getBalancesWithMerchants.mock.calls.length;
    (h.el.querySelector('.notice-primary') as HTMLElement).click();
    // The sheet is open at this point, and the request count must not have moved yet.
    await settle();
    expect(h.f.requestSheet.open).toHaveBeenCalledTimes(1);
    expect(h.f.payments.getAllActivePaymentRequests).toHaveBeenCalledTimes(requests);
    closed.resolve(undefined);
    await settle();
    expect(h.f.payments.getAllActivePaymentRequests).toHaveBeenCalledTimes(requests + 1);
    expect(h.f.tx.getBalancesWithMerchants).toHaveBeenCalledTimes(balances + 1);
  });

  // The complete argument list of the toast, spread into the checks so that both refer to exactly
  // the same message.
  const scannerToast = ['danger', 'The scanner is only available on mobile devices. Download the app to use this feature.', 3000, false, 'top'];

  it('refuses the scanner in a browser build, from the button and from the query flag', async () => {
    const h = await setup({ queryParams: { openScanner: 'true', fromRecharge: 'true' } });
    expect(h.f.errors.presentToast).toHaveBeenCalledWith(...scannerToast);
    // The first toast came from the query flag during creation; the click adds the second.
    (h.el.querySelector('#scannerButton') as HTMLElement).click();
    await settle();
    expect(h.f.errors.presentToast).toHaveBeenCalledTimes(2);
    expect(h.f.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['the query flag from the cash recharge choice', { openScanner: 'true', fromRecharge: 'true' }, 'true'],
    ['the query flag alone', { openScanner: 'true' }, 'false'],
  ])('on a phone opens the scanner without animation from %s', async (_case, queryParams, fromRecharge) => {
    // The platform flag has to be set before creation, because the query flag is acted on while
    // the page starts.
    const h = await setup({ queryParams, adjust: (f) => (f.device.isNative = true) });
    // fromRecharge is passed on as text in both cases, 'false' when the flag is absent.
    expect(h.f.nav.navigateForward).toHaveBeenCalledWith('pages/scanner', { queryParams: { fromRecharge }, animated: false });
    expect(h.f.errors.presentToast).not.toHaveBeenCalledWith(...scannerToast);
  });

  it('stands every due notice in order: e-mail, payment requests, orders, balances', async () => {
    // Sets up every notice at once: an unverified e-mail, one payment request and one ready order,
    // with the default balance below them.
    const h = await setup({
      adjust: (f) => {
        f.user.loadUserProfile.mockResolvedValue([profile({ emailVerified: false })]);
        f.payments.getAllActivePaymentRequests.mockResolvedValue([{ paymentRequestID: 1 }] as never);
        f.tx.getInProgressOrders.mockResolvedValue([{ billEntryID: 1, status: 'completed', productName: 'Wrap' }] as never);
      },
    });
    // querySelectorAll returns elements in document order whatever the order of the selectors, so
    // the list shows their true positions on the page.
    const order = Array.from(h.el.querySelectorAll('.notice-danger, .notice-primary, .orders-section, #balanceSection')).map((e) =>
      e.className.includes('notice-danger') ? 'email' : e.className.includes('notice-primary') ? 'payments' : e.id === 'balanceSection' ? 'balances' : 'orders',
    );
    expect(order).toEqual(['email', 'payments', 'orders', 'balances']);
    expect(h.el.querySelector('.notice-danger')?.textContent).toContain('Your e-mail is unverified');
  });

  // A profile without the field is treated like an unverified one, so the notice is hidden only by
  // an actual true.
  it.each([
    ['a verified e-mail', { emailVerified: true }, false],
    ['an unverified e-mail', { emailVerified: false }, true],
    ['no verification field', { emailVerified: undefined }, true],
  ])('shows the e-mail notice for %s', async (_case, extra, shown) => {
    const h = await setup({ adjust: (f) => f.user.loadUserProfile.mockResolvedValue([profile(extra as Partial<UserProfile>)]) });
    expect(!!h.el.querySelector('.notice-danger')).toBe(shown);
  });

  // A loaded profile without a usable name ends the skeleton too, but shows neither greeting nor
  // name. An empty profile list behaves the same way.
  it.each([
    ['a first name', [profile()], 'Good', 'Layla'],
    ['no first name', [profile({ firstName: '' })], null, null],
    ['an empty profile list', [], null, null],
  ])('greets a profile with %s', async (_case, reply, greeting, name) => {
    const h = await setup({ adjust: (f) => f.user.loadUserProfile.mockResolvedValue(reply as UserProfile[]) });
    const block = h.el.querySelector('#welcomeAndBalanceDiv') as HTMLElement;
    expect(block.querySelector('ion-skeleton-text')).toBeNull();
    // Only the word common to all greetings is compared, because the rest depends on the hour at
    // which the test runs.
    expect(block.querySelector('.greeting')?.textContent ?? null).toEqual(greeting === null ? null : expect.stringContaining(greeting));
    expect(block.querySelector('.first-name')?.textContent ?? null).toBe(name);
  });
});

describe('HomePage failed first loads', () => {
  // A failed load must not look like one still under way, so no skeleton may remain. Balances
  // simply hide their section, while children and activity say that they could not be loaded.
  it("lets each placeholder give way to its section's empty or error state, and a pull retries", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await setup({
      adjust: (f) =>
        [f.user.loadUserProfile, f.tx.getBalancesWithMerchants, f.user.loadChildren, f.user.loadActivity].forEach((m) =>
          (m as ReturnType<typeof vi.fn>).mockImplementation(failing),
        ),
    });
    expect(h.el.querySelectorAll('ion-skeleton-text').length).toBe(0);
    expect(h.el.querySelector('#balanceSection')).toBeNull();
    expect(h.el.querySelector('[data-test="children-failed"]')?.textContent).toContain('could not be loaded');
    expect(h.el.querySelector('.empty-feed')?.textContent).toContain('could not be loaded');

    h.f.user.loadChildren.mockResolvedValue([child(1, 'Omar')]);
    h.f.user.loadActivity.mockResolvedValue([]);
    // Children and activity recover on the pull although the profile and the balances still fail,
    // so each section leaves its error state on its own.
    await h.page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    await h.render();
    expect(h.el.querySelector('[data-test="children-failed"]')).toBeNull();
    expect(h.el.querySelectorAll('.childCard').length).toBe(1);
    expect(h.el.querySelector('.empty-feed')?.textContent).not.toContain('could not be loaded');
  });
});

describe('HomePage ways into the account screens', () => {
  it('the profile button and help open their pages; the e-mail notice opens its sheet and reads the profile once it closes', async () => {
    const h = await setup({ adjust: (f) => f.user.loadUserProfile.mockResolvedValue([profile({ emailVerified: false })]) });
    h.el.querySelector<HTMLElement>('#profileButton')!.click();
    expect(h.f.nav.navigateForward).toHaveBeenCalledWith('pages/user-profile');
    h.page.openHelp();
    expect(h.f.nav.navigateForward).toHaveBeenCalledWith('pages/help');

    const before = cycles(h.f);
    // Not awaited yet, because the call ends only after the sheet has closed and the profile has
    // been read.
    const opened = h.page.openChangeEmail();
    // Waits for the sheet to be presented instead of for a fixed number of turns, since its page
    // may still have to be loaded.
    await vi.waitFor(() => expect(h.f.modal.present).toHaveBeenCalled());
    // The profile must not be read while the sheet is open, when the new address may not have been
    // saved yet.
    expect(cycles(h.f)).toBe(before);
    h.f.modal.dismissed.resolve({});
    await opened;
    const options = h.f.modalController.create.mock.calls.at(-1)![0] as Record<string, unknown>;
    const { ChangeEmailPage } = await import('../../account/change-email/change-email.page');
    expect(options['component']).toBe(ChangeEmailPage);
    expect(options).toMatchObject({ cssClass: 'tavik-modal modal-h-90', backdropDismiss: false });
    // Exactly one more profile read after closing, which lets the notice follow the new state of
    // the e-mail.
    expect(cycles(h.f)).toBe(before + 1);
  });
});
