/*
 * Draws one block per product from two signal inputs and keeps no state of its own. Under each
 * main line comes a bullet for each child product, and none when `childProducts` is missing.
 * Change detection is OnPush, so the parent has to pass a new array to get the list redrawn;
 * pushing into the old one signals nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ScheduledProduct } from '../../core/api/models/transaction';

/** A day's or the unscheduled items: picture, name, the scheduled mark, and the indented sub-items. */
@Component({
  selector: 'app-scheduled-products',
  standalone: true,
  template: `
    @for (product of products(); track product.billEntryID) {
      <div class="product">
        <div class="main-line">
          <img class="picture" [src]="product.imgURL || 'assets/img/item_placeholder.svg'" alt="" />
          <span class="name">{{ product.productName }}</span>
          @if (showScheduled() && product.scheduledDeliveryDate) {
            <img class="scheduled" src="assets/img/calendar.svg" alt="" />
          }
        </div>
        @for (sub of product.childProducts ?? []; track sub.billEntryID) {
          <p class="sub-item">• {{ sub.productName }}</p>
        }
      </div>
    }
  `,
  styles: `
    .product + .product {
      margin-top: 10px;
    }
    .main-line {
      display: flex;
      align-items: center;
      gap: 10px;
      min-width: 0;
    }
    .picture {
      width: 36px;
      height: 36px;
      border-radius: 50%;
      object-fit: cover;
      flex: none;
      background: var(--tavik-surface);
    }
    .name {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-weight: 600;
    }
    .scheduled {
      width: 18px;
      height: 18px;
      flex: none;
    }
    .sub-item {
      margin: 4px 0 0;
      padding-inline-start: 46px;
      color: var(--ion-color-medium);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduledProductsComponent {
  /**
   * Blocks are matched by `billEntryID` between redraws, so the ids need to be unique within the
   * list.
   */
  readonly products = input<readonly ScheduledProduct[]>([]);
  /**
   * The mark needs this flag and a `scheduledDeliveryDate` on the product; sub-items carry no
   * mark.
   */
  readonly showScheduled = input(true);
}
