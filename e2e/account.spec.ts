/*
 * Drives the account screens in a browser against the sandbox service: profile, settings, partner
 * invitation, questions, e-mail change and log-out. The session token a test starts with decides
 * whose account it sees and so what it may do there. Tests wait for the screen to show an outcome
 * and, where it matters what went out, then ask the sandbox which requests it received. That order
 * keeps the record from being read before the request is made.
 */
import { appTexts, test, expect, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';
import { openProfile, openSettings as openSettingsFromHome, received, startAtHome, type Lang } from './journeys';
import { settled } from './waits';

/** Signs in with a seeded session and opens the app at its start, the home screen. */
async function openHome(page: import('@playwright/test').Page, token = SEEDED_TOKEN, lang: Lang = 'en', dark = false) {
  await startAtHome(page, { token, lang, dark });
}

test.describe('account screens', () => {
  test('from the profile button: cards and children on the profile, then dark mode and Arabic in settings', async ({
    page,
  }) => {
    await openHome(page);
    const profile = await openProfile(page);
    await expect(profile.locator('.user-name')).toHaveText('Layla Haddad');
    await expect(profile.locator('.card-row').first()).toContainText('•••• 4242');
    await expect(profile.locator('.child-row')).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: 'screenshots/profile-en-light.png' });

    await profile.locator('.settings-link').click();
    const screen = page.locator('app-settings');
    await expect(screen.locator('.devices-row')).toContainText('4 Devices');
    await expect(screen.locator('app-settings-family-section')).toContainText('Primary');
    await settled(page);
    await page.screenshot({ path: 'screenshots/settings-en-light.png' });

    await screen.locator('.full-toggle').click();
    // The dark theme is a class on the body, so this is the sign that the toggle took effect at
    // once.
    await expect(page.locator('body')).toHaveClass(/dark/);
    await page.screenshot({ path: 'screenshots/settings-en-dark.png' });

    await screen.locator('.language-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'العربية' }).click();
    // The app starts over in Arabic, still signed in, on the same screen.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-settings ion-title')).toHaveText('الإعدادات');
    // Asked again because the page has started over: the theme chosen before must have been kept
    // and applied anew.
    await expect(page.locator('body')).toHaveClass(/dark/);
    await settled(page);
    await page.screenshot({ path: 'screenshots/settings-ar-dark.png' });
  });

  test('the primary manager invites a partner from settings, and the invitation is listed', async ({
    page,
    request,
    pageProblems,
  }) => {
    // The refused invitation is answered 400.
    pageProblems.allow(/status of 400|error sending the family request HTTP 400/);
    await openHome(page);
    const screen = await openSettingsFromHome(page);
    await screen.locator('app-settings-family-section .header-action').click();
    const sheet = page.locator('ion-modal app-family-join-request');
    await expect(sheet.locator('.title')).toHaveText('Invite a Partner');
    await expect(sheet.locator('.selected-code')).toHaveText('+971');
    await sheet.locator('.country-code').click();
    await page.locator('ion-modal app-country-code-picker ion-item', { hasText: 'Egypt' }).click();
    await expect(sheet.locator('.selected-code')).toHaveText('+2');
    // The number goes out as typed; the service refuses this one and the sheet stays as it was.
    const refused = page.waitForResponse((r) => r.url().includes('family/requests/invite'));
    // The wait for the answer is set up before the tap; begun after it, the answer could already
    // have passed and the wait would run out.
    await sheet.locator('input[name="phoneNumber"]').fill('0101-234567');
    await sheet.locator('.main-button').click();
    expect((await refused).status()).toBe(400);
    // Once the loading overlay has gone, the number must still be in the field, ready to be
    // corrected.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(sheet.locator('input[name="phoneNumber"]')).toHaveValue('0101-234567');
    await settled(page);
    await page.screenshot({ path: 'screenshots/settings-invite-en-light.png' });

    await sheet.locator('input[name="phoneNumber"]').fill('01012345678');
    await sheet.locator('.main-button').click();
    await expect(sheet).toHaveCount(0);
    // The chosen code is put before the number just as typed: '+2' and '01012345678' make
    // '+201012345678', leading zero included.
    await expect(
      screen.locator('app-settings-family-section .request-row', { hasText: '+201012345678' }),
    ).toContainText('Invited');
    // Asks the service directly with another account's token, which shows that the invitation
    // reached its receiver and is not just a row on the sender's screen.
    const invitations = await request.get(`${SANDBOX}family-account/family/requests/user`, {
      headers: { Authorization: SANDBOX_SEED.noFamilyToken },
    });
    // An array in toMatchObject must match in length too, so exactly one invitation is listed and
    // the refused attempt left none.
    expect(await invitations.json()).toMatchObject([{ requestType: 'invite', firstName: 'Layla' }]);
  });

  test('a secondary manager cannot remove anyone and may only leave; the questions list opens one answer at a time', async ({
    page,
    request,
  }) => {
    await openHome(page, SANDBOX_SEED.secondaryToken, 'ar');
    const screen = await openSettingsFromHome(page);
    const section = screen.locator('app-settings-family-section');
    // The header action is what the primary manager invites with; here it must be missing. The
    // single menu button offers leaving the family as its first action.
    await expect(section.locator('.header-action')).toHaveCount(0);
    await expect(section.locator('.more')).toHaveCount(1);
    await section.locator('.more').click();
    await expect(page.locator('ion-action-sheet button').first()).toHaveText('مغادرة حساب العائلة');
    // Backs out of the menu, so the account stays in the family and the test can go on from the
    // same screen.
    await page.locator('ion-action-sheet button', { hasText: 'رجوع' }).click();

    await screen.locator('.row', { hasText: 'الأسئلة الشائعة' }).click();
    const help = page.locator('app-help');
    await expect(help.locator('ion-accordion')).toHaveCount(4);
    await expect(help.locator('ion-accordion').first()).toContainText('كيف أضيف رصيدًا لطفلي؟');
    // The questions are fetched once, in the app's language. Query values arrive as text, hence
    // 'true' in quotes.
    expect((await received(request, '/FAQ/', 'GET')).map((r) => r.query)).toEqual([{ isArabic: 'true' }]);
    await help.locator('ion-accordion').nth(0).locator('ion-item').click();
    await expect(help.locator('ion-accordion').nth(0)).toHaveClass(/accordion-expanded/);
    await help.locator('ion-accordion').nth(1).locator('ion-item').click();
    await expect(help.locator('ion-accordion').nth(1)).toHaveClass(/accordion-expanded/);
    // Opening the second answer must have closed the first; on its own, the line above would also
    // pass with both open.
    await expect(help.locator('ion-accordion').nth(0)).not.toHaveClass(/accordion-expanded/);
    await settled(page);
    await page.screenshot({ path: 'screenshots/help-ar-light.png' });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`an unverified e-mail is corrected from the home notice: a taken address is refused, a new one is saved and sent (${lang})`, async ({
      page,
      request,
      pageProblems,
    }) => {
      // The taken address is answered 409.
      pageProblems.allow(/status of 409|HTTP 409/);
      const t = appTexts(lang);
      await openHome(page, SANDBOX_SEED.secondaryToken, lang);
      await page.locator('app-home .notice-danger').click();
      const sheet = page.locator('ion-modal app-change-email');
      const field = sheet.locator('.email-field');
      await expect(field).toHaveValue(/@/);
      // An unchanged address can only be sent its mail again; once the field is edited, the same
      // button saves first and its label says both.
      await expect(sheet.locator('.main-button')).toHaveText(t['resend']);

      await field.fill('ahmed@taken.example');
      await expect(sheet.locator('.main-button')).toHaveText(`${t['save']} & ${t['resend']}`);
      await sheet.locator('.main-button').click();
      await expect(page.locator('ion-toast')).toContainText('This e-mail address is already in use.');
      await expect(field).toBeEnabled();
      // A refused address must not lead to a mail. This is read after the toast, when the refusal
      // has come back.
      expect(await received(request, '/Verify/SendVerificationEmail')).toEqual([]);

      await field.fill('ahmed.haddad@mail.example');
      await sheet.locator('.main-button').click();
      await expect(sheet.locator('.main-button')).toHaveText(t['emailSentMob']);
      await expect(sheet.locator('.sent-picture')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The sandbox records refused calls too, so both attempts are listed, in the order they were
      // sent.
      expect((await received(request, '/User/ChangeEmail', 'PUT')).map((r) => r.body)).toEqual([
        { email: 'ahmed@taken.example' },
        { email: 'ahmed.haddad@mail.example' },
      ]);
      // Two attempts to save but a single mail: only the accepted address leads to one.
      expect(await received(request, '/Verify/SendVerificationEmail')).toHaveLength(1);
      // The picture's name carries no language, so the Arabic run would overwrite it.
      if (lang === 'en') {
        await settled(page);
        await page.screenshot({ path: 'screenshots/change-email-en-light.png' });
      }
      await sheet.locator('.close-button').click();
      await expect(sheet).toHaveCount(0);
      // The home reads the profile again: the notice stays, the address is not verified yet.
      await expect(page.locator('app-home .notice-danger')).toBeVisible();
    });
  }

  test('from the profile, settings opens the questions in English, one answer at a time', async ({ page, request }) => {
    await openHome(page);
    const screen = await openSettingsFromHome(page);
    await screen.locator('.row', { hasText: appTexts('en')['help'] }).click();
    const help = page.locator('app-help');
    await expect(help.locator('ion-accordion')).toHaveCount(4);
    await help.locator('ion-accordion').nth(0).locator('ion-item').click();
    await expect(help.locator('ion-accordion').nth(0)).toHaveClass(/accordion-expanded/);
    // The counterpart of the Arabic test above: the same single request, now with 'false'.
    expect((await received(request, '/FAQ/', 'GET')).map((r) => r.query)).toEqual([{ isArabic: 'false' }]);
  });

  test('log out from settings asks first, then leaves for the welcome slides', async ({ page }) => {
    await openHome(page);
    const screen = await openSettingsFromHome(page);
    await screen.locator('.logout-row').click();
    await page.locator('ion-alert button', { hasText: 'Nevermind' }).click();
    // The first alert must be gone before the row is tapped again, as it lies over the screen and
    // would catch the tap.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen).toBeVisible();
    await screen.locator('.logout-row').click();
    await page.locator('ion-alert button', { hasText: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/auth\/welcome/);
  });
});
