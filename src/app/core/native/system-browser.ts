import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address outside the app, in the phone's own browser. */
export interface SystemBrowserPort {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER');

export class CapacitorSystemBrowser implements SystemBrowserPort {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

export class BrowserSystemBrowser implements SystemBrowserPort {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    // A new tab that cannot reach back into the app.
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
