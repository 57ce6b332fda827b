/*
 * Drives the transaction feed through paging, reloads, filter changes and failures against a fake
 * service. A test starts a load, reads the query it sent, settles that request by hand and then
 * awaits the load. Holding replies back this way lets a test deliver them late or out of order,
 * which is how the dropping of stale replies is shown. Each test builds its own feed and service,
 * so no paging state carries over.
 */
import type { Transaction } from '../../core/api/models/transaction';
import { TransactionFeed, TransactionPageQuery } from './transaction-feed';

const row = (transactionID: number, timestamp = '2026-11-05T10:00:00'): Transaction => ({
  transactionID,
  transactionReference: 'TVK-' + transactionID,
  timestamp,
  amount: 5,
  currencyCode: 'AED',
  currencyPrecision: 2,
  debitAccountID: 5,
  creditAccountID: 1,
  isOnlineBranch: false,
  merchantName: 'Canteen',
  branchName: 'Main',
  organizationShortName: 'Al Noor',
  colorLogoURL: '',
  childID: null,
  peripheralName: '',
});
/**
 * IDs run on from `from`: rows(25, 10) holds 25 to 34, so joined pages can be checked as one
 * unbroken run.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * One request the feed has made and the test has not yet answered, with the functions that settle
 * its promise.
 */
interface Pending {
  query: TransactionPageQuery;
  resolve(rows: Transaction[]): void;
  reject(err: unknown): void;
}

