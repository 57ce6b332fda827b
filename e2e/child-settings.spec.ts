/*
 * Drives a child's settings in the browser: limits, Digital IDs, grade, PIN, quick purchases,
 * product restrictions and notifications. A typical test signs in at home, opens the child's card
 * and then the settings, changes something, and checks both what the screen shows and the request
 * body that the sandbox service received. Later tests cover amounts refused at the field, changes
 * the service answers with an error, and the look of the cards in two languages and two themes.
 * The failure test depends on its order, since failures are armed at the service shortly before
 * the taps that meet them.
 */
import { Page } from '@playwright/test';
import { test, expect, appTexts, seedStorage, SANDBOX, SEEDED_TOKEN } from './fixtures';
import { pullDown } from './gestures';
import { openChild, openChildSettings, receivedOnce, startAtHome } from './journeys';
import { settled } from './waits';


/**
 * Labels the tests look up by text, keyed by the language the app is started in. Some messages
 * below are expected in English in both runs and so are written out in place.
 */
const TEXTS = {
  en: { deactivate: 'Deactivate Digital ID', inactive: 'Inactive', editGrade: 'Edit Grade', gradeUpdated: 'Grade Updated Successfully' },
  ar: { deactivate: 'إلغاء تفعيل الهوية الرقمية', inactive: 'غير نشطة', editGrade: 'تعديل الصف', gradeUpdated: 'تم تحديث الصف بنجاح' },
};

/**
 * The home screen shows names, so a test that gives an ID needs its name here: 2001 opens Omar's
 * card. An ID without an entry would yield undefined and find no card.
 */
const CHILD_NAMES: Record<number, string> = { 2001: 'Omar', 2002: 'Salma' };

/** From home after sign-in: the child's card, then the settings button on the child's page. */
async function openSettings(page: Page, lang: 'en' | 'ar', child: number | string, dark = false) {
  await startAtHome(page, { lang, dark });
  const childPage = await openChild(page, typeof child === 'number' ? CHILD_NAMES[child] : child);
  const screen = await openChildSettings(page, childPage);
  await expect(page).toHaveURL(/pages\/child-settings/);
  return screen;
}

/**
 * Ionic puts the button's role into its class name, so this finds the button whatever the language
 * of its label.
 */
const alertButton = (page: Page, role: string) => page.locator(`ion-alert button.alert-button-role-${role}`);

