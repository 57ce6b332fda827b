import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import type { World } from '../world';

// A switch for end-to-end tests that check what the app sent, types included.
//   GET /sandbox/received?path=/a/path[&method=PUT]: the requests of this world to that path (before
//   any query; "/a/*" for every path under "/a/"), oldest first, each as { method, path, query, body }.
//   Emptied by /sandbox/reset.

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** Enough for the longest journey; the oldest go first beyond it. */
const KEPT = 500;

export function receivedRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const received = new WeakMap<World, ReceivedRequest[]>();

  // After parsing, so the body is kept as the app's JSON, numbers and texts apart.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || path.startsWith('/sandbox/') || path.startsWith('/img/') || path.startsWith('/docs/')) return;
    let list = received.get(sandbox.world);
    if (!list) received.set(sandbox.world, (list = []));
    list.push({ method: req.method, path, query: { ...(req.query as Record<string, unknown>) }, body: req.body ?? null });
    if (list.length > KEPT) list.shift();
  });

  app.get('/sandbox/received', async (req) => {
    const { path, method } = (req.query ?? {}) as { path?: string; method?: string };
    const matches = (p: string) => !path || (path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path);
    return (received.get(sandbox.world) ?? []).filter((r) => matches(r.path) && (!method || r.method === method.toUpperCase()));
  });
}
