import { InjectionToken } from '@angular/core';

/** One in-app browser view opened for a payment step. */
export interface PaymentBrowserView {
  /** Calls the listener with every address the view is about to load; the result stops listening. */
  onLoadStart(listener: (url: string) => void): () => void;
  /** Calls the listener when the user closes the view; the result stops listening. */
  onExit(listener: () => void): () => void;
  /** Runs a script in the page the view shows. */
  executeScript(code: string): Promise<void>;
  /** Shows a view that was opened hidden. */
  show(): void;
  close(): void;
}

export interface PaymentBrowserOpenOptions {
  /** Open without showing the view (a form posted for the user, unseen). */
  hidden: boolean;
}

/**
 * The browser in which the payment steps happen: gateways' payment and 3-D Secure pages,
 * and forms posted to a gateway from a hidden view.
 */
export interface PaymentBrowserPort {
  /** True where the app can watch the pages of a view it opens (the phone app). */
  readonly canWatchPages: boolean;
  readonly platform: 'ios' | 'android' | 'web';
  open(url: string, options: PaymentBrowserOpenOptions): PaymentBrowserView;
  /** Sends the app's own page to the address: the app is left, and the service brings the user back. */
  leaveAppFor(url: string): void;
}

export const PAYMENT_BROWSER = new InjectionToken<PaymentBrowserPort>('PAYMENT_BROWSER');

/** The part of cordova-plugin-inappbrowser's reference this app uses. */
interface CordovaBrowserRef {
  addEventListener(type: 'loadstart' | 'exit', callback: (event: { url?: string }) => void): void;
  removeEventListener(type: 'loadstart' | 'exit', callback: (event: { url?: string }) => void): void;
  executeScript(details: { code: string }, callback?: () => void): void;
  show(): void;
  close(): void;
}

interface CordovaGlobal {
  cordova?: { InAppBrowser?: { open(url: string, target: string, options: string): CordovaBrowserRef } };
}

class CordovaPaymentView implements PaymentBrowserView {
  constructor(private readonly ref: CordovaBrowserRef) {}

  onLoadStart(listener: (url: string) => void): () => void {
    const callback = (event: { url?: string }) => listener(event.url ?? '');
    this.ref.addEventListener('loadstart', callback);
    return () => this.ref.removeEventListener('loadstart', callback);
  }

  onExit(listener: () => void): () => void {
    const callback = () => listener();
    this.ref.addEventListener('exit', callback);
    return () => this.ref.removeEventListener('exit', callback);
  }

  executeScript(code: string): Promise<void> {
    return new Promise((resolve) => this.ref.executeScript({ code }, () => resolve()));
  }

  show(): void {
    this.ref.show();
  }

  close(): void {
    this.ref.close();
  }
}

/** The phone app: the in-app browser plugin, which can run scripts and report each address it loads. */
export class CordovaPaymentBrowser implements PaymentBrowserPort {
  readonly canWatchPages = true;

  constructor(
    readonly platform: 'ios' | 'android',
    private readonly win: Window & CordovaGlobal = window,
  ) {}

  open(url: string, options: PaymentBrowserOpenOptions): PaymentBrowserView {
    const plugin = this.win.cordova?.InAppBrowser;
    if (!plugin) throw new Error('The in-app browser is not available');
    const features = ['location=no', 'toolbar=no', 'hidenavigationbuttons=yes', `hidden=${options.hidden ? 'yes' : 'no'}`];
    return new CordovaPaymentView(plugin.open(url, '_blank', features.join(',')));
  }

  leaveAppFor(url: string): void {
    this.win.location.assign(url);
  }
}

/**
 * A browser build cannot watch another site's pages or run a script in them (the app's
 * content policy allows no script of its own making either): payment pages replace the
 * app's page, and the service brings the user back with the outcome in the address.
 */
export class WebPaymentBrowser implements PaymentBrowserPort {
  readonly canWatchPages = false;
  readonly platform = 'web' as const;

  constructor(private readonly win: Window = window) {}

  open(): PaymentBrowserView {
    throw new Error('A browser build cannot open a scripted payment view');
  }

  leaveAppFor(url: string): void {
    this.win.location.assign(url);
  }
}
