/*
 * Checks how a stored cart product is compared with the store's current record. Variants of one
 * listed product run through both the copy-free comparison and the one on stripped copies, which
 * must agree, and then through the change finder that builds on them.
 */
import { menuProduct } from '../../../testing/store-fixtures';
import { CartProduct } from './cart.models';
import { deepEqual, equalWithoutClientFields, findChange, withoutClientFields } from './cart-changes';

const listed = menuProduct({ productID: 3101, name: 'Chicken Wrap', price: 12.5, branchID: 9012 });
/**
 * Works on a clone, so the shared listed record stays intact between cases. Dropped fields are
 * deleted rather than set to undefined, because the comparison counts keys: a key holding
 * undefined still makes the records differ.
 */
const stored = (changes: Record<string, unknown>, drop: string[] = []): CartProduct => {
  const copy = { ...structuredClone(listed), ...changes } as CartProduct & Record<string, unknown>;
  for (const field of drop) delete copy[field];
  return copy;
};

describe('equalWithoutClientFields', () => {
  it.each<[string, CartProduct, boolean]>([
    ['the same record', stored({}), true],
    ['only client fields differ', stored({ quantity: 3, priceWithModifiers: 14, productModifiers: [{ name: 'Size' }], isAllergic: true }), true],
    ['a client field only on one side', stored({ cartItemID: 7 }), true],
    ['another price', stored({ price: 13 }), false],
    ['another tax', stored({ VAT: 0.1 }), false],
    ['a field missing', stored({}, ['name']), false],
    ['a field more', stored({ extra: 'x' }), false],
    ['a field present but undefined', stored({ extra: undefined }), false],
    ['a nested difference', stored({ allergenIDs: ['1'] }), false],
  ])('%s', (_label, product, equal) => {
    expect(equalWithoutClientFields(product, listed)).toBe(equal);
    // The same answer as comparing the copies without client fields.
    expect(deepEqual(withoutClientFields(product), withoutClientFields(listed))).toBe(equal);
  });

  it('leaves a line the store lists unchanged without a change, and names a price change', () => {
    // Quantity is a client field, so a line of 2 still matches the listing.
    expect(findChange([listed], stored({ quantity: 2 })).status).toBeNull();
    expect(findChange([listed], stored({ price: 10 }))).toMatchObject({ status: 'price-update', oldPrice: 10, newPrice: 12.5 });
  });
});
