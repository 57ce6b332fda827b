/*
 * Checks the pure calendar rules first, then the page itself against a stubbed transaction
 * service. The page tests share one pattern: setup builds the page with canned replies per month,
 * detectChanges starts it, and settle runs the fake clock past the page's delays and redraws. The
 * clock stands at 15 March 2027, so index 12 of the month strip is March 2027, 11 is February and
 * 13 is April. The later tests replace the stub to decide in which order overlapping requests
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { TransactionService, sortPurchaseSchedule } from '../../core/api/transaction.service';
import type { PurchaseScheduleRow, ScheduledProduct } from '../../core/api/models/transaction';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { useTimeZone } from '../../../testing/time-zone';
import { buildMonthStrip, calendarTitle, chipLabel, collapsedBreakpoint, enumerateDaysOfMonth, unscheduledTitle } from './calendar-view';
import { PurchaseCalendarPageModule } from './purchase-calendar.module';
import { PurchaseCalendarPage } from './purchase-calendar.page';

/**
 * Builds an item with no parent and no delivery date; a test overrides just the fields it is
 * about.
 */
const line = (billEntryID: number, productName: string, extra: Partial<ScheduledProduct> = {}): ScheduledProduct => ({
  billEntryID,
  parentBillEntryID: null,
  productName,
  imgURL: `https://img.test/${billEntryID}.png`,
  scheduledDeliveryDate: null,
  ...extra,
});
/**
 * The items are passed as JSON text inside the row, and a null timestamp makes them undated.
 */
const row = (timestamp: string | null, lines: ScheduledProduct[]): PurchaseScheduleRow => ({ timestamp, products: JSON.stringify(lines) });

describe('purchase calendar rules', () => {
  it('lays out 25 months around March, the January and selected chips with their year', () => {
    const strip = buildMonthStrip(new Date(2027, 2, 15), 'en');
    expect(strip).toHaveLength(25);
    // Index 0 is twelve months before March 2027 and index 24 twelve months after, so all three
    // fall in month index 2.
    expect([strip[0], strip[12], strip[24]].map((m) => [m.month, m.year])).toEqual([
      [2, 2026],
      [2, 2027],
      [2, 2028],
    ]);
    // The digit filter keeps just the labels that carry a year: index 10 and index 22 are
    // Januaries, and index 12 is the selected March.
    expect(strip.map((m, i) => chipLabel(m, i === 12)).filter((l) => /\d/.test(l))).toEqual(['JAN 2027', 'MAR 2027', 'JAN 2028']);
  });

  it.each([
    [2027, 1, 28],
    [2028, 1, 29],
    [2027, 3, 30],
    [2027, 0, 31],
  ])('gives year %i, month index %i one card per day (%i), from the 1st', (year, month, days) => {
    const all = enumerateDaysOfMonth({ year, month, monthName: 'x' }, {}, 'en');
    // The last card's number equals the day count, which shows that the loop stops at the month's
    // end; February gives 28 in 2027 and 29 in the leap year 2028.
    expect([all.length, all[0].day, all.at(-1)!.day]).toEqual([days, '01', String(days)]);
  });

  it.each([
    [844, 56 / 844],
    [40, 1],
  ])('collapses the sheet on a window %i px high to %d', (height, breakpoint) => {
    // 56 / 844 is about 0.066, while 56 / 40 is 1.4 and gets capped at 1, the full height.
    expect(collapsedBreakpoint(height)).toBeCloseTo(breakpoint);
  });

  it('names the undated items with their count, also when a table pads its words', () => {
    // Zero has to survive as a count, since only null turns into a dash, and the leading space of
    // " Items" must not double the gap.
    expect(unscheduledTitle(0, 'Unscheduled', ' Items')).toBe('Unscheduled (0 Items)');
  });

  it.each([
    [false, "Omar's Purchases"],
    [true, 'Purchases Omar'],
  ])('titles the page (right to left: %s) %s', (rtl, title) => {
    // Only the part before the first space is used, and the possessive ending appears only left to
    // right.
    expect(calendarTitle('Omar Haddad', 'Purchases', rtl)).toBe(title);
  });
});

