/*
 * Renders one bold line with a route icon, the translated word for the school and the area's name,
 * joined by a lighter "to". The numeric direction decides which of the two comes first.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A trip's way: "School to Area" for a trip home, "Area to School" for a trip to school. */
@Component({
  selector: 'app-excuse-route',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <p class="route">
      <img src="assets/img/route.svg" alt="" />
      <span>
        @if (direction() === 0) {
          {{ 'School' | translate }} <span class="to">{{ 'to' | translate }}</span> {{ areaName() }}
        } @else {
          {{ areaName() }} <span class="to">{{ 'to' | translate }}</span> {{ 'School' | translate }}
        }
      </span>
    </p>
  `,
  styles: `
    .route {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 17px;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .route img {
      width: 22px;
      height: 22px;
      flex: none;
    }
    .to {
      font-weight: 400;
    }
  `,
})
export class ExcuseRouteComponent {
  /**
   * Compared strictly with the number 0, which is also the default; other values take the second
   * order.
   */
  readonly direction = input<number>(0);
  /**
   * Shown as given, without translation.
   */
  readonly areaName = input<string>('');
}
