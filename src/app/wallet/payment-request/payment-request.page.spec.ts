/*
 * Runs the payment request page with its state against faked services, from the list of active
 * requests through the confirm view to the result and back. Tests drive it through the state's
 * flip methods, the page's processPaymentRequest and the captured back button handler, then check
 * the rendered elements, the state and the service calls. Much of the coverage concerns timing:
 * balances that arrive late or fail, two quick taps, and an answer that comes after its view was
 * left. Deferred promises hold a reply open, so a test can look at the page before and after it
 * arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PaymentRequestService } from '../../core/api/payment-request.service';
import { TransactionService } from '../../core/api/transaction.service';
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { BalanceSummary } from '../../core/api/models/transaction';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { COMMUNITY_HOME_BACK_BUTTON_PRIORITY } from '../../community/organization-home/organization-home.page';
import { TRANSACTIONS_BACK_BUTTON_PRIORITY } from '../transactions/transactions.page';
import { balance, request } from '../../../testing/payment-request-fixtures';
import { PAYMENT_REQUEST_BACK_BUTTON_PRIORITY, PaymentRequestPage } from './payment-request.page';
import { PaymentRequestState } from './payment-request.state';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned by the time the object
 * is returned; the definite assignment marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A timer callback runs after the pending promise callbacks, so five turns let chains of several
 * awaited steps finish before the page is rendered again.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Community 301 holds the given amount, while 303 is verified only and so counts as a balance of
 * 0.
 */
const summary = (amount: number): BalanceSummary => ({
  organizationBalances: [balance(301, amount)],
  verifiedOrganizations: [balance(303, 0)],
  merchantBalances: [],
});

/**
 * Without options there is one active request and a balance of 245.50 at community 301. The mocks
 * are returned as f, so a test can swap a reply after the first load.
 */
