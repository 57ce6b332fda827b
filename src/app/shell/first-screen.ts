import { Location } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { environment } from '../../environments/environment';
import { localDay } from '../core/date-language';
import { FAMILY_REQUESTS_ADDRESS } from '../core/api/family.service';
import { HeadStart } from '../core/api/head-start';
import { ACTIVE_PAYMENT_REQUESTS_ADDRESS } from '../core/api/payment-request.service';
import { BALANCES_ADDRESS, ORDERS_IN_PROGRESS_ADDRESS } from '../core/api/transaction-addresses';
import { USER_ADDRESSES } from '../core/api/user.service';
import { AuthService } from '../core/services/auth.service';
import { PartnerRedirectService } from '../core/services/partner-redirect.service';
import FIRST_SCREENS from './first-screens.json';

/**
 * The addresses each first screen opens from (the app's own start, or that screen itself), shared
 * with the build step that gives the browser build's page the same head start before the app runs.
 */
const SIGNED_OUT_STARTS: readonly string[] = FIRST_SCREENS.welcome.starts;
const SIGNED_IN_STARTS: readonly string[] = FIRST_SCREENS.home.starts;
const TRANSACTIONS_STARTS: readonly string[] = FIRST_SCREENS.transactions.starts;

/**
 * The code of the welcome screen, of the signed-in home and of the transactions screen, each as the
 * router would load it: the area's routes, the screen's module, and what the screen itself loads on
 * opening. The router finds these one level after another, a round trip each; asked for together
 * while the app boots, they arrive at once and the router finds them loaded.
 */
export const FIRST_SCREEN_CODE = {
  welcome: (): Array<Promise<unknown>> =>
    environment.webView
      ? [import('../core/routing/auth.module'), import('../core/pages/partner-redirect/partner-redirect.module')]
      : [import('../core/routing/auth.module'), import('../core/pages/welcome/welcome.module'), import('../core/pages/welcome/welcome-carousel')],
  home: (): Array<Promise<unknown>> => [
    import('./pages.module'),
    import('./tabs/tabs.module'),
    import('../home/home/home.module'),
  ],
  transactions: (): Array<Promise<unknown>> => [import('./pages.module'), import('../wallet/transactions/transactions.module')],
};

/**
 * The GET requests the signed-in home sends first on opening (its reload cycle, without the
 * ones that wait for another reply or apply only to some families), today's activity among them.
 */
export function homeFirstRequests(now = new Date()): string[] {
  const day = localDay(now);
  return [
    USER_ADDRESSES.profile(),
    BALANCES_ADDRESS(),
    USER_ADDRESSES.children(),
    USER_ADDRESSES.activity(day, day),
    ACTIVE_PAYMENT_REQUESTS_ADDRESS(),
    FAMILY_REQUESTS_ADDRESS(),
    ORDERS_IN_PROGRESS_ADDRESS(),
  ];
}

/**
 * While the app boots, starts what its first screen will need: that screen's code, and for a
 * signed-in start the home's first requests. Only a head start: the route tables and guards still
 * decide what shows, and a start at any other address, or with a partner's link to complete
 * first, is left to them alone.
 */
export function provideFirstScreenHeadStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const path = inject(Location).path().split(/[?#]/)[0];
    const auth = inject(AuthService);
    const partnerRedirect = inject(PartnerRedirectService);
    const headStart = inject(HeadStart);
    void auth
      .getUserToken()
      .then((token) => {
        if (token === null) {
          if (SIGNED_OUT_STARTS.includes(path)) void Promise.allSettled(FIRST_SCREEN_CODE.welcome());
          return;
        }
        if (partnerRedirect.getPartnerRedirectData()) return;
        // The screen's code comes in many small files, which the router would find a level at a time.
        if (TRANSACTIONS_STARTS.includes(path)) void Promise.allSettled(FIRST_SCREEN_CODE.transactions());
        if (!SIGNED_IN_STARTS.includes(path)) return;
        headStart.send(homeFirstRequests(), token);
        void Promise.allSettled(FIRST_SCREEN_CODE.home());
      })
      .catch(() => undefined);
  });
}
