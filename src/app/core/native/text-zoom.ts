import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The system's preferred text size, which the web view would otherwise apply to the app. */
export interface TextZoomPort {
  /** Keeps the app's own font sizes whatever text size the phone prefers. */
  keepAppTextSize(): Promise<void>;
}

export const TEXT_ZOOM = new InjectionToken<TextZoomPort>('TEXT_ZOOM');

export class CapacitorTextZoom implements TextZoomPort {
  async keepAppTextSize(): Promise<void> {
    if (!Capacitor.isPluginAvailable('TextZoom')) return;
    await TextZoom.set({ value: 1 });
  }
}

/** A browser's own zoom is the user's to choose; the app leaves it alone. */
export class BrowserTextZoom implements TextZoomPort {
  async keepAppTextSize(): Promise<void> {
    // nothing to override in a browser
  }
}
