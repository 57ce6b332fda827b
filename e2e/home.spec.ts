/*
 * Checks the home dashboard: its content after sign-in, the Arabic and dark versions, and the ways
 * its data is loaded again. Tests enter through openHome, which stores a session and settings
 * before the app loads and then waits for the first balance and activity row. Tests about
 * reloading start listening for a request before the gesture or tap that should cause it, because
 * a request already sent would be missed. They start listening after the first load, so that its
 * requests are not mistaken for the reload.
 */
import { Page } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';
import { pullDown } from './gestures';
import { settled } from './waits';

/**
 * The stored user settings as JSON text; the language is the one value that varies between tests.
 */
const settings = (language: 'en' | 'ar') =>
  JSON.stringify({
    firstTime: true,
    cameraPermission: false,
    getNotificationsNewStores: true,
    getNotificationsNewOffers: true,
    userID: null,
    language,
  });

/**
 * Stores the session first and navigates second, so that the app finds it while starting. It
 * returns once a balance and an activity row are visible, which lets tests act on the page
 * straight away.
 */
async function openHome(page: Page, options: { language?: 'en' | 'ar'; dark?: boolean } = {}) {
  await seedStorage(page, {
    token: SEEDED_TOKEN,
    userSettings: settings(options.language ?? 'en'),
    darkModeEnabled: options.dark ?? false,
  });
  await page.goto('/pages/home');
  const home = page.locator('app-home');
  await expect(home.locator('.balanceCard').first()).toBeVisible();
  await expect(home.locator('.activity-row').first()).toBeVisible();
  return home;
}

