import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { SessionExpiryService } from '../services/session-expiry.service';
import { StorageService } from '../services/storage.service';
import { isServiceUrl } from './api-url';
import { KEEP_SESSION_ON_401, markSessionRefusal } from './session-refusal';

/** Storage key of the session token. */
export const TOKEN_KEY = 'token';

/**
 * Puts the stored session token, bare, in "Authorization" on every request to the
 * service. Requests that set their own "Authorization" keep it, and no other host
 * ever receives the token. A 401 reply to a request that carried the token means the
 * service no longer accepts the session: the user is signed out (once, however many
 * such replies arrive), and the error still reaches the caller.
 */
export const authTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isServiceUrl(req.url) || req.headers.has('Authorization')) {
    return next(req);
  }
  const storage = inject(StorageService);
  // Reached only on a refusal, so that a request needs nothing of the screens' services.
  const injector = inject(Injector);
  return from(storage.get<unknown>(TOKEN_KEY).catch(() => null)).pipe(
    switchMap((stored) => {
      const token = typeof stored === 'string' && stored !== '' ? stored : null;
      if (token === null) return next(req);
      return next(req.clone({ setHeaders: { Authorization: token } })).pipe(
        catchError((err: unknown) => {
          if (err instanceof HttpErrorResponse && err.status === 401 && !req.context.get(KEEP_SESSION_ON_401)) {
            markSessionRefusal(err);
            void injector.get(SessionExpiryService).sessionRefused(token);
          }
          return throwError(() => err);
        }),
      );
    }),
  );
};