function setup(options: { active?: PaymentRequest[]; balances?: () => Promise<BalanceSummary> } = {}) {
  const back: Array<{ priority: number; handler: () => void }> = [];
  const f = {
    requests: {
      getAllActivePaymentRequests: vi.fn(async () => options.active ?? [request()]),
      getAllPaymentRequests: vi.fn(async () => [request({ paidOn: '2026-03-06T10:00:00Z' })]),
      acceptPaymentRequest: vi.fn(async (_id: number): Promise<unknown> => ({ success: true })),
      rejectPaymentRequest: vi.fn(async (_id: number, _reason: string): Promise<unknown> => ({ success: true })),
    },
    tx: { getBalancesWithMerchants: vi.fn(options.balances ?? (async () => summary(245.5))) },
    modal: { dismiss: vi.fn(async (_data?: unknown) => true) },
    platform: {
      backButton: {
        subscribeWithPriority: (priority: number, handler: () => void) => {
          // Handlers are kept with their priority instead of being run, so a test can check the
          // priority and press the button itself.
          back.push({ priority, handler });
          return { unsubscribe: () => undefined };
        },
      },
    },
  };
  TestBed.configureTestingModule({
    imports: [PaymentRequestPage],
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: PaymentRequestService, useValue: f.requests },
      { provide: TransactionService, useValue: f.tx },
      { provide: ModalController, useValue: f.modal },
      { provide: Platform, useValue: f.platform },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(PaymentRequestPage);
  const page = fixture.componentInstance;
  // Taken from the component's own injector, so the test works on the same state instance as the
  // page, also when the component provides it.
  const state = fixture.debugElement.injector.get(PaymentRequestState);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass starts the page's loading, the wait lets the faked replies arrive, and the
  // second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { f, fixture, page, state, el, render, back, pressBack: () => back[0].handler() };
}

describe('PaymentRequestPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('lists active requests, then the history with its state lines on request', async () => {
    const { state, el, render } = setup({ active: [request({ childName: 'Omar Haddad', requestReason: 'Museum trip' })] });
    await render();
    expect(el.querySelector('.active-card')?.textContent).toContain('Museum trip');
    expect(el.querySelector('.active-card')?.textContent).toContain('Omar');
    // Just the first name is shown: "Omar Haddad" is cut at its first space.
    expect(el.querySelector('.active-card')?.textContent).not.toContain('Haddad');

    await state.loadAllPaymentRequests();
    await render();
    expect(el.querySelector('.history-card .state-line')?.textContent).toContain('Paid');
    // Once the history is on screen, the button that asks for it is gone.
    expect(el.querySelector('.history-button')).toBeNull();
  });

  it('tests coverage against the balance left after each accept', async () => {
    // The amounts are chosen to meet exactly: 245.50 less 120.00 leaves 125.50, the whole of the
    // second request.
    const first = request({ paymentRequestID: 1, requestAmount: 120 });
    const second = request({ paymentRequestID: 2, requestAmount: 125.5 });
    const reload = deferred<BalanceSummary>();
    const { state, f, page, el, render } = setup({ active: [first, second] });
    await render();

    state.flipToActionConfirmation(first, 'accept');
    await render();
    expect(state.balanceCoversRequestAmount()).toBe(true);
    // Replaced after the first load, so the confirm view had its balances and just the reload that
    // follows the accept stays open.
    f.tx.getBalancesWithMerchants.mockImplementation(() => reload.promise);
    await page.processPaymentRequest();
    await render();
    expect(el.querySelector('.result h2')?.textContent).toContain('Success!');

    state.flipModal('front', true);
    state.flipToActionConfirmation(second, 'accept');
    await render();
    // 245.50 - 120.00 leaves 125.50, exactly the second request: still covered, even before the reload.
    expect(state.selectedOrganizationBalance()?.amount).toBe(125.5);
    expect(state.balanceCoversRequestAmount()).toBe(true);
    expect(el.querySelector('.main-button')).not.toBeNull();

    // The reloaded figure replaces the one worked out locally: 100 is less than 125.50, so the
    // accept button must give way to the recharge hint.
    reload.resolve(summary(100));
    await settle();
    state.flipToActionConfirmation(second, 'accept');
    await render();
    expect(state.balanceCoversRequestAmount()).toBe(false);
    expect(el.querySelector('.main-button')).toBeNull();
    expect(el.querySelector('.recharge-hint')).not.toBeNull();
  });

  // An unanswered load must not pass for a balance of 0 or for a covered request, so neither the
  // accept button nor a verdict can be shown before the reply.
  it('holds an accept back until the balances arrive, then tests the request against them', async () => {
    const balances = deferred<BalanceSummary>();
    const r = request({ requestAmount: 120 });
    const { state, el, render } = setup({ active: [r], balances: () => balances.promise });
    await render();
    state.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.balance-loading')).not.toBeNull();
    expect(el.querySelector('.main-button')).toBeNull();

    balances.resolve(summary(245.5));
    await render();
    expect(el.querySelector('.balance-loading')).toBeNull();
    expect(el.querySelector('.main-button')).not.toBeNull();
  });

  // A failed load is told apart from one still going: the view says the balance is unknown, and
  // without a figure to test there must be no accept button.
  it('says the balance is unknown when it failed to load, and offers no accept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = request();
    const { state, el, render } = setup({ active: [r], balances: async () => Promise.reject(new Error('500')) });
    await render();
    state.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.balance-unknown')).not.toBeNull();
    expect(el.querySelector('.main-button')).toBeNull();
  });

  it('offers recharging where the user holds no balance, and closes asking for it', async () => {
    // Community 303 is verified only, so its balance counts as 0 and a request of 50 would leave
    // -50, which marks the row as danger.
    const r = request({ organizationID: 303, requestAmount: 50 });
    const { state, f, el, render } = setup({ active: [r] });
    await render();
    state.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.after-row.danger')).not.toBeNull();
    (el.querySelector('.recharge-hint') as HTMLElement).click();
    // PaymentRequestSheet reads this record after the close: goToRecharge starts the recharge, and
    // organizationID selects the balance to top up.
    expect(f.modal.dismiss).toHaveBeenCalledWith({ refresh: false, data: { goToRecharge: true, organizationID: 303 } });
  });

  it('refuses a reason out of bounds, sends one of 1 to 250 characters as typed', async () => {
    const r = request();
    const { state, f, page, el, render } = setup({ active: [r] });
    await render();
    state.flipToActionConfirmation(r, 'reject');

    // One character over the limit of 250, so the reason has to be stopped before any call to the
    // service.
    state.rejectionReasonEntered.set('x'.repeat(251));
    await page.processPaymentRequest();
    await render();
    expect(f.requests.rejectPaymentRequest).not.toHaveBeenCalled();
    expect(el.querySelector('.reason-error')?.textContent).toContain('maximum 250 letters');
    // The refusal must also release the processing flag, or the corrected reason further down
    // could not be sent.
    expect(state.processingPaymentRequest()).toBe(false);

    state.rejectionReasonEntered.set('x'.repeat(252));
    // Called again after the text changed, this sets the error for 252 characters and clears it
    // for the 16 that follow.
    page.doRejectionReasonErrorAnimation(false);
    expect(state.rejectReasonError()).toBe(true);
    state.rejectionReasonEntered.set('  Paid in cash  ');
    page.doRejectionReasonErrorAnimation(false);
    expect(state.rejectReasonError()).toBe(false);

    await page.processPaymentRequest();
    await render();
    // The leading and trailing spaces arrive at the service untouched, in line with the length
    // rule, which counts them too.
    expect(f.requests.rejectPaymentRequest).toHaveBeenCalledWith(1, '  Paid in cash  ');
    expect(el.querySelector('.result h2')?.textContent).toContain('Request Rejected');
  });

  it('shows a failed accept with the default message and sends one accept for two quick taps', async () => {
    const r = request();
    const answer = deferred<unknown>();
    const { state, f, page, el, render } = setup({ active: [r] });
    f.requests.acceptPaymentRequest.mockImplementation(() => answer.promise);
    await render();
    state.flipToActionConfirmation(r, 'accept');
    // Neither call is awaited, so the second tap comes while the first accept is still without an
    // answer.
    const tap1 = page.processPaymentRequest();
    const tap2 = page.processPaymentRequest();
    // The body carries no message meant for the user, so the page has to fall back on its default
    // text.
    answer.reject({ status: 500, error: { err: 'down' } });
    await Promise.all([tap1, tap2]);
    await render();
    expect(f.requests.acceptPaymentRequest).toHaveBeenCalledTimes(1);
    expect(state.backHeader()).toBe('acceptFailed');
    expect(el.querySelector('.failure-message')?.textContent).toContain('Your request could not be processed');
    // The single call is the load at the start: a failed accept took no money, so there is nothing
    // to reload.
    expect(f.tx.getBalancesWithMerchants).toHaveBeenCalledTimes(1);
  });

  it('Done reloads both lists; the back button turns the card without reloading, then closes', async () => {
    const r = request();
    const { state, f, page, render, back, pressBack } = setup({ active: [r] });
    await render();
    expect(back.map((b) => b.priority)).toEqual([PAYMENT_REQUEST_BACK_BUTTON_PRIORITY]);
    // Ionic runs the back button handler with the highest priority first. The requests lie as a
    // sheet above the community home or the transactions, so a lower value would let the screen
    // underneath react instead.
    expect(PAYMENT_REQUEST_BACK_BUTTON_PRIORITY).toBeGreaterThan(Math.max(COMMUNITY_HOME_BACK_BUTTON_PRIORITY, TRANSACTIONS_BACK_BUTTON_PRIORITY));
    // The history is loaded beforehand, so that Done has two lists to reload.
    await state.loadAllPaymentRequests();
    state.flipToActionConfirmation(r, 'reject');
    pressBack();
    expect(state.flipped()).toBe(false);
    // Still the initial load: turning the card back without an answer changed nothing on the
    // server, so the list is kept.
    expect(f.requests.getAllActivePaymentRequests).toHaveBeenCalledTimes(1);

    state.flipToActionConfirmation(r, 'reject');
    state.rejectionReasonEntered.set('No');
    await page.processPaymentRequest();
    // The second argument asks for the reload. The active list becomes undefined at once, so the
    // answered request cannot be tapped again while the new list is on its way.
    state.flipModal('front', true);
    expect(state.activePaymentRequests()).toBeUndefined();
    await render();
    expect(f.requests.getAllActivePaymentRequests).toHaveBeenCalledTimes(2);
    expect(f.requests.getAllPaymentRequests).toHaveBeenCalledTimes(2);

    // The card shows its front again, so this press closes the sheet instead of turning it.
    pressBack();
    expect(f.modal.dismiss).toHaveBeenCalledWith({ refresh: false, data: {} });
  });

  it('drops the result of an answer whose view was left, so the next confirm view starts clean', async () => {
    const [a, b] = [request({ paymentRequestID: 1 }), request({ paymentRequestID: 2 })];
    const answer = deferred<unknown>();
    const { state, f, page, render, pressBack } = setup({ active: [a, b] });
    f.requests.acceptPaymentRequest.mockImplementation(() => answer.promise);
    await render();
    state.flipToActionConfirmation(a, 'accept');
    // Left without await, so the accept of the first request is still open when the user goes back
    // and turns to the second.
    const sending = page.processPaymentRequest();
    pressBack();
    state.flipToActionConfirmation(b, 'reject');

    // The reload of the balances has not answered yet when the next view tests them.
    f.tx.getBalancesWithMerchants.mockImplementation(() => new Promise<BalanceSummary>(() => undefined));
    // The late success belongs to the first request, while the view now shows the second; applied
    // blindly, it would present a rejection not yet sent as finished.
    answer.resolve({ success: true });
    await sending;
    await render();
    expect(state.selectedRequest()).toBe(b);
    expect(state.processComplete()).toBe(false);
    expect(state.backHeader()).toBe('rejectPaymentRequest');
    // The late payment still took the money off the balance that later views test.
    expect(state.userBalances()?.organizationBalances[0].amount).toBe(125.5);
    expect(f.requests.acceptPaymentRequest).toHaveBeenCalledTimes(1);
  });
});