/**
 * Replies are keyed by year and one-based month, such as "2027-3". A month without a key answers
 * as empty, and an Error makes its request fail.
 */
function setup(replies: Record<string, PurchaseScheduleRow[] | Error>, lang: 'en' | 'ar' = 'en') {
  // Has to be set before the page is created, because the page reads the direction once, in its
  // field initialisers.
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  const asked: string[] = [];
  const handled: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [PurchaseCalendarPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(lang),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject({ childID: '2001', childName: 'Omar Haddad' }) } },
      {
        provide: TransactionService,
        useValue: {
          getPurchaseScheduleByChild: async (childID: string, month: number, year: number) => {
            const key = `${year}-${month}`;
            asked.push(`${childID} ${key}`);
            // Looked up at each call, so a test can change the replies object later and make a
            // refresh answer differently.
            const reply = replies[key] ?? [];
            if (reply instanceof Error) throw reply;
            // Uses the real sorting function, so the page receives its schedule in the form that
            // function produces.
            return sortPurchaseSchedule(reply);
          },
        },
      },
      { provide: ErrorHandlerService, useValue: { handle: vi.fn((e: unknown) => void handled.push(e)) } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => key } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
    ],
  });
  const fixture = TestBed.createComponent(PurchaseCalendarPage);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Outlasts the page's longest delay of 800 ms, so both scrolling and the sheet setup have run.
    await vi.advanceTimersByTimeAsync(1500);
    fixture.detectChanges();
    // Lets promise callbacks started by the first redraw finish before the second one.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const card = (day: string) => root.querySelector<HTMLElement>(`#date-${day}`);
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, page: fixture.componentInstance, root, asked, handled, settle, card, text };
}

