import { Pipe, PipeTransform } from '@angular/core';
import { transactionSign } from '../models/transaction-type';

const CURRENCY_CODE = /^[A-Za-z]{3}$/;
const CLASS_NAME = /^[A-Za-z0-9_-]+$/;
const MAX_PRECISION = 20;

/**
 * Prints an amount as markup for `[innerHTML]`: the sign from the transaction type, the
 * whole units grouped by thousands, the decimals in a span of their own and, when asked,
 * the currency code in another. Only a three-letter code and plain class names ever
 * enter the markup.
 */
@Pipe({ name: 'customCurrency', standalone: true })
export class CustomCurrencyPipe implements PipeTransform {
  transform(
    amount: number | string | null | undefined,
    currencyCode: string | null | undefined,
    precision: number | string = '2',
    narrow = false,
    showCode = false,
    codeClass = 'small',
    decimalClass = 'small',
    transactionType: string | null = '',
  ): string {
    if (amount === null || amount === undefined || amount === '') return '';
    if (!currencyCode) throw new Error('Currency code is required');
    return currencyMarkup(
      amount,
      currencyCode,
      precision,
      narrow,
      showCode,
      codeClass,
      decimalClass,
      transactionType,
    );
  }
}

/**
 * `customCurrency` for rows from the service that may come without a currency code: such a row
 * shows its amount without a code instead of failing on every redraw.
 */
@Pipe({ name: 'currencyAmount', standalone: true })
export class CurrencyAmountPipe implements PipeTransform {
  transform(
    amount: number | string | null | undefined,
    currencyCode: string | null | undefined,
    precision: number | string = '2',
    narrow = false,
    showCode = false,
    codeClass = 'small',
    decimalClass = 'small',
    transactionType: string | null = '',
  ): string {
    if (amount === null || amount === undefined || amount === '') return '';
    return currencyMarkup(
      amount,
      currencyCode,
      precision,
      narrow,
      showCode,
      codeClass,
      decimalClass,
      transactionType,
    );
  }
}

function currencyMarkup(
  amount: number | string,
  currencyCode: string | null | undefined,
  precision: number | string,
  narrow: boolean,
  showCode: boolean,
  codeClass: string,
  decimalClass: string,
  transactionType: string | null,
): string {
  const value = Number(amount);
  if (!Number.isFinite(value)) return '';
  const code =
    typeof currencyCode === 'string' && CURRENCY_CODE.test(currencyCode) ? currencyCode : null;

  const sign = transactionSign(transactionType);
  // Transaction amounts come without a sign; when the type gives one, it alone decides.
  const number = formatNumber(sign ? Math.abs(value) : value, decimalsOf(precision));
  const symbol = narrow && code ? narrowSymbol(code) : '';
  const text = number.startsWith('-')
    ? `-${symbol}${number.slice(1)}`
    : `${sign}${symbol}${number}`;

  const dot = text.indexOf('.');
  let html = escapeHtml(dot < 0 ? text : text.slice(0, dot));
  if (dot >= 0) {
    html += `.<span class="decimal ${safeClass(decimalClass)}">${text.slice(dot + 1)}</span>`;
  }
  if (showCode && code) {
    html += ` <span class="currency ${safeClass(codeClass)}">${code}</span>`;
  }
  return html;
}

function decimalsOf(precision: number | string | null | undefined): number {
  const n =
    typeof precision === 'string' && precision.trim() !== '' ? Number(precision) : precision;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? Math.min(n, MAX_PRECISION) : 2;
}

function safeClass(name: string): string {
  return CLASS_NAME.test(name) ? name : 'small';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function narrowSymbol(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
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
