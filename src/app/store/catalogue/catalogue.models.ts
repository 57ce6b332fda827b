import { Allergen } from '../../core/api/models/allergen';
import { ProductRestriction } from '../../core/api/models/product-restriction';
import { Child } from '../../core/api/models/user';
import { Bundle } from '../../core/api/models/organization';
import { CartProduct } from '../cart/cart.models';

/** What the stores read of a restriction: which product, how many, for whom and over what period. */
export type StoreRestriction = Pick<ProductRestriction, 'productID' | 'purchaseLimit' | 'limitType' | 'limitDuration'>;

/** A child's three restriction lists as the stores read them. */
export type StoreRestrictionSet = Record<'restrictionsByChildID' | 'restrictionsByOrganization' | 'restrictionsByAllergens', StoreRestriction[]>;

/** The fields each filter run writes onto the records it keeps. */
export interface RuleFields {
  minutesToExpiry?: number;
  applicableRestriction?: StoreRestriction | null;
  isAllergic?: boolean;
  addedToCart?: boolean;
}

export interface StoreProduct extends CartProduct {
  allergens?: Allergen[];
  applicableRestriction?: StoreRestriction | null;
}

/** A meal plan as the store places it, carrying its merchant group's fields. */
export interface StoreBundle extends Bundle, RuleFields {
  isFoodBased?: boolean;
  categoryID?: number;
  categoryName?: string;
  categoryIconURL?: string;
  primaryColorLight?: string;
  primaryColorDark?: string;
  secondaryColorLight?: string;
  secondaryColorDark?: string;
  orderInView?: number;
  view?: 'daily' | 'list';
  currencyCode?: string;
  merchantID?: number;
  merchantLogo?: string;
  merchant_name?: string;
  name?: string;
  section_name?: string;
  section_icon_url?: string;
}

export type StoreRecord = StoreProduct | StoreBundle;

export function isBundle(record: StoreRecord): record is StoreBundle {
  return 'bundleID' in record && record.bundleID !== undefined && record.bundleID !== null;
}

export interface MenuSection {
  sectionID: number;
  section_name: string;
  section_icon_url: string;
  products: StoreRecord[];
}

export interface MenuBranch {
  branchID: number;
  branch_name: string;
  sections: Map<string, MenuSection>;
  bundles: StoreBundle[];
}

export interface MenuMerchant {
  merchantID: number;
  merchant_name: string;
  merchant_logo: string;
  branches: Map<string, MenuBranch>;
}

export interface MenuCategory {
  categoryID: number;
  categoryName: string;
  categoryIconURL: string;
  primaryColorLight: string;
  primaryColorDark: string;
  secondaryColorLight: string;
  secondaryColorDark: string;
  orderInView: number;
  view: 'daily' | 'list';
  merchants: Map<string, MenuMerchant>;
  numberOfItems: number;
  vouchers: StoreProduct[];
  bundles: StoreBundle[];
}

/** A child as the store shops for it, with its restrictions attached. */
export interface StoreChild extends Child {
  restrictions: StoreRestriction[];
  restrictionsByAllergens: StoreRestriction[];
}

/** The entry of a category that is open: its daily menu, its meal plans or its voucher packs. */
export type CategoryEntry = 'dailyMenu' | 'bundles' | 'vouchers';

export interface RecordKeys {
  categoryKey: string;
  merchantKey: string;
  branchKey: string;
  sectionKey: string;
}
