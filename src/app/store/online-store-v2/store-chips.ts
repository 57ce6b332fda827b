/*
 * Builds the filter chips of a category at three levels: merchants, their branches and the
 * branches' sections. One walk over the full category drives everything, and the filtered copy is
 * looked up by the same keys. Each map is keyed by the parent, so branch chips are found by
 * merchant key and section chips by branch key.
 */
import { MenuCategory } from '../catalogue/catalogue.models';

export enum FilterType {
  MERCHANT = 'merchant',
  BRANCH = 'branch',
  SECTION = 'section',
}

export interface FilterChip {
  filterValue: string;
  filterType: FilterType;
  filterName: string;
  filterIcon?: string;
}

export interface ChipSet {
  merchantFilters: FilterChip[];
  branchFilters: Map<string, FilterChip[]>;
  sectionFilters: Map<string, FilterChip[]>;
}

/**
 * Merchant and branch chips from every merchant of the open category; section chips only from
 * the sections that kept a record in the filtered copy.
 */
export function buildChips(category: MenuCategory, filtered: MenuCategory | undefined): ChipSet {
  const merchantFilters: FilterChip[] = [];
  const branchFilters = new Map<string, FilterChip[]>();
  const sectionFilters = new Map<string, FilterChip[]>();
  for (const [merchantKey, merchant] of category.merchants) {
    merchantFilters.push({ filterValue: merchantKey, filterType: FilterType.MERCHANT, filterName: merchant.merchant_name });
    const branches: FilterChip[] = [];
    for (const [branchKey, branch] of merchant.branches) {
      branches.push({ filterValue: branchKey, filterType: FilterType.BRANCH, filterName: branch.branch_name });
      // A missing step, or no filtered copy at all, gives undefined. The branch then keeps its own
      // chip but has no entry in sectionFilters.
      const kept = filtered?.merchants.get(merchantKey)?.branches.get(branchKey);
      if (kept) {
        sectionFilters.set(
          branchKey,
          [...kept.sections].map(([sectionKey, s]) => ({
            filterValue: sectionKey,
            filterType: FilterType.SECTION,
            filterName: s.section_name,
            filterIcon: s.section_icon_url,
          })),
        );
      }
    }
    branchFilters.set(merchantKey, branches);
  }
  return { merchantFilters, branchFilters, sectionFilters };
}
