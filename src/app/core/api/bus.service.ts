import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { BusSchedule, ExcuseRequest } from './models/bus';
import { Id } from './models/common';
import { checkReply } from './reply-shape';
import { BUS_SCHEDULE } from './reply-shapes';

/** A child's bus trips of one day, and the excuses a guardian files for a trip. Shows nothing. */
@Injectable({ providedIn: 'root' })
export class BusService {
  private readonly http = inject(HttpClient);

  /** date is the day "YYYY-MM-DD" in Western digits. */
  async getBusSchedule(childID: Id, date: string): Promise<BusSchedule> {
    const reply = await firstValueFrom(
      this.http.get<unknown>(
        apiUrl('bus-system/bus-schedule/child/', [
          ['childID', childID],
          ['date', date],
        ]),
      ),
    );
    const schedule = checkReply<BusSchedule>(reply, BUS_SCHEDULE, { routes: [] });
    // A trip is drawn from its two legs: one without them is no trip the page can show.
    return { ...schedule, routes: (schedule.routes ?? []).filter((trip) => !!trip.original && !!trip.current) };
  }

  /** An excuse for the trip on one date ("YYYY-MM-DD"). */
  async addOneTimeExcuse(
    childID: Id,
    childBoardListExcuseID: Id,
    date: string,
    description: string,
    newRouteRequired: boolean,
  ): Promise<unknown> {
    const body: ExcuseRequest = {
      excuse: { childID, childBoardListExcuseID, date, description, newRouteRequired },
      newRouteRequired,
    };
    return firstValueFrom(this.http.post(apiUrl('bus-system/one-time-excuse/user'), body));
  }

  /** An excuse for the trip every week on a weekday, Sunday 0 to Saturday 6. */
  async addPermanentExcuse(
    childID: Id,
    childBoardListExcuseID: Id,
    weekday: number,
    description: string,
    newRouteRequired: boolean,
  ): Promise<unknown> {
    const body: ExcuseRequest = {
      excuse: { childID, childBoardListExcuseID, weekday, description, newRouteRequired },
      newRouteRequired,
    };
    return firstValueFrom(this.http.post(apiUrl('bus-system/permanent-excuse/user'), body));
  }
}
