import advancedFormat from 'dayjs/plugin/advancedFormat';
import { dayjs, relativeTimeOptions } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { ProductModifier, ProductModifierOption } from '../../core/api/models/organization';
import { ALL_FAMILY_MEMBERS } from '../cart/cart.models';
import { toMinor } from '../cart/minor-units';
import { StoreProduct, StoreRestriction } from '../catalogue/catalogue.models';

// Ordinal day numbers ("May 6th") in the view's dates.
dayjs.extend(advancedFormat);

/** A family member the product can be bought for; the family itself has no restrictions. */
export interface Buyer {
  childID: Id;
  fullName?: string;
  organizationID?: Id;
  displayName?: string;
  restrictions?: StoreRestriction[];
  restrictionsByAllergens?: StoreRestriction[];
  applicableRestriction?: StoreRestriction | null;
}

export function familyBuyer(organizationID: Id): Buyer {
  return { childID: ALL_FAMILY_MEMBERS, organizationID, displayName: ALL_FAMILY_MEMBERS };
}

export function isFamily(buyer: Buyer | null | undefined): boolean {
  return !!buyer && String(buyer.childID) === ALL_FAMILY_MEMBERS;
}

/** A modifier as the view holds it: its choice rule as text and its failed-minimum mark. */
export interface ViewModifier extends ProductModifier {
  message?: string;
  inValid?: boolean;
}

/** 0, empty or missing counts as not set. */
const set = (n: number | null | undefined): n is number => !!n;

/** The choice rule of a modifier, as fixed English text. */
export function modifierMessage(m: Pick<ProductModifier, 'minSelections' | 'maxSelections' | 'freeSelections'>): string {
  const { minSelections: min, maxSelections: max, freeSelections: free } = m;
  if (set(min) && set(max) && min === max) return `Choose ${min} `;
  if (set(min) || set(max)) {
    let text = 'Choose ';
    if (set(min)) text += min + (set(max) || set(free) ? ', ' : '');
    if (set(max)) text += 'max ' + max;
    if (set(free)) text += ' (' + free + ' included in price)';
    return text;
  }
  return 'Choose any number' + (set(free) ? ', first ' + free + ' are free' : '');
}

function sameOption(a: ProductModifierOption, b: ProductModifierOption): boolean {
  return a === b || (a.productID === b.productID && a.name === b.name);
}

/**
 * An option's price given what is chosen so far: the first free choices cost nothing, and
 * while fewer than that are chosen every option shows as free.
 */
export function getModifierPrice(chosen: ProductModifier, option: ProductModifierOption, max: number | null | undefined): number {
  const free = chosen.freeSelections;
  const picked = chosen.productModifierOptions;
  if (set(free)) {
    if (free > picked.length) return 0;
    if (picked.slice(0, free).some((o) => sameOption(o, option))) return 0;
    if (max === free) return 0;
  }
  return Number(option.price) || 0;
}

/** The product price plus every chosen option, summed in minor units. */
export function calculateTotal(
  price: number,
  precision: number,
  chosen: Map<number, ProductModifier>,
  loaded: ProductModifier[],
): number {
  let minor = toMinor(price, precision);
  for (const modifier of chosen.values()) {
    const max = loaded.find((m) => m.productModifierID === modifier.productModifierID)?.maxSelections;
    for (const option of modifier.productModifierOptions) minor += toMinor(getModifierPrice(modifier, option, max), precision);
  }
  return minor / 10 ** precision;
}

/** The chosen list after a tap on an option: a second tap removes it; a single-choice group swaps. */
export function toggleOption(chosen: ProductModifier, option: ProductModifierOption, max: number | null | undefined): void {
  const at = chosen.productModifierOptions.findIndex((o) => sameOption(o, option));
  if (at >= 0) {
    chosen.productModifierOptions.splice(at, 1);
    return;
  }
  if (max === 1) chosen.productModifierOptions = [];
  chosen.productModifierOptions.push(option);
}

