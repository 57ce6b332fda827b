import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { APP_INFO } from '../../core/native/app-info';
import { BARCODE_SCANNER, CameraPermission } from '../../core/native/barcode-scanner';
import { HAPTICS } from '../../core/native/haptics';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService, UserSettings, defaultSettings } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeAppInfo, FakeBarcodeScanner, FakeHaptics } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { ConfirmTransactionPage } from '../confirm-transaction/confirm-transaction.page';
import { ScannerPageModule } from './scanner.module';
import { ScannerPage } from './scanner.page';

/**
 * The options an alert was created with. A button is either plain text or an object whose handler
 * `pressAlertButton` can run.
 */
interface AlertSeen {
  header?: string;
  subHeader?: string;
  cssClass?: string;
  buttons: Array<string | { text: string; role?: string; handler?: () => void }>;
}

/**
 * By default the permission is on record, so the page goes straight to the camera. Passing null
 * makes reading the settings fail; passing undefined still takes the default, because default
 * parameters apply to undefined but not to null.
 */
function setup(stored: UserSettings | null = { ...defaultSettings(), cameraPermission: true }, query: Record<string, string> = {}) {
  const scanner = new FakeBarcodeScanner();
  const haptics = new FakeHaptics();
  const appInfo = new FakeAppInfo();
  const saved: UserSettings[] = [];
  const alerts: AlertSeen[] = [];
  const sheets: Array<{ options: Record<string, unknown>; close: (data?: unknown) => void }> = [];
  const navigations: unknown[][] = [];
  // Emptied again by the subscription's `unsubscribe`, so undefined after a start means that the
  // page has given the back button up.
  let backHandler: { priority: number; run: () => void } | undefined;
  TestBed.configureTestingModule({
    imports: [ScannerPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: BARCODE_SCANNER, useValue: scanner },
      { provide: HAPTICS, useValue: haptics },
      { provide: APP_INFO, useValue: appInfo },
      {
        provide: SettingsService,
        useValue: {
          getSettings: async () => {
            // Rejects with a plain object rather than an Error, so the page's catch must not count
            // on one.
            if (!stored) throw { err: 'Settings not found', code: 919 };
            // A copy, because the page changes the settings object it receives and would otherwise
            // alter `stored` as well.
            return { ...stored };
          },
          // The page keeps changing and saving one and the same object; without a copy here,
          // earlier entries would change along with later ones.
          setSettings: async (s: UserSettings) => void saved.push({ ...s }),
          getDarkModeEnabled: async () => false,
        },
      },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      {
        provide: NavController,
        useValue: {
          navigateBack: vi.fn(async (...args: unknown[]) => void navigations.push(['back', ...args])),
          navigateForward: vi.fn(async (...args: unknown[]) => void navigations.push(['forward', ...args])),
        },
      },
      {
        provide: AlertController,
        useValue: { create: vi.fn(async (o: AlertSeen) => (alerts.push(o), { present: async () => undefined })) },
      },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (options: Record<string, unknown>) => {
            // The promise's executor runs at once, so `close` is assigned before it is pushed to
            // `sheets`. A test closes the sheet by calling it, and the page's wait on
            // `onDidDismiss` then ends with the given data.
            let close!: (data?: unknown) => void;
            const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
            sheets.push({ options, close });
            return { present: async () => undefined, onDidDismiss: () => closed };
          }),
        },
      },
    ],
  });
  // Must be in place before the first `detectChanges`, since `ngOnInit` subscribes to the back
  // button. The priority is kept so that a test can compare it.
  vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority, run) => {
    backHandler = { priority, run: run as () => void };
    return { unsubscribe: () => (backHandler = undefined) } as never;
  });
  // Creating the component runs its constructor but not `ngOnInit`, which leaves a test time to
  // set the camera's permission or failures first.
  const fixture = TestBed.createComponent(ScannerPage);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each timer turn lets all promises that are ready run through; ten turns cover the page's
    // longest chain of waits in these tests. Rendering comes last, so the view shows the final
    // state.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const pressAlertButton = () => {
    // The newest alert's first button. A plain text button has no handler, so pressing it does
    // nothing here.
    const button = alerts.at(-1)!.buttons[0];
    if (typeof button !== 'string') button.handler?.();
  };
  return { fixture, page: fixture.componentInstance, root, scanner, haptics, appInfo, saved, alerts, sheets, navigations, settle, pressAlertButton, back: () => backHandler };
}

/**
 * True only when the body class and the rendered mask are both there; the page switches the two
 * together, and a test that expects false accepts either one missing.
 */
const scanning = (root: HTMLElement) => document.body.classList.contains('scanner-active') && root.querySelector('.mask') !== null;

