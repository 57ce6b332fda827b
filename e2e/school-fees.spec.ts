import { test, expect } from './fixtures';
import { openSignedIn } from './wallet-helpers';

test.describe('school fees', () => {
  test("reads a child's outstanding and settled fees and opens one", async ({ page }) => {
    await openSignedIn(page, '/pages/school-fees?organizationID=301');
    const screen = page.locator('app-school-fees');
    const omar = screen.locator('.child-card', { hasText: 'Omar' });
    await expect(omar).toContainText('5,690.00');
    await omar.click();
    await expect(omar).toHaveClass(/selected/);
    await expect(screen.locator('.footer-row')).toContainText("Omar's Total Unpaid Balance");

    const bus = screen.locator('.outstanding-row', { hasText: 'School Bus' });
    await expect(bus.locator('.due-badge')).toHaveText('Due Soon');
    await expect(screen.locator('.outstanding-row', { hasText: 'Science Museum Trip' }).locator('.due-badge')).toHaveText('Overdue');
    // "null" as the cancellation date still owes its amount.
    await expect(screen.locator('.outstanding-row', { hasText: 'Art Workshop' })).toContainText('90.00');

    await screen.locator('.history-header').click();
    await expect(screen.locator('.history-row', { hasText: 'Uniform Pack' }).locator('ion-badge')).toHaveText(['Completed']);
    await expect(screen.locator('.history-row', { hasText: 'Swimming Club' }).locator('ion-badge')).toHaveText(['Completed', 'Cancelled']);

    await screen.locator('.outstanding-header').click();
    await bus.click();
    const detail = page.locator('app-school-fees-detail');
    await expect(detail.locator('.total-due')).toContainText('800.00');
    await expect(detail.locator('.payment-row')).toHaveCount(1);
    await expect(detail.locator('.pay-button')).toContainText('800.00');
  });

  test('pays the rest of a fee with a saved card and sees it settled', async ({ page }) => {
    await openSignedIn(page, '/pages/school-fees?organizationID=301');
    const screen = page.locator('app-school-fees');
    await screen.locator('.child-card', { hasText: 'Omar' }).click();
    await screen.locator('.outstanding-row', { hasText: 'School Bus' }).click();

    const detail = page.locator('app-school-fees-detail');
    await detail.locator('.pay-button').click();
    await page.locator('app-pick-payment-method .card-option', { hasText: '4242' }).click();
    const recharge = page.locator('app-recharge');
    await recharge.locator('.main-button').click();
    await page.locator('ion-modal.cvv-sheet input').fill('123');
    await page.locator('ion-modal.cvv-sheet ion-button', { hasText: 'Confirm' }).click();
    await expect(recharge.locator('.face.back .result h2')).toHaveText('Success!');
    await recharge.locator('.face.back ion-button', { hasText: 'Okay' }).click();

    await expect(detail.locator('.state-badge')).toHaveText('Completed');
    await expect(detail.locator('.total-due')).toContainText('0.00');
    await expect(detail.locator('.payment-row')).toHaveCount(2);
    await expect(detail.locator('.pay-button')).toHaveCount(0);
  });

  test('in Arabic, a settled fee shows no Pay and a failing history says so', async ({ page, pageProblems }) => {
    // Fee 9309's history is answered 500.
    pageProblems.allow(/status of 500|HTTP 500/);
    await openSignedIn(page, '/pages/school-fees-detail?organizationFeesID=9306', { language: 'ar' });
    const detail = page.locator('app-school-fees-detail');
    await expect(detail.locator('.state-badge')).toHaveText('ملغى');
    await expect(detail.locator('.refunded-badge')).toHaveText('مسترد');
    await expect(detail.locator('.pay-button')).toHaveCount(0);

    await page.goto('/pages/school-fees-detail?organizationFeesID=9309');
    await expect(detail.locator('.payments-error')).toBeVisible();
    await expect(detail.locator('.pay-button')).toBeVisible();
  });
});
