/** One allergen the service knows. */
export interface Allergen {
  /** Compared strictly with the child's allergens; the stores compare product allergen IDs with it as numbers. */
  allergenID: number;
  allergenName: string;
  allergenName_ar: string;
  /** Address of the allergen's picture. */
  allergenIcon: string;
}

/** One of a child's allergens, as the child's list gives it. */
export interface ChildAllergen extends Allergen {
  /** The entry's identity in the child's list; screens key their tiles by it. */
  childAllergenID: number;
}
