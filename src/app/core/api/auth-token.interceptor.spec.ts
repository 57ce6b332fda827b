/*
 * Drives the interceptor through a real HttpClient whose backend is the testing controller,
 * checking which requests leave with the stored token and which replies end the session. The store
 * is a fresh fake for each test, so a token exists only where a test puts one. The interceptor
 * reads storage before it passes a request on, so a test starts the request, lets a timer turn
 * pass, takes the request from the controller, flushes a reply and only then awaits the promise.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpContext, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { authTokenInterceptor } from './auth-token.interceptor';
import { apiUrl } from './api-url';
import { KEY_VALUE_STORE } from '../native/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { SessionExpiryService } from '../services/session-expiry.service';
import { isSessionRefusal, KEEP_SESSION_ON_401 } from './session-refusal';

describe('authTokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let store: FakeKeyValueStore;
  // One mock serves every test in the block, so its recorded calls would leak from one test to the
  // next without the reset in beforeEach.
  const expiry = { sessionRefused: vi.fn() };

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // The reset also drops the mock's result, so the resolved promise has to be set again each
    // time.
    expiry.sessionRefused.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: SessionExpiryService, useValue: expiry },
        provideHttpClient(withInterceptors([authTokenInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });

  // Yields the Authorization header as it reached the backend, or null when the request carried
  // none.
  async function sent(url: string, headers?: HttpHeaders) {
    const reply = firstValueFrom(http.get(url, { headers }));
    // Gives the storage read time to finish; without this wait the controller would hold no
    // request yet and expectOne would throw.
    await new Promise((r) => setTimeout(r));
    const req = ctrl.expectOne(url);
    const auth = req.request.headers.get('Authorization');
    req.flush({});
    await reply;
    return auth;
  }

  it('adds the bare stored token to requests to the service only', async () => {
    store.data.set('token', 'abc123');
    expect(await sent(apiUrl('User'))).toBe('abc123');
    expect(await sent('https://gateway.example/tokenize')).toBeNull();
  });

  it('keeps an Authorization the request set itself', async () => {
    store.data.set('token', 'abc123');
    expect(await sent(apiUrl('api/auth/login'), new HttpHeaders({ Authorization: 'sms-token' }))).toBe('sms-token');
  });

  it('sends no Authorization without a stored token', async () => {
    expect(await sent(apiUrl('Freshdesk/AnonymousTicket'))).toBeNull();
  });

  describe('a refused session', () => {
    const login = new HttpHeaders({ Authorization: 'sms-token' });
    const logout = new HttpContext().set(KEEP_SESSION_ON_401, true);
    // The last column tells whether the session ends. That takes a 401, a stored token that the
    // interceptor itself attached, and no KEEP_SESSION_ON_401 in the context; each row after the
    // first breaks one of these.
    it.each<[string, string | null, number, HttpHeaders | undefined, HttpContext | undefined, boolean]>([
      ['a 401 to a request with the stored token', 'abc123', 401, undefined, undefined, true],
      ['a 403 with the stored token', 'abc123', 403, undefined, undefined, false],
      ['a 500 with the stored token', 'abc123', 500, undefined, undefined, false],
      ['a 401 with no stored token', null, 401, undefined, undefined, false],
      ['a 401 to sign-in with its own Authorization', 'abc123', 401, login, undefined, false],
      ['a 401 to the logout itself', 'abc123', 401, undefined, logout, false],
    ])('%s: ends the session %s', async (_name, token, status, headers, context, ends) => {
      if (token) store.data.set('token', token);
      const reply = firstValueFrom(http.get(apiUrl('User'), { headers, context }));
      await new Promise((r) => setTimeout(r));
      ctrl.expectOne(apiUrl('User')).flush({ err: 'Unauthorized' }, { status, statusText: 'Refused' });
      const err = await reply.catch((e: unknown) => e);
      // The caller still gets the error as the service sent it.
      expect(err).toMatchObject({ status, error: { err: 'Unauthorized' } });
      // The mark on the error and the call to the expiry service must agree, since both come from
      // the same branch.
      expect(isSessionRefusal(err)).toBe(ends);
      if (ends) expect(expiry.sessionRefused).toHaveBeenCalledExactlyOnceWith(token);
      else expect(expiry.sessionRefused).not.toHaveBeenCalled();
    });
  });
});
