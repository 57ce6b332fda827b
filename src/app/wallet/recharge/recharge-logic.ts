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

/** A currency's decimals as the service gives them; anything unusable counts as 2. */
export function precisionOf(precision: number | null | undefined): number {
  const p = Number(precision);
  return Number.isInteger(p) && p >= 0 && p <= 6 ? p : 2;
}

/** A major-unit amount in whole minor units of the precision, to the nearest unit (a tie goes up). */
export function toMinorUnits(value: number, precision: number): number {
  if (!Number.isFinite(value)) return 0;
  // toFixed rounds the double's exact value, so 1.005 stays below the tie it is not.
  return Math.round(Number(value.toFixed(precision)) * 10 ** precision);
}

/** Minor units as the text a gateway or a payment sheet is given: exactly `precision` decimals. */
export function minorUnitsText(minor: number, precision: number): string {
  return (minor / 10 ** precision).toFixed(precision);
}

/**
 * The amount a payment sends, at the currency's precision: a number stays a number, a typed text
 * stays a text.
 */
export function amountToSend(value: RechargeValue, precision: number): RechargeValue {
  const minor = toMinorUnits(value === '' ? 0 : Number(value), precision);
  return typeof value === 'string' ? String(minor / 10 ** precision) : minor / 10 ** precision;
}

/**
 * fee = (a × percentage / 100 + fixedFee × USDRate) × VAT, rounded to the currency's precision
 * (an exact tie goes up) and kept as text; the total is the amount and that fee added in minor
 * units, so the total shown is the figure a gateway is asked to charge.
 */
export function calculateRechargeFeesAndTotal(
  amount: RechargeValue,
  fee: RechargeFee,
  precision = 2,
): { rechargeFee: string; totalRecharge: number; totalText: string } {
  const p = precisionOf(precision);
  const a = amount === '' ? 0 : Number(amount);
  const exact = (a * (fee.percentage / 100) + fee.fixedFee * fee.USDRate) * fee.VAT;
  const feeMinor = toMinorUnits(exact, p);
  const totalMinor = toMinorUnits(a, p) + feeMinor;
  return { rechargeFee: minorUnitsText(feeMinor, p), totalRecharge: totalMinor / 10 ** p, totalText: minorUnitsText(totalMinor, p) };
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
