import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';

/** Every signed-in screen, under "pages". Each screen's module is loaded when first entered. */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'prefix' },
  {
    path: 'home',
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'organization-home',
    loadChildren: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'update-required',
    loadChildren: () =>
      import('../pages/update-required/update-required.module').then((m) => m.UpdateRequiredPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PagesModule {}
