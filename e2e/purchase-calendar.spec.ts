/*
 * Checks that a month picked in the purchase calendar is drawn correctly when two requests for it
 * overlap. A route handler fetches each real reply but keeps it back, and the test releases the
 * two in the order of the current run. Both runs must end alike, with no placeholder, one card for
 * the purchase, the refresher closed and the month still selected.
 */
import { Page, Route } from '@playwright/test';
import { test, expect, seedStorage, SEEDED_TOKEN } from './fixtures';
import { pullDown } from './gestures';
import { nextFrame, settled } from './waits';

const settings = {
  firstTime: false,
  cameraPermission: false,
  getNotificationsNewStores: true,
  getNotificationsNewOffers: true,
  userID: 1001,
  language: 'en',
};

/** Home, Omar's card, his purchases: the calendar on the current month. */
async function openCalendar(page: Page) {
  // Storage is seeded before the first navigation, so the app starts signed in.
  await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings });
  await page.goto('/pages/home');
  await page.locator('app-home .childCard', { hasText: 'Omar' }).click();
  await page.locator('app-family-member [data-test="purchases"] .card-action').click();
  const calendar = page.locator('app-purchase-calendar');
  await expect(calendar.locator('.date.today')).toHaveCount(1);
  await settled(page);
  return calendar;
}

test.describe('the purchase calendar', () => {
  // Last month is tapped and, before it answers, pulled to refresh; the replies come back in either order.
  for (const first of ['tap', 'refresh'] as const) {
    test(`a month tapped, then refreshed before it answered, ends on that month (${first} answers first)`, async ({
      page,
    }) => {
      const calendar = await openCalendar(page);
      const now = new Date();
      // In January the month index becomes -1, which Date turns into December of the year before.
      // Using day 1 avoids a spill into the wrong month, as 31 March minus one month would cause.
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      const held: Array<() => Promise<void>> = [];
      await page.route(
        `**/family-account/child/schedule/2001/${last.getFullYear()}/${last.getMonth() + 1}`,
        async (route: Route) => {
          const response = await route.fetch();
          // The reply is already fetched but not delivered, so the length of held tells how many
          // requests are waiting.
          held.push(() => route.fulfill({ response }));
        },
      );

      await calendar.locator('app-month-strip .chip').nth(11).click();
      await expect.poll(() => held.length).toBe(1);
      await expect(calendar.locator('.placeholder-card').first()).toBeVisible();
      // The parent scrolls back up, then pulls the page down.
      await calendar
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
        );
      await pullDown(page, 400);
      await expect.poll(() => held.length).toBe(2);

      // Index 0 is the tap's reply and 1 the refresh's, because the test waited for the first to
      // be held before pulling.
      for (const i of first === 'tap' ? [0, 1] : [1, 0]) {
        await held[i]();
        // Gives the app a frame to act on one reply before the next arrives; otherwise the two
        // could be handled together and the order would not be tested.
        await nextFrame(page);
      }
      await expect(calendar.locator('.placeholder-card')).toHaveCount(0);
      await expect(calendar.locator('app-day-card', { hasText: 'Breakfast Box' })).toHaveCount(1);
      await expect(calendar.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
      await expect(calendar.locator('app-month-strip .chip').nth(11)).toHaveClass(/selected/);
    });
  }
});
