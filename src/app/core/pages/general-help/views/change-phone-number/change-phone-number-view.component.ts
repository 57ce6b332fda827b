import { Component, ElementRef, Inject, OnDestroy, OnInit, QueryList, ViewChildren } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DigitsService } from '../../../../api/digits.service';
import { DigitsMethod } from '../../../../api/models/digits';
import { ENVIRONMENT } from '../../../../environment.token';
import { Environment } from '../../../../../../environments/environment';
import { isValidPhoneNumber } from '../../../../models/phone-patterns';
import { KEYBOARD, KeyboardPort } from '../../../../native/keyboard';
import { AuthService } from '../../../../services/auth.service';
import { LoadingService } from '../../../../services/loading.service';
import { TranslateServiceProvider } from '../../../../services/translate-service-provider';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetHeader, HelpSheetView } from '../../help-sheet';

export const CODE_LENGTH = 6;
/** Seconds shown before the first countdown; every later one starts from 59. */
const FIRST_COUNTER = 60;
const LATER_COUNTER = 59;
const COUNTDOWN_TICKS = 60;
const CODE_FOCUS_DELAY_MS = 400;
/** The refusal of a send that carries a message for the user. */
const SHOWN_REFUSAL_CODE = 209;

const enum Slide {
  Warning = 0,
  Numbers = 1,
  Code = 2,
  Result = 3,
}

/**
 * Moves the signed-in account to a new number under the same dialling code: a warning,
 * the new number, the SMS code, and the result. The user stays signed in.
 */
