/*
 * Wraps four lazily loaded screens in signedIn. The "user-profile" and "help" paths are also
 * spelled out in account.openers.ts as "pages/user-profile" and "pages/help", so renaming one here
 * means changing it there too.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../core/routing/signed-in';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const ACCOUNT_ROUTES: Routes = [
  signedIn({
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  }),
  signedIn({
    path: 'user-profile',
    loadChildren: () =>
      import('./user-profile/user-profile.module').then((m) => m.UserProfilePageModule),
  }),
  signedIn({
    path: 'help',
    loadChildren: () => import('./help/help.module').then((m) => m.HelpPageModule),
  }),
  signedIn({
    path: 'change-email',
    loadChildren: () =>
      import('./change-email/change-email.module').then((m) => m.ChangeEmailPageModule),
  }),
];
