/*
 * Serves what a family sees of its purchases (transactions, balances, receipts, preparation orders
 * and delivery schedule) from the in-memory world, and takes in-app carts. Each route asks
 * `requireUser` first and hands back `reply` when that yields no user. The read routes filter
 * stored records down to the caller's family and strip or rename fields for the client. Only the
 * cart route changes data: `checkout` checks the whole cart, then debits balances and writes the
 * transactions, bills, schedule rows and preparation orders that the read routes serve afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { childrenOf, dayAt, familyOf, fail, idOf, localDay, newID, organization, query, round, type Sandbox } from '../context';
import type { BillEntry, Organization, TransactionRecord, World } from '../world';

/**
 * Joins a stored transaction with its organization, which supplies the currency and short name.
 * The organization must exist, since the lookup result is asserted, not checked. The stored `logo`
 * goes out as `colorLogoURL`, a name the activity feed in the user routes relies on when it
 * renames the field again.
 */
export function transactionView(world: World, t: TransactionRecord) {
  const o = organization(world, t.organizationID)!;
  return {
    transactionID: t.transactionID,
    transactionReference: t.transactionReference,
    timestamp: t.timestamp,
    amount: t.amount,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    debitAccountID: t.debitAccountID,
    creditAccountID: t.creditAccountID,
    isOnlineBranch: t.isOnlineBranch,
    merchantName: t.merchantName,
    branchName: t.branchName,
    organizationShortName: o.organizationShortName,
    colorLogoURL: t.logo,
    childID: t.childID,
    peripheralName: t.peripheralName,
  };
}

/**
 * Takes the amount apart from the organization so that a caller can also show a community where
 * the family holds no balance yet, with 0 as the amount.
 */
function balanceView(o: Organization, amount: number) {
  return {
    organizationID: o.organizationID,
    organizationShortName: o.organizationShortName,
    amount,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    balanceDescription: o.balanceDescription,
    lowBalanceAmount: o.lowBalanceAmount,
    acceptsCash: o.acceptsCash,
    countryCode: o.countryCode,
  };
}

/**
 * The debit and credit accounts of a record decide its type; no type is stored. The keys double as
 * the accepted values of the `type` query parameter. A cart checkout writes debit 5, credit 1 with
 * `isOnlineBranch` true, so it lists as `inAppPurchase`; the same accounts with the flag false
 * give `purchase`. A card recharge writes debit 1, credit 2 and lists as `loadup`.
 */
const TYPES: Record<string, (t: TransactionRecord) => boolean> = {
  loadup: (t) => t.debitAccountID === 1 && (t.creditAccountID === 2 || t.creditAccountID === 6),
  purchase: (t) => t.debitAccountID === 5 && t.creditAccountID === 1 && !t.isOnlineBranch,
  inAppPurchase: (t) => t.debitAccountID === 5 && t.creditAccountID === 1 && t.isOnlineBranch,
  return: (t) => t.debitAccountID === 1 && t.creditAccountID === 8,
  overdraftFees: (t) => t.debitAccountID === 11 && t.creditAccountID === 1,
  cashOut: (t) => t.debitAccountID === 2 && t.creditAccountID === 1,
};

/** A flag from a query: "true", "false", or "null" for no filter. */
function flag(value: string | undefined): boolean | null | undefined {
  // Any other text, and a missing parameter, gives undefined, which the caller answers with a 400.
  // That keeps null free to mean a deliberate "no filter".
  return value === 'true' ? true : value === 'false' ? false : value === 'null' ? null : undefined;
}

