/*
 * Holds what the card screen shows and runs a card through checking, tokenizing and, if asked,
 * authorizing. open must come first, since it stores the gateway and organization that later calls
 * use; typed then fills the three text signals. addCreditCard reads those signals, turns the card
 * to a progress face and picks the gateway service by provider name. Its endings are a field to
 * fix, a card for the caller, an error line on the front, or a result face. The
 * submittingCreditCard flag spans the whole run and keeps a second one from starting.
 */
import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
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

export type CardField = 'number' | 'expiry' | 'cvv';

/** What the card screen is opened for: the inputs of the card entry screen. */
export interface CardRequest {
  gateway: PaymentGateway | SavedPaymentOption;
  organization: { organizationID: number };
  shouldAuthorize?: boolean;
  hideSaveToggle?: boolean;
}

/** How a confirmation ended for the screen: a field to fix, a card to hand back, or a face shown already. */
export type CardSubmission = { invalid: CardField } | { handBack: CardData } | null;

/** The card entry screen's state: the typed card, its checks, the tokenization and the result faces. */
@Injectable()
export class CreditCardState implements OnDestroy {
  private readonly validateCreditCardService = inject(ValidateCreditCardService);
  private readonly payfortProvider = inject(PayfortService);
  private readonly fawryService = inject(FawryService);
  private readonly facService = inject(FacService);
  private readonly mpgsService = inject(MpgsService);
  private readonly rechargeService = inject(RechargeService);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly haptics = inject(HAPTICS);

  /**
   * These four are plain fields, not signals: a change to them does not make a computed value run
   * again. open therefore has to set them before showSaveToggle is first read.
   */
  private gateway!: PaymentGateway | SavedPaymentOption;
  private organizationID = 0;
  private shouldAuthorize?: boolean;
  private hideSaveToggle?: boolean;

  readonly creditCardNumber = signal('');
  readonly creditCardExpiry = signal('');
  readonly creditCardCVV = signal('');
  readonly cardType = signal<'visa' | 'mastercard' | undefined>(undefined);
  readonly saveCard = signal(true);
  /**
   * Set before the first await of addCreditCard and cleared on each ending except a hand-back,
   * where the page closes at once.
   */
  readonly submittingCreditCard = signal(false);
  readonly addingCreditCard = signal(false);
  readonly creditCardNotAccepted = signal(false);
  readonly fawry = signal(false);
  /**
   * Turns the whole card to its help or result face, unlike cardPictureBack, which follows the
   * field being filled in.
   */
  readonly flipped = signal(false);
  readonly cardPictureBack = signal(false);
  readonly successFail = signal(false);
  readonly showSuccess = signal(false);
  readonly showPending = signal(false);
  readonly failureMessage = signal('');
  readonly error = signal('');
  readonly errorFromPayfort = signal(false);
  readonly helpType = signal<'processingTransaction' | undefined>(undefined);
  readonly backHeader = signal('');
  readonly helpDescription = signal('');
  readonly additionalHelpDescription = signal('');
  /**
   * The three check marks start as passed, so an untouched field is not marked as wrong. Typing in
   * a field resets its own mark, and a submission sets all three anew.
   */
  readonly creditCardPassed = signal(true);
  readonly expirationDatePassed = signal(true);
  readonly CVVPassed = signal(true);

  /** The save switch shows only for a card handed back to a gateway that keeps cards. */
  readonly showSaveToggle = computed(
    () => !this.shouldAuthorize && this.gateway?.allowsTokenization === true && !this.hideSaveToggle && !this.fawry(),
  );
  /**
   * Success wins over pending, and failure is what remains. It reads "failure" before any attempt
   * too, so it has a meaning only once successFail is set.
   */
  readonly outcome = computed(() => (this.showSuccess() ? 'success' : this.showPending() ? 'pending' : 'failure'));
  /** Something of a card was typed. */
  readonly typedAnything = computed(() => this.creditCardNumber() !== '' || this.creditCardExpiry() !== '' || this.creditCardCVV() !== '');

  /**
   * Covers closings that do not go through the page's done, which clears the card itself.
   */
  ngOnDestroy(): void {
    this.clearCard();
  }

  /**
   * Sets up the state for one request. It resets no earlier results, so it relies on being called
   * once on a fresh instance.
   */
  open(request: CardRequest): void {
    this.gateway = request.gateway;
    this.shouldAuthorize = request.shouldAuthorize;
    this.hideSaveToggle = request.hideSaveToggle;
    this.organizationID = request.organization?.organizationID;
    this.addingCreditCard.set(true);
    const provider = request.gateway?.providerName;
    // For fawry the save switch is hidden and saving is fixed to on. The next three names keep the
    // defaults, and a provider outside these four, or a missing one, shows the card as not
    // accepted instead of the entry form.
    if (provider === 'fawry') {
      this.fawry.set(true);
      this.saveCard.set(true);
    } else if (provider !== 'payfort' && provider !== 'fac' && provider !== 'mpgs') {
      this.creditCardNotAccepted.set(true);
      this.addingCreditCard.set(false);
    }
  }

