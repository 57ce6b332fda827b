import { dayjs } from '../../../core/dates';
import type { BusTrip, ChildTripStatus, TripStatus } from '../../../core/api/models/bus';
import type { ChildSpending, OnlinePickupRequest } from '../../../core/api/models/family-member';

export type LimitColor = 'red' | 'orange' | 'blue';
export type ChildStatusKey = 'absent' | 'droppedOff' | 'onBus';

/** "Today" for the current day, else the day as YYYY-MM-DD in the current language's digits. */
export function selectedDayLabel(date: string): string {
  const day = dayjs(date);
  return day.isSame(dayjs(), 'day') ? 'Today' : day.format('YYYY-MM-DD');
}

export function isDateBeforeToday(date: string): boolean {
  return dayjs(date).isBefore(dayjs().startOf('day'));
}

/** "8:15 am": the time of a timestamp. */
export function timeOfDay(timestamp: string): string {
  return dayjs(timestamp).format('h:mm a');
}

/** "7:30 am" from a time of day such as "07:30:00". */
export function busTime(time: string): string {
  return dayjs(`2000-01-01 ${time}`).format('h:mm a');
}

/** "3:30 PM": the time of day with its marker in capitals. */
export function requestTimeLabel(time: string): string {
  const at = dayjs(`2000-01-01 ${time}`);
  return `${at.format('h:mm')} ${at.format('a').toUpperCase()}`;
}

export function firstWord(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0];
}

/** Whether any of the asked limits is set (-1 means none). */
export function hasLimit(limits: ChildSpending | null | undefined, day: boolean, week: boolean, month: boolean): boolean {
  if (!limits) return false;
  return (
    (day && limits.spendingLimitDaily !== -1) ||
    (week && limits.spendingLimitWeekly !== -1) ||
    (month && limits.spendingLimitMonthly !== -1)
  );
}

export function limitColor(limit: number, spending: number): LimitColor | undefined {
  const ratio = spending / limit;
  if (Number.isNaN(ratio)) return undefined;
  if (ratio >= 0.9) return 'red';
  if (ratio >= 0.5) return 'orange';
  return 'blue';
}

/** The limit bar's fill as a scale from 0 to 1; a limit of 0 leaves it empty. */
export function limitFill(limit: number, spending: number): number {
  const ratio = spending / limit;
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** Remaining amount of the weekly and monthly rows: two decimals, no grouping. */
export function plainRemaining(limit: number, spending: number): string {
  return (limit - spending).toFixed(2);
}

export function tripIsStarted(status: TripStatus | null | undefined): boolean | undefined {
  return status ? !!status.tripStartTime : undefined;
}

export function tripIsEnded(status: TripStatus | null | undefined): boolean | undefined {
  return status ? !!status.tripEndTime : undefined;
}

export function childTripStatus(status: ChildTripStatus | null | undefined): ChildStatusKey | undefined {
  if (!status) return undefined;
  if (status.isAbsent) return 'absent';
  if (status.isDroppedOff) return 'droppedOff';
  if (status.isPresent) return 'onBus';
  return undefined;
}

/** A trip takes an excuse only before it starts, when it has none yet, and when the community allows it. */
export function canExcuse(trip: BusTrip, excusesEnabled: boolean): boolean {
  return !trip.isExcused && !tripIsStarted(trip.tripStatus) && !tripIsEnded(trip.tripStatus) && excusesEnabled;
}

export function isActiveRequest(request: OnlinePickupRequest): boolean {
  return !request.rejectedOn && !request.cancelledByAdminOn;
}

export function hasOneActiveRequest(requests: readonly OnlinePickupRequest[] | null | undefined): boolean {
  return !!requests && requests.some((request) => isActiveRequest(request));
}

/** A request of the shown day can be cancelled unless the day is past, or it was refused or cancelled already. */
export function canCancel(request: OnlinePickupRequest, day: string): boolean {
  return !isDateBeforeToday(day) && request.status !== 'rejected' && !request.cancelledByAdminOn;
}
