/*
 * Checks which implementation each phone-service token resolves to for either value of the native
 * flag, then how the browser implementations behave. The second part replaces what a test page
 * cannot really do: tab visibility comes from a spied getter, opened windows are plain objects,
 * and time is moved by fake timers.
 */
import { Injector } from '@angular/core';
import { nativeProviders } from './native.providers';
import { ANALYTICS, BrowserAnalytics, CapacitorAnalytics } from './analytics';
import { APP_INFO, BrowserAppInfo, CapacitorAppInfo } from './app-info';
import { BrowserDevice, CapacitorDevice, DEVICE } from './device';
import { BrowserDocumentDownload, CapacitorDocumentDownload, DOCUMENT_DOWNLOAD } from './document-download';
import { BrowserInAppBrowser, CapacitorInAppBrowser, IN_APP_BROWSER } from './in-app-browser';
import { BrowserKeyboard, CapacitorKeyboard, KEYBOARD } from './keyboard';
import { BrowserSystemBrowser, CapacitorSystemBrowser, SYSTEM_BROWSER } from './system-browser';
import { CordovaPaymentBrowser, PAYMENT_BROWSER, WebPaymentBrowser } from './payment-browser';
import { BARCODE_SCANNER, BrowserBarcodeScanner, CapacitorBarcodeScanner } from './barcode-scanner';
import { BrowserHaptics, CapacitorHaptics, HAPTICS } from './haptics';

describe('nativeProviders', () => {
  it.each([
    [true, [CapacitorDevice, CapacitorAppInfo, CapacitorKeyboard, CapacitorSystemBrowser, CapacitorInAppBrowser, CapacitorAnalytics, CordovaPaymentBrowser, CapacitorBarcodeScanner, CapacitorHaptics, CapacitorDocumentDownload]],
    [false, [BrowserDevice, BrowserAppInfo, BrowserKeyboard, BrowserSystemBrowser, BrowserInAppBrowser, BrowserAnalytics, WebPaymentBrowser, BrowserBarcodeScanner, BrowserHaptics, BrowserDocumentDownload]],
  ])('on a phone %s picks the matching implementations', (native, classes) => {
    // The flag is passed in, so both sides can be checked without a phone. The providers hold
    // factories, so just the services asked for below are constructed.
    const injector = Injector.create({ providers: nativeProviders(native) });
    // Results are compared by position, so this token list and both class lists above must keep
    // the same order: `KEYBOARD`, third here, is matched with the third class.
    const got = [DEVICE, APP_INFO, KEYBOARD, SYSTEM_BROWSER, IN_APP_BROWSER, ANALYTICS, PAYMENT_BROWSER, BARCODE_SCANNER, HAPTICS, DOCUMENT_DOWNLOAD].map((t) => injector.get<object>(t));
    got.forEach((impl, i) => expect(impl).toBeInstanceOf(classes[i]));
  });
});

describe('browser implementations', () => {
  it('report tab show and hide as resume and pause, until stopped', () => {
    const appInfo = new BrowserAppInfo(document);
    const seen: string[] = [];
    let state: DocumentVisibilityState = 'visible';
    // `visibilityState` is read-only, so the getter is replaced by one that reads `state` afresh;
    // changing the variable and dispatching the event then plays a tab switch.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const stopResume = appInfo.onResume(() => seen.push('resume'));
    appInfo.onPause(() => seen.push('pause'));
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stopResume();
    // The state is still `visible`, so a resume listener that had not been stopped would add a
    // second `resume` here.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('fail to name an app version or a device identifier', async () => {
    await expect(new BrowserAppInfo().getVersion()).rejects.toThrow();
    await expect(new BrowserDevice().getId()).rejects.toThrow();
  });

  it('close the keyboard by taking the focus from the field', async () => {
    // The field has to be attached to the document, since a detached element cannot take the
    // focus.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    // Without this check the last expectation would also pass if the field had never been focused.
    expect(document.activeElement).toBe(input);
    await new BrowserKeyboard(document).hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('open links in a new tab that cannot reach back into the app', async () => {
    const win = { open: vi.fn() } as unknown as Window;
    await new BrowserSystemBrowser(win).open('https://apps.example/tavik');
    expect(win.open).toHaveBeenCalledWith('https://apps.example/tavik', '_blank', 'noopener,noreferrer');
  });

  it('report once when the page window is closed by the user or by the app', async () => {
    vi.useFakeTimers();
    try {
      const popup = { closed: false, opener: {} as unknown, close: vi.fn() };
      const win = { open: vi.fn(() => popup) } as unknown as Window;
      const browser = new BrowserInAppBrowser(win);
      const closed = vi.fn();
      browser.onClosed(closed);
      await browser.open('https://gateway.example/3ds');
      expect(popup.opener).toBeNull();
      vi.advanceTimersByTime(1500);
      expect(closed).not.toHaveBeenCalled();
      // The window's own `closed` flag and then the app's `close()` both end the same opening;
      // together they may give one report, not two.
      popup.closed = true;
      vi.advanceTimersByTime(600);
      await browser.close();
      expect(closed).toHaveBeenCalledTimes(1);

      // A second opening starts afresh: the listener registered once above hears its end too,
      // bringing the count from 1 to 2.
      await browser.open('https://gateway.example/3ds');
      await browser.close();
      expect(popup.close).toHaveBeenCalled();
      expect(closed).toHaveBeenCalledTimes(2);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
