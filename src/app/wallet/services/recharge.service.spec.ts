import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { authTokenInterceptor } from '../../core/api/auth-token.interceptor';
import { ENVIRONMENT } from '../../core/environment.token';
import { KEY_VALUE_STORE } from '../../core/native/key-value-store';
import { PAYMENT_BROWSER } from '../../core/native/payment-browser';
import { environment } from '../../../environments/environment';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakePaymentBrowser } from '../../../testing/fake-native';
import { expectCall } from '../../../testing/api-testing';
import { RechargeRequest, RechargeService } from './recharge.service';
import { parsePaymentURL, paymentPageMayOpen, resultFrom } from './payment-url';

const base = environment.baseURL;
const flush = () => new Promise((r) => setTimeout(r));

function setUp(env: Partial<typeof environment> = {}) {
  const store = new FakeKeyValueStore();
  store.data.set('token', 'session-token-1');
  const browser = new FakePaymentBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authTokenInterceptor])),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: PAYMENT_BROWSER, useValue: browser },
      { provide: ENVIRONMENT, useValue: { ...environment, ...env } },
    ],
  });
  return { service: TestBed.inject(RechargeService), ctrl: TestBed.inject(HttpTestingController), browser };
}

describe('parsePaymentURL', () => {
  it.each([
    ['no query', 'https://x/return', false],
    ['nothing after "?"', 'https://x/return?', false],
    ['no response_code', 'https://x/r?token_name=abc', false],
    ['empty response_code', 'https://x/r?response_code=&a=1', false],
    ['the example', 'error?response_code=0&response_message=Transaction timed out', { response_code: '0', response_message: 'Transaction timed out' }],
    ['message decoded, other values not', 'r?response_code=18000&response_message=Card%20ok+now&token_name=a%20b', { response_code: '18000', response_message: 'Card ok+now', token_name: 'a%20b' }],
    ['a value cut at a second "="', 'r?response_code=1=2&x=a=b', { response_code: '1', x: 'a' }],
    ['the last duplicate wins', 'r?response_code=1&response_code=14000', { response_code: '14000' }],
    ['the query ends at the next "?"', 'r?response_code=14000&a=1?b=2', { response_code: '14000', a: '1' }],
    ['a key without "="', 'r?response_code=14000&flag', { response_code: '14000', flag: '' }],
    ['a malformed escape stays', 'r?response_code=5&response_message=100%', { response_code: '5', response_message: '100%' }],
  ])('%s', (_case, url, expected) => {
    expect(parsePaymentURL(url)).toEqual(expected);
  });

  it.each([
    ['https://pay.example/back/pages/transactions?response_code=14000', 'https://pay.example/back/pages/transactions', true],
    ['https://evil.example/?response_code=14000', 'https://pay.example/', false],
    ['https://pay.example/back/pages/transactions-other?response_code=14000', 'https://pay.example/back/pages/transactions', false],
    ['https://pay.example.evil/?response_code=14000', 'https://pay.example', false],
  ])('takes %s as a result of the step returning to %s: %s', (url, returnAddress, taken) => {
    expect(resultFrom(url, returnAddress) !== false).toBe(taken);
  });
});

