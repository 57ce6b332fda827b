import { Routes } from '@angular/router';
import { environment } from '../../environments/environment';

/**
 * Screens that exist only in builds for the end-to-end tests (development and sandbox
 * builds), never in a build with real deployment settings.
 */
export const harnessRoutes: Routes = environment.e2eHarness
  ? [
      {
        path: 'harness/help-sheet',
        loadChildren: () => import('./help-sheet-harness.module').then((m) => m.HelpSheetHarnessPageModule),
      },
      {
        path: 'harness/family-sheet',
        loadChildren: () => import('./family-sheet-harness.module').then((m) => m.FamilySheetHarnessPageModule),
      },
      {
        path: 'harness/update-required',
        loadChildren: () =>
          import('./update-required-harness.module').then((m) => m.UpdateRequiredHarnessPageModule),
      },
    ]
  : [];
