import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { OnlinePickupRequest } from '../../../core/api/models/family-member';
import { canCancel, firstWord, hasOneActiveRequest, isDateBeforeToday, requestTimeLabel, selectedDayLabel } from './member-view';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/**
 * The pick-up requests of the chosen day, each with its state, and the way to a new one while the
 * day has no active request and is not past.
 */
@Component({
  selector: 'app-member-pickups-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  templateUrl: './member-pickups-card.component.html',
  styleUrls: ['./member-pickups-card.component.scss'],
})
export class MemberPickupsCardComponent {
  /** Null while the day's list loads (or when it failed). */
  readonly requests = input.required<readonly OnlinePickupRequest[] | null>();
  /** The day's load failed: the card says so, and its day button tries again. */
  readonly failed = input(false);
  readonly day = input.required<string>();
  readonly childName = input<string | null | undefined>('');
  readonly pickDay = output();
  readonly openActions = output<OnlinePickupRequest>();
  readonly addRequest = output();
  protected readonly dayLabel = selectedDayLabel;
  protected readonly isPast = isDateBeforeToday;
  protected readonly canCancel = canCancel;
  protected readonly hasOneActiveRequest = hasOneActiveRequest;
  protected readonly timeLabel = requestTimeLabel;
  protected readonly firstWord = firstWord;
}
