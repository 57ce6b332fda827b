/*
 * Defines the top-level routes and loads each area's code on demand. The empty path leads to auth,
 * and the preloading strategy decides which lazy areas are fetched before they are visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterFirstScreenPreloading } from './core/routing/after-first-screen-preloading';
import { CanDeactivateGuard } from './core/routing/can-deactivate.guard';
import { LoginPageGuard } from './core/routing/login-page.guard';
import { harnessRoutes } from './e2e-harness/harness.routes';

/**
 * The router takes the first match, so the harness routes at the end cannot displace the ones
 * above.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'auth', pathMatch: 'full' },
  {
    path: 'auth',
    // The canMatch guard is asked before this import runs; a plain false sends matching on to the
    // later routes.
    loadChildren: () => import('./core/routing/auth.module').then((m) => m.AuthModule),
    data: { preload: true },
    canMatch: [LoginPageGuard],
    canActivate: [LoginPageGuard],
    canDeactivate: [LoginPageGuard],
  },
  {
    path: 'pages',
    loadChildren: () => import('./shell/pages.module').then((m) => m.PagesModule),
    data: { preload: true },
  },
  {
    path: 'partner-login/:token',
    loadChildren: () =>
      import('./core/pages/partner-redirect/partner-redirect.module').then((m) => m.PartnerRedirectPageModule),
  },
  ...harnessRoutes,
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
  providers: [CanDeactivateGuard],
})
export class AppRoutingModule {}
