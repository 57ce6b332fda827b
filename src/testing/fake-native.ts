/*
 * In-memory fakes of the phone's services, one class for each port, so tests run without a device.
 * Calls from the app are recorded in public arrays or kept as plain state, and settings such as
 * `failure` or `available` decide the answers. Events go the other way: a test calls a method like
 * fireResume or userCloses, and the fake runs the listeners the app registered. createFakeNative
 * builds the whole set and provideFakeNative binds it to the injection tokens, so a test that
 * keeps the set drives the very objects the app received.
 */
import { Provider } from '@angular/core';
import { DOCUMENT_DOWNLOAD, type DocumentDownloadPort } from '../app/core/native/document-download';
import { KEY_VALUE_STORE } from '../app/core/native/key-value-store';
import { ANALYTICS, AnalyticsPort } from '../app/core/native/analytics';
import { APP_INFO, AppInfoPort } from '../app/core/native/app-info';
import { APP_LAUNCHER, AppLauncherPort } from '../app/core/native/app-launcher';
import { DEVICE, DeviceDetails, DevicePlatform, DevicePort } from '../app/core/native/device';
import { IN_APP_BROWSER, InAppBrowserOptions, InAppBrowserPort } from '../app/core/native/in-app-browser';
import { KEYBOARD, KeyboardPort } from '../app/core/native/keyboard';
import { APPLE_PAY, ApplePayAuthorizedPayment, ApplePayPaymentRequest, ApplePayPort } from '../app/core/native/apple-pay';
import { CLIPBOARD, ClipboardPort } from '../app/core/native/clipboard';
import { HAPTICS, HapticNotification, HapticsPort } from '../app/core/native/haptics';
import {
  PAYMENT_BROWSER,
  PaymentBrowserOpenOptions,
  PaymentBrowserPort,
  PaymentBrowserView,
} from '../app/core/native/payment-browser';
import { SPLASH_SCREEN, SplashScreenPort } from '../app/core/native/splash-screen';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../app/core/native/system-browser';
import { TEXT_ZOOM, TextZoomPort } from '../app/core/native/text-zoom';
import { BARCODE_SCANNER, BarcodeScannerPort, CameraPermission } from '../app/core/native/barcode-scanner';
import { FakeKeyValueStore } from './fake-key-value-store';

/**
 * Nothing here sets the flag back, so it tells that hide was called, not how often.
 */
export class FakeSplashScreen implements SplashScreenPort {
  hidden = false;
  async hide(): Promise<void> {
    this.hidden = true;
  }
}

/**
 * Starts out as a browser, where getId rejects; asPhone turns it into a phone.
 */
export class FakeDevice implements DevicePort {
  isNative = false;
  platform: DevicePlatform = 'web';
  id = 'fake-device-id';
  info: DeviceDetails = { platform: 'web', model: 'Test Phone', operatingSystem: 'android', osVersion: '14', manufacturer: 'Test' };
  /** Set to make the next calls fail. */
  failure: Error | null = null;

  /** Switches the fake to a phone of the given platform. */
  asPhone(platform: 'ios' | 'android'): this {
    this.isNative = true;
    this.platform = platform;
    // Only the platform fields change: asPhone('ios') still reports the model "Test Phone" and
    // version "14". The object is replaced, not edited, so details handed out earlier keep their
    // values.
    this.info = { ...this.info, platform, operatingSystem: platform };
    // Returned for chaining, as in createFakeNative({ device: new FakeDevice().asPhone('ios') }).
    return this;
  }
  async getId(): Promise<string> {
    // A set failure wins over the browser error below and lasts until the test puts null back.
    if (this.failure) throw this.failure;
    if (!this.isNative) throw new Error('A browser build has no device identifier');
    return this.id;
  }
  async getInfo(): Promise<DeviceDetails> {
    if (this.failure) throw this.failure;
    // A copy, so a caller that changes its answer does not change the fake.
    return { ...this.info };
  }
}

export class FakeAppInfo implements AppInfoPort {
  /** null: no installed app, as in a browser build. */
  version: string | null = '1.0.0';
  /**
   * Sets hold a function once: registering the same listener twice still gives one call per event,
   * and either of the returned functions removes it.
   */
  private readonly resume = new Set<() => void>();
  private readonly pause = new Set<() => void>();
  private readonly links = new Set<(url: string) => void>();

