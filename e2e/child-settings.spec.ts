import { Page } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';

const settings = (language: 'en' | 'ar') => ({
  firstTime: false,
  cameraPermission: false,
  getNotificationsNewStores: true,
  getNotificationsNewOffers: true,
  userID: 1001,
  language,
});

const TEXTS = {
  en: { deactivate: 'Deactivate Digital ID', inactive: 'Inactive', editGrade: 'Edit Grade', gradeUpdated: 'Grade Updated Successfully' },
  ar: { deactivate: 'إلغاء تفعيل الهوية الرقمية', inactive: 'غير نشطة', editGrade: 'تعديل الصف', gradeUpdated: 'تم تحديث الصف بنجاح' },
};

/** Signs in as the seeded parent and opens a child's settings from the child's page. */
async function openSettings(page: Page, lang: 'en' | 'ar', childID: number) {
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(lang) });
  await page.goto(`/pages/family-member?childID=${childID}`);
  await page.locator('app-family-member .settings-button').click();
  await expect(page).toHaveURL(/pages\/child-settings/);
  const screen = page.locator('app-child-settings');
  await expect(screen.locator('[data-test="notifications-card"]')).toBeVisible();
  return screen;
}

const alertButton = (page: Page, role: string) => page.locator(`ion-alert button.alert-button-role-${role}`);

for (const lang of ['en', 'ar'] as const) {
  test(`a guardian changes a child's limits and deactivates a Digital ID (${lang})`, async ({ page }) => {
    const screen = await openSettings(page, lang, 2001);
    await expect(screen.locator('[data-test="title"]')).toHaveText("Omar's Settings");
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

    // Deactivate the active wristband: asked first, then its badge changes.
    const wristband = screen.locator('[data-test="digital-id"]', { hasText: 'Blue Wristband' });
    await wristband.locator('[data-test="digital-id-more"]').click();
    await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].deactivate }).click();
    await alertButton(page, 'confirm').click();
    await expect(wristband.locator('[data-test="state"]')).toHaveText(TEXTS[lang].inactive);

    // A weekly limit under the daily one is refused before anything is sent.
    const weekly = screen.locator('#weeklyLimitInput input');
    await weekly.fill('20');
    await weekly.press('Enter');
    await screen.locator('[data-test="save"]').click();
    await expect(page.locator('ion-toast').first()).toContainText('The weekly spending limit must be greater than the daily spending limit');
    await alertButton(page, 'dismiss').click();

    // A valid weekly limit is stored, and the screen goes back to the child's page.
    await weekly.fill('200');
    await weekly.press('Enter');
    // The monthly limit turned off is sent as no limit.
    await screen.locator('[data-test="limit-monthly"] .close-button').click();
    const stored = page.waitForRequest((r) => r.url().endsWith('child-settings/limits') && r.method() === 'PUT');
    await screen.locator('[data-test="save"]').click();
    expect((await stored).postDataJSON()).toEqual({ childID: '2001', spendingLimitDaily: 30, spendingLimitWeekly: 200, spendingLimitMonthly: -1 });
    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
  });

  test(`a guardian changes a self-registered child's grade (${lang})`, async ({ page }) => {
    const screen = await openSettings(page, lang, 2002);
    await expect(screen.locator('[data-test="grade"]')).toContainText('KG2');
    await screen.locator('[data-test="grade-more"]').click();
    await page.locator('ion-action-sheet button', { hasText: TEXTS[lang].editGrade }).click();
    const selector = page.locator('app-grade-selector');
    await selector.locator('[data-test="grade-row"]', { hasText: 'Primary 1' }).click();
    await selector.locator('[data-test="save-grade"]').click();
    await expect(page.locator('ion-alert')).toContainText('KG2');
    await alertButton(page, 'confirm').click();
    await expect(page.locator('ion-toast').last()).toContainText(TEXTS[lang].gradeUpdated);
    await expect(screen.locator('[data-test="grade"]')).toContainText('Primary 1');
  });
}

test('a guardian replaces a PIN and sets a quick-purchase amount', async ({ page }) => {
  const screen = await openSettings(page, 'en', 2001);
  // Turning the PIN off asks first.
  await screen.locator('[data-test="pin-toggle"]').click();
  await alertButton(page, 'confirm').click();
  await expect(screen.locator('[data-test="pin-description"]')).toContainText('Tap to set');
  await expect(screen.locator('[data-test="quick-purchases"]')).toHaveCount(0);

  await screen.locator('[data-test="pin-toggle"]').click();
  const wizard = page.locator('app-enter-pin-generic');
  const type = async (step: string, digits: string) => {
    for (const d of digits) await wizard.locator(`[data-test="${step}"] [data-key="${d}"]`).tap();
  };
  await type('pin-step-enter', '2580');
  await type('pin-step-confirm', '2580');
  await wizard.locator('[data-test="quick-enable"]').click();
  const amount = wizard.locator('[data-test="quick-amount"] input');
  await amount.fill('50');
  const quick = page.waitForRequest((r) => r.url().endsWith('quick-purchases/enable'));
  await wizard.locator('[data-test="quick-confirm"]').click();
  expect((await quick).postDataJSON()).toEqual({ childID: '2001', amountWithoutPin: 50 });
  await page.locator('ion-alert button', { hasText: 'I Understand' }).click();
  await expect(wizard).toHaveCount(0);
  await expect(screen.locator('#quickPurchasesInput input')).toHaveValue('50');
  await expect(screen.locator('[data-test="pin-description"]')).toContainText('Tap to change');
});

test('a guardian restricts a product and removes the restriction again', async ({ page }) => {
  const screen = await openSettings(page, 'en', 2001);
  await screen.locator('[data-test="manage-restrictions"]').click();
  const manage = page.locator('app-manage-restrictions');
  await expect(manage.locator('[data-test="count"]')).toHaveText(/^\d+ Restricted Products for Omar$/);
  const count = async () => Number((await manage.locator('[data-test="count"]').textContent())!.split(' ')[0]);
  const before = await count();

  await manage.locator('[data-test="add-restrictions"]').click();
  const sheet = page.locator('app-add-restrictions');
  await sheet.locator('[data-test="section"]', { hasText: 'Lunch' }).click();
  const pizza = sheet.locator('[data-test="product"]', { hasText: 'Margherita Pizza Slice' });
  await expect(pizza.locator('[data-test="badge"]')).toHaveText('By Al Noor');
  await pizza.click();
  await expect(pizza.locator('[data-test="badge"]')).toHaveText('By You, Al Noor');
  await sheet.locator('[data-test="add-restrictions-close"]').click();
  await expect(manage.locator('[data-test="count"]')).toHaveText(`${before + 1} Restricted Products for Omar`);

  const mine = manage.locator('[data-test="by-you"] [data-test="restriction"]', { hasText: 'Margherita Pizza Slice' });
  await mine.locator('[data-test="remove-restriction"]').click();
  await expect(mine).toHaveCount(0);
  await expect(manage.locator('[data-test="count"]')).toHaveText(`${before} Restricted Products for Omar`);
});
