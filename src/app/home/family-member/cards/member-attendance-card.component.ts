/*
 * Draws the check-ins its parent hands in and keeps no state of its own. Null gives skeleton
 * lines; an empty list still counts as loaded and gives the sentence that there was no check-in
 * yet today; otherwise there is one row per entry. Rows appear in the order received and only the
 * first gets the emphasising class. Nothing is sorted or filtered by date here, so the parent has
 * to pass today's entries in the wanted order.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { AccessLog } from '../../../core/api/models/family-member';
import { timeOfDay } from './member-view';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** Today's check-ins of the child at the community; skeleton lines while loading. */
@Component({
  selector: 'app-member-attendance-card',
  imports: [SHARED_IONIC, TranslatePipe],
  template: `
    <section class="card" data-test="attendance">
      <div class="card-title-row">
        <h2>{{ 'attendance' | translate }}</h2>
        <span class="subtitle">{{ 'Today' | translate }}</span>
      </div>
      @if (accessLogs(); as logs) {
        @for (log of logs; track $index; let first = $first) {
          <div class="access-row" [class.first]="first" data-test="access-row">
            <span class="clip-2">{{ log.accessType }} • {{ log.deviceName }}</span>
            <span class="access-time">{{ timeOfDay(log.timestamp) }}</span>
          </div>
        } @empty {
          <div class="empty-text" data-test="no-access">{{ 'this-family-member-has-not-checked-in-yet-today' | translate }}</div>
        }
      } @else {
        <ion-skeleton-text [animated]="true" style="width: 70%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text>
      }
    </section>
  `,
  styleUrls: ['./member-attendance-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MemberAttendanceCardComponent {
  /** Null while the child loads. */
  readonly accessLogs = input.required<readonly AccessLog[] | null>();
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly timeOfDay = timeOfDay;
}
