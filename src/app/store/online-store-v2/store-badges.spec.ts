/*
 * Pins which badges a store row gets, and in which order, by running rowBadges on fixture products
 * that differ in a few fields. The table compares badge kinds alone, while the last test compares
 * a whole badge object.
 */
import { menuProduct } from '../../../testing/store-fixtures';
import { rowBadges } from './store-badges';

const limit = (purchaseLimit: number, limitDuration: 'weekly' | 'cumulative' = 'weekly') => ({ productID: 10, purchaseLimit, limitType: 'child' as const, limitDuration });

describe('store row badges', () => {
  it.each([
    ['45 minutes left', { minutesToExpiry: 45 }, ['orderWithin']],
    ['60 minutes left', { minutesToExpiry: 60 }, []],
    ['closed, even when allergenic', { minutesToExpiry: -3, isAllergic: true, applicableRestriction: limit(0) }, ['closed']],
    ['allergenic without a deadline', { minutesToExpiry: 0, isAllergic: true }, ['allergens']],
    ['banned', { applicableRestriction: limit(0) }, ['restricted']],
    ['a weekly limit', { applicableRestriction: limit(2) }, ['max']],
    ['an expired pack', { associatedWithVoucher: true, voucherExpireAt: '2020-01-01T00:00:00Z' }, ['voucherExpired']],
  ])('%s', (_label, over, kinds) => {
    // The real clock is enough here, because the one dated case expired in 2020 and the others set
    // minutes directly.
    expect(rowBadges(menuProduct(over), new Date()).map((b) => b.kind)).toEqual(kinds);
  });

  it('keeps the limit and its period for the neutral badge', () => {
    expect(rowBadges(menuProduct({ applicableRestriction: limit(2, 'cumulative') }), new Date())).toEqual([{ kind: 'max', limit: 2, duration: 'cumulative' }]);
  });
});
