/*
 * Checks the helpers that name buyers, read balances and price cart lines. Pricing runs from a
 * stored cart and a totals reply through `linePrices`, which matches reply entries to lines, and
 * on to `showPriced`, which builds the cart to draw. The later tests compare records by identity
 * as well as by value, because a kept record is what saves a redraw. `updateCartItemPrices` acts
 * as the plain reference result that `showPriced` has to equal.
 */
import { menuProduct } from '../../../testing/store-fixtures';
import { CartTotals, ShoppingCart } from '../cart/cart.models';
import { balanceAmount, getChildName, getOptionsFromProduct, linePrices, showPriced } from './cart-lines';

/** The cart with a reply's prices written into its lines, as the page once priced it in place. */
function updateCartItemPrices(cart: ShoppingCart, totals: CartTotals): ShoppingCart {
  // A line the reply does not price is absent from the map, so it keeps the price it had.
  for (const [line, price] of linePrices(cart, totals)) {
    // A product line carries its price on `product`, while a bundle line carries it on itself and
    // takes no `priceWithModifiers`.
    if ('product' in line) Object.assign(line.product, price);
    else Object.assign(line, { price: price.price, currencyCode: price.currencyCode, currencyPrecision: price.currencyPrecision });
  }
  // This is the cart passed in, changed in place; pass a copy where the original is still needed.
  return cart;
}

/** A priced reply: its rows for a child at the seeded branch, each product with its price in AED. */
function pricedReply(rows: Array<{ childID: number; prices: Array<[number, number]> }>): CartTotals {
  // The cart-wide totals can stay zero because line pricing reads only the rows. The branch comes
  // from the same fixture as the lines, since a product entry is taken only from a row of the
  // line's own branch.
  return {
    cartTotals: { subtotal: 0, totalTaxes: 0, total: 0, discount: 0, currency: null, roundingDiff: 0, balanceAfter: 0 },
    cart: rows.map(({ childID, prices }) => ({
      childID,
      branchID: menuProduct().branchID,
      subtotalRounded: 0,
      totalTaxesRounded: 0,
      amount: 0,
      discountAmount: 0,
      roundingDiff: 0,
      currency: { currencyCode: 'AED', currencyPrecision: 2 },
      products: prices.map(([productID, price]) => ({ productID, price, currencyCode: 'AED', currencyPrecision: 2 })),
    })),
  };
}

