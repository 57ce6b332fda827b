import { dayjs } from '../../core/dates';
import type { Transaction } from '../../core/api/models/transaction';

/** One heading of the list with the rows of its local day, in list order. */
export interface TransactionDay {
  /** Tells local days apart: day of month, weekday, year and month of the row's timestamp. */
  dateID: string;
  /** The timestamp of the day's first row in list order. */
  date: string;
  formattedDate: string;
  transactions: Transaction[];
}

/** The phone's local calendar day of a timestamp, as a key that only tells days apart. */
export function dayKey(timestamp: string): string {
  const d = new Date(dayjs(timestamp).valueOf());
  return [d.getDate(), d.getDay(), d.getFullYear(), d.getMonth()].join(',');
}

/** "MMMM D" in the current year, else "MMMM D, YYYY", in the date library's current language. */
export function formatDateHeader(date: string, now: Date = new Date()): string {
  const day = dayjs(date);
  return day.format(day.year() === now.getFullYear() ? 'MMMM D' : 'MMMM D, YYYY');
}

/** A row's local time, "h:mm a" with the current language's morning or afternoon marker. */
export function formatTime(timestamp: string): string {
  return dayjs(timestamp).format('h:mm a');
}

/**
 * The rows grouped by local day in one pass: each day keeps its rows in list order, and the
 * days come newest first.
 */
export function groupByDay(rows: readonly Transaction[], now: Date = new Date()): TransactionDay[] {
  const days = new Map<string, TransactionDay>();
  for (const row of rows) {
    const key = dayKey(row.timestamp);
    let day = days.get(key);
    if (!day) {
      day = { dateID: key, date: row.timestamp, formattedDate: formatDateHeader(row.timestamp, now), transactions: [] };
      days.set(key, day);
    }
    day.transactions.push(row);
  }
  return [...days.values()].sort((a, b) => dayjs(b.date).valueOf() - dayjs(a.date).valueOf());
}
