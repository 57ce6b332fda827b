/*
 * Checks how the app copes with a session the service has dropped, a stored token it cannot read,
 * and awkward data on home and on a child's page. Each test prepares the storage or the sandbox
 * before the load that matters, then looks at where the app lands and what it draws. The layout
 * tests share sidewaysOverflow, which measures the page once everything of interest is visible.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, SANDBOX, SEEDED_TOKEN } from './fixtures';

const settings = (language: 'en' | 'ar') => JSON.stringify({ firstTime: false, language });

/** How far the visible page's content reaches past its width (0: it does not scroll sideways). */
async function sidewaysOverflow(page: Page, content: Locator): Promise<number> {
  // The scrolling element sits inside the shadow root of the content component, so the width of
  // the host element would not reveal its overflow.
  const inner = await content.evaluate((el) => {
    const scroller = el.shadowRoot?.querySelector('.inner-scroll');
    // With no scroller found the result is NaN, which Math.max passes on and the caller's
    // comparison with 0 rejects. A missing scroller thus fails the test and does not pass as a
    // page that fits.
    return scroller ? scroller.scrollWidth - scroller.clientWidth : Number.NaN;
  });
  // Content can also stick out of the document itself, outside the scroller, so the larger of the
  // two overflows counts.
  const documentOverflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  return Math.max(inner, documentOverflow);
}

test.describe('a session the service no longer accepts', () => {
  test('signs out to the welcome slides with one message', async ({ page, request, pageProblems }) => {
    // The forgotten session is answered 401.
    pageProblems.allow(/status of 401/);
    await seedStorage(page, { token: SEEDED_TOKEN });
    await page.goto('/pages/home');
    // The session has to work once before it is forgotten, so the sign-out below is caused by the
    // refusal and not by a bad start.
    await expect(page.locator('app-home .balanceCard').first()).toBeVisible();
    await request.post(`${SANDBOX}sandbox/forget-sessions`);

    await page.reload();
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome')).toBeVisible();
    const toasts = page.locator('ion-toast');
    // However many requests of the reload are refused, one message is shown.
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toContainText('Your session has ended. Please sign in again.');
    // The token is gone: the next start opens the welcome slides at once.
    expect(await page.evaluate(() => localStorage.getItem('tavik_token'))).toBe('""');
  });
});

test.describe('stored data that cannot be read', () => {
  test('an undecodable stored token starts on the welcome slides', async ({ page, pageProblems }) => {
    pageProblems.allow(/unreadable session token/);
    // An init script runs again on each load. The mark in sessionStorage, which outlasts a reload,
    // makes it write the broken token just once, so it cannot overwrite what the app stores
    // afterwards.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('tavik_token', '{not json');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/welcome$/);
    await expect(page.locator('app-welcome ion-button.welcome-button')).toHaveText('Next');
  });
});

test.describe('hostile and malformed service data', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`home draws every section without scrolling sideways (${language})`, async ({ page, request }) => {
      // The sandbox must switch its data before home asks for it.
      await request.post(`${SANDBOX}sandbox/hostile-home`);
      await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings(language) });
      await page.goto('/pages/home');
      const home = page.locator('app-home');
      await expect(home.locator('.first-name')).toBeVisible();
      await expect(home.locator('app-family-request-card').first()).toBeVisible();
      await expect(home.locator('app-home-orders .order-row').first()).toBeVisible();
      await expect(home.locator('.balanceCard').first()).toBeVisible();
      await expect(home.locator('app-home-children .childCard')).toHaveCount(2);
      await expect(home.locator('.activity-row').first()).toBeVisible();
      // No placeholder is left, and the feed draws only the real entries.
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      // A balance card is never only a ".": each shows a figure.
      for (const amount of await home.locator('.balance-amount').allTextContents()) expect(amount).toMatch(/\d/);
      // The first child's name starts with a letter outside the basic plane: the avatar shows all of it.
      await expect(home.locator('app-home-children .avatar').first()).toHaveText('𝒮');
      // The width is read once without a retry, so it comes last, when the sections and their long
      // texts are in place.
      expect(await sidewaysOverflow(page, home.locator('ion-content'))).toBeLessThanOrEqual(0);
    });
  }

  test("the child's page draws without scrolling sideways", async ({ page, request }) => {
    await request.post(`${SANDBOX}sandbox/hostile-home`);
    await seedStorage(page, { token: SEEDED_TOKEN, userSettings: settings('en') });
    await page.goto('/pages/home');
    await page.locator('app-home-children .childCard').first().click();
    const member = page.locator('app-family-member');
    await expect(member.locator('[data-test="header"]')).toBeVisible();
    // The child's page draws the avatar separately from home's card, so the letter made of two
    // code units is checked here too.
    await expect(member.locator('.avatar')).toHaveText('𝒮');
    await expect(member.locator('app-member-pickups-card [data-test="pickup-request"]').first()).toBeVisible();
    expect(await sidewaysOverflow(page, member.locator('ion-content'))).toBeLessThanOrEqual(0);
  });
});
