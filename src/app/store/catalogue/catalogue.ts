import { dayjs } from '../../core/dates';
import { Allergen } from '../../core/api/models/allergen';
import { Id } from '../../core/api/models/common';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { environment } from '../../../environments/environment';
import { ALL_FAMILY_MEMBERS, ShoppingCart } from '../cart/cart.models';
import { sameBuyer } from '../cart/shopping-cart.service';
import {
  CategoryEntry,
  MenuBranch,
  MenuCategory,
  MenuMerchant,
  MenuSection,
  RecordKeys,
  StoreBundle,
  StoreChild,
  StoreRestriction,
  StoreProduct,
  StoreRecord,
  isBundle,
} from './catalogue.models';

export const BUNDLE_SECTION_KEY = 'sectionID0';
export const BUNDLE_SECTION_NAME = 'Bundles';
export const BUNDLE_SECTION_ICON = 'assets/img/groceries.svg';
const WEEKDAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** Every food-based record lands in this one category, whatever its own category fields say. */
export function foodCategory(): MenuCategory {
  return {
    categoryID: 0,
    categoryName: 'Food & Drinks',
    view: 'daily',
    orderInView: 1,
    categoryIconURL: environment.baseURL + 'product-category-icons/foodanddrinks.png',
    primaryColorLight: '#D8D9EF',
    primaryColorDark: '#D8D9EF',
    secondaryColorLight: '#EBECF7',
    secondaryColorDark: '#9C9FD0',
    merchants: new Map(),
    numberOfItems: 0,
    vouchers: [],
    bundles: [],
  };
}

export function getKeys(record: StoreRecord): RecordKeys {
  return {
    categoryKey: record.isFoodBased ? 'categoryID0' : 'categoryID' + record.categoryID,
    merchantKey: 'merchantID' + record.merchantID,
    branchKey: 'branchID' + record.branchID,
    sectionKey: isBundle(record) ? BUNDLE_SECTION_KEY : 'sectionID' + record.sectionID,
  };
}

export function newCategory(record: StoreRecord): MenuCategory {
  if (record.isFoodBased) return foodCategory();
  return {
    categoryID: record.categoryID ?? 0,
    categoryName: record.categoryName ?? '',
    categoryIconURL: record.categoryIconURL ?? '',
    primaryColorLight: record.primaryColorLight ?? '',
    primaryColorDark: record.primaryColorDark ?? '',
    secondaryColorLight: record.secondaryColorLight ?? '',
    secondaryColorDark: record.secondaryColorDark ?? '',
    orderInView: record.orderInView ?? 0,
    view: record.view ?? 'list',
    merchants: new Map(),
    numberOfItems: 0,
    vouchers: [],
    bundles: [],
  };
}

export function newMerchant(record: StoreRecord): MenuMerchant {
  return {
    merchantID: record.merchantID ?? 0,
    merchant_name: record.merchant_name ?? '',
    merchant_logo: isBundle(record) ? (record.merchantLogo ?? '') : record.merchant_logo,
    branches: new Map(),
  };
}

export function newBranch(record: StoreRecord): MenuBranch {
  return { branchID: record.branchID, branch_name: record.branchName, sections: new Map(), bundles: [] };
}

export function newSection(record: StoreRecord): MenuSection {
  return isBundle(record)
    ? { sectionID: 0, section_name: BUNDLE_SECTION_NAME, section_icon_url: BUNDLE_SECTION_ICON, products: [] }
    : { sectionID: record.sectionID, section_name: record.section_name, section_icon_url: record.section_icon_url, products: [] };
}

function getOrCreate<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** Category, merchant, branch and section of a record, created along the way from that record. */
function placeRecord(tree: Map<string, MenuCategory>, record: StoreRecord): { category: MenuCategory; section: MenuSection } {
  const keys = getKeys(record);
  const category = getOrCreate(tree, keys.categoryKey, () => newCategory(record));
  const merchant = getOrCreate(category.merchants, keys.merchantKey, () => newMerchant(record));
  const branch = getOrCreate(merchant.branches, keys.branchKey, () => newBranch(record));
  const section = getOrCreate(branch.sections, keys.sectionKey, () => newSection(record));
  return { category, section };
}

/** "None", or identifiers joined by commas; an identifier the list lacks adds nothing. */
export function getListOfAllergens(allergenIDs: string | null | undefined, allergens: Allergen[]): Allergen[] {
  if (!allergenIDs || allergenIDs === 'None') return [];
  return allergenIDs
    .split(',')
    .flatMap((id) => allergens.filter((a) => a.allergenID === Number(id.trim())));
}

/** An empty or absent list makes the record available for no child. */
export function itemApplicableForSelectedChild(record: { available_for?: string | null }, child: { childID: Id } | null | undefined): boolean {
  if (!child || !record.available_for) return false;
  return record.available_for.split(',').some((part) => part.trim() !== '' && Number(part) === Number(child.childID));
}

/**
 * The tree of one store: products first, in list order, then the meal plans available for
 * the child it is built for (none without a child).
 */
