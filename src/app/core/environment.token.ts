import { InjectionToken } from '@angular/core';
import { Environment, environment } from '../../environments/environment';

/** The build's settings, injectable so that tests can run a service under other settings. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
