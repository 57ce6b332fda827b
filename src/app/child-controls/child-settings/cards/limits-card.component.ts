/*
 * Presents three spending limits from one row table and sends changes upward. The edited settings
 * and the on/off flags belong to the parent; the card reads them as signals and emits either a
 * toggle or a complete new settings object. Nothing is stored from here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';

import { pageAnimations } from '../../../core/page-animations';
import { EditedChildSettings, LIMIT_FIELD, LimitFlags, LimitKind, normaliseNumberInput } from '../limits';
import { SHARED_IONIC } from '../../../core/ionic-shared';

interface LimitRow {
  kind: LimitKind;
  title: string;
  subtitle: string;
  fieldID: string;
  label: string;
}

/**
 * The texts in `title` and `subtitle` are keys, while `kind` picks both the flag and the settings
 * field, so one template row can serve all periods.
 */
const ROWS: readonly LimitRow[] = [
  { kind: 'daily', title: 'daily', subtitle: 'resetsMidnight', fieldID: 'dailyLimitInput', label: 'Daily Limit' },
  { kind: 'weekly', title: 'weekly', subtitle: 'resetsSunday', fieldID: 'weeklyLimitInput', label: 'Weekly Limit' },
  { kind: 'monthly', title: 'monthly', subtitle: 'resetsFirstDay', fieldID: 'monthlyLimitInput', label: 'Monthly Limit' },
];

/** The daily, weekly and monthly limits: a "+" while off, a number field while on. */
@Component({
  selector: 'app-limits-card',
  templateUrl: './limits-card.component.html',
  styleUrls: ['./cards.scss'],
  imports: [SHARED_IONIC, IonButton, IonInput, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimitsCardComponent {
  readonly settings = input.required<EditedChildSettings>();
  readonly enabled = input.required<LimitFlags>();
  readonly currencyCode = input('');
  /** A limit turned on or off. */
  readonly toggled = output<{ kind: LimitKind; on: boolean }>();
  /** A committed edit of a limit field. */
  readonly edited = output<EditedChildSettings>();
  readonly done = output<void>();

  protected readonly rows = ROWS;
  protected readonly pageAnimations = pageAnimations;

  constructor() {
    addIcons({ add, close });
  }

  protected value(kind: LimitKind): number | '' {
    return this.settings()[LIMIT_FIELD[kind]];
  }

  protected commit(kind: LimitKind, value: unknown): void {
    // Copies the settings and replaces one field, because the parent's object must not be changed
    // in place. The copy starts from the input as last bound, so an edit the parent has not yet
    // passed down would be lost.
    this.edited.emit({ ...this.settings(), [LIMIT_FIELD[kind]]: normaliseNumberInput(value) });
  }
}