@Component({
  selector: 'app-change-phone-number-view',
  templateUrl: './change-phone-number-view.component.html',
  styleUrls: ['./change-phone-number-view.component.scss'],
  standalone: false,
})
export class ChangePhoneNumberViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly backButtonOrder = BACK_BUTTON_ORDER.changePhoneNumber;
  readonly boxes = Array.from({ length: CODE_LENGTH }, (_, i) => i);

  oldPhoneNumber = '';
  oldCountryCode = '';
  phoneNumberEntered = '';
  codeEntered: string[] = emptyCode();
  counter = FIRST_COUNTER;
  countdownRunning = false;
  slide: Slide = Slide.Warning;
  success = false;
  rightToLeft = false;

  @ViewChildren('codeBox') private codeBoxes?: QueryList<ElementRef<HTMLInputElement>>;

  private countdownTimer?: ReturnType<typeof setInterval>;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private verifying = false;
  private unregister?: () => void;

  constructor(
    readonly sheet: GeneralHelpPage,
    private readonly digitsService: DigitsService,
    private readonly authService: AuthService,
    private readonly loadingService: LoadingService,
    private readonly translateService: TranslateServiceProvider,
    private readonly platform: Platform,
    @Inject(KEYBOARD) private readonly keyboard: KeyboardPort,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.oldPhoneNumber = this.sheet.oldPhoneNumber ?? '';
    this.oldCountryCode = this.sheet.oldCountryCode ?? '';
    this.rightToLeft = document.dir === 'rtl' || document.documentElement.dir === 'rtl';
    this.unregister = this.sheet.registerView(this);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
    clearTimeout(this.focusTimer);
    this.unregister?.();
  }

  header(): HelpSheetHeader | undefined {
    switch (this.slide) {
      case Slide.Numbers:
      case Slide.Code:
        return { button: 'back', title: true };
      case Slide.Result:
        return { button: 'none', title: true };
      default:
        return undefined;
    }
  }

  headerBack(): void {
    this.changePhoneNumberSlide('previous');
  }

  handleBackButton(): boolean {
    if (this.slide === Slide.Warning) {
      void this.sheet.done();
    } else {
      this.slide--;
    }
    return true;
  }

  /** The warning's and the number slide's forward step, and one step back. */
  changePhoneNumberSlide(direction: 'next' | 'previous'): void {
    if (direction === 'previous') {
      if (this.slide > Slide.Warning) this.slide--;
      return;
    }
    if (this.slide === Slide.Warning) {
      this.slide = Slide.Numbers;
      return;
    }
    if (this.slide === Slide.Numbers) {
      if (!this.checkNumberLength()) {
        void this.translateService.getTranslation('validNumberNeeded').then((text) => this.sheet.showError(text));
        return;
      }
      void this.submitPhoneNumber('send');
    }
  }

  checkNumberLength(): boolean {
    return isValidPhoneNumber(this.phoneNumberEntered, this.oldCountryCode);
  }

  async submitPhoneNumber(method: DigitsMethod): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.createDigitsAuth(this.phoneNumberEntered, method, this.oldCountryCode);
    } catch (err) {
      await this.loadingService.dismissLoading();
      await this.reportSendFailure(method, err);
      return;
    }
    await this.loadingService.dismissLoading();
    if (method === 'send') {
      this.slide = Slide.Code;
      this.startCountdown();
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => {
        // Someone already typing into the boxes keeps their place.
        if (!this.codeBoxFocused()) this.focusBox(0);
        if (!this.platform.is('ios')) this.keyboard.show().catch(() => undefined);
      }, CODE_FOCUS_DELAY_MS);
    } else {
      this.startCountdown();
    }
  }

  /** Where a slide stands: the shown one in place, the others beside it in reading order. */
  slideOffset(index: number): string {
    const steps = (index - this.slide) * (this.rightToLeft ? -100 : 100);
    return `translateX(${steps}%)`;
  }

  /** The countdown text: "00:" and the seconds, without a leading zero under ten. */
  get countdownText(): string {
    return `00:${this.counter}`;
  }

  /** At most one countdown runs: a new send restarts it. */
  startCountdown(): void {
    if (this.countdownRunning) {
      this.stopCountdown();
      this.counter = LATER_COUNTER;
    }
    this.countdownRunning = true;
    let ticks = 0;
    const tick = () => {
      ticks++;
      this.counter--;
      if (ticks === COUNTDOWN_TICKS) {
        this.stopCountdown();
        this.counter = LATER_COUNTER;
      }
    };
    this.countdownTimer = setInterval(tick, 1000);
    tick();
  }

  /** Slide 3's own button: checks a complete code, else points at the first empty box. */
  nextFromCode(): void {
    const firstEmpty = this.codeEntered.findIndex((c) => c === '');
    if (firstEmpty === -1) {
      void this.verifyPhoneNumber();
    } else {
      this.focusBox(firstEmpty);
    }
  }

  onCodeInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const char = box.value.slice(-1);
    box.value = char;
    this.codeEntered[index] = char;
    if (char === '') return;
    if (index < CODE_LENGTH - 1) {
      this.focusBox(index + 1);
    } else if (this.codeEntered.every((c) => c !== '')) {
      void this.verifyPhoneNumber();
    }
  }

  onCodeKeydown(index: number, event: KeyboardEvent): void {
    if (event.key !== 'Backspace' || index === 0 || this.codeEntered[index] !== '') return;
    event.preventDefault();
    this.codeEntered[index - 1] = '';
    this.focusBox(index - 1);
  }

  /** Keeps the boxes filling in order. */
  onCodeFocus(index: number): void {
    if (index > 0 && this.codeEntered[index - 1] === '') this.focusBox(index - 1);
  }

  onCodePaste(event: ClipboardEvent): void {
    event.preventDefault();
    const text = event.clipboardData?.getData('text') ?? '';
    if (text.length !== CODE_LENGTH) return;
    this.codeEntered = text.split('');
    void this.verifyPhoneNumber();
  }

  async verifyPhoneNumber(): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.verifyPhoneNumber(this.phoneNumberEntered, this.codeEntered.join(''), this.oldCountryCode);
      await this.authService.changePhoneNumber();
    } catch (err) {
      // A refused code has been reported by the verification client already.
      console.error(err);
      this.codeEntered = emptyCode();
      await this.loadingService.dismissLoading();
      this.verifying = false;
      this.focusBox(0);
      return;
    }
    this.slide = Slide.Result;
    this.success = true;
    await this.loadingService.dismissLoading();
    this.verifying = false;
  }

  private async reportSendFailure(method: DigitsMethod, err: unknown): Promise<void> {
    const refusal = err as { code?: unknown; error?: unknown } | null;
    if (method === 'send' && refusal?.code === SHOWN_REFUSAL_CODE && typeof refusal.error === 'string') {
      await this.sheet.showError(refusal.error);
      return;
    }
    const problem = await this.translateService.getTranslation('thereIsProblem');
    if (method === 'send') this.phoneNumberEntered = '';
    await this.sheet.showError(`${problem} ${this.environment.supportEmail}`);
  }

  private stopCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdownRunning = false;
  }

  private codeBoxFocused(): boolean {
    return this.codeBoxes?.some((box) => box.nativeElement === document.activeElement) ?? false;
  }

  private focusBox(index: number): void {
    this.codeBoxes?.get(index)?.nativeElement.focus();
  }
}

function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}
