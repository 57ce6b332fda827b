import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';

/** The card as the card entry screen holds it. */
export interface TypedCard {
  /** digits in groups separated by single spaces */
  number: string;
  cvv: string;
  /** "MM/YY" */
  expiry: string;
}

export type TokenizingGateway = Pick<PaymentGateway | SavedPaymentOption, 'gatewayID' | 'gatewayExternalMerchantIdentifier'>;


/** "MM/YY" as the gateways want it: the year's two digits, then the month's. */
export function yearMonth(expiry: string): string {
  const [month, year] = expiry.split('/');
  return `${year ?? ''}${month ?? ''}`;
}

export function digitsOf(number: string): string {
  return number.replace(/\s/g, '');
}

/**
 * What a failed gateway step may say in a log: the HTTP status and the gateway's own code,
 * never the request (card fields, credentials) or the address it went to.
 */
export function logFailure(gateway: string, err: unknown): void {
  const e = err as { status?: unknown; error?: { code?: unknown; statusCode?: unknown } } | null;
  const code = e?.error?.code ?? e?.error?.statusCode;
  console.error(`${gateway} tokenization failed`, { status: e?.status ?? null, code: code ?? null });
}
