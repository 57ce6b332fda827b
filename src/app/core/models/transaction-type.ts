/** The kind of a ledger transaction; each key is also the translation key of its label. */
export type TransactionType = 'loadup' | 'purchase' | 'inAppPurchase' | 'return' | 'overdraftFees' | 'cashOut';

export interface LedgerEntry {
  debitAccountID: number;
  creditAccountID: number;
  isOnlineBranch?: boolean | null;
}

/** The transaction's kind from its two accounts, or null for a pair the app does not name. */
export function getTransactionType(entry: LedgerEntry): TransactionType | null {
  const { debitAccountID: debit, creditAccountID: credit } = entry;
  if (debit === 1 && (credit === 2 || credit === 6)) return 'loadup';
  if (debit === 5 && credit === 1) return entry.isOnlineBranch === true ? 'inAppPurchase' : 'purchase';
  if (debit === 1 && credit === 8) return 'return';
  if (debit === 11 && credit === 1) return 'overdraftFees';
  if (debit === 2 && credit === 1) return 'cashOut';
  return null;
}

const MONEY_IN: readonly string[] = ['loadup', 'return'];
const MONEY_OUT: readonly string[] = ['purchase', 'inAppPurchase', 'overdraftFees', 'cashOut'];

/** "+" for money in, "-" for money out, "" for any other key (including none). */
export function transactionSign(type: string | null | undefined): '+' | '-' | '' {
  if (!type) return '';
  if (MONEY_IN.includes(type)) return '+';
  if (MONEY_OUT.includes(type)) return '-';
  return '';
}
