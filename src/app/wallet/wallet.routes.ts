/*
 * Maps the wallet's paths to their screens, each through a dynamic import that picks the Angular
 * module class out of the loaded file. The credit-card, pick-payment-method and
 * delete-payment-method modules are also imported by the wallet's openers, which show those pages
 * as sheets.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../core/routing/signed-in';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const WALLET_ROUTES: Routes = [
  { path: 'recharge', loadChildren: () => import('./recharge/recharge.module').then((m) => m.RechargePageModule) },
  { path: 'credit-card', loadChildren: () => import('./credit-card/credit-card.module').then((m) => m.CreditCardPageModule) },
  {
    path: 'pick-payment-method',
    loadChildren: () => import('./pick-payment-method/pick-payment-method.module').then((m) => m.PickPaymentMethodPageModule),
  },
  {
    path: 'delete-payment-method',
    loadChildren: () =>
      import('./delete-payment-method/delete-payment-method.module').then((m) => m.DeletePaymentMethodPageModule),
  },
  {
    path: 'transactions',
    // openTransactions navigates to this path as text and may add childID or fromCart to the
    // query, so a rename must be made in both places.
    loadChildren: () => import('./transactions/transactions.module').then((m) => m.TransactionsPageModule),
  },
  // where a payment page brings the parent back to in the browser build
  signedIn({
    path: 'payment-return/:paymentID',
    // The payment's id is a path segment, so an address without it does not match this entry.
    loadChildren: () => import('./payment-return/payment-return.module').then((m) => m.PaymentReturnPageModule),
  }),
  {
    path: 'user-bill',
    loadChildren: () => import('./user-bill/user-bill.module').then((m) => m.UserBillPageModule),
  },
  {
    path: 'payment-request',
    loadChildren: () => import('./payment-request/payment-request.module').then((m) => m.PaymentRequestPageModule),
  },
  {
    path: 'school-fees',
    // openSchoolFees leads here with organizationID in the query.
    loadChildren: () => import('./school-fees/school-fees.module').then((m) => m.SchoolFeesPageModule),
  },
  {
    path: 'school-fees-detail',
    loadChildren: () => import('./school-fees-detail/school-fees-detail.module').then((m) => m.SchoolFeesDetailPageModule),
  },
];
