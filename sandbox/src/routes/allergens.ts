/*
 * Lists the world's allergens and reads or replaces those of one child. A child stores bare
 * identifiers, and the reads join the other fields in from the world's list. The update refuses
 * identifiers outside that list, because the lookups assume a match.
 */
import type { FastifyInstance } from 'fastify';
import { body, fail, query, requireChild, type Sandbox } from '../context';

export function allergenRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;

  app.get('/Allergens', async (req, reply) => {
    if (!sandbox.requireUser(req, reply)) return reply;
    return w().allergens;
  });

  app.get('/Allergens/Child/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const child = requireChild(w(), user, query(req)['childID'], reply);
    if (!child) return reply;
    // Child 2001 with allergen 3 gets 2001 * 100 + 3 = 200103.
    return child.allergenIDs.map((id) => ({ childAllergenID: child.childID * 100 + id, ...w().allergens.find((a) => a.allergenID === id)! }));
  });

  app.post('/Allergens/Child/Update', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const b = body(req);
    const child = requireChild(w(), user, b['childID'], reply);
    if (!child) return reply;
    const ids = b['allergenIDs'];
    // An empty list passes this check and clears the child's allergens.
    if (!Array.isArray(ids) || !ids.every((id) => w().allergens.some((a) => a.allergenID === id))) {
      return fail(reply, 400, 'allergenIDs must list known allergens');
    }
    // The Set drops repeated identifiers and keeps the order of first mention.
    child.allergenIDs = [...new Set(ids as number[])];
    const names = child.allergenIDs.map((id) => w().allergens.find((a) => a.allergenID === id)!.allergenName);
    sandbox.event(`${child.fullName}'s allergens: ${names.join(', ') || 'none'}`);
    return { success: true };
  });
}
