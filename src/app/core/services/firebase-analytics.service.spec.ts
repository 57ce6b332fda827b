/*
 * Runs the analytics service against a recording fake plugin to show which calls get through under
 * which environment name. Each test builds its own service with setup, then reads the fake's call
 * list, whose order counts. One test makes the plugin fail and checks which methods swallow the
 * error.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { ANALYTICS } from '../native/analytics';
import { ENVIRONMENT } from '../environment.token';
import { environment } from '../../../environments/environment';
import { FakeAnalytics } from '../../../testing/fake-native';

describe('FirebaseAnalyticsService', () => {
  // The service compares ION_ENV once, in a field initializer, so the environment has to be
  // provided before inject creates it.
  function setup(ION_ENV: string) {
    const analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS, useValue: analytics },
        { provide: ENVIRONMENT, useValue: { ...environment, ION_ENV } },
      ],
    });
    return { analytics, service: TestBed.inject(FirebaseAnalyticsService) };
  }

  async function useEverything(service: FirebaseAnalyticsService) {
    await service.enable();
    await service.setUserProperty('language', 'en');
    await service.setUserProperty('numberOfChildren', 2);
    await service.setScreenName('welcome-page');
    await service.logEvent('loggedOut');
    await service.resetAnalytics();
  }

  // The match is exact and case-sensitive, so 'Prod' stays as silent as 'dev'.
  it.each(['production', 'dev', 'Prod'])('records nothing at all with ION_ENV %j', async (env) => {
    const { analytics, service } = setup(env);
    await useEverything(service);
    expect(analytics.calls).toEqual([]);
  });

  it('records every call in the production build ("prod"), with values as texts', async () => {
    const { analytics, service } = setup('prod');
    await useEverything(service);
    // The number 2 arrives as '2' because the service passes values through String, and an event
    // logged without params carries an empty object.
    expect(analytics.calls).toEqual([
      ['setEnabled', true],
      ['setUserProperty', 'language', 'en'],
      ['setUserProperty', 'numberOfChildren', '2'],
      ['setScreenName', 'welcome-page'],
      ['logEvent', 'loggedOut', {}],
      ['reset'],
    ]);
  });

  it('logs a failing plugin and lets the caller go on; only the reset passes its failure on', async () => {
    const { analytics, service } = setup('prod');
    analytics.failure = new Error('plugin not implemented');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.enable()).resolves.toBeUndefined();
    await expect(service.setScreenName('home')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error enabling firebase', analytics.failure);
    expect(log).toHaveBeenCalledWith('error setting screen name', analytics.failure);
    // resetAnalytics awaits the plugin directly instead of going through the catching helper, so
    // the caller receives the very same error object.
    await expect(service.resetAnalytics()).rejects.toBe(analytics.failure);
  });
});