/** A service whose replies the test releases one by one, in any order. */
function fakeService() {
  const pending: Pending[] = [];
  // A promise's executor runs at once and the feed calls fetch before its first await, so `last()`
  // already sees the request right after the load is started, without waiting.
  const fetch = vi.fn(
    (query: TransactionPageQuery) =>
      new Promise<Transaction[]>((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  return { fetch, pending, last: () => pending[pending.length - 1] };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TransactionFeed', () => {
  // The feed catches a failed load and logs it, so the rejections provoked below would otherwise
  // fill the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('asks the first 25 rows on entry, then page after page until an empty page stops paging', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const entry = feed.reloadAll();
    // Before any filter is chosen onlyPhone is false; choosing "All" sends null instead.
    expect(s.last().query).toEqual({ type: null, childID: null, onlyPhone: false, limit: 25, offset: 0 });
    s.last().resolve(rows(0, 25));
    await entry;

    const page2 = feed.nextPage();
    expect(s.last().query).toMatchObject({ limit: 25, offset: 25 });
    s.last().resolve(rows(25, 10));
    await page2;
    expect(feed.allTransactions).toHaveLength(35);
    // A short page of 10 rows does not end paging; only an empty one does.
    expect(feed.infiniteScrollDisabled).toBe(false);

    const page3 = feed.nextPage();
    // The offset moves by the page size and not by the rows received, so it is 50 although 35 rows
    // are held.
    expect(s.last().query).toMatchObject({ offset: 50 });
    s.last().resolve([]);
    await page3;
    expect(feed.infiniteScrollDisabled).toBe(true);
    expect(feed.allTransactions).toHaveLength(35);
    expect(feed.showNoTransactions).toBe(false);
  });

  it('asks a page that failed again on the next scroll', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const entry = feed.reloadAll();
    s.last().resolve(rows(0, 25));
    await entry;

    const failed = feed.nextPage();
    // Asking the page moved the offset from 0 to 25; the failure takes it back to 0, so the retry
    // asks 25 again and no rows are skipped.
    s.last().reject(new Error('offline'));
    await failed;
    expect(feed.allTransactions).toHaveLength(25);

    const retry = feed.nextPage();
    expect(s.last().query).toMatchObject({ offset: 25, limit: 25 });
    s.last().resolve(rows(25, 25));
    await retry;
    expect(feed.allTransactions?.map((t) => t.transactionID)).toEqual([...Array(50).keys()]);
  });

  it('reloads every row held from row 0 and keeps paging from where it was', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const entry = feed.reloadAll();
    s.last().resolve(rows(0, 25));
    await entry;
    for (const from of [25, 50]) {
      const page = feed.nextPage();
      s.last().resolve(rows(from, 25));
      await page;
    }

    const resume = feed.reloadAll();
    // The last page began at 50, so 50 + 25 = 75 rows are asked from row 0. The feed's own offset
    // stays 50, which makes the next page start at 75.
    expect(s.last().query).toMatchObject({ limit: 75, offset: 0 });
    s.last().resolve(rows(0, 75));
    await resume;
    const next = feed.nextPage();
    expect(s.last().query).toMatchObject({ limit: 25, offset: 75 });
    s.last().resolve([]);
    await next;
  });

  it.each<[string, Parameters<TransactionFeed['setFilter']>[0], Partial<TransactionPageQuery>]>([
    ['All sends onlyPhone as null', { kind: 'all' }, { childID: null, onlyPhone: null }],
    ['Phone sends onlyPhone true', { kind: 'onlyPhone' }, { childID: null, onlyPhone: true }],
    ['a child sends its ID and onlyPhone false', { kind: 'child', childID: '2001' }, { childID: '2001', onlyPhone: false }],
  ])('%s, from the first page with the skeleton', async (_name, filter, expected) => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const entry = feed.reloadAll();
    s.last().resolve(rows(0, 25));
    await entry;

    const switched = feed.setFilter(filter);
    // Checked before any reply: the old rows are cleared as soon as the filter is set, so they
    // never appear under the new one.
    expect(feed.allTransactions).toBeNull();
    expect(s.last().query).toEqual({ type: null, limit: 25, offset: 0, ...expected });
    s.last().resolve(rows(100, 3));
    await switched;
    expect(feed.isActive(filter)).toBe(true);
    expect(feed.allTransactions).toHaveLength(3);
  });

  it('drops the reply of a filter that is no longer the active one, whichever order they arrive in', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const phone = feed.setFilter({ kind: 'onlyPhone' });
    // The second filter starts a newer generation while the first request is still open, so the
    // first reply no longer matches when it arrives.
    const child = feed.setFilter({ kind: 'child', childID: 2001 });
    const [phoneReply, childReply] = s.pending;

    childReply.resolve([row(1)]);
    await child;
    phoneReply.resolve([row(9), row(8)]);
    await phone;
    expect(feed.allTransactions?.map((t) => t.transactionID)).toEqual([1]);

    // A page asked under the old filter adds nothing to the new one's rows.
    const page = feed.nextPage();
    // Kept now, because `last()` will return the request for "All" once the filter changes.
    const stalePage = s.last();
    const all = feed.setFilter({ kind: 'all' });
    stalePage.resolve([row(50)]);
    await page;
    s.last().resolve([row(2)]);
    await all;
    expect(feed.allTransactions?.map((t) => t.transactionID)).toEqual([2]);
  });

  it('turns paging back on for a new filter after the last one reached its end', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const entry = feed.reloadAll();
    s.last().resolve(rows(0, 25));
    await entry;
    const end = feed.nextPage();
    s.last().resolve([]);
    await end;
    expect(feed.infiniteScrollDisabled).toBe(true);

    const child = feed.setFilter({ kind: 'child', childID: 2002 });
    // The reply to a first page is what turns paging back on; the filter change alone does not.
    s.last().resolve(rows(200, 25));
    await child;
    expect(feed.infiniteScrollDisabled).toBe(false);
    void feed.nextPage();
    expect(s.last().query).toMatchObject({ childID: 2002, offset: 25 });
  });

  it('shows the empty state for an empty first page, and keeps the skeleton when the first page fails', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    const failed = feed.setFilter({ kind: 'onlyPhone' });
    s.last().reject(new Error('500'));
    await failed;
    // Null means still loading and an empty array means no rows, so a failed first page must not
    // be shown as an empty list.
    expect(feed.allTransactions).toBeNull();
    expect(feed.showNoTransactions).toBe(false);

    const empty = feed.setFilter({ kind: 'onlyPhone' });
    s.last().resolve([]);
    await empty;
    expect(feed.showNoTransactions).toBe(true);
    expect(feed.allTransactions).toEqual([]);
  });

  it('asks no page while the list is being replaced', async () => {
    const s = fakeService();
    const feed = new TransactionFeed(s.fetch);
    // Left unanswered on purpose, so the list stays in the middle of being replaced while a page
    // is asked.
    void feed.startOver(false);
    await feed.nextPage();
    await flush();
    expect(s.fetch).toHaveBeenCalledTimes(1);
    // The page is turned away before the offset moves; otherwise the first rows would be followed
    // by a gap.
    expect(feed.offset).toBe(0);
  });

  it('marks a child filter active whether its ID came as text or as a number', () => {
    const feed = new TransactionFeed(async () => []);
    // No await is needed, as the filter fields are set before the request goes out.
    void feed.setFilter({ kind: 'child', childID: '2001' });
    expect(feed.isActive({ kind: 'child', childID: 2001 })).toBe(true);
    expect(feed.isActive({ kind: 'all' })).toBe(false);
    expect(feed.isActive({ kind: 'onlyPhone' })).toBe(false);
  });
});
