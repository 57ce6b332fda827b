/*
 * Checks the pure functions that decide whether a payment result in an address is believed, and
 * where the app goes afterwards. The cases share a fixed clock, one return address and a valid
 * note that a case can override field by field, so a refusal comes from the one thing changed.
 * Storage and the browser's history play no part here: notes and history lengths are passed in as
 * plain values.
 */
import { PENDING_PAYMENT_TTL_MS, PendingPayment, readPendingPayment, returnAddressFor, returnedResult, startScreen, stepsBeforeStart } from './payment-return-rules';

/**
 * Months count from zero in `Date.UTC`, so this is 5 November 2026, 10:00 UTC. Passing it in keeps
 * the age limits exact to the millisecond.
 */
const NOW = Date.UTC(2026, 10, 5, 10);
const RETURN = 'http://localhost:4200/pages/payment-return/ab12';
const pending = (changes: Partial<PendingPayment> = {}): PendingPayment => ({
  id: 'ab12',
  kind: 'recharge',
  organizationID: 302,
  amount: '250',
  currencyCode: 'EGP',
  currencyPrecision: 0,
  organizationFeesID: null,
  createdAt: NOW - 60_000,
  returnAddress: RETURN,
  startedFrom: '/pages/transactions',
  historyLength: 4,
  ...changes,
});

describe('a result that comes back in an address', () => {
  it.each([
    ['the payment this device started', `${RETURN}?response_code=14000&response_message=Paid%20in%20full`, 'ab12', pending(), { response_code: '14000', response_message: 'Paid in full' }],
    ['no payment pending on this device', `${RETURN}?response_code=14000`, 'ab12', null, null],
    ['another payment\'s id', `${RETURN}?response_code=14000`, 'ff00', pending(), null],
    ['a payment started over an hour ago', `${RETURN}?response_code=14000`, 'ab12', pending({ createdAt: NOW - PENDING_PAYMENT_TTL_MS - 1 }), null],
    ['a payment started just within the hour', `${RETURN}?response_code=14000`, 'ab12', pending({ createdAt: NOW - PENDING_PAYMENT_TTL_MS }), { response_code: '14000' }],
    ['a payment dated well after now', `${RETURN}?response_code=14000`, 'ab12', pending({ createdAt: NOW + 120_000 }), null],
    ['the address of another site', 'https://evil.example/pages/payment-return/ab12?response_code=14000', 'ab12', pending(), null],
    ['a longer path', `${RETURN}/more?response_code=14000`, 'ab12', pending(), null],
    ['no result in the address', RETURN, 'ab12', pending(), null],
    ['an empty response_code', `${RETURN}?response_code=&response_message=x`, 'ab12', pending(), null],
  ])('%s', (_case, href, id, record, result) => {
    // The age limit is inclusive: 3,600,000 ms still passes and 3,600,001 ms does not. A start 120
    // s ahead gives an age of -120,000, beyond the 60 s of clock slack, so it yields null.
    expect(returnedResult(href, id, record, NOW)).toEqual(result);
  });

  it('gives the service a return address without a query, naming the payment', () => {
    expect(returnAddressFor('http://localhost:4200/', 'ab12')).toBe(RETURN);
    // The base's own `/web/` path is kept, and the slash in the id is encoded so that the id stays
    // one path segment.
    expect(returnAddressFor('https://app.tavik.example/web/', 'ab/12')).toBe('https://app.tavik.example/web/pages/payment-return/ab%2F12');
  });

  it.each([
    ['a note this app wrote', pending(), true],
    ['a fee payment', pending({ kind: 'fee', organizationFeesID: 9301 }), true],
    ['an unknown kind', { ...pending(), kind: 'refund' }, false],
    ['no return address', { ...pending(), returnAddress: '' }, false],
    ['a text date', { ...pending(), createdAt: '2026-11-05' }, false],
    ['a text', 'ab12', false],
    ['nothing', null, false],
  ])('reads back %s: %s', (_case, value, read) => {
    expect(readPendingPayment(value) !== null).toBe(read);
  });
});

describe('where a returned payment opens', () => {
  it.each([
    ['/pages/home', '/pages/home'],
    ['/pages/school-fees-detail?organizationFeesID=9301', '/pages/school-fees-detail?organizationFeesID=9301'],
    ['/pages/transactions?fromCart=true', '/pages/transactions?fromCart=true'],
    ['/pages/organization-home/news?organizationID=301', '/pages/organization-home/news?organizationID=301'],
    ['/pages/payment-return/ab12', '/pages/home'],
    ['//evil.example/pages/home', '/pages/home'],
    ['/pages//evil.example', '/pages/home'],
    ['https://evil.example/pages/home', '/pages/home'],
    ['/welcome', '/pages/home'],
    ['', '/pages/home'],
  ])('started from %s: %s', (startedFrom, opens) => {
    // The return screen is refused as a start, since opening it again would loop back into an
    // arrival.
    expect(startScreen({ startedFrom })).toBe(opens);
  });

  it.each([
    // the cart, the recharge screen, the payment page and the return
    [4, 6, -3],
    // a payment page that took three entries
    [4, 8, -5],
    [10, 12, -3],
    // the history did not grow as a departure makes it grow
    [4, 5, null],
    [4, 4, null],
    [1, 3, null],
    [50, 50, null],
  ])('with %d entries at the start and %d now, the screen before the start is %s steps away', (atStart, now, steps) => {
    // With 4 entries at the start and 6 now, 4 - 1 - 6 = -3 leads from entry 6 to entry 3, just
    // before the start screen. With 5 now the sum is -2, too short to hold both the start screen
    // and a payment page, hence null.
    expect(stepsBeforeStart(atStart, now)).toBe(steps);
  });
});
