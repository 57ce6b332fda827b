/*
 * Tests the four card tokenizing services against a fake HTTP backend and a fake payment browser.
 * A test starts tokenizeCard without awaiting it, answers the requests one by one in the order the
 * service makes them, drives the browser view where there is one, and only then awaits the result.
 * The HTTP controller, browser and captured console output are shared variables renewed before
 * each test. After each test, a common check looks for card data or credentials in the console
 * output and for requests nobody answered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { PAYMENT_BROWSER } from '../../core/native/payment-browser';
import { environment } from '../../../environments/environment';
import { setUpHttpTesting } from '../../../testing/api-testing';
import { FakePaymentBrowser } from '../../../testing/fake-native';
import { PaymentGateway } from '../models/payment.models';
import { FacService } from './fac.service';
import { FawryService } from './fawry.service';
import { MpgsService, UnlistedGatewayError, mpgsAddressAllowed } from './mpgs.service';
import { PayfortService } from './payfort.service';

const base = environment.baseURL;
const CARD = { number: '4111 1111 1111 1111', cvv: '737', expiry: '05/29' };
/**
 * Holds the card number and expiry both as typed and as sent, so 05/29 is listed along with 2905.
 * A test that introduces another card or credential value needs it added here, or the console
 * check will not look for it.
 */
const SECRETS = ['4111111111111111', '4111 1111 1111 1111', '737', '05/29', '2905', 'sbx-access', 'sbx-phrase', 'sbx-password', 'Basic c2VjcmV0'];
/**
 * The cast covers an object with just three members. A service that starts reading another gateway
 * member would get undefined in these tests.
 */
const gateway = (providerName: string, merchant: string) => ({ gatewayID: 701, gatewayExternalMerchantIdentifier: merchant, providerName }) as PaymentGateway;
/**
 * Each turn waits for a timer, which lets pending promise callbacks run first. Several turns give
 * a service time to get through its chain of awaits and issue the next request before the test
 * looks for it.
 */
const tick = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r));
};

let ctrl: HttpTestingController;
let browser: FakePaymentBrowser;
let consoleCalls: unknown[][];

