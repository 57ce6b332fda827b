/*
 * Displays the grade it is given and reports through `more` that its options are wanted. It
 * neither stores nor changes the grade: the parent does, and the new text comes back through the
 * input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, informationCircleOutline } from 'ionicons/icons';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The child's personal information: the grade. */
@Component({
  selector: 'app-grade-card',
  templateUrl: './grade-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GradeCardComponent {
  readonly grade = input('');
  readonly more = output<void>();

  constructor() {
    addIcons({ ellipsisHorizontal, informationCircleOutline });
  }
}
