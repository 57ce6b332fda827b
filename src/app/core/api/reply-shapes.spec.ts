/*
 * Feeds damaged or partly null replies to several API clients and compares what they hand on, so
 * the shape rules are tested through the public methods and not on the checker alone. Every table
 * row goes through one helper, which starts the call, answers its single request and returns the
 * result. The first tables and the last one expect a cleaned reply, while the table of null
 * members expects the reply back unchanged. The clients are resolved inside the calls, after the
 * test module has been set up.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { setUpHttpTesting } from '../../../testing/api-testing';
import { FamilyService } from './family.service';
import { ErrorHandlerService } from '../services/error-handler.service';
import { BusService } from './bus.service';
import { FamilyMemberService } from './family-member.service';
import { PaymentRequestService } from './payment-request.service';
import { PeripheralService } from './peripheral.service';
import { TransactionService } from './transaction.service';
import { UserService } from './user.service';

type Call = () => Promise<unknown>;

describe('reply shapes the clients hand on', () => {
  let ctrl: HttpTestingController;
  const handle = vi.fn();

  beforeEach(() => {
    // Any client that injects ErrorHandlerService gets this stub, which offers handle and nothing
    // else; a client calling another of its methods would fail here.
    ctrl = setUpHttpTesting([{ provide: ErrorHandlerService, useValue: { handle } }]);
  });
  afterEach(() => ctrl.verify());

  // Resolves with what the client makes of the reply. It checks neither path, HTTP method nor
  // body, so a wrong route would go unnoticed here.
  async function answered(call: Call, reply: unknown): Promise<unknown> {
    const result = call();
    // Lets one timer turn pass, so promise callbacks already queued run first. A client that
    // awaits something settled before sending would otherwise have no request yet when expectOne
    // looks for it.
    await new Promise((r) => setTimeout(r));
    // Fails if no request or more than one goes to the service's base address, so a client method
    // used in these tables may send just one at this point.
    const req = ctrl.expectOne((r) => r.url.startsWith(environment.baseURL));
    req.flush(reply as object);
    return result;
  }

  // Functions and not constants, because the table rows are built while tests are being collected,
  // before beforeEach has configured the module. Each call thus takes the instance that belongs to
  // the running test.
  const user = () => TestBed.inject(UserService);
  const money = () => TestBed.inject(TransactionService);
  const member = () => TestBed.inject(FamilyMemberService);

  describe('UserService', () => {
    // Wrong types cost either a field or the record. A fullName of 42 is only removed, while a
    // childID of '1' drops the child, as that field is required. The activity's '12.5' goes
    // because its amount must be a number, unlike the amounts of a bill.
    it.each<[string, Call, unknown, unknown]>([
      ['children: null and non-record entries are dropped', () => user().loadChildren(), [null, 7, 'x', [], { childID: 1, fullName: 'Omar' }], [{ childID: 1, fullName: 'Omar' }]],
      ['children: wrong-typed members count as missing', () => user().loadChildren(), [{ childID: 1, fullName: 42, organizationID: '301', extra: true }], [{ childID: 1, extra: true }]],
      ['children: one without a usable identity is dropped', () => user().loadChildren(), [{ childID: '1', fullName: 'Omar' }, { fullName: 'Salma' }], []],
      ['children: a reply that is not a list yields none', () => user().loadChildren(), { childID: 1 }, []],
      ['profile: a null middle name stays, a numeric e-mail goes', () => user().loadUserProfile(), [{ firstName: 'Layla', middleName: null, email: 5 }], [{ firstName: 'Layla', middleName: null }]],
      ['activity: entries kept, a text amount dropped', () => user().loadActivity('2027-01-01', '2027-01-01'), [null, { activityType: 'Transaction', timestamp: 't', amount: '12.5', merchantName: 'Café' }], [{ activityType: 'Transaction', timestamp: 't', merchantName: 'Café' }]],
    ])('%s', async (_name, call, reply, expected) => {
      expect(await answered(call, reply)).toEqual(expected);
    });
  });

  describe('TransactionService', () => {
    // Organization 301 is dropped because its required amount is the text '50'. Organization 302
    // stays but loses a null currencyCode and a text precision, neither of which its shape allows.
    // The reply has no merchantBalances at all, so the client has to supply that empty list. For a
    // bill, '4.50' counts as an amount and 'free' does not.
    it.each<[string, Call, unknown, unknown]>([
      [
        'balances: lists always present, wrong-typed amounts missing',
        () => money().getBalancesWithMerchants(),
        {
          organizationBalances: [null, { organizationID: 301, amount: '50' }, { organizationID: 302, amount: 50, currencyCode: null, currencyPrecision: '2' }],
          verifiedOrganizations: 'none',
        },
        { organizationBalances: [{ organizationID: 302, amount: 50 }], verifiedOrganizations: [], merchantBalances: [] },
      ],
      ['balances: a reply that is not a record', () => money().getBalancesWithMerchants(), null, { organizationBalances: [], verifiedOrganizations: [], merchantBalances: [] }],
      ['vouchers: one without a numeric balance goes', () => money().getVoucherBalances(), [{ organizationID: 301, balance: 'lots' }, false, { organizationID: 301, balance: 4, voucherName: 9 }], [{ organizationID: 301, balance: 4 }]],
      ['orders: non-records and nameless orders dropped', () => money().getInProgressOrders(), [{ billEntryID: 1, productName: 'Wrap', status: 3 }, null, { billEntryID: 2 }], [{ billEntryID: 1, productName: 'Wrap' }]],
      ['bill: amounts as decimal texts stay, other texts go', () => money().getUserBillByTransactionReference('T1'), [{ unitPrice: '4.50', totalPrice: 'free', taxAmount: 0 }], [{ unitPrice: '4.50', taxAmount: 0 }]],
    ])('%s', async (_name, call, reply, expected) => {
      expect(await answered(call, reply)).toEqual(expected);
    });
  });

  describe('FamilyMemberService', () => {
    // A child's page must be complete even when the reply is not: lastAccess is absent and comes
    // back as null, and currentWeekSpending is null and comes back as an empty list. The text
    // 'yes' is no record, so the search yields null, the same value a caller has to handle for no
    // match.
    it.each<[string, Call, unknown, unknown]>([
      [
        "child's page: lists and last access always present",
        () => member().loadChildData(2001),
        { child: { childID: 2001, fullName: ['Omar'] }, accessLogs: [null, { accessType: 'Gate' }], currentWeekSpending: null },
        { child: { childID: 2001 }, lastAccess: null, accessLogs: [{ accessType: 'Gate' }], currentWeekSpending: [] },
      ],
      ['pick-ups: null entries and a numeric gate dropped', () => member().loadPickupRequests(2001, 'a', 'b'), [null, { pickupOnlineRequestID: 1, gateName: 9 }, { gateName: 'Gate 2' }], [{ pickupOnlineRequestID: 1 }]],
      ['settings: the first record stays first', () => member().loadChildSettings(2001), [{ pin: 1, currencyCode: 'AED', spendingLimitDaily: '5' }], [{ pin: 1, currencyCode: 'AED' }]],
      ['a match that is not a record is no match', () => member().searchForFamilyMemberByStudentIDAndOrganizationID('S1', 301), 'yes', null],
    ])('%s', async (_name, call, reply, expected) => {
      expect(await answered(call, reply)).toEqual(expected);
    });
  });

  describe('members the service may send as null keep their null', () => {
    // Used for both legs of the trip below. It covers the two ways a null may pass: routeID as a
    // nullable plain field and tripStatus as a nullable record.
    const trip = { childBoardListID: 7, direction: 0, areaName: 'Marina', startTime: '07:00:00', routeID: null, tripStatus: null };
    // Rows have no expected value of their own, since the reply must come back as it was sent. If
    // a field's shape lost its "?", the null would be removed and the row would fail, because
    // toEqual tells null from a missing member.
    it.each<[string, Call, unknown]>([
      ['profile', () => user().loadUserProfile(), [{ userID: 1, middleName: null, email: null }]],
      ['communities', () => user().getUserOrganizations(), [{ organizationID: 301, imageURL: null }]],
      ['activity', () => user().loadActivity('2027-01-01', '2027-01-01'), [{ activityType: 'Bus Record', timestamp: 't', firstName: null }]],
      [
        'balances: a null threshold',
        () => money().getBalancesWithMerchants(),
        { organizationBalances: [{ organizationID: 301, amount: 0, lowBalanceAmount: null }], verifiedOrganizations: [], merchantBalances: [] },
      ],
      ['transactions: the account holder\'s own', () => money().searchTransactionsByID(null, null, null, 25, 0), [{ transactionID: 1, childID: null }]],
      [
        'bill lines',
        () => money().getUserBillByTransactionReference('T1'),
        [{ billEntryID: 1, parentBillEntryID: null, sectionName: null, voucherName: null, discountName: null, returnTransactionReference: null }],
      ],
      ['orders', () => money().getInProgressOrders(), [{ billEntryID: 1, productName: 'Wrap', notificationMessage: null }]],
      [
        "child's page",
        () => member().loadChildData(2001),
        { child: { childID: 2001, grade: null, pickupNotePlaceholder: null }, lastAccess: null, accessLogs: [], currentWeekSpending: [] },
      ],
      ['communities to pair with', () => member().getAvailableOrganizations(7), [{ organizationID: 301, organizationShortName: null, postClaimingURL: null }]],
      [
        'pick-ups',
        () => member().loadPickupRequests(2001, 'a', 'b'),
        [{ pickupOnlineRequestID: 1, pickUpRequestID: null, rejectedOn: null, rejectionReason: null, cancelledByAdminOn: null, completedOn: null, guardianName: null }],
      ],
      [
        'bus trips',
        () => TestBed.inject(BusService).getBusSchedule(2001, '2027-01-01'),
        { routes: [{ original: trip, current: trip, tripStatus: null, childStatus: null, excuse: null, excuseAddedBy: null }] },
      ],
      [
        'payment requests',
        () => TestBed.inject(PaymentRequestService).getAllPaymentRequests(),
        [{ paymentRequestID: 7, cancelledOn: null, cancellationReason: null, rejectedOn: null, rejectionReason: null, paidOn: null, refundedOn: null, refundReason: null }],
      ],
    ])('%s', async (_name, call, reply) => {
      // Comparing with the reply itself is meaningful because checkRecord deletes fields from a
      // copy; were it to change its input, both sides would lose the field and still match.
      expect(await answered(call, reply)).toEqual(reply);
    });
  });

  describe('BusService, PaymentRequestService, PeripheralService, FamilyService', () => {
    // The shape alone would turn the trip with original 'x' into one with only its current leg, as
    // a record field cannot be marked required. That the trip disappears is therefore up to the
    // client. In the third trip only the text direction '0' is removed. An object with the key 0
    // is still no list, so familyMembers becomes empty.
    it.each<[string, Call, unknown, unknown]>([
      ['bus: a day without routes has an empty list', () => TestBed.inject(BusService).getBusSchedule(2001, '2027-01-01'), {}, { routes: [] }],
      [
        'bus: a trip without its legs goes, a wrong-typed member of a leg goes',
        () => TestBed.inject(BusService).getBusSchedule(2001, '2027-01-01'),
        { routes: [null, { original: 'x', current: {} }, { original: { direction: 1 }, current: { areaName: 'Marina', direction: '0' }, isExcused: false }] },
        { routes: [{ original: { direction: 1 }, current: { areaName: 'Marina' }, isExcused: false }] },
      ],
      ['payment requests: a text amount goes', () => TestBed.inject(PaymentRequestService).getAllActivePaymentRequests(), [{ paymentRequestID: 7, requestAmount: '10', childName: 'Salma' }, null], [{ paymentRequestID: 7, childName: 'Salma' }]],
      ['digital IDs: non-records dropped', () => TestBed.inject(PeripheralService).getConnectedPeripheralsByChildID(2001), [1, { connectionID: 90, name: 'Band', isActive: 'yes' }], [{ connectionID: 90, name: 'Band' }]],
      ['family: managers always a list', () => TestBed.inject(FamilyService).loadFamilyData(), { family: 'x', familyMembers: { 0: 'a' } }, { family: null, familyMembers: [] }],
      ['join requests: a numeric name goes', () => TestBed.inject(FamilyService).getActiveJoinAndInviteRequestsByFamily(), [{ familyJoinRequestID: 4, firstName: 1 }, null], [{ familyJoinRequestID: 4 }]],
    ])('%s', async (_name, call, reply, expected) => {
      expect(await answered(call, reply)).toEqual(expected);
    });
  });
});
