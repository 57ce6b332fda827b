import type { Page } from '@playwright/test';
import { test, expect, SANDBOX_SEED, seedStorage } from './fixtures';

async function openFamilySheet(page: Page, sheet: string, token: string, lang = 'en', dark = false): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  // Start-up applies the stored language and dark mode itself, so it cannot undo the harness's choice.
  await seedStorage(page, {
    token,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: JSON.stringify({ firstTime: true, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language: lang }),
    darkModeEnabled: dark,
  });
  await page.goto(`/harness/family-sheet?${new URLSearchParams({ sheet, lang, dark: String(dark) })}`);
}

/** Waits until the loading overlay is gone and the sheet has finished sliding in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

async function closedWith(page: Page): Promise<unknown> {
  const result = page.locator('.harness-result[data-closed="true"]');
  await result.waitFor();
  return JSON.parse((await result.textContent()) ?? 'null');
}

test.describe('family sheets', () => {
  test('a join request the service refuses keeps the sheet open as it was', async ({ page, pageProblems }) => {
    // The refused request is answered 404.
    pageProblems.allow(/status of 404|error sending the family request HTTP 404/);
    await openFamilySheet(page, 'join', SANDBOX_SEED.noFamilyToken, 'ar', true);
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.title')).toHaveText('أدخل رقم هاتف شريكك');
    // A valid number that manages no family.
    await sheet.locator('input[name="phoneNumber"]').fill('509998877');
    await sheet.locator('.main-button').click();
    await settled(page);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('input[name="phoneNumber"]')).toHaveValue('509998877');
    await expect(page.locator('.harness-result[data-closed="true"]')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/family-join-ar-dark.png' });
  });

  for (const [lang, dark] of [['en', false], ['ar', true]] as const) {
    test(`get-started sheet (${lang}${dark ? ', dark' : ''}) closes with the chosen way in`, async ({ page }) => {
      await openFamilySheet(page, 'get-started', SANDBOX_SEED.noFamilyToken, lang, dark);
      const sheet = page.locator('ion-modal app-family-get-started');
      await expect(sheet.locator('.option')).toHaveCount(2);
      await expect.poll(() => sheet.locator('.badge img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await settled(page);
      await page.screenshot({ path: `screenshots/family-get-started-${lang}-${dark ? 'dark' : 'light'}.png` });
      await sheet.locator('.option[data-action="join"]').click();
      expect(await closedWith(page)).toBe('join');
    });
  }
});
