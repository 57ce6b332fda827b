import type { ProductRestriction } from '../../src/app/core/api/models/product-restriction';
import type { World } from './world';

export type { ProductRestriction };

/** A product restricted for one child, with its purchase limit (0: not at all). */
export interface ChildRestriction {
  productRestrictionID: number;
  childID: number;
  productID: number;
  purchaseLimit: number;
  limitType: 'child' | 'family';
  limitDuration: 'cumulative' | 'weekly' | 'monthly';
}

/** Forbidden by the family's guardian; the app adds these without a limit. */
export type GuardianRestriction = ChildRestriction;
/** Set by the child's community; read-only in the app. */
export type CommunityRestriction = ChildRestriction;

/** A request the next matching call of which is refused, for trying out failures by hand. */
export interface PlannedFailure {
  method: string;
  path: string;
  status: number;
  err: string;
}

/** The community rules that refuse a child-controls write, each with the service's message. */
export interface ChildControlRules {
  /** The highest daily limit a community accepts. */
  maxDailyLimit: Map<number, number>;
  /** The highest quick-purchase amount a community accepts. */
  maxAmountWithoutPin: Map<number, number>;
  /** PINs refused as too easy to guess. */
  obviousPins: string[];
  /** Grades listed but without places left, per community. */
  fullGrades: Map<number, string[]>;
  /** Products that cannot be restricted (the school uniform). */
  unrestrictableProductIDs: number[];
  /** Digital IDs reported lost: they can neither be switched on nor unpaired from the app. */
  lostConnectionIDs: number[];
}

export interface ChildControlsWorld {
  guardianRestrictions: GuardianRestriction[];
  communityRestrictions: CommunityRestriction[];
  rules: ChildControlRules;
  plannedFailures: PlannedFailure[];
  /** Set by `POST /sandbox/fail-child-changes`: the next restriction change and notification switch fail, once each. */
  failNext: { restriction: boolean; notification: boolean };
}

/** The restrictions and refusal rules laid over the seeded families and catalogue. */
export function buildChildControls(world: World): ChildControlsWorld {
  // Salma's old library card, reported lost: switching it on or unpairing it is refused.
  world.peripherals.push({ connectionID: 4104, childID: 2002, externalID: 'CF-LIB-0042', name: 'CFA Library Card', isActive: false });
  const none = { purchaseLimit: 0, limitType: 'child', limitDuration: 'cumulative' } as const;
  const guardian: ChildRestriction[] = [{ productRestrictionID: 7002, childID: 2001, productID: 3105, ...none }];
  // Products the store's own checks buy (the fruit salad, the juices) are left free here.
  const community: ChildRestriction[] = [
    { productRestrictionID: 7101, childID: 2001, productID: 3104, purchaseLimit: 2, limitType: 'child', limitDuration: 'weekly' },
    { productRestrictionID: 7102, childID: 2001, productID: 3108, ...none },
    { productRestrictionID: 7103, childID: 2002, productID: 3201, purchaseLimit: 3, limitType: 'family', limitDuration: 'cumulative' },
  ];
  // The stores' seeded restrictions are the same records: one list, whichever screen reads it.
  let next = 7201;
  for (const [childID, own] of world.store?.restrictions ?? []) {
    for (const [list, rows] of [
      [guardian, own.byChild],
      [community, own.byOrganization],
    ] as const) {
      for (const r of rows) {
        if (!list.some((x) => x.childID === childID && x.productID === r.productID)) {
          list.push({ productRestrictionID: next++, childID, ...r });
        }
      }
    }
  }
  return {
    guardianRestrictions: guardian,
    communityRestrictions: community,
    rules: {
      maxDailyLimit: new Map([[301, 1000]]),
      maxAmountWithoutPin: new Map([
        [301, 200],
        [302, 500],
      ]),
      obviousPins: ['0000', '1111', '1234', '4321'],
      fullGrades: new Map([[302, ['Primary 6']]]),
      unrestrictableProductIDs: [3204],
      lostConnectionIDs: [4104],
    },
    plannedFailures: [],
    failNext: { restriction: false, notification: false },
  };
}

/** The allergen IDs a catalogue product lists ("4,5", or "None"). */
export function productAllergens(allergenIDs: string): number[] {
  return allergenIDs
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}
