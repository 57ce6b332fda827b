/*
 * Tests the product rules as plain functions on small literal data, without creating a component
 * or a service. Rules that depend on the clock get a fixed local time as an argument, so their
 * results do not change with the day of the run. Several rules write to the objects they are
 * given, so some tests read the result from their own input afterwards. Only the relative-time
 * rule changes global dayjs settings, which the dates block saves and restores.
 */
import { keepRelativeTime } from '../../../testing/relative-time';
import { dayjs } from '../../core/dates';
import { ProductModifier } from '../../core/api/models/organization';
import { menuProduct } from '../../../testing/store-fixtures';
import {
  Buyer,
  applyProductRelativeTime,
  calculateTotal,
  getFamilyRestrictions,
  getLastOrderDate,
  getModifierPrice,
  getNextAvailableOrderDate,
  getRestrictionStatus,
  isPastOrderDueDate,
  modifierMessage,
  processChildNames,
  toggleOption,
  validateModifiers,
  voucherPercent,
} from './product-rules';

/**
 * The prices 1, 2 and 4 make each combination add up to a different sum, and the distinct IDs
 * matter because options are matched by productID and name.
 */
const A = { name: 'A', price: 1, productID: 1 };
const B = { name: 'B', price: 2, productID: 2 };
const C = { name: 'C', price: 4, productID: 3 };
/**
 * Each call builds a new options array unless one is passed in, so choices made in one test do not
 * leak into another.
 */
const group = (over: Partial<ProductModifier> = {}): ProductModifier => ({
  productModifierID: 5,
  name: 'Extras',
  minSelections: 0,
  maxSelections: 0,
  freeSelections: 2,
  productModifierOptions: [],
  ...over,
});

describe('product view: option rules', () => {
  // Texts are compared to the exact space: equal minimum and maximum leave a trailing one and
  // ignore the free count, and a minimum with only a free count leaves two after the comma. The
  // last row shows that 0 counts as not set.
  it.each([
    [2, 2, 7, 'Choose 2 '],
    [1, null, null, 'Choose 1'],
    [1, null, 2, 'Choose 1,  (2 included in price)'],
    [null, 3, null, 'Choose max 3'],
    [null, 3, 1, 'Choose max 3 (1 included in price)'],
    [1, 3, null, 'Choose 1, max 3'],
    [1, 3, 2, 'Choose 1, max 3 (2 included in price)'],
    [null, null, null, 'Choose any number'],
    [0, 0, 2, 'Choose any number, first 2 are free'],
  ])('min %s max %s free %s reads %j', (minSelections, maxSelections, freeSelections, text) => {
    expect(modifierMessage({ minSelections, maxSelections, freeSelections })).toBe(text);
  });

  it('makes the first free choices free, in the order chosen', () => {
    const chosen = group();
    // Nothing chosen yet: every option shows as free.
    expect([A, B, C].map((o) => getModifierPrice(chosen, o, 0))).toEqual([0, 0, 0]);
    for (const o of [A, B, C]) toggleOption(chosen, o, 0);
    // A and B take the two free places, so only C costs its 4.
    expect([A, B, C].map((o) => getModifierPrice(chosen, o, 0))).toEqual([0, 0, 4]);
    toggleOption(chosen, A, 0);
    // Removing A moves C from third to second place, so its price falls from 4 to 0.
    expect([B, C].map((o) => getModifierPrice(chosen, o, 0))).toEqual([0, 0]);
    // Two of two free chosen: an unchosen option shows its own price.
    expect(getModifierPrice(chosen, A, 0)).toBe(1);
    // Maximum equal to the free count: everything is free.
    expect(getModifierPrice(chosen, A, 2)).toBe(0);
  });

  it('swaps the choice of a single-choice group and clears it on a second tap', () => {
    const chosen = group({ maxSelections: 1, freeSelections: 0 });
    // The limit that makes a group single-choice is the third argument; toggleOption() does not
    // read maxSelections from the group.
    toggleOption(chosen, A, 1);
    toggleOption(chosen, B, 1);
    expect(chosen.productModifierOptions).toEqual([B]);
    toggleOption(chosen, B, 1);
    expect(chosen.productModifierOptions).toEqual([]);
  });

  it('totals the price and the priced options in minor units', () => {
    // The first option takes the one free place. The rest is 1250 + 0 + 20 + 10 = 1280 minor
    // units, so 12.8; added as floats, 0.2 + 0.1 would give 0.30000000000000004.
    const chosen = new Map([[5, group({ freeSelections: 1, productModifierOptions: [{ ...A, price: 0.1 }, { ...B, price: 0.2 }, { ...C, price: 0.1 }] })]]);
    expect(calculateTotal(12.5, 2, chosen, [group({ freeSelections: 1 })])).toBe(12.8);
  });

  it('reports every group short of its minimum in ascending ID order, and hands on only chosen groups', () => {
    // Listed as 9, 3, 4 on purpose, so the expected order 3 before 9 can only come from sorting.
    const loaded = [group({ productModifierID: 9, name: 'Sauce', minSelections: 1 }), group({ productModifierID: 3, name: 'Bread', minSelections: 2 }), group({ productModifierID: 4 })];
    // The map holds copies, so a mark found on the loaded list shows that validation wrote to the
    // displayed groups and not to the chosen ones.
    const chosen = new Map(loaded.map((m) => [m.productModifierID, { ...m, productModifierOptions: [] as typeof A[] }]));
    chosen.get(3)!.productModifierOptions.push(A);
    const failed = validateModifiers(chosen, loaded);
    expect(failed.error).toBe('Bread must have at least 2 selections. \nSauce must have at least 1 selections. \n');
    // Follows the loaded order: Sauce has none of 1 and Bread one of 2, while the third group has
    // no minimum.
    expect(loaded.map((m) => !!(m as { inValid?: boolean }).inValid)).toEqual([true, true, false]);

    chosen.get(3)!.productModifierOptions.push(B);
    chosen.get(9)!.productModifierOptions.push(C);
    const passed = validateModifiers(chosen, loaded);
    expect(passed.error).toBe('');
    // Group 4 has nothing chosen, so it is valid but left out of the list for the cart.
    expect(passed.list.map((m) => [m.productModifierID, m.productModifierOptions.map((o) => o.name)])).toEqual([
      [3, ['A', 'B']],
      [9, ['C']],
    ]);
  });
});