export function transactionRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.get('/TransactionsWithMerchant/Balances', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { world } = sandbox;
    const family = familyOf(world, user);
    // A user without a family gets the same shape with empty lists, not an error.
    if (!family) return { organizationBalances: [], verifiedOrganizations: [], merchantBalances: [] };
    const withAccount = [...family.balances.entries()].map(([id, amount]) => balanceView(organization(world, id)!, amount));
    // The set merges communities known both by verification and through a child, and the filter
    // drops those already listed with a balance. With a balance at 1, verification at 1 and 2, and
    // children at 2 and 3, this yields 2 and 3, each with amount 0.
    const verifiedOnly = [...new Set([...family.verifiedOrganizationIDs, ...childrenOf(world, user).map((c) => c.organizationID)])]
      .filter((id) => !family.balances.has(id))
      .map((id) => balanceView(organization(world, id)!, 0));
    return { organizationBalances: withAccount, verifiedOrganizations: verifiedOnly, merchantBalances: [] };
  });

  app.get('/merchant-gateway/voucher/user/balance', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // Vouchers are narrowed to the family, then cut to four named fields, so a field added to the
    // stored voucher stays out of the answer until it is listed here.
    return sandbox.world.vouchers
      .filter((v) => v.familyID === user.familyID)
      .map(({ organizationID, balance, voucherName, merchantName }) => ({ organizationID, balance, voucherName, merchantName }));
  });

  app.get('/TransactionsWithMerchant', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const type = q['type'];
    // The type has to be sent even when no filter is wanted: the literal text "null" asks for all
    // types, while a missing or unknown one is refused.
    if (type === undefined || (type !== 'null' && !TYPES[type])) return fail(reply, 400, 'type must be a transaction type or null');
    const childID = q['childID'] === 'null' ? null : idOf(q['childID']);
    // `childID` is null both for the text "null" and for input that `idOf` cannot read, so the raw
    // text is checked again to tell "no filter" from a bad value.
    if (childID === null && q['childID'] !== 'null') return fail(reply, 400, 'childID must be an integer or null');
    const onlyPhone = flag(q['onlyPhone']);
    if (onlyPhone === undefined) return fail(reply, 400, 'onlyPhone must be true, false or null');
    const limit = idOf(q['limit']);
    const offset = idOf(q['offset']);
    // A page holds 1 to 500 records; both numbers are required, as there is no default.
    if (limit === null || limit < 1 || limit > 500 || offset === null) return fail(reply, 400, 'limit and offset must be integers');
    // The child must be one of the caller's own. Another family's child gets the same 404 as one
    // that does not exist.
    if (childID !== null && !childrenOf(sandbox.world, user).some((c) => c.childID === childID)) return fail(reply, 404, 'No such family member in your family');
    // Slicing comes after all filters, so the offset counts matching records only: offset 20 with
    // limit 10 returns matches 21 to 30. Nothing is sorted here; pages follow the stored order.
    // For `onlyPhone`, only true narrows the list, to records without a child.
    return sandbox.world.transactions
      .filter((t) => t.familyID === user.familyID)
      .filter((t) => type === 'null' || TYPES[type](t))
      .filter((t) => childID === null || t.childID === childID)
      .filter((t) => onlyPhone !== true || t.childID === null)
      .slice(offset, offset + limit)
      .map((t) => transactionView(sandbox.world, t));
  });

  app.get('/user-bill/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { transactionReference, returnTransactionReference } = query(req);
    const { world } = sandbox;
    // Ownership is settled on the transactions, because bills are keyed by reference alone and
    // carry no family. Both branches below must call this before they read any bill.
    const own = (reference: string) => world.transactions.some((t) => t.familyID === user.familyID && t.transactionReference === reference);
    // When both references are sent, this one wins and the return reference is ignored.
    if (transactionReference) {
      if (!own(transactionReference)) return fail(reply, 404, 'No receipt for this transaction');
      // References in this set fail on purpose. The check follows the ownership test, so only the
      // owner sees the 500; others still get the 404.
      if (world.fees.failingBills.has(transactionReference)) return fail(reply, 500, 'The receipt is unavailable right now.');
      // An owned transaction may have no bill, as with a card recharge, which files none. That
      // gives an empty list, not an error.
      return world.bills.get(transactionReference) ?? [];
    }
    if (returnTransactionReference) {
      if (!own(returnTransactionReference)) return fail(reply, 404, 'No receipt for this return');
      // The lines of a return stay in the bill of the original purchase and are only marked with
      // the return's reference, so all bills are flattened and searched for that mark.
      return [...world.bills.values()].flat().filter((l) => l.returnTransactionReference === returnTransactionReference);
    }
    return fail(reply, 400, 'transactionReference or returnTransactionReference is required');
  });

  app.get('/merchant-gateway/product-prep/user', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // The rest pattern drops `familyID`, which is needed for filtering but not sent.
    return sandbox.world.prepOrders.filter((o) => o.familyID === user.familyID).map(({ familyID: _family, ...order }) => order);
  });

  app.get<{ Params: { childID: string; year: string; month: string } }>('/family-account/child/schedule/:childID/:year/:month', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const childID = idOf(req.params.childID);
    const year = idOf(req.params.year);
    const month = idOf(req.params.month);
    // `idOf` gives null for unreadable path parts, so one test covers both bad text and values out
    // of range.
    if (childID === null || year === null || month === null || month < 1 || month > 12 || year < 2000 || year > 2100) {
      return fail(reply, 400, 'The path must name a child, a year and a month (1 to 12)');
    }
    if (!childrenOf(sandbox.world, user).some((c) => c.childID === childID)) return fail(reply, 404, 'No such family member in your family');
    // An outage is set per child, year and month; the neighbouring months of the same child still
    // answer.
    if (sandbox.world.childForms.calendarOutages.some((o) => o.childID === childID && o.year === year && o.month === month)) {
      return fail(reply, 503, 'The schedule of this month is not available right now.');
    }
    return sandbox.world.schedule
      .filter((r) => r.childID === childID)
      .filter((r) => {
        // Rows without a date belong to no month and are therefore returned for every month asked.
        if (!r.timestamp) return true;
        const d = new Date(r.timestamp);
        // Months count from 0 in `Date` but from 1 in the path, so March, 2 in the date, matches
        // 3. The getters use the server's local time zone.
        return d.getFullYear() === year && d.getMonth() + 1 === month;
      })
      .map((r) => ({ timestamp: r.timestamp, products: JSON.stringify(r.products) }));
  });

  app.post('/TransactionEngine/CompleteInAppCart', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const result = checkout(sandbox, user.familyID, req.body);
    // `checkout` returns either `references` or `err` with a status; the presence of `err` tells
    // them apart and narrows the type for the lines below.
    if ('err' in result) return fail(reply, result.status, result.err);
    sandbox.event(`${user.firstName} checked out a cart: ${result.references.join(', ')}`);
    return { success: true, transactionReferences: result.references };
  });
}

