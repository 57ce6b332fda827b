/** One product listing of a community's store menu (a flat list; stores group it themselves). */
export interface MenuProduct {
  productID: number;
  name: string;
  description: string;
  price: number;
  VAT: number;
  currencyCode: string;
  currencyPrecision: number;
  imageURL: string;
  menuID: number;
  hasModifiers: boolean;
  allowNotes: boolean;
  notePlaceholder: string;
  /** Comma-separated allergen identifiers, or "None". */
  allergenIDs: string;
  /** Comma-separated child identifiers; empty or absent: every child. */
  available_for?: string;
  redeemableByFamily: boolean;

  isFoodBased: boolean;
  categoryID: number;
  categoryName: string;
  categoryIconURL: string;
  primaryColorLight: string;
  primaryColorDark: string;
  secondaryColorLight: string;
  secondaryColorDark: string;
  orderInView: number;
  view: 'daily' | 'list';
  associatedWithVoucher: boolean;

  merchantID: number;
  merchant_name: string;
  merchant_logo: string;
  branchID: number;
  branchName: string;
  sectionID: number;
  section_name: string;
  section_icon_url: string;

  deliveryPreference: 'USER_SCHEDULED' | 'SCHEDULED' | 'UNSCHEDULED';
  orderingMode: 'preorder' | 'sameday';
  deliveryDate: string;
  /** "HH:mm" */
  deliveryTime: string;
  /** Hours needed before the delivery time. */
  preparationTime: number;
  /** Comma-separated lower-case weekday names ("sun", "mon", ...). */
  availableDays: string;

  voucherID: number;
  voucherName: string;
  voucherQuantity: number;
  /** A fraction. */
  voucherPercentage: number;
  voucherFixedAmount: number;
  /** ISO 8601 */
  voucherExpireAt: string;
}

export interface ProductModifierOption {
  name: string;
  price: number | string;
  /** The option's own product, against which restrictions and allergens are checked. */
  productID: number;
}

/** One option group of a product. */
export interface ProductModifier {
  productModifierID: number;
  name: string;
  /** Null or 0: none required. */
  minSelections: number | null;
  /** 1: a single choice; null or 0: no limit. */
  maxSelections: number | null;
  freeSelections: number | null;
  productModifierOptions: ProductModifierOption[];
}

export interface Bundle {
  bundleID: number;
  bundleName: string;
  branchID: number;
  branchName: string;
  available_for: string;
  imageURL: string;
  description: string;
  currency: string;
}

/** The bundles of one merchant. */
export interface BundleGroup {
  merchantID: number;
  merchantName: string;
  merchantLogo: string;
  currencyCode: string;
  bundles: Bundle[];
}

export interface BundleSectionProduct {
  productID: number;
  name: string;
  bundlePrice: number;
  /** The product's place in this section, which presets name. */
  bundleSectionProductID: number;
  VAT: number;
  otherTax: number;
  imageURL: string;
  description: string;
}

/** One dated part of a bundle; sections come in ascending date order. */
export interface BundleSection {
  bundleSectionID: number;
  sectionDate: string;
  sectionName: string;
  minSelections: number;
  maxSelections: number;
  products: BundleSectionProduct[];
}

export interface BundlePreset {
  bundlePresetID: number;
  presetName: string;
  /** Comma-separated bundleSectionProductID values. */
  bundleSectionProductIDs: string;
}

export interface BundlePriceRange {
  bundleMinPrice: number;
  bundleMaxPrice: number;
  bundleMinTaxes: number;
  bundleMaxTaxes: number;
  currencyCode: string;
  currencyPrecision: number;
}

export interface NewsFeedItem {
  newsFeedItemID: number;
  title: string;
  /** ISO 8601 */
  timestamp: string;
  /** Rich-text HTML. */
  description: string;
  imageURL: string | null;
  /** Absent, null, false or empty: the item has no picture. */
  mainImage?: unknown;
}

export interface ImportantLink {
  importantLinkID: number;
  postID: number;
  postTitle: string;
  postDescription: string;
  imageURL: string | null;
  /** An address ending in ".pdf" is a PDF document. */
  linkURL: string;
}

export interface OrganizationGrade {
  name: string;
}
