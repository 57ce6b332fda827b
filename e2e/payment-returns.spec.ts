/*
 * Drives a recharge or a fee out to a payment page and back, and checks that the outcome shows
 * once, on the screen the payment began from. A test opens the payment method sheet, payCFAByPage
 * or a fee's own steps choose the gateway, and answerPaymentPage then acts on the page that has
 * replaced the app. Balances are read straight from the sandbox, so what the screen says is held
 * against what the service has. noResultShown covers the opposite case: reloads, history and
 * reused addresses must not bring a result back.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, appTexts, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { settled } from './waits';
import { openHome } from './wallet-helpers';

// In the browser build a payment page replaces the app's page; the sandbox's page sends the parent
// back to the return address the app gave, with the outcome in the query.

async function balanceAt(request: APIRequestContext, organizationID: number): Promise<number> {
  // Asks the sandbox itself and not the app, so a figure the screen has cached or worked out
  // cannot satisfy the comparison.
  const reply = await request.get(`${SANDBOX}TransactionsWithMerchant/Balances`, { headers: { Authorization: SEEDED_TOKEN } });
  const summary = (await reply.json()) as { organizationBalances: Array<{ organizationID: number; amount: number }> };
  // An organization missing from the reply counts as 0. A wrong ID therefore does not fail here,
  // but shows up later as an amount that never changes.
  return summary.organizationBalances.find((b) => b.organizationID === organizationID)?.amount ?? 0;
}

/** Every address the page loads on its own (the return address among them). */
function addressesOf(page: Page): string[] {
  // The array is handed back empty and keeps filling as the page moves, so this must be called
  // before the navigations of interest; earlier ones are not in it.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // The event also fires for embedded frames, whose addresses would mix with the app's own.
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** The sandbox's payment page: the parent answers it. */
async function answerPaymentPage(page: Page, answer: 'Pay now' | 'Decline'): Promise<void> {
  // The address is awaited first, so the answer is looked for on the payment page and not in the
  // app that is still being left.
  await expect(page).toHaveURL(/sandbox-pay\/page\//);
  await page.getByText(answer, { exact: true }).click();
}

/** Nothing about a payment shows on the screen, once it has had time to open one. */
async function noResultShown(page: Page): Promise<void> {
  // The order matters. A count of 0 passes the moment it is true, so without the settling and the
  // fixed wait the check would succeed before a late result had any chance to open.
  await settled(page);
  await page.waitForTimeout(1_500);
  await expect(page.locator('app-recharge')).toHaveCount(0);
}

/** Recharges CFA's balance through Network International's one-time page, from the payment method sheet on. */
async function payCFAByPage(page: Page, recharge: string): Promise<void> {
  // The payment method sheet must already be open when this is called.
  await page.locator('app-pick-payment-method .gateway-option', { hasText: 'Network International' }).click();
  const screen = page.locator('app-recharge');
  // The preset is expected to be selected without a tap. The callers count on this amount when
  // they compare balances with before + 250.
  await expect(screen.locator('.preset.selected')).toHaveText('250');
  // The button is found by its visible label, so the caller passes the label in the language the
  // app is running in.
  await screen.locator('.main-button', { hasText: recharge }).click();
  await answerPaymentPage(page, 'Pay now');
}

test.describe('payment results', () => {
  test('an address with a result shows nothing for a payment this device did not start', async ({ page }) => {
    await openHome(page);
    // The address has the right form and an approved code, but no payment was begun in this test,
    // so the code alone must not be believed.
    await page.goto('/pages/payment-return/0123456789abcdef?response_code=14000&response_message=Transaction%20approved');
    await expect(page).toHaveURL(/\/pages\/home/);
    // Home has to be drawn before the absence check, since an empty page would pass it too.
    await expect(page.locator('app-home .balanceCard').first()).toBeVisible();
    await noResultShown(page);

    // The same query on an ordinary screen: that screen stays open and ignores the outcome.
    await page.goto('/pages/transactions?response_code=14000&response_message=Transaction%20approved');
    await expect(page.locator('app-transactions .balance-row').first()).toBeVisible();
    await noResultShown(page);
  });

  test('a one-time payment from the transactions screen shows its result once; back leads home, never to the page', async ({ page, request }) => {
    // Taken before anything is paid, so the later checks compare a difference and do not depend on
    // the seeded amount.
    const before = await balanceAt(request, 302);
    const home = await openHome(page);
    // Attached before the payment leaves, because the return address is passed through quickly and
    // is needed again at the end of the test.
    const addresses = addressesOf(page);
    await home.locator('.balanceCard .balance-top').first().click();
    const screen = page.locator('app-transactions');
    await screen.locator('.balance-row', { hasText: 'CFA' }).locator('.recharge-button').click();
    await payCFAByPage(page, 'Recharge');

    // Back at the screen it started from, the result taken out of the address.
    await expect(page).toHaveURL(/\/pages\/transactions$/);
    const result = page.locator('app-recharge .face.back .result');
    await expect(result.locator('h2')).toHaveText('Success!');
    // This is a single read with no retry. The heading was awaited just above, so the credit must
    // already be in the service when success is shown.
    expect(await balanceAt(request, 302)).toBe(before + 250);
    // The amount is written with grouping, so 1250 would be expected as 1,250 EGP.
    await expect(result.locator('.balance-now')).toContainText(`${(before + 250).toLocaleString('en-US')} EGP`);
    await settled(page);
    await page.screenshot({ path: 'screenshots/payment-return-transactions-en-light.png' });
    await result.getByRole('button', { name: 'Okay' }).click();
    await expect(page.locator('app-recharge')).toHaveCount(0);
    await expect(screen.locator('.balance-row', { hasText: 'CFA' }).locator('.balance-amount')).toContainText(`${before + 250}`);

    // The back arrow goes to home, not into the payment page's history.
    await screen.locator('app-screen-toolbar .back-button').click();
    await expect(page).toHaveURL(/\/pages\/home/);
    await expect(home.locator('.balanceCard').first()).toBeVisible();

    // Neither the browser's back, nor a reload, nor the return address opened again shows the result.
    await page.goBack();
    // The end of the pattern is anchored, so the history entry must be free of the outcome's query
    // as well.
    await expect(page).toHaveURL(/\/pages\/transactions$/);
    await noResultShown(page);
    // A reload drops what the app held in memory, so this checks that nothing it has stored brings
    // the result back.
    await page.reload();
    await expect(screen.locator('.balance-row').first()).toBeVisible();
    await noResultShown(page);
    const returned = addresses.find((a) => a.includes('/pages/payment-return/'));
    // If no return address was recorded, the value is undefined and the test fails here, which is
    // why the next line can treat it as present.
    expect(returned).toContain('response_code=14000');
    await page.goto(returned!);
    await expect(page).toHaveURL(/\/pages\/home/);
    await noResultShown(page);
    // Opening the return address a second time must not credit again: the balance stays at before
    // + 250, not before + 500.
    expect(await balanceAt(request, 302)).toBe(before + 250);
  });

  test('in Arabic, a recharge asked for by a payment request shows its outcome over the home', async ({ page, request }) => {
    const before = await balanceAt(request, 302);
    const home = await openHome(page, { language: 'ar' });
    await home.locator('.notice-primary').click();
    const sheet = page.locator('app-payment-request');
    await sheet.locator('.active-card', { hasText: 'school fair' }).locator('.accept-button').click();
    // The recharge starts from the request sheet over home, not from the transactions screen, so
    // home is where the payment has to come back to.
    await sheet.locator('.recharge-hint').click();
    await payCFAByPage(page, appTexts('ar')['recharge']);

    await expect(page).toHaveURL(/\/pages\/home/);
    // The app was loaded afresh on return, so the language has to come from what it stored and not
    // from memory.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const result = page.locator('app-recharge .face.back .result');
    await expect(result.locator('h2')).toHaveText(appTexts('ar')['success']);
    await expect(result.locator('.balance-now')).toContainText(appTexts('ar')['balanceNow']);
    await settled(page);
    await page.screenshot({ path: 'screenshots/payment-return-home-ar-light.png' });
    await result.locator('.okay-button').click();
    // The card behind the closed result must already carry the new balance; the test does not
    // reload home to get it.
    await expect(home.locator('.balanceCard', { hasText: 'CFA' })).toContainText(`${before + 250}`);
  });

  test('a fee paid on a payment page returns to that fee, which shows each outcome; back goes to the fees', async ({ page }) => {
    await openHome(page, { dark: true });
    await page.locator('ion-tab-button[tab="organization-home"]').click();
    const tab = page.locator('app-organization-home');
    await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
    await tab.locator('[data-tile="schoolFees"]').click();
    const fees = page.locator('app-school-fees');
    await fees.locator('.child-card', { hasText: 'Omar' }).click();
    await fees.locator('.outstanding-row', { hasText: 'Science Museum Trip' }).click();
    const detail = page.locator('app-school-fees-detail');
    const result = page.locator('app-recharge .face.back .result');
    // Starts and ends on the fee's detail screen, which is what allows two calls in a row. It
    // leaves the result open, so the caller has to check it and press Okay before calling again.
    const payByLink = async (answer: 'Pay now' | 'Decline') => {
      await detail.locator('.pay-button').click();
      await page.locator('app-pick-payment-method .gateway-option', { hasText: 'Pay by Link' }).click();
      await page.locator('app-recharge .main-button').click();
      await answerPaymentPage(page, answer);
      // The fee's ID stays in the address while the outcome is taken out; the anchored end rejects
      // any further parameter.
      await expect(page).toHaveURL(/\/pages\/school-fees-detail\?organizationFeesID=9303$/);
    };

    // The decline comes first because it leaves the fee unpaid. After a successful payment there
    // would be no Pay button for a second attempt.
    await payByLink('Decline');
    await expect(result.locator('h2')).toHaveText('Recharge Failed');
    await expect(result.locator('.failure-message')).toHaveText('Payment declined by the gateway. Code: 13005');
    await settled(page);
    await page.screenshot({ path: 'screenshots/payment-return-fee-en-dark.png' });
    await result.getByRole('button', { name: 'Okay' }).click();
    await expect(detail).toContainText('Science Museum Trip');
    // The full 150.00 is still owed after the decline.
    await expect(detail.locator('.total-due')).toContainText('150.00');

    await payByLink('Pay now');
    await expect(result.locator('h2')).toHaveText('Success!');
    // The payment settles a fee and tops up no balance, so the result has no new balance to state.
    await expect(result.locator('.balance-now')).toHaveCount(0);
    await result.getByRole('button', { name: 'Okay' }).click();
    await expect(detail.locator('.state-badge')).toHaveText('Completed');
    await expect(detail.locator('.pay-button')).toHaveCount(0);

    // Coming back from the payment page loaded the app anew, yet the back button must still find
    // the fees of the same organization.
    await detail.locator('app-screen-toolbar .back-button').click();
    await expect(page).toHaveURL(/\/pages\/school-fees\?organizationID=301/);
    await expect(fees.locator('.outstanding-row', { hasText: 'Science Museum Trip' })).toHaveCount(0);
  });

  test('a recharge the cart asked for returns to the cart, which reloads its balance', async ({ page, request }) => {
    // 80 of the 85 EGP spent elsewhere: the cart's 12 are not covered
    await request.post(`${SANDBOX}sandbox/store-spend`, { data: { organizationID: 302, amount: 80 } });
    await openHome(page);
    await page.locator('ion-tab-button[tab="organization-home"]').click();
    const tab = page.locator('app-organization-home');
    await tab.locator('.picker-card', { hasText: 'CFA' }).click();
    await tab.locator('[data-tile="onlineStore"]').click();
    const store = page.locator('app-online-store');
    await store.locator('.vendor-card', { hasText: 'Nile Juice Bar' }).click();
    await store.locator('.product-row', { hasText: 'Date Biscuits' }).click();
    const view = page.locator('ion-modal app-organizations-detail-view');
    await view.getByRole('button', { name: 'Add to Cart' }).click();
    // The product view must be gone before the next tap, as it lies over the store's cart button.
    await expect(view).toHaveCount(0);
    await store.locator('.view-cart').click();
    const cart = page.locator('app-shopping-cart');
    await cart.getByText('Take me to recharge').click();

    const screen = page.locator('app-transactions');
    await screen.locator('.balance-row', { hasText: 'CFA' }).locator('.recharge-button').click();
    await payCFAByPage(page, 'Recharge');
    // The cart's mark survives the trip to the payment page while the outcome is removed from the
    // address.
    await expect(page).toHaveURL(/\/pages\/transactions\?fromCart=true$/);
    const result = page.locator('app-recharge .face.back .result');
    await expect(result.locator('h2')).toHaveText('Success!');
    // The 5 EGP left after the spending plus the 250 recharged.
    await expect(result.locator('.balance-now')).toContainText('255 EGP');
    await result.getByRole('button', { name: 'Okay' }).click();

    // The cart, with what it held, now covered by the new balance.
    await expect(page).toHaveURL(/\/pages\/shopping-cart/);
    // The cart's content has to outlast the full page load that the payment page caused.
    await expect(cart.locator('.line-card')).toContainText('Date Biscuits');
    await expect(cart.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(cart.getByText('Take me to recharge')).toHaveCount(0);
    await noResultShown(page);
  });
});
