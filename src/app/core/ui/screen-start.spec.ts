/*
 * Runs screenStart inside a bare component with the route, analytics, settings and platform
 * replaced by fakes that record what reaches them. The setup function hands those fakes back with
 * the component, so a test can push a query, press back and then look at what was recorded. The
 * dark mode promise is passed in by the test, which thereby decides whether the setting resolves
 * or fails.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Params } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { FirebaseAnalyticsService } from '../services/firebase-analytics.service';
import { SettingsService } from '../services/settings.service';
import { screenStart, type ScreenStartSpec } from './screen-start';

@Component({ template: '' })
class Screen {
  /**
   * A field initializer is an injection context, which the inject calls in screenStart need;
   * ngOnInit is not one.
   */
  readonly screen = screenStart();
}

describe('screenStart', () => {
  function setup(dark: Promise<boolean | null>) {
    // A BehaviorSubject replays its latest value, so begin reports childID 11 as soon as it
    // subscribes.
    const query = new BehaviorSubject<Params>({ childID: '11' });
    const backHandlers: { priority: number; handler: () => void; unsubscribed: boolean }[] = [];
    const names: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: FirebaseAnalyticsService, useValue: { setScreenName: async (name: string) => void names.push(name) } },
        { provide: SettingsService, useValue: { getDarkModeEnabled: () => dark } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                // The same object is kept in the list and changed by unsubscribe, so a test
                // holding the list sees the flag flip later.
                const entry = { priority, handler, unsubscribed: false };
                backHandlers.push(entry);
                return { unsubscribe: () => (entry.unsubscribed = true) };
              },
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Screen);
    return { fixture, start: fixture.componentInstance.screen, query, backHandlers, names };
  }

  it('names the screen, takes the back button and reads each query until the screen goes', async () => {
    const { fixture, start, query, backHandlers, names } = setup(Promise.resolve(true));
    const seen: string[] = [];
    let backs = 0;
    const spec: ScreenStartSpec = { name: 'child-settings', back: () => backs++, query: (q) => seen.push(q['childID']) };
    start.begin(spec);
    query.next({ childID: '12' });
    // The setting is already resolved and begin queued its callback first, so one microtask turn
    // is enough for darkMode to be set.
    await Promise.resolve();
    expect(names).toEqual(['child-settings']);
    expect(start.darkMode()).toBe(true);
    expect(backHandlers.map((b) => b.priority)).toEqual([10]);
    backHandlers[0].handler();
    expect(backs).toBe(1);

    fixture.destroy();
    // Sent after the destroy, so 13 must not show up in the list below.
    query.next({ childID: '13' });
    expect(seen).toEqual(['11', '12']);
    expect(backHandlers[0].unsubscribed).toBe(true);
  });

  it.each([
    ['a setting that is off', Promise.resolve(false)],
    ['a setting never stored', Promise.resolve(null)],
    ['a setting that cannot be read', Promise.reject(new Error('storage'))],
  ])('dark mode stays off for %s, and a screen without a back action leaves the button alone', async (_name, dark) => {
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { start, backHandlers } = setup(dark);
    // A priority without a back action subscribes nothing, so the 50 goes unused.
    start.begin({ backPriority: 50 });
    // A rejection passes through then before it reaches catch, which takes more than one
    // microtask; a timer runs after them all.
    await new Promise((resolve) => setTimeout(resolve));
    expect(start.darkMode()).toBe(false);
    expect(backHandlers).toEqual([]);
    errors.mockRestore();
  });
});
