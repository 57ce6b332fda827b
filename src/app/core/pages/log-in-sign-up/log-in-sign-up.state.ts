import { Injectable, computed, inject, signal } from '@angular/core';
import { DigitsService } from '../../api/digits.service';
import { AvailableCountryCode, DigitsMethod } from '../../api/models/digits';
import { PartnerRedirectData } from '../../api/models/partner';
import { isValidPhoneNumber } from '../../models/phone-patterns';
import { AuthService } from '../../services/auth.service';
import { ErrorHandlerService } from '../../services/error-handler.service';
import { FirebaseAnalyticsService } from '../../services/firebase-analytics.service';
import { LoadingService } from '../../services/loading.service';
import { PartnerRedirectService } from '../../services/partner-redirect.service';
import { SettingsService } from '../../services/settings.service';
import { TranslateServiceProvider } from '../../services/translate-service-provider';
import { isValidEmail, isValidFullName, splitFullName } from './sign-up-rules';

export const enum Slide {
  Phone = 0,
  Code = 1,
  SignUp = 2,
}

/** Used when the service's list of dialling codes cannot be loaded. */
export const FALLBACK_COUNTRY_CODES: readonly AvailableCountryCode[] = [
  { countryCode: '+2' },
  { countryCode: '+971' },
  { countryCode: '+244' },
  { countryCode: '+1' },
];

/** How a code check ended: a failure (shown already), a signed-in user, or a number to sign up. */
export type CodeCheck =
  | { kind: 'failed' }
  | { kind: 'signedIn' }
  /** `atOnce`: the partner's data holds the name and e-mail, so the account is made without asking. */
  | { kind: 'signUp'; atOnce: boolean; partnerName?: string };

/**
 * What the sign-in and sign-up screen shows — the slide on show, the number, the name and e-mail
 * and which of them may be edited — and the requests behind it.
 */
@Injectable()
export class LogInSignUpState {
  private readonly digitsService = inject(DigitsService);
  private readonly authService = inject(AuthService);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly settingsService = inject(SettingsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly analytics = inject(FirebaseAnalyticsService);

  readonly countryCodes = signal<AvailableCountryCode[]>([]);
  readonly selectedCountryCode = signal<string | null>(null);
  readonly phoneNumber = signal('');
  readonly fullName = signal('');
  readonly email = signal('');

  readonly phoneEntryDisabled = signal(false);
  readonly codeEntryDisabled = signal(true);
  readonly nameAndEmailDisabled = signal(false);
  readonly showBackButton = signal(false);

  readonly partnerData = signal<PartnerRedirectData | null>(null);
  readonly partnerDataIncomplete = signal(false);
  readonly activeSlide = signal<Slide>(Slide.Phone);

  readonly showPhoneSlideContent = computed(() => !this.partnerData());
  readonly showSignUpSlideContent = computed(() => !this.partnerData() || this.partnerDataIncomplete());

  private invalidNumberMessage = 'Please enter a valid mobile number.';

  /** Reads the partner's redirect, if any, and otherwise the dialling codes. */
  start(): void {
    void this.translate
      .getTranslation('validNumberNeeded')
      .then((text) => (this.invalidNumberMessage = text));
    this.partnerData.set(this.partnerRedirectService.getPartnerRedirectData());
    if (!this.partnerData()) {
      void this.loadCountryCodes();
    }
  }

  async loadCountryCodes(): Promise<void> {
    await this.loadingService.presentLoading();
    let list: AvailableCountryCode[] = [];
    try {
      list = (await this.digitsService.getAvailableCountryCodes()) ?? [];
    } catch {
      list = [];
    }
    await this.loadingService.dismissLoading();
    if (Array.isArray(list) && list.length > 0) {
      this.countryCodes.set(list);
      this.selectedCountryCode.update((code) => code ?? list[0].countryCode);
    } else {
      const fallback = FALLBACK_COUNTRY_CODES.map((c) => ({ ...c }));
      this.countryCodes.set(fallback);
      this.selectedCountryCode.set(fallback[0].countryCode);
    }
  }

  /**
   * Checks the number before a first code is asked for it: a number that fails its dialling
   * code's pattern is refused with a message. The number is then locked while its code is out.
   */
  acceptNumber(): boolean {
    if (!isValidPhoneNumber(this.phoneNumber(), this.selectedCountryCode())) {
      void this.showError(this.invalidNumberMessage);
      return false;
    }
    this.phoneEntryDisabled.set(true);
    return true;
  }

  /**
   * Asks for a code by SMS (or again). A first request that fails empties the number for another
   * try; one that succeeds moves on to the code slide. Whether a code was sent is the answer.
   */
  async sendCode(method: DigitsMethod): Promise<boolean> {
    const fromSlide = this.activeSlide();
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.createDigitsAuth(this.phoneNumber(), method, this.selectedCountryCode() ?? '');
    } catch {
      await this.loadingService.dismissLoading();
      if (fromSlide === Slide.Phone) {
        this.phoneEntryDisabled.set(false);
        this.phoneNumber.set('');
      }
      return false;
    }
    await this.loadingService.dismissLoading();
    if (fromSlide === Slide.Phone) {
      this.activeSlide.set(Slide.Code);
      this.codeEntryDisabled.set(false);
      this.showBackButton.set(true);
    }
    return true;
  }

