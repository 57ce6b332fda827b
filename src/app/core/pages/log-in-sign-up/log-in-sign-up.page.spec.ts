/*
 * Drives the sign-in and sign-up page mostly through its DOM, from the phone number over the SMS
 * code to the home page, with services, native plugins and timers faked. A Harness holds the
 * outcomes of the service calls and records what the page does. A test sets the outcomes the page
 * needs at start, calls create, then types, taps and moves the clock before it reads the log,
 * toasts, modals and navigations. Fake timers must be on before create, because settling the page
 * advances them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeKeyboard, FakeSystemBrowser } from '../../../../testing/fake-native';
import { provideTestTranslations } from '../../../../testing/translations';
import { SmsCodeEntryComponent } from '../../components/sms-code-entry.component';
import { DigitsService } from '../../api/digits.service';
import { AvailableCountryCode, DigitsVerifyReply } from '../../api/models/digits';
import { PartnerRedirectData } from '../../api/models/partner';
import { KEYBOARD } from '../../native/keyboard';
import { SYSTEM_BROWSER } from '../../native/system-browser';
import { AuthService } from '../../services/auth.service';
import { ErrorHandlerService } from '../../services/error-handler.service';
import { FirebaseAnalyticsService } from '../../services/firebase-analytics.service';
import { LoadingService } from '../../services/loading.service';
import { PartnerRedirectService } from '../../services/partner-redirect.service';
import { SettingsService } from '../../services/settings.service';
import { GeneralHelpPage } from '../general-help/general-help.page';
import { LogInSignUpPageModule } from './log-in-sign-up.module';
import { LogInSignUpPage } from './log-in-sign-up.page';
import { LogInSignUpState } from './log-in-sign-up.state';

/**
 * The order matters: the page preselects the first entry, +971, and the picker test switches to
 * the second, +20.
 */
const CODES: AvailableCountryCode[] = [
  { countryCode: '+971', countryName: 'United Arab Emirates', iconURL: 'ae.png' },
  { countryCode: '+20', countryName: 'Egypt', iconURL: 'eg.png' },
];

/**
 * A function and not a promise, so a result is made only when the page asks for it. A rejected
 * promise created in advance could be reported as unhandled before anything awaits it.
 */
type Outcome<T> = () => Promise<T>;
const ok =
  <T>(value: T): Outcome<T> =>
  async () =>
    value;
const fails =
  (error: unknown): Outcome<never> =>
  async () => {
    throw error;
  };

/** The screen with fakes of everything it talks to. */
class Harness {
  /**
   * One entry per recorded call, with the name first and the arguments after it. calls() filters
   * by that name and strips it, so calls('send')[1] is the argument list of the second send.
   */
  log: unknown[][] = [];
  toasts: string[] = [];
  /**
   * Errors the page passed to the error handler, kept apart from the toasts it shows itself.
   */
  handled: unknown[] = [];
  /**
   * Loading overlays presented and not yet dismissed; a flow that ends at 0 has left none open.
   */
  overlay = 0;
  navigated: string[] = [];
  modals: Record<string, unknown>[] = [];
  keyboard = new FakeKeyboard();
  browser = new FakeSystemBrowser();
  /**
   * Set when the page subscribes to the hardware back button, so it can be called only after
   * create.
   */
  backButton?: () => void;
  ios = false;

  /**
   * The entries are copied for each harness, so a page that changes them cannot affect the next
   * test.
   */
  countryCodes: Outcome<AvailableCountryCode[]> = ok(CODES.map((c) => ({ ...c })));
  send: Outcome<object> = ok({ token: 'vt' });
  /**
   * phoneExists decides what follows the code: true leads to login, false to registration.
   */
  verify: Outcome<DigitsVerifyReply> = ok({ success: true, phoneExists: true, JWT: 'proof' });
  login: Outcome<object> = ok({ token: 'session' });
  register: Outcome<object> = ok({ token: 'session' });
  /**
   * Null stands for an ordinary visit. A test that needs a redirect sets it before create, because
   * the page acts on it while starting.
   */
  partner: PartnerRedirectData | null = null;

  fixture!: ComponentFixture<LogInSignUpPage>;

