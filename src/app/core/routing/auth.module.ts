/*
 * Maps the signed-out paths to lazily loaded screens, starting at welcome. The environment's
 * webView flag decides whether that path opens the partner redirect or the welcome page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { environment } from '../../../environments/environment';

/** The signed-out area, under "auth". */
const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  {
    path: 'log-in-sign-up',
    // Marked for preloading, as the welcome page's button leads here.
    loadChildren: () =>
      import('../pages/log-in-sign-up/log-in-sign-up.module').then((m) => m.LogInSignUpPageModule),
    data: { preload: true },
  },
  {
    path: 'welcome',
    loadChildren: environment.webView
      ? () => import('../pages/partner-redirect/partner-redirect.module').then((m) => m.PartnerRedirectPageModule)
      : () => import('../pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AuthModule {}
