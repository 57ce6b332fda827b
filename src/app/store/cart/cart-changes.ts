import { MenuProduct } from '../../core/api/models/organization';
import { CartChange, CartProduct } from './cart.models';

/** Fields the store and the views add for display; a difference in them is no change of the product. */
export const CLIENT_FIELDS = [
  'children_applicable',
  'productModifiers',
  'allergens',
  'quantity',
  'priceWithModifiers',
  'cartItemID',
  'minutesToExpiry',
  'addedToCart',
  'applicableRestriction',
  'isAllergic',
] as const;

export function withoutClientFields(product: CartProduct | MenuProduct): CartProduct {
  const copy = structuredClone(product) as CartProduct & Record<string, unknown>;
  for (const field of CLIENT_FIELDS) delete copy[field];
  return copy;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

const CLIENT_FIELD_SET: ReadonlySet<string> = new Set(CLIENT_FIELDS);

/**
 * Whether two records are equal leaving out the client fields, as `withoutClientFields` of each
 * would be, without copying either: a cart compares every line at each visit and change.
 */
export function equalWithoutClientFields(a: CartProduct | MenuProduct, b: CartProduct | MenuProduct): boolean {
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  const ka = Object.keys(ra).filter((k) => !CLIENT_FIELD_SET.has(k));
  const kb = Object.keys(rb).filter((k) => !CLIENT_FIELD_SET.has(k));
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

/** The store's record for a line: same category, merchant, branch, section and product. */
export function getProductFromMenuObject(menu: MenuProduct[], product: CartProduct): MenuProduct | undefined {
  return menu.find(
    (p) =>
      p.categoryID === product.categoryID &&
      p.merchantID === product.merchantID &&
      p.branchID === product.branchID &&
      p.sectionID === product.sectionID &&
      p.productID === product.productID,
  );
}

/** How a stored product differs from the store's current record; status null for no change. */
export function findChange(menu: MenuProduct[], product: CartProduct): CartChange {
  const change: CartChange = { status: null, oldPrice: null, newPrice: null, oldVAT: null, newVAT: null, productInfo: product };
  const current = getProductFromMenuObject(menu, product);
  if (!current) return { ...change, status: 'product-removed' };
  if (equalWithoutClientFields(product, current)) return change;
  const stored = withoutClientFields(product);
  const listed = withoutClientFields(current);
  if (stored.price !== listed.price) {
    Object.assign(change, { status: 'price-update', oldPrice: stored.price, newPrice: listed.price, newProduct: listed });
  }
  if (stored.VAT !== listed.VAT) {
    Object.assign(change, { status: 'tax-update', oldVAT: stored.VAT, newVAT: listed.VAT, newProduct: listed });
  }
  if (!change.status) return { ...change, status: 'product-update', newProduct: current as CartProduct };
  return change;
}

/**
 * The line's product after a price or tax change: the store's current record, keeping the
 * options the buyer chose, whose extra cost stays on top of the new price.
 */
export function applyPriceChange(product: CartProduct, change: CartChange): CartProduct {
  const updated: CartProduct = structuredClone(change.newProduct ?? product);
  if (product.productModifiers) updated.productModifiers = structuredClone(product.productModifiers);
  if (typeof product.priceWithModifiers === 'number') {
    const precision = updated.currencyPrecision ?? 2;
    const scale = 10 ** precision;
    const options = Math.round(product.priceWithModifiers * scale) - Math.round(product.price * scale);
    updated.priceWithModifiers = (Math.round(updated.price * scale) + options) / scale;
  }
  return updated;
}