test.describe('home dashboard', () => {
  test('shows greeting, balances with vouchers, children, activity and orders after sign-in', async ({ page }) => {
    const home = await openHome(page);

    await expect(home.locator('#welcomeAndBalanceDiv .first-name')).toHaveText('Layla');
    // The greeting depends on the hour at which the test runs, so any of the three is accepted.
    await expect(home.locator('#welcomeAndBalanceDiv .greeting')).toHaveText(/^Good (Morning|Afternoon|Evening),$/);

    const cards = home.locator('.balanceCard');
    expect(await cards.count()).toBeGreaterThanOrEqual(2);
    // Exactly one badge: a balance that is not low must not carry it.
    await expect(home.locator('.balanceCard ion-badge', { hasText: 'Low Balance' })).toHaveCount(1);
    await expect(home.locator('.balanceCard .voucher').first()).toBeVisible();
    await expect(home.locator('.balanceCard .balance-description').first()).toContainText('Main Balance •');

    expect(await home.locator('#family .childCard').count()).toBeGreaterThanOrEqual(1);
    await expect(home.locator('.activity-header .date-button')).toContainText('Today');
    await expect(home.locator('.orders-card .ready')).toBeVisible();
    await expect(home.locator('.orders-card .preparing')).toBeVisible();
    await expect(home.locator('.orders-card .order-time').first()).toHaveText(/ago$/);

    await settled(page);
    await page.screenshot({ path: 'screenshots/home-light.png' });
    await home.locator('#family').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-light-lower.png' });
  });

  test('reads right to left in Arabic, with Arabic times', async ({ page }) => {
    const home = await openHome(page, { language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home.locator('.section-title', { hasText: 'النشاط' })).toBeVisible();
    // A time in Arabic-Indic digits, the letter for morning or afternoon, then a dash. The pattern
    // has no end anchor, so any text may follow.
    await expect(home.locator('.activity-meta').first()).toHaveText(/[٠-٩]+:[٠-٩]{2} [صم] - /);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-ar.png' });
    await home.locator('#family').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-ar-lower.png' });

    // The day picker names months and weekdays in Arabic.
    await home.locator('.activity-header .date-button').click();
    // One Arabic letter in the heading is enough, since an English month name has none.
    await expect(page.locator('ion-modal.datetimeModal ion-datetime .calendar-month-year')).toHaveText(/[\u0600-\u06FF]/);
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-ar-picker.png' });
  });

  test('shows the dark theme', async ({ page }) => {
    const home = await openHome(page, { dark: true });
    await expect(page.locator('body')).toHaveClass(/dark/);
    await expect(home.locator('.balanceCard').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-dark.png' });
    await home.locator('.activity-section').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-dark-lower.png' });
  });

  test('reloads on pull-to-refresh', async ({ page }) => {
    await openHome(page);
    await settled(page);
    // The balances have already loaded once in openHome, so a request seen from here on comes from
    // the pull.
    const reload = page.waitForRequest((req) => req.url().includes('/TransactionsWithMerchant/Balances'));
    // The pull of 400 px is made in 20 steps of 20 px, so the callback runs after step 6, at 120
    // px, with the finger still down. The remaining 14 steps and the release follow once its
    // checks are done.
    await pullDown(page, 400, async () => {
      // The spinner shows while pulling, with nothing of the page drawn over it.
      const spinner = page.locator('app-home ion-refresher ion-spinner').first();
      await expect(spinner).toBeVisible();
      const box = (await spinner.boundingBox())!;
      // The refresher lets taps through; for the hit test it takes them, to find what lies on top.
      const onTop = await page.evaluate(
        ([x, y]) => {
          const refresher = document.querySelector<HTMLElement>('app-home ion-refresher')!;
          refresher.style.pointerEvents = 'auto';
          const hit = document.elementFromPoint(x, y);
          refresher.style.pointerEvents = '';
          // A hit on the spinner or on anything else inside the refresher counts; a hit outside
          // it, or none, gives false.
          return !!hit?.closest('ion-refresher');
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop).toBe(true);
    });
    await reload;
    // The refresher must also let go once the data is in; a reload that never ended would keep
    // this class.
    await expect(page.locator('app-home ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('shows another day chosen in the picker', async ({ page }) => {
    const home = await openHome(page);
    await settled(page);
    const yesterday = new Date();
    // On the first of a month this sets day 0, which the Date object turns into the last day of
    // the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    const day = yesterday.getDate();

    await home.locator('.activity-header .date-button').click();
    const picker = page.locator('ion-modal.datetimeModal ion-datetime');
    await expect(picker).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-picker.png' });
    const feed = page.waitForRequest((req) => req.url().includes('/family-account/child-activity-feed'));
    // The picker opens on today's month. If yesterday lies in the previous one, as it does on the
    // first, the first of the two arrows steps back.
    if (yesterday.getMonth() !== new Date().getMonth()) {
      await picker.locator('.calendar-next-prev ion-button').first().click();
    }
    // The calendar's months count from 1 and those of Date from 0. The day number alone could
    // match in more than one month, so both are given.
    await picker.locator(`.calendar-day[data-day="${day}"][data-month="${yesterday.getMonth() + 1}"]`).click();
    const request = await feed;
    // Built from the local date parts, because toISOString gives the day in UTC, which can be a
    // different one. Month 2 and day 5 become "03" and "05".
    const expected = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // A single day is asked for as a range that starts and ends on it.
    expect(new URL(request.url()).searchParams.get('from')).toBe(expected);
    expect(new URL(request.url()).searchParams.get('to')).toBe(expected);
    await expect(page.locator('ion-modal.datetimeModal')).toHaveCount(0);
    await expect(home.locator('.activity-header .date-button')).toContainText('Yesterday');
    await expect(home.locator('.activity-row').first()).toBeVisible();
  });

  test('opens a child page from the grid and reloads on the way back', async ({ page }) => {
    const home = await openHome(page);
    await settled(page);
    await home.locator('#family .childCard').first().click();
    await expect(page).toHaveURL(/pages\/family-member\?childID=\d+/);
    // Listening starts on the child's page, so the request that home made on its first load cannot
    // satisfy it.
    const reload = page.waitForRequest((req) => req.url().includes('/merchant-gateway/product-prep/user'));
    await page.goBack();
    await expect(page).toHaveURL(/pages\/home\/tabs\/home/);
    await reload;
  });
});
