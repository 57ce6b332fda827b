// The online stores' own part of the seeded world: the second-generation store of Al Noor (301)
// with its merchants, modifiers, vouchers, restrictions, meal plans and deadlines, the pricing of
// carts, and the failing variants the app must survive.
import { dayAt, localDay } from './context';
import type { BundleRecord, MenuProduct, World } from './world';

export interface Restriction {
  productID: number;
  purchaseLimit: number;
  limitType: 'child' | 'family';
  limitDuration: 'cumulative' | 'weekly' | 'monthly';
}

export interface StoreWorld {
  /** products whose pricing the service cannot do right now (the calculation answers 503) */
  pricingOutageProductIDs: Set<number>;
  /** the store's own limits for a child, which join those of the child controls */
  restrictions: Map<number, { byChild: Restriction[]; byOrganization: Restriction[] }>;
  /** communities the balances reply leaves out altogether (neither a balance nor a verification) */
  unlistedBalanceIDs: Set<number>;
  /** communities whose product list is empty, so that their stores hold meal plans alone */
  mealPlansOnlyIDs: Set<number>;
}

const ALL_DAYS = 'sun,mon,tue,wed,thu,fri,sat';

export function buildStoreWorld(world: World): StoreWorld {
  const img = (name: string) => `${world.base}img/${name}.svg`;
  const base = (id: number) => world.products.find((p) => p.productID === id)!;
  const food = base(3101);
  const stationery = base(3105);

  // The second-generation store lists a product only for the children it names.
  for (const p of world.products) {
    if (!p.available_for) p.available_for = p.organizationID === 301 ? '2001,2003' : '2002';
  }
  // A fixed delivery carries its time of day, so that its ordering deadline can be counted.
  base(3104).deliveryDate = `${localDay(dayAt(8))}T12:00:00`;
  base(3101).availableDays = ALL_DAYS;

  world.merchants.push({
    merchantID: 805,
    merchantName: 'Green Bowl',
    logo: img('merchant-healthy-bites'),
    organizationID: 301,
    branches: [{ branchID: 9051, branchName: 'Garden Kiosk', online: true }],
  });

  const product = (p: Partial<MenuProduct> & Pick<MenuProduct, 'productID' | 'merchantID' | 'branchID' | 'name' | 'price'>): MenuProduct => ({
    ...food,
    description: '',
    allowNotes: false,
    notePlaceholder: '',
    allergenIDs: 'None',
    available_for: '2001,2003',
    redeemableByFamily: false,
    associatedWithVoucher: false,
    voucher: undefined,
    deliveryPreference: 'UNSCHEDULED',
    orderingMode: 'sameday',
    deliveryDate: '',
    deliveryTime: '12:00',
    preparationTime: 1,
    availableDays: ALL_DAYS,
    modifiers: [],
    organizationID: 301,
    ...p,
  });
  const soon = new Date(Date.now() + 90 * 60_000);
  world.products.push(
    product({
      productID: 3107,
      merchantID: 805,
      branchID: 9051,
      name: 'Build-Your-Own Salad Bowl',
      description: 'Fresh greens with your choice of base and toppings.\nPacked cold for lunch.',
      price: 15,
      imageURL: img('product-salad'),
      sectionID: 5,
      section_name: 'Bowls',
      section_icon_url: img('section-lunch'),
      deliveryPreference: 'USER_SCHEDULED',
      orderingMode: 'preorder',
      deliveryTime: '12:00',
      preparationTime: 2,
      allowNotes: true,
      notePlaceholder: 'Dressing on the side...',
      modifiers: [
        {
          productModifierID: 61,
          name: 'Base',
          minSelections: 1,
          maxSelections: 1,
          freeSelections: 0,
          productModifierOptions: [
            { name: 'Lettuce', price: 0, productID: 3171 },
            { name: 'Quinoa', price: 2, productID: 3172 },
          ],
        },
        {
          productModifierID: 62,
          name: 'Toppings',
          minSelections: 0,
          maxSelections: 3,
          freeSelections: 2,
          productModifierOptions: [
            { name: 'Chickpeas', price: 2, productID: 3173 },
            { name: 'Feta', price: 3, productID: 3174 },
            { name: 'Olives', price: 1.5, productID: 3175 },
          ],
        },
      ],
    }),
    product({ productID: 3108, merchantID: 805, branchID: 9051, name: 'Berry Smoothie', price: 9.5, imageURL: img('product-juice'), sectionID: 6, section_name: 'Smoothies', section_icon_url: img('section-drinks') }),
    // Forbidden for Omar by the school.
    product({ productID: 3110, merchantID: 801, branchID: 9012, name: 'Energy Drink', price: 8, imageURL: img('product-juice'), sectionID: 2, section_name: 'Drinks', section_icon_url: img('section-drinks') }),
    // Withdrawn by the store between two visits (changeStore).
    product({ productID: 3125, merchantID: 801, branchID: 9012, name: 'Oat Cookie', price: 3.5, imageURL: img('product-generic') }),
    // Ordering closes within the hour after each start of the sandbox.
    product({
      productID: 3124,
      merchantID: 801,
      branchID: 9012,
      name: 'Fresh Bread Basket',
      price: 11,
      imageURL: img('product-sandwich'),
      deliveryPreference: 'SCHEDULED',
      orderingMode: 'preorder',
      deliveryDate: soon.toISOString(),
      preparationTime: 1,
    }),
    // The service cannot price this one right now.
    product({ productID: 3123, merchantID: 801, branchID: 9012, name: "Chef's Surprise", price: 14, imageURL: img('product-rice') }),
    // Dearer than the balance: paying for it is refused.
    product({ ...stationery, productID: 3122, merchantID: 802, branchID: 9021, name: 'Laptop Bag', price: 299, imageURL: img('product-notebook'), available_for: '2001,2003', voucher: undefined, modifiers: [] }),
  );

  const weekdays = (from: number, count: number) => Array.from({ length: count }, (_, i) => localDay(dayAt(from + i)));
  const plan = world.bundles.find((b) => b.bundleID === 5101)!;
  const section = (bundle: number, i: number, date: string, products: BundleRecord['sections'][number]['products']) => ({
    bundleSectionID: bundle * 10 + i,
    sectionDate: date,
    sectionName: '',
    minSelections: 1,
    maxSelections: 1,
    products,
  });
  const snack = (id: number, name: string, price: number, sp: number) => ({ productID: id, name, bundlePrice: price, bundleSectionProductID: sp, VAT: 0.2, otherTax: 0, imageURL: img('product-salad'), description: '' });
  world.bundles.push(
    {
      bundleID: 5102,
      organizationID: 301,
      merchantID: 801,
      bundleName: 'Snack Week (started)',
      branchID: 9012,
      description: 'A healthy snack a day; the first day has passed.',
      imageURL: img('product-lunchbox'),
      available_for: '2001',
      sections: weekdays(-1, 4).map((d, i) => section(520, i, d, [snack(3181, 'Apple Slices', 4, 5701 + i * 2), snack(3182, 'Carrot Sticks', 4, 5702 + i * 2)])),
      presets: [],
    },
    {
      bundleID: 5103,
      organizationID: 301,
      merchantID: 801,
      bundleName: 'Last Week Lunch Plan',
      branchID: 9012,
      description: 'This plan has ended.',
      imageURL: img('product-lunchbox'),
      available_for: '2001',
      sections: weekdays(-9, 3).map((d, i) => section(530, i, d, [snack(3111, 'Grilled Chicken Rice', 14, 5801 + i)])),
      presets: [],
    },
  );
  void plan;

  return {
    pricingOutageProductIDs: new Set([3123]),
    unlistedBalanceIDs: new Set(),
    mealPlansOnlyIDs: new Set(),
    restrictions: new Map([
      [
        2001,
        {
          byChild: [{ productID: 3106, purchaseLimit: 1, limitType: 'family', limitDuration: 'monthly' }],
          byOrganization: [
            { productID: 3110, purchaseLimit: 0, limitType: 'child', limitDuration: 'cumulative' },
          ],
        },
      ],
    ]),
  };
}

/** Store changes between two visits: a price goes up, a tax changes, a product is withdrawn. */
export function changeStore(world: World): void {
  const juice = world.products.find((p) => p.productID === 3102);
  if (juice) juice.price = 7.5;
  const pizza = world.products.find((p) => p.productID === 3104);
  if (pizza) pizza.VAT = 0.1;
  world.products = world.products.filter((p) => p.productID !== 3125);
}
