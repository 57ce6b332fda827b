/*
 * Takes keypad input through two PIN entries and sends the PIN when they match, then offers a
 * quick-purchase amount. Keys arrive in updateAmount, where a full first entry calls next and a
 * full second one calls activateDevice, which either goes back, stays for another try or moves on.
 * The step and the two entry locks decide which entry a key reaches, while two in-progress flags
 * hold back() during requests. Every way out passes through dismiss, whose result tells the opener
 * whether the PIN was set.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { FamilyMemberService } from '../../core/api/family-member.service';
import { Id } from '../../core/api/models/common';
import { KEYBOARD } from '../../core/native/keyboard';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService, presentAlert } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { isQuickPurchaseAmount, normaliseNumberInput } from '../child-settings/limits';
import { PinKey } from './pin-pad.component';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Above ordinary screens and modals: the wizard's own steps take the phone's back button. */
const BACK_BUTTON_PRIORITY = 110;
/**
 * Caps an entry in edit and marks it complete in updateAmount. The pad draws its own fixed four
 * markers, so a change here needs one there too.
 */
const PIN_LENGTH = 4;

/**
 * 0 is the first entry, 1 the confirmation and 2 the quick-purchase choice.
 */
export type PinStep = 0 | 1 | 2;

/** What the wizard closes with once the PIN is set; leaving from the first step gives {}. */
export interface PinWizardResult {
  /**
   * Left out, not set to false, when the wizard is closed from its first step.
   */
  pinSet?: boolean;
}

/**
 * The set-PIN wizard: enter a four-digit PIN, confirm it, then decide on quick purchases.
 * The PIN lives only in the two entries and the one request that sets it.
 */
@Component({
  selector: 'app-enter-pin-generic',
  templateUrl: './enter-pin-generic.page.html',
  styleUrls: ['./enter-pin-generic.page.scss'],
  standalone: false,
})
export class EnterPinGenericPage implements OnInit {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly loadingService = inject(LoadingService);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly screen = screenStart();

  @Input() childID: Id = '';

  codeEntered = '';
  codeEnteredNew = '';
  /**
   * Locks the first entry once it is full. Only going back from the confirmation unlocks it; a
   * return from the last step leaves it locked.
   */
  codeEntryOldDisabled = false;
  codeEntryNewDisabled = false;
  showClose = true;
  showBack = false;
  quickPurchasesEnabled = false;
  /**
   * The amount offered at first is 100. The type also admits a blank field, which is kept apart
   * from the number 0.
   */
  quickPurchasesAmount: number | '' = 100;
  savingQuickPurchases = false;
  step: PinStep = 0;

  /** The PIN request is under way: the steps stay where they are until it answers. */
  private settingPin = false;

  constructor() {
    addIcons({ arrowBack, close });
  }

  ngOnInit(): void {
    this.screen.begin({
      name: 'enter-pin',
      // On the first step the phone's button closes the wizard; later it does what back() does,
      // including nothing while a request is under way.
      back: () => {
        if (this.step === 0) void this.dismiss();
        else this.back();
      },
      backPriority: BACK_BUTTON_PRIORITY,
    });
  }

  /**
   * Applies a key to the entry of the current step. With "007" entered, the key "1" gives "0071",
   * which is full, so the entry is locked and the wizard acts without a further button. Keys for a
   * locked entry or on the last step are ignored.
   */
  updateAmount(key: PinKey): void {
    if (this.step === 0 && !this.codeEntryOldDisabled) {
      this.codeEntered = edit(this.codeEntered, key);
      if (this.codeEntered.length === PIN_LENGTH) {
        this.codeEntryOldDisabled = true;
        this.next();
      }
    } else if (this.step === 1 && !this.codeEntryNewDisabled) {
      this.codeEnteredNew = edit(this.codeEnteredNew, key);
      if (this.codeEnteredNew.length === PIN_LENGTH) {
        this.codeEntryNewDisabled = true;
        void this.activateDevice();
      }
    }
  }

  next(): void {
    if (this.step === 0) {
      this.showClose = false;
      this.showBack = true;
    }
    // The last step has no successor, so a further call changes nothing.
    if (this.step < 2) this.step = (this.step + 1) as PinStep;
  }

  back(): void {
    // Going back during a request would clear entries or change the step under code that still has
    // to act on the answer.
    if (this.settingPin || this.savingQuickPurchases) return;
    if (this.step === 1) {
      this.showClose = true;
      this.showBack = false;
      this.step = 0;
      // Returning to the first step starts the PIN afresh: both entries are cleared and both locks
      // released, otherwise the keypad would ignore new digits.
      this.codeEntered = '';
      this.codeEnteredNew = '';
      this.codeEntryOldDisabled = false;
      this.codeEntryNewDisabled = false;
    } else if (this.step === 2) {
      // The first entry is kept here, so typing the same four digits again sends the PIN a second
      // time.
      this.codeEnteredNew = '';
      this.codeEntryNewDisabled = false;
      this.step = 1;
    }
  }

