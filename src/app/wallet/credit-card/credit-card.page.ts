import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, close, closeCircle, lockClosed, refreshCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { HAPTICS } from '../../core/native/haptics';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FacService } from '../gateways/fac.service';
import { FawryService } from '../gateways/fawry.service';
import { MpgsService } from '../gateways/mpgs.service';
import { PayfortService } from '../gateways/payfort.service';
import { AuthorizationOutcome, CardData, PaymentGateway, ResultCode, SavedPaymentOption, TokenizationOutcome } from '../models/payment.models';
import { RechargeService } from '../services/recharge.service';
import { ValidateCreditCardService } from '../services/validate-credit-card.service';
import { presentAlert } from '../../core/services/loading.service';

export interface CreditCardResult {
  refresh: boolean;
  cardData?: CardData;
}

export const CARD_BACK_BUTTON_PRIORITY = 10;
type Field = 'number' | 'expiry' | 'cvv';

/** Modal in which a guardian types a new card, has it tokenized at the community's gateway, and saves or pays with it. */
@Component({
  selector: 'app-credit-card',
  templateUrl: './credit-card.page.html',
  styleUrls: ['./credit-card.page.scss'],
  standalone: false,
})
export class CreditCardPage implements OnInit, OnDestroy {
  @Input() selectedGateway!: PaymentGateway | SavedPaymentOption;
  @Input() selectedOrganization!: { organizationID: number };
  @Input() shouldAuthorize?: boolean;
  @Input() hideSaveToggle?: boolean;
  @Input() pageOperation?: string;

  protected creditCardNumber = '';
  protected creditCardExpiry = '';
  protected creditCardCVV = '';
  protected cardType?: 'visa' | 'mastercard';
  protected saveCard = true;
  protected submittingCreditCard = false;
  protected addingCreditCard = false;
  protected creditCardNotAccepted = false;
  protected fawry = false;
  protected flipped = false;
  protected cardPictureBack = false;
  protected successFail = false;
  protected showSuccess = false;
  protected showPending = false;
  protected failureMessage = '';
  protected error = '';
  protected errorFromPayfort = false;
  protected helpType?: 'processingTransaction';
  protected backHeader = '';
  protected helpDescription = '';
  protected additionalHelpDescription = '';
  protected creditCardPassed = true;
  protected expirationDatePassed = true;
  protected CVVPassed = true;

  @ViewChild('numberInput') private numberInput?: ElementRef<HTMLInputElement>;
  @ViewChild('expiryInput') private expiryInput?: ElementRef<HTMLInputElement>;
  @ViewChild('cvvInput') private cvvInput?: ElementRef<HTMLInputElement>;

  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly validateCreditCardService = inject(ValidateCreditCardService);
  private readonly payfortProvider = inject(PayfortService);
  private readonly fawryService = inject(FawryService);
  private readonly facService = inject(FacService);
  private readonly mpgsService = inject(MpgsService);
  private readonly rechargeService = inject(RechargeService);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly haptics = inject(HAPTICS);
  private organizationID = 0;
  private backButton?: Subscription;

  constructor() {
    addIcons({ close, arrowBack, checkmarkCircle, closeCircle, refreshCircle, lockClosed });
  }

  /** The save switch shows only for a card handed back to a gateway that keeps cards. */
  protected get showSaveToggle(): boolean {
    return !this.shouldAuthorize && this.selectedGateway?.allowsTokenization === true && !this.hideSaveToggle && !this.fawry;
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('add-credit-card');
    this.setupPage();
    this.backButton = this.platform.backButton.subscribeWithPriority(CARD_BACK_BUTTON_PRIORITY, () => this.backButtonAction());
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
    this.clearCard();
  }

  setupPage(): void {
    this.organizationID = this.selectedOrganization?.organizationID;
    this.addingCreditCard = true;
    const provider = this.selectedGateway?.providerName;
    if (provider === 'fawry') {
      this.fawry = true;
      this.saveCard = true;
    } else if (provider !== 'payfort' && provider !== 'fac' && provider !== 'mpgs') {
      this.creditCardNotAccepted = true;
      this.addingCreditCard = false;
    }
  }

  /** Each keystroke is read from the field itself and rewritten there at once, so that no key is lost to a late redraw. */
  protected typed(field: Field, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (field === 'number') this.creditCardNumber = value;
    else if (field === 'expiry') this.creditCardExpiry = value;
    else this.creditCardCVV = value;
    this.formatInput(field);
  }

