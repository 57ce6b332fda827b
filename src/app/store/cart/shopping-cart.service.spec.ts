/*
 * Runs ShoppingCartService against a fake key-value store, a scripted alert controller and a
 * mocked HTTP backend, and compares what the service returns with what the store holds. A shared
 * builder makes fresh fakes and the service for a test and hands them out together; the answers
 * queued on it decide how the questions end. Cart tests work on one organization's storage key and
 * often seed its raw text to start from a chosen state. Totals tests instead push requests into a
 * subject under fake timers, flush the HTTP request that results and look at what is published.
 * Faked clocks are global, so real timers have to be back before the next test starts.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_INFO } from '../../core/native/app-info';
import { KEY_VALUE_STORE } from '../../core/native/key-value-store';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { StorageService, isParentData } from '../../core/services/storage.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { setUpHttpTesting } from '../../../testing/api-testing';
import { environment } from '../../../environments/environment';
import { menuProduct as product } from '../../../testing/store-fixtures';
import { CartProduct, CartTotalsRequest, CartTotalsRow, PricedCart, ShoppingCart } from './cart.models';
import { ShoppingCartService } from './shopping-cart.service';

const ORG = 301;
/**
 * The suffix is the number in ORG, so the two constants must change together. The marker
 * 'paidCart-301' looked for further down carries the same suffix.
 */
const KEY = 'cart-301';

/**
 * Branch 9 differs from branches 1 and 2 of the products in the rows test, which lets the meal
 * plan's row be told apart there. Tests share this one object, so none of them may change it.
 */
const bundleDetails = { bundleID: 5101, bundleName: 'Week', branchID: 9, branchName: 'B', available_for: '', imageURL: '', description: '', currency: 'AED' };

/** Each service's listener for the app going to the background. */
const onPause = vi.fn((_listener: () => void) => () => undefined);

/**
 * Registers the fakes with the testing module first and injects the service last, because the
 * injector takes the providers as they stand at that moment. Call it before anything else is
 * injected from TestBed.
 */
function setup() {
  const store = new FakeKeyValueStore();
  /** Answers of the open questions, in order: true presses the second button. */
  const answers: boolean[] = [];
  // One entry per question created, in order, so its length tells whether a step asked at all.
  const alerts: Array<{ header: string; message: string }> = [];
  // Holds the raw argument list of each toast. The fake translator returns the key it is given, so
  // index 1 is a translation key and not a wording.
  const toasts: unknown[][] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: { header: string; message: string }) => {
      alerts.push({ header: opts.header, message: opts.message });
      // An empty queue answers no. A question that a test did not expect therefore ends as a
      // refusal and leaves a missing change behind, instead of hanging.
      const yes = answers.shift() ?? false;
      // The answer reaches the service only as the role of the dismissal: 'danger' for yes,
      // 'cancel' for no.
      return { present: async () => undefined, onWillDismiss: async () => ({ role: yes ? 'danger' : 'cancel' }) };
    }),
  };
  const http = setUpHttpTesting([
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: APP_INFO, useValue: { onPause } },
    { provide: AlertController, useValue: alertCtrl },
    { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => k } },
    { provide: ErrorHandlerService, useValue: { presentToast: async (...a: unknown[]) => void toasts.push(a) } },
  ]);
  const service = TestBed.inject(ShoppingCartService);
  // Reads the fake store directly, past the service, so looking at the cart triggers neither
  // expiry nor a wait for running operations. Gives null when the key is missing or holds
  // something other than text, and a newly parsed object on every call.
  const stored = (): ShoppingCart | null => {
    const text = store.data.get(KEY);
    return typeof text === 'string' ? (JSON.parse(text) as ShoppingCart) : null;
  };
  return { service, store, answers, alerts, toasts, http, stored };
}

