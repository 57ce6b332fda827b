import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { ProductRestrictionSet } from './models/product-restriction';

/** A child's product restrictions. Shows nothing and keeps nothing; failures reach the caller as received. */
@Injectable({ providedIn: 'root' })
export class ProductRestrictionService {
  constructor(private http: HttpClient) {}

  async getProductRestrictions(childID: Id): Promise<ProductRestrictionSet> {
    return firstValueFrom(
      this.http.get<ProductRestrictionSet>(apiUrl('family-account/product-restriction', [['childID', childID]])),
    );
  }
}
