/*
 * Follows family requests on home from both sides, then the guided tour that starts once a family
 * has children. Each test opens home through openHome with a token that fixes the starting state:
 * no family, a manager with waiting requests, or a user holding an invitation. Locators are
 * evaluated again at each use, so the same one describes the screen before and after an answer.
 * The tour tests compare the highlight's position with the element it points at, after the page
 * has scrolled.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';

/**
 * The storage is seeded before goto because the app reads it while loading. The fixed window size
 * keeps screenshots comparable and makes the page short enough that the tour has to scroll.
 */
async function openHome(page: Page, token: string, language: 'en' | 'ar' = 'en', dark = false) {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, {
    token,
    deviceuuid: SANDBOX_SEED.thisDeviceUDID,
    userSettings: JSON.stringify({ firstTime: true, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language }),
    darkModeEnabled: dark,
  });
  await page.goto('/pages/home');
  return page.locator('app-home');
}

/** Waits until no overlay is up and nothing but endless animations is moving. */
async function settled(page: Page): Promise<void> {
  // The loading overlay is checked first, since the content it covers may start its own animations
  // once it goes.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Waits until the highlight frames the element, grown by the step's extra size, where the
 * element stands once the page has scrolled.
 */
async function expectFramed(page: Page, selector: string, extraWidth: number, extraHeight: number) {
  const home = page.locator('app-home');
  // Both boxes are measured afresh on each poll, as scrolling moves the element and the highlight
  // follows. The extra size is a total, half of it on either side. A card at x 20, y 300, 100 wide
  // and 80 high with extras of 10 and 10 needs a highlight at x 15, y 295, 110 wide and 90 high.
  // The result is the largest of the four differences, so one wrong edge is enough to fail.
  const offset = async () => {
    const target = (await home.locator(selector).first().boundingBox())!;
    const box = (await home.locator('app-home-tour .highlight').boundingBox())!;
    return Math.max(
      Math.abs(box.x - (target.x - extraWidth / 2)),
      Math.abs(box.y - (target.y - extraHeight / 2)),
      Math.abs(box.width - (target.width + extraWidth)),
      Math.abs(box.height - (target.height + extraHeight)),
    );
  };
  // Under two pixels leaves room for rounding and borders of a fraction of a pixel.
  await expect.poll(offset).toBeLessThan(2);
}

test.describe('family requests on home', () => {
  test('a user without a family gets the get-started card, asks to join a family and cancels again', async ({ page }) => {
    const home = await openHome(page, SANDBOX_SEED.noFamilyToken);
    const tile = home.locator('app-family-get-started-tile');
    await expect(tile).toContainText('Create your family account, or join an existing family');
    await expect(home.locator('.childCard')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-get-started-en-light.png' });

    await tile.locator('button').click();
    await page.locator('ion-modal app-family-get-started .option[data-action="join"]').click();
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.selected-code')).toHaveText('+971');
    await sheet.locator('input[name="phoneNumber"]').fill(SANDBOX_SEED.parentPhone.phoneNumber);
    await sheet.locator('.main-button').click();
    await expect(sheet).toHaveCount(0);

    const card = home.locator('app-family-request-card');
    // The pattern allows any run of whitespace before the number, so a line break in the card's
    // markup does not matter.
    await expect(card).toHaveText(/Your request to join a family has been sent to\s+501234567/);
    await expect(tile).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-request-sent-en-light.png' });
    await card.locator('ion-button.cancel').click();
    await expect(card).toHaveCount(0);
    // The get-started tile and the request card replace each other: the tile was gone while the
    // request was pending and must return without a reload.
    await expect(tile).toBeVisible();
  });

  test("a manager answers the family's join requests at the top of home", async ({ page }) => {
    const home = await openHome(page, SEEDED_TOKEN, 'ar', true);
    const cards = home.locator('app-family-request-list app-family-request-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('يريد الانضمام إلى عائلتك');
    await expect(home.locator('.balanceCard').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-join-requests-ar-dark.png' });

    await cards.first().locator('ion-button.reject').click();
    // Waiting for the count to drop matters before the next click: first() is looked up again each
    // time, and only now does it mean the remaining request.
    await expect(cards).toHaveCount(1);
    await cards.first().locator('ion-button.accept').click();
    await expect(cards).toHaveCount(0);
  });

  test('accepting an invitation reloads home with the new family', async ({ page }) => {
    const home = await openHome(page, SANDBOX_SEED.invitedToken);
    // This user starts with two cards, an invitation and a join request already sent. Only the
    // invitation can be accepted, so it is picked out by its text.
    const cards = home.locator('app-family-request-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'has invited you to join their family.' })).toContainText('Layla Haddad');
    await expect(home.locator('.childCard')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-invitation-en-light.png' });

    await cards.filter({ hasText: 'Layla Haddad' }).locator('ion-button.accept').click();
    await expect(home.locator('.childCard').first()).toBeVisible();
    await expect(home.locator('.balanceCard').first()).toBeVisible();
    // Her own items are gone; as a manager she now sees the requests to join her new family.
    await expect(cards.filter({ hasText: 'has invited you' })).toHaveCount(0);
    // There were two cards before accepting as well, so a count would prove nothing. The array
    // form demands exactly two cards and matches each one's text in order.
    await expect(cards).toHaveText([/wants to join your family/, /wants to join your family/]);

    // The family's children arrived on this screen: the guided tour starts. The two request
    // cards push the children below the window, so the first highlight needs a scroll.
    const tour = home.locator('app-home-tour');
    await expect(tour.locator('.tour-overlay')).toContainText('Congratulations! Tap next for a quick overview.');
    await expect(page.locator('#tabbar')).toHaveClass(/hidden/);
    // A tap on the dimmed tab bar reaches none of its buttons.
    const tab = (await page.locator('#tabbar ion-tab-button').first().boundingBox())!;
    // elementFromPoint takes window coordinates, the same ones boundingBox returns, and reports
    // what lies on top at the centre of the first tab button. A button 78 wide at x 0 is probed at
    // x 39. The result is null when something other than a tab button is hit.
    const tapped = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-tab-button')?.tagName ?? null,
      [tab.x + tab.width / 2, tab.y + tab.height / 2],
    );
    expect(tapped).toBeNull();
    // The order is the tour's own order, and the extras are the margins expectFramed expects: 10
    // and 20 for the balance section mean 5 pixels on each side and 10 above and below.
    const steps = [
      { selector: '.childCard', extraWidth: 10, extraHeight: 10, text: 'Tap this card to view more details and personal settings.' },
      { selector: '#profileButton', extraWidth: 0, extraHeight: 0, text: 'Need to add another user? You can do that from the profile page.' },
      { selector: '#balanceSection', extraWidth: 10, extraHeight: 20, text: 'This is your balance at your community' },
      { selector: '.balanceCard', extraWidth: 20, extraHeight: 20, text: 'Tap this card to view your transactions and recharge your balance' },
    ];
    for (const [index, step] of steps.entries()) {
      await tour.locator('#doneButton').click();
      // The message has to change before the highlight is measured, or the previous step's frame
      // could be taken for this one.
      await expect(tour.locator('.message')).toContainText(step.text);
      await expectFramed(page, step.selector, step.extraWidth, step.extraHeight);
      await settled(page);
      // The welcome message counts as step 0, so the first entry, the child card, is saved as step
      // 1.
      await page.screenshot({ path: `screenshots/home-tour-step${index + 1}-en-light.png` });
    }
    await expect(tour.locator('#doneButton')).toHaveText('Done');
    await tour.locator('#doneButton').click();
    await expect(tour.locator('.tour-overlay')).toHaveCount(0);
    await expect(page.locator('#tabbar')).not.toHaveClass(/hidden/);
  });

  test('the guided tour starts after the first family member is added', async ({ page }) => {
    const home = await openHome(page, SANDBOX_SEED.noFamilyToken, 'en', true);
    await home.locator('app-family-get-started-tile button').click();
    await page.locator('ion-modal app-family-get-started .option[data-action="create"]').click();

    const sheet = page.locator('ion-modal app-add-family-member');
    // This locator follows the wizard: it finds whichever slide is current at each use. The Next
    // and Confirm buttons are looked up on the sheet instead.
    const slide = sheet.locator('.slide.current');
    await slide.getByText('United Arab Emirates').click();
    await expect(slide.locator('h2')).toHaveText('Pick your community');
    await slide.locator('ion-searchbar input').fill('gulf');
    await slide.locator('.community-row', { hasText: 'Gulf Model School' }).click();
    await slide.locator('.full-name-input input').fill('Lina Mansour');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await slide.locator('.grade-select').click();
    // The popover is attached outside the sheet, hence the lookup from the page. The exact match
    // keeps a longer label that contains the same words from matching too.
    await page.locator('ion-popover').getByText('Grade 3', { exact: true }).click();
    await slide.locator('.child-student-id-input input').fill('GM-4410');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await expect(slide.locator('.review-name')).toHaveText('Lina Mansour');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(slide.locator('.added-text')).toHaveText('Lina was added to your family account.');
    await slide.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    const tour = home.locator('app-home-tour');
    await expect(tour.locator('.tour-overlay')).toContainText('Congratulations! Tap next for a quick overview.');
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-tour-step0-en-dark.png' });
    await tour.locator('#doneButton').click();
    await expectFramed(page, '.childCard', 10, 10);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-tour-step1-en-dark.png' });
  });
});
