import type { APIRequestContext, Page } from '@playwright/test';
import { appTexts, expect, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { openChild, openChildSettings, openProfile, openSettings, startAtHome } from './journeys';

export interface SheetOptions {
  lang?: 'en' | 'ar';
  dark?: boolean;
}

/** A request to the sandbox as the seeded parent, to see what a sheet changed. */
export async function asParent<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(SANDBOX + path, { headers: { Authorization: SEEDED_TOKEN } });
  return (await reply.json()) as T;
}

/** The help sheet's tasks, each opened by the tap that opens it from home. */
export type HelpTask = 'changePhoneNumber' | 'loggedInDevices' | 'pickAllergens' | 'sendTicket';

/**
 * Signs in as the seeded parent on the browser the sandbox knows as this device, and walks from
 * home to the screen that opens the help sheet for one task: settings for the phone number and
 * the devices, Omar's settings for his allergens, the profile for a ticket.
 */
export async function openHelpSheet(page: Page, task: HelpTask, options: SheetOptions = {}): Promise<void> {
  const lang = options.lang ?? 'en';
  const t = appTexts(lang);
  await startAtHome(page, { lang, dark: options.dark ?? false });
  if (task === 'changePhoneNumber') {
    const settings = await openSettings(page);
    await settings.locator('button.row', { hasText: t['phoneNumber'] }).click();
  } else if (task === 'loggedInDevices') {
    const settings = await openSettings(page);
    await settings.locator('.devices-row').click();
  } else if (task === 'pickAllergens') {
    const screen = await openChildSettings(page, await openChild(page, 'Omar'));
    await screen.locator('[data-test="allergens-card"] [data-test="allergen"]').first().click();
  } else {
    const profile = await openProfile(page);
    await profile.locator('.help-link').click();
  }
  await page.locator('ion-modal app-general-help').waitFor();
}

/** The help sheet has closed, back to the screen under it. */
export async function sheetClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal app-general-help')).toHaveCount(0);
}
