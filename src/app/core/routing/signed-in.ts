import { Route } from '@angular/router';
import { AuthGuard } from './auth.guard';

/**
 * A route that only a signed-in user may enter: without a stored session the navigation turns
 * into one to the signed-out area. The guard runs before the screen's module is loaded, when the
 * route is activated, and on every navigation among its children (the tabs switch children without
 * activating their parent again).
 */
export function signedIn(route: Route): Route {
  return {
    ...route,
    canMatch: [AuthGuard, ...(route.canMatch ?? [])],
    canActivate: [AuthGuard, ...(route.canActivate ?? [])],
    canActivateChild: [AuthGuard, ...(route.canActivateChild ?? [])],
  };
}
