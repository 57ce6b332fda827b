import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ChildAllergen } from '../../../core/api/models/allergen';

/** The child's allergens as tiles; every tile opens the picker. */
@Component({
  selector: 'app-allergens-card',
  templateUrl: './allergens-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [IonIcon, TranslatePipe],
})
export class AllergensCardComponent {
  readonly allergens = input<ChildAllergen[] | undefined>(undefined);
  readonly language = input('en');
  readonly open = output<void>();

  constructor() {
    addIcons({ add });
  }
}
