/** Records of the service's payment endpoints. Amounts are in the currency's major units. */

export type { PaymentGateway, SavedPaymentOption } from '../../core/api/models/payment';

/** Handed over for one request to a gateway; kept in memory for that request only. */
export interface GatewayCredentials {
  APIKey: string;
  endpointSecret: string;
  baseURL: string;
}

export interface TokenizationOrder {
  tokenizationOrderNumber: string;
  extUserID?: string;
  session?: { session?: { id?: string } };
}

export interface RechargeFee {
  percentage: number;
  fixedFee: number;
  USDRate: number;
  VAT: number;
  currencyCode: string;
}

export interface RechargeAmount {
  amount: number;
  currencyCode: string;
}

export interface RechargeFeesAndAmounts {
  rechargeFees: RechargeFee[];
  rechargeAmounts: RechargeAmount[];
}

export interface CardAuthorizationRequest {
  tokenizationOrderNumber: string;
  tokenName: string;
  type: string | undefined;
  lastDigits: string;
  expiryDate: string;
  cardBIN: string;
}

/** A preset or fee amount goes as a number, a typed amount as the text typed. */
export type RechargeValue = number | string;

export interface OneTimePaymentMethod {
  PaymentMethodId: number | string;
  PaymentMethodEn: string;
}

export interface OneTimePaymentReply {
  paymentMethods?: OneTimePaymentMethod[];
  reference?: { reference: string; expiry?: unknown };
  url?: string;
}

/** The outcome of a payment step; from an address every member is text. */
export interface PaymentResult {
  success?: boolean;
  response_code?: string;
  response_message?: string;
  [key: string]: unknown;
}

/** A reply that asks for a 3-D Secure step instead of giving the outcome. */
export interface ThreeDSecureReply {
  '3DSecureRequired'?: boolean;
  url?: string | null;
  content?: string | null;
}

export interface AuthorizationOutcome {
  success: boolean;
  authorizationResult?: PaymentResult;
  response_code?: string;
  response_message?: string;
}

/** The result codes of payment steps. */
export const ResultCode = {
  tokenized: '18000',
  authorized: '02000',
  paymentDone: '14000',
  paymentPending: '15000',
  /** a result made on the phone: time-out or a 3-D Secure reply without a page */
  phone: '0',
  /** a one-time payment that failed on the phone */
  endedUnexpectedly: '500',
} as const;

/** The record a tokenizer hands to the card entry screen. */
export interface TokenizationOutcome {
  success: boolean;
  tokenizationResult?: Record<string, unknown> & { token_name?: unknown; merchant_reference?: unknown };
  response_code?: string;
  response_message?: string;
}

/** The token record the card entry screen closes with. */
export interface CardData extends Record<string, unknown> {
  token_name?: unknown;
  merchant_reference?: unknown;
  saveCard: boolean;
  lastDigits: string;
  cardType?: string;
  expiryDate: string;
  cardBIN: string;
}
