// What a child's page opens beyond the days around today: the purchase calendar's last and next
// month, a purchase just after local midnight, undated items and a month whose schedule the service
// cannot serve; and an evening activity bus that stays planned all day, so a trip can be excused.
import { newID } from './context';
import type { ScheduledProduct, World } from './world';

export interface CalendarOutage {
  childID: number;
  year: number;
  /** 1 to 12 */
  month: number;
}

export interface ChildFormsWorld {
  /** Months whose schedule request fails for a child, so the calendar's failure can be seen. */
  calendarOutages: CalendarOutage[];
}

export function seedChildForms(world: World): ChildFormsWorld {
  world.busRoutes.push({ routeID: 65, childID: 2001, childBoardListID: 6501, direction: 0, areaName: 'Dubai Marina', startTime: '18:45:00' });

  const img = (name: string) => `${world.base}img/${name}.svg`;
  const sp = (productName: string, picture: string, extra: Partial<ScheduledProduct> = {}): ScheduledProduct => ({
    billEntryID: newID(world),
    parentBillEntryID: null,
    productName,
    imgURL: img(picture),
    scheduledDeliveryDate: null,
    ...extra,
  });
  const now = new Date();
  /** A local moment `months` months from now, on the given day of that month. */
  const inMonth = (months: number, day: number, hours = 12, minutes = 0) => new Date(now.getFullYear(), now.getMonth() + months, day, hours, minutes);
  const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  const lastMonthLunch = sp('Lunch Box', 'product-lunchbox');
  const nextMonthPlan = sp('Healthy Week Meal Plan', 'product-lunchbox', { scheduledDeliveryDate: dayText(inMonth(1, 6)) });
  world.schedule.push(
    { childID: 2001, timestamp: inMonth(-1, 4).toISOString(), products: [lastMonthLunch, sp('Apple Slices', 'product-salad', { parentBillEntryID: lastMonthLunch.billEntryID })] },
    { childID: 2001, timestamp: inMonth(-1, 11).toISOString(), products: [sp('Veggie Pasta', 'product-pasta'), sp('Chocolate Milk', 'product-milk')] },
    { childID: 2001, timestamp: inMonth(-1, 19).toISOString(), products: [sp('Notebook A5', 'product-notebook')] },
    // Just after midnight on the phone: the card of that local day holds it, not the day before.
    { childID: 2001, timestamp: inMonth(-1, 23, 0, 20).toISOString(), products: [sp('Breakfast Box', 'product-sandwich')] },
    { childID: 2001, timestamp: inMonth(1, 6).toISOString(), products: [nextMonthPlan, sp('Grilled Chicken Rice', 'product-rice', { parentBillEntryID: nextMonthPlan.billEntryID, scheduledDeliveryDate: dayText(inMonth(1, 6)) })] },
    { childID: 2002, timestamp: inMonth(-1, 8).toISOString(), products: [sp('Koshari Bowl', 'product-koshari')] },
    { childID: 2002, timestamp: null, products: [sp('Juice Pack x5', 'product-juice')] },
  );
  const twoMonthsAgo = inMonth(-2, 1);
  return { calendarOutages: [{ childID: 2001, year: twoMonthsAgo.getFullYear(), month: twoMonthsAgo.getMonth() + 1 }] };
}
