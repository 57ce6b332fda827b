/*
 * Works through payment requests in the sheet that home's notice opens: one accepted, one rejected
 * with a reason, one whose accept fails, and one the balance cannot cover. A card leads to its
 * accept or reject view and then to a result, whose done button returns to the list, so each test
 * can take several requests in turn without reopening the sheet. The first test also compares the
 * page with the request bodies the service received, and ends with the balance on home.
 */
import { appTexts, test, expect } from './fixtures';
import { receivedOnce } from './journeys';
import { openHome } from './wallet-helpers';

test.describe('payment requests', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`from the home notice: accept one request, reject another with a reason (${language})`, async ({ page, request }) => {
      const t = appTexts(language);
      const home = await openHome(page, { language });
      await home.locator('.notice-primary').click();
      const sheet = page.locator('app-payment-request');
      const museum = sheet.locator('.active-card', { hasText: 'Science museum trip' });
      await museum.locator('.accept-button').click();

      await expect(sheet.locator('.accept-view .totals')).toContainText('245.50');
      // What would be left after paying 245.50; home must show the same 125.50 once the sheet is
      // closed.
      await expect(sheet.locator('.after-row')).toContainText('125.50');
      await sheet.locator('.main-button').click();
      await expect(sheet.locator('.result h2')).toHaveText(t['success']);
      await expect(sheet.locator('.result')).toContainText(t['transactionProcessed']);
      const accepted = (await receivedOnce(request, '/payment-request/accept', 'POST')) as { paymentRequestID: unknown };
      // The body must hold the ID and nothing more: an amount sent along with it would fail.
      expect(accepted).toEqual({ paymentRequestID: expect.any(Number) });
      await sheet.locator('.done-button').click();
      await expect(sheet.locator('.active-card', { hasText: 'Science museum trip' })).toHaveCount(0);

      const fair = sheet.locator('.active-card', { hasText: 'school fair' });
      await fair.locator('.reject-button').click();
      // Tapped with the reason still empty, which must bring up the error and not the result.
      await sheet.locator('.main-button').click();
      await expect(sheet.locator('.reason-error')).toBeVisible();
      await sheet.locator('#rejectionReason textarea').fill('She will bring cash herself');
      await expect(sheet.locator('.reason-error')).toHaveCount(0);
      await sheet.locator('.main-button').click();
      await expect(sheet.locator('.result h2')).toHaveText(t['requestRejected']);
      const rejected = await receivedOnce(request, '/payment-request/reject', 'POST');
      expect(rejected).toEqual({ paymentRequestID: expect.any(Number), rejectionReason: 'She will bring cash herself' });
      // Both bodies are checked only for some number as ID, so this is what shows that the
      // rejection named another request than the accepted one.
      expect((rejected as { paymentRequestID: number }).paymentRequestID).not.toBe(accepted.paymentRequestID);
      await sheet.locator('.done-button').click();

      await sheet.locator('.history-button').click();
      await expect(sheet.locator('.history-card', { hasText: 'school fair' })).toContainText('She will bring cash herself');
      await expect(sheet.locator('.history-card', { hasText: 'Science museum trip' }).locator('.state-line')).toContainText(t['paid']);

      await sheet.locator('.close-button').first().click();
      await expect(sheet).toHaveCount(0);
      // Still 125.50: the accepted request was taken off and the rejected one cost nothing.
      await expect(home.locator('.balanceCard', { hasText: 'Al Noor' })).toContainText('125.50');
    });
  }

  test('an accept the service fails shows the failure; a request not covered leads to recharging', async ({ page, pageProblems }) => {
    // Accepting 9108 is answered 500.
    pageProblems.allow(/status of 500/);
    // Opened in Arabic because the failure message below is compared with its literal Arabic text.
    const home = await openHome(page, { language: 'ar' });
    await home.locator('.notice-primary').click();
    const sheet = page.locator('app-payment-request');
    await sheet.locator('.active-card', { hasText: 'Late library book' }).locator('.accept-button').click();
    await sheet.locator('.main-button').click();
    await expect(sheet.locator('.result h2')).toHaveText(appTexts('ar')['transactionFailed']);
    await expect(sheet.locator('.failure-message')).toHaveText('تعذرت معالجة طلبك');
    // A failed accept also returns to the list, from where the next request is opened.
    await sheet.locator('.done-button').click();

    await sheet.locator('.active-card', { hasText: 'Swimming gala' }).locator('.accept-button').click();
    // Without cover there is no button to accept with, only the hint that leads to recharging.
    await expect(sheet.locator('.main-button')).toHaveCount(0);
    await sheet.locator('.recharge-hint').click();
    await expect(sheet).toHaveCount(0);
    // The recharge flow starts for the balance that fell short.
    await expect(page.locator('app-pick-payment-method')).toBeVisible();
  });
});
