/*
 * Covers the forms reached from a child's page for bus excuses and pickup requests, and the
 * purchase calendar. The tests begin on Omar's page with his trips loaded; the form tests fill in
 * a sheet, send it and compare the request received by the sandbox service with the choices made.
 * Expected dates are computed from the machine's clock, so they follow the day on which the tests
 * run. The calendar test moves back through the months, ending at one the service fails to
 * deliver.
 */
import { Page } from '@playwright/test';
import { appTexts, test, expect } from './fixtures';
import { openChild, received, receivedOnce, startAtHome } from './journeys';
import { pickerReady } from './waits';

/** From home after sign-in, Omar's card opens his page. */
async function openOmar(page: Page, lang: 'en' | 'ar') {
  await startAtHome(page, { lang });
  const fm = await openChild(page, 'Omar');
  // Returns once a trip is listed, so callers do not act on a page that is still loading.
  await expect(fm.locator('[data-test="trip"]').first()).toBeVisible();
  return fm;
}

/** Picks a day in the open date picker, turning to the next month when the day lies there. */
async function pickDay(page: Page, day: Date) {
  await pickerReady(page);
  // Turns one page at most, so `day` must lie in the current month or the next. On 31 December,
  // tomorrow is in month 0 and today in month 11; they differ, and the picker moves on to January.
  if (day.getMonth() !== new Date().getMonth()) {
    // Of the two arrow buttons, index 1 is the one for the next month.
    await page.locator('ion-datetime .calendar-next-prev ion-button').nth(1).click();
    await settled(page);
  }
  // `getMonth()` counts from 0 and `data-month` from 1, hence the added one. Giving month and year
  // as well keeps out a day with the same number from a neighbouring month.
  await page.locator(`ion-datetime .calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`).click();
}