// Registers the tests once per language. The language is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const lang of ['en', 'ar'] as const) {
  const t = appTexts(lang);

  test(`a guardian changes a child's limits and deactivates a Digital ID (${lang})`, async ({ page, request }) => {
    await startAtHome(page, { lang });
    const child = await openChild(page, 'Omar');
    // Drops everything but digits and the dot before converting, so a text such as "AED 1,120.50"
    // becomes 1120.5. It reads whatever the page shows at that moment and does not wait for a
    // particular value.
    const weekRemaining = async () => Number((await child.locator('[data-test="limit-week"] .amount').textContent())!.replace(/[^\d.]/g, ''));
    await expect(child.locator('[data-test="limit-week"] .amount')).toBeVisible();
    // Taken before the settings open, as the starting point for the comparison at the end of the
    // test.
    const remainingBefore = await weekRemaining();
    const screen = await openChildSettings(page, child);
    await expect(screen.locator('[data-test="title"]')).toHaveText("Omar's Settings");

    // Deactivate the active wristband: asked first, then its badge changes.
    const wristband = screen.locator('[data-test="digital-id"]', { hasText: 'Blue Wristband' });
    await wristband.locator('[data-test="digital-id-more"]').click();
    await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].deactivate }).click();
    await alertButton(page, 'confirm').click();
    await expect(wristband.locator('[data-test="state"]')).toHaveText(TEXTS[lang].inactive);
    // `toEqual` compares the whole body, so an additional field with a value would fail the test
    // too.
    expect(await receivedOnce(request, '/Peripherals/set-status', 'PUT')).toEqual({ connectionID: 4101, isActive: false });

    // A weekly limit under the daily one is refused before anything is sent.
    const weekly = screen.locator('#weeklyLimitInput input');
    // 20 lies under the daily limit of 30 that appears in the request further down.
    await weekly.fill('20');
    await weekly.press('Enter');
    await screen.locator('[data-test="save"]').click();
    // `first()` keeps the check from failing when more than one toast is on the page.
    await expect(page.locator('ion-toast').first()).toContainText('The weekly spending limit must be greater than the daily spending limit');
    await alertButton(page, 'dismiss').click();

    // A valid weekly limit is stored, and the screen goes back to the child's page.
    await weekly.fill('200');
    await weekly.press('Enter');
    // The monthly limit turned off is sent as no limit.
    await screen.locator('[data-test="limit-monthly"] .close-button').click();
    await screen.locator('[data-test="save"]').click();
    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
    // The three limits travel together, so the untouched daily 30 is sent along with the two
    // changed ones. The child's ID goes as text.
    expect(await receivedOnce(request, '/family-account/child-settings/limits', 'PUT')).toEqual({
      childID: '2001',
      spendingLimitDaily: 30,
      spendingLimitWeekly: 200,
      spendingLimitMonthly: -1,
    });
    // The child's page counts down from the new weekly limit, 50 more than before.
    await expect.poll(weekRemaining).toBeCloseTo(remainingBefore + 50, 2);
  });

  test(`a guardian pairs a new Digital ID from the child's settings (${lang})`, async ({ page, request }) => {
    const screen = await openSettings(page, lang, 'Omar');
    // Waits for the two Digital IDs Omar starts with before a third is added.
    await expect(screen.locator('[data-test="digital-id"]')).toHaveCount(2);
    await screen.locator('[data-test="add-digital-id"]').click();
    const help = page.locator('ion-modal app-general-help');
    await help.locator('.digital-id-choice').click();
    await help.locator('.id-input input').fill('TVK-20001');
    await help.getByRole('button', { name: t['pair'] }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(t['pairingSuccessful']);
    await alert.getByRole('button', { name: t['ok'] }).click();
    await expect(screen.locator('[data-test="digital-id"]', { hasText: 'Green Wristband' })).toBeVisible();
    // The child is known from the screen and goes along as `replacementChildID`, so this path has
    // no step for choosing a child.
    expect(await receivedOnce(request, '/Peripherals/Connect', 'POST')).toEqual({
      externalID: 'TVK-20001',
      replacementChildID: '2001',
      organizationID: 301,
    });
  });

  test(`a guardian changes a self-registered child's grade (${lang})`, async ({ page, request }) => {
    const screen = await openSettings(page, lang, 'Salma');
    // Confirms the starting grade; otherwise the final check for "Primary 1" could pass without
    // any change having happened.
    await expect(screen.locator('[data-test="grade"]')).toContainText('KG2');
    await screen.locator('[data-test="grade-more"]').click();
    await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].editGrade }).click();
    const selector = page.locator('app-grade-selector');
    await selector.locator('[data-test="grade-row"]', { hasText: 'Primary 1' }).click();
    await selector.locator('[data-test="save-grade"]').click();
    // The confirmation names the grade being replaced, KG2, and the change goes out after it is
    // accepted.
    await expect(page.locator('ion-alert')).toContainText('KG2');
    await alertButton(page, 'confirm').click();
    await expect(page.locator('ion-toast').last()).toContainText(TEXTS[lang].gradeUpdated);
    await expect(screen.locator('[data-test="grade"]')).toContainText('Primary 1');
    expect(await receivedOnce(request, '/family-account/child/grade', 'PUT')).toEqual({ childID: '2002', grade: 'Primary 1' });
  });

  test(`a guardian replaces a PIN in the wizard and sets a quick-purchase amount (${lang})`, async ({ page, request }) => {
    const screen = await openSettings(page, lang, 'Omar');
    // Turning the PIN off asks first.
    await screen.locator('[data-test="pin-toggle"]').click();
    await alertButton(page, 'confirm').click();
    await expect(screen.locator('[data-test="pin-description"]')).toContainText(t['setChildPin']);
    // Quick purchases depend on a PIN: once it is off, the section is gone from the screen, not
    // merely disabled.
    await expect(screen.locator('[data-test="quick-purchases"]')).toHaveCount(0);

    // With no PIN set, the same switch opens the wizard instead of asking for confirmation.
    await screen.locator('[data-test="pin-toggle"]').click();
    const wizard = page.locator('app-enter-pin-generic');
    // Taps the digits one at a time on the on-screen keypad. Scoping by step picks the right
    // keypad, as entering and confirming are separate steps with keys of their own. `tap` needs a
    // browser context with touch enabled.
    const type = async (step: string, digits: string) => {
      for (const d of digits) await wizard.locator(`[data-test="${step}"] [data-key="${d}"]`).tap();
    };
    await type('pin-step-enter', '2580');
    await type('pin-step-confirm', '2580');
    await expect(wizard.locator('[data-test="quick-enable"]')).toBeVisible();
    // Checked at this point because the PIN is already stored when the quick-purchase offer
    // appears, before any amount is chosen. It travels as text.
    expect(await receivedOnce(request, '/family-account/child-settings/setPin', 'PUT')).toEqual({ childID: '2001', pin: '2580' });
    await wizard.locator('[data-test="quick-enable"]').click();
    const amount = wizard.locator('[data-test="quick-amount"] input');
    await amount.fill('50');
    await wizard.locator('[data-test="quick-confirm"]').click();
    await page.locator('ion-alert button', { hasText: t['iUnderstand'] }).click();
    await expect(wizard).toHaveCount(0);
    expect(await receivedOnce(request, '/family-account/child-settings/quick-purchases/enable', 'PUT')).toEqual({
      childID: '2001',
      amountWithoutPin: 50,
    });
    // Back on the settings screen, the amount and the PIN's description must reflect what the
    // wizard stored, without the screen being opened again.
    await expect(screen.locator('#quickPurchasesInput input')).toHaveValue('50');
    await expect(screen.locator('[data-test="pin-description"]')).toContainText(t['changeChildPin']);
  });

  test(`a guardian restricts a product and removes the restriction again (${lang})`, async ({ page, request }) => {
    const screen = await openSettings(page, lang, 'Omar');
    await screen.locator('[data-test="manage-restrictions"]').click();
    const manage = page.locator('app-manage-restrictions');
    const countLine = manage.locator('[data-test="count"]');
    // Waits until the line holds a number, because the next line reads it once and does not retry.
    await expect(countLine).toHaveText(/^\d+ Restricted Products for Omar$/);
    // The first word is the count, so "7 Restricted Products for Omar" gives 7.
    const before = Number((await countLine.textContent())!.split(' ')[0]);

    await manage.locator('[data-test="add-restrictions"]').click();
    const sheet = page.locator('app-add-restrictions');
    await sheet.locator('[data-test="section"]', { hasText: 'Lunch' }).click();
    const pizza = sheet.locator('[data-test="product"]', { hasText: 'Margherita Pizza Slice' });
    // The pizza is already restricted by the community. The guardian's own restriction is added to
    // that one, so after the tap the badge lists another name ahead of "Al Noor".
    await expect(pizza.locator('[data-test="badge"]')).toHaveText(`${t['By']} Al Noor`);
    await pizza.click();
    await expect(pizza.locator('[data-test="badge"]')).toContainText(', Al Noor');
    await sheet.locator('[data-test="add-restrictions-close"]').click();
    await expect(countLine).toHaveText(`${before + 1} Restricted Products for Omar`);
    const added = await receivedOnce(request, '/family-account/product-restriction', 'POST');
    // The product's key in the menu is a text, and so travels.
    expect(added).toEqual({ childID: '2001', productIDs: [expect.stringMatching(/^\d+$/)] });

    // Looks under the guardian's own restrictions, since the community's restriction on the same
    // product is a separate one.
    const mine = manage.locator('[data-test="by-you"] [data-test="restriction"]', { hasText: 'Margherita Pizza Slice' });
    await mine.locator('[data-test="remove-restriction"]').click();
    await expect(mine).toHaveCount(0);
    await expect(countLine).toHaveText(`${before} Restricted Products for Omar`);
    // Removal names the restriction by its own numeric ID, not the product by its text key as the
    // addition did. It is also sent as a PUT, while the addition is a POST to the same path.
    expect(await receivedOnce(request, '/family-account/product-restriction', 'PUT')).toEqual({
      childID: '2001',
      productRestrictionIDs: [expect.any(Number)],
    });
  });
}

