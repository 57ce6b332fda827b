/*
 * Builds a meal-plan section for tests from a few numbers, deriving names and ids from them.
 */
import type { BundleSection } from '../app/core/api/models/organization';

/** A meal plan's dated section as the service sends one. */
export function section(
  bundleSectionID: number,
  productIDs: number[],
  min: number,
  max: number,
  date = '2027-01-04',
): BundleSection {
  // Section 3 with product 7 becomes "Day 3" holding "P7" with bundleSectionProductID 3 * 100 + 7
  // = 307.
  return {
    bundleSectionID,
    sectionDate: date,
    sectionName: 'Day ' + bundleSectionID,
    minSelections: min,
    maxSelections: max,
    products: productIDs.map((productID) => ({
      productID,
      bundleSectionProductID: bundleSectionID * 100 + productID,
      name: 'P' + productID,
      description: '',
      imageURL: '',
      bundlePrice: 10,
      VAT: 0.5,
      otherTax: 0,
    })),
  };
}
