/*
 * Runs the date picker with its real module and template against plain objects in place of the
 * platform, the two overlay controllers and the settings service. One helper builds the component
 * with its inputs, a second renders it until the calendar is there. The tests then act through the
 * calendar's ionChange event or a recorded back button handler, and read the outcome from the
 * arguments the fake dismiss functions received.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTestTranslations } from '../../../testing/translations';
import { SettingsService } from '../../core/services/settings.service';
import { DatePickerComponent, startOfLocalDayIso } from './date-picker.component';
import { DatePickerModule } from './date-picker.module';

/**
 * Passing an Error as the language makes getSavedLanguage reject with it, which is how a failed
 * settings read is staged.
 */
function setup(language: 'en' | 'ar' | Error = 'en', inputs: Partial<DatePickerComponent> = {}) {
  // Keeps each back button subscription with its priority, callback and closed flag, so that a
  // test can press back by calling run.
  const handlers: Array<{ priority: number; run: () => void; sub: { closed: boolean } }> = [];
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, run: () => void) => {
        const sub = { closed: false, unsubscribe: () => void (sub.closed = true) };
        handlers.push({ priority, run, sub });
        return sub;
      },
    },
  };
  const popover = { dismiss: vi.fn(async () => true) };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [DatePickerModule],
    providers: [
      provideTestTranslations(),
      { provide: Platform, useValue: platform },
      { provide: PopoverController, useValue: popover },
      { provide: ModalController, useValue: modal },
      {
        provide: SettingsService,
        useValue: { getSavedLanguage: async () => { if (language instanceof Error) throw language; return language; } },
      },
    ],
  });
  const fixture = TestBed.createComponent(DatePickerComponent);
  // The inputs have to be in place before the first change detection, because ngOnInit converts
  // them to local days once and does not look at them again.
  Object.assign(fixture.componentInstance, inputs);
  return { fixture, picker: fixture.componentInstance, handlers, popover, modal };
}

async function open(h: ReturnType<typeof setup>) {
  // The first pass starts ngOnInit, which waits for the saved language; only the second pass can
  // draw the calendar. The result is null if no calendar was drawn.
  h.fixture.detectChanges();
  await h.fixture.whenStable();
  h.fixture.detectChanges();
  return h.fixture.nativeElement.querySelector('ion-datetime') as (HTMLElement & { min?: string; locale?: string; value?: string }) | null;
}

/** The process's time zone; Node applies a change to it at once. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// jsdom has no IntersectionObserver, which the calendar element uses to lay itself out.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('DatePickerComponent', () => {
  beforeAll(() => {
    // An implementation that already exists is kept.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= NoIntersectionObserver;
  });
  const originalTZ = env['TZ'];
  afterEach(() => {
    env['TZ'] = originalTZ;
    vi.restoreAllMocks();
  });

  it.each(['Asia/Dubai', 'America/New_York'])('hands a tapped day back as the start of that local day in UTC (%s)', (tz) => {
    // The zones lie on either side of UTC. 4 January begins at 20:00Z on the 3rd in Dubai and at
    // 05:00Z on the 4th in New York, so the day is checked through local getters and not by the
    // text.
    env['TZ'] = tz;
    const iso = startOfLocalDayIso('2027-01-04');
    expect(iso.endsWith('Z')).toBe(true);
    const local = new Date(iso);
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()]).toEqual([2027, 1, 4, 0]);
  });

  it('closes the popover at the first tapped day, giving its bounds and language to the calendar', async () => {
    const h = setup('ar', { minDate: '2027-01-04T10:00:00+04:00', selectedDate: '2027-01-05', mode: 'popover', header: 'pickADateToOrder', selectedChildName: 'Omar' });
    const calendar = await open(h);
    expect(calendar!.getAttribute('locale') ?? calendar!.locale).toBe('ar');
    expect(h.fixture.nativeElement.querySelector('.picker-title').textContent).toContain('Omar');
    expect(h.handlers.map((x) => x.priority)).toEqual([25]);
    calendar!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-07' } }));
    await h.fixture.whenStable();
    // The expected value comes from the same helper, so the check holds in whatever zone the tests
    // run.
    expect(h.popover.dismiss).toHaveBeenCalledWith({ selectedDate: startOfLocalDayIso('2027-01-07') });
    expect(h.handlers[0].sub.closed).toBe(true);
  });

  it('hands back the preselected day on the back button, or none, and closes a modal when asked', async () => {
    const h = setup('en', { selectedDate: '2027-01-05', mode: 'modal' });
    await open(h);
    h.handlers[0].run();
    await h.fixture.whenStable();
    // Back hands over a Date, not ISO text: the local midnight of the preselected day, so getDate
    // gives 5.
    const { selectedDate } = (h.modal.dismiss.mock.calls as unknown as Array<[{ selectedDate: Date }]>)[0][0];
    expect(selectedDate instanceof Date && selectedDate.getDate()).toBe(5);
    expect(h.popover.dismiss).not.toHaveBeenCalled();

    // An instantiated TestBed cannot be configured again, so it is reset before the second setup.
    TestBed.resetTestingModule();
    const bare = setup('en');
    await open(bare);
    bare.handlers[0].run();
    // With no mode set, dismiss goes to the popover controller, and without a preselected day the
    // result carries null.
    expect(bare.popover.dismiss).toHaveBeenCalledWith({ selectedDate: null });
  });

  it('draws nothing and binds no back button when the language cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = setup(new Error('no settings'));
    expect(await open(h)).toBeNull();
    // ngOnInit returns from its catch block before it reaches the subscription.
    expect(h.handlers).toEqual([]);
  });

  it('stops listening to the back button when closed by a tap outside', async () => {
    const h = setup('en');
    await open(h);
    // Destroying the fixture skips dismiss, so ngOnDestroy alone has to release the subscription.
    h.fixture.destroy();
    expect(h.handlers[0].sub.closed).toBe(true);
  });
});
