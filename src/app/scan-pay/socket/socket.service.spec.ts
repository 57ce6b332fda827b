/*
 * Checks a payment's whole life over a recorded socket: connecting, the till's events, the
 * parent's single decision, the repeats and the time limits. `setup` configures the service,
 * `start` opens a payment and collects what its sheet would receive, and `shown` takes it on to
 * the point where a decision is possible. Time is simulated, so tests move the clock themselves,
 * and moving it also lets waiting promises finish. Two records are compared throughout: `seen`,
 * the events for the sheet, and the socket's sent messages, where the authentication is the first.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AuthService } from '../../core/services/auth.service';
import { FunctionsService } from '../../core/services/functions.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeSocket, fakeConnector } from '../../../testing/fake-socket';
import { SOCKET_CONNECTOR, SocketConnector } from './socket-connector';
import { DETAILS_TIME_LIMIT_MS, OUTCOME_TIME_LIMIT_MS, SCAN_PAY_TIME_LIMITS, SocketService } from './socket.service';
import type { SocketEvent } from './socket.models';
import type { TillPayment } from './till-payment';

/**
 * What a till sends for a transaction; tests that need another payment spread it and change the
 * amount.
 */
const DETAILS = {
  merchantID: 7,
  merchantName: 'Campus Café',
  currency: { currencyCode: 'USD', currencyPrecision: 2 },
  amount: 12.5,
  transactionType: 'redeem',
};

/**
 * `token` takes its default only when left out; an explicit null stays null and stands for a
 * signed-out parent. Without `limits` the token's own default limits apply, and a given
 * `connector` replaces the recording one.
 */
