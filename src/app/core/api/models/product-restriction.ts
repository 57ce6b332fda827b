/** One restricted product in one of a child's three lists. */
export interface ProductRestriction {
  productRestrictionID: number;
  /** Equals the product's key in a vendor menu and the stores' productID (same JSON type). */
  productID: number;
  sectionID: number;
  /** The vendor; equals the vendor's key in a vendor menu. */
  merchantName: string;
  name: string;
  /** Major currency units, shown as the reply gives it. */
  price: number;
  currencyCode: string;
  imageURL: string;
  /** 0: may not be bought at all; more: the most units within limitDuration. */
  purchaseLimit: number;
  limitType: 'child' | 'family';
  limitDuration: 'cumulative' | 'weekly' | 'monthly';
}

/** A child's restricted products by source; every member is present, possibly empty. */
export interface ProductRestrictionSet {
  /** Forbidden by the family's guardian: the only list the app changes. */
  restrictionsByChildID: ProductRestriction[];
  /** Restricted by the child's community; read-only here. */
  restrictionsByOrganization: ProductRestriction[];
  /** Restricted because they contain one of the child's allergens. */
  restrictionsByAllergens: ProductRestriction[];
}

/** The three lists of a set, in the order screens join them. */
export const RESTRICTION_LISTS = ['restrictionsByChildID', 'restrictionsByOrganization', 'restrictionsByAllergens'] as const;
export type RestrictionList = (typeof RESTRICTION_LISTS)[number];

export interface VendorMenuItem {
  productID: number;
  sectionID: number;
  merchantName: string;
  productName: string;
  productImage: string;
  /** Major units, shown unformatted. */
  productPrice: number;
  currencyCode: string;
}

export interface VendorMenuSection {
  sectionName: string;
  /** Keyed by product ID. */
  items: Record<string, VendorMenuItem>;
}

export interface Vendor {
  merchantName: string;
  menu: { sections: Record<string, VendorMenuSection> };
}

/** Every vendor of a community, keyed by vendor name; empty when there are none. */
export type VendorMenu = Record<string, Vendor>;

/** A vendor menu with its vendors in the order of the reply. */
export interface OrderedVendorMenu {
  vendors: VendorMenu;
  vendorKeys: string[];
}
