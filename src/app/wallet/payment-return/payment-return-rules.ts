import type { PaymentResult } from '../models/payment.models';
import { resultFrom } from '../services/payment-url';

/** What a payment that leaves the app for a payment page paid for. */
export type PendingPaymentKind = 'recharge' | 'fee' | 'cart';

/**
 * The device's note of a payment page it sent the parent to: what was paid, where, when, and
 * where the parent came from. It holds no card data, token or credential.
 */
export interface PendingPayment {
  /** random, and the last part of the return address */
  id: string;
  kind: PendingPaymentKind;
  organizationID: number;
  /** the amount sent, at the currency's precision */
  amount: string;
  currencyCode: string;
  currencyPrecision: number;
  organizationFeesID: number | null;
  /** ms since the epoch */
  createdAt: number;
  /** the address the service was given to bring the parent back to */
  returnAddress: string;
  /** the app's address of the screen the payment started from (path and query) */
  startedFrom: string;
  /** the browser history's length when the app's page left for the payment page */
  historyLength: number;
}

/** A result is believed only within an hour of its payment's start. */
export const PENDING_PAYMENT_TTL_MS = 3_600_000;
/** A clock set back a little does not void a payment just started. */
const CLOCK_SLACK_MS = 60_000;

export const PAYMENT_RETURN_PATH = 'pages/payment-return/';

/**
 * Where the service sends the parent back to: the app's payment-return screen with the payment's
 * id. It has no query, since the service appends the result as one.
 */
export function returnAddressFor(baseURI: string, id: string): string {
  return new URL(PAYMENT_RETURN_PATH + encodeURIComponent(id), baseURI).href;
}

/** A pending payment as read back from storage, or null when it is not one this app wrote. */
export function readPendingPayment(value: unknown): PendingPayment | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const text = (k: string) => typeof v[k] === 'string' && v[k] !== '';
  const count = (k: string) => typeof v[k] === 'number' && Number.isFinite(v[k]);
  if (!text('id') || !text('amount') || !text('returnAddress') || !text('startedFrom')) return null;
  if (v['kind'] !== 'recharge' && v['kind'] !== 'fee' && v['kind'] !== 'cart') return null;
  if (!count('organizationID') || !count('createdAt') || !count('currencyPrecision') || !count('historyLength')) return null;
  if (typeof v['currencyCode'] !== 'string') return null;
  if (v['organizationFeesID'] !== null && !count('organizationFeesID')) return null;
  return v as unknown as PendingPayment;
}

/**
 * The result an arrival at `href` brings for the payment `id`, only when the device holds that
 * payment, started within the last hour, and the address is the very return address it gave.
 */
export function returnedResult(href: string, id: string, pending: PendingPayment | null, now: number): PaymentResult | null {
  if (!pending || pending.id !== id) return null;
  const age = now - pending.createdAt;
  if (age > PENDING_PAYMENT_TTL_MS || age < -CLOCK_SLACK_MS) return null;
  const path = href.split('#')[0].split('?')[0];
  if (path !== pending.returnAddress) return null;
  const result = resultFrom(href, pending.returnAddress);
  return result && result.response_code ? result : null;
}

/**
 * The app address a returning payment opens: the screen it started from, when that is one of the
 * app's own signed-in screens, else home.
 */
export function startScreen(pending: Pick<PendingPayment, 'startedFrom'> | null): string {
  const from = pending?.startedFrom ?? '';
  const ownScreen = /^\/pages\/[\w-]/.test(from) && !from.includes('//') && !from.includes('\\') && !from.startsWith('/' + PAYMENT_RETURN_PATH);
  return ownScreen ? from : '/pages/home';
}

/**
 * How far back in the browser's history the screen before the payment's start lies, once the
 * parent is back from the payment page: the payment page's own entries lie between. Null when
 * the history does not add up (the app's page was not the last entry when it left).
 */
export function stepsBeforeStart(historyLengthAtStart: number, historyLengthNow: number): number | null {
  const steps = historyLengthAtStart - 1 - historyLengthNow;
  // At least the start screen and one payment page lie between; never beyond the first entry.
  if (historyLengthAtStart < 2 || steps > -3 || -steps > historyLengthNow - 1) return null;
  return steps;
}