  async getVersion(): Promise<string> {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (this.version === null) throw new Error('A browser build has no installed app version');
    return this.version;
  }
  onResume(listener: () => void): () => void {
    this.resume.add(listener);
    return () => this.resume.delete(listener);
  }
  onPause(listener: () => void): () => void {
    this.pause.add(listener);
    return () => this.pause.delete(listener);
  }
  onLinkOpen(listener: (url: string) => void): () => void {
    this.links.add(listener);
    return () => this.links.delete(listener);
  }
  /** Opens the app with a link, as the phone does for its declared app links. */
  openLink(url: string): void {
    // Walks a copy, because a listener may unsubscribe or add another while it runs. One added
    // during this round first hears the next link. The calls are synchronous, so their effects up
    // to a first await are there when openLink returns.
    for (const l of [...this.links]) l(url);
  }
  /** Brings the app back to the foreground. */
  fireResume(): void {
    for (const l of [...this.resume]) l();
  }
  firePause(): void {
    for (const l of [...this.pause]) l();
  }
}

/**
 * Holds just the last request: show and hide flip one flag, and no events are sent.
 */
export class FakeKeyboard implements KeyboardPort {
  visible = false;
  async show(): Promise<void> {
    this.visible = true;
  }
  async hide(): Promise<void> {
    this.visible = false;
  }
}

export class FakeTextZoom implements TextZoomPort {
  kept = false;
  async keepAppTextSize(): Promise<void> {
    this.kept = true;
  }
}

export class FakeSystemBrowser implements SystemBrowserPort {
  readonly opened: string[] = [];
  failure: Error | null = null;
  async open(url: string): Promise<void> {
    // The check comes before the record, so `opened` lists successful openings only.
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

/** Hands out the bytes a test gives it (or fails as told), and records each address asked for. */
export class FakeDocumentDownload implements DocumentDownloadPort {
  readonly asked: string[] = [];
  bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  failure: Error | null = null;
  /**
   * Fixed for the life of the fake; a test that needs false passes its own instance in the
   * overrides.
   */
  constructor(readonly anyHost = true) {}
  async download(address: string): Promise<Uint8Array> {
    // Recorded before the failure check, so a failed download still shows up in `asked`.
    this.asked.push(address);
    if (this.failure) throw this.failure;
    // The same array is handed out on each call, so a caller writing into it would change the next
    // answer.
    return this.bytes;
  }
}

/**
 * Models one view at a time: `isOpen` is its state, while `opened` keeps the history of addresses
 * and options.
 */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: { url: string; options?: InAppBrowserOptions }[] = [];
  isOpen = false;
  private readonly loaded = new Set<(url: string) => void>();
  private readonly closed = new Set<() => void>();

  async open(url: string, options?: InAppBrowserOptions): Promise<void> {
    this.opened.push({ url, options });
    this.isOpen = true;
  }
  async close(): Promise<void> {
    // The app's own close takes the same path as the user's, so onClosed listeners run in both
    // cases.
    this.userCloses();
  }
  onPageLoaded(listener: (url: string) => void): () => void {
    this.loaded.add(listener);
    return () => this.loaded.delete(listener);
  }
  onClosed(listener: () => void): () => void {
    this.closed.add(listener);
    return () => this.closed.delete(listener);
  }
  /** The open view finishes loading a page. */
  loadPage(url: string): void {
    for (const l of [...this.loaded]) l(url);
  }
  /** The user closes the view. */
  userCloses(): void {
    // Closing a view that is not open notifies nobody, so one opening gives at most one closed
    // event.
    if (!this.isOpen) return;
    // Cleared before the listeners run, so a listener that calls close() returns at the check
    // above instead of notifying again.
    this.isOpen = false;
    for (const l of [...this.closed]) l();
  }
}

/** One view opened by the fake payment browser; a test drives its pages and its user. */
export class FakePaymentView implements PaymentBrowserView {
  /**
   * Scripts are kept in call order and not run.
   */
  readonly scripts: string[] = [];
  shown: boolean;
  closed = false;
  private readonly loadStart = new Set<(url: string) => void>();
  private readonly exit = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: PaymentBrowserOpenOptions,
  ) {
    // A view opened with `hidden` starts out of sight until show() is called; any other is visible
    // from the start.
    this.shown = !options.hidden;
  }

  onLoadStart(listener: (url: string) => void): () => void {
    this.loadStart.add(listener);
    return () => this.loadStart.delete(listener);
  }
  onExit(listener: () => void): () => void {
    this.exit.add(listener);
    return () => this.exit.delete(listener);
  }
  async executeScript(code: string): Promise<void> {
    this.scripts.push(code);
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    // The plugin reports its own closing as an exit too; steps must ignore that one.
    if (this.closed) return;
    // Set before the listeners run, so an exit listener that calls close() in turn does not start
    // a second round.
    this.closed = true;
    for (const l of [...this.exit]) l();
  }
  /** The view is about to load this address. */
  startLoading(url: string): void {
    // Does not look at `closed`: a load event reaches whichever listeners are still registered.
    for (const l of [...this.loadStart]) l(url);
  }
  /** The user closes the view. */
  userCloses(): void {
    // Shares close(), so listeners cannot tell from the event who closed the view.
    this.close();
  }
  /**
   * Counts load listeners only. A test can read it to see whether a finished payment step has
   * unsubscribed; exit listeners do not show here.
   */
  get listening(): boolean {
    return this.loadStart.size > 0;
  }
}

