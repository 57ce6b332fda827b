/*
 * Checks where the app lands at start-up, how the update screen holds the user, what a partner
 * link does, and how a sign-in records the device. The tests usually write a token, settings or
 * device id with seedStorage before the first page.goto, since the app routes by what it finds
 * stored when it loads. They then judge the outcome by the URL, by what is on screen and, around
 * sign-in and sign-out, by the token in localStorage.
 */
import { test, expect, seedStorage, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';
import { startSignedOut } from './journeys';
import { settled } from './waits';

test.describe('start-up routing', () => {
  test('a stored session lands on the home tab with its tab bar', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/');
    // The pattern is anchored at its end, so a longer path or an added query string fails the
    // check.
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    const bar = page.locator('ion-tab-bar#tabbar');
    await expect(bar).toBeVisible();
    const home = bar.locator('ion-tab-button[tab="home"]');
    await expect(home).toHaveClass(/tab-selected/);
    await expect(bar.getByLabel('Home')).toBeVisible();
  });

  test('while the guided tour hides the tab bar, it is dimmed and its buttons take no taps', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/pages/home');
    const bar = page.locator('ion-tab-bar#tabbar');
    await expect(bar).toBeVisible();
    // The class is set by hand instead of running the tour, so the test depends only on the styles
    // tied to that class.
    await bar.evaluate((el) => el.classList.add('hidden'));
    // A locator cannot reach a pseudo-element, so its computed style is read inside the page.
    // Polling allows for a fade, and the value is compared as text because computed styles are
    // strings.
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el, '::after').opacity))
      .toBe('0.7');
    // boundingBox gives null for an element that is not visible; the check on the bar above is
    // what justifies the non-null assertion.
    const button = (await bar.locator('ion-tab-button[tab="home"]').boundingBox())!;
    // elementFromPoint returns the topmost element that would receive a tap at the button's
    // centre; with x 10 and width 80 that is x 50. If closest finds no tab button from there
    // upwards, the result is null, which means the tap does not reach the button.
    const tapped = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-tab-button')?.tagName ?? null,
      [button.x + button.width / 2, button.y + button.height / 2],
    );
    expect(tapped).toBeNull();
  });

  test('"pages" alone shows the home tab too', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/pages');
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
  });

  test('without a session the app opens on the welcome slides', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome ion-button.welcome-button')).toHaveText('Next');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('without a session the home tab sends the user to the welcome slides', async ({ page }) => {
    await page.goto('/pages/home');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome')).toBeVisible();
    // A count of zero demands that the home screen is not in the page at all, which is stricter
    // than being covered by the slides.
    await expect(page.locator('app-home')).toHaveCount(0);
  });

  test('a saved Arabic choice shows the welcome slides in Arabic, right to left', async ({ page }) => {
    // Only the language is stored and no token, so the route must still be the signed-out one
    // while text and direction follow the setting.
    await seedStorage(page, { userSettings: JSON.stringify({ language: 'ar' }) });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-welcome ion-button.welcome-button')).toHaveText('التالي');
  });
});

test.describe('update screen', () => {
  test('the sheet for an outdated version blocks the app and is never shown twice', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/harness/update-required');
    const sheet = page.locator('ion-modal app-update-required');
    await expect(sheet.locator('ion-title')).toHaveText('Update Required');
    await expect(sheet).toContainText('There is a new version of the Tavik app. Please update to continue.');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Neither the Escape key, a tap outside, a downward swipe nor the update button closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 20);
    // The drag has to begin on the sheet itself, so it starts 5 pixels below the top edge of the
    // measured title. Moving in 10 steps sends intermediate mouse events, which a swipe gesture
    // needs; one jump might not count as a drag.
    const title = await sheet.locator('ion-title').boundingBox();
    await page.mouse.move(195, title!.y + 5);
    await page.mouse.down();
    await page.mouse.move(195, 800, { steps: 10 });
    await page.mouse.up();
    // The button opens the store page and leaves the sheet where it is.
    const storePage = page.waitForEvent('popup');
    // The wait for the popup was started before this click and is awaited only after it. Awaiting
    // it first would block forever, and starting it later could miss the event.
    await sheet.locator('ion-button').click();
    await (await storePage).close();
    // A sheet that is about to close still counts as visible, so the page has to come to rest
    // before the last two checks mean anything.
    await settled(page);
    await expect(page.locator('ion-modal app-update-required')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  // Registers one test per language; the language in the title keeps the two names distinct.
  for (const language of ['en', 'ar'] as const) {
    test(`offers only the way to the store (${language})`, async ({ page }) => {
      await seedStorage(page, { token: SEEDED_TOKEN, userSettings: JSON.stringify({ language }) });
      await page.goto('/pages/update-required');
      const screen = page.locator('app-update-required');
      await expect(screen.locator('ion-title')).toHaveText(language === 'en' ? 'Update Required' : 'التحديث مطلوب');
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'en' ? 'ltr' : 'rtl');
      // With neither a back button nor a button group in the screen, its header offers no way
      // round the update.
      await expect(screen.locator('ion-back-button, ion-buttons')).toHaveCount(0);
      await screen.locator('ion-button').click();
      await expect(screen).toBeVisible();
    });
  }
});

