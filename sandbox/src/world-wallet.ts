/*
 * Defines the records of the sandbox's card payments and builds their starting state. Gateways
 * belong to a community, and saved cards and fee tables point to a gateway by `gatewayID`, so
 * these ids must agree across the three lists. How a payment turns out is data: a `CardBehaviour`
 * is stored on the saved card or the issued token. Orders, tokens, pending payments and session
 * cards start empty and are there to be filled while the sandbox runs.
 */
import type { PaymentGateway, RechargeFee, RechargeAmount } from '../../src/app/wallet/models/payment.models';
import type { World } from './world';

/** How the sandbox answers a payment with a card. */
export type CardBehaviour = 'approve' | 'decline' | 'pending' | '3ds-url' | '3ds-content';

export interface GatewayRecord extends Omit<PaymentGateway, 'available_payment_methods' | 'organizationShortName'> {
  /**
   * The community that owns the gateway. Saved cards carry no community of their own, so theirs is
   * found through the gateway.
   */
  organizationID: number;
  available_payment_methods: string[];
  /** obviously fake values; a real service hands over the gateway's own */
  credentials: { APIKey: string; endpointSecret: string; baseURL: string };
}

export interface SavedCardRecord {
  tokenID: number;
  userID: number;
  gatewayID: number;
  type: 'visa' | 'mastercard';
  lastDigits: string;
  /**
   * Month and year as text, so a plain string comparison gives the wrong order: '11/28' sorts
   * after '08/29' although it expires earlier.
   */
  expiryDate: string;
  usedForFees: boolean;
  usedForRecharge: boolean;
  behaviour: CardBehaviour;
}

/**
 * Holds the charges and the suggested amounts of one gateway. The community id repeats the
 * gateway's own and has to match it.
 */
export interface FeeTableRecord {
  organizationID: number;
  gatewayID: number;
  rechargeFees: RechargeFee[];
  rechargeAmounts: RechargeAmount[];
}

export interface TokenizationOrderRecord {
  /**
   * The link from a token back to its owner: `GatewayTokenRecord` has this number but no user or
   * community.
   */
  tokenizationOrderNumber: string;
  userID: number;
  organizationID: number;
  gatewayID: number;
  extUserID: string;
  sessionID: string;
}

/** A card token a gateway stand-in issued, with what the sandbox remembers of its card. */
export interface GatewayTokenRecord {
  tokenName: string;
  tokenizationOrderNumber: string;
  gatewayID: number;
  type: 'visa' | 'mastercard';
  lastDigits: string;
  cardBIN: string;
  behaviour: CardBehaviour;
}

/** A payment waiting for its 3-D Secure page or its one-time payment page. */
export interface PendingPaymentRecord {
  /**
   * Carries what is needed to finish the payment later, as the browser leaves for another page in
   * between. A card in `saveCard` has no `tokenID` yet; it must be given one when it is stored.
   */
  id: string;
  kind: 'recharge' | 'fees' | 'authorize' | 'one-time' | 'fawry-token';
  userID: number;
  organizationID: number;
  gatewayID: number;
  amount: number;
  /** where the page sends the browser with the outcome */
  returnTo: string;
  /** the school fee a fee payment pays */
  organizationFeesID?: number;
  /** a card to keep when the payment completes */
  saveCard?: Omit<SavedCardRecord, 'tokenID'>;
  /** a Fawry token to issue when the bank's check passes */
  token?: GatewayTokenRecord;
}

export interface WalletWorld {
  gateways: GatewayRecord[];
  savedCards: SavedCardRecord[];
  feeTables: FeeTableRecord[];
  orders: TokenizationOrderRecord[];
  tokens: Map<string, GatewayTokenRecord>;
  pending: Map<string, PendingPaymentRecord>;
  /** what the Mastercard stand-in holds of the card written into each hosted session */
  sessionCards: Map<string, { number: string; expiry: string }>;
}

/**
 * Test cards of the gateway stand-ins, by their last four digits: any other number that
 * passes the Luhn check is approved.
 */
export const TEST_CARDS: Record<string, CardBehaviour | 'refused'> = {
  '0002': 'decline',
  '0119': 'refused',
  '3220': '3ds-content',
  '0077': 'pending',
};

/**
 * Uses fixed ids instead of drawing from the world's counter, so it can run while the `World`
 * object is still being put together and does not shift the ids of other seeds.
 */