// A browser receives no push notifications: the test opens the address a tap on a "limits" push
// opens, with the child's ID as the notification's text, and walks on by taps from there.
test('from a limits push tap, the child\'s page leads on to the child\'s settings', async ({ page, request }) => {
  // This test does not pass through `startAtHome`, so it seeds the token and the settings itself,
  // before the first navigation. The app runs in Arabic here.
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: { firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language: 'ar' } });
  await page.goto('/pages/family-member?childID=2001');
  const child = page.locator('app-family-member');
  await expect(child.locator('.member-header .name')).toHaveText('Omar');
  const screen = await openChildSettings(page, child);
  const weekly = screen.locator('#weeklyLimitInput input');
  await weekly.fill('200');
  await weekly.press('Enter');
  await screen.locator('[data-test="save"]').click();
  await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
  // `toMatchObject` compares the two named fields and leaves the other limits open.
  expect(await receivedOnce(request, '/family-account/child-settings/limits', 'PUT')).toMatchObject({ childID: '2001', spendingLimitWeekly: 200 });
});

for (const lang of ['en', 'ar'] as const) {
  test(`a quick-purchase amount the service cannot take is refused at the field, before anything is sent (${lang})`, async ({ page }) => {
    const screen = await openSettings(page, lang, 2001);
    // Filled by the listener below, which must be attached before the first save. The trailing
    // slash in the filter covers addresses beneath `child-settings/`, such as
    // `child-settings/limits`.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('child-settings/')) sent.push(r.url());
    });
    const amount = screen.locator('#quickPurchasesInput input');
    const error = screen.locator('[data-test="quick-purchase-error"]');
    // A negative number, a fraction, a number too large and an empty field must all give the same
    // message. As editing clears the message, each round has to raise it anew.
    for (const typed of ['-5', '12.5', '1000000', '']) {
      await amount.fill(typed);
      await amount.press('Enter');
      await screen.locator('[data-test="save"]').click();
      await expect(error, `amount "${typed}"`).toHaveText(appTexts(lang)['quickPurchaseAmountInvalid']);
      await expect(screen.locator('#quickPurchasesInput')).toHaveAttribute('aria-invalid', 'true');
      await expect(page).toHaveURL(/pages\/child-settings/);
    }
    // Read after the four refused saves, so one list covers them together.
    expect(sent).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    await screen.locator('[data-test="pin-card"]').screenshot({ path: `screenshots/quick-purchase-refused-${lang}.png` });

    // Editing the amount takes the message away; an amount in range is stored and the screen left.
    await amount.fill('150');
    await amount.press('Enter');
    await expect(error).toHaveCount(0);
    // Waiting starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const stored = page.waitForRequest((r) => r.url().endsWith('quick-purchases/enable'));
    await screen.locator('[data-test="save"]').click();
    expect((await stored).postDataJSON()).toEqual({ childID: '2001', amountWithoutPin: 150 });
    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
  });
}

