import { Routes } from '@angular/router';

/**
 * Stands in for harness.routes.ts in deployment builds (angular.json's "deployment"
 * configuration), so that the test-only screens' code is not part of the app at all.
 */
export const harnessRoutes: Routes = [];
