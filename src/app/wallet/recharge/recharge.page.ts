import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, close, closeCircle, copyOutline, documentTextOutline, helpCircleOutline, refreshCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { CLIPBOARD } from '../../core/native/clipboard';
import { HAPTICS } from '../../core/native/haptics';
import { IN_APP_BROWSER } from '../../core/native/in-app-browser';
import { KEYBOARD } from '../../core/native/keyboard';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import {
  CardData,
  OneTimePaymentMethod,
  OneTimePaymentReply,
  PaymentGateway,
  PaymentResult,
  RechargeAmount,
  RechargeFee,
  RechargeValue,
  ResultCode,
  SavedPaymentOption,
} from '../models/payment.models';
import { TransactionService } from '../../core/api/transaction.service';
import type { OrganizationBalance } from '../../core/api/models/transaction';
import { PaymentReturns, ReturnedPayment } from '../payment-return/payment-returns.service';
import { balanceFor } from '../payment-request/payment-request-rules';
import { ApplePayService, PayingOrganization } from '../services/apple-pay.service';
import { RechargeService } from '../services/recharge.service';
import { WALLET_MODAL } from '../pick-payment-method/payment-method-sheet';
import {
  CVV_PATTERN,
  amountToSend,
  calculateRechargeFeesAndTotal,
  checkCustomAmount,
  choosePaymentFlow,
  failureText,
  formatNumberToCurrency,
  precisionOf,
  rechargeBounds,
  resultFace,
} from './recharge-logic';

/** The community record the screen is given: a balance, or the few fields of a fee. */
export interface RechargeOrganization extends PayingOrganization {
  organizationShortName?: string;
  currencyPrecision: number;
  acceptsCash?: boolean;
}

/** What the screen closes with: `refresh` once a payment reached a result. */
export interface RechargeResult {
  refresh: boolean;
}

export const RECHARGE_BACK_BUTTON_PRIORITY = 100;
/** The keyboard opens once the amount field has replaced the presets. */
export const AMOUNT_FOCUS_DELAY_MS = 500;
export const CVV_FOCUS_DELAY_MS = 150;

type HelpType = 'rechargeFees' | 'processingTransaction';

