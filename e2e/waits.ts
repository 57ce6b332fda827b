import { Page } from '@playwright/test';

/** Resolves after the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the page holds still: its pictures loaded and no animation or transition that ends
 * still running (spinners and skeleton shimmers, which never end, do not count).
 */
export async function settled(page: Page): Promise<void> {
  await nextFrame(page);
  await page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete) &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Waits for the open date picker to stand on its month: it scrolls there as it opens, and a tap before that lands on the month before. */
export async function pickerReady(page: Page): Promise<void> {
  await page.locator('ion-datetime.datetime-ready').first().waitFor();
  await settled(page);
}
