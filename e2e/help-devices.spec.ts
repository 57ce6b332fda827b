/*
 * Checks the list of signed-in devices opened from settings, and the ending of another device's
 * session. The English test ends a session and follows the effect through the list, the service
 * and the settings row beneath the sheet. The Arabic test ends the session behind the sheet's back
 * first, so the tap on the card meets a refusal. Both find cards by device name and so rely on the
 * seeded sessions.
 */
import { test, expect, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { asParent, openHelpSheet, sheetClosed } from './help-sheet';
import { receivedOnce } from './journeys';

/**
 * The part of a session these tests read. The list spells the id in capitals, while EndLogin takes
 * it as udid in small letters.
 */
interface Login {
  UDID: string;
  deviceFamily: string;
}

test.describe('signed-in devices', () => {
  test('from settings: lists this browser first and signs another device out', async ({ page, request }) => {
    await openHelpSheet(page, 'loggedInDevices');
    const sheet = page.locator('app-general-help');
    const cards = sheet.locator('.login-card');
    await expect(sheet.locator('ion-title')).toHaveText('Logged In Devices');
    await expect(cards).toHaveCount(4);
    // The sandbox knows this browser by the device id that startAtHome stores before the app
    // opens. Its card comes first and has no log-out button.
    await expect(cards.first().locator('.device-name')).toHaveText('Chrome');
    await expect(cards.first().locator('.current-device')).toHaveText('Current Device');
    await expect(cards.first().locator('.logout-button')).toHaveCount(0);
    const iphone = cards.filter({ hasText: 'iPhone 15 Pro' });
    // Home's short wording of relative times holds for the sheet opened after it.
    await expect(iphone.locator('.since-time')).toHaveText(/^\d+ mins ago$/);
    // This session shows a full date and time instead of a relative wording, with a two-digit day
    // and an hour of one or two digits.
    await expect(cards.filter({ hasText: 'Unknown Device' }).locator('.since-time')).toHaveText(/^\w+ \d{2} \d{4}, \d{1,2}:\d{2} (am|pm)$/);
    await page.screenshot({ path: 'screenshots/devices-en-light.png' });

    await iphone.locator('.logout-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Review Log In');
    await expect(alert.locator('.alert-message')).toHaveText(/^iPhone 15 Pro\s+iOS 18.2\s*$/);
    // The alert fades in, so the screenshot waits until it is fully opaque.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'screenshots/devices-alert-en-light.png' });
    await alert.getByRole('button', { name: 'Log Out' }).click();

    // This retries until the card has gone, which matters because the service is read just once
    // below.
    await expect(cards).toHaveCount(3);
    await expect(cards.filter({ hasText: 'iPhone 15 Pro' })).toHaveCount(0);
    const logins = await asParent<Login[]>(request, 'api/auth/UserLogins');
    expect(logins.map((l) => l.deviceFamily)).not.toContain('iPhone 15 Pro');
    // The helper waits for exactly one request, so a second one would fail the test. The id may be
    // any string, but nothing else may be in the body.
    expect(await receivedOnce(request, '/api/auth/EndLogin', 'POST')).toEqual({ udid: expect.any(String) });

    // Settings counts the devices again once the sheet has closed.
    await sheet.locator('.close-button').click();
    await sheetClosed(page);
    await expect(page.locator('app-settings .devices-row')).toContainText('3 Devices');
  });

  test('in Arabic, tells the user when a session could not be ended', async ({ page, request, pageProblems }) => {
    // Ending the session is answered 404.
    pageProblems.allow(/status of 404|HTTP 404/);
    await openHelpSheet(page, 'loggedInDevices', { lang: 'ar', dark: true });
    const sheet = page.locator('app-general-help');
    const galaxy = sheet.locator('.login-card').filter({ hasText: 'Samsung' });
    await expect(sheet.locator('.current-device')).toHaveText('الجهاز الحالي');
    // The full date in Arabic: a month name, Arabic-Indic digits, the Arabic comma, and one letter
    // for morning or afternoon.
    await expect(galaxy.locator('.since-time')).toHaveText(/^[\u0600-\u06FF]+ [٠-٩]{2} [٠-٩]{4}، [٠-٩]{1,2}:[٠-٩]{2} [صم]$/);
    await expect(sheet.locator('.login-card').filter({ hasText: 'iPhone 15 Pro' }).locator('.since-time')).toHaveText(/^منذ/);
    await page.screenshot({ path: 'screenshots/devices-ar-dark.png' });

    // The Galaxy's session ends elsewhere first, so the service no longer knows it.
    const logins = await asParent<Login[]>(request, 'api/auth/UserLogins');
    const udid = logins.find((l) => l.deviceFamily.startsWith('Samsung'))!.UDID;
    // The request goes straight to the sandbox, so the open sheet still shows the Galaxy's card
    // and its button can be tapped.
    await request.post(SANDBOX + 'api/auth/EndLogin', { headers: { Authorization: SEEDED_TOKEN }, data: { udid } });

    await galaxy.locator('.logout-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.locator('ion-toast')).toContainText('تعذّر تسجيل الخروج من هذه الجلسة');
    // After the failure the spinner must give way to the button again, on a card that is still
    // listed, so the user can try once more.
    await expect(galaxy.locator('ion-spinner')).toHaveCount(0);
    await expect(galaxy.locator('.logout-button')).toBeVisible();
    await page.screenshot({ path: 'screenshots/devices-ar-dark-failed.png' });
  });
});
