/*
 * Walks through signing in and signing up as a user does: welcome slides, phone number, SMS code,
 * then the sign-up form for a new number or the home tab for a known one. The three helpers are
 * the shared stages and run in the order throughWelcome, requestCode, expectHomeTab, with the code
 * typed by the test in between. A partner link opens directly on the code slide, so that test
 * needs only the last helper.
 */
import { Page } from '@playwright/test';
import { test, expect, seedStorage, SANDBOX_SEED } from './fixtures';

// The one code the sandbox accepts (it also prints it at every send).
const SMS_CODE = SANDBOX_SEED.smsCode;

/**
 * The button names match in English and Arabic, so tests in either language can use this. Locators
 * are looked up at each click, so the Get Started button need not exist until both Next clicks are
 * done.
 */
async function throughWelcome(page: Page) {
  await page.goto('/');
  const welcome = page.locator('app-welcome');
  const next = welcome.getByRole('button', { name: /^(Next|التالي)$/ });
  const getStarted = welcome.getByRole('button', { name: /^(Get Started|لنبدأ)$/ });
  await next.click();
  await next.click();
  await getStarted.click();
  await expect(page).toHaveURL(/auth\/log-in-sign-up$/);
}

/**
 * Takes the number without its country code, since +971 must already be selected: 521234000
 * becomes +971521234000. It returns the screen only once the code slide is active, so a caller can
 * type the code at once.
 */
async function requestCode(page: Page, number: string) {
  const screen = page.locator('app-log-in-sign-up');
  await expect(screen.locator('.selected-code')).toHaveText('+971');
  await screen.locator('input.number-field').fill(number);
  await screen.locator('.phone-slide .main-button').click();
  await expect(screen.locator('.code-slide')).toHaveClass(/active/);
  return screen;
}

async function expectHomeTab(page: Page) {
  await expect(page).toHaveURL(/pages\/home\/tabs\/home/);
  const token = await page.evaluate(() => localStorage.getItem('tavik_token'));
  // A missing token falls back to a JSON empty string, so a missing token and an empty one both
  // fail the pattern.
  expect(JSON.parse(token ?? '""')).toMatch(/.+/);
}

test('a new number signs up from the welcome slides to the home tab', async ({ page }) => {
  await throughWelcome(page);
  const screen = await requestCode(page, '521234000');
  await expect(screen.locator('.sent-to')).toHaveText('+971521234000');
  // Matches anything from 00:50 to 00:59, so the check does not hang on the exact second at which
  // it runs.
  await expect(screen.locator('.countdown')).toContainText('00:5');
  // A whole code pasted into the first box fills the boxes and is checked at once.
  await screen.locator('input.code-box').first().fill(SMS_CODE);
  await expect(screen.locator('.sign-up-slide')).toHaveClass(/active/);
  await screen.locator('input.full-name').fill('Mariam Al Nuaimi');
  await screen.locator('input.email').fill('mariam@example.com');
  await screen.getByRole('button', { name: 'Create Account' }).click();
  await expectHomeTab(page);
});

test('an existing number goes straight to the home tab, after a refused code', async ({ page, pageProblems }) => {
  // The refused code is logged as the screen shows it.
  pageProblems.allow(/console error: error: object|status of 4\d\d/);
  await throughWelcome(page);
  const screen = await requestCode(page, SANDBOX_SEED.parentPhone.phoneNumber);
  const boxes = screen.locator('input.code-box');
  // The first box takes the focus shortly after the slide has moved.
  await expect(boxes.first()).toBeFocused();
  // The digits go to whichever box has the focus, so this relies on the screen moving the focus on
  // after each one. No button is pressed: the sixth digit sets off the check.
  for (const digit of '111111') {
    await page.keyboard.type(digit);
  }
  await expect(page.locator('ion-toast')).toContainText('The code you entered is incorrect.');
  // The overlay of the refused check hands the focus back when it closes; type only after it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The refused digits must be cleared before typing again, or old and new ones would mix.
  await expect(boxes.first()).toHaveValue('');
  // Waiting for the focus before each digit ties digit 0 to the first box, digit 1 to the second
  // and so on; typing ahead of the focus would put a digit in the wrong box.
  for (const [index, digit] of [...SMS_CODE].entries()) {
    await expect(boxes.nth(index)).toBeFocused();
    await page.keyboard.type(digit);
  }
  await expectHomeTab(page);
});

test('signs in in Arabic, with the slides right to left and the number left to right', async ({ page }) => {
  await seedStorage(page, {
    userSettings: JSON.stringify({
      firstTime: true,
      cameraPermission: false,
      getNotificationsNewStores: true,
      getNotificationsNewOffers: true,
      userID: null,
      language: 'ar',
    }),
  });
  await throughWelcome(page);
  const screen = page.locator('app-log-in-sign-up');
  await expect(screen.locator('.phone-slide .heading')).toHaveText('أدخل رقم هاتفك المحمول');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A phone number reads left to right even on a right-to-left page, so its row sets its own
  // direction.
  await expect(screen.locator('.number-row')).toHaveAttribute('dir', 'ltr');
  await requestCode(page, '552345678');
  await expect(screen.locator('.countdown')).toContainText('إعادة إرسال الرمز خلال');
  await screen.locator('input.code-box').first().fill(SMS_CODE);
  await expectHomeTab(page);
});

test("a partner's new parent only types the code and is signed up", async ({ page }) => {
  await page.goto(`/partner-login/${SANDBOX_SEED.partnerTokenOtherParent}`);
  const screen = page.locator('app-log-in-sign-up');
  await expect(screen.locator('.code-slide')).toHaveClass(/active/);
  await expect(screen.locator('.sent-to')).toHaveText('+971507654321');
  // The phone slide is not rendered and there is no back button, so the parent cannot swap the
  // partner's number for another.
  await expect(screen.locator('.phone-slide .heading')).toHaveCount(0);
  await expect(screen.locator('.back-button')).toHaveCount(0);
  await screen.locator('input.code-box').first().fill(SMS_CODE);
  await expectHomeTab(page);
});
