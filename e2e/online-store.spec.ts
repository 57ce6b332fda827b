import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, SANDBOX } from './fixtures';
import { openCommunity, openTile, received, startAtHome, type Lang } from './journeys';

const TABLES = Object.fromEntries(
  (['en', 'ar'] as const).map((lang) => [lang, JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Record<string, string>]),
) as Record<'en' | 'ar', Record<string, string>>;
const TEXTS = Object.fromEntries(
  (['en', 'ar'] as const).map((lang) => {
    const t = TABLES[lang];
    return [lang, { cart: t['cart'], done: t['transactionProcessed'], changes: t['Cart Updates'], removed: t['product-removed'] }];
  }),
) as Record<'en' | 'ar', { cart: string; done: string; changes: string; removed: string }>;

/** From home: the community tab, Al Noor, and its store tile (a second-generation store). */
async function openStore(page: Page, lang: Lang = 'en') {
  await startAtHome(page, { lang });
  await enterStore(await openCommunity(page, 'Al Noor'));
}

/** The community page's store tile. */
async function enterStore(tab: Locator) {
  await openTile(tab, 'onlineStoreV2');
  await expect(tab.page()).toHaveURL(/pages\/online-store-v2\?organizationID=301&enableAllergens=1/);
}

/** Each row of a paid cart names Omar by his ID, the branch and the items by theirs, all as numbers. */
async function expectPaidForOmar(request: APIRequestContext) {
  const paid = await received(request, '/TransactionEngine/CompleteInAppCart', 'POST');
  expect(paid).toHaveLength(1);
  const rows = paid[0].body as Array<{ childID: unknown; branchID: unknown; products: Array<{ productID: unknown }> }>;
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    expect(row).toMatchObject({ childID: 2001, branchID: expect.any(Number) });
    for (const product of row.products) expect(product.productID).toEqual(expect.any(Number));
  }
}

/** A day two days ahead, in the calendar of the day picker. */
function dayAhead(page: import('@playwright/test').Page, days: number) {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return page.locator(`ion-datetime .calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"]`);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a parent shops Al Noor's store for Omar on a chosen day, adds a configured product and a meal plan, and pays (${lang})`, async ({ page, request }) => {
    await openStore(page, lang);
    const store = page.locator('app-online-store-v2');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // The community has one child: chosen at once, no picker.
    await expect(store.locator('.child-select .value')).toHaveText(lang === 'ar' ? 'Omar' : 'Omar');

    // The daily menu asks for a day first.
    await store.locator('.entry').first().click();
    await dayAhead(page, 2).click();
    await expect(page.locator('app-date-picker')).toHaveCount(0);
    const salad = store.locator('.product-row', { hasText: 'Build-Your-Own Salad Bowl' });
    await expect(salad).toBeVisible();
    // Forbidden for Omar by the school.
    await expect(store.locator('.product-row', { hasText: 'Energy Drink' })).toHaveClass(/dimmed/);

    // A product with required and free options.
    await salad.click();
    const view = page.locator('app-organizations-detail-view');
    await view.locator('.actions ion-button').click();
    await view.locator('.footer ion-button').click();
    await expect(page.locator('ion-toast').last()).toContainText('Base must have at least 1 selections.');
    await view.locator('.option-row', { hasText: 'Quinoa' }).click();
    await view.locator('.option-row', { hasText: 'Chickpeas' }).click();
    await view.locator('.option-row', { hasText: 'Feta' }).click();
    await expect(view.locator('.footer ion-button')).toContainText('17.00');
    await view.locator('.footer ion-button').click();
    await expect(view).toHaveCount(0);
    await expect(salad).toHaveClass(/in-cart/);
    await expect(store.locator('.cart-count')).toHaveText('1');

    // A meal plan from the same category: back to the cards, then its meal plans.
    await store.locator('ion-header .round-button').click();
    await expect(store.locator('.category-pane .entry').nth(1)).toBeVisible();
    await store.locator('.category-pane .entry').nth(1).click();
    await store.locator('.product-row', { hasText: 'Healthy Week Meal Plan' }).click();
    const plan = page.locator('app-bundle-detail-view');
    await plan.locator('.actions ion-button').click();
    // Its presets are offered first.
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert .alert-button').last().click();
    await expect(plan.locator('.footer .count')).toContainText('5/5');
    await plan.locator('.footer ion-button').click();
    await expect(plan).toHaveCount(0);
    await expect(store.locator('.cart-count')).toHaveText('2');

    // The cart, priced by the service, then paid from the balance.
    await store.locator('.view-cart').click();
    await expect(page).toHaveURL(/pages\/shopping-cart/);
    const cart = page.locator('app-shopping-cart');
    await expect(cart.locator('ion-title')).toHaveText(TEXTS[lang].cart);
    await expect(cart.locator('.line-card')).toHaveCount(2);
    await expect(cart.locator('.pay-footer ion-button')).toBeEnabled();
    await cart.locator('.pay-footer ion-button').click();
    await expect(cart.locator('.success-title')).toHaveText(TEXTS[lang].done);
    await expect(cart.locator('.success .line-card')).toHaveCount(2);
    await expectPaidForOmar(request);
    await cart.locator('ion-header .round-button').click();
    await expect(page).toHaveURL(/pages\/home/);
  });
}

