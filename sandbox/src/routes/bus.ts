/*
 * Shows a child's bus trips for a day and takes in excuses, which call a trip off or move the
 * child to another bus. The schedule is not stored: it is worked out on each request from the
 * world's routes, its excuses and the current date. Excuses are the one thing written here, and
 * the next schedule request picks them up. Filing a one-time excuse runs the same schedule
 * calculation to learn whether the trip has started.
 */
import type { FastifyInstance } from 'fastify';
import { body, fail, idOf, isText, localDay, parseLocal, query, requireChild, type Sandbox } from '../context';
import type { BusExcuse, BusRoute, ChildRecord, World } from '../world';

/**
 * The cast widens routeID so that a leg without a route, as for a child collected by car, can
 * carry null.
 */
const leg = (r: BusRoute, tripStatus: unknown) => ({
  routeID: r.routeID as number | null,
  childBoardListID: r.childBoardListID,
  direction: r.direction,
  areaName: r.areaName,
  startTime: r.startTime,
  tripStatus,
});

/** Days the child's community runs no buses (a weekend), except for today, which always has trips. */
function noBuses(child: ChildRecord, day: Date): boolean {
  // getDay counts from 0 for Sunday, so community 302 has Friday and Saturday off and the others
  // Saturday and Sunday.
  const weekend = child.organizationID === 302 ? [5, 6] : [0, 6];
  return localDay(day) !== localDay(new Date()) && weekend.includes(day.getDay());
}

function excuseFor(world: World, route: BusRoute, date: string): BusExcuse | undefined {
  // A date and time without a zone is read as local time, in line with localDay. Noon stays clear
  // of clock changes around midnight that could shift the weekday.
  const weekday = new Date(`${date}T12:00:00`).getDay();
  // The first match in the list wins when a dated and a weekly excuse both fit the trip.
  return world.busExcuses.find(
    (e) => e.childID === route.childID && e.childBoardListID === route.childBoardListID && (e.date === date || e.weekday === weekday),
  );
}

/**
 * The child's trips of a day. Past days ran as planned; later days are planned; today shows every state:
 * Omar was dropped off in the morning, rides the afternoon bus now and is moved to another bus for the
 * activity bus; Salma was absent in the morning and has her afternoon trip planned.
 */
function schedule(world: World, child: ChildRecord, date: string) {
  const day = new Date(`${date}T12:00:00`);
  if (noBuses(child, day)) return { routes: [] };
  const today = localDay(new Date());
  // Turns a local time of the day into an ISO text in UTC. Minutes past the hour carry over: 14:45
  // plus 35 is 15:20 local.
  const at = (time: string, minutes = 0) => {
    const d = new Date(`${date}T${time}`);
    d.setMinutes(d.getMinutes() + minutes);
    return d.toISOString();
  };
  // Replacement routes are no trips of their own; they appear below as the bus an excuse moves the
  // child to.
  const routes = world.busRoutes.filter((r) => r.childID === child.childID && !r.replacement);
  return {
    routes: routes.map((r, index) => {
      const excuse = excuseFor(world, r, date);
      // Days written as "YYYY-MM-DD" sort as text in calendar order, so plain comparison is enough
      // here and below.
      let state: 'planned' | 'onBus' | 'droppedOff' | 'absent' = date < today ? 'droppedOff' : 'planned';
      if (date === today) {
        // `index` is the trip's place among the child's routes, so the states shown today depend
        // on the order of world.busRoutes.
        state = child.childID === 2001 ? (['droppedOff', 'onBus', 'planned'] as const)[index] ?? 'planned' : index === 0 ? 'absent' : 'planned';
        if (child.childID !== 2001 && child.childID !== 2002) state = 'planned';
      }
      // An excuse for today puts the trip back to planned, so it gets no start time even if it
      // would otherwise be on its way.
      if (excuse && state !== 'planned' && date >= today) state = 'planned';
      const started = state !== 'planned' || (excuse !== undefined && date < today);
      const ended = state === 'droppedOff' || state === 'absent' || (excuse !== undefined && date < today);
      // A trip under way has a start and a null end, while a planned one has no status at all.
      // Finished trips and absences end 35 minutes after the start.
      const tripStatus = started ? { tripStartTime: at(r.startTime), tripEndTime: ended ? at(r.startTime, 35) : null } : null;
      // If the excuse asks for another bus but the child has no replacement route, `current` falls
      // back to the leg with a null routeID.
      const replacement = excuse?.newRouteRequired ? world.busRoutes.find((x) => x.childID === child.childID && x.replacement) : undefined;
      return {
        original: leg(r, excuse ? null : tripStatus),
        // Collected by car: the day's leg has no route.
        current: excuse ? (replacement ? leg(replacement, tripStatus) : { ...leg(r, null), routeID: null }) : leg(r, tripStatus),
        tripStatus,
        isExcused: Boolean(excuse),
        childStatus: excuse
          ? null
          : state === 'planned'
            ? null
            : {
                isAbsent: state === 'absent',
                isDroppedOff: state === 'droppedOff',
                isPresent: state === 'onBus' || state === 'droppedOff',
                noShowReason: state === 'absent' ? 'Parent reported the child is unwell' : null,
              },
        excuse: excuse?.description ?? null,
        excuseAddedBy: excuse?.addedBy ?? null,
      };
    }),
  };
}

