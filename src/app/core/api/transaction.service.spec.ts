/*
 * Runs TransactionService against Angular's HTTP testing backend, with a spy in place of the error
 * service, and checks the request an operation sends and how its promise settles. A test starts
 * the operation, keeps its promise, answers the pending request through `ctrl` and only then
 * awaits; awaited first, the promise would wait for an answer that never comes. The rules for
 * filing a month's rows are mostly checked on `sortPurchaseSchedule` directly, without a request.
 * Day keys follow the local time zone, so the cases close to midnight set their own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TransactionService, sortPurchaseSchedule } from './transaction.service';
import { useTimeZone } from '../../../testing/time-zone';
import { ErrorHandlerService } from '../services/error-handler.service';
import { CartCheckoutRow, ScheduledProduct } from './models/transaction';
import { expectCall, setUpHttpTesting, KEPT_ENTRY } from '../../../testing/api-testing';

/**
 * Takes the service as an argument because the tables are built while the tests are collected,
 * before `beforeEach` has created one.
 */
type Call = (s: TransactionService) => Promise<unknown>;

/**
 * A null parent makes a top-level line; `line(2, 1)` is a sub-line of entry 1.
 */
function line(billEntryID: number, parentBillEntryID: number | null = null): ScheduledProduct {
  return { billEntryID, parentBillEntryID, productName: 'P' + billEntryID, imgURL: '', scheduledDeliveryDate: null };
}

