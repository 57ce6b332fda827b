/*
 * Drives the organization-home tab in a browser against the sandbox and checks what a parent sees
 * there. The first two tests pick a community and follow its news and tiles, one in English and
 * one in Arabic. The last test changes the family on the server while the store page is open, then
 * returns to the tab to see that the earlier choice is dropped. Each test starts from a reset
 * sandbox world, so removing a parent here does not affect other tests.
 */
import { test, expect, seedStorage, SANDBOX, SANDBOX_SEED, SEEDED_TOKEN } from './fixtures';
import { startAtHome } from './journeys';
import { settled } from './waits';

const settings = (language: 'en' | 'ar') =>
  JSON.stringify({ firstTime: false, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: 1001, language });

test.describe('the community tab', () => {
  test('a parent picks a community, reads its latest news and reaches its fees and store', async ({ page, pageProblems }) => {
    // Sanitising the hostile news item parses its handler attribute, which the page policy reports; nothing runs.
    pageProblems.allow(/script-src-attr refused inline|Executing inline event handler/);
    await startAtHome(page);
    await page.locator('ion-tab-button[tab="organization-home"]').click();
    const tab = page.locator('app-organization-home');
    await expect(tab.locator('.caption')).toHaveText('Pick A Community');
    await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
    await expect(tab.locator('.org-name')).toHaveText('Al Noor');
    await expect(tab.locator('.news-title')).toHaveText('Parents evening: sign-up links');
    await tab.locator('.news-box').click();
    const item = page.locator('ion-modal app-organization-news-feed-detail');
    await expect(item.locator('.title')).toHaveText('Parents evening: sign-up links');
    await item.locator('.close-button').click();
    // The count of zero waits until the modal has left the page; while present it lies over the
    // tab and would block the click on the next link.
    await expect(page.locator('ion-modal app-organization-news-feed-detail')).toHaveCount(0);

    await tab.locator('.view-all').click();
    await expect(page).toHaveURL(/pages\/organization-news-feed\?organizationID=301/);
    await page.goBack();
    // Going back must land on the tab with Al Noor still chosen, since nothing picks it again
    // before this tile is clicked.
    await tab.locator('[data-tile="schoolFees"]').click();
    await expect(page).toHaveURL(/pages\/school-fees\?organizationID=301/);
    await page.goBack();
    await tab.locator('[data-tile="onlineStoreV2"]').click();
    await expect(page).toHaveURL(/pages\/online-store-v2\?organizationID=301&enableAllergens=1/);
  });

  test('in Arabic the picker reads right to left and a community without fees has no fees tile', async ({ page }) => {
    await startAtHome(page, { lang: 'ar' });
    await page.locator('ion-tab-button[tab="organization-home"]').click();
    const tab = page.locator('app-organization-home');
    await expect(tab.locator('.caption')).toHaveText('اختر مجتمعاً');
    await tab.locator('.picker-card', { hasText: 'Marina Sports' }).click();
    await expect(tab.locator('.no-news')).toHaveText('لم يشارك مجتمعك أي أخبار بعد');
    await expect(tab.locator('[data-tile="informationCenter"] .tile-title')).toHaveText('الموارد والروابط المفيدة');
    await expect(tab.locator('[data-tile="paymentRequests"]')).toHaveCount(1);
    // A count of zero also holds before any tile is drawn, so the tile found just above is what
    // gives this absence its meaning.
    await expect(tab.locator('[data-tile="schoolFees"]')).toHaveCount(0);
    await tab.locator('.back-button').click();
    await expect(tab.locator('.caption')).toHaveText('اختر مجتمعاً');
  });
});

test('a community tab reloaded after the parent left the family shows its empty view, not the old community', async ({ page, request, pageProblems }) => {
  // Once out of the family, the store's restrictions for the child are answered 404.
  pageProblems.allow(/status of 404|HTTP 404/);
  // The token is the secondary manager's, and user 1002 is the one removed further down, so the
  // page opened here is the one that loses its community. Seeding has to come before the first
  // navigation, because an init script writes the values as the page loads.
  await seedStorage(page, { token: SANDBOX_SEED.secondaryToken, userSettings: JSON.stringify({ ...JSON.parse(settings('en')), userID: 1002 }) });
  await page.goto('/pages/home');
  await page.locator('ion-tab-button[tab="organization-home"]').click();
  const tab = page.locator('app-organization-home');
  await tab.locator('.picker-card', { hasText: 'Al Noor' }).click();
  await expect(tab.locator('.org-name')).toHaveText('Al Noor');
  await tab.locator('[data-tile="onlineStoreV2"]').click();
  await expect(page).toHaveURL(/pages\/online-store-v2/);

  // Meanwhile the family's primary manager removes this parent from the family.
  const removed = await request.post(`${SANDBOX}family-account/family/remove`, { headers: { Authorization: SEEDED_TOKEN }, data: { userID: 1002 } });
  // A refused removal would otherwise show up only later, as a missing empty view.
  expect(removed.ok()).toBe(true);
  // The store goes back to the tab with its community in the query, which reloads the communities.
  await page.locator('app-online-store-v2 ion-header .round-button').first().click();
  await expect(tab.locator('.empty')).toHaveText("It seems you're not a part of any communities yet.");
  await expect(tab.locator('.org-name')).toHaveCount(0);
  await expect(tab.locator('.community-sheet')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/community-tab-no-community.png' });
});
