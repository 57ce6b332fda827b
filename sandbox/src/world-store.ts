// The online stores' own part of the seeded world: what the pricing of carts needs beyond the
// catalogue, and the failing variants the app must survive.
import type { World } from './world';

export interface StoreWorld {
  /** products whose pricing the service cannot do right now (the calculation answers 503) */
  pricingOutageProductIDs: Set<number>;
}

export function buildStoreWorld(_world: World): StoreWorld {
  return {
    pricingOutageProductIDs: new Set(),
  };
}