export function createWalletWorld(world: Pick<World, 'base'>): WalletWorld {
  const { base } = world;
  const gateway = (
    g: Pick<GatewayRecord, 'gatewayID' | 'organizationID' | 'gatewayName' | 'providerName' | 'allowsTokenization' | 'gatewayExternalMerchantIdentifier' | 'available_payment_methods'> &
      Partial<GatewayRecord>,
  ): GatewayRecord => ({
    usedForFees: true,
    usedForRecharge: true,
    credentials: {
      APIKey: `sbx-fake-api-key-${g.gatewayID}`,
      endpointSecret: `sbx-fake-phrase-${g.gatewayID}`,
      baseURL: `${base}gateways/mpgs`,
    },
    ...g,
  });
  // Both uses are on unless an entry turns one off, since the entry is spread over the defaults:
  // 703 serves recharges but not fees, 705 fees but not recharges.
  const gateways: GatewayRecord[] = [
    gateway({ gatewayID: 701, organizationID: 301, gatewayName: 'Card Payments', providerName: 'payfort', allowsTokenization: true, gatewayExternalMerchantIdentifier: 'SBXNOORPF01', available_payment_methods: ['Visa', 'Mastercard'] }),
    gateway({ gatewayID: 702, organizationID: 301, gatewayName: 'Apple Pay', providerName: 'payfort-applepay', allowsTokenization: false, gatewayExternalMerchantIdentifier: 'SBXNOORPF01,merchant.sandbox.tavik.alnoor', available_payment_methods: ['Apple Pay'] }),
    gateway({ gatewayID: 703, organizationID: 301, gatewayName: 'PowerTranz Cards', providerName: 'fac', allowsTokenization: true, gatewayExternalMerchantIdentifier: '88801234', available_payment_methods: ['Visa', 'Mastercard'], usedForFees: false }),
    gateway({ gatewayID: 704, organizationID: 301, gatewayName: 'Mastercard Gateway', providerName: 'mpgs', allowsTokenization: true, gatewayExternalMerchantIdentifier: 'TESTNOOR01', available_payment_methods: ['Mastercard', 'Visa'], usedForFees: false }),
    // school fees only, paid on the gateway's own page
    gateway({ gatewayID: 705, organizationID: 301, gatewayName: 'Pay by Link', providerName: 'networkinternational', allowsTokenization: false, gatewayExternalMerchantIdentifier: 'SBXNI-NOOR', available_payment_methods: ['Visa', 'Mastercard'], usedForRecharge: false }),
    gateway({ gatewayID: 711, organizationID: 302, gatewayName: 'Fawry Cards', providerName: 'fawry', allowsTokenization: true, gatewayExternalMerchantIdentifier: 'sbxFawryCFA01', available_payment_methods: ['Visa', 'Mastercard', 'Meeza'] }),
    gateway({ gatewayID: 712, organizationID: 302, gatewayName: 'Fawry Pay', providerName: 'fawry', allowsTokenization: false, gatewayExternalMerchantIdentifier: 'sbxFawryCFA02', available_payment_methods: ['Card', 'Fawry Reference'] }),
    gateway({ gatewayID: 713, organizationID: 302, gatewayName: 'Network International', providerName: 'networkinternational', allowsTokenization: false, gatewayExternalMerchantIdentifier: 'SBXNI-CFA', available_payment_methods: ['Visa', 'Mastercard'], usedForFees: false }),
    gateway({ gatewayID: 721, organizationID: 303, gatewayName: 'Card Payments', providerName: 'payfort', allowsTokenization: true, gatewayExternalMerchantIdentifier: 'SBXMARINAPF', available_payment_methods: ['Visa'] }),
  ];

  // Cards belong to user 1001 unless the entry says otherwise, as 9006 does.
  const card = (c: Omit<SavedCardRecord, 'usedForFees' | 'usedForRecharge' | 'userID'> & Partial<SavedCardRecord>): SavedCardRecord => ({
    userID: 1001,
    usedForFees: true,
    usedForRecharge: true,
    ...c,
  });
  // The stored `behaviour` decides, not the digits: 5454 and 5100 are not in `TEST_CARDS`, yet
  // both ask for a 3-D Secure step. Card 9002 is the one seeded with '3ds-url', which that table
  // does not offer.
  const savedCards: SavedCardRecord[] = [
    card({ tokenID: 9001, gatewayID: 701, type: 'visa', lastDigits: '4242', expiryDate: '08/29', behaviour: 'approve' }),
    card({ tokenID: 9002, gatewayID: 701, type: 'mastercard', lastDigits: '5454', expiryDate: '11/28', behaviour: '3ds-url' }),
    card({ tokenID: 9003, gatewayID: 701, type: 'visa', lastDigits: '0002', expiryDate: '03/28', behaviour: 'decline' }),
    card({ tokenID: 9004, gatewayID: 711, type: 'mastercard', lastDigits: '5100', expiryDate: '06/29', behaviour: '3ds-content' }),
    card({ tokenID: 9005, gatewayID: 713, type: 'visa', lastDigits: '1881', expiryDate: '01/30', behaviour: 'approve' }),
    card({ tokenID: 9006, userID: 1005, gatewayID: 701, type: 'visa', lastDigits: '7310', expiryDate: '09/27', behaviour: 'approve' }),
  ];

  // `fee` replaces single figures and keeps the rest: 702 gets 2 percent and no fixed fee but
  // still a `VAT` of 1.05. A different `currencyCode` would not reach the amounts, which stay in
  // AED.
  const aed = (gatewayID: number, fee: Partial<RechargeFee> = {}): FeeTableRecord => ({
    organizationID: 301,
    gatewayID,
    rechargeFees: [{ percentage: 2.5, fixedFee: 1, USDRate: 1, VAT: 1.05, currencyCode: 'AED', ...fee }],
    rechargeAmounts: [50, 100, 200, 500, 1000].map((amount) => ({ amount, currencyCode: 'AED' })),
  });
  const egp = (gatewayID: number): FeeTableRecord => ({
    organizationID: 302,
    gatewayID,
    rechargeFees: [{ percentage: 1.5, fixedFee: 0.25, USDRate: 49.5, VAT: 1.14, currencyCode: 'EGP' }],
    rechargeAmounts: [100, 250, 500, 1000, 20000].map((amount) => ({ amount, currencyCode: 'EGP' })),
  });
  // Each gateway above has one table here. Gateway 721 has one with empty lists, so finding the
  // table does not mean there is a first fee to read.
  const feeTables: FeeTableRecord[] = [
    aed(701),
    aed(702, { percentage: 2, fixedFee: 0 }),
    aed(703, { percentage: 0, fixedFee: 2.5 }),
    aed(704),
    aed(705),
    egp(711),
    egp(712),
    egp(713),
    // a community whose card payments are not set up yet
    { organizationID: 303, gatewayID: 721, rechargeFees: [], rechargeAmounts: [] },
  ];

  // New containers on each call, so two worlds never share tokens or pending payments.
  return { gateways, savedCards, feeTables, orders: [], tokens: new Map(), pending: new Map(), sessionCards: new Map() };
}
