import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ActOnce } from '../../core/ui/act-once';
import { TransactionService } from '../../core/api/transaction.service';
import type { OrganizationBalance } from '../../core/api/models/transaction';
import type { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { pickRechargeMethod } from '../pick-payment-method/recharge-method';
import { balanceFor } from './payment-request-rules';
import type { PaymentRequestClose } from './payment-request.page';
import { openHomeScanner } from '../../home/home.openers';
import { sheetOptions } from '../../core/ui/sheet';
import { injectModalController, type LazyModalController } from '../../core/ui/overlay-controllers';

/**
 * Opens the payment requests as a sheet (from the home notice, the community home and a push tap)
 * and, when the user asked for it there, leads on to recharging the balance that fell short. The
 * screens' code loads with the first opening. Yields once everything it opened has closed.
 */
@Injectable({ providedIn: 'root' })
export class PaymentRequestSheet {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  /** One sheet at a time, whichever way in was tapped (twice). */
  private readonly once = new ActOnce();

  /** Yields undefined at once, opening nothing, while an earlier opening is still going. */
  open(presentingElement?: HTMLElement): Promise<PaymentRequestClose | undefined> {
    return this.once.run(() => this.show(presentingElement));
  }

  private async show(presentingElement?: HTMLElement): Promise<PaymentRequestClose | undefined> {
    const { PaymentRequestPage } = await import('./payment-request.page');
    const modal = await this.modals().create({
      component: PaymentRequestPage,
      ...sheetOptions({ presentingElement }),
    });
    await modal.present();
    const close = (await modal.onDidDismiss<PaymentRequestClose>()).data;
    if (close?.data?.goToRecharge) await this.recharge(close.data.organizationID, presentingElement);
    return close;
  }

  /** The payment method sheet for that community's balance, then the recharge screen; cash leads to the scanner. */
  private async recharge(organizationID: number | undefined, presentingElement?: HTMLElement): Promise<void> {
    const balance = organizationID === undefined ? undefined : await this.balanceOf(organizationID);
    if (!balance) {
      // Without the balance the transactions screen is the way in: each of its balances recharges.
      this.navigate('pages/transactions');
      return;
    }
    // The recharge screen's code loads while the parent picks a method.
    const rechargeCode = Promise.all([import('../recharge/recharge.page'), import('../recharge/recharge.module')]);
    rechargeCode.catch(() => undefined); // awaited below only when a method was picked
    const data = await pickRechargeMethod(this.modals(), balance);
    if (!data) return;
    if ('openScanner' in data && data.openScanner) {
      openHomeScanner(this.injector.get(NavController), 'forward').catch((err: unknown) => console.error('error leaving the payment requests', err));
      return;
    }
    const choice = data as { paymentMethod?: SavedPaymentOption | null; selectedGateway?: PaymentGateway | null };
    if (!choice.paymentMethod && !choice.selectedGateway) return;
    const [{ RechargePage }] = await rechargeCode;
    const recharge = await this.modals().create({
      component: RechargePage,
      componentProps: {
        selectedPaymentMethod: choice.paymentMethod ?? null,
        selectedOrganization: balance,
        selectedGateway: choice.selectedGateway ?? null,
        responseCode: null,
        responseMessage: null,
      },
      ...sheetOptions({ presentingElement, swipeToClose: false }),
    });
    await recharge.present();
    await recharge.onWillDismiss();
  }

  private async balanceOf(organizationID: number): Promise<OrganizationBalance | undefined> {
    try {
      return balanceFor(await this.injector.get(TransactionService).getBalancesWithMerchants(), organizationID);
    } catch (err) {
      console.error('error loading user balances', err);
      return undefined;
    }
  }

  private modals(): LazyModalController {
    return this.modalCtrl;
  }

  private navigate(path: string, queryParams?: Record<string, string>): void {
    void this.injector
      .get(NavController)
      .navigateForward(path, queryParams ? { queryParams } : undefined)
      .catch((err: unknown) => console.error('error leaving the payment requests', err));
  }
}