export function processMenu(
  menu: MenuProduct[],
  bundleGroups: BundleGroup[],
  allergens: Allergen[],
  child: StoreChild | null | undefined,
): Map<string, MenuCategory> {
  const tree = new Map<string, MenuCategory>();
  for (const product of menu as StoreProduct[]) {
    product.allergens = getListOfAllergens(product.allergenIDs, allergens);
    const { category, section } = placeRecord(tree, product);
    section.products.push(product);
    if (product.associatedWithVoucher) {
      category.vouchers.push(product);
    } else {
      product.quantity = 0;
      category.numberOfItems += 1;
    }
  }
  if (child) processBundles(tree, bundleGroups, child);
  return tree;
}

export function processBundles(tree: Map<string, MenuCategory>, bundleGroups: BundleGroup[], child: StoreChild): void {
  for (const group of bundleGroups) {
    for (const bundle of group.bundles as StoreBundle[]) {
      if (!itemApplicableForSelectedChild(bundle, child)) continue;
      bundle.currencyCode = group.currencyCode;
      bundle.merchantID = group.merchantID;
      bundle.merchantLogo = group.merchantLogo;
      bundle.merchant_name = group.merchantName;
      bundle.section_name = BUNDLE_SECTION_NAME;
      bundle.section_icon_url = BUNDLE_SECTION_ICON;
      bundle.name = bundle.bundleName;
      const { category, section } = placeRecord(tree, bundle);
      section.products.push(bundle);
      category.bundles.push(bundle);
    }
  }
}

/**
 * The entry a category opens on without one being chosen: none for a category of products
 * alone; its meal plans or its voucher packs when that is all it holds (no daily menu);
 * undefined when the parent has to choose among its entries.
 */
export function openingEntry(category: Pick<MenuCategory, 'numberOfItems' | 'bundles' | 'vouchers'>): CategoryEntry | null | undefined {
  const bundles = category.bundles.length > 0;
  const vouchers = category.vouchers.length > 0;
  if (!bundles && !vouchers) return null;
  if (category.numberOfItems > 0 || (bundles && vouchers)) return undefined;
  return bundles ? 'bundles' : 'vouchers';
}

/** Smallest `orderInView` first; ties keep their order of first appearance. */
export function sortedCategories(tree: Map<string, MenuCategory>): MenuCategory[] {
  return [...tree.values()].sort((a, b) => a.orderInView - b.orderInView);
}

export function weekdayCode(day: string): string {
  return WEEKDAY_CODES[dayjs(day).day()];
}

/** Whether a product can be delivered on the selected day (a local "YYYY-MM-DD"). */
export function passesDateRule(product: StoreProduct, selectedDate: string | null | undefined, now: Date): boolean {
  if (product.deliveryPreference === 'USER_SCHEDULED') {
    if (!selectedDate) return false;
    if (product.orderingMode === 'sameday' && !dayjs(selectedDate).isSame(now, 'day')) return false;
    const days = (product.availableDays ?? '').split(',').map((d) => d.trim().toLowerCase());
    return days.includes(weekdayCode(selectedDate));
  }
  if (product.deliveryPreference === 'SCHEDULED') {
    const delivery = dayjs(product.deliveryDate);
    if (!delivery.isValid() || dayjs(now).isAfter(delivery)) return false;
    return !!selectedDate && delivery.isSame(dayjs(selectedDate), 'day');
  }
  return true;
}

/** False when any product of the category may be ordered ahead for a later day. */
export function checkIfAllProductsSameDay(category: MenuCategory): boolean {
  for (const merchant of category.merchants.values()) {
    for (const branch of merchant.branches.values()) {
      for (const section of branch.sections.values()) {
        for (const record of section.products) {
          if (!isBundle(record) && record.deliveryPreference === 'USER_SCHEDULED' && record.orderingMode === 'preorder') {
            return false;
          }
        }
      }
    }
  }
  return true;
}

/** Whole minutes left to order (cut toward zero); negative once closed; 0 for no deadline. */
export function minutesToExpiry(product: StoreProduct, selectedDate: string | null | undefined, now: Date): number {
  let deadline: dayjs.Dayjs;
  if (product.deliveryPreference === 'USER_SCHEDULED') {
    if (!selectedDate) return 0;
    const [hour, minute] = (product.deliveryTime ?? '00:00').split(':').map(Number);
    deadline = dayjs(selectedDate).hour(hour || 0).minute(minute || 0).second(0).millisecond(0);
  } else if (product.deliveryPreference === 'SCHEDULED') {
    deadline = dayjs(product.deliveryDate);
  } else {
    return 0;
  }
  if (!deadline.isValid()) return 0;
  deadline = deadline.subtract(Number(product.preparationTime) || 0, 'hour');
  return Math.trunc((deadline.valueOf() - now.getTime()) / 60_000) || 0;
}

/** A child's own limit on the product: a ban first, else a count limit; family limits play no part. */
export function applicableRestriction(product: { productID: number }, child: StoreChild | null | undefined): StoreRestriction | null {
  if (!child) return null;
  const own = (child.restrictions ?? []).filter((r) => r.productID === product.productID && r.limitType === 'child');
  return own.find((r) => r.purchaseLimit === 0) ?? own.find((r) => r.purchaseLimit > 0) ?? null;
}

