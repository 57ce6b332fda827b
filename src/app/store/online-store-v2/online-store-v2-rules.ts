import { dayjs } from '../../core/dates';
import { MenuCategory } from '../catalogue/catalogue.models';

/** A category with meal plans or voucher packs opens on a choice of entries rather than its menu. */
export function hasEntries(category: MenuCategory): boolean {
  return category.bundles.length > 0 || category.vouchers.length > 0;
}

/** A category without a daily menu offers no "Daily Menu" entry: nothing there could be bought. */
export function hasDailyMenu(category: MenuCategory): boolean {
  return category.numberOfItems > 0;
}

export function isToday(date: string | null): boolean {
  return !!date && dayjs(date).isSame(dayjs(), 'day');
}

/** The delivery day in the format, or "Today" for today. */
export function formatSelectedDate(date: string | null, format: string): string {
  if (!date) return '';
  return dayjs(date).isSame(dayjs(), 'day') ? 'Today' : dayjs(date).format(format);
}