/**
 * The reason shown in the toast after a failure armed through `sandbox/fail-child-changes`.
 */
const FAILURE = 'The service is not available right now.';

test('when the service fails a notification switch and restriction changes, the parent sees why and what stands', async ({ page, request, pageProblems }) => {
  // The failed changes and the failed reload are answered 503, and the screens log them.
  pageProblems.allow(/status of 503|HTTP 503/);
  const screen = await openSettings(page, 'en', 2001);
  // One call arms a failure for the switch and one for the removal: both meet a 503 below without
  // a second call, while the switch's second tap succeeds. The addition comes after a new call.
  await request.post(`${SANDBOX}sandbox/fail-child-changes`);

  // The switch: the spinner ends, the switch stays on as stored, and the reason shows.
  const perTransaction = screen.locator('[data-test="per-transaction"]');
  // The toggle's state is read from the element's `checked` property, which need not be mirrored
  // in an attribute.
  await expect(perTransaction.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await perTransaction.locator('ion-toggle').click();
  await expect(page.locator('ion-toast', { hasText: FAILURE })).toBeVisible();
  await expect(perTransaction.locator('ion-spinner')).toHaveCount(0);
  // Checked after the spinner has gone, so it sees the state the switch settles in and not the
  // moment of the tap.
  await expect(perTransaction.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await page.screenshot({ path: 'screenshots/child-settings-switch-failed.png' });
  // Only the next one failed: tapped again, it turns off.
  await perTransaction.locator('ion-toggle').click();
  await expect(perTransaction.locator('ion-toggle')).toHaveJSProperty('checked', false);

  // A removal: the overlay goes, the restriction stays listed, the reason shows.
  await screen.locator('[data-test="manage-restrictions"]').click();
  const manage = page.locator('app-manage-restrictions');
  const mine = manage.locator('[data-test="by-you"] [data-test="restriction"]');
  await expect(manage.locator('[data-test="count"]')).toHaveText(/^\d+ Restricted Products for Omar$/);
  // `count()` returns at once without waiting, so the count line above has to be loaded first. The
  // number is the baseline for the three later checks that the list is unchanged.
  const count = await mine.count();
  expect(count).toBeGreaterThan(0);
  // The switch's toast may still be up: wait for the removal's own answer.
  const removal = page.waitForResponse((r) => r.url().includes('family-account/product-restriction') && r.request().method() === 'PUT');
  await mine.first().locator('[data-test="remove-restriction"]').click();
  // Waiting for the answer matters because the list looks the same before and after a failed
  // removal: the count below could otherwise pass before the service had replied.
  expect((await removal).status()).toBe(503);
  await expect(page.locator('ion-toast', { hasText: FAILURE }).last()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(mine).toHaveCount(count);
  await page.screenshot({ path: 'screenshots/restrictions-removal-failed.png' });

  // An addition in the sheet: the product stays allowed.
  await request.post(`${SANDBOX}sandbox/fail-child-changes`);
  await manage.locator('[data-test="add-restrictions"]').click();
  const sheet = page.locator('app-add-restrictions');
  await sheet.locator('[data-test="section"]', { hasText: 'Lunch' }).click();
  const pizza = sheet.locator('[data-test="product"]', { hasText: 'Margherita Pizza Slice' });
  await expect(pizza.locator('[data-test="badge"]')).toHaveText('By Al Noor');
  // The removal's toast may still be up: wait for the addition's own answer.
  const addition = page.waitForResponse((r) => r.url().includes('family-account/product-restriction') && r.request().method() === 'POST');
  await pizza.click();
  // The badge is expected to read "By Al Noor" just as before the tap, so it proves something only
  // once the 503 has arrived.
  expect((await addition).status()).toBe(503);
  await expect(page.locator('ion-toast', { hasText: FAILURE }).last()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(pizza.locator('[data-test="badge"]')).toHaveText('By Al Noor');
  // Closed after a tap, the sheet has the screen read the restrictions again.
  const reread = page.waitForResponse((r) => r.url().includes('family-account/product-restriction?') && r.request().method() === 'GET');
  await sheet.locator('[data-test="add-restrictions-close"]').click();
  // Holds the test until the list has been asked for again; otherwise the count would be compared
  // with the old list.
  await reread;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(mine).toHaveCount(count);

  // A failed pull-to-refresh ends its spinner, keeps the list and says why.
  await request.post(`${SANDBOX}sandbox/fail-next`, { data: { method: 'GET', path: '/family-account/product-restriction', status: 503, err: 'Restrictions cannot be read right now.' } });
  // The failure armed above is for reading the list and carries its own reason, so its toast
  // cannot be mistaken for one left over from the failed changes.
  await pullDown(page, 400);
  await expect(page.locator('ion-toast', { hasText: 'Restrictions cannot be read right now.' })).toBeVisible();
  // The `refresher-refreshing` class marks a refresh in progress, so its absence shows that the
  // pull has ended despite the error.
  await expect(manage.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(mine).toHaveCount(count);
});

for (const lang of ['en', 'ar'] as const) {
  for (const dark of [false, true]) {
    // Names both the test and its screenshots, for example "ar-dark", so the four combinations do
    // not overwrite one another's pictures.
    const look = `${lang}-${dark ? 'dark' : 'light'}`;
    test(`the limit fields keep their currency on one line, and the restrictions screen reads well (${look})`, async ({ page }) => {
      const screen = await openSettings(page, lang, 2001, dark);
      const limits = screen.locator('[data-test="limits-card"]');
      // Daily, weekly and monthly each have a unit. The count is awaited first because `all()`
      // takes the elements present at that moment, and an empty list would skip the loop
      // unnoticed.
      await expect(limits.locator('.unit')).toHaveCount(3);
      for (const unit of await limits.locator('.unit').all()) {
        await expect(unit).toHaveText('AED');
        // One line of 12 px text stands well under two font sizes high.
        const [height, fontSize] = await unit.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).fontSize)]);
        // At 12 px the bound is 24 px. Text wrapped onto two lines at a line height of 1.2 would
        // take 28.8 px and fail.
        expect(height).toBeLessThan(fontSize * 2);
      }
      const quick = screen.locator('[data-test="quick-purchases"] .unit');
      await expect(quick).toHaveText('AED');
      await limits.scrollIntoViewIfNeeded();
      await settled(page);
      await limits.screenshot({ path: `screenshots/limits-card-${look}.png` });
      await screen.locator('[data-test="pin-card"]').screenshot({ path: `screenshots/pin-card-${look}.png` });

      await screen.locator('[data-test="manage-restrictions"]').click();
      const manage = page.locator('app-manage-restrictions');
      // Waits for the guardian's own restrictions to be listed, so the picture does not show a
      // screen that is still loading.
      await expect(manage.locator('[data-test="by-you"] [data-test="restriction"]').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `screenshots/manage-restrictions-${look}.png` });
    });
  }
}
