export interface PrepOrder {
  billEntryID: number;
  status?: string | null;
  productName?: string;
  imageURL?: string | null;
  notificationMessage?: string | null;
  prepStartedOn?: string | null;
  prepCompletedOn?: string | null;
}

export interface OrderGroups<T extends PrepOrder = PrepOrder> {
  completedOrders: T[];
  inProgressOrders: T[];
}

/** Ready items ("completed") and everything else, each in the order of the reply. */
export function groupOrders<T extends PrepOrder>(orders: readonly T[]): OrderGroups<T> {
  const groups: OrderGroups<T> = { completedOrders: [], inProgressOrders: [] };
  for (const order of orders) {
    (order.status === 'completed' ? groups.completedOrders : groups.inProgressOrders).push(order);
  }
  return groups;
}

/** English relative-time texts of the home screen (shorter than the library's own). */
export const HOME_RELATIVE_TIME = {
  future: '%s',
  past: '%s ago',
  s: '1 sec',
  ss: '%d secs',
  m: '1 min',
  mm: '%d mins',
  h: '1hr',
  hh: '%dhrs',
  d: '1 day',
  dd: '%d days',
  M: '1 month',
  MM: '%d months',
  y: '1 year',
  yy: '%d years',
};
