/*
 * Checks each BusService call against the request it must send and the reply it must hand back. A
 * table row holds the call, the method, the address and, for a POST, the body; one shared test
 * runs them all, and a separate test covers an HTTP error.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BusService } from './bus.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';

type Call = (s: BusService) => Promise<unknown>;

describe('BusService', () => {
  let ctrl: HttpTestingController;
  let service: BusService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(BusService);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => ctrl.verify());

  // Identifiers keep the type they were given in a body: 12 stays a number and '12' stays text.
  // Weekday 0 is Sunday and must arrive as 0, not be dropped as a missing value.
  it.each<[string, Call, string, string, unknown?]>([
    [
      'getBusSchedule',
      (s) => s.getBusSchedule('12', '2026-05-03'),
      'GET',
      'bus-system/bus-schedule/child/?childID=12&date=2026-05-03',
    ],
    [
      'addOneTimeExcuse (another bus)',
      (s) => s.addOneTimeExcuse(12, 55, '2026-05-03', 'Staying with grandparents', true),
      'POST',
      'bus-system/one-time-excuse/user',
      {
        excuse: {
          childID: 12,
          childBoardListExcuseID: 55,
          date: '2026-05-03',
          description: 'Staying with grandparents',
          newRouteRequired: true,
        },
        newRouteRequired: true,
      },
    ],
    [
      'addPermanentExcuse (by car, on Sundays)',
      (s) => s.addPermanentExcuse('12', 55, 0, 'Collected by car', false),
      'POST',
      'bus-system/permanent-excuse/user',
      {
        excuse: { childID: '12', childBoardListExcuseID: 55, weekday: 0, description: 'Collected by car', newRouteRequired: false },
        newRouteRequired: false,
      },
    ],
  ])('%s sends one request and yields the reply', async (_name, call, method, url, body) => {
    // An empty routes list passes the schedule's trip filter unchanged, so the same reply suits
    // the schedule and both excuses.
    const reply = { routes: [] };
    // Not awaited here, because the promise settles only after the flush below.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it('fails with the HTTP error as received', async () => {
    // A numeric 12 gives the same query text as the '12' in the table.
    const result = service.getBusSchedule(12, '2026-05-03');
    expectCall(ctrl, 'GET', 'bus-system/bus-schedule/child/?childID=12&date=2026-05-03').flush(
      { err: 'No bus system' },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(result).rejects.toMatchObject({ status: 400, error: { err: 'No bus system' } });
  });
});
