import { Injectable, Injector, inject } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';

import type { PaymentGateway, SavedPaymentOption } from '../core/api/models/payment';
import { ActOnce } from '../core/ui/act-once';
import type { DeleteRequestState } from './delete-payment-method/delete-payment-method.page';
import type { PaymentRequestClose } from './payment-request/payment-request.page';
import type { ReceiptTransaction } from './user-bill/user-bill.page';
import { bottomSheetOptions, sheetOptions } from '../core/ui/sheet';
import { injectModalController, type LazyModalController } from '../core/ui/overlay-controllers';

// The screens of the wallet that other features open. Each sheet's code loads with its first opening.

/** The transactions and balances; with `childID` (the decimal text its page received) one child's only. */
export interface TransactionsInput {
  childID?: string;
  /** Set when the parent came from the cart to recharge: back leads to the cart again. */
  fromCart?: boolean;
  /** In place of the screen shown (the scanner after a payment), so that back leads behind it. */
  inPlace?: boolean;
}

export function openTransactions(nav: NavController, input: TransactionsInput = {}): Promise<boolean> {
  const queryParams = {
    ...(input.childID === undefined ? {} : { childID: input.childID }),
    ...(input.fromCart ? { fromCart: 'true' } : {}),
  };
  const extras = { ...(Object.keys(queryParams).length ? { queryParams } : {}), ...(input.inPlace ? { replaceUrl: true } : {}) };
  return Object.keys(extras).length ? nav.navigateForward('pages/transactions', extras) : nav.navigateForward('pages/transactions');
}

/** One community's school fees. */
export interface SchoolFeesInput {
  organizationID: string;
}

export function openSchoolFees(nav: NavController, input: SchoolFeesInput): Promise<boolean> {
  return nav.navigateForward('pages/school-fees', { queryParams: { organizationID: input.organizationID } });
}

/**
 * The payment requests as a sheet, leading on to recharging a balance that fell short. Yields
 * undefined at once, opening nothing, while an earlier opening is still going.
 */
@Injectable({ providedIn: 'root' })
export class PaymentRequestsSheet {
  private readonly injector = inject(Injector);

  async open(presentingElement?: HTMLElement): Promise<PaymentRequestClose | undefined> {
    const { PaymentRequestSheet } = await import('./payment-request/payment-request-sheet');
    return this.injector.get(PaymentRequestSheet).open(presentingElement);
  }
}

/** The itemised receipt of a transaction. */
export interface ReceiptInput {
  /** A ledger row, or an activity-feed "Transaction" entry as the service sent it: the fields of `ReceiptTransaction`. */
  transaction: ReceiptTransaction | object;
  presentingElement?: HTMLElement;
}

@Injectable({ providedIn: 'root' })
export class ReceiptSheet {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  private readonly once = new ActOnce();

  /** True once the receipt is shown; false, opening nothing, while another opening is going. */
  async open(input: ReceiptInput): Promise<boolean> {
    const shown = await this.once.run(async () => {
      const { UserBillPage } = await import('./user-bill/user-bill.page');
      const modal = await this.modalCtrl.create({
        component: UserBillPage,
        componentProps: { transaction: input.transaction },
        ...sheetOptions({ extraClass: 'receiptModal', presentingElement: input.presentingElement }),
      });
      await modal.present();
      return true;
    });
    return shown === true;
  }
}

/** A new card for a community's gateway, stored once the gateway authorized it. */
export interface AddCardInput {
  selectedGateway: PaymentGateway;
  selectedOrganization: PaymentGateway;
  presentingElement?: HTMLElement;
}

/** The saved cards: adding one, picking a gateway for it, deleting one. */
@Injectable({ providedIn: 'root' })
export class SavedCardSheets {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();

  /** True once a card was added. */
  async addCard(input: AddCardInput): Promise<boolean> {
    const [{ CreditCardPage }] = await Promise.all([import('./credit-card/credit-card.page'), import('./credit-card/credit-card.module')]);
    const modal = await this.modals().create({
      component: CreditCardPage,
      componentProps: {
        selectedGateway: input.selectedGateway,
        selectedOrganization: input.selectedOrganization,
        shouldAuthorize: true,
      },
      ...sheetOptions({ presentingElement: input.presentingElement, swipeToClose: false }),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    return data?.refresh === true;
  }

  /** The community's card gateways to add a card with; the one picked, or none. */
  async pickGateway(organizationID: number | undefined): Promise<PaymentGateway | undefined> {
    const [{ PickPaymentMethodPage }] = await Promise.all([
      import('./pick-payment-method/pick-payment-method.page'),
      import('./pick-payment-method/pick-payment-method.module'),
    ]);
    const modal = await this.modals().create({
      component: PickPaymentMethodPage,
      componentProps: { displaySavedPaymentMethods: false, organizationID, usedForRecharge: true },
      ...bottomSheetOptions({ breakpoints: [0], initial: 0.35, handle: false, swipeToClose: false }),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ selectedGateway?: PaymentGateway }>();
    return data?.selectedGateway;
  }

  /**
   * True when the cards must be read again: after any delete request, however the sheet then
   * closed (the card may be gone even when the reply failed).
   */
  async deleteCard(card: SavedPaymentOption): Promise<boolean> {
    const [{ DeletePaymentMethodPage, DELETE_PAYMENT_METHOD_SHEET }] = await Promise.all([
      import('./delete-payment-method/delete-payment-method.page'),
      import('./delete-payment-method/delete-payment-method.module'),
    ]);
    const request: DeleteRequestState = { running: false, sent: false };
    const modal = await this.modals().create({
      component: DeletePaymentMethodPage,
      componentProps: { paymentMethod: card, request },
      ...DELETE_PAYMENT_METHOD_SHEET,
      // Neither the backdrop nor a swipe closes the sheet while its request runs.
      canDismiss: async () => !request.running,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refresh?: boolean }>();
    return data?.refresh === true || request.sent;
  }

  private modals(): LazyModalController {
    return this.modalCtrl;
  }
}
