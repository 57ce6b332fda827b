/*
 * Smoke test: the root address must load and attach `ion-app`.
 */
import { test, expect } from './fixtures';

test('the app boots in the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
