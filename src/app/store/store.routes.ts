import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const STORE_ROUTES: Routes = [
  {
    path: 'purchase-calendar',
    loadChildren: () => import('./purchase-calendar/purchase-calendar.module').then((m) => m.PurchaseCalendarPageModule),
  },
];
