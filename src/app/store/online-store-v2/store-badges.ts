/*
 * Derives a row's badges from one record and a given time, keeping no state between calls. The
 * deadline weighs most: a negative minute count hides the allergen and limit badges, while an
 * expired voucher is reported either way.
 */
import { isVoucherExpired } from '../catalogue/catalogue';
import { StoreRecord } from '../catalogue/catalogue.models';

export type RowBadge =
  | { kind: 'orderWithin'; minutes: number }
  | { kind: 'closed' }
  | { kind: 'voucherExpired' }
  | { kind: 'allergens' }
  | { kind: 'restricted' }
  | { kind: 'max'; limit: number; duration: string };

/** The badges of a product row, in the order they are shown. */
export function rowBadges(record: StoreRecord, now: Date): RowBadge[] {
  // A missing deadline becomes 0, which gives neither a countdown nor a closed badge.
  const minutes = record.minutesToExpiry ?? 0;
  const restriction = record.applicableRestriction ?? null;
  const badges: RowBadge[] = [];
  if (minutes > 0 && minutes < 60) badges.push({ kind: 'orderWithin', minutes });
  if (minutes < 0) badges.push({ kind: 'closed' });
  if (isVoucherExpired(record, now)) badges.push({ kind: 'voucherExpired' });
  if (minutes >= 0) {
    if (record.isAllergic) badges.push({ kind: 'allergens' });
    if (restriction && restriction.purchaseLimit === 0) badges.push({ kind: 'restricted' });
    if (restriction && restriction.purchaseLimit > 0) {
      badges.push({ kind: 'max', limit: restriction.purchaseLimit, duration: restriction.limitDuration });
    }
  }
  return badges;
}
