/*
 * Checks the sheets a user without a family meets on home. openGetStarted signs in with the token
 * that has no family and opens the get-started sheet, and both tests go on from there to the join
 * sheet. One sends a request that is refused and checks that the typed number survives; the other
 * checks the sheet's look and its hand-over.
 */
import type { Page } from '@playwright/test';
import { test, expect, SANDBOX_SEED } from './fixtures';
import { received, startAtHome, type Lang } from './journeys';

/** A user without a family, on home: the get-started card opens the get-started sheet. */
async function openGetStarted(page: Page, lang: Lang, dark: boolean) {
  const home = await startAtHome(page, { token: SANDBOX_SEED.noFamilyToken, lang, dark });
  await home.locator('app-family-get-started-tile button').click();
  return page.locator('ion-modal app-family-get-started');
}

/** Waits until the loading overlay is gone and the sheet has finished sliding in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test.describe('family sheets', () => {
  test('a join request the service refuses keeps the sheet open as it was', async ({ page, request, pageProblems }) => {
    // The refused request is answered 404.
    pageProblems.allow(/status of 404|error sending the family request HTTP 404/);
    const start = await openGetStarted(page, 'ar', true);
    await start.locator('.option[data-action="join"]').click();
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.title')).toHaveText('أدخل رقم هاتف شريكك');
    // A valid number that manages no family.
    await sheet.locator('input[name="phoneNumber"]').fill('509998877');
    await sheet.locator('.main-button').click();
    await settled(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('input[name="phoneNumber"]')).toHaveValue('509998877');
    // The expected array holds one entry, so a repeated post would fail. The country code was
    // never typed: it comes from the sheet's preselected value. The message text is left open.
    await expect
      .poll(async () => (await received(request, '/family-account/family/requests/join', 'POST')).map((r) => r.body))
      .toEqual([{ countryCode: '+971', phoneNumber: '509998877', message: expect.any(String) }]);
    await page.screenshot({ path: 'screenshots/family-join-ar-dark.png' });
  });

  // Two runs cover both languages and both themes without testing all four pairs.
  for (const [lang, dark] of [['en', false], ['ar', true]] as const) {
    test(`get-started sheet (${lang}${dark ? ', dark' : ''}) leads on to the chosen way in`, async ({ page }) => {
      const sheet = await openGetStarted(page, lang, dark);
      await expect(sheet.locator('.option')).toHaveCount(2);
      // naturalWidth stays 0 until an image has loaded, and also when it is broken, so the badge
      // must really be there before the screenshot.
      await expect.poll(() => sheet.locator('.badge img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: `screenshots/family-get-started-${lang}-${dark ? 'dark' : 'light'}.png` });
      await sheet.locator('.option[data-action="join"]').click();
      // The first sheet has to leave the page, not just lie beneath the next one.
      await expect(sheet).toHaveCount(0);
      await expect(page.locator('ion-modal app-family-join-request')).toBeVisible();
    });
  }
});
