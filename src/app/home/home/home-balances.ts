/** A community's balance as the home cards read it, with the vouchers attached on the phone. */
export interface BalanceEntry {
  organizationID: number;
  organizationShortName?: string;
  amount: number;
  currencyCode: string;
  currencyPrecision: number;
  balanceDescription?: string;
  lowBalanceAmount?: number | null;
  voucherBalances?: VoucherEntry[];
}

export interface VoucherEntry {
  organizationID: number;
  balance: number;
  voucherName: string;
  merchantName: string;
}

export interface BalanceLists {
  organizationBalances?: BalanceEntry[] | null;
  verifiedOrganizations?: BalanceEntry[] | null;
}

/**
 * Puts each voucher under its community's card: the balance account first, else the
 * verified community; a voucher for a community without a card is shown nowhere.
 */
export function attachVouchers<S extends BalanceLists>(vouchers: readonly VoucherEntry[], summary: S): S {
  for (const voucher of vouchers) {
    const id = Number(voucher.organizationID);
    const owner =
      (summary.organizationBalances ?? []).find((b) => Number(b.organizationID) === id) ??
      (summary.verifiedOrganizations ?? []).find((b) => Number(b.organizationID) === id);
    if (owner) {
      (owner.voucherBalances ??= []).push(voucher);
    }
  }
  return summary;
}

/** At or below the community's threshold; a null threshold counts as 0, a missing one never warns. */
export function isBalanceLow(balance: BalanceEntry): boolean {
  if (!('lowBalanceAmount' in balance) || balance.lowBalanceAmount === undefined) return false;
  return Number(balance.amount) <= Number(balance.lowBalanceAmount ?? 0);
}

const plainNumber = new Intl.NumberFormat('en-US');

/** A plain number with English grouping: 1234.5 reads 1,234.5. */
export function formatPlainNumber(value: number): string {
  return plainNumber.format(value);
}
