/*
 * Runs the view inside a rendered help sheet, with stubs for the SMS requests, the account change,
 * the loading overlay and the keyboard. The stubs write to one shared `log`, so a test can check
 * the order of calls across services. What a request answers is held in `send`, `verify` and
 * `change`, which a test may replace at any point before the call. Timers are fake and promises
 * are real: seconds pass through `vi.advanceTimersByTime`, while the helpers from `open` let
 * pending promises finish and render the sheet again.
 */
import { dayjs } from '../../../../dates';
import { DigitsService } from '../../../../api/digits.service';
import { environment } from '../../../../../../environments/environment';
import { KEYBOARD } from '../../../../native/keyboard';
import { AuthService } from '../../../../services/auth.service';
import { LoadingService } from '../../../../services/loading.service';
import { openSheet } from '../../../../../../testing/help-sheet';
import { ChangePhoneNumberViewComponent } from './change-phone-number-view.component';

/**
 * The view joins the translated sentence and the support address with one space, hence the space
 * that ends the text.
 */
const PROBLEM =
  'There seems to be a problem, please try again later. If the problem persists, please contact us at ' +
  environment.supportEmail;

describe('change of phone number view', () => {
  let log: unknown[][];
  let send: () => Promise<unknown>;
  let verify: () => Promise<unknown>;
  let change: () => Promise<unknown>;

  beforeEach(() => {
    log = [];
    // By default each request succeeds, so a test replaces only the answer it is about.
    send = async () => ({ token: 'verification-token' });
    verify = async () => ({ success: true, JWT: 'sms-jwt' });
    change = async () => ({ success: true });
    // The view logs a failed verification or change with console.error, which would clutter the
    // output of the tests that provoke one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The countdown's interval would keep the sheet from ever being stable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // The right-to-left test sets the direction on the shared document, so it has to be undone for
    // the tests that follow.
    document.dir = '';
    // The sheet sets the global date locale from the layout; later suites expect English.
    dayjs.locale('en');
  });

  // Opens the sheet on this view and returns helpers bound to it. The old number and dialling code
  // are fixed, so expectations can name +971 throughout.
  async function open(options: { ios?: boolean } = {}) {
    const sheet = await openSheet(
      { pageOperation: 'changePhoneNumber', oldPhoneNumber: '501234567', oldCountryCode: '+971' },
      {
        ios: options.ios,
        providers: [
          {
            provide: DigitsService,
            useValue: {
              // Logs the call first, then runs whatever `send` holds at that moment, so replacing
              // `send` after the sheet is open still takes effect.
              createDigitsAuth: (...a: unknown[]) => (log.push(['send', ...a]), send()),
              verifyPhoneNumber: (...a: unknown[]) => (log.push(['verify', ...a]), verify()),
            },
          },
          { provide: AuthService, useValue: { changePhoneNumber: () => (log.push(['change']), change()) } },
          {
            provide: LoadingService,
            useValue: {
              presentLoading: async () => void log.push(['loading']),
              dismissLoading: async () => void log.push(['dismissed']),
            },
          },
          { provide: KEYBOARD, useValue: { show: async () => void log.push(['keyboard']), hide: async () => undefined } },
        ],
      },
    );
    // The view is reached through the sheet's registered views, so this also relies on the view
    // having registered itself.
    const view = () => (sheet.page as unknown as { views: ChangePhoneNumberViewComponent[] }).views[0];
    const q = <T extends HTMLElement = HTMLElement>(css: string) => sheet.el.querySelector<T>(css);
    const boxes = () => Array.from(sheet.el.querySelectorAll<HTMLInputElement>('.code-box'));
    const click = async (css: string) => (q(css)!.click(), await settle());
    // A send passes through several awaits (loading, request, dismissal), so a few rounds of
    // microtasks must run before the render shows their outcome. Fake timers do not move here.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await sheet.render();
    };
    const header = () => (q('.close-button') ? 'close' : q('.back-button') ? 'back' : 'none');
    // White space is collapsed so that template line breaks do not matter; null means that no
    // countdown is shown.
    const countdown = () => q('.countdown')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const resend = () => q('.resend-button');
    // Setting `value` from code fires no event, so the input event is sent by hand for the view to
    // notice the number.
    const typeNumber = async (number: string) => {
      const field = q<HTMLInputElement>('.number-field')!;
      field.value = number;
      field.dispatchEvent(new Event('input'));
      await settle();
    };
    // Goes as far as asking for the code. When `send` rejects, the view stays on the number slide,
    // which the failure tests use.
    const toCodeSlide = async () => {
      await click('.understand-button');
      await typeNumber('0501112233');
      await click('.next-button');
    };
    // Adds the character to what the box holds, as a keystroke would, and does not move the focus
    // itself; callers name the box.
    const type = async (index: number, char: string) => {
      const box = boxes()[index];
      box.value += char;
      box.dispatchEvent(new Event('input'));
      await settle();
    };
    const paste = async (index: number, text: string) => {
      const event = new Event('paste', { cancelable: true }) as ClipboardEvent;
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
      boxes()[index].dispatchEvent(event);
      await settle();
    };
    return { sheet, view, q, boxes, click, settle, header, countdown, resend, typeNumber, toCodeSlide, type, paste };
  }

  it('leads from the warning to the code, refusing a number that does not fit the dialling code', async () => {
    const { sheet, view, q, click, header, typeNumber, boxes } = await open();
    expect(view().slide).toBe(0);
    expect(header()).toBe('close');
    expect(q('.cannot-undo')?.textContent?.trim()).toBe('This change can not be undone.');

    await click('.understand-button');
    expect(view().slide).toBe(1);
    expect(header()).toBe('back');
    expect(q('.old-number')?.textContent?.trim()).toBe('+971501234567');

    await typeNumber('2501234');
    await click('.next-button');
    expect(sheet.toasts).toEqual([['danger', 'Please enter a valid mobile number.', 3000, true, 'top']]);
    expect(view().slide).toBe(1);
    // The number is refused before the loading overlay or a request starts.
    expect(log).toEqual([]);

    await typeNumber('0501112233');
    await click('.next-button');
    // The number goes out as typed, leading zero included, with the dialling code as a separate
    // argument.
    expect(log).toEqual([['loading'], ['send', '0501112233', 'send', '+971'], ['dismissed']]);
    expect(view().slide).toBe(2);
    expect(q('.sent-to')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('We just sent a code to +9710501112233.');

    // The focus comes only with the timer, so it must not be there yet when the code slide has
    // just appeared.
    expect(document.activeElement).not.toBe(boxes()[0]);
    vi.advanceTimersByTime(400);
    expect(document.activeElement).toBe(boxes()[0]);
    expect(log.at(-1)).toEqual(['keyboard']);
  });

  it('leaves the keyboard to the phone on iOS', async () => {
    const { toCodeSlide } = await open({ ios: true });
    await toCodeSlide();
    vi.advanceTimersByTime(400);
    expect(log.filter(([e]) => e === 'keyboard')).toEqual([]);
  });

  it('counts down from 59 to 1 the first time, then from 58 to 0 after each new send, never beside the resend button', async () => {
    const { view, countdown, resend, toCodeSlide, click, settle } = await open();
    const shown: (string | null)[] = [];
    // Takes one sample per second before advancing the clock, so `shown[s]` is what the user sees
    // s seconds after the start.
    const watch = async (seconds: number) => {
      for (let s = 0; s < seconds; s++) {
        await settle();
        // Exactly one of the two is present: the countdown is missing just when the resend button
        // is there.
        expect(countdown() === null).toBe(resend() !== null);
        shown.push(countdown());
        vi.advanceTimersByTime(1000);
      }
      await settle();
    };

    await toCodeSlide();
    await watch(60);
    expect(shown[0]).toBe('Re-send code in 00:59');
    // Sample s shows 59 - s, so sample 49 reads 10 and sample 50 reads 9, without a leading zero.
    expect(shown.slice(49, 51)).toEqual(['Re-send code in 00:10', 'Re-send code in 00:9']);
    expect(shown[58]).toBe('Re-send code in 00:1');
    // The first countdown fills samples 0 to 58 with 59 down to 1, and the button takes over at
    // sample 59.
    expect(shown[59]).toBeNull();
    expect(resend()).not.toBeNull();

    shown.length = 0;
    await click('.resend-button');
    // The last entry is the dismissal of the loading overlay, so the request is the one before it.
    expect(log.at(-2)).toEqual(['send', '0501112233', 'resend', '+971']);
    await watch(60);
    // Later countdowns last just as long but run one lower: sample s shows 58 - s, so sample 58
    // reads 0.
    expect(shown[0]).toBe('Re-send code in 00:58');
    expect(shown[58]).toBe('Re-send code in 00:0');
    expect(shown[59]).toBeNull();

    // Back to the number and on again, while a countdown still runs: a new "send" restarts it.
    shown.length = 0;
    await click('.resend-button');
    vi.advanceTimersByTime(5000);
    await click('.back-button');
    expect(view().slide).toBe(1);
    await click('.next-button');
    expect(log.at(-2)).toEqual(['send', '0501112233', 'send', '+971']);
    await watch(1);
    // Five seconds of the previous countdown had passed, so without a restart the value would be
    // lower than 58.
    expect(shown).toEqual(['Re-send code in 00:58']);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a refusal with code 209 shows its text and keeps the number', () => Promise.reject({ code: 209, error: 'This number already has an account' }), 'This number already has an account', '0501112233'],
    ['a refusal with another code shows the problem text and empties the number', () => Promise.reject({ code: 500, error: 'Internal' }), PROBLEM, ''],
    ['a failed request shows the problem text and empties the number', () => Promise.reject({ status: 0 }), PROBLEM, ''],
  ])('on slide 2, %s', async (_case, failing, message, numberAfter) => {
    // Set before the sheet opens, though it is only called when the number is submitted.
    send = failing;
    const { sheet, view, toCodeSlide, q } = await open();
    await toCodeSlide();
    expect(view().slide).toBe(1);
    expect(log.at(-1)).toEqual(['dismissed']);
    expect(sheet.toasts).toEqual([['danger', message, 3000, true, 'top']]);
    // Model and field are both checked, since emptying the number must also reach the input.
    expect(view().phoneNumberEntered).toBe(numberAfter);
    expect(q<HTMLInputElement>('.number-field')!.value).toBe(numberAfter);
  });

  it('on slide 3, a failed resend shows the problem text and offers the resend again', async () => {
    const { sheet, view, toCodeSlide, click, resend, settle } = await open();
    await toCodeSlide();
    // Lets the first countdown run out, as the resend button appears only then.
    vi.advanceTimersByTime(60_000);
    await settle();
    // Code 209 shows its own text only for a first send; on a resend the same refusal gives the
    // general problem text.
    send = () => Promise.reject({ code: 209, error: 'Too many codes' });
    await click('.resend-button');
    expect(sheet.toasts).toEqual([['danger', PROBLEM, 3000, true, 'top']]);
    expect(view().slide).toBe(2);
    // A failed resend starts no countdown, so the button stays for another try.
    expect(resend()).not.toBeNull();
  });

  describe('code boxes', () => {
    it('move on as characters are typed and check the code at the sixth', async () => {
      const { toCodeSlide, type, boxes, view, header } = await open();
      await toCodeSlide();
      for (const [i, c] of [...'12345'].entries()) await type(i, c);
      expect(document.activeElement).toBe(boxes()[5]);
      // Five characters are not a full code, so nothing has been sent yet.
      expect(log.filter(([e]) => e === 'verify')).toEqual([]);
      await type(5, '6');
      // The account is changed only after the code has been verified, and one loading overlay
      // spans both calls.
      expect(log.slice(-4)).toEqual([['loading'], ['verify', '0501112233', '123456', '+971'], ['change'], ['dismissed']]);
      expect(view().slide).toBe(3);
      expect(header()).toBe('none');
    });

    it.each([
      ['six characters, whatever they are', 'a1b2c3', ['verify', '0501112233', 'a1b2c3', '+971']],
      ['five characters', '12345', null],
      ['seven characters', '1234567', null],
    ])('take a paste of %s', async (_case, text, call) => {
      // A verification that never settles keeps the boxes as the paste left them; an answer would
      // clear them or move the view on.
      verify = () => new Promise(() => undefined);
      const { toCodeSlide, paste, boxes } = await open();
      await toCodeSlide();
      // Pasting into the fourth box still fills from the first, and a text of the wrong length
      // leaves the boxes empty.
      await paste(3, text);
      expect(log.find(([e]) => e === 'verify') ?? null).toEqual(call);
      expect(boxes().map((b) => b.value).join('')).toBe(call ? text : '');
    });

    it('keep the place of someone who starts typing before the first box takes the focus', async () => {
      const { toCodeSlide, type, boxes } = await open();
      await toCodeSlide();
      boxes()[0].focus();
      await type(0, '1');
      // The delayed focus falls due now. It would pull the user back to the first box if it
      // ignored that one already has the focus.
      vi.advanceTimersByTime(400);
      expect(document.activeElement).toBe(boxes()[1]);
    });

    it('go back on a backspace in an empty box, and fill in order', async () => {
      const { toCodeSlide, type, boxes, settle } = await open();
      await toCodeSlide();
      await type(0, '1');
      await type(1, '2');
      // The third box is empty, so the backspace moves to the second and clears its '2', leaving
      // only the '1'.
      boxes()[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
      await settle();
      expect(document.activeElement).toBe(boxes()[1]);
      expect(boxes().map((b) => b.value)).toEqual(['1', '', '', '', '', '']);

      // The second box is the first empty one, so focusing the fifth sends the focus back there.
      boxes()[4].focus();
      expect(document.activeElement).toBe(boxes()[1]);
    });

    // Either step may fail, and the outcome must be the same: the user stays on the code slide and
    // can enter a code again.
    it.each<[string, () => void]>([
      ['the code is refused', () => (verify = () => Promise.reject('Wrong code'))],
      ['the change of number fails', () => (change = () => Promise.reject({ status: 409 }))],
    ])('are emptied with the focus in the first when %s, with no message of their own', async (_case, fail) => {
      fail();
      const { sheet, toCodeSlide, paste, boxes, view } = await open();
      await toCodeSlide();
      await paste(0, '123456');
      expect(view().slide).toBe(2);
      expect(boxes().map((b) => b.value)).toEqual(['', '', '', '', '', '']);
      expect(document.activeElement).toBe(boxes()[0]);
      expect(log.at(-1)).toEqual(['dismissed']);
      // The stubbed verification shows nothing itself, so an empty list proves that the view adds
      // no message.
      expect(sheet.toasts).toEqual([]);
    });
  });

  it('steps back one slide with the back button, and closes from the warning', async () => {
    const { sheet, view, toCodeSlide, paste } = await open();
    await toCodeSlide();
    await paste(0, '123456');
    expect(view().slide).toBe(3);
    // From the result the phone's button passes the code and the numbers before it reaches the
    // warning, closing nothing on the way.
    for (const slide of [2, 1, 0]) {
      sheet.backButton();
      expect(view().slide).toBe(slide);
    }
    expect(view().phoneNumberEntered).toBe('0501112233');
    expect(sheet.dismissed).toEqual([]);
    sheet.backButton();
    // Only a press on the warning closes the sheet, with the empty record.
    expect(sheet.dismissed).toEqual([{}]);
  });

  it('runs its slides right to left in an Arabic layout, with the numbers left to right', async () => {
    // Must be set before opening, because the view reads the direction once when it starts.
    document.dir = 'rtl';
    const { q, click } = await open();
    await click('.understand-button');
    // With slide 1 shown, slide 0 stands at (0 - 1) * -100 = 100% and slide 2 at (2 - 1) * -100 =
    // -100%, the mirror of the left-to-right layout.
    expect(q('.slide-warning')!.style.transform).toBe('translateX(100%)');
    expect(q('.slide-numbers')!.style.transform).toBe('translateX(0%)');
    expect(q('.slide-code')!.style.transform).toBe('translateX(-100%)');
    expect(q('.new-number')!.getAttribute('dir')).toBe('ltr');
  });
});
