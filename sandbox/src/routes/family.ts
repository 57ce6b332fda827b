/*
 * Manages which adults run a family account: it lists them, lets them join by request or
 * invitation, and lets them leave or be removed. A join request comes from the adult and is
 * answered by the family's primary manager; an invitation goes the other way and is addressed to a
 * phone number. Both wait in `world.familyRequests` until `settle` takes them out, and acceptance
 * then calls `joinFamily`. Membership is recorded twice, in the user's `familyID` and in the
 * family's `members`, so every change must update both.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { body, ensureFamily, fail, familyOf, idOf, isText, userByPhone, type Sandbox } from '../context';
import type { FamilyRequestRecord, SandboxUser, World } from '../world';

/**
 * The phone fields are those the request was addressed to, not those of `other`. The names are
 * null when no user is found, as with an invitation to a number that has no account yet.
 */
function requestView(r: FamilyRequestRecord, other: SandboxUser | undefined) {
  return {
    familyJoinRequestID: r.familyJoinRequestID,
    requestType: r.requestType,
    firstName: other?.firstName ?? null,
    lastName: other?.lastName ?? null,
    countryCode: r.countryCode,
    phoneNumber: r.phoneNumber,
  };
}

/**
 * True for any member of that family, primary or not. `isPrimary` looks only at the user's own
 * family, so the handlers need both tests: without this one, the primary of one family could
 * answer for another.
 */
const isManager = (user: SandboxUser, familyID: number) => user.familyID === familyID;
/**
 * A user without a family gives undefined on the left, which equals no user ID, so the result is
 * false.
 */
const isPrimary = (world: World, user: SandboxUser) =>
  familyOf(world, user)?.members.find((m) => m.role === 'primary')?.userID === user.userID;

function joinFamily(world: World, user: SandboxUser, familyID: number) {
  // The old family is looked up before `familyID` changes, since afterwards the user would already
  // point to the new one. Leaving it out would keep the adult listed in two families.
  const old = familyOf(world, user);
  if (old) old.members = old.members.filter((m) => m.userID !== user.userID);
  user.familyID = familyID;
  // Whoever joins becomes a secondary manager, whatever role they had before. The family must
  // exist, or this throws after the user has already been changed.
  world.families.find((f) => f.familyID === familyID)!.members.push({ userID: user.userID, role: 'secondary' });
  // Pending requests of the adult who just joined are settled.
  world.familyRequests = world.familyRequests.filter((r) => !(r.requestType === 'request' && r.fromUserID === user.userID));
}

