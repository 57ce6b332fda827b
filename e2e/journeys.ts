import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, seedStorage, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';

// The ways a parent walks: each helper starts from a screen the parent is on and taps what the
// parent taps to reach the next one, so a broken seam between two screens fails the journey.

export type Lang = 'en' | 'ar';

export interface StartOptions {
  lang?: Lang;
  /** the session of another seeded user */
  token?: string;
  dark?: boolean;
}

/** Signs in with a stored session and opens the app at its start address: the home screen. */
export async function startAtHome(page: Page, options: StartOptions = {}): Promise<Locator> {
  const lang = options.lang ?? 'en';
  await seedStorage(page, {
    token: options.token ?? SEEDED_TOKEN,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: {
      firstTime: false,
      cameraPermission: false,
      getNotificationsNewStores: true,
      getNotificationsNewOffers: true,
      userID: null,
      language: lang,
    },
    darkModeEnabled: options.dark ?? false,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/pages\/home/);
  const home = page.locator('app-home');
  // The family's children, or for a user without any, the way into a family.
  await expect(home.locator('#family').locator('.childCard, app-family-get-started-tile, app-family-request-list').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  return home;
}

/** Signed out, the app starts on the welcome slides; their last button leads to the sign-in screen. */
export async function startSignedOut(page: Page): Promise<Locator> {
  await page.goto('/');
  const welcome = page.locator('app-welcome');
  const next = welcome.getByRole('button', { name: /^(Next|التالي)$/ });
  await next.click();
  await next.click();
  await welcome.getByRole('button', { name: /^(Get Started|لنبدأ)$/ }).click();
  await expect(page).toHaveURL(/auth\/log-in-sign-up$/);
  return page.locator('app-log-in-sign-up');
}

/** Home → a child's card → the child's page. */
export async function openChild(page: Page, name: string): Promise<Locator> {
  await page.locator('app-home .childCard', { hasText: name }).click();
  const child = page.locator('app-family-member');
  await expect(child.locator('.member-header .name')).toHaveText(name);
  return child;
}

/** The child's page → its settings button → the child settings screen, loaded. */
export async function openChildSettings(page: Page, child: Locator): Promise<Locator> {
  await child.locator('.settings-button').click();
  const screen = page.locator('app-child-settings');
  await expect(screen.locator('[data-test="notifications-card"]')).toBeVisible();
  return screen;
}

/** Home → the balance card → the transactions screen. */
export async function openTransactions(page: Page): Promise<Locator> {
  await page.locator('app-home .balanceCard .balance-top').first().click();
  const screen = page.locator('app-transactions');
  await expect(screen.locator('.balance-row').first()).toBeVisible();
  return screen;
}

/** Home → the profile button → the user's profile. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.locator('app-home #profileButton').click();
  const profile = page.locator('app-user-profile');
  await expect(profile.locator('.user-name')).toBeVisible();
  return profile;
}

/** Home → profile → settings. */
export async function openSettings(page: Page): Promise<Locator> {
  const profile = await openProfile(page);
  await profile.locator('.settings-link').click();
  const screen = page.locator('app-settings');
  await expect(screen.locator('app-settings-family-section .member-row').first()).toBeVisible();
  return screen;
}

/** Home → the community tab → one community's page. */
export async function openCommunity(page: Page, community: string): Promise<Locator> {
  await page.locator('ion-tab-button[tab="organization-home"]').click();
  const tab = page.locator('app-organization-home');
  await tab.locator('.picker-card', { hasText: community }).click();
  await expect(tab.locator('.org-name')).toContainText(community);
  return tab;
}

/** A community's page → one of its tiles ("schoolFees", "onlineStoreV2", "informationCenter", ...). */
export async function openTile(tab: Locator, tile: string): Promise<void> {
  await tab.locator(`[data-tile="${tile}"]`).click();
}

export interface Received {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** What the sandbox received at a path (before any query; "/a/*" for all under "/a/") in this test's world, oldest first. */
export async function received(request: APIRequestContext, path: string, method?: string): Promise<Received[]> {
  const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
  const reply = await request.get(`${SANDBOX}sandbox/received?${query}`);
  return (await reply.json()) as Received[];
}

/** The one body the sandbox received at a path, once the app has sent it. */
export async function receivedOnce(request: APIRequestContext, path: string, method: string): Promise<unknown> {
  await expect.poll(async () => (await received(request, path, method)).length).toBe(1);
  return (await received(request, path, method))[0].body;
}

/** The balance the sandbox holds for the seeded family at one community. */
export async function balanceAt(request: APIRequestContext, organizationID: number): Promise<number> {
  const reply = await request.get(`${SANDBOX}TransactionsWithMerchant/Balances`, { headers: { Authorization: SEEDED_TOKEN } });
  const summary = (await reply.json()) as { organizationBalances: Array<{ organizationID: number; amount: number }> };
  return summary.organizationBalances.find((b) => b.organizationID === organizationID)?.amount ?? 0;
}
