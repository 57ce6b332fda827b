/*
 * Follows one child's school fees from the list to a single fee and its payment. openOmarsFees
 * brings each test to the same starting point, with Omar selected, and the tests then read the
 * list, pay a fee with a saved card, or open fees whose state or history is unusual. The payment
 * test also reads what the sandbox received, so the request is checked along with the screen.
 */
import type { Page } from '@playwright/test';
import { appTexts, test, expect } from './fixtures';
import { openCommunity, openTile, receivedOnce, startAtHome, type Lang } from './journeys';

/** From home: the community tab, Al Noor, its school fees tile, and Omar's fees. */
async function openOmarsFees(page: Page, lang: Lang = 'en') {
  await startAtHome(page, { lang });
  const tab = await openCommunity(page, 'Al Noor');
  await openTile(tab, 'schoolFees');
  await expect(page).toHaveURL(/pages\/school-fees\?organizationID=301/);
  const screen = page.locator('app-school-fees');
  const omar = screen.locator('.child-card', { hasText: 'Omar' });
  await omar.click();
  // The selection is awaited before the screen is handed back, so the tests do not read rows that
  // belong to another child.
  await expect(omar).toHaveClass(/selected/);
  return screen;
}

test.describe('school fees', () => {
  test("reads a child's outstanding and settled fees and opens one", async ({ page }) => {
    const screen = await openOmarsFees(page);
    await expect(screen.locator('.child-card', { hasText: 'Omar' })).toContainText('5,690.00');
    await expect(screen.locator('.footer-row')).toContainText("Omar's Total Unpaid Balance");

    const bus = screen.locator('.outstanding-row', { hasText: 'School Bus' });
    await expect(bus.locator('.due-badge')).toHaveText('Due Soon');
    await expect(screen.locator('.outstanding-row', { hasText: 'Science Museum Trip' }).locator('.due-badge')).toHaveText('Overdue');
    // "null" as the cancellation date still owes its amount.
    await expect(screen.locator('.outstanding-row', { hasText: 'Art Workshop' })).toContainText('90.00');

    // The settled fees are behind their own header, which has to be opened before their rows can
    // be read.
    await screen.locator('.history-header').click();
    await expect(screen.locator('.history-row', { hasText: 'Uniform Pack' }).locator('ion-badge')).toHaveText(['Completed']);
    // Given a list, the check needs exactly these badges in this order: a fee paid and later
    // cancelled carries both.
    await expect(screen.locator('.history-row', { hasText: 'Swimming Club' }).locator('ion-badge')).toHaveText(['Completed', 'Cancelled']);

    // Switches back to the unpaid fees, as the bus row is not among the settled ones.
    await screen.locator('.outstanding-header').click();
    await bus.click();
    const detail = page.locator('app-school-fees-detail');
    await expect(detail.locator('.total-due')).toContainText('800.00');
    // One payment was made earlier, so the 800.00 due is what remains and not the whole fee.
    await expect(detail.locator('.payment-row')).toHaveCount(1);
    await expect(detail.locator('.pay-button')).toContainText('800.00');
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`pays the rest of a fee with a saved card and sees it settled (${lang})`, async ({ page, request }) => {
      const t = appTexts(lang);
      const screen = await openOmarsFees(page, lang);
      await screen.locator('.outstanding-row', { hasText: 'School Bus' }).click();

      const detail = page.locator('app-school-fees-detail');
      await detail.locator('.pay-button').click();
      await page.locator('app-pick-payment-method .card-option', { hasText: '4242' }).click();
      const recharge = page.locator('app-recharge');
      // The amount is not chosen here; it comes from the fee, and the request checked at the end
      // must carry the same 800.
      await recharge.locator('.main-button').click();
      await page.locator('ion-modal.cvv-sheet input').fill('123');
      // Both the sheet and the label narrow the search, since the recharge screen underneath has
      // buttons of its own.
      await page.locator('ion-modal.cvv-sheet ion-button', { hasText: t['confirm'] }).click();
      await expect(recharge.locator('.face.back .result h2')).toHaveText(t['success']);
      await recharge.locator('.face.back ion-button', { hasText: t['okay'] }).click();

      await expect(detail.locator('.state-badge')).toHaveText(t['completed']);
      await expect(detail.locator('.total-due')).toContainText('0.00');
      // The new payment joins the earlier one, which takes the history from one row to two.
      await expect(detail.locator('.payment-row')).toHaveCount(2);
      await expect(detail.locator('.pay-button')).toHaveCount(0);
      // The fee named in the path; the card's token and CVV in the body, the amount as a number.
      const paid = (await receivedOnce(request, '/transaction-engine/saved-card-payment/payFees/9302', 'POST')) as Record<string, unknown>;
      // Further fields in the body are allowed, but the listed ones must match in type too: an
      // amount sent as the text "800" would fail.
      expect(paid).toMatchObject({ tokenID: 9001, CVV: '123', rechargeAmount: 800 });
    });
  }

  test('in Arabic, a settled fee shows no Pay and a failing history says so', async ({ page, pageProblems }) => {
    // Fee 9309's history is answered 500.
    pageProblems.allow(/status of 500|HTTP 500/);
    const screen = await openOmarsFees(page, 'ar');
    const detail = page.locator('app-school-fees-detail');
    await screen.locator('.history-header').click();
    await screen.locator('.history-row', { hasText: 'Swimming Club' }).click();
    // A cancelled fee that was refunded shows both badges and has nothing left to pay.
    await expect(detail.locator('.state-badge')).toHaveText('ملغى');
    await expect(detail.locator('.refunded-badge')).toHaveText('مسترد');
    await expect(detail.locator('.pay-button')).toHaveCount(0);

    await detail.locator('.back-button').click();
    // The list still has its history open on return, so the unpaid fees must be opened again.
    await screen.locator('.outstanding-header').click();
    await screen.locator('.outstanding-row', { hasText: 'Exam Registration' }).click();
    await expect(detail.locator('.payments-error')).toBeVisible();
    // The failed history must not block the payment: the error and the Pay button stand side by
    // side.
    await expect(detail.locator('.pay-button')).toBeVisible();
  });
});
