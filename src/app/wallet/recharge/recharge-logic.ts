import { PaymentGateway, PaymentResult, RechargeAmount, RechargeFee, RechargeValue, ResultCode, SavedPaymentOption } from '../models/payment.models';

/** A typed amount: two to eight digits, the first not zero. */
export const CUSTOM_AMOUNT_PATTERN = /^[1-9]{1}[0-9]{1,7}$/;
/** The lowest upper bound of a typed amount, whatever the presets say. */
export const MIN_MAX_RECHARGE = 10000;

export function rechargeBounds(presets: RechargeAmount[]): { min: number; max: number } {
  const last = presets[presets.length - 1]?.amount ?? 0;
  return { min: presets[0]?.amount ?? 0, max: last < MIN_MAX_RECHARGE ? MIN_MAX_RECHARGE : last };
}

/** A typed amount may be paid when it matches the pattern and lies in [min, max). */
export function checkCustomAmount(text: RechargeValue, min: number, max: number): boolean {
  const value = String(text);
  return CUSTOM_AMOUNT_PATTERN.test(value) && Number(value) >= min && Number(value) < max;
}

/**
 * fee = (a × percentage / 100 + fixedFee × USDRate) × VAT, kept as text rounded to the
 * hundredth (an exact tie goes up, as toFixed does); the total adds that rounded fee.
 */
export function calculateRechargeFeesAndTotal(amount: RechargeValue, fee: RechargeFee): { rechargeFee: string; totalRecharge: number } {
  const a = amount === '' ? 0 : Number(amount);
  const exact = (a * (fee.percentage / 100) + fee.fixedFee * fee.USDRate) * fee.VAT;
  const rechargeFee = exact.toFixed(2);
  return { rechargeFee, totalRecharge: Number(rechargeFee) + a };
}

const feeNumberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Grouped by commas, at most three decimals, no trailing zeros. */
export function formatNumberToCurrency(value: number): string {
  return feeNumberFormat.format(value);
}

export type PaymentFlow = 'applePay' | 'card' | 'oneTimeLink';

export function choosePaymentFlow(gateway: PaymentGateway | SavedPaymentOption, savedCard: SavedPaymentOption | null): PaymentFlow {
  if (gateway.providerName?.includes('applepay')) return 'applePay';
  if (gateway.providerName === 'networkinternational') return savedCard ? 'card' : 'oneTimeLink';
  return gateway.allowsTokenization ? 'card' : 'oneTimeLink';
}

export interface ResultFace {
  face: 'success' | 'pending' | 'failure';
  /** the failure text; null: the "cardProb" text */
  failureMessage?: string | null;
  event?: { name: 'rechargeSuccess' | 'rechargeFailure'; params: Record<string, unknown> };
}

export function resultFace(result: PaymentResult): ResultFace {
  if (result.success === true) return { face: 'success' };
  if (result.response_code === ResultCode.paymentDone) return { face: 'success', event: { name: 'rechargeSuccess', params: {} } };
  if (result.response_code === ResultCode.paymentPending) return { face: 'pending' };
  const message = result.response_message;
  const params = message ? { responseMessage: message } : {};
  if (message && result.response_code) {
    return { face: 'failure', failureMessage: `${message}. Code: ${result.response_code}`, event: { name: 'rechargeFailure', params } };
  }
  return { face: 'failure', failureMessage: null, event: { name: 'rechargeFailure', params } };
}

/** The service's own reason for a refused request, when its reply carries one as text. */
export function failureText(err: unknown): string | null {
  const body = (err as { error?: { err?: unknown } } | null)?.error;
  return typeof body?.err === 'string' && body.err !== '' ? body.err : null;
}

export const CVV_PATTERN = /^\d{3,4}$/;
