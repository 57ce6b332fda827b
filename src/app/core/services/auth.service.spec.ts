/*
 * Runs the session service against a fake HTTP backend, an in-memory store and a fake device, with
 * analytics and push registration mocked. A typical test starts a call without awaiting it, picks
 * up the request, answers it and only then awaits the result; awaiting first would hang, since the
 * reply comes from the test itself. The set-up builds a new store, device and service for each
 * test, while the two mock objects are shared and therefore reset. What a call did is read from
 * the store's raw data, the SMS proof and the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { createFakeNative, FakeNative, provideFakeNative } from '../../../testing/fake-native';
import { AuthService } from './auth.service';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { NotificationService } from './notification.service';
import { defaultSettings } from './settings.service';

/** Waits until the service has sent a request to this relative address. */
async function sent(ctrl: HttpTestingController, relativeUrl: string): Promise<TestRequest> {
  let req: TestRequest | undefined;
  // Sign-in reads the device before it posts, so the request is not there yet when the call
  // returns. expectOne throws while nothing matches, and waitFor tries again until it succeeds or
  // time runs out.
  await vi.waitFor(() => {
    req = ctrl.expectOne(environment.baseURL + relativeUrl);
  });
  // waitFor has returned, so the variable is set; the compiler cannot see an assignment made
  // inside the callback, hence the cast.
  return req as TestRequest;
}

