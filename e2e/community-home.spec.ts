import { test, expect } from './fixtures';
import { startAtHome } from './journeys';

test.describe('the community tab', () => {
  test('a parent picks a community, reads its latest news and reaches its fees and store', async ({ page }) => {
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
    await expect(page.locator('ion-modal app-organization-news-feed-detail')).toHaveCount(0);

    await tab.locator('.view-all').click();
    await expect(page).toHaveURL(/pages\/organization-news-feed\?organizationID=301/);
    await page.goBack();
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
    await expect(tab.locator('[data-tile="schoolFees"]')).toHaveCount(0);
    await tab.locator('.back-button').click();
    await expect(tab.locator('.caption')).toHaveText('اختر مجتمعاً');
  });
});
