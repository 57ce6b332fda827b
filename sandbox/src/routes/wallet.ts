/*
 * Simulates the payment side: listing gateways, saving cards, recharging balances and paying fees,
 * plus the card gateways and bank pages a client meets on the way. A new card runs through a fixed
 * order of calls: an order number is issued, a gateway route swaps the card number for a token
 * tied to that order, and an authorize or payment call names both. `cardOutcome` then approves,
 * declines or parks the payment in `pending`, where the 3-D Secure page finishes it. One-time
 * payments use `pending` too, with their own page. Orders, tokens, session cards, saved cards and
 * pending payments all live in `world.wallet`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { body, fail, familyOf, idOf, newID, organization, query, round, type Sandbox } from '../context';
import type { SandboxUser, World } from '../world';
import { recordFeePayment } from '../world-fees';
import {
  TEST_CARDS,
  type CardBehaviour,
  type GatewayRecord,
  type GatewayTokenRecord,
  type PendingPaymentRecord,
  type SavedCardRecord,
} from '../world-wallet';

// ---------------------------------------------------------------- helpers

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but the content is inserted as it is, because it holds markup.
 * Callers must pass stored text in it through `esc` themselves.
 */
function page(title: string, content: string) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f4f6fb;color:#1c2333}
main{max-width:420px;margin:auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 2px 12px #0001}
h1{font-size:20px;margin:0 0 8px}p{color:#4a5366}.amount{font-size:28px;font-weight:600;margin:16px 0}
a.button{display:block;text-align:center;padding:14px;border-radius:10px;margin-top:12px;text-decoration:none;font-weight:600}
.primary{background:#1b6ec2;color:#fff}.secondary{background:#eef1f7;color:#1c2333}.danger{background:#fbe9e9;color:#b3261e}
small{display:block;margin-top:20px;color:#8a93a6}</style></head><body><main>${content}</main></body></html>`;
}

/**
 * The Luhn checksum over a string of digits, read from the right, with a minimum length of 12.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Every second digit from the right is doubled, and 9 is taken off a two-digit result, which
    // equals adding its digits: 8 becomes 16, then 7.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return digits.length >= 12 && sum % 10 === 0;
}

/**
 * Turns a typed number into card facts, or null when the length or checksum is wrong. How the card
 * behaves is looked up by its last four digits, and an unlisted card approves. The gateway routes
 * must handle "refused" themselves, since it is not a `CardBehaviour` that a payment can carry.
 */
function cardOf(number: string): { type: 'visa' | 'mastercard'; lastDigits: string; cardBIN: string; behaviour: CardBehaviour | 'refused' } | null {
  const digits = number.replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return null;
  const lastDigits = digits.slice(-4);
  return {
    type: digits.startsWith('4') ? 'visa' : 'mastercard',
    lastDigits,
    cardBIN: digits.slice(0, 6),
    behaviour: TEST_CARDS[lastDigits] ?? 'approve',
  };
}

/** An amount as the app sends it: a number, or the digits typed. */
function amountOf(value: unknown): number | null {
  // Text may hold up to eight digits and three decimals, so "12.5" gives 12.5, while "1e3", "-5"
  // and "1,000" become NaN and are turned into null below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,8}(\.\d{1,3})?$/.test(value) ? Number(value) : NaN;
  // Zero, negative and infinite numbers and anything above 1,000,000 are refused, so callers can
  // treat a result other than null as ready to book.
  return Number.isFinite(n) && n > 0 && n <= 1_000_000 ? n : null;
}

const withQuery = (address: string, pairs: Record<string, string>) =>
  address + (address.includes('?') ? '&' : '?') + Object.entries(pairs).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/**
 * Removes the credentials before a gateway goes to a client; only the dedicated credentials route
 * sends them. The payment methods go out as JSON text, not as an array. `byUser` adds the
 * community, which a list spanning several communities needs.
 */
function gatewayView(g: GatewayRecord, world: World, byUser = false) {
  const { credentials: _secret, available_payment_methods, organizationID, ...fields } = g;
  return {
    ...fields,
    available_payment_methods: JSON.stringify(available_payment_methods),
    ...(byUser ? { organizationID, organizationShortName: organization(world, organizationID)?.organizationShortName } : {}),
  };
}

/**
 * A card is offered for fees or recharges only when both the card and its gateway allow that use,
 * so switching a gateway off hides the use without touching the saved cards.
 */
function cardView(c: SavedCardRecord, g: GatewayRecord) {
  return {
    tokenID: c.tokenID,
    type: c.type,
    lastDigits: c.lastDigits,
    expiryDate: c.expiryDate,
    usedForFees: c.usedForFees && g.usedForFees,
    usedForRecharge: c.usedForRecharge && g.usedForRecharge,
    gatewayID: g.gatewayID,
    providerName: g.providerName,
    allowsTokenization: g.allowsTokenization,
    gatewayExternalMerchantIdentifier: g.gatewayExternalMerchantIdentifier,
  };
}

/** Communities at which the user may pay: where the family holds a balance, is verified, or has children. */
function userCommunities(world: World, user: SandboxUser): number[] {
  const family = familyOf(world, user);
  // A set, because one community can be reached in several ways. A user without a family
  // contributes no balances or verifications.
  const ids = new Set<number>([...(family?.balances.keys() ?? []), ...(family?.verifiedOrganizationIDs ?? [])]);
  for (const c of world.children) if (c.familyID === user.familyID) ids.add(c.organizationID);
  return [...ids];
}

/** Credits a recharge to the family's balance at the community and lists it as a load-up. */
function credit(sandbox: Sandbox, user: SandboxUser, organizationID: number, amount: number, how: string) {
  const { world } = sandbox;
  const family = familyOf(world, user);
  const o = organization(world, organizationID);
  // Does nothing, without an error, when the family or the community is missing; the caller is not
  // told.
  if (!family || !o) return;
  // A community without a balance starts from 0, so the first recharge is what creates the entry.
  family.balances.set(organizationID, round((family.balances.get(organizationID) ?? 0) + amount, o.currencyPrecision));
  const id = newID(world);
  // Debit 1 and credit 2 are what the transaction routes recognise as a load-up. No child is set,
  // as the money belongs to the whole family. One id serves as both the transaction id and the
  // number in the reference.
  world.transactions.push({
    transactionID: id,
    familyID: family.familyID,
    transactionReference: `TVK-RCH-${id}`,
    timestamp: new Date().toISOString(),
    amount,
    organizationID,
    debitAccountID: 1,
    creditAccountID: 2,
    isOnlineBranch: false,
    merchantName: 'Tavik',
    branchName: 'Card Recharge',
    logo: `${world.base}img/merchant-tavik.svg`,
    childID: null,
    peripheralName: `${user.firstName} ${user.lastName}`,
  });
  sandbox.event(`${user.firstName} recharged ${amount} ${o.currencyCode} at ${o.organizationShortName} (${how})`);
}

/**
 * Nine random bytes give 18 hex characters. The payment pages find a payment by this id alone, so
 * it has to be unpredictable as well as unique.
 */
const newPendingID = () => randomBytes(9).toString('hex');

/**
 * Codes shared by direct answers and by redirects after a page, so a client sees the same result
 * either way. Authorizations use their own codes and take none of these.
 */
const OUTCOMES = {
  approve: { response_code: '14000', response_message: 'Transaction approved' },
  decline: { response_code: '14006', response_message: 'Card declined by the issuing bank' },
  pending: { response_code: '15000', response_message: 'Payment is being processed' },
  threeDSFailed: { response_code: '14012', response_message: '3-D Secure authentication failed' },
} as const;

// ---------------------------------------------------------------- routes

export function walletRoutes(app: FastifyInstance, sandbox: Sandbox) {
  // Read through functions, not stored once, so that the routes see the current world even if
  // `sandbox.world` is replaced after they are registered.
  const wallet = () => sandbox.world.wallet;
  const base = () => sandbox.world.base;
  const serviceReturn = () => `${base()}transaction-engine/3ds/return`;

  // PayFort's tokenization page takes an ordinary form post.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    // Form bodies become a flat object of strings, in which a repeated field keeps its last value.
    // Without this parser the form posts of the tokenization page and the 3-D Secure page would be
    // rejected.
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });

  /** The gateway of a payment call, after checking that the user may pay at its community. */
  const payingGateway = (req: FastifyRequest, reply: FastifyReply, user: SandboxUser): GatewayRecord | null => {
    // The gateway and community are read from the query string, even on POST routes whose body
    // carries the card and amount.
    const q = query(req);
    const g = wallet().gateways.find((x) => x.gatewayID === idOf(q['gatewayID']));
    // The gateway must belong to the community named in the call; a valid gateway paired with
    // another community is answered like an unknown one.
    if (!g || g.organizationID !== idOf(q['organizationID'])) {
      // The error is already sent at this point. Null tells the caller to return `reply` and send
      // nothing more.
      void fail(reply, 404, 'No such payment gateway at this community');
      return null;
    }
    if (!userCommunities(sandbox.world, user).includes(g.organizationID)) {
      void fail(reply, 403, 'You cannot pay at this community');
      return null;
    }
    return g;
  };

  /** The answer to a card payment or authorization, by how the card behaves. */
  const cardOutcome = (
    user: SandboxUser,
    g: GatewayRecord,
    behaviour: CardBehaviour,
    kind: 'recharge' | 'fees' | 'authorize',
    amount: number,
    saveCard?: Omit<SavedCardRecord, 'tokenID'>,
  ) => {
    // Runs only for an immediate approval. Recharges are credited here, but fees are not booked:
    // the fee route does that when it sees `success`. An authorization moves no money and just
    // keeps the card.
    const complete = () => {
      if (kind === 'recharge') credit(sandbox, user, g.organizationID, amount, 'card');
      if (saveCard) keepCard(saveCard);
      return kind === 'authorize'
        ? { success: true, response_code: '02000', response_message: 'Card authorized' }
        : { success: true, ...OUTCOMES.approve };
    };
    switch (behaviour) {
      case 'approve':
        return complete();
      case 'decline':
        return kind === 'authorize'
          ? { success: false, response_code: '02006', response_message: 'The card was not authorized by its bank' }
          : { success: false, ...OUTCOMES.decline };
      // Reported as not successful and changes nothing: no credit is made and no card is kept.
      case 'pending':
        return { success: false, ...OUTCOMES.pending };
      case '3ds-url':
      case '3ds-content': {
        const id = newPendingID();
        // No money moves until the bank page is answered. All that is needed to finish then is
        // stored now, because the browser that opens the page sends nothing but the id.
        wallet().pending.set(id, { id, kind, userID: user.userID, organizationID: g.organizationID, gatewayID: g.gatewayID, amount, returnTo: serviceReturn(), saveCard });
        const url = `${base()}sandbox-pay/3ds/${id}`;
        // Both kinds of challenge lead to the same pending payment. One hands over the address,
        // the other a document whose form posts itself to that address on load, which is why the
        // challenge page is registered for GET and POST.
        if (behaviour === '3ds-url') return { '3DSecureRequired': true, url };
        const content = `<html><body onload="document.forms[0].submit()"><form method="post" action="${url}">
<input type="hidden" name="creq" value="${id}"><input type="hidden" name="browserTimeZone" value="0">
<input type="hidden" name="browserJavaEnabled" value="true"><input type="hidden" name="browserLanguage" value="xx">
<input type="hidden" name="browserWidth" value="0"><input type="hidden" name="browserHeight" value="0"></form></body></html>`;
        return { '3DSecureRequired': true, content };
      }
    }
  };

  // Saves a card once per user, gateway, last digits and expiry, and does nothing for a repeat.
  // The same card with a new expiry date counts as another card and gets its own token id.
  const keepCard = (card: Omit<SavedCardRecord, 'tokenID'>) => {
    const cards = wallet().savedCards;
    if (cards.some((c) => c.userID === card.userID && c.gatewayID === card.gatewayID && c.lastDigits === card.lastDigits && c.expiryDate === card.expiryDate)) return;
    cards.push({ tokenID: newID(sandbox.world), ...card });
  };

  app.get('/payment/recharge/available-gateways/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const organizationID = idOf(query(req)['organizationID']);
    // An unknown community is a 404, while a known one without gateways gets an empty list.
    if (organizationID === null || !organization(sandbox.world, organizationID)) return fail(reply, 404, 'No such community');
    return wallet().gateways.filter((g) => g.organizationID === organizationID).map((g) => gatewayView(g, sandbox.world));
  });

  app.get('/payment/recharge/available-gateways/user/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const tokenizing = query(req)['allowsTokenization'];
    const mine = userCommunities(sandbox.world, user);
    return wallet()
      .gateways.filter((g) => mine.includes(g.organizationID))
      .filter((g) => tokenizing === undefined || String(g.allowsTokenization) === tokenizing)
      .map((g) => gatewayView(g, sandbox.world, true));
  });

  app.get<{ Params: { gatewayID: string } }>('/payment/recharge/available-gateways/credentials/:gatewayID', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = wallet().gateways.find((x) => x.gatewayID === idOf(req.params.gatewayID));
    // This is the one route that sends gateway credentials. A gateway at a community where the
    // user may not pay gets the same 404 as an unknown one.
    if (!g || !userCommunities(sandbox.world, user).includes(g.organizationID)) return fail(reply, 404, 'No such payment gateway');
    return [{ ...g.credentials }];
  });

  app.get('/transaction-engine/saved-card-payment/tokenization-order-number/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    if (!g.allowsTokenization) return fail(reply, 400, 'This gateway does not tokenize cards');
    const number = `TOK-${newID(sandbox.world)}`;
    // The order ties the later steps together: it records who asked and for which gateway, and
    // `newCard` checks a token against both. `extUserID` is the same for all orders of a user,
    // whereas the number and the session differ each time.
    const order = { tokenizationOrderNumber: number, userID: user.userID, organizationID: g.organizationID, gatewayID: g.gatewayID, extUserID: `FWY-${user.userID}`, sessionID: `SESSION000${randomBytes(6).toString('hex').toUpperCase()}` };
    wallet().orders.push(order);
    // Only an mpgs gateway is given the session id, which its form and token routes use to find
    // this order.
    return { tokenizationOrderNumber: number, extUserID: order.extUserID, session: g.providerName === 'mpgs' ? { session: { id: order.sessionID } } : undefined };
  });

  app.get('/payment/recharge/saved-payment-options', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const organizationID = query(req)['organizationID'] === undefined ? null : idOf(query(req)['organizationID']);
    // Each saved card is joined with its gateway, which must still exist because the lookup is
    // asserted. A gateway with saved cards can therefore not simply be removed from the list.
    return wallet()
      .savedCards.filter((c) => c.userID === user.userID)
      .map((c) => ({ c, g: wallet().gateways.find((g) => g.gatewayID === c.gatewayID)! }))
      .filter(({ g }) => organizationID === null || g.organizationID === organizationID)
      .map(({ c, g }) => cardView(c, g));
  });

  app.post('/payfort/DeleteCard', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const tokenID = idOf(body(req)['tokenID']);
    const cards = wallet().savedCards;
    // The user is part of the match, so a token id of someone else's card gives a 404 and deletes
    // nothing.
    const at = cards.findIndex((c) => c.tokenID === tokenID && c.userID === user.userID);
    if (at < 0) return fail(reply, 404, 'No such saved card');
    cards.splice(at, 1);
    sandbox.event(`${user.firstName} deleted saved card ${tokenID}`);
    return { success: true };
  });

  app.get('/payment/recharge/fees-amounts/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    const table = wallet().feeTables.find((t) => t.gatewayID === g.gatewayID);
    // A gateway without a fee table gets two empty lists, not an error.
    return { rechargeFees: table?.rechargeFees ?? [], rechargeAmounts: table?.rechargeAmounts ?? [] };
  });

  /** A newly tokenized card named in a payment or authorization, issued for this user's order at this gateway. */
  const newCard = (user: SandboxUser, g: GatewayRecord, b: Record<string, unknown>): GatewayTokenRecord | null => {
    // All the links must hold: the token exists, the order belongs to this user, the token was
    // issued for that order, and its gateway is the one being paid. A token for order TOK-7 named
    // together with TOK-8 is refused, even if both orders are the user's.
    const token = wallet().tokens.get(String(b['tokenName']));
    const order = wallet().orders.find((o) => o.tokenizationOrderNumber === b['tokenizationOrderNumber']);
    if (!token || !order || order.userID !== user.userID || token.tokenizationOrderNumber !== order.tokenizationOrderNumber || token.gatewayID !== g.gatewayID) return null;
    return token;
  };

  // Builds the card to save from a token. A card that asked for 3-D Secure is stored as approving,
  // so later payments with it skip the bank page, while a declining card keeps declining. The
  // expiry date comes from the request body, as the token does not carry one.
  const savedFrom = (user: SandboxUser, g: GatewayRecord, t: GatewayTokenRecord, b: Record<string, unknown>): Omit<SavedCardRecord, 'tokenID'> => ({
    userID: user.userID,
    gatewayID: g.gatewayID,
    type: t.type,
    lastDigits: t.lastDigits,
    expiryDate: typeof b['expiryDate'] === 'string' ? b['expiryDate'] : '',
    usedForFees: true,
    usedForRecharge: true,
    behaviour: t.behaviour === '3ds-content' || t.behaviour === '3ds-url' ? 'approve' : t.behaviour,
  });

  app.post('/transaction-engine/saved-card-payment/authorize/', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    const b = body(req);
    const token = newCard(user, g, b);
    if (!token) return fail(reply, 400, 'Unknown card token or order number');
    // The amount is 0 because only the card is checked. The card to save is passed every time, as
    // saving it is the purpose of this call.
    return cardOutcome(user, g, token.behaviour, 'authorize', 0, savedFrom(user, g, token, b));
  });

  // Builds the handler shared by recharges and fee payments. A `tokenID` in the body selects a
  // saved card; without it, the call must name a freshly issued token and its order.
  const cardPayment = (kind: 'recharge' | 'fees') => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    const b = body(req);
    const amount = amountOf(b['rechargeAmount']);
    if (amount === null) return fail(reply, 400, 'A positive amount is required');
    if (b['tokenID'] !== undefined) {
      const card = wallet().savedCards.find((c) => c.tokenID === idOf(b['tokenID']) && c.userID === user.userID);
      // The lookup covers the user's own cards only, and the card must also belong to the gateway
      // being paid, since a token has no meaning at another one.
      if (!card || card.gatewayID !== g.gatewayID) return fail(reply, 404, 'No such saved card at this gateway');
      // The code is checked for its form only, then dropped. No card to save is passed on below,
      // because this one is already stored.
      if (typeof b['CVV'] !== 'string' || !/^\d{3,4}$/.test(b['CVV'])) return fail(reply, 400, 'A card security code of 3 or 4 digits is required');
      return cardOutcome(user, g, card.behaviour, kind, amount);
    }
    const token = newCard(user, g, b);
    if (!token) return fail(reply, 400, 'Unknown card token or order number');
    // Only the boolean true keeps the card; the text "true" does not.
    return cardOutcome(user, g, token.behaviour, kind, amount, b['saveCard'] === true ? savedFrom(user, g, token, b) : undefined);
  };
  app.post('/transaction-engine/saved-card-payment/recharge', cardPayment('recharge'));
  app.post<{ Params: { feeID: string } }>('/transaction-engine/saved-card-payment/payFees/:feeID', async (req, reply) => {
    // The fee id is read before the payment runs, so a bad path cannot leave an approved payment
    // with no fee to book it on.
    const feeID = idOf(req.params.feeID);
    if (feeID === null) return fail(reply, 404, 'No such fee');
    // Calls the payment handler directly. It returns either an outcome or the reply it has already
    // answered, and only an outcome with `success` true is booked. A decline, a pending payment or
    // a 3-D Secure request passes through unbooked.
    const outcome = await cardPayment('fees')(req, reply);
    // An approved card payment goes towards the fee at once.
    if (outcome && typeof outcome === 'object' && 'success' in outcome && outcome.success === true) {
      // The amount was already accepted inside the payment handler, so the fallback to 0 serves
      // only the type.
      recordFeePayment(sandbox.world, feeID, amountOf(body(req)['rechargeAmount']) ?? 0, 'card');
    }
    return outcome;
  });

  // Builds the handler for payments on a hosted page. It takes no card and moves no money: it
  // stores a pending payment and answers with the page's address, and the page's own route settles
  // it.
  const oneTime = (kind: 'recharge' | 'fees') => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    const q = query(req);
    const amount = amountOf(q['amount']);
    if (amount === null) return fail(reply, 400, 'A positive amount is required');
    if (kind === 'fees' && idOf(q['organizationFeesID']) === null) return fail(reply, 400, 'organizationFeesID is required');
    // The sandbox only sends browsers back to an app running on this machine.
    let source: URL;
    // `new URL` throws on text that is not a full address; catching it turns bad input into a 400
    // where it would otherwise be a server error.
    try {
      source = new URL(q['source'] ?? '');
    } catch {
      return fail(reply, 400, 'source must be the address of the app');
    }
    if (!/^https?:$/.test(source.protocol) || !['localhost', '127.0.0.1'].includes(source.hostname)) return fail(reply, 400, 'source must be the address of the app');
    const method = q['gatewayPaymentMethodID'];
    // This gateway works in two steps. A call without a payment method gets the list to choose
    // from and creates nothing; the client then calls again with its choice.
    if (g.gatewayID === 712 && method === undefined) {
      return { paymentMethods: [{ PaymentMethodId: 1, PaymentMethodEn: 'Card' }, { PaymentMethodId: 2, PaymentMethodEn: 'Fawry Reference' }], url: `${base()}sandbox-pay/never` };
    }
    if (g.gatewayID === 712 && method === '2') {
      // Method 2 ends here with a reference number that expires after 48 hours, and no pending
      // payment is stored. An id of 15 gives 7000000015.
      return { reference: { reference: String(7_000_000_000 + newID(sandbox.world)), expiry: new Date(Date.now() + 48 * 3600_000).toISOString() } };
    }
    const id = newPendingID();
    const organizationFeesID = kind === 'fees' ? (idOf(q['organizationFeesID']) ?? undefined) : undefined;
    // A recharge is stored as "one-time" so that it is told apart from a card recharge waiting for
    // 3-D Secure. The return address keeps only origin and path, so the outcome becomes its whole
    // query string.
    wallet().pending.set(id, { id, kind: kind === 'fees' ? 'fees' : 'one-time', userID: user.userID, organizationID: g.organizationID, gatewayID: g.gatewayID, amount, returnTo: source.origin + source.pathname, organizationFeesID });
    return { url: `${base()}sandbox-pay/page/${id}` };
  };
  app.get('/transaction-engine/one-time-payment/recharge', oneTime('recharge'));
  app.get('/transaction-engine/one-time-payment/payFees', oneTime('fees'));

  app.post('/transaction-engine/applepay/capture', async (req, reply) => {
    const user = sandbox.requireUser(req, reply);
    if (!user) return reply;
    const g = payingGateway(req, reply, user);
    if (!g) return reply;
    if (!g.providerName.includes('applepay')) return fail(reply, 400, 'This gateway does not take Apple Pay');
    const amount = amountOf(query(req)['amount']);
    if (amount === null) return fail(reply, 400, 'A positive amount is required');
    // Exactly 5000 still passes. A larger amount is answered as a declined payment with `success`
    // false, not as an HTTP error.
    if (amount > 5000) return { success: false, response_code: '14051', response_message: 'Amount above the Apple Pay limit' };
    if (query(req)['organizationFeesID'] === undefined) credit(sandbox, user, g.organizationID, amount, 'Apple Pay');
    return { success: true, ...OUTCOMES.approve };
  });

  // ---------------------------------------------------------------- pages the user sees

  const pendingOr404 = (id: string, reply: FastifyReply) => {
    // Finished payments are deleted, so an old link or a second click lands on this page. Null
    // means the 404 has been sent and the caller must return `reply`.
    const p = wallet().pending.get(id);
    if (!p) void reply.code(404).type('text/html').send(page('Not found', '<h1>This payment has ended</h1>'));
    return p ?? null;
  };
  // The pages are opened in a browser and do not call `requireUser`, so the payer is taken from
  // the pending payment. That user must still exist.
  const userOf = (p: PendingPaymentRecord) => sandbox.world.users.find((u) => u.userID === p.userID)!;

  const challenge = async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const p = pendingOr404(req.params.id, reply);
    if (!p) return reply;
    const o = organization(sandbox.world, p.organizationID)!;
    // Card checks carry an amount of 0, so the page asks to confirm the card and shows no sum.
    // Showing the page leaves the payment pending, so it can be reloaded.
    const what = p.kind === 'fawry-token' || p.kind === 'authorize' ? 'Confirm this card' : `Confirm a payment of <div class="amount">${p.amount} ${esc(o.currencyCode)}</div>`;
    return reply.type('text/html').send(
      page('3-D Secure', `<h1>Sandbox bank check</h1><p>${what}</p>
<a class="button primary" href="/sandbox-pay/3ds/${p.id}/approve">Approve</a>
<a class="button danger" href="/sandbox-pay/3ds/${p.id}/decline">Decline</a><small>Sandbox 3-D Secure page: no real bank is asked.</small>`),
    );
  };
  app.get('/sandbox-pay/3ds/:id', challenge);
  app.post('/sandbox-pay/3ds/:id', challenge);

  app.get<{ Params: { id: string; answer: string } }>('/sandbox-pay/3ds/:id/:answer', async (req, reply) => {
    const p = pendingOr404(req.params.id, reply);
    if (!p) return reply;
    // Removed before anything is booked, so that answering twice cannot credit twice.
    wallet().pending.delete(p.id);
    // Only "approve" counts as consent; any other word in the path fails the payment.
    const approved = req.params.answer === 'approve';
    let outcome: Record<string, string>;
    if (p.kind === 'fawry-token') {
      // The token becomes usable only now. Until the bank page is approved it sits in the pending
      // record, where `newCard` does not look, so a declined card never yields a working token.
      if (approved && p.token) wallet().tokens.set(p.token.tokenName, p.token);
      outcome = approved
        ? { response_code: '18000', response_message: 'Card verified', token_name: p.token!.tokenName, merchant_reference: p.token!.tokenizationOrderNumber }
        : { response_code: '18012', response_message: '3-D Secure authentication failed' };
    } else if (p.kind === 'authorize') {
      // An authorization ends by saving the card and moves no money. A card with the same user,
      // gateway and last digits is not added again.
      if (approved && p.saveCard) {
        const card = p.saveCard;
        if (!wallet().savedCards.some((c) => c.userID === card.userID && c.lastDigits === card.lastDigits && c.gatewayID === card.gatewayID)) wallet().savedCards.push({ tokenID: newID(sandbox.world), ...card });
      }
      outcome = approved ? { response_code: '02000', response_message: 'Card authorized' } : { response_code: '02012', response_message: '3-D Secure authentication failed' };
    } else {
      if (approved && p.kind === 'recharge') credit(sandbox, userOf(p), p.organizationID, p.amount, 'card with 3-D Secure');
      outcome = approved ? { ...OUTCOMES.approve } : { ...OUTCOMES.threeDSFailed };
    }
    // The outcome travels as query parameters on the return address that was stored when the
    // payment began.
    return reply.redirect(withQuery(p.returnTo, outcome), 302);
  });

  app.get<{ Params: { id: string } }>('/sandbox-pay/page/:id', async (req, reply) => {
    const p = pendingOr404(req.params.id, reply);
    if (!p) return reply;
    const o = organization(sandbox.world, p.organizationID)!;
    const g = wallet().gateways.find((x) => x.gatewayID === p.gatewayID)!;
    // Names of the gateway and community are stored text, so they are escaped before they enter
    // the markup. The three links differ only in the last path part, which the next route reads as
    // the answer.
    return reply.type('text/html').send(
      page('Payment', `<h1>${esc(g.gatewayName)}</h1><p>Pay ${esc(o.organizationShortName)}</p><div class="amount">${p.amount} ${esc(o.currencyCode)}</div>
<a class="button primary" href="/sandbox-pay/page/${p.id}/pay">Pay now</a>
<a class="button danger" href="/sandbox-pay/page/${p.id}/decline">Decline</a>
<a class="button secondary" href="/sandbox-pay/page/${p.id}/cancel">Cancel</a><small>Sandbox payment page: no money moves.</small>`),
    );
  });

  app.get<{ Params: { id: string; answer: string } }>('/sandbox-pay/page/:id/:answer', async (req, reply) => {
    const p = pendingOr404(req.params.id, reply);
    if (!p) return reply;
    // The payment is spent whatever the answer. Removing it first keeps a repeated "pay" from
    // booking the amount again.
    wallet().pending.delete(p.id);
    const answer = req.params.answer;
    // The kind decides where the money goes: a one-time payment tops up the balance, while a fee
    // payment is recorded on the fee and leaves the balance alone.
    if (answer === 'pay' && p.kind === 'one-time') credit(sandbox, userOf(p), p.organizationID, p.amount, 'payment page');
    if (answer === 'pay' && p.kind === 'fees' && p.organizationFeesID !== undefined) recordFeePayment(sandbox.world, p.organizationFeesID, p.amount, 'payment page');
    // Any answer other than "pay" or "decline" is treated as a cancellation.
    const outcome =
      answer === 'pay'
        ? { ...OUTCOMES.approve }
        : answer === 'decline'
          ? { response_code: '13005', response_message: 'Payment declined by the gateway' }
          : { response_code: '13001', response_message: 'Payment cancelled' };
    return reply.redirect(withQuery(p.returnTo, outcome), 302);
  });

  // The landing page for finished flows. It shows the same text for success and failure, since the
  // result is in the query string, not on the page.
  const finished = async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html').send(page('Done', '<h1>Done</h1><p>You can return to the app.</p>'));
  app.get('/transaction-engine/3ds/return', finished);
  app.get('/payfort/return', finished);
  app.get('/transaction-engine/fawry/tokenization/:extUserID/:order', finished);

  // ---------------------------------------------------------------- card gateway stand-ins

  const issueToken = (order: { tokenizationOrderNumber: string; gatewayID: number }, card: NonNullable<ReturnType<typeof cardOf>>): GatewayTokenRecord => ({
    tokenName: `tok_${randomBytes(8).toString('hex')}`,
    tokenizationOrderNumber: order.tokenizationOrderNumber,
    gatewayID: order.gatewayID,
    type: card.type,
    lastDigits: card.lastDigits,
    cardBIN: card.cardBIN,
    behaviour: card.behaviour === 'refused' ? 'decline' : card.behaviour,
  });

  app.post('/gateways/payfort/FortAPI/paymentPage', async (req, reply) => {
    const f = body(req) as Record<string, string>;
    // Failures are sent back as redirects as well, so the browser always ends at the return
    // address and the client reads the result from its query.
    const back = (pairs: Record<string, string>) => reply.redirect(withQuery(`${base()}payfort/return`, pairs), 302);
    const g = wallet().gateways.find((x) => x.providerName === 'payfort' && x.gatewayExternalMerchantIdentifier === f['merchant_identifier']);
    const order = wallet().orders.find((o) => o.tokenizationOrderNumber === f['merchant_reference']);
    // The order must have been issued for this very gateway; one made for another gateway is
    // answered like an unknown reference.
    if (!g || !order || order.gatewayID !== g.gatewayID) return back({ response_code: '00008', response_message: 'Invalid merchant identifier or reference', merchant_reference: f['merchant_reference'] ?? '' });
    const phrase = g.credentials.endpointSecret;
    // Five fields are signed as name=value in this fixed order with nothing between the pairs, so
    // the text starts "access_code=...language=...". A missing field is signed with an empty
    // value. The phrase is put before and after the text before hashing, and a client must build
    // exactly the same string to match.
    const signed = ['access_code', 'language', 'merchant_identifier', 'merchant_reference', 'service_command'].map((k) => `${k}=${f[k] ?? ''}`).join('');
    const expected = createHash('sha256').update(phrase + signed + phrase, 'utf8').digest('hex');
    if (f['access_code'] !== g.credentials.APIKey || f['signature'] !== expected) return back({ response_code: '00073', response_message: 'Signature mismatch', merchant_reference: order.tokenizationOrderNumber });
    const card = cardOf(f['card_number'] ?? '');
    // Checks the form of the code (3 or 4 digits) and the expiry (4 digits), not whether they are
    // right. A "refused" card fails at this step, whereas a declining card gets its token and
    // fails only when it pays.
    if (!card || card.behaviour === 'refused' || !/^\d{3,4}$/.test(f['card_security_code'] ?? '') || !/^\d{4}$/.test(f['expiry_date'] ?? '')) {
      return back({ response_code: '00016', response_message: 'Invalid card number', merchant_reference: order.tokenizationOrderNumber });
    }
    const token = issueToken(order, card);
    // Stored at once, so the token can be used in the next payment call without a bank page.
    wallet().tokens.set(token.tokenName, token);
    return back({ response_code: '18000', response_message: 'Success', token_name: token.tokenName, merchant_reference: order.tokenizationOrderNumber, remember_me: f['remember_me'] ?? 'NO', card_bin: card.cardBIN });
  });

  app.post('/gateways/fawry/ECommerceWeb/api/cards/cardToken', async (req) => {
    const b = body(req);
    const g = wallet().gateways.find((x) => x.providerName === 'fawry' && x.allowsTokenization && x.gatewayExternalMerchantIdentifier === b['merchantCode']);
    // The profile id is shared by all orders of a user, so the order number at the end of the
    // return address picks the right one.
    const order = wallet().orders.find((o) => o.extUserID === b['customerProfileId'] && typeof b['returnUrl'] === 'string' && b['returnUrl'].endsWith(`/${o.tokenizationOrderNumber}`));
    if (!g || !order) return { statusCode: 9901, statusDescription: 'Unknown merchant or customer profile' };
    const returnUrl = String(b['returnUrl']);
    // The browser is later redirected to this address, so it must lie under the sandbox's own
    // tokenization path. Problems are reported by `statusCode` in the body; the HTTP status stays
    // 200.
    if (!returnUrl.startsWith(`${base()}transaction-engine/fawry/tokenization/`)) return { statusCode: 9902, statusDescription: 'Return address not allowed' };
    const card = cardOf(String(b['cardNumber'] ?? ''));
    if (!card || card.behaviour === 'refused' || !/^\d{3,4}$/.test(String(b['cvv'] ?? ''))) return { statusCode: 9946, statusDescription: 'Card number is not valid' };
    // A card that skips the bank's check: the stand-in answers without a next step.
    if (card.lastDigits === '4444') return { statusCode: 200, statusDescription: 'Operation done successfully', card: { token: 'fawry-no-3ds' } };
    const id = newPendingID();
    // The token is made now but parked with the pending payment; approving the page is what
    // releases it. The user comes from the order, as this route has no signed-in caller.
    wallet().pending.set(id, { id, kind: 'fawry-token', userID: order.userID, organizationID: order.organizationID, gatewayID: g.gatewayID, amount: 0, returnTo: returnUrl, token: issueToken(order, card) });
    return { statusCode: 200, statusDescription: 'Operation done successfully', nextAction: { type: 'THREE_D_SECURE', redirectUrl: `${base()}sandbox-pay/3ds/${id}` } };
  });

  app.post('/gateways/powertranz/api/RiskMgmt', async (req) => {
    const b = body(req);
    const g = wallet().gateways.find((x) => x.providerName === 'fac' && x.gatewayExternalMerchantIdentifier === req.headers['powertranz-powertranzid']);
    // The merchant is recognised by two request headers, and both must fit the same gateway before
    // the body is looked at.
    if (!g || req.headers['powertranz-powertranzpassword'] !== g.credentials.APIKey) return { IsoResponseCode: 'A9', ResponseMessage: 'Invalid merchant credentials' };
    const order = wallet().orders.find((o) => o.tokenizationOrderNumber === b['OrderIdentifier'] && o.gatewayID === g.gatewayID);
    // A missing source becomes an empty object, so the card number reads as empty text and ends in
    // a refusal, not in an exception.
    const source = (b['Source'] ?? {}) as Record<string, unknown>;
    const card = cardOf(String(source['CardPan'] ?? ''));
    if (!order || b['Tokenize'] !== true) return { IsoResponseCode: '30', ResponseMessage: 'Invalid request' };
    if (!card || card.behaviour === 'refused' || !/^\d{4}$/.test(String(source['CardExpiration'] ?? ''))) return { IsoResponseCode: '05', ResponseMessage: 'Card refused by issuer' };
    const token = issueToken(order, card);
    // No bank page is involved here, so the token can be paid with as soon as it is returned.
    wallet().tokens.set(token.tokenName, token);
    return { IsoResponseCode: '00', ResponseMessage: 'Tokenize complete', PanToken: token.tokenName, CardBrand: card.type === 'visa' ? 'Visa' : 'MasterCard' };
  });

  // Finds the gateway by merchant and the order by session, and gives null unless the two belong
  // together. A session issued for another gateway is therefore unknown here.
  const mpgsSession = (req: FastifyRequest<{ Params: { merchant: string; session: string } }>) => {
    const g = wallet().gateways.find((x) => x.providerName === 'mpgs' && x.gatewayExternalMerchantIdentifier === req.params.merchant);
    const order = wallet().orders.find((o) => o.sessionID === req.params.session && o.gatewayID === g?.gatewayID);
    return g && order ? { g, order } : null;
  };
  app.post<{ Params: { merchant: string; session: string } }>('/gateways/mpgs/form/version/72/merchant/:merchant/session/:session', async (req, reply) => {
    const found = mpgsSession(req);
    if (!found) return reply.code(404).send({ result: 'ERROR', error: { cause: 'INVALID_REQUEST', explanation: 'Unknown session' } });
    // The body is a list of field and value pairs, not an object. Any other body counts as an
    // empty list, and fields that are absent read as empty text.
    const fields = Array.isArray(req.body) ? (req.body as Array<{ field: string; value: string }>) : [];
    const get = (name: string) => String(fields.find((x) => x.field === name)?.value ?? '');
    // The card is held under the session without being checked; the token route below validates
    // it. The expiry is stored year first, so year "27" and month "05" give "2705". Posting again
    // replaces the held card.
    wallet().sessionCards.set(found.order.sessionID, { number: get('number'), expiry: get('expiryYear') + get('expiryMonth') });
    return { session: { id: found.order.sessionID, updateStatus: 'SUCCESS' } };
  });
  app.put<{ Params: { merchant: string; session: string } }>('/gateways/mpgs/form/version/72/merchant/:merchant/session/:session', async (req, reply) => {
    const found = mpgsSession(req);
    if (!found) return reply.code(404).send({ result: 'ERROR', error: { cause: 'INVALID_REQUEST', explanation: 'Unknown session' } });
    // Confirms that the session exists and leaves the held card as it is.
    return { session: { id: found.order.sessionID, updateStatus: 'SUCCESS' } };
  });
  app.post<{ Params: { merchant: string } }>('/gateways/mpgs/api/rest/version/72/merchant/:merchant/token', async (req, reply) => {
    const g = wallet().gateways.find((x) => x.providerName === 'mpgs' && x.gatewayExternalMerchantIdentifier === req.params.merchant);
    // The whole authorization header is compared with the stored key, so any scheme prefix has to
    // be part of that key.
    if (!g || req.headers.authorization !== g.credentials.APIKey) return reply.code(401).send({ result: 'ERROR', error: { cause: 'INVALID_REQUEST', explanation: 'Invalid credentials' } });
    const sessionID = String(((body(req)['session'] ?? {}) as Record<string, unknown>)['id'] ?? '');
    const order = wallet().orders.find((o) => o.sessionID === sessionID);
    const held = wallet().sessionCards.get(sessionID);
    // Null both when the session holds no card and when the held number fails its checks; the two
    // get the same error below. The form post must therefore come before this call.
    const card = held ? cardOf(held.number) : null;
    if (!order || !card) return { result: 'ERROR', error: { cause: 'INVALID_REQUEST', explanation: 'Session holds no card' } };
    // A refused card is a valid request with a negative result, so it is a FAILURE, apart from the
    // ERROR given for a missing card.
    if (card.behaviour === 'refused') return { result: 'FAILURE', status: 'INVALID' };
    const token = issueToken(order, card);
    wallet().tokens.set(token.tokenName, token);
    // The number goes back masked: the first six digits, six x characters and the last four,
    // whatever the real length. A card beginning 123456 and ending 7890 reads 123456xxxxxx7890.
    return { result: 'SUCCESS', status: 'VALID', token: token.tokenName, sourceOfFunds: { type: 'CARD', provided: { card: { brand: card.type.toUpperCase(), number: `${card.cardBIN}xxxxxx${card.lastDigits}`, expiry: held!.expiry } } } };
  });
}
