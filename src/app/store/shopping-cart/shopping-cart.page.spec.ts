/*
 * Runs the cart page, its state and the cart service together, with storage, server calls,
 * navigation and dialogs replaced by fakes. `setup` fills the stored cart, opens the page and
 * returns a harness that records pricing requests, sheets, toasts and handled errors. No prices
 * arrive by themselves: a test lets the page send its request, then publishes the answer through
 * `price` or `failPricing`, which tie it to the latest request. Results are read from the rendered
 * page, the fakes and the stored cart. Work the page starts without waiting for it is finished by
 * `settle`, so changes made directly on the page or service need it before the assertions.
 */
import { provideLottieOptions } from 'ngx-lottie';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { KEY_VALUE_STORE } from '../../core/native/key-value-store';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { TransactionService } from '../../core/api/transaction.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { menuProduct } from '../../../testing/store-fixtures';
import { provideTestTranslations } from '../../../testing/translations';
import { CartTotals, CartTotalsRequest } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { CartNavigationState, ShoppingCartPage } from './shopping-cart.page';
import { ShoppingCartPageModule } from './shopping-cart.module';
import { ShoppingCartState } from './shopping-cart.state';

/**
 * The stored cart is found under a key ending in this number. Several tests write or read
 * `cart-301` literally, so a new value here has to be carried into those keys as well.
 */
const ORG = 301;
/**
 * Shared by all tests, so a test that needs another name or price spreads it into a new object.
 * Its product and branch numbers recur in the priced rows and in the expected payment row, and
 * must match there.
 */
const wrap = menuProduct({ productID: 3101, name: 'Chicken Wrap', price: 12.5, branchID: 9012 });
const plan = { bundleID: 5101, bundleName: 'Healthy Week', branchID: 9012, branchName: 'Main', available_for: '2001', imageURL: '', description: '', currency: 'AED' };

/**
 * `balance` goes only into `balanceAfter`. Whether the balance covers the cart is decided by the
 * page from the balance it was opened with, so `totals(40, 100)` on a page holding 30 still counts
 * as short.
 */
function totals(total: number, balance: number, cartRows: CartTotals['cart'] = []): CartTotals {
  return {
    cartTotals: { subtotal: total, totalTaxes: 0, total, discount: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, roundingDiff: 0, balanceAfter: balance - total },
    cart: cartRows,
  };
}

/**
 * Leaving `state` out gives a store handover with a balance of 30, whereas `null` means there is
 * no current navigation at all. `restored` keeps the state but marks the navigation as the first
 * one, which makes the page load its data again.
 */
