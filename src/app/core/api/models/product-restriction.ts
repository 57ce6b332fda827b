/** One restricted product of a child. */
export interface ProductRestriction {
  productID: number;
  /** 0: may not be bought; above 0: how many may be bought in the period. */
  purchaseLimit: number;
  /** Whether the limit counts the child's purchases or the whole family's. */
  limitType: 'child' | 'family';
  limitDuration: 'cumulative' | 'weekly' | 'monthly';
}

/** A child's restrictions by who set them. */
export interface ProductRestrictionSet {
  restrictionsByChildID: ProductRestriction[];
  restrictionsByOrganization: ProductRestriction[];
  restrictionsByAllergens: ProductRestriction[];
}
