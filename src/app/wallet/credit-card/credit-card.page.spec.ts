/*
 * Drives the card form through its real module and template, with the gateways, the recharge
 * service, the modal and the alerts replaced by fakes. The setup function builds the page and
 * returns the helpers that type into it, along with the lists in which the fakes record what
 * happened. Most tests fill the form, call addCreditCard and then look at the rendered text, the
 * state or the data the modal was closed with. Each call to setup starts with new fakes, so no
 * test sees another's records.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { createFakeNative, provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { FacService } from '../gateways/fac.service';
import { FawryService } from '../gateways/fawry.service';
import { MpgsService } from '../gateways/mpgs.service';
import { PayfortService } from '../gateways/payfort.service';
import { PaymentGateway } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { CreditCardPageModule } from './credit-card.module';
import { CreditCardPage } from './credit-card.page';
import { CreditCardState } from './credit-card.state';

/**
 * The cast allows a gateway with only these four fields; its ID, 701, turns up again in the
 * arguments of the authorization.
 */
const gateway = (providerName: string, allowsTokenization = true) =>
  ({ gatewayID: 701, providerName, allowsTokenization, gatewayExternalMerchantIdentifier: 'M1' }) as PaymentGateway;
const TOKEN = { success: true, tokenizationResult: { token_name: 'tk', merchant_reference: 'TOK-1', response_code: '18000' } };
/**
 * Each round waits for a timer, so promise callbacks already queued run before the next one; the
 * default of four leaves room for chains that need several turns.
 */
const tick = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r));
};

