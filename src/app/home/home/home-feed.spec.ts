/*
 * Pins down the pure functions that turn feed entries into display rows, day labels and the day
 * range sent to the service. The rows test sends one mixed feed through toActivityRows and reads
 * back ids, pictures, title keys and subtitles. Two inputs shape every expectation: the
 * timestamps, read in local time, and the date library's global locale. Tests that switch to
 * Arabic do so before calling, because the functions read the locale when they format.
 */
import { dayjs } from '../../core/dates';
import { FeedEntry, feedDay, formatSelectedDay, getHomeTransactionType, toActivityRows } from './home-feed';


// The date library's locale is global; other screens' tests may leave it Arabic.
beforeEach(() => dayjs.locale('en'));

describe('home transaction type', () => {
  // Only a strict true picks inAppPurchase, so 5 to 1 with the flag undefined is still a purchase.
  // The last three pairs must give undefined, which later becomes a row with an empty title key
  // and no transaction type.
  it.each([
    [1, 2, undefined, 'loadup'],
    [1, 6, undefined, 'loadup'],
    [5, 1, false, 'purchase'],
    [5, 1, undefined, 'purchase'],
    [5, 1, true, 'inAppPurchase'],
    [1, 8, undefined, 'return'],
    // Known to the shared table, not to the home feed.
    [11, 1, undefined, undefined],
    [2, 1, undefined, undefined],
    [3, 1, undefined, undefined],
  ])('debit %i credit %i online %s is %s', (debitAccountID, creditAccountID, isOnlineBranch, expected) => {
    expect(getHomeTransactionType({ debitAccountID, creditAccountID, isOnlineBranch })).toBe(expected);
  });
});

describe('activity rows', () => {
  afterEach(() => dayjs.locale('en'));

  const base = { timestamp: '2027-01-01T13:05:00', organizationShortName: 'Cedar School' };

  it('shows each kind with its own picture, lines and end marker', () => {
    const entries: FeedEntry[] = [
      {
        ...base,
        activityType: 'Transaction',
        transactionID: 9,
        merchantLogo: 'logo.png',
        merchantName: 'Canteen',
        branchName: 'Main Hall',
        firstName: 'Omar',
        debitAccountID: 5,
        creditAccountID: 1,
        amount: 12.5,
        currencyCode: 'AED',
        currencyPrecision: 2,
      },
      { ...base, activityType: 'Organization Access', accessID: 4, organizationLogo: 'org.png', accessType: 'checkIn', deviceName: 'Gate 2', firstName: null },
      { ...base, activityType: 'Bus Record', childID: 7, organizationLogo: 'org.png', status: 'boarded', direction: 0, areaName: 'Marina', firstName: 'Sara' },
      { ...base, activityType: 'Bus Record', childID: 7, organizationLogo: 'org.png', status: 'leftBus', direction: 1, areaName: 'Marina' },
      { ...base, activityType: 'Something Else' },
    ];
    const rows = toActivityRows(entries);

    // Both bus records are for child 7, so the place in the feed keeps their ids apart: b7.2 and
    // b7.3. The fifth entry has an unknown kind and yields no row, hence four. The absent
    // firstName of the second bus record comes out as null.
    expect(rows.map((r) => [r.id, r.kind, r.picture, r.titleKey, r.firstName, r.endPicture])).toEqual([
      ['t9', 'transaction', 'logo.png', 'purchase', 'Omar', undefined],
      ['a4', 'access', 'org.png', 'checkIn', null, 'assets/img/check_in.svg'],
      ['b7.2', 'bus', 'org.png', 'boarded', 'Sara', 'assets/img/busmoving.svg'],
      ['b7.3', 'bus', 'org.png', 'leftBus', null, 'assets/img/busmoving.svg'],
    ]);
    expect(rows[0].subtitle).toEqual([{ text: 'Canteen - Main Hall', translate: false }]);
    expect(rows[0].transactionType).toBe('purchase');
    expect(rows[1].subtitle).toEqual([{ text: 'Gate 2', translate: false }]);
    // Direction 0 reads from school to area; 1 reverses the three parts. Only the fixed words are
    // translation keys, never the area name.
    expect(rows[2].subtitle.map((p) => p.text)).toEqual(['School', 'to', 'Marina']);
    expect(rows[3].subtitle.map((p) => p.text)).toEqual(['Marina', 'to', 'School']);
    expect(rows[2].subtitle.map((p) => p.translate)).toEqual([true, true, false]);
    expect(rows.every((r) => r.time === '1:05 pm' && r.organizationShortName === 'Cedar School')).toBe(true);
  });

  it('writes the time with the Arabic marker and digits in the Arabic locale', () => {
    dayjs.locale('ar');
    const [row] = toActivityRows([{ ...base, activityType: 'Organization Access', accessID: 1, timestamp: '2027-01-01T09:30:00' }]);
    expect(row.time).toBe('٩:٣٠ ص');
  });
});

describe('day button label', () => {
  afterEach(() => dayjs.locale('en'));
  const now = '2027-03-06T10:00:00';

  // Calendar days count, not hours: 5 March 00:00 is 34 hours before now and still reads
  // Yesterday. Tomorrow and the same date a year earlier fall through to the plain date.
  it.each([
    ['2027-03-06T00:00:00', 'Today'],
    ['2027-03-06T23:59:00', 'Today'],
    ['2027-03-05T23:59:00', 'Yesterday'],
    ['2027-03-05T00:00:00', 'Yesterday'],
    ['2027-03-04T12:00:00', '04/03/2027'],
    ['2027-03-07T12:00:00', '07/03/2027'],
    ['2026-03-06T12:00:00', '06/03/2026'],
  ])('%s reads %s', (day, label) => {
    expect(formatSelectedDay(day, now)).toBe(label);
  });

  it('keeps the English words in Arabic and writes other dates with Arabic digits', () => {
    dayjs.locale('ar');
    expect(formatSelectedDay('2027-03-05T08:00:00', now)).toBe('Yesterday');
    expect(formatSelectedDay('2027-03-04T08:00:00', now)).toBe('٠٤/٠٣/٢٠٢٧');
  });
});

describe('feed day sent to the service', () => {
  afterEach(() => dayjs.locale('en'));

  it('is the local calendar day, from and to alike, in Western digits whatever the locale', () => {
    dayjs.locale('ar');
    // The ISO text is in UTC, so west of Greenwich it already names 6 March; feedDay must convert
    // back to the local day.
    const local = dayjs('2027-03-05T23:30:00').toISOString();
    expect(feedDay(local)).toEqual({ from: '2027-03-05', to: '2027-03-05' });
  });
});
