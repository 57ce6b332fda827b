import { dayjs, serviceDate } from '../../core/dates';
import type { WeekSpending } from '../../core/api/models/family-member';
import type { SpendingBar } from './cards/member-spending-card.component';

const WEEK_DAYS: ReadonlyArray<keyof WeekSpending> = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The local start of a day, as the pick-up list's window opens. */
export function dayStart(date: string): string {
  return serviceDate(dayjs(date).startOf('day'), 'YYYY-MM-DD HH:mm:ss');
}

/** The last second of a day, as the pick-up list's window closes. */
export function dayEnd(date: string): string {
  return serviceDate(dayjs(date).endOf('day'), 'YYYY-MM-DD HH:mm:ss');
}

/** What the spending card draws of a week: a bar per day scaled to the busiest, and today's amount. */
export interface WeekChart {
  noSpending: boolean;
  bars: SpendingBar[];
  spentToday: number;
}

/** The chart of a week's spending; a missing week or one of zeros draws no bars. `today` is the local weekday (0 = Sunday). */
export function weekChart(week: WeekSpending | undefined, today: number): WeekChart {
  if (!week || WEEK_DAYS.every((day) => week[day] === 0)) return { noSpending: true, bars: [], spentToday: 0 };
  const max = Math.max(...WEEK_DAYS.map((day) => week[day]));
  const bars = WEEK_DAYS.map((name) => {
    const amount = week[name];
    // A week of refunds only has no positive maximum: its bars stay flat.
    const share = max > 0 ? Math.max(0, amount) / max : 0;
    return { name, amount, height: `${share * 100}%` };
  });
  return { noSpending: false, bars, spentToday: week[WEEK_DAYS[today]] };
}
