/*
 * Takes a parent through the first-generation store in a real page: from home into the community's
 * store, into one vendor, through products and a meal plan to the cart, and on to payment.
 * openStore ends on the vendor list, where both kinds of test begin, and addFromProductView adds
 * one product and hands the page back with its modal gone. The paying test compares what the page
 * shows with what the service holds, namely the balance and the purchase it received. Its steps
 * run in both languages, while its literal English wording and its screenshots are checked in the
 * English run alone.
 */
import { Page } from '@playwright/test';
import { appTexts, test, expect } from './fixtures';
import { balanceAt, openCommunity, openTile, received, startAtHome } from './journeys';
import { settled } from './waits';

/** CFA's store is of the first generation; from home, the community tab leads to it. */
async function openStore(page: Page, language: 'en' | 'ar' = 'en', dark = false) {
  await startAtHome(page, { lang: language, dark });
  const tab = await openCommunity(page, 'CFA');
  await openTile(tab, 'onlineStore');
  await expect(page).toHaveURL(/pages\/online-store\?organizationID=302&enableAllergens=0/);
  const store = page.locator('app-online-store');
  await expect(store.locator('.vendor-card').first()).toBeVisible();
  return store;
}

/**
 * The button is found by its translated label, so t must match the language the page was opened
 * in; the default suits an English page only. Waiting until no modal is left keeps it from
 * covering whatever the caller taps next.
 */
async function addFromProductView(page: Page, row: ReturnType<Page['locator']>, t = appTexts('en')) {
  await row.click();
  const view = page.locator('ion-modal app-organizations-detail-view');
  await view.getByRole('button', { name: t['Add to Cart'] }).click();
  await expect(view).toHaveCount(0);
}

test.describe('first-generation store', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`a parent picks a vendor, adds a product and a meal plan, and pays the cart from the balance (${lang})`, async ({ page, request }) => {
      const t = appTexts(lang);
      const store = await openStore(page, lang);
      // A list of texts fixes the number and the order too: exactly these two vendors, with the
      // same names in both languages.
      await expect(store.locator('.vendor-name')).toHaveText(['Nile Juice Bar', 'CFA Uniforms']);
      if (lang === 'en') {
        await expect(store.locator('ion-title')).toHaveText('Select Vendor');
        await settled(page);
        await page.screenshot({ path: 'screenshots/online-store-vendors-en-light.png' });
      }

      await store.locator('.vendor-card', { hasText: 'Nile Juice Bar' }).click();
      await expect(store.locator('.branch-chips ion-chip')).toHaveCount(3);
      if (lang === 'en') {
        await expect(store.locator('ion-title')).toHaveText('Nile Juice Bar - Online Store');
        await expect(store.locator('.branch-chips ion-chip')).toHaveText(['All Branches', 'Online Store', 'Courtyard']);
        await expect(store.locator('.branch').first().locator('.section-header').first()).toHaveText('Bundles');
        await expect(store.locator('.product-row', { hasText: 'Build Your Juice' })).toContainText('Price upon selection');
        await settled(page);
        await page.screenshot({ path: 'screenshots/online-store-vendor-en-light.png' });
      }

      await store.locator('.branch-chips ion-chip', { hasText: 'Courtyard' }).click();
      await expect(store.locator('.branch-name')).toHaveText(['Courtyard']);
      await addFromProductView(page, store.locator('.product-row', { hasText: 'Date Biscuits' }), t);
      // The first chip shows all branches again; with Courtyard still chosen, only that branch
      // would be listed. It is picked by position because its label is translated.
      await store.locator('.branch-chips ion-chip').first().click();
      await addFromProductView(page, store.locator('.product-row', { hasText: 'Mango Juice' }), t);

      await store.locator('.bundle-row', { hasText: 'Three Lunches Pack' }).click();
      const plan = page.locator('ion-modal app-bundle-detail-view');
      await plan.getByRole('button', { name: t['Configure Bundle'] }).click();
      // The plan's preset fills every day in one step.
      const presets = page.locator('ion-alert');
      await presets.locator('.alert-radio-label', { hasText: 'Falafel every day' }).click();
      // Choosing the radio only marks the preset; this button applies it.
      await presets.locator('button', { hasText: t['ok'] }).click();
      await expect(plan.locator('.footer .count')).toContainText('3/3');
      await plan.getByRole('button', { name: t['Add to Cart'] }).click();
      await expect(plan).toHaveCount(0);
      // Two products and one plan make 3: the plan counts once, although it fills three days.
      await expect(store.locator('.cart-bar .count')).toHaveText('3');

      const before = await balanceAt(request, 302);
      await store.locator('.view-cart').click();
      const cart = page.locator('app-shopping-cart');
      await cart.getByRole('button', { name: t['pay'] }).click();
      await expect(cart.locator('.success-title')).toBeVisible();
      // The balance is read once, without retrying, so this must follow the success title. Asking
      // only for a lower balance keeps the test independent of the prices.
      expect(await balanceAt(request, 302)).toBeLessThan(before);
      // One purchase, its rows naming the children and branches by their numeric IDs.
      const paid = await received(request, '/TransactionEngine/CompleteInAppCart', 'POST');
      // A payment sent twice would fail here, even if the page showed a single success.
      expect(paid).toHaveLength(1);
      for (const row of paid[0].body as Array<Record<string, unknown>>) {
        expect(row).toMatchObject({ childID: expect.any(Number), branchID: expect.any(Number) });
      }
    });
  }

  test('in Arabic and dark mode the vendor page reads right to left, and back returns to the vendor list', async ({ page }) => {
    const store = await openStore(page, 'ar', true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await store.locator('.vendor-card').first().click();
    await expect(store.locator('.branch-chips ion-chip').first()).toHaveText('جميع الفروع');
    await settled(page);
    await page.screenshot({ path: 'screenshots/online-store-vendor-ar-dark.png' });
    await store.locator('.back-button').click();
    // Back inside a vendor leads to the two vendor cards, not out of the store.
    await expect(store.locator('.vendor-card')).toHaveCount(2);
  });
});
