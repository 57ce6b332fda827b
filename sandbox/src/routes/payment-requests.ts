/*
 * Lists a family's payment requests and lets a user accept or reject an open one. A request's
 * state is not stored as a status but read from its timestamps: accepting sets paidOn, rejecting
 * sets rejectedOn, and either one closes it for good as far as these routes go. Accepting also
 * takes the amount from the family's balance at the request's community.
 */
import type { FastifyInstance } from 'fastify';
import { body, fail, familyOf, idOf, isText, organization, round, type Sandbox } from '../context';
import type { PaymentRequestRecord, World } from '../world';

function view(world: World, p: PaymentRequestRecord) {
  const o = organization(world, p.organizationID)!;
  // The familyID is held back and childID is swapped for the child's name, with a fallback so that
  // a request whose child record is gone can still be shown.
  const { familyID: _family, childID, ...fields } = p;
  return {
    ...fields,
    organizationShortName: o.organizationShortName,
    currencyCode: o.currencyCode,
    currencyPrecision: o.currencyPrecision,
    childName: world.children.find((c) => c.childID === childID)?.fullName ?? '',
  };
}

const isOpen = (p: PaymentRequestRecord) => !p.cancelledOn && !p.rejectedOn && !p.paidOn;

export function paymentRequestRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const own = (familyID: number | null) => sandbox.world.paymentRequests.filter((p) => p.familyID === familyID);

  app.get('/payment-request/active', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    return own(user.familyID).filter(isOpen).map((p) => view(sandbox.world, p));
  });

  app.get('/payment-request', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    // Sorting in place is fine here, as own returns a fresh array. The newest come first as long
    // as requestedOn strings sort in time order, as ISO ones do.
    return own(user.familyID)
      .sort((a, b) => b.requestedOn.localeCompare(a.requestedOn))
      .map((p) => view(sandbox.world, p));
  });

  app.post('/payment-request/accept', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const id = idOf(body(req)['paymentRequestID']);
    const p = own(user.familyID).find((x) => x.paymentRequestID === id);
    if (!p) return fail(reply, 404, 'No such payment request');
    if (!isOpen(p)) return fail(reply, 409, 'This payment request is no longer open.');
    // Checked before any write, so a simulated failure leaves the request open and the balance as
    // it was.
    if (sandbox.world.fees.failingAccepts.has(p.paymentRequestID)) return fail(reply, 500, 'The payment could not be taken right now.');
    const family = familyOf(sandbox.world, user)!;
    const o = organization(sandbox.world, p.organizationID)!;
    // No entry for this community counts as a balance of 0. A balance equal to the amount is
    // enough and leaves 0.
    const balance = family.balances.get(p.organizationID) ?? 0;
    if (balance < p.requestAmount) return fail(reply, 400, `Insufficient balance at ${o.organizationShortName}. Please recharge first.`);
    // Rounded because of binary fractions: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2
    // at precision 2. No await separates the balance check from paidOn, so a second accept cannot
    // run in between and charge twice.
    family.balances.set(p.organizationID, round(balance - p.requestAmount, o.currencyPrecision));
    p.paidOn = new Date().toISOString();
    sandbox.event(`${user.firstName} accepted payment request ${p.paymentRequestID} (${p.requestType}, ${p.requestAmount} ${o.currencyCode})`);
    return { success: true };
  });

  app.post('/payment-request/reject', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { paymentRequestID, rejectionReason } = body(req);
    const p = own(user.familyID).find((x) => x.paymentRequestID === idOf(paymentRequestID));
    if (!p) return fail(reply, 404, 'No such payment request');
    // A reason made only of spaces is refused, but an accepted one is stored untrimmed. This runs
    // before the open check, so a bad reason on a closed request gives 400, not 409.
    if (!isText(rejectionReason, 250) || rejectionReason.trim().length === 0) return fail(reply, 400, 'A reason of 1 to 250 characters is required.');
    if (!isOpen(p)) return fail(reply, 409, 'This payment request is no longer open.');
    p.rejectedOn = new Date().toISOString();
    p.rejectionReason = rejectionReason;
    sandbox.event(`${user.firstName} rejected payment request ${p.paymentRequestID}: ${rejectionReason}`);
    return { success: true };
  });
}