async function setup(
  opts: { state?: CartNavigationState | null; restored?: boolean; seed?: (s: ShoppingCartService) => Promise<unknown>; answers?: boolean[]; purchase?: () => Promise<unknown>; balances?: unknown } = {},
) {
  const store = new FakeKeyValueStore();
  // Copied because each dialog takes its answer off the front. Once the list is used up, `shift`
  // gives undefined and the dialog counts as cancelled.
  const answers = [...(opts.answers ?? [])];
  const toasts: string[] = [];
  const handled: unknown[] = [];
  // Stands in for the router's own events, so a test can announce a return to the page without
  // navigating.
  const routerEvents = new Subject<unknown>();
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const sheets: Array<{ componentProps: { changes: unknown[]; onApprove: () => void }; dismiss: ReturnType<typeof vi.fn> }> = [];
  const modalCtrl = {
    create: vi.fn(async (o: { componentProps: { changes: unknown[]; onApprove: () => void } }) => {
      // `onDidDismiss` never resolves, so the page lets go of a sheet only through its approval.
      // After that a second sheet could open, which is what gives the later checks on the number
      // of sheets their meaning.
      const sheet = { componentProps: o.componentProps, present: async () => undefined, dismiss: vi.fn(async () => true), onDidDismiss: () => new Promise(() => undefined) };
      sheets.push(sheet);
      return sheet;
    }),
  };
  const transactions = {
    completeCartPurchase: vi.fn(opts.purchase ?? (async () => ({ success: true }))),
    getBalancesWithMerchants: vi.fn(async () => {
      // An `Error` passed as `balances` makes the call reject. Without the option the balance is
      // 500, deliberately different from the 30 of the handover, so a test can tell which of the
      // two was used.
      if (opts.balances instanceof Error) throw opts.balances;
      return opts.balances ?? { organizationBalances: [{ organizationID: ORG, amount: 500 }], verifiedOrganizations: [] };
    }),
  };
  const organizations = { loadAvailablePurchases: vi.fn(async () => [wrap]) };
  // The organization number has to equal `ORG`: on a reload the page keeps only the children of
  // the community it shows.
  const peripherals = { getChildren: vi.fn(async () => [{ childID: 2001, fullName: 'Omar Haddad', organizationID: ORG }]) };
  TestBed.configureTestingModule({ imports: [ShoppingCartPageModule], providers: [
    provideIonicAngular({ mode: 'ios' }),
    // The real player draws on a canvas, which the test document lacks: an animation that does nothing.
    provideLottieOptions({ player: () => ({ loadAnimation: () => silentAnimation() }) as never }),
    provideHttpClient(),
    provideTestTranslations('en'),
    provideHttpClientTesting(),
    { provide: KEY_VALUE_STORE, useValue: store },
    {
      provide: AlertController,
      useValue: { create: async () => ({ present: async () => undefined, onWillDismiss: async () => ({ role: answers.shift() ? 'danger' : 'cancel' }) }) },
    },
    { provide: NavController, useValue: nav },
    { provide: ModalController, useValue: modalCtrl },
    { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
    { provide: TransactionService, useValue: transactions },
    { provide: OrganizationService, useValue: organizations },
    { provide: PeripheralService, useValue: peripherals },
    {
      provide: ErrorHandlerService,
      useValue: { presentError: async (m: string) => void toasts.push(m), presentToast: async () => undefined, handle: (e: unknown) => (handled.push(e), { err: 'x' }) },
    },
    { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => k } },
    { provide: LoadingService, useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined } },
    { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
    { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
  ] });
  const router = TestBed.inject(Router);
  // Has to be in place before the page is created, since the page subscribes to these events in
  // `ngOnInit`.
  vi.spyOn(router, 'events', 'get').mockReturnValue(routerEvents as never);
  // The page reads the current navigation several times while its fields are initialized, so the
  // value is returned on every call. Its id of 1 is the entry navigation, whose own end the page
  // ignores; a later return needs another id.
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    opts.state === null ? null : ({ id: 1, trigger: 'imperative', previousNavigation: opts.restored ? null : {}, extras: { state: opts.state ?? { organizationID: ORG, children: [{ childID: 2001, fullName: 'Omar Haddad' }], selectedUserBalance: { organizationID: ORG, amount: 30 }, products: [wrap], onlineStoreVersion: 2 } } } as never),
  );
  const service = TestBed.inject(ShoppingCartService);
  // Awaited before the page exists, so that the first load already finds the cart in storage.
  await opts.seed?.(service);
  const requests: CartTotalsRequest[] = [];
  // Subscribed ahead of the page, so that the request of the first load is recorded too and the
  // counts in the tests start from it.
  service.calculateTotals$.subscribe((r) => requests.push(r));
  const fixture = TestBed.createComponent(ShoppingCartPage);
  const page = fixture.componentInstance;
  // The state is provided by the component itself, so it comes from the element's injector; the
  // root injector has no such instance.
  const state = fixture.debugElement.injector.get(ShoppingCartState);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One round is not enough: a load passes through storage, the next frame and further promises
    // that nobody awaits. Each round waits for Angular to be stable and then lets one timer turn
    // pass.
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
  };
  // The first change detection runs `ngOnInit`, which starts the load that `settle` then waits
  // for.
  fixture.detectChanges();
  await settle();
  /** Publishes a totals result as the pipeline would. */
  const price = async (t: CartTotals) => {
    // The page drops totals whose request does not match the stored cart and its present balance,
    // so the answer carries the very request the page sent last. At least one request must have
    // been made before this is called.
    service.cartTotals$.next({ ...t, request: requests.at(-1)! });
    await settle();
  };
  /** The latest calculation fails, as the pipeline reports it. */
  const failPricing = async () => {
    service.cartTotalsFailed$.next(requests.at(-1)!);
    await settle();
  };
  // Runs of whitespace become one space, so an expected sentence matches even where the template
  // breaks it over lines.
  const text = () => (el.textContent ?? '').replace(/\s+/g, ' ');
  return { fixture, page, state, el, service, store, requests, price, failPricing, settle, nav, transactions, organizations, toasts, handled, routerEvents, text, sheets };
}

const seedLine = (s: ShoppingCartService) => s.addToCart(wrap, 2001, ORG, 'no onions', undefined, 'AED');