describe('TransactionService', () => {
  let ctrl: HttpTestingController;
  let service: TransactionService;
  let handle: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // `reportedReply` ignores this return value and rethrows the error it caught.
    handle = vi.fn().mockReturnValue({ err: 'Down', status: 503 });
    ctrl = setUpHttpTesting([{ provide: ErrorHandlerService, useValue: { handle } }]);
    service = TestBed.inject(TransactionService);
  });

  // Fails the test if a request went out that it did not expect.
  afterEach(() => ctrl.verify());

  const checkout: CartCheckoutRow[] = [
    {
      childID: '12',
      branchID: 3,
      products: [{ cartItemID: 'c1', productID: 40, quantity: 2, productModifiers: [] }],
    },
    { childID: null, branchID: 3, bundleID: 8, products: [{ productID: 41, bundleSectionID: 2 }] },
  ];

  // The reference `TX 1/2&a` has to arrive encoded: a bare `&` would end the value and begin
  // another parameter.
  it.each<[string, Call, string, string, unknown?]>([
    ['getBalancesWithMerchants', (s) => s.getBalancesWithMerchants(), 'GET', 'TransactionsWithMerchant/Balances'],
    ['getVoucherBalances', (s) => s.getVoucherBalances(), 'GET', 'merchant-gateway/voucher/user/balance'],
    [
      'searchTransactionsByID without filters',
      (s) => s.searchTransactionsByID(null, null, null, 25, 0),
      'GET',
      'TransactionsWithMerchant?type=null&childID=null&onlyPhone=null&limit=25&offset=0',
    ],
    [
      'searchTransactionsByID for one child, later page',
      (s) => s.searchTransactionsByID(null, '12', false, 25, 50),
      'GET',
      'TransactionsWithMerchant?type=null&childID=12&onlyPhone=false&limit=25&offset=50',
    ],
    [
      'getUserBillByTransactionReference',
      (s) => s.getUserBillByTransactionReference('TX 1/2&a'),
      'GET',
      'user-bill/?transactionReference=TX%201%2F2%26a',
    ],
    [
      'getUserBillByReturnTransactionReference',
      (s) => s.getUserBillByReturnTransactionReference('RT-9'),
      'GET',
      'user-bill/?returnTransactionReference=RT-9',
    ],
    ['getInProgressOrders', (s) => s.getInProgressOrders(), 'GET', 'merchant-gateway/product-prep/user'],
    [
      'completeCartPurchase sends the rows as given',
      (s) => s.completeCartPurchase(checkout),
      'POST',
      'TransactionEngine/CompleteInAppCart',
      checkout,
    ],
  ])('%s sends one request and yields the reply', async (name, call, method, url, body) => {
    // Each operation is answered with a reply of the shape it hands on.
    const reply = name.startsWith('getBalancesWithMerchants')
      ? { organizationBalances: [], verifiedOrganizations: [], merchantBalances: [] }
      : [{ ...KEPT_ENTRY, organizationBalances: [] }];
    // The method runs as far as its subscription before it returns, so the request is already
    // pending on the next line.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it.each<[string, Call, string]>([
    ['getBalancesWithMerchants', (s) => s.getBalancesWithMerchants(), 'TransactionsWithMerchant/Balances'],
    ['getVoucherBalances', (s) => s.getVoucherBalances(), 'merchant-gateway/voucher/user/balance'],
  ])('%s hands a failure to the error service once, then fails with the same error', async (_name, call, url) => {
    const result = call(service);
    expectCall(ctrl, 'GET', url).flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
    // Turns the rejection into a value that can be compared below; had the call resolved, the
    // reply would land here and fail the type check.
    const err = await result.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(err).toMatchObject({ status: 503, error: { message: 'Down' } });
    expect(handle).toHaveBeenCalledTimes(1);
    // Compared by identity, not content: `isSessionRefusal` recognises an error by the object
    // itself, so a copy would lose its mark.
    expect(handle.mock.calls[0][0]).toBe(err);
  });

  // These operations use `firstValueFrom` without `reportedReply`, so the error reaches the caller
  // alone.
  it('fails the other operations silently', async () => {
    const result = service.getInProgressOrders();
    expectCall(ctrl, 'GET', 'merchant-gateway/product-prep/user').flush(null, { status: 500, statusText: 'Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
    expect(handle).not.toHaveBeenCalled();
  });

  describe('purchase schedule', () => {
    it('asks for the year before the month and yields the sorted month', async () => {
      // `'012'` becomes `12` in the path, and month 5 with year 2026 becomes `2026/5`.
      const result = service.getPurchaseScheduleByChild('012', 5, 2026);
      // 08:00 UTC falls on 3 May in zones from UTC-8 to UTC+14, so the expected key does not hang
      // on the zone of the machine.
      expectCall(ctrl, 'GET', 'family-account/child/schedule/12/2026/5').flush([
        { timestamp: '2026-05-03T08:00:00Z', products: JSON.stringify([line(1), line(2, 1)]) },
      ]);
      await expect(result).resolves.toEqual({
        processedPurchaseSchedule: { '2026-05-03': [{ ...line(1), childProducts: [line(2, 1)] }] },
        unscheduledProducts: [],
      });
    });

    it('fails the whole month when a row cannot be parsed', async () => {
      const result = service.getPurchaseScheduleByChild(12, 5, 2026);
      // The second row's JSON text is cut short, so `JSON.parse` throws; the first row, already
      // filed by then, is lost with it.
      expectCall(ctrl, 'GET', 'family-account/child/schedule/12/2026/5').flush([
        { timestamp: '2026-05-03T08:00:00Z', products: JSON.stringify([line(1)]) },
        { timestamp: null, products: '[{"billEntryID": 2,' },
      ]);
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    });

    it('refuses a child identifier that is not an integer and sends nothing', async () => {
      // The identifier is checked while the path is being built, before the HTTP call. As the
      // method is async, the throw arrives as a rejection.
      await expect(service.getPurchaseScheduleByChild('12/../../User', 5, 2026)).rejects.toThrow();
      ctrl.expectNone(() => true);
    });

    it('yields an empty month for no rows', () => {
      expect(sortPurchaseSchedule([])).toEqual({ processedPurchaseSchedule: {}, unscheduledProducts: [] });
    });

    it('attaches sub-lines to their parent in the same row and drops those whose parent is in another row', () => {
      // Parents are looked up among the top-level lines of the same row: 2 and 3 find entry 1,
      // while 4 wants entry 10 from the second row and so appears nowhere in the result.
      const schedule = sortPurchaseSchedule([
        { timestamp: '2026-05-04T09:00:00Z', products: JSON.stringify([line(1), line(2, 1), line(3, 1), line(4, 10)]) },
        { timestamp: null, products: JSON.stringify([line(10)]) },
      ]);
      expect(schedule).toEqual({
        processedPurchaseSchedule: { '2026-05-04': [{ ...line(1), childProducts: [line(2, 1), line(3, 1)] }] },
        unscheduledProducts: [line(10)],
      });
    });

    it('keeps the last row of a day and the last undated row, highest billEntryID first', () => {
      // A null, an empty and an absent timestamp all count as undated, so the last three rows
      // compete for the same place.
      const schedule = sortPurchaseSchedule([
        { timestamp: '2026-05-04T09:00:00Z', products: JSON.stringify([line(1)]) },
        { timestamp: '2026-05-04T11:00:00Z', products: JSON.stringify([line(5)]) },
        { timestamp: null, products: JSON.stringify([line(10)]) },
        { timestamp: '', products: JSON.stringify([line(9), line(30)]) },
        { products: JSON.stringify([line(20), line(100), line(21, 20), line(3)]) },
      ]);
      expect(schedule.processedPurchaseSchedule).toEqual({ '2026-05-04': [line(5)] });
      expect(schedule.unscheduledProducts).toEqual([line(100), { ...line(20), childProducts: [line(21, 20)] }, line(3)]);
    });

    describe('on a phone east of UTC (Dubai, UTC+4)', () => {
      let restoreZone: () => void;
      // `useTimeZone` hands back the function that undoes it, kept for `afterEach` so that later
      // tests do not run on Dubai time.
      beforeEach(() => (restoreZone = useTimeZone('Asia/Dubai')));
      afterEach(() => restoreZone());

      // Cutting the date off the front of the text would give 1 May in all four cases; the second
      // and third show that the instant is converted to local time first.
      it.each([
        ['23:30 on 1 May in Dubai', '2026-05-01T23:30:00+04:00', '2026-05-01'],
        ['00:30 on 2 May in Dubai, still 1 May in UTC', '2026-05-01T20:30:00Z', '2026-05-02'],
        ['23:30 on 1 May at UTC-5, 08:30 on 2 May in Dubai', '2026-05-01T23:30:00-05:00', '2026-05-02'],
        ['a time without offset, read as local', '2026-05-01 23:50:00', '2026-05-01'],
      ])('files %s under the local day', (_name, timestamp, day) => {
        const { processedPurchaseSchedule } = sortPurchaseSchedule([{ timestamp, products: JSON.stringify([line(1)]) }]);
        expect(Object.keys(processedPurchaseSchedule)).toEqual([day]);
      });
    });
  });
});
