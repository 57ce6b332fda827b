/*
 * Drives the allergen sheet opened from Omar's settings, saving a changed selection in English and
 * discarding one in Arabic. Both tests tap tiles, leave the sheet, and compare three views of the
 * result: the settings screen under it, the updates the sandbox received, and the allergens the
 * sandbox returns for the child. The expected ids follow from the seeded selection of 1 and 4, so
 * a selection saved earlier in the same world would break them.
 */
import { test, expect } from './fixtures';
import { asParent, openHelpSheet, sheetClosed } from './help-sheet';
import { received } from './journeys';

// Omar (2001) is allergic to peanuts (1) and eggs (4) in the seeded world.
const OMAR = 2001;

test.describe('allergen picker', () => {
  test("from the child's settings: marks the child's allergens, and saves the changed selection for the child", async ({ page, request }) => {
    await openHelpSheet(page, 'pickAllergens');
    const sheet = page.locator('app-general-help');
    const tiles = sheet.locator('.allergen-tile:not(.placeholder)');
    await expect(sheet.locator('ion-title')).toHaveText('Allergens');
    await expect(tiles).toHaveCount(9);
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['Peanuts', 'Eggs']);
    // The pictures come from the service and must load.
    await expect.poll(() => tiles.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Nothing has changed yet, so there must be no confirm button; the Arabic test sees it appear
    // after one tap.
    await expect(sheet.locator('.confirm-button')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/allergens-en-light.png' });

    // Milk goes on and Eggs goes off, so the ids 1 and 4 become 1 and 3.
    await tiles.filter({ hasText: 'Milk' }).click();
    await tiles.filter({ hasText: 'Eggs' }).click();
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['Peanuts', 'Milk']);
    await page.screenshot({ path: 'screenshots/allergens-en-light-changed.png' });
    await sheet.locator('.confirm-button').click();

    // The child settings screen reads the allergens again.
    await sheetClosed(page);
    await expect(page.locator('app-child-settings [data-test="allergen"]')).toHaveText(['Peanuts', 'Milk']);
    // Comparing the whole list proves that exactly one update was sent. It is read once without
    // waiting, so it has to follow the checks that the sheet closed and the settings screen shows
    // the new names.
    expect((await received(request, '/Allergens/Child/Update', 'POST')).map((r) => r.body)).toEqual([{ childID: '2001', allergenIDs: [1, 3] }]);
    const saved = await asParent<{ allergenID: number }[]>(request, `Allergens/Child/?childID=${OMAR}`);
    expect(saved.map((a) => a.allergenID)).toEqual([1, 3]);
  });

  test('names the allergens in Arabic, and closing without confirming saves nothing', async ({ page, request }) => {
    await openHelpSheet(page, 'pickAllergens', { lang: 'ar', dark: true });
    const sheet = page.locator('app-general-help');
    await expect(sheet.locator('ion-title')).toHaveText('مسببات الحساسية');
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['الفول السوداني', 'البيض']);
    // This leaves an unsaved change, so that closing the sheet has something to discard.
    await sheet.locator('.allergen-tile').filter({ hasText: 'الحليب' }).click();
    await expect(sheet.locator('.confirm-button')).toBeVisible();
    await page.screenshot({ path: 'screenshots/allergens-ar-dark.png' });

    await sheet.locator('.close-button').click();
    await sheetClosed(page);
    await expect(page.locator('app-child-settings [data-test="allergen"]')).toHaveText(['الفول السوداني', 'البيض']);
    // An empty list means no update went out at all, not even one repeating the old selection.
    expect(await received(request, '/Allergens/Child/Update', 'POST')).toEqual([]);
    const saved = await asParent<{ allergenID: number }[]>(request, `Allergens/Child/?childID=${OMAR}`);
    expect(saved.map((a) => a.allergenID)).toEqual([1, 4]);
  });
});
