/*
 * Sends support tickets in two situations: from the help sheet while signed in, and from the
 * sign-in screen when no SMS arrives. The first test looks at the sheet's checks and the value it
 * closes with; the second captures the request and examines its body.
 */
import { test, expect } from './fixtures';
import { closedWith, openHelpSheet } from './help-sheet';

test('a signed-in parent sends a ticket and closes the sheet with nothing to do', async ({ page }) => {
  await openHelpSheet(page, 'sendTicket');
  const view = page.locator('app-send-ticket-view');
  await expect(page.locator('app-general-help ion-title')).toHaveText('Submit a Support Ticket');
  // Sent empty on purpose: the subject must be marked as wrong and the form must stay open for the
  // fields filled next.
  await view.locator('.send-button').click();
  await expect(view.locator('ion-input.subject')).toHaveClass(/errorInput/);
  await view.locator('ion-input.subject input').fill('Refund for a double charge');
  await view.locator('ion-textarea textarea').fill('The canteen charged my card twice today.');
  await view.locator('.send-button').click();
  await expect(view.locator('.sent')).toContainText('Thank you for contacting Tavik');
  await view.getByRole('button', { name: 'Done' }).click();
  expect(await closedWith(page)).toEqual({});
});

test('without an SMS, the sign-in screen sends an anonymous ticket with the typed number', async ({ page }) => {
  const sent: unknown[] = [];
  // Registered before the page loads, so a ticket sent twice would show up as a second entry.
  page.on('request', (req) => {
    if (req.url().endsWith('/Freshdesk/newTicketNA')) sent.push(req.postDataJSON());
  });
  // The clock has to be replaced before the page loads, so that the countdown runs on the
  // controlled time and a minute's wait can be skipped.
  await page.clock.install();
  await page.goto('/auth/log-in-sign-up');
  const screen = page.locator('app-log-in-sign-up');
  await expect(screen.locator('.selected-code')).toHaveText('+971');
  await screen.locator('input.number-field').fill('521234567');
  await screen.locator('.phone-slide .main-button').click();
  await expect(screen.locator('.code-slide')).toHaveClass(/active/);
  // The resend and support buttons come back 59 seconds after the code was sent.
  await page.clock.runFor(59_000);
  // Lets time flow again, so that timers behind the ticket sheet go on without being advanced by
  // hand.
  await page.clock.resume();
  await screen.getByRole('button', { name: 'Contact Support' }).click();
  const view = page.locator('app-send-ticket-view');
  await expect(view.locator('ion-input.subject input')).toHaveValue("I'm not getting an SMS");
  // The subject is preset and locked, so the parent can send without typing anything.
  await expect(view.locator('ion-input.subject input')).toBeDisabled();
  await view.locator('.send-button').click();
  await expect(view.locator('.sent')).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    phoneNumber: '+971521234567',
    supportTicketSubject: "I'm not getting an SMS",
  });
  // The number must close the message, since the pattern is anchored at the end; the plus sign is
  // escaped to be read literally.
  expect((sent[0] as { supportTicketMessage: string }).supportTicketMessage).toMatch(/-- Phone Number: \+971521234567$/);
});
