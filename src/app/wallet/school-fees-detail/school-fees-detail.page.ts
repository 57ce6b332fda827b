import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';

import { SchoolFeesService } from '../api/school-fees.service';
import type { FeeInvoice, FeePayment } from '../api/school-fees.models';
import type { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import type { PickPaymentMethodResult } from '../pick-payment-method/payment-method-sheet';
import type { RechargeResult } from '../recharge/recharge.page';
import { amountDue, amountDueMinor, dueState, DueState, formatFeeDate, isCancelled, isSettled } from '../api/fee-rules';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { sheetOptions } from '../../core/ui/sheet';
import { returnHome } from '../../home/home.openers';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/**
 * An identifier from the address: a plain decimal integer, or nothing. An in-app navigation
 * hands over the number it was given; one from an address, its text.
 */
export function idFromQuery(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? text : null;
}

/** The one badge of the invoice card, by the fee's state. */
export type FeeBadge = 'dueSoon' | 'overdue' | 'completed' | 'cancelled' | null;

/** The card or gateway the payment method sheet closed with (the other one empty). */
export interface FeePaymentChoice {
  selectedGateway?: PaymentGateway | null;
  paymentMethod?: SavedPaymentOption | null;
}

export function feeBadge(fee: FeeInvoice, now: number = Date.now()): FeeBadge {
  if (isCancelled(fee)) return 'cancelled';
  if (isSettled(fee)) return 'completed';
  return dueState(fee.dueDate, now);
}

@Component({
  selector: 'app-school-fees-detail',
  templateUrl: './school-fees-detail.page.html',
  styleUrls: ['./school-fees-detail.page.scss'],
  standalone: false,
})
export class SchoolFeesDetailPage implements OnInit {
  protected readonly screen = screenStart();
  private readonly navCtrl = inject(NavController);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly schoolFeesService = inject(SchoolFeesService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  organizationFeesID: string | null = null;
  feeInvoice?: FeeInvoice;
  feePayments?: FeePayment[];
  loading = true;
  /** The fee's details did not load (or the address names no fee): the error state shows. */
  detailsFailed = false;
  paymentsFailed = false;

  ngOnInit(): void {
    this.screen.begin({
      back: () => this.back(),
      query: (query) => {
        this.organizationFeesID = idFromQuery(query['organizationFeesID']);
        void this.loadData();
      },
    });
  }

  async loadData(): Promise<void> {
    this.loading = true;
    await Promise.allSettled([this.loadFeeDetails(), this.loadFeePayments()]);
    this.loading = false;
  }

  async loadFeeDetails(): Promise<void> {
    try {
      if (this.organizationFeesID === null) throw new Error('The address names no fee');
      const fee = (await this.schoolFeesService.getFeeDetails(this.organizationFeesID))?.[0];
      if (!fee) throw new Error('No such fee');
      this.feeInvoice = fee;
      this.detailsFailed = false;
    } catch (err) {
      console.error('error loading the fee', err);
      this.detailsFailed = true;
    }
  }

  async loadFeePayments(): Promise<void> {
    try {
      if (this.organizationFeesID === null) throw new Error('The address names no fee');
      this.feePayments = (await this.schoolFeesService.getFeePayments(this.organizationFeesID)) ?? [];
      this.paymentsFailed = false;
    } catch (err) {
      console.error('error loading the fee payments', err);
      this.paymentsFailed = true;
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadFeeDetails();
    await this.loadFeePayments();
    event.target.complete();
  }

  isFeePaid(): boolean {
    return !!this.feeInvoice && isSettled(this.feeInvoice);
  }

  /** Pay shows only while something remains due: never for a zero or negative amount. */
  protected canPay(): boolean {
    return !this.loading && !!this.feeInvoice && !this.isFeePaid() && amountDueMinor(this.feeInvoice) > 0;
  }

  /** The Pay button: choose a card or a gateway, then pay the amount due in the recharge screen. */
  readonly payFees = actOnce(async (): Promise<void> => {
    const fee = this.feeInvoice;
    if (!fee || !this.canPay()) return;
    const picked = await this.selectPaymentMethod(fee);
    const choice = (picked ?? {}) as FeePaymentChoice;
    // A tap outside, the sheet's close button or the back button: no choice, nothing follows.
    if (!choice.selectedGateway && !choice.paymentMethod) return;
    const refresh = await this.openRechargePage(fee, choice, amountDue(fee));
    if (refresh) await Promise.allSettled([this.loadFeePayments(), this.loadFeeDetails()]);
  });

  /** The payment method sheet for the fee's community: its saved cards and gateways that take fees, no cash. */
  async selectPaymentMethod(fee: FeeInvoice): Promise<PickPaymentMethodResult | undefined> {
    const [{ PickPaymentMethodPage }, { PICK_PAYMENT_METHOD_SHEET }] = await Promise.all([
      import('../pick-payment-method/pick-payment-method.page'),
      import('../pick-payment-method/payment-method-sheet'),
      import('../pick-payment-method/pick-payment-method.module'),
    ]);
    const sheet = await this.modalController.create({
      component: PickPaymentMethodPage,
      componentProps: {
        organizationID: fee.organizationID,
        displaySavedPaymentMethods: true,
        acceptsCash: false,
        usedForFees: true,
        usedForRecharge: false,
      },
      ...PICK_PAYMENT_METHOD_SHEET,
    });
    await sheet.present();
    return (await sheet.onWillDismiss<PickPaymentMethodResult>()).data;
  }

  /** The recharge screen in fee mode for the amount due; yields whether it closed asking for a reload. */
  async openRechargePage(fee: FeeInvoice, choice: FeePaymentChoice, amount: number): Promise<boolean> {
    const [{ RechargePage }] = await Promise.all([import('../recharge/recharge.page'), import('../recharge/recharge.module')]);
    const modal = await this.modalController.create({
      component: RechargePage,
      componentProps: {
        selectedGateway: choice.selectedGateway ?? null,
        selectedPaymentMethod: choice.paymentMethod ?? null,
        selectedOrganization: { organizationID: fee.organizationID, currencyCode: fee.currencyCode, currencyPrecision: fee.currencyPrecision },
        payingSchoolFees: true,
        schoolFeesAmount: amount,
        organizationFeesID: fee.organizationFeesID,
      },
      ...sheetOptions({ presentingElement: this.host.nativeElement, swipeToClose: false }),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RechargeResult>();
    return data?.refresh === true;
  }

  diffDatesFromNow(): DueState {
    return this.feeInvoice ? dueState(this.feeInvoice.dueDate) : null;
  }

  formatDate(date: string | null | undefined): string {
    return formatFeeDate(date);
  }

  /** Back to the screen this one was opened from; entered first (a payment's return), to the fee's list. */
  back(): void {
    if (this.outlet?.canGoBack()) {
      void this.navCtrl.back();
    } else if (this.feeInvoice) {
      // Entered first (an address, a payment's return): back leads to the community's fees, named by its ID as text.
      void this.navCtrl.navigateBack('pages/school-fees', { queryParams: { organizationID: String(this.feeInvoice.organizationID) } });
    } else {
      void returnHome(this.navCtrl, 'back');
    }
  }

  protected badge(): FeeBadge {
    return this.feeInvoice ? feeBadge(this.feeInvoice) : null;
  }

  protected amountDue(): number {
    return this.feeInvoice ? amountDue(this.feeInvoice) : 0;
  }

  protected firstWord(text: string | null | undefined): string {
    return (text ?? '').split(' ')[0];
  }

  protected initial(text: string | null | undefined): string {
    return (text ?? '').charAt(0);
  }

  protected paidVia(payment: FeePayment): string {
    return (payment.paidWith ?? '').toLowerCase();
  }
}
