import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyAmountPipe } from '../pipes/custom-currency.pipe';
import { MoneyComponent } from './money.component';
import { moneyText } from './money';

@Component({
  imports: [MoneyComponent],
  template: `<span class="money" [appMoney]="amount()" [currency]="code()" [precision]="precision()" [showCode]="true" [type]="type()" codeClass="code" decimalClass="{{ decimalClass() }}"></span>`,
})
class Host {
  readonly amount = signal<number | string | null>(1234.5);
  readonly code = signal<string | null>('AED');
  readonly precision = signal<number | string>(2);
  readonly type = signal<string | null>('');
  readonly decimalClass = signal('normal');
}

/** The elements and text inside an element, classes in any order. */
function shape(element: Element): unknown[] {
  return Array.from(element.childNodes)
    .filter((node) => node.nodeType !== Node.COMMENT_NODE)
    .map((node) => (node instanceof Element ? [node.tagName, [...node.classList].sort(), node.textContent] : node.textContent))
    .filter((part) => part !== '')
    .reduce<unknown[]>((parts, part) => {
      // Text split across nodes reads as one text.
      const last = parts.length - 1;
      if (typeof part === 'string' && typeof parts[last] === 'string') parts[last] += part;
      else parts.push(part);
      return parts;
    }, []);
}

describe('money', () => {
  function draw() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const span = (fixture.nativeElement as HTMLElement).querySelector('span.money')!;
    return { fixture, host: fixture.componentInstance, span };
  }

  // Each case is drawn by the component and by the markup it replaces: both must give the same elements.
  it.each([
    ['two decimals with the code', 1234.5, 'AED', 2, '', 'normal'],
    ['three decimals', '12.3456', 'KWD', 3, '', 'normal'],
    ['no decimals', 1500, 'JPY', 0, '', 'normal'],
    ['a negative amount', -7.1, 'AED', 2, '', 'normal'],
    ['a not-a-code currency, drawn without it', 5, '<b>', 2, '', 'normal'],
    ['a class name that is not one', 5, 'AED', 2, '', 'x" onclick="y'],
  ])('%s', (_name, amount, code, precision, type, decimalClass) => {
    const { fixture, host, span } = draw();
    host.amount.set(amount);
    host.code.set(code);
    host.precision.set(precision);
    host.type.set(type);
    host.decimalClass.set(decimalClass);
    fixture.detectChanges();
    const markup = new CurrencyAmountPipe().transform(amount, code, precision, false, true, 'code', decimalClass, type);
    const expected = document.createElement('span');
    expected.innerHTML = markup;
    expect(shape(span)).toEqual(shape(expected));
  });

  it('follows a changed amount and draws nothing for none', () => {
    const { fixture, host, span } = draw();
    expect(span.textContent).toBe('1,234.50 AED');
    host.amount.set(99);
    fixture.detectChanges();
    expect(span.textContent).toBe('99.00 AED');
    host.amount.set(null);
    fixture.detectChanges();
    expect(span.textContent).toBe('');
  });

  it.each([
    [12.5, 'AED', { showCode: true }, '12.50 AED'],
    [12.5, 'AED', {}, '12.50'],
    [3, 'BHD', { precision: 3, showCode: true }, '3.000 BHD'],
    [4, 'AED', { type: 'purchase' }, '-4.00'],
    [null, 'AED', {}, ''],
    ['abc', 'AED', {}, ''],
  ] as const)('as text: %s %s %o gives "%s"', (amount, code, spec, text) => {
    expect(moneyText(amount, code, spec)).toBe(text);
  });
});
