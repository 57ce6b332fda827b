import { Pipe, PipeTransform } from '@angular/core';
import { dayjs } from '../../../core/dates';
import { CartItem, CartProduct } from '../../cart/cart.models';
import { getOptionsFromProduct, getProductPrice } from '../cart-lines';

// A line's derived texts as pure pipes: worked out again only when the line's record is replaced
// (new prices, another cart), not on every check of the lines drawn.

@Pipe({ name: 'cartLinePrice' })
export class CartLinePricePipe implements PipeTransform {
  transform(product: CartProduct): number | undefined {
    return getProductPrice(product);
  }
}

@Pipe({ name: 'cartLineOptions' })
export class CartLineOptionsPipe implements PipeTransform {
  transform(product: CartProduct): string {
    return getOptionsFromProduct(product);
  }
}

/** A pre-order line shows its delivery day and note. */
@Pipe({ name: 'cartLineDetails' })
export class CartLineDetailsPipe implements PipeTransform {
  transform(line: CartItem): boolean {
    return line.product.orderingMode === 'preorder' && (!!line.deliveryDate || !!line.note || !!line.product.deliveryDate);
  }
}

@Pipe({ name: 'cartDate' })
export class CartDatePipe implements PipeTransform {
  transform(value: string | undefined, format: string): string {
    return value ? dayjs(value).format(format) : '';
  }
}
