/*
 * Drives wallet recharges and card keeping through the app's screens and checks the outcome both
 * in what the page shows and in what the sandbox service holds or has received. The recharge tests
 * read a balance, go from home through the transactions to the payment methods, pick a saved card
 * or a gateway, and end on the recharge or card screen. Balances are compared with the value read
 * at the start, so the tests rest on the difference and not on a fixed opening amount. The tests
 * at the end add and delete a card from the profile, with no recharge.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appTexts, test, expect, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { balanceAt, openProfile, openTransactions, received, receivedOnce, startAtHome, type Lang } from './journeys';
import { settled } from './waits';

/** From home: the balance card opens the transactions, where a parent taps Recharge on one community's balance. */
async function rechargeFromTransactions(page: Page, community: string, lang: Lang = 'en'): Promise<void> {
  await startAtHome(page, { lang });
  const screen = await openTransactions(page);
  // The row is found by a part of its text, so its amount may vary. The text must fit a single
  // row: Playwright refuses to click when a locator matches several.
  await screen.locator('.balance-row', { hasText: community }).locator('.recharge-button').click();
}

/**
 * Asks the sandbox directly, past the page, which cards it holds for the seeded parent. The cast
 * names the fields the tests compare and checks nothing at run time.
 */
async function savedCards(request: APIRequestContext) {
  const reply = await request.get(`${SANDBOX}payment/recharge/saved-payment-options`, { headers: { Authorization: SEEDED_TOKEN } });
  return (await reply.json()) as Array<{ tokenID: number; lastDigits: string; gatewayID: number }>;
}

/** Types a new card into the card screen once it has finished sliding in. */
async function typeCard(page: Page, number: string) {
  const card = page.locator('app-credit-card');
  await card.locator('input[name="cardnumber"]').waitFor();
  await settled(page);
  // Keys are sent one at a time, so the form's own formatting and focus moves run as they do for a
  // person typing; fill would set the whole value at once.
  await card.locator('input[name="cardnumber"]').pressSequentially(number);
  await card.locator('input[name="cc-exp"]').pressSequentially('0530');
  await card.locator('input[name="cvc"]').fill('123');
  return card;
}