  /** Takes a field's text as typed and keeps it formatted; yields the field to move on to, if any. */
  typed(field: CardField, value: string): CardField | null {
    const v = this.validateCreditCardService;
    if (field === 'number') {
      this.creditCardPassed.set(true);
      this.cardType.set(v.getCreditCardType(value));
      this.creditCardNumber.set(v.formatCreditCardNumber(value));
      // The length is taken from the formatted text, separators included, not from the raw
      // keystrokes. At 18 characters the focus stays; at 19 it moves to the expiry field.
      if (this.creditCardNumber().length === 19) {
        this.flipCreditCard('front');
        return 'expiry';
      }
    } else if (field === 'expiry') {
      this.expirationDatePassed.set(true);
      this.creditCardExpiry.set(v.formatExpirationDate(value));
      // A complete expiry turns the card picture to its back as the focus moves on to the CVV.
      if (this.creditCardExpiry().length === 5) {
        this.flipCreditCard('back');
        return 'cvv';
      }
    } else {
      this.creditCardCVV.set(value);
      this.CVVPassed.set(true);
    }
    return null;
  }

  /** The field's text as the screen keeps it. */
  value(field: CardField): string {
    return field === 'number' ? this.creditCardNumber() : field === 'expiry' ? this.creditCardExpiry() : this.creditCardCVV();
  }

  flipCreditCard(side: 'front' | 'back'): void {
    this.cardPictureBack.set(side === 'back');
  }

  flipToFront(): void {
    this.flipped.set(false);
  }

  /**
   * Checks the card, has it tokenized and, where the screen saves cards, authorized. Yields the
   * first field that failed its check, or the card to hand back, or null once a face shows.
   */
  async addCreditCard(): Promise<CardSubmission> {
    // The check and the set run with no await between them, so a second tap during a submission
    // gets null and sends nothing.
    if (this.submittingCreditCard()) return null;
    this.submittingCreditCard.set(true);
    const invalid = this.validateCreditCard();
    if (invalid) {
      this.submittingCreditCard.set(false);
      return { invalid };
    }
    // The progress face is turned up before the gateway is called, so it covers the whole wait.
    await this.showHelp('processingTransaction');
    let outcome: TokenizationOutcome | undefined;
    let failure: string | undefined;
    try {
      outcome = await this.tokenizeCard();
    } catch (err) {
      // An HTTP failure's own text names addresses, not a reason: only a plain error's message is shown.
      failure = err instanceof Error && err.message ? err.message : undefined;
    }
    // Reached when the gateway call threw, gave nothing, or the provider is unknown. Without a
    // failure text the result face falls back to the "cardProb" translation. This ending clears
    // the typed card.
    if (!outcome) {
      this.submittingCreditCard.set(false);
      await this.showLoadUpStatus(false, failure);
      return null;
    }
    // A refusal by the gateway keeps the typed card and turns back to the front with an error
    // line, so the parent can correct it and try again.
    if (!outcome.success) {
      void this.haptics.notification('ERROR');
      await this.showErrorLine(outcome.response_code, outcome.response_message);
      return null;
    }
    const number = this.creditCardNumber();
    const cardType = this.cardType();
    // The gateway's fields are spread first, so the screen's own values win where names coincide.
    // cardType is left out when unknown, so that an undefined value does not overwrite one from
    // the gateway. For "4111 1111 1111 1111" lastDigits is "1111" and cardBIN is "411111".
    const cardData: CardData = {
      ...(outcome.tokenizationResult ?? {}),
      saveCard: this.saveCard(),
      lastDigits: lastFour(number),
      ...(cardType ? { cardType } : {}),
      expiryDate: this.creditCardExpiry(),
      cardBIN: number.replace(/\D/g, '').slice(0, 6),
    };
    // The running flag stays set on a hand-back, which blocks another submission until the caller
    // has closed the screen.
    if (!this.shouldAuthorize) return { handBack: cardData };
    await this.authorizeCreditCard(cardData);
    return null;
  }

  /** Runs the three checks and marks what failed; yields the first field that failed. */
  private validateCreditCard(): CardField | null {
    const v = this.validateCreditCardService;
    // An empty or all-zero number passes Luhn's sum but is no card: refuse it before any gateway.
    const digits = this.creditCardNumber().replace(/\D/g, '');
    // All three checks run before any return, so every wrong field is marked at once while only
    // the first one is reported for focus.
    this.creditCardPassed.set(v.validateCreditCardNumber(this.creditCardNumber()) && /[1-9]/.test(digits));
    this.expirationDatePassed.set(v.validateExpirationDate(this.creditCardExpiry()));
    this.CVVPassed.set(v.validateCVV(this.creditCardCVV()));
    if (!this.creditCardPassed()) return 'number';
    if (!this.expirationDatePassed()) return 'expiry';
    if (!this.CVVPassed()) return 'cvv';
    return null;
  }

