import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import { familyOf, newID, round, type Sandbox } from '../context';
import type { TransactionRecord } from '../world';
import { tillDetails, type TillCode } from '../world-scanpay';

type Ack = (() => void) | undefined;

const ACCOUNTS = { redeem: [5, 1], loadUp: [1, 2], reversal: [1, 8] } as const;

/**
 * The tills' side of paying by code, over socket.io on the sandbox's own address: the app
 * authenticates with its session, its device and the scanned code; the till sends its
 * transaction, takes the parent's decision and answers completed, failed or cancelled.
 * Every message of the app is acknowledged, and a completed payment moves the balance.
 */
export function scanPayRoutes(app: FastifyInstance, sandbox: Sandbox) {
  const io = new Server(app.server, {
    transports: ['websocket'],
    cors: { origin: (origin, cb) => cb(null, !origin || /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) },
  });
  app.addHook('onClose', async () => void (await io.close()));
  // A socket bypasses the HTTP hooks: its handshake names the world, and every message of the
  // connection is answered in it, as the requests of the same test are. The name comes in the
  // handshake's query or its auth payload, which every browser sends (not every browser sends a
  // test's extra headers on a WebSocket handshake).
  io.use((socket, next) => {
    const world = worldOf(socket);
    sandbox.inWorld(world, () => {
      if (sandbox.world.scanPay.refuseConnections) {
        sandbox.event('the payment channel refused a connection');
        next(new Error('The payment service is not accepting connections'));
        return;
      }
      socket.data.world = world;
      next();
    });
  });
  io.on('connection', (socket) => {
    const world = typeof socket.data.world === 'string' ? socket.data.world : '';
    socket.use((_packet, next) => sandbox.inWorld(world, () => next()));
    sandbox.inWorld(world, () => playTill(socket, sandbox));
  });

  // Switch: the payment channel refuses every new connection in this world (until /sandbox/reset).
  app.post('/sandbox/scan-pay/refuse-connections', async () => {
    sandbox.world.scanPay.refuseConnections = true;
    return { refuseConnections: true };
  });
}

function worldOf(socket: Socket): string {
  const fromQuery = socket.handshake.query['sandboxWorld'];
  if (typeof fromQuery === 'string') return fromQuery;
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  return typeof auth?.['sandboxWorld'] === 'string' ? auth['sandboxWorld'] : '';
}

function playTill(socket: Socket, sandbox: Sandbox) {
  let till: TillCode | null = null;
  let payer: { userID: number; familyID: number } | null = null;
  let decided = false;
  const send = (event: string, payload?: unknown) => {
    socket.emit(event, payload);
    if (till?.behaviour === 'twice') socket.emit(event, payload);
  };
  const ack = (done: unknown) => {
    if (typeof done === 'function') (done as () => void)();
  };

  socket.on('authentication', (auth: unknown) => {
    if (till) return;
    const a = auth && typeof auth === 'object' ? (auth as Record<string, unknown>) : {};
    const session = typeof a['jwt'] === 'string' ? sandbox.world.sessions.get(a['jwt']) : undefined;
    const user = session ? sandbox.world.users.find((u) => u.userID === session.userID) : undefined;
    const code = typeof a['otp'] === 'string' ? sandbox.world.scanPay.tills.find((t) => t.code === a['otp']) : undefined;
    if (!user || typeof a['udid'] !== 'string' || a['udid'] === '' || a['deviceType'] !== 'client') {
      socket.emit('unauthorized', { message: 'Please sign in again to pay at this till.' });
      return;
    }
    const family = familyOf(sandbox.world, user);
    if (!code || !family) {
      socket.emit('unauthorized', { message: 'This code is not valid or has expired.' });
      return;
    }
    till = code;
    payer = { userID: user.userID, familyID: family.familyID };
    // The code's text is a one-time secret: the log names the till by its merchant only.
    sandbox.event(`till ${code.merchantID ?? 'cashier'} of community ${code.organizationID} opened a payment for user ${user.userID} (${code.behaviour})`);
    send('authenticated', {});
    if (code.behaviour === 'silent') return;
    setTimeout(() => send('transactionDetails', tillDetails(sandbox.world, code)), 300);
    if (code.behaviour === 'tillCancels') setTimeout(() => !decided && send('transactionCancelled', { cancelledBy: 'merchant' }), 2500);
  });

  for (const answer of ['transactionDetailsReceived', 'transactionCompletedReceived', 'transactionFailedReceived', 'transactionCancelledReceived']) {
    socket.on(answer, (_payload: unknown, done: Ack) => ack(done));
  }

  socket.on('confirmTransaction', (payload: unknown, done: Ack) => {
    ack(done);
    if (!till || !payer || decided) return;
    decided = true;
    const p = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
    if (p['transactionConfirmation'] !== true) {
      send('transactionFailed', { message: 'The till did not receive a confirmation.' });
      return;
    }
    // Takes the decision (acknowledged above) and never answers it.
    if (till.behaviour === 'mute') return;
    if (till.behaviour === 'drop') {
      setTimeout(() => socket.disconnect(true), 300);
      return;
    }
    if (till.behaviour === 'fail') {
      setTimeout(() => send('transactionFailed', { message: till!.failureMessage ?? 'The payment failed' }), 500);
      return;
    }
    const outcome = settle(sandbox, till, payer.familyID);
    setTimeout(() => send(outcome === 'completed' ? 'transactionCompleted' : 'transactionFailed', outcome === 'completed' ? {} : { message: outcome }), 500);
  });

  socket.on('transactionCancelled', (_payload: unknown, done: Ack) => {
    ack(done);
    if (!till || decided) return;
    decided = true;
    if (till.behaviour === 'mute') return;
    setTimeout(() => send('transactionCancelled', { cancelledBy: 'user' }), 300);
  });
}

/** Moves the family's balance and files the transaction; yields "completed" or the refusal's reason. */
function settle(sandbox: Sandbox, till: TillCode, familyID: number): string {
  const world = sandbox.world;
  const family = world.families.find((f) => f.familyID === familyID);
  const org = world.organizations.find((o) => o.organizationID === till.organizationID)!;
  if (!family) return 'This family has no account here.';
  const balance = family.balances.get(till.organizationID) ?? 0;
  const precision = org.currencyPrecision || 2;
  if (till.transactionType === 'redeem' && balance < till.amount) return till.failureMessage ?? 'Insufficient balance';
  const change = till.transactionType === 'redeem' ? -till.amount : till.amount;
  family.balances.set(till.organizationID, round(balance + change, precision));
  const merchant = world.merchants.find((m) => m.merchantID === till.merchantID);
  const [debitAccountID, creditAccountID] = ACCOUNTS[till.transactionType];
  const record: TransactionRecord = {
    transactionID: newID(world),
    familyID,
    transactionReference: `TVK-SCAN-${newID(world)}`,
    timestamp: new Date().toISOString(),
    amount: till.amount,
    organizationID: till.organizationID,
    debitAccountID,
    creditAccountID,
    isOnlineBranch: false,
    merchantName: merchant?.merchantName ?? org.organizationShortName,
    branchName: merchant?.branches[0]?.branchName ?? 'Cashier',
    logo: merchant?.logo ?? org.logoURL,
    childID: null,
    peripheralName: 'Tavik app',
  };
  world.transactions.push(record);
  sandbox.event(`till payment of ${till.amount} ${org.currencyCode} completed for family ${familyID}`);
  return 'completed';
}
