/*
 * Answers for the signed-in user's own profile, children and verified communities, builds the
 * family's activity feed, and takes e-mail changes and support tickets. Apart from the anonymous
 * ticket route, each handler starts with `requireUser` and stops when it yields no user. The feed
 * merges transactions, access logs and bus records into one list, reusing `transactionView` so
 * that purchases look as they do in the transaction list. Writes go straight to the user record
 * and to a ticket counter in the world, and each is reported through `sandbox.event`.
 */
import type { FastifyInstance } from 'fastify';
import { body, childrenOf, fail, isText, localDay, organization, parseLocal, query, verifiedOrganizations, type Sandbox } from '../context';
import type { ChildRecord, World } from '../world';
import { transactionView } from './transactions';

/**
 * The currency comes from the child's organization, which must exist because the lookup is
 * asserted. Fields not named here stay on the server.
 */
export function childView(world: World, c: ChildRecord) {
  const o = organization(world, c.organizationID)!;
  return {
    childID: c.childID,
    fullName: c.fullName,
    organizationID: c.organizationID,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    externalStudentID: c.externalStudentID,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function userRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.get('/User', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { userID, firstName, middleName, lastName, countryCode, phoneNumber, email, emailVerified } = user;
    // The profile is sent as an array with one element. Fields are picked by name, so others on
    // the user record are not exposed.
    return [{ userID, firstName, middleName, lastName, countryCode, phoneNumber, email, emailVerified }];
  });

  app.get('/Child', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    return childrenOf(sandbox.world, user).map((c) => childView(sandbox.world, c));
  });

  app.get('/User/Verifications', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // A fixed selection of organization fields, including the feature flags for the store,
    // allergens and fees.
    return verifiedOrganizations(sandbox.world, user).map((o) => ({
      organizationID: o.organizationID,
      organizationShortName: o.organizationShortName,
      logoURL: o.logoURL,
      colorCode: o.colorCode,
      imageURL: o.imageURL,
      newOnlineStoreEnabled: o.newOnlineStoreEnabled,
      enableAllergens: o.enableAllergens,
      enableFees: o.enableFees,
    }));
  });

  app.put('/User/ChangeEmail', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { email } = body(req);
    // `isText` comes first: it bounds the length to 254 and makes sure the pattern is tested on a
    // string.
    if (!isText(email, 254) || !EMAIL.test(email)) return fail(reply, 400, 'Please enter a valid email address');
    // An address another account already holds is refused, as the service does.
    if (/@taken\.example$/i.test(email)) return fail(reply, 409, 'This e-mail address is already in use.');
    user.email = email;
    // The flag describes the address, not the user, so a new address starts unverified even if the
    // old one had been confirmed.
    user.emailVerified = false;
    sandbox.event(`${user.firstName}'s e-mail changed to ${email} (not verified yet)`);
    return { success: true };
  });

  app.get('/family-account/child-activity-feed', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { from, to } = query(req);
    // Missing dates are refused here as well, which is what allows the `from!` and `to!` below.
    if (!parseLocal(from) || !parseLocal(to)) return fail(reply, 400, 'from and to must be dates "YYYY-MM-DD"');
    const { world } = sandbox;
    const within = (timestamp: string) => {
      const day = localDay(new Date(timestamp));
      // Days in the form YYYY-MM-DD sort as text in calendar order, so plain string comparison is
      // enough. Both ends are included: with the same day as from and to, that whole day matches.
      return day >= from! && day <= to!;
    };
    const kids = childrenOf(world, user);
    // Searches the user's own children only, so it serves as the family test for records that
    // carry just a child id. A null id finds nothing.
    const kid = (childID: number | null) => kids.find((c) => c.childID === childID);
    // The part of the full name before the first space, or null for a purchase made for the family
    // as a whole.
    const firstName = (childID: number | null) => kid(childID)?.fullName.split(' ')[0] ?? null;
    // Call only after `kid` has found the child, since the result is asserted; the two loops below
    // skip other children first.
    const orgOf = (childID: number) => organization(world, kid(childID)!.organizationID)!;
    const entries: Array<Record<string, unknown> & { timestamp: string }> = [];
    for (const t of world.transactions) {
      if (t.familyID !== user.familyID || !within(t.timestamp)) continue;
      // Pulls the logo out under its old name so that it can go out as `merchantLogo` without
      // appearing twice.
      const { colorLogoURL, ...fields } = transactionView(world, t);
      entries.push({ activityType: 'Transaction', ...fields, merchantLogo: colorLogoURL, firstName: firstName(t.childID) });
    }
    for (const a of world.accessLogs) {
      // Access logs are matched to the family through the child, unlike transactions, which carry
      // a family id.
      if (!kid(a.childID) || !within(a.timestamp)) continue;
      const o = orgOf(a.childID);
      entries.push({
        activityType: 'Organization Access',
        accessID: a.accessID,
        accessType: a.accessType,
        deviceName: a.deviceName,
        organizationLogo: o.logoURL,
        organizationShortName: o.organizationShortName,
        firstName: firstName(a.childID),
        timestamp: a.timestamp,
      });
    }
    for (const b of world.busRecords) {
      if (!kid(b.childID) || !within(b.timestamp)) continue;
      const o = orgOf(b.childID);
      entries.push({
        activityType: 'Bus Record',
        childID: b.childID,
        status: b.status,
        direction: b.direction,
        areaName: b.areaName,
        organizationLogo: o.logoURL,
        organizationShortName: o.organizationShortName,
        firstName: firstName(b.childID),
        timestamp: b.timestamp,
      });
    }
    // Newest first across all three kinds. Comparing text works because the timestamps are ISO
    // strings; a source in another format would land in the wrong place.
    return entries.sort((a, b) => b.timestamp.localeCompare(a.timestamp));
  });

  app.post('/Freshdesk/newTicket', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { supportTicketSubject, supportTicketMessage } = body(req);
    // `trim` refuses a subject made only of spaces, which the length check alone would accept.
    if (!isText(supportTicketSubject, 300) || !supportTicketSubject.trim()) return fail(reply, 400, 'Please enter a subject');
    if (!isText(supportTicketMessage, 5000) || !supportTicketMessage.trim()) return fail(reply, 400, 'Please enter a message');
    // The counter is raised before it is used, so the first ticket from a counter of 0 is 40001.
    // The anonymous route shares the counter, which keeps numbers unique across both.
    const ticketID = 40_000 + ++sandbox.world.tickets;
    sandbox.event(`support ticket #${ticketID} from ${user.firstName} ${user.lastName}: "${supportTicketSubject}" — ${supportTicketMessage}`);
    return { success: true, ticketID };
  });

  app.post('/Freshdesk/newTicketNA', async (req, reply) => {
    // There is no signed-in user here, so the name, e-mail and phone number must come in the body.
    // The e-mail only has to contain an @, a looser test than the one for changing an address.
    const { name, email, phoneNumber, supportTicketSubject, supportTicketMessage } = body(req);
    if (!isText(name, 200) || !name) return fail(reply, 400, 'name is required');
    if (!isText(email, 254) || !email.includes('@')) return fail(reply, 400, 'email is required');
    if (!isText(phoneNumber, 25) || !phoneNumber) return fail(reply, 400, 'phoneNumber is required');
    if (!isText(supportTicketSubject, 300) || !supportTicketSubject.trim()) return fail(reply, 400, 'Please enter a subject');
    if (!isText(supportTicketMessage, 5000) || !supportTicketMessage.trim()) return fail(reply, 400, 'Please enter a message');
    const ticketID = 40_000 + ++sandbox.world.tickets;
    sandbox.event(`anonymous support ticket #${ticketID} from ${phoneNumber} (${name}, ${email}): "${supportTicketSubject}" — ${supportTicketMessage}`);
    return { success: true, ticketID };
  });
}
