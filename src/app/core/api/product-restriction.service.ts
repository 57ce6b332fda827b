import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { checkReply, list, Shape } from './reply-shape';
import { topLevelKeys } from './json-key-order';
import { OrderedVendorMenu, ProductRestrictionSet, VendorMenu } from './models/product-restriction';

const PRODUCT_RESTRICTION: Shape = {
  productRestrictionID: 'number!',
  productID: 'number',
  sectionID: 'number',
  merchantName: 'string',
  name: 'string',
  // Shown as the reply gives it, which may be a decimal text.
  price: 'amount',
  currencyCode: 'string',
  imageURL: 'string',
  purchaseLimit: 'number',
  limitType: 'string',
  limitDuration: 'string',
};

const PRODUCT_RESTRICTION_SET: Shape = {
  restrictionsByChildID: list(PRODUCT_RESTRICTION),
  restrictionsByOrganization: list(PRODUCT_RESTRICTION),
  restrictionsByAllergens: list(PRODUCT_RESTRICTION),
};

/**
 * A child's restricted products: reading the three lists, adding and removing the guardian's
 * own, and the community's vendor menus to pick from. Keeps nothing and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProductRestrictionService {
  private readonly http = inject(HttpClient);

  /** Always three lists: one the reply lacks, or that is no list, is an empty one. */
  async getProductRestrictions(childID: Id): Promise<ProductRestrictionSet> {
    const reply = await firstValueFrom(
      this.http.get<unknown>(apiUrl('family-account/product-restriction', [['childID', childID]])),
    );
    return checkReply<ProductRestrictionSet>(reply, PRODUCT_RESTRICTION_SET, {
      restrictionsByChildID: [],
      restrictionsByOrganization: [],
      restrictionsByAllergens: [],
    });
  }

  /** The IDs go as the caller holds them: texts from a route and a menu's keys stay texts. */
  async addProductRestriction(childID: Id, productIDs: readonly Id[]): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('family-account/product-restriction'), { childID, productIDs }));
  }

  async removeProductRestriction(childID: Id, productRestrictionIDs: readonly Id[]): Promise<unknown> {
    return firstValueFrom(
      this.http.put(apiUrl('family-account/product-restriction'), { childID, productRestrictionIDs }),
    );
  }

  /** The community's vendors with their menus, the vendors in the order the service sent them. */
  async getMenus(organizationID: Id): Promise<OrderedVendorMenu> {
    try {
      const text = await firstValueFrom(
        this.http.get(apiUrl('MenuItem/allBranches/', [['organizationID', organizationID]]), { responseType: 'text' }),
      );
      const vendors = JSON.parse(text) as VendorMenu;
      const names = Object.keys(vendors ?? {});
      const written = topLevelKeys(text);
      const vendorKeys = written && written.length === names.length ? written : names;
      return { vendors: vendors ?? {}, vendorKeys };
    } catch (err) {
      console.error('error', err);
      throw err;
    }
  }
}
