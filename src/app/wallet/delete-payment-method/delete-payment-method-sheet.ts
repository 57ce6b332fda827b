import type { ModalController } from '@ionic/angular/modal-controller';

import type { SavedPaymentOption } from '../models/payment.models';
import type { DeletePaymentMethodResult } from './delete-payment-method.page';

/** What the sheet shares with its opener while it is open. */
export interface DeleteRequestState {
  /** the delete request is under way: the sheet stays */
  running: boolean;
  /** a delete request went out: the card may be gone, whatever its reply */
  sent: boolean;
}

/**
 * Opens the sheet that confirms and deletes one saved card. Yields whether the cards must be
 * read again: after any delete request, however the sheet then closed.
 */
export async function openDeletePaymentMethodSheet(modalCtrl: ModalController, card: SavedPaymentOption): Promise<boolean> {
  const [{ DeletePaymentMethodPage, DELETE_PAYMENT_METHOD_SHEET }] = await Promise.all([
    import('./delete-payment-method.page'),
    import('./delete-payment-method.module'),
  ]);
  const request: DeleteRequestState = { running: false, sent: false };
  const modal = await modalCtrl.create({
    component: DeletePaymentMethodPage,
    componentProps: { paymentMethod: card, request },
    ...DELETE_PAYMENT_METHOD_SHEET,
    // Neither the backdrop nor a swipe closes the sheet while its request runs.
    canDismiss: async () => !request.running,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<DeletePaymentMethodResult>();
  return data?.refresh === true || request.sent;
}
