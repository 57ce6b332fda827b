/*
 * Follows the chain of sheets that starts with the payment requests: the requests sheet, then the
 * payment method sheet, then the recharge screen. The modal controller is a fake that closes its
 * sheets with queued records, so a test scripts the user's choices in advance and then awaits
 * open(). What was opened is read from the recorded create options, and where the user was led
 * from the navigation mock. Balances come from a function the test passes in, which lets one case
 * make them fail.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { TransactionService } from '../../core/api/transaction.service';
import { balance } from '../../../testing/payment-request-fixtures';
import { PaymentRequestSheet } from './payment-request-sheet';

/** Each created sheet closes with the next queued record. */
function setup(closes: unknown[], balances: () => Promise<unknown>) {
  const created: Array<Record<string, unknown>> = [];
  const modals = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      // The record is taken at creation, so the queue follows the order of opening; an exhausted
      // queue gives undefined, like a sheet closed without data.
      const data = closes.shift();
      // Both dismiss events yield the same record, since the requests sheet is awaited with
      // onDidDismiss and the recharge screen with onWillDismiss.
      return { present: async () => undefined, onDidDismiss: async () => ({ data }), onWillDismiss: async () => ({ data }) };
    }),
  };
  const nav = { navigateForward: vi.fn(async (..._args: unknown[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: TransactionService, useValue: { getBalancesWithMerchants: vi.fn(balances) } },
    ],
  });
  return { sheet: TestBed.inject(PaymentRequestSheet), created, nav };
}

const summary = async () => ({ organizationBalances: [balance(301, 10)], verifiedOrganizations: [{ ...balance(303, 5), acceptsCash: false }], merchantBalances: [] });

describe('PaymentRequestSheet', () => {
  it('leads from "Take me to recharge" to the payment method sheet and the recharge screen for that balance', async () => {
    const card = { tokenID: 9001, gatewayID: 701 };
    // Three records for three sheets: the wish to recharge 303, the chosen card, and the close of
    // the recharge screen.
    const { sheet, created } = setup(
      [{ refresh: false, data: { goToRecharge: true, organizationID: 303 } }, { paymentMethod: card, selectedGateway: null }, { refresh: true }],
      summary,
    );
    await sheet.open();
    expect(created).toHaveLength(3);
    expect(created[1]['componentProps']).toEqual({ organizationID: 303, acceptsCash: false, displaySavedPaymentMethods: true, usedForRecharge: true, usedForFees: false });
    // The summary lists 303 as verified only, with 5, but the recharge screen receives 0 because
    // balanceFor counts such a community as holding nothing.
    expect(created[2]['componentProps']).toMatchObject({ selectedPaymentMethod: card, selectedGateway: null, selectedOrganization: { organizationID: 303, amount: 0 } });
  });

  // The last column counts the sheets created. When the balances fail to load it stays at 1,
  // because the method sheet needs a balance and the transactions screen is opened instead.
  it.each<[string, unknown[], () => Promise<unknown>, unknown[] | null, number]>([
    ['cash leads to the scanner on the home screen', [{ openScanner: true }], summary, ['pages/home', { queryParams: { fromRecharge: 'true', openScanner: 'true' } }], 2],
    ['a sheet closed without a choice ends there', [{}], summary, null, 2],
    ['balances that fail to load lead to the transactions screen', [], async () => Promise.reject(new Error('500')), ['pages/transactions', undefined], 1],
  ])('%s', async (_name, after, balances, navigation, sheets) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sheet, created, nav } = setup([{ refresh: false, data: { goToRecharge: true, organizationID: 301 } }, ...after], balances);
    await sheet.open();
    expect(created).toHaveLength(sheets);
    if (navigation) expect(nav.navigateForward).toHaveBeenCalledWith(...navigation);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens one sheet for two taps in the same instant, and another once it has closed', async () => {
    const { sheet, created } = setup([{ refresh: false, data: {} }, { refresh: true }], summary);
    // Not awaited, so the first opening is still going when the second call comes; that call must
    // yield undefined without taking a record from the queue.
    const first = sheet.open();
    await expect(sheet.open()).resolves.toBeUndefined();
    await first;
    expect(created).toHaveLength(1);
    await sheet.open();
    expect(created).toHaveLength(2);
  });

  it('opens nothing more after a close without the recharge request', async () => {
    const { sheet, created, nav } = setup([{ refresh: false, data: {} }], summary);
    // The caller still receives the close record itself, whether or not a recharge follows.
    await expect(sheet.open()).resolves.toEqual({ refresh: false, data: {} });
    expect(created).toHaveLength(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
