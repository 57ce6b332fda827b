import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import type { PaymentRequestClose } from './payment-request.page';

/**
 * Opens the payment requests as a sheet (from the home notice, the community home and a push tap)
 * and leads on to recharging when the user asked for it there. The screen's code loads with the
 * first opening.
 */
@Injectable({ providedIn: 'root' })
export class PaymentRequestSheet {
  private readonly injector = inject(Injector);

  async open(presentingElement?: HTMLElement): Promise<PaymentRequestClose | undefined> {
    const { PaymentRequestPage } = await import('./payment-request.page');
    const modal = await this.injector.get(ModalController).create({
      component: PaymentRequestPage,
      mode: 'ios',
      cssClass: 'tavik-modal modal-h-90',
      backdropDismiss: false,
      ...(presentingElement ? { presentingElement } : {}),
    });
    await modal.present();
    const close = (await modal.onDidDismiss<PaymentRequestClose>()).data;
    if (close?.data?.goToRecharge) this.goToRecharge();
    return close;
  }

  /** Recharging starts from the transactions screen, whose balance rows open the recharge flow. */
  private goToRecharge(): void {
    void this.injector
      .get(NavController)
      .navigateForward('pages/transactions')
      .catch((err: unknown) => console.error('error opening the transactions', err));
  }
}