  /**
   * Compares the two entries and sets the PIN. A mismatch sends nothing and returns to the first
   * step; a refused request stays on the confirmation with the first entry intact; success moves
   * on.
   */
  async activateDevice(): Promise<void> {
    if (this.codeEntered !== this.codeEnteredNew) {
      void this.showErrorAlert(await this.translateService.getTranslation('error'), 'pinsNoMatchTryAgain');
      // Takes effect because settingPin is still false at this point; once it is set, back()
      // returns early.
      this.back();
      return;
    }
    // Set before the first await below, so a back press while the loading indicator is still
    // opening is already ignored.
    this.settingPin = true;
    await this.loadingService.presentLoading();
    try {
      await this.familyMemberService.setPin(this.childID, this.codeEnteredNew);
    } catch (err) {
      // The indicator is taken down before the alert is shown, so that the two do not overlap.
      await this.loadingService.dismissLoading();
      this.settingPin = false;
      this.codeEnteredNew = '';
      this.codeEntryNewDisabled = false;
      void this.showErrorAlert(await this.translateService.getTranslation('pinNotSet'), err);
      return;
    }
    await this.loadingService.dismissLoading();
    this.settingPin = false;
    this.next();
  }

  enableQuickPurchases(): void {
    this.quickPurchasesEnabled = true;
    // Leaves time for the amount field to be drawn after the flag changes. If the element is
    // absent or has no setFocus, nothing happens.
    setTimeout(() => {
      const field = document.getElementById('pinQuickPurchasesInput') as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
      void field?.setFocus?.();
    }, 150);
  }

  skipQuickPurchases(): Promise<void> {
    return this.dismiss({ pinSet: true });
  }

  protected setAmount(value: unknown): void {
    this.quickPurchasesAmount = normaliseNumberInput(value);
  }

  readonly saveQuickPurchasesAndFinish = actOnce(async (): Promise<void> => {
    // Read once, so the amount that was checked is the amount sent, even if the field changes
    // during an await.
    const amount = this.quickPurchasesAmount;
    if (!isQuickPurchaseAmount(amount)) {
      void this.errorHandlerService.presentError(await this.translateService.getTranslation('quickPurchaseAmountInvalid'));
      return;
    }
    // Cleared only on failure. After a successful save it stays true, so back() does nothing while
    // the warning is waiting for its button.
    this.savingQuickPurchases = true;
    try {
      await this.familyMemberService.enableQuickPurchases(this.childID, amount);
    } catch (err) {
      // The PIN is set, but quick purchases are not: say so and let the guardian try again or go back.
      this.savingQuickPurchases = false;
      void this.showErrorAlert(await this.translateService.getTranslation('errorSaving'), err);
      return;
    }
    await this.showPinUnderWarning();
  });

  async showPinUnderWarning(): Promise<void> {
    const [message, understand] = await Promise.all(
      ['pinUnderWarningMessage', 'iUnderstand'].map((k) => this.translateService.getTranslation(k)),
    );
    // A tap outside does not close the warning; its button does, and that also closes the wizard
    // with the PIN set.
    const alert = await this.alertCtrl.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: understand, handler: () => void this.dismiss({ pinSet: true }) }],
    });
    await presentAlert(alert);
  }

  hideKeyboard(): void {
    // A failure to hide the keyboard is swallowed, as nothing in the wizard depends on it.
    void this.keyboard.hide().catch(() => undefined);
  }

  async dismiss(result: PinWizardResult = {}): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  /**
   * The one-button alert. `failure` is a translation key or a failed request, whose service
   * message is shown when it carries one.
   */
  async showErrorAlert(header: string, failure: unknown): Promise<void> {
    // A text is taken as a translation key; anything else is searched for the service's own
    // message. Without one the alert shows its header alone.
    const message =
      typeof failure === 'string'
        ? await this.translateService.getTranslation(failure)
        : serviceMessage(failure);
    const ok = await this.translateService.getTranslation('ok');
    const alert = await this.alertCtrl.create({ header, message, buttons: [{ text: ok, role: 'dismiss' }] });
    await presentAlert(alert);
  }
}

/** One key applied to an entry of at most four digits. */
export function edit(entry: string, key: PinKey): string {
  // Deleting from a blank entry leaves it blank, so no check is needed. "12" becomes "1".
  if (key === 'delete') return entry.slice(0, -1);
  return entry.length < PIN_LENGTH ? entry + key : entry;
}

/** The service's own message of a failed request, when it sent one. */
function serviceMessage(failure: unknown): string | undefined {
  // Tolerates null and errors of another shape, because a rejected promise can carry any value.
  const body = (failure as { error?: { err?: unknown } } | null)?.error;
  return typeof body?.err === 'string' && body.err !== '' ? body.err : undefined;
}
