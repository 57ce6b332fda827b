/** One allergen the service knows. */
export interface Allergen {
  /** Compared strictly with the child's allergens; the stores compare product allergen IDs with it as numbers. */
  allergenID: number;
  allergenName: string;
  allergenName_ar: string;
  /** Address of the allergen's picture. */
  allergenIcon: string;
}