export interface ModifierCheck {
  error: string;
  /** The groups with a chosen option, in ascending ID order, for the cart. */
  list: ProductModifier[];
}

/** Minimums checked in ascending ID order; failing groups are marked on the loaded list. */
export function validateModifiers(chosen: Map<number, ProductModifier>, loaded: ViewModifier[]): ModifierCheck {
  let error = '';
  const list: ProductModifier[] = [];
  for (const entry of [...chosen.values()].sort((a, b) => a.productModifierID - b.productModifierID)) {
    const shown = loaded.find((m) => m.productModifierID === entry.productModifierID);
    if (entry.productModifierOptions.length > 0) list.push({ ...entry, productModifierOptions: [...entry.productModifierOptions] });
    if (set(entry.minSelections) && entry.productModifierOptions.length < entry.minSelections) {
      error += entry.name + ' must have at least ' + entry.minSelections + ' selections. \n';
      if (shown) shown.inValid = true;
    } else if (shown) {
      shown.inValid = false;
    }
  }
  return { error, list };
}

function timeOf(deliveryTime: string | null | undefined): [number, number] {
  const [h, m] = (deliveryTime ?? '').split(':').map(Number);
  return [Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0];
}

/** The delivery time: the preset day at the delivery hour for a user-scheduled product, else its date. */
export function deliveryMoment(product: StoreProduct, presetDate: string | null | undefined): dayjs.Dayjs | null {
  if (product.deliveryPreference === 'USER_SCHEDULED') {
    if (!presetDate) return null;
    const [h, m] = timeOf(product.deliveryTime);
    return dayjs(presetDate).hour(h).minute(m).second(0).millisecond(0);
  }
  if (!product.deliveryDate) return null;
  const d = dayjs(product.deliveryDate);
  return d.isValid() ? d : null;
}

export function dueMoment(product: StoreProduct, presetDate: string | null | undefined): dayjs.Dayjs | null {
  return deliveryMoment(product, presetDate)?.subtract(Number(product.preparationTime) || 0, 'hour') ?? null;
}

/** The earliest day that can still be prepared in time, as local ISO text with its offset. */
export function getNextAvailableOrderDate(preparationTime: number, deliveryTime: string, now: Date): string {
  let t = dayjs(now).add(Number(preparationTime) || 0, 'hour');
  const [h, m] = timeOf(deliveryTime);
  if (t.hour() > h || (t.hour() === h && t.minute() > m)) t = t.add(1, 'day');
  return t.locale('en').format();
}

export function isPastOrderDueDate(product: StoreProduct, presetDate: string | null | undefined, now: Date): boolean {
  if (product.deliveryPreference === 'USER_SCHEDULED' && !presetDate) return false;
  const due = dueMoment(product, presetDate);
  return !!due && dayjs(now).isAfter(due);
}

export function isToday(product: StoreProduct, presetDate: string | null | undefined, now: Date): boolean {
  let due = dueMoment(product, presetDate);
  if (!due) return false;
  if (product.deliveryPreference === 'USER_SCHEDULED') due = due.minute(0);
  return due.isSame(now, 'day');
}

/** The last time to order, as fixed English text. */
export function getLastOrderDate(product: StoreProduct, presetDate: string | null | undefined, now: Date): string {
  if (product.deliveryPreference === 'USER_SCHEDULED' && !presetDate) {
    const hours = Number(product.preparationTime) || 0;
    return hours === 0 ? 'Available' : hours + ' hours before delivery';
  }
  if (isPastOrderDueDate(product, presetDate, now)) return 'No longer available';
  const due = dueMoment(product, presetDate);
  if (!due) return '';
  if (isToday(product, presetDate, now)) return 'Today, ' + due.locale('en').format('h:mm a');
  return due.locale('en').format("ddd, MMM Do 'YY - h:mm a");
}

