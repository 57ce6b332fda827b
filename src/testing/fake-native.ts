import { Provider } from '@angular/core';
import { KEY_VALUE_STORE } from '../app/core/native/key-value-store';
import { ANALYTICS, AnalyticsPort } from '../app/core/native/analytics';
import { APP_INFO, AppInfoPort } from '../app/core/native/app-info';
import { APP_LAUNCHER, AppLauncherPort } from '../app/core/native/app-launcher';
import { DEVICE, DeviceDetails, DevicePlatform, DevicePort } from '../app/core/native/device';
import { IN_APP_BROWSER, InAppBrowserOptions, InAppBrowserPort } from '../app/core/native/in-app-browser';
import { KEYBOARD, KeyboardPort } from '../app/core/native/keyboard';
import { SPLASH_SCREEN, SplashScreenPort } from '../app/core/native/splash-screen';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../app/core/native/system-browser';
import { TEXT_ZOOM, TextZoomPort } from '../app/core/native/text-zoom';
import { FakeKeyValueStore } from './fake-key-value-store';

export class FakeSplashScreen implements SplashScreenPort {
  hidden = false;
  async hide(): Promise<void> {
    this.hidden = true;
  }
}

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
    this.info = { ...this.info, platform, operatingSystem: platform };
    return this;
  }
  async getId(): Promise<string> {
    if (this.failure) throw this.failure;
    if (!this.isNative) throw new Error('A browser build has no device identifier');
    return this.id;
  }
  async getInfo(): Promise<DeviceDetails> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}

export class FakeAppInfo implements AppInfoPort {
  /** null: no installed app, as in a browser build. */
  version: string | null = '1.0.0';
  private readonly resume = new Set<() => void>();
  private readonly pause = new Set<() => void>();

  async getVersion(): Promise<string> {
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
  /** Brings the app back to the foreground. */
  fireResume(): void {
    for (const l of [...this.resume]) l();
  }
  firePause(): void {
    for (const l of [...this.pause]) l();
  }
}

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
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}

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
    if (!this.isOpen) return;
    this.isOpen = false;
    for (const l of [...this.closed]) l();
  }
}

export type AnalyticsCall = [method: keyof AnalyticsPort, ...args: unknown[]];

export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  /** Set to make every call fail. */
  failure: Error | null = null;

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
    return this.installed.has(app);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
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
  analytics: FakeAnalytics;
  appLauncher: FakeAppLauncher;
}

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
    analytics: new FakeAnalytics(),
    appLauncher: new FakeAppLauncher(),
    ...overrides,
  };
}

/** Providers for every phone service, backed by the given fakes. */
export function provideFakeNative(fakes: FakeNative = createFakeNative()): Provider[] {
  return [
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
    { provide: SPLASH_SCREEN, useValue: fakes.splash },
    { provide: DEVICE, useValue: fakes.device },
    { provide: APP_INFO, useValue: fakes.appInfo },
    { provide: KEYBOARD, useValue: fakes.keyboard },
    { provide: TEXT_ZOOM, useValue: fakes.textZoom },
    { provide: SYSTEM_BROWSER, useValue: fakes.systemBrowser },
    { provide: IN_APP_BROWSER, useValue: fakes.inAppBrowser },
    { provide: ANALYTICS, useValue: fakes.analytics },
    { provide: APP_LAUNCHER, useValue: fakes.appLauncher },
  ];
}
