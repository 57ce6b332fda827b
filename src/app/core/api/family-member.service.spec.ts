/*
 * Pins down the request that each family-member operation sends and what it does with the reply. A
 * table covers the operations one by one, with method, address and body, and a shared test answers
 * each with a reply of a fitting shape. Separate tests cover what the table cannot: identifiers
 * refused before sending, the student search that treats 404 as an answer, and an HTTP error
 * passed on as received. Calls are started without awaiting, then answered through the controller.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { FamilyMemberService } from './family-member.service';
import { expectCall, setUpHttpTesting, KEPT_ENTRY } from '../../../testing/api-testing';

/**
 * Wraps an operation and its arguments, so that a table row can name the call before the service
 * exists; the service is created in beforeEach.
 */
type Call = (s: FamilyMemberService) => Promise<unknown>;

describe('FamilyMemberService', () => {
  let ctrl: HttpTestingController;
  let service: FamilyMemberService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(FamilyMemberService);
  });

  // An operation that sent a second request would leave it open, and this check would fail the
  // test.
  afterEach(() => ctrl.verify());

  // The rows hold the details that are easy to break. Argument order can differ from body order,
  // as with status before childID, and -1 travels unchanged for no limit. The query key is
  // timeZoneID for organizations but timezoneID for organization groups. In the student search 'A
  // 7/&x=1' becomes A%207%2F%26x%3D1; a bare & would start another query pair. The guardian id
  // '012' goes into the path as 12, whereas ids in a body keep the type they were given.
  it.each<[string, Call, string, string, unknown?]>([
    ['loadChildData', (s) => s.loadChildData(12), 'GET', 'peripherals/child/?childID=12'],
    ['loadChildSettings (id from a route)', (s) => s.loadChildSettings('12'), 'GET', 'family-account/child-settings/?childID=12'],
    [
      'updateChildLimits (no limit as -1)',
      (s) => s.updateChildLimits('12', -1, 250.5, -1),
      'PUT',
      'family-account/child-settings/limits',
      { childID: '12', spendingLimitDaily: -1, spendingLimitWeekly: 250.5, spendingLimitMonthly: -1 },
    ],
    [
      'updatePerTransactionNotification (status first)',
      (s) => s.updatePerTransactionNotification(false, 12),
      'PUT',
      'family-account/child-settings/notifications/transaction',
      { childID: 12, status: false },
    ],
    [
      'updateLowLimitsNotification (status first)',
      (s) => s.updateLowLimitsNotification(true, '12'),
      'PUT',
      'family-account/child-settings/notifications/low-limit',
      { childID: '12', status: true },
    ],
    ['setPin', (s) => s.setPin(12, '0042'), 'PUT', 'family-account/child-settings/setPin', { childID: 12, pin: '0042' }],
    ['removePin', (s) => s.removePin(12), 'PUT', 'family-account/child-settings/removePin', { childID: 12 }],
    [
      'enableQuickPurchases',
      (s) => s.enableQuickPurchases(12, 15),
      'PUT',
      'family-account/child-settings/quick-purchases/enable',
      { childID: 12, amountWithoutPin: 15 },
    ],
    [
      'disableQuickPurchases',
      (s) => s.disableQuickPurchases(12),
      'PUT',
      'family-account/child-settings/quick-purchases/disable',
      { childID: 12 },
    ],
    [
      'updateChildGrade (grade before childID)',
      (s) => s.updateChildGrade(12, 'Grade 4'),
      'PUT',
      'family-account/child/grade',
      { grade: 'Grade 4', childID: 12 },
    ],
    ['getAvailableCountries', (s) => s.getAvailableCountries(), 'GET', 'time-zone/available-countries'],
    [
      'getAvailableOrganizations (key timeZoneID)',
      (s) => s.getAvailableOrganizations(4),
      'GET',
      'family-account/child-pairing/available-organizations?timeZoneID=4',
    ],
    [
      'getAvailableOrganizationGroups (key timezoneID)',
      (s) => s.getAvailableOrganizationGroups(4),
      'GET',
      'organization/organization-group/by-timezone?timezoneID=4',
    ],
    [
      'getOrganizationsWithinGroup',
      (s) => s.getOrganizationsWithinGroup(9),
      'GET',
      'organization/organization-group/organization?organizationGroupID=9',
    ],
    [
      'searchForFamilyMemberByStudentIDAndOrganizationID (student ID encoded)',
      (s) => s.searchForFamilyMemberByStudentIDAndOrganizationID('A 7/&x=1', 3),
      'GET',
      'family-account/child-pairing/family-member?familyMemberID=A%207%2F%26x%3D1&organizationID=3',
    ],
    [
      'pairChild',
      (s) => s.pairChild('S-100', 3),
      'PUT',
      'family-account/child-pairing/pair-child',
      { familyMemberID: 'S-100', organizationID: 3 },
    ],
    [
      'registerChild',
      (s) => s.registerChild('Sara Ali', 'Grade 1', 'S-5', 3),
      'POST',
      'family-account/child/self-register',
      { fullName: 'Sara Ali', grade: 'Grade 1', externalStudentID: 'S-5', organizationID: 3 },
    ],
    [
      'registerChild without a student ID leaves the field out',
      (s) => s.registerChild('Sara Ali', 'Grade 1', undefined, 3),
      'POST',
      'family-account/child/self-register',
      { fullName: 'Sara Ali', grade: 'Grade 1', organizationID: 3 },
    ],
    [
      'loadPickupRequests (window with space and colons)',
      (s) => s.loadPickupRequests('12', '2026-05-01 00:00:00', '2026-05-01 23:59:59'),
      'GET',
      'organization/pickup-request/online/child?childID=12&from=2026-05-01%2000%3A00%3A00&to=2026-05-01%2023%3A59%3A59',
    ],
    [
      'addPickupRequest with a guardian',
      (s) => s.addPickupRequest('12', '2026-05-01', '14:30', 'Dentist', 8),
      'POST',
      'organization/pickup-request/online',
      { childID: '12', requestDate: '2026-05-01', requestTime: '14:30', note: 'Dentist', approvedGuardianID: 8 },
    ],
    [
      'addPickupRequest without a guardian leaves the field out',
      (s) => s.addPickupRequest('12', '2026-05-01', '14:30', 'Dentist'),
      'POST',
      'organization/pickup-request/online',
      { childID: '12', requestDate: '2026-05-01', requestTime: '14:30', note: 'Dentist' },
    ],
    ['cancelPickupRequest', (s) => s.cancelPickupRequest(77), 'DELETE', 'organization/pickup-request/online/77'],
    [
      'loadGuardians (id from a route)',
      (s) => s.loadGuardians('012'),
      'GET',
      'family-account/approved-guardian/child/user-by-child-id/12',
    ],
  ])('%s sends one request and yields the reply', async (name, call, method, url, body) => {
    // Each operation is answered with a reply of the shape it hands on.
    const lists = ['loadChildSettings', 'getAvailable', 'getOrganizationsWithinGroup', 'loadPickupRequests', 'loadGuardians'];
    // Matches by the start of the row's name, so the words in brackets do not matter, and
    // 'getAvailable' covers countries, organizations and organization groups. A new row for an
    // operation that yields a list needs its name here, or it is answered with a single object.
    const reply = lists.some((op) => name.startsWith(op))
      ? [{ ...KEPT_ENTRY, marker: 'reply' }]
      : name === 'loadChildData'
        ? { marker: 'reply', lastAccess: null, accessLogs: [], currentWeekSpending: [] }
        : { marker: 'reply' };
    // The promise stays pending until the flush. The controller is asked right after the call, so
    // an operation has to send its request before it first waits for anything.
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    // The marker field must come back too, so an operation that rebuilt the reply from known
    // fields alone would fail.
    await expect(result).resolves.toEqual(reply);
  });

  // Both identifiers begin with digits, so reading only the leading number would accept them as 5
  // and 12. Placed in the path as they stand, the first would lead to another address and the
  // second would add a query.
  it.each<[string, Call]>([
    ['cancelPickupRequest', (s) => s.cancelPickupRequest('5/../../User')],
    ['loadGuardians', (s) => s.loadGuardians('12?childID=13')],
  ])('%s refuses an identifier that is not an integer and sends nothing', async (_name, call) => {
    // The refusal has to be a rejected promise; an error thrown directly by the call would escape
    // this expectation and fail the test.
    await expect(call(service)).rejects.toThrow();
    // The predicate accepts every request, so this fails if anything at all was sent.
    ctrl.expectNone(() => true);
  });

  describe('student search', () => {
    // The address that the arguments 'S-1' and 3 must produce, shared by the three search tests.
    const url = 'family-account/child-pairing/family-member?familyMemberID=S-1&organizationID=3';

    // isPaired: true is information for the caller and no reason to hide the match.
    it('yields the match, also one already paired to another phone', async () => {
      const match = { familyMemberName: 'Omar', isPaired: true, phoneNumberLastDigits: '42' };
      const result = service.searchForFamilyMemberByStudentIDAndOrganizationID('S-1', 3);
      expectCall(ctrl, 'GET', url).flush(match);
      await expect(result).resolves.toEqual(match);
    });

    // A 404 here means that no student matches, so it becomes null and the caller need not inspect
    // an error.
    it('yields null when the service answers 404', async () => {
      const result = service.searchForFamilyMemberByStudentIDAndOrganizationID('S-1', 3);
      expectCall(ctrl, 'GET', url).flush({ err: 'Not found' }, { status: 404, statusText: 'Not Found' });
      await expect(result).resolves.toBeNull();
    });

    // Only 404 stands for no match. A 500 must stay a failure, or an outage would look like an
    // unknown student.
    it('fails with the HTTP error on any other failure', async () => {
      const result = service.searchForFamilyMemberByStudentIDAndOrganizationID('S-1', 3);
      expectCall(ctrl, 'GET', url).flush({ err: 'Down' }, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  // The status and the body with its err and code must reach the caller unchanged, so that the
  // caller can read the service's own text, here 'PIN too simple'.
  it('fails silently with the HTTP error as received', async () => {
    const result = service.setPin(12, '1234');
    expectCall(ctrl, 'PUT', 'family-account/child-settings/setPin', { childID: 12, pin: '1234' }).flush(
      { err: 'PIN too simple', code: 400 },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(result).rejects.toMatchObject({
      status: 400,
      statusText: 'Bad Request',
      error: { err: 'PIN too simple', code: 400 },
    });
  });
});
