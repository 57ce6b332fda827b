/*
 * Checks the head start that runs while the app boots, from two sides. The first suite boots a
 * test module with a given address, session token and partner link, and counts which screen's code
 * loader ran and whether requests were sent. The second takes the address list that the first
 * treats as given, sends it through the real `HeadStart` and its interceptor, then lets the home's
 * own clients ask for the same data. Together they tie the choice of screen to the requests the
 * home really makes.
 */
import { Location } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FamilyService } from '../core/api/family.service';
import { HeadStart, headStartInterceptor } from '../core/api/head-start';
import { PaymentRequestService } from '../core/api/payment-request.service';
import { TransactionService } from '../core/api/transaction.service';
import { UserService } from '../core/api/user.service';
import { ErrorHandlerService } from '../core/services/error-handler.service';
import { StorageService } from '../core/services/storage.service';
import { feedDay } from '../home/home/home-feed';
import { AuthService } from '../core/services/auth.service';
import { PartnerRedirectService } from '../core/services/partner-redirect.service';
import { FIRST_SCREEN_CODE, homeFirstRequests, provideFirstScreenHeadStart } from './first-screen';

describe('the first screen head start', () => {
  // Puts the real loaders back, so the next case spies afresh and counts from zero.
  afterEach(() => vi.restoreAllMocks());

  async function start(path: string, token: string | null, partnerLink = false) {
    // The initializer looks the loaders up on this object when it runs, so a spy set before the
    // module starts takes their place; the empty list means no screen module is imported.
    const welcome = vi.spyOn(FIRST_SCREEN_CODE, 'welcome').mockReturnValue([]);
    const home = vi.spyOn(FIRST_SCREEN_CODE, 'home').mockReturnValue([]);
    const transactions = vi.spyOn(FIRST_SCREEN_CODE, 'transactions').mockReturnValue([]);
    const send = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideFirstScreenHeadStart(),
        { provide: Location, useValue: { path: () => path } },
        { provide: AuthService, useValue: { getUserToken: async () => token } },
        { provide: PartnerRedirectService, useValue: { getPartnerRedirectData: () => (partnerLink ? { token: 't' } : null) } },
        { provide: HeadStart, useValue: { send } },
      ],
    });
    // The first `inject` creates the test module, and that runs the app initializers; the returned
    // stub is not needed.
    TestBed.inject(HeadStart);
    // The initializer does not hand back its promise, so there is nothing to await. A timer fires
    // only after the pending promise callbacks, by which time the token has been read and the
    // choice made.
    await new Promise((r) => setTimeout(r));
    return { welcome: welcome.mock.calls.length, home: home.mock.calls.length, transactions: transactions.mock.calls.length, sent: send.mock.calls };
  }

  // `sent` counts calls to `send`, not addresses. For '/pages/home/tabs/home?refresh=true' the
  // query is cut off, the rest matches a home start, and one call carries the whole list: home 1,
  // sent 1.
  it.each([
    ['a signed-out start', '', null, false, { welcome: 1, home: 0, transactions: 0, sent: 0 }],
    ['a signed-out start on another screen', '/pages/transactions', null, false, { welcome: 0, home: 0, transactions: 0, sent: 0 }],
    ['a signed-in start', '', 'session-1', false, { welcome: 0, home: 1, transactions: 0, sent: 1 }],
    ['a signed-in start at the home tab, with a query', '/pages/home/tabs/home?refresh=true', 'session-1', false, { welcome: 0, home: 1, transactions: 0, sent: 1 }],
    ['a signed-in start on another screen', '/pages/transactions', 'session-1', false, { welcome: 0, home: 0, transactions: 1, sent: 0 }],
    ['a signed-in start at the transactions, with a query', '/pages/transactions?childID=2001', 'session-1', false, { welcome: 0, home: 0, transactions: 1, sent: 0 }],
    ['a signed-in start on a screen with no head start', '/pages/school-fees', 'session-1', false, { welcome: 0, home: 0, transactions: 0, sent: 0 }],
    ['a signed-in start with a partner link to complete', '', 'session-1', true, { welcome: 0, home: 0, transactions: 0, sent: 0 }],
    ['a signed-in start at the transactions with a partner link to complete', '/pages/transactions', 'session-1', true, { welcome: 0, home: 0, transactions: 0, sent: 0 }],
  ])('%s', async (_name, path, token, partnerLink, expected) => {
    const got = await start(path, token, partnerLink);
    expect({ welcome: got.welcome, home: got.home, transactions: got.transactions, sent: got.sent.length }).toEqual(expected);
    // Rows that expect no call have no first call to compare.
    if (expected.sent) expect(got.sent[0]).toEqual([homeFirstRequests(), 'session-1']);
  });
});

describe("the home's first requests", () => {
  let ctrl: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([headStartInterceptor])),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { get: async () => 'session-1' } },
        { provide: ErrorHandlerService, useValue: { handle: () => ({ err: '' }) } },
      ],
    });
    ctrl = TestBed.inject(HttpTestingController);
  });
  afterEach(() => ctrl.verify());

  it("covers the home's first requests exactly as its clients send them", async () => {
    TestBed.inject(HeadStart).send(homeFirstRequests(), 'session-1');
    // Matching also takes these requests off the controller's open list, so later checks see only
    // what the clients send themselves.
    for (const req of ctrl.match(() => true)) req.flush([]);
    const user = TestBed.inject(UserService);
    const money = TestBed.inject(TransactionService);
    // The list takes its day from `localDay`, the feed from `feedDay`; the activity address
    // matches only while both give the same range.
    const { from, to } = feedDay(new Date().toISOString());
    // Nothing is flushed from here on, so each call has to be served by the replies above.
    await Promise.all([
      user.loadUserProfile(),
      money.getBalancesWithMerchants(),
      user.loadChildren(),
      user.loadActivity(from, to),
      TestBed.inject(PaymentRequestService).getAllActivePaymentRequests(),
      TestBed.inject(FamilyService).getActiveJoinAndInviteRequestsByFamily(),
      money.getInProgressOrders(),
    ]);
    ctrl.expectNone(() => true);
  });
});
