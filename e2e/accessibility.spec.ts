/*
 * Walks the app's main screens, tests where keyboard focus goes and what is announced, then tests
 * the screen checker itself. The walk asserts no violations of its own: it holds a screen until
 * the checker has looked at it, and the automatic fixture reports failures when the test ends. The
 * last group switches that fixture off and drives the checker by hand, because it plants faults on
 * purpose. Storage is seeded before the first navigation, so the app starts signed in with the
 * wanted settings.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect, appTexts, seedStorage, SEEDED_TOKEN } from './fixtures';
import { accessibilityViolations, describeViolations, screenChecked, watchAccessibility } from './a11y';
import { openCommunity, openTile } from './journeys';
import { settled } from './waits';

// The fixture checks every screen a test shows (e2e/fixtures.ts); this walk makes sure the main
// screens are each reached and held still long enough, in both languages and both themes.
const settings = (language: 'en' | 'ar') =>
  JSON.stringify({ firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: 1001, language });

// Two languages by two themes make four tests. The pair is part of the title, which must be unique
// within a file, and of the picture names (home-ar-dark.png), so that no run overwrites another's.
for (const lang of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the main screens read with a screen reader and in bright light (${lang}, ${theme})`, async ({ page }) => {
      test.setTimeout(90_000);
      await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(lang), darkModeEnabled: theme === 'dark' });
      // The order matters: the awaited element proves that the new screen has arrived, so the
      // check is not spent on the one before it. A violation does not stop the walk here; it is
      // collected and fails the test at its end, together with those of later screens.
      const shot = async (name: string, shown: Locator) => {
        await expect(shown).toBeVisible();
        await settled(page);
        await screenChecked(page);
        await page.screenshot({ path: `screenshots/a11y/${name}-${lang}-${theme}.png` });
      };
      // The shown screen's back arrow: Ionic's own, or the wallet toolbar's.
      const back = () => page.locator('ion-back-button, ion-button.back-button').locator('visible=true').last().click();

      await page.goto('/pages/home');
      const home = page.locator('app-home');
      await shot('home', home.locator('.activity-row').first());

      await home.locator('#profileButton').click();
      const profile = page.locator('app-user-profile');
      await shot('profile', profile.locator('.settings-link'));
      await profile.locator('.settings-link').click();
      await shot('settings', page.locator('app-settings ion-content'));
      await back();
      await back();

      await home.locator('.childCard').first().click();
      const child = page.locator('app-family-member');
      await shot('family-member', child.locator('.settings-button'));
      await child.locator('.settings-button').click();
      await shot('child-settings', page.locator('app-child-settings [data-test="notifications-card"]'));
      await back();
      // Ionic can keep the leaving page in the document while it slides away. Waiting for it to go
      // keeps the next back from picking that page's arrow, as back takes the last visible one.
      await expect(page.locator('app-child-settings')).toHaveCount(0);
      await back();
      await expect(child).toHaveCount(0);

      await home.locator('.balanceCard .balance-top').first().click();
      const transactions = page.locator('app-transactions');
      await shot('transactions', transactions.locator('app-transaction-row').first());
      await transactions.locator('.balance-row', { hasText: 'Al Noor' }).locator('.recharge-button').click();
      const methods = page.locator('app-pick-payment-method');
      await shot('payment-methods', methods.locator('.card-option').first());
      await methods.locator('.card-option', { hasText: '4242' }).click();
      const recharge = page.locator('app-recharge');
      await shot('recharge', recharge.locator('.preset.selected'));
      await recharge.locator('.face.front .round-button').click();
      await expect(recharge).toHaveCount(0);
      await back();

      await page.locator('ion-tab-button[tab="organization-home"]').click();
      const tab = page.locator('app-organization-home');
      await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
      await shot('community', tab.locator('[data-tile="schoolFees"]'));
      await tab.locator('[data-tile="schoolFees"]').click();
      await shot('school-fees', page.locator('app-school-fees .child-card').first());
      await back();
      await tab.locator('[data-tile="onlineStoreV2"]').click();
      await shot('store', page.locator('app-online-store-v2 ion-content'));
    });
  }
}

/**
 * Climbs from the focused element through its ancestors, so focus on a button inside an open sheet
 * counts for 'ion-modal'. Focus within a component's shadow root is seen here as focus on its
 * host.
 */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.activeElement?.closest(s), selector);

