/*
 * Runs each FamilyService method against Angular's fake HTTP backend and checks method, path, body
 * and result. A table drives the success cases through one shared body, and a separate case covers
 * a failed request. Each test builds a fresh service, and the check after it fails if a request
 * was left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FamilyService } from './family.service';
import { expectCall, setUpHttpTesting, KEPT_ENTRY } from '../../../testing/api-testing';

/**
 * Lets a table row say which method to call and with what arguments before a service exists; the
 * shared body passes in the fresh instance.
 */
type Call = (s: FamilyService) => Promise<unknown>;

describe('FamilyService', () => {
  let ctrl: HttpTestingController;
  let service: FamilyService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(FamilyService);
  });

  // Fails a test that leaves a request open, so an operation sending a second request would not
  // pass.
  afterEach(() => ctrl.verify());

  const phone = { phoneNumber: '501234567', countryCode: '+971', message: 'nomessages' };

  // Columns are title, call, HTTP method, path and expected body; the GET rows leave the body out,
  // so it arrives as undefined.
  it.each<[string, Call, string, string, unknown?]>([
    ['loadFamilyData', (s) => s.loadFamilyData(), 'GET', 'family-account/family'],
    [
      'getActiveJoinAndInviteRequestsByFamily',
      (s) => s.getActiveJoinAndInviteRequestsByFamily(),
      'GET',
      'family-account/family/requests/family',
    ],
    [
      'getActiveSentAndReceivedRequestsByUser',
      (s) => s.getActiveSentAndReceivedRequestsByUser(),
      'GET',
      'family-account/family/requests/user',
    ],
    [
      'requestToJoinFamily',
      (s) => s.requestToJoinFamily('501234567', '+971', 'nomessages'),
      'POST',
      'family-account/family/requests/join',
      phone,
    ],
    [
      'inviteToJoinFamily',
      (s) => s.inviteToJoinFamily('501234567', '+971', 'nomessages'),
      'POST',
      'family-account/family/requests/invite',
      phone,
    ],
    ...(
      [
        ['acceptJoinRequestToFamily', 'join/accept'],
        ['rejectJoinRequestToFamily', 'join/reject'],
        ['cancelJoinRequestToFamily', 'join/cancel'],
        ['acceptInviteToJoinFamily', 'invite/accept'],
        ['rejectInviteToJoinFamily', 'invite/reject'],
        ['cancelInviteToJoinFamily', 'invite/cancel'],
      ] as const
    ).map(([op, path]): [string, Call, string, string, unknown] => [
      op,
      (s) => s[op](64),
      'POST',
      'family-account/family/requests/' + path,
      { familyJoinRequestID: 64 },
    ]),
    ['leaveFamily (an empty JSON object)', (s) => s.leaveFamily(), 'POST', 'family-account/family/leave', {}],
    ['removeUserFromFamily', (s) => s.removeUserFromFamily(7), 'POST', 'family-account/family/remove', { userID: 7 }],
  ])('%s sends one request and yields the reply', async (name, call, method, url, body) => {
    // Each operation is answered with a reply of the shape it hands on.
    const reply = name.startsWith('getActive') ? [{ ...KEPT_ENTRY, family: null, familyMembers: [] }] : { family: null, familyMembers: [] };
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  // The service catches nothing, so both the status and the server's message must reach the caller
  // unchanged.
  it('fails with the HTTP error as received', async () => {
    const result = service.requestToJoinFamily('501234567', '+971', 'nomessages');
    expectCall(ctrl, 'POST', 'family-account/family/requests/join', phone).flush(
      { message: 'No family with this number' },
      { status: 404, statusText: 'Not Found' },
    );
    await expect(result).rejects.toMatchObject({ status: 404, error: { message: 'No family with this number' } });
  });
});
