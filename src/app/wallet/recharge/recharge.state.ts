/*
 * Holds everything the recharge screen shows and carries out one payment per opening. open() must
 * come first, because loading and paying read the gateway and organisation it stores; the fee
 * table then sets a default amount. submitRecharge() takes one of three flows: Apple Pay, a card,
 * or a one-time payment page. Their responses meet in processPaymentResponse(), which picks the
 * result face, while a payment reference has an ending of its own. Two flags guard the path:
 * recharging while a payment runs, and successFail once a result was reached.
 */
import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OrganizationBalance } from '../../core/api/models/transaction';
import { TransactionService } from '../../core/api/transaction.service';
import { HAPTICS } from '../../core/native/haptics';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import type { PaymentResultAmount } from '../../core/ui/payment-result.component';
import { sheetOptions } from '../../core/ui/sheet';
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
import { PaymentReturns, ReturnedPayment } from '../payment-return/payment-returns.service';
import { balanceFor } from '../payment-request/payment-request-rules';
import { ApplePayService, PayingOrganization } from '../services/apple-pay.service';
import { RechargeService } from '../services/recharge.service';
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
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** The community record the screen is given: a balance, or the few fields of a fee. */
export interface RechargeOrganization extends PayingOrganization {
  organizationShortName?: string;
  currencyPrecision: number;
  acceptsCash?: boolean;
}

/** What the screen is opened for: the inputs of the recharge screen. */
export interface RechargeRequest {
  gateway: PaymentGateway | SavedPaymentOption | null;
  paymentMethod: SavedPaymentOption | null;
  organization: RechargeOrganization | null;
  payingSchoolFees?: boolean;
  schoolFeesAmount?: number;
  organizationFeesID?: number;
  /** the recharge was asked for by the cart */
  forCart?: boolean;
}

/** A result a web-build payment came back with, in the address. */
export interface ReturnedResult {
  responseCode: string;
  responseMessage?: string | null;
  returnedPayment?: ReturnedPayment | null;
}

export type HelpType = 'rechargeFees' | 'processingTransaction';
export type ResultFace = 'success' | 'pending' | 'failure';

