import type { Page } from '@playwright/test';
import { test, expect, seedStorage, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';

async function openHome(page: Page, token: string, language: 'en' | 'ar' = 'en', dark = false) {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, {
    token,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: JSON.stringify({ firstTime: true, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language }),
    darkModeEnabled: dark,
  });
  await page.goto('/pages/home');
  return page.locator('app-home');
}

/** Waits until no overlay is up and nothing but endless animations is moving. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test.describe('family requests on home', () => {
  test('a user without a family gets the get-started card, asks to join a family and cancels again', async ({ page }) => {
    const home = await openHome(page, SANDBOX_SEED.noFamilyToken);
    const tile = home.locator('app-family-get-started-tile');
    await expect(tile).toContainText('Create your family account, or join an existing family');
    await expect(home.locator('.childCard')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-get-started-en-light.png' });

    await tile.locator('button').click();
    await page.locator('ion-modal app-family-get-started .option[data-action="join"]').click();
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.selected-code')).toHaveText('+971');
    await sheet.locator('input[name="phoneNumber"]').fill(SANDBOX_SEED.parentPhone.phoneNumber);
    await sheet.locator('.main-button').click();
    await expect(sheet).toHaveCount(0);

    const card = home.locator('app-family-request-card');
    await expect(card).toHaveText(/Your request to join a family has been sent to\s+501234567/);
    await expect(tile).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-request-sent-en-light.png' });
    await card.locator('ion-button.cancel').click();
    await expect(card).toHaveCount(0);
    await expect(tile).toBeVisible();
  });

  test("a manager answers the family's join requests at the top of home", async ({ page }) => {
    const home = await openHome(page, SEEDED_TOKEN, 'ar', true);
    const cards = home.locator('app-family-request-list app-family-request-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('يريد الانضمام إلى عائلتك');
    await expect(home.locator('.balanceCard').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-join-requests-ar-dark.png' });

    await cards.first().locator('ion-button.reject').click();
    await expect(cards).toHaveCount(1);
    await cards.first().locator('ion-button.accept').click();
    await expect(cards).toHaveCount(0);
  });

  test('accepting an invitation reloads home with the new family', async ({ page }) => {
    const home = await openHome(page, SANDBOX_SEED.invitedToken);
    const cards = home.locator('app-family-request-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'has invited you to join their family.' })).toContainText('Layla Haddad');
    await expect(home.locator('.childCard')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-invitation-en-light.png' });

    await cards.filter({ hasText: 'Layla Haddad' }).locator('ion-button.accept').click();
    await expect(home.locator('.childCard').first()).toBeVisible();
    await expect(home.locator('.balanceCard').first()).toBeVisible();
    // Her own items are gone; as a manager she now sees the requests to join her new family.
    await expect(cards.filter({ hasText: 'has invited you' })).toHaveCount(0);
    await expect(cards).toHaveText([/wants to join your family/, /wants to join your family/]);
  });
});
