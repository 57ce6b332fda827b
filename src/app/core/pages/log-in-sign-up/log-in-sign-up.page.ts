import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, chevronDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DigitsService } from '../../api/digits.service';
import { AvailableCountryCode, DigitsMethod } from '../../api/models/digits';
import { PartnerRedirectData } from '../../api/models/partner';
import { ENVIRONMENT } from '../../environment.token';
import { isValidPhoneNumber } from '../../models/phone-patterns';
import { KEYBOARD } from '../../native/keyboard';
import { SYSTEM_BROWSER } from '../../native/system-browser';
import { AuthService } from '../../services/auth.service';
import { ErrorHandlerService } from '../../services/error-handler.service';
import { FirebaseAnalyticsService } from '../../services/firebase-analytics.service';
import { LoadingService } from '../../services/loading.service';
import { PartnerRedirectService } from '../../services/partner-redirect.service';
import { SettingsService } from '../../services/settings.service';
import { TranslateServiceProvider } from '../../services/translate-service-provider';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { SignInPhoneStepComponent } from './steps/sign-in-phone-step.component';
import { CountryCodePickerPage } from '../country-code-picker/country-code-picker.page';
import { HelpSheetOpener } from '../general-help/help-sheet-opener';
import { isValidEmail, isValidFullName, splitFullName } from './sign-up-rules';
import { actOnce } from '../../ui/act-once';
import { sheetOptions } from '../../ui/sheet';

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

/**
 * Sign-in and sign-up by phone number and SMS code: a phone slide, a code slide and a
 * sign-up slide that change only under the screen's control. A number that has an
 * account is signed in after its code; a new one is asked for a name and an e-mail.
 */