  get page() {
    return this.fixture.componentInstance;
  }
  /**
   * Taken from the injector of the fixture, so tests see the same instance the page works with.
   */
  get state() {
    return this.fixture.debugElement.injector.get(LogInSignUpState);
  }
  get el() {
    return this.fixture.nativeElement as HTMLElement;
  }
  calls(name: string) {
    return this.log.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  async create() {
    // Logs the call, then runs the outcome that is current at that moment: result() fetches it and
    // the second pair of parentheses starts it. Assigning h.send in the middle of a test therefore
    // changes the next call.
    const record =
      (name: string, result: () => Outcome<unknown>) =>
      (...args: unknown[]) => {
        this.log.push([name, ...args]);
        return result()();
      };
    TestBed.configureTestingModule({
      imports: [LogInSignUpPageModule],
      providers: [
        provideRouter([]),
        provideTestTranslations(),
        {
          provide: DigitsService,
          useValue: {
            getAvailableCountryCodes: record('countryCodes', () => this.countryCodes),
            createDigitsAuth: record('send', () => this.send),
            verifyPhoneNumber: record('verify', () => this.verify),
          },
        },
        {
          provide: AuthService,
          useValue: { login: record('login', () => this.login), register: record('register', () => this.register) },
        },
        {
          provide: PartnerRedirectService,
          useValue: {
            getPartnerRedirectData: () => this.partner,
            clearPartnerRedirectData: () => this.log.push(['clearPartner']),
          },
        },
        {
          provide: SettingsService,
          useValue: { resetSettings: record('resetSettings', () => ok({})), getDarkModeEnabled: async () => false },
        },
        {
          provide: ErrorHandlerService,
          useValue: {
            presentToast: async (color: string, message: string, ms: number, keyboard: boolean, pos: string) => {
              // Checked inside the fake, so a toast with another colour, duration, keyboard flag
              // or position rejects here and does not reach the list.
              expect([color, ms, keyboard, pos]).toEqual(['danger', 3000, true, 'top']);
              this.toasts.push(message);
            },
            handle: (err: unknown) => (this.handled.push(err), { err: 'x' }),
          },
        },
        {
          provide: LoadingService,
          useValue: {
            presentLoading: async () => void this.overlay++,
            // Stops at 0, so one dismissal too many cannot cancel out an overlay presented later.
            dismissLoading: async () => void (this.overlay = Math.max(0, this.overlay - 1)),
          },
        },
        {
          provide: FirebaseAnalyticsService,
          useValue: {
            setScreenName: async (n: string) => void this.log.push(['screen', n]),
            logEvent: async (n: string, p: unknown) => void this.log.push(['event', n, p]),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              this.modals.push(options);
              return {
                present: async () => undefined,
                // Neither dismissal promise settles, so a modal from this fake stays open. The
                // picker test replaces create to be able to close one.
                onWillDismiss: () => new Promise(() => undefined),
                onDidDismiss: () => new Promise(() => undefined),
              };
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void this.navigated.push(url) } },
        {
          provide: Platform,
          useValue: {
            is: (name: string) => name === 'ios' && this.ios,
            backButton: {
              subscribeWithPriority: (priority: number, fn: () => void) => {
                // Pins the priority the page subscribes with. The handler is kept so that a test
                // can press the button by calling it.
                expect(priority).toBe(10);
                this.backButton = fn;
                return { unsubscribe: () => undefined };
              },
            },
          },
        },
        { provide: KEYBOARD, useValue: this.keyboard },
        { provide: SYSTEM_BROWSER, useValue: this.browser },
      ],
    });
    this.fixture = TestBed.createComponent(LogInSignUpPage);
    await this.settle();
    return this;
  }

  /** Lets promises and change detection run (timers stay where they are). */
  async settle() {
    // One round is not enough: a promise that resolves changes state, and rendering that state can
    // start the next call. The detectChanges after the loop shows what the last round changed.
    for (let i = 0; i < 5; i++) {
      this.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
    this.fixture.detectChanges();
  }

  /**
   * Moves the clock first and settles after, so the DOM is read once the timers due in that span
   * have run.
   */
  async tick(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await this.settle();
  }

  boxes() {
    return Array.from(this.el.querySelectorAll<HTMLInputElement>('input.code-box'));
  }

  /**
   * Setting value from script fires no event, so the input event is dispatched by hand to let the
   * page see the text.
   */
  async typeNumber(number: string) {
    const field = this.el.querySelector<HTMLInputElement>('input.number-field')!;
    field.value = number;
    field.dispatchEvent(new Event('input'));
    await this.settle();
  }

  /**
   * Slides are numbered 0 phone, 1 code and 2 sign-up. The selector is limited to the active one
   * because the code slide stays in the DOM while another is shown.
   */
  async tapNext() {
    const slide = ['.phone-slide', '.code-slide', '.sign-up-slide'][this.state.activeSlide()];
    (this.el.querySelector(`${slide} .main-button`) as HTMLElement).click();
    await this.settle();
  }

  /**
   * A value of several digits plays the part of a paste, and an empty one that of a deletion.
   */
  async typeInBox(index: number, value: string) {
    const box = this.boxes()[index];
    box.value = value;
    box.dispatchEvent(new Event('input'));
    await this.settle();
  }

  /** From creation to the code slide with a valid number. */
  async toCodeSlide(number = '501234567') {
    await this.typeNumber(number);
    await this.tapNext();
    // Gives the focus time to move to the first box after the slide change. These 400 ms also
    // count towards the resend countdown, which matters in tests that add up seconds.
    await this.tick(400);
  }

  entry(): SmsCodeEntryComponent {
    return this.page.codeEntry!;
  }

  countdownLine() {
    // Collapses the template's line breaks and spaces so the text can be compared exactly; null
    // means that the line is not shown.
    return this.el.querySelector('.countdown')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  }

  /**
   * True only when both buttons are there, so a false result does not prove that both are gone.
   */
  helpButtonsShown() {
    return !!this.el.querySelector('.resend-button') && !!this.el.querySelector('.support-button');
  }
}

describe('LogInSignUpPage', () => {
  let h: Harness;

  beforeEach(() => {
    // Must come before the page is created, or its countdown and delayed focus would run on real
    // timers.
    vi.useFakeTimers();
    h = new Harness();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.dir = '';
  });

  describe('phone slide', () => {
    it('loads the dialling codes, selects the first and asks for a code for a valid number', async () => {
      await h.create();
      expect(h.calls('screen')).toEqual([['log-in-sign-up']]);
      expect(h.state.selectedCountryCode()).toBe('+971');
      expect(h.el.querySelector('.selected-code')?.textContent).toBe('+971');
      await h.tick(400);
      expect(document.activeElement?.classList).toContain('number-field');
      await h.toCodeSlide('0501234567');
      // The leading zero goes to the service as typed, and the line on the code slide simply joins
      // code and number: '+971' and '0501234567' give '+9710501234567'.
      expect(h.calls('send')).toEqual([['0501234567', 'send', '+971']]);
      expect(h.state.activeSlide()).toBe(1);
      expect(h.el.querySelector('.sent-to')?.textContent).toBe('+9710501234567');
      expect(h.el.querySelector('.back-button')).not.toBeNull();
      expect(document.activeElement).toBe(h.boxes()[0]);
      expect(h.keyboard.visible).toBe(true);
      expect(h.overlay).toBe(0);
    });

    it.each([
      ['fails', fails(new Error('offline'))],
      ['is empty', ok([])],
    ])('falls back to the built-in codes with "+2" when the list %s', async (_case, outcome) => {
      // Assigned before create, because the page asks for the list while it starts.
      h.countryCodes = outcome;
      await h.create();
      expect(h.state.countryCodes().map((c) => c.countryCode)).toEqual(['+2', '+971', '+244', '+1']);
      expect(h.state.selectedCountryCode()).toBe('+2');
      expect(h.overlay).toBe(0);
      // The Egyptian pattern now applies: a UAE mobile number is refused.
      await h.typeNumber('501234567');
      await h.tapNext();
      expect(h.toasts).toEqual(['Please enter a valid mobile number.']);
      expect(h.calls('send')).toEqual([]);
      // An eleven-digit number starting with 010 fits the pattern used for '+2', and the send
      // carries that code unchanged.
      await h.typeNumber('01012345678');
      await h.tapNext();
      expect(h.calls('send')).toEqual([['01012345678', 'send', '+2']]);
    });

    it('takes the code picked in the picker, and ignores a picker closed without one', async () => {
      await h.create();
      let close: (r: { data?: unknown }) => void = () => undefined;
      // Replaces the method on the fake object the page also holds, so the next picker resolves
      // when the test calls close.
      TestBed.inject(ModalController).create = async (options) => {
        h.modals.push(options as never);
        return {
          present: async () => undefined,
          onWillDismiss: () => new Promise((r) => (close = r)),
        } as never;
      };
      (h.el.querySelector('.country-code') as HTMLElement).click();
      await h.settle();
      expect(h.modals[0]).toMatchObject({
        componentProps: { countryCodes: h.state.countryCodes(), selectedCountryCode: '+971' },
        cssClass: 'tavik-modal modal-h-90',
        backdropDismiss: true,
      });
      close({ data: CODES[1] });
      await h.settle();
      expect(h.el.querySelector('.selected-code')?.textContent).toBe('+20');
      (h.el.querySelector('.country-code') as HTMLElement).click();
      await h.settle();
      // Closing without a choice delivers null, which must leave the +20 picked before in place.
      close({ data: null });
      await h.settle();
      expect(h.state.selectedCountryCode()).toBe('+20');
    });

    it('stays on the phone slide with an empty, enabled field when the first send fails', async () => {
      h.send = fails({ error: 'Blocked', code: 7 });
      await h.create();
      await h.toCodeSlide();
      expect(h.state.activeSlide()).toBe(0);
      // A failed first send clears the number, and the field must be enabled again so that another
      // can be typed.
      expect(h.state.phoneNumber()).toBe('');
      expect(h.el.querySelector<HTMLInputElement>('input.number-field')!.disabled).toBe(false);
      expect(h.toasts).toEqual([]);
      expect(h.overlay).toBe(0);
    });
  });

  describe('countdown', () => {
    it('shows 58 at once in two digits and brings the buttons back 59 seconds after the send', async () => {
      await h.create();
      await h.typeNumber('501234567');
      await h.tapNext();
      // The count starts at 58, so 49 seconds later it reads 58 - 49 = 9, padded to 00:09. After
      // 51 seconds it reads 7 and after 58 it reads 0.
      expect(h.countdownLine()).toBe('Re-send code in 00:58');
      await h.tick(49_000);
      expect(h.countdownLine()).toBe('Re-send code in 00:09');
      await h.tick(2_000);
      expect(h.countdownLine()).toBe('Re-send code in 00:07');
      await h.tick(7_000);
      expect(h.countdownLine()).toBe('Re-send code in 00:00');
      // Zero stays on screen for one more second: the buttons return at 59 seconds, not at 58.
      expect(h.helpButtonsShown()).toBe(false);
      await h.tick(1_000);
      expect(h.helpButtonsShown()).toBe(true);
      // The counter goes back to 59 when it runs out, and the five seconds that follow show that
      // it has stopped.
      expect(h.entry().countdown).toBe(59);
      await h.tick(5_000);
      expect(h.entry().countdown).toBe(59);
    });

    it('restarts on a resend and keeps the buttons when the resend fails', async () => {
      await h.create();
      await h.toCodeSlide();
      // Together with the 400 ms spent in toCodeSlide this passes the 59 seconds after which the
      // resend button exists.
      await h.tick(59_000);
      (h.el.querySelector('.resend-button') as HTMLElement).click();
      await h.settle();
      // Index 1 is the second request; it differs from the first only in 'resend' in place of
      // 'send'.
      expect(h.calls('send')[1]).toEqual(['501234567', 'resend', '+971']);
      expect(h.countdownLine()).toBe('Re-send code in 00:58');
      await h.tick(59_000);
      // Unlike a failed first send, a failed resend keeps the user on the code slide with the
      // buttons at hand.
      h.send = fails(new Error('offline'));
      (h.el.querySelector('.resend-button') as HTMLElement).click();
      await h.settle();
      expect(h.helpButtonsShown()).toBe(true);
      expect(h.state.activeSlide()).toBe(1);
    });

    it('runs on after going back and restarts at 58 for another number', async () => {
      await h.create();
      await h.toCodeSlide();
      await h.tick(20_000);
      h.backButton!();
      await h.settle();
      // 20.4 seconds have passed since the send, which is 20 whole ticks: 58 - 20 = 38. Leaving
      // the slide does not pause the count.
      expect(h.entry().countdown).toBe(38);
      await h.tick(1_000);
      expect(h.entry().countdown).toBe(37);
      await h.toCodeSlide('521111111');
      expect(h.countdownLine()).toBe('Re-send code in 00:58');
      // The new send was 0.4 seconds before this line, so the clock stands at 58.4 seconds after
      // it and the buttons are still hidden. Another 0.6 seconds make exactly 59.
      await h.tick(58_000);
      expect(h.helpButtonsShown()).toBe(false);
      await h.tick(600);
      expect(h.helpButtonsShown()).toBe(true);
    });
  });

  describe('code boxes', () => {
    beforeEach(async () => {
      // The check never settles, so the page neither leaves the code slide nor empties the boxes
      // while a test looks at them.
      h.verify = () => new Promise(() => undefined);
      await h.create();
      await h.toCodeSlide();
    });

    it('spreads a pasted code over the six boxes and checks it once', async () => {
      // All six digits land in the first box, as with a paste; the page has to spread them and
      // send a single check.
      await h.typeInBox(0, '123456');
      expect(h.boxes().map((b) => b.value)).toEqual(['1', '2', '3', '4', '5', '6']);
      expect(h.calls('verify')).toEqual([['501234567', '123456', '+971']]);
    });

    it('moves on after each digit and checks at the sixth, but not when it is deleted', async () => {
      for (const [i, digit] of ['4', '0', '2', '9', '1'].entries()) {
        await h.typeInBox(i, digit);
        expect(document.activeElement).toBe(h.boxes()[i + 1]);
      }
      expect(h.calls('verify')).toEqual([]);
      await h.typeInBox(5, '7');
      expect(h.calls('verify')).toEqual([['501234567', '402917', '+971']]);
      // Emptying a box leaves five digits, so the code is no longer complete and no further check
      // may start.
      await h.typeInBox(5, '');
      expect(h.calls('verify')).toHaveLength(1);
    });

    it('runs one check when the sixth digit and a paste arrive together', async () => {
      for (const [i, digit] of ['4', '0', '2', '9', '1', '7'].entries()) await h.typeInBox(i, digit);
      // The check started by the sixth digit is still pending, so the paste completes the code
      // again without starting another.
      await h.typeInBox(0, '402917');
      expect(h.calls('verify')).toHaveLength(1);
    });

    it('steps back with backspace in an empty box and emptying the one before', async () => {
      await h.typeInBox(0, '4');
      await h.typeInBox(1, '0');
      // Box 2 is empty, so the key acts on box 1: its '0' goes and only the '4' in box 0 remains.
      // The event is cancelable so that a preventDefault in a handler would take effect.
      h.boxes()[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
      await h.settle();
      expect(document.activeElement).toBe(h.boxes()[1]);
      expect(h.entry().code).toEqual(['4', '', '', '', '', '']);
      expect(h.boxes()[1].value).toBe('');
    });

    it('sends the focus back to the first empty box after the filled ones', async () => {
      await h.typeInBox(0, '4');
      // Only box 0 is filled, so focusing box 3 must lead back to box 1; the code cannot be given
      // gaps this way.
      h.boxes()[3].focus();
      await h.settle();
      expect(document.activeElement).toBe(h.boxes()[1]);
    });
  });

  describe('after the code', () => {
    it('signs an existing number in and goes home with fresh settings', async () => {
      await h.create();
      await h.toCodeSlide();
      await h.typeInBox(0, '123456');
      // Without a partner redirect the login request is an empty object.
      expect(h.calls('login')).toEqual([[{}]]);
      expect(h.calls('event')).toEqual([['loggedIn', {}]]);
      expect(h.calls('resetSettings')).toHaveLength(1);
      expect(h.navigated).toEqual(['pages/home']);
      expect(h.overlay).toBe(0);
    });

    // The last column is the number of errors that reach the error handler: none for a refused
    // code, one for a failed sign-in. Both cases must leave the user with empty boxes and no
    // overlay.
    it.each([
      ['the code is refused', () => (h.verify = fails('Wrong code')), 0],
      ['the sign-in fails', () => (h.login = fails({ status: 500 })), 1],
    ])('empties the boxes and focuses the first when %s', async (_case, arrange, messages) => {
      arrange();
      await h.create();
      await h.toCodeSlide();
      await h.typeInBox(0, '123456');
      expect(h.boxes().map((b) => b.value)).toEqual(['', '', '', '', '', '']);
      expect(document.activeElement).toBe(h.boxes()[0]);
      expect(h.el.querySelector('.back-button')).not.toBeNull();
      expect(h.handled).toHaveLength(messages);
      expect(h.navigated).toEqual([]);
      expect(h.overlay).toBe(0);
    });

    it('asks a new number for name and e-mail, checks them and signs up', async () => {
      h.verify = ok({ success: true, phoneExists: false, JWT: 'proof' });
      await h.create();
      await h.toCodeSlide();
      await h.typeInBox(0, '123456');
      expect(h.state.activeSlide()).toBe(2);
      expect(h.el.querySelector('.back-button')).toBeNull();
      // With the code accepted there is no way back to the earlier slides: the button is gone and
      // the hardware key changes nothing.
      h.backButton!();
      expect(h.state.activeSlide()).toBe(2);
      // Writes to the state signals directly, so these checks do not depend on the input fields of
      // the step.
      const fill = async (name: string, email: string) => {
        h.state.fullName.set(name);
        h.state.email.set(email);
        await h.tapNext();
      };
      await fill('Al Eid', ' layla@example.com ');
      await fill('Layla Al Haddad', 'layla@example');
      // One toast per attempt: the first stops at the name, the second has an accepted name and
      // stops at the e-mail.
      expect(h.toasts).toEqual(['Please enter your full name (First Last)', 'Please enter a valid email']);
      expect(h.calls('register')).toEqual([]);
      h.register = fails({ status: 409 });
      await fill('Layla Al Haddad', ' layla@example.com ');
      expect(h.handled).toHaveLength(1);
      // The fields must be open again after a failed registration, so the user can correct them
      // and retry.
      expect(h.state.nameAndEmailDisabled()).toBe(false);
      h.register = ok({ token: 's' });
      await h.tapNext();
      // Index 1 is the retry after the 409. The name is split at its first space, giving 'Layla'
      // and 'Al Haddad', and the e-mail keeps its outer spaces although it passed the check.
      expect(h.calls('register')[1]).toEqual([
        {
          firstName: 'Layla',
          lastName: 'Al Haddad',
          phoneNumber: '501234567',
          email: ' layla@example.com ',
          countryCode: '+971',
        },
      ]);
      expect(h.calls('event')).toEqual([['signedUp', {}]]);
      expect(h.navigated).toEqual(['pages/home']);
      expect(h.overlay).toBe(0);
    });

    it('opens the anonymous support ticket with the typed number', async () => {
      await h.create();
      await h.toCodeSlide();
      // The support button appears together with the resend button, so the countdown has to run
      // out first.
      await h.tick(59_000);
      (h.el.querySelector('.support-button') as HTMLElement).click();
      // Polls for the modal, because opening it may take longer than the flushes done by settle.
      await vi.waitFor(() => expect(h.modals).toHaveLength(1), { timeout: 5000 });
      expect(h.modals[0]).toMatchObject({
        component: GeneralHelpPage,
        componentProps: {
          pageOperation: 'sendTicket',
          isAuthorized: false,
          ticketSubject: "I'm not getting an SMS",
          phoneNumber: '+971501234567',
        },
        cssClass: 'tavik-modal modal-h-90',
        backdropDismiss: false,
      });
      const canDismiss = h.modals[0]['canDismiss'] as (d: unknown, role: string) => Promise<boolean>;
      // A swipe must not close the sheet, while a dismissal with the role 'close' and an empty
      // record goes through.
      expect(await canDismiss(undefined, 'gesture')).toBe(false);
      expect(await canDismiss({}, 'close')).toBe(true);
    });
  });

  describe('back button', () => {
    it('goes from the code slide back to the number as typed, and nowhere from the phone slide', async () => {
      await h.create();
      h.backButton!();
      expect(h.state.activeSlide()).toBe(0);
      await h.toCodeSlide();
      await h.typeInBox(0, '7');
      h.verify = () => new Promise(() => undefined);
      (h.el.querySelector('.back-button') as HTMLElement).click();
      await h.settle();
      expect(h.state.activeSlide()).toBe(0);
      expect(h.state.phoneNumber()).toBe('501234567');
      // Going back keeps the digit but disables the boxes, so a slide out of view holds its
      // content without accepting input.
      expect(h.entry().code[0]).toBe('7');
      expect(h.boxes()[0].disabled).toBe(true);
      expect(h.el.querySelector('.back-button')).toBeNull();
      expect(h.navigated).toEqual([]);
    });
  });

  describe('partner redirect', () => {
    const parent = (details: PartnerRedirectData['parentDetails']): PartnerRedirectData => ({
      partnerName: 'SchoolPay',
      parentDetails: details,
    });
    // Holds everything a registration needs. The other cases take one value away or spoil it to
    // reach a different path.
    const complete = { phone: '521234567', countryCode: '+971', parentName: 'Omar Khalil', email: 'omar@example.com' };

    it('asks for a code at once and signs a complete new parent up with the partner', async () => {
      h.partner = parent(complete);
      h.verify = ok({ success: true, phoneExists: false, JWT: 'proof' });
      await h.create();
      // The redirect brings its own country code, so the list is not requested and the first send
      // happens during create, without a tap.
      expect(h.calls('countryCodes')).toEqual([]);
      expect(h.calls('send')).toEqual([['521234567', 'send', '+971']]);
      expect(h.el.querySelector('.phone-slide .heading')).toBeNull();
      await h.tick(400);
      expect(h.el.querySelector('.back-button')).toBeNull();
      // The number came from the partner, so the hardware back button must not lead to the phone
      // slide.
      h.backButton!();
      expect(h.state.activeSlide()).toBe(1);
      await h.typeInBox(0, '123456');
      // A complete new parent is registered straight after the code, without the sign-up slide,
      // and the request names the partner.
      expect(h.calls('register')).toEqual([
        [
          {
            firstName: 'Omar',
            lastName: 'Khalil',
            phoneNumber: '521234567',
            email: 'omar@example.com',
            countryCode: '+971',
            redirectedBy: 'SchoolPay',
          },
        ],
      ]);
      expect(h.navigated).toEqual(['pages/home']);
      // The page does not clear the redirect data after a success; the cases further down show it
      // doing so when it gives up.
      expect(h.calls('clearPartner')).toEqual([]);
    });

    it('signs an existing parent in with the partner', async () => {
      h.partner = parent(complete);
      await h.create();
      await h.tick(400);
      await h.typeInBox(0, '123456');
      expect(h.calls('login')).toEqual([[{ redirectedBy: 'SchoolPay' }]]);
    });

    it('opens the sign-up slide prefilled when the e-mail is missing and signs up without the partner', async () => {
      // One missing value is enough to need the sign-up slide; the name that did arrive is filled
      // in there.
      h.partner = parent({ ...complete, email: undefined });
      h.verify = ok({ success: true, phoneExists: false, JWT: 'proof' });
      await h.create();
      await h.tick(400);
      await h.typeInBox(0, '123456');
      expect(h.state.activeSlide()).toBe(2);
      expect(h.calls('register')).toEqual([]);
      expect(h.el.querySelector<HTMLInputElement>('input.full-name')!.value).toBe('Omar Khalil');
      h.state.email.set('omar@example.com');
      await h.tapNext();
      // A registration sent from the sign-up slide does not carry the partner's name, even though
      // the redirect started the visit.
      expect(h.calls('register')[0][0]).not.toHaveProperty('redirectedBy');
    });

    // The columns are the case, the parent details, the outcome of the send and the number of
    // toasts. The number '12' fails its pattern and gives one toast, while a failed send gives
    // none; both clear the redirect and go to the root page.
    it.each([
      ['a number that fails its pattern', { ...complete, phone: '12' }, ok({ token: 'vt' }), 1],
      ['a first send that fails', complete, fails({ error: 'Blocked', code: 3 }), 0],
    ])('gives the redirect up on %s', async (_case, details, send, toasts) => {
      h.partner = parent(details);
      h.send = send;
      await h.create();
      expect(h.calls('clearPartner')).toHaveLength(1);
      expect(h.navigated).toEqual(['/']);
      expect(h.toasts).toHaveLength(toasts);
    });
  });

  it('opens the legal page outside the app', async () => {
    // The link is on the sign-up slide, so the test passes the code as a new number first. The
    // fake browser records the address instead of opening it.
    h.verify = ok({ success: true, phoneExists: false, JWT: 'proof' });
    await h.create();
    await h.toCodeSlide();
    await h.typeInBox(0, '123456');
    (h.el.querySelector('.terms-link') as HTMLElement).click();
    await h.settle();
    expect(h.browser.opened).toEqual(['http://localhost:3100/legal']);
  });
});
