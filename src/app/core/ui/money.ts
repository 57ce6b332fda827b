import { transactionSign } from '../models/transaction-type';

const CURRENCY_CODE = /^[A-Za-z]{3}$/;
const MAX_PRECISION = 20;

/** An amount as the pieces the money component draws: sign and whole units, decimals, code. */
export interface MoneyParts {
  /** The sign, the narrow symbol where asked and the whole units grouped by thousands. */
  whole: string;
  /** The decimals, or null for a currency without any. */
  decimals: string | null;
  /** The three-letter code, or null when it is not asked for or not a code. */
  code: string | null;
}

export interface MoneySpec {
  precision?: number | string | null;
  narrow?: boolean;
  showCode?: boolean;
  /** A transaction type: where it gives a sign, that sign alone decides. */
  type?: string | null;
}

/** The pieces of an amount, or null when there is no amount to show. */
export function moneyParts(
  amount: number | string | null | undefined,
  currencyCode: string | null | undefined,
  { precision = 2, narrow = false, showCode = false, type = '' }: MoneySpec = {},
): MoneyParts | null {
  if (amount === null || amount === undefined || amount === '') return null;
  const value = Number(amount);
  if (!Number.isFinite(value)) return null;
  const code = typeof currencyCode === 'string' && CURRENCY_CODE.test(currencyCode) ? currencyCode : null;
  const sign = transactionSign(type);
  // Transaction amounts come without a sign; when the type gives one, it alone decides.
  const number = formatNumber(sign ? Math.abs(value) : value, decimalsOf(precision));
  const symbol = narrow && code ? narrowSymbol(code) : '';
  const text = number.startsWith('-') ? `-${symbol}${number.slice(1)}` : `${sign}${symbol}${number}`;
  const dot = text.indexOf('.');
  return {
    whole: dot < 0 ? text : text.slice(0, dot),
    decimals: dot < 0 ? null : text.slice(dot + 1),
    code: showCode ? code : null,
  };
}

/** The amount as plain text ("1,250.50 AED"), for a name a screen reader says or a message. */
export function moneyText(
  amount: number | string | null | undefined,
  currencyCode: string | null | undefined,
  spec: MoneySpec = {},
): string {
  const parts = moneyParts(amount, currencyCode, spec);
  if (!parts) return '';
  const number = parts.decimals === null ? parts.whole : `${parts.whole}.${parts.decimals}`;
  return parts.code ? `${number} ${parts.code}` : number;
}

function decimalsOf(precision: number | string | null | undefined): number {
  const n = typeof precision === 'string' && precision.trim() !== '' ? Number(precision) : precision;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? Math.min(n, MAX_PRECISION) : 2;
}

function narrowSymbol(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en-US', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? '';
  } catch {
    return '';
  }
}

/**
 * The number in the English (United States) format with exactly `decimals` decimals,
 * rounded half away from zero on the number's shortest decimal form, so 1.005 gives
 * "1.01" where binary rounding would give "1.00".
 */
export function formatNumber(value: number, decimals: number): string {
  const negative = value < 0;
  const [intDigits, fracDigits] = plainDecimal(Math.abs(value));
  let digits = intDigits + fracDigits.padEnd(decimals, '0').slice(0, decimals);
  if (fracDigits.length > decimals && fracDigits.charCodeAt(decimals) >= 53 /* "5" */) {
    digits = incrementDigits(digits);
  }
  const whole = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const frac = digits.slice(digits.length - decimals);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const isZero = /^[0]*$/.test(whole + frac);
  return (negative && !isZero ? '-' : '') + grouped + (decimals > 0 ? '.' + frac : '');
}

/** The shortest decimal form of a non-negative number as integer and fraction digits, without exponent. */
function plainDecimal(value: number): [string, string] {
  const text = String(value);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return ['0', ''];
  const [, int, frac = '', exp = '0'] = match;
  const shift = Number(exp);
  let all = int + frac;
  let point = int.length + shift;
  if (point <= 0) {
    all = '0'.repeat(1 - point) + all;
    point = 1;
  } else if (point > all.length) {
    all = all.padEnd(point, '0');
  }
  return [all.slice(0, point), all.slice(point)];
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return '1' + out.join('');
}
