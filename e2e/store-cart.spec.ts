/*
 * Takes a parent from the community tab into a store, fills the cart and follows it through
 * pricing, payment, repair and sign-out. The helpers chain together: signIn, openStore, addJuice
 * and openCart, each leaving the page where the next one starts, with leaveStore going back to the
 * tab for a second visit. Tests bend the conditions through sandbox requests or localStorage, and
 * such a change has to come before the step that should meet it. The cart outlives page loads in
 * localStorage, so several tests look there as well as at the screen.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, appTexts, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { pickerReady, settled } from './waits';

// The cart of Al Noor's store as a parent reaches it: from the community tab, by taps, against a
// sandbox that misbehaves on request (failing storage, a missing or falling balance, failed pricing).

const settings = (language: 'en' | 'ar') => ({
  firstTime: false,
  cameraPermission: false,
  getNotificationsNewStores: true,
  getNotificationsNewOffers: true,
  userID: 1001,
  language,
});

/** Where the browser build keeps Al Noor's cart (the plain store's layout). */
const CART_KEY = 'CapacitorStorage.cart-301';

/**
 * Takes the type from the test function itself: its third argument is the test body, whose first
 * parameter holds the fixtures. The helper's parameter thus follows whatever the fixtures provide.
 */
type Request = Parameters<Parameters<typeof test>[2]>[0]['request'];

/**
 * Seeds a session instead of going through the sign-in screens, and ends on the home page, where
 * openStore finds the tab bar it needs.
 */
async function signIn(page: Page, language: 'en' | 'ar' = 'en', dark = false) {
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(language), darkModeEnabled: dark });
  await page.goto('/pages/home');
}

/** The community tab, Al Noor, its store tile; Omar, the community's one child, is chosen at once. */
async function openStore(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab="organization-home"]').click();
  const tab = page.locator('app-organization-home');
  const picker = tab.locator('.picker-card', { hasText: 'Al Noor' });
  const tile = tab.locator('[data-tile="onlineStoreV2"]');
  // Either the community picker or the store tile may appear, so this waits for whichever comes
  // first. isVisible below does not wait; asked too early it would answer false, the picker would
  // stay unanswered and the tile click would time out. The first() call avoids the error a locator
  // raises when it matches both.
  await expect(picker.or(tile).first()).toBeVisible();
  if (await picker.isVisible()) await picker.click();
  await tile.click();
  const store = page.locator('app-online-store-v2');
  // The store is handed back only when a child is chosen, so callers can start on products at
  // once.
  await expect(store.locator('.child-select .value')).toHaveText('Omar');
  return store;
}

/** The daily menu for a day two days ahead, and a juice (6 AED) from it into the cart. */
async function addJuice(page: Page, store: Locator) {
  await store.locator('.entry').first().click();
  await pickerReady(page);
  const day = new Date();
  // setDate carries over the end of a month: on 30 January it gets 32, which becomes 1 February.
  // The day and month below are read after that, giving 1 and 2.
  day.setDate(day.getDate() + 2);
  // getMonth counts from zero while the calendar's attribute counts from one. Matching the month
  // too keeps the same day number in a neighbouring month from being picked.
  await page.locator(`ion-datetime .calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`).click();
  await store.locator('.product-row', { hasText: 'Fresh Orange Juice' }).click();
  const view = page.locator('app-organizations-detail-view');
  await view.locator('.actions ion-button').click();
  await expect(view).toHaveCount(0);
  // The count must be exactly 1, so this helper suits only a cart that was empty before.
  await expect(store.locator('.cart-count')).toHaveText('1');
}

/** Back from an open category to the cards, then out of the store to the community tab. */
async function leaveStore(page: Page, store: Locator) {
  // The same button does two jobs: from an open category it returns to the cards, and from the
  // cards it leaves the store. The title check between the two presses makes sure the first has
  // taken effect; it compares with the English text, so the helper serves only tests in English.
  await store.locator('ion-header .round-button').click();
  await expect(store.locator('#title-text')).toHaveText(appTexts('en')['onlineStore']);
  // The category is let go a moment after the cards are back.
  await page.waitForTimeout(400);
  await store.locator('ion-header .round-button').click();
  await expect(page).toHaveURL(/tabs\/organization-home/);
}

/**
 * Needs at least one item in the cart, because the store shows no cart button while it is empty.
 */
async function openCart(page: Page, store: Locator): Promise<Locator> {
  await store.locator('.view-cart').click();
  await expect(page).toHaveURL(/pages\/shopping-cart/);
  return page.locator('app-shopping-cart');
}

