// A child's days: check-ins at the community, bus trips and excuses, pick-up requests.
import { dayAt, earlierToday, localDay, newID } from './context';
import type { World } from './world';

/**
 * A day can hold several check-ins with no check-out between them: today child 2001 checks in at
 * the main gate and again at the library entrance.
 */
export interface AccessRecord {
  accessID: number;
  childID: number;
  accessType: string;
  deviceName: string;
  timestamp: string;
}

export interface BusRecord {
  recordID: number;
  childID: number;
  /**
   * Plain text, seeded as 'onBus' followed by 'droppedOff' for one ride. Child 2002's ride has
   * only 'droppedOff', so a drop-off can stand without a boarding.
   */
  status: string;
  /**
   * In the seeds 1 marks the morning rides and 0 the afternoon ones; BusRoute uses the same
   * values.
   */
  direction: 0 | 1;
  areaName: string;
  timestamp: string;
}

export interface BusRoute {
  routeID: number;
  childID: number;
  /**
   * Bus excuses point at this ID, not at routeID: the excuse for 6301 belongs to route 63.
   */
  childBoardListID: number;
  direction: 0 | 1;
  areaName: string;
  startTime: string;
  /** a route that only carries children moved onto it by an excuse */
  replacement?: boolean;
}

export interface BusExcuse {
  childID: number;
  childBoardListID: number;
  /**
   * Both seeded excuses set a date and leave weekday out. The type lets either be missing, so a
   * reader has to handle undefined.
   */
  date?: string;
  weekday?: number;
  description: string;
  newRouteRequired: boolean;
  addedBy: string;
}

/**
 * The status holds just the decision. A later cancellation or completion shows in its own
 * timestamp while status stays 'approved', as with pick-up requests 869 and 871, so status alone
 * doesn't tell whether a pick-up is still open.
 */
export interface PickupRecord {
  pickupOnlineRequestID: number;
  childID: number;
  requestDate: string;
  requestTime: string;
  note: string;
  approvedGuardianID: number | null;
  status: 'pending' | 'approved' | 'rejected';
  /**
   * Seeded on approved requests only, and separate from pickupOnlineRequestID, which a request has
   * whatever its status.
   */
  pickUpRequestID: number | null;
  rejectedOn: string | null;
  rejectionReason: string | null;
  cancelledByAdminOn: string | null;
  completedOn: string | null;
  gateName: string;
}

// ---------------------------------------------------------------- a child's days: access, bus, pick-ups, Digital IDs

