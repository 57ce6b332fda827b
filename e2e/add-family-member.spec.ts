/*
 * Takes a parent whose family has no children through the add-a-child wizard in two ways: claiming
 * a student by ID, then registering a child by hand. Both tests start with a seeded token, enter
 * from the home screen's card, choose a country and then a community, and end by looking for the
 * child's first name on the home screen. The first test also claims a second student behind the
 * page's back, which forces the question of whose Digital ID is being paired.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { SANDBOX, SANDBOX_SEED, expect, seedStorage, test } from './fixtures';

/** The wizard sheet and, inside it, the slide on screen. */
function wizard(page: Page) {
  // Both locators are lazy: `.slide.current` is looked up again at each action or check, so a
  // caller can keep one `slide` while the wizard moves on.
  const sheet = page.locator('ion-modal app-add-family-member');
  return { sheet, slide: sheet.locator('.slide.current') };
}

/** A user whose family has no children yet starts one from the home screen's get-started card. */
async function openHomeWithoutChildren(page: Page) {
  // The token goes into storage before the navigation, so the app starts up as this user.
  await seedStorage(page, { token: SANDBOX_SEED.noFamilyToken });
  await page.goto('/');
  await expect(page.locator('app-home app-family-get-started-tile')).toBeVisible();
}

/**
 * Needs the get-started card on screen, and leaves the wizard past its country slide, where
 * `pickCommunity` takes over.
 */
async function openWizard(page: Page) {
  await page.locator('app-home app-family-get-started-tile button').click();
  await page.locator('ion-modal app-family-get-started .option[data-action="create"]').click();
  const { sheet, slide } = wizard(page);
  await expect(sheet).toBeVisible();
  await slide.getByText('United Arab Emirates').click();
  return { sheet, slide };
}

/**
 * `hasText` matches any part of a row's text, so `name` has to single out one row or the click
 * fails.
 */
async function pickCommunity(page: Page, search: string, name: string) {
  const { slide } = wizard(page);
  await expect(slide.locator('h2')).toHaveText('Pick your community');
  await slide.locator('ion-searchbar input').fill(search);
  await slide.locator('.community-row', { hasText: name }).click();
}

/** Claims a community's student for the user's family straight at the service, as another phone of the family would. */
async function claimElsewhere(request: APIRequestContext, token: string, organizationID: number, studentID: string) {
  const reply = await request.put(`${SANDBOX}family-account/child-pairing/pair-child`, {
    headers: { Authorization: token },
    data: { familyMemberID: studentID, organizationID },
  });
  // Playwright does not throw on an error status; without this check a refused claim would surface
  // later as a missing row in the child picker.
  expect(reply.ok()).toBe(true);
}

test('adds a child by student ID, then pairs a Digital ID choosing the child when asked', async ({ page, request }) => {
  // Home is opened before the claim because the card that leads to the wizard is for families
  // without children.
  await openHomeWithoutChildren(page);
  // Meanwhile a brother at the same community joins the family from another phone, so the
  // service has two children the Digital ID could be for.
  await claimElsewhere(request, SANDBOX_SEED.noFamilyToken, 301, 'AN-1001');
  const { slide } = await openWizard(page);
  await pickCommunity(page, 'noor', 'Al Noor International School');

  await slide.locator('.student-id-input input').fill('AN-1003');
  await slide.getByRole('button', { name: 'Confirm' }).click();
  await expect(slide.locator('.found-name')).toHaveText('Adam Haddad');
  await slide.getByRole('button', { name: 'Yes' }).click();

  await expect(slide.locator('.added-text')).toHaveText('Adam Haddad was added to your family account.');
  await slide.locator('.add-digital-id').click();

  const help = page.locator('ion-modal app-general-help');
  await help.locator('.digital-id-choice').click();
  await help.locator('.id-input input').fill('TVK-2000 2');
  await help.getByRole('button', { name: 'Pair' }).click();

  // The Digital ID belongs to no community: the service asks which of the two children it is for.
  const picker = page.locator('ion-modal app-pick-child-view');
  // One child claimed elsewhere plus Adam, just added, makes the two rows.
  await expect(picker.locator('.child-row')).toHaveCount(2);
  await picker.locator('.child-row', { hasText: 'Adam Haddad' }).click();
  await picker.getByRole('button', { name: 'Confirm' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Pairing Successful');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  await expect(page.locator('app-home')).toContainText('Adam');
});

test('self-registers a child', async ({ page }) => {
  await openHomeWithoutChildren(page);
  const { slide, sheet } = await openWizard(page);
  await pickCommunity(page, 'gulf', 'Gulf Model School');

  // Next with an empty name must keep the slide and mark the field.
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(slide.locator('.full-name-input')).toHaveClass(/input-error/);
  await slide.locator('.full-name-input input').fill('Lina Haddad');
  await sheet.getByRole('button', { name: 'Next' }).click();

  // The heading takes the first name from "Lina Haddad"; the review slide below shows the name in
  // full.
  await expect(slide.locator('h2')).toHaveText("Complete Lina's Profile");
  await slide.locator('.grade-select').click();
  // The options open in a popover outside the sheet, so they are looked up from the page.
  await page.locator('ion-popover').getByText('Grade 3', { exact: true }).click();
  await slide.locator('.child-student-id-input input').fill('GM-4410');
  await sheet.getByRole('button', { name: 'Next' }).click();

  await expect(slide.locator('.review-name')).toHaveText('Lina Haddad');
  await expect(slide.locator('.review-community')).toHaveText('Gulf Model School');
  await expect(slide.locator('.review-grade')).toHaveText('Grade 3');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  await expect(slide.locator('.added-text')).toHaveText('Lina was added to your family account.');
  await slide.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('app-home')).toContainText('Lina');
});
