// Merchants, balances and their ledger, receipts, orders in progress, purchase schedules, vouchers
// and payment requests.
import { dayAt, earlierToday, localDay, minutesAgo, newID, round } from './context';
import type { World } from './world';
import type { BillEntry as AppBillEntry, ProductPrepOrder, ScheduledProduct as AppScheduledProduct, VoucherBalance } from '../../src/app/core/api/models/transaction';
import type { PaymentRequest } from '../../src/app/core/api/models/payment-request';

/**
 * The seeded purchases and returns refer to a merchant by `merchantID`, and the first entry of
 * `branches` doubles as the default branch name, so the order of that array matters.
 */
export interface Merchant {
  merchantID: number;
  merchantName: string;
  logo: string;
  organizationID: number;
  branches: Array<{ branchID: number; branchName: string; online: boolean }>;
}

/**
 * A flat copy of what the ledger shows: the merchant name, branch and logo are written in when the
 * record is made, so a later change to a `Merchant` does not reach existing transactions.
 */
export interface TransactionRecord {
  transactionID: number;
  familyID: number;
  transactionReference: string;
  timestamp: string;
  /**
   * Seeded as a positive number for money in and money out alike; the direction lies in the debit
   * and credit accounts, not in a sign.
   */
  amount: number;
  organizationID: number;
  debitAccountID: number;
  creditAccountID: number;
  isOnlineBranch: boolean;
  merchantName: string;
  branchName: string;
  logo: string;
  /**
   * Null for a transaction that belongs to the family as a whole, such as a top-up or an overdraft
   * fee.
   */
  childID: number | null;
  peripheralName: string;
}

/** One line of a receipt. */
export type BillEntry = AppBillEntry;

/** An ordered item being prepared, with the family it belongs to. */
export interface PrepOrder extends Omit<ProductPrepOrder, 'prepCompletedOn'> {
  familyID: number;
  /**
   * Widened to allow null, because an order that is still being prepared has no completion time
   * yet.
   */
  prepCompletedOn: string | null;
}

/** A purchased line of a purchase schedule, as the service sends it (without the app's grouping). */
export type ScheduledProduct = Omit<AppScheduledProduct, 'childProducts'>;

export interface ScheduleRow {
  childID: number;
  /**
   * Null for products that were bought without being tied to a day; code that sorts or groups the
   * rows by date must handle that case.
   */
  timestamp: string | null;
  products: ScheduledProduct[];
}

/** A payment request; the names and currency the app sees are joined in from the child and the community. */
export interface PaymentRequestRecord
  extends Omit<PaymentRequest, 'organizationShortName' | 'currencyCode' | 'currencyPrecision' | 'childName'> {
  /**
   * Together with `organizationID`, these two ids are the keys for the values left out of the type
   * above, so they must match a seeded child and community.
   */
  familyID: number;
  childID: number;
}

/** A voucher sub-balance of one family. */
export interface Voucher extends VoucherBalance {
  familyID: number;
}

/**
 * Must run before `seedMoney`, which looks merchants up in `world.merchants`. The picture address
 * comes from `img`, so nothing here depends on where the sandbox is served.
 */
export function seedMerchants(img: (name: string) => string): Merchant[] {
  // The in-person branch stands first at the merchants that also sell online, because `seedMoney`
  // falls back to `branches[0]` when a transaction names no branch.
  const merchants: Merchant[] = [
    { merchantID: 801, merchantName: 'Healthy Bites', logo: img('merchant-healthy-bites'), organizationID: 301, branches: [{ branchID: 9011, branchName: 'Main Canteen', online: false }, { branchID: 9012, branchName: 'Online Store', online: true }] },
    { merchantID: 802, merchantName: 'Book Nook', logo: img('merchant-book-nook'), organizationID: 301, branches: [{ branchID: 9021, branchName: 'Library Shop', online: false }] },
    { merchantID: 803, merchantName: 'Nile Juice Bar', logo: img('merchant-juice-bar'), organizationID: 302, branches: [{ branchID: 9031, branchName: 'Courtyard', online: false }, { branchID: 9032, branchName: 'Online Store', online: true }] },
    { merchantID: 804, merchantName: 'CFA Uniforms', logo: img('merchant-uniforms'), organizationID: 302, branches: [{ branchID: 9041, branchName: 'Front Office', online: false }] },
  ];
  return merchants;
}

