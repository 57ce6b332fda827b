// Tills that show a payment code: each code plays one way a payment at a till can go.
import type { ScanTransactionDetails } from '../../src/app/scan-pay/socket/socket.models';
import type { World } from './world';

/**
 * How the till behaves once the app has authenticated with its code:
 * - pay: sends the transaction, takes the parent's decision and completes (or fails for lack of balance)
 * - silent: authenticates and never sends the transaction
 * - fail: sends the transaction, then refuses it whatever the parent decides
 * - drop: sends the transaction and closes the connection once the parent decides
 * - twice: sends every event twice
 * - tillCancels: sends the transaction and cancels it at the till a moment later
 * - mute: sends the transaction, acknowledges the parent's decision and never answers it
 */
export type TillBehaviour = 'pay' | 'silent' | 'fail' | 'drop' | 'twice' | 'tillCancels' | 'mute';

export interface TillCode {
  code: string;
  behaviour: TillBehaviour;
  organizationID: number;
  merchantID: number | null;
  /** What the till asks for; the amount is in the community's currency. */
  amount: number;
  transactionType: 'loadUp' | 'redeem' | 'reversal';
  /** Shown in place of the merchant when the community's own cashier asks. */
  cashier: boolean;
  failureMessage?: string;
}

export interface ScanPayWorld {
  tills: TillCode[];
  /** Switch: the payment channel refuses every connection at its handshake. */
  refuseConnections: boolean;
}

export function buildScanPay(_world: Pick<World, 'organizations' | 'merchants'>): ScanPayWorld {
  const till = (t: Partial<TillCode> & Pick<TillCode, 'code' | 'amount'>): TillCode => ({
    behaviour: 'pay',
    organizationID: 301,
    merchantID: 801,
    transactionType: 'redeem',
    cashier: false,
    ...t,
  });
  return {
    tills: [
      till({ code: 'TAVIK-TILL-801-1250', amount: 12.5 }),
      till({ code: 'TAVIK-TILL-802-4999', merchantID: 802, amount: 4999, failureMessage: 'Insufficient balance' }),
      till({ code: 'TAVIK-TILL-803-40', organizationID: 302, merchantID: 803, amount: 40 }),
      till({ code: 'TAVIK-CASHIER-301-100', merchantID: null, amount: 100, transactionType: 'loadUp', cashier: true }),
      till({ code: 'TAVIK-TILL-801-REFUND', amount: 6.75, transactionType: 'reversal' }),
      till({ code: 'TAVIK-TILL-SILENT', amount: 5, behaviour: 'silent' }),
      till({ code: 'TAVIK-TILL-FAIL', amount: 8, behaviour: 'fail', failureMessage: 'The till could not reach the payment service' }),
      till({ code: 'TAVIK-TILL-DROP', amount: 9, behaviour: 'drop' }),
      till({ code: 'TAVIK-TILL-TWICE', amount: 3.25, behaviour: 'twice' }),
      till({ code: 'TAVIK-TILL-CANCEL', amount: 15, behaviour: 'tillCancels' }),
      till({ code: 'TAVIK-TILL-MUTE', amount: 7.5, behaviour: 'mute' }),
    ],
    refuseConnections: false,
  };
}

/** The transaction a till sends for its code. */
export function tillDetails(world: World, till: TillCode): ScanTransactionDetails {
  const org = world.organizations.find((o) => o.organizationID === till.organizationID)!;
  const merchant = world.merchants.find((m) => m.merchantID === till.merchantID);
  return {
    merchantID: merchant?.merchantID ?? null,
    merchantName: merchant?.merchantName ?? `${org.organizationShortName} Cashier`,
    merchantLogo: merchant?.logo ?? org.logoURL,
    merchantColor: org.colorCode,
    organization: till.cashier ? { organizationName: org.organizationName } : null,
    currency: { currencyCode: org.currencyCode, currencyPrecision: org.currencyPrecision },
    amount: till.amount,
    transactionType: till.transactionType,
  };
}
