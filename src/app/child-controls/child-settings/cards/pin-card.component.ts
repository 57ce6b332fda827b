import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';

import { pageAnimations } from '../../../core/page-animations';
import { EditedChildSettings, normaliseNumberInput } from '../limits';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The Digital ID PIN switch and, while a PIN is set, the quick-purchase amount. */
@Component({
  selector: 'app-pin-card',
  templateUrl: './pin-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonButton, IonInput, IonToggle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinCardComponent {
  readonly settings = input.required<EditedChildSettings>();
  readonly disablingPin = input(false);
  /** Save found the amount unusable: the field says so until it is edited. */
  readonly amountInvalid = input(false);
  readonly togglePin = output<void>();
  readonly enableQuickPurchases = output<void>();
  readonly disableQuickPurchases = output<void>();
  readonly edited = output<EditedChildSettings>();
  readonly done = output<void>();

  protected readonly pageAnimations = pageAnimations;

  constructor() {
    addIcons({ add, close });
  }

  /**
   * The switch keeps showing the stored state: removing a PIN asks first, and setting one happens
   * in the wizard, after which the settings are read again.
   */
  protected tap(event: Event): void {
    (event.target as HTMLInputElement).checked = this.settings().pin;
    this.togglePin.emit();
  }

  protected commit(value: unknown): void {
    this.edited.emit({ ...this.settings(), amountWithoutPin: normaliseNumberInput(value) });
  }
}
