import type { ProductRestriction } from '../../src/app/child-controls/api/product-restriction.models';
import type { World } from './world';

export type { ProductRestriction };

/** A product the family's guardian forbade to one child. */
export interface GuardianRestriction {
  productRestrictionID: number;
  childID: number;
  productID: number;
}

/** A product a community restricted for one child, with its purchase limit (0: not at all). */
export interface CommunityRestriction extends GuardianRestriction {
  purchaseLimit: number;
  limitType: 'child' | 'family';
  limitDuration: 'cumulative' | 'weekly' | 'monthly';
}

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
  /** Products that cannot be restricted (family vouchers). */
  unrestrictableProductIDs: number[];
  /** Digital IDs reported lost: they can neither be switched on nor unpaired from the app. */
  lostConnectionIDs: number[];
}

export interface ChildControlsWorld {
  guardianRestrictions: GuardianRestriction[];
  communityRestrictions: CommunityRestriction[];
  rules: ChildControlRules;
  plannedFailures: PlannedFailure[];
}

/** The restrictions and refusal rules laid over the seeded families and catalogue. */
export function buildChildControls(world: World): ChildControlsWorld {
  // Salma's old library card, reported lost: switching it on or unpairing it is refused.
  world.peripherals.push({ connectionID: 4104, childID: 2002, externalID: 'CF-LIB-0042', name: 'CFA Library Card', isActive: false });
  return {
    guardianRestrictions: [
      { productRestrictionID: 7001, childID: 2001, productID: 3102 },
      { productRestrictionID: 7002, childID: 2001, productID: 3105 },
    ],
    communityRestrictions: [
      { productRestrictionID: 7101, childID: 2001, productID: 3104, purchaseLimit: 2, limitType: 'child', limitDuration: 'weekly' },
      { productRestrictionID: 7102, childID: 2001, productID: 3103, purchaseLimit: 0, limitType: 'child', limitDuration: 'cumulative' },
      { productRestrictionID: 7103, childID: 2002, productID: 3202, purchaseLimit: 3, limitType: 'family', limitDuration: 'cumulative' },
    ],
    rules: {
      maxDailyLimit: new Map([[301, 1000]]),
      maxAmountWithoutPin: new Map([
        [301, 200],
        [302, 500],
      ]),
      obviousPins: ['0000', '1111', '1234', '4321'],
      fullGrades: new Map([[302, ['Primary 6']]]),
      unrestrictableProductIDs: [3106],
      lostConnectionIDs: [4104],
    },
    plannedFailures: [],
  };
}

/** The allergen IDs a catalogue product lists ("4,5", or "None"). */
export function productAllergens(allergenIDs: string): number[] {
  return allergenIDs
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}