/**
 * A cart item after it has been checked and priced. Names and prices are copied from the world's
 * products or bundles, not from the request. `sectionName` is set for bundle items only, and a
 * free option is held with price 0.
 */
type Line = { productID: number; name: string; price: number; units: number; options: Array<{ name: string; price: number }>; sectionName?: string; deliveryDate?: string; image: string };

/** Prices a cart, takes the money from the community balances, and files the receipts and the orders. */
function checkout(sandbox: Sandbox, familyID: number | null, rows: unknown): { references: string[] } | { err: string; status: number } {
  // Works in two passes. The first only reads and may return an error at any row; the second only
  // starts once every row and balance has passed, so a refused cart leaves the world untouched.
  // There is no await in between, so no other request can spend the balance between the check and
  // the debit.
  const { world } = sandbox;
  const family = world.families.find((f) => f.familyID === familyID);
  if (!family) return { err: 'You have no family account yet.', status: 400 };
  if (!Array.isArray(rows) || rows.length === 0) return { err: 'The cart is empty.', status: 400 };
  // One order per cart row. Each later becomes its own transaction, reference and bill, even when
  // two rows share a branch.
  const orders: Array<{ childID: number | null; organizationID: number; merchantID: number; branchID: number; lines: Line[]; bundle?: string }> = [];
  for (const row of rows as Array<Record<string, unknown>>) {
    // A null child is valid and means the order is for the family as a whole. Unreadable input
    // also becomes null, hence the second look at the raw value.
    const childID = row['childID'] === null ? null : idOf(row['childID']);
    if (childID === null && row['childID'] !== null) return { err: 'childID must be an integer or null', status: 400 };
    if (childID !== null && !world.children.some((c) => c.childID === childID && c.familyID === familyID)) return { err: 'No such family member in your family', status: 404 };
    const branchID = idOf(row['branchID']);
    // The merchant, and through it the community to charge, is derived from the branch; the row
    // does not get to name either.
    const merchant = world.merchants.find((m) => m.branches.some((b) => b.branchID === branchID));
    if (!merchant || branchID === null) return { err: 'Unknown branch', status: 400 };
    const items = row['products'];
    if (!Array.isArray(items) || items.length === 0) return { err: 'A cart row has no products', status: 400 };
    const lines: Line[] = [];
    let bundleName: string | undefined;
    if (row['bundleID'] !== undefined) {
      const bundle = world.bundles.find((b) => b.bundleID === idOf(row['bundleID']));
      if (!bundle) return { err: 'Unknown bundle', status: 400 };
      bundleName = bundle.bundleName;
      for (const item of items as Array<Record<string, unknown>>) {
        // The product is looked up inside the section the item names, so the bundle price applies
        // only to products offered in that section. Quantity and options are not read for bundle
        // items: each counts as one unit.
        const section = bundle.sections.find((s) => s.bundleSectionID === idOf(item['bundleSectionID']));
        const p = section?.products.find((x) => x.productID === idOf(item['productID']));
        if (!section || !p) return { err: 'A bundle item is not offered in its section', status: 400 };
        lines.push({ productID: p.productID, name: p.name, price: p.bundlePrice, units: 1, options: [], sectionName: section.sectionName, deliveryDate: section.sectionDate, image: p.imageURL });
      }
    } else {
      for (const item of items as Array<Record<string, unknown>>) {
        // The branch is part of the match, so a product of another branch is refused even though
        // its id exists.
        const p = world.products.find((x) => x.productID === idOf(item['productID']) && x.branchID === branchID);
        const units = idOf(item['quantity']);
        if (!p) return { err: 'A product is not sold at this branch', status: 400 };
        if (units === null || units < 1 || units > 50) return { err: 'quantity must be between 1 and 50', status: 400 };
        const options: Line['options'] = [];
        for (const group of Array.isArray(item['productModifiers']) ? (item['productModifiers'] as Array<Record<string, unknown>>) : []) {
          const known = p.modifiers.find((m) => m.productModifierID === idOf(group['productModifierID']));
          if (!known) return { err: `Unknown option group for ${p.name}`, status: 400 };
          const chosen = Array.isArray(group['productModifierOptions']) ? (group['productModifierOptions'] as Array<Record<string, unknown>>) : [];
          // The position in the request decides which choices are free. With `freeSelections` 2
          // and three options at 5 each, the prices become 0, 0 and 5. The free ones are copies,
          // so the product's own option keeps its price.
          for (const [i, option] of chosen.entries()) {
            const o = known.productModifierOptions.find((x) => x.productID === idOf(option['productID']));
            if (!o) return { err: `Unknown option for ${p.name}`, status: 400 };
            // The first free choices of a group cost nothing, as the cart's pricing shows them.
            options.push(i < (known.freeSelections ?? 0) ? { ...o, price: 0 } : o);
          }
        }
        const deliveryDate = typeof item['deliveryDate'] === 'string' ? item['deliveryDate'] : undefined;
        lines.push({ productID: p.productID, name: p.name, price: p.price, units, options, deliveryDate, image: p.imageURL });
      }
    }
    orders.push({ childID, organizationID: merchant.organizationID, merchantID: merchant.merchantID, branchID, lines, bundle: bundleName });
  }
  // Summed per community over all rows, because rows may draw on the same balance. With a balance
  // of 100, two rows of 60 would each pass alone, but their total of 120 is refused.
  const totals = new Map<number, number>();
  // Options are charged for every unit: a product at 20 with an option at 3, ordered twice, costs
  // (20 + 3) * 2 = 46.
  const totalOf = (o: (typeof orders)[number]) => o.lines.reduce((sum, l) => sum + (l.price + l.options.reduce((s, x) => s + x.price, 0)) * l.units, 0);
  for (const o of orders) totals.set(o.organizationID, (totals.get(o.organizationID) ?? 0) + totalOf(o));
  for (const [organizationID, total] of totals) {
    const balance = family.balances.get(organizationID) ?? 0;
    if (balance < total) return { err: `Insufficient balance at ${organization(world, organizationID)!.organizationShortName}.`, status: 400 };
  }
  const references: string[] = [];
  for (const o of orders) {
    const org = organization(world, o.organizationID)!;
    const merchant = world.merchants.find((m) => m.merchantID === o.merchantID)!;
    // Amount and remaining balance are both rounded to the currency's precision, so that
    // floating-point remainders, as in 0.3 - 0.1, do not pile up in the stored balance.
    const amount = round(totalOf(o), org.currencyPrecision);
    family.balances.set(o.organizationID, round(family.balances.get(o.organizationID)! - amount, org.currencyPrecision));
    // The reference takes an id of its own, so its number differs from the `transactionID` below.
    // It ties together the transaction, the bill and the answer to the client.
    const reference = `TVK-APP-${newID(world)}`;
    references.push(reference);
    const child = world.children.find((c) => c.childID === o.childID);
    // Added at the front, so the newest purchase leads the list, whose route does not sort.
    world.transactions.unshift({
      transactionID: newID(world),
      familyID: family.familyID,
      transactionReference: reference,
      timestamp: new Date().toISOString(),
      amount,
      organizationID: o.organizationID,
      debitAccountID: 5,
      creditAccountID: 1,
      isOnlineBranch: true,
      merchantName: merchant.merchantName,
      branchName: merchant.branches.find((b) => b.branchID === o.branchID)!.branchName,
      logo: merchant.logo,
      childID: o.childID,
      peripheralName: child?.fullName ?? 'Family',
    });
    const bill: BillEntry[] = [];
    // Appends one bill line and returns it, so the caller can use its id as the parent of further
    // lines. The tax is taken out of the total, not added: a total of 21 holds 21 * 5 / 105 = 1 of
    // tax.
    const entry = (productName: string, unitPrice: number, units: number, parent: number | null, sectionName: string | null): BillEntry => {
      const total = round(unitPrice * units, 2);
      const e = { billEntryID: newID(world), parentBillEntryID: parent, sectionName, productName, unitPrice, numberOfUnits: units, taxAmount: round((total * 5) / 105, 2), totalPrice: total, currencyCode: org.currencyCode, currencyPrecision: org.currencyPrecision, voucherName: null, discountName: null, returnTransactionReference: null };
      bill.push(e);
      return e;
    };
    // A bundle gets a head line with the full amount, and its items hang below it at price 0.
    // Pricing the items too would count the bundle twice when the lines are summed.
    const parent = o.bundle ? entry(o.bundle, amount, 1, null, null).billEntryID : null;
    for (const l of o.lines) {
      const line = entry(l.name, parent ? 0 : l.price, l.units, parent, l.sectionName ?? null);
      // Options hang below their product line and repeat its units, matching how `totalOf` charged
      // them.
      for (const option of l.options) entry(option.name, option.price, l.units, line.billEntryID, null);
      if (o.childID !== null) {
        // Noon local time keeps the date unchanged when written in UTC: at UTC+3 it becomes 09:00
        // of the same day, while midnight would become 21:00 of the day before. The comparison
        // below relies on the first ten characters being the delivery day.
        const day = l.deliveryDate ? new Date(`${l.deliveryDate}T12:00:00`) : null;
        const row = { childID: o.childID, timestamp: day ? day.toISOString() : null, products: [{ billEntryID: line.billEntryID, parentBillEntryID: null, productName: l.name, imgURL: l.image, scheduledDeliveryDate: l.deliveryDate ?? null }] };
        // Looks for a row of the same child and day to extend, so a day holds one row with several
        // products. Undated lines share a row too, since both timestamps are null.
        const sameDay = world.schedule.find((r) => r.childID === o.childID && r.timestamp?.slice(0, 10) === row.timestamp?.slice(0, 10) && (r.timestamp === null) === (row.timestamp === null));
        if (sameDay) sameDay.products.push(...row.products);
        else world.schedule.push(row);
      }
      // A line without a date, or dated on the day `dayAt(0)` gives, enters preparation at once.
      // Other dates appear in the schedule only, and only for a child's order.
      if (!l.deliveryDate || l.deliveryDate === localDay(dayAt(0))) {
        world.prepOrders.unshift({ familyID: family.familyID, billEntryID: line.billEntryID, productName: l.name, imageURL: l.image, status: 'received', prepStartedOn: new Date().toISOString(), prepCompletedOn: null, notificationMessage: null });
      }
    }
    // Filed under the transaction's reference, the key by which the receipt route finds it.
    world.bills.set(reference, bill);
  }
  return { references };
}
