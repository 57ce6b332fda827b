/*
 * Exercises the recharge screen through its real module, page and state, with the payment,
 * balance, overlay and device services replaced by fakes. setup() builds the screen, feeds its
 * inputs, waits for the fee table and hands back the fakes, with helpers that read either face or
 * type a CVV. The tests then drive the page or its state and check the requests sent, the text
 * shown and the value the modal closes with. Web-build cases switch isWebView on the fake after
 * setup, because the state reads that flag only once a payment runs.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { provideFakeNative, createFakeNative, FakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { PaymentGateway, RechargeFeesAndAmounts, SavedPaymentOption } from '../models/payment.models';
import { TransactionService } from '../../core/api/transaction.service';
import { PENDING_PAYMENT_KEY } from '../payment-return/payment-returns.service';
import { ApplePayService } from '../services/apple-pay.service';
import { RechargeService } from '../services/recharge.service';
import { RechargePageModule } from './recharge.module';
import { RechargePage } from './recharge.page';
import { RechargeState } from './recharge.state';

/**
 * The organisation ID 301 recurs in the fee request, the payments and the balance lookup, so a
 * test that changes it must change those expectations too.
 */
const ORG = { organizationID: 301, organizationShortName: 'Al Noor', currencyCode: 'AED', currencyPrecision: 2, acceptsCash: true, countryCode: 'AE' };
/**
 * With these numbers a recharge of 100 costs 2.5 plus the fixed 1, which is a fee of 3.50 and a
 * total of 103.50. Several tests below expect exactly that.
 */
const FEES: RechargeFeesAndAmounts = {
  rechargeFees: [{ percentage: 2.5, fixedFee: 1, USDRate: 1, VAT: 1, currencyCode: 'AED' }],
  rechargeAmounts: [50, 100, 200].map((amount) => ({ amount, currencyCode: 'AED' })),
};
/**
 * The provider name and the tokenization flag are the two values the tests vary to steer a payment
 * into the Apple Pay, card or one-time page flow. Each call builds a new object, so expectations
 * compare gateways by content, not by identity.
 */
const gateway = (providerName: string, allowsTokenization: boolean): PaymentGateway =>
  ({ gatewayID: 701, gatewayName: 'G', providerName, allowsTokenization, gatewayExternalMerchantIdentifier: 'ENT-1', available_payment_methods: [], usedForFees: true, usedForRecharge: true }) as PaymentGateway;
/**
 * A saved card carries gateway fields of its own, such as gatewayID 701, which lets tests pass it
 * with a null gateway and still pay.
 */
const CARD = { tokenID: 9001, type: 'visa', lastDigits: '4242', expiryDate: '08/29', gatewayID: 701, providerName: 'payfort', allowsTokenization: true, gatewayExternalMerchantIdentifier: 'ENT-1', usedForFees: true, usedForRecharge: true } as SavedPaymentOption;
/**
 * Lets pending work finish by waiting for several timer turns in a row. Promise callbacks run
 * between turns, so chains of awaits in the page settle without the test knowing their length.
 */
const tick = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r));
};

/**
 * Both fields are optional: inputs override the default screen inputs, and fees replaces the reply
 * to the fee request, including with a rejected promise.
 */
interface Options {
  inputs?: Record<string, unknown>;
  fees?: Promise<RechargeFeesAndAmounts>;
}

/**
 * Builds the fakes first, then the test module, then the component. The returned object exposes
 * the fakes themselves, so a test can change a reply after setup and before it pays.
 */
