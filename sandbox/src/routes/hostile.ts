import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import type { World } from '../world';

// Switches for end-to-end tests of a misbehaving service.
//   POST /sandbox/forget-sessions: every session token stops being accepted (answered with 401).
//   POST /sandbox/hostile-home:    the home and family-member replies carry hostile and malformed
//                                   data: 10,000-character names, null and non-record entries,
//                                   members of the wrong type. Off again after /sandbox/reset.

/** 10,000 characters without a break, as a pasted address would be. */
export const LONG = 'Https://unbroken.example/' + 'W'.repeat(9975);
const NAMES = new Set([
  'fullName', 'firstName', 'lastName', 'merchantName', 'branchName', 'organizationShortName', 'voucherName',
  'productName', 'requestReason', 'childName', 'areaName', 'gateName', 'balanceDescription', 'deviceName',
  'peripheralName', 'guardianName', 'notificationMessage',
]);
/** Paths whose replies turn hostile (exact paths, before any query). */
const HOSTILE_PATHS = new Set([
  '/User', '/Child', '/TransactionsWithMerchant/Balances', '/merchant-gateway/voucher/user/balance',
  '/family-account/child-activity-feed', '/merchant-gateway/product-prep/user', '/payment-request/active',
  '/family-account/family/requests/family', '/family-account/family/requests/user', '/peripherals/child/',
  '/bus-system/bus-schedule/child/', '/organization/pickup-request/online/child',
]);
/** Entries that are not records, and a record whose members all have the wrong type. */
const JUNK: unknown[] = [null, 42, 'text', [], { childID: 'abc', fullName: 12345, amount: 'NaN', currencyCode: 7, timestamp: false }];

/** Lists gain junk entries; names grow to 10,000 characters, the first one starting with a letter beyond the basic plane. */
function hostile(value: unknown, state: { first: boolean; records: number; junk: unknown[] }): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((entry) => hostile(entry, state));
    return entries.some((entry) => entry !== null && typeof entry === 'object') ? [...state.junk, ...entries] : entries;
  }
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  // Every other record loses its currency code: rows without a usable code must still draw.
  const withoutCode = state.records++ % 2 === 1;
  for (const [key, field] of Object.entries(value)) {
    if (NAMES.has(key) && typeof field === 'string') {
      out[key] = (key === 'fullName' && state.first ? '𝒮' : '') + field + LONG;
      if (key === 'fullName') state.first = false;
    } else {
      out[key] = key === 'currencyCode' && withoutCode ? null : hostile(field, state);
    }
  }
  return out;
}

export function hostileRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const hostileWorlds = new WeakSet<World>();

  app.post('/sandbox/forget-sessions', async () => {
    sandbox.world.sessions.clear();
    sandbox.event('every session forgotten');
    return { success: true };
  });

  app.post('/sandbox/hostile-home', async () => {
    hostileWorlds.add(sandbox.world);
    sandbox.event('home replies turn hostile');
    return { success: true };
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!hostileWorlds.has(sandbox.world) || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    const path = req.url.split('?')[0];
    if (!HOSTILE_PATHS.has(path)) return payload;
    try {
      return JSON.stringify(hostile(JSON.parse(payload), {
        first: true,
        records: 0,
        // The profile is the first record of its list: only entries that are not records go before it.
        junk: path === '/User' ? JUNK.filter((entry) => entry === null || typeof entry !== 'object') : JUNK,
      }));
    } catch {
      return payload;
    }
  });
}
