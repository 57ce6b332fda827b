// The first-generation store of CFA (302): two vendors, one of them with two branches, a meal plan,
// a product every child may buy, one offered to a listed child only, and one priced by its options.
import type { World } from './world';

export function seedFirstGenerationStore(world: World): void {
  const img = (name: string) => `${world.base}img/${name}.svg`;
  const juice = world.products.find((p) => p.productID === 3202)!;
  const wrap = world.products.find((p) => p.productID === 3101)!;

  world.products.push(
    // Courtyard is the juice bar's second branch, so its vendor page shows branch chips.
    {
      ...juice,
      productID: 3205,
      branchID: 9031,
      name: 'Date Biscuits',
      price: 12,
      imageURL: img('product-generic'),
      sectionID: 5,
      section_name: 'Snacks',
      section_icon_url: img('section-drinks'),
      // No child named: every child of the community may have it.
      available_for: '',
    },
    {
      ...juice,
      productID: 3206,
      name: 'Build Your Juice',
      price: 15,
      // Offered to Salma; Omar belongs to another community, so the store leaves him out.
      available_for: '2001,2002',
      modifiers: wrap.modifiers.map((m) => ({
        ...m,
        productModifierOptions: m.productModifierOptions.map((o) => ({ ...o })),
      })),
    },
  );

  let sectionProductID = 5901;
  const days = [1, 2, 3].map((i) => {
    const d = new Date();
    d.setDate(d.getDate() + i);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  world.bundles.push({
    bundleID: 5121,
    organizationID: 302,
    merchantID: 803,
    bundleName: 'Three Lunches Pack',
    branchID: 9032,
    description: 'A lunch for each of the next three school days.',
    imageURL: img('product-lunchbox'),
    available_for: '2002',
    sections: days.map((date, i) => ({
      bundleSectionID: 5331 + i,
      sectionDate: date,
      sectionName: '',
      minSelections: 1,
      maxSelections: 1,
      products: [
        {
          productID: 3201,
          name: 'Koshari Bowl',
          bundlePrice: 30,
          bundleSectionProductID: sectionProductID++,
          VAT: 4.2,
          otherTax: 0,
          imageURL: img('product-koshari'),
          description: '',
        },
        {
          productID: 3203,
          name: 'Falafel Sandwich',
          bundlePrice: 15,
          bundleSectionProductID: sectionProductID++,
          VAT: 2.1,
          otherTax: 0,
          imageURL: img('product-sandwich'),
          description: '',
        },
      ],
    })),
    presets: [],
  });
  const pack = world.bundles[world.bundles.length - 1];
  pack.presets.push({
    bundlePresetID: 5421,
    presetName: 'Falafel every day',
    bundleSectionProductIDs: pack.sections.map((s) => s.products[1].bundleSectionProductID).join(','),
  });
}
