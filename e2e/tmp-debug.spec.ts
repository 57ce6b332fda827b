/*
 * Signs a seeded parent in through stored state, opens a child's card from home and then its
 * settings, echoing the browser's console on the way, and prints the address reached; it asserts
 * no more than a visible settings button.
 */
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';
test.use({ checkAccessibility: false });
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: JSON.stringify({ firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: 1001, language: 'en' }) });
  await page.goto('/pages/home');
  await page.locator('app-home .childCard').first().click();
  await expect(page.locator('app-family-member .settings-button')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.locator('app-family-member .settings-button').click();
  await page.waitForTimeout(1500);
  console.log(page.url());
});
