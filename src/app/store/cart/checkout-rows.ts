import {
  ALL_FAMILY_MEMBERS,
  BundleCheckoutRow,
  BuyerID,
  CartBundle,
  CartCheckoutRow,
  CartItem,
  CheckoutRowProduct,
  ProductCheckoutRow,
  ShoppingCart,
} from './cart.models';

function rowChildID(childID: BuyerID): BuyerID | null {
  return childID === ALL_FAMILY_MEMBERS ? null : childID;
}

/** One row per branch, in the order the branches first occur; each row keeps its lines in cart order. */
export function createProductObjectForCheckout(lines: CartItem[], childID: BuyerID): ProductCheckoutRow[] {
  const rows: ProductCheckoutRow[] = [];
  for (const line of lines) {
    let row = rows.find((r) => r.branchID === line.product.branchID);
    if (!row) {
      row = { childID: rowChildID(childID), branchID: line.product.branchID, products: [] };
      rows.push(row);
    }
    const entry: CheckoutRowProduct = {
      cartItemID: line.cartItemID,
      productID: line.product.productID,
      quantity: line.quantity,
    };
    // Fields without a value stay out of the JSON text.
    if (line.note !== undefined && line.note !== null) entry.note = line.note;
    if (line.deliveryDate !== undefined && line.deliveryDate !== null) entry.deliveryDate = line.deliveryDate;
    if (line.product.productModifiers) entry.productModifiers = line.product.productModifiers;
    row.products.push(entry);
  }
  return rows;
}

export function createBundleObjectForCheckout(
  lines: CartBundle[],
  childID: BuyerID,
  calculation: boolean,
): BundleCheckoutRow[] {
  return lines.map((line) => ({
    childID: rowChildID(childID),
    branchID: line.bundleDetails.branchID,
    bundleID: line.bundleDetails.bundleID,
    products: calculation
      ? line.bundleSelectionProductIDs.map(([productID, bundleSectionID]): [number, number] => [productID, bundleSectionID])
      : line.bundleSelectionProductIDs.map(([productID, bundleSectionID]) => ({ productID, bundleSectionID })),
  }));
}

/** The cart as rows for the service: per buyer, its product rows by branch, then one row per meal plan. */
export function formatCartForCheckout(cart: ShoppingCart, calculation = false): CartCheckoutRow[] {
  return cart.children.flatMap((child) => [
    ...createProductObjectForCheckout(child.products, child.childID),
    ...createBundleObjectForCheckout(child.bundles, child.childID, calculation),
  ]);
}