describe('product view: dates', () => {
  let restoreRelativeTime: () => void;
  // applyProductRelativeTime() changes dayjs for the whole process, so the earlier settings are
  // kept before each test and put back after it.
  beforeEach(() => (restoreRelativeTime = keepRelativeTime()));
  afterEach(() => restoreRelativeTime());

  // Two hours after 10:00 is exactly noon, which still counts as in time; one minute later gives
  // 12:01 and moves to the next day.
  it.each([
    [new Date(2027, 0, 4, 10, 0), '2027-01-04'],
    [new Date(2027, 0, 4, 10, 1), '2027-01-05'],
  ])('earliest delivery day for noon with 2 h preparation at %s', (now, day) => {
    // Only the day part is compared, since the full text ends in the offset of the machine's time
    // zone.
    expect(getNextAvailableOrderDate(2, '12:00', now).slice(0, 10)).toBe(day);
  });

  // The due time is delivery minus preparation: noon less 2.5 hours gives 9:30 the same day, and
  // 00:30 on January 6 less one hour falls back to 11:30 pm on January 5. In the past case the due
  // time is 10:00 and now is 11:00.
  it.each([
    ['user-scheduled without a day, 0 h', { deliveryPreference: 'USER_SCHEDULED', preparationTime: 0 }, null, new Date(2027, 0, 4, 8), 'Available'],
    ['user-scheduled without a day, 24 h', { deliveryPreference: 'USER_SCHEDULED', preparationTime: 24 }, null, new Date(2027, 0, 4, 8), '24 hours before delivery'],
    ['scheduled and past', { deliveryPreference: 'SCHEDULED', deliveryDate: '2027-01-04T12:00:00', preparationTime: 2 }, null, new Date(2027, 0, 4, 11), 'No longer available'],
    ['due later today', { deliveryPreference: 'SCHEDULED', deliveryDate: '2027-01-04T12:00:00', preparationTime: 2.5 }, null, new Date(2027, 0, 4, 8), 'Today, 9:30 am'],
    ['due another day', { deliveryPreference: 'SCHEDULED', deliveryDate: '2027-01-06T12:00:00', preparationTime: 2 }, null, new Date(2027, 0, 4, 8), "Wed, Jan 6th '27 - 10:00 am"],
    ['a preset day at 00:30', { deliveryPreference: 'USER_SCHEDULED', deliveryTime: '00:30', preparationTime: 1 }, '2027-01-06', new Date(2027, 0, 4, 8), "Tue, Jan 5th '27 - 11:30 pm"],
  ] as const)('last order: %s', (_label, over, preset, now, text) => {
    expect(getLastOrderDate(menuProduct(over), preset, now)).toBe(text);
  });

  it('is never past due without a day to be due on', () => {
    // Without a preset day the rule answers before it looks at the clock, so even a date in 2030
    // is not past due.
    expect(isPastOrderDueDate(menuProduct({ deliveryPreference: 'USER_SCHEDULED' }), '', new Date(2030, 0, 1))).toBe(false);
    expect(isPastOrderDueDate(menuProduct(), null, new Date(2030, 0, 1))).toBe(false);
  });

  it('puts the long English relative texts in force for every screen', () => {
    applyProductRelativeTime();
    // Both ends of each span come from this one moment, so the time the test takes cannot shift a
    // result.
    const now = dayjs();
    expect(now.subtract(5, 'minute').locale('en').from(now)).toBe('5 Minutes Ago');
    // With dayjs's default thresholds this would read as a few seconds; the changed ones count
    // single seconds up to 58.
    expect(now.add(40, 'second').locale('en').from(now)).toBe('In 40 Seconds');
    expect(now.subtract(1, 'hour').locale('en').from(now)).toBe('1 Hour Ago');
    expect(now.subtract(3, 'day').locale('en').from(now)).toBe('3 Days Ago');
  });
});

