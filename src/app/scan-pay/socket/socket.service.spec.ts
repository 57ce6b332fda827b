import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { AuthService } from '../../core/services/auth.service';
import { FunctionsService } from '../../core/services/functions.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeSocket, fakeConnector } from '../../../testing/fake-socket';
import { SOCKET_CONNECTOR } from './socket-connector';
import { DETAILS_TIME_LIMIT_MS, SocketService } from './socket.service';
import type { SocketEvent } from './socket.models';

const DETAILS = {
  merchantID: 7,
  merchantName: 'Campus Café',
  currency: { currencyCode: 'USD', currencyPrecision: 2 },
  amount: 12.5,
  transactionType: 'redeem',
};

function setup(baseURL = 'https://api.tavik.test/', token: string | null = 'jwt-1') {
  const { connector, sockets, addresses } = fakeConnector();
  TestBed.configureTestingModule({
    providers: [
      { provide: SOCKET_CONNECTOR, useValue: connector },
      { provide: ENVIRONMENT, useValue: { ...environment, baseURL } },
      { provide: AuthService, useValue: { getUserToken: async () => token } },
      { provide: FunctionsService, useValue: { getUUID: async () => 'device-9' } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
    ],
  });
  const service = TestBed.inject(SocketService);
  const seen: SocketEvent[] = [];
  /** Starts a payment the way the sheet does: subscribe right after the call, then let it connect. */
  const start = async (otp = 'TILL-1'): Promise<FakeSocket> => {
    const count = sockets.length;
    void service.initialize(otp);
    service.socketService.subscribe((e) => seen.push(e));
    await vi.advanceTimersByTimeAsync(0);
    return sockets[count];
  };
  return { service, sockets, addresses, seen, start };
}

/** Times (in s from the first send) at which an event went out. */
function sendTimes(socket: FakeSocket, event: string, log: Array<[string, number]>): number[] {
  return log.filter(([e]) => e === event).map(([, t]) => t);
}

describe('SocketService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('authenticates once with the token, the device and the scanned code, at the service address', async () => {
    const { start, addresses } = setup();
    const socket = await start('TILL-42');
    expect(addresses).toEqual(['https://api.tavik.test/']);
    expect(socket.sent).toEqual([
      { event: 'authentication', payload: { jwt: 'jwt-1', udid: 'device-9', deviceType: 'client', otp: 'TILL-42' }, ack: undefined },
    ]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.events()).toEqual(['authentication']);
  });

  it('hands each till event to the stream once and answers the transaction events', async () => {
    const { start, seen } = setup();
    const socket = await start();
    socket.serverSends('authenticated');
    socket.serverSends('transactionDetails', DETAILS);
    socket.serverSends('transactionDetails', DETAILS);
    socket.serverSends('transactionCancelled', { cancelledBy: 'merchant' });
    socket.serverSends('disconnect');
    expect(seen).toEqual([
      { category: 'authenticated' },
      { category: 'transactionDetails', data: DETAILS },
      { category: 'transactionCancelled', cancelledBy: 'merchant' },
    ]);
    expect(socket.events()).toEqual(['authentication', 'transactionDetailsReceived', 'transactionCancelledReceived']);
    expect(socket.sent[1].payload).toBe('');
  });

  it.each([
    ['unauthorized', { message: 'Code expired' }, { category: 'transactionFailed', message: 'Code expired' }, []],
    ['transactionFailed', { message: 'Insufficient balance' }, { category: 'transactionFailed', message: 'Insufficient balance' }, ['transactionFailedReceived']],
    ['transactionCompleted', undefined, { category: 'transactionCompleted' }, ['transactionCompletedReceived']],
  ])('after "%s" a disconnect changes nothing', async (event, payload, expected, answers) => {
    const { start, seen } = setup();
    const socket = await start();
    socket.serverSends(event, payload);
    socket.serverSends('disconnect');
    expect(seen).toEqual([expected]);
    expect(socket.events().slice(1)).toEqual(answers);
  });

  it('reports a lost connection before the end as the merchant disconnecting', async () => {
    const { start, seen } = setup();
    const socket = await start();
    socket.serverSends('transactionDetails', DETAILS);
    socket.serverSends('disconnect');
    socket.serverSends('disconnect');
    expect(seen.slice(1)).toEqual([{ category: 'transactionFailed', message: 'The merchant disconnected' }]);
  });

  describe('re-sending', () => {
    async function confirmAndWatch(ackAfter?: number) {
      const ctx = setup();
      const socket = await ctx.start();
      socket.serverSends('transactionDetails', DETAILS);
      socket.acknowledge('transactionDetailsReceived');
      const log: Array<[string, number]> = [];
      const t0 = Date.now();
      const emit = socket.emit.bind(socket);
      socket.emit = (event, payload, ack) => {
        log.push([event, (Date.now() - t0) / 1000]);
        return emit(event, payload, ack);
      };
      ctx.service.confirmTransaction('TILL-1', null);
      for (let s = 1; s <= 30; s++) {
        await vi.advanceTimersByTimeAsync(1000);
        if (s === ackAfter) socket.acknowledge('confirmTransaction');
      }
      return { ...ctx, socket, log };
    }

    it('repeats an unacknowledged message every 5 s and closes the channel at 25 s', async () => {
      const { socket, log, seen } = await confirmAndWatch();
      expect(sendTimes(socket, 'confirmTransaction', log)).toEqual([0, 5, 10, 15, 20]);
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
      expect(sendTimes(socket, 'confirmTransaction', log)).toEqual(times);
      expect(socket.connected).toBe(true);
    });

    it('a newer message takes over the repeating, and a late acknowledgement of the older one leaves it going', async () => {
      const { service, start } = setup();
      const socket = await start();
      socket.serverSends('transactionDetails', DETAILS);
      const detailsAck = socket.sent[1].ack!;
      await vi.advanceTimersByTimeAsync(2000);
      service.cancelTransaction('TILL-1');
      detailsAck();
      await vi.advanceTimersByTimeAsync(11_000);
      expect(socket.events()).toEqual([
        'authentication',
        'transactionDetailsReceived',
        'transactionCancelled',
        'transactionCancelled',
        'transactionCancelled',
      ]);
      expect(socket.sent.at(-1)?.payload).toEqual({ cancelledBy: 'user' });
    });
  });

  it('a new payment closes the previous connection, so its late events and repeats reach nobody', async () => {
    const { start, seen, sockets } = setup();
    const first = await start('TILL-1');
    first.serverSends('transactionDetails', DETAILS);
    const second = await start('TILL-2');
    expect(first.connected).toBe(false);
    first.serverSends('transactionCompleted');
    second.serverSends('transactionDetails', { ...DETAILS, amount: 3 });
    await vi.advanceTimersByTimeAsync(26_000);
    expect(sockets).toHaveLength(2);
    expect(first.events()).toEqual(['authentication', 'transactionDetailsReceived']);
    expect(second.connected).toBe(false);
    // The second payment starts with an empty map, so its details are handled again.
    expect(seen.map((e) => [e.category, e.data?.amount ?? e.message])).toEqual([
      ['transactionDetails', 12.5],
      ['transactionDetails', 3],
      ['transactionFailed', 'The merchant disconnected'],
    ]);
  });

  it('ends a payment whose till sends no transaction within the time limit', async () => {
    const { start, seen } = setup();
    const socket = await start();
    socket.serverSends('authenticated');
    await vi.advanceTimersByTimeAsync(DETAILS_TIME_LIMIT_MS - 1);
    expect(seen).toEqual([{ category: 'authenticated' }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.connected).toBe(false);
    expect(seen.slice(1)).toEqual([{ category: 'transactionFailed', message: '[tillDidNotAnswer]' }]);
  });

  it.each([
    ['a code too long to be a till code', 'https://api.tavik.test/', 'x'.repeat(513), '[codeNotRecognised]'],
    ['a plain connection to another machine', 'http://api.tavik.test/', 'TILL-1', '[insecurePaymentChannel]'],
  ])('never connects for %s', async (_case, baseURL, otp, message) => {
    const { start, sockets, seen } = setup(baseURL);
    await start(otp);
    expect(sockets).toHaveLength(0);
    expect(seen).toEqual([{ category: 'transactionFailed', message }]);
  });

  it('connects to the sandbox on this machine without encryption, and sends a null token when signed out', async () => {
    const { start } = setup('http://localhost:3100/', null);
    const socket = await start();
    expect(socket.sent[0].payload).toMatchObject({ jwt: null });
  });
});
