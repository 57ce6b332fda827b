import type { NavController } from '@ionic/angular/nav-controller';

// The screens of the stores that other features open.

/** One child's purchases by day; the child's ID is the decimal text its page received. */
export interface PurchaseCalendarInput {
  childID: string;
  childName: string;
}

export function openPurchaseCalendar(nav: NavController, input: PurchaseCalendarInput): Promise<boolean> {
  return nav.navigateForward('pages/purchase-calendar', { queryParams: { childID: input.childID, childName: input.childName } });
}

/** A community's store: the second-generation one or the first, as the community has it. */
export interface StoreInput {
  organizationID: string;
  /** The community's allergen flag as the service sends it ("1"/"0", or "true"/"false"). */
  enableAllergens: string;
  secondGeneration: boolean;
}

export function openStore(nav: NavController, input: StoreInput): Promise<boolean> {
  return nav.navigateForward(input.secondGeneration ? 'pages/online-store-v2' : 'pages/online-store', {
    queryParams: { organizationID: input.organizationID, enableAllergens: input.enableAllergens },
  });
}

/** Back to the cart the parent left to recharge, in place of the screen that was shown. */
export function returnToCart(nav: NavController): Promise<boolean> {
  return nav.navigateBack('pages/shopping-cart', { replaceUrl: true });
}
