import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, refreshCircle } from 'ionicons/icons';
import { SHARED_IONIC } from '../ionic-shared';
import { MoneyComponent } from './money.component';

/** How a payment ended, as the parent is told: paid, not confirmed yet, or refused. */
export type PaymentOutcome = 'success' | 'pending' | 'failure';

/** The amount a result face shows under its message. */
export interface PaymentResultAmount {
  amount: number | string;
  currencyCode: string;
  currencyPrecision: number;
}

const ICONS: Record<PaymentOutcome, string> = { success: 'checkmark-circle', pending: 'refresh-circle', failure: 'close-circle' };

/**
 * The face a payment screen turns to once a payment has an outcome: its sign, a title and a message,
 * the amount where one is known, what the screen projects (a balance, the card used) and the way out.
 */
@Component({
  selector: 'app-payment-result',
  imports: [SHARED_IONIC, IonButton, TranslatePipe, MoneyComponent],
  template: `
    <div class="result" role="status">
      <ion-icon [name]="icon(outcome())" class="result-icon {{ outcome() }}" aria-hidden="true"></ion-icon>
      <h2 [class.failure]="outcome() === 'failure' && failureTitleMarked()">{{ title() }}</h2>
      <p [class.failure-message]="outcome() === 'failure'">{{ message() }}</p>
      @if (amount(); as paid) {
        <div class="result-amount" [appMoney]="paid.amount" [currency]="paid.currencyCode" [precision]="paid.currencyPrecision" [showCode]="true"></div>
      }
      <ng-content />
      <ion-button expand="block" class="okay-button" (click)="okay.emit()">{{ 'okay' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .result {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 8px 4px;

      p {
        line-height: 1.45;
      }

      ion-button {
        --border-radius: 14px;
        width: 100%;
        height: 52px;
        margin-top: 24px;
      }
    }

    .result-icon {
      font-size: 88px;
      margin: 12px 0 4px;

      &.success {
        color: var(--ion-color-success);
      }

      &.pending {
        color: var(--ion-color-primary);
      }

      &.failure {
        color: var(--ion-color-danger);
      }
    }

    h2 {
      margin: 8px 0 0;
      font-size: 22px;
      font-weight: 700;

      &.failure {
        color: var(--ion-color-danger);
      }
    }

    .failure-message {
      overflow-wrap: anywhere;
    }

    .result-amount {
      margin-top: 8px;
      font-size: 32px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResultComponent {
  readonly outcome = input.required<PaymentOutcome>();
  /** The title, translated. */
  readonly title = input.required<string>();
  /** The message under it, translated; a failure's reason as the screen has it. */
  readonly message = input('');
  /** The amount paid, or null where none is known here. */
  readonly amount = input<PaymentResultAmount | null>(null);
  /** Whether a failure's title takes the failure's colour too. */
  readonly failureTitleMarked = input(false);
  /** The parent is done with the result. */
  readonly okay = output<void>();

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, refreshCircle });
  }

  protected icon(outcome: PaymentOutcome): string {
    return ICONS[outcome];
  }
}
