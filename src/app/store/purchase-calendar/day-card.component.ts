/*
 * Draws one day as a card from a ready-made DayEntry: the date column comes from its texts, the
 * items side from its products. A day with a product list that has entries hands that list to the
 * scheduled products component; otherwise the translated "no-products" line appears and the card
 * loses its background and shadow. The card keeps no state and reads no clock, so whoever places
 * it decides through its inputs which day it shows and whether that day is marked.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DayEntry } from './calendar-view';
import { ScheduledProductsComponent } from './scheduled-products.component';

/** One day of the month: the date on the left, the day's items (or none) on the right. */
@Component({
  selector: 'app-day-card',
  standalone: true,
  imports: [TranslatePipe, ScheduledProductsComponent],
  template: `
    <div class="card" [class.empty]="!entry().products?.length">
      <div class="date" [class.today]="today()">
        <span class="day-name">{{ entry().dayName.toLocaleUpperCase() }}</span>
        <span class="day">{{ entry().day }}</span>
        <span class="month-name">{{ entry().monthName.toLocaleUpperCase() }}</span>
      </div>
      <div class="separator"></div>
      <div class="items">
        @if (entry().products?.length) {
          <app-scheduled-products [products]="entry().products!" />
        } @else {
          <p class="nothing">{{ 'no-products' | translate }}</p>
        }
      </div>
    </div>
  `,
  styles: `
    .card {
      display: flex;
      align-items: stretch;
      gap: 14px;
      padding: 14px 16px;
      border-radius: var(--tavik-radius);
      background: var(--ion-card-background, var(--ion-background-color));
      box-shadow: var(--tavik-shadow);
    }
    .card.empty {
      background: transparent;
      box-shadow: none;
    }
    .date {
      width: 48px;
      flex: none;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      color: var(--ion-color-medium);
    }
    .date.today {
      color: var(--ion-color-primary);
    }
    .day-name,
    .month-name {
      font-size: 11px;
      font-weight: 700;
      letter-spacing: 0.04em;
    }
    .day {
      font-size: 24px;
      font-weight: 700;
      line-height: 1.2;
    }
    .separator {
      border-inline-start: 2px dotted var(--ion-color-step-250);
    }
    .items {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .nothing {
      margin: 0;
      color: var(--ion-color-medium);
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCardComponent {
  /**
   * Required because the template reads it without a fallback. A null product list and an empty
   * one look the same here, since both fail the length test.
   */
  readonly entry = input.required<DayEntry>();
  /**
   * Stays false unless bound. It only colours the date column, and an empty day can carry it too.
   */
  readonly today = input(false);
}