/** The recharge screen's state: the fee table and the amount, the paying steps and the result faces. */
@Injectable()
export class RechargeState implements OnDestroy {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly rechargeService = inject(RechargeService);
  private readonly applePayService = inject(ApplePayService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly haptics = inject(HAPTICS);
  private readonly paymentReturns = inject(PaymentReturns);
  private readonly transactionService = inject(TransactionService);

  /**
   * Holds either a gateway or a saved card, as both carry the gatewayID that the requests need.
   */
  readonly gateway = signal<PaymentGateway | SavedPaymentOption | null>(null);
  readonly savedCard = signal<SavedPaymentOption | null>(null);
  readonly organization = signal<RechargeOrganization | null>(null);
  private payingSchoolFees?: boolean;
  private schoolFeesAmount?: number;
  private organizationFeesID?: number;
  private forCart?: boolean;

  readonly feeMode = signal(false);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  readonly rechargeAmounts = signal<RechargeAmount[]>([]);
  /**
   * Stays null until a usable fee table has arrived, and canPay depends on that: a reply without a
   * fee record leaves the screen with nothing to pay.
   */
  readonly rechargeFees = signal<RechargeFee | null>(null);
  readonly minRechargeAmount = signal(0);
  readonly maxRechargeAmount = signal(0);
  readonly currencyCode = signal('');
  /**
   * A number for a preset or a school fee, and text while the user types an amount. The empty text
   * means that nothing has been entered yet.
   */
  readonly selectedRechargeValue = signal<RechargeValue>('');
  readonly selectingOtherAmount = signal(false);
  /**
   * Starts true because presets need no check. Once a typed amount makes it false,
   * submitRecharge() refuses to run.
   */
  readonly validCustomAmount = signal(true);
  readonly rechargeFee = signal('0.00');
  readonly totalRecharge = signal(0);
  /** the total as a payment sheet is given it, at the currency's precision */
  readonly totalText = signal('0.00');
  /**
   * True from the moment a payment starts until it reaches a result or returns to the form,
   * including the time in which the user chooses a payment method.
   */
  readonly recharging = signal(false);
  readonly flipped = signal(false);
  readonly helpType = signal<HelpType | undefined>(undefined);
  readonly backHeader = signal('');
  readonly helpDescription = signal('');
  readonly additionalHelpDescription = signal('');
  /**
   * Means that a result was reached, good or bad. Nothing in this class sets it back to false,
   * which is what limits an opening to one payment and tells the page to close with refresh true.
   */
  readonly successFail = signal(false);
  /**
   * This and showPending are set together for each result. When both are false the outcome reads
   * as failure, so it means something only after successFail is true.
   */
  readonly showSuccess = signal(false);
  readonly showPending = signal(false);
  readonly showReference = signal(false);
  readonly failureMessage = signal('');
  readonly reference = signal('');
  readonly loadingCardBack = signal(false);
  readonly cvvSheetOpen = signal(false);
  readonly creditCardCVV = signal('');
  /** the web build's result shows no amount: none was chosen here */
  readonly amountKnown = signal(true);
  /** after a web-build recharge's success: the balance as the service now reports it */
  readonly balanceNow = signal<OrganizationBalance | undefined>(undefined);

  /** There is something to pay with: presets in recharge mode, a fee record in fee mode. */
  readonly canPay = computed(() => this.rechargeFees() !== null && (this.feeMode() || this.rechargeAmounts().length > 0));
  /**
   * Shows a fixed fee of 1 in AED with 2.5 percent as "1AED + 2.5%", and nothing before the fee
   * record is there.
   */
  readonly feeStructure = computed(() => {
    const f = this.rechargeFees();
    return f ? `${formatNumberToCurrency(f.fixedFee)}${this.currencyCode()} + ${f.percentage}%` : '';
  });
  /** The outcome the result face shows. */
  readonly outcome = computed<ResultFace>(() => (this.showSuccess() ? 'success' : this.showPending() ? 'pending' : 'failure'));
  /** The amount the result face shows: the one chosen here, once it was paid or is being confirmed. */
  readonly resultAmount = computed<PaymentResultAmount | null>(() => {
    const org = this.organization();
    // A failure shows no amount, and neither does a result from the address, where the amount was
    // chosen before the page was left.
    if (!(this.showSuccess() || this.showPending()) || !this.amountKnown() || !org) return null;
    return { amount: this.selectedRechargeValue(), currencyCode: org.currencyCode, currencyPrecision: org.currencyPrecision };
  });

  /**
   * The resolver of the payment that waits for a CVV; undefined when none is waiting.
   */
  private cvvSheetClosed?: () => void;

  private get precision(): number {
    return precisionOf(this.organization()?.currencyPrecision);
  }

  /** The amount a payment request carries: the chosen amount at the currency's precision. */
  private get sendAmount(): RechargeValue {
    // Rounding happens here, so the flows send the same figure: 99.999 goes out as 100 at two
    // decimals, and 1234.5 as 1235 at none.
    return amountToSend(this.selectedRechargeValue(), this.precision);
  }

  ngOnDestroy(): void {
    // Covers a screen that is removed without passing through done().
    this.creditCardCVV.set('');
  }

  /** Takes what the screen was opened for; a saved card is its own gateway. */
  open(request: RechargeRequest): void {
    // The explicit gateway wins when both are given, so a saved card can be present while the
    // payment goes through another gateway.
    this.gateway.set(request.gateway ?? request.paymentMethod);
    this.savedCard.set(request.paymentMethod);
    this.organization.set(request.organization);
    this.payingSchoolFees = request.payingSchoolFees;
    // The comparison turns a missing flag into false; the raw value is kept separately because the
    // requests send it as it was given.
    this.feeMode.set(request.payingSchoolFees === true);
    this.schoolFeesAmount = request.schoolFeesAmount;
    this.organizationFeesID = request.organizationFeesID;
    this.forCart = request.forCart;
  }

  async loadRechargeAmountsAndFees(): Promise<void> {
    const org = this.organization();
    const gateway = this.gateway();
    // Without an organisation or a gateway there is nothing to ask for, and the loading flag is
    // left alone.
    if (!org || !gateway) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const reply = await this.rechargeService.getRechargeFeesAndAmounts(org.organizationID, gateway.gatewayID);
      const fees = reply.rechargeFees ?? [];
      const amounts = reply.rechargeAmounts ?? [];
      // Fee mode needs the fee record but no presets: the amount is the open school fee, or 0 if
      // none was given. Without a record the method returns early and canPay stays false.
      if (this.feeMode()) {
        const fee = fees[0] ?? null;
        this.rechargeFees.set(fee);
        if (!fee) return;
        this.currencyCode.set(fee.currencyCode);
        this.selectedRechargeValue.set(this.schoolFeesAmount ?? 0);
        this.calculateRechargeFeesAndTotal();
        return;
      }
      // Both lists are required. The fee record is deliberately left unset here, so the screen
      // shows that card recharges aren't available.
      if (!fees.length || !amounts.length) {
        this.rechargeAmounts.set([]);
        return;
      }
      this.rechargeAmounts.set(amounts);
      this.rechargeFees.set(fees[0]);
      // The bounds and the currency must be known before an amount is selected, because a typed
      // amount is checked against them and the fee text shows the currency.
      const { min, max } = rechargeBounds(amounts);
      this.minRechargeAmount.set(min);
      this.maxRechargeAmount.set(max);
      this.currencyCode.set(amounts[0].currencyCode);
      // A single preset is the default too, so that the screen finishes loading.
      this.selectRechargeAmount((amounts[1] ?? amounts[0]).amount);
    } catch (err) {
      console.error('error loading recharge fees', describe(err));
      this.errorService.handle(err);
      this.loadFailed.set(true);
    } finally {
      // Runs on the early returns inside the try as well, so none of them can leave the screen
      // loading.
      this.loading.set(false);
    }
  }

