import { test, expect } from './fixtures';
import { asParent, closedWith, openHelpSheet } from './help-sheet';

// Omar (2001) is allergic to peanuts (1) and eggs (4) in the seeded world.
const OMAR = 2001;

test.describe('allergen picker', () => {
  test("marks the child's allergens, and saves the changed selection for the child", async ({ page, request }) => {
    await openHelpSheet(page, 'pickAllergens', { query: { childID: OMAR } });
    const sheet = page.locator('app-general-help');
    const tiles = sheet.locator('.allergen-tile:not(.placeholder)');
    await expect(sheet.locator('ion-title')).toHaveText('Allergens');
    await expect(tiles).toHaveCount(9);
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['Peanuts', 'Eggs']);
    // The pictures come from the service and must load.
    await expect.poll(() => tiles.first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(sheet.locator('.confirm-button')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/allergens-en-light.png' });

    await tiles.filter({ hasText: 'Milk' }).click();
    await tiles.filter({ hasText: 'Eggs' }).click();
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['Peanuts', 'Milk']);
    await page.screenshot({ path: 'screenshots/allergens-en-light-changed.png' });
    await sheet.locator('.confirm-button').click();

    expect(await closedWith(page)).toEqual({ allergensDirty: true });
    const saved = await asParent<{ allergenID: number }[]>(request, `Allergens/Child/?childID=${OMAR}`);
    expect(saved.map((a) => a.allergenID)).toEqual([1, 3]);
  });

  test('names the allergens in Arabic, and closing without confirming saves nothing', async ({ page, request }) => {
    await openHelpSheet(page, 'pickAllergens', { lang: 'ar', dark: true, query: { childID: OMAR } });
    const sheet = page.locator('app-general-help');
    await expect(sheet.locator('ion-title')).toHaveText('مسببات الحساسية');
    await expect(sheet.locator('.allergen-tile.selected')).toHaveText(['الفول السوداني', 'البيض']);
    await sheet.locator('.allergen-tile').filter({ hasText: 'الحليب' }).click();
    await expect(sheet.locator('.confirm-button')).toBeVisible();
    await page.screenshot({ path: 'screenshots/allergens-ar-dark.png' });

    await sheet.locator('.close-button').click();
    expect(await closedWith(page)).toEqual({});
    const saved = await asParent<{ allergenID: number }[]>(request, `Allergens/Child/?childID=${OMAR}`);
    expect(saved.map((a) => a.allergenID)).toEqual([1, 4]);
  });
});
