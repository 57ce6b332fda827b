/*
 * Checks that replies fetched ahead reach the right request, once, for the right session and
 * within the hold time. The real interceptor runs over the fake backend, with a storage stub whose
 * session token the tests can change midway. A last test runs the home screen's real clients
 * against the addresses sent ahead for it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { homeFirstRequests } from '../routing/first-screen';
import { FamilyService } from './family.service';
import { feedDay } from '../../home/home/home-feed';
import { ErrorHandlerService } from '../services/error-handler.service';
import { StorageService } from '../services/storage.service';
import { HEAD_START_HOLD_MS, HeadStart, headStartInterceptor } from './head-start';
import { PaymentRequestService } from './payment-request.service';
import { TransactionService } from './transaction.service';
import { UserService } from './user.service';

describe('HeadStart', () => {
  const url = environment.baseURL + 'Child';
  let stored: string | null;
  let ctrl: HttpTestingController;
  let http: HttpClient;

  beforeEach(() => {
    stored = 'session-1';
    // The storage stub reads the variable on every call, so assigning it later acts as a change of
    // session.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([headStartInterceptor])),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: { get: async () => stored } },
        { provide: ErrorHandlerService, useValue: { handle: () => ({ err: '' }) } },
      ],
    });
    ctrl = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpClient);
  });
  afterEach(() => ctrl.verify());

  // A plain JSON GET, the only kind the interceptor matches with a held reply.
  const screenAsks = () => firstValueFrom(http.get(url));

  it('hands a reply fetched ahead to the first request for it, once, also while it is on its way', async () => {
    TestBed.inject(HeadStart).send([url], 'session-1');
    const ahead = ctrl.expectOne(url);
    // Asked before the reply has arrived: the request takes the held entry and waits on the same
    // replayed stream.
    const first = screenAsks();
    ahead.flush([{ childID: 1 }]);
    expect(await first).toEqual([{ childID: 1 }]);
    ctrl.expectNone(url);

    // The entry was used up by the first request, so this one must reach the backend itself.
    const second = screenAsks();
    await vi.waitFor(() => ctrl.expectOne(url).flush([]));
    expect(await second).toEqual([]);
  });

  it('hands on a failure as the service gave it, without asking again', async () => {
    TestBed.inject(HeadStart).send([url], 'session-1');
    // The failure arrives before any screen asks; it is kept and replayed rather than triggering a
    // new request.
    ctrl.expectOne(url).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(screenAsks()).rejects.toMatchObject({ status: 503 });
    ctrl.expectNone(url);
  });

  it('never hands a reply to another session, nor after its time', async () => {
    // Installed before sending, so that the expiry timer started by the hold runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const headStart = TestBed.inject(HeadStart);
      headStart.send([url], 'session-1');
      ctrl.expectOne(url).flush([{ childID: 1 }]);
      stored = 'session-2';
      const other = screenAsks();
      // The stored token is read asynchronously before the request goes on, hence the polling.
      await vi.waitFor(() => ctrl.expectOne(url).flush([{ childID: 2 }]));
      expect(await other).toEqual([{ childID: 2 }]);

      stored = 'session-1';
      // The mismatched request also used up its entry, so this sends again instead of being
      // skipped as already held.
      headStart.send([url], 'session-1');
      ctrl.expectOne(url).flush([{ childID: 1 }]);
      // One millisecond past the hold time, so the expiry timer has fired and the entry is gone.
      vi.advanceTimersByTime(HEAD_START_HOLD_MS + 1);
      const late = screenAsks();
      await vi.waitFor(() => ctrl.expectOne(url).flush([{ childID: 3 }]));
      expect(await late).toEqual([{ childID: 3 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("covers the home's first requests exactly as its clients send them", async () => {
    TestBed.inject(HeadStart).send(homeFirstRequests(), 'session-1');
    // Answers everything sent ahead; the clients below can then only finish from held replies, as
    // nothing else gets flushed.
    for (const req of ctrl.match(() => true)) req.flush([]);
    const user = TestBed.inject(UserService);
    const money = TestBed.inject(TransactionService);
    const { from, to } = feedDay(new Date().toISOString());
    await Promise.all([
      user.loadUserProfile(),
      money.getBalancesWithMerchants(),
      user.loadChildren(),
      user.loadActivity(from, to),
      TestBed.inject(PaymentRequestService).getAllActivePaymentRequests(),
      TestBed.inject(FamilyService).getActiveJoinAndInviteRequestsByFamily(),
      money.getInProgressOrders(),
    ]);
    // A client asking for an address not sent ahead would show up here or leave the await above
    // pending.
    ctrl.expectNone(() => true);
  });
});
