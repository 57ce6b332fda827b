import { OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { ALL_FAMILY_MEMBERS, BuyerID, CartProduct, CartTotals, CartTotalsRequest, ShoppingCart } from '../cart/cart.models';
import { sameBuyer } from '../cart/shopping-cart.service';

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

/**
 * Writes the prices of a totals reply into a copy of the cart: per buyer, bundle lines take the
 * first unused bundle row, product lines the first unused entry of their branch's row. A line
 * without a match keeps its stored price.
 */
export function updateCartItemPrices(cart: ShoppingCart, totals: CartTotals): ShoppingCart {
  for (const child of cart.children) {
    const buyer = child.childID === ALL_FAMILY_MEMBERS ? null : child.childID;
    const rows = structuredClone(
      totals.cart.filter((r) => (buyer === null ? r.childID === null : r.childID !== null && sameBuyer(r.childID, buyer))),
    );
    for (const line of child.bundles) {
      const at = rows.findIndex((r) => r.bundleID !== undefined && r.bundleID !== null && r.bundleID === line.bundleDetails.bundleID);
      if (at < 0) continue;
      const row = rows.splice(at, 1)[0];
      line.price = Number(row.subtotalRounded);
      line.currencyCode = row.currency?.currencyCode;
      line.currencyPrecision = row.currency?.currencyPrecision;
    }
    for (const line of child.products) {
      const row = rows.find((r) => r.branchID === line.product.branchID && (r.products ?? []).some((p) => p.productID === line.product.productID));
      if (!row?.products) continue;
      const at = row.products.findIndex((p) => p.productID === line.product.productID);
      const entry = row.products.splice(at, 1)[0];
      line.product.price = Number(entry.price);
      line.product.currencyCode = entry.currencyCode;
      line.product.currencyPrecision = entry.currencyPrecision;
      const precision = entry.currencyPrecision ?? 2;
      const scale = 10 ** precision;
      const minor = (entry.productModifiers ?? []).reduce((sum, m) => sum + Math.round(Number(m.price) * scale), Math.round(Number(entry.price) * scale));
      line.product.priceWithModifiers = minor / scale;
    }
  }
  return cart;
}

/** Groups in order of name, as the cart shows them and sends them. */
export function sortModifierGroups(cart: ShoppingCart): ShoppingCart {
  for (const child of cart.children) {
    for (const line of child.products) {
      if (line.product.productModifiers) line.product.productModifiers = [...line.product.productModifiers].sort((a, b) => a.name.localeCompare(b.name));
    }
  }
  return cart;
}

/**
 * The copy the page shows and changes (quantities, sorted groups, the service's prices) apart from
 * the stored cart being priced: each buyer, line and product record of its own, the rest shared,
 * as nothing below them is changed in place.
 */
export function shownCopy(cart: ShoppingCart): ShoppingCart {
  return {
    ...cart,
    children: cart.children.map((child) => ({
      ...child,
      products: child.products.map((line) => ({ ...line, product: { ...line.product } })),
      bundles: child.bundles.map((line) => ({ ...line })),
    })),
  };
}
