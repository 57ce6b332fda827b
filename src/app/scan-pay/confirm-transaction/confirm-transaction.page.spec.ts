/*
 * Drives the confirmation sheet through its real module, with the socket, overlay, haptics, back
 * button and modal replaced by fakes. `setup` builds one sheet and records what it does in `log`
 * and `closed`, so a test can check the order of overlay and payment calls as well as the rendered
 * text. Each test first runs change detection, which triggers ngOnInit, and then settles until the
 * page has subscribed; an event sent earlier would be lost, because a plain Subject replays
 * nothing. After that, till events go in through `send` and button presses through `tap`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { LoadingService } from '../../core/services/loading.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { HAPTICS } from '../../core/native/haptics';
import { FakeHaptics } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { SocketService } from '../socket/socket.service';
import type { ScanTransactionDetails, SocketEvent } from '../socket/socket.models';
import { ConfirmTransactionPageModule } from './confirm-transaction.module';
import { ConfirmTransactionPage } from './confirm-transaction.page';
import { SettingsService } from '../../core/services/settings.service';

const DETAILS: ScanTransactionDetails = {
  merchantID: 7,
  merchantName: 'Campus Café',
  currency: { currencyCode: 'USD', currencyPrecision: 2 },
  amount: 12.5,
  transactionType: 'redeem',
};

/**
 * Creates the sheet without starting it: ngOnInit waits for the test's first detectChanges, by
 * which time `otp` and `modal` have been set.
 */
function setup() {
  const events = new Subject<SocketEvent>();
  const log: string[] = [];
  // The comma expressions log the call and still return true. No answer follows by itself: after a
  // confirm or cancel the sheet stays waiting until the test sends the till's event.
  const payment = {
    events: events.asObservable(),
    confirmTransaction: vi.fn((reward: unknown) => (log.push(`confirm ${reward}`), true)),
    cancelTransaction: vi.fn(() => (log.push('cancel'), true)),
    release: vi.fn(() => void log.push('release')),
  };
  // Logs the code, so that a test can see the payment was started only after the overlay was up.
  const socket = { initialize: vi.fn((otp: string) => (log.push(`initialize ${otp}`), payment)) };
  const closed: unknown[] = [];
  const haptics = new FakeHaptics();
  let backHandler: { priority: number; run: () => void } | undefined;
  TestBed.configureTestingModule({
    imports: [ConfirmTransactionPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: SocketService, useValue: socket },
      // Another screen's overlay and modal: the sheet must never close them.
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => void log.push('other modal closed')) } },
      { provide: LoadingService, useValue: { dismissLoading: vi.fn(async () => void log.push('other overlay closed')) } },
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(async () => ({
            // Only present and dismiss are logged. A hide with no current overlay never reaches
            // dismiss, so repeated hides add no extra 'overlay off'.
            present: async () => void log.push('overlay on'),
            dismiss: async () => (log.push('overlay off'), true),
            remove: () => undefined,
          })),
        },
      },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: HAPTICS, useValue: haptics },
    ],
  });
  // Must be in place before ngOnInit, where the page registers its handler. Unsubscribing clears
  // the handler, so an undefined `back()` shows that the sheet has given the back button up.
  vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority, run) => {
    backHandler = { priority, run: run as () => void };
    return { unsubscribe: () => (backHandler = undefined) } as never;
  });
  const fixture = TestBed.createComponent(ConfirmTransactionPage);
  fixture.componentInstance.otp = 'TILL-1';
  // The sheet's own modal, passed as an input; what it closes with lands in `closed`. The injected
  // ModalController is a different object and logs under 'other'.
  fixture.componentInstance.modal = { dismiss: vi.fn(async (data: unknown) => (closed.push(data), true)) };
  const root = fixture.nativeElement as HTMLElement;
  // Opening the sheet is a chain of awaits (import, create, present, then initialize), so several
  // timer turns are given for it to run out. The closing detectChanges redraws the fields set
  // after those awaits; without it the queries would read the old DOM.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const send = async (event: SocketEvent) => {
    events.next(event);
    await settle();
  };
  // Gives null for an element that is not drawn, which keeps it apart from an empty one, and folds
  // runs of white space into one blank so template layout does not matter.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // A missing button makes the click throw, so a test cannot pass by tapping nothing.
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // `back` is a function because the handler appears only in ngOnInit and goes away on closing;
  // returning its value here would fix it at undefined.
  return { fixture, root, payment, socket, log, closed, haptics, send, settle, text, tap, back: () => backHandler };
}

