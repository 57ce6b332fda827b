/*
 * Renders one transaction from its inputs alone, with no state of its own and nothing sent back.
 * The raw type goes through `transactionKind` to become an icon path and a translation key, while
 * the amount is handed to `appMoney` with its currency and precision. An unknown type or a missing
 * currency code drops its own block; the name paragraph is drawn regardless.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MoneyComponent } from '../../core/ui/money.component';
import { transactionKind } from './transaction-kind';

/** The till's transaction: its kind, the amount and who asks for it. */
@Component({
  selector: 'app-transaction-summary',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MoneyComponent],
  template: `
    <div class="transaction">
      @if (kind(); as kind) {
        <img class="kind-icon" [src]="kind.icon" alt="" />
        <p class="kind-label">{{ kind.label | translate }}</p>
      }
      @if (currencyCode(); as code) {
        <p class="amount" [appMoney]="amount()" [currency]="code" [precision]="precision() ?? 2" [narrow]="false" [showCode]="true" codeClass="small" decimalClass="normal"></p>
      }
      <p class="name">{{ name() }}</p>
    </div>
  `,
  styles: `
    .transaction {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 6px;
    }
    .kind-icon {
      width: 72px;
      height: 72px;
    }
    .kind-label {
      margin: 4px 0 0;
      font-size: 15px;
      font-weight: 600;
      color: var(--ion-color-medium);
      text-transform: uppercase;
      letter-spacing: 0.06em;
    }
    .amount {
      margin: 0;
      font-size: 44px;
      font-weight: 700;
      color: var(--ion-color-primary);
      overflow-wrap: anywhere;
    }
    .name {
      margin: 0;
      font-size: 18px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
})
export class TransactionSummaryComponent {
  /**
   * Matched exactly, including case: 'loadUp' is known, 'loadup' is not.
   */
  readonly transactionType = input<string | null | undefined>(null);
  readonly amount = input<number | null | undefined>(null);
  /**
   * Decides whether the amount is drawn at all: without a code it stays hidden, even when `amount`
   * is set.
   */
  readonly currencyCode = input<string | null | undefined>(null);
  /**
   * The default covers an input left unbound. A bound null or undefined replaces it, which is why
   * the template falls back to 2 once more; a precision of 0 is kept.
   */
  readonly precision = input<number | null | undefined>(2);
  readonly name = input<string>('');

  protected readonly kind = computed(() => transactionKind(this.transactionType()));
}
