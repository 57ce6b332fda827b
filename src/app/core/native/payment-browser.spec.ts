/*
 * Drives the phone and the web payment browser through hand-made windows. The fake plugin keeps
 * the registered callbacks for the test to fire and logs the calls it receives, so events coming
 * in and commands going out can both be checked without a phone.
 */
import { CordovaPaymentBrowser, WebPaymentBrowser } from './payment-browser';

/** The plugin's browser reference as cordova-plugin-inappbrowser hands it out. */
function fakePlugin() {
  const listeners: Record<string, Set<(e: { url?: string }) => void>> = { loadstart: new Set(), exit: new Set() };
  const calls: string[] = [];
  const ref = {
    addEventListener: (type: string, cb: (e: { url?: string }) => void) => listeners[type].add(cb),
    removeEventListener: (type: string, cb: (e: { url?: string }) => void) => listeners[type].delete(cb),
    // `done` has to be called, because the view's promise resolves through this callback alone;
    // otherwise awaiting `executeScript` would never end.
    executeScript: (details: { code: string }, done: () => void) => (calls.push(`script:${details.code}`), done()),
    show: () => calls.push('show'),
    close: () => calls.push('close'),
  };
  const opened: string[][] = [];
  // The comma expression records the arguments and then yields `ref`, so successive openings share
  // one reference and one call log.
  const win = { cordova: { InAppBrowser: { open: (url: string, target: string, features: string) => (opened.push([url, target, features]), ref) } } };
  return { win: win as unknown as Window, listeners, calls, opened };
}

describe('CordovaPaymentBrowser', () => {
  it('opens the plugin hidden or shown without its bars, and relays its events until told to stop', async () => {
    const plugin = fakePlugin();
    const browser = new CordovaPaymentBrowser('android', plugin.win);
    const view = browser.open('https://pay.example/3ds', { hidden: true });
    expect(plugin.opened).toEqual([['https://pay.example/3ds', '_blank', 'location=no,toolbar=no,hidenavigationbuttons=yes,hidden=yes']]);
    const seen: string[] = [];
    const stop = view.onLoadStart((url) => seen.push(url));
    view.onExit(() => seen.push('exit'));
    plugin.listeners['loadstart'].forEach((l) => l({ url: 'https://a.example/' }));
    stop();
    plugin.listeners['loadstart'].forEach((l) => l({ url: 'https://b.example/' }));
    // Stopping the load listener must leave the exit listener in place, so `exit` is still
    // expected.
    plugin.listeners['exit'].forEach((l) => l({}));
    expect(seen).toEqual(['https://a.example/', 'exit']);
    await view.executeScript('run()');
    view.show();
    view.close();
    expect(plugin.calls).toEqual(['script:run()', 'show', 'close']);
    browser.open('https://pay.example/page', { hidden: false });
    // Index 1 is the second opening and index 2 its features string.
    expect(plugin.opened[1][2]).toContain('hidden=no');
  });

  it('refuses to open where the plugin is missing', () => {
    expect(() => new CordovaPaymentBrowser('ios', {} as Window).open('https://x', { hidden: true })).toThrow();
  });
});

describe('WebPaymentBrowser', () => {
  it('cannot watch a view, and leaves the app for a payment page', () => {
    const assign = vi.fn();
    const browser = new WebPaymentBrowser({ location: { assign } } as unknown as Window);
    expect(browser.canWatchPages).toBe(false);
    // The error is thrown at once rather than through a promise, hence the wrapping function.
    expect(() => browser.open()).toThrow();
    browser.leaveAppFor('https://pay.example/page');
    expect(assign).toHaveBeenCalledWith('https://pay.example/page');
  });
});
