/*
 * Takes the child's paired devices from the parent and hands back two wishes, to pair another or
 * to act on one. It sends no request itself, so the parent makes the change and then passes a new
 * array, which OnPush needs to redraw.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal } from 'ionicons/icons';

import { PeripheralConnection } from '../../../core/api/models/peripheral';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The child's Digital IDs with their state, and the way to pair another. */
@Component({
  selector: 'app-digital-ids-card',
  templateUrl: './digital-ids-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalIdsCardComponent {
  readonly devices = input.required<PeripheralConnection[]>();
  readonly noPeripheral = input(false);
  readonly add = output<void>();
  /**
   * Carries the chosen connection itself, so the parent needs no lookup to know which device is
   * meant.
   */
  readonly more = output<PeripheralConnection>();

  constructor() {
    addIcons({ add, ellipsisHorizontal });
  }
}
