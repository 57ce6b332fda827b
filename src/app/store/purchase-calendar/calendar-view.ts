import type { ScheduledProduct } from '../../core/api/models/transaction';
import { dayjs, serviceDate } from '../../core/dates';

export type DisplayLanguage = 'en' | 'ar';

/** One chip of the month strip: month 0 = January … 11 = December. */
export interface MonthEntry {
  month: number;
  year: number;
  monthName: string;
}

/** One day card of the selected month. */
export interface DayEntry {
  /** Two-digit day of the month in the display language's digits; also the card's id. */
  day: string;
  year: number;
  monthName: string;
  month: number;
  dayName: string;
  products: ScheduledProduct[] | null;
}

export function shortMonthName(month: number, year: number, language: DisplayLanguage): string {
  return new Date(year, month, 1).toLocaleDateString(language, { month: 'short' });
}

/** The twelve months before the current one, the current one (at index 12) and the twelve after. */
export function buildMonthStrip(now: Date, language: DisplayLanguage): MonthEntry[] {
  return Array.from({ length: 25 }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth() + i - 12, 1);
    return { month: date.getMonth(), year: date.getFullYear(), monthName: shortMonthName(date.getMonth(), date.getFullYear(), language) };
  });
}

/** A chip names its year in January and when it is the selected one. */
export function chipLabel(entry: MonthEntry, selected: boolean): string {
  const name = entry.monthName.toLocaleUpperCase();
  return entry.month === 0 || selected ? `${name} ${entry.year}` : name;
}

export function sameMonth(a: Pick<MonthEntry, 'month' | 'year'> | null | undefined, b: Pick<MonthEntry, 'month' | 'year'> | null | undefined): boolean {
  return !!a && !!b && a.month === b.month && a.year === b.year;
}

/** Every day of the month from the 1st, each with the items filed under its local day. */
export function enumerateDaysOfMonth(
  entry: MonthEntry,
  schedule: Record<string, ScheduledProduct[]>,
  language: DisplayLanguage,
): DayEntry[] {
  const days: DayEntry[] = [];
  for (let date = dayjs(new Date(entry.year, entry.month, 1)); date.month() === entry.month; date = date.add(1, 'day')) {
    days.push({
      day: date.locale(language).format('DD'),
      year: entry.year,
      monthName: entry.monthName,
      month: entry.month,
      dayName: date.locale(language).format('ddd'),
      products: schedule[serviceDate(date, 'YYYY-MM-DD')] ?? null,
    });
  }
  return days;
}

export function isToday(entry: DayEntry, language: DisplayLanguage, now = new Date()): boolean {
  return entry.year === now.getFullYear() && entry.month === now.getMonth() && entry.day === dayjs(now).locale(language).format('DD');
}

/** "Omar's Purchases", or in the right-to-left display "المشتريات Omar". */
export function calendarTitle(childName: string, purchases: string, rightToLeft: boolean): string {
  const firstName = childName.split(' ')[0];
  return rightToLeft ? `${purchases} ${firstName}` : `${firstName}'s ${purchases}`;
}

/** The collapsed sheet shows its 56 px header bar; on a shorter window it stands at full height. */
export function collapsedBreakpoint(rootHeight: number): number {
  const h = 56 / rootHeight;
  return h > 1 || !Number.isFinite(h) ? 1 : h;
}

/** "Unscheduled (3 Items)"; the count shows also when it is 0, and as "–" while the month is unknown. */
export function unscheduledTitle(count: number | null, unscheduled: string, items: string): string {
  return `${unscheduled.trim()} (${count ?? '–'} ${items.trim()})`;
}