test.describe('recharge', () => {
  test('a parent recharges with a saved card and its CVV, and the balance grows', async ({ page, request }) => {
    // 301 is the organization of Al Noor, the row tapped next, as the recorded request's
    // organizationID confirms further down.
    const before = await balanceAt(request, 301);
    await rechargeFromTransactions(page, 'Al Noor');
    const sheet = page.locator('app-pick-payment-method');
    await expect(sheet.locator('.card-option')).toHaveText(['•••• 4242', '•••• 5454', '•••• 0002']);
    // Apple Pay is not offered in a browser; cash is, at a community that takes it.
    await expect(sheet.locator('.gateway-name')).toHaveText(['Card Payments', 'PowerTranz Cards', 'Mastercard Gateway', 'Recharge Using Cash']);
    await sheet.locator('.card-option', { hasText: '4242' }).click();

    const recharge = page.locator('app-recharge');
    await expect(recharge.locator('.preset.selected')).toHaveText('100');
    // The fee of 3.68 comes on top of the 100 preset: the card pays 103.68 while the balance grows
    // by 100.
    await expect(recharge.locator('.total .value')).toHaveText('103.68 AED');
    await recharge.locator('.main-button').click();
    const cvv = page.locator('ion-modal.cvv-sheet input');
    await cvv.fill('123');
    await page.locator('ion-modal.cvv-sheet ion-button', { hasText: 'Confirm' }).click();

    await expect(recharge.locator('.face.back .result h2')).toHaveText('Success!');
    await expect(recharge.locator('.face.back .result-amount')).toHaveText('100.00 AED');
    // This reads the balance once and does not retry, so it has to follow the success face; read
    // earlier, it could still see the old amount.
    expect(await balanceAt(request, 301)).toBe(before + 100);
    // Takes the first recorded payment; if none was recorded, paid is undefined and the next line
    // fails. The query must match exactly, while the body may hold further fields.
    const [paid] = await received(request, '/transaction-engine/saved-card-payment/recharge', 'POST');
    expect(paid.query).toEqual({ gatewayID: '701', organizationID: '301' });
    expect(paid.body).toMatchObject({ tokenID: 9001, CVV: '123', rechargeAmount: 100 });
    await recharge.locator('.face.back ion-button', { hasText: 'Okay' }).click();
    // The list behind the sheet must show the new balance too. toFixed gives the two decimals of
    // the screen: 245.5 before the recharge becomes 345.50 AED.
    await expect(page.locator('.balance-row', { hasText: 'Al Noor' }).locator('.balance-amount')).toHaveText(`${(before + 100).toFixed(2)} AED`);
  });

  test('in Arabic, a one-time payment page brings the parent back to the result', async ({ page, request }) => {
    const before = await balanceAt(request, 302);
    await rechargeFromTransactions(page, 'CFA', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('app-pick-payment-method .gateway-option', { hasText: 'Network International' }).click();
    const recharge = page.locator('app-recharge');
    await expect(recharge.locator('.preset.selected')).toHaveText('250');
    await recharge.locator('.main-button').click();

    // The browser leaves the app for the sandbox's payment page. Pay now brings it back to the
    // transactions, where the recharge screen must stand on its result without another tap.
    await expect(page).toHaveURL(/sandbox-pay\/page\//);
    await page.getByText('Pay now').click();

    await expect(page).toHaveURL(/pages\/transactions/);
    await expect(page.locator('app-recharge .face.back .result h2')).toHaveText('تم بنجاح!');
    expect(await balanceAt(request, 302)).toBe(before + 250);
    // A recharge's one-time link names no fee.
    const [link] = await received(request, '/transaction-engine/one-time-payment/recharge', 'GET');
    // Query values arrive as text, hence '250' for the preset of 250. This match accepts further
    // parameters, so the missing fee needs the check of its own that follows.
    expect(link.query).toMatchObject({ amount: '250', organizationID: '302', gatewayID: '713' });
    expect(link.query).not.toHaveProperty('organizationFeesID');
  });

  test('a parent pays with a new card and keeps it', async ({ page, request }) => {
    const before = await balanceAt(request, 301);
    await rechargeFromTransactions(page, 'Al Noor');
    await page.locator('app-pick-payment-method .gateway-option', { hasText: 'PowerTranz Cards' }).click();
    await page.locator('app-recharge .main-button').click();

    const card = page.locator('app-credit-card');
    // the card screen takes the keyboard once it has finished sliding in over the recharge screen
    await card.locator('input[name="cardnumber"]').waitFor();
    await settled(page);
    // Typed here and not through typeCard, because the checks between the keys matter: the number
    // gains its spaces, the focus moves to the expiry date by itself, and 0530 becomes 05/30.
    await card.locator('input[name="cardnumber"]').pressSequentially('4111111111111111');
    await expect(card.locator('input[name="cardnumber"]')).toHaveValue('4111 1111 1111 1111');
    await expect(card.locator('input[name="cc-exp"]')).toBeFocused();
    await card.locator('input[name="cc-exp"]').pressSequentially('0530');
    await expect(card.locator('input[name="cc-exp"]')).toHaveValue('05/30');
    await card.locator('input[name="cvc"]').fill('123');
    await card.locator('.main-button').click();

    await expect(page.locator('app-recharge .face.back .result h2')).toHaveText('Success!');
    expect(await balanceAt(request, 301)).toBe(before + 100);
    // 1111 is the end of the number typed above. The gateway is compared as well, so a card with
    // the same ending kept at another gateway does not count.
    expect((await savedCards(request)).some((c) => c.lastDigits === '1111' && c.gatewayID === 703)).toBe(true);
  });

  test('a new card goes to the Mastercard gateway on its own origin, which the page policy lets through', async ({ page, request }) => {
    // This origin differs from the app's own in scheme and port, which makes the calls to it
    // cross-origin. The Playwright configuration puts the port into the environment.
    const gateway = `https://localhost:${process.env['SANDBOX_OTHER_PORT']}/gateways/mpgs/`;
    const posts: string[] = [];
    page.on('request', (r) => {
      // Preflight OPTIONS requests are left out, since the browser adds them itself and their
      // number says nothing about the payment. The listener is set before the walk begins, so no
      // gateway call can slip by unrecorded.
      if (r.method() !== 'OPTIONS' && r.url().includes('/gateways/mpgs/')) posts.push(`${r.method()} ${r.url()}`);
    });
    const before = await balanceAt(request, 301);
    await rechargeFromTransactions(page, 'Al Noor');
    await page.locator('app-pick-payment-method .gateway-option', { hasText: 'Mastercard Gateway' }).click();
    await page.locator('app-recharge .main-button').click();
    const card = await typeCard(page, '5555555555554444');
    await card.locator('.main-button').click();
    await expect(page.locator('app-recharge .face.back .result h2')).toHaveText('Success!');
    expect(await balanceAt(request, 301)).toBe(before + 100);
    expect(posts.length).toBe(3);
    // The address is escaped so that its dots and slashes match literally. The leading ^ ties each
    // request to this origin; the path alone, served from another host, would not pass.
    for (const post of posts) expect(post).toMatch(new RegExp(`^(POST|PUT) ${gateway.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`));
  });

  test('a Mastercard gateway the service names on an unlisted host gets no card data, and the card screen says it failed', async ({ page, request, context }) => {
    const elsewhere: string[] = [];
    // The comma expression notes the address first and then returns the abort's promise, so a
    // request that did get out would be recorded and still never reach a real host.
    await context.route('https://mpgs.elsewhere.example/**', (route) => (elsewhere.push(route.request().url()), route.abort()));
    // Has the sandbox name the unlisted host; this must be posted before the app learns where the
    // gateway is.
    await request.post(`${SANDBOX}sandbox/mpgs-elsewhere`);
    const before = await balanceAt(request, 301);
    await rechargeFromTransactions(page, 'Al Noor');
    await page.locator('app-pick-payment-method .gateway-option', { hasText: 'Mastercard Gateway' }).click();
    await page.locator('app-recharge .main-button').click();
    const card = await typeCard(page, '5555555555554444');
    await card.locator('.main-button').click();
    await expect(card.locator('.failure-message')).toHaveText(appTexts('en')['cardProb']);
    // Checked after the failure message is up: before the attempt has ended, an empty list would
    // prove nothing.
    expect(elsewhere).toEqual([]);
    expect(await balanceAt(request, 301)).toBe(before);
  });

  test('a refused card shows the gateway\'s code under the form and nothing is paid', async ({ page, request }) => {
    const before = await balanceAt(request, 301);
    await rechargeFromTransactions(page, 'Al Noor');
    await page.locator('app-pick-payment-method .gateway-option', { hasText: 'PowerTranz Cards' }).click();
    await page.locator('app-recharge .main-button').click();
    const card = page.locator('app-credit-card');
    await card.locator('input[name="cardnumber"]').waitFor();
    await settled(page);
    await card.locator('input[name="cardnumber"]').pressSequentially('4000000000000119');
    await expect(card.locator('input[name="cardnumber"]')).toHaveValue('4000 0000 0000 0119');
    await card.locator('input[name="cc-exp"]').pressSequentially('0530');
    await card.locator('input[name="cvc"]').fill('123');
    await card.locator('.main-button').click();
    // The line carries the gateway's own code and message. toHaveText treats a run of white space
    // as one space, so the doubled space after 'Code:' does not affect the match.
    await expect(card.locator('.error-line')).toHaveText('There was an error with your payment details. Code:  05, Message: Card refused by issuer');
    expect(await balanceAt(request, 301)).toBe(before);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a parent adds a card from the profile and deletes it again (${lang})`, async ({ page, request }) => {
      const t = appTexts(lang);
      await startAtHome(page, { lang });
      const profile = await openProfile(page);
      await expect(profile.locator('.card-row', { hasText: '4242' })).toBeVisible();

      // The card's community first, then its gateway, then the card itself.
      await profile.locator('.add-card').click();
      await page.locator('ion-action-sheet button', { hasText: 'Al Noor' }).click();
      await page.locator('app-pick-payment-method .gateway-option', { hasText: 'PowerTranz Cards' }).click();
      const card = await typeCard(page, '4111111111111111');
      await card.locator('.main-button').click();
      await expect(card.locator('.result h2')).toHaveText(t['success']);
      await card.locator('.result ion-button', { hasText: t['okay'] }).click();
      // Waits until the card screen has left the page, so the rows checked next are those of the
      // uncovered profile.
      await expect(card).toHaveCount(0);
      // A locator is looked up anew at each use, so this one serves to see the row appear, to tap
      // it and, after the deletion, to see it gone.
      const added = profile.locator('.card-row', { hasText: '1111' });
      await expect(added).toBeVisible();
      // Read before the deletion, because the tokenID is needed afterwards to check the delete
      // request, when the card can no longer be looked up.
      const kept = (await savedCards(request)).find((c) => c.lastDigits === '1111' && c.gatewayID === 703);
      expect(kept).toBeDefined();
      // The card number never reaches the service; the gateway's token does.
      const authorized = await received(request, '/transaction-engine/saved-card-payment/authorize/', 'POST');
      expect(authorized).toHaveLength(1);
      // The whole recorded request is turned into text, so the number would be found in whichever
      // field it stood.
      expect(JSON.stringify(authorized[0])).not.toContain('4111111111111111');

      await added.click();
      await page.locator('ion-action-sheet button', { hasText: t['delete'] }).click();
      const sheet = page.locator('app-delete-payment-method');
      await expect(sheet.locator('.card')).toHaveText('•••• 1111');
      await sheet.locator('ion-button', { hasText: t['delete'] }).click();
      await expect(sheet).toHaveCount(0);
      await expect(added).toHaveCount(0);
      await expect(profile.locator('.card-row', { hasText: '4242' })).toBeVisible();
      expect(await receivedOnce(request, '/payfort/DeleteCard', 'POST')).toEqual({ tokenID: kept!.tokenID });
      expect((await savedCards(request)).map((c) => c.tokenID)).not.toContain(kept!.tokenID);
    });
  }
});