async function setup({ inputs = {}, fees = Promise.resolve(FEES) }: Options = {}) {
  const native: FakeNative = createFakeNative();
  // By default each payment call succeeds outside the web build. The flag is a plain property, so
  // setting it to true later affects the next payment.
  const rechargeService = {
    isWebView: false,
    getRechargeFeesAndAmounts: vi.fn(() => fees),
    recharge: vi.fn().mockResolvedValue({ success: true, response_code: '14000' }),
    getOneTimePaymentLink: vi.fn().mockResolvedValue({ url: 'https://pay.example/page' }),
    openPaymentURL: vi.fn().mockResolvedValue({ response_code: '14000' }),
  };
  const applePay = { pay: vi.fn().mockResolvedValue({ success: true }) };
  // Organisation 301 comes second, after one with another currency and precision. A lookup that
  // simply took the first balance would show 10 EGP instead of 1,350.25 AED.
  const transactions = {
    getBalancesWithMerchants: vi.fn().mockResolvedValue({
      organizationBalances: [{ ...ORG, organizationID: 302, organizationShortName: 'CFA', amount: 10, currencyCode: 'EGP', currencyPrecision: 0 }, { ...ORG, amount: 1350.25 }],
      verifiedOrganizations: [],
      merchantBalances: [],
    }),
  };
  // Collects what each dismissal passed on. An empty list therefore proves that the screen is
  // still open.
  const closed: unknown[] = [];
  const cardScreens: Array<{ props: Record<string, unknown>; close(data: unknown): void }> = [];
  const modalCtrl = {
    dismiss: vi.fn(async (data: unknown) => void closed.push(data)),
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The resolver is taken out of the promise so that the test, not the fake, decides when the
      // card entry screen closes and with which data.
      let resolve!: (v: { data: unknown }) => void;
      const willDismiss = new Promise<{ data: unknown }>((r) => (resolve = r));
      // close() wraps its argument in a data property, the shape the paying code destructures from
      // onWillDismiss().
      cardScreens.push({ props: options['componentProps'] as Record<string, unknown>, close: (data) => resolve({ data }) });
      return { present: vi.fn().mockResolvedValue(undefined), onWillDismiss: () => willDismiss };
    }),
  };
  const actionSheets: Array<{ header: string; buttons: Array<{ text: string; handler(): void }> }> = [];
  // The comma expression records the options and then returns a sheet that can be presented. Tests
  // press a button by calling its recorded handler.
  const actionSheetCtrl = { create: vi.fn(async (o: (typeof actionSheets)[0]) => (actionSheets.push(o), { present: vi.fn() })) };
  // Entries stay in this list after they are unsubscribed and are only marked as removed, so a
  // test can still inspect a handler once the page is gone.
  const backHandlers: Array<{ priority: number; handler: () => void; removed: boolean }> = [];
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => {
        const entry = { priority, handler, removed: false };
        backHandlers.push(entry);
        return { unsubscribe: () => (entry.removed = true) };
      },
    },
  };
  const errorService = { handle: vi.fn(), presentError: vi.fn().mockResolvedValue(undefined), presentToast: vi.fn().mockResolvedValue(undefined) };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn().mockResolvedValue(undefined) };
  // The failure paths log to the console on purpose; silencing it keeps expected errors out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [RechargePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      ...provideFakeNative(native),
      { provide: RechargeService, useValue: rechargeService },
      { provide: ApplePayService, useValue: applePay },
      { provide: TransactionService, useValue: transactions },
      { provide: ModalController, useValue: modalCtrl },
      { provide: ActionSheetController, useValue: actionSheetCtrl },
      { provide: Platform, useValue: platform },
      { provide: ErrorHandlerService, useValue: errorService },
      { provide: FirebaseAnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(RechargePage);
  const defaults = { selectedGateway: gateway('payfort', true), selectedPaymentMethod: null, selectedOrganization: ORG };
  // Inputs must be set before the first change detection, because ngOnInit reads them once. The
  // spread order lets a test's null replace a default, as when only a saved card is given.
  for (const [key, value] of Object.entries({ ...defaults, ...inputs })) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // The fee request settles during this wait, and the detection after it renders the presets or
  // the failure.
  await tick();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page provides its own RechargeState, so the instance has to come from the component's
  // injector; the root injector has none.
  const state = fixture.debugElement.injector.get(RechargeState);
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  // Reads one side of the card alone, so that text on the other side can't satisfy an expectation.
  // White space is collapsed, and a missing face reads as an empty string.
  const back = (face: 'front' | 'back') => (fixture.detectChanges(), fixture.nativeElement as HTMLElement).querySelector(`.face.${face}`)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** The guardian types into the CVV sheet and closes it. */
  const typeCVV = async (cvv: string) => {
    // The CVV has to be in the signal before the dismissal, because the waiting payment resolves
    // with whatever the signal holds at that moment. The last wait lets the payment run on to its
    // result.
    await tick();
    expect(state.cvvSheetOpen()).toBe(true);
    state.creditCardCVV.set(cvv);
    state.cvvSheetDismissed();
    await tick();
  };
  return { fixture, page, state, native, transactions, analytics, rechargeService, applePay, closed, cardScreens, actionSheets, backHandlers, errorService, text, back, typeCVV };
}

