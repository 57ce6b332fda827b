import { Component, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal } from 'ionicons/icons';

import { PeripheralConnection } from '../../../core/api/models/peripheral';

/** The child's Digital IDs with their state, and the way to pair another. */
@Component({
  selector: 'app-digital-ids-card',
  templateUrl: './digital-ids-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [IonBadge, IonButton, IonIcon, TranslatePipe],
})
export class DigitalIdsCardComponent {
  readonly devices = input.required<PeripheralConnection[]>();
  readonly noPeripheral = input(false);
  readonly add = output<void>();
  readonly more = output<PeripheralConnection>();

  constructor() {
    addIcons({ add, ellipsisHorizontal });
  }
}
