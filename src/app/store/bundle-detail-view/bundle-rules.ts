import { BundlePreset, BundleSection, BundleSectionProduct } from '../../core/api/models/organization';
import { BundleSelectionProduct } from '../cart/cart.models';
import { Buyer } from '../organizations-detail-view/product-rules';

export interface SelectionProduct {
  selected: boolean;
  name: string;
  price: number;
  productID: number;
  bundleSectionProductID: number;
  bundleSectionID: number;
  VAT: number;
  otherTax: number;
}

export interface SelectionSection {
  sectionDate: string;
  sectionName: string;
  bundleSectionID: number;
  maxSelections: number;
  minSelections: number;
  /** In ascending productID order. */
  products: SelectionProduct[];
}

/** The choices of a meal plan, sections in ascending bundleSectionID order (the walk order). */
export type Selection = SelectionSection[];

export function createSelection(sections: BundleSection[]): Selection {
  return [...sections]
    .sort((a, b) => a.bundleSectionID - b.bundleSectionID)
    .map((s) => ({
      sectionDate: s.sectionDate,
      sectionName: s.sectionName,
      bundleSectionID: s.bundleSectionID,
      maxSelections: s.maxSelections,
      minSelections: s.minSelections,
      products: [...(s.products ?? [])]
        .sort((a, b) => a.productID - b.productID)
        .map((p) => ({
          selected: false,
          name: p.name,
          price: p.bundlePrice,
          productID: p.productID,
          bundleSectionProductID: p.bundleSectionProductID,
          bundleSectionID: s.bundleSectionID,
          VAT: p.VAT,
          otherTax: p.otherTax,
        })),
    }));
}

export function selectedProducts(selection: Selection): SelectionProduct[] {
  return selection.flatMap((s) => s.products.filter((p) => p.selected));
}

export function requiredSelections(sections: BundleSection[]): number {
  return sections.reduce((sum, s) => sum + (Number(s.minSelections) || 0), 0);
}

export function sectionSelectedCount(section: SelectionSection): number {
  return section.products.filter((p) => p.selected).length;
}

/** Any restriction of the child on the product, whatever its limit, keeps it out of a meal plan. */
export function isProductRestricted(child: Buyer | null | undefined, product: { productID: number }): boolean {
  return !!child && (child.restrictions ?? []).some((r) => r.productID === product.productID);
}

export function isChildAllergic(child: Buyer | null | undefined, product: { productID: number }): boolean {
  return !!child && (child.restrictionsByAllergens ?? []).some((r) => r.productID === product.productID);
}

export function blocked(child: Buyer | null | undefined, product: { productID: number }): boolean {
  return isProductRestricted(child, product) || isChildAllergic(child, product);
}

/** Sets one product's state; a single-choice section keeps at most that one. */
export function setSelected(section: SelectionSection, product: SelectionProduct, selected: boolean): void {
  if (section.maxSelections === 1) for (const p of section.products) p.selected = false;
  product.selected = selected;
}

/**
 * A preset's products, by their place in the section, selected as taps would; names of products
 * no longer offered are ignored. Blocked products are skipped.
 */
export function applyPreset(selection: Selection, preset: BundlePreset, child: Buyer | null | undefined): void {
  const named = new Set((preset.bundleSectionProductIDs ?? '').split(',').map((id) => id.trim()));
  for (const section of selection) {
    for (const product of section.products) {
      if (!named.has(String(product.bundleSectionProductID)) || blocked(child, product)) continue;
      setSelected(section, product, !product.selected);
    }
  }
}

/**
 * Sections that offer exactly as many products as may be chosen are filled in; what is already
 * selected (by a preset) stays selected.
 */
export function forceSelectMinimumSelections(selection: Selection, child: Buyer | null | undefined): void {
  for (const section of selection) {
    if (section.products.length !== section.maxSelections) continue;
    for (const product of section.products) {
      if (!product.selected && !blocked(child, product)) setSelected(section, product, true);
    }
  }
}

/** The section's guidance line, as fixed English text. */
export function getChooseString(section: SelectionSection): string {
  const n = Number(section.minSelections) || 0;
  const m = Number(section.maxSelections) || 0;
  const chosen = section.products.filter((p) => p.selected);
  if (chosen.length === n) return chosen.map((p) => p.name).join(',');
  if (n === 0) return 'Choose up to ' + m;
  if (m !== n) return 'Choose between ' + n + ' and ' + m;
  return 'Choose ' + n;
}

/** The next section after `index` (in shown order) that is not full, or -1. */
export function nextOpenSection(shown: BundleSection[], selection: Selection, index: number): number {
  const bySection = new Map(selection.map((s) => [s.bundleSectionID, s]));
  const current = bySection.get(shown[index]?.bundleSectionID);
  if (!current || sectionSelectedCount(current) !== current.maxSelections || index >= shown.length - 1) return -1;
  for (let i = index + 1; i < shown.length; i++) {
    const s = bySection.get(shown[i].bundleSectionID);
    if (s && sectionSelectedCount(s) !== s.maxSelections) return i;
  }
  return -1;
}

export function extractSelectedProductIDs(selection: Selection): {
  bundleSelectionProductIDs: Array<[number, number]>;
  bundleSelectionProducts: BundleSelectionProduct[];
} {
  const bundleSelectionProductIDs: Array<[number, number]> = [];
  const bundleSelectionProducts: BundleSelectionProduct[] = [];
  for (const section of selection) {
    for (const p of section.products) {
      if (!p.selected) continue;
      bundleSelectionProductIDs.push([p.productID, section.bundleSectionID]);
      bundleSelectionProducts.push({
        productID: p.productID,
        bundleSectionID: section.bundleSectionID,
        bundleSectionDate: section.sectionDate,
        bundleSectionName: section.sectionName,
        price: p.price,
        VAT: p.VAT,
        otherTax: p.otherTax,
        name: p.name,
      });
    }
  }
  return { bundleSelectionProductIDs, bundleSelectionProducts };
}

export type { BundleSectionProduct };