@Component({
  selector: 'app-log-in-sign-up',
  templateUrl: './log-in-sign-up.page.html',
  styleUrls: ['./log-in-sign-up.page.scss'],
  standalone: false,
})
export class LogInSignUpPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly digitsService = inject(DigitsService);
  private readonly authService = inject(AuthService);
  private readonly partnerRedirectService = inject(PartnerRedirectService);
  private readonly settingsService = inject(SettingsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly translateServiceProvider = inject(TranslateServiceProvider);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly keyboard = inject(KEYBOARD);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly environment = inject(ENVIRONMENT);

  @ViewChild(SignInPhoneStepComponent) private phoneStep?: SignInPhoneStepComponent;
  @ViewChild(SmsCodeEntryComponent) codeEntry?: SmsCodeEntryComponent;

  countryCodes: AvailableCountryCode[] = [];
  selectedCountryCode: string | null = null;
  phoneNumber = '';
  fullName = '';
  email = '';

  phoneEntryDisabled = false;
  codeEntryDisabled = true;
  nameAndEmailDisabled = false;
  showBackButton = false;

  partnerData: PartnerRedirectData | null = null;
  partnerDataIncomplete = false;

  invalidNumberMessage = 'Please enter a valid mobile number.';
  activeSlide: Slide = Slide.Phone;
  rightToLeft = false;
  readonly ios: boolean;

  private backButton?: Subscription;

  constructor() {
    this.ios = this.platform.is('ios');
    addIcons({ chevronBack, arrowBack, chevronDown });
  }

  ngOnInit(): void {
    void this.translateServiceProvider
      .getTranslation('validNumberNeeded')
      .then((text) => (this.invalidNumberMessage = text));
    this.partnerData = this.partnerRedirectService.getPartnerRedirectData();
    this.rightToLeft = document.dir === 'rtl' || document.documentElement.dir === 'rtl';
    void this.firebaseAnalyticsService.setScreenName('log-in-sign-up');
    if (!this.partnerData) {
      void this.loadCountryCodes();
    }
    setTimeout(() => this.phoneStep?.focusNumber(), 400);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => this.prev());
  }

  ngAfterViewInit(): void {
    if (this.partnerData) {
      // After this change detection pass: the prefill changes what the view shows.
      setTimeout(() => this.redirectedFromPartner());
    }
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  /** Slides run right to left in an Arabic layout. */
  get slidesTransform(): string {
    return `translateX(${(this.rightToLeft ? 1 : -1) * this.activeSlide * 100}%)`;
  }

  get showPhoneSlideContent(): boolean {
    return !this.partnerData;
  }

  get showSignUpSlideContent(): boolean {
    return !this.partnerData || this.partnerDataIncomplete;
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
      this.countryCodes = list;
      this.selectedCountryCode = this.selectedCountryCode ?? list[0].countryCode;
    } else {
      this.countryCodes = FALLBACK_COUNTRY_CODES.map((c) => ({ ...c }));
      this.selectedCountryCode = this.countryCodes[0].countryCode;
    }
  }

  /** The main button: runs the step of the active slide. */
  next(): void {
    switch (this.activeSlide) {
      case Slide.Phone:
        this.submitNumber();
        break;
      case Slide.Code:
        this.toSignUpSlide();
        break;
      case Slide.SignUp:
        void this.signUp();
        break;
    }
  }

  readonly openCountryCodePicker = actOnce(async (): Promise<void> => {
    if (this.phoneEntryDisabled) return;
    const modal = await this.modalCtrl.create({
      component: CountryCodePickerPage,
      componentProps: { countryCodes: this.countryCodes, selectedCountryCode: this.selectedCountryCode },
      ...sheetOptions({ presentingElement: this.presentingElement(), tapOutsideToClose: true }),
    });
    void modal.onWillDismiss<AvailableCountryCode | null>().then(({ data }) => {
      if (data?.countryCode) {
        this.selectedCountryCode = data.countryCode;
      }
    });
    await modal.present();
  });

  readonly submitPhoneNumber = actOnce(async (method: DigitsMethod): Promise<void> => {
    const fromSlide = this.activeSlide;
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.createDigitsAuth(this.phoneNumber, method, this.selectedCountryCode ?? '');
    } catch {
      await this.loadingService.dismissLoading();
      if (fromSlide === Slide.Phone) {
        this.phoneEntryDisabled = false;
        this.phoneNumber = '';
        if (this.partnerData) {
          // The phone slide shows nothing during a redirect: do not leave the user on it.
          void this.handleRedirectionError();
        }
      }
      return;
    }
    await this.loadingService.dismissLoading();
    if (fromSlide === Slide.Phone) {
      this.activeSlide = Slide.Code;
      this.codeEntryDisabled = false;
      this.showBackButton = true;
      setTimeout(() => {
        this.codeEntry?.focus(0);
        if (!this.ios) void this.keyboard.show().catch(() => undefined);
      }, 400);
    }
    this.resetResendTimer();
  });

  resetResendTimer(): void {
    this.codeEntry?.startCountdown();
  }

  readonly verifyPhoneNumber = actOnce(async (code: string): Promise<void> => {
    await this.loadingService.presentLoading();
    let phoneExists: boolean;
    try {
      const reply = await this.digitsService.verifyPhoneNumber(
        this.phoneNumber,
        code,
        this.selectedCountryCode ?? '',
      );
      phoneExists = reply.phoneExists === true;
    } catch {
      // The refusal has been shown already.
      this.afterFailedCheck();
      await this.loadingService.dismissLoading();
      return;
    }
    await this.loadingService.dismissLoading();
    const partnerName = this.partnerData?.partnerName;
    const signUpAtOnce = !!this.partnerData && !this.partnerDataIncomplete;
    // The holder keeps the redirect for the home screen; this screen is done with it.
    this.partnerData = null;
    this.partnerDataIncomplete = false;
    if (phoneExists) {
      try {
        await this.authService.login(partnerName ? { redirectedBy: partnerName } : {});
      } catch (err) {
        this.errorService.handle(err);
        this.afterFailedCheck();
        return;
      }
      void this.firebaseAnalyticsService.logEvent('loggedIn', {});
      await this.openHomePage();
      return;
    }
    this.toSignUpSlide();
    if (signUpAtOnce) {
      void this.signUp(partnerName);
    }
  });

  async signUp(partnerName?: string): Promise<void> {
    const fullName = this.fullName ?? '';
    const email = this.email ?? '';
    if (!isValidFullName(fullName)) {
      await this.showError('Please enter your full name (First Last)');
      return;
    }
    if (!isValidEmail(email)) {
      await this.showError('Please enter a valid email');
      return;
    }
    this.nameAndEmailDisabled = true;
    await this.loadingService.presentLoading();
    const { firstName, lastName } = splitFullName(fullName);
    try {
      await this.authService.register({
        firstName,
        lastName,
        phoneNumber: this.phoneNumber,
        email,
        countryCode: this.selectedCountryCode ?? '',
        ...(partnerName ? { redirectedBy: partnerName } : {}),
      });
    } catch (err) {
      await this.loadingService.dismissLoading();
      this.nameAndEmailDisabled = false;
      this.errorService.handle(err);
      return;
    }
    await this.loadingService.dismissLoading();
    void this.firebaseAnalyticsService.logEvent('signedUp', {});
    await this.openHomePage();
  }

  async openHomePage(): Promise<void> {
    try {
      await this.settingsService.resetSettings();
    } catch (err) {
      console.error('An error happened while setting up settings', err);
    }
    await this.navCtrl.navigateRoot('pages/home');
  }

  async mailToSupport(): Promise<void> {
    const ticketSubject = await this.translateServiceProvider.getTranslation('noSMSRecieved');
    await this.helpSheet.open(
      { view: 'sendTicket', signedIn: false, ticketSubject, phoneNumber: (this.selectedCountryCode ?? '') + this.phoneNumber },
      { presentingElement: this.presentingElement(), swipeToClose: false },
    );
  }

  openTerms(): void {
    void this.systemBrowser.open(this.environment.legalURL).catch(() => undefined);
  }

  /** The phone's back button and the header's: from the code slide back to the number. */
  prev(): void {
    if (this.activeSlide !== Slide.Code || this.partnerData) return;
    this.showBackButton = false;
    this.phoneEntryDisabled = false;
    this.codeEntryDisabled = true;
    this.activeSlide = Slide.Phone;
  }

  /** Fills the screen from the partner's data and requests the first code at once. */
  redirectedFromPartner(): void {
    const parent = this.partnerData?.parentDetails ?? {};
    this.phoneNumber = parent.phone ?? '';
    this.selectedCountryCode = parent.countryCode ?? null;
    this.fullName = parent.parentName ?? '';
    this.email = parent.email ?? '';
    this.partnerDataIncomplete = !isValidEmail(this.email) || !isValidFullName(this.fullName);
    this.submitNumber();
  }

  async handleRedirectionError(): Promise<void> {
    this.partnerRedirectService.clearPartnerRedirectData();
    this.partnerDataIncomplete = false;
    await this.navCtrl.navigateRoot('/');
  }

  private submitNumber(): void {
    if (!isValidPhoneNumber(this.phoneNumber, this.selectedCountryCode)) {
      void this.showError(this.invalidNumberMessage);
      if (this.partnerData) {
        void this.handleRedirectionError();
      }
      return;
    }
    this.phoneEntryDisabled = true;
    void this.submitPhoneNumber('send');
  }

  private toSignUpSlide(): void {
    this.codeEntryDisabled = true;
    this.showBackButton = false;
    this.activeSlide = Slide.SignUp;
  }

  private afterFailedCheck(): void {
    this.showBackButton = true;
    this.codeEntry?.clear();
  }

  private showError(message: string): Promise<void> {
    return this.errorService.presentToast('danger', message, 3000, true, 'top');
  }

  private presentingElement(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? this.host.nativeElement;
  }
}