beforeEach(() => {
  browser = new FakePaymentBrowser();
  ctrl = setUpHttpTesting([{ provide: PAYMENT_BROWSER, useValue: browser }]);
  consoleCalls = [];
  // The spies push to whatever array consoleCalls holds at that moment and print nothing, so
  // logged failures can be examined after the test.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

// An Error is reduced to its message before serialising, because JSON.stringify leaves the message
// out and a secret inside it would go unnoticed.
afterEach(() => {
  // Nothing of the card or of the gateway's credentials ever reaches the console.
  const printed = JSON.stringify(consoleCalls.map((args) => args.map((a) => (a instanceof Error ? a.message : a))));
  for (const secret of SECRETS) expect(printed).not.toContain(secret);
  // Fails the test if a request is still open, which also catches calls a service was not expected
  // to make.
  ctrl.verify();
});

/**
 * Expects exactly one open request for the address and answers it with success. It has to be
 * called in the order the service sends its requests, since a later request does not exist until
 * the earlier one is answered.
 */
async function answer(url: string, body: unknown): Promise<TestRequest> {
  await tick();
  const req = ctrl.expectOne(url);
  req.flush(body as object);
  return req;
}
/**
 * The address fixes gateway 701 and organization 301, so a service that swaps the two ids finds no
 * answer here. extra adds members such as the session that MpgsService needs.
 */
const order = (extra: Record<string, unknown> = {}) =>
  answer(`${base}transaction-engine/saved-card-payment/tokenization-order-number/?gatewayID=701&organizationID=301`, {
    tokenizationOrderNumber: 'TOK-1',
    extUserID: 'FWY-1001',
    ...extra,
  });
/**
 * The reply is a list because orderAndCredentials takes its first entry.
 */
const credentials = (c: Record<string, string>) => answer(`${base}payment/recharge/available-gateways/credentials/701`, [c]);

describe('PayfortService', () => {
  const service = () => TestBed.inject(PayfortService);

  it('posts the signed form from a hidden browser, fields in order, card unsigned', async () => {
    const result = service().tokenizeCard(CARD.number, CARD.cvv, CARD.expiry, gateway('payfort', 'MERCH1'), 301, false);
    await order();
    await credentials({ APIKey: 'sbx-access', endpointSecret: 'sbx-phrase', baseURL: '' });
    // the signature's digest takes its own time before the view opens
    await vi.waitFor(() => expect(browser.views).toHaveLength(1));
    const view = browser.last;
    expect(view.options.hidden).toBe(true);
    // The view is first taken to the app's own address. This carries no response code, so it must
    // not end the wait.
    view.startLoading(base);
    const submitted: HTMLFormElement[] = [];
    // Submitting is replaced by a recorder, so the form can be examined without leaving the page.
    // A function expression is needed here because this must be the form being submitted.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    // Runs the service's form script in the test's own document, which is where the form is then
    // found.
    new Function(view.scripts[0])();
    const form = submitted[0];
    expect(form.action).toBe(environment.payfortBaseURL);
    // Comparing arrays of pairs checks the order of the fields as well as their values.
    expect(Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.value])).toEqual([
      ['access_code', 'sbx-access'],
      ['card_number', '4111111111111111'],
      ['card_security_code', '737'],
      ['expiry_date', '2905'],
      ['language', 'en'],
      ['merchant_identifier', 'MERCH1'],
      ['merchant_reference', 'TOK-1'],
      ['remember_me', 'NO'],
      ['service_command', 'TOKENIZATION'],
      ['signature', '9aaa21e988f0b615cb93f0beeb0886629a59470cd9eba15e3cb944d5b7f876b3'],
    ]);
    // The document outlives the test, so the form is taken out again.
    form.remove();
    expect(view.shown).toBe(false);
    // An address on another origin carries the same success code. If the service accepted it, the
    // result would hold the token forged and the comparison below would fail.
    view.startLoading('https://elsewhere.example/?response_code=18000&token_name=forged');
    view.startLoading(`${base}payfort/return?response_code=18000&response_message=Success&token_name=tok%20A&merchant_reference=TOK-1`);
    // token_name is expected just as it stood in the address, with %20 left in place, whereas the
    // refused bank check in the Fawry tests expects its response_message decoded.
    expect(await result).toEqual({
      success: true,
      tokenizationResult: { response_code: '18000', response_message: 'Success', token_name: 'tok%20A', merchant_reference: 'TOK-1' },
    });
  });

  it('signs only the five request fields', async () => {
    const s = service();
    const request = { access_code: 'sbx-access', language: 'en', merchant_identifier: 'MERCH1', merchant_reference: 'TOK-1', service_command: 'TOKENIZATION' };
    // The same inputs as in the form test give the same fixed digest, so a change to field order,
    // separators or the placing of the phrase shows up in both tests.
    expect(await s.generateSignature(request, 'sbx-phrase')).toBe('9aaa21e988f0b615cb93f0beeb0886629a59470cd9eba15e3cb944d5b7f876b3');
    expect(await s.generateSignature({ ...request, merchant_reference: 'TOK-2' }, 'sbx-phrase')).not.toBe(
      '9aaa21e988f0b615cb93f0beeb0886629a59470cd9eba15e3cb944d5b7f876b3',
    );
  });

  // The code alone decides. The rows with the messages Paid and Authorized are refusals here
  // because their codes differ from the tokenized one.
  it.each([
    [{ response_code: '18000', token_name: 't' }, true],
    [{ response_code: '14000', response_message: 'Paid' }, false],
    [{ response_code: '02000', response_message: 'Authorized' }, false],
    [{ response_code: '0', response_message: 'Transaction timed out' }, false],
  ])('takes %o as a token: %s', (record, ok) => {
    const outcome = service().processTokenizationResult(record);
    expect(outcome.success).toBe(ok);
    if (!ok) expect(outcome).toEqual({ success: false, response_code: record.response_code, response_message: record['response_message' as keyof typeof record] });
  });

  it('posts nothing when the credentials cannot be had', async () => {
    const result = service().tokenizeCard(CARD.number, CARD.cvv, CARD.expiry, gateway('payfort', 'MERCH1'), 301, true);
    await order();
    await tick();
    // Answered by hand because the answer helper can only reply with success.
    ctrl.expectOne(`${base}payment/recharge/available-gateways/credentials/701`).flush({ err: 'nope' }, { status: 500, statusText: 'Error' });
    // PayfortService does not wrap its steps in withoutThrowing, so the failure reaches the caller
    // as a rejection and not as undefined.
    await expect(result).rejects.toBeTruthy();
    expect(browser.views).toHaveLength(0);
  });
});

