import { Page } from '@playwright/test';
import { appTexts, test, expect, seedStorage, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';

const settings = (language: 'en' | 'ar', cameraPermission: boolean) =>
  JSON.stringify({ firstTime: !cameraPermission, cameraPermission, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language });

/** The scanner page of a test build, whose camera reads the codes the test hands it. */
async function openScanner(page: Page, options: { language?: 'en' | 'ar'; cameraPermission?: boolean; dark?: boolean } = {}) {
  await seedStorage(page, {
    token: SEEDED_TOKEN,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: settings(options.language ?? 'en', options.cameraPermission ?? true),
    darkModeEnabled: options.dark ?? false,
  });
  await page.goto('/harness/scanner');
}

/** What the test build's scanner harness puts on the window. */
type HarnessWindow = Window & { tavikHarnessScan?: (text: string) => boolean };

async function scan(page: Page, code: string) {
  await expect(page.locator('app-scanner .hint')).toBeVisible();
  await page.waitForFunction(() => typeof (window as HarnessWindow).tavikHarnessScan === 'function');
  await page.evaluate((text) => (window as HarnessWindow).tavikHarnessScan!(text), code);
  return page.locator('ion-modal app-confirm-transaction');
}

test.describe('paying at a till', () => {
  test('a first-time payment is confirmed, and home reloads with the new balance', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings('en', false), darkModeEnabled: false });
    await page.goto('/pages/home');
    const alNoorBalance = page.locator('app-home .balanceCard', { hasText: 'Al Noor' }).first();
    await expect(alNoorBalance).toContainText('245.50 AED');
    // The browser build has no camera: the scan button says so.
    await page.locator('#scannerButton').click();
    await expect(page.locator('ion-toast')).toContainText('only available on mobile devices');

    await page.goto('/harness/scanner');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Tavik works by scanning codes');
    await alert.getByRole('button', { name: 'Next' }).click();

    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.kind-label')).toHaveText('Spend');
    await expect(sheet.locator('.amount')).toHaveText('12.50 AED');
    await expect(sheet.locator('.name')).toHaveText('Healthy Bites');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await sheet.locator('.confirm-button').click();
    await expect(sheet.locator('.status-title')).toHaveText('Transaction Complete');
    await sheet.locator('.done-button').click();

    await expect(page).toHaveURL(/\/pages\/home/);
    await expect(alNoorBalance).toContainText('233.00 AED');
  });

  test('in Arabic, a cancelled payment reads as cancelled and scanning starts over', async ({ page }) => {
    await openScanner(page, { language: 'ar' });
    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.kind-label')).toHaveText('إنفاق');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await sheet.locator('.cancel-button').click();
    await expect(sheet.locator('.status-title')).toHaveText(appTexts('ar')['transactionFailed']);
    await expect(sheet.locator('.failure-reason')).toHaveText('أُلغيت العملية');
    await sheet.locator('.done-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-scanner .hint')).toHaveText('امسح رمزاً للبدء');
  });

  test.describe('failures', () => {
    for (const [code, title, reason] of [
      ['TAVIK-TILL-802-4999', 'Transaction Failed', 'Insufficient balance'],
      ['TAVIK-TILL-FAIL', 'Transaction Failed', 'The till could not reach the payment service'],
      ['TAVIK-TILL-DROP', 'Payment Not Confirmed', 'The payment may have gone through'],
    ] as const) {
      test(`a confirmed payment at ${code} ends as "${title}"`, async ({ page }) => {
        await openScanner(page);
        const sheet = await scan(page, code);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await sheet.locator('.confirm-button').click();
        await expect(sheet.locator('.status-title')).toHaveText(title);
        await expect(sheet.locator('.failure-reason')).toContainText(reason);
        await expect(sheet.locator('app-transaction-summary')).toHaveCount(0);
      });
    }

    test('an unknown code is refused before any transaction shows', async ({ page }) => {
      await openScanner(page);
      const sheet = await scan(page, 'https://example.com/not-a-till');
      await expect(sheet.locator('.failure-reason')).toHaveText('This code is not valid or has expired.');
      await sheet.locator('.done-button').click();
      await expect(page.locator('app-scanner .hint')).toBeVisible();
    });
  });
});
