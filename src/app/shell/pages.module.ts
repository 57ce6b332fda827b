import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { signedIn } from '../core/routing/signed-in';
import { ACCOUNT_ROUTES } from '../account/account.routes';
import { CHILD_CONTROLS_ROUTES } from '../child-controls/child-controls.routes';
import { COMMUNITY_ROUTES } from '../community/community.routes';
import { HOME_ROUTES } from '../home/home.routes';
import { SCAN_PAY_ROUTES } from '../scan-pay/scan-pay.routes';
import { STORE_ROUTES } from '../store/store.routes';
import { WALLET_ROUTES } from '../wallet/wallet.routes';

/**
 * Every signed-in screen, under "pages": core's own screens, then each feature's entries from its
 * routes file (`<feature>/<feature>.routes.ts`). Each screen's module is loaded when first entered;
 * a screen that shows the family's data is wrapped in `signedIn`.
 * The catch-all redirect to the home tab comes last, so that it only takes the paths that no
 * screen of this table holds ("pages" alone among them) and never sends a screen's own address
 * through the home tab's guard.
 */
const routes: Routes = [
  signedIn({
    path: 'home',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    data: { preload: true },
  }),
  signedIn({
    path: 'organization-home',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  }),
  {
    path: 'general-help',
    loadChildren: () => import('../core/pages/general-help/general-help.module').then((m) => m.GeneralHelpPageModule),
  },
  {
    path: 'update-required',
    loadChildren: () =>
      import('../core/pages/update-required/update-required.module').then((m) => m.UpdateRequiredPageModule),
  },
  {
    path: 'datetime-selector',
    loadChildren: () =>
      import('../core/pages/datetime-selector/datetime-selector.module').then((m) => m.DatetimeSelectorPageModule),
  },
  {
    path: 'country-code-picker',
    loadChildren: () =>
      import('../core/pages/country-code-picker/country-code-picker.module').then((m) => m.CountryCodePickerPageModule),
  },
  ...HOME_ROUTES,
  ...WALLET_ROUTES,
  ...CHILD_CONTROLS_ROUTES,
  ...STORE_ROUTES,
  ...SCAN_PAY_ROUTES,
  ...COMMUNITY_ROUTES,
  ...ACCOUNT_ROUTES,
  { path: '', redirectTo: 'home', pathMatch: 'prefix' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PagesModule {}