function setup(options: { baseURL?: string; token?: string | null; limits?: { detailsMs: number; outcomeMs: number }; connector?: SocketConnector } = {}) {
  const { baseURL = 'https://api.tavik.test/', token = 'jwt-1' } = options;
  const fake = fakeConnector();
  TestBed.configureTestingModule({
    providers: [
      { provide: SOCKET_CONNECTOR, useValue: options.connector ?? fake.connector },
      { provide: ENVIRONMENT, useValue: { ...environment, baseURL } },
      { provide: AuthService, useValue: { getUserToken: async () => token } },
      { provide: FunctionsService, useValue: { getUUID: async () => 'device-9' } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
      ...(options.limits ? [{ provide: SCAN_PAY_TIME_LIMITS, useValue: options.limits }] : []),
    ],
  });
  const service = TestBed.inject(SocketService);
  /** Starts a payment the way the sheet does, lets it connect, and records what reaches the sheet. */
  const start = async (otp = 'TILL-1') => {
    // Taken before the start, so the index points at the socket this payment opens. When the
    // payment opens none, the entry is undefined.
    const count = fake.sockets.length;
    const payment = service.initialize(otp);
    const seen: SocketEvent[] = [];
    payment.events.subscribe((e) => seen.push(e));
    // Moves no time, but lets the token, the device id and the connection, which all arrive
    // through promises, come in.
    await vi.advanceTimersByTimeAsync(0);
    return { payment, seen, socket: fake.sockets[count] as FakeSocket | undefined };
  };
  /** A payment whose till has sent its transaction, with every message so far acknowledged. */
  const shown = async (otp = 'TILL-1') => {
    // Leaves two events in `seen` and two messages on the socket, the authentication and the
    // receipt for the details, which is why later tests skip two entries. The receipt is
    // acknowledged so that its repeats do not mix with what a test measures.
    const started = await start(otp);
    const socket = started.socket!;
    socket.serverSends('authenticated');
    socket.serverSends('transactionDetails', DETAILS);
    socket.acknowledge('transactionDetailsReceived');
    return { ...started, socket };
  };
  return { service, sockets: fake.sockets, addresses: fake.addresses, start, shown };
}

/** Times (in s from the first send) at which an event went out. */
function sendTimes(event: string, log: Array<[string, number]>): number[] {
  // For example, a log of confirm at 0, cancel at 2 and confirm at 5 gives [0, 5] for confirm.
  return log.filter(([e]) => e === event).map(([, t]) => t);
}

describe('SocketService', () => {
  // The limits and repeats run over many seconds; simulated timers let a test pass through them at
  // once and at exact moments.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('authenticates once with the token, the device and the scanned code, at the service address', async () => {
    const { start, addresses } = setup();
    const { socket } = await start('TILL-42');
    expect(addresses).toEqual(['https://api.tavik.test/']);
    expect(socket!.sent).toEqual([
      { event: 'authentication', payload: { jwt: 'jwt-1', udid: 'device-9', deviceType: 'client', otp: 'TILL-42' }, ack: undefined },
    ]);
    // Well beyond the 5 s after which other messages are repeated, but short of the 30 s limit for
    // the transaction: the authentication goes out once even without an acknowledgement.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket!.events()).toEqual(['authentication']);
  });

  it('hands each till event to its sheet once and answers the transaction events', async () => {
    const { start } = setup();
    const { socket, seen } = await start();
    socket!.serverSends('authenticated');
    socket!.serverSends('transactionDetails', DETAILS);
    // The repeated details reach the sheet once and are answered once.
    socket!.serverSends('transactionDetails', DETAILS);
    socket!.serverSends('transactionCancelled', { cancelledBy: 'merchant' });
    // The cancellation has already ended the payment, so the lost line adds no failure to the
    // list.
    socket!.serverSends('disconnect');
    expect(seen).toEqual([
      { category: 'authenticated' },
      { category: 'transactionDetails', data: DETAILS },
      { category: 'transactionCancelled', cancelledBy: 'merchant' },
    ]);
    expect(socket!.events()).toEqual(['authentication', 'transactionDetailsReceived', 'transactionCancelledReceived']);
    expect(socket!.sent[1].payload).toBe('');
  });

  it.each([
    ['unauthorized', { message: 'Code expired' }, { category: 'transactionFailed', message: 'Code expired' }, []],
    ['transactionFailed', { message: 'Insufficient balance' }, { category: 'transactionFailed', message: 'Insufficient balance' }, ['transactionFailedReceived']],
    ['transactionCompleted', undefined, { category: 'transactionCompleted' }, ['transactionCompletedReceived']],
  ])('after "%s" the payment has ended: a disconnect or another end changes nothing', async (event, payload, expected, answers) => {
    const { start } = setup();
    const { socket, seen, payment } = await start();
    // Each row's event ends the payment by itself, even though no transaction has been shown yet.
    // Being unauthorized reaches the sheet as a failure with the message it carried.
    socket!.serverSends(event, payload);
    socket!.serverSends('transactionCancelled', { cancelledBy: 'merchant' });
    socket!.serverSends('disconnect');
    expect(seen).toEqual([expected]);
    // Skips the authentication at index 0 and takes as many messages as the row expects, so one
    // expected answer compares the message at index 1.
    expect(socket!.events().slice(1, 1 + answers.length)).toEqual(answers);
    expect(payment.underWay).toBe(false);
  });

  it.each([
    ['before the decision', false, { category: 'transactionFailed', message: 'The merchant disconnected' }],
    ['after the confirmation', true, { category: 'transactionFailed', message: '[outcomeUnknown]', outcomeUnknown: true }],
  ])('a line lost %s ends the payment once', async (_case, confirm, expected) => {
    const { shown } = setup();
    const { socket, seen, payment } = await shown();
    // The decision changes what a lost line means: before it the payment has simply failed, after
    // it the money may have moved and the outcome is reported as unknown.
    if (confirm) payment.confirmTransaction(null);
    socket.serverSends('disconnect');
    socket.serverSends('disconnect');
    // The text for the unknown outcome comes from an asynchronous translation, so the event needs
    // this turn to reach the sheet.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(2)).toEqual([expected]);
  });

  describe('re-sending', () => {
    // Confirms a payment and follows it for 30 s, acknowledging the confirmation after `ackAfter`
    // seconds, or not at all when that is left out.
    async function confirmAndWatch(ackAfter?: number) {
      const ctx = setup();
      const { socket, seen, payment } = await ctx.shown();
      const log: Array<[string, number]> = [];
      // The simulated timers replace `Date` too, so the differences come out as whole seconds.
      const t0 = Date.now();
      // Bound to the socket, so the replaced method still records into it. The replacement comes
      // after `shown`, so the log begins with the confirmation.
      const emit = socket.emit.bind(socket);
      socket.emit = (event, payload, ack) => {
        log.push([event, (Date.now() - t0) / 1000]);
        return emit(event, payload, ack);
      };
      payment.confirmTransaction(null);
      for (let s = 1; s <= 30; s++) {
        await vi.advanceTimersByTimeAsync(1000);
        // Comes after the second's timers have run: an acknowledgement at 7 therefore follows the
        // repeat at 5 and prevents the one at 10.
        if (s === ackAfter) socket.acknowledge('confirmTransaction');
      }
      return { socket, log, seen };
    }

    it('repeats an unacknowledged message every 5 s and closes the channel at 25 s', async () => {
      const { socket, log, seen } = await confirmAndWatch();
      // Five sends, 5 s apart. At 25 s, where a sixth would be due, the channel is closed instead.
      expect(sendTimes('confirmTransaction', log)).toEqual([0, 5, 10, 15, 20]);
      expect(socket.sent.find((m) => m.event === 'confirmTransaction')?.payload).toEqual({ transactionConfirmation: true, selectedReward: null });
      expect(socket.connected).toBe(false);
      // Confirmed but never answered: the payment may have gone through, so it is not called failed.
      expect(seen.at(-1)).toEqual({ category: 'transactionFailed', message: '[outcomeUnknown]', outcomeUnknown: true });
    });

    it.each([
      [2, [0]],
      [7, [0, 5]],
    ])('an acknowledgement after %i s stops the repeats and keeps the channel open', async (ackAfter, times) => {
      const { socket, log } = await confirmAndWatch(ackAfter);
      expect(sendTimes('confirmTransaction', log)).toEqual(times);
      // The watch ends at 30 s, before the 60 s limit for the till's answer, so the open line
      // shows that the acknowledgement called off the closing at 25 s.
      expect(socket.connected).toBe(true);
    });

    it('a newer message takes over the repeating, and a late acknowledgement of the older one leaves it going', async () => {
      const { start } = setup();
      const { socket, payment } = await start();
      socket!.serverSends('transactionDetails', DETAILS);
      // Index 0 is the authentication, so this is the acknowledgement of the receipt for the
      // details, kept to be called late.
      const detailsAck = socket!.sent[1].ack!;
      await vi.advanceTimersByTimeAsync(2000);
      payment.cancelTransaction();
      detailsAck();
      // The cancellation goes out at 2 s and the clock stops at 13 s, so it is sent at 2, 7 and
      // 12: three times. The receipt's own repeats, due at 5 and 10, no longer happen.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(socket!.events()).toEqual(['authentication', 'transactionDetailsReceived', 'transactionCancelled', 'transactionCancelled', 'transactionCancelled']);
      expect(socket!.sent.at(-1)?.payload).toEqual({ cancelledBy: 'user' });
    });
  });

  describe('one payment at a time', () => {
    it('a second code read while a payment is under way starts nothing and leaves the first on its own connection', async () => {
      const { start, shown, sockets, service } = setup();
      const first = await shown('TILL-1');
      const second = await start('TILL-2');
      expect(sockets).toHaveLength(1);
      // The refused payment still tells its own sheet why, while the first one's socket stays the
      // only one opened.
      expect(second.seen).toEqual([{ category: 'transactionFailed', message: '[paymentUnderWay]' }]);
      expect(service.underWay).toBe(first.payment);
      // The first sheet's confirmation still goes to its own till, and its completion still reaches it.
      expect(first.payment.confirmTransaction(null)).toBe(true);
      expect(first.socket.events().at(-1)).toBe('confirmTransaction');
      first.socket.serverSends('transactionCompleted');
      expect(first.seen.at(-1)).toEqual({ category: 'transactionCompleted' });
    });

    it('a payment after an ended one closes the old connection, so its late events and repeats reach nobody', async () => {
      const { start, shown, sockets } = setup();
      const first = await shown('TILL-1');
      // Ends the first payment, which allows the second one to start.
      first.socket.serverSends('transactionFailed', { message: 'Declined' });
      const second = await start('TILL-2');
      expect(first.socket.connected).toBe(false);
      // Sent on the closed first connection; neither the first sheet nor the second may see it.
      first.socket.serverSends('transactionCompleted');
      second.socket!.serverSends('transactionDetails', { ...DETAILS, amount: 3 });
      // The second payment's receipt is never acknowledged, so its channel closes at 25 s. No
      // decision was made, so that counts as the merchant disconnecting and not as an unknown
      // outcome.
      await vi.advanceTimersByTimeAsync(26_000);
      expect(sockets).toHaveLength(2);
      expect(first.seen.map((e) => e.category)).toEqual(['authenticated', 'transactionDetails', 'transactionFailed']);
      // The second payment starts with nothing handled, so its details are handled again.
      expect(second.seen.map((e) => [e.category, e.data?.amount ?? e.message])).toEqual([
        ['transactionDetails', 3],
        ['transactionFailed', 'The merchant disconnected'],
      ]);
    });
  });

  describe('Confirm and Cancel act once', () => {
    // Each row makes its two decisions in the same turn, with no time in between, as a quick
    // double tap would. The returned values tell which of them was taken.
    it.each<[string, (p: TillPayment) => boolean[], string[]]>([
      ['confirm twice', (p) => [p.confirmTransaction(null), p.confirmTransaction(null)], ['confirmTransaction']],
      ['cancel twice', (p) => [p.cancelTransaction(), p.cancelTransaction()], ['transactionCancelled']],
      ['confirm then cancel', (p) => [p.confirmTransaction(null), p.cancelTransaction()], ['confirmTransaction']],
    ])('%s sends one decision', async (_case, act, sent) => {
      const { shown } = setup();
      const { payment, socket } = await shown();
      // The first decision wins whatever the second one is, so a cancel after a confirm is refused
      // as well.
      expect(act(payment)).toEqual([true, false]);
      // Leaves out the authentication and the receipt for the details, which `shown` has already
      // caused.
      expect(socket.events().slice(2)).toEqual(sent);
    });

    it('a decision before the transaction is shown, or after the end, sends nothing', async () => {
      const { start } = setup();
      const { payment, socket } = await start();
      // The till has not sent a transaction yet, so there is nothing to decide on; the refused
      // call puts nothing on the line.
      expect(payment.confirmTransaction(null)).toBe(false);
      socket!.serverSends('unauthorized', { message: 'Code expired' });
      expect(payment.cancelTransaction()).toBe(false);
      expect(socket!.events()).toEqual(['authentication']);
    });
  });

  describe('every wait has a limit', () => {
    it('keeps 30 s for the transaction and 60 s for the answer to a decision', () => {
      // Called without limits, so the injected value is the default and not one set by the test.
      setup();
      expect(TestBed.inject(SCAN_PAY_TIME_LIMITS)).toEqual({ detailsMs: 30_000, outcomeMs: 60_000 });
      expect([DETAILS_TIME_LIMIT_MS, OUTCOME_TIME_LIMIT_MS]).toEqual([30_000, 60_000]);
    });

    it.each([
      ['no transaction comes', 'none', { category: 'transactionFailed', message: '[tillDidNotAnswer]' }, 1000],
      ['the confirmed till falls silent', 'confirm', { category: 'transactionFailed', message: '[tillSilentAfterConfirm]', outcomeUnknown: true }, 4000],
      ['the cancelled till falls silent', 'cancel', { category: 'transactionFailed', message: '[tillSilentAfterCancel]' }, 4000],
    ] as const)('when %s, the payment ends at its limit and closes the line, and a late answer changes nothing', async (_case, decision, expected, limit) => {
      // Short limits, both below the 5 s repeat interval, so the limit and not a repeat or the
      // closing of the channel is what ends the payment.
      const { start } = setup({ limits: { detailsMs: 1000, outcomeMs: 4000 } });
      const { payment, socket, seen } = await start();
      // Being authenticated does not count as an answer: the wait for the transaction goes on and
      // still ends at 1000 ms.
      socket!.serverSends('authenticated');
      if (decision !== 'none') {
        socket!.serverSends('transactionDetails', DETAILS);
        socket!.acknowledge('transactionDetailsReceived');
        if (decision === 'confirm') payment.confirmTransaction(null);
        else payment.cancelTransaction();
        // The till has received the decision but says nothing about the result, which is the
        // silence the second limit is for.
        socket!.acknowledge(decision === 'confirm' ? 'confirmTransaction' : 'transactionCancelled');
      }
      // No simulated time has passed since the start or the decision, so the limit counts from
      // here. One millisecond short of it, at 999 or 3999, the payment must still be under way;
      // the next one ends it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(seen.at(-1)?.category).not.toBe('transactionFailed');
      expect(payment.underWay).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.at(-1)).toEqual(expected);
      expect(socket!.connected).toBe(false);
      // An answer after the limit must not overwrite what the sheet has already been told, even
      // when it reports a success.
      socket!.serverSends('transactionCompleted');
      expect(seen.at(-1)).toEqual(expected);
      expect(payment.underWay).toBe(false);
    });

    it('a connection that never opens fails as soon as the socket reports it', async () => {
      const { start } = setup();
      const { socket, seen, payment } = await start();
      // The socket client's own notice, not a message from the till; the payment need not wait for
      // the 30 s limit.
      socket!.serverSends('connect_error', new Error('refused'));
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([{ category: 'transactionFailed', message: '[tillUnreachable]' }]);
      expect([socket!.connected, payment.underWay]).toEqual([false, false]);
      // Runs past the moment at which the wait for the transaction would have ended, to show that
      // its timer brings no second failure.
      await vi.advanceTimersByTimeAsync(DETAILS_TIME_LIMIT_MS);
      expect(seen).toHaveLength(1);
    });

    it('a socket client that cannot even be loaded fails the same way', async () => {
      // The connector rejects before any socket exists, so the failure must come from the
      // payment's start itself.
      const { start } = setup({ connector: async () => Promise.reject(new Error('chunk failed')) });
      const { seen } = await start();
      expect(seen).toEqual([{ category: 'transactionFailed', message: '[tillUnreachable]' }]);
    });
  });

  describe('when its sheet is gone', () => {
    it.each([
      ['still connecting', 'waiting', [] as string[], false],
      ['shown and undecided', 'details', ['transactionCancelled'], true],
      ['confirmed', 'decided', [] as string[], true],
    ])('a payment %s: %s', async (_case, phase, sent, open) => {
      // The phases build on each other: "waiting" before the details, "details" once they are
      // there and "decided" after the confirmation.
      const { start } = setup();
      const { payment, socket } = await start();
      if (phase !== 'waiting') socket!.serverSends('transactionDetails', DETAILS);
      if (phase === 'decided') payment.confirmTransaction(null);
      // Counted just before the release, so that only the messages it causes are compared.
      const before = socket!.events().length;
      expect(payment.phase).toBe(phase);
      // Without a transaction the line is closed. An undecided one is cancelled at the till, and
      // the line stays open after that message. A confirmed one is left to run its course, with
      // nothing sent.
      payment.release();
      expect(socket!.events().slice(before)).toEqual(sent);
      expect(socket!.connected).toBe(open);
    });
  });

  it.each([
    ['a code too long to be a till code', 'https://api.tavik.test/', 'x'.repeat(513), '[codeNotRecognised]'],
    ['a plain connection to another machine', 'http://api.tavik.test/', 'TILL-1', '[insecurePaymentChannel]'],
  ])('never connects for %s', async (_case, baseURL, otp, message) => {
    const { start, sockets } = setup({ baseURL });
    const { seen } = await start(otp);
    // Both refusals come before the connector is used, so neither the code nor the sign-in token
    // leaves the device; the sheet still gets a reason.
    expect(sockets).toHaveLength(0);
    expect(seen).toEqual([{ category: 'transactionFailed', message }]);
  });

  it('connects to the sandbox on this machine without encryption, and sends a null token when signed out', async () => {
    // Plain http is accepted here because the host is the machine itself. The null token is passed
    // on as it is, and the payment still authenticates.
    const { start } = setup({ baseURL: 'http://localhost:3100/', token: null });
    const { socket } = await start();
    expect(socket!.sent[0].payload).toMatchObject({ jwt: null });
  });
});
