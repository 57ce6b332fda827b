import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { StorageService } from '../services/storage.service';
import { isServiceUrl } from './api-url';

/** Storage key of the session token. */
export const TOKEN_KEY = 'token';

/**
 * Puts the stored session token, bare, in "Authorization" on every request to the
 * service. Requests that set their own "Authorization" keep it, and no other host
 * ever receives the token.
 */
export const authTokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isServiceUrl(req.url) || req.headers.has('Authorization')) {
    return next(req);
  }
  const storage = inject(StorageService);
  return from(storage.get<string>(TOKEN_KEY).catch(() => null)).pipe(
    switchMap((token) =>
      next(typeof token === 'string' && token !== '' ? req.clone({ setHeaders: { Authorization: token } }) : req),
    ),
  );
};
