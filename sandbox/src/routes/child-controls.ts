/*
 * Manages which products a child may buy, lists the vendors' menus to choose from, and steps in
 * before other routes to apply community rules or staged failures. A hook sees requests ahead of
 * their handlers and may answer in their place: planned failures come first, then the one-off
 * failure switches, then the rules. The two /sandbox routes arm those failures. Restrictions are
 * stored as bare product identifiers and joined with product, vendor and currency when read. All
 * of this state sits in the childControls of the request's world.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { body, fail, idOf, newID, organization, query, requireChild, type Sandbox } from '../context';
import type { ChildRecord, World } from '../world';
import { productAllergens, type ChildRestriction, type ProductRestriction } from '../world-child-controls';

/** A restricted product or product option of the catalogue, with its vendor, section and price. */
function catalogueEntry(world: World, productID: number) {
  // Whole products are searched before options, so a product wins if an option had the same
  // identifier.
  const product = world.products.find((p) => p.productID === productID);
  if (product) return { p: product, name: product.name, price: product.price };
  for (const p of world.products) {
    for (const m of p.modifiers ?? []) {
      const option = m.productModifierOptions.find((o) => o.productID === productID);
      // An option is returned with its parent product, which supplies the vendor, section, picture
      // and currency, while name and price are the option's own.
      if (option) return { p, name: option.name, price: option.price };
    }
  }
  return null;
}

/** The restriction record, as the service lists it; null when the product is in no catalogue. */
function restrictionView(world: World, r: ChildRestriction): ProductRestriction | null {
  const entry = catalogueEntry(world, r.productID);
  if (!entry) return null;
  // The assertions here and on the currency rely on each product naming a merchant and an
  // organization that exist in the world; otherwise the request would throw.
  const merchant = world.merchants.find((m) => m.merchantID === entry.p.merchantID)!;
  return {
    productRestrictionID: r.productRestrictionID,
    productID: r.productID,
    sectionID: entry.p.sectionID,
    merchantName: merchant.merchantName,
    name: entry.name,
    price: entry.price,
    currencyCode: organization(world, entry.p.organizationID)!.currencyCode,
    imageURL: entry.p.imageURL,
    purchaseLimit: r.purchaseLimit,
    limitType: r.limitType,
    limitDuration: r.limitDuration,
  };
}

/**
 * Builds the three lists shown for a child. Guardian and community restrictions are stored rows,
 * while the allergen list is derived on each read, so it follows a change of the child's allergens
 * or of the products at once.
 */
function restrictionSet(world: World, child: ChildRecord) {
  const cc = world.childControls;
  // flatMap drops the empty array that stands in for a null view, so a row whose product has left
  // the catalogue is skipped.
  const list = (rows: ChildRestriction[]) =>
    rows.filter((r) => r.childID === child.childID).flatMap((r) => restrictionView(world, r) ?? []);
  const none = { purchaseLimit: 0, limitType: 'child', limitDuration: 'cumulative' } as const;
  // Allergen rows get a computed identifier: child 2001 and product 7001 give 90000 + 20010 + 7001
  // = 117011, the same on each read. They are not stored, so the removal route does not search
  // them.
  return {
    restrictionsByChildID: list(cc.guardianRestrictions),
    restrictionsByOrganization: list(cc.communityRestrictions),
    restrictionsByAllergens: list(
      world.products
        .filter((p) => p.organizationID === child.organizationID && productAllergens(p.allergenIDs).some((a) => child.allergenIDs.includes(a)))
        .map((p) => ({ productRestrictionID: 90_000 + child.childID * 10 + (p.productID % 10_000), childID: child.childID, productID: p.productID, ...none })),
    ),
  };
}

/** Every vendor of a community with its menu sections and products, keyed as the service keys them. */
function vendorMenus(world: World, organizationID: number) {
  // Vendors are keyed by name, so two merchants with the same name would share one entry. Sections
  // and items are keyed by numeric identifier, and JavaScript lists such keys in ascending order,
  // whatever the order of the products.
  const menus: Record<string, { merchantName: string; menu: { sections: Record<string, { sectionName: string; items: Record<string, unknown> }> } }> = {};
  for (const p of world.products.filter((x) => x.organizationID === organizationID)) {
    const merchant = world.merchants.find((m) => m.merchantID === p.merchantID)!;
    const vendor = (menus[merchant.merchantName] ??= { merchantName: merchant.merchantName, menu: { sections: {} } });
    // The first product met in a section gives the section its name; later ones just add their
    // item.
    const section = (vendor.menu.sections[String(p.sectionID)] ??= { sectionName: p.section_name, items: {} });
    section.items[String(p.productID)] = {
      productID: p.productID,
      sectionID: p.sectionID,
      merchantName: merchant.merchantName,
      productName: p.name,
      productImage: p.imageURL,
      productPrice: p.price,
      currencyCode: organization(world, organizationID)!.currencyCode,
    };
  }
  return menus;
}

