/*
 * Builds the Angular providers that tie phone-service tokens to either their phone or their
 * browser implementation. One flag, by default Capacitor's own answer, decides for the whole list,
 * and a small helper turns a token and its two factories into one provider. The list holds
 * factories, not services: an injector runs one when its token is first asked for and keeps the
 * result.
 */
import { InjectionToken, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { KEY_VALUE_STORE, PLAIN_KEY_VALUE_STORE } from './key-value-store';
import { browserPlainStore, browserSecureStore } from './local-storage-key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';
import { SecureKeyValueStore } from './secure-key-value-store';
import { ANALYTICS, BrowserAnalytics, CapacitorAnalytics } from './analytics';
import { APP_INFO, BrowserAppInfo, CapacitorAppInfo } from './app-info';
import { APP_LAUNCHER, BrowserAppLauncher, CapacitorAppLauncher } from './app-launcher';
import { BrowserDevice, CapacitorDevice, DEVICE } from './device';
import { BrowserInAppBrowser, CapacitorInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { BrowserKeyboard, CapacitorKeyboard, KEYBOARD } from './keyboard';
import { BrowserSplashScreen, CapacitorSplashScreen, SPLASH_SCREEN } from './splash-screen';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SYSTEM_BROWSER } from './system-browser';
import { BrowserTextZoom, CapacitorTextZoom, TEXT_ZOOM } from './text-zoom';
import { BrowserPush, CapacitorPush, PUSH } from './push';
import { APPLE_PAY, CapacitorApplePay, NoApplePay } from './apple-pay';
import { BrowserClipboard, CapacitorClipboard, CLIPBOARD } from './clipboard';
import { BrowserHaptics, CapacitorHaptics, HAPTICS } from './haptics';
import { CordovaPaymentBrowser, PAYMENT_BROWSER, WebPaymentBrowser } from './payment-browser';
import { BARCODE_SCANNER, BrowserBarcodeScanner, CapacitorBarcodeScanner } from './barcode-scanner';

/**
 * The phone-service implementations the app runs with: the Capacitor plugins in the
 * native shell, browser equivalents in the browser build. Tests provide the fakes of
 * src/testing instead.
 */
export function nativeProviders(native = Capacitor.isNativePlatform()): Provider[] {
  // The side is chosen while the list is built, not at injection. `T` ties both factories to the
  // token's type, so an implementation of another port does not compile. No `deps` are given, so
  // Angular calls the factory without arguments; that is why the plain browser store, which needs
  // the harness flag, is wrapped in a function.
  const pick = <T>(token: InjectionToken<T>, phone: () => T, browser: () => T): Provider => ({
    provide: token,
    useFactory: native ? phone : browser,
  });
  // The plain store's entry overrides its token's root factory, which would otherwise hand out the
  // secure store. The payment and Apple Pay factories also ask for the platform, at creation. With
  // `nativeProviders(true)` outside a phone that answer is `web`, so the payment browser is
  // labelled `ios` and Apple Pay becomes `NoApplePay`.
  return [
    pick(KEY_VALUE_STORE, () => new SecureKeyValueStore(), browserSecureStore),
    pick(PLAIN_KEY_VALUE_STORE, () => new PreferencesKeyValueStore(), () => browserPlainStore(environment.e2eHarness)),
    pick(SPLASH_SCREEN, () => new CapacitorSplashScreen(), () => new BrowserSplashScreen()),
    pick(DEVICE, () => new CapacitorDevice(), () => new BrowserDevice()),
    pick(APP_INFO, () => new CapacitorAppInfo(), () => new BrowserAppInfo()),
    pick(KEYBOARD, () => new CapacitorKeyboard(), () => new BrowserKeyboard()),
    pick(TEXT_ZOOM, () => new CapacitorTextZoom(), () => new BrowserTextZoom()),
    pick(SYSTEM_BROWSER, () => new CapacitorSystemBrowser(), () => new BrowserSystemBrowser()),
    pick(IN_APP_BROWSER, () => new CapacitorInAppBrowser(), () => new BrowserInAppBrowser()),
    pick(ANALYTICS, () => new CapacitorAnalytics(), () => new BrowserAnalytics()),
    pick(PUSH, () => new CapacitorPush(), () => new BrowserPush()),
    pick(APP_LAUNCHER, () => new CapacitorAppLauncher(), () => new BrowserAppLauncher()),
    pick(
      PAYMENT_BROWSER,
      () => new CordovaPaymentBrowser(Capacitor.getPlatform() === 'android' ? 'android' : 'ios'),
      () => new WebPaymentBrowser(),
    ),
    pick(HAPTICS, () => new CapacitorHaptics(), () => new BrowserHaptics()),
    pick(CLIPBOARD, () => new CapacitorClipboard(), () => new BrowserClipboard()),
    // Apple Pay exists only on iOS: an Android phone answers like a browser, without asking.
    pick(
      APPLE_PAY,
      () => (Capacitor.getPlatform() === 'ios' ? new CapacitorApplePay() : new NoApplePay()),
      () => new NoApplePay(),
    ),
    pick(BARCODE_SCANNER, () => new CapacitorBarcodeScanner(), () => new BrowserBarcodeScanner()),
  ];
}

/**
 * Evaluated once, on import, so the platform is settled from then on. Code that needs a definite
 * side calls `nativeProviders` with a flag instead.
 */
export const NATIVE_PROVIDERS: Provider[] = nativeProviders();
