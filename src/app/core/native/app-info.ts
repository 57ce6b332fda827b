import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/** The installed app and its foreground/background changes. */
export interface AppInfoPort {
  /** The installed app's dotted version; fails where there is no installed app. */
  getVersion(): Promise<string>;
  /** Calls the listener each time the app returns to the foreground; the result stops listening. */
  onResume(listener: () => void): () => void;
  /** Calls the listener each time the app goes to the background; the result stops listening. */
  onPause(listener: () => void): () => void;
  /** Calls the listener with the address of each link the phone opens the app with; the result stops listening. */
  onLinkOpen(listener: (url: string) => void): () => void;
}

export const APP_INFO = new InjectionToken<AppInfoPort>('APP_INFO');

export class CapacitorAppInfo implements AppInfoPort {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  onResume(listener: () => void): () => void {
    return this.listen('resume', listener);
  }

  onPause(listener: () => void): () => void {
    return this.listen('pause', listener);
  }

  onLinkOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  }

  private listen(event: 'resume' | 'pause', listener: () => void): () => void {
    const handle = App.addListener(event as 'resume', listener);
    return () => void handle.then((h) => h.remove());
  }
}

/** In a browser, showing and hiding the tab stand for resume and pause. */
export class BrowserAppInfo implements AppInfoPort {
  constructor(private readonly doc: Document = document) {}

  async getVersion(): Promise<string> {
    throw new Error('A browser build has no installed app version');
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  /** A browser opens links as pages: the router already sees their path. */
  onLinkOpen(): () => void {
    return () => undefined;
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      if (this.doc.visibilityState === state) listener();
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
