import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { moneyParts } from './money';

const CLASS_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Draws an amount inside the element it is put on: the whole units, the decimals in a span of their
 * own and, when asked, the currency code in another — as elements, so no markup is ever built from text.
 * `<span class="money" [appMoney]="fee.amount" [currency]="fee.currencyCode" [showCode]="true"></span>`
 */
@Component({
  // On the element the amount stands in (a span with its own classes), so layouts keep their elements.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appMoney]',
  template: `@if (parts(); as p) {{{ p.whole }}@if (p.decimals !== null) {.<span class="decimal {{ decimalName() }}">{{ p.decimals }}</span>}@if (p.code) {&ngsp;<span class="currency {{ codeName() }}">{{ p.code }}</span>}}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoneyComponent {
  readonly amount = input<number | string | null | undefined>(undefined, { alias: 'appMoney' });
  readonly currency = input<string | null | undefined>(undefined);
  readonly precision = input<number | string | null | undefined>(2);
  readonly narrow = input(false);
  readonly showCode = input(false);
  readonly codeClass = input('small');
  readonly decimalClass = input('small');
  readonly type = input<string | null | undefined>('');

  protected readonly parts = computed(() =>
    moneyParts(this.amount(), this.currency(), {
      precision: this.precision(),
      narrow: this.narrow(),
      showCode: this.showCode(),
      type: this.type(),
    }),
  );
  protected readonly decimalName = computed(() => safeClass(this.decimalClass()));
  protected readonly codeName = computed(() => safeClass(this.codeClass()));
}

function safeClass(name: string): string {
  return CLASS_NAME.test(name) ? name : 'small';
}
