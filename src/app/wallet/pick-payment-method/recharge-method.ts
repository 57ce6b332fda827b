import type { LazyModalController } from '../../core/ui/overlay-controllers';

import type { OrganizationBalance } from '../../core/api/models/transaction';
import type { PickPaymentMethodResult } from './payment-method-sheet';

/**
 * The payment method sheet for recharging one community's balance (saved cards shown, cash
 * offered when the community takes it). Yields what the sheet closed with; the sheet's code loads
 * with the first opening.
 */
export async function pickRechargeMethod(
  modals: LazyModalController,
  balance: Pick<OrganizationBalance, 'organizationID' | 'acceptsCash'>,
): Promise<PickPaymentMethodResult | undefined> {
  const [{ PickPaymentMethodPage }, { PICK_PAYMENT_METHOD_SHEET }] = await Promise.all([
    import('./pick-payment-method.page'),
    import('./payment-method-sheet'),
    import('./pick-payment-method.module'),
  ]);
  const sheet = await modals.create({
    component: PickPaymentMethodPage,
    componentProps: {
      organizationID: balance.organizationID,
      acceptsCash: balance.acceptsCash,
      displaySavedPaymentMethods: true,
      usedForRecharge: true,
      usedForFees: false,
    },
    ...PICK_PAYMENT_METHOD_SHEET,
  });
  await sheet.present();
  return (await sheet.onWillDismiss<PickPaymentMethodResult>()).data;
}
