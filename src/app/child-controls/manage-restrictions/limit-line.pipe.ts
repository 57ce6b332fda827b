import { Pipe, PipeTransform } from '@angular/core';
import { ProductRestriction } from '../../core/api/models/product-restriction';

/** The translation keys of a community limit's line, or null when the product may not be bought at all. */
@Pipe({ name: 'limitLine' })
export class LimitLinePipe implements PipeTransform {
  transform(r: ProductRestriction): { limit: number; typeKey: string; durationKey: string | null } | null {
    if (!(r.purchaseLimit > 0)) return null;
    return {
      limit: r.purchaseLimit,
      typeKey: 'per ' + r.limitType,
      durationKey: r.limitDuration === 'cumulative' ? null : 'per ' + r.limitDuration,
    };
  }
}
