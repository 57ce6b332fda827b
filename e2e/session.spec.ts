import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';

test.describe('start-up routing', () => {
  test('a stored session lands on the home tab with its tab bar', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    const bar = page.locator('ion-tab-bar#tabbar');
    await expect(bar).toBeVisible();
    const home = bar.locator('ion-tab-button[tab="home"]');
    await expect(home).toHaveClass(/tab-selected/);
    await expect(bar.getByLabel('Home')).toBeVisible();
  });

  test('while the guided tour hides the tab bar, it is dimmed and still takes taps', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/pages/home');
    const bar = page.locator('ion-tab-bar#tabbar');
    await expect(bar).toBeVisible();
    await bar.evaluate((el) => el.classList.add('hidden'));
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el, '::after').opacity))
      .toBe('0.7');
    expect(await bar.evaluate((el) => getComputedStyle(el, '::after').pointerEvents)).toBe('none');
    await bar.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
  });

  test('"pages" alone shows the home tab too', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/pages');
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
  });

  test('without a session the app opens on the welcome slides', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome ion-button.welcome-button')).toHaveText('Next');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('without a session the home tab sends the user to the welcome slides', async ({ page }) => {
    await page.goto('/pages/home');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome')).toBeVisible();
    await expect(page.locator('app-home')).toHaveCount(0);
  });

  test('a saved Arabic choice shows the welcome slides in Arabic, right to left', async ({ page }) => {
    await seedStorage(page, { userSettings: JSON.stringify({ language: 'ar' }) });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-welcome ion-button.welcome-button')).toHaveText('التالي');
  });
});

test.describe('update screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`offers only the way to the store (${language})`, async ({ page }) => {
      await seedStorage(page, { token: SEEDED_TOKEN, userSettings: JSON.stringify({ language }) });
      await page.goto('/pages/update-required');
      const screen = page.locator('app-update-required');
      await expect(screen.locator('ion-title')).toHaveText(language === 'en' ? 'Update Required' : 'التحديث مطلوب');
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl');
      await expect(screen.locator('ion-back-button, ion-buttons')).toHaveCount(0);
      await screen.locator('ion-button').click();
      await expect(screen).toBeVisible();
    });
  }
});

test('a partner link the service does not know explains itself and offers the app', async ({ page }) => {
  await page.goto('/partner-login/not-a-partner-token');
  const screen = page.locator('app-partner-redirect');
  await expect(screen).toContainText('This page is only accessible through a partner redirect.');
  await expect(screen.locator('ion-button')).toHaveText('Download The Tavik App');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
