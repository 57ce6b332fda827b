/*
 * Renders the date and time picker with stubbed modal and settings services and checks its
 * starting value, its bounds, its language and what it closes with. Each test goes through `open`,
 * which sets the inputs, waits for the saved language and returns the page, its element and the
 * modal stub. The main split is between the date presentation, which closes on the first change,
 * and the time presentation, which waits for a button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SettingsService } from '../../services/settings.service';
import { provideTestTranslations } from '../../../../testing/translations';
import { DatetimeSelectorPage } from './datetime-selector.page';
import { DatetimeSelectorPageModule } from './datetime-selector.module';

/**
 * The language is passed as a function so that a case can also make the settings read fail.
 */
async function open(inputs: Partial<DatetimeSelectorPage>, language: () => Promise<string> = async () => 'en') {
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [DatetimeSelectorPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ModalController, useValue: modal },
      { provide: SettingsService, useValue: { getSavedLanguage: vi.fn(language) } },
    ],
  });
  const fixture = TestBed.createComponent(DatetimeSelectorPage);
  // `ngOnInit` reads the inputs during the first change detection, so they must be in place before
  // it.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  await fixture.whenStable();
  // `ngOnInit` turns the buttons on only after awaiting the language, so a second pass is needed
  // to draw them.
  fixture.detectChanges();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, modal };
}

// jsdom has no IntersectionObserver, which the picker element uses to lay itself out.
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('DatetimeSelectorPage', () => {
  beforeAll(() => {
    // An existing implementation is kept; the stub only fills the gap.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= NoIntersectionObserver;
  });
  // Restored here rather than in the test, so a failed assertion cannot leave the clock frozen for
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('opens on now, as a date picker without bounds or buttons, and closes with the tapped day', async () => {
    // Only `Date` is faked: real timers keep running for the rendering that `open` waits on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-06T10:15:00Z'));
    const { page, el, modal } = await open({});
    expect(page.selectedDate).toBe('2027-03-06T10:15:00.000Z');
    expect(page.mode).toBe('date');
    expect([page.min, page.max]).toEqual([undefined, undefined]);
    expect(page.showButtons).toBe(false);
    expect(el.querySelector('.buttons-bar')).toBeNull();

    // In the date presentation a change runs `done` up to `dismiss` synchronously, so the call can
    // be checked without waiting.
    page.onValueChange('2027-03-05T10:15:00');
    expect(modal.dismiss).toHaveBeenCalledWith({ selectedDate: '2027-03-05T10:15:00' });
  });

  // The order is selected day, then earliest day, then now. An empty selected day counts as none.
  // The texts carry no zone, so the conversion to local time leaves them unchanged.
  it.each([
    ['the selected day first', { selectedDay: '2027-05-02T09:00:00', minDate: '2027-05-01T00:00:00' }, '2027-05-02T09:00:00'],
    ['the earliest day without a selected one', { minDate: '2027-05-01T00:00:00' }, '2027-05-01T00:00:00'],
    ['the earliest day when the selected one is empty', { selectedDay: '', minDate: '2027-05-01T00:00:00' }, '2027-05-01T00:00:00'],
  ])('starts on %s', async (_case, inputs, start) => {
    const { page } = await open(inputs);
    expect(page.selectedDate).toBe(start);
    expect(page.value).toBe(start);
    expect(page.min).toBe(inputs.minDate);
  });

  it('gives the element local wall-clock values and bounds', async () => {
    const utc = '2027-05-02T09:00:00.000Z';
    const { page } = await open({ selectedDay: utc, maxDate: utc });
    const local = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters of `Date` so that the test holds in whatever zone it runs: at
    // UTC+3, 09:00Z becomes 12:00:00.
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(page.value).toBe(expected);
    expect(page.max).toBe(expected);
  });

  it('keeps the time wheels open until done, which closes with the last value, and cancel with null', async () => {
    const { page, el, modal } = await open({ selectedDay: '2027-05-02T09:00:00', presentation: 'time' });
    expect(page.showButtons).toBe(true);
    expect(el.querySelectorAll('.buttons-bar ion-button').length).toBe(2);

    // Each turn of the wheels is stored but does not close the sheet; the second value, 10:45,
    // replaces 09:30 and is the one `done` hands back.
    page.onValueChange('2027-05-02T09:30:00');
    page.onValueChange('2027-05-02T10:45:00');
    expect(modal.dismiss).not.toHaveBeenCalled();
    await page.done();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ selectedDate: '2027-05-02T10:45:00' });
    await page.cancel();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ selectedDate: null });
  });

  it('closes with the initial value when the wheels were not turned', async () => {
    const { page, modal } = await open({ selectedDay: '2027-05-02T09:00:00', presentation: 'time' });
    await page.done();
    expect(modal.dismiss).toHaveBeenCalledWith({ selectedDate: '2027-05-02T09:00:00' });
  });

  // A failed read leaves the default "en" in place. The buttons are checked as well because they
  // are set after the read, so an error that escaped would leave the time picker without a way to
  // confirm.
  it.each([
    ['ar', async () => 'ar', 'ar'],
    ['en', async () => 'en', 'en'],
    ['unreadable', () => Promise.reject({ err: 'Settings not found', code: 919 }), 'en'],
  ])('uses the saved language %s for month and day names', async (_case, language, locale) => {
    // The page logs the failed read; the spy keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await open({ presentation: 'time' }, language);
    expect(page.locale).toBe(locale);
    expect(page.showButtons).toBe(true);
  });
});