/** A small deterministic generator, so that every start seeds the same history. */
function prng(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the step below keeps the
  // state in.
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below about 7.1e15 and under 2^53, where
    // doubles still hold integers exactly. A much larger multiplier would lose low bits before
    // `>>> 0` reduces the result modulo 2^32.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The division gives a value from 0 up to but not including 1, which is what `pick` and the
    // `Math.floor` calls below rely on to stay in range.
    return s / 2 ** 32;
  };
}

// ---------------------------------------------------------------- balances, transactions, receipts, orders

export function seedMoney(world: World, img: (name: string) => string) {
  const iso = (d: Date) => d.toISOString();
  // One generator serves the whole function, so the results depend on the order of the draws: an
  // extra random purchase shifts the amounts and products of those after it.
  const rnd = prng(20270101);
  const merchant = (id: number) => world.merchants.find((m) => m.merchantID === id)!;
  // Counts only the generated references. `??` skips the increment when a transaction brings its
  // own reference, so the TVK numbers run on without gaps.
  let ref = 1;
  // Writes one ledger record and, for the two purchase kinds, its receipt. Calls may come in any
  // order of time, since the list is sorted once at the end, but their order does fix the ids and
  // the random draws.
  const add = (t: {
    at: Date;
    kind: 'loadup' | 'purchase' | 'inAppPurchase' | 'return' | 'overdraftFees' | 'cashOut';
    organizationID: number;
    amount: number;
    childID: number | null;
    merchantID?: number;
    branch?: string;
    /**
     * When given, the line totals should add up to `amount`; nothing here checks it. Units default
     * to 1 and the remaining receipt fields to null.
     */
    lines?: Array<Partial<BillEntry> & { productName: string; unitPrice: number }>;
    reference?: string;
    familyID?: number;
  }) => {
    // Debit account first, credit account second. Account 1 is debited by top-ups and returns and
    // credited by purchases, fees and cash-outs, which is how a balance can be worked out from
    // positive amounts.
    const accounts = { loadup: [1, 2], purchase: [5, 1], inAppPurchase: [5, 1], return: [1, 8], overdraftFees: [11, 1], cashOut: [2, 1] }[t.kind];
    const m = t.merchantID ? merchant(t.merchantID) : undefined;
    // The community has to exist already: a purchase reads its currency below and would throw on
    // an unknown id.
    const organization = world.organizations.find((o) => o.organizationID === t.organizationID)!;
    const child = world.children.find((c) => c.childID === t.childID);
    // `newID` is drawn for the record before its receipt lines, so adding a transaction in the
    // middle moves the ids of everything seeded later. Without a merchant the name and logo fall
    // back to the service's own; without a child the `peripheralName` falls back to a fixed name.
    const record: TransactionRecord = {
      transactionID: newID(world),
      familyID: t.familyID ?? 501,
      transactionReference: t.reference ?? `TVK-${String(ref++).padStart(6, '0')}`,
      timestamp: iso(t.at),
      amount: t.amount,
      organizationID: t.organizationID,
      debitAccountID: accounts[0],
      creditAccountID: accounts[1],
      isOnlineBranch: t.kind === 'inAppPurchase',
      merchantName: m?.merchantName ?? 'Tavik',
      branchName: t.branch ?? (t.kind === 'loadup' ? 'Card Recharge' : t.kind === 'overdraftFees' ? 'Overdraft Fees' : t.kind === 'cashOut' ? 'Cashier' : (m?.branches[0].branchName ?? '')),
      logo: m?.logo ?? img('merchant-tavik'),
      childID: t.childID,
      peripheralName: child ? (t.kind === 'inAppPurchase' ? child.fullName : `${child.fullName.split(' ')[0]} Blue Wristband`) : 'Layla Haddad',
    };
    world.transactions.push(record);
    // Top-ups, returns, fees and cash-outs get no receipt, so looking up their reference in
    // `world.bills` gives undefined.
    if (t.kind === 'purchase' || t.kind === 'inAppPurchase') {
      // Without explicit lines the receipt is a single random menu item priced at the full amount,
      // so it still matches the transaction. `pick` draws from the generator only in this case.
      const lines = t.lines ?? [{ productName: pick(rnd, t.organizationID === 301 ? menu301 : menu302), unitPrice: t.amount }];
      // Receipts are keyed by transaction reference, so a repeated reference would replace the
      // earlier receipt.
      world.bills.set(
        record.transactionReference,
        lines.map((l) => {
          const units = l.numberOfUnits ?? 1;
          // Two juices at 20 give 40. A currency precision of 0 also falls back to 2 decimals
          // here, because `||` treats 0 as unset.
          const total = round(l.unitPrice * units, organization.currencyPrecision || 2);
          // Prices include a 5% tax, so the tax part is 5/105 of the total: a line of 12.50 holds
          // 0.60. A given `billEntryID` is kept so that other lines can name it as their parent;
          // otherwise a new one is drawn.
          return {
            billEntryID: l.billEntryID ?? newID(world),
            parentBillEntryID: l.parentBillEntryID ?? null,
            sectionName: l.sectionName ?? null,
            productName: l.productName,
            unitPrice: l.unitPrice,
            numberOfUnits: units,
            taxAmount: round((total * 5) / 105, 2),
            totalPrice: total,
            currencyCode: organization.currencyCode,
            currencyPrecision: organization.currencyPrecision,
            voucherName: l.voucherName ?? null,
            discountName: l.discountName ?? null,
            returnTransactionReference: l.returnTransactionReference ?? null,
          };
        }),
      );
    }
    return record;
  };
  // `add` reads both menus when it is called, not when it is defined, so they may stand below it
  // but must come before the first call.
  const menu301 = ['Chicken Wrap', 'Cheese Sandwich', 'Fresh Orange Juice', 'Fruit Salad Cup', 'Chocolate Milk', 'Veggie Pasta', 'Blueberry Muffin'];
  const menu302 = ['Koshari Bowl', 'Falafel Sandwich', 'Mango Juice', 'Feteer Slice', 'Guava Juice', 'Basbousa'];

  // Older history: weekday purchases for both children, weekly top-ups, one overdraft fee and one cash-out.
  for (let day = -40; day <= -2; day++) {
    // The weekdays inside the window shift with the day the sandbox starts, and with them the
    // number of draws, so the history repeats exactly only for starts on the same day.
    const date = dayAt(day);
    const weekday = date.getDay();
    // Community 301 rests on Saturday and Sunday (6 and 0), community 302 further down on Friday
    // and Saturday (5 and 6). A Sunday therefore has purchases for child 2002 but none for child
    // 2001.
    if (weekday !== 0 && weekday !== 6) {
      // One or two purchases: a draw of 0.3 gives 1 + 0, a draw of 0.7 gives 1 + 1. The second is
      // placed at 12:40, so the two never share a time.
      const n = 1 + Math.floor(rnd() * 2);
      for (let i = 0; i < n; i++) {
        // About one purchase in five is made in the app. The amount runs from 4 to 13; a draw of
        // 0.5 gives 8.50.
        add({ at: dayAt(day, i ? '12:40' : '10:05'), kind: rnd() < 0.2 ? 'inAppPurchase' : 'purchase', organizationID: 301, amount: round(4 + rnd() * 9, 2), childID: 2001, merchantID: 801, branch: undefined });
      }
    }
    if (weekday !== 5 && weekday !== 6) {
      add({ at: dayAt(day, '11:20'), kind: 'purchase', organizationID: 302, amount: 15 + Math.floor(rnd() * 30), childID: 2002, merchantID: 803 });
    }
    if (weekday === 1) add({ at: dayAt(day, '08:30'), kind: 'loadup', organizationID: 301, amount: 150, childID: null });
    if (weekday === 3) add({ at: dayAt(day, '19:10'), kind: 'loadup', organizationID: 302, amount: 300, childID: null });
  }
  // The loop above passes no branch, so its in-app purchases took the merchant's first, in-person
  // branch; this corrects them. In-app purchases added after this point have to pass `branch`
  // themselves.
  for (const t of world.transactions) {
    if (t.isOnlineBranch) t.branchName = 'Online Store';
  }
  add({ at: dayAt(-17, '09:00'), kind: 'overdraftFees', organizationID: 301, amount: 5, childID: null });
  // Same time, child, community and amount as the payment of cash-out request 9107 below; change
  // both together.
  add({ at: dayAt(-11, '13:15'), kind: 'cashOut', organizationID: 302, amount: 100, childID: 2002 });

  // A uniform order: one line returned yesterday, and an earlier order returned in full.
  const uniformRef = 'TVK-UNI-0001';
  // 2 × 180 + 180 = 540. The shorts line carries the reference of the return added for yesterday,
  // whose amount of 180 is that line's total; this shared reference is what links the two.
  add({
    at: dayAt(-6, '09:30'),
    kind: 'purchase',
    organizationID: 302,
    amount: 540,
    childID: 2002,
    merchantID: 804,
    reference: uniformRef,
    lines: [
      { productName: 'CFA Polo Shirt', unitPrice: 180, numberOfUnits: 2 },
      { productName: 'CFA Sports Shorts', unitPrice: 180, returnTransactionReference: 'TVK-RET-0001' },
    ],
  });
  // Both lines, 16 and 8, point to the same return, which therefore gives back the full 24.
  add({
    at: dayAt(-9, '10:00'),
    kind: 'purchase',
    organizationID: 301,
    amount: 24,
    childID: 2001,
    merchantID: 802,
    reference: 'TVK-BKS-0001',
    lines: [
      { productName: 'Notebook A5', unitPrice: 8, numberOfUnits: 2, returnTransactionReference: 'TVK-RET-0002' },
      { productName: 'Coloured Pencils', unitPrice: 8, returnTransactionReference: 'TVK-RET-0002' },
    ],
  });
  add({ at: dayAt(-8, '14:00'), kind: 'return', organizationID: 301, amount: 24, childID: 2001, merchantID: 802, reference: 'TVK-RET-0002' });

  // Yesterday.
  add({ at: dayAt(-1, '07:58'), kind: 'loadup', organizationID: 302, amount: 500, childID: null, branch: 'Cashier' });
  add({ at: dayAt(-1, '10:12'), kind: 'purchase', organizationID: 301, amount: 9.25, childID: 2001, merchantID: 801, lines: [{ productName: 'Cheese Sandwich', unitPrice: 6.5 }, { productName: 'Chocolate Milk', unitPrice: 2.75, returnTransactionReference: 'TVK-RET-0003' }] });
  add({ at: dayAt(-1, '11:05'), kind: 'purchase', organizationID: 302, amount: 40, childID: 2002, merchantID: 803, lines: [{ productName: 'Mango Juice', unitPrice: 20, numberOfUnits: 2 }] });
  // Drawn before the purchase is added, because the lines of the plan need their parent's id while
  // the receipt is still being written. The daily meals cost 0, so the total stays at the plan's
  // 22.
  const mealPlanParent = newID(world);
  add({
    at: dayAt(-1, '12:30'),
    kind: 'inAppPurchase',
    organizationID: 301,
    amount: 22,
    childID: 2001,
    merchantID: 801,
    branch: 'Online Store',
    lines: [
      { billEntryID: mealPlanParent, productName: 'Healthy Week Meal Plan', unitPrice: 22 },
      { parentBillEntryID: mealPlanParent, sectionName: 'Monday', productName: 'Grilled Chicken Rice', unitPrice: 0 },
      { parentBillEntryID: mealPlanParent, sectionName: 'Tuesday', productName: 'Veggie Pasta', unitPrice: 0 },
    ],
  });
  add({ at: dayAt(-1, '15:40'), kind: 'return', organizationID: 302, amount: 180, childID: 2002, merchantID: 804, reference: 'TVK-RET-0001' });

  // Today: Omar ends close to his daily limit of 30.00.
  add({ at: earlierToday(0.2), kind: 'loadup', organizationID: 301, amount: 200, childID: null });
  // The voucher and discount names are labels on the receipt; the line still totals 12.50. With
  // the 8 and 6.75 that follow, child 2001 spends 27.25 today.
  add({
    at: earlierToday(0.45),
    kind: 'purchase',
    organizationID: 301,
    amount: 12.5,
    childID: 2001,
    merchantID: 801,
    lines: [{ productName: 'Chicken Wrap', unitPrice: 12.5, voucherName: 'Meal Voucher', discountName: 'Healthy Choice 10%' }],
  });
  add({ at: earlierToday(0.55), kind: 'purchase', organizationID: 302, amount: 35, childID: 2002, merchantID: 803, lines: [{ productName: 'Koshari Bowl', unitPrice: 35 }] });
  add({ at: earlierToday(0.65), kind: 'purchase', organizationID: 301, amount: 8, childID: 2001, merchantID: 802, lines: [{ productName: 'Notebook A5', unitPrice: 8 }] });
  // Unlike the meal plan, the extra under this parent has its own price: 5.75 + 1 = 6.75.
  const lunchParent = newID(world);
  add({
    at: earlierToday(0.8),
    kind: 'inAppPurchase',
    organizationID: 301,
    amount: 6.75,
    childID: 2001,
    merchantID: 801,
    branch: 'Online Store',
    lines: [
      { billEntryID: lunchParent, productName: 'Lunch Box', unitPrice: 5.75 },
      { parentBillEntryID: lunchParent, productName: 'Extra Cheese', unitPrice: 1 },
    ],
  });
  // Yesterday's chocolate milk, returned this morning.
  add({ at: earlierToday(0.9), kind: 'return', organizationID: 301, amount: 2.75, childID: 2001, merchantID: 801, branch: 'Main Canteen', reference: 'TVK-RET-0003' });
  // Another family's history, never shown to Layla's family.
  add({ at: earlierToday(0.5), kind: 'purchase', organizationID: 301, amount: 7, childID: 2003, merchantID: 801, familyID: 502 });

  // Newest first. `toISOString` writes UTC in a fixed-width form, so comparing the strings
  // compares the times. It has to come after the last `add`, which appends in seeding order.
  world.transactions.sort((a, b) => b.timestamp.localeCompare(a.timestamp));

  world.vouchers.push(
    { familyID: 501, organizationID: 301, balance: 8, voucherName: 'Meal Vouchers', merchantName: 'Healthy Bites' },
    { familyID: 501, organizationID: 302, balance: 1250, voucherName: 'Juice Points', merchantName: 'Nile Juice Bar' },
    { familyID: 501, organizationID: 303, balance: 4, voucherName: 'Swim Sessions', merchantName: 'Marina Pool' },
    // A voucher of a community the family holds nothing at: shown nowhere.
    { familyID: 501, organizationID: 399, balance: 2, voucherName: 'Museum Passes', merchantName: 'City Museum' },
  );

  // Only the completed orders have a completion time. The times count back from the start of the
  // sandbox, so the first order took 15 minutes and was ready 4 minutes before it. The entry ids
  // are new ones, not those of seeded receipt lines.
  world.prepOrders.push(
    { familyID: 501, billEntryID: newID(world), productName: 'Chicken Wrap', imageURL: img('product-wrap'), status: 'completed', prepStartedOn: iso(minutesAgo(19)), prepCompletedOn: iso(minutesAgo(4)), notificationMessage: 'Ready at counter 2' },
    { familyID: 501, billEntryID: newID(world), productName: 'Fresh Orange Juice', imageURL: img('product-juice'), status: 'completed', prepStartedOn: iso(minutesAgo(50)), prepCompletedOn: iso(minutesAgo(35)), notificationMessage: null },
    { familyID: 501, billEntryID: newID(world), productName: 'Margherita Pizza Slice', imageURL: img('product-pizza'), status: 'preparing', prepStartedOn: iso(minutesAgo(8)), prepCompletedOn: null, notificationMessage: null },
    { familyID: 501, billEntryID: newID(world), productName: 'Fruit Salad Cup', imageURL: img('product-salad'), status: 'received', prepStartedOn: iso(minutesAgo(75)), prepCompletedOn: null, notificationMessage: null },
  );

  // Builds a standalone product with no delivery date; `extra` is spread last so that it can set a
  // parent or a date.
  const sp = (productName: string, picture: string, extra: Partial<ScheduledProduct> = {}): ScheduledProduct => ({
    billEntryID: newID(world),
    parentBillEntryID: null,
    productName,
    imgURL: img(picture),
    scheduledDeliveryDate: null,
    ...extra,
  });
  const noon = (offset: number) => iso(dayAt(offset, '12:00'));
  // These three are made ahead of the rows because their add-ons, listed beside them, need the
  // `billEntryID` of the product they belong to.
  const wrap = sp('Chicken Wrap', 'product-wrap');
  const box = sp('Lunch Box', 'product-lunchbox');
  const plan = sp('Healthy Week Meal Plan', 'product-lunchbox', { scheduledDeliveryDate: localDay(dayAt(3)) });
  // Rows for coming days repeat their day in each product's `scheduledDeliveryDate`, so an offset
  // has to be changed in both places; the rows for today and earlier leave it null.
  world.schedule.push(
    { childID: 2001, timestamp: noon(0), products: [wrap, sp('Extra Cheese', 'product-cheese', { parentBillEntryID: wrap.billEntryID }), sp('Notebook A5', 'product-notebook'), box, sp('Apple Slices', 'product-salad', { parentBillEntryID: box.billEntryID })] },
    { childID: 2001, timestamp: noon(-1), products: [sp('Cheese Sandwich', 'product-sandwich'), sp('Chocolate Milk', 'product-milk')] },
    { childID: 2001, timestamp: noon(-3), products: [sp('Veggie Pasta', 'product-pasta')] },
    { childID: 2001, timestamp: noon(3), products: [plan, sp('Grilled Chicken Rice', 'product-rice', { parentBillEntryID: plan.billEntryID, scheduledDeliveryDate: localDay(dayAt(3)) })] },
    { childID: 2001, timestamp: noon(8), products: [sp('Margherita Pizza Slice', 'product-pizza', { scheduledDeliveryDate: localDay(dayAt(8)) })] },
    { childID: 2001, timestamp: null, products: [sp('Lunch Voucher x10', 'product-voucher'), sp('Stationery Kit', 'product-notebook')] },
    { childID: 2002, timestamp: noon(0), products: [sp('Koshari Bowl', 'product-koshari'), sp('Mango Juice', 'product-juice')] },
    { childID: 2002, timestamp: noon(-1), products: [sp('Mango Juice', 'product-juice')] },
    { childID: 2002, timestamp: noon(2), products: [sp('Falafel Sandwich', 'product-sandwich', { scheduledDeliveryDate: localDay(dayAt(2)) })] },
  );

  // Payment requests: two open, the others in each past state.
  const pr = (p: Partial<PaymentRequestRecord> & Pick<PaymentRequestRecord, 'paymentRequestID' | 'organizationID' | 'requestType' | 'requestAmount' | 'requestReason' | 'requestedOn' | 'childID'>): PaymentRequestRecord => ({
    familyID: 501,
    cancelledOn: null,
    cancellationReason: null,
    rejectedOn: null,
    rejectionReason: null,
    paidOn: null,
    refundedOn: null,
    refundReason: null,
    ...p,
  });
  // `pr` fills family 501 and null for each outcome, so a request with no outcome date is open.
  // The dates can add up: 9106 keeps `paidOn` beside `refundedOn`, so a refund has to be tested
  // before a payment when working out the state.
  world.paymentRequests.push(
    pr({ paymentRequestID: 9101, organizationID: 301, requestType: 'payment', requestAmount: 120, requestReason: 'Science museum trip: entry and transport', requestedOn: iso(dayAt(-2, '09:15')), childID: 2001 }),
    pr({ paymentRequestID: 9102, organizationID: 302, requestType: 'cashOut', requestAmount: 200, requestReason: 'Pocket money for the school fair', requestedOn: iso(dayAt(-1, '13:00')), childID: 2002 }),
    pr({ paymentRequestID: 9103, organizationID: 301, requestType: 'payment', requestAmount: 75, requestReason: 'Art club materials', requestedOn: iso(dayAt(-12, '10:00')), childID: 2001, paidOn: iso(dayAt(-11, '18:20')) }),
    pr({ paymentRequestID: 9104, organizationID: 302, requestType: 'payment', requestAmount: 150, requestReason: 'Swimming course', requestedOn: iso(dayAt(-15, '08:00')), childID: 2002, rejectedOn: iso(dayAt(-14, '20:05')), rejectionReason: 'She already swims at another club' }),
    pr({ paymentRequestID: 9105, organizationID: 301, requestType: 'payment', requestAmount: 40, requestReason: 'Class photo', requestedOn: iso(dayAt(-20, '08:00')), childID: 2001, cancelledOn: iso(dayAt(-18, '12:00')), cancellationReason: 'Photo day postponed' }),
    pr({ paymentRequestID: 9106, organizationID: 301, requestType: 'payment', requestAmount: 60, requestReason: 'Football kit', requestedOn: iso(dayAt(-30, '08:00')), childID: 2001, paidOn: iso(dayAt(-29, '21:00')), refundedOn: iso(dayAt(-25, '10:30')), refundReason: 'Kit out of stock' }),
    pr({ paymentRequestID: 9107, organizationID: 302, requestType: 'cashOut', requestAmount: 100, requestReason: 'Cash for the book fair', requestedOn: iso(dayAt(-12, '09:00')), childID: 2002, paidOn: iso(dayAt(-11, '13:15')) }),
  );
}

/**
 * Relies on `rnd` staying below 1: with 7 items a draw of 0.99 gives index 6. An empty list would
 * give undefined, despite the return type.
 */
function pick<T>(rnd: () => number, list: T[]): T {
  return list[Math.floor(rnd() * list.length)];
}
