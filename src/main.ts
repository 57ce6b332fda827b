import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { installLogPolicy } from './app/core/logging';
import { environment } from './environments/environment';

installLogPolicy(console, environment.production);

// Angular now defaults to zoneless change detection; Ionic's overlays, tabs and the screens'
// asynchronous state rely on zone-based change detection, so it is asked for explicitly.
platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  .catch((err) => console.error(err));
