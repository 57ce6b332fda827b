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

/** The browser build carries no analytics SDK: every call fails and the caller logs it. */
export class BrowserAnalytics implements AnalyticsPort {
  private unavailable(): Promise<void> {
    return Promise.reject(new Error('Analytics are not available in a browser build'));
  }
  setEnabled(): Promise<void> {
    return this.unavailable();
  }
  setUserProperty(): Promise<void> {
    return this.unavailable();
  }
  setScreenName(): Promise<void> {
    return this.unavailable();
  }
  logEvent(): Promise<void> {
    return this.unavailable();
  }
  reset(): Promise<void> {
    return this.unavailable();
  }
}
