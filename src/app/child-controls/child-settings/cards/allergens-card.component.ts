/*
 * Takes the child's allergens and the language as inputs and reports a wish to change them through
 * `open`, which carries no data. Under OnPush a list changed in place goes unnoticed, so the
 * parent must hand over a new array.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ChildAllergen } from '../../../core/api/models/allergen';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The child's allergens as tiles; every tile opens the picker. */
@Component({
  selector: 'app-allergens-card',
  templateUrl: './allergens-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllergensCardComponent {
  readonly allergens = input<ChildAllergen[] | undefined>(undefined);
  readonly language = input('en');
  readonly open = output<void>();

  constructor() {
    addIcons({ add });
  }
}
