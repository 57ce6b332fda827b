/*
 * Leads the user through four slides, with `slide` as the single state that the header, the back
 * button and the slide positions are derived from. Submitting a number requests an SMS code and,
 * once that succeeds, moves to the code slide; a full code is verified and then the account is
 * changed. Each request runs under the loading overlay, and a failure leaves the user on a slide
 * where they can try again. The view registers with the sheet while it exists, which is how the
 * sheet reaches its header and back handling.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DigitsService } from '../../../../api/digits.service';
import { DigitsMethod } from '../../../../api/models/digits';
import { ENVIRONMENT } from '../../../../environment.token';
import { isValidPhoneNumber } from '../../../../models/phone-patterns';
import { KEYBOARD } from '../../../../native/keyboard';
import { AuthService } from '../../../../services/auth.service';
import { LoadingService } from '../../../../services/loading.service';
import { TranslateServiceProvider } from '../../../../services/translate-service-provider';
import { SmsCodeEntryComponent } from '../../../../components/sms-code-entry.component';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetHeader, HelpSheetView } from '../../help-sheet';
import { actOnce } from '../../../../ui/act-once';

const CODE_FOCUS_DELAY_MS = 400;
/** The refusal of a send that carries a message for the user. */
const SHOWN_REFUSAL_CODE = 209;

/**
 * The values are positions: stepping back subtracts one and `slideOffset` computes with the
 * difference, so they must stay consecutive and in the order shown.
 */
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
  readonly sheet = inject(GeneralHelpPage);
  private readonly digitsService = inject(DigitsService);
  private readonly authService = inject(AuthService);
  private readonly loadingService = inject(LoadingService);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly platform = inject(Platform);
  private readonly keyboard = inject(KEYBOARD);
  private readonly environment = inject(ENVIRONMENT);

  readonly backButtonOrder = BACK_BUTTON_ORDER.changePhoneNumber;

  oldPhoneNumber = '';
  oldCountryCode = '';
  phoneNumberEntered = '';
  slide: Slide = Slide.Warning;
  success = false;
  rightToLeft = false;

  /**
   * Used right after `slide` changes, before the next render, so the entry has to be rendered
   * already by then; otherwise the optional calls do nothing.
   */
  @ViewChild(SmsCodeEntryComponent) private codeEntry?: SmsCodeEntryComponent;

  private focusTimer?: ReturnType<typeof setTimeout>;
  private unregister?: () => void;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.oldPhoneNumber = this.sheet.oldPhoneNumber ?? '';
    this.oldCountryCode = this.sheet.oldCountryCode ?? '';
    // Read once, so a change of direction while the view is open has no effect.
    this.rightToLeft = document.dir === 'rtl' || document.documentElement.dir === 'rtl';
    this.unregister = this.sheet.registerView(this);
  }

  ngOnDestroy(): void {
    // Without this a pending timer could still bring up the keyboard after the view has gone.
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
        // The warning comes first, so leaving the header to the default here meets the sheet's
        // rule for a view's first header.
        return undefined;
    }
  }

  headerBack(): void {
    this.changePhoneNumberSlide('previous');
  }

  /**
   * Answers true in both cases, as it closes the sheet itself on the warning and no other view
   * should act on the same press.
   */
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
    // A 'next' on the code or result slide falls through and does nothing; those steps are taken
    // by the requests.
    if (this.slide === Slide.Numbers) {
      if (!this.checkNumberLength()) {
        void this.translateService.getTranslation('validNumberNeeded').then((text) => this.sheet.showError(text));
        return;
      }
      void this.submitPhoneNumber('send');
    }
  }

  checkNumberLength(): boolean {
    // The new number is judged by the old dialling code, because that code is also sent along with
    // it.
    return isValidPhoneNumber(this.phoneNumberEntered, this.oldCountryCode);
  }

  /**
   * Asks for a code by 'send' from the number slide or by 'resend' from the code slide. Only
   * 'send' changes the slide and schedules the focus; both restart the countdown, and only after
   * success.
   */
  readonly submitPhoneNumber = actOnce(async (method: DigitsMethod): Promise<void> => {
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.createDigitsAuth(this.phoneNumberEntered, method, this.oldCountryCode);
    } catch (err) {
      // The overlay goes before the message appears, on this path as on the successful one.
      await this.loadingService.dismissLoading();
      await this.reportSendFailure(method, err);
      return;
    }
    await this.loadingService.dismissLoading();
    if (method === 'send') {
      this.slide = Slide.Code;
      this.codeEntry?.startCountdown();
      // Going back and sending again within the delay would otherwise leave two timers running.
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => {
        // Someone already typing into the boxes keeps their place.
        if (!this.codeEntry?.hasFocus()) this.codeEntry?.focus(0);
        if (!this.platform.is('ios')) this.keyboard.show().catch(() => undefined);
      }, CODE_FOCUS_DELAY_MS);
    } else {
      this.codeEntry?.startCountdown();
    }
  });

  /** Where a slide stands: the shown one in place, the others beside it in reading order. */
  slideOffset(index: number): string {
    // With slide 1 shown, slide 2 stands at 100% left to right and at -100% right to left; the
    // shown slide gives 0 either way.
    const steps = (index - this.slide) * (this.rightToLeft ? -100 : 100);
    return `translateX(${steps}%)`;
  }

  readonly verifyPhoneNumber = actOnce(async (code: string): Promise<void> => {
    await this.loadingService.presentLoading();
    try {
      await this.digitsService.verifyPhoneNumber(this.phoneNumberEntered, code, this.oldCountryCode);
      // Runs only if the verification did not throw; a failure of either call ends in the same
      // catch.
      await this.authService.changePhoneNumber();
    } catch (err) {
      // A refused code has been reported by the verification client already.
      console.error(err);
      await this.loadingService.dismissLoading();
      // Empties the boxes so that a new code can be typed; the slide has not changed yet.
      this.codeEntry?.clear();
      return;
    }
    this.slide = Slide.Result;
    this.success = true;
    await this.loadingService.dismissLoading();
    this.codeEntry?.release();
  });

  private async reportSendFailure(method: DigitsMethod, err: unknown): Promise<void> {
    const refusal = err as { code?: unknown; error?: unknown } | null;
    // The refusal's own text is shown only when it is a string, and the number is then kept for
    // correction.
    if (method === 'send' && refusal?.code === SHOWN_REFUSAL_CODE && typeof refusal.error === 'string') {
      await this.sheet.showError(refusal.error);
      return;
    }
    const problem = await this.translateService.getTranslation('thereIsProblem');
    // After a failed resend the number must stay, since the next resend and the verification still
    // use it.
    if (method === 'send') this.phoneNumberEntered = '';
    await this.sheet.showError(`${problem} ${this.environment.supportEmail}`);
  }
}
