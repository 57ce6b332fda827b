/*
 * Runs tables of edited limits through the validation, change-detection and input-reading
 * functions of `./limits`, which work only on their arguments, so no mocks or set-up are needed.
 * In the validation table the on/off flags are derived from the limits themselves, while change
 * detection overlays each edit on one stored object and compares it with snapshots taken once.
 * Messages are compared as whole strings and in order, so rewording or reordering a check breaks
 * these tests.
 */
import {
  EditedChildSettings,
  LimitFlags,
  LimitValue,
  compareSettingsChanges,
  limitsSnapshot,
  normaliseNumberInput,
  quickPurchasesSnapshot,
  validateLimits,
} from './limits';

function settings(daily: LimitValue, weekly: LimitValue, monthly: LimitValue): EditedChildSettings {
  return {
    spendingLimitDaily: daily,
    spendingLimitWeekly: weekly,
    spendingLimitMonthly: monthly,
    pin: true,
    requirePinUnderX: true,
    amountWithoutPin: 0,
    currencyCode: 'AED',
    transactionNotification: false,
    limitWarningNotification: false,
    quickPurchases: false,
  };
}

/**
 * Only -1 counts as off. An empty text or 0 stays on, so those rows reach the emptiness check in
 * `validateLimits` instead of being skipped by the flag.
 */
const on = (v: LimitValue): boolean => v !== -1;
const flags = (s: EditedChildSettings): LimitFlags => ({
  daily: on(s.spendingLimitDaily),
  weekly: on(s.spendingLimitWeekly),
  monthly: on(s.spendingLimitMonthly),
});

const RANGE = (kind: string) => `The ${kind} spending limit must be between 0 and 1,000,000`;
const WEEKLY_OVER_DAILY = 'The weekly spending limit must be greater than the daily spending limit';
const MONTHLY_OVER_DAILY = 'The monthly spending limit must be greater than the daily spending limit';
const MONTHLY_OVER_WEEKLY = 'The monthly spending limit must be greater than the weekly spending limit';

describe('validateLimits', () => {
  // Columns: name, limits entered, limits expected in `device`, messages. An off limit compares as
  // -1, so any in-range value passes against it: with [-1, 10, 5], 5 < -1 is false but 5 < 10
  // fails. Each limit adds at most one message, hence 20 against 30 and 40 reports only the daily
  // comparison.
  it.each<[string, [LimitValue, LimitValue, LimitValue], [number, number, number], string[]]>([
    ['empty and 0 mean no limit', ['', 0, -1], [-1, -1, -1], []],
    ['equal limits pass', [50, 50, 50], [50, 50, 50], []],
    ['weekly under daily', [50, 49, -1], [50, 49, -1], [WEEKLY_OVER_DAILY]],
    ['only the failed comparison shows when daily is off', [-1, 10, 5], [-1, 10, 5], [MONTHLY_OVER_WEEKLY]],
    ['monthly under daily is named before weekly', [30, 40, 20], [30, 40, 20], [MONTHLY_OVER_DAILY]],
    ['999999 is the highest accepted', [999999, -1, -1], [999999, -1, -1], []],
    ['one million is out of range', [1000000, -1, -1], [1000000, -1, -1], [RANGE('daily')]],
    ['fractions above the top are out of range', [-1, 999999.5, -1], [-1, 999999.5, -1], [RANGE('weekly')]],
    ['negative values are out of range', [-1, -1, -5], [-1, -1, -5], [RANGE('monthly')]],
    ['an out-of-range daily still takes part in the comparisons', [2000000, 100, -1], [2000000, 100, -1], [RANGE('daily'), WEEKLY_OVER_DAILY]],
  ])('%s', (_name, [d, w, m], sent, messages) => {
    const s = settings(d, w, m);
    const result = validateLimits(s, flags(s));
    expect(result.messages).toEqual(messages);
    expect(result.limitsValid).toBe(messages.length === 0);
    // `device` is filled even when checks fail: 2000000 comes back unchanged, so only
    // `limitsValid` tells whether the values passed.
    expect(result.device).toEqual({ spendingLimitDaily: sent[0], spendingLimitWeekly: sent[1], spendingLimitMonthly: sent[2] });
  });

  it('treats a limit whose field is hidden as off whatever it holds', () => {
    // The flags are written by hand because `flags` would turn weekly on for 10, and 10 < 50 would
    // then fail.
    const result = validateLimits(settings(50, 10, -1), { daily: true, weekly: false, monthly: false });
    expect(result).toMatchObject({ limitsValid: true, device: { spendingLimitWeekly: -1 } });
  });
});

describe('compareSettingsChanges', () => {
  const stored = settings(30, -1, 500);
  const limits = limitsSnapshot(stored);
  const quick = quickPurchasesSnapshot(stored);

  it.each<[string, Partial<EditedChildSettings>, boolean, boolean]>([
    ['nothing edited', {}, false, false],
    ['a limit turned on and left empty', { spendingLimitWeekly: '' }, true, false],
    ['a limit typed back to its stored number', { spendingLimitDaily: 30 }, false, false],
    ['a limit turned on and off again', { spendingLimitWeekly: -1 }, false, false],
    ['a new amount without PIN', { amountWithoutPin: 100, requirePinUnderX: false }, false, true],
    ['a number and its text differ', { spendingLimitDaily: '30' as unknown as number }, true, false],
  ])('%s', (_name, edit, limitsChanged, quickPurchasesChanged) => {
    // The spread builds a new object, so `stored` stays unchanged for the next row.
    expect(compareSettingsChanges({ ...stored, ...edit }, limits, quick)).toEqual({ limitsChanged, quickPurchasesChanged });
  });
});

describe('normaliseNumberInput', () => {
  // Blank text needs its own row because `Number('  ')` is 0, not NaN.
  it.each<[unknown, LimitValue]>([
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['42', 42],
    ['12.5', 12.5],
    [7, 7],
  ])('%j reads as %j', (input, expected) => {
    expect(normaliseNumberInput(input)).toBe(expected);
  });
});
