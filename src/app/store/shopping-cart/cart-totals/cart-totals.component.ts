import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { CartTotals, CartTotalsSummary } from '../../cart/cart.models';

/** The priced totals of the cart against the balance, or the way to recharge it. */
@Component({
  selector: 'app-cart-totals',
  templateUrl: './cart-totals.component.html',
  styleUrls: ['./cart-totals.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartTotalsComponent {
  @Input() totals?: CartTotals;
  @Input() loading = true;
  @Input() covers = true;
  /** The last calculation failed: no amounts, a message and a way to ask again. */
  @Input() failed = false;
  @Output() readonly recharge = new EventEmitter<void>();
  @Output() readonly retry = new EventEmitter<void>();

  /** The last priced totals: kept, hidden, while the cart is priced again. */
  protected get summary(): CartTotalsSummary | undefined {
    return this.totals?.cartTotals;
  }

  /** The amounts and the message show: the cart is priced as shown. */
  protected get shown(): boolean {
    return !this.loading && !this.failed && !!this.totals?.cartTotals;
  }

  protected readonly rows = [
    ['subtotal', 'subtotal'],
    ['taxesAndDuties', 'totalTaxes'],
    ['total', 'total'],
    ['balanceAfter', 'balanceAfter'],
  ] as const;
}
