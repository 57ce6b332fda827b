import type { APIRequestContext, Page } from '@playwright/test';
import { SANDBOX, SANDBOX_SEED, SEEDED_TOKEN, seedStorage } from './fixtures';

export interface SheetOptions {
  lang?: 'en' | 'ar';
  dark?: boolean;
  query?: Record<string, string | number>;
}

/** A request to the sandbox as the seeded parent, to see what a sheet changed. */
export async function asParent<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(SANDBOX + path, { headers: { Authorization: SEEDED_TOKEN } });
  return (await reply.json()) as T;
}

/**
 * Opens the help sheet for one task, signed in as the seeded parent on the browser the
 * sandbox knows as this device.
 */
export async function openHelpSheet(page: Page, op: string, options: SheetOptions = {}): Promise<void> {
  const language = options.lang ?? 'en';
  const settings = { firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language };
  await seedStorage(page, {
    token: SEEDED_TOKEN,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: JSON.stringify(settings),
    darkModeEnabled: options.dark ?? false,
  });
  const query = new URLSearchParams({
    op,
    lang: language,
    dark: String(options.dark ?? false),
    ...Object.fromEntries(Object.entries(options.query ?? {}).map(([k, v]) => [k, String(v)])),
  });
  await page.goto(`/harness/help-sheet?${query}`);
  await page.locator('ion-modal app-general-help').waitFor();
}

/** The record the sheet closed with, once it has closed. */
export async function closedWith(page: Page): Promise<unknown> {
  const result = page.locator('.harness-result[data-closed="true"]');
  await result.waitFor();
  return JSON.parse((await result.textContent()) ?? 'null');
}
