import { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';
import { screenChecked } from './a11y';
import { settled } from './waits';

// The fixture checks every screen a test shows (e2e/fixtures.ts); this walk makes sure the main
// screens are each reached and held still long enough, in both languages and both themes.
const settings = (language: 'en' | 'ar') =>
  JSON.stringify({ firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: 1001, language });

for (const lang of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the main screens read with a screen reader and in bright light (${lang}, ${theme})`, async ({ page }) => {
      test.setTimeout(90_000);
      await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(lang), darkModeEnabled: theme === 'dark' });
      const shot = async (name: string, shown: Locator) => {
        await expect(shown).toBeVisible();
        await settled(page);
        await screenChecked(page);
        await page.screenshot({ path: `screenshots/a11y/${name}-${lang}-${theme}.png` });
      };
      const back = async (page: Page) => {
        await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button').last().click();
      };

      await page.goto('/pages/home');
      const home = page.locator('app-home');
      await shot('home', home.locator('.activity-row').first());

      await home.locator('#profileButton').click();
      const profile = page.locator('app-user-profile');
      await shot('profile', profile.locator('.settings-link'));
      await profile.locator('.settings-link').click();
      await shot('settings', page.locator('app-settings ion-content'));
      await back(page);
      await back(page);

      await home.locator('.childCard').first().click();
      const child = page.locator('app-family-member');
      await shot('family-member', child.locator('.settings-button'));
      await child.locator('.settings-button').click();
      await shot('child-settings', page.locator('app-child-settings [data-test="notifications-card"]'));
      await back(page);
      await back(page);

      await home.locator('.balanceCard .balance-top').first().click();
      const transactions = page.locator('app-transactions');
      await shot('transactions', transactions.locator('app-transaction-row').first());
      await transactions.locator('.balance-row', { hasText: 'Al Noor' }).locator('.recharge-button').click();
      await shot('recharge', page.locator('app-recharge ion-content'));
      await back(page);
      await back(page);

      await page.locator('ion-tab-button[tab="organization-home"]').click();
      const tab = page.locator('app-organization-home');
      await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
      await shot('community', tab.locator('[data-tile="schoolFees"]'));
      await tab.locator('[data-tile="schoolFees"]').click();
      await shot('school-fees', page.locator('app-school-fees .child-card').first());
      await back(page);
      await tab.locator('[data-tile="onlineStoreV2"]').click();
      await shot('store', page.locator('app-online-store-v2 ion-content'));
    });
  }
}