/** Opens the excuse form for Omar's evening activity bus, which stays planned all day. */
async function openExcuse(page: Page, fm: ReturnType<Page['locator']>) {
  await fm.locator('[data-test="trip"]', { hasText: 'Dubai Marina' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Excuse' }).click();
  return page.locator('ion-modal app-add-excuse');
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. `toISOString()` would give the UTC date, which differs near
 * midnight: at 02:00 on 1 May in a zone four hours ahead it still reads 30 April.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = () => day(new Date());

/** Waits until every sheet and overlay has finished moving. */
async function settled(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Animations that repeat forever, such as spinners, are left out, because waiting for them would
  // never end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

test.describe("a child's transport forms and purchase calendar", () => {
  test('a guardian excuses the evening bus for today, collected by car', async ({ page, request }) => {
    const fm = await openOmar(page, 'en');
    const form = await openExcuse(page, fm);
    await expect(form.locator('ion-title')).toHaveText('Add Excuse');
    await settled(page);
    await form.locator('.excuse-once').click();
    // Collection by car means no other bus is needed, so `newRouteRequired` is false in the
    // request. The Arabic test below chooses the bus and gets true.
    await form.locator('.pickup-car').click();
    await form.locator('.next-button').click();
    await form.locator('.reason textarea').fill('His grandmother collects him today');
    await form.locator('.confirm-check').click();
    await form.locator('.send-button').click();
    await expect(page.locator('ion-toast')).toContainText('Excuse added successfully');
    await expect(page.locator('ion-modal app-add-excuse')).toHaveCount(0);
    await expect(fm.locator('[data-test="trip"]', { hasText: 'Dubai Marina' }).locator('[data-test="reason"]')).toContainText('His grandmother collects him today');
    // The child's identifier as his page's record holds it; the flag both inside and beside the excuse.
    expect(await receivedOnce(request, '/bus-system/one-time-excuse/user', 'POST')).toEqual({
      excuse: { childID: 2001, childBoardListExcuseID: 6501, date: today(), description: 'His grandmother collects him today', newRouteRequired: false },
      newRouteRequired: false,
    });
  });

  test('in Arabic, a weekly excuse names the weekday and asks first when another bus is needed', async ({ page, request }) => {
    const fm = await openOmar(page, 'ar');
    const form = await openExcuse(page, fm);
    await expect(form.locator('ion-title')).toHaveText('إضافة عذر');
    await settled(page);
    // The weekday's name is formatted in English on purpose: the Arabic label puts the English
    // name after the Arabic word for "every".
    const weekday = new Date().toLocaleDateString('en', { weekday: 'long' });
    await expect(form.locator('.excuse-weekly')).toContainText(`كل ${weekday}`);
    await form.locator('.excuse-weekly').click();
    await form.locator('.pickup-bus').click();
    await form.locator('.next-button').click();
    await form.locator('.reason textarea').fill('نشاط بعد المدرسة');
    await form.locator('.confirm-check').click();
    await form.locator('.send-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'أفهم ذلك' }).click();
    await expect(page.locator('ion-toast')).toContainText('تم إرسال طلبك بنجاح');
    // A weekly excuse carries a weekday from 0 for Sunday to 6 for Saturday, where the one-time
    // excuse carries a date.
    expect(await receivedOnce(request, '/bus-system/permanent-excuse/user', 'POST')).toEqual({
      excuse: { childID: 2001, childBoardListExcuseID: 6501, weekday: new Date().getDay(), description: 'نشاط بعد المدرسة', newRouteRequired: true },
      newRouteRequired: true,
    });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a guardian asks to pick the child up tomorrow with an approved guardian (${lang})`, async ({ page, request }) => {
      const t = appTexts(lang);
      const fm = await openOmar(page, lang);
      const tomorrow = new Date();
      // `setDate` rolls over by itself: on 31 January it is given 32 and arrives at 1 February.
      tomorrow.setDate(tomorrow.getDate() + 1);
      await fm.locator('[data-test="pickup-date"]').click();
      await pickDay(page, tomorrow);
      // Tomorrow starts without requests, so the single one expected at the end must be the one
      // sent here.
      await expect(fm.locator('[data-test="pickup-request"]')).toHaveCount(0);
      await fm.locator('[data-test="add-pickup"]').click();

      const form = page.locator('ion-modal app-add-pickup-request');
      await expect(form.locator('.heading')).toHaveText(t['New Pickup Request']);
      await expect(form.locator('.guardian-button')).toHaveText(/Pick a Guardian/);
      await settled(page);
      await form.locator('.time-button').click();
      // Done is pressed without touching the picker, so the time sent is whatever it offered. For
      // that reason the request is checked for the form HH:MM and not for a fixed time.
      await page.locator('app-datetime-selector').getByRole('button', { name: t['done'] }).click();
      await expect(form.locator('.time-button .value')).toBeVisible();
      await form.locator('.note textarea').fill('Dentist appointment');
      await form.locator('.send-button').click();
      await expect(page.locator('ion-toast')).toContainText('Please select a guardian');
      // Sending without a guardian must stop in the form, with nothing reaching the service.
      expect(await received(request, '/organization/pickup-request/online', 'POST')).toEqual([]);

      await form.locator('.guardian-button').click();
      await page.locator('app-popover-selector .option', { hasText: 'Khalid Nasser' }).click();
      await expect(form.locator('.guardian-button')).toHaveText(/Khalid Nasser/);
      // The time and note entered before the refusal are still in the form; the guardian was all
      // that was missing.
      await form.locator('.send-button').click();
      // Filtered by text, because the toast about the missing guardian may still be on the page.
      await expect(page.locator('ion-toast', { hasText: 'Your pickup request has been sent' })).toBeVisible();
      await expect(fm.locator('[data-test="pickup-request"]')).toHaveCount(1);
      // The child's identifier goes out as the text it was received as.
      expect(await receivedOnce(request, '/organization/pickup-request/online', 'POST')).toEqual({
        childID: '2001',
        requestDate: day(tomorrow),
        requestTime: expect.stringMatching(/^\d{2}:\d{2}$/),
        note: 'Dentist appointment',
        approvedGuardianID: expect.any(Number),
      });
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    test(`the purchase calendar shows the month, last month's purchases and a month that fails (${lang})`, async ({ page, request, pageProblems }) => {
      // The month before last is answered 503.
      pageProblems.allow(/status of 503|HTTP 503/);
      const fm = await openOmar(page, lang);
      await fm.locator('[data-test="purchases"] .card-action').click();
      await expect(page).toHaveURL(/pages\/purchase-calendar\?childID=2001&childName=Omar/);
      const calendar = page.locator('app-purchase-calendar');
      await expect(calendar.locator('ion-title')).toHaveText(lang === 'en' ? "Omar's Purchases" : 'المشتريات Omar');
      await expect(calendar.locator('.date.today')).toHaveCount(1);
      const t = appTexts(lang);
      // The app's texts are trimmed so that stray spaces around them do not end up in the
      // assembled header.
      await expect(page.locator('.unscheduled-sheet .sheet-header')).toHaveText(`${t['Unscheduled'].trim()} (2 ${t['Items'].trim()})`);

      const chips = calendar.locator('app-month-strip .chip');
      // Index 11 is last month and index 10 the month before it, so the strip runs from older to
      // newer.
      await chips.nth(11).click();
      await expect(calendar.locator('app-day-card', { hasText: 'Breakfast Box' })).toHaveCount(1);
      // No day marked as today shows that the calendar has really left the current month.
      await expect(calendar.locator('.date.today')).toHaveCount(0);
      await chips.nth(10).click();
      await expect(calendar.locator('.load-failed')).toBeVisible();
      // The failed month must not go on showing last month's purchases beneath its error.
      await expect(calendar.locator('app-day-card')).toHaveCount(0);
      // Each month was asked for Omar by the identifier his page was opened with.
      const asked = (await received(request, '/family-account/child/schedule/*', 'GET')).map((r) => r.path);
      // The current month and the two chosen ones make three; more are accepted, as a month may be
      // read more than once.
      expect(asked.length).toBeGreaterThanOrEqual(3);
      for (const path of asked) expect(path).toMatch(/^\/family-account\/child\/schedule\/2001\/\d{4}\/\d{1,2}$/);
    });
  }
});
