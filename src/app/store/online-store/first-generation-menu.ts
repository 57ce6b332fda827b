import { Allergen } from '../../core/api/models/allergen';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { Child } from '../../core/api/models/user';
import { getListOfAllergens } from '../catalogue/catalogue';
import {
  MenuBranch,
  MenuMerchant,
  StoreBundle,
  StoreChild,
  StoreProduct,
  StoreRestrictionSet,
} from '../catalogue/catalogue.models';

/** The first-generation store's tree: vendors straight under the root, in the order first met. */
export type VendorTree = Map<string, MenuMerchant>;

/** The store's products carry the buyers they may be bought for, besides their allergens. */
export type FirstGenerationProduct = StoreProduct & { children_applicable: StoreChild[] };
export type FirstGenerationBundle = StoreBundle & { children_applicable: StoreChild[] };

/** The community's children, each with the restrictions the store applies to it. */
export function processChildren(
  children: readonly Child[],
  organizationID: number | string,
  restrictions: readonly StoreRestrictionSet[],
): StoreChild[] {
  return communityChildren(children, organizationID).map((child, i) => {
    const set = restrictions[i];
    return {
      ...child,
      restrictions: [
        ...(set?.restrictionsByChildID ?? []),
        ...(set?.restrictionsByOrganization ?? []),
      ],
      restrictionsByAllergens: [...(set?.restrictionsByAllergens ?? [])],
    };
  });
}

export function communityChildren(
  children: readonly Child[],
  organizationID: number | string,
): Child[] {
  return children.filter((c) => c != null && Number(c.organizationID) === Number(organizationID));
}

/**
 * The children an item may be bought for: every child of the community when the item names
 * none, else the named ones in the item's order (a child of another community is left out).
 */
export function getListOfAvailableFor(
  availableFor: string | null | undefined,
  children: readonly StoreChild[],
): StoreChild[] {
  if (!availableFor || availableFor.trim() === '') return [...children];
  return availableFor
    .split(',')
    .map((id) => children.find((c) => Number(c.childID) === Number(id.trim())))
    .filter((c): c is StoreChild => c !== undefined);
}

function getOrCreate<V>(map: Map<string, V>, key: string, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/**
 * Vendors, their branches, the branches' meal plans and menu sections. Meal plans come first,
 * so a vendor first met in the bundle list keeps its group's name and logo. Nothing is filtered:
 * every product and bundle is listed, and the views ask which child it is for.
 */
export function processMenu(
  products: readonly MenuProduct[],
  bundleGroups: readonly BundleGroup[] | null | undefined,
  allergens: readonly Allergen[] | null | undefined,
  children: readonly StoreChild[],
): { tree: VendorTree; products: FirstGenerationProduct[] } {
  const tree: VendorTree = new Map();
  for (const group of bundleGroups ?? []) {
    const merchant = getOrCreate(tree, `merchantID${group.merchantID}`, () => ({
      merchantID: group.merchantID,
      merchant_name: group.merchantName,
      merchant_logo: group.merchantLogo,
      branches: new Map<string, MenuBranch>(),
    }));
    for (const bundle of group.bundles ?? []) {
      const branch = getOrCreate(merchant.branches, `branchID${bundle.branchID}`, () =>
        newBranch(bundle.branchID, bundle.branchName),
      );
      const placed: FirstGenerationBundle = {
        ...bundle,
        merchantID: group.merchantID,
        children_applicable: getListOfAvailableFor(bundle.available_for, children),
      };
      branch.bundles.push(placed);
    }
  }
  const listed: FirstGenerationProduct[] = [];
  for (const product of products) {
    const item = product as FirstGenerationProduct;
    item.allergens = getListOfAllergens(product.allergenIDs, [...(allergens ?? [])]);
    item.children_applicable = getListOfAvailableFor(product.available_for, children);
    listed.push(item);
    const merchant = getOrCreate(tree, `merchantID${product.merchantID}`, () => ({
      merchantID: product.merchantID,
      merchant_name: product.merchant_name,
      merchant_logo: product.merchant_logo,
      branches: new Map<string, MenuBranch>(),
    }));
    const branch = getOrCreate(merchant.branches, `branchID${product.branchID}`, () =>
      newBranch(product.branchID, product.branchName),
    );
    const section = branch.sections.get(`sectionID${product.sectionID}`);
    if (section) {
      if (!section.products.includes(item)) section.products.push(item);
    } else {
      branch.sections.set(`sectionID${product.sectionID}`, {
        sectionID: product.sectionID,
        section_name: product.section_name,
        section_icon_url: product.section_icon_url,
        products: [item],
      });
    }
  }
  return { tree, products: listed };
}

function newBranch(branchID: number, branchName: string): MenuBranch {
  return { branchID, branch_name: branchName, sections: new Map(), bundles: [] };
}

/** The branches a vendor page shows: the chosen one alone, or all of them in order. */
export function filterBranches(
  branchKeys: readonly string[],
  selectedBranch: string | null,
): string[] {
  return selectedBranch && branchKeys.includes(selectedBranch) ? [selectedBranch] : [...branchKeys];
}
