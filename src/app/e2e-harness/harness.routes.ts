import { Routes } from '@angular/router';
import { environment } from '../../environments/environment';

/**
 * Screens that exist only in builds for the end-to-end tests (development and sandbox
 * builds), never in a build with real deployment settings: only for what a browser cannot do
 * (an installed app's outdated version). Every other screen is reached by taps.
 */
export const harnessRoutes: Routes = environment.e2eHarness
  ? [
      {
        path: 'harness/update-required',
        loadChildren: () =>
          import('./update-required-harness.module').then((m) => m.UpdateRequiredHarnessPageModule),
      },
    ]
  : [];