describe('FawryService', () => {
  const service = () => TestBed.inject(FawryService);
  const returnUrl = `${base}transaction-engine/fawry/tokenization/FWY-1001/TOK-1`;
  // Goes straight from the order number to the card request, because FawryService does not ask for
  // gateway credentials.
  const tokenCall = async (reply: unknown) => {
    await order();
    await tick();
    const req = ctrl.expectOne(`${environment.fawryBaseURL}api/cards/cardToken`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    // Comparing JSON text also checks the order of the members, which toEqual would ignore.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        cardNumber: '4111111111111111',
        expiryMonth: '05',
        expiryYear: '29',
        cvv: '737',
        enable3ds: true,
        customerProfileId: 'FWY-1001',
        merchantCode: 'FWYMERCH',
        returnUrl,
      }),
    );
    req.flush(reply as object);
    // Gives the service time to read the reply and open the bank's page, so that browser.last is
    // set when the caller continues.
    await tick();
  };
  // Fawry and Fac take the gateway as the last argument, while Payfort and Mpgs take it fourth,
  // before the organization.
  const start = () => service().tokenizeCard(CARD.number, CARD.cvv, CARD.expiry, 301, true, gateway('fawry', 'FWYMERCH'));

  it('runs the bank check and takes the token from its own return address', async () => {
    const result = start();
    await tokenCall({ statusCode: 200, nextAction: { type: 'THREE_D_SECURE', redirectUrl: 'https://bank.example/3ds' } });
    const view = browser.last;
    expect(view.url).toBe('https://bank.example/3ds');
    // This address shares the app's base but not the return path, so it must be passed over.
    // Matching on the base alone would yield the forged token.
    view.startLoading(`${base}other?response_code=18000&token_name=forged`);
    view.startLoading(`${returnUrl}?response_code=18000&token_name=ft1&merchant_reference=TOK-1`);
    expect(await result).toEqual({ success: true, tokenizationResult: { response_code: '18000', token_name: 'ft1', merchant_reference: 'TOK-1' } });
  });

  // The status is compared strictly with the number 200, so the text '200' is a refusal too.
  // Outcomes carry the code as text, which is why 9946 is expected as '9946'.
  it.each([
    ['a status code given as text', { statusCode: '200', statusDescription: 'odd' }, { success: false, response_code: '200', response_message: 'odd' }],
    ['a refusal', { statusCode: 9946, statusDescription: 'Card number is not valid' }, { success: false, response_code: '9946', response_message: 'Card number is not valid' }],
    ['no bank check, so no token', { statusCode: 200, statusDescription: 'Operation done successfully' }, { success: false, response_code: '200', response_message: 'Operation done successfully' }],
  ])('fails on %s', async (_case, reply, outcome) => {
    const result = start();
    await tokenCall(reply);
    expect(await result).toEqual(outcome);
    expect(browser.views).toHaveLength(0);
  });

  // A refused check is still an answer and gives an outcome with its code. Closing the browser
  // makes a step throw, which withoutThrowing turns into undefined.
  it.each([
    ['a refused check', (view: { startLoading(u: string): void }) => view.startLoading(`${returnUrl}?response_code=18012&response_message=3DS%20failed`), { success: false, response_code: '18012', response_message: '3DS failed' }],
    ['the guardian closing the browser', (view: { userCloses(): void }) => view.userCloses(), undefined],
  ])('ends on %s', async (_case, act, outcome) => {
    const result = start();
    await tokenCall({ statusCode: 200, nextAction: { type: 'THREE_D_SECURE', redirectUrl: 'https://bank.example/3ds' } });
    act(browser.last as never);
    expect(await result).toEqual(outcome);
  });
});

