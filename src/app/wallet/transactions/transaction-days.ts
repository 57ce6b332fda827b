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
  return appendByDay([], rows, now);
}

/**
 * The days with more rows added, in work proportional to the rows added: each row joins the end of
 * its day or opens a new day, placed among the others newest first. A day that gains rows is a new
 * record; the days untouched keep their identity.
 */
export function appendByDay(days: readonly TransactionDay[], rows: readonly Transaction[], now: Date = new Date()): TransactionDay[] {
  const out = [...days];
  // New pages follow older rows, so the day a row joins is almost always among the last ones.
  const find = (key: string) => {
    for (let i = out.length - 1; i >= 0; i--) if (out[i].dateID === key) return i;
    return -1;
  };
  const touched = new Set<TransactionDay>();
  for (const row of rows) {
    const key = dayKey(row.timestamp);
    const at = find(key);
    if (at >= 0) {
      let day = out[at];
      if (!touched.has(day)) {
        day = { ...day, transactions: [...day.transactions] };
        out[at] = day;
        touched.add(day);
      }
      day.transactions.push(row);
      continue;
    }
    const day: TransactionDay = { dateID: key, date: row.timestamp, formattedDate: formatDateHeader(row.timestamp, now), transactions: [row] };
    touched.add(day);
    out.splice(insertionIndex(out, dayjs(row.timestamp).valueOf()), 0, day);
  }
  return out;
}

/** Where a day of time `t` goes among days kept newest first (after days of the same time). */
function insertionIndex(days: readonly TransactionDay[], t: number): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (dayjs(days[mid].date).valueOf() >= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
