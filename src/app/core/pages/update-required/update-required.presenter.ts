import { Injectable } from '@angular/core';
import { sheetOptions } from '../../ui/sheet';
import { injectModalController } from '../../ui/overlay-controllers';

/**
 * Opens the blocking update sheet. Only one is ever shown: while one is opening or open, a
 * further request does nothing. The user cannot close it; it closes itself once the app is no
 * longer outdated.
 */
@Injectable({ providedIn: 'root' })
export class UpdateRequiredPresenter {
  private readonly modalCtrl = injectModalController();

  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  async present(presentingElement?: HTMLElement): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      // The sheet's code loads when it is needed, which is rarely.
      const { UPDATE_REQUIRED_MODAL_ID, UPDATED_ROLE, UpdateRequiredPage } = await import('./update-required.page');
      const modal = await this.modalCtrl.create({
        component: UpdateRequiredPage,
        id: UPDATE_REQUIRED_MODAL_ID,
        ...sheetOptions({ presentingElement }),
        // Only the update itself closes it.
        canDismiss: async (_data?: unknown, role?: string) => role === UPDATED_ROLE,
      });
      void modal.onDidDismiss().then(() => (this.showing = false));
      await modal.present();
    } catch (err) {
      this.showing = false;
      throw err;
    }
  }
}
