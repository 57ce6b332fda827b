import { Page } from '@playwright/test';
import { nextFrame } from './waits';

/**
 * A finger pulling the page down from near its top, as far as `distance`; `whilePulled` runs once
 * the finger has pulled 120 px, short of where the refresher starts by itself.
 */
export async function pullDown(page: Page, distance: number, whilePulled?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const startY = 300;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  let checked = false;
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', startY + (distance * step) / 20);
    await nextFrame(page);
    if (!checked && (distance * step) / 20 >= 120) {
      checked = true;
      await whilePulled?.();
    }
  }
  await touch('touchEnd', startY + distance);
}