describe('ScannerPage', () => {
  // The document body is shared by the tests, so a class left on it would make the next one start
  // as if it were scanning.
  afterEach(() => document.body.classList.remove('scanner-active'));

  it('with the permission on record scans without an alert, and a read code opens the sheet with the camera off', async () => {
    const { fixture, root, scanner, haptics, alerts, sheets, settle } = setup();
    fixture.detectChanges();
    await settle();
    expect(alerts).toEqual([]);
    expect(scanner.calls).toEqual(['check', 'scan']);
    expect(scanning(root)).toBe(true);
    expect(root.querySelector('.hint')?.textContent).toContain('Scan a code to get started');

    // Ends the pending scan with this text, as a read code does.
    scanner.read('TILL-7');
    await settle();
    expect(scanner.scanning).toBe(false);
    expect(scanning(root)).toBe(false);
    expect(haptics.vibrations).toEqual([100]);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].options).toMatchObject({ component: ConfirmTransactionPage, componentProps: { otp: 'TILL-7' }, mode: 'ios' });
    // The sheet's own rule for closing: a swipe, reported with the role "gesture", is refused,
    // while a close without a role goes through.
    const canDismiss = sheets[0].options['canDismiss'] as (data: unknown, role?: string) => Promise<boolean>;
    expect([await canDismiss(undefined, 'gesture'), await canDismiss(undefined, undefined)]).toEqual([false, true]);
  });

  it.each([
    [{ confirm: true }, ['back', 'pages/home', { queryParams: { refresh: 'true', fromPair: 'false' }, animated: true }]],
    // The transactions take the scanner's place, so that the way back leads home, which reloads then.
    [{ confirm: false, openTransactions: true }, ['forward', 'pages/transactions', { replaceUrl: true }]],
    [{ confirm: false }, null],
    [undefined, null],
  ])('a sheet closing with %j navigates to %j; otherwise scanning starts over', async (result, navigation) => {
    // The same path up to the open sheet for every row; only the data the sheet closes with
    // differs. Undefined stands for a sheet that closed without a result.
    const { fixture, root, scanner, sheets, navigations, settle } = setup();
    fixture.detectChanges();
    await settle();
    scanner.read('TILL-7');
    await settle();
    sheets[0].close(result);
    await settle();
    if (navigation) {
      expect(navigations).toEqual([navigation]);
      expect(scanner.scanning).toBe(false);
    } else {
      expect(navigations).toEqual([]);
      // The restart goes through the permission check again instead of scanning directly, hence
      // both calls at the end of the list.
      expect(scanner.calls.slice(-2)).toEqual(['check', 'scan']);
      expect(scanning(root)).toBe(true);
    }
  });

  it('while a sheet is open, a pause and resume leave the camera off and a second read starts no second payment', async () => {
    const { fixture, page, root, scanner, appInfo, sheets, settle } = setup();
    fixture.detectChanges();
    await settle();
    scanner.read('TILL-7');
    await settle();
    // The pause marks the page as paused and the resume clears that mark, but the open payment
    // keeps the resume from starting the camera.
    appInfo.firePause();
    await settle();
    appInfo.fireResume();
    await settle();
    expect(scanner.calls).toEqual(['check', 'scan']);
    expect([scanner.scanning, scanning(root)]).toEqual([false, false]);
    // However a code arrives (a scan that was still under way), it opens nothing beside the sheet.
    page.displayContents('TILL-7');
    // A direct call is refused too: `startCamera` looks at the open payment before it even checks
    // the permission, so no further "check" is recorded.
    await page.startCamera();
    await settle();
    expect(sheets).toHaveLength(1);
    expect(scanner.calls).toEqual(['check', 'scan']);
    sheets[0].close({ confirm: false });
    await settle();
    // Only the closing of the sheet adds the second pair of calls.
    expect(scanner.calls).toEqual(['check', 'scan', 'check', 'scan']);
    expect(scanning(root)).toBe(true);
  });

  it('at first use explains the camera, then asks the system and saves the choice once granted', async () => {
    // The default settings hold no granted permission, which sends the page to the explaining
    // alert instead of the camera.
    const { fixture, root, scanner, alerts, saved, settle, pressAlertButton } = setup(defaultSettings());
    scanner.permission = 'neverAsked';
    fixture.detectChanges();
    await settle();
    expect(alerts).toEqual([
      { header: '[cameraPermissionHeader]', subHeader: '[camPermDisc]', buttons: [expect.objectContaining({ text: '[next]', role: 'dismiss' })] },
    ]);
    // Nothing may touch the camera until the parent has pressed the alert's button.
    expect(scanner.calls).toEqual([]);
    pressAlertButton();
    await settle();
    // The order shows the handler's chain: prepare first, then `startCamera`, whose check answers
    // "neverAsked" and so leads to the system's question, and the scan after that.
    expect(scanner.calls).toEqual(['prepare', 'check', 'request', 'scan']);
    // Two saves happen, one for `firstTime` and one for the permission. The last holds both
    // values, since the page writes the same object each time.
    expect(saved.at(-1)).toMatchObject({ firstTime: false, cameraPermission: true });
    expect(scanning(root)).toBe(true);
  });

  it('starts the camera after the alert even when preparing it fails', async () => {
    const { fixture, scanner, settle, pressAlertButton } = setup(defaultSettings());
    // The failure is logged and the chain goes on. No "request" follows, because this camera's
    // permission is already granted at the first check.
    scanner.failPrepare = true;
    fixture.detectChanges();
    await settle();
    pressAlertButton();
    await settle();
    expect(scanner.calls).toEqual(['prepare', 'check', 'scan']);
  });

  it.each<[CameraPermission, CameraPermission, string[]]>([
    ['denied', 'granted', ['check']],
    ['restricted', 'granted', ['check']],
    ['undetermined', 'granted', ['check']],
    ['neverAsked', 'denied', ['check', 'request']],
  ])('without the permission (%s, after asking %s) shows the settings panel and saves nothing', async (status, afterPrompt, calls) => {
    // In the first three rows asking would have been granted, yet the panel appears: only
    // "neverAsked" may lead to the system's question, any other refusal is final for this attempt.
    const { fixture, root, scanner, saved, settle } = setup();
    scanner.permission = status;
    scanner.afterPrompt = afterPrompt;
    fixture.detectChanges();
    await settle();
    expect(scanner.calls).toEqual(calls);
    expect(root.querySelector('.no-camera')?.textContent).toContain('Camera Permission Required');
    expect(scanning(root)).toBe(false);
    // The page notes the refusal in its own copy of the settings but does not write it to storage.
    expect(saved).toEqual([]);
    root.querySelector<HTMLElement>('.open-settings')!.click();
    await settle();
    expect(scanner.calls.at(-1)).toBe('settings');
  });

  it('an unreadable settings record starts neither the alert nor the camera', async () => {
    // With no settings record, `loadSettings` logs the error and returns before choosing between
    // the alert and the camera.
    const { fixture, root, scanner, alerts, settle } = setup(null);
    fixture.detectChanges();
    await settle();
    expect([alerts, scanner.calls]).toEqual([[], []]);
    expect(root.querySelector('.dark-box')).not.toBeNull();
  });

  it('from the cash recharge choice shows the cashier alert while scanning goes on', async () => {
    // Undefined keeps the default settings, so the camera starts while the query parameter brings
    // up the alert; neither waits for the other.
    const { fixture, root, alerts, settle } = setup(undefined, { fromRecharge: 'true' });
    fixture.detectChanges();
    await settle();
    expect(alerts).toEqual([{ header: '[goToSchoolHeader]', subHeader: '[goToSchoolDesc]', buttons: ['[ok]'], cssClass: 'alert-with-background' }]);
    expect(scanning(root)).toBe(true);
  });

  it('stops the camera in the background and checks the permission again on return', async () => {
    const { fixture, root, scanner, appInfo, settle } = setup();
    fixture.detectChanges();
    await settle();
    appInfo.firePause();
    await settle();
    expect(scanner.scanning).toBe(false);
    expect(scanning(root)).toBe(false);
    appInfo.fireResume();
    await settle();
    // The return repeats the check because the permission can be withdrawn in the phone's settings
    // while the app is in the background.
    expect(scanner.calls).toEqual(['check', 'scan', 'check', 'scan']);
    expect(scanning(root)).toBe(true);
  });

  it('the back button (priority 5) leads home, and leaving releases every handler', async () => {
    const { fixture, page, scanner, appInfo, navigations, settle, back } = setup();
    fixture.detectChanges();
    await settle();
    expect(back()?.priority).toBe(5);
    back()!.run();
    await settle();
    expect(navigations).toHaveLength(1);
    // Leaving is allowed at once; the camera is stopped without waiting for it, which is why
    // `settle` must come before the next expectations.
    expect(await page.canDeactivate()).toBe(true);
    await settle();
    expect(scanner.scanning).toBe(false);
    expect(back()).toBeUndefined();
    // Both handlers were released on leaving, so neither event reaches the page and the list of
    // calls stays at the first pair.
    appInfo.firePause();
    appInfo.fireResume();
    await settle();
    expect(scanner.calls).toEqual(['check', 'scan']);
  });
});
