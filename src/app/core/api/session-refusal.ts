import { HttpContextToken, HttpErrorResponse } from '@angular/common/http';

/** Set on a request whose 401 must not end the session (the logout itself). */
export const KEEP_SESSION_ON_401 = new HttpContextToken<boolean>(() => false);

const refusals = new WeakSet<object>();

/** True for a 401 reply to a request that carried the stored session token. */
export function isSessionRefusal(err: unknown): boolean {
  return err !== null && typeof err === 'object' && refusals.has(err);
}

/** Marks the error so that no screen reports it: the session's end is reported once, on its own. */
export function markSessionRefusal(err: HttpErrorResponse): void {
  refusals.add(err);
}
