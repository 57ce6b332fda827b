/*
 * Checks the meal plan rules on small sections built by a fixture, with no component or store
 * involved. Each case creates a selection, changes it in place through presets, forced filling or
 * single picks, then reads back the chosen products, guidance text, next section or cart records.
 * Where a preset and forced filling are combined, the preset goes first, since filling only adds
 * to what is already selected.
 */
import {
  applyPreset,
  createSelection,
  extractSelectedProductIDs,
  forceSelectMinimumSelections,
  getChooseString,
  nextOpenSection,
  selectedProducts,
  setSelected,
} from './bundle-rules';
import { section } from '../../../testing/bundle-fixtures';

/**
 * Blocking matches on productID alone, so the limit values here have no effect on the result.
 */
const ban = (productID: number) => ({ productID, purchaseLimit: 3, limitType: 'family' as const, limitDuration: 'weekly' as const });

describe('meal plan selection', () => {
  it('walks sections by ID and products by ID, whatever the reply order', () => {
    const s = createSelection([section(2, [9, 3], 1, 1), section(1, [5], 1, 1)]);
    expect(s.map((x) => [x.bundleSectionID, x.products.map((p) => p.productID)])).toEqual([
      [1, [5]],
      [2, [3, 9]],
    ]);
  });

  // Section 1 offers 3 of at most 3: the preset picks 1, the ban drops 2, filling adds 3. Section
  // 2 offers 2 for a maximum of 1, so it stays empty.
  it('fills sections offering exactly their maximum, skipping blocked products and keeping a preset\'s choice', () => {
    const s = createSelection([section(1, [1, 2, 3], 1, 3), section(2, [4, 5], 1, 1), section(3, [6], 1, 1)]);
    applyPreset(s, { bundlePresetID: 1, presetName: 'x', bundleSectionProductIDs: '101,999,306' }, null);
    forceSelectMinimumSelections(s, { childID: 1, restrictions: [ban(2)] });
    expect(selectedProducts(s).map((p) => p.productID)).toEqual([1, 3, 6]);
  });

  it('leaves the last named product of a single-choice section selected', () => {
    const s = createSelection([section(2, [4, 5], 1, 1)]);
    applyPreset(s, { bundlePresetID: 1, presetName: 'x', bundleSectionProductIDs: '204,205' }, null);
    expect(selectedProducts(s).map((p) => p.productID)).toEqual([5]);
  });

  // Guidance turns into the chosen names once the count equals the minimum, not the maximum. With
  // minimum 0 and no choice, that list is empty text.
  it.each([
    ['nothing chosen, minimum 0', 0, 3, [], ''],
    ['one chosen, minimum 0', 0, 3, [1], 'Choose up to 3'],
    ['between', 1, 3, [], 'Choose between 1 and 3'],
    ['exact', 2, 2, [1], 'Choose 2'],
    ['complete', 2, 3, [2, 1], 'P1,P2'],
  ])('guidance: %s', (_label, min, max, picked, text) => {
    const [s] = createSelection([section(1, [1, 2, 3], min, max)]);
    for (const id of picked) setSelected(s, s.products.find((p) => p.productID === id)!, true);
    expect(getChooseString(s)).toBe(text);
  });

  it('opens the next section that is not full once a section fills, and none after the last', () => {
    const shown = [section(1, [1], 1, 1), section(2, [2], 1, 1), section(3, [3, 4], 1, 2)];
    const s = createSelection(shown);
    setSelected(s[0], s[0].products[0], true);
    setSelected(s[1], s[1].products[0], true);
    // Index 1 is already full, so the search passes over it.
    expect(nextOpenSection(shown, s, 0)).toBe(2);
    expect(nextOpenSection(shown, s, 2)).toBe(-1);
  });

  it('hands the cart pairs and records in walk order', () => {
    const s = createSelection([section(4, [11], 1, 1, '2027-01-05'), section(3, [10], 1, 1)]);
    for (const x of s) setSelected(x, x.products[0], true);
    const out = extractSelectedProductIDs(s);
    expect(out.bundleSelectionProductIDs).toEqual([
      [10, 3],
      [11, 4],
    ]);
    expect(out.bundleSelectionProducts[1]).toEqual({ productID: 11, bundleSectionID: 4, bundleSectionDate: '2027-01-05', bundleSectionName: 'Day 4', price: 10, VAT: 0.5, otherTax: 0, name: 'P11' });
  });
});
