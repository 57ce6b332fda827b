/** The icon and label of a till's transaction kind; an unknown kind has neither. */
export interface TransactionKind {
  icon: string;
  label: string;
}

const KINDS: Record<string, TransactionKind> = {
  loadUp: { icon: 'assets/img/modalLoadup.svg', label: 'loadup' },
  redeem: { icon: 'assets/img/modalRedeem.svg', label: 'spend' },
  reversal: { icon: 'assets/img/modalReversal.svg', label: 'return' },
};

export function transactionKind(type: string | null | undefined): TransactionKind | null {
  return type && Object.hasOwn(KINDS, type) ? KINDS[type] : null;
}
