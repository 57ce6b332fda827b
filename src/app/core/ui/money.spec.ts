/*
 * Checks amounts both as drawn elements and as plain text, along with the number rounding and
 * transaction signs behind them. The drawing cases render a small host component, reduce its span
 * to a simple nested structure and compare that with the same reduction of expected HTML. Both
 * sides pass through one function, so class order and the way text is split into nodes cannot
 * cause a false difference. The remaining cases call the plain functions directly, without a
 * component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { getTransactionType, transactionSign } from '../models/transaction-type';
import { MoneyComponent } from './money.component';
import { formatNumber, moneyText } from './money';

/**
 * One case's inputs. The amount and currency keys must be given even when their value is
 * undefined; the rest may be left out and are filled in by the host's template.
 */
interface Drawn {
  amount: number | string | null | undefined;
  currency: string | null | undefined;
  precision?: number | string;
  narrow?: boolean;
  showCode?: boolean;
  codeClass?: string;
  decimalClass?: string;
  type?: string;
}

/**
 * The template supplies a fallback for each optional field because a bound input receives
 * undefined itself, not the default declared in the component. A missing class name, for example,
 * would otherwise reach the class check as undefined.
 */
@Component({
  imports: [MoneyComponent],
  template: `@let d = drawn();
    <span class="money" [appMoney]="d.amount" [currency]="d.currency" [precision]="d.precision ?? 2" [narrow]="d.narrow ?? false"
      [showCode]="d.showCode ?? false" [codeClass]="d.codeClass ?? 'small'" [decimalClass]="d.decimalClass ?? 'small'" [type]="d.type ?? ''"></span>`,
})
class Host {
  readonly drawn = signal<Drawn>({ amount: 1234.5, currency: 'AED', showCode: true });
}

/** The elements and text inside an element, classes in any order, text split across nodes read as one. */
function shape(element: Element): unknown[] {
  return Array.from(element.childNodes)
    .filter((node) => node.nodeType !== Node.COMMENT_NODE)
    .map((node) => (node instanceof Element ? [node.tagName, [...node.classList].sort(), node.textContent] : node.textContent))
    .filter((part) => part !== '')
    .reduce<unknown[]>((parts, part) => {
      const last = parts.length - 1;
      // Joins neighbouring strings: Angular may draw "-1,234" and "." as two text nodes, whereas
      // parsed HTML holds a single "-1,234.". Strings on either side of an element stay apart.
      if (typeof part === 'string' && typeof parts[last] === 'string') parts[last] += part;
      else parts.push(part);
      return parts;
    }, []);
}

/**
 * Parses an expected string into real elements, so it can go through `shape` just like the
 * rendered span.
 */
function markup(html: string): Element {
  const element = document.createElement('span');
  element.innerHTML = html;
  return element;
}

