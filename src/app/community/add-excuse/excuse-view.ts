import { dayjs } from '../../core/dates';

/** The weekday names the form shows, untranslated in both languages; the index is the number sent. */
export const daysOfTheWeek = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export type ExcuseType = 'oneTime' | 'recurring';
export type PickupOption = 'car' | 'bus';

/** A reason of 1 to 254 characters, blanks included. */
export function isValidReason(reason: string | null | undefined): boolean {
  return typeof reason === 'string' && reason.length >= 1 && reason.length < 255;
}

/** The trip day as "5 March '24", in the display language. */
export function simpleDate(date: string, language: string): string {
  return dayjs(date).locale(language).format("D MMMM [']YY");
}

/** The trip's "HH:mm:ss" start on the 12-hour clock, as "7:05 am". */
export function startTimeLabel(startTime: string, language: string): string {
  const [h, m, s] = startTime.split(':').map(Number);
  return dayjs().hour(h || 0).minute(m || 0).second(s || 0).locale(language).format('h:mm a');
}

/** The trip day's weekday, 0 = Sunday … 6 = Saturday, of the phone's local calendar. */
export function weekdayOf(date: string): number {
  return dayjs(date).day();
}
