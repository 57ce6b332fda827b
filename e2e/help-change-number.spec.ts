/*
 * Walks the change of phone number through its slides: warning, new number, SMS code and result.
 * The first test completes the move in English; the second meets two refusals in Arabic, first for
 * the number and then for the code. Both end by reading the user from the sandbox, so the outcome
 * rests on the stored number and not on what the sheet says. Screenshots wait until the current
 * slide has stopped moving.
 */
import { test, expect, SANDBOX_SEED } from './fixtures';
import type { Page } from '@playwright/test';
import { asParent, openHelpSheet } from './help-sheet';

/** Once the shown slide stands still, for a screenshot. */
async function slideSettled(page: Page) {
  // This is the computed value of a transform that moves nothing. The assertion retries while the
  // slide is still on its way.
  await expect(page.locator('app-change-phone-number-view .slide.current')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
}

const SMS_CODE = SANDBOX_SEED.smsCode;

test.describe('change of phone number', () => {
  test('moves the account to a new number verified by SMS', async ({ page, request }) => {
    await openHelpSheet(page, 'changePhoneNumber');
    const sheet = page.locator('app-general-help');
    await expect(sheet.locator('ion-title')).toHaveText('Change Number');
    // An element scrolled out of sight still counts as visible, so this asks that at least part of
    // the warning is on screen.
    await expect(sheet.locator('.slide-warning .cannot-undo')).toBeInViewport();
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-1-en-light.png' });

    await sheet.locator('.understand-button').click();
    await expect(sheet.locator('.old-number')).toHaveText('+971501234567');
    await expect(sheet.locator('.back-button')).toBeVisible();
    // Typed into at once, while its slide is still coming in: the slide still ends in its place.
    await sheet.locator('.number-field').fill('509876543');
    await slideSettled(page);
    // A browser scrolls a focused field into view, which can shift the carousel's content even
    // when the slide's own transform is at rest. Comparing the left edges catches that; zero
    // digits of precision allows a difference below half a pixel.
    const carousel = await sheet.locator('.carousel').boundingBox();
    const shown = await sheet.locator('.slide.current').boundingBox();
    expect(shown!.x).toBeCloseTo(carousel!.x, 0);
    await page.screenshot({ path: 'screenshots/change-number-2-en-light.png' });
    await sheet.locator('.next-button').click();

    await expect(sheet.locator('.sent-to')).toHaveText('We just sent a code to +971509876543.');
    // Accepting just 59 or 58 seconds shows that the countdown has only begun, so this check must
    // follow closely on the sending of the code.
    await expect(sheet.locator('.countdown')).toHaveText(/Re-send code in 00:(59|58)/);
    await expect(sheet.locator('.code-box').first()).toBeFocused();
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-3-en-light.png' });

    // The keys are typed one by one and go to whichever box has the focus, so the boxes must pass
    // it on. No button is tapped afterwards: entering the last digit has to submit the code.
    await sheet.locator('.code-box').first().pressSequentially(SMS_CODE);
    await expect(sheet.locator('.result-title')).toHaveText('Success!');
    // Once the number has moved, the sheet offers neither a way back nor a close button.
    await expect(sheet.locator('.close-button, .back-button')).toHaveCount(0);
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-4-en-light.png' });

    // The service holds the country code and the number apart; joined they must give the full new
    // number.
    const [profile] = await asParent<{ countryCode: string; phoneNumber: string }[]>(request, 'User');
    expect(`${profile.countryCode}${profile.phoneNumber}`).toBe('+971509876543');
  });

  test('shows the refusal of an undeliverable number, and a wrong code empties the boxes', async ({ page, request, pageProblems }) => {
    // The refusals are logged as the screen shows them.
    pageProblems.allow(/The code you entered is incorrect|console error: error: object|status of 4\d\d/);
    await openHelpSheet(page, 'changePhoneNumber', { lang: 'ar', dark: true });
    const sheet = page.locator('app-general-help');
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-1-ar-dark.png' });
    await sheet.locator('.understand-button').click();
    await sheet.locator('.number-field').fill('509999999');
    await sheet.locator('.next-button').click();
    await expect(page.locator('ion-toast')).toContainText('We could not send an SMS to this number');
    // The refused number stays in its field for correction, and the sheet has not moved on to the
    // code.
    await expect(sheet.locator('.number-field')).toHaveValue('509999999');
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-2-ar-dark.png' });

    await sheet.locator('.number-field').fill('509876543');
    await sheet.locator('.next-button').click();
    await expect(sheet.locator('.countdown')).toBeVisible();
    await slideSettled(page);
    await page.screenshot({ path: 'screenshots/change-number-3-ar-dark.png' });
    // This has to differ from the seeded SMS code, or the change would succeed.
    await sheet.locator('.code-box').first().pressSequentially('111111');
    // The toast about the undeliverable number may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('The code you entered is incorrect.');
    await expect(sheet.locator('.code-box').first()).toHaveValue('');
    await expect(sheet.locator('.code-box').first()).toBeFocused();

    const [profile] = await asParent<{ phoneNumber: string }[]>(request, 'User');
    // The seeded number is unchanged after both refusals.
    expect(profile.phoneNumber).toBe('501234567');
  });
});