/** Modal in which the user pays money into a community: a recharge, or one school fee. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrls: ['./recharge.page.scss'],
  standalone: false,
})
export class RechargePage implements OnInit, OnDestroy {
  @Input() selectedGateway: PaymentGateway | SavedPaymentOption | null = null;
  @Input() selectedPaymentMethod: SavedPaymentOption | null = null;
  @Input() selectedOrganization: RechargeOrganization | null = null;
  @Input() payingSchoolFees?: boolean;
  @Input() schoolFeesAmount?: number;
  @Input() organizationFeesID?: number;
  @Input() responseCode?: string | null;
  @Input() responseMessage?: string | null;
  /** the recharge was asked for by the cart */
  @Input() forCart?: boolean;
  /** the payment a web-build result came back for */
  @Input() returnedPayment?: ReturnedPayment | null;

  protected loading = false;
  protected loadFailed = false;
  protected rechargeAmounts: RechargeAmount[] = [];
  protected rechargeFees: RechargeFee | null = null;
  protected minRechargeAmount = 0;
  protected maxRechargeAmount = 0;
  protected currencyCode = '';
  protected selectedRechargeValue: RechargeValue = '';
  protected selectingOtherAmount = false;
  protected validCustomAmount = true;
  protected rechargeFee = '0.00';
  protected totalRecharge = 0;
  /** the total as a payment sheet is given it, at the currency's precision */
  protected totalText = '0.00';
  protected recharging = false;
  protected flipped = false;
  protected helpType?: HelpType;
  protected backHeader = '';
  protected helpDescription = '';
  protected additionalHelpDescription = '';
  protected successFail = false;
  protected showSuccess = false;
  protected showPending = false;
  protected showReference = false;
  protected failureMessage = '';
  protected reference = '';
  protected loadingCardBack = false;
  protected cvvSheetOpen = false;
  protected creditCardCVV = '';
  /** the web build's result shows no amount: none was chosen here */
  protected amountKnown = true;
  /** after a web-build recharge's success: the balance as the service now reports it */
  protected balanceNow?: OrganizationBalance;

  @ViewChild('amountInput') private amountInput?: ElementRef<HTMLInputElement>;
  @ViewChild('cvvInput') private cvvInput?: ElementRef<HTMLInputElement>;

  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly rechargeService = inject(RechargeService);
  private readonly applePayService = inject(ApplePayService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly haptics = inject(HAPTICS);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly env = inject(ENVIRONMENT);
  private readonly paymentReturns = inject(PaymentReturns);
  private readonly transactionService = inject(TransactionService);
  private backButton?: Subscription;
  private cvvSheetClosed?: () => void;

  constructor() {
    addIcons({ arrowBack, close, closeCircle, checkmarkCircle, refreshCircle, copyOutline, documentTextOutline, helpCircleOutline });
  }

  protected get feeMode(): boolean {
    return this.payingSchoolFees === true;
  }

  /** There is something to pay with: presets in recharge mode, a fee record in fee mode. */
  protected get canPay(): boolean {
    return this.rechargeFees !== null && (this.feeMode || this.rechargeAmounts.length > 0);
  }

  protected get savedCard(): SavedPaymentOption | null {
    return this.selectedPaymentMethod;
  }

  private get precision(): number {
    return precisionOf(this.selectedOrganization?.currencyPrecision);
  }

  /** The amount a payment request carries: the chosen amount at the currency's precision. */
  private get sendAmount(): RechargeValue {
    return amountToSend(this.selectedRechargeValue, this.precision);
  }

  protected get feeStructure(): string {
    const f = this.rechargeFees;
    return f ? `${formatNumberToCurrency(f.fixedFee)}${this.currencyCode} + ${f.percentage}%` : '';
  }

  ngOnInit(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(RECHARGE_BACK_BUTTON_PRIORITY, () => this.backButtonAction());
    if (this.responseCode) {
      this.amountKnown = false;
      void this.showWebResult();
      return;
    }
    void this.analytics.setScreenName('recharge');
    if (!this.selectedGateway) this.selectedGateway = this.selectedPaymentMethod;
    void this.setupPage();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.creditCardCVV = '';
  }

  setupPage(): Promise<void> {
    return this.loadRechargeAmountsAndFees();
  }

  async loadRechargeAmountsAndFees(): Promise<void> {
    const org = this.selectedOrganization;
    const gateway = this.selectedGateway;
    if (!org || !gateway) return;
    this.loading = true;
    this.loadFailed = false;
    try {
      const reply = await this.rechargeService.getRechargeFeesAndAmounts(org.organizationID, gateway.gatewayID);
      const fees = reply.rechargeFees ?? [];
      const amounts = reply.rechargeAmounts ?? [];
      if (this.feeMode) {
        this.rechargeFees = fees[0] ?? null;
        if (!this.rechargeFees) return;
        this.currencyCode = this.rechargeFees.currencyCode;
        this.selectedRechargeValue = this.schoolFeesAmount ?? 0;
        this.calculateRechargeFeesAndTotal();
        return;
      }
      if (!fees.length || !amounts.length) {
        this.rechargeAmounts = [];
        return;
      }
      this.rechargeAmounts = amounts;
      this.rechargeFees = fees[0];
      const { min, max } = rechargeBounds(amounts);
      this.minRechargeAmount = min;
      this.maxRechargeAmount = max;
      this.currencyCode = amounts[0].currencyCode;
      // A single preset is the default too, so that the screen finishes loading.
      this.selectRechargeAmount((amounts[1] ?? amounts[0]).amount);
    } catch (err) {
      console.error('error loading recharge fees', describe(err));
      this.errorService.handle(err);
      this.loadFailed = true;
    } finally {
      this.loading = false;
    }
  }

  protected selectRechargeAmount(amount: number | 'other'): void {
    if (amount === 'other') {
      this.selectingOtherAmount = true;
      this.selectedRechargeValue = '';
      this.checkCustomAmount();
      this.calculateRechargeFeesAndTotal();
      setTimeout(() => {
        void this.keyboard.show();
        this.amountInput?.nativeElement.focus();
      }, AMOUNT_FOCUS_DELAY_MS);
      return;
    }
    this.selectedRechargeValue = amount;
    this.calculateRechargeFeesAndTotal();
  }

  protected checkCustomAmount(): void {
    this.validCustomAmount = checkCustomAmount(this.selectedRechargeValue, this.minRechargeAmount, this.maxRechargeAmount);
  }

  protected customAmountChanged(text: string): void {
    this.selectedRechargeValue = text;
    this.checkCustomAmount();
    this.calculateRechargeFeesAndTotal();
  }

  protected calculateRechargeFeesAndTotal(): void {
    if (!this.rechargeFees) return;
    const { rechargeFee, totalRecharge, totalText } = calculateRechargeFeesAndTotal(
      this.selectedRechargeValue,
      this.rechargeFees,
      this.precision,
    );
    this.rechargeFee = rechargeFee;
    this.totalRecharge = totalRecharge;
    this.totalText = totalText;
  }

  protected async showHelp(type: HelpType): Promise<void> {
    this.helpType = type;
    if (type === 'rechargeFees') {
      this.backHeader = await this.translate.getTranslation('cardRechargeFees');
      this.helpDescription = await this.translate.getTranslation('chargesClarification');
      this.additionalHelpDescription = this.selectedOrganization?.acceptsCash ? await this.translate.getTranslation('avoidCharges') : '';
    } else {
      this.backHeader = await this.translate.getTranslation('processingTransaction');
      this.helpDescription = await this.translate.getTranslation('weAreProcessingYourCard');
      this.additionalHelpDescription = await this.translate.getTranslation('pleaseDoNotExit');
      this.loadingCardBack = true;
    }
    this.flipped = true;
  }

  protected flipToFront(): void {
    this.flipped = false;
  }

  protected openRechargeTerms(): void {
    void this.inAppBrowser.open(this.env.legalURL, { showAddress: true });
  }

  // ---------------------------------------------------------------- paying

  async submitRecharge(): Promise<void> {
    // One payment per opening: a result face never starts a second charge.
    if (this.recharging || this.successFail || !this.validCustomAmount || !this.selectedGateway) return;
    this.recharging = true;
    const flow = choosePaymentFlow(this.selectedGateway, this.savedCard);
    if (flow === 'applePay') await this.submitWithApplePay();
    else if (flow === 'card') await this.rechargeWithTokenization();
    else await this.submitWithOneTimeLink();
  }

  async rechargeWithTokenization(): Promise<void> {
    void this.showHelp('processingTransaction');
    const saved = this.savedCard;
    let cvv: string | null = null;
    let card: CardData | undefined;
    if (saved) {
      cvv = await this.getCVVFromUser();
      if (!cvv) return this.backToFront();
      if (!CVV_PATTERN.test(cvv)) {
        this.creditCardCVV = '';
        this.backToFront();
        void this.errorService.presentError(await this.translate.getTranslation('invalidCVV'));
        return;
      }
    } else {
      card = await this.tokenizeCreditCard();
      if (!card) return this.backToFront();
    }
    try {
      const result = await this.rechargeService.recharge({
        tokenID: saved?.tokenID ?? null,
        CVV: cvv,
        gatewayID: this.selectedGateway!.gatewayID,
        organizationID: this.selectedOrganization!.organizationID,
        tokenizationOrderNumber: card?.merchant_reference ?? null,
        tokenName: card?.token_name ?? null,
        saveCard: card?.saveCard ?? null,
        type: card ? card.cardType : null,
        lastDigits: card?.lastDigits ?? null,
        expiryDate: card?.expiryDate ?? null,
        cardBIN: card?.cardBIN ?? null,
        rechargeAmount: this.sendAmount,
        payingSchoolFees: this.payingSchoolFees,
        organizationFeesID: this.organizationFeesID,
      });
      await this.processPaymentResponse(result);
    } catch (err) {
      console.error('card payment failed', describe(err));
      this.recharging = false;
      await this.showFailure(failureText(err));
    } finally {
      this.creditCardCVV = '';
      cvv = null;
    }
  }

  /** Opens the CVV sheet and yields what was typed once it closes, however it closed. */
  getCVVFromUser(): Promise<string> {
    this.cvvSheetOpen = true;
    setTimeout(() => this.cvvInput?.nativeElement.focus(), CVV_FOCUS_DELAY_MS);
    return new Promise((resolve) => {
      this.cvvSheetClosed = () => resolve(this.creditCardCVV);
    });
  }

  protected closeCVVModal(): void {
    this.cvvSheetOpen = false;
  }

  protected cvvSheetDismissed(): void {
    this.cvvSheetOpen = false;
    const closed = this.cvvSheetClosed;
    this.cvvSheetClosed = undefined;
    closed?.();
  }

  /** Has a new card tokenized in the card entry screen; yields its token record, if one came back. */
  async tokenizeCreditCard(): Promise<CardData | undefined> {
    const [{ CreditCardPage }] = await Promise.all([import('../credit-card/credit-card.page'), import('../credit-card/credit-card.module')]);
    const modal = await this.modalCtrl.create({
      component: CreditCardPage,
      componentProps: { selectedGateway: this.selectedGateway, selectedOrganization: this.selectedOrganization, shouldAuthorize: false },
      ...WALLET_MODAL,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ cardData?: CardData }>();
    return data?.cardData;
  }

  async submitWithOneTimeLink(gatewayPaymentMethodID?: number | string): Promise<void> {
    void this.showHelp('processingTransaction');
    let source: string;
    try {
      source = await this.returnAddress();
    } catch (err) {
      // Without its note on the device the payment's result could not be believed: it is not started.
      console.error('error noting the payment', describe(err));
      this.recharging = false;
      await this.showFailure(await this.translate.getTranslation('paymentNotStarted'));
      return;
    }
    try {
      const reply: OneTimePaymentReply = await this.rechargeService.getOneTimePaymentLink({
        amount: this.sendAmount,
        organizationID: this.selectedOrganization!.organizationID,
        gatewayID: this.selectedGateway!.gatewayID,
        payingSchoolFees: this.payingSchoolFees,
        organizationFeesID: this.organizationFeesID,
        gatewayPaymentMethodID,
        source,
      });
      if (reply.paymentMethods) {
        await this.paymentReturns.abandon(source);
        return this.showPGPaymentMethods(reply.paymentMethods);
      }
      if (reply.reference) {
        await this.paymentReturns.abandon(source);
        return this.showReferenceSuccess(reply.reference.reference);
      }
      if (!reply.url) throw new Error('The one-time payment reply holds no page');
      await this.processPaymentResponse(await this.rechargeService.openPaymentURL(reply.url, source));
    } catch (err) {
      console.error('one-time payment failed', describe(err));
      await this.paymentReturns.abandon(source);
      await this.processPaymentResponse({ response_code: ResultCode.endedUnexpectedly, response_message: 'Transaction ended unexpectedly' });
    }
  }

  /**
   * Where the service brings the parent back to. The browser build leaves the app's page for the
   * payment page, so the payment is noted on the device first; the phone watches its own browser.
   */
  private async returnAddress(): Promise<string> {
    if (!this.rechargeService.isWebView) return currentAddress();
    const org = this.selectedOrganization!;
    return this.paymentReturns.begin({
      kind: this.feeMode ? 'fee' : this.forCart ? 'cart' : 'recharge',
      organizationID: org.organizationID,
      amount: String(this.sendAmount),
      currencyCode: org.currencyCode,
      currencyPrecision: this.precision,
      organizationFeesID: this.feeMode ? (this.organizationFeesID ?? null) : null,
    });
  }

  async showPGPaymentMethods(methods: OneTimePaymentMethod[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Payment Method',
      backdropDismiss: false,
      buttons: methods.map((m) => ({ text: m.PaymentMethodEn, handler: () => void this.submitWithOneTimeLink(m.PaymentMethodId) })),
    });
    await sheet.present();
  }

  async showReferenceSuccess(reference: string): Promise<void> {
    this.successFail = true;
    this.recharging = false;
    this.showReference = true;
    this.reference = reference;
    this.loadingCardBack = false;
    if (!this.rechargeService.isWebView) void this.haptics.notification('SUCCESS');
  }

  async submitWithApplePay(): Promise<void> {
    void this.showHelp('processingTransaction');
    try {
      const result = await this.applePayService.pay(
        this.sendAmount,
        this.totalText,
        this.selectedOrganization!,
        this.selectedGateway!,
        this.organizationFeesID,
      );
      await this.processPaymentResponse(result);
    } catch (err) {
      console.error('Apple Pay failed', describe(err));
      this.recharging = false;
      await this.showFailure(failureText(err));
    }
  }

  async processPaymentResponse(result: PaymentResult): Promise<void> {
    const face = resultFace(result);
    if (face.event) void this.analytics.logEvent(face.event.name, face.event.params);
    if (face.face === 'failure') await this.showFailure(face.failureMessage ?? null);
    else this.showLoadUpStatus(face.face);
  }

  private async showFailure(message: string | null): Promise<void> {
    this.failureMessage = message ?? (await this.translate.getTranslation('cardProb'));
    this.showLoadUpStatus('failure');
  }

  showLoadUpStatus(face: 'success' | 'pending' | 'failure'): void {
    this.successFail = true;
    this.recharging = false;
    this.loadingCardBack = false;
    this.showSuccess = face === 'success';
    this.showPending = face === 'pending';
    this.flipped = true;
    if (face === 'success' && !this.rechargeService.isWebView) void this.haptics.notification('SUCCESS');
  }

  protected async copy(value: string | number, label: 'Entity ID' | 'Reference' | 'Amount'): Promise<void> {
    await this.clipboard.writeText(String(value));
    await this.errorService.presentToast('primary', `${label} copied to clipboard`, 1000, false, 'top');
  }

  backButtonAction(): void {
    if (this.recharging) return;
    if (this.flipped) {
      this.flipToFront();
      return;
    }
    void this.done(this.successFail);
  }

  protected done(refresh: boolean): Promise<boolean> {
    this.creditCardCVV = '';
    return this.modalCtrl.dismiss({ refresh } satisfies RechargeResult);
  }

  private backToFront(): void {
    this.flipToFront();
    this.loadingCardBack = false;
    this.recharging = false;
  }

  private async showWebResult(): Promise<void> {
    await this.showHelp('processingTransaction');
    await this.processPaymentResponse({ response_code: this.responseCode ?? undefined, response_message: this.responseMessage ?? undefined });
    const paid = this.returnedPayment;
    if (this.showSuccess && paid && paid.kind !== 'fee') void this.loadBalanceNow(paid.organizationID);
  }

  /** The balance a recharge leaves, as the service reports it: never a sum made here. */
  private async loadBalanceNow(organizationID: number): Promise<void> {
    try {
      this.balanceNow = balanceFor(await this.transactionService.getBalancesWithMerchants(), organizationID);
    } catch (err) {
      console.error('error loading the balance', describe(err));
    }
  }
}

/** The address the app shows, without its query: where the service brings the user back. */
function currentAddress(): string {
  return window.location.href.split('#')[0].split('?')[0];
}

/** A failure as the console may see it: its status and message, never a request's body. */
function describe(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { status?: unknown; message?: unknown };
    return [e.status, e.message].filter((x) => x !== undefined).join(' ');
  }
  return String(err);
}
