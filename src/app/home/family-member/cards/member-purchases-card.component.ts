import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ScheduledProduct } from '../../../core/api/models/transaction';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** A product picture that cannot be loaded leaves its round frame empty rather than a broken icon. */
export function hideBrokenPicture(event: Event): void {
  (event.target as HTMLElement).style.visibility = 'hidden';
}

/** What the child gets today from the purchase schedule, with the way to the full schedule. */
@Component({
  selector: 'app-member-purchases-card',
  imports: [SHARED_IONIC, TranslatePipe],
  templateUrl: './member-purchases-card.component.html',
  styleUrls: ['./member-purchases-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberPurchasesCardComponent {
  readonly loading = input.required<boolean>();
  readonly purchases = input.required<readonly ScheduledProduct[] | null>();
  readonly openSchedule = output();
  protected readonly hideBrokenPicture = hideBrokenPicture;
}
