/*
 * Maps four paths of the home feature to dynamic imports, each resolving to the module class that
 * the router loads for that path.
 */
import { Routes } from '@angular/router';
import { signedIn } from '../core/routing/signed-in';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const HOME_ROUTES: Routes = [
  signedIn({
    path: 'family-member',
    loadChildren: () => import('./family-member/family-member.module').then((m) => m.FamilyMemberPageModule),
    data: { preload: true },
  }),
  {
    path: 'add-family-member',
    loadChildren: () => import('./add-family-member/add-family-member.module').then((m) => m.AddFamilyMemberPageModule),
  },
  {
    path: 'family-join-request',
    // FamilyInviteSheet imports this same module to show the page as a sheet, so moving or
    // renaming it affects both places.
    loadChildren: () =>
      import('./family-join-request/family-join-request.module').then((m) => m.FamilyJoinRequestPageModule),
  },
  {
    path: 'family-get-started',
    loadChildren: () =>
      import('./family-get-started/family-get-started.module').then((m) => m.FamilyGetStartedPageModule),
  },
];
