import { Page } from '@playwright/test';
import { expect, seedStorage, SEEDED_TOKEN } from './fixtures';

const settings = (language: 'en' | 'ar') =>
  JSON.stringify({
    firstTime: true,
    cameraPermission: false,
    getNotificationsNewStores: true,
    getNotificationsNewOffers: true,
    userID: null,
    language,
  });

/** Signs the seeded parent in with the language and appearance stored, and opens the app at its start: the home screen. */
export async function openHome(page: Page, options: { language?: 'en' | 'ar'; dark?: boolean } = {}) {
  await seedStorage(page, {
    token: SEEDED_TOKEN,
    userSettings: settings(options.language ?? 'en'),
    darkModeEnabled: options.dark ?? false,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/pages\/home/);
  const home = page.locator('app-home');
  await expect(home.locator('.balanceCard').first()).toBeVisible();
  return home;
}

/** Scrolls the shown screen's content to its end. */
export async function scrollToEnd(page: Page, screen: string) {
  await page.locator(`${screen} ion-content`).evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}
