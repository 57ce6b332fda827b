/*
 * Looks up a partner's redirect by its token and, for a signed-in user, can add the student named
 * by that partner to the user's family. Both routes answer with the same partner details. Pairing
 * is a side effect that the reply does not reveal: whether a child was added shows only in the
 * sandbox event.
 */
import type { FastifyInstance } from 'fastify';
import { addChild, childrenOf, ensureFamily, organization, type Sandbox } from '../context';

export function partnerRoutes(app: FastifyInstance, sandbox: Sandbox) {
  // Asked while the parent may still be signed out: the partner's token alone identifies the redirect.
  app.get<{ Params: { token: string } }>('/partner-login/user/:token', async (req, reply) => {
    const partner = sandbox.world.partners.get(req.params.token);
    if (!partner) return reply.code(404).send({ err: 'This partner link is not valid or has expired.', code: 404 });
    return { partnerName: partner.partnerName, parentDetails: partner.parentDetails };
  });

  app.get<{ Params: { token: string } }>('/partner-login/user/auto-pair/:token', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const partner = sandbox.world.partners.get(req.params.token);
    if (!partner) return reply.code(404).send({ err: 'This partner link is not valid or has expired.', code: 404 });
    // Each step may come up empty: no student on the partner, no such community, or no student
    // there with that externalID. Any of these leads to the "nothing to pair" branch and still a
    // normal reply.
    const student = partner.autoPairStudent;
    const school = student && organization(sandbox.world, student.organizationID);
    const known = school?.students.find((s) => s.externalID === student!.externalID);
    // Both ids are compared because an externalID is looked up within one community. This check
    // also makes a repeated call add no second child.
    if (school && known && !childrenOf(sandbox.world, user).some((c) => c.externalStudentID === known.externalID && c.organizationID === school.organizationID)) {
      // Must come before addChild, which needs a familyID.
      const family = ensureFamily(sandbox.world, user);
      const { childID } = addChild(sandbox.world, family.familyID, {
        fullName: known.fullName,
        organizationID: school.organizationID,
        externalStudentID: known.externalID,
        grade: null,
        selfRegistration: false,
      });
      sandbox.event(`${partner.partnerName} auto-paired ${known.fullName} (${school.organizationShortName}) to ${user.firstName}'s family as child ${childID}`);
    } else {
      sandbox.event(`${partner.partnerName} auto-pairing for ${user.firstName}: nothing to pair`);
    }
    return { partnerName: partner.partnerName, parentDetails: partner.parentDetails };
  });
}
