import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The data a tapped push notification carries; the app reads only the fields it knows. */
export type PushPayload = Record<string, unknown>;

/** The push-notification plugin of the native shell. */
export interface PushPort {
  /** True when the plugin is installed (only in the native shell). */
  readonly available: boolean;
  /** Switches the plugin's Firebase Cloud Messaging route (Android). */
  toggleFCM(enabled: boolean): void;
  /** Registers this installation and yields its device token; fails with the plugin's error. */
  register(): Promise<string>;
  /** Starts the plugin's listener for incoming notifications. */
  listen(): void;
  /** Removes the badge from the app icon. */
  clearBadge(): void;
  /** Shows notifications that arrive while the app is in the foreground as a banner. */
  toggleInAppBanner(enabled: boolean): void;
  /** Calls the listener with the notification's data each time the user taps one. */
  setNotificationClickListener(listener: (data: PushPayload) => void): void;
}

export const PUSH = new InjectionToken<PushPort>('PUSH');

/** The global that the pushy-cordova plugin installs in the native shell. */
interface PushyPlugin {
  listen(): void;
  register(callback: (err: unknown, deviceToken?: string) => void): void;
  toggleFCM(enabled: boolean): void;
  clearBadge(): void;
  toggleInAppBanner(enabled: boolean): void;
  setNotificationClickListener(listener: (data: PushPayload) => void): void;
}

/** Push through the Pushy Cordova plugin, which Capacitor runs in the native shell. */
export class CapacitorPush implements PushPort {
  get available(): boolean {
    return this.plugin() !== null;
  }

  toggleFCM(enabled: boolean): void {
    this.plugin()?.toggleFCM(enabled);
  }

  register(): Promise<string> {
    const plugin = this.plugin();
    if (!plugin) return Promise.reject(new Error('The push plugin is not installed'));
    return new Promise((resolve, reject) => {
      plugin.register((err, deviceToken) => {
        if (err || typeof deviceToken !== 'string' || deviceToken === '') reject(err ?? new Error('No device token'));
        else resolve(deviceToken);
      });
    });
  }

  listen(): void {
    this.plugin()?.listen();
  }

  clearBadge(): void {
    this.plugin()?.clearBadge();
  }

  toggleInAppBanner(enabled: boolean): void {
    this.plugin()?.toggleInAppBanner(enabled);
  }

  setNotificationClickListener(listener: (data: PushPayload) => void): void {
    this.plugin()?.setNotificationClickListener(listener);
  }

  private plugin(): PushyPlugin | null {
    if (!Capacitor.isNativePlatform()) return null;
    return (globalThis as { Pushy?: PushyPlugin }).Pushy ?? null;
  }
}

/** A browser build has no push service: nothing registers and no tap ever arrives. */
export class BrowserPush implements PushPort {
  readonly available = false;
  toggleFCM(): void {
    // no push route in a browser
  }
  register(): Promise<string> {
    return Promise.reject(new Error('A browser build has no push service'));
  }
  listen(): void {
    // nothing arrives in a browser
  }
  clearBadge(): void {
    // a browser tab has no badge
  }
  toggleInAppBanner(): void {
    // no banners in a browser
  }
  setNotificationClickListener(): void {
    // no taps in a browser
  }
}
