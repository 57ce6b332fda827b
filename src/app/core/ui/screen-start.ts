import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Params } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { FirebaseAnalyticsService } from '../services/firebase-analytics.service';
import { SettingsService } from '../services/settings.service';

/** The priority of an ordinary screen's back button: below the sheets and wizards that take it first. */
export const SCREEN_BACK_PRIORITY = 10;

export interface ScreenStartSpec {
  /** The screen's name in the analytics. */
  name?: string;
  /** What the phone's back button does while the screen is up. */
  back?: () => void;
  /** The back button's priority; ordinary screens take SCREEN_BACK_PRIORITY. */
  backPriority?: number;
  /** Called with the route's query, now and at each change, until the screen goes. */
  query?: (query: Params) => void;
}

/** What every screen does as it starts, in one place. */
export interface ScreenStart {
  /** Whether dark mode is on; false until the setting has been read. */
  readonly darkMode: Signal<boolean>;
  /** Starts the screen; call it from ngOnInit, where the screen's inputs are set. */
  begin(spec: ScreenStartSpec): void;
}

/**
 * The start-up a screen needs — its name in the analytics, the dark mode setting, the phone's back
 * button and the route's query — undone when the screen goes. Call it in a field initializer.
 */
export function screenStart(): ScreenStart {
  const destroyRef = inject(DestroyRef);
  const platform = inject(Platform);
  const analytics = inject(FirebaseAnalyticsService);
  const settings = inject(SettingsService);
  const route = inject(ActivatedRoute, { optional: true });
  const darkMode = signal(false);
  let destroyed = false;
  destroyRef.onDestroy(() => (destroyed = true));

  return {
    darkMode: darkMode.asReadonly(),
    begin(spec: ScreenStartSpec): void {
      if (spec.name) void analytics.setScreenName(spec.name);
      settings
        .getDarkModeEnabled()
        .then((dark) => {
          if (!destroyed) darkMode.set(dark === true);
        })
        .catch((err) => console.warn('dark mode setting not read; showing the light theme', err));
      if (spec.back) {
        const back = spec.back;
        const subscription = platform.backButton.subscribeWithPriority(spec.backPriority ?? SCREEN_BACK_PRIORITY, () => back());
        destroyRef.onDestroy(() => subscription.unsubscribe());
      }
      if (spec.query) {
        if (!route) throw new Error('a screen that reads its query must be opened by the router');
        route.queryParams.pipe(takeUntilDestroyed(destroyRef)).subscribe(spec.query);
      }
    },
  };
}
