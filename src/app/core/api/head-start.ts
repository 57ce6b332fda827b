import { HttpClient, HttpContext, HttpContextToken, HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, from, share, switchMap } from 'rxjs';
import { StorageService } from '../services/storage.service';
import { TOKEN_KEY } from './auth-token.interceptor';

/** Marks a request sent ahead of the screen that will ask for it, with the session it is for. */
const AHEAD_FOR_SESSION = new HttpContextToken<string | null>(() => null);

/** How long a reply fetched ahead waits for its screen; a later request goes to the service. */
export const HEAD_START_HOLD_MS = 20_000;

interface Held {
  readonly reply: Observable<HttpEvent<unknown>>;
  /** The session the request was sent for; another session never receives its reply. */
  readonly token: string;
  readonly expiry: ReturnType<typeof setTimeout>;
}

/**
 * Requests sent while the code of the screen that needs them is still loading. Each reply is
 * handed to the first GET of the same address that follows, once, while the same session is
 * stored; the screen sends nothing of its own for it, so it makes the same requests as ever,
 * only earlier. A reply nobody asked for within `HEAD_START_HOLD_MS` is dropped.
 */
@Injectable({ providedIn: 'root' })
export class HeadStart {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly held = new Map<string, Held>();

  /** Sends a GET for each service address now, for the session of `token`. */
  send(urls: readonly string[], token: string): void {
    const context = new HttpContext().set(AHEAD_FOR_SESSION, token);
    for (const url of urls) {
      if (this.held.has(url)) continue;
      // The reply (or its error) waits for its screen; nothing is done with it here.
      this.http.get(url, { context }).subscribe({ error: () => undefined });
    }
  }

  /** The interceptor's side: a marked request goes on and its reply is kept; a matching one takes it. */
  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const aheadFor = req.context.get(AHEAD_FOR_SESSION);
    if (aheadFor !== null) return this.hold(req, next, aheadFor);
    const held = req.method === 'GET' && req.responseType === 'json' ? this.held.get(req.urlWithParams) : undefined;
    if (!held) return next(req);
    // Taken now, whatever the session check finds: a reply is handed out once at most.
    this.drop(req.urlWithParams);
    return from(this.storage.get<unknown>(TOKEN_KEY).catch(() => null)).pipe(
      switchMap((stored) => (stored === held.token ? held.reply : next(req))),
    );
  }

  private hold(req: HttpRequest<unknown>, next: HttpHandlerFn, token: string): Observable<HttpEvent<unknown>> {
    // Sent once: its reply, or its failure, is replayed to the request that takes it (a plain
    // shareReplay would send it again after a failure).
    const reply = next(req).pipe(
      share({ connector: () => new ReplaySubject(), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }),
    );
    const url = req.urlWithParams;
    const expiry = setTimeout(() => this.drop(url), HEAD_START_HOLD_MS);
    this.held.set(url, { reply, token, expiry });
    return reply;
  }

  private drop(url: string): void {
    const held = this.held.get(url);
    if (!held) return;
    clearTimeout(held.expiry);
    this.held.delete(url);
  }
}

/** Hands replies fetched ahead to the requests they were fetched for. Goes first among the interceptors. */
export const headStartInterceptor: HttpInterceptorFn = (req, next) => inject(HeadStart).intercept(req, next);
