import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ChildRecord, FamilyAccount, Organization, SandboxUser, World } from './world';

export interface Sandbox {
  /** The world of the request being answered (see `inWorld`). */
  readonly world: World;
  /** The signed-in user of a request, or null after answering 401. */
  requireUser(req: FastifyRequest, reply: FastifyReply): SandboxUser | null;
  /** The session token a request carries, when it names a live session. */
  sessionToken(req: FastifyRequest): string | null;
  /** Prints a notable event (an SMS code sent, a ticket filed, ...). */
  event(message: string): void;
  /** Throws the seeded world away and builds it again. */
  reset(): void;
  /**
   * Runs `next` (and everything it starts) in the world named `name`, built from the seed on first
   * use. Tests running side by side each name their own world, so that none sees another's changes.
   */
  inWorld(name: string, next: () => void): void;
}

/** The request header that names a world; requests without it share the default world. */
export const WORLD_HEADER = 'x-sandbox-world';
const MAX_WORLDS = 64;

export function makeSandbox(build: () => World): Sandbox {
  const worlds = new Map<string, World>([['', build()]]);
  const current = new AsyncLocalStorage<string>();
  const name = () => current.getStore() ?? '';
  const sandbox: Sandbox = {
    get world(): World {
      const key = name();
      let world = worlds.get(key);
      if (!world) {
        world = build();
        worlds.set(key, world);
      }
      return world;
    },
    inWorld(world, next) {
      const key = /^[A-Za-z0-9-]{1,32}$/.test(world) && (worlds.has(world) || worlds.size < MAX_WORLDS) ? world : '';
      current.run(key, next);
    },
    sessionToken(req) {
      const token = req.headers.authorization;
      return token && sandbox.world.sessions.has(token) ? token : null;
    },
    requireUser(req, reply) {
      const token = sandbox.sessionToken(req);
      const session = token ? sandbox.world.sessions.get(token) : undefined;
      const user = session ? sandbox.world.users.find((u) => u.userID === session.userID) : undefined;
      if (!user) {
        void reply.code(401).send({ err: 'Unauthorized', code: 401 });
        return null;
      }
      return user;
    },
    event(message) {
      console.log(`sandbox: * ${message}`);
    },
    reset() {
      worlds.set(name(), build());
    },
  };
  return sandbox;
}

/** Answers a refused request with the service's error record. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ err: message, code: status });
}

/**
 * Identifiers arrive as JSON numbers or as decimal texts (from query strings and navigation state).
 * Yields the integer, or null when the value is neither.
 */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export function isText(value: unknown, max = 1000): value is string {
  return typeof value === 'string' && value.length <= max;
}

export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function query(req: FastifyRequest): Record<string, string | undefined> {
  return (req.query ?? {}) as Record<string, string | undefined>;
}

// ---- dates: the seeded world is laid out around the server's current day, in its local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local calendar day "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The local day `offset` days from today, at the given "HH:mm". */
export function dayAt(offset: number, time = '00:00'): Date {
  const [h, m] = time.split(':').map(Number);
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(h, m, 0, 0);
  return d;
}

/**
 * A moment of today that has already passed: `fraction` of the way from midnight to now, so that
 * today's seeded events never lie in the future whatever the hour the sandbox starts.
 */
export function earlierToday(fraction: number): Date {
  // From 07:00 once the school day has begun, else from midnight.
  const start = Date.now() > dayAt(0, '07:30').getTime() ? dayAt(0, '07:00') : dayAt(0);
  return new Date(start.getTime() + (Date.now() - start.getTime()) * fraction);
}

export function minutesAgo(minutes: number): Date {
  return new Date(Date.now() - minutes * 60_000);
}

/** Parses "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" as local time; null when malformed. */
export function parseLocal(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return localDay(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : null;
}

export function round(value: number, precision: number): number {
  const f = 10 ** precision;
  return Math.round(value * f) / f;
}

// ---- lookups shared by the route modules

/** A new identifier, unique across the world. */
export function newID(world: World): number {
  return world.nextID++;
}

/** A child joining a family (paired, self-registered or auto-paired), with a new child's default settings. */
export function addChild(
  world: World,
  familyID: number,
  fields: Pick<ChildRecord, 'fullName' | 'organizationID' | 'externalStudentID' | 'grade' | 'selfRegistration'>,
): ChildRecord {
  const child: ChildRecord = {
    childID: newID(world),
    familyID,
    spendingLimitDaily: -1,
    spendingLimitWeekly: -1,
    spendingLimitMonthly: -1,
    pin: null,
    requirePinUnderX: true,
    amountWithoutPin: 0,
    transactionNotification: false,
    limitWarningNotification: false,
    allergenIDs: [],
    ...fields,
  };
  world.children.push(child);
  return child;
}

export function familyOf(world: World, user: SandboxUser): FamilyAccount | null {
  return world.families.find((f) => f.familyID === user.familyID) ?? null;
}

export function childrenOf(world: World, user: SandboxUser): ChildRecord[] {
  return user.familyID === null ? [] : world.children.filter((c) => c.familyID === user.familyID);
}

/** The family's child named by an identifier from a request, or null after answering 404. */
export function requireChild(world: World, user: SandboxUser, value: unknown, reply: FastifyReply): ChildRecord | null {
  const childID = idOf(value);
  const child = childID === null ? undefined : childrenOf(world, user).find((c) => c.childID === childID);
  if (!child) {
    void fail(reply, childID === null ? 400 : 404, childID === null ? 'childID must be an integer' : 'No such family member in your family');
    return null;
  }
  return child;
}

export function organization(world: World, organizationID: number): Organization | undefined {
  return world.organizations.find((o) => o.organizationID === organizationID);
}

export function userByPhone(world: World, countryCode: string, phoneNumber: string): SandboxUser | undefined {
  const national = (n: string) => n.replace(/^0+/, '');
  return world.users.find((u) => u.countryCode === countryCode && national(u.phoneNumber) === national(phoneNumber));
}

/** Communities the user's family is verified at: those of its children, its balances and its other verifications. */
export function verifiedOrganizations(world: World, user: SandboxUser): Organization[] {
  const family = familyOf(world, user);
  const ids = new Set<number>([
    ...childrenOf(world, user).map((c) => c.organizationID),
    ...(family ? [...family.balances.keys(), ...family.verifiedOrganizationIDs] : []),
  ]);
  return world.organizations.filter((o) => ids.has(o.organizationID));
}

/** A family for a user who has none yet (the first child added, the first invitation sent). */
export function ensureFamily(world: World, user: SandboxUser): FamilyAccount {
  const existing = familyOf(world, user);
  if (existing) return existing;
  const family: FamilyAccount = {
    familyID: newID(world),
    createdOn: new Date().toISOString(),
    members: [{ userID: user.userID, role: 'primary' }],
    balances: new Map(),
    verifiedOrganizationIDs: [],
  };
  world.families.push(family);
  user.familyID = family.familyID;
  return family;
}
