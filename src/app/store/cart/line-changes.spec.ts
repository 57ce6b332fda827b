/*
 * Checks that changing or removing one cart line yields a new cart and leaves the given one as it
 * was. Identity checks with toBe show which records are shared, while comparison with a separately
 * built copy shows that nothing was altered in place.
 */
import { menuProduct } from '../../../testing/store-fixtures';
import { ShoppingCart } from './cart.models';
import { withQuantity, withoutLine } from './line-changes';

describe('changes of one line', () => {
  const line = (cartItemID: number) => ({ cartItemID, product: menuProduct({ productID: cartItemID }), quantity: 2 });
  const cart = (): ShoppingCart => ({
    lastUpdated: 'a',
    children: [
      { childID: 2001, organizationID: 301, currencyCode: 'AED', bundles: [], products: [line(1), line(2), line(3)] },
      { childID: 2002, organizationID: 301, currencyCode: 'AED', bundles: [], products: [line(4)] },
    ],
  });
  // Built from a fresh cart, so a change made inside the cart under test cannot reach the expected
  // value.
  const frozen = () => structuredClone(cart());

  it('changes one quantity in new records for its line and buyer, sharing every other record', () => {
    const before = cart();
    // The buyer is given as text although the cart holds the number 2001; both sides are compared
    // as strings.
    const next = withQuantity(before, '2001', 2, 'products', (q) => q + 1);
    expect(next.children[0].products.map((l) => l.quantity)).toEqual([2, 3, 2]);
    expect(next.children[0].products[0]).toBe(before.children[0].products[0]);
    expect(next.children[1]).toBe(before.children[1]);
    expect(before).toEqual(frozen());
    expect(withQuantity(before, 2001, 99, 'products', (q) => q + 1)).toBe(before);
  });

  it.each<[string, number, number, number[][]]>([
    ['one of several lines', 2001, 2, [[1, 3], [4]]],
    ['the last line of a buyer, and the buyer with it', 2002, 4, [[1, 2, 3]]],
    ['a line not in the cart', 2001, 99, [[1, 2, 3], [4]]],
  ])('removes %s, leaving the cart it was made on as it was', (_label, childID, cartItemID, left) => {
    const before = cart();
    const next = withoutLine(before, childID, cartItemID, 'products');
    expect(next.children.map((c) => c.products.map((l) => l.cartItemID))).toEqual(left);
    expect(before).toEqual(frozen());
  });
});
