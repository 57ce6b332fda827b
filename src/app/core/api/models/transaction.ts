import { Id } from './common';
import { ProductModifier } from './organization';

/** A community's balance, or a community where the user is verified but holds no balance account. */
export interface OrganizationBalance {
  organizationID: number;
  organizationShortName: string;
  amount: number;
  currencyCode: string;
  currencyPrecision: number;
  balanceDescription: string;
  /** The balance counts as low when amount is at most this value. */
  /** Null counts as 0. */
  lowBalanceAmount: number | null;
  acceptsCash: boolean;
  /** Two ISO 3166-1 letters. */
  countryCode: string;
}

export interface BalanceSummary {
  organizationBalances: OrganizationBalance[];
  /** Communities without a balance account; their amount counts as 0. */
  verifiedOrganizations: OrganizationBalance[];
  /** Only whether it is empty is read. */
  merchantBalances: unknown[];
}

export interface VoucherBalance {
  organizationID: number;
  balance: number;
  voucherName: string;
  merchantName: string;
}

/** One entry of the family's ledger. */
export interface Transaction {
  transactionID: number;
  transactionReference: string;
  /** ISO 8601 */
  timestamp: string;
  /** Without sign; the sign comes from the transaction type. */
  amount: number;
  currencyCode: string;
  currencyPrecision: number;
  debitAccountID: number;
  creditAccountID: number;
  isOnlineBranch: boolean;
  merchantName: string;
  branchName: string;
  organizationShortName: string;
  colorLogoURL: string;
  /** Null for the account holder's own transactions. */
  childID: number | null;
  peripheralName: string;
}

/** One line of a receipt. */
export interface BillEntry {
  billEntryID: number;
  parentBillEntryID: number | null;
  sectionName: string | null;
  productName: string;
  unitPrice: number | string;
  numberOfUnits: number;
  taxAmount: number | string;
  totalPrice: number | string;
  currencyCode: string;
  currencyPrecision: number;
  voucherName: string | null;
  discountName: string | null;
  returnTransactionReference: string | null;
}

/** An ordered item being prepared ("completed" once ready). */
export interface ProductPrepOrder {
  billEntryID: number;
  productName: string;
  imageURL: string;
  status: string;
  prepStartedOn: string;
  prepCompletedOn: string;
  notificationMessage: string | null;
}

/** One purchased line of a child's purchase schedule. */
export interface ScheduledProduct {
  billEntryID: number;
  parentBillEntryID: number | null;
  productName: string;
  imgURL: string;
  scheduledDeliveryDate: string | null;
  /** Added to top-level lines that have sub-lines (options, bundle items). */
  childProducts?: ScheduledProduct[];
}

/** A row of the purchase-schedule reply, as the service sends it. */
export interface PurchaseScheduleRow {
  /** The day the row's items are for; null, absent or empty for undated items. */
  timestamp?: string | null;
  /** A JSON array of ScheduledProduct, as text. */
  products: string;
}

/** A month of a child's purchases, sorted into days. */
export interface PurchaseSchedule {
  /** Top-level lines by day "YYYY-MM-DD" (the phone's local day of the row's timestamp). */
  processedPurchaseSchedule: Record<string, ScheduledProduct[]>;
  /** Top-level lines without a delivery day, highest billEntryID first. */
  unscheduledProducts: ScheduledProduct[];
}

/** One item of a product row of the checkout. */
export interface CartCheckoutProduct {
  cartItemID: Id;
  productID: number;
  /** Left out when no note was entered. */
  note?: string;
  /** "YYYY-MM-DD"; left out when the item has no chosen date. */
  deliveryDate?: string;
  quantity: number;
  /** Only groups with a chosen option, each holding only the chosen options. */
  productModifiers: ProductModifier[];
}

/** The products bought for one child at one branch. */
export interface CartProductRow {
  /** Null for the family-wide voucher cart. */
  childID: Id | null;
  branchID: number;
  products: CartCheckoutProduct[];
}

/** One bundle bought for one child. */
export interface CartBundleRow {
  childID: Id | null;
  branchID: number;
  bundleID: number;
  products: { productID: number; bundleSectionID: number }[];
}

export type CartCheckoutRow = CartProductRow | CartBundleRow;
