import { dayjs } from '../../core/dates';
import type { FeeInvoice } from './school-fees.models';

/** Seven days: a fee due sooner than this is due soon. */
export const DUE_SOON_MS = 604_800_000;

export type DueState = 'overdue' | 'dueSoon' | null;

/** Cancelled when `cancelledOn` holds a date: null, empty and the text "null" all mean not cancelled. */
export function isCancelled(fee: Pick<FeeInvoice, 'cancelledOn'>): boolean {
  const value = fee.cancelledOn;
  return typeof value === 'string' && value !== '' && value !== 'null';
}

function scaleOf(precision: number | null | undefined): number {
  const p = Number(precision);
  return 10 ** (Number.isInteger(p) && p >= 0 && p <= 6 ? p : 2);
}

/** What is still due, in minor units of the fee's precision; never below zero (an overpaid fee owes nothing). */
export function amountDueMinor(fee: Pick<FeeInvoice, 'amount' | 'paidAmount' | 'currencyPrecision'>): number {
  const scale = scaleOf(fee.currencyPrecision);
  return Math.max(0, Math.round(Number(fee.amount) * scale) - Math.round(Number(fee.paidAmount) * scale));
}

/** What is still due, in major units. */
export function amountDue(fee: Pick<FeeInvoice, 'amount' | 'paidAmount' | 'currencyPrecision'>): number {
  return amountDueMinor(fee) / scaleOf(fee.currencyPrecision);
}

/** Nothing remains to pay: paid in full, or more. */
export function isPaidInFull(fee: Pick<FeeInvoice, 'amount' | 'paidAmount' | 'currencyPrecision'>): boolean {
  return amountDueMinor(fee) === 0;
}

/** Settled: nothing remains to pay, or the community cancelled the fee. */
export function isSettled(fee: FeeInvoice): boolean {
  return isPaidInFull(fee) || isCancelled(fee);
}

/** Overdue once the due instant has passed; due soon within seven days of it. */
export function dueState(dueDate: string, now: number = Date.now()): DueState {
  const diff = dayjs(dueDate).valueOf() - now;
  if (!Number.isFinite(diff)) return null;
  if (diff < 0) return 'overdue';
  if (diff < DUE_SOON_MS) return 'dueSoon';
  return null;
}

/** The sum still due over the fees, in major units of the given precision. */
export function totalDue(fees: readonly FeeInvoice[], precision: number): number {
  const scale = scaleOf(precision);
  const minor = fees.reduce((sum, fee) => sum + Math.round(amountDue(fee) * scale), 0);
  return minor / scale;
}

/** "DD MMM YYYY" in the date library's current language. */
export function formatFeeDate(date: string | null | undefined): string {
  return date ? dayjs(date).format('DD MMM YYYY') : '';
}
