import { dayjs } from '../../core/dates';

/** The instant a local calendar day begins, as ISO text in UTC. */
export function startOfLocalDayIso(day: string): string {
  return dayjs(day.slice(0, 10)).startOf('day').toISOString();
}
