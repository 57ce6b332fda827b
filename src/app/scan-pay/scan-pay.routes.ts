import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const SCAN_PAY_ROUTES: Routes = [
  {
    path: 'scanner',
    loadChildren: () => import('./scanner/scanner.module').then((m) => m.ScannerPageModule),
  },
  {
    path: 'confirm-transaction',
    loadChildren: () => import('./confirm-transaction/confirm-transaction.module').then((m) => m.ConfirmTransactionPageModule),
  },
];
