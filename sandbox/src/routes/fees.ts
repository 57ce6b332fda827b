/*
 * Serves a signed-in user the fees of their own family: the list at one community, the details of
 * one fee, and its payments. Each route first gets the user from requireUser, which has already
 * answered when it returns nothing. It then narrows the world's fees to the user's family before
 * matching an id, so a fee of another family looks the same as one that does not exist.
 */
import type { FastifyInstance } from 'fastify';
import { childrenOf, fail, idOf, organization, type Sandbox } from '../context';
import type { World } from '../world';
import type { FeeRecord } from '../world-fees';

function feeView(world: World, fee: FeeRecord) {
  const o = organization(world, fee.organizationID)!;
  const { familyID: _family, ...fields } = fee;
  return { ...fields, currencyCode: o.currencyCode, currencyPrecision: o.currencyPrecision };
}

export function feeRoutes(app: FastifyInstance, sandbox: Sandbox) {
  // Reads sandbox.world at call time, so a world swapped in after registration is the one
  // searched.
  const own = (familyID: number | null) => sandbox.world.fees.fees.filter((f) => f.familyID === familyID);

  app.get<{ Params: { organizationID: string } }>('/organization/fees/user/:organizationID', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const organizationID = idOf(req.params.organizationID);
    if (organizationID === null) return fail(reply, 400, 'organizationID must be an integer');
    // A community where the user has no child gives an empty list, not an error, even if the
    // family has fees there.
    if (!childrenOf(sandbox.world, user).some((c) => c.organizationID === organizationID)) return [];
    return own(user.familyID)
      .filter((f) => f.organizationID === organizationID)
      .map((f) => feeView(sandbox.world, f));
  });

  app.get<{ Params: { feeID: string } }>('/organization/fees/user/:feeID/fee-details', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const fee = own(user.familyID).find((f) => f.organizationFeesID === idOf(req.params.feeID));
    if (!fee) return fail(reply, 404, 'No such fee');
    return [feeView(sandbox.world, fee)];
  });

  app.get<{ Params: { feeID: string } }>('/organization/fees/user/:feeID/payments', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const fee = own(user.familyID).find((f) => f.organizationFeesID === idOf(req.params.feeID));
    if (!fee) return fail(reply, 404, 'No such fee');
    // Comes after the family lookup, so another family's fee gives 404 even when its id is marked
    // as failing.
    if (sandbox.world.fees.failingFeePayments.has(fee.organizationFeesID)) return fail(reply, 500, 'The payment history is unavailable right now.');
    return sandbox.world.fees.feePayments
      .filter((p) => p.organizationFeesID === fee.organizationFeesID)
      .map(({ organizationFeesID: _fee, ...payment }) => payment);
  });
}