export function isAllergic(product: { productID: number }, child: StoreChild | null | undefined): boolean {
  return !!child && (child.restrictionsByAllergens ?? []).some((r) => r.productID === product.productID);
}

/** Only a voucher pack expires, and only when it has an expiry time. */
export function isVoucherExpired(record: StoreRecord, now: Date): boolean {
  if (isBundle(record) || !record.associatedWithVoucher || !record.voucherExpireAt) return false;
  return dayjs(record.voucherExpireAt).isBefore(now);
}

/** Whether the buyer's part of the stored cart already holds this record (on the selected day). */
export function addedToCart(
  record: StoreRecord,
  cart: ShoppingCart | null | undefined,
  child: StoreChild | null | undefined,
  selectedDate: string | null | undefined,
): boolean {
  if (!cart) return false;
  const buyer = !isBundle(record) && record.associatedWithVoucher ? ALL_FAMILY_MEMBERS : child?.childID;
  if (buyer === undefined) return false;
  const part = cart.children.find((c) => sameBuyer(c.childID, buyer));
  if (!part) return false;
  if (isBundle(record)) return part.bundles.some((b) => b.bundleDetails.bundleID === record.bundleID);
  return part.products.some(
    (line) =>
      line.product.productID === record.productID &&
      (!selectedDate || !line.deliveryDate || dayjs(line.deliveryDate).isSame(dayjs(selectedDate), 'day')),
  );
}

/** The community's balance; a community without a balance account yet counts as 0. */
export function filterUserBalances(
  organizationID: Id,
  summary: BalanceSummary | null | undefined,
): OrganizationBalance | null {
  if (!summary) return null;
  const id = Number(organizationID);
  const own = (summary.organizationBalances ?? []).filter((b) => Number(b.organizationID) === id);
  if (own.length > 0) return own[own.length - 1];
  const verified = (summary.verifiedOrganizations ?? []).find((b) => Number(b.organizationID) === id);
  return verified ? { ...verified, amount: 0 } : null;
}

export interface FilterOptions {
  child: StoreChild | null | undefined;
  entry: CategoryEntry | null | undefined;
  selectedDate: string | null | undefined;
  merchantKey?: string | null;
  branchKey?: string | null;
  cart: ShoppingCart | null | undefined;
  now: Date;
}

function keyNumber(key: string | null | undefined, prefix: string): number | null {
  return key ? Number(key.slice(prefix.length)) : null;
}

/**
 * The open category with only the records that pass for this child, day and entry; undefined
 * when nothing passes. Kept records get their rule fields for the rows and the product view.
 */
export function filterCategory(category: MenuCategory, options: FilterOptions): MenuCategory | undefined {
  const { child, entry, selectedDate, now } = options;
  const merchantID = keyNumber(options.merchantKey, 'merchantID');
  const branchID = keyNumber(options.branchKey, 'branchID');
  const dated = category.view !== 'list' && entry !== 'bundles' && entry !== 'vouchers';
  const tree = new Map<string, MenuCategory>();
  for (const merchant of category.merchants.values()) {
    for (const branch of merchant.branches.values()) {
      for (const section of branch.sections.values()) {
        const kept = section.products.filter((record) => {
          if (!itemApplicableForSelectedChild(record, child)) return false;
          if (merchantID !== null && record.merchantID !== merchantID) return false;
          if (branchID !== null && record.branchID !== branchID) return false;
          const bundle = isBundle(record);
          const voucher = !bundle && record.associatedWithVoucher;
          if (dated && !bundle && !passesDateRule(record, selectedDate, now)) return false;
          if (entry === 'dailyMenu' && (bundle || voucher)) return false;
          if (entry === 'vouchers' && !voucher) return false;
          if (entry === 'bundles' && !bundle) return false;
          return true;
        });
        if (kept.length === 0) continue;
        for (const record of kept) {
          record.minutesToExpiry = isBundle(record) ? 0 : minutesToExpiry(record, selectedDate, now);
          record.applicableRestriction = applicableRestriction(record as { productID: number }, child);
          record.isAllergic = isAllergic(record as { productID: number }, child);
          record.addedToCart = addedToCart(record, options.cart, child, selectedDate);
        }
        const first = kept[0];
        const keys = getKeys(first);
        const node = getOrCreate(tree, 'filtered', () => ({ ...category, merchants: new Map() }));
        const m = getOrCreate(node.merchants, keys.merchantKey, () => ({ ...merchant, branches: new Map() }));
        const b = getOrCreate(m.branches, keys.branchKey, () => ({ ...branch, sections: new Map() }));
        b.sections.set(keys.sectionKey, { ...section, products: kept });
      }
    }
  }
  return tree.get('filtered');
}

/** Whether a row cannot be ordered for the child: closed, allergenic, banned or an expired pack. */
export function isDimmed(record: StoreRecord, now: Date): boolean {
  return (
    (record.minutesToExpiry ?? 0) < 0 ||
    !!record.isAllergic ||
    record.applicableRestriction?.purchaseLimit === 0 ||
    isVoucherExpired(record, now)
  );
}
