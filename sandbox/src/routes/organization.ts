/*
 * Answers read-only questions about a community: its products, bundles, news, links and grades.
 * Handlers check for a signed-in user, and most then resolve a community or bundle through a
 * shared helper that sends the 404 itself and hands back null, at which point the handler must
 * stop and return the reply. Records are then picked out and reshaped, in several cases with the
 * community's currency added. The world is read through w() on each use, so a replaced world is
 * picked up.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, idOf, organization, query, round, type Sandbox } from '../context';
import type { MenuProduct, Organization, World } from '../world';

/**
 * Joins a product with its community, merchant and branch. All three must exist in the world,
 * because the lookups are asserted and a dangling id would throw here.
 */
function menuProductView(world: World, p: MenuProduct) {
  const o = organization(world, p.organizationID)!;
  const m = world.merchants.find((x) => x.merchantID === p.merchantID)!;
  const { organizationID: _o, modifiers, voucher, colors, ...fields } = p;
  // Voucher fields are flattened into the product, and stay present as null when there is no
  // voucher. The colors array is read by position, so its order matters: primary light, primary
  // dark, secondary light, secondary dark.
  return {
    ...fields,
    hasModifiers: modifiers.length > 0,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    primaryColorLight: colors[0],
    primaryColorDark: colors[1],
    secondaryColorLight: colors[2],
    secondaryColorDark: colors[3],
    merchant_name: m.merchantName,
    merchant_logo: m.logo,
    branchName: m.branches.find((b) => b.branchID === p.branchID)!.branchName,
    voucherID: voucher?.voucherID ?? null,
    voucherName: voucher?.voucherName ?? null,
    voucherQuantity: voucher?.voucherQuantity ?? null,
    voucherPercentage: voucher?.voucherPercentage ?? null,
    voucherFixedAmount: voucher?.voucherFixedAmount ?? null,
    voucherExpireAt: voucher?.voucherExpireAt ?? null,
  };
}

