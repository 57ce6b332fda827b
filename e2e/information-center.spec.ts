/*
 * Checks a community's list of links and what a tap on each kind leads to: the app's PDF viewer, a
 * page outside the app, or a refusal. Tests reach the list from home through the community tab,
 * and find cards by their seeded titles. The Android user agent set for the group is what makes
 * documents open in the app's own viewer. Beyond opening, the tests cover how zooming behaves, how
 * much canvas a long document may use, and how failed or oversized documents are reported.
 */
import { test, expect, appTexts } from './fixtures';
import type { Page } from '@playwright/test';
import { openCommunity, openTile, startAtHome } from './journeys';

// PDFs open in the app's own viewer on Android phones; elsewhere they open in the in-app browser.
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** The sandbox's second origin: a school's own host. */
const OTHER = `https://localhost:${process.env['SANDBOX_OTHER_PORT']}/`;
/** The viewer's cap on one page's canvas (src/app/community/pdf-viewer/pdf-viewer-view.ts). */
const MAX_CANVAS_PIXELS = 4 * 1024 * 1024;

/**
 * Walks from home to the link list of one community. The address must carry an organization id
 * from 300 to 309, so a tile that leads elsewhere fails here.
 */
async function openInformationCenter(page: Page, language: 'en' | 'ar', community = 'Al Noor'): Promise<void> {
  await startAtHome(page, { lang: language });
  const tab = await openCommunity(page, community);
  await openTile(tab, 'informationCenter');
  await expect(page).toHaveURL(/pages\/information-center\?organizationID=30\d/);
}

