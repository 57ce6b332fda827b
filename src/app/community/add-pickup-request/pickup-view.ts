import { dayjs, serviceDate } from '../../core/dates';

/** "YYYY-MM-DDTHH:mm" of the phone's local time, as the pickers take their bounds and start values. */
export function localMinute(value: dayjs.ConfigType): string {
  return serviceDate(value, 'YYYY-MM-DDTHH:mm');
}

/** The earliest moment either picker offers: now on the request's own day, else the start of today. */
export function pickerMinimum(selectedDate: string, now = new Date()): string {
  return dayjs(now).isSame(dayjs(selectedDate), 'day') ? localMinute(now) : localMinute(dayjs(now).startOf('day'));
}

/** Where the time picker starts without a chosen time: the next full hour from now. */
export function nextFullHour(now = new Date()): string {
  return localMinute(dayjs(now).add(1, 'hour').minute(0).second(0));
}

/** The day button's label: "Today" (fixed) for the current day, else the day as "YYYY-MM-DD". */
export function dayLabel(selectedDate: string, now = new Date()): string {
  return dayjs(now).isSame(dayjs(selectedDate), 'day') ? 'Today' : serviceDate(selectedDate, 'YYYY-MM-DD');
}

/** The request's day joined with the chosen time's hours and minutes, seconds 0. */
export function requestMoment(selectedDate: string, selectedTime: string): dayjs.Dayjs {
  const time = dayjs(selectedTime);
  return dayjs(selectedDate).hour(time.hour()).minute(time.minute()).second(0).millisecond(0);
}

/** The fixed English message of the first failed check, or null when the request may go. */
export function pickupRequestError(
  form: { selectedDate: string; selectedTime: string | null; selectedNote: string; guardianCount: number; guardianChosen: boolean },
  now = new Date(),
): string | null {
  if (!form.selectedTime) return 'Please select a time';
  if (requestMoment(form.selectedDate, form.selectedTime).isBefore(dayjs(now))) return 'You cannot add a pickup request in the past';
  if (!form.selectedNote) return 'Please enter a reason for your pickup request';
  if (form.guardianCount > 0 && !form.guardianChosen) return 'Please select a guardian';
  return null;
}
