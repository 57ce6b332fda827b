import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const CHILD_CONTROLS_ROUTES: Routes = [];