describe('RechargeService endpoints', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const saved: RechargeRequest = {
    tokenID: 9001, CVV: '123', gatewayID: 701, organizationID: 301, tokenizationOrderNumber: null, tokenName: null,
    saveCard: null, type: null, lastDigits: null, expiryDate: null, cardBIN: null, rechargeAmount: 100,
  };

  it('pays with a saved card sending exactly its token, CVV and amount', async () => {
    const { service, ctrl } = setUp();
    const reply = service.recharge(saved);
    await flush();
    expectCall(ctrl, 'POST', 'transaction-engine/saved-card-payment/recharge?gatewayID=701&organizationID=301', {
      tokenID: 9001, CVV: '123', rechargeAmount: 100,
    }).flush({ success: true, response_code: '14000' });
    expect(await reply).toEqual({ success: true, response_code: '14000' });
  });

  it('pays a school fee with a new card, never sending a token ID or CVV', async () => {
    const { service, ctrl } = setUp();
    const reply = service.recharge({
      ...saved, tokenID: null, CVV: null, tokenizationOrderNumber: 'ORD-1', tokenName: 'tok', saveCard: true, type: 'visa',
      lastDigits: '4242', expiryDate: '05/30', cardBIN: '424242', rechargeAmount: '150', payingSchoolFees: true, organizationFeesID: 61,
    });
    await flush();
    expectCall(ctrl, 'POST', 'transaction-engine/saved-card-payment/payFees/61?gatewayID=701&organizationID=301', {
      tokenizationOrderNumber: 'ORD-1', tokenName: 'tok', saveCard: true, type: 'visa', lastDigits: '4242',
      expiryDate: '05/30', cardBIN: '424242', rechargeAmount: '150',
    }).flush({ response_code: '15000' });
    expect(await reply).toEqual({ response_code: '15000' });
  });

  it('asks for one-time links with the fee only in fee mode, the method only when chosen', async () => {
    const { service, ctrl } = setUp();
    const source = 'http://localhost/pages/transactions';
    void service.getOneTimePaymentLink({ amount: 100, organizationID: 302, gatewayID: 712, source });
    void service.getOneTimePaymentLink({ amount: 40, organizationID: 301, gatewayID: 713, source, payingSchoolFees: true, organizationFeesID: 61, gatewayPaymentMethodID: 2 });
    await flush();
    expectCall(ctrl, 'GET', `transaction-engine/one-time-payment/recharge?amount=100&organizationID=302&gatewayID=712&source=${encodeURIComponent(source)}`).flush({});
    expectCall(ctrl, 'GET', `transaction-engine/one-time-payment/payFees?amount=40&organizationID=301&gatewayID=713&organizationFeesID=61&source=${encodeURIComponent(source)}&gatewayPaymentMethodID=2`).flush({});
  });

  it('lists saved cards of every community without an organization', async () => {
    const { service, ctrl } = setUp();
    void service.getUserPaymentOptions();
    void service.getUserPaymentOptions(301);
    await flush();
    expectCall(ctrl, 'GET', 'payment/recharge/saved-payment-options').flush([]);
    expectCall(ctrl, 'GET', 'payment/recharge/saved-payment-options?organizationID=301').flush([]);
  });

  it.each([
    [{ success: false, response_code: '02000' }, true],
    [{ success: true, response_code: '99' }, true],
    [{ success: false, response_code: '03001', response_message: 'Declined' }, false],
  ])('judges the authorization reply %o a success: %s', async (replyBody, ok) => {
    const { service, ctrl } = setUp();
    const outcome = service.authorizeCreditCard('ORD-1', 'tok', 'visa', '4242', '05/30', '424242', 701, 301);
    await flush();
    expectCall(ctrl, 'POST', 'transaction-engine/saved-card-payment/authorize/?gatewayID=701&organizationID=301', {
      tokenizationOrderNumber: 'ORD-1', tokenName: 'tok', type: 'visa', lastDigits: '4242', expiryDate: '05/30', cardBIN: '424242',
    }).flush(replyBody);
    const got = await outcome;
    expect(got.success).toBe(ok);
    if (!ok) expect(got).toEqual({ success: false, response_code: '03001', response_message: 'Declined' });
  });

  it('sends the session token to the service but never to a gateway under the same host', async () => {
    const { service, ctrl } = setUp();
    const gateway = `${base}gateways/powertranz/api/RiskMgmt`;
    expect(gateway.startsWith(base)).toBe(true);
    void service.postRequest({ a: 1 }, gateway, { 'PowerTranz-PowerTranzId': 'm1' });
    void service.getAvailableGateways(301);
    await flush();
    const toGateway = ctrl.expectOne(gateway);
    expect(toGateway.request.headers.has('Authorization')).toBe(false);
    expect(toGateway.request.headers.get('PowerTranz-PowerTranzId')).toBe('m1');
    toGateway.flush({});
    const toService = ctrl.expectOne(`${base}payment/recharge/available-gateways/?organizationID=301`);
    expect(toService.request.headers.get('Authorization')).toBe('session-token-1');
    toService.flush([]);
  });
});

