/*
 * Prices carts from the world's products and bundles, and lets tests change what the store
 * replies. The cart route passes its body to one function that changes no state and returns either
 * the priced rows or an error with its status, which the route turns into the reply. The test
 * controls write to the world: two sets of community ids, a family's balance or the store's data.
 * A preSerialization hook reads the two sets on later requests and trims the balances and product
 * list replies on their way out, so a control takes effect without touching the data behind those
 * replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, fail, idOf, organization, query, round, type Sandbox } from '../context';
import { changeStore } from '../world-store';
import type { World } from '../world';

/**
 * Keeps amount equal to subtotal plus taxes, unrounded; rounding waits until a row is totalled.
 */
type Priced = { subtotal: number; taxes: number; amount: number };

/** Prices inclusive of tax: the tax is the part of the price that the rate names. */
function inclusive(gross: number, rate: number): Priced {
  // The rate is a fraction of the net price. For 115 at 0.15 the tax is 115 * 0.15 / 1.15 = 15 and
  // the subtotal 100; taking 15% of 115 would give 17.25, which is too much. A rate of zero or
  // less means no tax.
  const taxes = rate > 0 ? (gross * rate) / (1 + rate) : 0;
  return { subtotal: gross - taxes, taxes, amount: gross };
}

/** Prices the rows of a cart as the checkout will charge them, one reply row per request row. */
function calculate(world: World, familyID: number | null, rows: unknown): { err: string; status: number } | { rows: unknown[] } {
  // The first bad row refuses the whole cart; rows priced before it are dropped.
  if (!Array.isArray(rows) || rows.length === 0) return { err: 'The cart is empty.', status: 400 };
  const out: unknown[] = [];
  for (const row of rows as Array<Record<string, unknown>>) {
    // An explicit null is a valid row without a child. idOf also yields null for malformed input,
    // so the next line looks at the raw value again to tell the two apart.
    const childID = row['childID'] === null ? null : idOf(row['childID']);
    if (childID === null && row['childID'] !== null) return { err: 'childID must be an integer or null', status: 400 };
    if (childID !== null && !world.children.some((c) => c.childID === childID && c.familyID === familyID)) {
      return { err: 'No such family member in your family', status: 404 };
    }
    const branchID = idOf(row['branchID']);
    const merchant = world.merchants.find((m) => m.branches.some((b) => b.branchID === branchID));
    if (!merchant || branchID === null) return { err: 'Unknown branch', status: 400 };
    // Currency and precision follow the branch's community, so rows of one cart may differ in
    // both.
    const org = organization(world, merchant.organizationID)!;
    const r = (v: number) => round(v, org.currencyPrecision);
    const currency = { currencyCode: org.currencyCode, currencyPrecision: org.currencyPrecision };
    const items = Array.isArray(row['products']) ? (row['products'] as unknown[]) : [];
    if (items.length === 0) return { err: 'A cart row has no products', status: 400 };
    let total: Priced = { subtotal: 0, taxes: 0, amount: 0 };
    // Sums unrounded values. Rounding each item first could make the row total drift from the sum
    // of its parts.
    const add = (p: Priced) => (total = { subtotal: total.subtotal + p.subtotal, taxes: total.taxes + p.taxes, amount: total.amount + p.amount });
    // The presence of the key decides, not its value: a row with bundleID null is still treated as
    // a bundle row.
    if (row['bundleID'] !== undefined) {
      const bundle = world.bundles.find((b) => b.bundleID === idOf(row['bundleID']));
      if (!bundle) return { err: 'Unknown bundle', status: 400 };
      for (const pair of items) {
        if (!Array.isArray(pair) || pair.length !== 2) return { err: 'A bundle choice must be [productID, bundleSectionID]', status: 400 };
        // The section is found first and the product inside it, because the price belongs to the
        // product's place in that section. The pair is ordered product, then section.
        const section = bundle.sections.find((s) => s.bundleSectionID === idOf(pair[1]));
        const p = section?.products.find((x) => x.productID === idOf(pair[0]));
        if (!p) return { err: 'A bundle item is not offered in its section', status: 400 };
        // A meal plan's product prices include their VAT and other tax, given as amounts.
        add({ subtotal: p.bundlePrice - p.VAT - p.otherTax, taxes: p.VAT + p.otherTax, amount: p.bundlePrice });
      }
      // Amounts leave as numbers here and as texts for product rows, so a reader of the reply has
      // to handle both. The continue keeps the row from being priced a second time as products.
      out.push({ childID, branchID, bundleID: bundle.bundleID, subtotalRounded: r(total.subtotal), totalTaxesRounded: r(total.taxes), amount: r(total.amount), discountAmount: 0, roundingDiff: 0, currency });
      continue;
    }
    const priced: unknown[] = [];
    for (const item of items as Array<Record<string, unknown>>) {
      // The branch is part of the match: a product that exists at another branch is refused like
      // an unknown one.
      const p = world.products.find((x) => x.productID === idOf(item['productID']) && x.branchID === branchID);
      if (!p) return { err: 'A product is not sold at this branch', status: 400 };
      // One product in the outage set fails the whole cart, with a 503 that sets it apart from the
      // 400 for bad input.
      if (world.store.pricingOutageProductIDs.has(p.productID)) return { err: 'Pricing is unavailable right now, please try again shortly.', status: 503 };
      const units = idOf(item['quantity']);
      if (units === null || units < 1 || units > 50) return { err: 'quantity must be between 1 and 50', status: 400 };
      const options: Array<{ productModifierID: number; name: string; price: number }> = [];
      // A missing or malformed list counts as no options, but a group the product does not have
      // refuses the cart.
      for (const group of Array.isArray(item['productModifiers']) ? (item['productModifiers'] as Array<Record<string, unknown>>) : []) {
        const known = p.modifiers.find((m) => m.productModifierID === idOf(group['productModifierID']));
        if (!known) return { err: `Unknown option group for ${p.name}`, status: 400 };
        const chosen = Array.isArray(group['productModifierOptions']) ? (group['productModifierOptions'] as Array<Record<string, unknown>>) : [];
        // The index is the option's position in the request and decides which ones are free. With
        // freeSelections 2, positions 0 and 1 cost nothing and position 2 costs its price, so the
        // order the client sends affects the total.
        chosen.forEach((option, i) => {
          const o = known.productModifierOptions.find((x) => x.productID === idOf(option['productID']));
          // The first free choices of a group cost nothing.
          if (o) options.push({ productModifierID: known.productModifierID, name: o.name, price: i < (known.freeSelections ?? 0) ? 0 : o.price });
        });
      }
      // Options are charged per unit. A price of 10 with options at 0 and 2 makes 12; three units
      // give 36, and at a VAT of 0.2 that holds 6 of tax and 30 of subtotal.
      const unit = p.price + options.reduce((s, o) => s + o.price, 0);
      add(inclusive(unit * units, p.VAT));
      // The price here is the product's own for one unit, without options or quantity; the charged
      // sum appears only in the row's amount. Options show 0 where they were free.
      priced.push({ productID: p.productID, price: p.price, currencyCode: org.currencyCode, currencyPrecision: org.currencyPrecision, productModifiers: options.map((o) => ({ productModifierID: o.productModifierID, name: o.name, price: o.price })) });
    }
    // Amounts of product rows come as numeric texts, as the service sends them.
    out.push({ childID, branchID, subtotalRounded: String(r(total.subtotal)), totalTaxesRounded: String(r(total.taxes)), amount: String(r(total.amount)), discountAmount: '0', roundingDiff: '0', currency, products: priced });
  }
  return { rows: out };
}