  /** A preset, or "other": the typed amount field, for good. */
  selectRechargeAmount(amount: number | 'other'): void {
    if (amount === 'other') {
      // The flag isn't lowered again in this class, so the input stays once it has replaced the
      // presets. Emptying the amount before the check keeps the old preset from passing as typed
      // text.
      this.selectingOtherAmount.set(true);
      this.selectedRechargeValue.set('');
      this.checkCustomAmount();
    } else {
      this.selectedRechargeValue.set(amount);
    }
    // Both paths end here, so the fee and total follow the new amount, for example 3.50 and 103.50
    // for 100.
    this.calculateRechargeFeesAndTotal();
  }

  customAmountChanged(text: string): void {
    this.selectedRechargeValue.set(text);
    // The typed text is stored first, since both the check and the calculation read it from the
    // signal rather than from the argument.
    this.checkCustomAmount();
    this.calculateRechargeFeesAndTotal();
  }

  private checkCustomAmount(): void {
    this.validCustomAmount.set(checkCustomAmount(this.selectedRechargeValue(), this.minRechargeAmount(), this.maxRechargeAmount()));
  }

  private calculateRechargeFeesAndTotal(): void {
    const fees = this.rechargeFees();
    // Before a fee table has loaded there is nothing to calculate with, and the earlier figures
    // stay.
    if (!fees) return;
    const { rechargeFee, totalRecharge, totalText } = calculateRechargeFeesAndTotal(this.selectedRechargeValue(), fees, this.precision);
    this.rechargeFee.set(rechargeFee);
    this.totalRecharge.set(totalRecharge);
    this.totalText.set(totalText);
  }

  async showHelp(type: HelpType): Promise<void> {
    // Fills the back of the card and turns it last, after the translations have arrived, so the
    // user doesn't see the old text. It serves the fee explanation as well as the waiting text of
    // a payment.
    this.helpType.set(type);
    if (type === 'rechargeFees') {
      this.backHeader.set(await this.translate.getTranslation('cardRechargeFees'));
      this.helpDescription.set(await this.translate.getTranslation('chargesClarification'));
      // The hint on avoiding charges appears only where the organisation accepts cash. The empty
      // text otherwise removes a line left by earlier help.
      this.additionalHelpDescription.set(this.organization()?.acceptsCash ? await this.translate.getTranslation('avoidCharges') : '');
    } else {
      this.backHeader.set(await this.translate.getTranslation('processingTransaction'));
      this.helpDescription.set(await this.translate.getTranslation('weAreProcessingYourCard'));
      this.additionalHelpDescription.set(await this.translate.getTranslation('pleaseDoNotExit'));
      this.loadingCardBack.set(true);
    }
    this.flipped.set(true);
  }

  flipToFront(): void {
    this.flipped.set(false);
  }

