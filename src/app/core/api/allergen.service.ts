import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { Allergen, ChildAllergen } from './models/allergen';

/**
 * Allergens: every one the service knows, one child's, and replacing one child's.
 * Shows nothing and keeps nothing; failures reach the caller as received.
 */
@Injectable({ providedIn: 'root' })
export class AllergenService {
  private readonly http = inject(HttpClient);

  async loadAllergens(): Promise<Allergen[]> {
    return firstValueFrom(this.http.get<Allergen[]>(apiUrl('Allergens')));
  }

  async loadChildAllergens(childID: Id): Promise<ChildAllergen[]> {
    return firstValueFrom(this.http.get<ChildAllergen[]>(apiUrl('Allergens/Child/', [['childID', childID]])));
  }

  /** Replaces the child's allergens with exactly this selection; an empty list clears them. */
  async updateChildAllergens(allergenIDs: readonly number[], childID: Id): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('Allergens/Child/Update'), { allergenIDs, childID }));
  }
}
