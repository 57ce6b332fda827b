/*
 * Checks how orders are split into two lists and how the home screen's short English time texts
 * read once they are installed in the date library. HOME_RELATIVE_TIME is only data: it has no
 * effect until updateLocale merges it into the English locale.
 */
import { dayjs } from '../../core/dates';
import { groupOrders, HOME_RELATIVE_TIME } from './home-orders';


// The date library's locale is global; other screens' tests may leave it Arabic.
beforeEach(() => dayjs.locale('en'));

describe('orders grouping', () => {
  it('splits ready items from everything else, keeping the reply order', () => {
    // The match is exact, so 'Completed' with a capital, null and an absent status all land in
    // progress.
    const groups = groupOrders([
      { billEntryID: 1, status: 'completed' },
      { billEntryID: 2, status: 'preparing' },
      { billEntryID: 3 },
      { billEntryID: 4, status: 'completed' },
      { billEntryID: 5, status: 'Completed' },
      { billEntryID: 6, status: null },
    ]);
    expect(groups.completedOrders.map((o) => o.billEntryID)).toEqual([1, 4]);
    expect(groups.inProgressOrders.map((o) => o.billEntryID)).toEqual([2, 3, 5, 6]);
  });
});

describe('home relative times', () => {
  const now = dayjs('2027-05-01T12:00:00');
  // This changes the library's global English locale, so it runs once before the table.
  beforeAll(() => dayjs.updateLocale('en', { relativeTime: HOME_RELATIVE_TIME }));
  afterEach(() => dayjs.locale('en'));

  it.each([
    [now.subtract(20, 'second'), '1 sec ago'],
    [now.subtract(1, 'minute'), '1 min ago'],
    [now.subtract(10, 'minute'), '10 mins ago'],
    [now.subtract(1, 'hour'), '1hr ago'],
    [now.subtract(5, 'hour'), '5hrs ago'],
    [now.subtract(1, 'day'), '1 day ago'],
    [now.subtract(3, 'day'), '3 days ago'],
    [now.subtract(2, 'month'), '2 months ago'],
    [now.subtract(3, 'year'), '3 years ago'],
    [now.add(10, 'minute'), '10 mins'],
  ])('%s from now reads %s', (time, text) => {
    expect(time.from(now)).toBe(text);
  });

  it('leaves the Arabic texts to the Arabic locale', () => {
    dayjs.locale('ar');
    // Built anew from a Date after the switch, because a dayjs object keeps the locale it was
    // created with, and now is English.
    expect(dayjs(now.subtract(10, 'minute').toDate()).from(now)).toBe('منذ ١٠ دقائق');
    expect(dayjs(now.subtract(35, 'minute').toDate()).from(now)).toBe('منذ ٣٥ دقيقة');
  });
});