export function busRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const w = () => sandbox.world;

  app.get('/bus-system/bus-schedule/child/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const q = query(req);
    const child = requireChild(w(), user, q['childID'], reply);
    if (!child) return reply;
    // parseLocal alone would also accept a time of day, which would break the texts schedule
    // builds from the date. The pattern in turn would let 2025-02-30 through, which parseLocal
    // refuses.
    if (!q['date'] || !/^\d{4}-\d{2}-\d{2}$/.test(q['date']) || !parseLocal(q['date'])) return fail(reply, 400, 'date must be "YYYY-MM-DD"');
    return schedule(w(), child, q['date']);
  });

  // Both kinds share the checks and differ in the field they set: `date` for one day, `weekday`
  // for a weekly repeat.
  for (const kind of ['one-time', 'permanent'] as const) {
    app.post(`/bus-system/${kind}-excuse/user`, async (req, reply) => {
      const user = sandbox.requireUser(req, reply);
      if (!user) return reply;
      const b = body(req);
      const e = b['excuse'] && typeof b['excuse'] === 'object' ? (b['excuse'] as Record<string, unknown>) : null;
      if (!e) return fail(reply, 400, 'excuse is required');
      const child = requireChild(w(), user, e['childID'], reply);
      if (!child) return reply;
      const route = w().busRoutes.find((r) => r.childID === child.childID && !r.replacement && r.childBoardListID === idOf(e['childBoardListExcuseID']));
      if (!route) return fail(reply, 400, 'childBoardListExcuseID does not name a trip of this family member');
      const { description, newRouteRequired } = e;
      if (!isText(description, 254) || !description.trim()) return fail(reply, 400, 'Please give a reason of 1 to 254 characters.');
      // The flag is sent twice, and a missing or differing outer copy is refused.
      if (typeof newRouteRequired !== 'boolean' || b['newRouteRequired'] !== newRouteRequired) {
        return fail(reply, 400, 'newRouteRequired must be true or false, the same inside and beside the excuse');
      }
      if (newRouteRequired && !organizationAllowsOtherBus(w(), child)) return fail(reply, 400, 'This community cannot move a child to another bus.');
      const excuse: BusExcuse = { childID: child.childID, childBoardListID: route.childBoardListID, description: description.trim(), newRouteRequired, addedBy: `${user.firstName} ${user.lastName}` };
      if (kind === 'one-time') {
        const date = e['date'];
        // Ten characters at most rules out the longer date-time form that parseLocal accepts.
        if (!isText(date, 10) || !parseLocal(date)) return fail(reply, 400, 'date must be "YYYY-MM-DD"');
        const today = localDay(new Date());
        if (date < today) return fail(reply, 400, 'This day has passed.');
        // Past days are refused above and later ones have no status yet, so a status here means a
        // trip of today that has begun. On a day without buses no trip is found and the excuse is
        // accepted.
        const trip = schedule(w(), child, date).routes.find((t) => t.original.childBoardListID === route.childBoardListID);
        if (trip?.tripStatus) return fail(reply, 409, 'This trip has already started.');
        excuse.date = date;
      } else {
        const weekday = e['weekday'];
        if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) return fail(reply, 400, 'weekday must be 0 (Sunday) to 6 (Saturday)');
        excuse.weekday = weekday;
      }
      // A new excuse replaces the one for the same trip and the same day or weekday. The unused
      // field is undefined on both sides, so a one-time excuse leaves a weekly one in place.
      w().busExcuses = w().busExcuses.filter((x) => !(x.childBoardListID === excuse.childBoardListID && x.date === excuse.date && x.weekday === excuse.weekday));
      w().busExcuses.push(excuse);
      sandbox.event(`${kind} bus excuse for ${child.fullName} (${route.areaName}, ${excuse.date ?? `every weekday ${excuse.weekday}`}): ${excuse.description}${newRouteRequired ? ', on another bus' : ', collected by car'}`);
      return { success: true };
    });
  }
}

function organizationAllowsOtherBus(world: World, child: ChildRecord): boolean {
  return world.organizations.find((o) => o.organizationID === child.organizationID)?.allowSchedulingOnAnotherBus ?? false;
}
