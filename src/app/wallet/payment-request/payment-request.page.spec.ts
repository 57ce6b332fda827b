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

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(err: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const summary = (amount: number): BalanceSummary => ({
  organizationBalances: [balance(301, amount)],
  verifiedOrganizations: [balance(303, 0)],
  merchantBalances: [],
});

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
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { f, fixture, page, el, render, back, pressBack: () => back[0].handler() };
}

describe('PaymentRequestPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('lists active requests, then the history with its state lines on request', async () => {
    const { page, el, render } = setup({ active: [request({ childName: 'Omar Haddad', requestReason: 'Museum trip' })] });
    await render();
    expect(el.querySelector('.active-card')?.textContent).toContain('Museum trip');
    expect(el.querySelector('.active-card')?.textContent).toContain('Omar');
    expect(el.querySelector('.active-card')?.textContent).not.toContain('Haddad');

    await page.loadAllPaymentRequests();
    await render();
    expect(el.querySelector('.history-card .state-line')?.textContent).toContain('Paid');
    expect(el.querySelector('.history-button')).toBeNull();
  });

  it('tests coverage against the balance left after each accept', async () => {
    const first = request({ paymentRequestID: 1, requestAmount: 120 });
    const second = request({ paymentRequestID: 2, requestAmount: 125.5 });
    const reload = deferred<BalanceSummary>();
    const { f, page, el, render } = setup({ active: [first, second] });
    await render();

    page.flipToActionConfirmation(first, 'accept');
    await render();
    expect(page.balanceCoversRequestAmount()).toBe(true);
    f.tx.getBalancesWithMerchants.mockImplementation(() => reload.promise);
    await page.processPaymentRequest();
    await render();
    expect(el.querySelector('.result h2')?.textContent).toContain('Success!');

    page.flipModal('front', true);
    page.flipToActionConfirmation(second, 'accept');
    await render();
    // 245.50 - 120.00 leaves 125.50, exactly the second request: still covered, even before the reload.
    expect(page.selectedOrganizationBalance?.amount).toBe(125.5);
    expect(page.balanceCoversRequestAmount()).toBe(true);
    expect(el.querySelector('.main-button')).not.toBeNull();

    reload.resolve(summary(100));
    await settle();
    page.flipToActionConfirmation(second, 'accept');
    await render();
    expect(page.balanceCoversRequestAmount()).toBe(false);
    expect(el.querySelector('.main-button')).toBeNull();
    expect(el.querySelector('.recharge-hint')).not.toBeNull();
  });

  it('holds an accept back until the balances arrive, then tests the request against them', async () => {
    const balances = deferred<BalanceSummary>();
    const r = request({ requestAmount: 120 });
    const { page, el, render } = setup({ active: [r], balances: () => balances.promise });
    await render();
    page.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.balance-loading')).not.toBeNull();
    expect(el.querySelector('.main-button')).toBeNull();

    balances.resolve(summary(245.5));
    await render();
    expect(el.querySelector('.balance-loading')).toBeNull();
    expect(el.querySelector('.main-button')).not.toBeNull();
  });

  it('says the balance is unknown when it failed to load, and offers no accept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = request();
    const { page, el, render } = setup({ active: [r], balances: async () => Promise.reject(new Error('500')) });
    await render();
    page.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.balance-unknown')).not.toBeNull();
    expect(el.querySelector('.main-button')).toBeNull();
  });

  it('offers recharging where the user holds no balance, and closes asking for it', async () => {
    const r = request({ organizationID: 303, requestAmount: 50 });
    const { f, page, el, render } = setup({ active: [r] });
    await render();
    page.flipToActionConfirmation(r, 'accept');
    await render();
    expect(el.querySelector('.after-row.danger')).not.toBeNull();
    (el.querySelector('.recharge-hint') as HTMLElement).click();
    expect(f.modal.dismiss).toHaveBeenCalledWith({ refresh: false, data: { goToRecharge: true, organizationID: 303 } });
  });

  it('refuses a reason out of bounds, sends one of 1 to 250 characters as typed', async () => {
    const r = request();
    const { f, page, el, render } = setup({ active: [r] });
    await render();
    page.flipToActionConfirmation(r, 'reject');

    page.rejectionReasonEntered = 'x'.repeat(251);
    await page.processPaymentRequest();
    await render();
    expect(f.requests.rejectPaymentRequest).not.toHaveBeenCalled();
    expect(el.querySelector('.reason-error')?.textContent).toContain('maximum 250 letters');
    expect(page.processingPaymentRequest).toBe(false);

    page.rejectionReasonEntered = 'x'.repeat(252);
    page.doRejectionReasonErrorAnimation(false);
    expect(page.rejectReasonError).toBe(true);
    page.rejectionReasonEntered = '  Paid in cash  ';
    page.doRejectionReasonErrorAnimation(false);
    expect(page.rejectReasonError).toBe(false);

    await page.processPaymentRequest();
    await render();
    expect(f.requests.rejectPaymentRequest).toHaveBeenCalledWith(1, '  Paid in cash  ');
    expect(el.querySelector('.result h2')?.textContent).toContain('Request Rejected');
  });

  it('shows a failed accept with the default message and sends one accept for two quick taps', async () => {
    const r = request();
    const answer = deferred<unknown>();
    const { f, page, el, render } = setup({ active: [r] });
    f.requests.acceptPaymentRequest.mockImplementation(() => answer.promise);
    await render();
    page.flipToActionConfirmation(r, 'accept');
    const tap1 = page.processPaymentRequest();
    const tap2 = page.processPaymentRequest();
    answer.reject({ status: 500, error: { err: 'down' } });
    await Promise.all([tap1, tap2]);
    await render();
    expect(f.requests.acceptPaymentRequest).toHaveBeenCalledTimes(1);
    expect(page.backHeader).toBe('acceptFailed');
    expect(el.querySelector('.failure-message')?.textContent).toContain('Your request could not be processed');
    expect(f.tx.getBalancesWithMerchants).toHaveBeenCalledTimes(1);
  });

  it('Done reloads both lists; the back button turns the card without reloading, then closes', async () => {
    const r = request();
    const { f, page, render, back, pressBack } = setup({ active: [r] });
    await render();
    expect(back.map((b) => b.priority)).toEqual([PAYMENT_REQUEST_BACK_BUTTON_PRIORITY]);
    expect(PAYMENT_REQUEST_BACK_BUTTON_PRIORITY).toBeGreaterThan(Math.max(COMMUNITY_HOME_BACK_BUTTON_PRIORITY, TRANSACTIONS_BACK_BUTTON_PRIORITY));
    await page.loadAllPaymentRequests();
    page.flipToActionConfirmation(r, 'reject');
    pressBack();
    expect(page.flipped).toBe(false);
    expect(f.requests.getAllActivePaymentRequests).toHaveBeenCalledTimes(1);

    page.flipToActionConfirmation(r, 'reject');
    page.rejectionReasonEntered = 'No';
    await page.processPaymentRequest();
    page.flipModal('front', true);
    expect(page.activePaymentRequests).toBeUndefined();
    await render();
    expect(f.requests.getAllActivePaymentRequests).toHaveBeenCalledTimes(2);
    expect(f.requests.getAllPaymentRequests).toHaveBeenCalledTimes(2);

    pressBack();
    expect(f.modal.dismiss).toHaveBeenCalledWith({ refresh: false, data: {} });
  });

  it('drops the result of an answer whose view was left, so the next confirm view starts clean', async () => {
    const [a, b] = [request({ paymentRequestID: 1 }), request({ paymentRequestID: 2 })];
    const answer = deferred<unknown>();
    const { f, page, render, pressBack } = setup({ active: [a, b] });
    f.requests.acceptPaymentRequest.mockImplementation(() => answer.promise);
    await render();
    page.flipToActionConfirmation(a, 'accept');
    const sending = page.processPaymentRequest();
    pressBack();
    page.flipToActionConfirmation(b, 'reject');

    // The reload of the balances has not answered yet when the next view tests them.
    f.tx.getBalancesWithMerchants.mockImplementation(() => new Promise<BalanceSummary>(() => undefined));
    answer.resolve({ success: true });
    await sending;
    await render();
    expect(page.selectedRequest).toBe(b);
    expect(page.processComplete).toBe(false);
    expect(page.backHeader).toBe('rejectPaymentRequest');
    // The late payment still took the money off the balance that later views test.
    expect(page.userBalances?.organizationBalances[0].amount).toBe(125.5);
    expect(f.requests.acceptPaymentRequest).toHaveBeenCalledTimes(1);
  });
});
