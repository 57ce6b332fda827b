/*
 * Pins down the exact markup of the two currency pipes, the rounding they share through
 * formatNumber, and the mapping from account numbers to transaction types and signs. Expected
 * strings are put together from small helpers that mirror the decimal and currency spans. The
 * cases concentrate on the edges: halves, carries, signs, missing values and text that must not
 * enter the markup.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { CurrencyAmountPipe, CustomCurrencyPipe, formatNumber } from './custom-currency.pipe';
import { getTransactionType, transactionSign } from '../models/transaction-type';

describe('CustomCurrencyPipe', () => {
  const pipe = new CustomCurrencyPipe();
  // The default class matches the pipe's own default, so a case names a class only when it passes
  // one.
  const dec = (d: string, cls = 'small') => `.<span class="decimal ${cls}">${d}</span>`;
  const code = (c: string, cls = 'small') => ` <span class="currency ${cls}">${c}</span>`;

  // Each row holds the arguments in the order of transform. Rounding works on the decimal digits
  // as written: 1.005 gives 1.01 although its binary value lies slightly below, and 999.995
  // carries to 1,000.00. With a signed type the amount's own sign is dropped, so -12 as cashOut
  // prints -12 and not a double minus. An amount that rounds to zero, such as -0.001, loses its
  // minus.
  it.each<[string, Parameters<CustomCurrencyPipe['transform']>, string]>([
    ['a purchase with the code', [1234.5, 'AED', 2, false, true, 'small', 'small', 'purchase'], '-1,234' + dec('50') + code('AED')],
    ['precision 3 as text', [1234.5, 'EGP', '3', false, false, 'small', 'small', 'purchase'], '-1,234' + dec('500')],
    ['precision 0 rounds half up', [2.5, 'AED', 0], '3'],
    ['one decimal', [2.25, 'AED', 1], '2' + dec('3')],
    ['half away from zero on the shortest form', [1.005, 'AED', 2], '1' + dec('01')],
    ['negative half away from zero', [-1.005, 'AED', 2], '-1' + dec('01')],
    ['zero', [0, 'AED', 2], '0' + dec('00')],
    ['a return', [5, 'AED', 2, false, false, 'small', 'small', 'return'], '+5' + dec('00')],
    ['a load-up', [5, 'AED', 2, false, false, 'small', 'small', 'loadup'], '+5' + dec('00')],
    ['the receipt key has no sign', [5, 'AED', 2, false, false, 'small', 'small', 'recharge'], '5' + dec('00')],
    ['a million', [1000000, 'AED', 2], '1,000,000' + dec('00')],
    ['rounding carries into the thousands', [999.995, 'AED', 2], '1,000' + dec('00')],
    ['precision absent', [7.1, 'AED'], '7' + dec('10')],
    ['precision that is not a number', [7.1, 'AED', 'abc'], '7' + dec('10')],
    ['classes for code and decimals', [3, 'AED', 2, false, true, 'large', 'normal'], '3' + dec('00', 'normal') + code('AED', 'large')],
    ['tiny amount in exponent form', [1e-7, 'AED', 2], '0' + dec('00')],
    ['large amount in exponent form', [1.5e21, 'AED', 0], '1,500,000,000,000,000,000,000'],
    ['a signed type uses the magnitude', [-12, 'AED', 2, false, false, 'small', 'small', 'cashOut'], '-12' + dec('00')],
    ['a negative amount without a type', [-12, 'AED', 2], '-12' + dec('00')],
    ['a negative amount that rounds to zero', [-0.001, 'AED', 2], '0' + dec('00')],
    ['narrow symbol before the digits', [4, 'USD', 2, true], '$4' + dec('00')],
  ])('%s', (_name, args, expected) => {
    expect(pipe.transform(...args)).toBe(expected);
  });

  it.each([null, undefined])('prints nothing for amount %j', (amount) => {
    // A missing amount is an ordinary empty cell, unlike a missing currency code, which throws.
    expect(pipe.transform(amount, 'AED')).toBe('');
  });

  it.each(['', null, undefined])('fails without a currency code (%j)', (missing) => {
    expect(() => pipe.transform(5, missing)).toThrow('Currency code is required');
  });

  it('passes through the sanitising [innerHTML] unchanged', () => {
    const html = pipe.transform(1234.5, 'AED', 2, false, true, 'large', 'normal', 'loadup');
    // Getting the same string back shows that Angular's sanitiser keeps the spans and their
    // classes, so the styling survives the binding.
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html)).toBe(html);
  });

  it('lets neither a foreign code nor a foreign class into the markup', () => {
    // The code is left out altogether, both as symbol and as text, while the unusable decimal
    // class falls back to small and the amount still prints.
    const html = pipe.transform(5, '<img src=x onerror=alert(1)>', 2, true, true, '" onclick="x', '"><b>');
    expect(html).toBe('5' + dec('00', 'small'));
    // A class with a space fails the single-name pattern, so the valid code is shown with the
    // small class instead.
    expect(pipe.transform(5, 'EGP', 2, false, true, 'x y')).toBe('5' + dec('00') + code('EGP'));
  });
});

describe('formatNumber', () => {
  // Several of these halves are stored slightly low in binary: toFixed would turn 1.45 into 1.4
  // and 1.255 into 1.25, where the expected results are 1.5 and 1.26.
  it.each([
    [1.255, 2, '1.26'],
    [0.045, 2, '0.05'],
    [1.45, 1, '1.5'],
    [10.235, 2, '10.24'],
    [123456.789, 0, '123,457'],
  ])('%d with %d decimals is %s', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe('transaction types', () => {
  // The pair of accounts decides the type, and the online flag only splits debit 5, credit 1: true
  // gives inAppPurchase, while false and undefined both give purchase. Pairs outside the mapping,
  // such as 3 and 1, give null and therefore no sign.
  it.each([
    [1, 2, undefined, 'loadup', '+'],
    [1, 6, undefined, 'loadup', '+'],
    [5, 1, true, 'inAppPurchase', '-'],
    [5, 1, false, 'purchase', '-'],
    [5, 1, undefined, 'purchase', '-'],
    [1, 8, undefined, 'return', '+'],
    [11, 1, undefined, 'overdraftFees', '-'],
    [2, 1, undefined, 'cashOut', '-'],
    [3, 1, undefined, null, ''],
    [1, 5, undefined, null, ''],
  ])('debit %d, credit %d, online %s: %s', (debitAccountID, creditAccountID, isOnlineBranch, type, sign) => {
    const found = getTransactionType({ debitAccountID, creditAccountID, isOnlineBranch });
    expect(found).toBe(type);
    expect(transactionSign(found)).toBe(sign);
  });
});

describe('CurrencyAmountPipe', () => {
  const pipe = new CurrencyAmountPipe();

  // The code is asked for in every row, so its absence from the output comes from the missing code
  // alone. This is where the pipe differs from customCurrency, which throws.
  it.each<[string, string | null | undefined, string]>([
    ['no code at all', undefined, '1,234.<span class="decimal small">50</span>'],
    ['a null code', null, '1,234.<span class="decimal small">50</span>'],
    ['an empty code', '', '1,234.<span class="decimal small">50</span>'],
    ['a code', 'AED', '1,234.<span class="decimal small">50</span> <span class="currency small">AED</span>'],
  ])('%s: the amount, with the code only when there is one', (_name, code, html) => {
    expect(pipe.transform(1234.5, code, 2, false, true)).toBe(html);
  });
});
