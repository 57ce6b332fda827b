import type { Injector } from '@angular/core';

/** Where a tap on a push notification of one kind leads: a route, or a sheet over the current screen. */
export type PushTarget = PushRoute | PushSheet;

export interface PushRoute {
  /** The route the tap opens. */
  readonly path: string;
  /** Opens the route as a new stack instead of on top of the current screen. */
  readonly root?: boolean;
  /**
   * The notification's field that names the record the screen shows, handed on as the query value
   * of the same name. Without a decimal identifier there the tap opens nothing.
   */
  readonly id?: 'organizationID' | 'childID';
}

export interface PushSheet {
  /** Opens the sheet with the app's services; a failure is only logged. */
  readonly sheet: (injector: Injector) => Promise<unknown>;
}

/**
 * One row per notification `type`; a feature's new kind is one more row. Kinds without a row
 * ("userLogin", "notice" and any unknown one) open nothing.
 */
export const PUSH_TARGETS: Readonly<Record<string, PushTarget>> = {
  informationCenter: { path: 'pages/information-center', id: 'organizationID' },
  newsFeed: { path: 'pages/organization-news-feed', id: 'organizationID' },
  access: { path: 'pages/home', root: true },
  transaction: { path: 'pages/transactions' },
  limits: { path: 'pages/family-member', id: 'childID' },
  allergens: { path: 'pages/family-member', id: 'childID' },
  // The sheet's code loads with the first tap, not with the app.
  paymentRequest: {
    sheet: (injector) =>
      import('../../wallet/wallet.openers').then((m) => injector.get(m.PaymentRequestsSheet).open()),
  },
};

/** The row of a kind; a kind spelled like an object's own member ("constructor") has none. */
export function pushTarget(kind: unknown): PushTarget | null {
  return typeof kind === 'string' && Object.hasOwn(PUSH_TARGETS, kind) ? PUSH_TARGETS[kind] : null;
}
