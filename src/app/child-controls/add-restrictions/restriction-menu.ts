import {
  ProductRestrictionSet,
  RESTRICTION_LISTS,
  RestrictionList,
  OrderedVendorMenu,
  Vendor,
  VendorMenuItem,
  VendorMenuSection,
} from '../../core/api/models/product-restriction';

/** A menu item with the marks of the child's restrictions; the marks are never sent. */
export interface MarkedItem extends VendorMenuItem {
  restrictionsByChildID?: boolean;
  restrictionsByOrganization?: boolean;
  restrictionsByAllergens?: boolean;
  /** The guardian's restriction of this product, to remove it. */
  productRestrictionID?: number;
}

export interface MarkedSection extends Omit<VendorMenuSection, 'items'> {
  items: Record<string, MarkedItem>;
}

export interface MarkedVendor extends Omit<Vendor, 'menu'> {
  menu: { sections: Record<string, MarkedSection> };
}

/**
 * The menu as the sheet holds it. Vendors keep the reply's order in `vendorKeys`: an object
 * would list integer-like keys first, whatever the reply said.
 */
export interface MarkedMenu {
  vendors: Map<string, MarkedVendor>;
  vendorKeys: string[];
  /** Each vendor's section keys in ascending numeric order. */
  sectionKeysByVendor: Map<string, string[]>;
}

export function buildMenu({ vendors, vendorKeys }: OrderedVendorMenu): MarkedMenu {
  const map = new Map<string, MarkedVendor>();
  const sectionKeysByVendor = new Map<string, string[]>();
  for (const key of vendorKeys) {
    const vendor = vendors[key] as MarkedVendor;
    map.set(key, vendor);
    sectionKeysByVendor.set(
      key,
      Object.keys(vendor?.menu?.sections ?? {}).sort((a, b) => Number(a) - Number(b)),
    );
  }
  return { vendors: map, vendorKeys, sectionKeysByVendor };
}

/**
 * Marks every item that stands in one of the set's lists, and only those: marks of an earlier set
 * go. A restriction off the menu is passed over.
 */
export function markMenu(menu: MarkedMenu, set: ProductRestrictionSet): void {
  for (const vendor of menu.vendors.values()) {
    for (const section of Object.values(vendor?.menu?.sections ?? {})) {
      for (const item of Object.values(section?.items ?? {})) {
        for (const list of RESTRICTION_LISTS) delete item[list];
        delete item.productRestrictionID;
      }
    }
  }
  for (const list of RESTRICTION_LISTS) {
    for (const r of set[list] ?? []) {
      const item = menu.vendors.get(r.merchantName)?.menu?.sections?.[String(r.sectionID)]?.items?.[String(r.productID)];
      if (!item) continue;
      item[list] = true;
      if (list === 'restrictionsByChildID') item.productRestrictionID = r.productRestrictionID;
    }
  }
}

/** A section's item keys compared as texts, character by character: "10" before "9". */
export function itemKeys(section: MarkedSection): string[] {
  return Object.keys(section.items).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function isRestricted(item: MarkedItem): boolean {
  return !!(item.restrictionsByChildID || item.restrictionsByOrganization || item.restrictionsByAllergens);
}

/** The badge's sources, in their fixed order: "You", the community, "Allergens". */
export function restrictionSources(item: MarkedItem, organizationName: string): string {
  const sources: string[] = [];
  if (item.restrictionsByChildID) sources.push('You');
  if (item.restrictionsByOrganization) sources.push(organizationName);
  if (item.restrictionsByAllergens) sources.push('Allergens');
  return sources.join(', ');
}

export type { RestrictionList };
