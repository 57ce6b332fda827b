import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/** Firebase Analytics on the phone. */
export interface AnalyticsPort {
  setEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setScreenName(name: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
}

export const ANALYTICS = new InjectionToken<AnalyticsPort>('ANALYTICS');

/**
 * Talks to the native plugin only. The plugin's own browser part would pull in the
 * Firebase web SDK, which the browser build never loads, so it is not registered.
 */
export class CapacitorAnalytics implements AnalyticsPort {
  private readonly plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

  setEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  setUserProperty(key: string, value: string): Promise<void> {
    return this.plugin.setUserProperty({ key, value });
  }

  setScreenName(screenName: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.plugin.logEvent({ name, params: params as Record<string, string> });
  }

  reset(): Promise<void> {
    return this.plugin.resetAnalyticsData();
  }
}

/** The browser build carries no analytics SDK. */
export class BrowserAnalytics implements AnalyticsPort {
  // A browser build records nothing, quietly: there is nothing to fail.
  async setEnabled(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async setScreenName(): Promise<void> {}
  async logEvent(): Promise<void> {}
  async reset(): Promise<void> {}
}
