import { Id } from './common';

/** Set once a trip has started, and once it has ended. */
export interface TripStatus {
  tripStartTime?: string | null;
  tripEndTime?: string | null;
}

/** One leg of a child's bus trip, as planned or as changed by an excuse. */
export interface BusRouteLeg {
  /** Null: the child leaves by private transport. */
  routeID: number | null;
  /** The child's place on the route's board list; an excuse names it. */
  childBoardListID: number;
  /** 0: from school to the area; 1: from the area to school. */
  direction: number;
  areaName: string;
  /** "HH:mm:ss" */
  startTime: string;
  tripStatus: TripStatus | null;
}

/** The child's state on a trip, tested in this order: absent, dropped off, on the bus. */
export interface ChildTripStatus {
  isAbsent: boolean;
  isDroppedOff: boolean;
  isPresent: boolean;
  noShowReason: string;
}

export interface BusTrip {
  original: BusRouteLeg;
  current: BusRouteLeg;
  tripStatus: TripStatus | null;
  isExcused: boolean;
  childStatus: ChildTripStatus | null;
  excuse: string | null;
  excuseAddedBy: string | null;
}

/** A child's trips of one day; absent or empty routes: no trips. */
export interface BusSchedule {
  routes?: BusTrip[];
}

/** Body of a one-time (with date) or weekly (with weekday) excuse. */
export interface ExcuseRequest {
  excuse: {
    childID: Id;
    childBoardListExcuseID: Id;
    /** "YYYY-MM-DD", Western digits (one-time excuse). */
    date?: string;
    /** Sunday 0 to Saturday 6 (weekly excuse). */
    weekday?: number;
    description: string;
    newRouteRequired: boolean;
  };
  /** The same value as inside excuse. */
  newRouteRequired: boolean;
}
