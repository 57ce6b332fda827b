/*
 * Stores push tokens and answers for a user's notification topics, which are not stored but worked
 * out on each request from the communities where the user is verified. What is kept on the user is
 * topicChoices, a map from topic code to on or off. The subscribe routes write to it and topicsOf
 * lays it over the defaults, so a change shows up in the next listing.
 */
import type { FastifyInstance } from 'fastify';
import { body, fail, isText, verifiedOrganizations, type Sandbox } from '../context';
import type { SandboxUser } from '../world';

/** Each community the user is verified at sends two topics: its news and its store offers. */
function topicsOf(sandbox: Sandbox, user: SandboxUser) {
  return verifiedOrganizations(sandbox.world, user).flatMap((o, i) =>
    (['news', 'offers'] as const).map((kind, k) => {
      // This code is the key in topicChoices, so changing its format would orphan the choices
      // already made.
      const topicInterfaceCode = `org-${o.organizationID}-${kind}`;
      // Community 12 gets topic ids 120 for news and 121 for offers. A stored false must win over
      // a default of true, hence ?? and not ||.
      return {
        topicID: o.organizationID * 10 + k,
        topicInterfaceCode,
        organizationName: o.organizationShortName,
        // News is on by default, and the offers of the first community only.
        isSubscribed: user.topicChoices.get(topicInterfaceCode) ?? (kind === 'news' || i === 0),
      };
    }),
  );
}

export function notificationRoutes(app: FastifyInstance, sandbox: Sandbox) {
  app.post('/User/FCMToken', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const { FCMToken } = body(req);
    if (!isText(FCMToken, 500) || !FCMToken) return fail(reply, 400, 'FCMToken is required');
    if (!user.pushTokens.includes(FCMToken)) user.pushTokens.push(FCMToken);
    sandbox.event(`push device token registered for ${user.firstName}: ${FCMToken.slice(0, 12)}…`);
    return { success: true };
  });

  app.get('/Notifications', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    return topicsOf(sandbox, user);
  });

  for (const action of ['Subscribe', 'Unsubscribe'] as const) {
    app.post(`/Notifications/${action}`, async (req, reply) => {
      const user = sandbox.requireUser(req, reply);
      if (!user) return reply;
      const { topics } = body(req);
      if (!Array.isArray(topics) || topics.length === 0 || !topics.every((t) => isText(t, 100))) {
        return fail(reply, 400, 'topics must be a list of topic codes');
      }
      // One unknown code refuses the whole request before anything is written, so the choices are
      // not left half updated.
      const known = new Set(topicsOf(sandbox, user).map((t) => t.topicInterfaceCode));
      const unknown = topics.filter((t) => !known.has(t));
      if (unknown.length) return fail(reply, 404, `Unknown topic: ${unknown.join(', ')}`);
      for (const code of topics as string[]) user.topicChoices.set(code, action === 'Subscribe');
      sandbox.event(`${user.firstName} ${action === 'Subscribe' ? 'subscribed to' : 'unsubscribed from'} ${topics.join(', ')}`);
      return { success: true };
    });
  }
}
