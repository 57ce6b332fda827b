import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import calendar from 'dayjs/plugin/calendar';
import localeData from 'dayjs/plugin/localeData';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

// The one configured date library of the app. Its current locale is global: screens set
// "ar" or "en" from the layout direction, and it stays for every later screen. The
// Arabic locale writes Arabic-Indic digits (through preParsePostFormat).
dayjs.extend(utc);
/**
 * The relative-time options in force for the whole app. The plugin reads them at every call, so a
 * screen that needs other spans per unit replaces `thresholds` here.
 */
export const relativeTimeOptions: { thresholds?: Array<{ l: string; r?: number; d?: string }> } = {};
dayjs.extend(relativeTime, relativeTimeOptions);
dayjs.extend(updateLocale);
dayjs.extend(calendar);
dayjs.extend(localeData);
dayjs.extend(preParsePostFormat);

// The library's Arabic locale marks 12:00 to 12:59 as morning; noon starts the afternoon.
dayjs.updateLocale('ar', { meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') });

export { dayjs };

/**
 * A date as the service reads it ("YYYY-MM-DD", "HH:mm", "YYYY-MM-DD HH:mm:ss"): always
 * with Western digits, whatever language the screens are shown in.
 */
export function serviceDate(value: dayjs.ConfigType, format: string): string {
  return dayjs(value).locale('en').format(format);
}
