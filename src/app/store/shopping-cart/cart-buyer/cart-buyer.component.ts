/*
 * Takes one buyer's part of the cart as inputs and emits quantity taps as events; the class itself
 * changes no cart data.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { CartBundle, CartItem, ChildCart } from '../../cart/cart.models';

export interface QuantityTap {
  child: ChildCart;
  line: CartItem | CartBundle;
  list: 'products' | 'bundles';
}

/** One buyer's lines: meal plans first, then products; with quantity controls, or as a receipt. */
@Component({
  selector: 'app-cart-buyer',
  templateUrl: './cart-buyer.component.html',
  styleUrls: ['./cart-buyer.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartBuyerComponent {
  @Input({ required: true }) child!: ChildCart;
  @Input({ required: true }) label = '';
  @Input() summary = false;
  @Output() readonly increase = new EventEmitter<QuantityTap>();
  @Output() readonly decrease = new EventEmitter<QuantityTap>();

  /**
   * A field, not a method, so the template gets one unchanging function; ids are keyed as text.
   */
  protected readonly lineKey = (line: CartItem) => String(line.cartItemID);
  protected readonly lineEstimate = { fixed: 0, perRow: 104 };
}
