/*
 * Pins down three helpers behind the home screen's balances: attaching vouchers to a community,
 * deciding whether a balance is low, and writing plain numbers. Most cases call the helpers
 * directly on small built entries; one group sends a response through TransactionService first, to
 * check that the low-balance rule still holds on what the service returns.
 */
import { TestBed } from '@angular/core/testing';
import { TransactionService } from '../../core/api/transaction.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { attachVouchers, BalanceEntry, formatPlainNumber, isBalanceLow, VoucherEntry } from './home-balances';

/**
 * Leaves `lowBalanceAmount` out, so a case that does not set it tests a missing threshold, which
 * is different from null.
 */
const balance = (organizationID: number, extra: Partial<BalanceEntry> = {}): BalanceEntry => ({
  organizationID,
  organizationShortName: 'Org ' + organizationID,
  amount: 100,
  currencyCode: 'AED',
  currencyPrecision: 2,
  ...extra,
});
const voucher = (organizationID: number, voucherName: string): VoucherEntry => ({
  organizationID,
  balance: 10,
  voucherName,
  merchantName: 'Canteen',
});

describe('voucher attachment', () => {
  it('puts vouchers under the balance account first, then the verified community, else nowhere', () => {
    const summary = {
      organizationBalances: [balance(1), balance(2)],
      verifiedOrganizations: [balance(2), balance(3)],
    };
    // Community 2 stands in both lists and 9 in neither. Both vouchers of 2 go to its balance
    // account in input order, 3 falls through to the verified list, and 9 is dropped without an
    // error.
    const result = attachVouchers(
      [voucher(2, 'Meal'), voucher(3, 'Book'), voucher(1, 'Lunch'), voucher(2, 'Snack'), voucher(9, 'Lost')],
      summary,
    );

    // The summary is changed in place and returned, so callers hold the same object, not a copy.
    expect(result).toBe(summary);
    expect(result.organizationBalances[0].voucherBalances?.map((v) => v.voucherName)).toEqual(['Lunch']);
    expect(result.organizationBalances[1].voucherBalances?.map((v) => v.voucherName)).toEqual(['Meal', 'Snack']);
    expect(result.verifiedOrganizations[0].voucherBalances).toBeUndefined();
    expect(result.verifiedOrganizations[1].voucherBalances?.map((v) => v.voucherName)).toEqual(['Book']);
  });

  it('matches identifiers as numbers', () => {
    const summary = { organizationBalances: [balance(4)], verifiedOrganizations: [] };
    // The ID is the text '4' despite its type; a strict comparison with the number 4 would lose
    // the voucher.
    attachVouchers([{ ...voucher(4, 'Meal'), organizationID: '4' as unknown as number }], summary);
    expect(summary.organizationBalances[0].voucherBalances?.length).toBe(1);
  });
});

describe('low balance', () => {
  it.each([
    ['below the threshold', { amount: 20, lowBalanceAmount: 50 }, true],
    ['exactly at the threshold', { amount: 50, lowBalanceAmount: 50 }, true],
    ['above the threshold', { amount: 50.01, lowBalanceAmount: 50 }, false],
    ['zero with a null threshold', { amount: 0, lowBalanceAmount: null }, true],
    ['negative with a null threshold', { amount: -3, lowBalanceAmount: null }, true],
    ['positive with a null threshold', { amount: 5, lowBalanceAmount: null }, false],
    ['no threshold at all', { amount: -100 }, false],
  ])('%s', (_case, fields, low) => {
    // A null threshold acts as zero, so 0 and -3 are low and 5 is not. A missing threshold turns
    // the check off, so even -100 is not low.
    expect(isBalanceLow(balance(1, fields))).toBe(low);
  });
});

describe('low balance as the service sends it', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a balance at 0 with a null threshold', { amount: 0, lowBalanceAmount: null }, true],
    ['a balance above 0 with a null threshold', { amount: 0.5, lowBalanceAmount: null }, false],
    ['a balance without a threshold', { amount: 0 }, false],
  ])('%s', async (_name, fields, low) => {
    const ctrl = setUpHttpTesting([{ provide: ErrorHandlerService, useValue: { handle: vi.fn() } }]);
    // Not awaited yet, because the promise can settle only after the request below has been
    // answered.
    const summary = TestBed.inject(TransactionService).getBalancesWithMerchants();
    expectCall(ctrl, 'GET', 'TransactionsWithMerchant/Balances').flush({
      organizationBalances: [{ organizationID: 301, currencyCode: 'AED', currencyPrecision: 2, ...fields }],
      verifiedOrganizations: [],
      merchantBalances: [],
    });
    const [entry] = (await summary).organizationBalances;
    expect(isBalanceLow(entry)).toBe(low);
  });
});

describe('plain voucher numbers', () => {
  it.each([
    [1234.5, '1,234.5'],
    [1000000, '1,000,000'],
    [2.12345, '2.123'],
    [7.1, '7.1'],
    [0, '0'],
  ])('%s reads %s', (value, text) => {
    // At most three decimals are kept and none are padded: 2.12345 becomes '2.123', while 7.1
    // stays '7.1'.
    expect(formatPlainNumber(value)).toBe(text);
  });
});