export function familyRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;
  const name = (u: SandboxUser) => `${u.firstName} ${u.lastName}`;
  const userByID = (id: number) => w().users.find((u) => u.userID === id);
  // Looked up by phone number at each use and not stored, so an invitation sent before the person
  // had an account finds them once they have one.
  const invitee = (r: FamilyRequestRecord) => userByPhone(w(), r.countryCode, r.phoneNumber);

  app.get('/family-account/family', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const family = familyOf(w(), user);
    // Having no family is a normal state here and is answered with null and an empty list, not an
    // error.
    if (!family) return { family: null, familyMembers: [] };
    return {
      family: { familyID: family.familyID, createdOn: family.createdOn },
      familyMembers: family.members.map((m) => {
        const u = userByID(m.userID)!;
        return { userID: u.userID, firstName: u.firstName, lastName: u.lastName, role: m.role };
      }),
    };
  });

  app.get('/family-account/family/requests/family', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    if (user.familyID === null) return [];
    // Shows the family its counterpart: the adult who asked for a request, the invited person for
    // an invitation. Any manager may read this list, though only the primary can act on it.
    return w()
      .familyRequests.filter((r) => r.familyID === user.familyID)
      .map((r) => requestView(r, r.requestType === 'request' ? userByID(r.fromUserID) : invitee(r)));
  });

  app.get('/family-account/family/requests/user', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // The same records seen from the adult's side: requests they sent and invitations to their
    // number. The `===` compares objects, so it relies on both lookups returning the world's own
    // user record and not a copy.
    return w()
      .familyRequests.filter((r) => (r.requestType === 'request' ? r.fromUserID === user.userID : invitee(r) === user))
      .map((r) => requestView(r, r.requestType === 'invite' ? userByID(r.fromUserID) : userByPhone(w(), r.countryCode, r.phoneNumber)));
  });

  const readTarget = (req: FastifyRequest, reply: FastifyReply) => {
    const { phoneNumber, countryCode, message } = body(req);
    // `void fail(...)` sends the answer and yields undefined, so a caller only has to return the
    // reply when it gets no target. The first bad field decides the message.
    if (!isText(phoneNumber, 20) || !/^\d{5,15}$/.test(phoneNumber)) return void fail(reply, 400, 'Please enter a valid mobile number.');
    if (!isText(countryCode, 6) || !/^\+\d{1,4}$/.test(countryCode)) return void fail(reply, 400, 'Please choose a dialling code.');
    if (!isText(message, 500)) return void fail(reply, 400, 'message must be a text');
    return { phoneNumber, countryCode, message };
  };

  app.post('/family-account/family/requests/join', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const target = readTarget(req, reply);
    if (!target) return reply;
    const manager = userByPhone(w(), target.countryCode, target.phoneNumber);
    // An unknown number and an account without a family get the same answer. The number may belong
    // to any manager of the family, not just the primary.
    if (!manager || manager.familyID === null) return fail(reply, 404, 'No family account is managed with this phone number.');
    if (manager.familyID === user.familyID) return fail(reply, 409, 'You already belong to this family.');
    // One pending request per adult and family. An adult may ask several families at once;
    // `joinFamily` drops the remaining requests when one of them is accepted.
    if (w().familyRequests.some((r) => r.requestType === 'request' && r.fromUserID === user.userID && r.familyID === manager.familyID)) {
      return fail(reply, 409, 'You have already asked to join this family.');
    }
    const request: FamilyRequestRecord = { familyJoinRequestID: w().nextID++, requestType: 'request', familyID: manager.familyID, fromUserID: user.userID, ...target };
    w().familyRequests.push(request);
    sandbox.event(`${name(user)} asked to join the family of ${name(manager)} (request ${request.familyJoinRequestID})`);
    return { success: true, familyJoinRequestID: request.familyJoinRequestID };
  });

  app.post('/family-account/family/requests/invite', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const target = readTarget(req, reply);
    if (!target) return reply;
    // A user without a family may invite too, because `ensureFamily` provides one just below.
    if (user.familyID !== null && !isPrimary(w(), user)) return fail(reply, 403, "Only the family's primary manager can invite.");
    const family = ensureFamily(w(), user);
    const adult = userByPhone(w(), target.countryCode, target.phoneNumber);
    if (adult?.familyID === family.familyID) return fail(reply, 409, 'This person already manages your family.');
    // Leading zeros are ignored, so 0501234567 and 501234567 under the same dialling code count as
    // the same person and the second invitation is refused.
    const sameNumber = (r: FamilyRequestRecord) => r.countryCode === target.countryCode && r.phoneNumber.replace(/^0+/, '') === target.phoneNumber.replace(/^0+/, '');
    if (w().familyRequests.some((r) => r.requestType === 'invite' && r.familyID === family.familyID && sameNumber(r))) {
      return fail(reply, 409, 'You have already invited this person.');
    }
    const invite: FamilyRequestRecord = { familyJoinRequestID: w().nextID++, requestType: 'invite', familyID: family.familyID, fromUserID: user.userID, ...target };
    w().familyRequests.push(invite);
    sandbox.event(`${name(user)} invited ${target.countryCode}${target.phoneNumber} into family ${family.familyID} (invitation ${invite.familyJoinRequestID}); an SMS with the invitation was sent`);
    return { success: true, familyJoinRequestID: invite.familyJoinRequestID };
  });

  /** The pending request named by the body, of the given type, or null after answering. */
  const pending = (req: FastifyRequest, reply: FastifyReply, type: 'request' | 'invite') => {
    const id = idOf(body(req)['familyJoinRequestID']);
    if (id === null) return void fail(reply, 400, 'familyJoinRequestID must be an integer');
    // The type is part of the search, so the ID of an invitation sent to a join-request route is
    // answered as no longer pending.
    const request = w().familyRequests.find((r) => r.familyJoinRequestID === id && r.requestType === type);
    if (!request) return void fail(reply, 404, 'This request is no longer pending.');
    return request;
  };
  const settle = (r: FamilyRequestRecord) => {
    w().familyRequests = w().familyRequests.filter((x) => x !== r);
  };

  // Join requests: the family's primary manager accepts or rejects; the adult who asked cancels.
  for (const action of ['accept', 'reject'] as const) {
    app.post(`/family-account/family/requests/join/${action}`, async (req, reply) => {
      const user = sandbox.requireUser(req, reply);
      if (!user) return reply;
      const r = pending(req, reply, 'request');
      if (!r) return reply;
      // An outsider gets the same 404 as for a request that is gone; the 403 below is kept for
      // secondary managers of this family.
      if (!isManager(user, r.familyID)) return fail(reply, 404, 'This request is no longer pending.');
      if (!isPrimary(w(), user)) return fail(reply, 403, "Only the family's primary manager can answer join requests.");
      // Runs for both answers: a rejection is nothing more than this removal, while acceptance
      // goes on to change the membership.
      settle(r);
      const adult = userByID(r.fromUserID)!;
      if (action === 'accept') joinFamily(w(), adult, r.familyID);
      sandbox.event(`${name(user)} ${action}ed the join request of ${name(adult)}`);
      return { success: true };
    });
  }
  app.post('/family-account/family/requests/join/cancel', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const r = pending(req, reply, 'request');
    if (!r) return reply;
    // Only the adult who asked may cancel; for anyone else, the family's managers included, the
    // request appears not to exist.
    if (r.fromUserID !== user.userID) return fail(reply, 404, 'This request is no longer pending.');
    settle(r);
    sandbox.event(`${name(user)} cancelled the join request ${r.familyJoinRequestID}`);
    return { success: true };
  });

  // Invitations: the invited adult accepts or rejects; the family's primary manager cancels.
  for (const action of ['accept', 'reject'] as const) {
    app.post(`/family-account/family/requests/invite/${action}`, async (req, reply) => {
      const user = sandbox.requireUser(req, reply);
      if (!user) return reply;
      const r = pending(req, reply, 'invite');
      if (!r) return reply;
      // The user must be the one currently found under the invited number. If no account has that
      // number, `invitee` gives undefined and nobody matches.
      if (invitee(r) !== user) return fail(reply, 404, 'This invitation is no longer pending.');
      settle(r);
      // An invited adult who already belongs to a family is moved, not added twice: `joinFamily`
      // takes them out of the old one first.
      if (action === 'accept') joinFamily(w(), user, r.familyID);
      sandbox.event(`${name(user)} ${action}ed the invitation into family ${r.familyID}`);
      return { success: true };
    });
  }
  app.post('/family-account/family/requests/invite/cancel', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const r = pending(req, reply, 'invite');
    if (!r) return reply;
    if (!isManager(user, r.familyID)) return fail(reply, 404, 'This invitation is no longer pending.');
    if (!isPrimary(w(), user)) return fail(reply, 403, "Only the family's primary manager can cancel invitations.");
    settle(r);
    sandbox.event(`${name(user)} cancelled the invitation of ${r.countryCode}${r.phoneNumber}`);
    return { success: true };
  });

  app.post('/family-account/family/leave', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const family = familyOf(w(), user);
    if (!family) return fail(reply, 400, 'You do not belong to a family.');
    // Inviting, removing managers and answering join requests all need a primary, so the primary
    // may not walk out and leave the others without one.
    if (isPrimary(w(), user)) return fail(reply, 403, 'The primary manager cannot leave the family.');
    // Both records of the membership change together; the family's children and its pending
    // requests are not touched.
    family.members = family.members.filter((m) => m.userID !== user.userID);
    user.familyID = null;
    sandbox.event(`${name(user)} left family ${family.familyID}`);
    return { success: true };
  });

  app.post('/family-account/family/remove', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const userID = idOf(body(req)['userID']);
    if (userID === null) return fail(reply, 400, 'userID must be an integer');
    const family = familyOf(w(), user);
    if (!family || !isPrimary(w(), user)) return fail(reply, 403, "Only the family's primary manager can remove a manager.");
    // Tested separately because the primary is a member of the family too and would pass the
    // membership check below.
    if (userID === user.userID) return fail(reply, 400, 'The primary manager cannot remove themselves.');
    const other = userByID(userID);
    // A user from another family is answered like an unknown ID, and nothing is changed.
    if (!other || other.familyID !== family.familyID) return fail(reply, 404, 'This person does not manage your family.');
    family.members = family.members.filter((m) => m.userID !== userID);
    // Clearing this as well frees the person to join or be invited elsewhere; otherwise their
    // account would still point to a family that no longer lists them.
    other.familyID = null;
    sandbox.event(`${name(user)} removed ${name(other)} from family ${family.familyID}`);
    return { success: true };
  });
}
