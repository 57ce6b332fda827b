import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MoneyComponent } from '../../../core/ui/money.component';
import type { ChildProfile, WeekSpending } from '../../../core/api/models/family-member';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** One bar of the week chart. */
export interface SpendingBar {
  name: keyof WeekSpending;
  amount: number;
  height: string;
}

const WEEK_LABELS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The week's spending as bars, with today's total; skeletons until the child has loaded. */
@Component({
  selector: 'app-member-spending-card',
  imports: [SHARED_IONIC, TranslatePipe, MoneyComponent],
  templateUrl: './member-spending-card.component.html',
  styleUrls: ['./member-spending-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberSpendingCardComponent {
  /** The child whose currency the amounts are in; null while loading. */
  readonly child = input.required<ChildProfile | null>();
  readonly spentToday = input.required<number>();
  readonly bars = input.required<readonly SpendingBar[]>();
  readonly noSpending = input.required<boolean>();
  readonly openDetails = output();
  protected readonly weekLabels = WEEK_LABELS;
}
