import { Routes } from '@angular/router';
import { signedIn } from '../core/routing/signed-in';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const STORE_ROUTES: Routes = [
  signedIn({
    path: 'online-store',
    loadChildren: () => import('./online-store/online-store.module').then((m) => m.OnlineStorePageModule),
  }),
  {
    path: 'purchase-calendar',
    loadChildren: () => import('./purchase-calendar/purchase-calendar.module').then((m) => m.PurchaseCalendarPageModule),
  },
  {
    // Only ever opened as a sheet; the route lets its module load on its own.
    path: 'organizations-detail-view',
    loadChildren: () =>
      import('./organizations-detail-view/organizations-detail-view.module').then((m) => m.OrganizationsDetailViewPageModule),
  },
  signedIn({
    path: 'online-store-v2',
    loadChildren: () => import('./online-store-v2/online-store-v2.module').then((m) => m.OnlineStoreV2PageModule),
  }),
  signedIn({
    path: 'shopping-cart',
    loadChildren: () => import('./shopping-cart/shopping-cart.module').then((m) => m.ShoppingCartPageModule),
  }),
  {
    path: 'bundle-detail-view',
    loadChildren: () => import('./bundle-detail-view/bundle-detail-view.module').then((m) => m.BundleDetailViewPageModule),
  },
];
