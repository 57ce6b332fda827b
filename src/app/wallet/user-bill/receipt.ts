import type { BillEntry } from '../../core/api/models/transaction';
import type { LedgerEntry } from '../../core/models/transaction-type';

/** The receipt's own names: a load-up is a recharge, and every debit-5 purchase is a purchase. */
export type ReceiptType = 'purchase' | 'recharge' | 'return' | 'cashOut' | 'overdraftFees';

export function receiptType(entry: LedgerEntry): ReceiptType | null {
  const { debitAccountID: debit, creditAccountID: credit } = entry;
  if (debit === 5 && credit === 1) return 'purchase';
  if (debit === 1 && (credit === 2 || credit === 6)) return 'recharge';
  if (debit === 1 && credit === 8) return 'return';
  if (debit === 2 && credit === 1) return 'cashOut';
  if (debit === 11 && credit === 1) return 'overdraftFees';
  return null;
}

export interface ReceiptLabels {
  reference: 'transactionRef' | 'returnTransactionRef';
  total: 'totalDeducted' | 'total' | null;
}

export function receiptLabels(type: ReceiptType | null): ReceiptLabels {
  return {
    reference: type === 'return' ? 'returnTransactionRef' : 'transactionRef',
    total: type === 'purchase' || type === 'overdraftFees' ? 'totalDeducted' : type ? 'total' : null,
  };
}

/** A bill line with the lines that belong to it; the added fields are never sent anywhere. */
export type BillLine = BillEntry & { isChild?: boolean; hasChildren?: boolean; children?: BillLine[] };

/**
 * The lines that belong to no other line, each with its direct sub-lines in the reply's order.
 * A sub-line whose parent is missing from the bill is shown nowhere (it still counts in the sums).
 */
export function buildBillTree(entries: readonly BillEntry[]): BillLine[] {
  const lines: BillLine[] = entries.map((e) => ({ ...e }));
  for (const line of lines) {
    if (line.parentBillEntryID === null || line.parentBillEntryID === undefined) continue;
    line.isChild = true;
    const parent = lines.find((p) => p.billEntryID === line.parentBillEntryID);
    if (parent) {
      parent.hasChildren = true;
      (parent.children ??= []).push(line);
    }
  }
  return lines.filter((line) => !line.isChild);
}

export type RefundStatus = '' | 'Partially Refunded' | 'Refunded';

/** Counted over every line of the bill, sub-lines included. */
export function refundStatus(entries: readonly BillEntry[]): RefundStatus {
  const returned = entries.filter((e) => !!e.returnTransactionReference).length;
  if (returned === 0) return '';
  return returned === entries.length ? 'Refunded' : 'Partially Refunded';
}

/** A line's unit count; a missing or unreadable count is one unit. */
export function unitsOf(entry: BillEntry): number {
  const units = Number(entry.numberOfUnits);
  return Number.isFinite(units) && units > 0 ? units : 1;
}

/**
 * The subtotal: each line's unit price times its units, so that two units at 5.00 add 10.00
 * and the subtotal agrees with what was charged. Summed in minor units of the first line's
 * precision, so that decimal prices add up without binary drift.
 */
export function billSubtotal(entries: readonly BillEntry[]): number {
  return sumMinor(entries, (e) => Number(e.unitPrice) * unitsOf(e));
}

/** The taxes: each line's tax amount, which the service gives for the whole line. */
export function billTaxes(entries: readonly BillEntry[]): number {
  return sumMinor(entries, (e) => Number(e.taxAmount));
}

function sumMinor(entries: readonly BillEntry[], value: (e: BillEntry) => number): number {
  if (entries.length === 0) return 0;
  const precision = Number(entries[0].currencyPrecision);
  const scale = 10 ** (Number.isInteger(precision) && precision >= 0 && precision <= 6 ? precision : 2);
  let minor = 0;
  for (const entry of entries) {
    const v = value(entry);
    if (Number.isFinite(v)) minor += Math.round(v * scale);
  }
  return minor / scale;
}