test('a partner link the service does not know explains itself and offers the app', async ({ page, pageProblems }) => {
  // The unknown link is answered 404.
  pageProblems.allow(/status of 404|HTTP 404/);
  await page.goto('/partner-login/not-a-partner-token');
  const screen = page.locator('app-partner-redirect');
  await expect(screen).toContainText('This page is only accessible through a partner redirect.');
  await expect(screen.locator('ion-button')).toHaveText('Download The Tavik App');
  // The failed lookup must also take its loading overlay down, or the message would sit behind it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('a partner link while signed in', () => {
  test('for the same parent goes straight to the home tab, still signed in', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto(`/partner-login/${SANDBOX_SEED.partnerTokenSameParent}`);
    await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
    await expect(page.locator('app-log-in-sign-up')).toHaveCount(0);
    // The stored token is JSON text, so a token abc is held with its quotes as "abc". Comparing
    // with the stringified value proves it is the same session and not a renewed one.
    expect(await page.evaluate(() => localStorage.getItem('tavik_token'))).toBe(JSON.stringify(SEEDED_TOKEN));
  });

  test('for another parent signs the current user out and opens sign-in for that parent', async ({ page }) => {
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto(`/partner-login/${SANDBOX_SEED.partnerTokenOtherParent}`);
    await expect(page).toHaveURL(/\/auth\/log-in-sign-up$/);
    await expect(page.locator('app-log-in-sign-up .sent-to')).toHaveText('+971507654321');
    // Signing out overwrites the token but keeps the key; a removed key would read as null and
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('tavik_token'))).toBe(JSON.stringify(''));
  });
});

test('a sign-in names this device, so the signed-in devices list can mark it', async ({ page }) => {
  // Fixing the device id up front lets the test pick out its own entry in the list of logins
  // later.
  await seedStorage(page, { deviceuuid: 'e2e-udid-0001' });
  const screen = await startSignedOut(page);
  // The family's second manager, so that the seeded parent's own sign-in tests start untouched.
  await screen.locator('input.number-field').fill('552345678');
  await screen.locator('.phone-slide .main-button').click();
  await screen.locator('input.code-box').first().fill(SANDBOX_SEED.smsCode);
  // The token is read once, without retries, so the test first waits for the home tab as the sign
  // that sign-in has finished.
  await expect(page).toHaveURL(/\/pages\/home\/tabs\/home$/);
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('tavik_token'))) ?? '""') as string;
  // The list is requested straight from the sandbox with the token just issued, so the check does
  // not depend on how any screen shows it.
  const logins = (await (
    await page.request.get(`${SANDBOX}api/auth/UserLogins`, { headers: { Authorization: token } })
  ).json()) as Array<Record<string, string>>;
  const mine = logins.filter((login) => login['UDID'] === 'e2e-udid-0001');
  // Exactly one entry may carry this id: none means the device was not named, two means the
  // sign-in was recorded twice.
  expect(mine).toHaveLength(1);
  // The values depend on the browser running the test, so they only have to be present.
  expect(mine[0]['OSFamily']).toBeTruthy();
  expect(mine[0]['OSVersion']).toBeTruthy();
});
