import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { MoneyComponent } from '../../../core/ui/money.component';
import type { OrganizationBalance, VoucherBalance } from '../../../core/api/models/transaction';
import { BalanceEntry, formatPlainNumber, isBalanceLow } from '../home-balances';

/** A community's balance with the vouchers the phone put under it. */
export type HomeBalance = OrganizationBalance & { voucherBalances?: VoucherBalance[] };

/** What the balance section shows: the family's balances (which warn when low) and the verified communities. */
export interface HomeBalanceLists {
  organizationBalances: HomeBalance[];
  verifiedOrganizations: HomeBalance[];
}

/** One community's balance card, with its vouchers below the amount. */
@Component({
  selector: 'app-home-balance-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonIcon, IonSkeletonText, TranslatePipe, MoneyComponent],
  templateUrl: './home-balance-card.component.html',
  styleUrls: ['./home-balances.component.scss'],
})
export class HomeBalanceCardComponent {
  readonly balance = input.required<HomeBalance>();
  /** Whether the card may warn of a low balance (verified communities never do). */
  readonly showLow = input(false);
  readonly open = output();
  protected readonly isLow = (balance: HomeBalance): boolean => isBalanceLow(balance as BalanceEntry);
  protected readonly plainNumber = formatPlainNumber;
}

/** The balance section: a skeleton card until the first reply, then one card per community. */
@Component({
  selector: 'app-home-balances',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, IonIcon, IonSkeletonText, TranslatePipe, HomeBalanceCardComponent],
  template: `
    <section id="balanceSection">
      <h2 class="section-title">{{ 'balance' | translate }}</h2>
      @if (loading()) {
        <div class="card skeleton-card">
          <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
          <ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text>
        </div>
      } @else if (balances(); as lists) {
        @for (balance of lists.verifiedOrganizations; track balance.organizationID) {
          <app-home-balance-card [balance]="balance" (open)="openTransactions.emit()"></app-home-balance-card>
        }
        @for (balance of lists.organizationBalances; track balance.organizationID) {
          <app-home-balance-card [balance]="balance" [showLow]="true" (open)="openTransactions.emit()"></app-home-balance-card>
        }
      }
    </section>
  `,
  styleUrls: ['./home-balances.component.scss'],
})
export class HomeBalancesComponent {
  readonly loading = input.required<boolean>();
  readonly balances = input.required<HomeBalanceLists | undefined>();
  readonly openTransactions = output();
}
