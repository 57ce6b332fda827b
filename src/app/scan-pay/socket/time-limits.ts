import { InjectionToken } from '@angular/core';

/** How long a payment waits at each step before it ends on its own. */
export interface ScanPayTimeLimits {
  /** From the connection until the till's transaction. */
  detailsMs: number;
  /** From the parent's decision until the till's answer. */
  outcomeMs: number;
}

/** How long the sheet waits for the till's transaction before it shows the failure. */
export const DETAILS_TIME_LIMIT_MS = 30_000;
/** How long the sheet waits for the till's answer to the parent's decision. */
export const OUTCOME_TIME_LIMIT_MS = 60_000;

/** The payment's time limits; test builds may shorten them. */
export const SCAN_PAY_TIME_LIMITS = new InjectionToken<ScanPayTimeLimits>('SCAN_PAY_TIME_LIMITS', {
  providedIn: 'root',
  factory: () => ({ detailsMs: DETAILS_TIME_LIMIT_MS, outcomeMs: OUTCOME_TIME_LIMIT_MS }),
});
