/*
 * Follows a parent from home's balance card into the transactions list, on to single receipts and
 * to a recharge, against the sandbox's data. openHome signs in and returns the home screen; the
 * list then grows by pages of 25 as scrollToEnd reaches its end, and a filter narrows it to one
 * child. Receipts open over the list and close again, even one that fails to load. The
 * long-history test enlarges the sandbox's data first and then measures which rows are drawn and
 * in view.
 */
import { SANDBOX, test, expect } from './fixtures';
import { openHome, scrollToEnd } from './wallet-helpers';

test.describe('transactions and receipts', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`from home: page down, filter by a child, open a receipt, then recharge (${language})`, async ({ page }) => {
      // The labels are written out here per language, so a wrong translation fails the test.
      // Names, amounts and currencies are expected to read the same in both.
      const t = language === 'en'
        ? { all: 'All', purchase: 'Purchase', close: 'Close', item: 'ITEM' }
        : { all: 'الكل', purchase: 'شراء', close: 'إغلاق', item: 'الصنف' };
      const home = await openHome(page, { language });
      await home.locator('.balanceCard .balance-top').first().click();

      const screen = page.locator('app-transactions');
      await expect(screen.locator('.balance-row').first()).toContainText('245.50');
      await expect(screen.locator('.filter.active')).toHaveText(t.all);
      const rows = screen.locator('app-transaction-row');
      await expect(rows).toHaveCount(25);

      await scrollToEnd(page, 'app-transactions');
      // Reaching the end loads the next page: 25 rows become 50. The check retries while the page
      // is on its way.
      await expect(rows).toHaveCount(50);

      await screen.locator('.filter', { hasText: 'Salma' }).click();
      await expect(screen.locator('.filter.active')).toHaveText('Salma');
      // Wait for a row of Salma's first: a list that is empty for a moment would also satisfy the
      // check that no row names Omar.
      await expect(rows.first()).toContainText('Salma');
      await expect(screen.locator('app-transaction-row', { hasText: 'Omar' })).toHaveCount(0);

      await screen.locator('app-transaction-row', { hasText: 'Nile Juice Bar' }).first().click();
      const receipt = page.locator('app-user-bill');
      await expect(receipt.locator('.heading')).toHaveText(t.purchase);
      await expect(receipt.locator('.column-heading')).toContainText(t.item);
      // This receipt is in EGP while the recharge below totals in AED, so a single currency for
      // the whole app would fail here.
      await expect(receipt.locator('.final-total')).toContainText('EGP');
      await receipt.locator('.close-button').click();
      await expect(receipt).toHaveCount(0);
      await expect(screen).toBeVisible();

      // Back on the list, a balance's Recharge opens the payment methods, and a saved card the recharge.
      await screen.locator('.balance-row', { hasText: 'Al Noor' }).locator('.recharge-button').click();
      await page.locator('app-pick-payment-method .card-option', { hasText: '4242' }).click();
      const recharge = page.locator('app-recharge');
      await expect(recharge.locator('.preset.selected')).toHaveText('100');
      await expect(recharge.locator('.total .value')).toHaveText('103.68 AED');
    });
  }

  test('a partly returned order lists its units and its refunded line', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.balanceCard .balance-top').first().click();
    const screen = page.locator('app-transactions');
    await screen.locator('.filter', { hasText: 'Salma' }).click();
    // Both texts must stand in the same row, so a row of this shop that is not a purchase, such as
    // its refund, is passed over.
    await screen.locator('app-transaction-row', { hasText: 'CFA Uniforms' }).filter({ hasText: 'Purchase' }).first().click();
    const receipt = page.locator('app-user-bill');
    await expect(receipt.locator('.refund-badge')).toHaveText('Partially Refunded');
    await expect(receipt.locator('.bill-line').first()).toContainText('2 ×');
    await expect(receipt.locator('.refunded-mark')).toHaveCount(1);
    await expect(receipt.locator('.subtotal-row')).toContainText('540');
  });

  test('a receipt that fails to load keeps its skeleton and still closes', async ({ page, pageProblems }) => {
    // Receipt TVK-ERR-0001 is answered 500.
    pageProblems.allow(/status of 500|HTTP 500/);
    const home = await openHome(page);
    await home.locator('.balanceCard .balance-top').first().click();
    const screen = page.locator('app-transactions');
    await screen.locator('.filter', { hasText: 'Omar' }).click();
    await expect(screen.locator('app-transaction-row').first()).toBeVisible();
    await scrollToEnd(page, 'app-transactions');
    // The character before 1:20 must not be a digit. '1:20 pm' matches, while '11:20 pm' does not,
    // since its first 1 stands right before the match.
    const failing = screen.locator('app-transaction-row', { hasText: 'Healthy Bites' }).filter({ hasText: /(^|[^0-9])1:20 pm/ });
    await failing.first().click();
    const receipt = page.locator('app-user-bill');
    await expect(receipt.locator('.lines ion-skeleton-text')).toHaveCount(3);
    await receipt.locator('.close-button').click();
    await expect(receipt).toHaveCount(0);
  });

  test('a long history draws only the days near the view, and shows every part it is scrolled to', async ({ page, request }) => {
    // Posted before the app opens, so that the first page loaded already comes from the longer
    // history.
    await request.post(`${SANDBOX}sandbox/scale`, { data: { transactions: 400 } });
    const home = await openHome(page);
    await home.locator('.balanceCard .balance-top').first().click();
    const screen = page.locator('app-transactions');
    const rows = screen.locator('app-transaction-row');
    await expect(rows.first()).toBeVisible();
    const newest = (await rows.first().textContent()) ?? '';
    // The first 25 rows are there already, so nine more pages bring the list to 10 × 25 = 250.
    for (let pages = 1; pages < 10; pages++) {
      // The wait starts together with the scroll; started afterwards, it could miss a quick
      // answer. Waiting for each answer also keeps the scrolls from running ahead of the pages.
      await Promise.all([page.waitForResponse((r) => /TransactionsWithMerchant\?/.test(r.url())), scrollToEnd(page, 'app-transactions')]);
    }
    // 250 rows held; the page draws a few screens of them, and the rows at the end are the ones in view.
    await expect.poll(() => rows.count()).toBeLessThan(80);
    // Counts rows that overlap the visible area even in part. With a view starting at 100, a row
    // from 90 to 110 counts and one ending at exactly 100 does not.
    const inView = () =>
      screen.locator('ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        const view = scroller.getBoundingClientRect();
        return [...content.querySelectorAll('app-transaction-row')].filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        }).length;
      });
    await expect.poll(inView).toBeGreaterThan(3);
    await screen.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight / 2);
    });
    // Halfway up, the rows have to be drawn again; a blank gap there would count 0, so the poll
    // would run out and fail.
    await expect.poll(inView).toBeGreaterThan(3);
    await screen.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTo(0, 0);
    });
    // The text was noted before any scrolling, so this shows that the list returns to its true
    // start and not merely to some row.
    await expect(rows.first()).toHaveText(newest);
    await expect(rows.first()).toBeInViewport();
  });

  test('a feed entry on home opens its receipt', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.activity-row.tappable').first().click();
    await expect(page.locator('app-user-bill .close-button')).toBeVisible();
  });
});