export function organizationRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;
  /** The community named by the query key, or null after answering. */
  const community = (req: FastifyRequest, reply: FastifyReply): Organization | null => {
    // An id that idOf turns down becomes -1, so it goes through the same lookup as a number and
    // ends in the same 404, provided no community uses -1.
    const o = organization(w(), idOf(query(req)['organizationID']) ?? -1);
    if (!o) void fail(reply, 404, 'No such community');
    return o ?? null;
  };

  app.get('/product-child/', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const o = community(req, reply);
    if (!o) return reply;
    return w()
      .products.filter((p) => p.organizationID === o.organizationID)
      .map((p) => menuProductView(w(), p));
  });

  app.get('/product-child/modifier/', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const q = query(req);
    // Both ids must match on the same record, so a product that exists on a different menu is not
    // found.
    const p = w().products.find((x) => x.productID === idOf(q['productID']) && x.menuID === idOf(q['menuID']));
    if (!p) return fail(reply, 404, 'No such product on this menu');
    return p.modifiers;
  });

  app.get('/inventory/bundle/', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const o = community(req, reply);
    if (!o) return reply;
    const bundles = w().bundles.filter((b) => b.organizationID === o.organizationID);
    // The Set leaves one group per merchant, in the order their first bundles appear: bundles of
    // merchants 7, 3, 7 give the groups 7 and 3.
    return [...new Set(bundles.map((b) => b.merchantID))].map((merchantID) => {
      const m = w().merchants.find((x) => x.merchantID === merchantID)!;
      // The category fields of each bundle are borrowed from the community's first food-based
      // product, so a community with bundles needs at least one such product in the world.
      return {
        merchantID,
        merchantName: m.merchantName,
        merchantLogo: m.logo,
        currencyCode: o.currencyCode,
        bundles: bundles
          .filter((b) => b.merchantID === merchantID)
          .map((b) => ({
            bundleID: b.bundleID,
            bundleName: b.bundleName,
            branchID: b.branchID,
            branchName: m.branches.find((x) => x.branchID === b.branchID)!.branchName,
            available_for: b.available_for,
            imageURL: b.imageURL,
            description: b.description,
            currency: o.currencyCode,
            ...(({ categoryID, categoryName, categoryIconURL, isFoodBased, orderInView, view }) => ({ categoryID, categoryName, categoryIconURL, isFoodBased, orderInView, view }))(
              w().products.find((p) => p.organizationID === o.organizationID && p.isFoodBased)!,
            ),
          })),
      };
    });
  });

  const bundle = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const b = w().bundles.find((x) => x.bundleID === idOf(req.params.id));
    if (!b) void fail(reply, 404, 'No such bundle');
    return b ?? null;
  };

  app.get<{ Params: { id: string } }>('/inventory/bundle/:id', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const b = bundle(req, reply);
    if (!b) return reply;
    // A bundle that exists but belongs to a different community is answered as not found.
    if (idOf(query(req)['organizationID']) !== b.organizationID) return fail(reply, 404, 'No such bundle at this community');
    // Copied first because sort works in place and would reorder the sections held in the world.
    return [...b.sections].sort((x, y) => x.sectionDate.localeCompare(y.sectionDate));
  });

  app.get<{ Params: { id: string } }>('/inventory/bundle/min-max-price/:id', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const b = bundle(req, reply);
    if (!b) return reply;
    if (idOf(query(req)['merchantID']) !== b.merchantID) return fail(reply, 404, 'No such bundle at this merchant');
    const o = organization(w(), b.organizationID)!;
    // Each section takes between its fewest and its most choices, of its cheapest or dearest products.
    let min = 0, max = 0, minTax = 0, maxTax = 0;
    for (const s of b.sections) {
      // With prices 3, 5 and 8, minSelections 1 and maxSelections 2, the section adds 3 to min and
      // 8 + 5 = 13 to max. Taxes follow the products picked by price, so minTax is the tax on the
      // cheapest choices, not the lowest tax to be had.
      const byPrice = [...s.products].sort((x, y) => x.bundlePrice - y.bundlePrice);
      for (const p of byPrice.slice(0, s.minSelections)) (min += p.bundlePrice), (minTax += p.VAT + p.otherTax);
      // reverse changes byPrice in place, so this must run after the minimum has been taken from
      // the ascending order.
      for (const p of byPrice.reverse().slice(0, s.maxSelections)) (max += p.bundlePrice), (maxTax += p.VAT + p.otherTax);
    }
    // Rounding waits until all sections are summed, so rounding errors do not add up from product
    // to product.
    const r = (v: number) => round(v, o.currencyPrecision);
    return { bundleMinPrice: r(min), bundleMaxPrice: r(max), bundleMinTaxes: r(minTax), bundleMaxTaxes: r(maxTax), currencyCode: o.currencyCode, currencyPrecision: o.currencyPrecision };
  });

  app.get<{ Params: { id: string } }>('/inventory/bundle/preset/:id', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const b = bundle(req, reply);
    if (!b) return reply;
    if (idOf(query(req)['organizationID']) !== b.organizationID) return fail(reply, 404, 'No such bundle at this community');
    return b.presets;
  });

  app.get('/news-feed/', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const o = community(req, reply);
    if (!o) return reply;
    const limit = idOf(query(req)['limit']);
    const offset = idOf(query(req)['offset']);
    if (limit === null || limit < 1 || limit > 100 || offset === null) return fail(reply, 400, 'limit and offset must be integers');
    // Newest first, then one page: limit 10 with offset 20 gives items 20 to 29 counted from zero,
    // and an offset past the end gives an empty list. The filter has made a new array, so the sort
    // leaves the world's news in its own order.
    return w()
      .news.filter((n) => n.organizationID === o.organizationID)
      .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
      .slice(offset, offset + limit)
      .map(({ organizationID: _o, ...item }) => item);
  });

  app.get('/important-link', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const o = community(req, reply);
    if (!o) return reply;
    return w()
      .links.filter((l) => l.organizationID === o.organizationID)
      .map(({ organizationID: _o, ...link }) => link);
  });

  app.get('/organization/grades/user', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    const o = community(req, reply);
    if (!o) return reply;
    return o.grades.map((name) => ({ name }));
  });
}
