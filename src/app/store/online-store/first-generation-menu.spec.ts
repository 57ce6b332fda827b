/*
 * Checks the pure functions behind the first-generation store: which children belong to the
 * community, whom an item may be bought for, how products and meal plans become a vendor tree, and
 * which branches a filter leaves. In the tree, vendors hold branches, and branches hold bundles
 * and sections under prefixed string keys. Much of what is checked is order, because the maps keep
 * the order in which entries were first inserted.
 */
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { StoreChild } from '../catalogue/catalogue.models';
import {
  filterBranches,
  getListOfAvailableFor,
  processChildren,
  processMenu,
} from './first-generation-menu';

/**
 * The default community is 302, so a child made with 301 is a foreign one.
 */
const child = (childID: number, organizationID = 302) =>
  ({ childID, fullName: `Child ${childID}`, organizationID }) as StoreChild;
const product = (p: Partial<MenuProduct>): MenuProduct =>
  ({
    productID: 1,
    name: 'Item',
    merchantID: 803,
    merchant_name: 'Juice Bar',
    merchant_logo: 'juice.svg',
    branchID: 9032,
    branchName: 'Online Store',
    sectionID: 1,
    section_name: 'Lunch',
    section_icon_url: 'lunch.svg',
    allergenIDs: 'None',
    available_for: '',
    ...p,
  }) as MenuProduct;

describe('first-generation menu', () => {
  it('keeps the community children with the guardian and community restrictions, and the allergen ones apart', () => {
    const byChild = {
      productID: 1,
      purchaseLimit: 0,
      limitType: 'child',
      limitDuration: 'cumulative',
    } as const;
    const byOrg = { ...byChild, productID: 2 };
    const byAllergen = { ...byChild, productID: 3 };
    // Restriction sets are matched to children by position after filtering. The foreign child and
    // the null drop out, so the single set at index 0 belongs to child 2002. The community id is
    // passed as a string because it is compared by number.
    const kept = processChildren([child(2002), child(2001, 301), null as never], '302', [
      {
        restrictionsByChildID: [byChild],
        restrictionsByOrganization: [byOrg],
        restrictionsByAllergens: [byAllergen],
      },
    ]);
    expect(kept.map((c) => c.childID)).toEqual([2002]);
    // Child restrictions come before community ones in the joined list, and the allergen ones must
    // not leak into it.
    expect(kept[0].restrictions).toEqual([byChild, byOrg]);
    expect(kept[0].restrictionsByAllergens).toEqual([byAllergen]);
  });

  // An empty or absent list means everyone, but a list naming unknown children alone, such as
  // '2001', means nobody. The result follows the item's order, so '2003,2002' puts 2003 first.
  it.each([
    ['', [2002, 2003]],
    [undefined, [2002, 2003]],
    ['2003,2002', [2003, 2002]],
    ['2001,2002', [2002]],
    ['2001', []],
  ])('available_for %j offers children %j', (availableFor, expected) => {
    expect(
      getListOfAvailableFor(availableFor, [child(2002), child(2003)]).map((c) => c.childID),
    ).toEqual(expected);
  });

  it('puts meal plans first, so a vendor met there keeps the group name; products fill branches and sections in order', () => {
    // The group calls vendor 803 'Nile Juice Bar' while its products say 'Juice Bar', which shows
    // whose name wins. Vendor 806 has a meal plan and no products.
    const groups: BundleGroup[] = [
      {
        merchantID: 803,
        merchantName: 'Nile Juice Bar',
        merchantLogo: 'group.svg',
        currencyCode: 'EGP',
        bundles: [
          {
            bundleID: 5,
            bundleName: 'Pack',
            branchID: 9032,
            branchName: 'Online Store',
            available_for: '2002',
            imageURL: '',
            description: '',
            currency: 'EGP',
          },
        ],
      },
      {
        merchantID: 806,
        merchantName: 'Plans Only',
        merchantLogo: 'plans.svg',
        currencyCode: 'EGP',
        bundles: [
          {
            bundleID: 6,
            bundleName: 'Plan',
            branchID: 9061,
            branchName: 'Kiosk',
            available_for: '',
            imageURL: '',
            description: '',
            currency: 'EGP',
          },
        ],
      },
    ];
    // The same object is passed twice, at both ends of the list. Sections drop repeats by
    // identity, so a copy with the same productID would be listed again.
    const shared = product({ productID: 11, allergenIDs: '5,9' });
    const products = [
      shared,
      product({ productID: 12, sectionID: 2, section_name: 'Drinks' }),
      product({ productID: 13, branchID: 9031, branchName: 'Courtyard', available_for: '2002' }),
      product({
        productID: 14,
        merchantID: 804,
        merchant_name: 'Uniforms',
        branchID: 9041,
        branchName: 'Front Office',
      }),
      shared,
    ];
    // Given as 9 then 5, so the expected 5, 9 shows that the catalogue's own order does not carry
    // over to the product.
    const allergens = [
      { allergenID: 9, allergenName: 'Sesame', allergenName_ar: 'سمسم', allergenIcon: '' },
      { allergenID: 5, allergenName: 'Gluten', allergenName_ar: 'غلوتين', allergenIcon: '' },
    ];
    const { tree, products: listed } = processMenu(products, groups, allergens, [
      child(2002),
      child(2003),
    ]);

    // Both vendors of the bundle groups come first, and 804, known from a product alone, is added
    // after them.
    expect([...tree.keys()]).toEqual(['merchantID803', 'merchantID806', 'merchantID804']);
    const bar = tree.get('merchantID803')!;
    expect(bar.merchant_name).toBe('Nile Juice Bar');
    expect(bar.merchant_logo).toBe('group.svg');
    expect([...bar.branches.keys()]).toEqual(['branchID9032', 'branchID9031']);
    const online = bar.branches.get('branchID9032')!;
    expect(online.bundles.map((b) => [b.bundleID, b.merchantID])).toEqual([[5, 803]]);
    expect([...online.sections.keys()]).toEqual(['sectionID1', 'sectionID2']);
    // The same record twice is listed once in its section.
    expect(
      online.sections.get('sectionID1')!.products.map((p) => (p as MenuProduct).productID),
    ).toEqual([11]);
    // A branch created for a bundle starts with an empty section map, so views must cope with a
    // branch that has no sections.
    expect(tree.get('merchantID806')!.branches.get('branchID9061')!.sections.size).toBe(0);
    expect(listed[0].allergens!.map((a) => a.allergenID)).toEqual([5, 9]);
    // This product has 'None' as its allergenIDs, which must give an empty list.
    expect(listed[1].allergens).toEqual([]);
    expect(listed[0].children_applicable.map((c) => c.childID)).toEqual([2002, 2003]);
    expect(listed[2].children_applicable.map((c) => c.childID)).toEqual([2002]);
  });

  it('builds from products alone without meal plans or allergens', () => {
    // The product names allergen 5, but without a catalogue to look it up in, the result is an
    // empty list and not an error.
    const { tree, products } = processMenu(
      [product({ allergenIDs: '5' })],
      undefined,
      undefined,
      [],
    );
    expect(tree.size).toBe(1);
    expect(products[0].allergens).toEqual([]);
  });

  // A chosen key that is no longer among the branches falls back to showing them all, so a stale
  // filter cannot empty the page.
  it.each([
    [null, ['a', 'b']],
    ['b', ['b']],
    ['gone', ['a', 'b']],
  ])('branch filter %j shows %j', (selected, expected) => {
    expect(filterBranches(['a', 'b'], selected)).toEqual(expected);
  });
});