async function setup(inputs: Record<string, unknown> = {}) {
  const native = createFakeNative();
  // Each gateway has its own spy, so a test can tell which tokenizer received the card.
  const tokenizers = {
    payfort: { tokenizeCard: vi.fn().mockResolvedValue(TOKEN) },
    fawry: { tokenizeCard: vi.fn().mockResolvedValue(TOKEN) },
    fac: { tokenizeCard: vi.fn().mockResolvedValue(TOKEN) },
    mpgs: { tokenizeCard: vi.fn().mockResolvedValue(TOKEN) },
  };
  const rechargeService = { authorizeCreditCard: vi.fn().mockResolvedValue({ success: true }) };
  const closed: unknown[] = [];
  const alerts: Array<{ header: string; buttons: Array<{ text: string; role?: string; handler?: () => void }> }> = [];
  // The back button's handlers are only kept here, together with their priority; a test presses
  // the button by calling one itself.
  const backHandlers: Array<{ priority: number; handler: () => void }> = [];
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn().mockResolvedValue(undefined) };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [CreditCardPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      ...provideFakeNative(native),
      { provide: PayfortService, useValue: tokenizers.payfort },
      { provide: FawryService, useValue: tokenizers.fawry },
      { provide: FacService, useValue: tokenizers.fac },
      { provide: MpgsService, useValue: tokenizers.mpgs },
      { provide: RechargeService, useValue: rechargeService },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void closed.push(d)) } },
      { provide: AlertController, useValue: { create: vi.fn(async (o: (typeof alerts)[0]) => (alerts.push(o), { present: vi.fn() })) } },
      {
        provide: Platform,
        useValue: { backButton: { subscribeWithPriority: (priority: number, handler: () => void) => (backHandlers.push({ priority, handler }), { unsubscribe: vi.fn() }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(CreditCardPage);
  // The given inputs are spread last and so replace the defaults, and all of them are set before
  // the first change detection so that the page starts with them.
  for (const [k, v] of Object.entries({ selectedGateway: gateway('payfort'), selectedOrganization: { organizationID: 301 }, shouldAuthorize: false, ...inputs })) {
    fixture.componentRef.setInput(k, v);
  }
  fixture.detectChanges();
  await tick();
  const page = fixture.componentInstance;
  // The element's injector looks at the component's own providers before the module's, so this is
  // the same state instance the page uses.
  const state = fixture.debugElement.injector.get(CreditCardState);
  const el = fixture.nativeElement as HTMLElement;
  const input = (name: string) => el.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  /** Types key by key, as the guardian does: each change is rewritten before the next key. */
  const type = async (name: string, value: string) => {
    const field = input(name);
    for (const key of value) {
      // The key is added to the value as the page last rewrote it, so separators survive: "0530"
      // typed this way ends up as "05/30". Setting the whole text at once would skip those steps.
      field.value += key;
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      await tick(1);
    }
  };
  // The default number passes the Luhn check: its doubled and plain digits add up to 30, a
  // multiple of ten.
  const fill = async (number = '4111111111111111', expiry = '0530', cvv = '123') => {
    await type('cardnumber', number);
    await type('cc-exp', expiry);
    await type('cvc', cvv);
  };
  // Renders pending state first, then collapses whitespace so that the template's line breaks
  // don't affect the comparisons.
  const text = () => (fixture.detectChanges(), el.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  return { fixture, page, state, el, input, type, fill, text, tokenizers, rechargeService, closed, alerts, backHandlers, analytics, native };
}

describe('CreditCardPage', () => {
  // Completing one field moves the focus to the next without a tap, and reaching the CVV also
  // turns the card picture to its back.
  it('regroups the number, moves on to the expiry and then to the CVV', async () => {
    const { state, type, input } = await setup();
    await type('cardnumber', '4111111111111111');
    expect(input('cardnumber').value).toBe('4111 1111 1111 1111');
    expect(document.activeElement).toBe(input('cc-exp'));
    expect(state.cardType()).toBe('visa');
    await type('cc-exp', '1229');
    expect(input('cc-exp').value).toBe('12/29');
    expect(document.activeElement).toBe(input('cvc'));
    expect(state.cardPictureBack()).toBe(true);
  });

  // Changing the last digit to 2 makes the Luhn sum 31, which fails. The all-zero number sums to 0
  // and would pass that check, so it needs a rule of its own. The focus goes to the first field
  // that failed: with both expiry and CVV wrong, that is the expiry.
  it.each([
    ['a bad expiry and CVV', '4111111111111111', '13', '1', { number: true, expiry: false, cvv: false }, 'cc-exp'],
    ['a number failing Luhn', '4111111111111112', '0530', '123', { number: false, expiry: true, cvv: true }, 'cardnumber'],
    ['an all-zero number', '0000000000000000', '0530', '123', { number: false, expiry: true, cvv: true }, 'cardnumber'],
  ])('refuses %s before any gateway is called', async (_case, number, expiry, cvv, passed, focused) => {
    const { state, fill, page, tokenizers, input } = await setup();
    await fill(number, expiry, cvv);
    await page.addCreditCard();
    expect({ number: state.creditCardPassed(), expiry: state.expirationDatePassed(), cvv: state.CVVPassed() }).toEqual(passed);
    expect(document.activeElement).toBe(input(focused));
    expect(tokenizers.payfort.tokenizeCard).not.toHaveBeenCalled();
    expect(state.submittingCreditCard()).toBe(false);
  });

  // The tokenizers don't share one order of arguments: payfort and mpgs take 301 and true last,
  // while fawry and fac take them before their final argument. The placeholder matches whatever is
  // neither null nor undefined.
  it.each([
    ['payfort', 'payfort', ['4111 1111 1111 1111', '123', '05/30', expect.anything(), 301, true]],
    ['fawry', 'fawry', ['4111 1111 1111 1111', '123', '05/30', 301, true, expect.anything()]],
    ['fac', 'fac', ['4111 1111 1111 1111', '123', '05/30', 301, true, expect.anything()]],
    ['mpgs', 'mpgs', ['4111 1111 1111 1111', '123', '05/30', expect.anything(), 301, true]],
  ] as const)('hands a %s card to its tokenizer in its order of arguments, then closes with the token', async (provider, key, args) => {
    const { fill, page, tokenizers, closed } = await setup({ selectedGateway: gateway(provider) });
    await fill();
    await page.addCreditCard();
    expect(tokenizers[key].tokenizeCard).toHaveBeenCalledWith(...args);
    // The modal receives the token fields plus a description of the card. From the number it gets
    // only the first six and last four digits, taken without the spaces: "411111" and "1111".
    expect(closed).toEqual([
      {
        refresh: false,
        cardData: { token_name: 'tk', merchant_reference: 'TOK-1', response_code: '18000', saveCard: true, lastDigits: '1111', cardType: 'visa', expiryDate: '05/30', cardBIN: '411111' },
      },
    ]);
  });

  // A result with success false is a refusal the guardian can correct, so the form stays filled
  // in, unlike the failures in the next test.
  it('shows a gateway refusal under the form and keeps what was typed', async () => {
    const { state, fill, page, tokenizers, el, fixture, input, native } = await setup();
    tokenizers.payfort.tokenizeCard.mockResolvedValue({ success: false, response_code: '00016', response_message: 'Invalid card number' });
    await fill();
    await page.addCreditCard();
    fixture.detectChanges();
    expect(el.querySelector('.error-line')?.textContent).toBe('There was an error with your payment details. Code:  00016, Message: Invalid card number');
    expect(input('cardnumber').value).toBe('4111 1111 1111 1111');
    expect(state.flipped()).toBe(false);
    expect(native.haptics.felt).toEqual(['ERROR']);
  });

  // The outcomes are functions so that the rejected promise is created only when the tokenizer is
  // called; one created in the table would be rejected before anything handles it. A missing
  // result gets the general message, a thrown error its own.
  it.each([
    ['ends without a result', () => undefined, 'Your card could not be processed'],
    ['fails', () => Promise.reject(new Error('Session holds no card')), 'Session holds no card'],
  ])('shows the failure result when the tokenization %s, and clears the card', async (_case, outcome, message) => {
    const { state, fill, page, tokenizers, text } = await setup({ selectedGateway: gateway('mpgs') });
    tokenizers.mpgs.tokenizeCard.mockImplementation(outcome);
    await fill();
    await page.addCreditCard();
    expect(text()).toContain('Recharge Failed');
    expect(text()).toContain(message);
    expect(state.creditCardNumber()).toBe('');
  });

  // Code 15000 arrives with success false but is shown as still processing, not as a failure. Its
  // null event only skips the analytics check below; it doesn't assert that nothing was logged.
  it.each([
    [{ success: true }, 'Your credit card was added successfully', 'addCreditCardSuccess'],
    [{ success: false, response_code: '15000' }, 'Your transaction is being processed', null],
    [{ success: false, response_code: '02006', response_message: 'Not authorized' }, 'Not authorized. Code: 02006', 'addCreditCardFailed'],
  ])('saves a card from the profile and shows %o', async (outcome, shown, event) => {
    const { fill, page, rechargeService, text, analytics, closed } = await setup({ shouldAuthorize: true });
    rechargeService.authorizeCreditCard.mockResolvedValue(outcome);
    await fill();
    await page.addCreditCard();
    // The reference comes before the token name here, and the gateway and community IDs close the
    // list.
    expect(rechargeService.authorizeCreditCard).toHaveBeenCalledWith('TOK-1', 'tk', 'visa', '1111', '05/30', '411111', 701, 301);
    expect(text()).toContain(shown);
    if (event) expect(analytics.logEvent).toHaveBeenCalledWith(event, ...(event === 'addCreditCardFailed' ? [{ responseMessage: 'Not authorized', responseCode: '02006' }] : []));
    await page.done(true, true);
    // Closing after a save from the profile asks the opener to refresh, and no card data goes with
    // it.
    expect(closed).toEqual([{ refresh: true }]);
  });

  // Angular builds an HttpErrorResponse message that starts with "Http failure" and contains the
  // request's URL. The page must therefore show the service's err text when there is one and a
  // translated message otherwise, never the error's own message.
  it.each([
    [
      'without err: "cardProb", never the client text naming the address',
      new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway', url: 'https://api.tavik.example/transaction-engine/saved-card-payment/authorize/' }),
      'Your card could not be processed at the moment, please try again later',
    ],
    ['with err: the service reason under the form', new HttpErrorResponse({ status: 400, error: { code: 400, err: 'Card expired' } }), 'Card expired'],
  ])('a refused authorization %s', async (_case, failure, shown) => {
    const { fill, page, rechargeService, text } = await setup({ shouldAuthorize: true });
    rechargeService.authorizeCreditCard.mockRejectedValue(failure);
    await fill();
    await page.addCreditCard();
    expect(text()).toContain(shown);
    expect(text()).not.toContain('api.tavik.example');
    expect(text()).not.toContain('Http failure');
  });

  // The switch needs all three conditions: a provider that offers it, a gateway that tokenizes,
  // and no request to hide it. Fawry goes without it even when tokenization is allowed.
  it.each([
    ['payfort', true, undefined, true],
    ['fawry', true, undefined, false],
    ['payfort', false, undefined, false],
    ['payfort', true, true, false],
  ])('offers the save switch for %s (tokenizes: %s, hidden: %s): %s', async (provider, tokenizes, hide, shown) => {
    const { el } = await setup({ selectedGateway: gateway(provider, tokenizes), hideSaveToggle: hide });
    expect(el.querySelector('ion-toggle') !== null).toBe(shown);
  });

  // With no fields there is nothing typed to lose, so closing skips the confirmation.
  it('shows only its header for a gateway without a tokenizer, and closes without asking', async () => {
    const { el, page, closed, alerts } = await setup({ selectedGateway: gateway('networkinternational') });
    expect(el.querySelector('input')).toBeNull();
    await page.done();
    expect(alerts).toHaveLength(0);
    expect(closed).toEqual([{ refresh: false }]);
  });

  it('asks before dropping what was typed; the back button waits while processing', async () => {
    const { type, page, alerts, closed, backHandlers, tokenizers, fill } = await setup();
    expect(backHandlers.map((h) => h.priority)).toEqual([10]);
    // Two digits of an expiry are enough to count as typed input, so going back has to ask first.
    await type('cc-exp', '05');
    backHandlers[0].handler();
    await tick();
    expect(alerts[0].header).toBe('Are you sure?');
    expect(closed).toEqual([]);
    alerts[0].buttons.find((b) => b.text === "Yes, I'm sure")!.handler!();
    await tick();
    expect(closed).toEqual([{ refresh: false }]);

    let finish!: (v: unknown) => void;
    // This promise stays pending until finish is called, which holds the page in its processing
    // state while the back button is pressed.
    tokenizers.payfort.tokenizeCard.mockReturnValue(new Promise((r) => (finish = r)));
    await fill();
    const confirming = page.addCreditCard();
    await tick();
    backHandlers[0].handler();
    // The one entry is from the confirmed close above; the press during processing added none.
    expect(closed).toHaveLength(1);
    // Ending the tokenization and awaiting the call keeps its remaining work from running into the
    // next test.
    finish(undefined);
    await confirming;
  });
});
