/*
 * Connects the sign-in slides to the device and to navigation, while LogInSignUpState holds the
 * values shown and makes the requests. The page asks the state to act, waits for its answer and
 * then moves focus, starts the resend countdown or opens the home page. When a partner's data is
 * present, the number is filled in and submitted without a tap, and a refused number or failed
 * first request leaves this screen. The state has to be started in ngOnInit, because the partner
 * check after view init reads what start() stored.
 */
import { AfterViewInit, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, chevronDown } from 'ionicons/icons';
import { AvailableCountryCode, DigitsMethod } from '../../api/models/digits';
import { ENVIRONMENT } from '../../environment.token';
import { KEYBOARD } from '../../native/keyboard';
import { SYSTEM_BROWSER } from '../../native/system-browser';
import { TranslateServiceProvider } from '../../services/translate-service-provider';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { SignInPhoneStepComponent } from './steps/sign-in-phone-step.component';
import { CountryCodePickerPage } from '../country-code-picker/country-code-picker.page';
import { HelpSheetOpener } from '../general-help/help-sheet-opener';
import { actOnce } from '../../ui/act-once';
import { screenStart } from '../../ui/screen-start';
import { sheetOptions } from '../../ui/sheet';
import { LogInSignUpState, Slide } from './log-in-sign-up.state';
import { injectOverlayController } from '../../ui/overlay-controllers';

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
  providers: [LogInSignUpState],
})
export class LogInSignUpPage implements OnInit, AfterViewInit {
  protected readonly state = inject(LogInSignUpState);
  private readonly screen = screenStart();
  private readonly translateServiceProvider = inject(TranslateServiceProvider);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly keyboard = inject(KEYBOARD);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly environment = inject(ENVIRONMENT);

  @ViewChild(SignInPhoneStepComponent) private phoneStep?: SignInPhoneStepComponent;
  @ViewChild(SmsCodeEntryComponent) codeEntry?: SmsCodeEntryComponent;

  readonly ios: boolean;

  constructor() {
    this.ios = this.platform.is('ios');
    addIcons({ chevronBack, arrowBack, chevronDown });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'log-in-sign-up', back: () => this.prev() });
    this.state.start();
    // The phone step is looked up when the timer fires, since view queries are not resolved yet
    // during ngOnInit; without a phone step in the view nothing happens.
    setTimeout(() => this.phoneStep?.focusNumber(), 400);
  }

  ngAfterViewInit(): void {
    if (this.state.partnerData()) {
      // After this change detection pass: the prefill changes what the view shows.
      setTimeout(() => this.redirectedFromPartner());
    }
  }

  /** The main button: runs the step of the active slide. */
  next(): void {
    switch (this.state.activeSlide()) {
      case Slide.Phone:
        this.submitNumber();
        break;
      case Slide.Code:
        this.state.toSignUpSlide();
        break;
      case Slide.SignUp:
        void this.signUp();
        break;
    }
  }

  readonly openCountryCodePicker = actOnce(async (): Promise<void> => {
    if (this.state.phoneEntryDisabled()) return;
    const modal = await this.modalCtrl.create({
      component: CountryCodePickerPage,
      componentProps: {
        countryCodes: this.state.countryCodes(),
        selectedCountryCode: this.state.selectedCountryCode(),
      },
      ...sheetOptions({ presentingElement: this.presentingElement(), tapOutsideToClose: true }),
    });
    // Only a result with a country code replaces the selection, so closing the sheet without a
    // choice keeps the earlier code.
    void modal.onWillDismiss<AvailableCountryCode | null>().then(({ data }) => {
      if (data?.countryCode) {
        this.state.selectedCountryCode.set(data.countryCode);
      }
    });
    await modal.present();
  });

  /**
   * Serves the first request and the repeats from the code slide. A failed repeat returns early,
   * so the running countdown is left alone.
   */
  readonly submitPhoneNumber = actOnce(async (method: DigitsMethod): Promise<void> => {
    // Read before the request, because a successful sendCode has already moved activeSlide on to
    // the code slide by the time it returns.
    const fromPhoneSlide = this.state.activeSlide() === Slide.Phone;
    if (!(await this.state.sendCode(method))) {
      if (fromPhoneSlide && this.state.partnerData()) {
        // The phone slide shows nothing during a redirect: do not leave the user on it.
        void this.handleRedirectionError();
      }
      return;
    }
    if (fromPhoneSlide) {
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

  /**
   * A failed check needs nothing more here, as the state has reported it and cleared the boxes. A
   * new number without usable partner data waits on the sign-up slide for the main button.
   */
  readonly verifyPhoneNumber = actOnce(async (code: string): Promise<void> => {
    const check = await this.state.checkCode(code, () => this.codeEntry?.clear());
    if (check.kind === 'signedIn') {
      await this.openHomePage();
    } else if (check.kind === 'signUp' && check.atOnce) {
      // The name comes from the check's result because checkCode has already set partnerData to
      // null.
      void this.signUp(check.partnerName);
    }
  });

  async signUp(partnerName?: string): Promise<void> {
    if (await this.state.signUp(partnerName)) await this.openHomePage();
  }

  async openHomePage(): Promise<void> {
    // Awaited so that the reset has ended before the home page opens; the state catches and logs a
    // failed reset, so navigation still follows.
    await this.state.resetSettings();
    await this.navCtrl.navigateRoot('pages/home');
  }

  async mailToSupport(): Promise<void> {
    const ticketSubject = await this.translateServiceProvider.getTranslation('noSMSRecieved');
    // Code and number are joined without a separator: '+971' and '501234567' give '+971501234567'.
    // With no code selected, the number stands alone.
    const phoneNumber = (this.state.selectedCountryCode() ?? '') + this.state.phoneNumber();
    await this.helpSheet.open(
      { view: 'sendTicket', signedIn: false, ticketSubject, phoneNumber },
      { presentingElement: this.presentingElement(), swipeToClose: false },
    );
  }

  openTerms(): void {
    void this.systemBrowser.open(this.environment.legalURL).catch(() => undefined);
  }

  /** The phone's back button and the header's: from the code slide back to the number. */
  prev(): void {
    this.state.back();
  }

  /** Fills the screen from the partner's data and requests the first code at once. */
  redirectedFromPartner(): void {
    // Must come before the submit, which validates and sends the number and dialling code held in
    // the state.
    this.state.prefillFromPartner();
    this.submitNumber();
  }

  async handleRedirectionError(): Promise<void> {
    this.state.dropPartner();
    await this.navCtrl.navigateRoot('/');
  }

  /**
   * acceptNumber locks the entry before the request starts, and sendCode unlocks it if that first
   * request fails. A refused number sends nothing.
   */
  private submitNumber(): void {
    if (!this.state.acceptNumber()) {
      if (this.state.partnerData()) {
        void this.handleRedirectionError();
      }
      return;
    }
    void this.submitPhoneNumber('send');
  }

  private presentingElement(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? this.host.nativeElement;
  }
}
