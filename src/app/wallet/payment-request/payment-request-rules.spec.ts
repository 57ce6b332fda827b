/*
 * Checks the rules behind payment requests: the state lines of a history card, the lookup and
 * coverage of a balance, the deduction after a payment, and the bounds on a rejection reason. The
 * cases build records with the shared fixtures, call a rule directly and compare what it returns,
 * so no Angular set-up is needed. Two cases also read the input summary afterwards, because the
 * rules must work on copies and leave the caller's summary as it was.
 */
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { BalanceSummary } from '../../core/api/models/transaction';
import { balanceAfter, balanceCovers, balanceFor, isRejectionReasonValid, lowerBalance, stateLines } from './payment-request-rules';
import { balance, request } from '../../../testing/payment-request-fixtures';

describe('payment request rules', () => {
  // A row overrides a few fields of the fixture request, and toEqual checks the order of the lines
  // as well as their content. Cancelled and rejected share one status line with both reasons after
  // it, while paid and refunded get a line each.
  it.each<[string, Partial<PaymentRequest>, unknown[]]>([
    ['an open request', {}, []],
    [
      'a refunded payment',
      { paidOn: 'P', refundedOn: 'R', refundReason: 'Out of stock' },
      [
        { kind: 'status', colour: 'primary', parts: [{ key: 'paid', date: 'P' }] },
        { kind: 'status', colour: 'danger', parts: [{ key: 'refunded', date: 'R' }] },
        { kind: 'reason', text: 'Out of stock' },
      ],
    ],
    [
      'cancelled and rejected',
      { cancelledOn: 'C', cancellationReason: 'Postponed', rejectedOn: 'X', rejectionReason: 'No' },
      [
        { kind: 'status', colour: 'danger', parts: [{ key: 'cancelled', date: 'C' }, { key: 'rejected', date: 'X' }] },
        { kind: 'reason', text: 'Postponed' },
        { kind: 'reason', text: 'No' },
      ],
    ],
    ['a carried-out cash withdrawal', { requestType: 'cashOut', paidOn: 'P' }, [{ kind: 'status', colour: 'primary', parts: [{ key: 'withdrawn', date: 'P' }] }]],
    ['empty dates', { paidOn: '', cancelledOn: '' }, []],
  ])('%s shows its state lines', (_name, extra, lines) => {
    expect(stateLines(request(extra))).toEqual(lines);
  });

  it('finds the balance of the request community, a verified-only one counting 0', () => {
    const summary: BalanceSummary = {
      organizationBalances: [balance(301, 10), balance(301, 200)],
      verifiedOrganizations: [balance(303, 999)],
      merchantBalances: [],
    };
    expect(balanceFor(summary, 301)?.amount).toBe(200);
    expect(balanceFor(summary, 303)?.amount).toBe(0);
    // The 0 has to go into a copy; written to the entry itself it would wipe out the 999 in the
    // summary.
    expect(summary.verifiedOrganizations[0].amount).toBe(999);
    expect(balanceFor(summary, 999)).toBeUndefined();
    expect(balanceFor(undefined, 301)).toBeUndefined();
  });

  // Amounts are rounded to minor units first. 0.1 + 0.2 is 0.30000000000000004, which a plain
  // comparison would put above 0.3, yet at two decimals both sides become 30 and exactly 0 is
  // left.
  it.each<[number, number, boolean, number]>([
    [120, 120, true, 0],
    [119.99, 120, false, -0.01],
    [0.3, 0.1 + 0.2, true, 0],
    [0, 50, false, -50],
  ])('a balance of %d against a request of %d covers it: %s', (amount, requestAmount, covers, after) => {
    const r = request({ requestAmount });
    expect(balanceCovers(balance(301, amount), r)).toBe(covers);
    expect(balanceAfter(balance(301, amount), r)).toBe(after);
  });

  it('takes a paid request off its community balance only', () => {
    const summary: BalanceSummary = { organizationBalances: [balance(301, 245.5), balance(302, 85)], verifiedOrganizations: [], merchantBalances: [] };
    // With precision 2 this is 24550 - 12020 = 12530, which divided by 100 gives 125.3.
    const after = lowerBalance(summary, 301, 120.2, 2);
    expect(after.organizationBalances.map((b) => b.amount)).toEqual([125.3, 85]);
    expect(summary.organizationBalances[0].amount).toBe(245.5);
  });

  // Length is counted in UTF-16 code units: the emoji takes two, so 249 letters plus one emoji
  // make 251 and are refused.
  it.each<[string, boolean, string]>([
    ['empty', false, ''],
    ['one space', true, ' '],
    ['250 characters', true, 'x'.repeat(250)],
    ['251 characters', false, 'x'.repeat(251)],
    ['249 letters and one character outside the basic plane', false, 'x'.repeat(249) + '😀'],
  ])('a reason that is %s is accepted: %s', (_name, valid, reason) => {
    expect(isRejectionReasonValid(reason)).toBe(valid);
  });
});
