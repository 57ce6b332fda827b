import { Injectable, Injector, inject } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';

import { ActOnce } from '../core/ui/act-once';
import { sheetOptions } from '../core/ui/sheet';
import { injectModalController } from '../core/ui/overlay-controllers';

// The screens of the account that other features open. Each sheet's code loads with its first opening.

export function openUserProfile(nav: NavController): Promise<boolean> {
  return nav.navigateForward('pages/user-profile');
}

export function openHelp(nav: NavController): Promise<boolean> {
  return nav.navigateForward('pages/help');
}

/** The change of e-mail, as a sheet over the given screen. */
export interface ChangeEmailInput {
  presentingElement?: HTMLElement;
}

@Injectable({ providedIn: 'root' })
export class ChangeEmailSheet {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  private readonly once = new ActOnce();

  /** True once the sheet has closed; false, opening nothing, while another opening is going. */
  async open(input: ChangeEmailInput): Promise<boolean> {
    const closed = await this.once.run(async () => {
      // The page's module is loaded with it, since it declares the page.
      const [{ ChangeEmailPage }] = await Promise.all([import('./change-email/change-email.page'), import('./change-email/change-email.module')]);
      const modal = await this.modalCtrl.create({
        component: ChangeEmailPage,
        ...sheetOptions({ presentingElement: input.presentingElement }),
      });
      await modal.present();
      await modal.onDidDismiss();
      return true;
    });
    return closed === true;
  }
}
