/*
 * Displays two notification switches with a busy flag for each. A tap is only reported through an
 * output; the parent sends the request and passes the outcome back through the inputs, so the card
 * keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The child's notification switches; each stores at once, behind a spinner. */
@Component({
  selector: 'app-notifications-card',
  templateUrl: './notifications-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsCardComponent {
  readonly transactionNotification = input.required<boolean>();
  readonly limitWarningNotification = input.required<boolean>();
  readonly updatingTransaction = input(false);
  readonly updatingLowLimit = input(false);
  readonly toggleTransaction = output<void>();
  readonly toggleLowLimit = output<void>();

  constructor() {
    addIcons({ notificationsOutline });
  }

  /** The switch shows the stored value until the request says otherwise. */
  protected reset(event: Event, shown: boolean): void {
    // The toggle has already flipped itself when its event arrives. Writing the shown value back
    // keeps it on the stored state while the request runs, and also if the request fails and the
    // bound input never changes.
    (event.target as HTMLInputElement).checked = shown;
  }
}