describe('ShoppingCartService: storage and expiry', () => {
  // Restores the clock even when an expectation fails midway; otherwise a frozen Date would leak
  // into later tests.
  afterEach(() => vi.useRealTimers());

  it('reads nothing stored as an empty cart and writes nothing', async () => {
    const { service, store } = setup();
    expect(await service.getCart(ORG)).toEqual({ children: [] });
    expect(await service.getTotalNumberOfProductsInCart(ORG)).toBe(0);
    // The size of the whole store is checked, not just the cart's key, so a read may not leave any
    // other entry behind either.
    expect(store.data.size).toBe(0);
  });

  // The offsets are milliseconds from now: -(23 * 60 + 59) * 60_000 is -86,340,000, one minute
  // short of a day, and -24 * 3_600_000 is -86,400,000, a full day, which already counts as
  // expired. A stamp in the future, as after a clock was set back, keeps the cart.
  it.each([
    ['23 h 59 min ago', -(23 * 60 + 59) * 60_000, true],
    ['24 h ago', -24 * 3_600_000, false],
    ['in the future', 5 * 3_600_000, true],
  ])('a cart last written %s is kept: %s', async (_label, offset, kept) => {
    const { service, store } = setup();
    // The date is worked out inside the test because the table is evaluated when the tests are
    // collected, and time passes until this one runs.
    const lastUpdated = new Date(Date.now() + offset).toISOString();
    const cart = { children: [{ childID: 1, organizationID: ORG, currencyCode: 'AED', products: [], bundles: [{ cartItemID: 1, bundleDetails, bundleSelectionProducts: [], bundleSelectionProductIDs: [], quantity: 1 }] }], lastUpdated };
    store.data.set(KEY, JSON.stringify(cart));
    const read = await service.getCart(ORG);
    expect(read.children.length).toBe(kept ? 1 : 0);
    // An expired cart is not just reported as empty; reading it also removes its entry.
    expect(store.data.has(KEY)).toBe(kept);
  });

  it('stamps every write and stores the cart as JSON text', async () => {
    const { service, store } = setup();
    // Only Date is frozen. Timers stay real, so whatever the service waits for while writing still
    // goes on by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00.000Z'));
    await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    const text = store.data.get(KEY) as string;
    expect(typeof text).toBe('string');
    expect(JSON.parse(text).lastUpdated).toBe('2027-01-01T10:00:00.000Z');
  });

  it('reads a buyer stored without one of its lists as having nothing in it', async () => {
    const { service, store } = setup();
    // The buyer has no bundles list at all and the stamp is null. The expected 2 is the quantity
    // of the one product line, which also shows that a cart without a stamp is not taken as
    // expired.
    store.data.set(KEY, JSON.stringify({ children: [{ childID: 2001, organizationID: ORG, currencyCode: 'AED', products: [{ cartItemID: 1, product: product(), quantity: 2 }] }], lastUpdated: null }));
    expect(await service.getTotalNumberOfProductsInCart(ORG)).toBe(2);
  });

  // The cases fail at different depths: the first does not parse, the second parses to something
  // that is no cart, the third has text where the list of buyers belongs, and the last is well
  // formed down to a line without its product. The 2001 in three of them is what the final
  // expectation searches the log for.
  it.each([
    ['text that does not parse', '{not json, Omar 2001'],
    ['a number', '42'],
    ['a cart whose buyers are no list', JSON.stringify({ children: 'Omar 2001' })],
    ['a line without its product', JSON.stringify({ children: [{ childID: 2001, products: [{ cartItemID: 1, quantity: 1 }], bundles: [] }] })],
  ])('discards a stored cart that is %s, tells the parent once and logs no contents', async (_label, text) => {
    const { service, store, toasts, stored } = setup();
    // Keeps the test output quiet and at the same time collects the logged arguments for the last
    // expectation.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.data.set(KEY, text);
    expect(await service.getTotalNumberOfProductsInCart(ORG)).toBe(0);
    expect(store.data.has(KEY)).toBe(false);
    await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    // Discarding must leave the service usable: the next addition starts from an empty cart and
    // ends with exactly one line.
    expect(stored()!.children[0].products.length).toBe(1);
    // Broken again (a removal that failed leaves it): still no second message.
    store.data.set(KEY, text);
    await service.getCart(ORG);
    // Filtered by key because the addition above raises a toast of its own.
    expect(toasts.filter((t) => t[1] === 'cartUnreadableEmptied')).toHaveLength(1);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('2001');
  });
});

describe('ShoppingCartService: a paid cart', () => {
  // Reads the cart back through the service instead of building one, so that it carries the stamp
  // of the stored write when it is passed to clearPaidCart.
  const paidCart = async (h: ReturnType<typeof setup>) => {
    await h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    return h.service.getCart(ORG);
  };

  it('removes the paid cart and leaves no marker behind', async () => {
    const h = setup();
    await h.service.clearPaidCart(ORG, await paidCart(h));
    // The complete key list is compared, so both the cart and the marker for a paid cart have to
    // be gone.
    expect([...h.store.data.keys()]).toEqual([]);
  });

  it('reads a paid cart whose removal failed as empty everywhere, and removes it on the next start', async () => {
    const h = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Lets one removal fail, which leaves the paid cart in storage, as asserted after the call.
    // clearPaidCart still resolves in that case.
    h.store.failRemove = 1;
    await h.service.clearPaidCart(ORG, await paidCart(h));
    expect(h.store.data.has(KEY)).toBe(true);
    expect(await h.service.getCart(ORG)).toEqual({ children: [] });
    expect(await h.service.getTotalNumberOfProductsInCart(ORG)).toBe(0);
    // The next start: a new service over the same storage.
    const again = TestBed.runInInjectionContext(() => new ShoppingCartService());
    expect(await again.getCart(ORG)).toEqual({ children: [] });
    // The read by the second instance finishes the failed removal, and the marker goes with the
    // cart.
    expect([...h.store.data.keys()]).toEqual([]);
  });

  it('keeps a cart filled after the paid one, in this run and the next', async () => {
    const h = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.store.failRemove = 1;
    await h.service.clearPaidCart(ORG, await paidCart(h));
    vi.useFakeTimers({ toFake: ['Date'] });
    // Stamps have millisecond resolution. Moving the clock on by 5 ms gives the new cart a stamp
    // that differs from the paid one's; without it both writes could fall into the same
    // millisecond and look like the same cart.
    vi.setSystemTime(Date.now() + 5);
    await h.service.addToCart(product({ productID: 77 }), 2001, ORG, undefined, undefined, 'AED');
    vi.useRealTimers();
    // One, not two: the new product does not join the paid line that is still in storage.
    expect(await h.service.getTotalNumberOfProductsInCart(ORG)).toBe(1);
    const again = TestBed.runInInjectionContext(() => new ShoppingCartService());
    expect(await again.getTotalNumberOfProductsInCart(ORG)).toBe(1);
    // The marker is gone by now although the newer cart stays, so it cannot hide a later cart.
    expect(h.store.data.has('paidCart-301')).toBe(false);
  });
});