describe('AuthService', () => {
  let ctrl: HttpTestingController;
  let auth: AuthService;
  let native: FakeNative;
  let store: FakeKeyValueStore;
  const analytics = { logEvent: vi.fn(), resetAnalytics: vi.fn(), setUserProperty: vi.fn() };
  const notifications = { registerForPushy: vi.fn() };

  beforeEach(() => {
    native = createFakeNative();
    store = native.store;
    // The sign-in test finds these values again in the request headers: the identifier as UDID,
    // the model as deviceFamily, the system as OSFamily and its version as OSVersion.
    native.device.asPhone('android');
    native.device.id = 'udid-42';
    native.device.info = { ...native.device.info, model: 'Pixel 8', osVersion: '14' };
    analytics.logEvent.mockReset().mockResolvedValue(undefined);
    analytics.resetAnalytics.mockReset().mockResolvedValue(undefined);
    analytics.setUserProperty.mockReset().mockResolvedValue(undefined);
    // mockReset also drops the return value, so it is given again. startSession chains catch on
    // the result; a mock returning undefined would make a sign-in fail after its token was already
    // stored.
    notifications.registerForPushy.mockReset().mockResolvedValue(undefined);
    ctrl = setUpHttpTesting([
      provideTranslateService(),
      ...provideFakeNative(native),
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: NotificationService, useValue: notifications },
    ]);
    auth = TestBed.inject(AuthService);
  });

  // A request that no test step picked up fails the test here, so each test also proves that
  // nothing extra was sent.
  afterEach(() => ctrl.verify());

  // The empty text matters because logout overwrites the token with it: it has to read as signed
  // out, just like a missing key.
  it.each<[string, unknown, boolean, string | null]>([
    ['no key', undefined, false, null],
    ['the empty text', '', false, null],
    ['a token', 'tok-1', true, 'tok-1'],
  ])('with %s stored, checkJWTExists and getUserToken agree', async (_name, stored, exists, token) => {
    // An undefined row leaves the key out of the store altogether instead of storing undefined
    // under it.
    if (stored !== undefined) store.data.set('token', stored as string);
    await expect(auth.checkJWTExists()).resolves.toBe(exists);
    await expect(auth.getUserToken()).resolves.toBe(token);
  });

  it('counts a stored token that cannot be read back as no token', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The read itself rejects. getUserToken turns that into null, and checkJWTExists, which only
    // compares its result with null, answers false instead of failing.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('Invalid data'));
    await expect(auth.checkJWTExists()).resolves.toBe(false);
    await expect(auth.getUserToken()).resolves.toBeNull();
  });

  describe('sign-in and sign-up', () => {
    // startSession throws without a proof, so one is in place before each test of this group. The
    // outer set-up has run by then and created the service.
    beforeEach(() => (auth.smsVerifiedToken = 'sms-jwt'));

    // Each row takes the service as an argument because the table is built while the tests are
    // being collected, before any set-up has assigned it.
    it.each<[string, (a: AuthService) => Promise<unknown>, string, unknown]>([
      ['login without a partner', (a) => a.login({}), 'api/auth/login', {}],
      ['login from a partner', (a) => a.login({ redirectedBy: 'Acme' }), 'api/auth/login', { redirectedBy: 'Acme' }],
      [
        'register',
        (a) =>
          a.register({
            firstName: 'Omar',
            lastName: 'Al Farsi',
            phoneNumber: '501112233',
            email: 'omar@example.com',
            countryCode: '+971',
          }),
        'api/auth/register',
        {
          firstName: 'Omar',
          lastName: 'Al Farsi',
          phoneNumber: '501112233',
          email: 'omar@example.com',
          countryCode: '+971',
        },
      ],
    ])('%s spends the SMS proof, keeps the new token and registers for push', async (_n, call, url, body) => {
      const result = call(auth);
      const req = await sent(ctrl, url);
      expect(req.request.method).toBe('POST');
      // Comparing the serialized text checks that the body goes out unchanged, down to the order
      // of its fields, with nothing about the device or the proof mixed in.
      expect(req.request.serializeBody()).toBe(JSON.stringify(body));
      // Collecting every header into one object makes an unexpected extra header fail the test
      // too. Authorization holds the bare SMS proof, not a session token, as none exists yet.
      const headers = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
      expect(headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'sms-jwt',
        UDID: 'udid-42',
        deviceFamily: 'Pixel 8',
        OSFamily: 'android',
        OSVersion: '14',
      });
      req.flush({ token: 'session-1' });
      await expect(result).resolves.toEqual({ token: 'session-1' });
      expect(store.data.get('token')).toBe('session-1');
      expect(auth.smsVerifiedToken).toBeNull();
      expect(notifications.registerForPushy).toHaveBeenCalledTimes(1);
    });

    it('sends the sign-in without the device headers it cannot read', async () => {
      // Each device read has its own catch that yields null, and values that are not text are left
      // out. The four device headers disappear and the two fixed ones remain.
      native.device.failure = new Error('no device');
      const result = auth.login({});
      const req = await sent(ctrl, 'api/auth/login');
      expect(req.request.headers.keys().sort()).toEqual(['Authorization', 'Content-Type']);
      req.flush({ token: 'session-1' });
      await result;
    });

    it('a refused sign-in changes nothing', async () => {
      const result = auth.login({});
      // The 401 rejects the post before the token is stored or the proof cleared, so the same
      // proof is still there for another attempt.
      (await sent(ctrl, 'api/auth/login')).flush({ err: 'Expired' }, { status: 401, statusText: 'Unauthorized' });
      await expect(result).rejects.toMatchObject({ status: 401 });
      expect(store.data.has('token')).toBe(false);
      expect(auth.smsVerifiedToken).toBe('sms-jwt');
      expect(notifications.registerForPushy).not.toHaveBeenCalled();
    });

    it('a reply without a token is a failure, not a sign-in', async () => {
      const result = auth.login({});
      // The HTTP call succeeds here; the missing token is found afterwards and thrown on before
      // anything is written to the store.
      (await sent(ctrl, 'api/auth/login')).flush({});
      await expect(result).rejects.toThrow();
      expect(store.data.has('token')).toBe(false);
    });

    it('sends nothing before the phone number is verified', async () => {
      auth.smsVerifiedToken = null;
      await expect(auth.login({})).rejects.toThrow();
      // The predicate matches any request, so this shows that the check for the proof comes before
      // all network traffic.
      ctrl.expectNone(() => true);
    });

    it('changes the number with the proof in the body and no Authorization of its own', async () => {
      const result = auth.changePhoneNumber();
      // changePhoneNumber posts without awaiting anything first, so the request can be picked up
      // at once, without polling.
      const req = expectCall(ctrl, 'POST', 'api/auth/ChangeNumber', { SMSJWT: 'sms-jwt' });
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ success: true });
      await result;
      expect(auth.smsVerifiedToken).toBeNull();
    });
  });

  describe('logout', () => {
    // A signed-in phone: the token and the changed settings must be reset by a logout, while the
    // verification token must survive it.
    beforeEach(() => {
      store.data.set('token', 'session-1');
      store.data.set('verificationToken', 'verif-1');
      store.data.set('userSettings', JSON.stringify({ language: 'ar', firstTime: false }));
    });

    it('signs out locally while the service cannot be reached', async () => {
      const result = auth.logout();
      const req = await sent(ctrl, 'api/auth/logout');
      expect(req.request.method).toBe('GET');
      // Status 0 is how Angular reports a request that got no answer. logout swallows it and goes
      // on to clear the local session.
      req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      await expect(result).resolves.toBe(true);
      // The token is overwritten with the empty text, not deleted; deleting is only the fallback
      // when the write fails.
      expect(store.data.get('token')).toBe('');
      expect(JSON.parse(store.data.get('userSettings') as string)).toEqual(defaultSettings());
      expect(store.data.get('verificationToken')).toBe('verif-1');
      expect(analytics.logEvent).toHaveBeenCalledWith('loggedOut', {});
      expect(analytics.resetAnalytics).toHaveBeenCalled();
    });

    it("removes every community's cart, paid marker and meal-plan choices, and nothing of the phone's own", async () => {
      // Keys of two different communities, so that removal by the kind of key is tested and not
      // just that of a single current cart.
      for (const key of ['cart-301', 'cart-302', 'paidCart-301', 'bundleSelections-5101-2001']) store.data.set(key, JSON.stringify({ children: [{ childID: 2001 }] }));
      store.data.set('deviceuuid', 'udid-1');
      store.data.set('darkModeEnabled', true);
      const result = auth.logout();
      (await sent(ctrl, 'api/auth/logout')).flush({});
      await result;
      // Comparing the complete set of keys catches both a leftover cart and a key removed by
      // mistake. The token's key stays because its value was only emptied.
      expect([...store.data.keys()].sort()).toEqual(['darkModeEnabled', 'deviceuuid', 'token', 'userSettings', 'verificationToken']);
    });

    it('clears the token first and runs every later step even when one fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The original method is bound before the spy replaces it; calling store.set inside the mock
      // would call the mock again without end.
      const realSet = store.set.bind(store);
      // Only the settings write fails. It is the second clearing step, so the emptied token shows
      // the step before it ran and the analytics calls show that the later ones still did.
      vi.spyOn(store, 'set').mockImplementation((key, value) =>
        key === 'userSettings' ? Promise.reject(new Error('disk full')) : realSet(key, value),
      );
      const result = auth.logout();
      (await sent(ctrl, 'api/auth/logout')).flush({});
      await expect(result).resolves.toBe(true);
      expect(store.data.get('token')).toBe('');
      expect(analytics.logEvent).toHaveBeenCalledWith('loggedOut', {});
      expect(analytics.resetAnalytics).toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('error clearing cache and reseting settings', expect.anything());
    });

    it('removes the token when it cannot be overwritten', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const realSet = store.set.bind(store);
      // With writing the token refused, clearToken falls back to removing the key, so here the key
      // is gone instead of holding the empty text.
      vi.spyOn(store, 'set').mockImplementation((key, value) =>
        key === 'token' ? Promise.reject(new Error('locked')) : realSet(key, value),
      );
      const result = auth.logout();
      (await sent(ctrl, 'api/auth/logout')).flush({});
      await expect(result).resolves.toBe(true);
      expect(store.data.has('token')).toBe(false);
      await expect(auth.checkJWTExists()).resolves.toBe(false);
    });
  });

  describe('checkAppVersion', () => {
    // Versions are compared part by part as numbers: 2.10.0 is newer than 2.9.5 because 10 is
    // greater than 9, though as text it would sort first. A missing part counts as zero, so 2.9 is
    // older than 2.9.1 but 2.9.0 is not older than 2.9.
    it.each<[string, string, boolean]>([
      ['2.10.0', '2.9.5', false],
      ['2.9.1', '2.10', true],
      ['2.9', '2.9.1', true],
      ['2.9.0', '2.9', false],
      ['3.0.0', '3.0.0', false],
    ])('installed %s against latest critical %s: outdated %s', async (installed, latest, outdated) => {
      native.appInfo.version = installed;
      const result = auth.checkAppVersion();
      (await sent(ctrl, `AppVersion/LatestCritical?currentAppVersion=${installed}`)).flush([{ version: latest }]);
      await expect(result).resolves.toBe(outdated);
      expect(analytics.setUserProperty).toHaveBeenCalledWith('AppVersion', installed);
    });

    it('fails without an installed version, as in a browser build', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Reading the version fails before the service is asked, so no request goes out. The error
      // is logged and thrown on, which leaves the caller to decide what an unknown version means.
      native.appInfo.version = null;
      await expect(auth.checkAppVersion()).rejects.toThrow();
      expect(error).toHaveBeenCalledWith('unable to get app version', expect.anything());
      ctrl.expectNone(() => true);
    });

    it('fails on a reply without a first version', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = auth.checkAppVersion();
      // An empty list has no first entry, so the version is undefined and the method throws before
      // the comparison and before analytics learns the installed version.
      (await sent(ctrl, 'AppVersion/LatestCritical?currentAppVersion=1.0.0')).flush([]);
      await expect(result).rejects.toThrow();
      expect(analytics.setUserProperty).not.toHaveBeenCalled();
    });
  });

  it('ends a session by its device identifier', async () => {
    const result = auth.endUserLogin('udid-7');
    expectCall(ctrl, 'POST', 'api/auth/EndLogin', { udid: 'udid-7' }).flush({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });
});
