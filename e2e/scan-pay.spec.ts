/*
 * Plays payments at a till from the scan to the outcome, with a code handed to the test build's
 * camera in place of a real one. The usual path is openHome, openScanner and then scan, which
 * returns the confirmation sheet the rest of a test works on. Counters on the websocket traffic
 * show that resumes, repeated scans and double clicks do not start or confirm a payment twice. The
 * last group covers refusals, silence and lost connections, where a failed payment is kept apart
 * from one whose outcome is unknown.
 */
import { Page, WebSocket } from '@playwright/test';
import { appTexts, test, expect, seedStorage, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';

/**
 * firstTime is the reverse of cameraPermission: a parent without the permission is also a
 * first-time one, which brings up the explanation before scanning.
 */
const settings = (language: 'en' | 'ar', cameraPermission: boolean) =>
  JSON.stringify({ firstTime: !cameraPermission, cameraPermission, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language });

/** What the test build puts on the window: its camera, and the payment's waits a test may shorten. */
type HarnessWindow = Window & {
  tavikHarnessScan?: (text: string) => boolean;
  tavikHarnessTimeLimits?: { detailsMs?: number; outcomeMs?: number };
};

/** Home after sign-in, as the parent starts; the home's balance card of Al Noor. */
async function openHome(page: Page, options: { language?: 'en' | 'ar'; cameraPermission?: boolean; dark?: boolean } = {}) {
  await seedStorage(page, {
    token: SEEDED_TOKEN,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: settings(options.language ?? 'en', options.cameraPermission ?? true),
    darkModeEnabled: options.dark ?? false,
  });
  await page.goto('/pages/home');
  // The name is matched in either script, so the same helper serves both languages.
  const alNoorBalance = page.locator('app-home .balanceCard', { hasText: /Al Noor|النور/ }).first();
  await expect(alNoorBalance).toBeVisible();
  return alNoorBalance;
}

/** The parent taps home's scan button; the test build's camera reads the codes the test hands it. */
async function openScanner(page: Page) {
  await page.locator('#scannerButton').click();
  await expect(page).toHaveURL(/\/pages\/scanner/);
}

async function scan(page: Page, code: string) {
  // The hint shows that the scanner screen is up, and the wait after it covers the time until the
  // camera's hook is on the window. Calling the hook earlier would fail, as it is optional.
  await expect(page.locator('app-scanner .hint')).toBeVisible();
  await page.waitForFunction(() => typeof (window as HarnessWindow).tavikHarnessScan === 'function');
  await page.evaluate((text) => (window as HarnessWindow).tavikHarnessScan!(text), code);
  // A locator is looked up when it is used, so it can be returned before the sheet has opened.
  return page.locator('ion-modal app-confirm-transaction');
}

/** The app goes to the background and comes back, as the browser reports it through the page's visibility. */
async function pauseAndResume(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      // The property is redefined on the document itself and kept configurable, as the second pass
      // has to replace it again. Overriding it raises no event, so the next line sends one.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Counts the messages of one event the app sends on its payment channels. */
function countSent(page: Page, event: string): () => number {
  let count = 0;
  // Matches a frame that starts with 42, then optional digits, then an array whose first item is
  // the event, so both 42["authentication" and 427["authentication" count. The closing quote keeps
  // longer event names out.
  const pattern = new RegExp(`^42\\d*\\["${event}"`);
  // Sockets opened before this call are not watched, so the counter has to be set up before the
  // scan that opens the channel.
  page.on('websocket', (ws: WebSocket) => ws.on('framesent', ({ payload }) => void (pattern.test(String(payload)) && count++)));
  // Returns a function and not a number, so the test reads the count as it stands at that moment.
  return () => count;
}

test.describe('paying at a till', () => {
  test('a first-time payment from home\'s scan button is confirmed, and home reloads with the new balance', async ({ page }) => {
    // Without the camera permission the scanner first explains itself in an alert, which has to be
    // answered before a code can be read.
    const alNoorBalance = await openHome(page, { cameraPermission: false });
    await expect(alNoorBalance).toContainText('245.50 AED');
    await openScanner(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Tavik works by scanning codes');
    await alert.getByRole('button', { name: 'Next' }).click();

    // The till moves the balance in this test's world: the channel names it in its handshake.
    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.kind-label')).toHaveText('Spend');
    // The last part of the scanned code, 1250, appears as 12.50 AED.
    await expect(sheet.locator('.amount')).toHaveText('12.50 AED');
    await expect(sheet.locator('.name')).toHaveText('Healthy Bites');
    // The loading overlay lies over the sheet and would catch the tap on Confirm.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await sheet.locator('.confirm-button').click();
    await expect(sheet.locator('.status-title')).toHaveText('Transaction Complete');
    await sheet.locator('.done-button').click();

    await expect(page).toHaveURL(/\/pages\/home/);
    // 245.50 less the 12.50 paid, on a card that showed the old amount before the scan.
    await expect(alNoorBalance).toContainText('233.00 AED');
  });

  test('in Arabic, a cancelled payment reads as cancelled and scanning starts over', async ({ page }) => {
    await openHome(page, { language: 'ar' });
    await openScanner(page);
    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.kind-label')).toHaveText('إنفاق');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await sheet.locator('.cancel-button').click();
    await expect(sheet.locator('.status-title')).toHaveText(appTexts('ar')['transactionFailed']);
    await expect(sheet.locator('.failure-reason')).toHaveText('أُلغيت العملية');
    await sheet.locator('.done-button').click();
    // The sheet must be closed as well as the hint shown, so the scanner is free for another code.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-scanner .hint')).toHaveText('امسح رمزاً للبدء');
  });

  test('a resume while the sheet is open keeps the camera off, a second scan starts nothing, and the one payment completes', async ({ page }) => {
    const alNoorBalance = await openHome(page);
    await openScanner(page);
    const authentications = countSent(page, 'authentication');
    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.confirm-button')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await pauseAndResume(page);
    // Coming back to the foreground must not turn the camera on again while a sheet is open.
    await expect(page.locator('body')).not.toHaveClass(/scanner-active/);
    // The camera is off behind the sheet: the till's code read again reaches nothing.
    expect(await page.evaluate(() => (window as HarnessWindow).tavikHarnessScan?.('TAVIK-TILL-801-1250') ?? false)).toBe(false);
    await expect(page.locator('ion-modal')).toHaveCount(1);

    await sheet.locator('.confirm-button').click();
    // The second pause falls between the confirmation and its outcome, so the payment has to
    // complete across it.
    await pauseAndResume(page);
    await expect(sheet.locator('.status-title')).toHaveText('Transaction Complete');
    // One authentication over two resumes and a repeated scan means none of them began another
    // payment.
    expect(authentications()).toBe(1);
    await sheet.locator('.done-button').click();
    await expect(page).toHaveURL(/\/pages\/home/);
    await expect(alNoorBalance).toContainText('233.00 AED');
  });

  test('two clicks on Confirm in the same instant send one confirmation', async ({ page }) => {
    await openHome(page);
    await openScanner(page);
    const confirmations = countSent(page, 'confirmTransaction');
    const sheet = await scan(page, 'TAVIK-TILL-801-1250');
    await expect(sheet.locator('.confirm-button')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Both clicks run inside one call in the page, so no redraw can disable the button between
    // them. Two clicks from the test would be apart, and the second would wait for an enabled
    // button.
    await sheet.locator('.confirm-button').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(sheet.locator('.status-title')).toHaveText('Transaction Complete');
    // Counted after the outcome is shown, by which time a second confirmation from the same
    // instant would have been sent.
    expect(confirmations()).toBe(1);
  });

  test.describe('failures', () => {
    // The first two end as a definite failure. The third has lost track of the payment after it
    // was confirmed, so its title and reason leave open whether the money moved.
    for (const [code, title, reason] of [
      ['TAVIK-TILL-802-4999', 'Transaction Failed', 'Insufficient balance'],
      ['TAVIK-TILL-FAIL', 'Transaction Failed', 'The till could not reach the payment service'],
      ['TAVIK-TILL-DROP', 'Payment Not Confirmed', 'The payment may have gone through'],
    ] as const) {
      test(`a confirmed payment at ${code} ends as "${title}"`, async ({ page }) => {
        await openHome(page);
        await openScanner(page);
        const sheet = await scan(page, code);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await sheet.locator('.confirm-button').click();
        await expect(sheet.locator('.status-title')).toHaveText(title);
        await expect(sheet.locator('.failure-reason')).toContainText(reason);
        // None of these outcomes may show the summary of a transaction.
        await expect(sheet.locator('app-transaction-summary')).toHaveCount(0);
      });
    }

    test('an unknown code is refused before any transaction shows', async ({ page }) => {
      await openHome(page);
      await openScanner(page);
      const sheet = await scan(page, 'https://example.com/not-a-till');
      // The refusal takes the place of the amount and the Confirm button, so there is nothing to
      // confirm by mistake.
      await expect(sheet.locator('.failure-reason')).toHaveText('This code is not valid or has expired.');
      await sheet.locator('.done-button').click();
      await expect(page.locator('app-scanner .hint')).toBeVisible();
    });

    test('a till silent after the confirmation ends as not confirmed, whose button leads to the transactions and home reloads on return', async ({ page }) => {
      // Set before the app loads, so the shortened limit is on the window when the app starts. It
      // applies to the wait for the outcome; the wait for the transaction's details keeps its own
      // limit.
      await page.addInitScript(() => void ((window as HarnessWindow).tavikHarnessTimeLimits = { outcomeMs: 3000 }));
      await openHome(page);
      await openScanner(page);
      const sheet = await scan(page, 'TAVIK-TILL-MUTE');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await sheet.locator('.confirm-button').click();
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // The 8 seconds leave room beyond the 3 second limit set above.
      await expect(sheet.locator('.status-title')).toHaveText('Payment Not Confirmed', { timeout: 8000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(sheet.locator('.failure-reason')).toContainText('check your transactions');
      await page.screenshot({ path: 'test-results/scan-pay-not-confirmed-en.png' });

      await sheet.locator('.transactions-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const transactions = page.locator('app-transactions');
      await expect(transactions).toBeVisible();
      // Only home asks for the activity feed: its request now is the home reloading.
      const reload = page.waitForRequest((r) => r.url().includes('family-account/child-activity-feed'));
      // The tap comes after the wait for the request has been set up, as a request sent before
      // that would be missed.
      await transactions.locator('app-screen-toolbar .back-button').click();
      await expect(page).toHaveURL(/\/pages\/home/);
      await reload;
      // The scanner must not be left behind in the navigation stack once home is back.
      await expect(page.locator('app-scanner')).toHaveCount(0);
    });

    test('in Arabic and dark, a channel that refuses the connection fails at once, not at the time limit', async ({ page, request }) => {
      // Has to reach the sandbox before the scan, which is when the app opens the channel.
      await request.post(`${SANDBOX}sandbox/scan-pay/refuse-connections`);
      await openHome(page, { language: 'ar', dark: true });
      await openScanner(page);
      const sheet = await scan(page, 'TAVIK-TILL-801-1250');
      // Well within the 30 s the sheet waits for a till's transaction.
      await expect(sheet.locator('.failure-reason')).toHaveText(appTexts('ar')['tillUnreachable'], { timeout: 5000 });
      await expect(sheet.locator('.status-title')).toHaveText(appTexts('ar')['transactionFailed']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/scan-pay-refused-ar-dark.png' });
      await sheet.locator('.done-button').click();
      // The scanner is usable again after the refusal, so the parent can simply try another scan.
      await expect(page.locator('app-scanner .hint')).toBeVisible();
    });
  });
});
