import { menuProduct } from '../../../testing/store-fixtures';
import { CartTotals, ShoppingCart } from '../cart/cart.models';
import { balanceAmount, getChildName, getOptionsFromProduct, updateCartItemPrices } from './cart-lines';

describe('cart lines', () => {
  it.each([
    ['allFamilyMembers', 'allFamilyMembers'],
    ['2001', 'Omar'],
    [2009, ''],
  ])('names the buyer %s as %j', (childID, label) => {
    expect(getChildName(childID, [{ childID: 2001, fullName: 'Omar Haddad' }])).toBe(label);
  });

  it.each([
    ['no balance entry', null, 0],
    ['an entry without an amount', {}, 0],
    ['an amount that is no number', { amount: 'NaN' }, 0],
    ['an amount as text', { amount: '12.5' }, 12.5],
    ['an amount', { amount: 30 }, 30],
  ])('pays from %s: %s', (_label, balance, amount) => {
    expect(balanceAmount(balance as never)).toBe(amount);
  });

  it('lists chosen options by group name', () => {
    const p = menuProduct({
      productModifiers: [
        { productModifierID: 1, name: 'Sauce', minSelections: 0, maxSelections: 0, freeSelections: 0, productModifierOptions: [{ name: 'Garlic', price: 0, productID: 1 }] },
        { productModifierID: 2, name: 'Bread', minSelections: 0, maxSelections: 0, freeSelections: 0, productModifierOptions: [{ name: 'Brown', price: 0, productID: 2 }, { name: 'Seeded', price: 0, productID: 3 }] },
      ],
    });
    expect(getOptionsFromProduct(p)).toBe('Brown, Seeded, Garlic');
  });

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
});
