/*
 * Declares the route table of the signed-in area and registers it with the router as child routes.
 * The router tries the entries from top to bottom and takes the first one that fits, so the
 * table's own screens come first, then the lists spread in from the feature folders, then the
 * redirect. An entry placed after the redirect would not be reached. The guarded entries name
 * AuthGuard once per hook, because the router runs each hook at a different moment of a
 * navigation.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { ACCOUNT_ROUTES } from '../../account/account.routes';
import { CHILD_CONTROLS_ROUTES } from '../../child-controls/child-controls.routes';
import { COMMUNITY_ROUTES } from '../../community/community.routes';
import { SCAN_PAY_ROUTES } from '../../scan-pay/scan-pay.routes';
import { STORE_ROUTES } from '../../store/store.routes';
import { WALLET_ROUTES } from '../../wallet/wallet.routes';

/**
 * Every signed-in screen, under "pages". Each screen's module is loaded when first entered.
 * The catch-all redirect to the home tab comes last, so that it only takes the paths that no
 * screen of this table holds ("pages" alone among them) and never sends a screen's own address
 * through the home tab's guard.
 */
const routes: Routes = [
  {
    path: 'home',
    // The canMatch guard is asked before this import runs, so a navigation it refuses does not
    // download the tabs' code.
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'organization-home',
    // The same module as under "home": both addresses share one piece of code, which the browser
    // fetches once, so a change to the tabs' routes shows under both.
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'family-member',
    loadChildren: () => import('../../home/family-member/family-member.module').then((m) => m.FamilyMemberPageModule),
    canActivate: [AuthGuard],
    canMatch: [AuthGuard],
  },
  {
    path: 'general-help',
    loadChildren: () => import('../pages/general-help/general-help.module').then((m) => m.GeneralHelpPageModule),
  },
  {
    path: 'update-required',
    loadChildren: () =>
      import('../pages/update-required/update-required.module').then((m) => m.UpdateRequiredPageModule),
  },
  {
    path: 'datetime-selector',
    loadChildren: () =>
      import('../pages/datetime-selector/datetime-selector.module').then((m) => m.DatetimeSelectorPageModule),
  },
  {
    path: 'add-family-member',
    loadChildren: () =>
      import('../../home/add-family-member/add-family-member.module').then((m) => m.AddFamilyMemberPageModule),
  },
  {
    path: 'country-code-picker',
    loadChildren: () =>
      import('../pages/country-code-picker/country-code-picker.module').then((m) => m.CountryCodePickerPageModule),
  },
  {
    path: 'family-join-request',
    loadChildren: () =>
      import('../../home/family-join-request/family-join-request.module').then((m) => m.FamilyJoinRequestPageModule),
  },
  {
    path: 'family-get-started',
    loadChildren: () =>
      import('../../home/family-get-started/family-get-started.module').then((m) => m.FamilyGetStartedPageModule),
  },
  ...WALLET_ROUTES,
  ...CHILD_CONTROLS_ROUTES,
  ...STORE_ROUTES,
  ...SCAN_PAY_ROUTES,
  ...COMMUNITY_ROUTES,
  ...ACCOUNT_ROUTES,
  { path: '', redirectTo: 'home', pathMatch: 'prefix' },
];

/**
 * forChild adds the routes to the app's existing router; forRoot here would set up the router's
 * own services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PagesModule {}
