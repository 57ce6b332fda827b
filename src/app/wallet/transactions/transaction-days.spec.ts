/*
 * Checks how rows are grouped into local days, how later pages join groups already held, and how
 * headings and times are worded. Rows are built from local date parts and stored as ISO text, so
 * the expected days do not depend on the machine's time zone. The date library's language is
 * shared state, set to English around each test.
 */
import { dayjs } from '../../core/dates';
import type { Transaction } from '../../core/api/models/transaction';
import { appendByDay, formatDateHeader, formatTime, groupByDay } from './transaction-days';

const at = (transactionID: number, local: Date): Transaction =>
  ({ transactionID, timestamp: local.toISOString() }) as Transaction;

describe('transaction days', () => {
  // The date library's language is global: another test file may have left it Arabic.
  beforeEach(() => dayjs.locale('en'));
  afterEach(() => dayjs.locale('en'));

  it('groups by the local day, keeps each day in list order, and puts the newest day first', () => {
    const late = at(1, new Date(2026, 10, 5, 23, 59));
    const early = at(2, new Date(2026, 10, 5, 0, 1));
    const nextDay = at(3, new Date(2026, 10, 6, 0, 0));
    const older = at(4, new Date(2025, 2, 1, 12, 0));
    // ID 1 is later in the day than ID 2 but comes first in the input, hence [1, 2]: only days are
    // sorted, not the rows inside them.
    const days = groupByDay([older, late, early, nextDay], new Date(2026, 11, 1));

    expect(days.map((d) => d.transactions.map((t) => t.transactionID))).toEqual([[3], [1, 2], [4]]);
    expect(days.map((d) => d.formattedDate)).toEqual(['November 6', 'November 5', 'March 1, 2025']);
    // Day 5, weekday 4 (Thursday, counted from Sunday as 0), year 2026, month 10 (November,
    // counted from 0).
    expect(days[1].dateID).toBe('5,4,2026,10');
  });

  it('adds a page as regrouping every row would, touching only the days that gain rows', () => {
    const now = new Date(2026, 11, 1);
    const rows = [
      at(1, new Date(2026, 10, 9, 18)),
      at(2, new Date(2026, 10, 9, 8)),
      at(3, new Date(2026, 10, 8, 12)),
      at(4, new Date(2026, 10, 8, 9)),
      at(5, new Date(2026, 10, 7, 12)),
      // out of order: a day newer than some already held
      at(6, new Date(2026, 10, 8, 7)),
      at(7, new Date(2026, 10, 10, 7)),
      at(8, new Date(2025, 1, 1, 7)),
    ];
    // Splits 1 and 3 cut through a day, 4 falls between two days, and 6 and 7 leave only rows that
    // open new days.
    for (const split of [1, 3, 4, 6, 7]) {
      const held = groupByDay(rows.slice(0, split), now);
      const grown = appendByDay(held, rows.slice(split), now);
      expect(grown).toEqual(groupByDay(rows, now));
      // Compared by reference: a held day still present in the result must contain none of the
      // added rows.
      const untouched = held.filter((d) => grown.includes(d));
      expect(untouched.every((d) => !rows.slice(split).some((r) => d.transactions.includes(r)))).toBe(true);
    }
    const held = groupByDay(rows.slice(0, 3), now);
    // The row arrays are copied, since comparing the same arrays with themselves would hide a
    // change made in place.
    const before = held.map((d) => [...d.transactions]);
    appendByDay(held, rows.slice(3), now);
    expect(held.map((d) => d.transactions)).toEqual(before);
  });

  it('heads days and times in Arabic when the date library speaks Arabic', () => {
    dayjs.locale('ar');
    const heading = formatDateHeader(new Date(2026, 10, 5, 9).toISOString(), new Date(2026, 0, 1));
    expect(heading).toContain('نوفمبر');
    // The day number is expected in Arabic digits too, not just the month name.
    expect(heading).toContain('٥');
    expect(formatTime(new Date(2026, 10, 5, 15, 7).toISOString())).toBe('٣:٠٧ م');
  });
});
