import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN, seedStorage } from './fixtures';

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

async function requestsOf(request: APIRequestContext, token: string, list: 'family' | 'user') {
  const reply = await request.get(`${SANDBOX}family-account/family/requests/${list}`, { headers: { Authorization: token } });
  return (await reply.json()) as Array<{ requestType: string; countryCode: string; phoneNumber: string; firstName?: string }>;
}

test.describe('family sheets', () => {
  test('a manager invites a partner by phone number, who then holds the invitation', async ({ page, request }) => {
    await openFamilySheet(page, 'invite', SEEDED_TOKEN);
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.title')).toHaveText('Invite a Partner');
    await expect(sheet.locator('.selected-code')).toHaveText('+971');
    await settled(page);
    await page.screenshot({ path: 'screenshots/family-invite-en-light.png' });

    await sheet.locator('.country-code').click();
    const picker = page.locator('ion-modal app-country-code-picker');
    await picker.locator('ion-item', { hasText: 'Egypt' }).click();
    await expect(sheet.locator('.selected-code')).toHaveText('+2');

    // The number goes out as typed; the service refuses this one and the sheet stays as it was.
    const refused = page.waitForResponse((r) => r.url().includes('family/requests/invite'));
    await sheet.locator('input[name="phoneNumber"]').fill('0101-234567');
    await sheet.locator('.main-button').click();
    expect((await refused).status()).toBe(400);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sheet.locator('input[name="phoneNumber"]')).toHaveValue('0101-234567');
    expect(await requestsOf(request, SANDBOX_SEED.noFamilyToken, 'user')).toEqual([]);

    await sheet.locator('input[name="phoneNumber"]').fill('01012345678');
    await sheet.locator('.main-button').click();
    expect(await closedWith(page)).toEqual({ success: true });
    const received = await requestsOf(request, SANDBOX_SEED.noFamilyToken, 'user');
    expect(received).toMatchObject([{ requestType: 'invite', firstName: 'Layla' }]);
    expect(await requestsOf(request, SEEDED_TOKEN, 'family')).toContainEqual(
      expect.objectContaining({ requestType: 'invite', countryCode: '+2', phoneNumber: '01012345678' }),
    );
  });

  test('a join request the service refuses keeps the sheet open as it was', async ({ page }) => {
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
