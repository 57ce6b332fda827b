/*
 * Turns each lookup into one GET through HttpClient and hands the first emitted reply to the
 * caller as a promise. The addresses come from apiUrl, with idSegment guarding identifiers that
 * become part of the path. Replies are typed by assertion only, so a field missing from the reply
 * is not noticed here. Nothing is kept between calls, so they may run in any order.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { apiUrl, idSegment } from './api-url';
import { Id } from './models/common';
import {
  BundleGroup,
  BundlePreset,
  BundlePriceRange,
  BundleSection,
  ImportantLink,
  MenuProduct,
  NewsFeedItem,
  OrganizationGrade,
  ProductModifier,
} from './models/organization';

/**
 * What a community publishes: its store menu and product options, meal-plan
 * bundles, news feed, useful links and grades. Shows nothing; most lookups also
 * write their failure to the debug console before rejecting.
 */
@Injectable({ providedIn: 'root' })
export class OrganizationService {
  private readonly http = inject(HttpClient);

  /**
   * Bypasses logged, as loadProductModifiers does: a failure rejects without a console entry, and
   * the spec checks this.
   */
  async loadAvailablePurchases(organizationID: Id): Promise<MenuProduct[]> {
    return firstValueFrom(this.http.get<MenuProduct[]>(apiUrl('product-child/', [['organizationID', organizationID]])));
  }

  async loadProductModifiers(productID: Id, menuID: Id): Promise<ProductModifier[]> {
    return firstValueFrom(
      this.http.get<ProductModifier[]>(
        apiUrl('product-child/modifier/', [
          ['productID', productID],
          ['menuID', menuID],
        ]),
      ),
    );
  }

  async loadAvailableBundles(organizationID: Id): Promise<BundleGroup[]> {
    return this.logged(() => this.http.get<BundleGroup[]>(apiUrl('inventory/bundle/', [['organizationID', organizationID]])));
  }

  /** The bundle's sections in ascending date order. */
  async loadBundleDetails(bundleID: Id, organizationID: Id): Promise<BundleSection[]> {
    // The address is built inside the callback on purpose: idSegment throws on an identifier such
    // as "8?organizationID=9", and only a throw inside logged's try block gets written to the
    // console.
    return this.logged(() =>
      this.http.get<BundleSection[]>(
        apiUrl('inventory/bundle/' + idSegment(bundleID), [['organizationID', organizationID]]),
      ),
    );
  }

  async getBundleMinMaxPrice(bundleID: Id, merchantID: Id): Promise<BundlePriceRange> {
    return this.logged(() =>
      this.http.get<BundlePriceRange>(
        apiUrl('inventory/bundle/min-max-price/' + idSegment(bundleID), [['merchantID', merchantID]]),
      ),
    );
  }

  async getBundlePresets(bundleID: Id, organizationID: Id): Promise<BundlePreset[]> {
    return this.logged(() =>
      this.http.get<BundlePreset[]>(
        apiUrl('inventory/bundle/preset/' + idSegment(bundleID), [['organizationID', organizationID]]),
      ),
    );
  }

  /**
   * The caller does the paging, as no position is remembered here. With 7, 15 and 0 the address is
   * news-feed/?organizationID=7&limit=15&offset=0.
   */
  async loadNewsFeed(organizationID: Id, limit: number, offset: number): Promise<NewsFeedItem[]> {
    return this.logged(() =>
      this.http.get<NewsFeedItem[]>(
        apiUrl('news-feed/', [
          ['organizationID', organizationID],
          ['limit', limit],
          ['offset', offset],
        ]),
      ),
    );
  }

  async loadImportantLinks(organizationID: Id): Promise<ImportantLink[]> {
    return this.logged(() =>
      this.http.get<ImportantLink[]>(apiUrl('important-link', [['organizationID', organizationID]])),
    );
  }

  async loadOrganizationGrades(organizationID: Id): Promise<OrganizationGrade[]> {
    return this.logged(() =>
      this.http.get<OrganizationGrade[]>(apiUrl('organization/grades/user', [['organizationID', organizationID]])),
    );
  }

  /** Writes a failure (also a refused identifier) to the debug console, then rejects with it. */
  private async logged<T>(request: () => Observable<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection skip the catch
      // block.
      return await firstValueFrom(request());
    } catch (err) {
      console.error('error', err);
      // Rethrows the same error, so callers can still read its status and body.
      throw err;
    }
  }
}