describe('money', () => {
  // The case is set before the first change detection, so the host's initial amount is never
  // rendered. The fixture is returned as well, for tests that change the amount afterwards.
  function draw(drawn: Drawn) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.drawn.set(drawn);
    fixture.detectChanges();
    return { fixture, span: (fixture.nativeElement as HTMLElement).querySelector('span.money')! };
  }
  // The decimal point stands outside the span, as in the component's template; only the digits
  // carry the class.
  const dec = (d: string, cls = 'small') => `.<span class="decimal ${cls}">${d}</span>`;
  // The leading space belongs to the text before the span, matching the explicit space in the
  // component's template.
  const code = (c: string, cls = 'small') => ` <span class="currency ${cls}">${c}</span>`;

  // Each row gives a name, the inputs and the expected HTML. For 999.995 with two decimals, the
  // kept digits are "99999" and the next digit is 5, so they increment to "100000", which splits
  // into "1000" and "00" and is grouped as "1,000". For -12 with `cashOut`, the magnitude 12 is
  // formatted first and the type then supplies the minus, so there is never a double sign.
  it.each<[string, Drawn, string]>([
    ['a purchase with the code', { amount: 1234.5, currency: 'AED', showCode: true, type: 'purchase' }, '-1,234' + dec('50') + code('AED')],
    ['precision 3 as text', { amount: 1234.5, currency: 'EGP', precision: '3', type: 'purchase' }, '-1,234' + dec('500')],
    ['precision 0 rounds half up', { amount: 2.5, currency: 'AED', precision: 0 }, '3'],
    ['one decimal', { amount: 2.25, currency: 'AED', precision: 1 }, '2' + dec('3')],
    ['half away from zero on the shortest form', { amount: 1.005, currency: 'AED' }, '1' + dec('01')],
    ['negative half away from zero', { amount: -1.005, currency: 'AED' }, '-1' + dec('01')],
    ['zero', { amount: 0, currency: 'AED' }, '0' + dec('00')],
    ['a return', { amount: 5, currency: 'AED', type: 'return' }, '+5' + dec('00')],
    ['a load-up', { amount: 5, currency: 'AED', type: 'loadup' }, '+5' + dec('00')],
    ['the receipt key has no sign', { amount: 5, currency: 'AED', type: 'recharge' }, '5' + dec('00')],
    ['a million', { amount: 1000000, currency: 'AED' }, '1,000,000' + dec('00')],
    ['rounding carries into the thousands', { amount: 999.995, currency: 'AED' }, '1,000' + dec('00')],
    ['precision that is not a number', { amount: 7.1, currency: 'AED', precision: 'abc' }, '7' + dec('10')],
    ['classes for code and decimals', { amount: 3, currency: 'AED', showCode: true, codeClass: 'large', decimalClass: 'normal' }, '3' + dec('00', 'normal') + code('AED', 'large')],
    ['tiny amount in exponent form', { amount: 1e-7, currency: 'AED' }, '0' + dec('00')],
    ['large amount in exponent form', { amount: 1.5e21, currency: 'AED', precision: 0 }, '1,500,000,000,000,000,000,000'],
    ['a signed type uses the magnitude', { amount: -12, currency: 'AED', type: 'cashOut' }, '-12' + dec('00')],
    ['a negative amount without a type', { amount: -12, currency: 'AED' }, '-12' + dec('00')],
    ['a negative amount that rounds to zero', { amount: -0.001, currency: 'AED' }, '0' + dec('00')],
    ['narrow symbol before the digits', { amount: 4, currency: 'USD', narrow: true }, '$4' + dec('00')],
    ['an amount as text', { amount: '12.3456', currency: 'KWD', precision: 3, showCode: true }, '12' + dec('346') + code('KWD')],
    // Rows from the service may come without a currency code: the amount shows without one.
    ['no code at all', { amount: 1234.5, currency: undefined, showCode: true }, '1,234' + dec('50')],
    ['a null code', { amount: 1234.5, currency: null, showCode: true }, '1,234' + dec('50')],
    ['an empty code', { amount: 1234.5, currency: '', showCode: true }, '1,234' + dec('50')],
    // Only a three-letter code and plain class names are ever drawn.
    ['a foreign code', { amount: 5, currency: '<img src=x onerror=alert(1)>', narrow: true, showCode: true }, '5' + dec('00')],
    ['foreign classes', { amount: 5, currency: 'EGP', showCode: true, codeClass: 'x y', decimalClass: '"><b>' }, '5' + dec('00') + code('EGP')],
  ])('%s', (_name, drawn, expected) => {
    expect(shape(draw(drawn).span)).toEqual(shape(markup(expected)));
  });

  // Number('') would be 0, so the empty string needs its own check to draw nothing rather than
  // "0.00"; 'abc' becomes NaN and is refused as not finite.
  it.each([null, undefined, '', 'abc'])('draws nothing for amount %j, and follows a changed amount', (amount) => {
    const { fixture, span } = draw({ amount, currency: 'AED', showCode: true });
    expect(span.textContent).toBe('');
    // Reuses the same fixture and span, proving that an element which began empty fills in once
    // its amount arrives.
    fixture.componentInstance.drawn.set({ amount: 99, currency: 'AED', showCode: true });
    fixture.detectChanges();
    expect(span.textContent).toBe('99.00 AED');
  });

  // The same pieces joined into one string: the code appears only when asked for, and a missing or
  // unreadable amount gives an empty string.
  it.each([
    [12.5, 'AED', { showCode: true }, '12.50 AED'],
    [12.5, 'AED', {}, '12.50'],
    [3, 'BHD', { precision: 3, showCode: true }, '3.000 BHD'],
    [4, 'AED', { type: 'purchase' }, '-4.00'],
    [null, 'AED', {}, ''],
    ['abc', 'AED', {}, ''],
  ] as const)('as text: %s %s %o gives "%s"', (amount, currency, spec, text) => {
    expect(moneyText(amount, currency, spec)).toBe(text);
  });
});

describe('formatNumber', () => {
  // Values whose binary form can lie just below the half. 1.255 is read as the digits "1" and
  // "255"; "125" is kept, the following 5 raises it to "126", and the result is "1.26". With 0
  // decimals, 123456.789 keeps "123456", the 7 raises it, and no point is written.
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
  // The pair of account numbers decides the type, and the online flag separates the two purchase
  // types for 5 and 1, where undefined counts as false. Pairs without a type give null.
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
    // The type found is fed straight into the sign lookup, so null must be accepted there and
    // yield an empty sign.
    expect(transactionSign(found)).toBe(sign);
  });
});