test.describe('focus and announcements', () => {
  test('a sheet and an alert take the focus when they open and give it back when they close', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings('en') });
    await page.goto('/pages/home');
    await page.locator('app-home .balanceCard .balance-top').first().click();
    const recharge = page.locator('app-transactions .balance-row', { hasText: 'Al Noor' }).locator('.recharge-button');
    await recharge.click();
    const sheet = page.locator('ion-modal app-pick-payment-method');
    await expect(sheet.locator('.card-option').first()).toBeVisible();
    // Polled, because the focus may move only after the sheet's content is already visible; a
    // single read could come too early.
    await expect.poll(() => focusIn(page, 'ion-modal')).toBe(true);
    await sheet.locator('.close-button').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => focusIn(page, '.recharge-button')).toBe(true);

    await page.goto('/pages/home');
    await page.locator('app-home #profileButton').click();
    await page.locator('app-user-profile .settings-link').click();
    const logOut = page.locator('app-settings .logout-row');
    await logOut.click();
    await expect(page.locator('ion-alert button', { hasText: 'Nevermind' })).toBeVisible();
    await expect.poll(() => focusIn(page, 'ion-alert')).toBe(true);
    await page.locator('ion-alert button', { hasText: 'Nevermind' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => focusIn(page, '.logout-row')).toBe(true);
  });

  test("a payment's outcome and a failed load are announced where they appear", async ({ page, pageProblems }) => {
    // Fee 9309's history is answered 500.
    pageProblems.allow(/status of 500|HTTP 500/);
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings('en') });
    await page.goto('/pages/home');
    await page.locator('app-home .balanceCard .balance-top').first().click();
    await page.locator('app-transactions .balance-row', { hasText: 'Al Noor' }).locator('.recharge-button').click();
    await page.locator('app-pick-payment-method .card-option', { hasText: '4242' }).click();
    const recharge = page.locator('app-recharge');
    await recharge.locator('.main-button').click();
    await page.locator('ion-modal.cvv-sheet input').fill('123');
    await page.locator('ion-modal.cvv-sheet ion-button', { hasText: 'Confirm' }).click();
    // Found by role and not by class: the words must stand inside an element with role status,
    // which screen readers announce without a move of focus. The failed load below is held to role
    // alert likewise.
    await expect(recharge.getByRole('status')).toContainText('Success!');

    // Fee 9309's payment history fails to load in the sandbox: from the start again, the
    // community tab, Al Noor's fees, Omar, and that fee.
    await page.goto('/');
    const tab = await openCommunity(page, 'Al Noor');
    await openTile(tab, 'schoolFees');
    await page.locator('app-school-fees .child-card', { hasText: 'Omar' }).click();
    await page.locator('app-school-fees .outstanding-row', { hasText: 'Exam Registration' }).click();
    await expect(page.locator('app-school-fees-detail').getByRole('alert')).toContainText(appTexts('en')['paymentsCouldNotLoad']);
  });
});

test.describe('the check itself', () => {
  // With the option off the fixture neither installs the checker nor asserts at the end. Left on,
  // the call below would fail, since Playwright refuses to expose the same function twice on a
  // page.
  test.use({ checkAccessibility: false });

  test('finds a nameless button, faint text and faint icons, keeps them across a reload, and finds nothing on a sound screen', async ({ page, baseURL }) => {
    await watchAccessibility(page, new URL(baseURL!).origin);
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings('en') });
    await page.goto('/pages/home');
    await expect(page.locator('app-home .activity-row').first()).toBeVisible();
    await settled(page);
    // The untouched screen is the baseline. Comparing the description with an empty text, and not
    // a count with zero, makes a failure print the rule, the screen and the elements.
    expect(describeViolations(await accessibilityViolations(page))).toBe('');

    // The first button has no name, the span's grey on white gives about 1.67:1 where text needs
    // 4.5:1, and the icon gives about 1.32:1 where 3:1 is asked. The Add button has a name, so
    // only its icon fails; being aria-hidden does not spare it, because the icon rule includes
    // hidden icons.
    await page.evaluate(() => {
      const faults = document.createElement('div');
      faults.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 99999; background: #ffffff; color: #1b1f2a';
      faults.innerHTML =
        '<button type="button" id="nameless" style="width: 40px; height: 40px"></button>' +
        '<span id="faint" style="color: #c8c8c8">faint</span>' +
        '<button type="button" aria-label="Add" style="width: 40px; height: 40px; background: #ffffff; border: 0">' +
        '<ion-icon name="add" aria-hidden="true" style="color: #e0e0e0"></ion-icon></button>';
      document.body.append(faults);
      // the unselected tab as pale as it once was
      document.querySelector<HTMLElement>('ion-tab-button[tab="organization-home"]')!.style.setProperty('--color', '#f3f5fa');
    });
    // Without this wait the reload could remove the planted elements before a check had seen them.
    await screenChecked(page);
    // what a screen showed stays found after the page loads anew
    await page.reload();
    await expect(page.locator('app-home .activity-row').first()).toBeVisible();
    // Findings are kept per rule and screen. The test stays on one screen, so a rule comes up once
    // and no key replaces another.
    const byRule = Object.fromEntries((await accessibilityViolations(page)).map((v) => [v.rule, v.targets.map((t) => t.html)]));
    // Sorted, since the order of discovery does not matter, and compared whole, so that both a
    // missed fault and an unexpected one fail.
    expect(Object.keys(byRule).sort()).toEqual(['button-name', 'color-contrast', 'tavik-icon-contrast']);
    expect(byRule['button-name']).toEqual([expect.stringContaining('id="nameless"')]);
    expect(byRule['color-contrast']).toEqual([expect.stringContaining('id="faint"')]);
    // arrayContaining alone would accept further icons; the count limits the list to the planted
    // one and the pale tab's.
    expect(byRule['tavik-icon-contrast']).toHaveLength(2);
    expect(byRule['tavik-icon-contrast']).toEqual(
      expect.arrayContaining([expect.stringContaining('name="add"'), expect.stringContaining('organization_tab.svg')]),
    );
  });
});
