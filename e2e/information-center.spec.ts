import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openCommunity, openTile, startAtHome } from './journeys';

// PDFs open in the app's own viewer on Android phones; elsewhere they open in the in-app browser.
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

async function openInformationCenter(page: Page, language: 'en' | 'ar'): Promise<void> {
  await startAtHome(page, { lang: language });
  const tab = await openCommunity(page, 'Al Noor');
  await openTile(tab, 'informationCenter');
  await expect(page).toHaveURL(/pages\/information-center\?organizationID=301/);
}

test.describe("a community's useful links", () => {
  test.use({ userAgent: ANDROID });

  test('a PDF opens in the viewer and zooms, a web link opens outside, a plain-http page is refused', async ({ page }) => {
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await page.context().route('https://www.alnoor-school.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>School</p>' }));
    await openInformationCenter(page, 'en');
    const center = page.locator('app-information-center');
    await expect(center.locator('ion-title')).toHaveText('Resources & Useful Links');
    const card = (title: string) => center.locator('app-important-link-card', { hasText: title });
    await expect(card('Term calendar').locator('[data-pdf-icon]')).toHaveCount(1);
    await expect(card('School website').locator('[data-pdf-icon]')).toHaveCount(0);

    await card('Term calendar').click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.pdf-page canvas').first()).toBeVisible();
    await expect(viewer.locator('ion-footer')).toBeVisible();
    expect(workers.length).toBeGreaterThan(0);
    for (const url of workers) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
    const width = async () => (await viewer.locator('.pdf-page').first().boundingBox())?.width ?? 0;
    const fitted = await width();
    for (let i = 0; i < 10; i++) await viewer.locator('[data-zoom-in]').click();
    await expect(viewer.locator('ion-range')).toHaveJSProperty('value', 2);
    await expect.poll(width).toBeGreaterThan(fitted * 1.9);
    await viewer.locator('[data-close]').click();
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    await card('Bus timetable').click();
    await expect(viewer.locator('[data-pdf-error]')).toContainText("We're having trouble loading this PDF");
    await expect(viewer.locator('ion-footer')).toHaveCount(0);
    await viewer.locator('[data-pdf-error] ion-button').click();
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    const opened = page.waitForEvent('popup');
    await card('School website').click();
    expect((await opened).url()).toBe('https://www.alnoor-school.example/');
    await card('Old parents portal').click();
    await expect(page.locator('ion-toast').last()).toContainText('This link cannot be opened.');
  });

  test('in Arabic the list reads right to left and the viewer opens its document', async ({ page }) => {
    await openInformationCenter(page, 'ar');
    const center = page.locator('app-information-center');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(center.locator('ion-title')).toHaveText('الموارد والروابط المفيدة');
    await center.locator('app-important-link-card', { hasText: 'Canteen menu' }).click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.pdf-page canvas').first()).toBeVisible();
    await viewer.locator('[data-zoom-out]').click();
    await expect(viewer.locator('ion-range')).toHaveJSProperty('value', 1);
  });
});
