import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { EmptyStateComponent } from '../../../core/ui/empty-state.component';
import { MoneyComponent } from '../../../core/ui/money.component';
import { ActivityRow, FeedEntry, formatSelectedDay } from '../home-feed';
import { showPlaceholderPicture } from './picture-fallback';

/**
 * The day's activity feed under its date button. The previous day's rows stay under the skeleton
 * while another day loads; a transaction row opens its receipt.
 */
@Component({
  selector: 'app-home-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSkeletonText, IonButton, TranslatePipe, MoneyComponent, EmptyStateComponent],
  templateUrl: './home-activity.component.html',
  styleUrls: ['./home-activity.component.scss'],
})
export class HomeActivityComponent {
  /** The held reply; undefined until the first one arrives. */
  readonly activity = input.required<readonly FeedEntry[] | undefined>();
  readonly rows = input.required<readonly ActivityRow[]>();
  readonly loading = input.required<boolean>();
  /** The chosen day's load failed: the empty feed says so; the day button or a pull tries again. */
  readonly failed = input(false);
  readonly selectedDay = input.required<string>();
  readonly darkMode = input<boolean | undefined>(false);
  readonly pickDay = output();
  readonly openBill = output<FeedEntry>();
  // Called at each check: the label follows the current language.
  protected readonly dayLabel = formatSelectedDay;
  protected readonly showPlaceholderPicture = showPlaceholderPicture;
}