/** The community rules that the settings writes must pass, before the writes themselves run. */
function refusal(world: World, url: string, child: ChildRecord, b: Record<string, unknown>): string | null {
  // Yields the message to refuse with, or null when the write may go on. It changes nothing itself
  // and leaves values of the wrong type to the route that does the write.
  const rules = world.childControls.rules;
  const path = url.split('?')[0];
  if (path.endsWith('/child-settings/limits')) {
    // A community without an entry has no ceiling. The ceiling itself is allowed: with a maximum
    // of 50, a limit of 50 passes and 51 is refused.
    const max = rules.maxDailyLimit.get(child.organizationID);
    const daily = b['spendingLimitDaily'];
    if (max !== undefined && typeof daily === 'number' && daily > max) {
      return `${organization(world, child.organizationID)!.organizationShortName} allows a daily limit of at most ${max}.`;
    }
  }
  if (path.endsWith('/child-settings/quick-purchases/enable')) {
    const max = rules.maxAmountWithoutPin.get(child.organizationID);
    const amount = b['amountWithoutPin'];
    if (max !== undefined && typeof amount === 'number' && amount > max) {
      return `Quick purchases at ${organization(world, child.organizationID)!.organizationShortName} are limited to ${max}.`;
    }
  }
  if (path.endsWith('/child-settings/setPin') && typeof b['pin'] === 'string' && rules.obviousPins.includes(b['pin'])) {
    return 'This PIN is too easy to guess. Please choose another.';
  }
  if (path.endsWith('/child-settings/notifications/low-limit') && b['status'] === true) {
    // A limit of -1 is what addChild gives a new child, meaning none is set. This reads the stored
    // child, not the request, so a limit must be saved first; any one of the three is enough.
    if (child.spendingLimitDaily === -1 && child.spendingLimitWeekly === -1 && child.spendingLimitMonthly === -1) {
      return 'Set a spending limit before turning on low-limit notifications.';
    }
  }
  // A community missing from fullGrades has no full grade, since the optional call then yields
  // undefined.
  if (path.endsWith('/child/grade') && typeof b['grade'] === 'string' && rules.fullGrades.get(child.organizationID)?.includes(b['grade'])) {
    return `${b['grade']} has no places left this year.`;
  }
  return null;
}