export function storeRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/TransactionEngine/calculateCart/user', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const result = calculate(sandbox.world, user.familyID ?? null, req.body);
    // The err key tells the two result shapes apart, and the check narrows the type for the line
    // below.
    if ('err' in result) return fail(reply, result.status, result.err);
    return result.rows;
  });

  // The built-in food category's icon, as the service's asset host serves it.
  app.get('/product-category-icons/foodanddrinks.png', async (_req, reply) => reply.redirect('/img/category-food.svg'));

  // Test controls of a community (body {organizationID}), each until /sandbox/reset:
  //   POST /sandbox/store-no-balance:      the balances reply lists no entry for it at all;
  //   POST /sandbox/store-meal-plans-only: its product list is empty, its store holds its meal plans alone;
  //   POST /sandbox/store-spend:           the family's balance there falls by `amount` (spent elsewhere).
  const community = (req: FastifyRequest, reply: FastifyReply) => {
    // On a bad id this sends the 400 itself and returns null. Callers must then return reply
    // without answering again. Organization ids are checked here so that the controls below can
    // rely on the community existing.
    const id = idOf(body(req)['organizationID']);
    if (id === null || !organization(sandbox.world, id)) {
      void fail(reply, 400, 'organizationID must name a community');
      return null;
    }
    return id;
  };
  app.post('/sandbox/store-no-balance', async (req, reply) => {
    const id = community(req, reply);
    if (id === null) return reply;
    sandbox.world.store.unlistedBalanceIDs.add(id);
    sandbox.event(`the balances reply leaves out community ${id}`);
    return { success: true };
  });
  app.post('/sandbox/store-meal-plans-only', async (req, reply) => {
    const id = community(req, reply);
    if (id === null) return reply;
    sandbox.world.store.mealPlansOnlyIDs.add(id);
    sandbox.event(`the store of community ${id} offers its meal plans alone`);
    return { success: true };
  });
  app.post('/sandbox/store-spend', async (req, reply) => {
    const id = community(req, reply);
    if (id === null) return reply;
    const amount = Number(body(req)['amount']);
    // The request names no family, so the first one holding a balance at this community is
    // charged.
    const family = sandbox.world.families.find((f) => f.balances.has(id));
    // Number() accepts numeric texts such as "12.5" and turns a missing amount into NaN, which
    // isFinite refuses.
    if (!family || !Number.isFinite(amount) || amount <= 0) return fail(reply, 400, 'amount must be positive, at a community with a balance');
    const org = organization(sandbox.world, id)!;
    // Rounding removes binary fractions before they are stored: 0.3 - 0.1 gives
    // 0.19999999999999998 and is kept as 0.2.
    family.balances.set(id, round(family.balances.get(id)! - amount, org.currencyPrecision));
    sandbox.event(`${amount} ${org.currencyCode} spent at community ${id}`);
    return { success: true, amount: family.balances.get(id) };
  });
  // Runs before the reply becomes JSON, while the payload is still an object or list. What the
  // hook returns replaces the payload, so each path through it has to return one.
  app.addHook('preSerialization', async (req, reply, payload: unknown) => {
    const path = req.url.split('?')[0];
    const { unlistedBalanceIDs, mealPlansOnlyIDs } = sandbox.world.store;
    if (path === '/TransactionsWithMerchant/Balances' && unlistedBalanceIDs.size > 0 && payload && typeof payload === 'object') {
      const summary = payload as Record<string, unknown>;
      // Entries without an organizationID are looked up as -1 and so stay in the list. A value
      // that is not a list passes through unchanged.
      const keep = (list: unknown) => (Array.isArray(list) ? list.filter((b: { organizationID?: number }) => !unlistedBalanceIDs.has(b.organizationID ?? -1)) : list);
      // Builds a new object and new lists, so data the payload may share with the world is not
      // altered.
      return { ...summary, organizationBalances: keep(summary['organizationBalances']), verifiedOrganizations: keep(summary['verifiedOrganizations']) };
    }
    // Only successful replies are emptied; an error keeps its body. The path must match exactly,
    // with its closing slash.
    if (path === '/product-child/' && reply.statusCode === 200 && mealPlansOnlyIDs.has(idOf(query(req)['organizationID']) ?? -1)) return [];
    return payload;
  });

  // Test control: the store changes between two visits (a price, a tax, a withdrawn product).
  app.post('/sandbox/store-changes', async () => {
    // calculate reads the world's products on each request and caches no price, so a cart priced
    // after this call follows the changed data.
    changeStore(sandbox.world);
    sandbox.event('the Al Noor store raised the smoothie, changed the pizza tax and withdrew the oat cookie');
    return { ok: true };
  });
}