export function formatDeliveryDate(product: StoreProduct, presetDate: string | null | undefined): string {
  if (product.deliveryPreference === 'USER_SCHEDULED') return presetDate ? dayjs(presetDate).format("ddd, MMM Do 'YY") : 'Open';
  if (product.deliveryPreference === 'SCHEDULED') return dayjs(product.deliveryDate).format("ddd, MMM Do 'YY");
  return '';
}

export function isVoucherExpired(product: StoreProduct, now: Date): boolean {
  return !!product.associatedWithVoucher && !!product.voucherExpireAt && dayjs(product.voucherExpireAt).isBefore(now);
}

export function validateDate(product: StoreProduct, selectedDeliveryDate: string | null | undefined): boolean {
  return !(product.deliveryPreference === 'USER_SCHEDULED' && !selectedDeliveryDate);
}

/** First names, or the first two words where two different children share a first name. */
export function processChildNames(children: Buyer[]): void {
  const first = (c: Buyer) => (c.fullName ?? '').split(' ')[0];
  for (const child of children) {
    if (isFamily(child)) continue;
    const clash = children.some((o) => o !== child && !isFamily(o) && o.fullName !== child.fullName && first(o) === first(child));
    child.displayName = clash ? (child.fullName ?? '').split(' ').slice(0, 2).join(' ') : first(child);
  }
}

export type RestrictionStatus = 'restricted' | 'partial' | null;

/** A child's own limit on the item: a ban first, else a count limit; kept on the child for its badge. */
export function getRestrictionStatus(child: Buyer | null | undefined, item: { productID: number }): RestrictionStatus {
  if (!child || isFamily(child)) return null;
  const own = (child.restrictions ?? []).filter((r) => r.productID === item.productID && r.limitType === 'child');
  const ban = own.find((r) => r.purchaseLimit === 0);
  const partial = own.find((r) => r.purchaseLimit > 0);
  child.applicableRestriction = ban ?? partial ?? null;
  return ban ? 'restricted' : partial ? 'partial' : null;
}

export function isSelectedChildAllergic(child: Buyer | null | undefined, item: { productID: number }): boolean {
  return !!child && !isFamily(child) && (child.restrictionsByAllergens ?? []).some((r) => r.productID === item.productID);
}

/** The family-wide limit on the product, from the first child that carries one. */
export function getFamilyRestrictions(children: Buyer[], product: { productID: number }): StoreRestriction | null {
  for (const child of children) {
    if (isFamily(child)) continue;
    const found = (child.restrictions ?? []).find(
      (r) => r.productID === product.productID && r.limitType === 'family' && r.purchaseLimit >= 0,
    );
    if (found) return found;
  }
  return null;
}

/** A percentage from a fraction, without float noise: 0.07 reads 7. */
export function voucherPercent(fraction: number): number {
  return Math.round(fraction * 100 * 1e6) / 1e6;
}

/**
 * The long English relative-time texts and spans that the product view puts in force for the
 * whole app: seconds under a minute, then minutes, hours, days, months and years.
 */
export function applyProductRelativeTime(): void {
  dayjs.updateLocale('en', {
    relativeTime: {
      future: 'In %s',
      past: '%s Ago',
      s: '%d Seconds',
      m: '1 Minute',
      mm: '%d Minutes',
      h: '1 Hour',
      hh: '%d Hours',
      d: '1 Day',
      dd: '%d Days',
      M: '1 Month',
      MM: '%d Months',
      y: '1 Year',
      yy: '%d Years',
    },
  });
  relativeTimeOptions.thresholds = [
    { l: 's', r: 58, d: 'second' },
    { l: 'm', r: 1 },
    { l: 'mm', r: 58, d: 'minute' },
    { l: 'h', r: 1 },
    { l: 'hh', r: 23, d: 'hour' },
    { l: 'd', r: 1 },
    { l: 'dd', r: 29, d: 'day' },
    { l: 'M', r: 1 },
    { l: 'MM', r: 10, d: 'month' },
    { l: 'y', r: 1 },
    { l: 'yy', d: 'year' },
  ];
}
