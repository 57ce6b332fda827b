/*
 * Checks how a store's products and meal plans become a tree of categories, and how that tree is
 * narrowed for one child, day and entry. Small builders make a child, a restriction and a
 * merchant's plans; the tree tests pass these with fixture products through processMenu and read
 * the nested maps by their prefixed keys. The rule functions are then tested one by one, with the
 * current time passed in where a rule needs it, and filterCategory runs on built trees to show the
 * rules acting together. processMenu and filterCategory write onto the records they receive, so a
 * record used in two calls keeps what the first one wrote.
 */
import { menuProduct } from '../../../testing/store-fixtures';
import { BundleGroup } from '../../core/api/models/organization';
import { ShoppingCart } from '../cart/cart.models';
import {
  addedToCart,
  applicableRestriction,
  checkIfAllProductsSameDay,
  filterCategory,
  filterUserBalances,
  getListOfAllergens,
  isAllergic,
  isVoucherExpired,
  itemApplicableForSelectedChild,
  minutesToExpiry,
  openingEntry,
  passesDateRule,
  processMenu,
  sortedCategories,
} from './catalogue';
import { StoreChild, StoreRestriction } from './catalogue.models';

/**
 * The two lists stay separate because applicableRestriction reads only the first and isAllergic
 * only the second; a test that needs both effects has to fill both.
 */
const child = (childID: number, restrictions: StoreRestriction[] = [], byAllergens: StoreRestriction[] = []): StoreChild => ({
  childID,
  fullName: 'Omar Haddad',
  organizationID: 301,
  currencyCode: 'AED',
  currencyPrecision: 2,
  externalStudentID: '',
  restrictions,
  restrictionsByAllergens: byAllergens,
});
/**
 * A purchaseLimit of 0 is a ban and a positive one a count. The default type is child because
 * applicableRestriction drops family entries before it looks at the number.
 */
const limit = (productID: number, purchaseLimit: number, limitType: 'child' | 'family' = 'child'): StoreRestriction => ({
  productID,
  purchaseLimit,
  limitType,
  limitDuration: 'weekly',
});
/**
 * Merchant and currency sit on the group, and processBundles copies them onto each plan it places.
 * Merchant 801 and branch 1 match the fixture product's keys, so plans land in the same branch as
 * products. The spread comes last so that a caller's fields win.
 */
const group = (bundles: Array<{ bundleID: number; available_for: string; categoryID?: number; isFoodBased?: boolean }>): BundleGroup => ({
  merchantID: 801,
  merchantName: 'Canteen',
  merchantLogo: 'logo.png',
  currencyCode: 'AED',
  bundles: bundles.map((b) => ({ bundleName: 'Plan ' + b.bundleID, branchID: 1, branchName: 'Main', imageURL: '', description: '', currency: 'AED', ...b })),
});

// A Monday in January, local time.
const MONDAY = '2027-01-04';