  // ---------------------------------------------------------------- paying

  async submitRecharge(): Promise<void> {
    const gateway = this.gateway();
    // One payment per opening: a result face never starts a second charge.
    if (this.recharging() || this.successFail() || !this.validCustomAmount() || !gateway) return;
    // Set before the first await, so a second tap in the same moment finds it true and returns.
    this.recharging.set(true);
    // The provider takes part in the choice as well as the saved card: payfort with tokenization
    // pays by card, payfort-applepay through Apple Pay, and fawry through a one-time page even if
    // a saved card was passed.
    const flow = choosePaymentFlow(gateway, this.savedCard());
    if (flow === 'applePay') await this.submitWithApplePay();
    else if (flow === 'card') await this.rechargeWithTokenization();
    else await this.submitWithOneTimeLink();
  }

  /**
   * Charges a saved card with its CVV, or a new card through the token record from the card entry
   * screen. Cancelling either step returns to the form with no request sent and no result
   * recorded, so the user may try again.
   */
  private async rechargeWithTokenization(): Promise<void> {
    void this.showHelp('processingTransaction');
    const saved = this.savedCard();
    let cvv: string | null = null;
    let card: CardData | undefined;
    if (saved) {
      cvv = await this.getCVVFromUser();
      // An empty CVV means that the sheet was closed without input and is treated as a cancel,
      // without an error message.
      if (!cvv) return this.backToFront();
      // A CVV in the wrong form is wiped and reported, but doesn't count as a failed payment:
      // successFail stays false.
      if (!CVV_PATTERN.test(cvv)) {
        this.creditCardCVV.set('');
        this.backToFront();
        void this.errorService.presentError(await this.translate.getTranslation('invalidCVV'));
        return;
      }
    } else {
      card = await this.tokenizeCreditCard();
      if (!card) return this.backToFront();
    }
    try {
      // Either the tokenID and CVV are filled, or the fields taken from card are; the unused group
      // is sent as null. The amount is the one to credit, without the fee.
      const result = await this.rechargeService.recharge({
        tokenID: saved?.tokenID ?? null,
        CVV: cvv,
        gatewayID: this.gateway()!.gatewayID,
        organizationID: this.organization()!.organizationID,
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
      this.recharging.set(false);
      await this.showFailure(failureText(err));
    } finally {
      // Runs after success and failure alike, so the CVV is gone from the signal once the charge
      // has been answered and its result shown.
      this.creditCardCVV.set('');
      cvv = null;
    }
  }

  /** Opens the CVV sheet and yields what was typed once it closes, however it closed. */
  private getCVVFromUser(): Promise<string> {
    // The promise body runs at once, so the resolver is in place before the sheet can report that
    // it closed. It reads the CVV at closing time, not at opening time.
    this.cvvSheetOpen.set(true);
    return new Promise((resolve) => {
      this.cvvSheetClosed = () => resolve(this.creditCardCVV());
    });
  }

  closeCVVSheet(): void {
    // Only lowers the sheet. The waiting payment goes on when the sheet reports its dismissal
    // through cvvSheetDismissed().
    this.cvvSheetOpen.set(false);
  }

  cvvSheetDismissed(): void {
    this.cvvSheetOpen.set(false);
    // The resolver is taken out before it is called, so a repeated dismissal finds nothing to
    // resolve. Closing by the button and by a swipe both end here.
    const closed = this.cvvSheetClosed;
    this.cvvSheetClosed = undefined;
    closed?.();
  }

  /** Has a new card tokenized in the card entry screen; yields its token record, if one came back. */
  private async tokenizeCreditCard(): Promise<CardData | undefined> {
    // The card entry code is loaded only when a new card is needed; users with a saved card don't
    // download it.
    const [{ CreditCardPage }] = await Promise.all([import('../credit-card/credit-card.page'), import('../credit-card/credit-card.module')]);
    const modal = await this.modalCtrl.create({
      component: CreditCardPage,
      componentProps: { selectedGateway: this.gateway(), selectedOrganization: this.organization(), shouldAuthorize: false },
      ...sheetOptions(),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ cardData?: CardData }>();
    // Undefined when the screen was closed without a card, which the caller treats as a cancel.
    return data?.cardData;
  }

  /**
   * Asks for a one-time payment and acts on the kind of reply: a list of methods, a reference, or
   * a page to open. With a list it is called again with the chosen method, so it may run twice
   * within one payment while recharging stays true.
   */
  private async submitWithOneTimeLink(gatewayPaymentMethodID?: number | string): Promise<void> {
    void this.showHelp('processingTransaction');
    let source: string;
    try {
      // Has its own try block because a failure here means that no request was made, and the user
      // can be told so. Later failures can't make that promise.
      source = await this.returnAddress();
    } catch (err) {
      // Without its note on the device the payment's result could not be believed: it is not started.
      console.error('error noting the payment', describe(err));
      this.recharging.set(false);
      await this.showFailure(await this.translate.getTranslation('paymentNotStarted'));
      return;
    }
    try {
      const reply: OneTimePaymentReply = await this.rechargeService.getOneTimePaymentLink({
        amount: this.sendAmount,
        organizationID: this.organization()!.organizationID,
        gatewayID: this.gateway()!.gatewayID,
        payingSchoolFees: this.payingSchoolFees,
        organizationFeesID: this.organizationFeesID,
        gatewayPaymentMethodID,
        source,
      });
      // Checked before the url, because a reply may hold both. The note of this round is dropped,
      // since the call with the chosen method writes a new one.
      if (reply.paymentMethods) {
        await this.paymentReturns.abandon(source);
        return this.showPGPaymentMethods(reply.paymentMethods);
      }
      // A reference is paid elsewhere, so no browser comes back to this address and the note has
      // no further use.
      if (reply.reference) {
        await this.paymentReturns.abandon(source);
        return this.showReferenceSuccess(reply.reference.reference);
      }
      // A reply with none of the three would leave the user waiting; the error sends it down the
      // same path as a failed request.
      if (!reply.url) throw new Error('The one-time payment reply holds no page');
      await this.processPaymentResponse(await this.rechargeService.openPaymentURL(reply.url, source));
    } catch (err) {
      console.error('one-time payment failed', describe(err));
      await this.paymentReturns.abandon(source);
      // Uses the normal response path instead of showFailure(), so the failure is logged to
      // analytics too and shows its code, as in "Transaction ended unexpectedly. Code: 500".
      await this.processPaymentResponse({ response_code: ResultCode.endedUnexpectedly, response_message: 'Transaction ended unexpectedly' });
    }
  }

  /**
   * Where the service brings the parent back to. The browser build leaves the app's page for the
   * payment page, so the payment is noted on the device first; the phone watches its own browser.
   */
  private async returnAddress(): Promise<string> {
    // Outside the web build nothing is noted, since openPaymentURL() itself delivers the result to
    // this running screen.
    if (!this.rechargeService.isWebView) return currentAddress();
    const org = this.organization()!;
    // Fee mode takes precedence over the cart, and the fee ID is noted only for a fee. The amount
    // is stored as text, so 100 becomes "100". The kind later decides whether the new balance is
    // loaded.
    return this.paymentReturns.begin({
      kind: this.feeMode() ? 'fee' : this.forCart ? 'cart' : 'recharge',
      organizationID: org.organizationID,
      amount: String(this.sendAmount),
      currencyCode: org.currencyCode,
      currencyPrecision: this.precision,
      organizationFeesID: this.feeMode() ? (this.organizationFeesID ?? null) : null,
    });
  }

  private async showPGPaymentMethods(methods: OneTimePaymentMethod[]): Promise<void> {
    // The backdrop can't close the sheet, because no code here would then end the payment and
    // recharging would stay true. Each button starts the next round with its own method ID.
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Payment Method',
      backdropDismiss: false,
      buttons: methods.map((m) => ({ text: m.PaymentMethodEn, handler: () => void this.submitWithOneTimeLink(m.PaymentMethodId) })),
    });
    await sheet.present();
  }

  private async showReferenceSuccess(reference: string): Promise<void> {
    // Counts as a result although nothing has been paid yet: it blocks another payment and makes
    // the screen close with refresh true. The card was already turned by the waiting text, so
    // flipped isn't set here.
    this.successFail.set(true);
    this.recharging.set(false);
    this.showReference.set(true);
    this.reference.set(reference);
    this.loadingCardBack.set(false);
    if (!this.rechargeService.isWebView) void this.haptics.notification('SUCCESS');
  }

  private async submitWithApplePay(): Promise<void> {
    void this.showHelp('processingTransaction');
    try {
      // The amount to credit and the total to charge travel separately: for 100 with a fee of 3.50
      // the sheet gets the text 103.50. The total is text so that it keeps its two decimals.
      const result = await this.applePayService.pay(
        this.sendAmount,
        this.totalText(),
        this.organization()!,
        this.gateway()!,
        this.organizationFeesID,
      );
      await this.processPaymentResponse(result);
    } catch (err) {
      console.error('Apple Pay failed', describe(err));
      // A rejected call reaches this point with recharging still true; a failure that comes as a
      // normal response is handled in processPaymentResponse() instead.
      this.recharging.set(false);
      await this.showFailure(failureText(err));
    }
  }

  private async processPaymentResponse(result: PaymentResult): Promise<void> {
    // Turns a response code into a face: 14000 is a success and 15000 is pending. The analytics
    // call isn't awaited, so it can't delay the result.
    const face = resultFace(result);
    if (face.event) void this.analytics.logEvent(face.event.name, face.event.params);
    if (face.face === 'failure') await this.showFailure(face.failureMessage ?? null);
    else this.showLoadUpStatus(face.face);
  }

  private async showFailure(message: string | null): Promise<void> {
    // Only a null message is replaced by the general card text. The translation is awaited before
    // the card changes, so the failure face appears with its message in place.
    this.failureMessage.set(message ?? (await this.translate.getTranslation('cardProb')));
    this.showLoadUpStatus('failure');
  }

  private showLoadUpStatus(face: ResultFace): void {
    // Sets all flags of a result together, which keeps the faces exclusive: the success and
    // pending flags follow from the one argument. The vibration is left out in the web build and
    // for results other than success.
    this.successFail.set(true);
    this.recharging.set(false);
    this.loadingCardBack.set(false);
    this.showSuccess.set(face === 'success');
    this.showPending.set(face === 'pending');
    this.flipped.set(true);
    if (face === 'success' && !this.rechargeService.isWebView) void this.haptics.notification('SUCCESS');
  }

  private backToFront(): void {
    // Leaves successFail untouched, unlike a result, so the form stays usable after a cancel.
    this.flipToFront();
    this.loadingCardBack.set(false);
    this.recharging.set(false);
  }

  /** Shows the result a web-build payment came back with; after a recharge's success, the balance it left. */
  async showWebResult({ responseCode, responseMessage, returnedPayment }: ReturnedResult): Promise<void> {
    // Set first, so that the success face can't show an amount that this opening of the screen
    // doesn't know.
    this.amountKnown.set(false);
    // Awaited, because showHelp() ends by turning on the loading view; finishing later, it would
    // cover the result set by the next step.
    await this.showHelp('processingTransaction');
    await this.processPaymentResponse({ response_code: responseCode, response_message: responseMessage ?? undefined });
    // A payment from the cart loads the balance as well as a recharge does; a school fee doesn't.
    // The request isn't awaited, so the result is visible before the balance arrives.
    if (this.showSuccess() && returnedPayment && returnedPayment.kind !== 'fee') void this.loadBalanceNow(returnedPayment.organizationID);
  }

  /** The balance a recharge leaves, as the service reports it: never a sum made here. */
  private async loadBalanceNow(organizationID: number): Promise<void> {
    // A failure here is only logged. The payment itself succeeded, so its face stays and simply
    // shows no balance.
    try {
      this.balanceNow.set(balanceFor(await this.transactionService.getBalancesWithMerchants(), organizationID));
    } catch (err) {
      console.error('error loading the balance', describe(err));
    }
  }
}

/** The address the app shows, without its query: where the service brings the user back. */
function currentAddress(): string {
  // Cuts the fragment and then the query, so a path such as /wallet?tab=2#top is sent as /wallet.
  // Old parameters therefore can't mix with those added on the way back.
  return window.location.href.split('#')[0].split('?')[0];
}

/** A failure as the console may see it: its status and message, never a request's body. */
function describe(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { status?: unknown; message?: unknown };
    // A missing part is dropped: status 503 with message "down" gives "503 down", while a plain
    // Error gives just its message. Values that aren't objects, null included, are turned into
    // text below.
    return [e.status, e.message].filter((x) => x !== undefined).join(' ');
  }
  return String(err);
}
