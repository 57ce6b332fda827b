/*
 * Runs the signed-in devices view inside a real help sheet, with the device ID, the login service
 * and the alert controller replaced by stubs. The alert stub only records its options, so a test
 * confirms a log-out by calling the recorded button handler itself. Each test may swap the
 * functions behind ending a login and reloading the list, which lets it hold a request open or
 * make it fail. Cards, spinner and toasts are then read after a further render.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { UserLogin } from '../../../../api/models/auth';
import { dayjs } from '../../../../dates';
import { AuthService } from '../../../../services/auth.service';
import { FunctionsService } from '../../../../services/functions.service';
import { openSheet } from '../../../../../../testing/help-sheet';
import { LoggedInDevicesViewComponent } from './logged-in-devices-view.component';

const THIS_DEVICE = 'udid-this-phone';

/**
 * The device name carries the login's number, so a list of names shows the order directly; extra
 * is spread last and overrides the defaults.
 */
const login = (loginID: number, UDID: string, extra: Partial<UserLogin> = {}): UserLogin => ({
  loginID,
  UDID,
  deviceFamily: `Device ${loginID}`,
  OSFamily: 'iOS',
  OSVersion: '18.2',
  loggedInAt: new Date().toISOString(),
  ...extra,
});

interface AlertOptions {
  header: string;
  subHeader: string;
  message: string;
  backdropDismiss: boolean;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * A promise settled from outside, used to look at the view while a request is still running. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('signed-in devices view', () => {
  let alerts: AlertOptions[];
  let ended: string[];
  // The stubs call end and reload through closures, so a test can assign a new function before or
  // after the sheet is opened.
  let end: () => Promise<unknown>;
  let reload: () => Promise<UserLogin[]>;

  beforeEach(() => {
    alerts = [];
    ended = [];
    end = async () => ({ success: true });
    reload = async () => [];
    // The view logs the failures it catches, which some tests provoke on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The clock, the layout direction and the dayjs locale are global and would otherwise carry over
  // into later tests.
  afterEach(() => {
    vi.useRealTimers();
    document.dir = '';
    dayjs.locale('en');
  });

  async function open(userLogins: UserLogin[], lang: 'en' | 'ar' = 'en') {
    const sheet = await openSheet(
      { pageOperation: 'loggedInDevices', userLogins },
      {
        lang,
        providers: [
          { provide: FunctionsService, useValue: { getUUID: async () => THIS_DEVICE } },
          {
            provide: AuthService,
            useValue: {
              // The UDID is recorded before end runs, so an attempt that fails is recorded as
              // well.
              endUserLogin: (udid: string) => (ended.push(udid), end()),
              getAllUserLogins: () => reload(),
            },
          },
          {
            provide: AlertController,
            useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) },
          },
        ],
      },
    );
    // The view fills its list only after the device ID has arrived, and nothing waits for that in
    // ngOnInit, so the cards need another render.
    await sheet.render();
    const view = () => (sheet.page as unknown as { views: LoggedInDevicesViewComponent[] }).views[0];
    const cards = () => Array.from(sheet.el.querySelectorAll<HTMLElement>('.login-card'));
    const names = () => cards().map((c) => c.querySelector('.device-name')?.textContent?.trim());
    const card = (name: string) => cards().find((c) => c.querySelector('.device-name')?.textContent?.trim() === name)!;
    return { sheet, view, cards, names, card };
  }

  // Each match is moved to the front in turn. With logins 1 and 3 on this device, the order goes
  // from 1, 2, 3 through an unchanged first step to 3, 1, 2.
  it.each<[string, UserLogin[], string[]]>([
    ['this device moves to the front', [login(1, 'a'), login(2, THIS_DEVICE), login(3, 'c')], ['Device 2', 'Device 1', 'Device 3']],
    [
      'of several logins of this device, the last one met ends up first',
      [login(1, THIS_DEVICE), login(2, 'b'), login(3, THIS_DEVICE)],
      ['Device 3', 'Device 1', 'Device 2'],
    ],
    ['without this device the order stays', [login(1, 'a'), login(2, 'b')], ['Device 1', 'Device 2']],
  ])('%s', async (_case, logins, order) => {
    const { names, cards } = await open(logins);
    expect(names()).toEqual(order);
    // A card has either the current-device mark or a log-out button, not both and not neither.
    for (const c of cards()) {
      const current = c.querySelector('.current-device');
      const logout = c.querySelector('.logout-button');
      expect(current === null).toBe(logout !== null);
    }
    expect(cards()[0].querySelector('.current-device')?.textContent?.trim()).toBe(
      logins.some((l) => l.UDID === THIS_DEVICE) ? 'Current Device' : undefined,
    );
  });

  it('shows no cards for an empty list', async () => {
    const { sheet, cards } = await open([]);
    expect(cards()).toEqual([]);
    expect(sheet.el.querySelector('app-logged-in-devices-view')?.textContent?.trim()).toBe('');
  });

  describe('sign-in time', () => {
    // Built from local date parts, month 2 being March, so the formatted 3:07 pm holds in whatever
    // time zone the tests run.
    const signedIn = new Date(2025, 2, 5, 15, 7);
    const at = (secondsLater: number) => vi.setSystemTime(signedIn.getTime() + secondsLater * 1000);

    // The limit is exclusive: at exactly 86400 seconds the time is still relative, and one second
    // more turns it into a date.
    it.each<['en' | 'ar', number, string]>([
      ['en', 7200, '2 hours ago'],
      ['en', 86400, 'a day ago'],
      ['en', 86401, 'March 05 2025, 3:07 pm'],
      ['ar', 7200, 'منذ ساعتين'],
      ['ar', 86400, 'منذ يوم واحد'],
      ['ar', 86401, 'مارس ٠٥ ٢٠٢٥، ٣:٠٧ م'],
    ])('in %s, %i seconds later, reads "%s"', async (lang, seconds, text) => {
      // Only Date is faked; timers stay real, so asynchronous work that relies on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      at(seconds);
      if (lang === 'ar') document.dir = 'rtl';
      dayjs.locale(lang);
      const { sheet } = await open([login(1, 'a', { loggedInAt: signedIn.toISOString() })], lang);
      expect(sheet.el.querySelector('.since-time')?.textContent?.trim()).toBe(text);
      expect(sheet.el.querySelector('.since-label')?.textContent?.trim()).toBe(
        lang === 'ar' ? 'مسجل الدخول منذ' : 'Logged In Since',
      );
    });
  });

  it('names an unknown device in the app language on its card, and in fixed English in the alert', async () => {
    document.dir = 'rtl';
    const { sheet, cards } = await open([login(1, 'a', { deviceFamily: '', OSFamily: null, OSVersion: null })], 'ar');
    expect(cards()[0].querySelector('.device-name')?.textContent?.trim()).toBe('جهاز غير معروف');
    expect(cards()[0].querySelector('.device-os')?.textContent?.trim()).toBe('نظام تشغيل غير معروف');
    (cards()[0].querySelector('.logout-button') as HTMLElement).click();
    await sheet.render();
    // The space after "Unknown OS" remains because the message puts it before the version, which
    // is empty here.
    expect(alerts[0].message).toBe('Unknown Device\nUnknown OS ');
    expect(alerts[0].backdropDismiss).toBe(false);
  });

  it("ends a login by its UDID behind a spinner, then shows the reloaded list", async () => {
    // Left unsettled so that the card can be checked while the login is being ended.
    const pending = deferred<unknown>();
    end = () => pending.promise;
    reload = async () => [login(1, THIS_DEVICE)];
    const { sheet, card, names } = await open([login(1, THIS_DEVICE), login(2, 'udid-galaxy', { deviceFamily: 'Galaxy' })]);
    (card('Galaxy').querySelector('.logout-button') as HTMLElement).click();
    await sheet.render();
    const [alert] = alerts;
    expect([alert.header, alert.subHeader, alert.message]).toEqual([
      'Review Log In',
      'Are you sure you would like to log out of this session?',
      'Galaxy\niOS 18.2',
    ]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Log Out']);
    // Cancel carries no handler, so choosing it does not reach logoutDevice.
    expect(alert.buttons[0].handler).toBeUndefined();

    alert.buttons[1].handler!();
    await sheet.render();
    // The service is given the UDID, while the spinner is tracked by loginID.
    expect(ended).toEqual(['udid-galaxy']);
    expect(card('Galaxy').querySelector('.logout-button')).toBeNull();
    expect(card('Galaxy').querySelector('ion-spinner')).not.toBeNull();

    pending.resolve({ success: true });
    await sheet.render();
    // The reloaded list replaces the old one, which is why Galaxy is gone.
    expect(names()).toEqual(['Device 1']);
    expect(sheet.toasts).toEqual([]);
  });

  it('tells the user when the session could not be ended and offers the log-out again', async () => {
    end = async () => Promise.reject({ status: 500 });
    const { sheet, card, view } = await open([login(2, 'udid-galaxy', { deviceFamily: 'Galaxy' })]);
    // Called directly, past the alert, so the test can await the whole failure path; logoutDevice
    // catches the rejection and resolves.
    await view().logoutDevice(view().userLogins[0]);
    await sheet.render();
    expect(sheet.toasts).toEqual([
      ['danger', "We couldn't log out of that session. Please try again.", 3000, true, 'top'],
    ]);
    // The failure removes the loginID from the set of logins being ended, so the button returns
    // and a second attempt is not blocked.
    expect(card('Galaxy').querySelector('ion-spinner')).toBeNull();
    expect(card('Galaxy').querySelector('.logout-button')).not.toBeNull();
  });

  // By then the session has ended, so the view filters the login out of its own list by loginID
  // and shows no error.
  it('drops the ended card when only the reload fails', async () => {
    reload = async () => Promise.reject({ status: 0 });
    const { sheet, view, names } = await open([login(1, THIS_DEVICE), login(2, 'b')]);
    // Index 1 is Device 2, since this device's login comes first.
    await view().logoutDevice(view().userLogins[1]);
    await sheet.render();
    expect(ended).toEqual(['b']);
    expect(names()).toEqual(['Device 1']);
    expect(sheet.toasts).toEqual([]);
  });
});
