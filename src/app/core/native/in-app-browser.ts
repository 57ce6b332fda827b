import { InjectionToken } from '@angular/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

export interface InAppBrowserOptions {
  /** Show the address bar above the page. */
  showAddress?: boolean;
}

/** A web page shown over the app, which the user closes to come back. */
export interface InAppBrowserPort {
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
  close(): Promise<void>;
  /** Calls the listener with the address of each page the view finishes loading; the result stops listening. */
  onPageLoaded(listener: (url: string) => void): () => void;
  /** Calls the listener when the view is closed; the result stops listening. */
  onClosed(listener: () => void): () => void;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('IN_APP_BROWSER');

export class CapacitorInAppBrowser implements InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    return InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showURL: options.showAddress ?? false },
    });
  }

  close(): Promise<void> {
    return InAppBrowser.close();
  }

  onPageLoaded(listener: (url: string) => void): () => void {
    const handle = InAppBrowser.addListener('browserPageNavigationCompleted', (data) => listener(data.url ?? ''));
    return () => void handle.then((h) => h.remove());
  }

  onClosed(listener: () => void): () => void {
    const handle = InAppBrowser.addListener('browserClosed', listener);
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * A browser opens the page in a window of its own. The app cannot see which pages load
 * there (another site), but it notices when that window is closed.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  private popup: Window | null = null;
  private readonly closedListeners = new Set<() => void>();
  private watch: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    this.popup = this.win.open(url, '_blank');
    if (this.popup) this.popup.opener = null;
    this.watchPopup();
  }

  async close(): Promise<void> {
    this.popup?.close();
    this.reportClosed();
  }

  onPageLoaded(): () => void {
    return () => undefined;
  }

  onClosed(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  private watchPopup(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = setInterval(() => {
      if (!this.popup || this.popup.closed) this.reportClosed();
    }, 500);
  }

  private reportClosed(): void {
    if (this.watch !== null) clearInterval(this.watch);
    this.watch = null;
    if (!this.popup) return;
    this.popup = null;
    for (const listener of [...this.closedListeners]) listener();
  }
}
