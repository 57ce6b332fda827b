import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { dayjs } from '../../../core/dates';
import type { ProductPrepOrder } from '../../../core/api/models/transaction';
import type { OrderGroups } from '../home-orders';
import { showPlaceholderPicture } from './picture-fallback';

/** "5 mins ago" in the current language; nothing without a time. */
export function timeSince(timestamp: string | null | undefined): string {
  return timestamp ? dayjs(timestamp).fromNow() : '';
}

/** The orders in progress: the ready ones first, then those still being prepared. */
@Component({
  selector: 'app-home-orders',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './home-orders.component.html',
  styleUrls: ['./home-orders.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeOrdersComponent {
  readonly orders = input.required<OrderGroups<ProductPrepOrder>>();
  // Worked out at each check, as the relative times move on while the screen stays open.
  protected readonly timeSince = timeSince;
  protected readonly showPlaceholderPicture = showPlaceholderPicture;
}
