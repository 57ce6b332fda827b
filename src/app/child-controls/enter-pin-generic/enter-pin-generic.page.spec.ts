/*
 * Runs the PIN wizard through its real module and keypad while services, overlays and the phone's
 * back button are fakes. A test calls setup, sends touches or calls the page's methods, and then
 * checks three things: the page's fields, the requests sent and what the modal was closed with.
 * Tests of the PIN entries type both of them, while those about the quick-purchase amount jump
 * straight to the last step. The translation fake returns the key it is given, so expected texts
 * are mostly translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import { FamilyMemberService } from '../../core/api/family-member.service';
import { KEYBOARD } from '../../core/native/keyboard';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeKeyboard } from '../../../testing/fake-native';
import { FakeOverlays } from '../../../testing/overlays';
import { EnterPinGenericPage, EnterPinGenericPageModule } from './enter-pin-generic.module';

/**
 * Yields four timer turns. Promise callbacks that are ready run between timers, so a chain of
 * awaits behind a key press settles before the test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a fresh page and fakes for one test. The back handler and its priority are kept in local
 * variables, so a test can both inspect the registration and fire it.
 */
function setup() {
  const overlays = new FakeOverlays();
  let backHandler: (() => void) | undefined;
  let backPriority: number | undefined;
  const fakes = {
    family: {
      setPin: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      enableQuickPurchases: vi.fn(async (..._a: unknown[]) => ({ success: true })),
    },
    modal: { dismiss: vi.fn(async (..._a: unknown[]) => true) },
    loading: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    errors: { presentError: vi.fn(async (..._a: unknown[]) => undefined) },
    overlays,
    // Looks the handler up at the time of the call, because it is registered only once the page
    // starts, after this object is built.
    pressBack: () => backHandler?.(),
    backPriority: () => backPriority,
  };
  TestBed.configureTestingModule({
    imports: [EnterPinGenericPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: FamilyMemberService, useValue: fakes.family },
      { provide: ModalController, useValue: fakes.modal },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ErrorHandlerService, useValue: fakes.errors },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => k } },
      { provide: KEYBOARD, useValue: new FakeKeyboard() },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Stands in for Ionic's back-button registration. Unsubscribing clears the handler,
            // after which pressBack does nothing.
            subscribeWithPriority: (priority: number, handler: () => void) => {
              backPriority = priority;
              backHandler = handler;
              return { unsubscribe: () => (backHandler = undefined) };
            },
          },
        },
      },
    ],
  });
  const fixture: ComponentFixture<EnterPinGenericPage> = TestBed.createComponent(EnterPinGenericPage);
  // Set before the first detectChanges, which runs ngOnInit, just as a host binds inputs before a
  // component starts.
  fixture.componentInstance.childID = '2002';
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  /** Types on the keypad of the step shown, as a finger would: the touch's end acts. */
  const type = async (keys: string) => {
    for (const k of keys) {
      // In the typed text "<" means the DEL key, so "00<" is two digits and one deletion.
      const key = k === '<' ? 'delete' : k;
      // The step is read again for each key, since the fourth digit moves the wizard on at once
      // and the next key belongs to the next pad.
      const step = root.querySelectorAll('app-pin-pad')[page.step];
      // The event has to be cancelable, otherwise the pad's preventDefault would have no effect on
      // it.
      step.querySelector<HTMLElement>(`[data-key="${key}"]`)!.dispatchEvent(new Event('touchend', { cancelable: true }));
      fixture.detectChanges();
    }
    await flush();
    fixture.detectChanges();
  };
  const filledMarkers = (step: number) =>
    root.querySelectorAll('app-pin-pad')[step].querySelectorAll('.marker.filled').length;
  const back = () => {
    fakes.pressBack();
    fixture.detectChanges();
  };
  return { fixture, page, root, fakes, type, filledMarkers, back };
}