test('the cart shows what changed in the store since the items were added, and applies it', async ({ page, request, pageProblems }) => {
  // Pricing the cart with the withdrawn item is refused (400).
  pageProblems.allow(/status of 400/);
  await openStore(page);
  const store = page.locator('app-online-store-v2');
  await store.locator('.entry').first().click();
  await dayAhead(page, 2).click();
  for (const name of ['Fresh Orange Juice', 'Oat Cookie']) {
    await store.locator('.product-row', { hasText: name }).click();
    await page.locator('app-organizations-detail-view .actions ion-button').click();
    await expect(page.locator('app-organizations-detail-view')).toHaveCount(0);
  }
  await expect(store.locator('.cart-count')).toHaveText('2');

  // Between visits the store raises a price and withdraws a product.
  await request.post(`${SANDBOX}sandbox/store-changes`);
  // Out of the menu, out of the store, and in again from the community's page.
  await store.locator('ion-header .round-button').click();
  await expect(store.locator('.category-card').first()).toBeVisible();
  // The cards take a moment to settle before back leaves the store; a parent taps again if it did not.
  const tab = page.locator('app-organization-home');
  await expect(async () => {
    await store.locator('ion-header .round-button').click({ timeout: 1000 });
    await expect(tab).toBeVisible({ timeout: 1000 });
  }).toPass();
  await enterStore(tab);
  await expect(store.locator('.cart-count')).toHaveText('2');
  await store.locator('.view-cart').click();

  const sheet = page.locator('app-cart-updates');
  await expect(sheet).toContainText(TEXTS.en.changes);
  await expect(sheet.locator('.change-card', { hasText: 'Fresh Orange Juice' })).toContainText('6 AED → 7.5 AED');
  await expect(sheet.locator('.change-card', { hasText: 'Oat Cookie' })).toContainText(TEXTS.en.removed);
  await sheet.locator('ion-button.ok').click();
  const cart = page.locator('app-shopping-cart');
  await expect(cart.locator('.line-card')).toHaveCount(1);
  await expect(cart.locator('.line-card')).toContainText('7.50');
  await expect(page.locator('app-cart-updates')).toHaveCount(0);
});

test('a purchase the balance cannot cover offers a recharge instead of Pay', async ({ page }) => {
  await openStore(page);
  const store = page.locator('app-online-store-v2');
  await store.locator('.category-card', { hasText: 'Stationery' }).click();
  await store.locator('.product-row', { hasText: 'Laptop Bag' }).click();
  await page.locator('app-organizations-detail-view .actions ion-button').click();
  await store.locator('.view-cart').click();
  const cart = page.locator('app-shopping-cart');
  await expect(cart.locator('.total-row.short')).toBeVisible();
  await expect(cart.locator('.pay-footer')).toHaveCount(0);
  await expect(cart).toContainText('Your balance is not enough to cover this request');
  await expect(cart.getByText('Take me to recharge')).toBeVisible();
});

test('the section chips follow the menu as it scrolls, and a chip scrolls the menu to its section', async ({ page }) => {
  await openStore(page);
  const store = page.locator('app-online-store-v2');
  await store.locator('.entry').first().click();
  await dayAhead(page, 2).click();
  // A merchant with one branch: choosing it chooses the branch, whose sections become chips.
  await store.locator('#nestedFiltersBox ion-chip', { hasText: 'Healthy Bites' }).click();
  const drinks = store.locator('#filter-sectionID2');
  await expect(drinks).toBeVisible();
  const indicatorUnder = async (chip: typeof drinks) => {
    const [line, box] = await Promise.all([store.locator('#indicator-line').boundingBox(), chip.boundingBox()]);
    return !!line && !!box && line.x >= box.x - 1 && line.x + line.width <= box.x + box.width + 1;
  };

  // Tracking starts a second after the branch is chosen; scrolling to the end brings Drinks to the line.
  await page.waitForTimeout(1200);
  await page.evaluate(async () => {
    const content = document.querySelector('#menu-content') as unknown as { scrollToBottom(d: number): Promise<void> };
    await content.scrollToBottom(0);
  });
  await expect.poll(() => indicatorUnder(drinks)).toBe(true);

  // A tap on Lunch scrolls back up to it and moves the line at once.
  const lunch = store.locator('#filter-sectionID1');
  await lunch.click();
  await expect.poll(() => indicatorUnder(lunch)).toBe(true);
  await expect(lunch).toHaveClass(/chosen/);
  await expect
    .poll(() => page.evaluate(async () => (await (document.querySelector('#menu-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop))
    .toBeLessThan(50);
});
