import { Id } from '../../core/api/models/common';
import { Bundle, MenuProduct, ProductModifier } from '../../core/api/models/organization';

/** The buyer that stands for the whole family: products every member may redeem, and voucher packs. */
export const ALL_FAMILY_MEMBERS = 'allFamilyMembers';

/** A child's `childID` as stored, or the whole family. */
export type BuyerID = number | string;

/**
 * A store product as the store and the product view hold it: the service's record plus
 * the fields they add for display. The cart keeps the record whole.
 */
export interface CartProduct extends MenuProduct {
  allergens?: unknown[];
  children_applicable?: unknown;
  quantity?: number;
  minutesToExpiry?: number;
  applicableRestriction?: unknown;
  isAllergic?: boolean;
  addedToCart?: boolean;
  cartItemID?: number;
  /** The chosen option groups, each holding only its chosen options. */
  productModifiers?: ProductModifier[];
  /** The price with the chosen options. */
  priceWithModifiers?: number;
}

/** One product line of a buyer. Lines are never merged; the same product twice is two lines. */
export interface CartItem {
  cartItemID: number;
  product: CartProduct;
  quantity: number;
  note?: string;
  /** "YYYY-MM-DD" */
  deliveryDate?: string;
}

/** One product chosen in a meal plan's section. */
export interface BundleSelectionProduct {
  productID: number;
  bundleSectionID: number;
  bundleSectionDate: string;
  bundleSectionName: string;
  price: number;
  VAT: number;
  otherTax: number;
  name: string;
}

/** The meal plan as the bundle view holds it, with the price range it loaded. */
export interface CartBundleDetails extends Bundle {
  merchantID?: number;
  bundleMinPrice?: number;
  bundleMaxPrice?: number;
  bundleMinTaxes?: number;
  bundleMaxTaxes?: number;
  currencyCode?: string;
  currencyPrecision?: number;
}

/** One meal-plan line; always of quantity 1. */
export interface CartBundle {
  cartItemID: number;
  bundleDetails: CartBundleDetails;
  bundleSelectionProducts: BundleSelectionProduct[];
  /** The same choices as [productID, bundleSectionID]. */
  bundleSelectionProductIDs: Array<[number, number]>;
  quantity: number;
  /** Written by the cart page from the latest totals. */
  price?: number;
  currencyCode?: string;
  currencyPrecision?: number;
}

/** Everything one buyer has in the cart. */
export interface ChildCart {
  childID: BuyerID;
  organizationID: Id;
  currencyCode: string;
  products: CartItem[];
  bundles: CartBundle[];
}

/** The cart of one community. */
export interface ShoppingCart {
  children: ChildCart[];
  /** ISO 8601 in UTC once written. */
  lastUpdated?: string;
}

export type CartList = 'products' | 'bundles';

export type CartChangeStatus = 'product-removed' | 'price-update' | 'tax-update' | 'product-update';

/** How one product line differs from the store's current product list. */
export interface CartChange {
  status: CartChangeStatus | null;
  oldPrice: number | null;
  newPrice: number | null;
  oldVAT: number | null;
  newVAT: number | null;
  productInfo: CartProduct;
  newProduct?: CartProduct;
}

/** A product line in the rows sent to the service. */
export interface CheckoutRowProduct {
  cartItemID: number;
  productID: number;
  note?: string;
  deliveryDate?: string;
  quantity: number;
  productModifiers?: ProductModifier[];
}

/** The product lines of one buyer at one branch. */
export interface ProductCheckoutRow {
  childID: BuyerID | null;
  branchID: number;
  products: CheckoutRowProduct[];
}

/** One meal-plan line; the pricing request names its choices as pairs, the purchase as records. */
export interface BundleCheckoutRow {
  childID: BuyerID | null;
  branchID: number;
  bundleID: number;
  products: Array<[number, number]> | Array<{ productID: number; bundleSectionID: number }>;
}

export type CartCheckoutRow = ProductCheckoutRow | BundleCheckoutRow;

/** What the cart page asks to be priced. */
export interface CartTotalsRequest {
  shoppingCart: ShoppingCart;
  currentBalance: number;
}

export interface TotalsCurrency {
  currencyCode: string;
  currencyPrecision: number;
}

/** One priced row of the calculation reply. Amounts may come as numeric texts. */
export interface CartTotalsRow {
  childID: BuyerID | null;
  branchID: number;
  bundleID?: number;
  subtotalRounded: number | string;
  totalTaxesRounded: number | string;
  amount: number | string;
  discountAmount: number | string;
  roundingDiff: number | string;
  currency: TotalsCurrency;
  products?: Array<{
    productID: number;
    price: number | string;
    currencyCode: string;
    currencyPrecision: number;
    productModifiers?: Array<{ price: number | string }>;
  }>;
}

export interface CartTotalsSummary {
  subtotal: number;
  totalTaxes: number;
  total: number;
  discount: number;
  currency: TotalsCurrency | null;
  roundingDiff: number;
  balanceAfter: number;
}

/** A priced cart. */
export interface CartTotals {
  cartTotals: CartTotalsSummary;
  cart: CartTotalsRow[];
}

/** A priced cart as the pipeline publishes it, with the request it answers. */
export interface PricedCart extends CartTotals {
  request: CartTotalsRequest;
}