  protected formatInput(field: Field): void {
    if (field === 'number') {
      this.creditCardPassed = true;
      this.cardType = this.validateCreditCardService.getCreditCardType(this.creditCardNumber);
      this.creditCardNumber = this.validateCreditCardService.formatCreditCardNumber(this.creditCardNumber);
      this.syncField(this.numberInput, this.creditCardNumber);
      if (this.creditCardNumber.length === 19) {
        this.flipCreditCard('front');
        this.expiryInput?.nativeElement.focus();
      }
    } else if (field === 'expiry') {
      this.expirationDatePassed = true;
      this.creditCardExpiry = this.validateCreditCardService.formatExpirationDate(this.creditCardExpiry);
      this.syncField(this.expiryInput, this.creditCardExpiry);
      if (this.creditCardExpiry.length === 5) {
        this.flipCreditCard('back');
        this.cvvInput?.nativeElement.focus();
      }
    } else {
      this.CVVPassed = true;
    }
  }

  protected flipCreditCard(side: 'front' | 'back'): void {
    this.cardPictureBack = side === 'back';
  }

  async addCreditCard(): Promise<void> {
    if (this.submittingCreditCard) return;
    this.submittingCreditCard = true;
    if (!this.validateCreditCard()) {
      this.submittingCreditCard = false;
      return;
    }
    await this.showHelp('processingTransaction');
    let outcome: TokenizationOutcome | undefined;
    let failure: string | undefined;
    try {
      outcome = await this.tokenizeCard();
    } catch (err) {
      // An HTTP failure's own text names addresses, not a reason: only a plain error's message is shown.
      failure = err instanceof Error && err.message ? err.message : undefined;
    }
    if (!outcome) {
      this.submittingCreditCard = false;
      await this.showLoadUpStatus(false, failure);
      return;
    }
    if (!outcome.success) {
      void this.haptics.notification('ERROR');
      await this.showErrorLine(outcome.response_code, outcome.response_message);
      return;
    }
    const cardData: CardData = {
      ...(outcome.tokenizationResult ?? {}),
      saveCard: this.saveCard,
      lastDigits: lastFour(this.creditCardNumber),
      ...(this.cardType ? { cardType: this.cardType } : {}),
      expiryDate: this.creditCardExpiry,
      cardBIN: this.creditCardNumber.replace(/\D/g, '').slice(0, 6),
    };
    if (!this.shouldAuthorize) {
      await this.done(false, true, cardData);
      return;
    }
    await this.authorizeCreditCard(cardData);
  }

  /** Runs the three checks, colours what failed and focuses the first of them. */
  validateCreditCard(): boolean {
    const v = this.validateCreditCardService;
    // An empty or all-zero number passes Luhn's sum but is no card: refuse it before any gateway.
    const digits = this.creditCardNumber.replace(/\D/g, '');
    this.setCreditCardInputValidity(
      v.validateCreditCardNumber(this.creditCardNumber) && /[1-9]/.test(digits),
      v.validateExpirationDate(this.creditCardExpiry),
      v.validateCVV(this.creditCardCVV),
    );
    if (!this.creditCardPassed) this.numberInput?.nativeElement.focus();
    else if (!this.expirationDatePassed) this.expiryInput?.nativeElement.focus();
    else if (!this.CVVPassed) this.cvvInput?.nativeElement.focus();
    return this.creditCardPassed && this.expirationDatePassed && this.CVVPassed;
  }

  setCreditCardInputValidity(number: boolean, expiry: boolean, cvv: boolean): void {
    this.creditCardPassed = number;
    this.expirationDatePassed = expiry;
    this.CVVPassed = cvv;
  }

  tokenizeCard(): Promise<TokenizationOutcome | undefined> {
    const [n, c, e, g, o, s] = [this.creditCardNumber, this.creditCardCVV, this.creditCardExpiry, this.selectedGateway, this.organizationID, this.saveCard];
    switch (this.selectedGateway.providerName) {
      case 'payfort':
        return this.payfortProvider.tokenizeCard(n, c, e, g, o, s);
      case 'fawry':
        return this.fawryService.tokenizeCard(n, c, e, o, s, g);
      case 'fac':
        return this.facService.tokenizeCard(n, c, e, o, s, g);
      case 'mpgs':
        return this.mpgsService.tokenizeCard(n, c, e, g, o, s);
      default:
        return Promise.resolve(undefined);
    }
  }

