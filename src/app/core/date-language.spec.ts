/*
 * Holds localDay, which pads the date's own fields by hand, to what serviceDate writes for the
 * same moment, with the library's global locale set to English and then Arabic.
 */
import { localDay } from './date-language';
import { dayjs, serviceDate } from './dates';

describe('localDay', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    new Date(2026, 0, 9, 7, 30),
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(2028, 1, 29, 12),
    new Date(2026, 2, 29, 2, 30),
    new Date(2026, 9, 25, 1, 30),
  ])('writes the day of %s as the date library does, in either language', (when) => {
    for (const language of ['en', 'ar']) {
      dayjs.locale(language);
      expect(localDay(when)).toBe(serviceDate(when, 'YYYY-MM-DD'));
    }
  });
});
