import { Component, Input } from '@angular/core';
import { CartChange } from '../../cart/cart.models';

/** The differences between the cart and the store's current list, to confirm before paying. */
@Component({
  selector: 'app-cart-updates',
  templateUrl: './cart-updates.component.html',
  styleUrls: ['./cart-updates.component.scss'],
  standalone: false,
})
export class CartUpdatesComponent {
  @Input() changes: CartChange[] = [];
  /** Applies the changes and closes the sheet. */
  @Input() onApprove?: () => void;
}
