import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's own set-up (`provideIonicAngular`) without its modal and popover controllers: those
 * bring their components, which the first screen does not show, so they load with their first
 * use (`core/ui/overlay-controllers.ts`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      useFactory: (ionicConfig: IonicConfig, doc: Document) => () => {
        // Ionic hides elements it has not hydrated; the custom-elements build never hydrates.
        doc.documentElement.classList.add('ion-ce');
        initialize(ionicConfig);
      },
      multi: true,
      deps: [ConfigToken, DOCUMENT],
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
