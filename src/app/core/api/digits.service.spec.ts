import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../environment.token';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { KEY_VALUE_STORE } from '../native/key-value-store';
import { AuthService } from '../services/auth.service';
import { ErrorHandlerService } from '../services/error-handler.service';
import { apiUrl } from './api-url';
import { authTokenInterceptor } from './auth-token.interceptor';
import { DigitsService, VERIFICATION_TOKEN_KEY } from './digits.service';

// 40 characters, like the deployed key.
const KEY = 'test-signature-key:0123456789+abcdefghij';
/**
 * Lets one timer turn pass, so that promise steps already due can run.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('DigitsService', () => {
  let service: DigitsService;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let auth: { smsVerifiedToken: string };
  // Each value given to the error handler, in order; an empty list means that nothing was shown to
  // the user.
  let handled: unknown[];

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // A value from before the call, so a test can tell an untouched proof from one that was
    // overwritten or cleared.
    auth = { smsVerifiedToken: 'earlier' };
    handled = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: AuthService, useValue: auth },
        { provide: ENVIRONMENT, useValue: { ...environment, digitsSecretKey: KEY } },
        {
          provide: ErrorHandlerService,
          useValue: { handle: async (err: unknown) => void handled.push(err) },
        },
        provideHttpClient(withInterceptors([authTokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(DigitsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** The request to `url` once the service has sent it (hashing and storage reads come first). */
  async function sentTo(url: string) {
    // Hashing finishes at no fixed turn, so this polls for up to 50 timer turns instead of waiting
    // once. A match takes the request out of the controller's open list, so it is returned at once
    // and the caller must flush it.
    for (let tick = 0; tick < 50; tick++) {
      const [req] = http.match(url);
      if (req) return req;
      await settle();
    }
    // Reached only when the polling found nothing; expectOne then fails the test with a message
    // naming the address.
    return http.expectOne(url);
  }

  describe('signature', () => {
    it('matches known vectors', async () => {
      // Computed outside the app: printf '%s' "$KEY<pairs>$KEY" | sha256sum
      const sig = (method: string) =>
        service.generateSignature({ phoneNumber: '501234567', method, countryCode: '+971', signature: '' });
      // The text between the two keys is countryCode=+971method=sendphoneNumber=501234567: names
      // in ascending order, no separator, and no signature field.
      expect(await sig('send')).toBe('eadba22dfed37e9fc6f32a6652f3ba0cb942798c3177cd75e1dd682fe528d953');
      expect(await sig('resend')).toBe('cb90d5a9789dd4d554e7732719baa3878aa9f97e416bc47471a7f16baa7a7065');
    });

    // Each Arabic-Indic digit takes two bytes in UTF-8, so the fixed hash would change if the
    // digits were converted to Western ones or encoded otherwise. The second request has another
    // field order and a stale signature, yet must give the same hash.
    it('hashes the UTF-8 bytes and ignores field order and the signature field', async () => {
      const a = await service.generateSignature({ countryCode: '+20', method: 'send', phoneNumber: '٠١٢' });
      const b = await service.generateSignature({
        signature: 'stale',
        phoneNumber: '٠١٢',
        method: 'send',
        countryCode: '+20',
      });
      expect(a).toBe('abff4bbf12b0745545b1db92ccbfa4399441e55593ec24fbaeb2b7707bcbcd5d');
      expect(b).toBe(a);
    });
  });

  describe('createDigitsAuth', () => {
    // Both handlers are attached before the request is awaited, so a rejection is never left
    // unhandled and the test can inspect either result.
    async function send(reply: object | null) {
      const result = service.createDigitsAuth('501234567', 'send', '+971');
      const outcome = result.then(
        (value) => ({ ok: true, value }),
        (error: unknown) => ({ ok: false, error }),
      );
      const req = await sentTo(apiUrl('Digits/'));
      expect(req.request.method).toBe('POST');
      // No session token is stored in these tests, so the interceptor adds no header.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(reply);
      return { body: req.request.body, outcome: await outcome };
    }

    // The earlier token makes the overwrite visible: 'old' must become 'vt-1'.
    it('posts the signed request and stores the token it gets', async () => {
      store.data.set(VERIFICATION_TOKEN_KEY, 'old');
      const { body, outcome } = await send({ token: 'vt-1' });
      expect(body).toEqual({
        phoneNumber: '501234567',
        method: 'send',
        countryCode: '+971',
        signature: 'eadba22dfed37e9fc6f32a6652f3ba0cb942798c3177cd75e1dd682fe528d953',
      });
      expect(outcome).toEqual({ ok: true, value: { token: 'vt-1' } });
      expect(store.data.get(VERIFICATION_TOKEN_KEY)).toBe('vt-1');
    });

    // The second row depends on the error being tested before the token: 'vt-2' arrives with an
    // error and must not be stored. The null row needs the optional access to the reply, without
    // which a TypeError would replace it as the rejection.
    it.each([
      ['an error', { error: 'Too many attempts', code: 429 }],
      ['an error beside a token', { token: 'vt-2', error: 'Blocked number', code: 3 }],
      ['neither token nor error', {}],
      ['an empty body', null],
    ])('fails with the reply on %s and keeps the stored token', async (_case, reply) => {
      store.data.set(VERIFICATION_TOKEN_KEY, 'old');
      const { outcome } = await send(reply);
      expect(outcome).toEqual({ ok: false, error: reply });
      expect(store.data.get(VERIFICATION_TOKEN_KEY)).toBe('old');
      // Sending a code leaves the message to the caller, so the error handler stays unused.
      expect(handled).toEqual([]);
    });

    it('fails with the HTTP error and shows nothing', async () => {
      // The catch is attached straight away and turns the rejection into a value that can be
      // awaited after the flush.
      const result = service.createDigitsAuth('5', 'resend', '+1').catch((e: unknown) => e);
      (await sentTo(apiUrl('Digits/'))).flush({ err: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(await result).toBeInstanceOf(HttpErrorResponse);
      expect(handled).toEqual([]);
    });
  });

  describe('verifyPhoneNumber', () => {
    // Runs one code check and answers it with the given reply and status. Both tokens are stored
    // beforehand, so a mix-up between the verification token and the session token would show in
    // the header.
    async function check(reply: object | null, status = 200) {
      store.data.set(VERIFICATION_TOKEN_KEY, 'vt-9');
      store.data.set('token', 'session-token');
      const outcome = service.verifyPhoneNumber('501234567', '123456', '+971').then(
        (value) => ({ ok: true, value }),
        (error: unknown) => ({ ok: false, error }),
      );
      // The check goes to the address without a trailing slash, unlike the request for a code, and
      // the controller compares addresses exactly.
      const req = await sentTo(apiUrl('Digits'));
      expect(req.request.method).toBe('PUT');
      // The stored verification token, bare, even while a session token is stored.
      expect(req.request.headers.get('Authorization')).toBe('vt-9');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.body).toEqual({
        JWT: 'vt-9',
        code: '123456',
        phoneNumber: '501234567',
        countryCode: '+971',
      });
      req.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
      return outcome;
    }

    it('hands the proof of the number to the session on success', async () => {
      const reply = { success: true, phoneExists: false, JWT: 'sms-proof' };
      expect(await check(reply)).toEqual({ ok: true, value: reply });
      expect(auth.smsVerifiedToken).toBe('sms-proof');
      expect(handled).toEqual([]);
    });

    // The handler receives the whole reply, but the promise rejects with the error text alone. In
    // the second row the error outweighs success: true, so the proof 'x' is not taken over.
    it.each([
      ['a refusal', { success: false, error: 'Wrong code' }, 'Wrong code'],
      ['a refusal beside success', { success: true, JWT: 'x', error: 'Code expired' }, 'Code expired'],
    ])('shows and fails with the error text of %s', async (_case, reply, text) => {
      expect(await check(reply)).toEqual({ ok: false, error: text });
      expect(handled).toEqual([reply]);
      expect(auth.smsVerifiedToken).toBe('earlier');
    });

    // Neither reply has an error text or a success, so both pass the two earlier branches and the
    // rejection is the reply itself.
    it.each([
      ['success false without error', { success: false }],
      ['an empty body', null],
    ])('hands %s to the error handler once and fails with the reply', async (_case, reply) => {
      expect(await check(reply)).toEqual({ ok: false, error: reply });
      expect(handled).toEqual([reply]);
      expect(auth.smsVerifiedToken).toBe('earlier');
    });

    it('hands an HTTP failure to the error handler and fails with it', async () => {
      const outcome = await check({ err: 'nope' }, 400);
      expect(outcome.ok).toBe(false);
      expect((outcome as { error: unknown }).error).toBeInstanceOf(HttpErrorResponse);
      // The handler and the caller must get the same failure, and the handler only once.
      expect(handled).toEqual([(outcome as { error: unknown }).error]);
    });

    it('fails with a storage error without a request or a message', async () => {
      const failure = new Error('Device is not secure');
      // Replaces the read on this test's store only. The service reads the token outside its try
      // block, so the failure skips the error handler and no request is built.
      store.get = async () => {
        throw failure;
      };
      // Compares by identity: the storage error must arrive unwrapped.
      await expect(service.verifyPhoneNumber('5', '1', '+1')).rejects.toBe(failure);
      http.expectNone(apiUrl('Digits'));
      expect(handled).toEqual([]);
    });
  });

  it('lists the dialling codes in the service order', async () => {
    const list = [
      { countryCode: '+971', countryName: 'United Arab Emirates', iconURL: 'ae.png' },
      { countryCode: '+20', countryName: 'Egypt', iconURL: 'eg.png' },
    ];
    const result = service.getAvailableCountryCodes();
    // The interceptor reads storage before this request too, so it also has to be waited for.
    (await sentTo(apiUrl('Digits/AvailableCountryCode'))).flush(list);
    expect(await result).toEqual(list);
  });
});