describe('catalogue tree', () => {
  // getKeys looks at isFoodBased before categoryID, so category 7 leaves no trace; comparing the
  // whole key list also proves that no categoryID7 node was made.
  it('puts every food-based record into the built-in food category', () => {
    const tree = processMenu([menuProduct({ isFoodBased: true, categoryID: 7, categoryName: 'Snacks' })], [], [], null);
    expect([...tree.keys()]).toEqual(['categoryID0']);
    expect(tree.get('categoryID0')).toMatchObject({ categoryID: 0, categoryName: 'Food & Drinks', view: 'daily', orderInView: 1, secondaryColorDark: '#9C9FD0' });
  });

  it('takes a category from its first product and sorts by orderInView, ties in order of appearance', () => {
    const c = (categoryID: number, orderInView: number, categoryName: string) =>
      menuProduct({ isFoodBased: false, categoryID, orderInView, categoryName, productID: categoryID * 10 });
    // Category 3 is created by the first record, so the later orderInView of 9 and the later name
    // are ignored while the item count still rises to 2. B sorts first with 1; C and A tie on 2
    // and keep insertion order, which relies on the sort being stable.
    const tree = processMenu([c(3, 2, 'C'), c(2, 1, 'B'), c(1, 2, 'A'), c(3, 9, 'later C')], [], [], null);
    expect(sortedCategories(tree).map((x) => x.categoryName)).toEqual(['B', 'C', 'A']);
    expect(tree.get('categoryID3')!.orderInView).toBe(2);
    expect(tree.get('categoryID3')!.numberOfItems).toBe(2);
  });

  it('lists a voucher pack in its section without counting it or giving it a quantity', () => {
    const voucher = menuProduct({ productID: 2, associatedWithVoucher: true });
    const tree = processMenu([menuProduct({ productID: 1 }), voucher], [], [], null);
    const food = tree.get('categoryID0')!;
    expect(food.numberOfItems).toBe(1);
    expect(food.vouchers).toEqual([voucher]);
    // processMenu sets quantity to 0 on the product object itself, and only for products that are
    // no voucher pack, so the local variable shows whether that branch ran.
    expect(voucher.quantity).toBeUndefined();
    expect(food.merchants.get('merchantID801')!.branches.get('branchID1')!.sections.get('sectionID1')!.products.length).toBe(2);
  });

  it('places the meal plans of the selected child only, after the products', () => {
    // Plan 1 is food-based and joins category 0, while plan 2 goes to category 9. The same groups
    // serve all three calls, yet each call builds a new tree, so one child's plans do not show up
    // in the next child's result.
    const groups = [group([{ bundleID: 1, available_for: '2001', isFoodBased: true }, { bundleID: 2, available_for: '2002', isFoodBased: false, categoryID: 9 }])];
    expect(processMenu([menuProduct()], groups, [], null).get('categoryID0')!.bundles).toEqual([]);
    const first = processMenu([menuProduct()], groups, [], child(2001));
    const sections = [...first.get('categoryID0')!.merchants.get('merchantID801')!.branches.get('branchID1')!.sections.keys()];
    // Map keys come back in insertion order, so the plan section follows the product section only
    // because processBundles runs after the product loop.
    expect(sections).toEqual(['sectionID1', 'sectionID0']);
    expect(first.get('categoryID0')!.bundles[0]).toMatchObject({ bundleID: 1, name: 'Plan 1', merchant_name: 'Canteen', section_name: 'Bundles' });
    expect(first.has('categoryID9')).toBe(false);
    const second = processMenu([menuProduct()], groups, [], child(2002));
    // Category 0 still exists here because the product created it; only its list of plans is
    // empty.
    expect(second.get('categoryID0')!.bundles).toEqual([]);
    expect(second.get('categoryID9')!.bundles.length).toBe(1);
  });

  it.each([
    ['None', []],
    ['2,5', [2]],
    ['', []],
  ])('reads allergen IDs %j', (ids, expected) => {
    const all = [1, 2, 3].map((allergenID) => ({ allergenID, allergenName: 'A' + allergenID, allergenName_ar: '', allergenIcon: '' }));
    // For "2,5" the list holds allergens 1 to 3, so 2 is found and 5 matches nothing, without an
    // error or a gap in the result.
    expect(getListOfAllergens(ids, all).map((a) => a.allergenID)).toEqual(expected);
  });
});