describe('cart lines', () => {
  // The text id '2001' has to find the numeric 2001, so ids are compared by `sameBuyer` and not by
  // type. An unknown child gives an empty name.
  it.each([
    ['allFamilyMembers', 'allFamilyMembers'],
    ['2001', 'Omar'],
    [2009, ''],
  ])('names the buyer %s as %j', (childID, label) => {
    expect(getChildName(childID, [{ childID: 2001, fullName: 'Omar Haddad' }])).toBe(label);
  });

  // Text is converted with `Number`, so '12.5' pays 12.5, while 'NaN' fails the finite check and
  // falls back to 0.
  it.each([
    ['no balance entry', null, 0],
    ['an entry without an amount', {}, 0],
    ['an amount that is no number', { amount: 'NaN' }, 0],
    ['an amount as text', { amount: '12.5' }, 12.5],
    ['an amount', { amount: 30 }, 30],
  ])('pays from %s: %s', (_label, balance, amount) => {
    expect(balanceAmount(balance as never)).toBe(amount);
  });

  // Groups are sorted but the options inside a group keep their own order: Bread comes before
  // Sauce, and within it Brown stays before Seeded.
  it('lists chosen options by group name', () => {
    const p = menuProduct({
      productModifiers: [
        { productModifierID: 1, name: 'Sauce', minSelections: 0, maxSelections: 0, freeSelections: 0, productModifierOptions: [{ name: 'Garlic', price: 0, productID: 1 }] },
        { productModifierID: 2, name: 'Bread', minSelections: 0, maxSelections: 0, freeSelections: 0, productModifierOptions: [{ name: 'Brown', price: 0, productID: 2 }, { name: 'Seeded', price: 0, productID: 3 }] },
      ],
    });
    expect(getOptionsFromProduct(p)).toBe('Brown, Seeded, Garlic');
  });

  // The first two lines share product 5, so each must use up an entry: the first takes 2, the
  // second 3. The row of child 2001 with price 99 must be passed over, as family lines match only
  // rows whose `childID` is null. The third line has no entry and stays at 9.
  it('gives two lines of one product successive priced entries, the family the rows without a child', () => {
    const cart: ShoppingCart = {
      children: [
        {
          childID: 'allFamilyMembers',
          organizationID: 301,
          currencyCode: 'AED',
          bundles: [],
          products: [
            { cartItemID: 1, product: menuProduct({ productID: 5, price: 1 }), quantity: 1 },
            { cartItemID: 2, product: menuProduct({ productID: 5, price: 1 }), quantity: 1 },
            { cartItemID: 3, product: menuProduct({ productID: 6, price: 9, branchID: 77 }), quantity: 1 },
          ],
        },
      ],
    };
    // Modifier prices come as text and as a number on purpose. Both are rounded to minor units
    // before adding: 200 + 10 + 20 = 230, divided by 100 gives 2.3 without a floating-point tail.
    const entry = (price: number) => ({ productID: 5, price, currencyCode: 'AED', currencyPrecision: 2, productModifiers: [{ price: '0.1' }, { price: 0.2 }] });
    const totals: CartTotals = {
      cartTotals: { subtotal: 0, totalTaxes: 0, total: 0, discount: 0, currency: null, roundingDiff: 0, balanceAfter: 0 },
      cart: [
        { childID: 2001, branchID: 1, subtotalRounded: 0, totalTaxesRounded: 0, amount: 0, discountAmount: 0, roundingDiff: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, products: [entry(99)] },
        { childID: null, branchID: 1, subtotalRounded: 0, totalTaxesRounded: 0, amount: 0, discountAmount: 0, roundingDiff: 0, currency: { currencyCode: 'AED', currencyPrecision: 2 }, products: [entry(2), entry(3)] },
      ],
    };
    const lines = updateCartItemPrices(cart, totals).children[0].products;
    expect(lines.map((l) => [l.product.price, l.product.priceWithModifiers])).toEqual([
      [2, 2.3],
      [3, 3.3],
      [9, undefined],
    ]);
  });

  it("takes a product's entry from a later row of its branch once the earlier ones have none left, and leaves a line the reply does not price", () => {
    const line = (cartItemID: number, productID: number) => ({ cartItemID, product: menuProduct({ productID, price: 1 }), quantity: 1 });
    const cart: ShoppingCart = { children: [{ childID: 2001, organizationID: 301, currencyCode: 'AED', bundles: [], products: [line(1, 5), line(2, 5), line(3, 6), line(4, 7)] }] };
    const totals = pricedReply([
      { childID: 2001, prices: [[6, 8], [5, 2]] },
      { childID: 2001, prices: [[5, 3]] },
    ]);
    const prices = linePrices(cart, totals);
    expect(cart.children[0].products.map((l) => prices.get(l)?.price)).toEqual([2, 3, 8, undefined]);
  });

  describe('the records of the lines shown', () => {
    // The product id equals the line id, so a reply can price a line by that one number.
    const line = (cartItemID: number, price = 5) => ({ cartItemID, product: menuProduct({ productID: cartItemID, price }), quantity: 2 });
    // A function, so that each call builds new records. The next cart then shares no line with the
    // stored one, and `showPriced` has to recognise equal lines by their fields.
    const cart = (): ShoppingCart => ({
      lastUpdated: 'a',
      children: [
        { childID: 2001, organizationID: 301, currencyCode: 'AED', bundles: [], products: [line(1), line(2), line(3)] },
        { childID: 2002, organizationID: 301, currencyCode: 'AED', bundles: [], products: [line(4)] },
      ],
    });

    // Takes four prices in order of line id: the first three go to buyer 2001, the fourth to buyer
    // 2002.
    const reply = (prices: number[]): CartTotals =>
      pricedReply([
        { childID: 2001, prices: [1, 2, 3].map((id) => [id, prices[id - 1]]) },
        { childID: 2002, prices: [[4, prices[3]]] },
      ]);

    it.each<[string, (stored: ShoppingCart) => ShoppingCart, number[], boolean[][]]>([
      ['a reply that changes nothing', (c) => c, [5, 5, 5, 5], [[true, true, true], [true]]],
      ['a new price of one line', (c) => c, [5, 5, 6, 5], [[true, true, false], [true]]],
      ['a new quantity of one line', (c) => ({ ...c, children: [c.children[0], { ...c.children[1], products: [{ ...c.children[1].products[0], quantity: 3 }] }] }), [5, 5, 5, 5], [[true, true, true], [false]]],
      ['a line removed', (c) => ({ ...c, children: [{ ...c.children[0], products: c.children[0].products.slice(1) }, c.children[1]] }), [5, 5, 5, 5], [[true, true], [true]]],
    ])('after %s shows the records drawn before for the lines that are the same', (_label, change, prices, kept) => {
      const stored = cart();
      const shown = showPriced(undefined, stored, reply([5, 5, 5, 5]));
      const next = change({ ...cart(), lastUpdated: 'b' });
      const untouched = structuredClone(next);
      const result = showPriced(shown, next, reply(prices));
      // Looked up by id and not by position, because removing a line shifts those after it.
      const before = new Map(shown.children.flatMap((c) => c.products).map((l) => [l.cartItemID, l]));
      expect(result.children.map((c) => c.products.map((l) => l === before.get(l.cartItemID)))).toEqual(kept);
      // A buyer whose lines are all kept is the record drawn before; the cart is the new write.
      expect(result.children.map((c, i) => c === shown.children[i])).toEqual(kept.map((k, i) => k.every(Boolean) && k.length === shown.children[i].products.length));
      expect(result.lastUpdated).toBe('b');
      // What shows is the priced copy, as writing the prices into a copy would give; the stored cart stays as it was.
      expect(result).toEqual(updateCartItemPrices(structuredClone(next), reply(prices)));
      // Compared with the copy taken before the call, which would reveal a price written into the
      // stored cart.
      expect(next).toEqual(untouched);
    });

    it('shows the option groups in order of name, and keeps the line when only the stored order differs', () => {
      const groups = (...names: string[]) => names.map((name, i) => ({ productModifierID: i, name, minSelections: 0, maxSelections: 0, freeSelections: 0, productModifierOptions: [] }));
      const stored = cart();
      // Set before the first `showPriced` call, as a stored record must not change once a shown
      // line has been made from it.
      stored.children[0].products[0].product.productModifiers = groups('Sauce', 'Bread');
      const shown = showPriced(undefined, stored, reply([5, 5, 5, 5]));
      expect(shown.children[0].products[0].product.productModifiers!.map((g) => g.name)).toEqual(['Bread', 'Sauce']);
      expect(stored.children[0].products[0].product.productModifiers!.map((g) => g.name)).toEqual(['Sauce', 'Bread']);
      // The same stored record is passed again, so only its prices are compared; the differing
      // group order does not count as a change.
      expect(showPriced(shown, stored, reply([5, 5, 5, 5])).children[0].products[0]).toBe(shown.children[0].products[0]);
    });
  });
});
