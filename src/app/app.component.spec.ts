/*
 * Starts the root component against fakes and checks what it does at launch and on outside events.
 * The first setup gives each test a browser with no session, no saved settings and a light system;
 * a test changes those values and then calls start, which builds the component and waits for its
 * start-up work. Language, dark mode and push registration are judged by the calls the mocks
 * received. Notification taps and opened links are sent in after start, since the listeners must
 * exist by then.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { createFakeNative, FakeNative, provideFakeNative } from '../testing/fake-native';
import { FakePush } from '../testing/fake-push';
import { PaymentRequestSheet } from './wallet/payment-request/payment-request-sheet';
import { AppComponent, partnerLinkToken } from './app.component';
import { PUSH } from './core/native/push';
import { AuthService } from './core/services/auth.service';
import { FirebaseAnalyticsService } from './core/services/firebase-analytics.service';
import { NotificationService } from './core/services/notification.service';
import { SettingsService } from './core/services/settings.service';

describe('AppComponent', () => {
  let native: FakeNative;
  let push: FakePush;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Created once for the whole suite and not reset with the others, so a test that checks its
  // calls clears them first.
  const requestSheet = { open: vi.fn(async () => undefined) };
  let settings: {
    getSavedLanguage: ReturnType<typeof vi.fn>;
    getPhonePreferredLanguage: ReturnType<typeof vi.fn>;
    enableLanguageGlobally: ReturnType<typeof vi.fn>;
    getDarkModeEnabled: ReturnType<typeof vi.fn>;
    setDarkMode: ReturnType<typeof vi.fn>;
    enableDarkModeGlobally: ReturnType<typeof vi.fn>;
  };
  // Whether a session exists; the auth mock reads it when asked, so a test may set it until it
  // calls start.
  let token: boolean;
  let systemDark: boolean;
  const notifications = { clearBadge: vi.fn(), listen: vi.fn(), registerForPushy: vi.fn() };
  const analytics = { enable: vi.fn(), setUserProperty: vi.fn() };

  beforeEach(() => {
    native = createFakeNative();
    push = new FakePush();
    token = false;
    systemDark = false;
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    // The defaults describe a fresh install: the saved language rejects as not found and dark mode
    // has no stored choice.
    settings = {
      getSavedLanguage: vi.fn().mockRejectedValue({ err: 'Settings not found', code: 919 }),
      getPhonePreferredLanguage: vi.fn().mockReturnValue('en'),
      enableLanguageGlobally: vi.fn(),
      getDarkModeEnabled: vi.fn().mockResolvedValue(null),
      setDarkMode: vi.fn().mockResolvedValue(true),
      enableDarkModeGlobally: vi.fn(),
    };
    // The reset also drops return values, so the methods that must give a promise get theirs back
    // in the next three lines.
    for (const fn of [...Object.values(notifications), ...Object.values(analytics)]) fn.mockReset();
    notifications.registerForPushy.mockResolvedValue(undefined);
    analytics.enable.mockResolvedValue(undefined);
    analytics.setUserProperty.mockResolvedValue(undefined);
    // The mock reads systemDark at the moment of the query, so a later change in the test still
    // counts. Other media queries never match.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark }) as MediaQueryList,
    );
  });

  // Puts back the real matchMedia, and console.error where a test silenced it.
  afterEach(() => vi.restoreAllMocks());

  /** Starts the app as the platform would, and waits for the start-up steps to settle. */
  async function start(): Promise<AppComponent> {
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        ...provideFakeNative(native),
        { provide: PUSH, useValue: push },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: NavController, useValue: nav },
        { provide: SettingsService, useValue: settings },
        { provide: AuthService, useValue: { checkJWTExists: async () => token } },
        { provide: NotificationService, useValue: notifications },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: PaymentRequestSheet, useValue: requestSheet },
      ],
    });
    // An empty template spares the test the elements and routes the real one would need; only the
    // class is under test.
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    const app = TestBed.createComponent(AppComponent).componentInstance;
    // The start-up steps are not exposed as a promise; a zero timeout runs after the chains of
    // already resolved mocks have settled.
    await new Promise((resolve) => setTimeout(resolve));
    return app;
  }

  describe('language', () => {
    // Each row holds a name, a change to the default settings and the language that must be
    // applied. A saved choice comes first, and the phone's language is the fallback.
    it.each<[string, () => void, string]>([
      ['a fresh install on an Arabic phone starts in Arabic', () => settings.getPhonePreferredLanguage.mockReturnValue('ar'), 'ar'],
      [
        'a saved English choice wins over an Arabic phone',
        () => {
          settings.getSavedLanguage.mockResolvedValue('en');
          settings.getPhonePreferredLanguage.mockReturnValue('ar');
        },
        'en',
      ],
      ['a saved Arabic choice on an English phone', () => settings.getSavedLanguage.mockResolvedValue('ar'), 'ar'],
      [
        'an empty saved language follows the phone',
        () => {
          settings.getSavedLanguage.mockResolvedValue('');
          settings.getPhonePreferredLanguage.mockReturnValue('ar');
        },
        'ar',
      ],
    ])('%s', async (_name, arrange, applied) => {
      arrange();
      await start();
      // Exactly one call also rules out applying the phone's language first and then correcting
      // it.
      expect(settings.enableLanguageGlobally).toHaveBeenCalledExactlyOnceWith(applied);
    });
  });

  describe('dark mode', () => {
    // After the name come the stored choice, the system setting, the value expected in
    // enableDarkModeGlobally and whether the choice is stored. Undefined means no call at all:
    // null with a light system applies nothing, while a stored false on a dark system is applied
    // as false.
    it.each<[string, boolean | null, boolean, boolean | undefined, boolean]>([
      ['no choice and a dark system: dark, and the choice is kept', null, true, true, true],
      ['no choice and a light system: light, nothing kept', null, false, undefined, false],
      ['a stored light choice on a dark system stays light', false, true, false, false],
      ['a stored dark choice', true, false, true, false],
    ])('%s', async (_name, stored, dark, applied, saved) => {
      settings.getDarkModeEnabled.mockResolvedValue(stored);
      systemDark = dark;
      await start();
      if (applied === undefined) expect(settings.enableDarkModeGlobally).not.toHaveBeenCalled();
      else expect(settings.enableDarkModeGlobally).toHaveBeenCalledExactlyOnceWith(applied);
      // Only a choice taken over from the system is written; one that was already stored is not
      // written again.
      if (saved) expect(settings.setDarkMode).toHaveBeenCalledWith(true);
      else expect(settings.setDarkMode).not.toHaveBeenCalled();
    });

    // A failed read is not the same as no choice: the system is dark here, yet it must not be
    // followed.
    it('stays light when the choice cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      settings.getDarkModeEnabled.mockRejectedValue(new Error('store'));
      systemDark = true;
      await start();
      expect(settings.enableDarkModeGlobally).not.toHaveBeenCalled();
    });
  });

  describe('push and the phone', () => {
    it('a browser build touches no push service', async () => {
      // The session is present on purpose, so only the missing phone platform can be what stops
      // the registration.
      token = true;
      await start();
      expect(notifications.clearBadge).not.toHaveBeenCalled();
      expect(notifications.registerForPushy).not.toHaveBeenCalled();
      expect(push.calls).toEqual([]);
      // Hiding the splash screen and keeping the text zoom are not tied to a phone and must happen
      // here too.
      expect(native.splash.hidden).toBe(true);
      expect(native.textZoom.kept).toBe(true);
    });

    it('a phone without a session clears the badge but does not register', async () => {
      native.device.asPhone('android');
      await start();
      expect(notifications.clearBadge).toHaveBeenCalled();
      expect(notifications.listen).not.toHaveBeenCalled();
      expect(notifications.registerForPushy).not.toHaveBeenCalled();
      // Comparing the whole list pins the order as well: the banner is switched before the click
      // listener is set, and nothing else is called.
      expect(push.calls).toEqual(['toggleInAppBanner:true', 'setNotificationClickListener']);
    });

    it('a phone with a session listens and registers', async () => {
      native.device.asPhone('ios');
      token = true;
      await start();
      expect(notifications.listen).toHaveBeenCalled();
      expect(notifications.registerForPushy).toHaveBeenCalled();
      expect(analytics.setUserProperty).toHaveBeenCalledWith('platform', 'ios');
      // No language is saved, so the value reported is the phone's en.
      expect(analytics.setUserProperty).toHaveBeenCalledWith('language', 'en');
      expect(analytics.enable).toHaveBeenCalled();
    });
  });

  describe('a tap on a notification', () => {
    // Runs after the outer setup, so the component listens on the fresh push fake of each test.
    beforeEach(async () => {
      native.device.asPhone('android');
      await start();
    });

    // The last column holds the navigation method, the path and the optional extras. Identifiers
    // may come as number or text and always leave as text: organizationID 7 becomes '7' in the
    // query.
    it.each<[string, Record<string, unknown>, [string, string, unknown?]]>([
      [
        'informationCenter',
        { type: 'informationCenter', organizationID: 7 },
        ['navigateForward', 'pages/information-center', { queryParams: { organizationID: '7' } }],
      ],
      [
        'newsFeed',
        { type: 'newsFeed', organizationID: '12' },
        ['navigateForward', 'pages/organization-news-feed', { queryParams: { organizationID: '12' } }],
      ],
      ['access', { type: 'access' }, ['navigateRoot', 'pages/home']],
      ['transaction', { type: 'transaction' }, ['navigateForward', 'pages/transactions']],
      ['limits', { type: 'limits', childID: 42 }, ['navigateForward', 'pages/family-member', { queryParams: { childID: '42' } }]],
      [
        'allergens',
        { type: 'allergens', childID: '42' },
        ['navigateForward', 'pages/family-member', { queryParams: { childID: '42' } }],
      ],
    ])('%s opens its screen', (_name, data, [method, path, extras]) => {
      // The tap is handled at once, so the navigation can be checked on the next line without
      // waiting.
      push.tap(data);
      const calls = method === 'navigateRoot' ? nav.navigateRoot.mock.calls : nav.navigateForward.mock.calls;
      // The full list of calls is compared, so a second navigation fails the test, as does an
      // extra argument where none is expected.
      expect(calls).toEqual([extras === undefined ? [path] : [path, extras]]);
    });

    it('paymentRequest opens the requests sheet over the current screen', async () => {
      requestSheet.open.mockClear();
      push.tap({ type: 'paymentRequest', organizationID: 7 });
      // The sheet's code loads with the tap.
      await vi.waitFor(() => expect(requestSheet.open).toHaveBeenCalledTimes(1));
      // The sheet lies over the current screen, so the route must stay as it is.
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Data that does not fit leads nowhere instead of to a half-built address: 7.5 and '4&x=1' are
    // no whole numbers. The last two types name members that plain objects inherit, so a bare
    // lookup by type would find something for them.
    it.each<[string, Record<string, unknown>]>([
      ['userLogin', { type: 'userLogin', childID: 1 }],
      ['notice', { type: 'notice' }],
      ['an unknown type', { type: 'promo', organizationID: 7 }],
      ['limits without a child', { type: 'limits' }],
      ['limits with a child that is not a number', { type: 'limits', childID: '4&x=1' }],
      ['newsFeed with a path in its community', { type: 'newsFeed', organizationID: '../settings' }],
      ['informationCenter with a fractional community', { type: 'informationCenter', organizationID: 7.5 }],
      ['a type named like an object member', { type: 'constructor', childID: 1 }],
      ['a type naming the prototype', { type: '__proto__', childID: 1 }],
    ])('%s opens nothing', (_name, data) => {
      requestSheet.open.mockClear();
      push.tap(data);
      expect(requestSheet.open).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('a link the phone opens the app with', () => {
    it('a partner sign-in link opens its landing page, in the phone build only', async () => {
      native.device.asPhone('ios');
      await start();
      // The link arrives after start, once the component has registered its listener.
      native.appInfo.openLink('https://links.example.test/partner-login/partner-token-layla');
      // One call with one argument, an array: the token is a path segment of its own, so the
      // router encodes it and it cannot add further segments.
      expect(nav.navigateRoot.mock.calls).toEqual([[['partner-login', 'partner-token-layla']]]);
    });

    it('a browser build listens to no links', async () => {
      // The platform stays unset, so the same link that worked above has no effect.
      await start();
      native.appInfo.openLink('https://links.example.test/partner-login/partner-token-layla');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // A token must be the single segment after partner-login in an https link. One closing slash
    // is dropped, so abc/ gives abc, while a further path, an encoded slash or dots alone give
    // null. Text that is no address also gives null and must not throw.
    it.each<[string, string | null]>([
      ['https://links.example.test/partner-login/abc-123_x.y~z', 'abc-123_x.y~z'],
      ['https://links.example.test/partner-login/abc/', 'abc'],
      ['http://links.example.test/partner-login/abc', null],
      ['tavik://partner-login/abc', null],
      ['https://links.example.test/partner-login/', null],
      ['https://links.example.test/partner-login/..', null],
      ['https://links.example.test/partner-login/a%2F..%2Fsettings', null],
      ['https://links.example.test/partner-login/abc/pages/home', null],
      ['https://links.example.test/pages/home', null],
      ['not a link', null],
    ])('%s yields the token %s', (url, token) => {
      // The function is called directly, without start; token here is the expected text from the
      // row and hides the session flag of the same name.
      expect(partnerLinkToken(url)).toBe(token);
    });
  });
});