test.describe("a community's useful links", () => {
  test.use({ userAgent: ANDROID });

  test('a PDF opens in the viewer and zooms, a web link opens outside, a plain-http page is refused', async ({ page, pageProblems }) => {
    // The missing document is answered 404, and the viewer says it could not load it.
    pageProblems.allow(/status of 404|document not loaded/);
    const workers: string[] = [];
    // The listener is attached before the viewer opens, since a worker started earlier would not
    // be reported.
    page.on('worker', (w) => workers.push(w.url()));
    // The route is set on the context because the link opens in a new page, which a route on this
    // page would not cover. The test thus needs no real website.
    await page.context().route('https://www.alnoor-school.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>School</p>' }));
    await openInformationCenter(page, 'en');
    const center = page.locator('app-information-center');
    await expect(center.locator('ion-title')).toHaveText('Resources & Useful Links');
    const card = (title: string) => center.locator('app-important-link-card', { hasText: title });
    await expect(card('Term calendar').locator('[data-pdf-icon]')).toHaveCount(1);
    await expect(card('School website').locator('[data-pdf-icon]')).toHaveCount(0);

    await card('Term calendar').click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.page canvas').first()).toBeVisible();
    await expect(viewer.locator('ion-footer')).toBeVisible();
    expect(workers.length).toBeGreaterThan(0);
    // The viewer's workers must be loaded from the app's own origin and not from another host.
    for (const url of workers) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
    // A page without a box counts as width 0, so polling goes on instead of failing on null.
    const width = async () => (await viewer.locator('.page').first().boundingBox())?.width ?? 0;
    const fitted = await width();
    // Ten taps lead to zoom 2, and fifty lead to 6 in the long document below, which fits a step
    // of 0.1 from a start at 1. The page should then be twice its fitted width; 1.9 leaves room
    // for rounding.
    for (let i = 0; i < 10; i++) await viewer.locator('[data-zoom-in]').click();
    await expect(viewer.locator('ion-range')).toHaveJSProperty('value', 2);
    await expect.poll(width).toBeGreaterThan(fitted * 1.9);
    await viewer.locator('[data-close]').click();
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    // The viewer opens even though the document is missing, and shows its message without the
    // footer. The button in the message closes it.
    await card('Bus timetable').click();
    await expect(viewer.locator('[data-pdf-error]')).toContainText("We're having trouble loading this PDF");
    await expect(viewer.locator('ion-footer')).toHaveCount(0);
    await viewer.locator('[data-pdf-error] ion-button').click();
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    // The wait begins before the tap, as the popup event could otherwise pass unseen.
    const opened = page.waitForEvent('popup');
    await card('School website').click();
    expect((await opened).url()).toBe('https://www.alnoor-school.example/');
    await card('Old parents portal').click();
    await expect(page.locator('ion-toast').last()).toContainText('This link cannot be opened.');
  });

  test("a school's own host: its picture shows, its document opens outside, plain http and an oversized document are refused", async ({ page, pageProblems }) => {
    pageProblems.allow(/document not loaded/);
    await openInformationCenter(page, 'en');
    const center = page.locator('app-information-center');
    const card = (title: string) => center.locator('app-important-link-card', { hasText: title });
    const picture = card('School website').locator('img');
    await expect(picture).toHaveAttribute('src', `${OTHER}img/link-web.svg`);
    // The right address does not prove that the picture arrived: a picture that failed to load has
    // a natural width of 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    // A browser build reads documents only from the service: another host's opens in the in-app browser.
    const opened = page.waitForEvent('popup');
    await card('Sports day programme').click();
    expect((await opened).url()).toBe(`${OTHER}docs/canteen-menu.pdf`);
    // The document must not open in the viewer as well as outside.
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    await card('Yearbook').click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('[data-pdf-error]')).toContainText(appTexts('en')['documentTooLarge']);
    await expect(viewer.locator('ion-footer')).toHaveCount(0);
    // The document is refused before any page is drawn, so no canvas exists beside the message.
    await expect(viewer.locator('canvas')).toHaveCount(0);
    await viewer.locator('[data-pdf-error] ion-button').click();
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);

    // This link is refused with a toast, and the viewer does not open at all.
    await card('Lunch rota').click();
    await expect(page.locator('ion-toast').last()).toContainText(appTexts('en')['linkCannotOpen']);
    await expect(page.locator('ion-modal app-pdf-viewer')).toHaveCount(0);
  });

  test('at zoom 6 a 12-page document draws only pages in view, no canvas over the pixel cap', async ({ page }) => {
    await openInformationCenter(page, 'en', 'CFA');
    await page.locator('app-important-link-card', { hasText: 'Parent handbook' }).click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.page canvas').first()).toBeVisible();
    await expect(viewer.locator('.page')).toHaveCount(12);
    const width = async () => (await viewer.locator('.page').first().boundingBox())?.width ?? 0;
    const fitted = await width();
    // Fifty steps of 0.1 from 1 give zoom 6, where a page is close to six times its fitted width.
    for (let i = 0; i < 50; i++) await viewer.locator('[data-zoom-in]').click();
    await expect(viewer.locator('ion-range')).toHaveJSProperty('value', 6);
    await expect.poll(width).toBeGreaterThan(fitted * 5.9);
    // Pages are drawn again after zooming, and the canvases below are measured once without
    // retrying, so the drawing gets a second to finish.
    await page.waitForTimeout(1000);
    // A canvas's width and height count the pixels it stores, not its size on screen, so the
    // product reflects the memory it takes at this screen density.
    const canvases = await viewer.locator('canvas').evaluateAll((list) => list.map((c) => (c as HTMLCanvasElement).width * (c as HTMLCanvasElement).height));
    expect(canvases.length).toBeGreaterThan(0);
    // Fewer canvases than the 12 pages shows that pages out of view have none.
    expect(canvases.length).toBeLessThan(12);
    // The cap is 4,194,304 pixels, which a canvas of 2048 by 2048 just reaches. The sum of all
    // canvases may be three times that, 12,582,912 pixels.
    for (const pixels of canvases) expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // Before the cap, zoom 6 at this density took 313 megapixels of canvas.
    expect(canvases.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(3 * MAX_CANVAS_PIXELS);
  });

  test('in Arabic the list reads right to left and the viewer opens its document', async ({ page }) => {
    await openInformationCenter(page, 'ar');
    const center = page.locator('app-information-center');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(center.locator('ion-title')).toHaveText('الموارد والروابط المفيدة');
    await center.locator('app-important-link-card', { hasText: 'Canteen menu' }).click();
    const viewer = page.locator('ion-modal app-pdf-viewer');
    await expect(viewer.locator('.page canvas').first()).toBeVisible();
    // A tap on zoom-out right after opening leaves the value at 1, so the viewer does not shrink a
    // page below its fitted size.
    await viewer.locator('[data-zoom-out]').click();
    await expect(viewer.locator('ion-range')).toHaveJSProperty('value', 1);
  });
});
