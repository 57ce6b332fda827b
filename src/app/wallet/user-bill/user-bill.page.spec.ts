/*
 * Renders the receipt for one transaction with a faked bill lookup, and checks which lookup it
 * makes, what it shows and how it closes. setup takes the transaction and a function that supplies
 * the bill, so a test can also make the load fail. The account pair on the transaction decides the
 * kind of receipt, and the tests switch kinds by overriding those two accounts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';

import { TransactionService } from '../../core/api/transaction.service';
import type { BillEntry, Transaction } from '../../core/api/models/transaction';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { TRANSACTIONS_BACK_BUTTON_PRIORITY } from '../transactions/transactions.page';
import { RECEIPT_BACK_BUTTON_PRIORITY, UserBillPage } from './user-bill.page';

/**
 * Accounts 5 to 1 make this a purchase. The amount of 540 agrees with the lines of the first test,
 * and a precision of 0 means whole units without decimals. The name 'Salma' occurs only in
 * peripheralName, so the person row can take it from nowhere else.
 */
const purchase = (extra: Partial<Transaction> = {}): Transaction => ({
  transactionID: 1,
  transactionReference: 'TVK-UNI-0001',
  timestamp: '2026-11-05T09:30:00Z',
  amount: 540,
  currencyCode: 'EGP',
  currencyPrecision: 0,
  debitAccountID: 5,
  creditAccountID: 1,
  isOnlineBranch: false,
  merchantName: 'CFA Uniforms',
  branchName: 'Front Office',
  organizationShortName: 'CFA',
  colorLogoURL: '',
  childID: 2002,
  peripheralName: 'Salma Blue Wristband',
  ...extra,
});

/**
 * Precision 0 gives the sums a scale of 1, so prices in these bills add up as whole numbers.
 */
const entry = (billEntryID: number, extra: Partial<BillEntry>): BillEntry => ({
  billEntryID,
  parentBillEntryID: null,
  sectionName: null,
  productName: 'Item',
  unitPrice: 0,
  numberOfUnits: 1,
  totalPrice: 0,
  taxAmount: 0,
  currencyCode: 'EGP',
  currencyPrecision: 0,
  voucherName: null,
  discountName: null,
  returnTransactionReference: null,
  ...extra,
});

/**
 * Both lookups answer with the same bill but are separate mocks, so a test can tell which of them
 * was called, or that neither was.
 */
function setup(transaction: Transaction, bill: () => Promise<BillEntry[]>) {
  const back: Array<{ priority: number; handler: () => void }> = [];
  const tx = {
    getUserBillByTransactionReference: vi.fn(bill),
    getUserBillByReturnTransactionReference: vi.fn(bill),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [UserBillPage],
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: TransactionService, useValue: tx },
      { provide: ModalController, useValue: modal },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, handler: () => void) => {
              back.push({ priority, handler });
              return { unsubscribe: () => undefined };
            },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(UserBillPage);
  // Set before the first change detection, as the page needs its transaction by the time it
  // initialises; in the app it arrives through the modal's componentProps.
  fixture.componentInstance.transaction = transaction;
  // Change detection starts the load, the zero timeouts let its promises settle, and the second
  // pass draws the bill or whatever the failure left on screen.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { fixture, el: fixture.nativeElement as HTMLElement, tx, modal, back, render };
}

describe('UserBillPage', () => {
  // Silences console.error for every test here, so the deliberate load failure cannot clutter the
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('itemises a partly returned purchase with multi-unit lines', async () => {
    // The subtotal is 180 × 2 + 180 = 540. The taxes are 44 + 22 = 66, because a tax amount covers
    // its whole line; multiplying it by the units would give 110. One line of two carries a return
    // reference, hence the partial badge and a single refunded mark.
    const { el, tx, render } = setup(purchase(), async () => [
      entry(1, { productName: 'CFA Polo Shirt', unitPrice: 180, numberOfUnits: 2, taxAmount: 44 }),
      entry(2, { productName: 'CFA Sports Shorts', unitPrice: 180, taxAmount: 22, returnTransactionReference: 'TVK-RET-0001' }),
    ]);
    await render();
    expect(tx.getUserBillByTransactionReference).toHaveBeenCalledWith('TVK-UNI-0001');
    expect(el.querySelector('.heading')?.textContent).toContain('Purchase');
    expect(el.querySelector('.refund-badge')?.textContent).toContain('Partially Refunded');
    expect(el.querySelector('.person-row')?.textContent).toContain('Purchased By');
    expect(el.querySelector('.person-row .value')?.textContent?.trim()).toBe('Salma');
    expect(el.querySelectorAll('.bill-line')).toHaveLength(2);
    expect(el.querySelector('.bill-line .units')?.textContent).toContain('2 ×');
    expect(el.querySelectorAll('.refunded-mark')).toHaveLength(1);
    expect(el.querySelector('.subtotal-row .price')?.textContent).toContain('540');
    expect(el.querySelector('.taxes-row .price')?.textContent).toContain('66');
    expect(el.querySelector('.final-total')?.textContent).toContain('TOTAL DEDUCTED');
  });

  it('fetches nothing for a recharge and shows its amount as the total', async () => {
    // Accounts 1 to 2 make a recharge, which has no bill to itemise: neither lookup may run, the
    // subtotal row is absent, and the 150 in the total comes straight from the transaction's
    // amount.
    const { el, tx, render } = setup(purchase({ debitAccountID: 1, creditAccountID: 2, amount: 150 }), async () => []);
    await render();
    expect(tx.getUserBillByTransactionReference).not.toHaveBeenCalled();
    expect(tx.getUserBillByReturnTransactionReference).not.toHaveBeenCalled();
    expect(el.querySelector('.heading')?.textContent).toContain('Recharge');
    expect(el.querySelector('.subtotal-row')).toBeNull();
    expect(el.querySelector('.final-total')?.textContent).toContain('TOTAL');
    expect(el.querySelector('.final-total')?.textContent).toContain('150');
  });

  it('keeps the skeletons when the bill fails to load, and Close still closes', async () => {
    // Throwing inside an async function rejects the promise, just as a failed request would. The
    // placeholders have to stay, and closing must not depend on a loaded bill.
    const { el, modal, render } = setup(purchase(), async () => {
      throw new Error('500');
    });
    await render();
    expect(el.querySelectorAll('.lines ion-skeleton-text')).toHaveLength(3);
    (el.querySelector('.close-button') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('takes the phone back button ahead of the transactions screen beneath it', async () => {
    // Accounts 2 to 1 make a cash-out, so the back button is checked on a receipt other than a
    // purchase.
    const { back, modal, render } = setup(purchase({ debitAccountID: 2, creditAccountID: 1 }), async () => []);
    await render();
    expect(back).toHaveLength(1);
    // The priority must be strictly higher. Ionic calls the handler with the highest priority
    // first, and the transactions screen beneath the sheet keeps its own subscription; at a lower
    // value, back would leave that screen and not close the receipt.
    expect(back[0].priority).toBeGreaterThan(TRANSACTIONS_BACK_BUTTON_PRIORITY);
    expect(RECEIPT_BACK_BUTTON_PRIORITY).toBe(back[0].priority);
    back[0].handler();
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