/**
 * Each open call yields a fresh view, kept in order, so a test can drive several payments one
 * after another. `canWatchPages` and `platform` are set independently: changing one leaves the
 * other as it was.
 */
export class FakePaymentBrowser implements PaymentBrowserPort {
  canWatchPages = true;
  platform: 'ios' | 'android' | 'web' = 'ios';
  readonly views: FakePaymentView[] = [];
  readonly leftFor: string[] = [];

  open(url: string, options: PaymentBrowserOpenOptions): PaymentBrowserView {
    const view = new FakePaymentView(url, options);
    this.views.push(view);
    return view;
  }
  leaveAppFor(url: string): void {
    // Leaving the app creates no view; only the address is noted.
    this.leftFor.push(url);
  }
  /** The view opened last. */
  get last(): FakePaymentView {
    // With no views the index is -1 and the result undefined, hence the clear error below.
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('No payment view was opened');
    return view;
  }
}

export class FakeHaptics implements HapticsPort {
  readonly felt: HapticNotification[] = [];
  readonly vibrations: number[] = [];
  async notification(type: HapticNotification): Promise<void> {
    this.felt.push(type);
  }
  async vibrate(milliseconds: number): Promise<void> {
    this.vibrations.push(milliseconds);
  }
}

export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

/** Apple Pay as a test sets it up: the answer to the check, the payer's choice and the sheet's closing. */
export class FakeApplePay implements ApplePayPort {
  available = false;
  /** What the payer does on the sheet: approve with this payment, or cancel. */
  payment: ApplePayAuthorizedPayment | 'cancel' = { paymentData: 'fake-apple-pay-token' };
  completeFailure: Error | null = null;
  /**
   * Counts availability checks, so a test can tell whether the app asked at all.
   */
  checks = 0;
  readonly requests: ApplePayPaymentRequest[] = [];
  readonly completed: Array<'success' | 'failure'> = [];

  async canMakePayments(): Promise<boolean> {
    this.checks++;
    return this.available;
  }
  async initiatePayment(request: ApplePayPaymentRequest): Promise<ApplePayAuthorizedPayment> {
    // Recorded first, so a cancelled sheet still leaves its request to inspect.
    this.requests.push(request);
    if (this.payment === 'cancel') throw new Error('User cancelled');
    return this.payment;
  }
  async completeLastPayment(status: 'success' | 'failure'): Promise<void> {
    // The status is kept even when completeFailure makes the call reject.
    this.completed.push(status);
    if (this.completeFailure) throw this.completeFailure;
  }
}

/**
 * One recorded call, for example ['setUserProperty', 'lang', 'en']. The first item must be a
 * method name of the port, so renaming a method there shows up as a type error here.
 */
export type AnalyticsCall = [method: keyof AnalyticsPort, ...args: unknown[]];

export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  /** Set to make every call fail. */
  failure: Error | null = null;

  /**
   * Every port method goes through here, so `calls` holds one sequence across all methods, failed
   * calls included. A failure is a rejected promise, not an immediate throw.
   */
  private record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  setEnabled(enabled: boolean): Promise<void> {
    return this.record(['setEnabled', enabled]);
  }
  setUserProperty(name: string, value: string): Promise<void> {
    return this.record(['setUserProperty', name, value]);
  }
  setScreenName(name: string): Promise<void> {
    return this.record(['setScreenName', name]);
  }
  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.record(['logEvent', name, params]);
  }
  reset(): Promise<void> {
    return this.record(['reset']);
  }
}

/** Other apps on the phone: `installed` lists the schemes or packages the fake reports as present. */
export class FakeAppLauncher implements AppLauncherPort {
  installed = new Set<string>();
  readonly opened: string[] = [];
  async canOpen(app: string): Promise<boolean> {
    // An exact match, so the test must list the same scheme or package text the app asks about.
    return this.installed.has(app);
  }
  async open(url: string): Promise<void> {
    // Recorded whether or not the app is in `installed`.
    this.opened.push(url);
  }
}

export class FakeBarcodeScanner implements BarcodeScannerPort {
  /** What a check without prompting answers. */
  permission: CameraPermission = 'granted';
  /** What the system dialog leaves behind when the user is asked. */
  afterPrompt: CameraPermission = 'granted';
  /**
   * Keeps the order of permission checks, preparation, scans and settings visits. Stopping a scan
   * and changing the background are not logged; they show in the flags below.
   */
  readonly calls: string[] = [];
  backgroundHidden = false;
  scanning = false;
  failPrepare = false;
  private pending?: (text: string | null) => void;

