import { ChildSettings } from '../../core/api/models/family-member';

export type LimitKind = 'daily' | 'weekly' | 'monthly';
export const LIMIT_KINDS: readonly LimitKind[] = ['daily', 'weekly', 'monthly'];

/** While edited, a limit holds the number typed, or the empty text when turned on and not typed yet. */
export type LimitValue = number | '';

/** The settings as edited: limits and the quick-purchase amount may hold the empty text. */
export interface EditedChildSettings
  extends Omit<ChildSettings, 'spendingLimitDaily' | 'spendingLimitWeekly' | 'spendingLimitMonthly' | 'amountWithoutPin'> {
  spendingLimitDaily: LimitValue;
  spendingLimitWeekly: LimitValue;
  spendingLimitMonthly: LimitValue;
  amountWithoutPin: LimitValue;
  /** The opposite of requirePinUnderX, for the screen; never sent. */
  quickPurchases: boolean;
}

export const LIMIT_FIELD: Record<LimitKind, 'spendingLimitDaily' | 'spendingLimitWeekly' | 'spendingLimitMonthly'> = {
  daily: 'spendingLimitDaily',
  weekly: 'spendingLimitWeekly',
  monthly: 'spendingLimitMonthly',
};

/** A number field's committed value: an emptied field (null or "") is kept as the empty text. */
export function normaliseNumberInput(value: unknown): LimitValue {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : '';
}

/** 0 and the empty text both mean no limit. */
export function limitIsEmpty(value: LimitValue): boolean {
  return value === 0 || value === '';
}

export function limitWithinRange(value: LimitValue): boolean {
  return typeof value === 'number' && value > 0 && value <= 999999;
}

export interface LimitFlags {
  daily: boolean;
  weekly: boolean;
  monthly: boolean;
}

export interface LimitValidation {
  /** The limits to send: -1 for every limit that is off or empty. */
  device: { spendingLimitDaily: number; spendingLimitWeekly: number; spendingLimitMonthly: number };
  limitsValid: boolean;
  /** The messages of the failed checks, in the order checked. */
  messages: string[];
}

/**
 * Checks the three limits in turn; a failed check does not stop the later ones, and a value that
 * failed its range check still takes part in the comparisons after it.
 */
export function validateLimits(settings: EditedChildSettings, enabled: LimitFlags): LimitValidation {
  const messages: string[] = [];
  const read = (kind: LimitKind): number | null => {
    const value = settings[LIMIT_FIELD[kind]];
    return !enabled[kind] || limitIsEmpty(value) ? null : (value as number);
  };
  const daily = read('daily');
  const weekly = read('weekly');
  const monthly = read('monthly');
  const asSent = (v: number | null) => (v === null ? -1 : v);

  if (daily !== null && !limitWithinRange(daily)) {
    messages.push('The daily spending limit must be between 0 and 1,000,000');
  }
  if (weekly !== null) {
    if (!limitWithinRange(weekly)) messages.push('The weekly spending limit must be between 0 and 1,000,000');
    else if (weekly < asSent(daily)) messages.push('The weekly spending limit must be greater than the daily spending limit');
  }
  if (monthly !== null) {
    if (!limitWithinRange(monthly)) messages.push('The monthly spending limit must be between 0 and 1,000,000');
    else if (monthly < asSent(daily)) messages.push('The monthly spending limit must be greater than the daily spending limit');
    else if (monthly < asSent(weekly)) messages.push('The monthly spending limit must be greater than the weekly spending limit');
  }
  return {
    device: { spendingLimitDaily: asSent(daily), spendingLimitWeekly: asSent(weekly), spendingLimitMonthly: asSent(monthly) },
    limitsValid: messages.length === 0,
    messages,
  };
}

export interface LimitsSnapshot {
  spendingLimitDaily: LimitValue;
  spendingLimitWeekly: LimitValue;
  spendingLimitMonthly: LimitValue;
}

export interface QuickPurchasesSnapshot {
  requirePinUnderX: boolean;
  amountWithoutPin: LimitValue;
}

export function limitsSnapshot(s: LimitsSnapshot): LimitsSnapshot {
  return {
    spendingLimitDaily: s.spendingLimitDaily,
    spendingLimitWeekly: s.spendingLimitWeekly,
    spendingLimitMonthly: s.spendingLimitMonthly,
  };
}

export function quickPurchasesSnapshot(s: QuickPurchasesSnapshot): QuickPurchasesSnapshot {
  return { requirePinUnderX: s.requirePinUnderX, amountWithoutPin: s.amountWithoutPin };
}

/** Compared as JSON text, so by value and by type: 50 and "50" differ, and so do "" and -1. */
export function compareSettingsChanges(
  settings: EditedChildSettings,
  originalLimits: LimitsSnapshot,
  originalQuickPurchases: QuickPurchasesSnapshot,
): { limitsChanged: boolean; quickPurchasesChanged: boolean } {
  return {
    limitsChanged: JSON.stringify(originalLimits) !== JSON.stringify(limitsSnapshot(settings)),
    quickPurchasesChanged: JSON.stringify(originalQuickPurchases) !== JSON.stringify(quickPurchasesSnapshot(settings)),
  };
}

/** Whole units from 0 to 999,999: what a quick-purchase amount may be. */
export function isQuickPurchaseAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 999999;
}
