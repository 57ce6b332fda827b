/*
 * Pins the fee rules at their edges: what counts as settled or cancelled, when a fee becomes due
 * soon or overdue, and how amounts add up. Each case passes only the fields it cares about to the
 * fee fixture, which supplies the rest.
 */
import type { FeeInvoice } from './school-fees.models';
import { amountDue, dueState, DUE_SOON_MS, isCancelled, isSettled, totalDue } from './fee-rules';
import { fee } from '../../../testing/fee-fixtures';

describe('fee rules', () => {
  // The decimal case needs the rounding to minor units: 0.1 + 0.2 is 0.30000000000000004, yet at a
  // scale of 100 both sides round to 30 and nothing is due.
  it.each<[string, Partial<FeeInvoice>, boolean, number]>([
    ['unpaid', {}, false, 100],
    ['part paid', { paidAmount: 40 }, false, 60],
    ['paid in full', { paidAmount: 100 }, true, 0],
    ['overpaid', { paidAmount: 130 }, true, 0],
    ['paid in decimal parts', { amount: 0.3, paidAmount: 0.1 + 0.2 }, true, 0],
    ['cancelled with money due', { cancelledOn: '2026-02-01T10:00:00Z', paidAmount: 10 }, true, 90],
    ['"null" as text', { cancelledOn: 'null' }, false, 100],
    ['an empty cancellation', { cancelledOn: '' }, false, 100],
  ])('a fee %s is settled: %s, with %d due', (_name, extra, settled, due) => {
    expect(isSettled(fee(extra))).toBe(settled);
    expect(amountDue(fee(extra))).toBe(due);
  });

  it('tells cancelled fees apart', () => {
    expect(isCancelled(fee({ cancelledOn: '2026-02-01' }))).toBe(true);
    expect(isCancelled(fee({ cancelledOn: 'null' }))).toBe(false);
    expect(isCancelled(fee({ cancelledOn: null }))).toBe(false);
  });

  it.each<[string, number, ReturnType<typeof dueState>]>([
    ['passed a moment ago', -1, 'overdue'],
    ['due right now', 0, 'dueSoon'],
    ['due just under seven days ahead', DUE_SOON_MS - 1, 'dueSoon'],
    ['due exactly seven days ahead', DUE_SOON_MS, null],
  ])('a fee %s is %s', (_name, ahead, state) => {
    const now = Date.parse('2026-03-01T12:00:00Z');
    expect(dueState(new Date(now + ahead).toISOString(), now)).toBe(state);
  });

  it('totals what is still due in minor units', () => {
    // The three fees add 10, 20 and 0 minor units, so 30 / 100 gives 0.3; the overpaid fee must
    // not take 40 off the others.
    expect(totalDue([fee({ amount: 0.1 }), fee({ amount: 0.2 }), fee({ amount: 100, paidAmount: 140 })], 2)).toBe(0.3);
    expect(totalDue([], 0)).toBe(0);
  });
});
