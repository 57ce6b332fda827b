/*
 * Delivers two clicks at the same instant to controls that save, ask or open something, and checks
 * that only one effect follows. The helpers sign in, open a child and then its settings; each test
 * then fires the double click, waits for movement to end and counts requests or overlays. Request
 * recorders have to be attached before the click they watch. The last test covers a different
 * race, between a closing alert and a leaving loading overlay, and checks that the page stays
 * usable.
 */
import { Locator, Page, Request } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';

const settings = { firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: 1001, language: 'en' };

/** Two clicks dispatched in one task: what a same-instant double tap delivers. */
const doubleClick = (target: Locator) =>
  target.evaluate((el) => {
    // No promise continuation or render runs between these two calls, so only a guard set
    // synchronously in the first click's handler can stop the second. Calling click() on the
    // element also skips Playwright's visibility and overlay checks, so callers must have the
    // target ready beforehand.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** Every request the page sends that matches, from now on. */
function recordRequests(page: Page, method: string, path: string): Request[] {
  // The caller gets this same array while the listener keeps filling it, so its length counts only
  // once the page has settled; a plain expect on it does not retry.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/** Waits until every sheet and overlay has finished moving. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Endless animations such as spinners never leave the running state, so they are let through;
  // otherwise this wait would time out. A page without animations passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Home after sign-in, then the child's card. */
async function openChild(page: Page, name: string) {
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings });
  await page.goto('/pages/home');
  await page.locator('app-home #family .childCard', { hasText: name }).click();
  await expect(page).toHaveURL(/pages\/family-member\?childID=\d+/);
  const child = page.locator('app-family-member');
  await expect(child.locator('.settings-button')).toBeVisible();
  return child;
}

/**
 * Reaching the settings through home and the child's page builds the history the Save test relies
 * on: one step back is the child, a second step back would be home.
 */
async function openSettings(page: Page, name: string) {
  const child = await openChild(page, name);
  await child.locator('.settings-button').click();
  const screen = page.locator('app-child-settings');
  await expect(screen.locator('[data-test="pin-card"]')).toBeVisible();
  await settled(page);
  return screen;
}

test.describe('a same-instant double tap acts once', () => {
  test('Save sends the limits once and goes back to the child, not home', async ({ page }) => {
    const screen = await openSettings(page, 'Omar');
    const puts = recordRequests(page, 'PUT', 'child-settings/limits');
    const weekly = screen.locator('#weeklyLimitInput input');
    await weekly.fill('200');
    await weekly.press('Enter');
    await doubleClick(screen.locator('[data-test="save"]'));
    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
    await settled(page);
    expect(puts).toHaveLength(1);
    // The first URL check passes as soon as one step back is done. Checking again after settling
    // catches a second step back that arrives late.
    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
  });

  test('the PIN switch asks once before removing a PIN, then opens one wizard', async ({ page }) => {
    const screen = await openSettings(page, 'Omar');
    const removals = recordRequests(page, 'PUT', 'child-settings/removePin');
    await doubleClick(screen.locator('[data-test="pin-toggle"]'));
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    // The earlier count can pass in the moment before a second alert appears, so it is repeated
    // once all movement has ended.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button.alert-button-role-confirm').click();
    await expect(screen.locator('[data-test="pin-description"]')).toHaveText("Tap to set your Digital ID's PIN. Once set, you will need this when making a purchase.");
    await settled(page);
    expect(removals).toHaveLength(1);

    // The PIN is gone now, so the same switch takes its other path and opens the wizard.
    await doubleClick(screen.locator('[data-test="pin-toggle"]'));
    await expect(page.locator('ion-modal app-enter-pin-generic')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('ion-modal app-enter-pin-generic')).toHaveCount(1);
  });

  test('"Send Request" of a bus excuse asks once and posts one excuse', async ({ page }) => {
    const child = await openChild(page, 'Omar');
    await child.locator('[data-test="trip"]', { hasText: 'Dubai Marina' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Excuse' }).click();
    const form = page.locator('ion-modal app-add-excuse');
    await settled(page);
    await form.locator('.excuse-once').click();
    await form.locator('.pickup-bus').click();
    await form.locator('.next-button').click();
    await form.locator('.reason textarea').fill('After-school activity');
    await form.locator('.confirm-check').click();
    const posts = recordRequests(page, 'POST', 'one-time-excuse/user');
    await doubleClick(form.locator('.send-button'));
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'I Understand' }).click();
    await expect(page.locator('ion-modal app-add-excuse')).toHaveCount(0);
    await settled(page);
    expect(posts).toHaveLength(1);
    // Omar is child 2001, so the single excuse has to be for the child whose trip was tapped.
    expect(posts[0].postDataJSON().excuse.childID).toBe(2001);
  });

  test("the community's requests tile opens one sheet", async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings });
    await page.goto('/pages/home');
    await page.locator('ion-tab-button[tab="organization-home"]').click();
    const tab = page.locator('app-organization-home');
    await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
    await expect(tab.locator('.org-name')).toHaveText('Al Noor');
    await settled(page);
    await doubleClick(tab.locator('[data-tile="paymentRequests"]'));
    await expect(page.locator('ion-modal app-payment-request')).toHaveCount(1);
    await settled(page);
    await expect(page.locator('ion-modal app-payment-request')).toHaveCount(1);
  });
});

test('after a refused save, closing the alert as the overlay leaves leaves the settings readable and scrollable', async ({ page }) => {
  const screen = await openSettings(page, 'Omar');
  const weekly = screen.locator('#weeklyLimitInput input');
  await weekly.fill('20');
  await weekly.press('Enter');
  await settled(page);
  // The alert is closed the moment both it is shown and the loading overlay has begun to leave.
  await page.evaluate(() => {
    // Either event may come first. Each handler records its own half and calls close, which acts
    // only when both halves are set, so the later event triggers the click.
    let shown: HTMLElement | null = null;
    let leaving = false;
    const close = () => {
      if (shown && leaving) shown.querySelector<HTMLElement>('button.alert-button-role-dismiss')?.click();
    };
    document.addEventListener('ionAlertDidPresent', (e) => ((shown = e.target as HTMLElement), close()), { once: true });
    document.addEventListener('ionLoadingWillDismiss', () => ((leaving = true), close()), { once: true });
    // Save is clicked in the same evaluate that adds the listeners, so neither event can fire
    // unheard.
    document.querySelector<HTMLElement>('app-child-settings [data-test="save"]')!.click();
  });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await settled(page);
  // closest starts at the screen itself and climbs its ancestors. Returning the tag name lets a
  // failure say which element was left hidden.
  expect(await screen.evaluate((el) => el.closest('[aria-hidden="true"]')?.tagName ?? null)).toBeNull();
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  // What is hidden from screen readers has no role: the Save button is found only when it is not.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
});