export function childControlRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;

  // A planned failure answers the next matching request in place of the service.
  app.addHook('preHandler', async (req, reply) => {
    // Fastify runs preHandler hooks after parsing the body, which the rules below read. The query
    // is cut off here, so a planned failure has to be given with the bare path to match.
    const path = req.url.split('?')[0];
    const planned = w().childControls.plannedFailures;
    const i = planned.findIndex((f) => f.method === req.method && f.path === path);
    if (i >= 0) {
      // Taking the entry out makes it fail a single request. Two entries for the same method and
      // path fail the next two matching requests, in the order they were planned.
      const [f] = planned.splice(i, 1);
      sandbox.event(`planned failure: ${req.method} ${path} -> ${f.status}`);
      return fail(reply, f.status, f.err);
    }
    const failNext = w().childControls.failNext;
    const change =
      (req.method === 'POST' || req.method === 'PUT') && path === '/family-account/product-restriction'
        ? 'restriction'
        : req.method === 'PUT' && /^\/family-account\/child-settings\/notifications\/(transaction|low-limit)$/.test(path)
          ? 'notification'
          : null;
    // The switch is cleared before answering, so a repeated attempt gets through. A planned
    // failure returns earlier and leaves the switch set for a later request.
    if (change && failNext[change]) {
      failNext[change] = false;
      sandbox.event(`failing ${change} change: ${req.method} ${path} -> 503`);
      return fail(reply, 503, 'The service is not available right now.');
    }
    // Community rules on the child-settings writes, which live with the family member's paths.
    if (req.method === 'PUT' && /^\/family-account\/(child-settings\/|child\/grade$)/.test(path)) {
      // The token is checked first so that a request without a live session goes on to its own
      // route instead of getting a 401 from the hook.
      const user = sandbox.sessionToken(req) ? sandbox.requireUser(req, reply) : null;
      // The child is looked up without requireChild, which would send a 400 or 404 here. An
      // unknown child skips the rules and is left to the route.
      const child = user ? w().children.find((c) => c.familyID === user.familyID && c.childID === idOf(body(req)['childID'])) : undefined;
      const refused = child ? refusal(w(), req.url, child, body(req)) : null;
      if (refused) {
        sandbox.event(`refused: ${refused}`);
        return fail(reply, 400, refused);
      }
    }
    // Switching a lost card on is what gets refused; switching it off passes.
    if (req.method === 'PUT' && path === '/Peripherals/set-status' && body(req)['isActive'] === true) {
      // idOf yields no negative numbers, so -1 safely stands for an identifier that could not be
      // read.
      if (w().childControls.rules.lostConnectionIDs.includes(idOf(body(req)['connectionID']) ?? -1)) {
        return fail(reply, 400, 'This card was reported lost. Ask the school office for a new one.');
      }
    }
    if (req.method === 'POST' && path === '/Peripherals/Unpair') {
      if (w().childControls.rules.lostConnectionIDs.includes(idOf(body(req)['connectionID']) ?? -1)) {
        return fail(reply, 400, 'Cards reported lost are unpaired at the school office.');
      }
    }
    // With undefined and no reply sent, Fastify carries on to the route's handler; the branches
    // above return the reply to stop there.
    return undefined;
  });

  app.post('/sandbox/fail-next', async (req, reply) => {
    const { method, path, status, err } = body(req);
    if (typeof method !== 'string' || typeof path !== 'string') return fail(reply, 400, 'method and path are required');
    // The queue belongs to the world of this request, so requests in another named world do not
    // meet the failure. The method is put in capitals because the hook compares it with req.method
    // as it stands.
    w().childControls.plannedFailures.push({
      method: method.toUpperCase(),
      path,
      status: typeof status === 'number' ? status : 500,
      err: typeof err === 'string' ? err : 'The service is not available right now.',
    });
    return { success: true };
  });

  app.post('/sandbox/fail-child-changes', async () => {
    // Arms both switches together, and each is used up by its own kind of change.
    w().childControls.failNext = { restriction: true, notification: true };
    sandbox.event('the next restriction change and notification switch fail');
    return { success: true };
  });

  app.get('/family-account/product-restriction', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const child = requireChild(w(), user, query(req)['childID'], reply);
    if (!child) return reply;
    return restrictionSet(w(), child);
  });

  // Reads a list of identifiers given as numbers or decimal texts, so [12, "13"] becomes [12, 13].
  // A missing or empty list, or a single unreadable entry, refuses the whole request; the 400 is
  // then already sent and the caller just returns the reply.
  const idList = (value: unknown, reply: FastifyReply, name: string): number[] | null => {
    const ids = Array.isArray(value) ? value.map(idOf) : null;
    if (!ids || ids.length === 0 || ids.some((id) => id === null)) {
      void fail(reply, 400, `${name} must list identifiers`);
      return null;
    }
    return ids as number[];
  };

  app.post('/family-account/product-restriction', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const b = body(req);
    const child = requireChild(w(), user, b['childID'], reply);
    if (!child) return reply;
    const ids = idList(b['productIDs'], reply, 'productIDs');
    if (!ids) return reply;
    const cc = w().childControls;
    // All products are checked before the first one is stored, so a refused request leaves no part
    // of its list behind.
    for (const id of ids) {
      const p = w().products.find((x) => x.productID === id && x.organizationID === child.organizationID);
      if (!p) return fail(reply, 404, 'No such product at this family member’s community');
      if (cc.rules.unrestrictableProductIDs.includes(id)) return fail(reply, 400, 'School uniform items cannot be restricted.');
    }
    for (const id of ids) {
      // Products already restricted for the child are passed over, which makes a repeated request
      // harmless. It also covers duplicates within the list: [5, 5] stores one row, as the second
      // pass finds the first.
      if (!cc.guardianRestrictions.some((r) => r.childID === child.childID && r.productID === id)) {
        cc.guardianRestrictions.push({
          productRestrictionID: newID(w()),
          childID: child.childID,
          productID: id,
          purchaseLimit: 0,
          limitType: 'child',
          limitDuration: 'cumulative',
        });
      }
    }
    sandbox.event(`${child.fullName}: products ${ids.join(', ')} restricted`);
    return { success: true };
  });

  app.put('/family-account/product-restriction', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const b = body(req);
    const child = requireChild(w(), user, b['childID'], reply);
    if (!child) return reply;
    const ids = idList(b['productRestrictionIDs'], reply, 'productRestrictionIDs');
    if (!ids) return reply;
    const cc = w().childControls;
    const mine = (id: number) => cc.guardianRestrictions.some((r) => r.productRestrictionID === id && r.childID === child.childID);
    // One identifier that is not a guardian restriction of this child refuses the whole removal.
    // Community restrictions are kept in another list, so they cannot be removed here.
    if (!ids.every(mine)) return fail(reply, 404, 'Only your own restrictions of this family member can be removed');
    cc.guardianRestrictions = cc.guardianRestrictions.filter((r) => !ids.includes(r.productRestrictionID));
    sandbox.event(`${child.fullName}: restrictions ${ids.join(', ')} removed`);
    return { success: true };
  });

  app.get('/MenuItem/allBranches/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const organizationID = idOf(query(req)['organizationID']);
    // An unreadable identifier and an unknown community get the same 400. vendorMenus relies on
    // this check, as it reads the currency from the organization without testing that it exists.
    if (organizationID === null || !organization(w(), organizationID)) return fail(reply, 400, 'organizationID must name a community');
    return vendorMenus(w(), organizationID);
  });
}
