/*
 * Pairs the paths of the child controls with dynamic imports that resolve to each screen's
 * NgModule, so a screen's code is fetched on the first navigation to it. The child settings opener
 * navigates to "pages/child-settings" by text, so the path here and that text have to change
 * together.
 */
import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const CHILD_CONTROLS_ROUTES: Routes = [
  {
    path: 'child-settings',
    loadChildren: () => import('./child-settings/child-settings.module').then((m) => m.ChildSettingsPageModule),
  },
  {
    path: 'grade-selector',
    loadChildren: () => import('./grade-selector/grade-selector.module').then((m) => m.GradeSelectorPageModule),
  },
  {
    path: 'enter-pin-generic',
    loadChildren: () =>
      import('./enter-pin-generic/enter-pin-generic.module').then((m) => m.EnterPinGenericPageModule),
  },
  {
    path: 'manage-restrictions',
    loadChildren: () =>
      import('./manage-restrictions/manage-restrictions.module').then((m) => m.ManageRestrictionsPageModule),
  },
  {
    path: 'add-restrictions',
    loadChildren: () => import('./add-restrictions/add-restrictions.module').then((m) => m.AddRestrictionsPageModule),
  },
];