describe('FacService', () => {
  const service = () => TestBed.inject(FacService);
  // The number contains a tab as well as spaces, which shows that digitsOf removes other
  // whitespace than the single spaces of the entry screen.
  const start = () => service().tokenizeCard('4111 1111\t1111 1111', CARD.cvv, CARD.expiry, 301, true, gateway('fac', '88801234'));
  // Answers the order and credentials requests before the card request, and checks that the API
  // key travels as the password header and not as Authorization.
  const riskCall = async (reply: unknown) => {
    await order();
    await credentials({ APIKey: 'sbx-password', endpointSecret: '', baseURL: '' });
    await tick();
    const req = ctrl.expectOne(`${environment.facBaseURL}api/RiskMgmt`);
    expect(req.request.headers.get('PowerTranz-PowerTranzId')).toBe('88801234');
    expect(req.request.headers.get('PowerTranz-PowerTranzPassword')).toBe('sbx-password');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({
        Tokenize: true,
        CurrencyCode: '044',
        Source: { CardPresent: false, Debit: false, CardPan: '4111111111111111', CardCvv: '737', CardExpiration: '2905' },
        ExternalIdentifier: 'TOK-1',
        OrderIdentifier: 'TOK-1',
      }),
    );
    req.flush(reply as object);
  };

  // Extra and IsoResponseCode are absent from the expected result because the service picks
  // members by name. expiry_date and card_bin come from the request, not from this reply.
  it('takes exactly the token members from a complete reply', async () => {
    const result = start();
    await riskCall({ ResponseMessage: 'Tokenize complete', PanToken: 'pt-1', CardBrand: 'Visa', IsoResponseCode: '00', Extra: 'x' });
    expect(await result).toEqual({
      success: true,
      tokenizationResult: { token_name: 'pt-1', expiry_date: '2905', merchant_reference: 'TOK-1', card_type: 'Visa', card_bin: '411111' },
    });
  });

  // A refusal resolves with an outcome, unlike the failed request in the next test, which leaves
  // no result.
  it('reports a refusal with the gateway\'s own code', async () => {
    const result = start();
    await riskCall({ ResponseMessage: 'Card refused by issuer', IsoResponseCode: '05' });
    expect(await result).toEqual({ success: false, response_code: '05', response_message: 'Card refused by issuer' });
  });

  // The 502 makes the request fail inside withoutThrowing, which logs it and returns undefined.
  // The console check after the test then covers that log entry.
  it('ends without a result when the gateway fails', async () => {
    const result = start();
    await order();
    await credentials({ APIKey: 'sbx-password', endpointSecret: '', baseURL: '' });
    await tick();
    ctrl.expectOne(`${environment.facBaseURL}api/RiskMgmt`).flush({ msg: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    expect(await result).toBeUndefined();
  });
});

describe('MpgsService', () => {
  const service = () => TestBed.inject(MpgsService);
  // the build's own listed origin
  const mpgs = `${environment.mpgsOrigins[0]}/gw`;
  const session = `${mpgs}/form/version/72/merchant/TESTNOOR01/session/SESSION0001`;
  const start = () => service().tokenizeCard(CARD.number, CARD.cvv, CARD.expiry, gateway('mpgs', 'TESTNOOR01'), 301, true);
  // The nested session object matches the path order.session.session.id that the service reads.
  // Passing another baseURL stands for credentials that point elsewhere.
  const prepare = async (baseURL = mpgs) => {
    await order({ session: { session: { id: 'SESSION0001' } } });
    await credentials({ APIKey: 'Basic c2VjcmV0', endpointSecret: '', baseURL });
    await tick();
  };
  const origins = ['https://mpgs.example', 'https://eu.mpgs.example:8443'];

  // The eu host is listed with port 8443, so it passes with that port and fails without it. Hosts
  // that merely begin with a listed name, listed names inside a path, addresses with a user name,
  // and values that do not parse are refused.
  it.each([
    ['https://mpgs.example/gw', true],
    ['https://mpgs.example', true],
    ['https://eu.mpgs.example:8443/api', true],
    ['https://eu.mpgs.example/api', false],
    ['http://mpgs.example/gw', false],
    ['https://mpgs.example.attacker.test/gw', false],
    ['https://attacker.test/https://mpgs.example', false],
    ['https://user:pw@mpgs.example/gw', false],
    ['//mpgs.example/gw', false],
    ['', false],
    [null, false],
  ])('the gateway address %s is on the list: %s', (address, allowed) => {
    expect(mpgsAddressAllowed(address, origins)).toBe(allowed);
  });

  it('sends no card data to an address off the list, and fails with no message of its own', async () => {
    const result = start();
    await prepare('https://mpgs.attacker.test/gw');
    await expect(result).rejects.toBeInstanceOf(UnlistedGatewayError);
    await expect(result).rejects.toMatchObject({ message: '' });
    // The matcher accepts every request, so this fails if even one call went out after the address
    // was turned down.
    ctrl.expectNone(() => true);
  });

  it('writes the card into the session, updates it, then asks for the token', async () => {
    const result = start();
    await prepare();
    // The card write and the session update share one address, so the method is what tells them
    // apart.
    const write = ctrl.expectOne((r) => r.url === session && r.method === 'POST');
    expect(write.request.body).toEqual([
      { field: 'number', value: '4111111111111111' },
      { field: 'sourceOfFundsType', value: 'card' },
      { field: 'expiryMonth', value: '05' },
      { field: 'expiryYear', value: '29' },
      { field: 'securityCode', value: '737' },
    ]);
    write.flush({});
    await tick();
    const update = ctrl.expectOne((r) => r.url === session && r.method === 'PUT');
    expect(update.request.body).toEqual({ frameEmbeddingMitigation: ['javascript'] });
    update.flush({});
    await tick();
    // This request can be found only after the PUT was answered, which proves the order of the
    // three calls.
    const token = ctrl.expectOne(`${mpgs}/api/rest/version/72/merchant/TESTNOOR01/token`);
    expect(token.request.headers.get('Authorization')).toBe('Basic c2VjcmV0');
    expect(token.request.body).toEqual({ session: { id: 'SESSION0001' } });
    token.flush({ result: 'SUCCESS', token: 'mt-1', status: 'VALID' });
    // The whole reply is copied into the result, so the token appears both as token_name and under
    // its own name token.
    expect(await result).toEqual({
      success: true,
      tokenizationResult: { merchant_reference: 'TOK-1', token_name: 'mt-1', result: 'SUCCESS', token: 'mt-1', status: 'VALID' },
    });
  });

  // With the card write refused, neither the session update nor the token request may follow, and
  // the caller sees the original status 400.
  it('sends nothing more once writing the card fails', async () => {
    const result = start();
    await prepare();
    ctrl.expectOne((r) => r.url === session).flush({ error: 'x' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toMatchObject({ status: 400 });
    await tick();
    ctrl.expectNone(() => true);
  });

  // The reply is handed straight to the method, so this test needs no requests. A result other
  // than SUCCESS fills both fields because the service takes no separate message from the reply.
  it('makes a refused token both the code and the message', () => {
    expect(service().processTokenizationResponse({ result: 'FAILURE' }, 'TOK-1')).toEqual({
      success: false,
      response_code: 'FAILURE',
      response_message: 'FAILURE',
    });
  });
});