  async checkPermission(prompt: boolean): Promise<CameraPermission> {
    this.calls.push(prompt ? 'request' : 'check');
    // The answer to the prompt replaces the stored permission, so later checks without prompting
    // report it as well.
    if (prompt) this.permission = this.afterPrompt;
    return this.permission;
  }
  async prepare(): Promise<void> {
    // Logged before the possible failure, so a failed attempt is still visible.
    this.calls.push('prepare');
    if (this.failPrepare) throw new Error('camera busy');
  }
  async hideBackground(): Promise<void> {
    this.backgroundHidden = true;
  }
  async showBackground(): Promise<void> {
    this.backgroundHidden = false;
  }
  startScan(): Promise<string | null> {
    this.calls.push('scan');
    this.scanning = true;
    // The promise's function runs at once, so the resolver is in place when startScan returns and
    // a test may call read() straight away. The promise stays pending until read() or stopScan().
    return new Promise((resolve) => (this.pending = resolve));
  }
  async stopScan(): Promise<void> {
    // A stopped scan resolves with null rather than rejecting.
    this.finish(null);
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('settings');
  }
  /** The camera reads a code. */
  read(text: string): void {
    this.finish(text);
  }
  private finish(text: string | null): void {
    const pending = this.pending;
    // Cleared before resolving, so a further read() or stopScan() finds no scan and does nothing
    // more; each scan is answered once.
    this.pending = undefined;
    this.scanning = false;
    pending?.(text);
  }
}

/** Every phone service as a fake, for tests: pass the ones a test wants to inspect. */
export interface FakeNative {
  store: FakeKeyValueStore;
  splash: FakeSplashScreen;
  device: FakeDevice;
  appInfo: FakeAppInfo;
  keyboard: FakeKeyboard;
  textZoom: FakeTextZoom;
  systemBrowser: FakeSystemBrowser;
  inAppBrowser: FakeInAppBrowser;
  documents: FakeDocumentDownload;
  analytics: FakeAnalytics;
  appLauncher: FakeAppLauncher;
  paymentBrowser: FakePaymentBrowser;
  haptics: FakeHaptics;
  clipboard: FakeClipboard;
  applePay: FakeApplePay;
  barcodeScanner: FakeBarcodeScanner;
}

/**
 * The overrides are spread last and replace the defaults by key; a key given explicitly as
 * undefined would also overwrite its default. Fakes keep their records, so build a new set for
 * each test.
 */
export function createFakeNative(overrides: Partial<FakeNative> = {}): FakeNative {
  return {
    store: new FakeKeyValueStore(),
    splash: new FakeSplashScreen(),
    device: new FakeDevice(),
    appInfo: new FakeAppInfo(),
    keyboard: new FakeKeyboard(),
    textZoom: new FakeTextZoom(),
    systemBrowser: new FakeSystemBrowser(),
    inAppBrowser: new FakeInAppBrowser(),
    documents: new FakeDocumentDownload(),
    analytics: new FakeAnalytics(),
    appLauncher: new FakeAppLauncher(),
    paymentBrowser: new FakePaymentBrowser(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    applePay: new FakeApplePay(),
    barcodeScanner: new FakeBarcodeScanner(),
    ...overrides,
  };
}

/** Providers for every phone service, backed by the given fakes. */
export function provideFakeNative(fakes: FakeNative = createFakeNative()): Provider[] {
  // Bound by useValue, so the app gets the same objects the caller holds. Called without
  // arguments, the set is created here and the test has no direct handle on it.
  return [
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
    { provide: SPLASH_SCREEN, useValue: fakes.splash },
    { provide: DEVICE, useValue: fakes.device },
    { provide: APP_INFO, useValue: fakes.appInfo },
    { provide: KEYBOARD, useValue: fakes.keyboard },
    { provide: TEXT_ZOOM, useValue: fakes.textZoom },
    { provide: SYSTEM_BROWSER, useValue: fakes.systemBrowser },
    { provide: IN_APP_BROWSER, useValue: fakes.inAppBrowser },
    { provide: DOCUMENT_DOWNLOAD, useValue: fakes.documents },
    { provide: ANALYTICS, useValue: fakes.analytics },
    { provide: APP_LAUNCHER, useValue: fakes.appLauncher },
    { provide: PAYMENT_BROWSER, useValue: fakes.paymentBrowser },
    { provide: HAPTICS, useValue: fakes.haptics },
    { provide: CLIPBOARD, useValue: fakes.clipboard },
    { provide: APPLE_PAY, useValue: fakes.applePay },
    { provide: BARCODE_SCANNER, useValue: fakes.barcodeScanner },
  ];
}
