/*
 * Drives ChangeEmailPage through its real module and template, with the user, auth, error, loading
 * and modal services replaced by mocks. The cases follow one tap through its outcomes: an
 * unchanged address is only re-sent, a changed one is saved first, a refusal at either step ends
 * the sending state, and an invalid one goes nowhere. Each case builds its own page through setup
 * and reads the result from the button, the fields and the mock calls.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { UserService } from '../../core/api/user.service';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { ChangeEmailPageModule } from './change-email.module';
import { ChangeEmailPage, RESULT_SHOWN_MS } from './change-email.page';

const PROFILE = {
  userID: 1002,
  firstName: 'Ahmed',
  middleName: null,
  lastName: 'Haddad',
  countryCode: '+971',
  phoneNumber: '552345678',
  email: 'ahmed@mail.example',
  emailVerified: false,
};

/**
 * Builds the page for a given profile. The profile is wrapped in a list because the page takes the
 * first entry of the reply. The first detectChanges starts ngOnInit and with it the load; after
 * the wait, the second draws the loaded address.
 */
async function setup(profile = PROFILE) {
  const userService = {
    loadUserProfile: vi.fn().mockResolvedValue([profile]),
    updateEmail: vi.fn().mockResolvedValue({ success: true }),
  };
  const authService = { sendVerificationEmail: vi.fn().mockResolvedValue({ success: true }) };
  const errorService = { handle: vi.fn(), presentToast: vi.fn().mockResolvedValue(undefined) };
  const modalCtrl = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [ChangeEmailPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeNative(),
      { provide: UserService, useValue: userService },
      { provide: AuthService, useValue: authService },
      { provide: ErrorHandlerService, useValue: errorService },
      {
        provide: LoadingService,
        useValue: {
          presentLoading: vi.fn().mockResolvedValue(undefined),
          dismissLoading: vi.fn().mockResolvedValue(undefined),
        },
      },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(ChangeEmailPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Runs of blanks are collapsed so that line breaks in the template don't matter; the result is
  // undefined when there is no main button.
  const button = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('.main-button')
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
  // The page starts its send and its reload without awaiting them, so one extra timer turn lets
  // those promise chains finish before the view is drawn again.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  return { fixture, page, button, settle, userService, authService, errorService, modalCtrl };
}

describe('ChangeEmailPage', () => {
  afterEach(() => vi.useRealTimers());

  it('the address as stored re-sends only the verification e-mail, shows the result for 60 s, then the field', async () => {
    const { page, button, settle, userService, authService, fixture } = await setup();
    expect(button()).toBe('Re-send e-mail');
    // The fake clock must be in place before the tap, because the page sets its 60,000 ms timer
    // during the send and only a timer created on this clock can be moved by advanceTimersByTime.
    // Setup has already run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.saveEmailAndSendVerification();
    // The save method resolves without waiting for the send, so the result text has to be polled
    // for.
    await vi.waitFor(() => expect(page.sendingEmailResult).toBe('E-mail sent'));
    fixture.detectChanges();
    expect(userService.updateEmail).not.toHaveBeenCalled();
    expect(authService.sendVerificationEmail).toHaveBeenCalledTimes(1);
    expect(button()).toBe('E-mail sent');
    // While the result shows, another tap sends nothing.
    await page.saveEmailAndSendVerification();
    expect(authService.sendVerificationEmail).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RESULT_SHOWN_MS);
    // Real timers come back before settle, which waits on a setTimeout that a stopped fake clock
    // would not fire.
    vi.useRealTimers();
    await settle();
    expect(page.sendingEmailResult).toBeNull();
    expect(button()).toBe('Re-send e-mail');
    // The tap also reloaded the profile, which put the stored address in the field again.
    expect(page.emailEntered).toBe('ahmed@mail.example');
  });

  it('a changed address is saved first, and the verification e-mail follows only its success', async () => {
    const { page, button, fixture, settle, userService, authService } = await setup();
    page.emailEntered = 'ahmed.haddad@mail.example';
    fixture.detectChanges();
    expect(button()).toBe('Save & Re-send e-mail');
    await page.saveEmailAndSendVerification();
    await settle();
    expect(userService.updateEmail).toHaveBeenCalledWith('ahmed.haddad@mail.example');
    expect(authService.sendVerificationEmail).toHaveBeenCalledTimes(1);
    // Once when the page starts and once after the save.
    expect(userService.loadUserProfile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the change', 'updateEmail'],
    ['the send', 'sendVerificationEmail'],
  ] as const)('a refused %s ends the sending state with the message', async (_what, call) => {
    const { page, settle, userService, authService, errorService } = await setup();
    // Valid and different from the stored address, so both rows go through updateEmail first. In
    // the second row the change succeeds and only the send is refused.
    page.emailEntered = 'taken@mail.example';
    const refusal = new HttpErrorResponse({
      status: 409,
      error: { err: 'This e-mail address is already in use.' },
    });
    (call === 'updateEmail'
      ? userService.updateEmail
      : authService.sendVerificationEmail
    ).mockRejectedValueOnce(refusal);
    await page.saveEmailAndSendVerification();
    await settle();
    expect(errorService.handle).toHaveBeenCalledWith(refusal);
    expect(page.sendingEmail).toBe(false);
    expect(page.sendingEmailResult).toBeNull();
    // A refused change returns before the send is started.
    if (call === 'updateEmail') expect(authService.sendVerificationEmail).not.toHaveBeenCalled();
  });

  it('an invalid address is refused with a toast and nothing is sent', async () => {
    const { page, userService, authService, errorService } = await setup();
    // Fails the rule because the domain needs at least one dot-ended label before its final
    // letters, and "mail" has no dot.
    page.emailEntered = 'ahmed@mail';
    await page.saveEmailAndSendVerification();
    expect(errorService.presentToast).toHaveBeenCalledWith(
      'danger',
      'Please enter a valid email address',
      3000,
      true,
      'top',
    );
    expect(userService.updateEmail).not.toHaveBeenCalled();
    expect(authService.sendVerificationEmail).not.toHaveBeenCalled();
  });

  it('a verified address shows only the verified text and Done, which closes', async () => {
    const { fixture, modalCtrl } = await setup({ ...PROFILE, emailVerified: true });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.email-field')).toBeNull();
    expect(el.textContent).toContain('Your email has been verified');
    el.querySelector<HTMLElement>('.main-button')!.click();
    expect(modalCtrl.dismiss).toHaveBeenCalled();
  });
});