describe('PurchaseCalendarPage', () => {
  // Does nothing until a test switches the time zone and stores the way back here.
  let restoreZone = () => undefined as void;
  beforeEach(() => {
    // Only these timers and the date are faked; promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreZone();
    document.documentElement.dir = 'ltr';
  });

  it('shows each day of the current month with its items, today marked, and the undated items in the sheet', async () => {
    const plan = line(11, 'Healthy Week Meal Plan', { scheduledDeliveryDate: '2027-03-03' });
    const { fixture, root, asked, settle, card, text, page } = setup({
      '2027-3': [
        row('2027-03-03T09:00:00', [plan, line(12, 'Grilled Chicken Rice', { parentBillEntryID: 11 })]),
        row(null, [line(30, 'Water Bottle'), line(31, 'Fruit Cup')]),
      ],
    });
    fixture.detectChanges();
    // The page starts in its loading state, so the ten placeholders stand before any reply.
    expect(root.querySelectorAll('.placeholder-card')).toHaveLength(10);
    await settle();
    // One request only, with March sent as 3 although the page counts it as 2.
    expect(asked).toEqual(['2001 2027-3']);
    expect(root.querySelectorAll('app-day-card')).toHaveLength(31);
    expect(text(card('03')!.querySelector('.name'))).toBe('Healthy Week Meal Plan');
    expect(card('03')!.querySelector('.scheduled')).not.toBeNull();
    // Item 12 names item 11 as its parent, so it appears beneath the meal plan rather than as an
    // item of its own.
    expect(text(card('03')!.querySelector('.sub-item'))).toBe('• Grilled Chicken Rice');
    expect(text(card('04'))).toContain('Nothing for this day');
    expect(card('15')!.querySelector('.date.today')).not.toBeNull();
    expect(root.querySelectorAll('.date.today')).toHaveLength(1);
    expect(page.sheetTitle).toBe('Unscheduled (2 Items)');
    // The undated items come out in a different order from the row, which lists the bottle first.
    expect(page.unscheduledProducts.map((p) => p.productName)).toEqual(['Fruit Cup', 'Water Bottle']);
    // The collapsed height depends on the root's height, which may be 0 without layout, so only
    // its type is fixed. It must also be the initial breakpoint.
    expect([page.sheetOpen, page.sheetBreakpoints, page.sheetInitialBreakpoint]).toEqual([true, [expect.any(Number), 1], page.sheetBreakpoints[0]]);
    expect(page.sheetBreakpoints[0]).toBeLessThanOrEqual(1);
  });

  it('a chip loads its month (one-based), marks no day as today there, and counts an empty month as 0 items', async () => {
    const { fixture, root, asked, settle, page } = setup({ '2027-4': [] });
    fixture.detectChanges();
    await settle();
    void page.selectDate(page.monthYearArray[13], true);
    await settle();
    expect(asked.at(-1)).toBe('2001 2027-4');
    expect(root.querySelectorAll('app-day-card')).toHaveLength(30);
    expect(root.querySelectorAll('.date.today')).toHaveLength(0);
    // An empty reply is still a known month, so the title counts 0 and shows no dash.
    expect(page.sheetTitle).toBe('Unscheduled (0 Items)');
  });

  it('a month that fails to load says so instead of showing empty days; the month already shown stays on a failed refresh', async () => {
    const replies: Record<string, PurchaseScheduleRow[] | Error> = { '2027-3': [row('2027-03-03T09:00:00', [line(1, 'Wrap')])], '2027-2': new Error('offline') };
    const { fixture, root, settle, page, handled, text } = setup(replies);
    fixture.detectChanges();
    await settle();
    // March is already loaded, so this failure must leave its days standing.
    replies['2027-3'] = new Error('offline');
    const complete = vi.fn(async () => undefined);
    // The refresher event is reduced to the one thing doRefresh uses, its target's complete
    // method.
    await page.doRefresh({ target: { complete } } as never);
    await settle();
    expect(complete).toHaveBeenCalled();
    expect(text(root.querySelector('#date-03 .name'))).toBe('Wrap');
    // February was never loaded, so there is nothing to fall back on and the failure message
    // replaces the days.
    void page.selectDate(page.monthYearArray[11], true);
    await settle();
    // One report for the failed refresh and one for February.
    expect(handled).toHaveLength(2);
    expect(root.querySelectorAll('app-day-card')).toHaveLength(0);
    expect(text(root.querySelector('.load-failed'))).toContain('could not be loaded');
    expect(text(root.querySelector('.days'))).not.toContain('Nothing for this day');
    expect(page.sheetTitle).toBe('Unscheduled (– Items)');
  });

  it('a later chip wins over an earlier one whose month answers last', async () => {
    const { fixture, root, settle, page, text } = setup({ '2027-5': [row('2027-05-02T09:00:00', [line(5, 'May Lunch')])] });
    fixture.detectChanges();
    await settle();
    // April takes its load number first, then May raises the counter before April resumes from its
    // await, so April's reply is dropped.
    const slow = page.selectDate(page.monthYearArray[13], true);
    void page.selectDate(page.monthYearArray[14], true);
    await slow;
    await settle();
    // Month index 4 is May.
    expect(page.selectedDate?.month).toBe(4);
    expect(root.querySelectorAll('app-day-card')).toHaveLength(31);
    expect(text(root.querySelector('#date-02 .name'))).toBe('May Lunch');
  });

  describe('a month tapped, then a pull-to-refresh before it answered', () => {
    type Pending = { key: string; answer: () => void };
    // Order of the answers: "tap" first or "refresh" first; which one fails, if any.
    it.each<[string, 'tap' | 'refresh', 'tap' | 'refresh' | null, 'days' | 'failed']>([
      ['the tap answers first', 'tap', null, 'days'],
      ['the refresh answers first', 'refresh', null, 'days'],
      ['the tap answers first, the refresh fails', 'tap', 'refresh', 'failed'],
      ['the refresh answers first, the superseded tap fails', 'refresh', 'tap', 'days'],
    ])('%s: the latest request ends the loading cards', async (_n, first, failing, shown) => {
      const { fixture, root, settle, page, text } = setup({});
      fixture.detectChanges();
      await settle();
      const pending: Pending[] = [];
      const april = [row('2027-04-06T09:00:00', [line(4, 'April Lunch')])];
      // The page holds this same stub object, so replacing its method affects the requests that
      // follow the first load.
      TestBed.inject(TransactionService).getPurchaseScheduleByChild = (_c: unknown, month: number, year: number) =>
        new Promise((resolve, reject) => {
          // The tap is made before the refresh, so the first call belongs to it. Both ask for
          // April, since a refresh reloads the selected month.
          const call = pending.length === 0 ? 'tap' : 'refresh';
          // Nothing settles until the test calls answer, which lets it choose the order.
          pending.push({ key: call, answer: () => (failing === call ? reject(new Error('offline')) : resolve(sortPurchaseSchedule(month === 4 && year === 2027 ? april : []))) });
        });
      void page.selectDate(page.monthYearArray[13], true);
      fixture.detectChanges();
      expect(root.querySelectorAll('.placeholder-card')).toHaveLength(10);
      const complete = vi.fn(async () => undefined);
      const refreshing = page.doRefresh({ target: { complete } } as never);
      // Both requests are answered in every case, including the superseded one, whose result or
      // error must have no effect.
      for (const call of first === 'tap' ? ['tap', 'refresh'] : ['refresh', 'tap']) pending.find((p) => p.key === call)!.answer();
      await refreshing;
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      // The refresh itself never turned loading on, yet as the latest request it has to turn it
      // off.
      expect(page.loadingData).toBe(false);
      expect(root.querySelectorAll('.placeholder-card')).toHaveLength(0);
      expect(page.selectedDate?.month).toBe(3);
      if (shown === 'days') {
        expect(root.querySelectorAll('app-day-card')).toHaveLength(30);
        expect(text(root.querySelector('#date-06 .name'))).toBe('April Lunch');
      } else {
        // The tap's good reply was discarded as outdated, so when the refresh fails no April data
        // is held.
        expect(text(root.querySelector('.load-failed'))).toContain('could not be loaded');
      }
    });

    it('a chip tapped during a refresh wins over the refresh, whichever answers first', async () => {
      const { fixture, root, settle, page, text } = setup({});
      fixture.detectChanges();
      await settle();
      const answers: Array<() => void> = [];
      // Answers are collected in call order: index 0 is the refresh of March, index 1 the tapped
      // May.
      TestBed.inject(TransactionService).getPurchaseScheduleByChild = (_c: unknown, month: number) =>
        new Promise((resolve) => answers.push(() => resolve(sortPurchaseSchedule(month === 5 ? [row('2027-05-02T09:00:00', [line(5, 'May Lunch')])] : []))));
      const complete = vi.fn(async () => undefined);
      const refreshing = page.doRefresh({ target: { complete } } as never);
      void page.selectDate(page.monthYearArray[14], true);
      // May answers first and fills the page; the older March reply then arrives and must not
      // overwrite it.
      answers[1]();
      answers[0]();
      await refreshing;
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(root.querySelectorAll('.placeholder-card')).toHaveLength(0);
      expect(text(root.querySelector('#date-02 .name'))).toBe('May Lunch');
    });
  });

  it('on a phone east of UTC a purchase just after local midnight shows on its local day', async () => {
    // Stored so that afterEach puts the zone back even when an expectation fails.
    restoreZone = useTimeZone('Asia/Dubai');
    // 20:30 UTC on 9 March is 00:30 on 10 March in Dubai.
    const { fixture, settle, card, text } = setup({ '2027-3': [row('2027-03-09T20:30:00Z', [line(7, 'Breakfast Box')])] });
    fixture.detectChanges();
    await settle();
    expect(text(card('10')!.querySelector('.name'))).toBe('Breakfast Box');
    // Filing by the UTC date would have put the box on this card.
    expect(text(card('09'))).toContain('Nothing for this day');
  });

  it('in Arabic titles the page and writes the days in Arabic digits', async () => {
    const { fixture, root, settle } = setup({}, 'ar');
    fixture.detectChanges();
    await settle();
    // The translation stub returns its key, so the word stays "Purchases"; what is tested is that
    // it comes before the name.
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Purchases Omar');
    // The card id repeats the displayed day, so in Arabic it has Arabic digits as well.
    expect(root.querySelector('app-day-card')?.id).toBe('date-٠١');
  });
});
