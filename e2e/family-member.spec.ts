/*
 * Opens a child's page from home in each language, then uses its two interactive parts: the day
 * picker for bus trips and the pick-up requests. The headings and request states are looked up in
 * TEXTS for the language of the run. Each run cancels a pending request and then tries an approved
 * one, which answers with an alert instead.
 */
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';
import { pickerReady } from './waits';

const settings = (language: 'en' | 'ar') => ({
  firstTime: false,
  cameraPermission: false,
  getNotificationsNewStores: true,
  getNotificationsNewOffers: true,
  userID: 1001,
  language,
});

const TEXTS = {
  en: { attendance: 'Attendance', spending: 'Spending', transportation: 'Transportation', pending: 'Pending', approved: 'Approved' },
  ar: { attendance: 'الحضور', spending: 'الإنفاق', transportation: 'المواصلات', pending: 'قيد الانتظار', approved: 'مقبول' },
};

const pad = (n: number) => String(n).padStart(2, '0');

for (const lang of ['en', 'ar'] as const) {
  test(`a guardian opens a child's page from the home grid, picks another day and cancels a pick-up request (${lang})`, async ({
    page,
  }) => {
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(lang) });
    await page.goto('/pages/home');
    await page.locator('.childCard').first().click();

    await expect(page).toHaveURL(/pages\/family-member\?childID=2001/);
    const fm = page.locator('app-family-member');
    await expect(fm.locator('.member-header .name')).toHaveText('Omar');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(fm.locator('[data-test="spending"] h2')).toHaveText(TEXTS[lang].spending);
    await expect(fm.locator('[data-test="attendance"] h2')).toHaveText(TEXTS[lang].attendance);
    await expect(fm.locator('[data-test="limits"] .limit-row')).toHaveCount(3);
    await expect(fm.locator('[data-test="transportation"] h2')).toHaveText(TEXTS[lang].transportation);
    await expect(fm.locator('[data-test="trip"]').first()).toBeVisible();

    // Another day for the bus trips: only the trips of that day are asked for again.
    const today = new Date();
    // Picks the 1st, or the 2nd when today is the 1st, so the day is never today and stays in the
    // current month; the calendar needs no paging. On the 14th it picks the 1st.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
    // getMonth counts from zero, so March is 2 and becomes "03" after adding one and padding.
    const otherKey = `${other.getFullYear()}-${pad(other.getMonth() + 1)}-${pad(other.getDate())}`;
    await fm.locator('[data-test="bus-date"]').click();
    // The wait is set up before the day is clicked and awaited afterwards; started later, it could
    // miss the request.
    const tripsOfDay = page.waitForRequest((r) => r.url().includes('bus-schedule') && r.url().includes(`date=${otherKey}`));
    await pickerReady(page);
    // The calendar also renders neighbouring months, so the day number alone could match more than
    // one cell. These attributes hold plain numbers without padding.
    await page
      .locator(`ion-datetime .calendar-day[data-day="${other.getDate()}"][data-month="${other.getMonth() + 1}"]`)
      .click();
    await tripsOfDay;
    await expect(page.locator('app-datetime-selector')).toHaveCount(0);
    await expect(fm.locator('[data-test="bus-date"]')).not.toContainText('Today');
    await expect(fm.locator('[data-test="transportation"]')).toBeVisible();

    // Cancel today's pending pick-up request.
    const pending = fm.locator('[data-test="pickup-request"]', { hasText: TEXTS[lang].pending });
    await expect(pending).toHaveCount(1);
    await pending.locator('[data-test="pickup-actions"]').click();
    await page.getByRole('button', { name: 'Cancel Pickup Request' }).click();
    await expect(page.locator('ion-toast')).toContainText('Request Cancelled');
    await expect(pending).toHaveCount(0);
    // The pending filter would also empty if the card only changed its state, so the total number
    // of cards is checked as well.
    await expect(fm.locator('[data-test="pickup-request"]')).toHaveCount(2);

    // An approved request stays: the community alone can cancel it.
    const approved = fm.locator('[data-test="pickup-request"]', { hasText: TEXTS[lang].approved });
    await approved.locator('[data-test="pickup-actions"]').click();
    await page.getByRole('button', { name: 'Cancel Pickup Request' }).click();
    await expect(page.locator('ion-alert')).toContainText('Request Already Approved');
  });
}