describe('catalogue rules', () => {
  it.each([
    ['4,9', 9, true],
    ['4,9', 5, false],
    ['', 9, false],
    [undefined, 9, false],
  ])('available_for %j for child %i: %s', (available_for, childID, expected) => {
    expect(itemApplicableForSelectedChild({ available_for }, { childID })).toBe(expected);
  });

  describe('date rule', () => {
    const monday10 = new Date(2027, 0, 4, 10, 0);
    const wednesday10 = new Date(2027, 0, 6, 10, 0);
    // Each failing row isolates one check: 11 January is a Monday and passes the weekday list but
    // is not today, while Wednesday the 6th is today but not in the list.
    const sameday = menuProduct({ deliveryPreference: 'USER_SCHEDULED', orderingMode: 'sameday', availableDays: 'mon,tue' });
    const preorder = menuProduct({ deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder', availableDays: 'thu' });
    // The time has no offset and is read as local, like the dates above. The rule refuses only
    // when now is after the delivery, so 12:00:01 fails where exactly 12:00:00 would still pass.
    const scheduled = menuProduct({ deliveryPreference: 'SCHEDULED', deliveryDate: '2027-01-04T12:00:00' });
    it.each([
      ['same-day on a Monday that is today', sameday, MONDAY, monday10, true],
      ['same-day on next Monday', sameday, '2027-01-11', monday10, false],
      ['same-day on a Wednesday that is today', sameday, '2027-01-06', wednesday10, false],
      ['pre-order on a Thursday', preorder, '2027-01-07', monday10, true],
      ['pre-order on a Friday', preorder, '2027-01-08', monday10, false],
      ['scheduled on its day before delivery', scheduled, MONDAY, monday10, true],
      ['scheduled on another day', scheduled, '2027-01-05', monday10, false],
      ['scheduled after delivery', scheduled, MONDAY, new Date(2027, 0, 4, 12, 0, 1), false],
      ['unscheduled any day', menuProduct(), null, monday10, true],
    ] as const)('%s', (_label, product, day, now, expected) => {
      expect(passesDateRule(product, day, now)).toBe(expected);
    });
  });

  // Noon less 2 hours gives a 10:00 deadline. At 10:00:40 the difference is -40 seconds, which is
  // cut to 0, so a product counts as closed only from a full minute past the deadline.
  it.each([
    ['09:30', new Date(2027, 0, 4, 9, 30), 30],
    ['10:00:40', new Date(2027, 0, 4, 10, 0, 40), 0],
    ['10:01:00', new Date(2027, 0, 4, 10, 1, 0), -1],
  ])('minutes to the deadline of a scheduled noon delivery with 2 h preparation at %s: %i', (_t, now, expected) => {
    const p = menuProduct({ deliveryPreference: 'SCHEDULED', deliveryDate: '2027-01-04T12:00:00', preparationTime: 2 });
    // toBe tells 0 from -0, and cutting -40 seconds to whole minutes gives -0; the "|| 0" at the
    // end of minutesToExpiry is what makes the middle row pass.
    expect(minutesToExpiry(p, MONDAY, now)).toBe(expected);
  });

  it('counts a chosen day\'s deadline for a user-scheduled product, and none without a day', () => {
    const p = menuProduct({ deliveryPreference: 'USER_SCHEDULED', deliveryTime: '12:00', preparationTime: 1 });
    // Noon on the chosen day less 1 hour is 11:00, which is 45 minutes after 10:15.
    expect(minutesToExpiry(p, MONDAY, new Date(2027, 0, 4, 10, 15))).toBe(45);
    expect(minutesToExpiry(p, null, new Date(2027, 0, 4, 10, 15))).toBe(0);
    // A product without a scheduled delivery returns 0 before the clock is read, so the real
    // current time cannot disturb this check.
    expect(minutesToExpiry(menuProduct(), MONDAY, new Date())).toBe(0);
  });

  it('finds a same-day category unless a product can be ordered ahead', () => {
    const sameDay = processMenu([menuProduct({ deliveryPreference: 'USER_SCHEDULED', orderingMode: 'sameday' })], [], [], null);
    expect(checkIfAllProductsSameDay(sameDay.get('categoryID0')!)).toBe(true);
    // One pre-order product is enough to give false, even behind a product with no schedule at
    // all.
    const ahead = processMenu([menuProduct(), menuProduct({ productID: 2, deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder' })], [], [], null);
    expect(checkIfAllProductsSameDay(ahead.get('categoryID0')!)).toBe(false);
  });

  it.each([
    ['a ban before a limit', [limit(10, 2), limit(10, 0)], 0],
    ['a limit', [limit(11, 0), limit(10, 3)], 3],
    ['family limits play no part', [limit(10, 0, 'family')], null],
    ['none', [], null],
  ] as const)('restriction: %s', (_label, restrictions, expected) => {
    // The ?? operator keeps a limit of 0, so a ban stays distinct from no restriction; || would
    // turn both into null. The list is spread because the readonly rows do not fit the builder's
    // mutable array.
    expect(applicableRestriction({ productID: 10 }, child(1, [...restrictions]))?.purchaseLimit ?? null).toBe(expected);
  });

  it('is allergic only through the child\'s allergen entries', () => {
    expect(isAllergic({ productID: 10 }, child(1, [limit(10, 0)], [limit(10, 0)]))).toBe(true);
    // The same ban in the general list alone does not count as an allergy.
    expect(isAllergic({ productID: 10 }, child(1, [limit(10, 0)]))).toBe(false);
    expect(isAllergic({ productID: 10 }, null)).toBe(false);
  });

  it.each([
    ['an expired pack', true, '2026-12-31T00:00:00Z', true],
    ['a pack expiring later', true, '2027-02-01T00:00:00Z', false],
    ['a pack without expiry', true, '', false],
    ['a product that is no pack', false, '2026-12-31T00:00:00Z', false],
  ])('voucher expiry: %s', (_label, associatedWithVoucher, voucherExpireAt, expected) => {
    // Both the expiry times and the clock are in UTC, so the outcome does not depend on the time
    // zone of the machine running the tests.
    expect(isVoucherExpired(menuProduct({ associatedWithVoucher, voucherExpireAt }), new Date('2027-01-01T12:00:00Z'))).toBe(expected);
  });

  describe('in-cart mark', () => {
    // The cart has one part for child 2001 and one for the whole family. Product 10 has a delivery
    // day, product 11 has none, and product 12 sits only in the family part, so each row below can
    // tell which part and which date test decided it.
    const cart: ShoppingCart = {
      children: [
        {
          childID: 2001,
          organizationID: 301,
          currencyCode: 'AED',
          products: [
            { cartItemID: 1, product: menuProduct({ productID: 10 }), quantity: 1, deliveryDate: MONDAY },
            { cartItemID: 2, product: menuProduct({ productID: 11 }), quantity: 1 },
          ],
          bundles: [{ cartItemID: 3, bundleDetails: { bundleID: 5, bundleName: '', branchID: 1, branchName: '', available_for: '', imageURL: '', description: '', currency: 'AED' }, bundleSelectionProducts: [], bundleSelectionProductIDs: [], quantity: 1 }],
        },
        { childID: 'allFamilyMembers', organizationID: 301, currencyCode: 'AED', products: [{ cartItemID: 4, product: menuProduct({ productID: 12 }), quantity: 1 }], bundles: [] },
      ],
    };
    // addedToCart picks the buyer first: voucher packs look in the family part, other records in
    // the child's. Product 12 is therefore found as a pack but not as a plain product. The day is
    // compared only when both the line and the selection have one.
    it.each([
      ['a dated line on its day', { productID: 10 }, MONDAY, true],
      ['a dated line on another day', { productID: 10 }, '2027-01-05', false],
      ['an undated line on any day', { productID: 11 }, '2027-01-05', true],
      ['a voucher pack in the family part', { productID: 12, associatedWithVoucher: true }, null, true],
      ['the same product for the child', { productID: 12 }, null, false],
    ])('%s', (_label, over, day, expected) => {
      expect(addedToCart(menuProduct(over), cart, child(2001), day)).toBe(expected);
    });
    it('marks a meal plan by its ID, and nothing without a cart', () => {
      const plan = group([{ bundleID: 5, available_for: '2001' }]).bundles[0];
      expect(addedToCart(plan, cart, child(2001), null)).toBe(true);
      // Child 2002 has no part in the cart, so the search ends before any plan is compared.
      expect(addedToCart(plan, cart, child(2002), null)).toBe(false);
      expect(addedToCart(plan, null, child(2001), null)).toBe(false);
    });
  });

  it.each([
    ['the last matching balance', { organizationBalances: [{ organizationID: 301, amount: 5 }, { organizationID: 301, amount: 7 }], verifiedOrganizations: [] }, 7],
    ['a verified community at 0', { organizationBalances: [{ organizationID: 302, amount: 5 }], verifiedOrganizations: [{ organizationID: 301, amount: 40 }] }, 0],
    ['none', { organizationBalances: [], verifiedOrganizations: [] }, null],
  ])('balance choice: %s', (_label, summary, expected) => {
    // The ID is passed as a string and compared as a number. With two entries for 301 the later
    // one, 7, wins; a community found only among the verified ones gets amount 0 in place of its
    // 40, and ?? keeps that 0 apart from null.
    expect(filterUserBalances('301', summary as never)?.amount ?? null).toBe(expected);
  });
});

describe('filtering the open category', () => {
  const now = new Date(2027, 0, 4, 8, 0);
  // A function rather than a shared array, so each test gets new records without rule fields left
  // by another run. Product 1 closes at 12:00 less 3.5 hours, so 08:30, which is 30 minutes after
  // now.
  const products = () => [
    menuProduct({ productID: 1, available_for: '2001', deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder', availableDays: 'mon', deliveryTime: '12:00', preparationTime: 3.5 }),
    menuProduct({ productID: 2, available_for: '2001', deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder', availableDays: 'tue' }),
    menuProduct({ productID: 3, available_for: '2002' }),
    menuProduct({ productID: 4, available_for: '2001', associatedWithVoucher: true }),
    menuProduct({ productID: 5, available_for: '2001', merchantID: 802, branchID: 2 }),
  ];
  // Flattens the tree to product IDs in map order; a meal plan would show as -1, and an undefined
  // result becomes an empty list.
  const ids = (c: ReturnType<typeof filterCategory>) =>
    c ? [...c.merchants.values()].flatMap((m) => [...m.branches.values()].flatMap((b) => [...b.sections.values()].flatMap((s) => s.products.map((p) => ('productID' in p ? p.productID : -1))))) : [];

  // On Monday product 2 fails its weekday, 3 belongs to another child and 4 is a pack, which
  // leaves 1 and 5. Product 5 has no schedule and so passes on both days. The vouchers entry
  // switches the date rule off, and the merchant key is cut down to the number 802 before
  // comparing.
  it.each([
    ['daily menu on Monday', 'dailyMenu', MONDAY, null, [1, 5]],
    ['daily menu on Tuesday', 'dailyMenu', '2027-01-05', null, [2, 5]],
    ['vouchers ignore the day', 'vouchers', null, null, [4]],
    ['one merchant', 'dailyMenu', MONDAY, 'merchantID802', [5]],
  ] as const)('%s', (_label, entry, day, merchantKey, expected) => {
    const tree = processMenu(products(), [], [], null);
    const filtered = filterCategory(tree.get('categoryID0')!, { child: child(2001), entry, selectedDate: day, merchantKey, cart: null, now });
    expect(ids(filtered)).toEqual(expected);
  });

  it('gives kept records their rule fields and yields nothing when nothing passes', () => {
    const tree = processMenu(products(), [], [], null);
    const filtered = filterCategory(tree.get('categoryID0')!, { child: child(2001, [limit(1, 0)]), entry: 'dailyMenu', selectedDate: MONDAY, cart: null, now })!;
    const kept = [...filtered.merchants.values()][0].branches.get('branchID1')!.sections.get('sectionID1')!.products[0];
    // A ban does not remove the record; it is kept and marked, so the caller can still show it.
    // isAllergic stays false because the ban is not in the allergen list.
    expect(kept).toMatchObject({ minutesToExpiry: 30, isAllergic: false, addedToCart: false, applicableRestriction: limit(1, 0) });
    // Child 2009 appears in no available_for list, so no section keeps a record and the filtered
    // node is not created. The tree can be used again because filtering builds new maps and leaves
    // the original ones as they were.
    expect(filterCategory(tree.get('categoryID0')!, { child: child(2009), entry: null, selectedDate: MONDAY, cart: null, now })).toBeUndefined();
  });
});

describe('openingEntry', () => {
  // openingEntry reads only the count and the two lengths, so the arrays can hold undefined
  // elements.
  const category = (numberOfItems: number, bundles: number, vouchers: number) => ({
    numberOfItems,
    bundles: Array.from({ length: bundles }) as never[],
    vouchers: Array.from({ length: vouchers }) as never[],
  });
  it.each([
    ['products alone open with no entry', category(3, 0, 0), null],
    ['meal plans alone open on them', category(0, 2, 0), 'bundles'],
    ['voucher packs alone open on them', category(0, 0, 1), 'vouchers'],
    ['a daily menu with meal plans asks which', category(3, 1, 0), undefined],
    ['meal plans and voucher packs ask which', category(0, 1, 1), undefined],
  ])('%s', (_label, c, entry) => {
    // toBe keeps null and undefined apart: null opens the category without an entry, while
    // undefined means the parent still has to choose.
    expect(openingEntry(c)).toBe(entry);
  });
});
