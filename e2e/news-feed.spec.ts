import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openCommunity, received, startAtHome, type Lang } from './journeys';

/** From home: the community tab, one community, and its "View all" news. */
async function openFeed(page: Page, community: string, lang: Lang) {
  await startAtHome(page, { lang });
  const tab = await openCommunity(page, community);
  await tab.locator('.view-all').click();
  const feed = page.locator('app-organization-news-feed');
  await expect(feed).toBeVisible();
  return feed;
}

test.describe("a community's news", () => {
  // A "newsFeed" push tap lands on this address with the notice's community.
  test('the feed lists the latest 15, an item shows hostile markup harmless, and only https links leave the app', async ({ page, context, request, pageProblems }) => {
    // Sanitising the hostile news item parses its handler attribute, which the page policy reports; nothing runs.
    pageProblems.allow(/script-src-attr refused inline|Executing inline event handler/);
    // The school's site stands in here, so the opened window has a page to show.
    await context.route('https://www.alnoor-school.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Booking</p>' }));
    const feed = await openFeed(page, 'Al Noor', 'en');
    await expect(page).toHaveURL(/pages\/organization-news-feed\?organizationID=301/);
    await expect(feed.locator('ion-title')).toHaveText('News Feed');
    await expect(feed.locator('app-news-card')).toHaveCount(15);
    // The feed asked for the community it was opened for.
    const asked = (await received(request, '/news-feed/', 'GET')).map((r) => r.query['organizationID']);
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set(['301']));

    await feed.locator('app-news-card .title', { hasText: 'Markup test' }).click();
    const item = page.locator('ion-modal app-organization-news-feed-detail');
    await expect(item.locator('.hostile')).toHaveText('Nothing below may run.');
    await expect(item.locator('script, iframe')).toHaveCount(0);
    await item.locator('.link-script').click();
    await expect(page.locator('ion-toast')).toContainText('not a secure (https) address');
    expect(await page.evaluate(() => (window as unknown as { tavikHacked?: string }).tavikHacked)).toBeUndefined();
    await item.locator('.close-button').click();
    await expect(page.locator('ion-modal app-organization-news-feed-detail')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

    await feed.locator('app-news-card .title', { hasText: 'Parents evening' }).click();
    const opened = page.waitForEvent('popup');
    await item.locator('.link-https').click();
    expect((await opened).url()).toBe('https://www.alnoor-school.example/parents-evening');
    await item.locator('.link-http').click();
    await expect(page.locator('ion-toast').last()).toContainText('not a secure (https) address');
  });

  test('in Arabic the feed reads right to left and a community without news says so', async ({ page }) => {
    const feed = await openFeed(page, 'Marina Sports', 'ar');
    await expect(feed.locator('ion-title')).toHaveText('آخر الأخبار');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(feed.locator('.empty')).toContainText('لا توجد أخبار بعد');
  });

  test('in Arabic an item of the feed opens over it and closes again', async ({ page, pageProblems }) => {
    // Sanitising the hostile news item parses its handler attribute, which the page policy reports; nothing runs.
    pageProblems.allow(/script-src-attr refused inline|Executing inline event handler/);
    const feed = await openFeed(page, 'Al Noor', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await feed.locator('app-news-card .title', { hasText: 'Parents evening' }).click();
    const item = page.locator('ion-modal app-organization-news-feed-detail');
    await expect(item.locator('.title')).toHaveText('Parents evening: sign-up links');
    await item.locator('.close-button').click();
    await expect(item).toHaveCount(0);
    await expect(feed.locator('app-news-card')).toHaveCount(15);
  });
});
