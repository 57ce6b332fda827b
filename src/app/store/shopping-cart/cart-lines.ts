import { OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { ALL_FAMILY_MEMBERS, BuyerID, CartBundle, CartItem, CartProduct, CartTotals, CartTotalsRequest, ShoppingCart } from '../cart/cart.models';
import { deepEqual } from '../cart/cart-changes';
import { copyCart, sameBuyer } from '../cart/shopping-cart.service';

/** The heading word of a buyer: the family's key, or the child's first name (empty when unknown). */
export function getChildName(childID: BuyerID, children: Pick<Child, 'childID' | 'fullName'>[] | null | undefined): string {
  if (childID === ALL_FAMILY_MEMBERS) return ALL_FAMILY_MEMBERS;
  const child = (children ?? []).find((c) => sameBuyer(c.childID, childID));
  return child ? child.fullName.split(' ')[0] : '';
}

/** What the cart is paid from: a community without a balance entry (or with an amount that is no number) has 0. */
export function balanceAmount(balance: Pick<OrganizationBalance, 'amount'> | null | undefined): number {
  const amount = Number(balance?.amount ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/** Whether a calculation was made for the cart as it is stored now (same write) and the balance as it is now. */
export function pricedAsShown(request: CartTotalsRequest, stored: Pick<ShoppingCart, 'lastUpdated'>, balance: number): boolean {
  return (request.shoppingCart.lastUpdated ?? '') === (stored.lastUpdated ?? '') && request.currentBalance === balance;
}

/** The chosen options of all groups, groups in order of name, joined by ", ". */
export function getOptionsFromProduct(product: CartProduct): string {
  const groups = [...(product.productModifiers ?? [])].sort((a, b) => a.name.localeCompare(b.name));
  return groups.flatMap((g) => g.productModifierOptions.map((o) => o.name)).join(', ');
}

export function getProductPrice(product: CartProduct): number | undefined {
  return product.productModifiers && product.productModifiers.length > 0 ? product.priceWithModifiers : product.price;
}

/** What a totals reply says of one line: the fields it writes into the line (bundle) or its product. */
type LinePrice = Partial<Pick<CartProduct, 'price' | 'currencyCode' | 'currencyPrecision' | 'priceWithModifiers'>>;

/**
 * The prices a totals reply gives the lines of the cart: per buyer, bundle lines take the first
 * unused bundle row, product lines the first unused entry of their branch's row. A line without a
 * match has none (it keeps its stored price). The reply is left as it is.
 */
export function linePrices(cart: ShoppingCart, totals: CartTotals): Map<CartItem | CartBundle, LinePrice> {
  const prices = new Map<CartItem | CartBundle, LinePrice>();
  for (const child of cart.children) {
    const buyer = child.childID === ALL_FAMILY_MEMBERS ? null : child.childID;
    let rows = totals.cart.filter((r) => (buyer === null ? r.childID === null : r.childID !== null && sameBuyer(r.childID, buyer)));
    for (const line of child.bundles) {
      const row = rows.find((r) => r.bundleID !== undefined && r.bundleID !== null && r.bundleID === line.bundleDetails.bundleID);
      if (!row) continue;
      rows = rows.filter((r) => r !== row);
      prices.set(line, { price: Number(row.subtotalRounded), currencyCode: row.currency?.currencyCode, currencyPrecision: row.currency?.currencyPrecision });
    }
    // Each row's entries not yet taken by a line, by product in the row's order: a long cart's lines
    // find theirs without searching the row again for each line.
    const left = new Map(rows.map((r) => [r, entriesByProduct(r.products ?? [])]));
    for (const line of child.products) {
      const id = line.product.productID;
      const row = rows.find((r) => r.branchID === line.product.branchID && !!left.get(r)?.get(id)?.length);
      const entry = row ? left.get(row)?.get(id)?.shift() : undefined;
      if (!entry) continue;
      const precision = entry.currencyPrecision ?? 2;
      const scale = 10 ** precision;
      const minor = (entry.productModifiers ?? []).reduce((sum, m) => sum + Math.round(Number(m.price) * scale), Math.round(Number(entry.price) * scale));
      prices.set(line, { price: Number(entry.price), currencyCode: entry.currencyCode, currencyPrecision: entry.currencyPrecision, priceWithModifiers: minor / scale });
    }
  }
  return prices;
}

function entriesByProduct<E extends { productID: number }>(entries: E[]): Map<number, E[]> {
  const byProduct = new Map<number, E[]>();
  for (const entry of entries) {
    const same = byProduct.get(entry.productID);
    if (same) same.push(entry);
    else byProduct.set(entry.productID, [entry]);
  }
  return byProduct;
}

/**
 * The cart to show for a priced cart: its lines with the reply's prices and their option groups in
 * order of name, each the record shown before (`shown`) where that is the same, so that a reply
 * changing no line redraws none. Neither cart is changed.
 */
export function showPriced(shown: ShoppingCart | undefined, cart: ShoppingCart, totals: CartTotals): ShoppingCart {
  const prices = linePrices(cart, totals);
  const children = cart.children.map((child) => {
    const before = shown?.children.find((c) => sameBuyer(c.childID, child.childID));
    const beforeProducts = new Map((before?.products ?? []).map((l) => [l.cartItemID, l]));
    const beforeBundles = new Map((before?.bundles ?? []).map((l) => [l.cartItemID, l]));
    const products = keptList(
      before?.products,
      child.products.map((line) => {
        const price = prices.get(line) ?? {};
        const old = beforeProducts.get(line.cartItemID);
        if (old && (shownFrom.get(old) === line ? samePrice(old.product, price) : sameShownProductLine(old, line, price))) {
          shownFrom.set(old, line);
          return old;
        }
        const product: CartProduct = { ...line.product, ...price };
        if (product.productModifiers) product.productModifiers = sortedGroups(product.productModifiers);
        const shownLine = { ...line, product };
        shownFrom.set(shownLine, line);
        return shownLine;
      }),
    );
    const bundles = keptList(
      before?.bundles,
      child.bundles.map((line) => {
        const next = { ...line, ...prices.get(line) } as CartBundle;
        const old = beforeBundles.get(line.cartItemID);
        return old && deepEqual(old, next) ? old : next;
      }),
    );
    if (before && products === before.products && bundles === before.bundles && deepEqual({ ...child, products, bundles }, before)) return before;
    return { ...child, products, bundles };
  });
  return { ...cart, children };
}

/**
 * The stored line each shown line was made from. A stored record is never changed in place (a
 * change makes a new one), so a line shown from the very same record differs at most in its prices.
 */
const shownFrom = new WeakMap<CartItem, CartItem>();

function samePrice(product: CartProduct, price: LinePrice): boolean {
  return (Object.keys(price) as Array<keyof LinePrice>).every((k) => product[k] === price[k]);
}

/** The cart as stored, to show before it is priced: a copy with its option groups in order of name. */
export function showStored(cart: ShoppingCart): ShoppingCart {
  const shown = sortModifierGroups(copyCart(cart));
  shown.children.forEach((child, c) => child.products.forEach((line, i) => shownFrom.set(line, cart.children[c].products[i])));
  return shown;
}

/** The list shown before when it holds the very same records, else the new one. */
function keptList<L>(before: L[] | undefined, next: L[]): L[] {
  return before && before.length === next.length && next.every((l, i) => l === before[i]) ? before : next;
}

/** Whether the line shown is the stored line with these prices and its groups in order, compared field by field (nothing copied). */
function sameShownProductLine(shown: CartItem, line: CartItem, price: LinePrice): boolean {
  const lineKeys = Object.keys(line) as Array<keyof CartItem>;
  if (lineKeys.length !== Object.keys(shown).length) return false;
  if (!lineKeys.every((k) => k === 'product' || deepEqual(shown[k], line[k]))) return false;
  const product = line.product as unknown as Record<string, unknown>;
  const was = shown.product as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(product), ...Object.keys(price)]);
  if (keys.size !== Object.keys(was).length) return false;
  for (const k of keys) {
    const value = k in price ? (price as Record<string, unknown>)[k] : product[k];
    if (k === 'productModifiers' && value) {
      if (!deepEqual(was[k], sortedGroups(value as NonNullable<CartProduct['productModifiers']>))) return false;
    } else if (!(k in was) || !deepEqual(was[k], value)) {
      return false;
    }
  }
  return true;
}

function sortedGroups<G extends { name: string }>(groups: G[]): G[] {
  return [...groups].sort((a, b) => a.name.localeCompare(b.name));
}

/** Groups in order of name, as the cart shows them and sends them. */
export function sortModifierGroups(cart: ShoppingCart): ShoppingCart {
  for (const child of cart.children) {
    for (const line of child.products) {
      if (line.product.productModifiers) line.product.productModifiers = sortedGroups(line.product.productModifiers);
    }
  }
  return cart;
}
