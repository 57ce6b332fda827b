/*
 * Checks the welcome carousel that a visitor without a stored sign-in meets first: its texts and
 * button label, moving by tap and by swipe, its dark pictures and its mirrored run in Arabic. The
 * button and the active slide are looked up afresh at each use, so the same helpers follow the
 * carousel as it moves. Leaving for sign-in is watched by expectNavigationTo, which is started
 * before the tap that causes it and awaited after.
 */
import { test, expect, seedStorage } from './fixtures';
import type { Page } from '@playwright/test';
import { settled } from './waits';

const button = (page: Page) => page.locator('app-welcome ion-button.welcome-button');
const activeSlide = (page: Page) => page.locator('app-welcome .swiper-slide-active');

/**
 * Resolves once the app has asked the router for the path: either the address changes to
 * it, or the router reports that it has no such route (a screen another change brings).
 */
async function expectNavigationTo(page: Page, path: string): Promise<void> {
  // The router's error quotes the path without its leading slash, so '/auth/log-in-sign-up' is
  // looked for as 'auth/log-in-sign-up'.
  const segment = path.replace(/^\//, '');
  const refused = page.waitForEvent('console', {
    predicate: (msg) => msg.type() === 'error' && msg.text().includes(`'${segment}'`),
    timeout: 10_000,
  });
  const arrived = page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
  // The first wait to succeed settles this, and it rejects only once both have timed out. The
  // loser's later timeout is absorbed here; Promise.race would instead pass on a failure that came
  // first.
  await Promise.any([refused, arrived]);
}

test.describe('welcome slides', () => {
  test('three taps lead through the slides to sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('src', 'assets/img/taviklogo.svg');
    await expect(button(page)).toHaveText('Next');
    await expect(page.locator('app-welcome .swiper-pagination-bullet')).toHaveCount(3);

    await button(page).click();
    await expect(activeSlide(page)).toContainText('Cashless made simple');
    await expect(button(page)).toHaveText('Next');

    await button(page).click();
    await expect(activeSlide(page)).toContainText('Welcome to your new campus experience');
    await expect(button(page)).toHaveText('Get Started');

    // Started before the tap, because a console message is not kept for a listener that comes
    // late.
    const leaving = expectNavigationTo(page, '/auth/log-in-sign-up');
    await button(page).click();
    await leaving;
  });

  test('a hand swipe to the last slide keeps the label, and the next tap leaves at once', async ({ page }) => {
    await page.goto('/auth/welcome');
    const carousel = page.locator('app-welcome .swiper');
    // Until the carousel is initialized it does not answer to dragging, so the first swipe would
    // be lost.
    await expect(page.locator('app-welcome .swiper-initialized')).toBeVisible();
    const box = (await carousel.boundingBox())!;
    for (let i = 0; i < 2; i++) {
      // Drags leftwards over 70% of the width: on a carousel 390 wide, from 331.5 to 58.5. The
      // eight steps give it a movement to follow, where a single jump might not count as a swipe.
      await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // The slide must come to rest before the next drag, so that two swipes move exactly two
      // slides, from the first to the third.
      await settled(page);
    }
    await expect(activeSlide(page)).toContainText('Welcome to your new campus experience');
    // The tapping test reads 'Get Started' on this same slide, so the label follows the taps and
    // not the slide shown.
    await expect(button(page)).toHaveText('Next');

    const leaving = expectNavigationTo(page, '/auth/log-in-sign-up');
    await button(page).click();
    await leaving;
  });

  test('with dark mode stored, the pictures are the dark ones and the logo stays', async ({ page }) => {
    await seedStorage(page, { darkModeEnabled: true });
    await page.goto('/auth/welcome');
    const pictures = page.locator('app-welcome .swiper-slide img');
    await expect(pictures).toHaveCount(3);
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      'assets/img/taviklogo.svg',
      'assets/img/childCafeteria_dark.svg',
      'assets/img/kidsRunning_dark.svg',
    ]);
    // The whole style sheet is in force (not only the part inlined into the page), so the dark theme applies.
    const background = () => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--ion-background-color').trim());
    // Start-up applies the stored choice to the whole page.
    await expect.poll(background).toBe('#0f131c');
    // Without the class the variable falls back to its light value, which shows that the dark
    // colour came from the class and that both themes are loaded.
    await page.evaluate(() => document.body.classList.remove('dark'));
    expect(await background()).toBe('#ffffff');
  });

  test('in Arabic the slides run right to left with the Arabic texts', async ({ page }) => {
    // Just the settings are seeded, without a token, so the app starts at the welcome slides but
    // already in Arabic.
    const settings = { firstTime: true, cameraPermission: false, getNotificationsNewStores: true, getNotificationsNewOffers: true, userID: null, language: 'ar' };
    await seedStorage(page, { userSettings: JSON.stringify(settings) });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('app-welcome .swiper-initialized')).toHaveClass(/swiper-rtl/);
    await expect(button(page)).toHaveText('التالي');
    await button(page).click();
    await expect(activeSlide(page)).toContainText('الدفع دون نقد أصبح سهلاً');
    await button(page).click();
    await expect(button(page)).toHaveText('لنبدأ');
    // The first dot sits on the right, so on the last slide the active dot is the leftmost one.
    const dots = page.locator('app-welcome .swiper-pagination-bullet');
    const xs = await dots.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    const active = await dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('swiper-pagination-bullet-active')));
    // Positions and index come from the same dots in the same order, so xs[active] is the active
    // dot's place. If no dot were active, the index -1 would give undefined and the check would
    // fail.
    expect(xs[active]).toBe(Math.min(...xs));
  });
});
