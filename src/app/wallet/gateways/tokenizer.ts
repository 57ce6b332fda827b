import { PaymentGateway, PaymentResult, ResultCode, SavedPaymentOption, TokenizationOutcome } from '../models/payment.models';
import type { RechargeService } from '../services/recharge.service';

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

/** The order number the service issued for this tokenization, and the gateway's first credentials (if any). */
export async function orderAndCredentials(recharge: RechargeService, gateway: TokenizingGateway, organizationID: number) {
  const order = await recharge.getTokenizationOrderNumber(gateway.gatewayID, organizationID);
  const [credentials] = await recharge.getGatewayCredentials(gateway.gatewayID);
  return { order, credentials };
}

/** Runs a gateway's steps; a failed step yields nothing and is logged as `logFailure` allows. */
export async function withoutThrowing(
  gateway: string,
  steps: () => Promise<TokenizationOutcome>,
): Promise<TokenizationOutcome | undefined> {
  try {
    return await steps();
  } catch (err) {
    logFailure(gateway, err);
    return undefined;
  }
}

/** A result read back from a gateway's page: a token when the code says tokenized, a refusal otherwise. */
export function tokenizedOutcome(result: PaymentResult): TokenizationOutcome {
  if (result.response_code === ResultCode.tokenized) return { success: true, tokenizationResult: { ...result } };
  return { success: false, response_code: result.response_code, response_message: result.response_message };
}
