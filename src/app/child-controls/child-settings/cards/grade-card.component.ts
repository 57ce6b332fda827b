import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, informationCircleOutline } from 'ionicons/icons';

/** The child's personal information: the grade. */
@Component({
  selector: 'app-grade-card',
  templateUrl: './grade-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class GradeCardComponent {
  readonly grade = input('');
  readonly more = output<void>();

  constructor() {
    addIcons({ ellipsisHorizontal, informationCircleOutline });
  }
}
