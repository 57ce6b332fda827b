import { Injectable } from '@angular/core';

/** A screen that may refuse to be left (while it is still loading, for example). */
export interface CanComponentDeactivate {
  canDeactivate(): boolean | Promise<boolean>;
}

/** Lets the screen being left decide, when it offers `canDeactivate`; otherwise allows. */
@Injectable()
export class CanDeactivateGuard {
  canDeactivate(component: Partial<CanComponentDeactivate> | null): boolean | Promise<boolean> {
    return typeof component?.canDeactivate === 'function' ? component.canDeactivate() : true;
  }
}
