import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const STORE_ROUTES: Routes = [
  {
    // Only ever opened as a sheet; the route lets its module load on its own.
    path: 'organizations-detail-view',
    loadChildren: () =>
      import('./organizations-detail-view/organizations-detail-view.module').then((m) => m.OrganizationsDetailViewPageModule),
  },
  {
    path: 'bundle-detail-view',
    loadChildren: () => import('./bundle-detail-view/bundle-detail-view.module').then((m) => m.BundleDetailViewPageModule),
  },
];