/** Ionic's button is a custom element: it carries its state in its class and aria attribute. */
async function expectPay(cart: Locator, enabled: boolean) {
  const pay = cart.locator('.pay-footer ion-button');
  if (enabled) await expect(pay).not.toHaveClass(/button-disabled/);
  else await expect(pay).toHaveClass(/button-disabled/);
}

/**
 * Asks the sandbox directly as the seeded parent, so the amount is the service's own and not what
 * a screen shows. The result is undefined when the community has no balance entry.
 */
async function balanceAt(request: Request, organizationID: number): Promise<number | undefined> {
  const reply = await request.get(`${SANDBOX}TransactionsWithMerchant/Balances`, { headers: { Authorization: SEEDED_TOKEN } });
  const summary = (await reply.json()) as { organizationBalances: Array<{ organizationID: number; amount: number }> };
  return summary.organizationBalances.find((b) => b.organizationID === organizationID)?.amount;
}

test.describe('the cart of a community store', () => {
  test('a cart the service accepted is paid once even when the phone cannot remove it, and the store is then empty', async ({ page, request, pageProblems }) => {
    pageProblems.allow(/error clearing the paid cart/);
    const purchases: string[] = [];
    // Listening starts before sign-in and lasts for the whole test, so a second purchase sent
    // after the store is reopened would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('TransactionEngine/CompleteInAppCart')) purchases.push(r.method());
    });
    await signIn(page);
    let store = await openStore(page);
    await addJuice(page, store);
    const cart = await openCart(page, store);
    await expectPay(cart, true);
    // The phone's store refuses the next removal of a cart.
    await page.evaluate(() => localStorage.setItem('tavikHarness.failNextRemoval', 'cart-'));
    await cart.locator('.pay-footer ion-button').click();
    await expect(cart.locator('.success-title')).toHaveText(appTexts('en')['transactionProcessed']);
    // Proves that the removal really failed and the paid cart is still on the phone; without that,
    // the checks below would pass for the wrong reason.
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, CART_KEY)).toBe(true);
    await cart.locator('ion-header .round-button').click();
    await expect(page).toHaveURL(/pages\/home/);

    // Back in the store the paid cart is not offered again.
    store = await openStore(page);
    // Waits for the cards first, because a count of zero would pass at once on a store that is
    // still loading.
    await expect(store.locator('.category-card').first()).toBeVisible();
    await expect(store.locator('.view-cart')).toHaveCount(0);

    // The next start removes it for good.
    await page.goto('/pages/home');
    // The page.goto above loads the app afresh while localStorage stays, which is what makes this
    // a new start and not just another visit.
    store = await openStore(page);
    await expect(store.locator('.category-card').first()).toBeVisible();
    // The removal happens at some moment after the start, so the keys are polled. The pattern is
    // case-sensitive: cart- does not match inside paidCart-, so both have to be named.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => /cart-|paidCart-/.test(k)))).toEqual([]);
    await expect(store.locator('.view-cart')).toHaveCount(0);
    expect(purchases).toEqual(['POST']);
    // One charge leaves 239.5 of the 245.5 AED; a second one would leave 233.5.
    expect(await balanceAt(request, 301)).toBe(245.5 - 6);
  });

  test('a community without a balance entry offers the recharge, not Pay', async ({ page, request }) => {
    // Sent before signing in, so the app never loads a balance for this community.
    await request.post(`${SANDBOX}sandbox/store-no-balance`, { data: { organizationID: 301 } });
    await signIn(page);
    const store = await openStore(page);
    await addJuice(page, store);
    const cart = await openCart(page, store);
    // A missing entry counts as a balance of zero: 0 minus the juice's 6 is -6.00.
    await expect(cart.locator('.total-row.short')).toContainText('-6.00');
    await expect(cart.locator('.pay-footer')).toHaveCount(0);
    await expect(cart.getByText(appTexts('en')['takeMeToRecharge'])).toBeVisible();
  });

  test('a reload of the cart page prices against the balance as it is now', async ({ page, request }) => {
    await signIn(page);
    const store = await openStore(page);
    await addJuice(page, store);
    let cart = await openCart(page, store);
    await expectPay(cart, true);
    // Meanwhile Omar spends most of the balance at the canteen.
    await request.post(`${SANDBOX}sandbox/store-spend`, { data: { organizationID: 301, amount: 240 } });
    await page.reload();
    cart = page.locator('app-shopping-cart');
    await expect(cart.locator('.line-card', { hasText: 'Fresh Orange Juice' })).toBeVisible();
    // The balance is now 245.5 - 240 = 5.5, so the 6 AED juice leaves it 0.50 short. Pricing
    // against the balance from before the reload would still have offered Pay.
    await expect(cart.locator('.total-row.short')).toContainText('-0.50');
    await expect(cart.locator('.pay-footer')).toHaveCount(0);
    await expect(cart.getByText(appTexts('en')['takeMeToRecharge'])).toBeVisible();
  });

  // Two pairs instead of four combinations: each language and each colour scheme is covered once.
  for (const [lang, dark] of [['en', false], ['ar', true]] as const) {
    test(`a price calculation that fails says so, keeps Pay off and is tried again on request (${lang})`, async ({ page, request, pageProblems }) => {
      pageProblems.allow(/status of 503/);
      const texts = appTexts(lang);
      // Makes only the next calculation fail, so it is called again right before each step that
      // should meet a failure. The retries that follow then succeed without any reset.
      const failNextPricing = () =>
        request.post(`${SANDBOX}sandbox/fail-next`, { data: { method: 'POST', path: '/TransactionEngine/calculateCart/user', status: 503 } });
      await signIn(page, lang, dark);
      const store = await openStore(page);
      await addJuice(page, store);
      await failNextPricing();
      const cart = await openCart(page, store);
      const pay = cart.locator('.pay-footer ion-button');
      await expect(cart.locator('.pricing-failed')).toHaveText(texts['cartPricingFailed']);
      // A failed calculation must not hide what is in the cart, only keep it from being paid.
      await expect(cart.locator('.line-card', { hasText: 'Fresh Orange Juice' })).toBeVisible();
      await expectPay(cart, false);
      // Lets animations finish so that the screenshot does not catch the page halfway.
      await settled(page);
      await page.screenshot({ path: `screenshots/cart-pricing-failed-${lang}-${dark ? 'dark' : 'light'}.png` });
      await cart.locator('app-cart-totals .retry').click();
      await expect(cart.locator('.pricing-failed')).toHaveCount(0);
      await expectPay(cart, true);

      // After a change: the new quantity is not priced, so Pay waits for a calculation that works.
      await failNextPricing();
      await cart.locator('.qty-plus').click();
      // The new quantity has to be confirmed in an alert, whose last button accepts it.
      await page.locator('ion-alert .alert-button').last().click();
      await expect(cart.locator('.pricing-failed')).toBeVisible();
      await expectPay(cart, false);
      await cart.locator('app-cart-totals .retry').click();
      await expectPay(cart, true);
      // The change to 2 survives the failed calculation; the retry prices the new quantity instead
      // of going back to 1.
      await expect(cart.locator('.qty-value')).toHaveText('2');
      await pay.click();
      await expect(cart.locator('.success-title')).toHaveText(texts['transactionProcessed']);
    });
  }

  test('a cart stored as broken text is discarded once with a word to the parent, and the store works again', async ({ page, pageProblems }) => {
    pageProblems.allow(/discarded an unreadable cart/);
    const logs: string[] = [];
    // Collected from before the first page load, because the cart is discarded while the store
    // opens and the text is checked at the very end.
    page.on('console', (m) => logs.push(m.text()));
    // An init script runs again at every page load, but sessionStorage lasts as long as the tab,
    // so the flag plants the broken cart only once. Without it a later load would overwrite the
    // good cart. The key is written out because the function runs inside the page, where the
    // constants of this test do not exist.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__broken')) return;
      sessionStorage.setItem('__broken', '1');
      // The text opens a quoted JSON string and breaks off before closing it, so parsing it
      // throws.
      localStorage.setItem('CapacitorStorage.cart-301', '"{\\"children\\":[{\\"childID\\":2001,\\"products\\":[{\\"cartItemID\\":7,');
    });
    await signIn(page);
    let store = await openStore(page);
    const notice = page.locator('ion-toast', { hasText: appTexts('en')['cartUnreadableEmptied'] });
    await expect(notice).toBeVisible();
    await expect(store.locator('.view-cart')).toHaveCount(0);
    await addJuice(page, store);
    // The message goes away by itself, and the longer timeout gives it time to. It must be gone
    // before the second visit, or the check there could mistake it for a new one.
    await expect(notice).toHaveCount(0, { timeout: 8000 });

    // A second visit finds the new cart and says nothing more.
    await leaveStore(page, store);
    store = await openStore(page);
    await expect(store.locator('.cart-count')).toHaveText('1');
    await expect(notice).toHaveCount(0);
    expect(logs.some((l) => l.includes('discarded an unreadable cart'))).toBe(true);
    // The log may say that a cart was discarded but must not repeat its contents; this field name,
    // taken from the broken text, would give that away.
    expect(logs.filter((l) => l.includes('cartItemID'))).toEqual([]);
  });

  test('Ok on "Cart Updates" mends the stored cart, so a second visit shows no sheet', async ({ page, request }) => {
    await signIn(page);
    let store = await openStore(page);
    await addJuice(page, store);

    // The price rises between two visits.
    await request.post(`${SANDBOX}sandbox/store-changes`);
    // The juice went into the cart at 6 AED before the price rose, so the stored cart and the
    // service disagree from here on. Leaving and reopening the store makes the second visit meet
    // that difference.
    await leaveStore(page, store);
    store = await openStore(page);
    let cart = await openCart(page, store);
    const sheet = page.locator('app-cart-updates');
    await expect(sheet.locator('.change-card', { hasText: 'Fresh Orange Juice' })).toContainText('6 AED → 7.5 AED');
    await sheet.locator('ion-button.ok').click();
    await expect(sheet).toHaveCount(0);
    await expect(cart.locator('.line-card')).toContainText('7.50');

    // Back from the cart leads to the store, not the tab, so the cart can be opened again from
    // there and must show what was stored.
    await cart.locator('ion-header .round-button').click();
    await expect(page).toHaveURL(/pages\/online-store-v2/);
    cart = await openCart(page, store);
    await expect(cart.locator('.line-card', { hasText: 'Fresh Orange Juice' })).toContainText('7.50');
    await expectPay(cart, true);
    // Comes after the check on Pay on purpose: by then the cart has been priced, so a sheet that
    // is merely late cannot slip past the zero count.
    await expect(page.locator('app-cart-updates')).toHaveCount(0);
  });

  test('the meal plan view shows its first day open when its choices are first shown', async ({ page }) => {
    await signIn(page);
    const store = await openStore(page);
    // The entry is found by its translated text, and the literal steps in if the texts have no
    // such key.
    await store.locator('.category-pane .entry', { hasText: appTexts('en')['Meal Plans'] ?? 'Meal Plans' }).first().click();
    await store.locator('.product-row', { hasText: 'Healthy Week Meal Plan' }).click();
    const plan = page.locator('app-bundle-detail-view');
    await plan.locator('.actions ion-button').click();
    // Its presets are offered first; the parent chooses their own.
    await page.locator('ion-alert .alert-radio-button').last().click();
    await page.locator('ion-alert .alert-button').last().click();
    const first = plan.locator('ion-accordion').first();
    await expect(first).toHaveClass(/accordion-expanded/);
    await expect(first.locator('.product-row').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/bundle-first-section-en-light.png' });
    // The header is a toggle, so the first tap must close a section that began open and the second
    // must open it again.
    await first.locator('ion-item[slot="header"]').click();
    await expect(first).toHaveClass(/accordion-collapsed/);
    await first.locator('ion-item[slot="header"]').click();
    await expect(first).toHaveClass(/accordion-expanded/);
  });

  test('a store of meal plans alone opens on them, and one can be bought', async ({ page, request }) => {
    await request.post(`${SANDBOX}sandbox/store-meal-plans-only`, { data: { organizationID: 301 } });
    await signIn(page);
    const store = await openStore(page);
    // Looked for without tapping a category first: with nothing but meal plans on offer, the store
    // has to open on them by itself.
    const row = store.locator('.product-row', { hasText: 'Healthy Week Meal Plan' });
    await expect(row).toBeVisible();
    await expect(store.locator('#title-text')).toHaveText('Food & Drinks - Meal Plans');
    await expect(store.getByText(appTexts('en')['noProducts'])).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/store-meal-plans-only-en-light.png' });
    await row.click();
    const plan = page.locator('app-bundle-detail-view');
    await plan.locator('.actions ion-button').click();
    // The first option is a preset, which fills in every choice and so gives 5/5 below. The last
    // option, taken in the previous test, leaves the choosing to the parent.
    await page.locator('ion-alert .alert-radio-button').first().click();
    await page.locator('ion-alert .alert-button').last().click();
    await expect(plan.locator('.footer .count')).toContainText('5/5');
    await plan.locator('.footer ion-button').click();
    await expect(plan).toHaveCount(0);
    await expect(store.locator('.cart-count')).toHaveText('1');
  });

  test("signing out removes the parent's carts from the phone", async ({ page }) => {
    await signIn(page);
    const store = await openStore(page);
    await addJuice(page, store);
    // Makes sure there is a cart to remove; otherwise the empty list at the end would prove
    // nothing.
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, CART_KEY)).toBe(true);
    await leaveStore(page, store);
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('app-home #profileButton').click();
    await page.locator('app-user-profile .settings-link').click();
    const screen = page.locator('app-settings');
    await screen.locator('.logout-row').click();
    await page.locator('ion-alert button', { hasText: 'Log Out' }).click();
    // The keys below are read once without retries, so the carts have to be gone by the time the
    // welcome screen is reached.
    await expect(page).toHaveURL(/\/auth\/welcome/);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('cart-')))).toEqual([]);
  });
});
