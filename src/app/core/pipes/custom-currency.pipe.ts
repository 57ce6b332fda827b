import { Pipe, PipeTransform } from '@angular/core';
import { moneyParts } from '../ui/money';

export { formatNumber } from '../ui/money';

const CLASS_NAME = /^[A-Za-z0-9_-]+$/;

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
  const parts = moneyParts(amount, currencyCode, { precision, narrow, showCode, type: transactionType });
  if (!parts) return '';
  let html = escapeHtml(parts.whole);
  if (parts.decimals !== null) html += `.<span class="decimal ${safeClass(decimalClass)}">${parts.decimals}</span>`;
  if (parts.code) html += ` <span class="currency ${safeClass(codeClass)}">${parts.code}</span>`;
  return html;
}

function safeClass(name: string): string {
  return CLASS_NAME.test(name) ? name : 'small';
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
