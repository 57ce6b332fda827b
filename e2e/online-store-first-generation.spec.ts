import { Page } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN, SANDBOX } from './fixtures';
import { settled } from './waits';

const settings = (language: 'en' | 'ar') =>
  JSON.stringify({ firstTime: true, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language });

/** CFA's store is of the first generation; the community tab leads to it. */
async function openStore(page: Page, language: 'en' | 'ar' = 'en', dark = false) {
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(language), darkModeEnabled: dark });
  await page.goto('/pages/home');
  await page.locator('ion-tab-button[tab="organization-home"]').click();
  const tab = page.locator('app-organization-home');
  await tab.locator('.picker-card', { hasText: 'CFA' }).click();
  await tab.locator('[data-tile="onlineStore"]').click();
  await expect(page).toHaveURL(/pages\/online-store\?organizationID=302&enableAllergens=0/);
  const store = page.locator('app-online-store');
  await expect(store.locator('.vendor-card').first()).toBeVisible();
  return store;
}

async function addFromProductView(page: Page, row: ReturnType<Page['locator']>) {
  await row.click();
  const view = page.locator('ion-modal app-organizations-detail-view');
  await view.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(view).toHaveCount(0);
}

test.describe('first-generation store', () => {
  test('a parent picks a vendor, adds a product and a meal plan, and pays the cart from the balance', async ({ page, request }) => {
    const store = await openStore(page);
    await expect(store.locator('ion-title')).toHaveText('Select Vendor');
    await expect(store.locator('.vendor-name')).toHaveText(['Nile Juice Bar', 'CFA Uniforms']);
    await settled(page);
    await page.screenshot({ path: 'screenshots/online-store-vendors-en-light.png' });

    await store.locator('.vendor-card', { hasText: 'Nile Juice Bar' }).click();
    await expect(store.locator('ion-title')).toHaveText('Nile Juice Bar - Online Store');
    await expect(store.locator('.branch-chips ion-chip')).toHaveText(['All Branches', 'Online Store', 'Courtyard']);
    await expect(store.locator('.branch').first().locator('.section-header').first()).toHaveText('Bundles');
    await expect(store.locator('.product-row', { hasText: 'Build Your Juice' })).toContainText('Price upon selection');
    await settled(page);
    await page.screenshot({ path: 'screenshots/online-store-vendor-en-light.png' });

    await store.locator('.branch-chips ion-chip', { hasText: 'Courtyard' }).click();
    await expect(store.locator('.branch-name')).toHaveText(['Courtyard']);
    await addFromProductView(page, store.locator('.product-row', { hasText: 'Date Biscuits' }));
    await store.locator('.branch-chips ion-chip', { hasText: 'All Branches' }).click();
    await addFromProductView(page, store.locator('.product-row', { hasText: 'Mango Juice' }));

    await store.locator('.bundle-row', { hasText: 'Three Lunches Pack' }).click();
    const plan = page.locator('ion-modal app-bundle-detail-view');
    await plan.getByRole('button', { name: 'Configure Bundle' }).click();
    // The plan's preset fills every day in one step.
    const presets = page.locator('ion-alert');
    await presets.locator('.alert-radio-label', { hasText: 'Falafel every day' }).click();
    await presets.locator('button', { hasText: 'Ok' }).click();
    await expect(plan.locator('.footer .count')).toHaveText('3/3 Items');
    await plan.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(plan).toHaveCount(0);
    await expect(store.locator('.cart-bar .count')).toHaveText('3');

    const before = await balanceOf(request, 302);
    await store.locator('.view-cart').click();
    const cart = page.locator('app-shopping-cart');
    await cart.getByRole('button', { name: 'Pay' }).click();
    await expect(cart.locator('.success-title')).toBeVisible();
    expect(await balanceOf(request, 302)).toBeLessThan(before);
  });

  test('in Arabic and dark mode the vendor page reads right to left, and back returns to the vendor list', async ({ page }) => {
    const store = await openStore(page, 'ar', true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await store.locator('.vendor-card').first().click();
    await expect(store.locator('.branch-chips ion-chip').first()).toHaveText('جميع الفروع');
    await settled(page);
    await page.screenshot({ path: 'screenshots/online-store-vendor-ar-dark.png' });
    await store.locator('.back-button').click();
    await expect(store.locator('.vendor-card')).toHaveCount(2);
  });
});

async function balanceOf(request: Parameters<Parameters<typeof test>[2]>[0]['request'], organizationID: number): Promise<number> {
  const reply = await request.get(`${SANDBOX}TransactionsWithMerchant/Balances`, { headers: { Authorization: SEEDED_TOKEN } });
  const summary = (await reply.json()) as { organizationBalances: Array<{ organizationID: number; amount: number }> };
  return summary.organizationBalances.find((b) => b.organizationID === organizationID)?.amount ?? 0;
}