export function seedChildDays(world: World) {
  const iso = (d: Date) => d.toISOString();
  const access = (childID: number, accessType: string, deviceName: string, at: Date) =>
    world.accessLogs.push({ accessID: newID(world), childID, accessType, deviceName, timestamp: iso(at) });
  access(2001, 'Check In', 'Main Gate', dayAt(-1, '07:42'));
  access(2001, 'Check Out', 'Main Gate', dayAt(-1, '14:35'));
  access(2002, 'Check In', 'Gate B', dayAt(-1, '07:55'));
  // Today's entries avoid fixed clock times: 07:42 today would still lie in the future for a
  // sandbox started at 06:00.
  access(2001, 'Check In', 'Main Gate', earlierToday(0.3));
  access(2001, 'Check In', 'Library Entrance', earlierToday(0.6));

  const bus = (childID: number, status: string, direction: 0 | 1, areaName: string, at: Date) =>
    world.busRecords.push({ recordID: newID(world), childID, status, direction, areaName, timestamp: iso(at) });
  bus(2001, 'onBus', 1, 'Al Barsha', dayAt(-1, '07:05'));
  bus(2001, 'droppedOff', 1, 'Al Barsha', dayAt(-1, '07:38'));
  bus(2001, 'onBus', 0, 'Al Barsha', dayAt(-1, '14:40'));
  bus(2001, 'droppedOff', 0, 'Al Barsha', dayAt(-1, '15:18'));
  bus(2002, 'droppedOff', 1, 'Maadi', dayAt(-1, '07:50'));
  bus(2001, 'onBus', 1, 'Al Barsha', earlierToday(0.25));
  bus(2001, 'droppedOff', 1, 'Al Barsha', earlierToday(0.28));

  // Child 2001 has two ordinary afternoon routes, 62 at 14:30 and 63 at 16:15, so one can be
  // excused while the other still runs. Route 64 is the replacement, five minutes after route 63.
  world.busRoutes.push(
    { routeID: 61, childID: 2001, childBoardListID: 6101, direction: 1, areaName: 'Al Barsha', startTime: '06:55:00' },
    { routeID: 62, childID: 2001, childBoardListID: 6201, direction: 0, areaName: 'Al Barsha', startTime: '14:30:00' },
    { routeID: 63, childID: 2001, childBoardListID: 6301, direction: 0, areaName: 'Al Barsha', startTime: '16:15:00' },
    { routeID: 64, childID: 2001, childBoardListID: 6401, direction: 0, areaName: 'Jumeirah Lakes Towers', startTime: '16:20:00', replacement: true },
    { routeID: 71, childID: 2002, childBoardListID: 7101, direction: 1, areaName: 'Maadi', startTime: '06:45:00' },
    { routeID: 72, childID: 2002, childBoardListID: 7201, direction: 0, areaName: 'Maadi', startTime: '14:00:00' },
  );
  // The first excuse takes child 2001 off route 63 today and asks for a new route. The second is
  // dated yesterday, so it leaves child 2002's ride today alone.
  world.busExcuses.push(
    { childID: 2001, childBoardListID: 6301, date: localDay(dayAt(0)), description: 'Visiting his grandmother in JLT', newRouteRequired: true, addedBy: 'Layla Haddad' },
    { childID: 2002, childBoardListID: 7201, date: localDay(dayAt(-1)), description: 'Dentist appointment, collected by car', newRouteRequired: false, addedBy: 'Ahmed Haddad' },
  );

  // The pick-ups below refer to 31 and 32. Both belong to child 2001, which is why child 2002's
  // requests keep a null approvedGuardianID.
  world.guardians.push(
    { approvedGuardianID: 31, childID: 2001, guardianName: 'Fatima Haddad' },
    { approvedGuardianID: 32, childID: 2001, guardianName: 'Khalid Nasser' },
  );
  // The four picked fields have no default, so the compiler demands them. The spread comes last to
  // let a caller's values replace the defaults.
  const pickup = (p: Partial<PickupRecord> & Pick<PickupRecord, 'childID' | 'requestDate' | 'requestTime' | 'status'>): PickupRecord => ({
    pickupOnlineRequestID: newID(world),
    note: 'Family appointment',
    approvedGuardianID: null,
    pickUpRequestID: null,
    rejectedOn: null,
    rejectionReason: null,
    cancelledByAdminOn: null,
    completedOn: null,
    gateName: 'Main Gate',
    ...p,
  });
  // Request dates are local calendar days, whereas iso writes UTC. At UTC+4, 01:00 on the 5th is
  // 21:00 UTC on the 4th, so cutting the date out of an ISO string could give the wrong day.
  const today = localDay(dayAt(0));
  const yesterday = localDay(dayAt(-1));
  world.pickups.push(
    pickup({ childID: 2001, requestDate: today, requestTime: '13:30:00', status: 'pending', note: 'Doctor appointment', approvedGuardianID: 31 }),
    pickup({ childID: 2001, requestDate: today, requestTime: '12:00:00', status: 'approved', pickUpRequestID: 880, approvedGuardianID: 32, note: 'Football practice' }),
    pickup({ childID: 2001, requestDate: today, requestTime: '11:00:00', status: 'rejected', rejectedOn: iso(earlierToday(0.4)), rejectionReason: 'Requests must be sent before 10:00 on the day' }),
    pickup({ childID: 2001, requestDate: yesterday, requestTime: '13:00:00', status: 'approved', pickUpRequestID: 871, approvedGuardianID: 31, completedOn: iso(dayAt(-1, '13:04')) }),
    pickup({ childID: 2001, requestDate: yesterday, requestTime: '10:30:00', status: 'approved', pickUpRequestID: 869, cancelledByAdminOn: iso(dayAt(-1, '09:50')) }),
    pickup({ childID: 2002, requestDate: today, requestTime: '12:30:00', status: 'pending', gateName: 'Gate B' }),
    pickup({ childID: 2002, requestDate: today, requestTime: '10:15:00', status: 'approved', pickUpRequestID: 882, gateName: 'Gate B' }),
    pickup({ childID: 2002, requestDate: yesterday, requestTime: '11:45:00', status: 'rejected', gateName: 'Gate B', rejectedOn: iso(dayAt(-1, '11:00')), rejectionReason: 'No adult on the approved list' }),
  );

  // Child 2001 holds an active and an inactive Digital ID, so both states can be seen on one
  // child.
  world.peripherals.push(
    { connectionID: 4101, childID: 2001, externalID: 'TVK-10001', name: 'Blue Wristband', isActive: true },
    { connectionID: 4102, childID: 2001, externalID: 'AN-0415', name: 'Al Noor Student Card', isActive: false },
    { connectionID: 4103, childID: 2003, externalID: 'TVK-10077', name: 'Pink Wristband', isActive: true },
  );
  world.digitalIDs.push(
    // Of Al Noor, where the family has one child: pairs with Omar at once.
    { externalID: 'TVK-20001', name: 'Green Wristband', organizationID: 301 },
    // Of no community: the family's two children are offered to choose from.
    { externalID: 'TVK-20002', name: 'Tavik Card', organizationID: null },
    { externalID: 'TVK-20003', name: 'Red Wristband', organizationID: 301, refusal: 'This Digital ID is already paired to another family.' },
    { externalID: 'TVK-20004', name: 'Old Wristband', organizationID: null, refusal: null },
  );
}
