// Allergens, the stores' menus and bundles, news and useful links.
import { dayAt, localDay, minutesAgo } from './context';
import type { World } from './world';
import type { Allergen as AppAllergen } from '../../src/app/core/api/models/allergen';
import type { ImportantLink as AppImportantLink, NewsFeedItem } from '../../src/app/core/api/models/organization';

/** An allergen, as the service lists it. */
export type Allergen = AppAllergen;

/**
 * One sellable product of a store, kept flat: category, section and delivery details are repeated
 * on each row instead of being looked up. The rows are made through the product helper in
 * seedCatalogue, so a new required field needs a default there or a value in each call.
 */
export interface MenuProduct {
  productID: number;
  organizationID: number;
  merchantID: number;
  branchID: number;
  name: string;
  description: string;
  price: number;
  /**
   * A rate as a fraction of the price, not an amount: 0.05 on a price of 12.5 comes to 0.625. The
   * VAT of a bundle's product is an amount instead, so the two can't be used interchangeably.
   */
  VAT: number;
  imageURL: string;
  menuID: number;
  allowNotes: boolean;
  notePlaceholder: string;
  /**
   * Allergen IDs joined with commas and no spaces, matching allergenID in world.allergens: '4,5'
   * is eggs and gluten. A product without allergens holds the word 'None', so splitting and
   * converting to numbers must deal with that first.
   */
  allergenIDs: string;
  available_for: string;
  redeemableByFamily: boolean;
  isFoodBased: boolean;
  categoryID: number;
  categoryName: string;
  categoryIconURL: string;
  colors: [string, string, string, string];
  /**
   * Follows the category, not the product: food is 1, stationery 2, uniforms 3 and vouchers 4, so
   * products of one category share the same value.
   */
  orderInView: number;
  view: 'daily' | 'list';
  associatedWithVoucher: boolean;
  sectionID: number;
  section_name: string;
  section_icon_url: string;
  deliveryPreference: 'USER_SCHEDULED' | 'SCHEDULED' | 'UNSCHEDULED';
  orderingMode: 'preorder' | 'sameday';
  /**
   * A calendar day from localDay, filled in the seeds only where deliveryPreference is
   * 'SCHEDULED'. The other products keep an empty string, which can't be parsed as a date.
   */
  deliveryDate: string;
  deliveryTime: string;
  preparationTime: number;
  availableDays: string;
  /**
   * Absent on ordinary products, so it has to be checked before reading. The one seeded product
   * that carries it also sets associatedWithVoucher to true; the type doesn't tie the two
   * together.
   */
  voucher?: {
    voucherID: number;
    voucherName: string;
    voucherQuantity: number;
    voucherPercentage: number;
    voucherFixedAmount: number;
    voucherExpireAt: string;
  };
  modifiers: Array<{
    productModifierID: number;
    name: string;
    /**
     * The seeds show both kinds of group: 0 to 2 for optional extras, and 1 to 1 for bread, where
     * exactly one choice fits. The three limits may also be null, which has to be handled before
     * comparing, because null counts as 0 in a numeric comparison.
     */
    minSelections: number | null;
    maxSelections: number | null;
    freeSelections: number | null;
    /**
     * Options have product IDs of their own, 3191 to 3195 in the seeds, but no rows in the
     * products seeded here. Their name and price must be read from the option itself.
     */
    productModifierOptions: Array<{ name: string; price: number; productID: number }>;
  }>;
}

/**
 * A plan sold as a whole, with one section for each day and a few products to choose from in each.
 * The presets are ready-made choices that point back into the sections by ID.
 */
export interface BundleRecord {
  bundleID: number;
  organizationID: number;
  merchantID: number;
  bundleName: string;
  branchID: number;
  description: string;
  imageURL: string;
  available_for: string;
  sections: Array<{
    bundleSectionID: number;
    sectionDate: string;
    sectionName: string;
    minSelections: number;
    maxSelections: number;
    products: Array<{
      productID: number;
      name: string;
      /**
       * The price inside the bundle, separate from the product's own: the orange juice is 6 on the
       * menu and 4 here.
       */
      bundlePrice: number;
      /**
       * Identifies a product within one section. The same productID comes back in each day's
       * section, so this is the ID that tells Monday's juice from Tuesday's.
       */
      bundleSectionProductID: number;
      /**
       * An amount in money, not a rate: 0.7 on a bundlePrice of 14 is the 5% that menu products
       * write as 0.05. Changing bundlePrice means working this out again.
       */
      VAT: number;
      otherTax: number;
      imageURL: string;
      description: string;
    }>;
  }>;
  /**
   * The chosen bundleSectionProductID values joined with commas, across all the sections in one
   * string.
   */
  presets: Array<{ bundlePresetID: number; presetName: string; bundleSectionProductIDs: string }>;
}