describe('product view: buyers', () => {
  it('names children by first name, or two words where different children share it', () => {
    const kids: Buyer[] = [
      { childID: 1, fullName: 'Omar Haddad' },
      { childID: 2, fullName: 'Omar Said Haddad' },
      { childID: 3, fullName: 'Salma Haddad' },
      { childID: 4, fullName: 'Nour' },
    ];
    // Returns nothing and writes displayName in place. The two Omars have different full names, so
    // each gets two words, and 'Omar Said Haddad' is cut to 'Omar Said'.
    processChildNames(kids);
    expect(kids.map((k) => k.displayName)).toEqual(['Omar Haddad', 'Omar Said', 'Salma', 'Nour']);
  });

  it('finds a ban before a limit, none for the family, and the family limit of the first child carrying one', () => {
    const ban = { productID: 10, purchaseLimit: 0, limitType: 'child', limitDuration: 'weekly' } as const;
    const part = { productID: 10, purchaseLimit: 2, limitType: 'child', limitDuration: 'weekly' } as const;
    const fam = { productID: 10, purchaseLimit: 0, limitType: 'family', limitDuration: 'cumulative' } as const;
    // The count limit stands before the ban, so 'restricted' shows that a ban wins by kind and not
    // by position.
    const child: Buyer = { childID: 1, restrictions: [part, ban] };
    expect(getRestrictionStatus(child, { productID: 10 })).toBe('restricted');
    // The status call also leaves the limit it found on the child, and here that must be the ban.
    expect(child.applicableRestriction).toEqual(ban);
    expect(getRestrictionStatus({ childID: 2, restrictions: [part] }, { productID: 10 })).toBe('partial');
    // The same ban would restrict a child; the family's ID makes the rule return null before it
    // reads any restrictions.
    expect(getRestrictionStatus({ childID: 'allFamilyMembers', restrictions: [ban] }, { productID: 10 })).toBeNull();
    // The family entry is skipped and the second buyer's limits are of type 'child', so the search
    // goes on to the third. A family limit of 0 counts as found.
    expect(getFamilyRestrictions([{ childID: 'allFamilyMembers' }, child, { childID: 3, restrictions: [fam] }], { productID: 10 })).toEqual(fam);
  });

  it.each([
    [0.15, 15],
    [0.07, 7],
    [0.333, 33.3],
  ])('shows the fraction %s as %s percent', (fraction, percent) => {
    // toBe allows no tolerance: 0.07 * 100 is 7.000000000000001 in floats, and rounding at six
    // decimals brings it back to 7 while 33.3 keeps its decimal.
    expect(voucherPercent(fraction)).toBe(percent);
  });
});
