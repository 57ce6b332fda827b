import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, mergeMap, of, shareReplay, take, timer } from 'rxjs';

/** Time after the first screen's navigation before the likely next screens start loading. */
const SETTLE_MS = 1500;

/**
 * Loads ahead only the screens a route marks with `data: { preload: true }` (the likely next ones),
 * and only once the first screen is shown, so that they never compete with its own loads.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreenShown = inject(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    take(1),
    mergeMap(() => timer(SETTLE_MS)),
    shareReplay(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return this.firstScreenShown.pipe(mergeMap(() => load()));
  }
}