describe('ConfirmTransactionPage', () => {
  it('waits under the overlay, then confirms the shown transaction and closes with confirm true after completion', async () => {
    const { log, send, settle, text, tap, closed, haptics, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    // `initSockets` awaits the overlay before it asks for the payment, hence this order.
    expect(log).toEqual(['overlay on', 'initialize TILL-1']);
    expect(root.querySelector('app-transaction-summary, ion-button')).toBeNull();

    // The page has no case for this category: the sheet must go on waiting, with no buttons yet.
    await send({ category: 'authenticated' });
    expect(root.querySelector('ion-button')).toBeNull();
    await send({ category: 'transactionDetails', data: DETAILS });
    expect(text('.kind-label')).toBe('Spend');
    expect(root.querySelector<HTMLImageElement>('.kind-icon')!.getAttribute('src')).toBe('assets/img/modalRedeem.svg');
    // An amount of 12.5 with precision 2 is drawn as 12.50, with the decimals and the currency
    // code in spans of their own. Angular's comment nodes are stripped first, since they are not
    // part of the result.
    expect(root.querySelector('.amount')!.innerHTML.replace(/<!--[^]*?-->/g, '')).toBe('12.<span class="decimal normal">50</span> <span class="currency small">USD</span>');
    expect(text('.name')).toBe('Campus Café');

    await tap('.confirm-button');
    // The first two entries were checked above. The details take the opening overlay down; Confirm
    // puts one up again before it sends, and passes null as its argument.
    expect(log.slice(2)).toEqual(['overlay off', 'overlay on', 'confirm null']);
    await send({ category: 'transactionCompleted' });
    // `completeTransaction` vibrates with 100 on success and 1000 on any other end.
    expect(haptics.vibrations).toEqual([100]);
    expect(text('.status-title')).toBe('Transaction Complete');
    expect(text('.name')).toBe('Campus Café');
    await tap('.done-button');
    expect(closed).toEqual([{ confirm: true }]);
    // Entries starting with 'other' come from the injected ModalController and LoadingService, so
    // an empty list means the sheet used neither to close things.
    expect(log.filter((l) => l.startsWith('other'))).toEqual([]);
  });

  // Each row gives the clicks and the only decision that may be logged. `takeDecision` sets
  // `decisionSent` before the first await, so the second click returns early whichever button it
  // hits: Confirm then Cancel logs just 'confirm null'.
  it.each([
    ['Confirm twice', ['.confirm-button', '.confirm-button'], ['confirm null']],
    ['Cancel twice', ['.cancel-button', '.cancel-button'], ['cancel']],
    ['Confirm then Cancel', ['.confirm-button', '.cancel-button'], ['confirm null']],
  ])('%s in the same instant sends one decision, and the buttons stay off', async (_case, taps, sent) => {
    const { send, settle, log, root, fixture, payment } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    // Both clicks in one task, before anything can redraw the sheet.
    for (const selector of taps) root.querySelector<HTMLElement>(selector)!.click();
    await settle();
    expect(log.filter((l) => l === 'cancel' || l.startsWith('confirm'))).toEqual(sent);
    expect(payment.confirmTransaction.mock.calls.length + payment.cancelTransaction.mock.calls.length).toBe(1);
    // `disabled` is read as a property of the element, not as an HTML attribute. Both buttons must
    // be off, not just the tapped one.
    expect([...root.querySelectorAll('ion-button')].map((b) => (b as unknown as { disabled: boolean }).disabled)).toEqual([true, true]);
  });

  it('closing takes down its own overlay and releases its own payment, never another screen\'s', async () => {
    const { send, settle, log, fixture, payment } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    // No button was tapped, so the sheet ends through ngOnDestroy alone. That is where the release
    // happens; `close` does not release the payment.
    fixture.destroy();
    await settle();
    expect(payment.release).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l.startsWith('other'))).toEqual([]);
  });

  // The first row fails before any details arrive, so the overlay from opening is still up when
  // the end comes. The cancelled row carries no message: its reason is the translation of
  // 'transCancelled'.
  it.each([
    { end: { category: 'transactionFailed', message: 'Code expired' } as SocketEvent, reason: 'Code expired', withDetails: false },
    { end: { category: 'transactionFailed', message: 'The merchant disconnected' } as SocketEvent, reason: 'The merchant disconnected', withDetails: true },
    { end: { category: 'transactionCancelled', cancelledBy: 'merchant' } as SocketEvent, reason: 'Transaction cancelled', withDetails: true },
  ])('an end by $end.category reads "$reason" without the transaction and closes with confirm false', async ({ end, reason, withDetails }) => {
    const { send, settle, text, tap, closed, haptics, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    if (withDetails) await send({ category: 'transactionDetails', data: DETAILS });
    await send(end);
    expect(haptics.vibrations).toEqual([1000]);
    expect(text('.status-title')).toBe('Transaction Failed');
    expect(text('.failure-reason')).toBe(reason);
    // Holds also for the rows that received details: the page keeps the merchant and amount in its
    // fields, but a failed end must not show them.
    expect(root.querySelector('app-transaction-summary')).toBeNull();
    expect(root.querySelector('.confirm-button')).toBeNull();
    await tap('.done-button');
    expect(closed).toEqual([{ confirm: false }]);
  });

  it('a confirmed payment without an answer reads as not confirmed, and its button asks for the transactions', async () => {
    const { send, settle, text, tap, closed, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    await tap('.confirm-button');
    // Takes the same path as any failure, so `success` stays false; only `outcomeUnknown` changes
    // the title and swaps the Done button for the transactions one.
    await send({ category: 'transactionFailed', message: 'Check your transactions', outcomeUnknown: true });
    expect(text('.status-title')).toBe('Payment Not Confirmed');
    expect(text('.failure-reason')).toBe('Check your transactions');
    expect(root.querySelector('.status.unknown')).not.toBeNull();
    expect(root.querySelector('.done-button')).toBeNull();
    expect(text('.transactions-button')).toBe('Check Transactions');
    await tap('.transactions-button');
    expect(closed).toEqual([{ confirm: false, openTransactions: true }]);
  });

  it('the cancel button sends the cancellation under the overlay', async () => {
    const { send, settle, tap, log, fixture } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data: DETAILS });
    await tap('.cancel-button');
    // The order matters: the overlay is awaited first, then the cancellation goes out. No answer
    // is sent here, so the overlay stays up.
    expect(log.slice(-2)).toEqual(['overlay on', 'cancel']);
  });

  it('the back button (priority 110) does nothing until the payment has ended, then closes as Done does', async () => {
    const { send, settle, closed, fixture, back } = setup();
    fixture.detectChanges();
    await settle();
    expect(back()?.priority).toBe(110);
    // Before the details and again after them, the handler runs but finds `transactionComplete`
    // false, so nothing closes.
    back()!.run();
    await send({ category: 'transactionDetails', data: DETAILS });
    back()!.run();
    await settle();
    expect(closed).toEqual([]);
    await send({ category: 'transactionCompleted' });
    back()!.run();
    await settle();
    expect(closed).toEqual([{ confirm: true }]);
    // `close` unsubscribes the handler itself, without waiting for the component to be destroyed.
    expect(back()).toBeUndefined();
  });

  // An organization's name takes the place of the merchant's. 'voucher' is not a known kind, so
  // `transactionKind` gives null and the label is not drawn, while 'loadUp' maps to the key
  // 'loadup' and reads 'Load Up'.
  it.each([
    { data: { ...DETAILS, organization: { organizationName: 'Al Noor School' } }, name: 'Al Noor School', label: 'Spend' },
    { data: { ...DETAILS, transactionType: 'voucher' }, name: 'Campus Café', label: null },
    { data: { ...DETAILS, transactionType: 'loadUp' }, name: 'Campus Café', label: 'Load Up' },
  ])('names $name and labels the kind $label', async ({ data, name, label }) => {
    const { send, settle, text, fixture, root } = setup();
    fixture.detectChanges();
    await settle();
    await send({ category: 'transactionDetails', data });
    expect(text('.name')).toBe(name);
    expect(text('.kind-label')).toBe(label);
    // Icon and label come from the same lookup, so they appear or stay away together.
    expect(root.querySelector('.kind-icon') !== null).toBe(label !== null);
  });
});