// getCartStamp and getCart have to agree on the same storage, since a stamp that says something
// else than the cart would mislead whoever compares the two.
describe("ShoppingCartService: the stored cart's stamp", () => {
  const DAY = 24 * 3_600_000;
  const text = (cart: ShoppingCart) => JSON.stringify(cart);
  const line = { cartItemID: 1, product: product(), quantity: 1 };
  // Builds a cart stamped the given number of milliseconds from now; a negative value lies in the
  // past, so written(-1000) is one second old.
  const written = (ms: number): ShoppingCart => ({ children: [{ childID: 2001, organizationID: ORG, currencyCode: 'AED', products: [line], bundles: [] }], lastUpdated: new Date(Date.now() + ms).toISOString() });

  // Each case has a label, a preparation and a function for the expected stamp. The last is a
  // function because the stamp is known only once the preparation has run. The comma expressions
  // do a first step and then return the promise of the second, which the test awaits. A cart
  // emptied of its lines keeps a stamp, unlike one that was removed.
  it.each<[string, (h: ReturnType<typeof setup>) => Promise<unknown>, (h: ReturnType<typeof setup>) => { lastUpdated?: string; empty: boolean }]>([
    ['the cart just written', (h) => h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED'), (h) => ({ lastUpdated: h.stored()!.lastUpdated, empty: false })],
    ['a cart only read before', async (h) => (h.store.data.set(KEY, text(written(-1000))), h.service.getCart(ORG)), (h) => ({ lastUpdated: h.stored()!.lastUpdated, empty: false })],
    [
      'a cart written behind the service after its own write',
      async (h) => {
        await h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
        // This stamp is two seconds older than the service's own write. Expecting it back shows
        // that the service goes by what storage holds, not by the newest stamp it has seen.
        await TestBed.inject(StorageService).set(KEY, text(written(-2000)));
      },
      (h) => ({ lastUpdated: h.stored()!.lastUpdated, empty: false }),
    ],
    ['a cart emptied of its lines', async (h) => (await h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED'), h.service.removeFromCart(h.stored()!.children[0].products[0].cartItemID, 2001, ORG, 'products', true)), () => ({ lastUpdated: expect.any(String), empty: true })],
  ])('%s reads as getCart reads it', async (_label, prepare, expected) => {
    const h = setup();
    await prepare(h);
    expect(await h.service.getCartStamp(ORG)).toEqual(expected(h));
    const cart = await h.service.getCart(ORG);
    expect(cart.children.length === 0).toBe(expected(h).empty);
  });

  it('reads a paid cart whose removal failed as empty', async () => {
    const h = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    h.store.failRemove = 1;
    await h.service.clearPaidCart(ORG, await h.service.getCart(ORG));
    // No stamp is expected here, although the paid cart with its stamp is still in storage.
    expect(await h.service.getCartStamp(ORG)).toEqual({ empty: true });
  });

  it('reads a cart expired since it was read as empty, and removes it', async () => {
    const other = setup();
    // The stamp is one minute short of a day old, so the first read finds the cart still valid.
    other.store.data.set(KEY, text(written(-DAY + 60_000)));
    expect((await other.service.getCartStamp(ORG)).empty).toBe(false);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two minutes later the age is 24 h 1 min, past the limit, with no write in between. A cart
    // held in memory must therefore be checked for its age again.
    vi.setSystemTime(Date.now() + 120_000);
    expect(await other.service.getCartStamp(ORG)).toEqual({ empty: true });
    vi.useRealTimers();
    expect(other.store.data.has(KEY)).toBe(false);
  });
});

describe('ShoppingCartService: lines', () => {
  it('asks before a second identical line only when exactly one line matches', async () => {
    const { service, answers, alerts, stored } = setup();
    // The first line carries a note and the later ones do not. The question still comes up for the
    // second, so notes play no part in what counts as identical.
    await service.addToCart(product(), 2001, ORG, 'no onions', '2027-01-04', 'AED');
    expect(alerts.length).toBe(0);

    answers.push(false);
    // A refusal resolves to undefined and leaves the cart as it was; a successful addition
    // resolves to the number of the new line.
    expect(await service.addToCart(product(), 2001, ORG, undefined, '2027-01-04', 'AED')).toBeUndefined();
    expect(stored()!.children[0].products.length).toBe(1);

    answers.push(true);
    expect(typeof (await service.addToCart(product(), 2001, ORG, undefined, '2027-01-04', 'AED'))).toBe('number');
    // Two lines match by now, so this one is added without a question. No answer is queued: had
    // the service asked, the addition would have been refused and the counts below would not fit.
    await service.addToCart(product(), 2001, ORG, undefined, '2027-01-04', 'AED');
    expect(alerts.length).toBe(2);

    // Another buyer or another day is never asked about.
    await service.addToCart(product(), 2002, ORG, undefined, '2027-01-04', 'AED');
    await service.addToCart(product(), 2001, ORG, undefined, '2027-01-05', 'AED');
    expect(alerts.length).toBe(2);

    const cart = stored()!;
    expect(cart.children.map((c) => c.childID)).toEqual([2001, 2002]);
    // Identical additions become lines of their own with quantity 1 each; they do not raise the
    // quantity of the first one.
    expect(cart.children[0].products.map((l) => [l.quantity, l.deliveryDate])).toEqual([
      [1, '2027-01-04'],
      [1, '2027-01-04'],
      [1, '2027-01-04'],
      [1, '2027-01-05'],
    ]);
    expect(cart.children[0].products[0].note).toBe('no onions');
    // A line added without a note has no such key in the stored text, rather than null or an empty
    // text.
    expect('note' in cart.children[0].products[1]).toBe(false);
  });

  // Neither addition passes a delivery date, so the choice of wording follows from the product's
  // deliveryPreference alone.
  it.each([
    ['UNSCHEDULED', 'addItemTwice', 'addSameProductToCart'],
    ['USER_SCHEDULED', 'addItemTwiceSameDay', 'addSameProductToCartOnSameDay'],
    ['SCHEDULED', 'addItemTwiceSameDay', 'addSameProductToCartOnSameDay'],
  ] as const)('words the same-product question for %s', async (deliveryPreference, header, message) => {
    const { service, answers, alerts } = setup();
    const p = product({ deliveryPreference });
    await service.addToCart(p, 2001, ORG, undefined, undefined, 'AED');
    answers.push(false);
    await service.addToCart(p, 2001, ORG, undefined, undefined, 'AED');
    expect(alerts).toEqual([{ header, message }]);
  });

  it('takes "12" from a route and 12 from a record as one buyer', async () => {
    const { service, stored } = setup();
    await service.addToCart(product({ productID: 1 }), 12, ORG, undefined, undefined, 'AED');
    // The two products differ so that no same-product question gets in the way; only the matching
    // of the buyer is tested.
    await service.addToCart(product({ productID: 2 }), '12', ORG, undefined, undefined, 'AED');
    expect(stored()!.children.length).toBe(1);
    expect(stored()!.children[0].products.length).toBe(2);
  });

  it('asks when raising from 1, not from 2, and removes at 1 after the question', async () => {
    const { service, answers, alerts, stored } = setup();
    const id = (await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED'))!;
    answers.push(false);
    expect(await service.increaseQuantity(id, 2001, ORG, 'products')).toBeUndefined();
    expect(stored()!.children[0].products[0].quantity).toBe(1);
    answers.push(true);
    // The one queued yes is used up here, raising 1 to 2. The next call goes from 2 to 3 without
    // asking, which makes two questions in total with the refused one above.
    await service.increaseQuantity(id, 2001, ORG, 'products');
    await service.increaseQuantity(id, 2001, ORG, 'products');
    expect(alerts.length).toBe(2);
    expect(stored()!.children[0].products[0].quantity).toBe(3);

    // Going from 3 to 2 and from 2 to 1 asks nothing; only the step that would remove the line
    // does.
    await service.decreaseQuantity(id, 2001, ORG, 'products');
    await service.decreaseQuantity(id, 2001, ORG, 'products');
    expect(alerts.length).toBe(2);
    answers.push(false);
    expect(await service.decreaseQuantity(id, 2001, ORG, 'products')).toBeUndefined();
    expect(alerts[2].header).toBe('removeFromCart');
    expect(stored()!.children[0].products[0].quantity).toBe(1);
    answers.push(true);
    const after = await service.decreaseQuantity(id, 2001, ORG, 'products');
    // The buyer left without lines is dropped; the emptied cart stays stored.
    expect(after!.children).toEqual([]);
    expect(stored()!.children).toEqual([]);
  });

  it('counts product quantities plus one per meal plan', async () => {
    const { service, answers } = setup();
    const a = (await service.addToCart(product({ productID: 1 }), 2001, ORG, undefined, undefined, 'AED'))!;
    await service.addToCart(product({ productID: 2 }), 2001, ORG, undefined, undefined, 'AED');
    answers.push(true);
    await service.increaseQuantity(a, 2001, ORG, 'products');
    await service.addBundleToCart(bundleDetails, [], [[1, 2]], 2001, ORG, 'AED');
    // 2 for the raised product, 1 for the other product and 1 for the meal plan, whatever number
    // of selections the plan holds.
    expect(await service.getTotalNumberOfProductsInCart(ORG)).toBe(4);
  });

  it('removes a meal plan without asking when told to skip, and ignores an unknown line', async () => {
    const { service, alerts, stored } = setup();
    const cart = await service.addBundleToCart(bundleDetails, [], [[1, 2]], 'allFamilyMembers', ORG, 'AED');
    // addBundleToCart resolves to the cart, not to a line number as addToCart does, so the number
    // is taken from the returned cart.
    const id = cart.children[0].bundles[0].cartItemID;
    // No line has this number. The call must leave the cart alone instead of removing the nearest
    // or the last line.
    await service.removeFromCart(id + 1, 'allFamilyMembers', ORG, 'bundles', true);
    expect(stored()!.children[0].bundles.length).toBe(1);
    await service.removeFromCart(id, 'allFamilyMembers', ORG, 'bundles', true);
    expect(alerts.length).toBe(0);
    expect(stored()!.children).toEqual([]);
  });

  it('shows the added toast for every new line', async () => {
    const { service, toasts } = setup();
    await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    await service.addBundleToCart(bundleDetails, [], [], 2001, ORG, 'AED');
    // Gives one more microtask turn, so that a toast the additions do not wait for is recorded
    // before the comparison.
    await Promise.resolve();
    expect(toasts).toEqual([
      ['success', 'itemAddedToCart', 1000, false, 'top'],
      ['success', 'itemAddedToCart', 1000, false, 'top'],
    ]);
  });
});

describe('ShoppingCartService: overlapping operations', () => {
  it('keeps both of two additions started together', async () => {
    const { service, stored } = setup();
    // All three start before any has finished. If each read the cart at once and wrote its own
    // copy, the last write would wipe out the others, so the service has to run them one after
    // another. The buyers come out in the order of the calls.
    await Promise.all([
      service.addToCart(product({ productID: 1 }), 2001, ORG, undefined, undefined, 'AED'),
      service.addBundleToCart(bundleDetails, [], [], 2001, ORG, 'AED'),
      service.addToCart(product({ productID: 2 }), 2002, ORG, undefined, undefined, 'AED'),
    ]);
    const cart = stored()!;
    expect(cart.children[0].products.length).toBe(1);
    expect(cart.children[0].bundles.length).toBe(1);
    expect(cart.children[1].products.length).toBe(1);
  });

  it('lets two quick plus taps both count, and a read wait for an open question', async () => {
    const { service, answers, stored } = setup();
    const id = (await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED'))!;
    // One yes for two taps. The first is asked and goes from 1 to 2; the second then starts at 2
    // and is not asked. If it started from the old 1, it would ask too, find the queue empty and
    // be refused, leaving 2 instead of 3.
    answers.push(true);
    const [, , read] = await Promise.all([
      service.increaseQuantity(id, 2001, ORG, 'products'),
      service.increaseQuantity(id, 2001, ORG, 'products'),
      service.getCart(ORG),
    ]);
    expect(stored()!.children[0].products[0].quantity).toBe(3);
    // The read was called last, so it has to see both taps and not the cart from before the
    // question.
    expect(read.children[0].products[0].quantity).toBe(3);
  });

  it('goes on after a failed operation', async () => {
    const { service, store, stored } = setup();
    // Only the next read of storage fails; later ones reach the fake store again.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('storage'));
    const failed = service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    const cleared = service.clearCart(ORG);
    // All three calls are made before the first is awaited, so the clearing and this addition are
    // already waiting when the failure happens. It must reject its own caller only and not block
    // those behind it.
    const added = service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    await expect(failed).rejects.toThrow();
    await cleared;
    await added;
    expect(stored()!.children[0].products.length).toBe(1);
  });
});

describe('ShoppingCartService: the cart kept between operations', () => {
  // Leaves one line at quantity 2. Raising from 2 asks nothing, so the plus taps in these tests
  // need no queued answers.
  const seeded = async (h: ReturnType<typeof setup>) => {
    const id = (await h.service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED'))!;
    h.answers.push(true);
    await h.service.increaseQuantity(id, 2001, ORG, 'products');
    return id;
  };

  it('takes a tap from the cart it keeps, without parsing the stored text again', async () => {
    const h = setup();
    const id = await seeded(h);
    const parse = vi.spyOn(JSON, 'parse');
    await h.service.increaseQuantity(id, 2001, ORG, 'products');
    expect(await h.service.getCart(ORG)).toMatchObject({ children: [{ products: [{ quantity: 3 }] }] });
    // Has to come before stored() is called, because that helper parses the text itself.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(h.stored()!.children[0].products[0].quantity).toBe(3);
  });

  it('writes quick taps once, with the stamp they were priced with, after the changed cart was handed over', async () => {
    const h = setup();
    const id = await seeded(h);
    const set = vi.spyOn(h.store, 'set');
    const handed: Array<string | undefined> = [];
    // The callback receives the changed cart of each tap and notes its stamp, so the test can
    // compare what was handed over with what is written later.
    const taps = [1, 2, 3].map(() => h.service.increaseQuantity(id, 2001, ORG, 'products', (cart) => handed.push(cart.lastUpdated)));
    const results = await Promise.all(taps);
    expect(set).toHaveBeenCalledTimes(1);
    expect(handed).toHaveLength(3);
    // Starting from 2, three taps give 5. The stored stamp is that of the last cart handed over,
    // so totals priced from that cart still match the stored one.
    expect(h.stored()).toMatchObject({ lastUpdated: handed[2], children: [{ products: [{ quantity: 5 }] }] });
    // Although the taps share one write, each resolves to the cart as it stood right after that
    // tap.
    expect(results.map((c) => c!.children[0].products[0].quantity)).toEqual([3, 4, 5]);
    expect(await h.service.getCartStamp(ORG)).toEqual({ lastUpdated: handed[2], empty: false });
  });

  // The second entry of a case runs from the tap's callback, that is after the cart was changed in
  // memory and before it is written. The last entry tells whether the earlier stored cart
  // survives.
  it.each<[string, (h: ReturnType<typeof setup>) => Promise<unknown> | void, boolean]>([
    [
      'its write fails',
      (h) => void vi.spyOn(h.store, 'set').mockRejectedValueOnce(new Error('full')),
      true,
    ],
    [
      'storage was emptied behind it (a sign-out)',
      () => TestBed.inject(StorageService).removeWhere(isParentData),
      false,
    ],
  ])(
    'fails a tap when %s, and the next read is what storage holds',
    async (_label, meanwhile, kept) => {
      const h = setup();
      const id = await seeded(h);
      const before = h.store.data.get(KEY);
      let behind: Promise<unknown> | void = undefined;
      const tap = h.service.increaseQuantity(
        id,
        2001,
        ORG,
        'products',
        () => (behind = meanwhile(h)),
      );
      await expect(tap).rejects.toThrow();
      // Waits for the clearing started inside the callback, so that storage has settled before it
      // is compared.
      await behind;
      expect(h.store.data.get(KEY)).toEqual(kept ? before : undefined);
      const now = await h.service.getCart(ORG);
      // The quantity is 2, not 3: the change that could not be written must not live on in the
      // cart the service keeps.
      expect(now.children.map((c) => c.products[0].quantity)).toEqual(kept ? [2] : []);
    },
  );

  it('reads no storage for taps, their totals stamp and the cart page, once the cart was read', async () => {
    const h = setup();
    const id = await seeded(h);
    // Spying starts after the seeding, so only the reads of the four calls below would count.
    const get = vi.spyOn(h.store, 'get');
    await h.service.increaseQuantity(id, 2001, ORG, 'products');
    await h.service.decreaseQuantity(id, 2001, ORG, 'products');
    await h.service.getCartStamp(ORG);
    await h.service.getCartToRead(ORG);
    expect(get).not.toHaveBeenCalled();
  });

  // A cart as some other writer would store it, with a line number of its own and a current stamp,
  // so that expiry does not interfere.
  const other = (quantity: number): ShoppingCart => ({
    children: [
      {
        childID: 2001,
        organizationID: ORG,
        currencyCode: 'AED',
        products: [{ cartItemID: 9, product: product(), quantity }],
        bundles: [],
      },
    ],
    lastUpdated: new Date().toISOString(),
  });
  // The changes go through StorageService and not straight into the fake store, the same route
  // another part of the app would take.
  it.each<[string, (s: StorageService) => Promise<unknown>, number[]]>([
    ['a sign-out clears the parent data', (s) => s.removeWhere(isParentData), []],
    ['the cart is written elsewhere', (s) => s.set(KEY, JSON.stringify(other(7))), [7]],
    ['the cart is removed elsewhere', (s) => s.remove(KEY), []],
  ])('reads storage again after %s, and goes on from it', async (_label, behind, quantities) => {
    const h = setup();
    await seeded(h);
    await behind(TestBed.inject(StorageService));
    const get = vi.spyOn(h.store, 'get');
    const read = await h.service.getCart(ORG);
    expect(read.children.flatMap((c) => c.products.map((l) => l.quantity))).toEqual(quantities);
    expect(get).toHaveBeenCalledWith(KEY);
    // Cleared so that the second read is judged alone: the service reads storage once after the
    // outside change and then keeps that cart again.
    get.mockClear();
    await h.service.getCart(ORG);
    expect(get).not.toHaveBeenCalledWith(KEY);
  });

  it('writes a tap at once when the app goes to the background', async () => {
    const h = setup();
    const id = await seeded(h);
    // The mock is shared by the whole file and collects the listeners of earlier services too. The
    // last registered one belongs to the service of this test.
    const pause = onPause.mock.calls.at(-1)![0];
    // Timers are faked only after the seeding, whose own writes would otherwise wait for a clock
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const tap = h.service.increaseQuantity(id, 2001, ORG, 'products');
      await vi.advanceTimersByTimeAsync(1);
      // A millisecond later the tap is still unwritten. This shows that the write is put off,
      // without which the check after pause() would prove nothing.
      expect(h.stored()!.children[0].products[0].quantity).toBe(2);
      pause();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.stored()!.children[0].products[0].quantity).toBe(3);
      await tap;
    } finally {
      // This group has no hook that restores the timers, so it happens here even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('never writes back a cart paid before its tap was written', async () => {
    const h = setup();
    const id = await seeded(h);
    let paid: Promise<void> | undefined;
    // The payment is cleared from inside the callback, when the raised quantity exists only in
    // memory. A write that still went ahead would bring the paid cart back.
    const tap = h.service.increaseQuantity(id, 2001, ORG, 'products', (cart) => (paid = h.service.clearPaidCart(ORG, cart)));
    await tap;
    await paid;
    expect([...h.store.data.keys()]).toEqual([]);
  });
});

describe('ShoppingCartService: comparison with the store list', () => {
  const line = (p: CartProduct, cartItemID = 1) => ({ cartItemID, product: p, quantity: 1 });

  // The first object changes the product in the cart, the second the one in the store list,
  // followed by the expected status. When price and VAT both differ, the single status reported is
  // 'tax-update'.
  it.each([
    ['only client fields differ', { minutesToExpiry: 5, addedToCart: true, quantity: 0, isAllergic: true }, {}, null],
    ['the name differs', {}, { name: 'Wrap' }, 'product-update'],
    ['the price differs', {}, { price: 13 }, 'price-update'],
    ['the VAT differs', {}, { VAT: 0.1 }, 'tax-update'],
    ['price and VAT differ', {}, { price: 13, VAT: 0.1 }, 'tax-update'],
  ] as const)('%s', (_label, lineOver, listOver, status) => {
    const { service } = setup();
    const change = service.checkCartProduct([product(listOver)], line(product(lineOver)));
    expect(change.status).toBe(status);
    if (status === 'tax-update' && 'price' in listOver) {
      // Even though the status names the tax alone, the change carries the old and new price as
      // well: 12.5 to 13, and 0.05 to 0.1 for the VAT.
      expect([change.oldPrice, change.newPrice, change.oldVAT, change.newVAT]).toEqual([12.5, 13, 0.05, 0.1]);
    }
    if (status === 'price-update') expect(change.newProduct).toEqual(product(listOver));
  });

  it('finds a product removed when any part of its place differs', () => {
    const { service } = setup();
    // The productID is the same on both sides; a different section is enough for the line to count
    // as removed.
    expect(service.checkCartProduct([product({ sectionID: 2 })], line(product())).status).toBe('product-removed');
  });

  it('applies a removal and a later price change to the stored cart, keeping chosen options', async () => {
    const { service, stored } = setup();
    const extras = [{ productModifierID: 51, name: 'Extras', minSelections: 1, maxSelections: 2, freeSelections: 0, productModifierOptions: [{ name: 'Cheese', price: 1, productID: 91 }] }];
    await service.addToCart(product({ productID: 1 }), 2001, ORG, undefined, undefined, 'AED');
    await service.addToCart(product({ productID: 2, productModifiers: extras, priceWithModifiers: 13.5 }), 2002, ORG, undefined, undefined, 'AED');
    const shown = await service.getCart(ORG);
    // Product 1 is missing from this list and product 2 costs 14.1, which yields one removal and
    // one price change.
    const menu = [product({ productID: 2, price: 14.1 })];

    const { changes } = await service.checkCartProductsForChanges(shown, menu, 'products', true);
    expect(changes.map((c) => c.status)).toEqual(['product-removed', 'price-update']);
    const cart = stored()!;
    // Buyer 2001 loses the only line and is dropped, which moves 2002 to the front. The later
    // price change must still find its line, so it cannot rely on positions from before the
    // removal.
    expect(cart.children.map((c) => c.childID)).toEqual([2002]);
    const kept = cart.children[0].products[0].product;
    expect(kept.price).toBe(14.1);
    expect(kept.productModifiers).toEqual(extras);
    // The new price 14.1 plus 1 for the chosen option. The stored 13.5, made of 12.5 and the same
    // 1, has to be worked out again and not kept.
    expect(kept.priceWithModifiers).toBe(15.1);
    // Applied once, the stored cart matches the list.
    expect((await service.checkCartProductsForChanges(cart, menu, 'products')).changes).toEqual([]);
  });

  it('without apply changes nothing, and never compares meal plans', async () => {
    const { service, stored } = setup();
    await service.addToCart(product(), 2001, ORG, undefined, undefined, 'AED');
    await service.addBundleToCart(bundleDetails, [], [], 2001, ORG, 'AED');
    const before = JSON.stringify(stored());
    const cart = await service.getCart(ORG);
    // With an empty list the product counts as removed, which gives one change; the meal plan in
    // the same cart adds none.
    expect((await service.checkCartProductsForChanges(cart, [], 'products')).changes.length).toBe(1);
    expect((await service.checkCartProductsForChanges(cart, [], 'bundles')).changes).toEqual([]);
    expect(JSON.stringify(stored())).toBe(before);
  });
});

describe('ShoppingCartService: rows', () => {
  it('groups a buyer\'s products by branch in order of first occurrence, then its meal plans', () => {
    const { service } = setup();
    const cart: ShoppingCart = {
      children: [
        {
          childID: 'allFamilyMembers',
          organizationID: ORG,
          currencyCode: 'AED',
          products: [
            { cartItemID: 1, product: product({ productID: 1, branchID: 1 }), quantity: 2, note: 'hot' },
            { cartItemID: 2, product: product({ productID: 2, branchID: 2 }), quantity: 1, deliveryDate: '2027-01-04' },
            { cartItemID: 3, product: product({ productID: 3, branchID: 1 }), quantity: 1 },
          ],
          bundles: [{ cartItemID: 4, bundleDetails, bundleSelectionProducts: [], bundleSelectionProductIDs: [[10, 3], [11, 4]], quantity: 1 }],
        },
      ],
    };
    // The trip through JSON leaves what would be sent, without undefined fields. Items 1 and 3
    // share the row of branch 1 although item 2 of branch 2 lies between them, and
    // 'allFamilyMembers' becomes a childID of null.
    const calc = service.formatCartForCheckout(cart, true);
    expect(JSON.parse(JSON.stringify(calc))).toEqual([
      { childID: null, branchID: 1, products: [
        { cartItemID: 1, productID: 1, quantity: 2, note: 'hot' },
        { cartItemID: 3, productID: 3, quantity: 1 },
      ] },
      { childID: null, branchID: 2, products: [{ cartItemID: 2, productID: 2, quantity: 1, deliveryDate: '2027-01-04' }] },
      { childID: null, branchID: 9, bundleID: 5101, products: [[10, 3], [11, 4]] },
    ]);
    // Without the second argument a selection pair such as [10, 3] turns into an object with
    // productID 10 and bundleSectionID 3. Index 2 is the meal plan, after the two branch rows.
    expect(service.formatCartForCheckout(cart)[2].products).toEqual([
      { productID: 10, bundleSectionID: 3 },
      { productID: 11, bundleSectionID: 4 },
    ]);
  });
});

describe('ShoppingCartService: totals', () => {
  const CALC = environment.baseURL + 'TransactionEngine/calculateCart/user';
  // Gives a new object on each call, so that requests built from it are distinct records.
  const cartWithLine = (): ShoppingCart => ({
    children: [{ childID: 2001, organizationID: ORG, currencyCode: 'AED', products: [{ cartItemID: 1, product: product(), quantity: 1 }], bundles: [] }],
  });
  // The defaults add up: 10 plus 0.5 tax is 10.5. An override changes just its own field and does
  // not adjust the others.
  const row = (over: Partial<CartTotalsRow> = {}): CartTotalsRow => ({
    childID: 2001,
    branchID: 1,
    subtotalRounded: 10,
    totalTaxesRounded: 0.5,
    amount: 10.5,
    discountAmount: 0,
    roundingDiff: 0,
    currency: { currencyCode: 'AED', currencyPrecision: 2 },
    ...over,
  });

  // Timers are faked before the service is created, so that its debounce runs on the fake clock.
  // The subscription comes before any request, as a test would otherwise miss what is published.
  function pipeline() {
    vi.useFakeTimers();
    const h = setup();
    const published: PricedCart[] = [];
    h.service.cartTotals$.subscribe((t) => published.push(t));
    return { ...h, published };
  }
  afterEach(() => vi.useRealTimers());

  // match() also takes the requests it finds off the list of open ones, so each call counts just
  // those made since the last.
  const pending = (http: HttpTestingController) => http.match(CALC);

  it('debounces a burst into one calculation of the last request, 300 ms after it', async () => {
    const { service, http } = pipeline();
    const first = { shoppingCart: cartWithLine(), currentBalance: 50 };
    const second = { shoppingCart: cartWithLine(), currentBalance: 60 };
    service.calculateTotals$.next(first);
    await vi.advanceTimersByTimeAsync(100);
    service.calculateTotals$.next(second);
    await vi.advanceTimersByTimeAsync(299);
    expect(pending(http).length).toBe(0);
    // The second request came 100 ms after the first and restarted the wait. At 299 ms after it
    // nothing has been sent; this last millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(1);
    expect(pending(http).length).toBe(1);

    // Every 200 ms: nothing until 300 ms after the last.
    for (let i = 0; i < 4; i++) {
      service.calculateTotals$.next({ shoppingCart: cartWithLine(), currentBalance: i });
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(pending(http).length).toBe(0);
    // The loop ends 200 ms after its last request, so 100 ms more reach the limit.
    await vi.advanceTimersByTimeAsync(100);
    expect(pending(http).length).toBe(1);
  });

  it('drops the very same request record, not an equal one', async () => {
    const { service, http } = pipeline();
    const request = { shoppingCart: cartWithLine(), currentBalance: 50 };
    service.calculateTotals$.next(request);
    await vi.advanceTimersByTimeAsync(400);
    service.calculateTotals$.next(request);
    await vi.advanceTimersByTimeAsync(400);
    expect(pending(http).length).toBe(1);
    // A copy with the same contents is a new record and is calculated again. Requests are told
    // apart by identity, so a caller that wants a recalculation has to pass a new object.
    service.calculateTotals$.next({ ...request });
    await vi.advanceTimersByTimeAsync(400);
    expect(pending(http).length).toBe(1);
  });

  it('sums text amounts, subtracts the total from the balance, and covers an equal balance', async () => {
    const { service, http, published } = pipeline();
    service.calculateTotals$.next({ shoppingCart: cartWithLine(), currentBalance: 20 });
    await vi.advanceTimersByTimeAsync(300);
    const req = http.expectOne(CALC);
    expect(req.request.body).toEqual(service.formatCartForCheckout(cartWithLine(), true));
    // Amounts may arrive as text or as numbers, even mixed within one reply; joining them as text
    // would give a wrong sum.
    req.flush([row({ subtotalRounded: '12.5', amount: '0.1' }), row({ subtotalRounded: '0.75', amount: 0.2 })]);
    await vi.advanceTimersByTimeAsync(0);
    // 12.5 + 0.75 is 13.25, the tax is 0.5 from each of the two rows, and 0.1 + 0.2 has to come
    // out as exactly 0.3.
    expect(published[0].cartTotals).toMatchObject({ subtotal: 13.25, totalTaxes: 1, total: 0.3, currency: { currencyCode: 'AED', currencyPrecision: 2 } });
    // 0.1 + 0.2 in floats is 0.30000000000000004; in minor units the balance after is exact.
    expect(published[0].cartTotals.balanceAfter).toBe(19.7);

    service.calculateTotals$.next({ shoppingCart: cartWithLine(), currentBalance: 20 });
    await vi.advanceTimersByTimeAsync(300);
    http.expectOne(CALC).flush([row({ amount: 30 })]);
    await vi.advanceTimersByTimeAsync(0);
    // 20 - 30: a balance that falls short is published as a negative number and not cut off at
    // zero.
    expect(published[1].cartTotals.balanceAfter).toBe(-10);
  });

  it('prices an empty cart as zero without asking the service', async () => {
    const { service, http, published } = pipeline();
    const request = { shoppingCart: { children: [] }, currentBalance: 42 };
    service.calculateTotals$.next(request);
    await vi.advanceTimersByTimeAsync(300);
    http.expectNone(CALC);
    // With nothing to pay the balance stays at 42, and the currency is null because there is no
    // reply to take one from.
    expect(published).toEqual([
      { cartTotals: { subtotal: 0, totalTaxes: 0, total: 0, discount: 0, currency: null, roundingDiff: 0, balanceAfter: 42 }, cart: [], request },
    ]);
  });

  it('reports a failure or an empty reply as failed, then serves the next request, each with its request', async () => {
    const { service, http, published } = pipeline();
    const failed: CartTotalsRequest[] = [];
    service.cartTotalsFailed$.subscribe((r) => failed.push(r));
    const requests = [1, 2, 3].map(() => ({ shoppingCart: cartWithLine(), currentBalance: 20 }));
    service.calculateTotals$.next(requests[0]);
    await vi.advanceTimersByTimeAsync(300);
    // The error must not end the stream: the requests after it are still expected to be served.
    http.expectOne(CALC).flush({ err: 'down' }, { status: 500, statusText: 'Server Error' });
    service.calculateTotals$.next(requests[1]);
    await vi.advanceTimersByTimeAsync(300);
    // An empty reply to a cart that has lines counts as a failure, not as a total of zero.
    http.expectOne(CALC).flush([]);
    service.calculateTotals$.next(requests[2]);
    await vi.advanceTimersByTimeAsync(300);
    http.expectOne(CALC).flush([row()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(published.map((p) => p.cartTotals.total)).toEqual([10.5]);
    // Compared by identity, so a subscriber can tell which of its requests the totals belong to.
    expect(published[0].request).toBe(requests[2]);
    expect(failed).toEqual([requests[0], requests[1]]);
  });

  it('ignores the reply of a calculation superseded by a newer one', async () => {
    const { service, http, published } = pipeline();
    service.calculateTotals$.next({ shoppingCart: cartWithLine(), currentBalance: 20 });
    await vi.advanceTimersByTimeAsync(300);
    const older = http.expectOne(CALC);
    service.calculateTotals$.next({ shoppingCart: cartWithLine(), currentBalance: 20 });
    await vi.advanceTimersByTimeAsync(300);
    const newer = http.expectOne(CALC);
    // The older reply arrives after the newer calculation has begun and would publish 99 if it
    // were let through. A cancelled test request cannot be flushed, so this step relies on the
    // older one still being open.
    older.flush([row({ amount: 99 })]);
    await vi.advanceTimersByTimeAsync(0);
    newer.flush([row({ amount: 7 })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(published.map((p) => p.cartTotals.total)).toEqual([7]);
  });
});
