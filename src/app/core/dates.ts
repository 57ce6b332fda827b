import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import localeData from 'dayjs/plugin/localeData';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import { followDateLanguage } from './date-language';

// The one configured date library of the app. Its current locale is global and follows the
// app's language: `useDateLanguage` sets it when the language is applied (also before this
// module has loaded), and no screen sets it on its own. The Arabic locale writes Arabic-Indic digits (through preParsePostFormat).
dayjs.extend(utc);
// Ordinal days ("Do") in the news dates.
dayjs.extend(advancedFormat);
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

/** The word forms an Arabic count takes: two (the dual, said without the number), 3 to 10, and 11 up. */
interface ArabicCountForms {
  two: string;
  few: string;
  many: string;
}

/**
 * "n units" in Arabic: counts ending in 3 to 10 take the plural, every other count of 11 and up
 * (and 100, 101, 102, ...) the singular, and two the dual. The count arrives as a number or, from
 * the Arabic locale's own formatting, as Arabic-Indic digits, and is written as it came.
 */
export function arabicCount(count: number | string, forms: ArabicCountForms): string {
  const text = String(count);
  const value = Number(text.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)));
  if (value === 2) return forms.two;
  const lastTwo = value % 100;
  return `${text} ${lastTwo >= 3 && lastTwo <= 10 ? forms.few : forms.many}`;
}

const counted = (forms: ArabicCountForms) => (count: number | string) => arabicCount(count, forms);

dayjs.updateLocale('ar', {
  // The library's Arabic locale marks 12:00 to 12:59 as morning; noon starts the afternoon.
  meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م'),
  relativeTime: {
    future: 'بعد %s',
    past: 'منذ %s',
    s: 'ثوانٍ',
    m: 'دقيقة واحدة',
    mm: counted({ two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' }),
    h: 'ساعة واحدة',
    hh: counted({ two: 'ساعتين', few: 'ساعات', many: 'ساعة' }),
    d: 'يوم واحد',
    dd: counted({ two: 'يومين', few: 'أيام', many: 'يومًا' }),
    M: 'شهر واحد',
    MM: counted({ two: 'شهرين', few: 'أشهر', many: 'شهرًا' }),
    y: 'عام واحد',
    yy: counted({ two: 'عامين', few: 'أعوام', many: 'عامًا' }),
  },
});

followDateLanguage((language) => dayjs.locale(language));

export { useDateLanguage } from './date-language';

export { dayjs };

/**
 * A date as the service reads it ("YYYY-MM-DD", "HH:mm", "YYYY-MM-DD HH:mm:ss"): always
 * with Western digits, whatever language the screens are shown in.
 */
export function serviceDate(value: dayjs.ConfigType, format: string): string {
  return dayjs(value).locale('en').format(format);
}

/** A date in the phone's local time, in the date library's current language. */
export function formatDate(date: string | Date | number, format: string): string {
  return dayjs(date).format(format);
}