describe('RechargePage amounts and fees', () => {
  // Of the presets 50, 100 and 200 the second is the default, so the fee and total expected here
  // belong to 100.
  it('preselects the second preset and shows its fee and total', async () => {
    const { state, back, rechargeService } = await setup();
    expect(rechargeService.getRechargeFeesAndAmounts).toHaveBeenCalledWith(301, 701);
    expect(state.selectedRechargeValue()).toBe(100);
    expect(state.rechargeFee()).toBe('3.50');
    expect(back('front')).toContain('1AED + 2.5%');
    expect(back('front')).toContain('103.50 AED');
    expect(back('front')).toContain('Recharge at Al Noor');
  });

  // With one preset there is no second entry, and the selection falls back to the first. The
  // loading flag must drop in that case as well.
  it('finishes loading a single preset with it selected', async () => {
    const { state } = await setup({ fees: Promise.resolve({ ...FEES, rechargeAmounts: [{ amount: 75, currencyCode: 'AED' }] }) });
    expect(state.loading()).toBe(false);
    expect(state.selectedRechargeValue()).toBe(75);
  });

  // Recharge mode needs both a fee record and at least one preset. When either is missing the fee
  // record is not stored, canPay stays false and the pay button is absent.
  it.each([
    ['presets without a fee record', { rechargeFees: [], rechargeAmounts: FEES.rechargeAmounts }],
    ['a fee record without presets', { rechargeFees: FEES.rechargeFees, rechargeAmounts: [] }],
  ])('shows that card recharges are not available for %s', async (_case, reply) => {
    const { back, fixture } = await setup({ fees: Promise.resolve(reply) });
    expect(back('front')).toContain("Credit card recharge isn't available");
    expect((fixture.nativeElement as HTMLElement).querySelector('.main-button')).toBeNull();
  });

  // The failure reaches the error service and the front face, and loading ends. No result was
  // reached, so the back button closes at once with refresh false.
  it('shows a failed fee table and keeps the way out', async () => {
    const { state, back, errorService, page, closed } = await setup({ fees: Promise.reject(new HttpErrorResponse({ status: 500 })) });
    expect(errorService.handle).toHaveBeenCalled();
    expect(state.loading()).toBe(false);
    expect(back('front')).toContain("We couldn't load the fees");
    page.backButtonAction();
    expect(closed).toEqual([{ refresh: false }]);
  });

  // The fee reply still contains presets here, yet fee mode ignores them and takes 400 from
  // schoolFeesAmount. The organisation has no short name, as a fee's record may lack one.
  it('in fee mode pays the open amount with no presets or terms', async () => {
    const { state, back } = await setup({ inputs: { payingSchoolFees: true, schoolFeesAmount: 400, organizationFeesID: 61, selectedOrganization: { organizationID: 301, currencyCode: 'AED', currencyPrecision: 2 } } });
    expect(state.selectedRechargeValue()).toBe(400);
    expect(back('front')).toContain('Fees Payment');
    expect(back('front')).toContain('Confirm Payment');
    expect(back('front')).not.toContain('non-refundable');
  });

  // Fake timers let the test cross the 500 ms focus delay at once. Choosing "other" empties the
  // amount, which is not valid, so the button starts disabled; 150 then gives a fee of 3.75 + 1
  // and a total of 154.75.
  it('switches to a typed amount for good and disables paying until it is valid', async () => {
    vi.useFakeTimers();
    try {
      const { state, page, native, fixture } = await setupWithFakeTimers();
      page['selectRechargeAmount']('other');
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector('.main-button') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('Please enter a whole number between 50 and 10000');
      // The keyboard opens only after AMOUNT_FOCUS_DELAY_MS, so the expectation after this line
      // depends on that constant.
      await vi.advanceTimersByTimeAsync(500);
      expect(native.keyboard.visible).toBe(true);
      state.customAmountChanged('150');
      fixture.detectChanges();
      expect(button.disabled).toBe(false);
      expect(state.totalRecharge()).toBe(154.75);
    } finally {
      // Restoring the timers in finally keeps a failed expectation from leaving later tests on a
      // clock that doesn't move.
      vi.useRealTimers();
    }
  });
});

