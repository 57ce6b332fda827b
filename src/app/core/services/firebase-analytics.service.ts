import { Injectable, inject } from '@angular/core';
import { ANALYTICS } from '../native/analytics';
import { ENVIRONMENT } from '../environment.token';

/**
 * Screen names, events and user properties for Firebase Analytics. Records only in the
 * environment the production build is named by, exactly "prod"; elsewhere every call does nothing. Failures
 * are logged and never reach the calling screen (except for the reset at logout).
 */
/** The environment name that scripts/write-env.mjs gives a production build. */
export const PRODUCTION_ENV = 'prod';

@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  private readonly analytics = inject(ANALYTICS);
  private readonly on = inject(ENVIRONMENT).ION_ENV === PRODUCTION_ENV;

  enable(): Promise<void> {
    return this.run('error enabling firebase', () => this.analytics.setEnabled(true));
  }

  setUserProperty(name: string, value: string | number | boolean): Promise<void> {
    return this.run('error setting user property', () => this.analytics.setUserProperty(name, String(value)));
  }

  setScreenName(screenName: string): Promise<void> {
    return this.run('error setting screen name', () => this.analytics.setScreenName(screenName));
  }

  logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    return this.run('error logging event', () => this.analytics.logEvent(name, params));
  }

  async resetAnalytics(): Promise<void> {
    if (!this.on) return;
    await this.analytics.reset();
  }

  private async run(failure: string, call: () => Promise<void>): Promise<void> {
    if (!this.on) return;
    try {
      await call();
    } catch (err) {
      console.error(failure, err);
    }
  }
}
