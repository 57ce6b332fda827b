/*
 * Turns the query of its address into one wallet sheet flow and prints the closing record through
 * the shared harness base. On start it applies the look, loads the page classes lazily, then takes
 * one of three paths: a payment outcome reopens the recharge screen, a card operation goes to
 * openCardSheet, and anything else runs the payment method picker followed by the recharge screen.
 * A lookup that finds nothing ends the run without a sheet, and closed stays false.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TransactionService } from '../core/api/transaction.service';
import { RechargeService } from '../wallet/services/recharge.service';
import { SettingsService } from '../core/services/settings.service';
import { SHEET_HARNESS_TEMPLATE, SheetHarness } from './sheet-harness';

/**
 * Opens the wallet's sheets the way their openers do and prints what they close with.
 * Query: `op` ("recharge": the payment method sheet then the recharge screen for the
 * balance at `organizationID`; "add-card": the card entry screen that saves a card at
 * `gatewayID`; "delete-card": the delete sheet for saved card `tokenID`), `lang`, `dark`.
 * A payment page sends the browser back here with `response_code` and `response_message`,
 * which open the recharge screen on that result.
 */
@Component({
  selector: 'app-wallet-harness',
  template: SHEET_HARNESS_TEMPLATE,
  standalone: false,
})
export class WalletHarnessPage extends SheetHarness implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly settingsService = inject(SettingsService);
  private readonly transactionService = inject(TransactionService);
  private readonly rechargeService = inject(RechargeService);

  /**
   * Reads the query once from the snapshot, so the address change made further down does not start
   * a second flow.
   */
  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    // Back from a payment page the address holds only the outcome: the stored look stays.
    if (query.has('lang')) this.applyLook(this.settingsService, query);
    // The last two imports yield no value used here; waiting for them ensures the modules beside
    // the pages are evaluated before a sheet is created.
    const [{ RechargePage }, { PickPaymentMethodPage }, sheets] = await Promise.all([
      import('../wallet/recharge/recharge.page'),
      import('../wallet/pick-payment-method/pick-payment-method.page'),
      import('../wallet/pick-payment-method/payment-method-sheet'),
      import('../wallet/recharge/recharge.module'),
      import('../wallet/pick-payment-method/pick-payment-method.module'),
    ]);
    // An empty code counts as no outcome, while the text "0" still counts as one.
    const responseCode = query.get('response_code');
    if (responseCode) {
      const modal = await this.modalCtrl.create({
        component: RechargePage,
        componentProps: { selectedGateway: null, selectedOrganization: null, responseCode, responseMessage: query.get('response_message') },
        ...sheets.WALLET_MODAL,
      });
      // Null values with merge drop just these two keys, and replaceUrl adds no history entry, so
      // a reload does not reopen the old outcome. The values were already handed to the sheet
      // above.
      void this.router.navigate([], { queryParams: { response_code: null, response_message: null }, queryParamsHandling: 'merge', replaceUrl: true });
      await this.presentAndReport(modal, null);
      return;
    }
    const op = query.get('op') ?? 'recharge';
    // An unknown op is not rejected: it falls through to the recharge flow.
    if (op === 'add-card' || op === 'delete-card') return this.openCardSheet(op, query.get('gatewayID'), query.get('tokenID'));

    // Text that is not a number becomes NaN, which equals no ID, so the flow then ends at the
    // balance check.
    const organizationID = Number(query.get('organizationID') ?? 301);
    const balances = await this.transactionService.getBalancesWithMerchants();
    // When an ID is in both lists, the entry from organizationBalances wins because it comes
    // first.
    const balance = [...balances.organizationBalances, ...balances.verifiedOrganizations].find((b) => b.organizationID === organizationID);
    if (!balance) return;
    const picker = await this.modalCtrl.create({
      component: PickPaymentMethodPage,
      componentProps: { organizationID, displaySavedPaymentMethods: true, acceptsCash: balance.acceptsCash, usedForFees: false, usedForRecharge: true },
      ...sheets.PICK_PAYMENT_METHOD_SHEET,
    });
    // The picker's record decides whether a second sheet follows, so this path awaits the
    // dismissal itself instead of using presentAndReport.
    await picker.present();
    const { data } = await picker.onDidDismiss<Record<string, unknown>>();
    // Tests for the key, not its value: { selectedGateway: null } still goes on to the recharge
    // screen, while a record without the key is printed as the result.
    if (!data || !('selectedGateway' in data)) {
      this.result = JSON.stringify(data ?? null);
      this.closed = true;
      return;
    }
    const recharge = await this.modalCtrl.create({
      component: RechargePage,
      componentProps: { selectedGateway: data['selectedGateway'], selectedPaymentMethod: data['paymentMethod'], selectedOrganization: balance, responseCode: null, responseMessage: null },
      ...sheets.WALLET_MODAL,
      // Refuses a swipe, whose role is 'gesture', and allows other roles. It stands after the
      // spread so that it wins over a canDismiss in the shared options.
      canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture',
    });
    await this.presentAndReport(recharge, null);
  }

  /**
   * The IDs come from the query as text or null, so they are compared as strings; a null matches
   * no record and the method ends before a sheet exists. Both branches only build the modal, and
   * the last line presents it.
   */
  private async openCardSheet(op: 'add-card' | 'delete-card', gatewayID: string | null, tokenID: string | null): Promise<void> {
    const { WALLET_MODAL } = await import('../wallet/pick-payment-method/payment-method-sheet');
    let modal: HTMLIonModalElement;
    if (op === 'add-card') {
      const gateways = await this.rechargeService.getAvailableGatewaysByUser(true);
      const gateway = gateways.find((g) => String(g.gatewayID) === gatewayID);
      if (!gateway) return;
      const [{ CreditCardPage }] = await Promise.all([
        import('../wallet/credit-card/credit-card.page'),
        import('../wallet/credit-card/credit-card.module'),
      ]);
      modal = await this.modalCtrl.create({
        component: CreditCardPage,
        componentProps: { selectedGateway: gateway, selectedOrganization: gateway, shouldAuthorize: true },
        ...WALLET_MODAL,
        canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture',
      });
    } else {
      const cards = await this.rechargeService.getUserPaymentOptions();
      const card = cards.find((c) => String(c.tokenID) === tokenID);
      if (!card) return;
      const [{ DeletePaymentMethodPage, DELETE_PAYMENT_METHOD_SHEET }] = await Promise.all([
        import('../wallet/delete-payment-method/delete-payment-method.page'),
        import('../wallet/delete-payment-method/delete-payment-method.module'),
      ]);
      modal = await this.modalCtrl.create({ component: DeletePaymentMethodPage, componentProps: { paymentMethod: card }, ...DELETE_PAYMENT_METHOD_SHEET });
    }
    await this.presentAndReport(modal, null);
  }
}