describe('ShoppingCartPage', () => {
  it('without navigation state goes back to the community tab, pricing nothing', async () => {
    const h = await setup({ state: null });
    expect(h.requests).toEqual([]);
    // With no navigation the page falls back to `history.state`; finding no community there, it
    // has no cart to load and leaves.
    expect(h.nav.navigateBack).toHaveBeenCalledWith('pages/home/tabs/organization-home');
  });

  it('reloaded with the state of an earlier visit, prices against the balance as it is now', async () => {
    const h = await setup({
      seed: seedLine,
      restored: true,
      balances: { organizationBalances: [{ organizationID: ORG, amount: 10 }], verifiedOrganizations: [] },
    });
    expect(h.transactions.getBalancesWithMerchants).toHaveBeenCalledTimes(1);
    expect(h.organizations.loadAvailablePurchases).toHaveBeenCalledWith(ORG);
    // The restored state still carries 30. A request with 10 shows that the freshly loaded balance
    // replaced it before pricing began.
    expect(h.requests.map((r) => r.currentBalance)).toEqual([10]);
    await h.price(totals(12.5, 10));
    // The total of 12.5 is more than the reloaded 10, so Pay stays away even though the old 30
    // would have covered it.
    expect(h.el.querySelector('.pay-footer')).toBeNull();
    expect(h.text()).toContain('For Omar');
  });

  it('reloaded when the balance cannot be loaded, goes back to the store', async () => {
    const h = await setup({ seed: seedLine, restored: true, balances: new Error('offline') });
    // The balance, the products and the children are loaded together, and a failure of the balance
    // ends the reload before the cart is read. That is why no request is sent.
    expect(h.requests).toEqual([]);
    // The community and store version are set before loading starts, so the way back is known even
    // after a failure: version 2 leads to `online-store-v2`.
    expect(h.nav.navigateBack).toHaveBeenCalledWith('pages/online-store-v2', { queryParams: { organizationID: ORG } });
  });

  it('counts a community without a balance entry as a balance of 0: no Pay, the recharge instead', async () => {
    const h = await setup({ seed: seedLine, state: { organizationID: ORG, children: [], selectedUserBalance: null, products: [wrap], onlineStoreVersion: 2 } });
    expect(h.requests[0].currentBalance).toBe(0);
    await h.price(totals(12.5, 0));
    expect(h.el.querySelector('.pay-footer')).toBeNull();
    expect(h.el.querySelector('.total-row.short')).not.toBeNull();
    expect(h.text()).toContain('Take me to recharge');
  });

  it('shows a long stored cart at once, only the lines near the view, and Pay only once it is priced', async () => {
    const lines = Array.from({ length: 200 }, (_, i) => ({ cartItemID: i + 1, product: { ...wrap, name: `Wrap ${i + 1}` }, quantity: 2 }));
    const h = await setup({
      seed: async () => {
        // Written straight into storage, which spares 200 calls to the service. The stamp is the
        // present time, because a cart that is too old would be read as empty.
        await TestBed.inject(KEY_VALUE_STORE).set('cart-301', JSON.stringify({ children: [{ childID: 2001, organizationID: ORG, currencyCode: 'AED', products: lines, bundles: [] }], lastUpdated: new Date().toISOString() }));
      },
    });
    expect(h.requests.length).toBe(1);
    expect(h.el.querySelectorAll('.placeholder-card').length).toBe(0);
    // No totals have been published yet, so these lines come from the stored cart alone.
    expect(h.el.querySelector('app-cart-buyer .line-name')?.textContent).toBe('Wrap 1');
    const drawn = h.el.querySelectorAll('app-cart-buyer .line-card').length;
    expect(drawn).toBeGreaterThan(0);
    // The cart has 200 lines; the upper bound shows that the list draws just a part of them,
    // without fixing the exact number to the height of the test window.
    expect(drawn).toBeLessThan(40);
    // Pay needs either totals or a failed pricing before it shows at all, and here neither has
    // happened.
    expect(h.el.querySelector('.pay-footer')).toBeNull();
    await h.price(totals(25, 30));
    expect((h.el.querySelector('.pay-footer ion-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('says so when pricing fails, keeps Pay off, and prices again on retry', async () => {
    const h = await setup({ seed: seedLine });
    await h.failPricing();
    // First load: the lines show instead of the placeholders, with the message and a retry.
    expect(h.el.querySelectorAll('.placeholder-card').length).toBe(0);
    expect(h.text()).toContain('For Omar');
    expect(h.text()).toContain('could not be calculated');
    // A failure makes the footer visible but leaves the button disabled: the page assumes the
    // balance covers the cart until totals say otherwise.
    expect((h.el.querySelector('.pay-footer ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    // Called directly, past the disabled button, to show that `checkout` itself also refuses while
    // the pricing has failed.
    await h.page.checkout();
    expect(h.transactions.completeCartPurchase).not.toHaveBeenCalled();
    (h.el.querySelector('app-cart-totals .retry') as HTMLElement).click();
    await h.settle();
    // Retry clears the failure and loads the cart again, which sends the second request.
    expect(h.requests.length).toBe(2);
    await h.price(totals(12.5, 30));
    expect(h.text()).not.toContain('could not be calculated');
    expect((h.el.querySelector('.pay-footer ion-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('does not take totals priced before the last change of the cart: the cart as it is now is priced again', async () => {
    const h = await setup({ seed: seedLine });
    const before = h.requests[0];
    // Goes through the service, not the page, so the stored cart moves on while the page's only
    // request still describes the earlier one.
    await h.service.addToCart(wrap, 2003, ORG, undefined, undefined, 'AED');
    h.service.cartTotals$.next({ ...totals(12.5, 30), request: before });
    await h.settle();
    // The late answer is not shown. It makes the page read the cart again, and that sends request
    // number two.
    expect(h.requests.length).toBe(2);
    expect(h.el.querySelector('.pay-footer')).toBeNull();
  });

  it('shows the empty view for a cart that has expired, without pricing it', async () => {
    const h = await setup({
      seed: async () => {
        // 24 times 3,600,000 milliseconds puts the stamp exactly one day back.
        const old = new Date(Date.now() - 24 * 3_600_000).toISOString();
        TestBed.inject(KEY_VALUE_STORE).set('cart-301', JSON.stringify({ children: [{ childID: 2001, organizationID: ORG, currencyCode: 'AED', products: [{ cartItemID: 1, product: wrap, quantity: 1 }], bundles: [] }], lastUpdated: old }));
      },
    });
    expect(h.requests).toEqual([]);
    expect(h.text()).toContain("Your cart's looking a bit empty");
  });

  it.each([
    ['covers an equal balance', 30, true],
    ['refuses a balance one unit short', 30.01, false],
  ])('%s', async (_label, total, covers) => {
    const h = await setup({ seed: seedLine });
    expect(h.requests.length).toBe(1);
    expect(h.requests[0].currentBalance).toBe(30);
    await h.price(totals(total, 30));
    expect(h.text()).toContain('For Omar');
    expect(!!h.el.querySelector('.pay-footer')).toBe(covers);
    expect(!!h.el.querySelector('.total-row.short')).toBe(!covers);
    expect(h.text().includes('Take me to recharge')).toBe(!covers);
  });

  it('writes the priced amounts into the shown lines, and shows a bundle only with its price', async () => {
    const h = await setup({
      seed: async (s) => {
        await seedLine(s);
        await s.addBundleToCart(plan, [{ productID: 1, bundleSectionID: 2, bundleSectionDate: '2027-01-04', bundleSectionName: '', price: 0, VAT: 0, otherTax: 0, name: 'Rice' }], [[1, 2]], 2001, ORG, 'AED');
      },
    });
    // The first row prices the product line and the second, which has a `bundleID`, the meal plan;
    // 13 and 27 make the total of 40. The first row carries its amounts as strings, to show that
    // they end up as numbers in the cart.
    await h.price(
      totals(40, 100, [
        { childID: 2001, branchID: 9012, subtotalRounded: '13', totalTaxesRounded: '0', amount: '13', discountAmount: 0, roundingDiff: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, products: [{ productID: 3101, price: '13', currencyCode: 'AED', currencyPrecision: 2, productModifiers: [{ price: 1.5 }] }] },
        { childID: 2001, branchID: 9012, bundleID: 5101, subtotalRounded: 27, totalTaxesRounded: 0, amount: 27, discountAmount: 0, roundingDiff: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 } },
      ]),
    );
    expect(h.state.shoppingCart()!.children[0].bundles[0]).toMatchObject({ price: 27, currencyCode: 'AED' });
    // The price with modifiers is 13 plus the single modifier of 1.5, so 14.5.
    expect(h.state.shoppingCart()!.children[0].products[0].product).toMatchObject({ price: 13, priceWithModifiers: 14.5 });
    expect(h.text()).toMatch(/Selections.*Rice/);
  });

  it('answers plus on a meal plan with the one-bundle message only', async () => {
    const h = await setup({ seed: (s) => s.addBundleToCart(plan, [], [[1, 2]], 2001, ORG, 'AED') });
    await h.price(totals(20, 100));
    (h.el.querySelector('.qty-plus') as HTMLElement).click();
    await h.settle();
    // The translation fake returns the key it is given, so the key is what appears here.
    expect(h.toasts).toEqual(['onlyOneBundle']);
    // The page answers for a bundle before it touches the cart or the totals, so the request of
    // the first load remains the only one.
    expect(h.requests.length).toBe(1);
  });

  it('keeps a line whose removal is cancelled, showing 1 again with the new totals', async () => {
    const h = await setup({ seed: seedLine, answers: [false] });
    await h.price(totals(12.5, 30));
    // The page lowers the shown quantity before the question is answered, from 1 to 0, so a
    // refusal has to bring the line back.
    (h.el.querySelector('.qty-minus') as HTMLElement).click();
    await h.settle();
    // A declined removal loads the stored cart again, and that asks for new totals although
    // nothing was changed.
    expect(h.requests.length).toBe(2);
    await h.price(totals(12.5, 30));
    expect(h.el.querySelector('.qty-value')!.textContent).toBe('1');
  });

  it('pays once for two quick taps, clears the cart and shows the summary; back goes home', async () => {
    const h = await setup({ seed: seedLine });
    await h.price(totals(12.5, 30));
    void h.page.checkout();
    // Neither call is awaited. The first marks the payment as running before it reaches its first
    // `await`, so the second, made in the same turn, returns at once.
    void h.page.checkout();
    await h.settle();
    expect(h.transactions.completeCartPurchase).toHaveBeenCalledTimes(1);
    // The payment holds one row per buyer and branch, and the note given when the line was added
    // travels with it.
    expect(h.transactions.completeCartPurchase.mock.calls[0]).toEqual([[{ childID: 2001, branchID: 9012, products: [expect.objectContaining({ productID: 3101, quantity: 1, note: 'no onions' })] }]]);
    expect(h.store.data.has('cart-301')).toBe(false);
    expect(h.text()).toContain('Your transaction has been processed');
    expect(h.text()).toContain('Qty: 1');
    // After a completed payment, back leads home and not to the store.
    await h.page.back();
    expect(h.nav.navigateBack).toHaveBeenCalledWith('pages/home');
  });

  it('shows a paid cart as paid when removing it fails, and the cart then reads as empty', async () => {
    const h = await setup({ seed: seedLine });
    await h.price(totals(12.5, 30));
    // Makes the storage fake fail to remove the cart, so the payment succeeds but its record stays
    // behind.
    h.store.failRemove = 1;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await h.page.checkout();
    // `checkout` was awaited directly, without `settle`, so the view has to be brought up to date
    // by hand.
    h.fixture.detectChanges();
    expect(h.state.checkoutSuccess()).toBe(true);
    expect(h.el.querySelector('.pay-footer')).toBeNull();
    expect(h.store.data.has('cart-301')).toBe(true);
    // The record is still in storage, yet the service counts nothing in it: the cart was marked as
    // paid, which keeps it from being paid again.
    expect(await h.service.getTotalNumberOfProductsInCart(ORG)).toBe(0);
  });

  it('shows the refusal of a payment and lets the parent try again with the cart kept', async () => {
    const refusal = new HttpErrorResponse({ status: 400, error: { err: 'Insufficient balance at Al Noor.' } });
    const h = await setup({ seed: seedLine, purchase: async () => Promise.reject(refusal) });
    await h.price(totals(12.5, 30));
    await h.page.checkout();
    h.fixture.detectChanges();
    // The error reaches the handler as the same object, so the reason given by the server is not
    // lost on the way.
    expect(h.handled).toEqual([refusal]);
    expect(h.state.checkoutComplete()).toBe(false);
    expect(h.store.data.has('cart-301')).toBe(true);
    // The refusal ends the running payment without completing it, and the totals are still there,
    // so Pay returns without another pricing.
    expect(h.el.querySelector('.pay-footer')).not.toBeNull();
  });

  it('holds Pay while new totals are being computed', async () => {
    const h = await setup({ seed: seedLine, answers: [true] });
    await h.price(totals(12.5, 30));
    (h.el.querySelector('.qty-plus') as HTMLElement).click();
    await h.settle();
    // The totals of the first pricing keep the footer visible. The raised quantity waits for an
    // answer that this test never publishes, so the button stays off.
    expect((h.el.querySelector('.pay-footer ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    await h.page.checkout();
    expect(h.transactions.completeCartPurchase).not.toHaveBeenCalled();
  });

  it.each([
    ['after a first pricing', true],
    ['when the service could not price the cart', false],
  ])('opens the updates sheet for a product no longer sold; Ok removes it and the buyer (%s)', async (_label, priced) => {
    // An empty product list means the stored wrap is no longer on sale. The balance of 50 covers
    // the total, so only the missing product is under test.
    const h = await setup({ seed: seedLine, state: { organizationID: ORG, children: [], selectedUserBalance: { amount: 50 } as never, products: [] } });
    if (priced) await h.price(totals(12.5, 50));
    // The comparison with the store starts after the frame that shows the cart and does not wait
    // for totals, so the sheet opens in both cases.
    expect(h.sheets.length).toBe(1);
    expect(h.sheets[0].componentProps.changes.map((c) => (c as { status: string }).status)).toEqual(['product-removed']);
    h.sheets[0].componentProps.onApprove();
    // The sheet is dismissed before the approval reaches its first `await`, so this can be checked
    // without settling.
    expect(h.sheets[0].dismiss).toHaveBeenCalled();
    await h.settle();
    expect(h.sheets.length).toBe(1);
    // Removing the only line leaves the buyer with nothing, and the buyer's entry goes too.
    expect(JSON.parse(h.store.data.get('cart-301') as string).children).toEqual([]);
    expect(h.text()).toContain("Your cart's looking a bit empty");
  });

  it('applies Ok on a price change to the stored cart, so the sheet does not come back', async () => {
    const dearer = { ...wrap, price: 14 };
    const state = { organizationID: ORG, children: [], selectedUserBalance: { amount: 50 } as never, products: [dearer], onlineStoreVersion: 2 };
    const h = await setup({ seed: seedLine, state });
    // The service already prices the line at the new price: the shown copy carries it.
    await h.price(totals(14, 50, [{ childID: 2001, branchID: 9012, subtotalRounded: '14', totalTaxesRounded: '0', amount: '14', discountAmount: 0, roundingDiff: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, products: [{ productID: 3101, price: '14', currencyCode: 'AED', currencyPrecision: 2 }] }]));
    expect(h.sheets[0].componentProps.changes.map((c) => (c as { status: string }).status)).toEqual(['price-update']);
    // The cart the page was handed to read stays as it was: the change is written as a new record.
    const handed = await h.service.getCartToRead(ORG);
    // `getCartToRead` hands out the service's own cart, so a plain reference would change along
    // with it. The clone keeps the content as it was before the approval.
    const asHanded = structuredClone(handed);
    h.sheets[0].componentProps.onApprove();
    await h.settle();
    expect(JSON.parse(h.store.data.get('cart-301') as string).children[0].products[0].product.price).toBe(14);
    expect(handed).toEqual(asHanded);
    // Compares the stored cart once more with the dearer product, as the next visit would. An
    // empty result means the new price of 14 really reached storage and not just the shown copy.
    const changes = await h.service.checkCartProductsForChanges(await h.service.getCart(ORG), [dearer], 'products');
    expect(changes.changes).toEqual([]);
    expect(h.sheets.length).toBe(1);
  });

  it('goes to recharge and, on return, prices the cart against the new balance', async () => {
    const h = await setup({ seed: seedLine });
    await h.price(totals(40, 30));
    // The method is protected for the template's use; bracket access lets the test call it.
    h.page['goToRecharge']();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('pages/transactions', { queryParams: { fromCart: 'true' } });
    // Id 2 differs from the entry navigation's 1 and the address is the cart's own, the two
    // conditions under which the page reloads its balance.
    h.routerEvents.next(new NavigationEnd(2, '/pages/shopping-cart', '/pages/shopping-cart'));
    await h.settle();
    expect(h.transactions.getBalancesWithMerchants).toHaveBeenCalled();
    // The balance moves from the 30 of the handover to the 500 of the balance service, so a total
    // of 40 that was refused before is now covered.
    expect(h.requests.at(-1)!.currentBalance).toBe(500);
    await h.price(totals(40, 500));
    expect(h.el.querySelector('.pay-footer')).not.toBeNull();
  });
});

/** Every method of an animation, doing nothing. */
function silentAnimation(): unknown {
  // Whatever property is read, the proxy gives back a function that does nothing, so no list of
  // player methods has to be kept. It must not be awaited: its `then` would be such a function
  // too, and the wait would never end.
  return new Proxy({}, { get: () => () => undefined });
}