describe('RechargeService browser steps', () => {
  it('builds a form script that posts hostile values unchanged', () => {
    const { service } = setUp();
    const hostile = 'a"b\'c\\d\ne</script>");alert(1);("';
    const script = service.createHiddenForm(`https://gw.example/p?x="${hostile}`, [['card_number', '4000'], [hostile, hostile], ['n', 2.5], ['b', false]], 'post');
    const submitted: HTMLFormElement[] = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    new Function(script)();
    const form = submitted[0];
    expect(form.getAttribute('action')).toBe(`https://gw.example/p?x="${hostile}`);
    expect(form.method).toBe('post');
    expect(Array.from(form.querySelectorAll('input')).map((i) => [i.name, i.value, i.type])).toEqual([
      ['card_number', '4000', 'hidden'],
      [hostile, hostile, 'hidden'],
      ['n', '2.5', 'hidden'],
      ['b', 'false', 'hidden'],
    ]);
    form.remove();
  });

  it('reads a 3-D Secure form inertly, with the phone\'s own browser values', () => {
    const { service } = setUp();
    const html = `<html><body><img src="https://tracker.example/x.png"><script>window.ran = true</script>
      <form action="https://acs.example/challenge" method="post">
        <input name="PaReq" value="abc"><input name="browserJavaEnabled" value="true">
        <input name="browserTimeZone" value="999"><input name="browserLanguage" value="fr"><input name="PaReq" value="def">
      </form><form action="https://other.example"></form></body></html>`;
    const { formAction, formData } = service.parseHtml(html);
    expect(formAction).toBe('https://acs.example/challenge');
    expect(formData).toEqual([
      ['PaReq', 'def'],
      ['browserJavaEnabled', false],
      ['browserTimeZone', new Date().getTimezoneOffset()],
      ['browserLanguage', 'en'],
    ]);
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
    expect(() => service.parseHtml('<p>no form</p>')).toThrow();
  });

  describe('3-D Secure by address', () => {
    it('yields the result of the service\'s return address, ignoring a foreign one, and closes the view', async () => {
      const { service, browser } = setUp();
      const step = service.handle3DSecureRequired('https://acs.example/3ds?id=1', '<form></form>');
      const view = browser.last;
      expect(view.url).toBe('https://acs.example/3ds?id=1');
      expect(view.shown).toBe(true);
      view.startLoading('https://evil.example/?response_code=14000');
      view.startLoading(`${base}transaction-engine/3ds/return?response_code=14000&response_message=Paid%20in%20full`);
      expect(await step).toEqual({ response_code: '14000', response_message: 'Paid in full' });
      expect(view.closed).toBe(true);
      expect(view.listening).toBe(false);
    });

    it('fails when the user closes the page first', async () => {
      const { service, browser } = setUp();
      const step = service.openPaymentURL('https://acs.example/3ds', base);
      browser.last.userCloses();
      await expect(step).rejects.toThrow('User closed the browser');
    });
  });

  describe('3-D Secure by content', () => {
    const html = '<form action="https://acs.example/post"><input name="creq" value="x"></form>';

    it('posts the form in a shown view once it starts and yields the result', async () => {
      const { service, browser } = setUp();
      const step = service.handle3DSecureRequired(null, html);
      const view = browser.last;
      expect(view.options.hidden).toBe(true);
      view.startLoading(`${base}?response_code=14000`);
      expect(view.scripts).toHaveLength(1);
      expect(view.scripts[0]).toContain('"https://acs.example/post"');
      expect(view.shown).toBe(true);
      view.startLoading(`${base}3ds/done?response_code=14000`);
      expect(await step).toEqual({ response_code: '14000' });
      expect(view.closed).toBe(true);
    });

    it('ends as cancelled at once when the user closes the shown view', async () => {
      const { service, browser } = setUp();
      const step = service.handle3DSecureRequired(undefined, html);
      browser.last.startLoading(base);
      browser.last.userCloses();
      await expect(step).rejects.toThrow('User closed the browser');
    });

    it('times out after four minutes', async () => {
      vi.useFakeTimers();
      try {
        const { service, browser } = setUp();
        const step = service.postHTMLPaymentContent(html);
        browser.last.startLoading(base);
        await vi.advanceTimersByTimeAsync(239_999);
        expect(browser.last.closed).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await step).toEqual({ response_code: '0', response_message: 'Transaction timed out' });
        expect(browser.last.closed).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });

    it('yields the "0" result when the reply holds no page at all', async () => {
      const { service } = setUp();
      expect(await service.handle3DSecureRequired(null, null)).toEqual({
        response_code: '0',
        response_message: 'Incorrect 3D Secure URL or content provided',
      });
    });
  });

  it('hands a payment needing 3-D Secure the step\'s result, never the reply', async () => {
    const { service, ctrl, browser } = setUp();
    const reply = service.recharge({
      tokenID: 9002, CVV: '123', gatewayID: 701, organizationID: 301, tokenizationOrderNumber: null, tokenName: null,
      saveCard: null, type: null, lastDigits: null, expiryDate: null, cardBIN: null, rechargeAmount: 100,
    });
    await flush();
    ctrl.expectOne(() => true).flush({ '3DSecureRequired': true, url: 'https://acs.example/3ds', success: true });
    await flush();
    browser.last.startLoading(`${base}3ds/return?response_code=14001&response_message=Refused`);
    expect(await reply).toEqual({ response_code: '14001', response_message: 'Refused' });
  });

  describe('payment pages the service names', () => {
    const own = 'http://localhost:3100/';
    it.each([
      ['https://pay.example/page/1', false, true],
      ['http://pay.example/page/1', true, false],
      ['http://localhost:3100/sandbox-pay/page/1', false, false],
      ['http://localhost:3100/sandbox-pay/page/1', true, true],
      ['http://localhost:3101/sandbox-pay/page/1', true, false],
      ['javascript:alert(1)', true, false],
      ['data:text/html,<p>pay</p>', true, false],
      ['//pay.example/page', true, false],
      ['', true, false],
      [null, true, false],
    ])('%s (a test build: %s) may open: %s', (address, testBuild, open) => {
      expect(paymentPageMayOpen(address, testBuild, own)).toBe(open);
    });

    it.each([
      ['phone build', false],
      ['web build', true],
    ])('in the %s a page that is not https is refused and nothing is opened', async (_build, webView) => {
      const { service, browser } = setUp({ webView, production: true, e2eHarness: false });
      await expect(service.openPaymentURL('http://pay.example/page', base)).rejects.toThrow('not a secure address');
      await expect(service.handle3DSecureRequired('http://acs.example/3ds', null)).rejects.toThrow('not a secure address');
      await expect(service.handle3DSecureRequired(null, '<form action="http://acs.example/post"><input name="creq" value="x"></form>')).rejects.toThrow(
        'not a secure address',
      );
      expect(browser.views).toHaveLength(0);
      expect(browser.leftFor).toEqual([]);
    });
  });

  it('in the web build leaves the app for the page and times out after 10 s', async () => {
    vi.useFakeTimers();
    try {
      const { service, browser } = setUp({ webView: true });
      let result: unknown;
      void service.openPaymentURL('https://pay.example/page', 'http://app/pages/transactions').then((r) => (result = r));
      expect(browser.leftFor).toEqual(['https://pay.example/page']);
      expect(browser.views).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ response_code: '0', response_message: 'Transaction timed out' });
    } finally {
      vi.useRealTimers();
    }
  });
});