/** setup() waits on real timers; with fake ones the same steps are driven by hand. */
async function setupWithFakeTimers() {
  // The promise is kept and not awaited yet: setup() would otherwise wait for timers that nobody
  // advances.
  const pending = setup();
  // Ten milliseconds cover the four consecutive timer turns in tick(), and the async variant also
  // runs the promise callbacks between them.
  await vi.advanceTimersByTimeAsync(10);
  return pending;
}

describe('RechargePage paying', () => {
  it('pays with a saved card and its CVV, then clears the CVV', async () => {
    const { state, page, rechargeService, typeCVV, back, native } = await setup({ inputs: { selectedGateway: null, selectedPaymentMethod: CARD } });
    // The payment can't be awaited here, because it pauses until the CVV sheet closes. typeCVV()
    // releases it.
    const paying = page.submitRecharge();
    await typeCVV('123');
    await paying;
    // A saved card is sent as its tokenID with the CVV, and the fields that describe a new card
    // stay null.
    expect(rechargeService.recharge).toHaveBeenCalledWith(expect.objectContaining({ tokenID: 9001, CVV: '123', gatewayID: 701, organizationID: 301, rechargeAmount: 100, tokenName: null }));
    expect(state.creditCardCVV()).toBe('');
    expect(back('back')).toContain('Success!');
    // The result shows the 100 that was credited, not the 103.50 total with the fee.
    expect(back('back')).toContain('100.00 AED');
    expect(back('back')).toContain('•••• 4242');
    expect(native.haptics.felt).toEqual(['SUCCESS']);
  });

  // The two cases stop at different checks: the empty text ends the payment as a cancelled sheet,
  // while 12 fails the CVV pattern. Both must leave the form ready for another try.
  it.each([
    ['an empty CVV', ''],
    ['a CVV of two digits', '12'],
  ])('sends nothing for %s and returns to the form', async (_case, cvv) => {
    const { state, page, rechargeService, typeCVV } = await setup({ inputs: { selectedPaymentMethod: CARD, selectedGateway: null } });
    const paying = page.submitRecharge();
    await typeCVV(cvv);
    await paying;
    expect(rechargeService.recharge).not.toHaveBeenCalled();
    expect(state.recharging()).toBe(false);
    expect(state.flipped()).toBe(false);
    expect(state.creditCardCVV()).toBe('');
  });

  // The opposite of a saved card: tokenID and CVV are null, and the request carries the token
  // record that came back from the card entry screen.
  it('pays with a new card from the card entry screen', async () => {
    const { page, rechargeService, cardScreens } = await setup();
    const paying = page.submitRecharge();
    // The card entry page is loaded through a dynamic import, whose duration a fixed number of
    // timer turns can't cover, so the test polls until the modal has been created.
    await vi.waitFor(() => expect(cardScreens).toHaveLength(1));
    expect(cardScreens[0].props).toEqual({ selectedGateway: gateway('payfort', true), selectedOrganization: ORG, shouldAuthorize: false });
    cardScreens[0].close({ refresh: false, cardData: { merchant_reference: 'TOK-1', token_name: 'tk', saveCard: true, cardType: 'visa', lastDigits: '1111', expiryDate: '05/29', cardBIN: '411111' } });
    await paying;
    expect(rechargeService.recharge).toHaveBeenCalledWith(
      expect.objectContaining({ tokenID: null, CVV: null, tokenizationOrderNumber: 'TOK-1', tokenName: 'tk', saveCard: true, type: 'visa', lastDigits: '1111', expiryDate: '05/29', cardBIN: '411111' }),
    );
  });

  // Closing with no cardData counts as a cancel: nothing is sent, and the recharging flag drops so
  // that the user can start again.
  it('returns to the form when the card entry screen closes without a card', async () => {
    const { state, page, rechargeService, cardScreens } = await setup();
    const paying = page.submitRecharge();
    await vi.waitFor(() => expect(cardScreens).toHaveLength(1));
    cardScreens[0].close({ refresh: false });
    await paying;
    expect(rechargeService.recharge).not.toHaveBeenCalled();
    expect(state.recharging()).toBe(false);
  });

  // Two amounts go to Apple Pay: 100 is what gets credited, and the text 103.50 is what the sheet
  // charges, fee included. The trailing undefined is the school fee ID, which a recharge doesn't
  // have.
  it('charges Apple Pay the total and credits the amount', async () => {
    const { page, applePay } = await setup({ inputs: { selectedGateway: gateway('payfort-applepay', false) } });
    await page.submitRecharge();
    expect(applePay.pay).toHaveBeenCalledWith(100, '103.50', ORG, gateway('payfort-applepay', false), undefined);
  });

  // This gateway allows tokenization and is still paid through a one-time page, so the flag alone
  // doesn't select the card flow.
  it('opens a one-time payment page that returns to the app', async () => {
    const { page, rechargeService, back } = await setup({ inputs: { selectedGateway: gateway('networkinternational', true) } });
    await page.submitRecharge();
    // Outside the web build the return address is the current one without its query, and the same
    // string has to reach both service calls.
    const source = window.location.href.split('?')[0];
    expect(rechargeService.getOneTimePaymentLink).toHaveBeenCalledWith(expect.objectContaining({ amount: 100, organizationID: 301, gatewayID: 701, source }));
    expect(rechargeService.openPaymentURL).toHaveBeenCalledWith('https://pay.example/page', source);
    expect(back('back')).toContain('Success!');
  });

  it('in the web build notes the payment on the device before asking for its page, with nothing of a card', async () => {
    const { page, rechargeService, native } = await setup({ inputs: { selectedGateway: gateway('networkinternational', true) } });
    rechargeService.isWebView = true;
    // If the expectation in this mock fails, the paying code catches the error like a failed
    // request. The note is then dropped and the checks further down fail, so the test still goes
    // red.
    rechargeService.getOneTimePaymentLink.mockImplementation(async () => {
      // the note is kept before the service hears of the payment
      expect(native.store.data.get(PENDING_PAYMENT_KEY)).toBeTruthy();
      return { url: 'https://pay.example/page' };
    });
    await page.submitRecharge();
    const note = native.store.data.get(PENDING_PAYMENT_KEY) as Record<string, unknown>;
    expect(note).toMatchObject({ kind: 'recharge', organizationID: 301, amount: '100', currencyCode: 'AED', currencyPrecision: 2, organizationFeesID: null });
    // The full key list is compared, so a new field in the note breaks this test until someone
    // confirms that it holds nothing about a card.
    expect(Object.keys(note).sort()).toEqual(
      ['amount', 'createdAt', 'currencyCode', 'currencyPrecision', 'historyLength', 'id', 'kind', 'organizationFeesID', 'organizationID', 'returnAddress', 'startedFrom'],
    );
    const source = rechargeService.getOneTimePaymentLink.mock.calls[0][0].source;
    // The return address ends in the note's own ID, which ties the page the user comes back to
    // with the payment noted on the device.
    expect(source).toBe(new URL(`pages/payment-return/${note['id']}`, document.baseURI).href);
    expect(rechargeService.openPaymentURL).toHaveBeenCalledWith('https://pay.example/page', source);
  });

  // Neither ending leaves the app for a payment page, so nothing will come back for the note, and
  // a leftover one would describe a payment that isn't pending.
  it.each([
    ['a reference', { reference: { reference: '7001234', expiry: 'x' } }],
    ['a failed request', new Error('503')],
  ])('in the web build drops the note of a payment that ends in the app with %s', async (_case, reply) => {
    const { page, rechargeService, native } = await setup({ inputs: { selectedGateway: gateway('fawry', false) } });
    rechargeService.isWebView = true;
    // An Error in the table makes the request reject; any other entry becomes its reply.
    if (reply instanceof Error) rechargeService.getOneTimePaymentLink.mockRejectedValue(reply);
    else rechargeService.getOneTimePaymentLink.mockResolvedValue(reply);
    await page.submitRecharge();
    expect(native.store.data.has(PENDING_PAYMENT_KEY)).toBe(false);
  });

  // The note comes before the request, so a failing store stops the payment before the service
  // hears of it. That is why the message can say that nothing was charged.
  it('in the web build starts no payment whose note the device cannot keep', async () => {
    const { state, page, rechargeService, native, back } = await setup({ inputs: { selectedGateway: gateway('networkinternational', true) } });
    rechargeService.isWebView = true;
    native.store.set = async () => {
      throw new Error('QuotaExceededError');
    };
    await page.submitRecharge();
    expect(rechargeService.getOneTimePaymentLink).not.toHaveBeenCalled();
    expect(rechargeService.openPaymentURL).not.toHaveBeenCalled();
    expect(back('back')).toContain('The payment could not be started on this device. Nothing was charged');
    expect(state.recharging()).toBe(false);
  });

  // The amount is rounded to the currency's decimals before it is sent: 99.999 at two decimals
  // becomes 100, and 1234.5 at none becomes 1235.
  it.each([
    ['a fee at precision 2', { payingSchoolFees: true, schoolFeesAmount: 99.999, organizationFeesID: 9301 }, ORG, 100],
    ['a fee at precision 0', { payingSchoolFees: true, schoolFeesAmount: 1234.5, organizationFeesID: 9301 }, { ...ORG, currencyCode: 'EGP', currencyPrecision: 0 }, 1235],
  ])('sends %s at the currency precision', async (_case, inputs, org, sent) => {
    const { page, rechargeService } = await setup({ inputs: { ...inputs, selectedOrganization: org, selectedGateway: gateway('networkinternational', true) } });
    await page.submitRecharge();
    expect(rechargeService.getOneTimePaymentLink).toHaveBeenCalledWith(expect.objectContaining({ amount: sent }));
  });

  // The link is requested twice: the first reply lists payment methods, which win over the url
  // beside them, and the second, made with the chosen method, returns a reference. A saved card is
  // passed as well, but the explicit gateway decides the flow.
  it('asks for a payment method, then shows the payment reference to copy', async () => {
    const { state, page, rechargeService, actionSheets, back, native, closed } = await setup({ inputs: { selectedGateway: gateway('fawry', false), selectedPaymentMethod: CARD } });
    rechargeService.getOneTimePaymentLink
      .mockResolvedValueOnce({ paymentMethods: [{ PaymentMethodId: 1, PaymentMethodEn: 'Card' }, { PaymentMethodId: 2, PaymentMethodEn: 'Fawry Reference' }], url: 'https://x' })
      .mockResolvedValueOnce({ reference: { reference: '7001234', expiry: 'x' } });
    await page.submitRecharge();
    // submitRecharge() has already resolved here, yet the payment still counts as running while
    // the user chooses a method. That keeps the back button and a second submit inert.
    expect(state.recharging()).toBe(true);
    expect(actionSheets[0].header).toBe('Select Payment Method');
    expect(actionSheets[0].buttons.map((b) => b.text)).toEqual(['Card', 'Fawry Reference']);
    actionSheets[0].buttons[1].handler();
    await tick();
    expect(rechargeService.getOneTimePaymentLink).toHaveBeenLastCalledWith(expect.objectContaining({ gatewayPaymentMethodID: 2 }));
    expect(back('back')).toContain('Payment Reference Generated');
    expect(back('back')).toContain('7001234');
    expect(back('back')).not.toContain('Okay');
    // The number 100 is expected on the clipboard as the text 100.
    await page['copy'](100, 'Amount');
    expect(native.clipboard.written).toEqual(['100']);
    page['done'](true);
    expect(closed).toEqual([{ refresh: true }]);
  });

  // A reason in the service's error body is shown as it stands; an error without one gets the
  // general card message. In both cases the CVV has to be gone afterwards.
  it.each([
    ['a failed request with the service\'s reason', new HttpErrorResponse({ status: 400, error: { err: 'Card blocked', code: 400 } }), 'Card blocked'],
    ['a closed 3-D Secure page', new Error('User closed the browser'), 'Your card could not be processed'],
  ])('shows the failure face for %s', async (_case, failure, text) => {
    const { state, page, rechargeService, back, typeCVV } = await setup({ inputs: { selectedPaymentMethod: CARD, selectedGateway: null } });
    rechargeService.recharge.mockRejectedValue(failure);
    const paying = page.submitRecharge();
    await typeCVV('123');
    await paying;
    expect(back('back')).toContain('Recharge Failed');
    expect(back('back')).toContain(text);
    expect(state.creditCardCVV()).toBe('');
  });

  // Unlike the card flow, this flow doesn't show the error's own text. Each failure becomes the
  // same result with code 500, and it is logged as rechargeFailure.
  it('shows any one-time payment failure as ended unexpectedly', async () => {
    const { page, rechargeService, back, analytics } = await setup({ inputs: { selectedGateway: gateway('fawry', false) } });
    rechargeService.openPaymentURL.mockRejectedValue(new Error('User closed the browser'));
    await page.submitRecharge();
    expect(back('back')).toContain('Transaction ended unexpectedly. Code: 500');
    expect(analytics.logEvent).toHaveBeenCalledWith('rechargeFailure', { responseMessage: 'Transaction ended unexpectedly' });
  });

  // Going back from the result only turns the card to the front. A result was reached, so the
  // button stays away and a direct call to submitRecharge() is ignored as well.
  it('never starts a second payment once a result shows', async () => {
    const { state, page, rechargeService, fixture } = await setup({ inputs: { selectedGateway: gateway('fawry', false) } });
    await page.submitRecharge();
    page.backButtonAction();
    fixture.detectChanges();
    expect(state.flipped()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.main-button')).toBeNull();
    await page.submitRecharge();
    expect(rechargeService.getOneTimePaymentLink).toHaveBeenCalledTimes(1);
  });
});

describe('RechargePage closing', () => {
  // One handler is pressed three times in three situations: it does nothing while the payment
  // runs, turns the card back once the pending result 15000 shows, and then closes with refresh
  // true.
  it('holds the back button at priority 100, inert while paying, and removes it when destroyed', async () => {
    const { state, page, backHandlers, closed, fixture, rechargeService } = await setup({ inputs: { selectedGateway: gateway('fawry', false) } });
    expect(backHandlers.map((h) => h.priority)).toEqual([100]);
    let finish!: (v: unknown) => void;
    // The payment page is held open by a promise that the test resolves later, which keeps
    // recharging true for the first press.
    rechargeService.openPaymentURL.mockReturnValue(new Promise((r) => (finish = r)));
    const paying = page.submitRecharge();
    await tick();
    backHandlers[0].handler();
    expect(closed).toEqual([]);
    expect(state.flipped()).toBe(true);
    finish({ response_code: '15000' });
    await paying;
    backHandlers[0].handler();
    expect(state.flipped()).toBe(false);
    backHandlers[0].handler();
    expect(closed).toEqual([{ refresh: true }]);
    fixture.destroy();
    expect(backHandlers[0].removed).toBe(true);
  });

  it('closes with refresh false from the back arrow before any payment', async () => {
    const { page, closed } = await setup();
    page['done'](false);
    expect(closed).toEqual([{ refresh: false }]);
  });

  // The balance is loaded only after a successful payment that isn't a school fee. The fee and the
  // pending recharge must not even request it.
  it.each([
    ['a recharge', 'recharge', '14000', true],
    ['a fee', 'fee', '14000', false],
    ['a pending recharge', 'recharge', '15000', false],
  ])('after the return of %s shows the balance the service reports: %s', async (_case, kind, responseCode, shown) => {
    const returnedPayment = { kind, organizationID: 301, amount: '100', currencyCode: 'AED', currencyPrecision: 2 };
    const { back, transactions } = await setup({ inputs: { selectedGateway: null, selectedOrganization: null, responseCode, responseMessage: null, returnedPayment } });
    // The balance request starts after the result face has been chosen and nothing awaits it, so
    // it gets extra turns to arrive.
    await tick();
    expect(transactions.getBalancesWithMerchants).toHaveBeenCalledTimes(shown ? 1 : 0);
    // textContent joins neighbouring elements without a space, which is why the label, the amount
    // and the name run together.
    if (shown) expect(back('back')).toContain('Your balance now1,350.25 AEDAl Noor');
    else expect(back('back')).not.toContain('Your balance now');
  });

  // With a response code in the inputs the page skips the fee request and the screen name. No
  // amount was chosen on this screen, so the result shows no currency, and the front offers Okay
  // instead of a payment.
  it('shows a result that came back in the address without loading anything', async () => {
    const { back, rechargeService, analytics } = await setup({ inputs: { selectedGateway: null, selectedOrganization: null, responseCode: '14000', responseMessage: 'Transaction approved' } });
    expect(rechargeService.getRechargeFeesAndAmounts).not.toHaveBeenCalled();
    expect(analytics.setScreenName).not.toHaveBeenCalled();
    expect(back('back')).toContain('Success!');
    expect(back('back')).not.toContain('AED');
    expect(back('front')).toContain('Okay');
  });
});
