import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { UserService } from '../app/core/api/user.service';
import { AllergenService } from '../app/core/api/allergen.service';
import { AuthService } from '../app/core/services/auth.service';
import { DigitsService } from '../app/core/api/digits.service';
import { KEYBOARD } from '../app/core/native/keyboard';
import { LoadingService } from '../app/core/services/loading.service';
import { ErrorHandlerService } from '../app/core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../app/core/services/firebase-analytics.service';
import { FunctionsService } from '../app/core/services/functions.service';
import { GeneralHelpPageModule } from '../app/core/pages/general-help/general-help.module';
import { GeneralHelpPage } from '../app/core/pages/general-help/general-help.page';
import { provideTestTranslations } from './translations';

export interface SheetHarness {
  page: GeneralHelpPage;
  el: HTMLElement;
  render: () => Promise<void>;
  dismissed: unknown[];
  toasts: unknown[][];
  screens: string[];
  backButton: () => void;
  backPriority: () => number | undefined;
  released: () => boolean;
  destroy: () => void;
}

/**
 * The help sheet with fakes of its services around it, as a test opens it; `inputs` are
 * what an opener passes. `options.providers` replace the default fakes.
 */
export async function openSheet(
  inputs: Partial<GeneralHelpPage>,
  options: { providers?: unknown[]; ios?: boolean; lang?: 'en' | 'ar' } = {},
): Promise<SheetHarness> {
  const dismissed: unknown[] = [];
  const toasts: unknown[][] = [];
  const screens: string[] = [];
  let handler: (() => void) | undefined;
  let priority: number | undefined;
  let released = false;
  TestBed.configureTestingModule({
    imports: [GeneralHelpPageModule],
    providers: [
      provideRouter([]),
      provideTestTranslations(options.lang),
      { provide: ModalController, useValue: { dismiss: async (d: unknown) => void dismissed.push(d) } },
      {
        provide: Platform,
        useValue: {
          is: (name: string) => name === 'ios' && options.ios === true,
          backButton: {
            subscribeWithPriority: (p: number, fn: () => void) => {
              priority = p;
              handler = fn;
              return { unsubscribe: () => (released = true) };
            },
          },
        },
      },
      { provide: ErrorHandlerService, useValue: { presentToast: async (...a: unknown[]) => void toasts.push(a) } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async (n: string) => void screens.push(n) } },
      { provide: UserService, useValue: {} },
      // The allergen list never arrives unless a test provides its own.
      { provide: AllergenService, useValue: { loadAllergens: () => new Promise(() => undefined) } },
      { provide: AuthService, useValue: {} },
      { provide: DigitsService, useValue: {} },
      { provide: LoadingService, useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined } },
      { provide: KEYBOARD, useValue: { show: async () => undefined, hide: async () => undefined } },
      { provide: FunctionsService, useValue: { getUUID: async () => 'device-1' } },
      ...((options.providers ?? []) as never[]),
    ],
  });
  const fixture = TestBed.createComponent(GeneralHelpPage);
  Object.assign(fixture.componentInstance, inputs);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  return {
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    render,
    dismissed,
    toasts,
    screens,
    backButton: () => handler?.(),
    backPriority: () => priority,
    released: () => released,
    destroy: () => fixture.destroy(),
  };
}
