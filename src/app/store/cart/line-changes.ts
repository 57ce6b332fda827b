import { BuyerID, CartBundle, CartItem, CartList, ShoppingCart } from './cart.models';

// Changes of one line that leave the cart they are made on as it was: the new cart shares every
// buyer and line record the change does not touch, so a cart kept as it is can be handed out and
// changed again without copying it whole, and a line drawn from it is drawn again only when it changed.

function buyerAt(cart: ShoppingCart, childID: BuyerID): number {
  return cart.children.findIndex((c) => String(c.childID) === String(childID));
}

/** The cart with one line's quantity changed; the same cart when the line is not in it. */
export function withQuantity(cart: ShoppingCart, childID: BuyerID, cartItemID: number, list: CartList, change: (quantity: number) => number): ShoppingCart {
  const at = buyerAt(cart, childID);
  if (at < 0) return cart;
  const child = cart.children[at];
  const lines: Array<CartItem | CartBundle> = child[list];
  const index = lines.findIndex((l) => l.cartItemID === cartItemID);
  if (index < 0) return cart;
  const changed = lines.map((l, i) => (i === index ? { ...l, quantity: change(l.quantity) } : l));
  return { ...cart, children: cart.children.map((c, i) => (i === at ? { ...child, [list]: changed } : c)) };
}

/** The cart without one line, and without its buyer when nothing is left to it. */
export function withoutLine(cart: ShoppingCart, childID: BuyerID, cartItemID: number, list: CartList): ShoppingCart {
  const children = cart.children
    .map((child) => {
      if (String(child.childID) !== String(childID)) return child;
      return list === 'products'
        ? { ...child, products: child.products.filter((l) => l.cartItemID !== cartItemID) }
        : { ...child, bundles: child.bundles.filter((l) => l.cartItemID !== cartItemID) };
    })
    .filter((c) => c.products.length > 0 || c.bundles.length > 0);
  return { ...cart, children };
}