describe('EnterPinGenericPage', () => {
  it('moves on at the fourth digit, keeps leading zeros, and sets the PIN when both entries match', async () => {
    const { page, fakes, type, filledMarkers, root } = setup();
    await type('00');
    expect(filledMarkers(0)).toBe(2);
    // One deletion more than there are digits: the third finds the entry blank and leaves it so.
    await type('<<<');
    expect(page.codeEntered).toBe('');
    // As a number 0071 would shrink to 71 and lose two digits. The entry is text, so all four
    // characters count and the step changes at the last one.
    await type('0071');
    expect(page.step).toBe(1);
    expect(page.codeEntryOldDisabled).toBe(true);
    expect(root.querySelector('[data-test="pin-back"]')).not.toBeNull();
    await type('0071');
    expect(fakes.family.setPin).toHaveBeenCalledWith('2002', '0071');
    expect(page.step).toBe(2);
    expect(fakes.loading.dismissLoading).toHaveBeenCalled();
  });

  it('sends nothing when the entries differ, even only in the last digit, and starts over', async () => {
    const { page, fakes, type } = setup();
    await type('1357');
    // Differs from 1357 in the fourth digit alone, so a comparison that stopped early would let it
    // pass.
    await type('1358');
    expect(fakes.family.setPin).not.toHaveBeenCalled();
    expect(fakes.overlays.alerts[0]).toMatchObject({ header: 'error', message: 'pinsNoMatchTryAgain' });
    // A mismatch clears the first entry as well, since the slip may have been in either one.
    expect(page).toMatchObject({ step: 0, codeEntered: '', codeEnteredNew: '', codeEntryOldDisabled: false, showClose: true });
  });

  it('says the PIN was not set when the service refuses, and lets a matching confirmation send it again', async () => {
    const { page, fakes, type } = setup();
    // Rejects the next call only. The later confirmation meets the default fake, which succeeds.
    fakes.family.setPin.mockRejectedValueOnce({ status: 400, error: { err: 'This PIN is too easy to guess.' } });
    await type('1234');
    await type('1234');
    expect(fakes.overlays.alerts[0]).toMatchObject({ header: 'pinNotSet', message: 'This PIN is too easy to guess.' });
    // After a refusal the first entry stays and the confirmation is cleared and unlocked, so four
    // more digits are enough to send the PIN again.
    expect(page).toMatchObject({ step: 1, codeEntered: '1234', codeEnteredNew: '', codeEntryNewDisabled: false });
    expect(fakes.loading.dismissLoading).toHaveBeenCalledTimes(1);
    await type('1234');
    expect(fakes.family.setPin).toHaveBeenCalledTimes(2);
    expect(page.step).toBe(2);
  });

  it('goes back from each step with the phone button at 110, and closes empty from the first', async () => {
    const { page, fakes, type, back } = setup();
    expect(fakes.backPriority()).toBe(110);
    await type('2468');
    await type('2468');
    page.enableQuickPurchases();
    back();
    // Going back from the last step keeps 2468 as the first entry and leaves it locked, so the
    // wizard waits for the confirmation alone.
    expect(page).toMatchObject({ step: 1, codeEntered: '2468', codeEnteredNew: '', codeEntryOldDisabled: true, showBack: true });
    await type('2468');
    // The PIN was already set once. Confirming it again sends a second request rather than just
    // stepping forward.
    expect(fakes.family.setPin).toHaveBeenCalledTimes(2);
    expect(page.quickPurchasesEnabled).toBe(true);
    // The two presses lead from step 2 to 1 and from 1 to 0. A third press, below, closes the
    // wizard.
    back();
    back();
    expect(page).toMatchObject({ step: 0, codeEntered: '', showClose: true, showBack: false });
    back();
    await flush();
    // Leaving from the first step passes a result without pinSet, which tells the opener that no
    // PIN was set here.
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({});
  });

  it('skipping quick purchases sends nothing and closes with the PIN set', async () => {
    const { page, fakes, type } = setup();
    await type('1111');
    await type('1111');
    await page.skipQuickPurchases();
    expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ pinSet: true });
  });

  // Amounts that must not reach the service: 12.5 is not whole, 1000000 is too large, and a blank
  // field holds no number.
  it.each<[string, unknown]>([
    ['a fraction', 12.5],
    ['over the top', 1000000],
    ['an empty field', ''],
  ])('checks the amount before sending it: %s is refused', async (_n, amount) => {
    const { page, fakes } = setup();
    // Jumps to the last step without typing a PIN. Saving reads the amount and the child ID, not
    // the step or the entries.
    page.step = 2;
    page.enableQuickPurchases();
    page.quickPurchasesAmount = amount as number;
    await page.saveQuickPurchasesAndFinish();
    expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
    expect(fakes.errors.presentError).toHaveBeenCalledWith('quickPurchaseAmountInvalid');
  });

  it('saves the amount, warns, and closes with the PIN set only after "I Understand"', async () => {
    const { page, fakes } = setup();
    page.step = 2;
    page.enableQuickPurchases();
    // Zero is a valid amount and differs from a blank field, so a plain truthiness check on the
    // amount would fail here.
    page.quickPurchasesAmount = 0;
    await page.saveQuickPurchasesAndFinish();
    expect(fakes.family.enableQuickPurchases).toHaveBeenCalledWith('2002', 0);
    const warning = fakes.overlays.alerts.at(-1)!;
    expect(warning).toMatchObject({ message: 'pinUnderWarningMessage', backdropDismiss: false });
    // The amount is saved by now, yet the wizard stays open until the warning's button is pressed.
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    await warning.press('iUnderstand');
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ pinSet: true });
  });

  it('reports a refused quick-purchase amount and stays open', async () => {
    const { page, fakes } = setup();
    page.step = 2;
    page.enableQuickPurchases();
    // The amount is left at its starting value of 100, which passes the page's own check, so the
    // refusal comes from the service.
    fakes.family.enableQuickPurchases.mockRejectedValueOnce({ status: 400, error: { err: 'Quick purchases at Al Noor are limited to 200.' } });
    await page.saveQuickPurchasesAndFinish();
    expect(fakes.overlays.alerts.at(-1)).toMatchObject({ header: 'errorSaving', message: 'Quick purchases at Al Noor are limited to 200.' });
    // With the flag cleared, the back button works again and the amount can be sent once more.
    expect(page.savingQuickPurchases).toBe(false);
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();
  });
});
