/*
 * Pins how the configured date library writes dates: Western digits for the service, and Arabic
 * digits, noon mark and counted units on the screens. The locale is global to the library, so
 * tests that switch it to Arabic put it back to English. Without that, a later test would format
 * in the wrong language.
 */
import { arabicCount, dayjs, formatDate, serviceDate } from './dates';

describe('serviceDate', () => {
  afterEach(() => dayjs.locale('en'));

  it('writes Western digits while the screens show Arabic', () => {
    dayjs.locale('ar');
    const when = new Date(2026, 0, 9, 7, 30, 5);
    expect(dayjs(when).format('YYYY-MM-DD')).toBe('٢٠٢٦-٠١-٠٩');
    expect(serviceDate(when, 'YYYY-MM-DD HH:mm:ss')).toBe('2026-01-09 07:30:05');
    // serviceDate sets English on its own dayjs instance only, so the global locale must still be
    // Arabic afterwards.
    expect(dayjs.locale()).toBe('ar');
  });
});

describe('Arabic time of day', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    [0, 5, '١٢:٠٥ ص'],
    [11, 59, '١١:٥٩ ص'],
    [12, 0, '١٢:٠٠ م'],
    [12, 30, '١٢:٣٠ م'],
    [23, 15, '١١:١٥ م'],
  ])('marks %i:%i with the right half of the day', (hour, minute, text) => {
    dayjs.locale('ar');
    // With "h", 00:05 and 12:05 both show hour 12, so only the mark tells them apart.
    expect(dayjs(new Date(2026, 0, 9, hour, minute)).format('h:mm a')).toBe(text);
  });
});

describe('Arabic relative times', () => {
  afterEach(() => dayjs.locale('en'));
  const minutes = { two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' };

  it.each<[number | string, string]>([
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [35, '35 دقيقة'],
    [99, '99 دقيقة'],
    [100, '100 دقيقة'],
    [102, '102 دقيقة'],
    [103, '103 دقائق'],
    [111, '111 دقيقة'],
    ['٣٥', '٣٥ دقيقة'],
    ['٢', 'دقيقتين'],
    ['١٠٣', '١٠٣ دقائق'],
  ])('counts %i as %s', (count, text) => {
    // '١٠٣' is read as 103, and 103 % 100 = 3 picks the plural while the digits stay as they came.
    // 102 takes the singular, because the dual needs the whole value to be 2.
    expect(arabicCount(count, minutes)).toBe(text);
  });

  it.each([
    [35 * 60_000, 'منذ ٣٥ دقيقة'],
    [5 * 60_000, 'منذ ٥ دقائق'],
    [2 * 60_000, 'منذ دقيقتين'],
    [60_000, 'منذ دقيقة واحدة'],
    [3 * 3_600_000, 'منذ ٣ ساعات'],
    [13 * 3_600_000, 'منذ ١٣ ساعة'],
    [2 * 86_400_000, 'منذ يومين'],
    [12 * 86_400_000, 'منذ ١٢ يومًا'],
  ])('writes %i ms ago as %s', (ago, text) => {
    dayjs.locale('ar');
    // A fixed reference passed to from() keeps the wording independent of the real clock.
    const now = new Date(2027, 0, 20, 12, 0);
    expect(dayjs(now.getTime() - ago).from(now)).toBe(text);
  });
});

describe('formatDate', () => {
  it('formats a date in local time and in the current language of the date library', () => {
    const local = new Date(2026, 4, 3, 14, 5);
    // Starts from English, whatever an earlier test left the date library in.
    dayjs.locale('en');
    expect(formatDate(local, 'YYYY-MM-DD HH:mm')).toBe('2026-05-03 14:05');
    dayjs.locale('ar');
    try {
      expect(formatDate(local.getTime(), 'D MMMM')).toBe('٣ مايو');
    } finally {
      dayjs.locale('en');
    }
  });
});
