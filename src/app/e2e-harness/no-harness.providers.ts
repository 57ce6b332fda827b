import { Provider } from '@angular/core';

/**
 * Stands in for harness.providers.ts in deployment builds (angular.json's "deployment"
 * configuration): the app keeps its own camera, channel and time limits.
 */
export const harnessProviders: Provider[] = [];
