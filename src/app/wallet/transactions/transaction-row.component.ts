/*
 * Draws one transaction as a button and emits that transaction when it is tapped. Type and time
 * are computed from the input, and the type decides the label, the credit styling and how the
 * amount is shown. Texts that may be missing pass through small helpers that leave out empty
 * parts.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import type { Transaction } from '../../core/api/models/transaction';
import { getTransactionType } from '../../core/models/transaction-type';
import { MoneyComponent } from '../../core/ui/money.component';
import { formatTime } from './transaction-days';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * Serves both a transaction without a logo URL and a logo that fails to load.
 */
const LOGO_PLACEHOLDER = 'assets/img/item_placeholder.svg';

/** One ledger row: logo, type, who, where and when, and the signed amount. */
@Component({
  selector: 'app-transaction-row',
  standalone: true,
  imports: [SHARED_IONIC, TranslatePipe, MoneyComponent],
  template: `
    @let t = transaction();
    <button type="button" class="transaction-row forceLTR" (click)="opened.emit(t)">
      <img class="logo" [src]="t.colorLogoURL || placeholder" alt="" (error)="hideBrokenLogo($event)" />
      <span class="text">
        <span class="type-line">
          <span class="type" dir="auto">{{ type() ? (type()! | translate) : '' }}</span>
          @if (t.childID !== null && t.childID !== undefined) {
            <span class="who" dir="auto">
              •
              @if (t.isOnlineBranch) {
                {{ 'forUser' | translate }}
              }
              {{ firstWord(t.peripheralName) }}
            </span>
          }
        </span>
        <span class="merchant">{{ join(t.merchantName, t.branchName) }}</span>
        <span class="when">{{ join(time(), t.organizationShortName) }}</span>
      </span>
      <span
        class="amount"
        [class.credit]="type() === 'loadup' || type() === 'return'"
        [appMoney]="t.amount" [currency]="t.currencyCode" [precision]="t.currencyPrecision" [narrow]="false" [showCode]="false" codeClass="small" decimalClass="small" [type]="type()"
      ></span>
      <ion-icon class="more" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './transaction-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionRowComponent {
  readonly transaction = input.required<Transaction>();
  readonly opened = output<Transaction>();

  protected readonly placeholder = LOGO_PLACEHOLDER;
  /**
   * May be empty, in which case the template shows no label; `loadup` and `return` mark the amount
   * as credit.
   */
  protected readonly type = computed(() => getTransactionType(this.transaction()));
  protected readonly time = computed(() => formatTime(this.transaction().timestamp));

  constructor() {
    // Registered so that ion-icon can draw the template's `ellipsis-vertical` from bundled data.
    addIcons({ ellipsisVertical });
  }

  /**
   * Cuts at the first space, so "Sara Ali" gives "Sara"; null, undefined or empty text gives an
   * empty string.
   */
  protected firstWord(name: string | null | undefined): string {
    return (name ?? '').split(' ')[0];
  }

  /**
   * "Canteen" and "Main" give "Canteen - Main"; with one part missing the other stands alone
   * without the dash, and with both missing the result is empty.
   */
  protected join(a: string | null | undefined, b: string | null | undefined): string {
    return [a, b].filter((part) => !!part).join(' - ');
  }

  protected hideBrokenLogo(event: Event): void {
    const logo = event.target as HTMLImageElement;
    // The browser reports `src` as an absolute URL, so only its end is compared. Without this
    // check a placeholder that fails to load would set itself again and raise the error event over
    // and over.
    if (!logo.src.endsWith(LOGO_PLACEHOLDER)) logo.src = LOGO_PLACEHOLDER;
  }
}