  /**
   * Passes the same six values to each gateway, but in two orders: payfort and mpgs take the
   * gateway before the organization and the save choice, fawry and fac take it last. An unknown
   * provider resolves to undefined, which addCreditCard treats as a failure.
   */
  private tokenizeCard(): Promise<TokenizationOutcome | undefined> {
    const [n, c, e, g, o, s] = [this.creditCardNumber(), this.creditCardCVV(), this.creditCardExpiry(), this.gateway, this.organizationID, this.saveCard()];
    switch (this.gateway.providerName) {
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

  private async authorizeCreditCard(card: CardData): Promise<void> {
    let outcome: AuthorizationOutcome;
    try {
      outcome = await this.rechargeService.authorizeCreditCard(
        card.merchant_reference,
        card.token_name,
        card.cardType,
        card.lastDigits,
        card.expiryDate,
        card.cardBIN,
        this.gateway.gatewayID,
        this.organizationID,
      );
    } catch (err) {
      // The flag is cleared first on both error paths, so the screen can be closed once the
      // message shows.
      this.submittingCreditCard.set(false);
      void this.haptics.notification('ERROR');
      const e = err as { status?: unknown; error?: { code?: unknown; err?: unknown } };
      // Only a non-empty text in the reply's own body is shown to the parent. With a body of {
      // err: "Declined" } and status 402, the code falls back to "402" because the body has none.
      if (typeof e?.error?.err === 'string' && e.error.err !== '') {
        await this.showErrorLine(String(e.error.code ?? e.status ?? ''), e.error.err);
        return;
      }
      // The HTTP client's own text names the service's address: the parent reads "cardProb".
      await this.showLoadUpStatus(false);
      return;
    }
    this.submittingCreditCard.set(false);
    await this.processPaymentResponse(outcome);
  }

  private async processPaymentResponse(outcome: AuthorizationOutcome): Promise<void> {
    if (outcome.success) {
      void this.analytics.logEvent('addCreditCardSuccess');
      await this.showLoadUpStatus(true);
    } else if (outcome.response_code === ResultCode.paymentPending) {
      // Pending is neither success nor failure: it gets its own face, with no failure text, no
      // analytics event and no vibration.
      await this.showLoadUpStatus(false, undefined, true);
    } else {
      void this.analytics.logEvent('addCreditCardFailed', { responseMessage: outcome.response_message, responseCode: outcome.response_code });
      void this.analytics.logEvent('rechargeFailure', { responseMessage: outcome.response_message });
      // A message "Declined" with code "05" reads "Declined. Code: 05".
      await this.showLoadUpStatus(false, `${outcome.response_message}. Code: ${outcome.response_code}`);
    }
  }

  /**
   * Ends the attempt on a result face and wipes the typed card, which also lets the page close
   * without a warning. pending counts only when success is false.
   */
  private async showLoadUpStatus(success: boolean, message?: string, pending = false): Promise<void> {
    this.addingCreditCard.set(false);
    this.successFail.set(true);
    this.clearCard();
    this.showSuccess.set(success);
    this.showPending.set(pending);
    if (success) void this.haptics.notification('SUCCESS');
    else if (!pending) this.failureMessage.set(message ?? (await this.translateService.getTranslation('cardProb')));
    this.flipped.set(true);
  }

  private async showHelp(kind: 'processingTransaction'): Promise<void> {
    this.helpType.set(kind);
    this.backHeader.set('processingTransaction');
    this.helpDescription.set('weAreProcessingYourCard');
    this.additionalHelpDescription.set('pleaseDoNotExit');
    this.flipped.set(true);
  }

  private async showErrorLine(code: unknown, message: unknown): Promise<void> {
    // Both labels are fetched before any signal changes, so the progress face stays up until the
    // whole line is ready.
    const [payCode, msg] = await Promise.all([this.translateService.getTranslation('errorPayCode'), this.translateService.getTranslation('errorMsg')]);
    this.error.set(`${payCode} ${code ?? ''}, ${msg}${message ?? ''}`);
    this.errorFromPayfort.set(true);
    this.submittingCreditCard.set(false);
    this.flipToFront();
  }

  /** The card lives only as long as this screen shows it. */
  clearCard(): void {
    // Only the typed texts go; cardType and the check marks keep their values. With all three
    // empty, typedAnything becomes false.
    this.creditCardNumber.set('');
    this.creditCardExpiry.set('');
    this.creditCardCVV.set('');
  }
}

/** The last four digits, whatever the grouping typed. */
function lastFour(number: string): string {
  // Grouping is dropped before the cut, so "4111 1111 1111 1234" gives "1234". Fewer than four
  // digits come back as they are.
  return number.replace(/\D/g, '').slice(-4);
}