  /**
   * Checks the SMS code, then signs an existing number in; a new number goes on to sign up.
   * `clearCode` empties the boxes after a failure, at the moment the screen has always done so.
   */
  async checkCode(code: string, clearCode: () => void): Promise<CodeCheck> {
    await this.loadingService.presentLoading();
    let phoneExists: boolean;
    try {
      const reply = await this.digitsService.verifyPhoneNumber(
        this.phoneNumber(),
        code,
        this.selectedCountryCode() ?? '',
      );
      phoneExists = reply.phoneExists === true;
    } catch {
      // The refusal has been shown already.
      this.showBackButton.set(true);
      clearCode();
      await this.loadingService.dismissLoading();
      return { kind: 'failed' };
    }
    await this.loadingService.dismissLoading();
    const partnerName = this.partnerData()?.partnerName;
    const signUpAtOnce = !!this.partnerData() && !this.partnerDataIncomplete();
    // The holder keeps the redirect for the home screen; this screen is done with it.
    this.partnerData.set(null);
    this.partnerDataIncomplete.set(false);
    if (phoneExists) {
      try {
        await this.authService.login(partnerName ? { redirectedBy: partnerName } : {});
      } catch (err) {
        this.errorService.handle(err);
        this.showBackButton.set(true);
        clearCode();
        return { kind: 'failed' };
      }
      void this.analytics.logEvent('loggedIn', {});
      return { kind: 'signedIn' };
    }
    this.toSignUpSlide();
    return { kind: 'signUp', atOnce: signUpAtOnce, partnerName };
  }

  /** Registers the new number with its name and e-mail; whether the account was made is the answer. */
  async signUp(partnerName?: string): Promise<boolean> {
    const fullName = this.fullName() ?? '';
    const email = this.email() ?? '';
    if (!isValidFullName(fullName)) {
      await this.showError('Please enter your full name (First Last)');
      return false;
    }
    if (!isValidEmail(email)) {
      await this.showError('Please enter a valid email');
      return false;
    }
    this.nameAndEmailDisabled.set(true);
    await this.loadingService.presentLoading();
    const { firstName, lastName } = splitFullName(fullName);
    try {
      await this.authService.register({
        firstName,
        lastName,
        phoneNumber: this.phoneNumber(),
        email,
        countryCode: this.selectedCountryCode() ?? '',
        ...(partnerName ? { redirectedBy: partnerName } : {}),
      });
    } catch (err) {
      await this.loadingService.dismissLoading();
      this.nameAndEmailDisabled.set(false);
      this.errorService.handle(err);
      return false;
    }
    await this.loadingService.dismissLoading();
    void this.analytics.logEvent('signedUp', {});
    return true;
  }

  /** A new session starts from the default settings. */
  async resetSettings(): Promise<void> {
    try {
      await this.settingsService.resetSettings();
    } catch (err) {
      console.error('An error happened while setting up settings', err);
    }
  }

  /** From the code slide back to the number; false where there is no way back. */
  back(): boolean {
    if (this.activeSlide() !== Slide.Code || this.partnerData()) return false;
    this.showBackButton.set(false);
    this.phoneEntryDisabled.set(false);
    this.codeEntryDisabled.set(true);
    this.activeSlide.set(Slide.Phone);
    return true;
  }

  /** Fills the screen from the partner's data; a name or e-mail that is not usable is asked for. */
  prefillFromPartner(): void {
    const parent = this.partnerData()?.parentDetails ?? {};
    this.phoneNumber.set(parent.phone ?? '');
    this.selectedCountryCode.set(parent.countryCode ?? null);
    this.fullName.set(parent.parentName ?? '');
    this.email.set(parent.email ?? '');
    this.partnerDataIncomplete.set(!isValidEmail(this.email()) || !isValidFullName(this.fullName()));
  }

  /** Gives the partner's redirect up. */
  dropPartner(): void {
    this.partnerRedirectService.clearPartnerRedirectData();
    this.partnerDataIncomplete.set(false);
  }

  toSignUpSlide(): void {
    this.codeEntryDisabled.set(true);
    this.showBackButton.set(false);
    this.activeSlide.set(Slide.SignUp);
  }

  private showError(message: string): Promise<void> {
    return this.errorService.presentToast('danger', message, 3000, true, 'top');
  }
}
