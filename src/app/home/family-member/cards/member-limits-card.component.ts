import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MoneyComponent } from '../../../core/ui/money.component';
import type { ChildProfile, ChildSpending } from '../../../core/api/models/family-member';
import { hasLimit, limitColor, limitFill, plainRemaining } from './member-view';

/** One row per set limit (day, week, month): what remains, and a bar that fills as the child spends. */
@Component({
  selector: 'app-member-limits-card',
  imports: [NgClass, TranslatePipe, MoneyComponent],
  templateUrl: './member-limits-card.component.html',
  styleUrls: ['./member-limits-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberLimitsCardComponent {
  readonly limits = input.required<ChildSpending>();
  /** The child whose currency the daily amount is in. */
  readonly child = input.required<ChildProfile>();
  protected readonly hasLimit = hasLimit;
  protected readonly color = limitColor;
  protected readonly fill = limitFill;
  protected readonly plainRemaining = plainRemaining;
}