/** A news item of one community. */
export interface NewsItem extends Omit<NewsFeedItem, 'mainImage'> {
  /**
   * World.news holds the items of all communities in one list, so each item carries its owner to
   * be filtered by.
   */
  organizationID: number;
  /**
   * Replaces the app's own mainImage type, which is why the field is omitted from the base
   * interface. In the seeds it is true exactly when imageURL is not null, and the two must change
   * together.
   */
  mainImage: boolean;
}

/** A useful link of one community. */
export interface ImportantLink extends AppImportantLink {
  organizationID: number;
}

// ---------------------------------------------------------------- allergens, menus, bundles, news and links

export function seedCatalogue(world: World, img: (name: string) => string) {
  // Gives a moment in UTC, for timestamps and expiry. Calendar days go through localDay instead,
  // since the UTC date can differ from the local one near midnight. An invalid date throws here.
  const iso = (d: Date) => d.toISOString();
  world.allergens.push(
    ...(
      [
        [1, 'Peanuts', 'الفول السوداني', 'peanuts'],
        [2, 'Tree Nuts', 'المكسرات', 'tree-nuts'],
        [3, 'Milk', 'الحليب', 'milk'],
        [4, 'Eggs', 'البيض', 'eggs'],
        [5, 'Gluten', 'الغلوتين', 'gluten'],
        [6, 'Soy', 'الصويا', 'soy'],
        [7, 'Fish', 'السمك', 'fish'],
        [8, 'Shellfish', 'المحار', 'shellfish'],
        [9, 'Sesame', 'السمسم', 'sesame'],
      ] as const
    ).map(([allergenID, allergenName, allergenName_ar, icon]) => ({ allergenID, allergenName, allergenName_ar, allergenIcon: img(`allergen-${icon}`) })),
  );

  // The seven category fields as one block, so that spreading another block over it replaces the
  // whole category and leaves no food value behind.
  const food: Pick<MenuProduct, 'isFoodBased' | 'categoryID' | 'categoryName' | 'categoryIconURL' | 'colors' | 'orderInView' | 'view'> = {
    isFoodBased: true,
    categoryID: 0,
    categoryName: 'Food & Drinks',
    categoryIconURL: img('category-food'),
    colors: ['#FFF3E0', '#4E342E', '#FB8C00', '#FFB74D'],
    orderInView: 1,
    view: 'daily',
  };
  // Typed as food's type, so leaving out one of the seven fields fails to compile instead of
  // letting the food default show through in product.
  const stationery: typeof food = {
    isFoodBased: false,
    categoryID: 12,
    categoryName: 'Stationery',
    categoryIconURL: img('category-stationery'),
    colors: ['#E3F2FD', '#0D2B45', '#1E88E5', '#64B5F6'],
    orderInView: 2,
    view: 'list',
  };
  // Starts from stationery and changes only the ID, name, icon and order. Colours, the 'list' view
  // and isFoodBased false come from there, so an edit to stationery reaches uniforms and vouchers
  // too.
  const uniforms: typeof food = { ...stationery, categoryID: 13, categoryName: 'Uniforms', categoryIconURL: img('category-uniforms'), orderInView: 3 };
  const vouchers: typeof food = { ...stationery, categoryID: 14, categoryName: 'Family Vouchers', categoryIconURL: img('category-vouchers'), orderInView: 4 };
  // Fills in a whole product from the six required fields and whatever else is given. The spread
  // of p must stay last so that given values win over the defaults, including the food block. A
  // key passed as undefined would also win and erase its default. The menu follows the
  // organization: 71 for 301, 72 for any other. Products of one category share the same colors
  // array, so changing it in place would alter them all.
  const product = (p: Partial<MenuProduct> & Pick<MenuProduct, 'productID' | 'organizationID' | 'merchantID' | 'branchID' | 'name' | 'price'>): MenuProduct => ({
    description: '',
    VAT: 0.05,
    imageURL: img('product-generic'),
    menuID: p.organizationID === 301 ? 71 : 72,
    allowNotes: false,
    notePlaceholder: '',
    allergenIDs: 'None',
    available_for: '',
    redeemableByFamily: false,
    ...food,
    associatedWithVoucher: false,
    sectionID: 1,
    section_name: 'Lunch',
    section_icon_url: img('section-lunch'),
    deliveryPreference: 'UNSCHEDULED',
    orderingMode: 'sameday',
    deliveryDate: '',
    deliveryTime: '12:00',
    preparationTime: 1,
    availableDays: 'sun,mon,tue,wed,thu',
    modifiers: [],
    ...p,
  });
  // The default VAT of 0.05 serves organization 301; the products of 302 each state 0.14 and would
  // silently get 0.05 without it. Where a category block is spread in, it brings no section
  // fields, so a product outside the 'Lunch' section has to set sectionID, section_name and
  // section_icon_url together.
  world.products.push(
    product({
      productID: 3101,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Chicken Wrap',
      description: 'Grilled chicken, lettuce and garlic sauce in a wholewheat wrap.',
      price: 12.5,
      imageURL: img('product-wrap'),
      allergenIDs: '4,5',
      allowNotes: true,
      notePlaceholder: 'No onions, extra sauce...',
      deliveryPreference: 'USER_SCHEDULED',
      orderingMode: 'preorder',
      preparationTime: 12,
      modifiers: [
        {
          productModifierID: 51,
          name: 'Extras',
          minSelections: 0,
          maxSelections: 2,
          freeSelections: 1,
          productModifierOptions: [
            { name: 'Extra Cheese', price: 1, productID: 3191 },
            { name: 'Avocado', price: 2.5, productID: 3192 },
            { name: 'Jalapeños', price: 0.5, productID: 3193 },
          ],
        },
        {
          productModifierID: 52,
          name: 'Bread',
          minSelections: 1,
          maxSelections: 1,
          freeSelections: 1,
          productModifierOptions: [
            { name: 'Wholewheat', price: 0, productID: 3194 },
            { name: 'Spinach', price: 0, productID: 3195 },
          ],
        },
      ],
    }),
    product({ productID: 3102, organizationID: 301, merchantID: 801, branchID: 9012, name: 'Fresh Orange Juice', price: 6, imageURL: img('product-juice'), section_name: 'Drinks', sectionID: 2, section_icon_url: img('section-drinks') }),
    product({ productID: 3103, organizationID: 301, merchantID: 801, branchID: 9012, name: 'Fruit Salad Cup', price: 7.25, imageURL: img('product-salad'), available_for: '2001' }),
    product({
      productID: 3104,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Margherita Pizza Slice',
      price: 9,
      imageURL: img('product-pizza'),
      allergenIDs: '3,5',
      deliveryPreference: 'SCHEDULED',
      orderingMode: 'preorder',
      deliveryDate: localDay(dayAt(8)),
      preparationTime: 24,
    }),
    product({ productID: 3105, organizationID: 301, merchantID: 802, branchID: 9021, name: 'Notebook A5', price: 8, imageURL: img('product-notebook'), ...stationery, sectionID: 3, section_name: 'Books', section_icon_url: img('section-books') }),
    product({
      productID: 3106,
      organizationID: 301,
      merchantID: 801,
      branchID: 9012,
      name: 'Lunch Voucher x10',
      price: 110,
      imageURL: img('product-voucher'),
      ...vouchers,
      associatedWithVoucher: true,
      redeemableByFamily: true,
      voucher: { voucherID: 61, voucherName: 'Meal Vouchers', voucherQuantity: 10, voucherPercentage: 0.1, voucherFixedAmount: 0, voucherExpireAt: iso(dayAt(120, '23:59')) },
    }),
    product({ productID: 3201, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Koshari Bowl', price: 35, VAT: 0.14, imageURL: img('product-koshari'), allergenIDs: '5' }),
    product({ productID: 3202, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Mango Juice', price: 20, VAT: 0.14, imageURL: img('product-juice') }),
    product({ productID: 3203, organizationID: 302, merchantID: 803, branchID: 9032, name: 'Falafel Sandwich', price: 18, VAT: 0.14, imageURL: img('product-sandwich'), allergenIDs: '5,9' }),
    product({ productID: 3204, organizationID: 302, merchantID: 804, branchID: 9041, name: 'CFA Polo Shirt', price: 180, VAT: 0.14, imageURL: img('product-shirt'), ...uniforms, sectionID: 4, section_name: 'Uniform', section_icon_url: img('section-uniform') }),
  );

  const weekdays: string[] = [];
  // Collects the next five days that aren't Saturday or Sunday, starting from tomorrow. Seeded on
  // a Thursday, it takes Friday, skips two days, then takes Monday to Thursday. Any seven days in
  // a row contain five such days, so the loop ends by d = 7.
  for (let d = 1; weekdays.length < 5; d++) {
    const day = dayAt(d);
    // The weekday is read from the date before it is turned into text; getDay gives 0 for Sunday
    // and 6 for Saturday in local time.
    if (day.getDay() !== 0 && day.getDay() !== 6) weekdays.push(localDay(day));
  }
  // Runs on across all the sections instead of restarting in each, which keeps the IDs unique in
  // the bundle. With three products a day, section i starts at 5501 + 3i, and five sections use
  // 5501 to 5515.
  let sectionProductID = 5501;
  // One section per collected weekday, numbered 5301 to 5305. The weekday name is read from the
  // date at noon local time: a bare date would be parsed as UTC midnight and give the previous
  // day's name west of UTC. Products 3111 and 3112 exist only inside the bundle, while 3102 is
  // also on the menu.
  world.bundles.push({
    bundleID: 5101,
    organizationID: 301,
    merchantID: 801,
    bundleName: 'Healthy Week Meal Plan',
    branchID: 9012,
    description: 'A hot lunch for each school day of the coming week.',
    imageURL: img('product-lunchbox'),
    available_for: '2001',
    sections: weekdays.map((date, i) => ({
      bundleSectionID: 5301 + i,
      sectionDate: date,
      sectionName: new Date(`${date}T12:00:00`).toLocaleDateString('en-US', { weekday: 'long' }),
      minSelections: 1,
      maxSelections: 2,
      products: [
        { productID: 3111, name: 'Grilled Chicken Rice', bundlePrice: 14, bundleSectionProductID: sectionProductID++, VAT: 0.7, otherTax: 0, imageURL: img('product-rice'), description: 'With steamed vegetables.' },
        { productID: 3112, name: 'Veggie Pasta', bundlePrice: 12, bundleSectionProductID: sectionProductID++, VAT: 0.6, otherTax: 0, imageURL: img('product-pasta'), description: 'Tomato and basil.' },
        { productID: 3102, name: 'Fresh Orange Juice', bundlePrice: 4, bundleSectionProductID: sectionProductID++, VAT: 0.2, otherTax: 0, imageURL: img('product-juice'), description: '' },
      ],
    })),
    presets: [],
  });
  // Takes the first bundle in the world, which is the plan just pushed only if the list was empty
  // before. A bundle seeded earlier would receive these presets instead.
  const plan = world.bundles[0];
  // Presets are added after the push because they need the IDs handed out while the sections were
  // built. They pick by position in products: 0 is the chicken, 1 the pasta, 2 the juice, so
  // reordering those changes what a preset means. The first becomes '5501,5504,5507,5510,5513',
  // the second '5502,5503,5505,5506' and so on up to 5515.
  plan.presets.push(
    { bundlePresetID: 5401, presetName: 'Chicken every day', bundleSectionProductIDs: plan.sections.map((s) => s.products[0].bundleSectionProductID).join(',') },
    { bundlePresetID: 5402, presetName: 'Veggie with juice', bundleSectionProductIDs: plan.sections.flatMap((s) => [s.products[1].bundleSectionProductID, s.products[2].bundleSectionProductID]).join(',') },
  );

  // Ordered from newest to oldest. A title's position decides its ID, date and picture, so
  // inserting one in the middle shifts all those after it.
  const newsTitles = [
    'Sports Day on Thursday',
    'New healthy menu at the canteen',
    'Parent-teacher meetings next week',
    'Winter break timetable',
    'Library week: bring a book, take a book',
    'Science fair winners',
    'Bus route changes in Al Barsha',
    'Flu vaccination day',
    'Arabic reading challenge',
    'Robotics club open for sign-up',
    'Uniform shop opening hours',
    'School photos reminder',
    'Green week: recycling drive',
    'Swimming gala results',
    'Career day for Grade 11',
    'Music concert rehearsals',
    'Term 2 calendar published',
    'Welcome to our new families',
  ];
  // The first item is 90 minutes old and each later one goes back two more days, at 09:00: index 3
  // is six days ago. Pictures repeat in threes: news-1, news-2, then none. IDs start at 7101 and
  // the other community's at 7201, which leaves room for 100 titles before they collide.
  newsTitles.forEach((title, i) =>
    world.news.push({
      newsFeedItemID: 7101 + i,
      organizationID: 301,
      title,
      timestamp: iso(i === 0 ? minutesAgo(90) : dayAt(-i * 2, '09:00')),
      description: `<p><strong>${title}.</strong></p><p>Dear parents, please read the details below and contact the school office with any questions.</p><ul><li>Where: Al Noor main campus</li><li>Who: all year groups</li></ul>`,
      imageURL: i % 3 === 2 ? null : img(`news-${(i % 3) + 1}`),
      mainImage: i % 3 !== 2,
    }),
  );
  // The second community's items are dated 1, 4 and 7 days back, and only the middle one has no
  // picture. This keeps both forms present in its shorter list too.
  ['Open day for new students', 'Canteen closed for maintenance', 'Football tournament'].forEach((title, i) =>
    world.news.push({
      newsFeedItemID: 7201 + i,
      organizationID: 302,
      title,
      timestamp: iso(dayAt(-i * 3 - 1, '10:00')),
      description: `<p>${title}: details from the CFA administration.</p>`,
      imageURL: i === 1 ? null : img('news-2'),
      mainImage: i !== 1,
    }),
  );
  // Both bases already end in a slash, so the paths are appended without one. The sports programme
  // reuses the canteen menu's path on the second origin, which answers the same paths. IDs don't
  // follow the array order, so a link is best found by importantLinkID, not by position.
  world.links.push(
    { importantLinkID: 7301, organizationID: 301, postID: 1, postTitle: 'Term calendar', postDescription: 'Holidays, exams and events of the year (PDF).', imageURL: img('link-calendar'), linkURL: `${world.base}docs/term-calendar.pdf` },
    { importantLinkID: 7302, organizationID: 301, postID: 2, postTitle: 'Canteen menu', postDescription: 'This month\'s menu and prices (PDF).', imageURL: null, linkURL: `${world.base}docs/canteen-menu.pdf` },
    // The school keeps its web site's picture and its sports programme on a host of its own.
    { importantLinkID: 7303, organizationID: 301, postID: 3, postTitle: 'School website', postDescription: 'News, admissions and contacts.', imageURL: `${world.otherBase}img/link-web.svg`, linkURL: 'https://www.alnoor-school.example/' },
    { importantLinkID: 7307, organizationID: 301, postID: 7, postTitle: 'Sports day programme', postDescription: 'Races and teams (PDF, on the school\'s own site).', imageURL: null, linkURL: `${world.otherBase}docs/canteen-menu.pdf` },
    // Failing variants: a document the service no longer has, a page and a document on plain http,
    // and a document over the size the app opens.
    { importantLinkID: 7305, organizationID: 301, postID: 5, postTitle: 'Bus timetable', postDescription: 'Morning and afternoon routes.\nUpdated each term (PDF).', imageURL: null, linkURL: `${world.base}docs/bus-timetable.pdf` },
    { importantLinkID: 7306, organizationID: 301, postID: 6, postTitle: 'Old parents portal', postDescription: 'The former portal, kept for reference.', imageURL: null, linkURL: 'http://portal.alnoor-school.example/' },
    { importantLinkID: 7308, organizationID: 301, postID: 8, postTitle: 'Lunch rota', postDescription: 'Who serves when (PDF).', imageURL: null, linkURL: 'http://files.alnoor-school.example/lunch-rota.pdf' },
    { importantLinkID: 7309, organizationID: 301, postID: 9, postTitle: 'Yearbook', postDescription: 'Every class photo of the year (PDF, 31 MB).', imageURL: null, linkURL: `${world.base}docs/yearbook.pdf` },
    { importantLinkID: 7304, organizationID: 302, postID: 4, postTitle: 'Parent handbook', postDescription: 'Rules and procedures, 12 pages (PDF).', imageURL: null, linkURL: `${world.base}docs/parent-handbook.pdf` },
  );
}
