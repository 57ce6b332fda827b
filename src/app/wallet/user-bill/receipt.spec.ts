/*
 * Pins down the pure receipt functions: the type and labels chosen from an account pair, the tree
 * of bill lines, the sums and the refund status. Bills are built from one line factory, and each
 * test overrides just the fields its case turns on.
 */
import type { BillEntry } from '../../core/api/models/transaction';
import { billSubtotal, billTaxes, buildBillTree, receiptLabels, receiptType, refundStatus } from './receipt';

/**
 * The overrides are spread last, so they win over the defaults. A plain line is top-level, costs
 * 1, carries no tax and has not been returned.
 */
const line = (billEntryID: number, extra: Partial<BillEntry> = {}): BillEntry => ({
  billEntryID,
  parentBillEntryID: null,
  sectionName: null,
  productName: 'Item ' + billEntryID,
  unitPrice: 1,
  numberOfUnits: 1,
  totalPrice: 1,
  taxAmount: 0,
  currencyCode: 'AED',
  currencyPrecision: 2,
  voucherName: null,
  discountName: null,
  returnTransactionReference: null,
  ...extra,
});

describe('receipt', () => {
  // The first two rows differ only in the online flag, which must not change the type. The last
  // pair, 3 to 4, matches no rule: the type is null, the reference label falls back to the
  // ordinary one and there is no total label.
  it.each<[number, number, boolean, ReturnType<typeof receiptType>, string, string | null]>([
    [5, 1, false, 'purchase', 'transactionRef', 'totalDeducted'],
    [5, 1, true, 'purchase', 'transactionRef', 'totalDeducted'],
    [1, 2, false, 'recharge', 'transactionRef', 'total'],
    [1, 6, false, 'recharge', 'transactionRef', 'total'],
    [1, 8, false, 'return', 'returnTransactionRef', 'total'],
    [2, 1, false, 'cashOut', 'transactionRef', 'total'],
    [11, 1, false, 'overdraftFees', 'transactionRef', 'totalDeducted'],
    [3, 4, false, null, 'transactionRef', null],
  ])('accounts %i → %i (online %s) make a %s receipt', (debitAccountID, creditAccountID, isOnlineBranch, type, reference, total) => {
    expect(receiptType({ debitAccountID, creditAccountID, isOnlineBranch })).toBe(type);
    expect(receiptLabels(type)).toEqual({ reference, total });
  });

  it('shows top-level lines with their direct sub-lines only, and counts every line in the sums', () => {
    const bill = [
      line(1, { productName: 'Meal Plan', unitPrice: 22, taxAmount: '1.05' }),
      line(2, { parentBillEntryID: 1, productName: 'Monday', unitPrice: '0.00' }),
      line(3, { parentBillEntryID: 2, productName: 'Extra sauce', unitPrice: 0.5 }),
      line(4, { parentBillEntryID: 99, productName: 'Orphan', unitPrice: 1.5, taxAmount: 0.07 }),
      line(5, { productName: 'Polo Shirt', unitPrice: 180, numberOfUnits: 2, taxAmount: 17.14 }),
    ];
    const tree = buildBillTree(bill);

    expect(tree.map((l) => l.productName)).toEqual(['Meal Plan', 'Polo Shirt']);
    expect(tree[0].hasChildren).toBe(true);
    expect(tree[0].children?.map((l) => l.productName)).toEqual(['Monday']);
    expect(tree.flatMap((l) => l.children ?? []).some((l) => l.productName === 'Extra sauce')).toBe(false);
    // Two shirts at 180.00 add 360.00, so the subtotal matches what was charged.
    expect(billSubtotal(bill)).toBe(22 + 0.5 + 1.5 + 360);
    // In hundredths: 105 + 7 + 1714 = 1826. The shirts' 17.14 is already the tax for both units,
    // so it is not doubled.
    expect(billTaxes(bill)).toBe(18.26);
    // The tree is built on copies, so the caller's entries must come back without the added
    // fields.
    expect(bill[0]).not.toHaveProperty('children');
  });

  it('sums decimal prices in minor units of the first line', () => {
    // Plain floating-point addition gives 0.30000000000000004; 10 + 20 hundredths give exactly
    // 0.3. In the next case precision 3 scales by 1000, and the half thousandth rounds up to
    // 10051, which is 10.051.
    expect(billSubtotal([line(1, { unitPrice: 0.1 }), line(2, { unitPrice: 0.2 })])).toBe(0.3);
    expect(billSubtotal([line(1, { unitPrice: '10.0505', currencyPrecision: 3 })])).toBe(10.051);
    expect(billSubtotal([])).toBe(0);
  });

  // Every line counts by its own reference: a sub-line does not inherit its parent's return, so
  // the last case has 1 of 2 lines returned and is partial.
  it.each<[string, BillEntry[], string]>([
    ['no returned line', [line(1), line(2)], ''],
    ['some lines returned', [line(1, { returnTransactionReference: 'R1' }), line(2)], 'Partially Refunded'],
    ['every line returned, sub-lines included', [line(1, { returnTransactionReference: 'R1' }), line(2, { parentBillEntryID: 1, returnTransactionReference: 'R1' })], 'Refunded'],
    ['a returned parent with a kept sub-line', [line(1, { returnTransactionReference: 'R1' }), line(2, { parentBillEntryID: 1 })], 'Partially Refunded'],
  ])('%s: %s', (_name, bill, status) => {
    expect(refundStatus(bill)).toBe(status);
  });
});