  async authorizeCreditCard(card: CardData): Promise<void> {
    let outcome: AuthorizationOutcome;
    try {
      outcome = await this.rechargeService.authorizeCreditCard(
        card.merchant_reference,
        card.token_name,
        card.cardType,
        card.lastDigits,
        card.expiryDate,
        card.cardBIN,
        this.selectedGateway.gatewayID,
        this.organizationID,
      );
    } catch (err) {
      this.submittingCreditCard = false;
      void this.haptics.notification('ERROR');
      const e = err as { status?: unknown; error?: { code?: unknown; err?: unknown } };
      if (typeof e?.error?.err === 'string' && e.error.err !== '') {
        await this.showErrorLine(String(e.error.code ?? e.status ?? ''), e.error.err);
        return;
      }
      // The HTTP client's own text names the service's address: the parent reads "cardProb".
      await this.showLoadUpStatus(false);
      return;
    }
    this.submittingCreditCard = false;
    await this.processPaymentResponse(outcome);
  }

  async processPaymentResponse(outcome: AuthorizationOutcome): Promise<void> {
    if (outcome.success) {
      void this.analytics.logEvent('addCreditCardSuccess');
      await this.showLoadUpStatus(true);
    } else if (outcome.response_code === ResultCode.paymentPending) {
      await this.showLoadUpStatus(false, undefined, true);
    } else {
      void this.analytics.logEvent('addCreditCardFailed', { responseMessage: outcome.response_message, responseCode: outcome.response_code });
      void this.analytics.logEvent('rechargeFailure', { responseMessage: outcome.response_message });
      await this.showLoadUpStatus(false, `${outcome.response_message}. Code: ${outcome.response_code}`);
    }
  }

  async showLoadUpStatus(success: boolean, message?: string, pending = false): Promise<void> {
    this.addingCreditCard = false;
    this.successFail = true;
    this.clearCard();
    this.showSuccess = success;
    this.showPending = pending;
    if (success) void this.haptics.notification('SUCCESS');
    else if (!pending) this.failureMessage = message ?? (await this.translateService.getTranslation('cardProb'));
    this.flipped = true;
  }

  async showHelp(kind: 'processingTransaction'): Promise<void> {
    this.helpType = kind;
    this.backHeader = 'processingTransaction';
    this.helpDescription = 'weAreProcessingYourCard';
    this.additionalHelpDescription = 'pleaseDoNotExit';
    this.flipped = true;
  }

  protected flipToFront(): void {
    this.flipped = false;
  }

  /** Closes at once when nothing was typed (or when told to); asks first otherwise. */
  async done(refresh = false, force = false, cardData?: CardData): Promise<void> {
    const typed = this.creditCardNumber !== '' || this.creditCardExpiry !== '' || this.creditCardCVV !== '';
    if ((!typed && !this.submittingCreditCard) || refresh || force) {
      this.clearCard();
      await this.modalCtrl.dismiss({ refresh, ...(cardData ? { cardData } : {}) } satisfies CreditCardResult);
      return;
    }
    await this.showWarning();
  }

  async showWarning(): Promise<void> {
    const [header, message, cancel, sure] = await Promise.all(
      ['areYouSure', 'unsavedChanges', 'cancel', 'yesIamSure'].map((k) => this.translateService.getTranslation(k)),
    );
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: sure, handler: () => void this.done(false, true) },
      ],
    });
    await presentAlert(alert);
  }

  backButtonAction(): void {
    if (this.submittingCreditCard) return;
    if (this.flipped) this.flipToFront();
    else void this.done();
  }

  private async showErrorLine(code: unknown, message: unknown): Promise<void> {
    const [payCode, msg] = await Promise.all([this.translateService.getTranslation('errorPayCode'), this.translateService.getTranslation('errorMsg')]);
    this.error = `${payCode} ${code ?? ''}, ${msg}${message ?? ''}`;
    this.errorFromPayfort = true;
    this.submittingCreditCard = false;
    this.flipToFront();
  }

  private syncField(input: ElementRef<HTMLInputElement> | undefined, value: string): void {
    if (input && input.nativeElement.value !== value) input.nativeElement.value = value;
  }

  /** The card lives only as long as this screen shows it. */
  private clearCard(): void {
    this.creditCardNumber = '';
    this.creditCardExpiry = '';
    this.creditCardCVV = '';
  }
}

/** The last four digits, whatever the grouping typed. */
function lastFour(number: string): string {
  return number.replace(/\D/g, '').slice(-4);
}
