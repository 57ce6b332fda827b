/*
 * Tests the news helpers with tables of inputs, and RichTextComponent by rendering it and clicking
 * real links. formatDateSince takes the present moment as an argument, so no clock has to be
 * faked. `render` returns the drawn element with the fake browser and the list of error messages,
 * which show where a click led.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SYSTEM_BROWSER } from '../../core/native/system-browser';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeSystemBrowser } from '../../../testing/fake-native';
import { dayjs } from '../../core/dates';
import { formatDateSince, isSecureLink, readableMarkup } from './news-view';
import { RichTextComponent } from './rich-text.component';

describe('news dates and links', () => {
  // Measured from here, 09:00 the same day is 10,800 seconds away, under the limit of 86,400, and
  // reads relative. 09:05 two days earlier is 183,300 seconds away and reads as a date. That label
  // is in local time, so the expected 9:05 am needs a run on UTC time.
  const now = new Date('2027-03-10T12:00:00Z');

  // The English relative wording is shared app-wide and may have been shortened by another screen,
  // so a relative label is compared with the library's own wording of the moment.
  const relative = (timestamp: string) => dayjs(timestamp).from(now);

  it.each([
    // Relative labels are the library's own wording, read when the test runs (its language is global).
    ['three hours ago', '2027-03-10T09:00:00Z', null],
    ['in five hours', '2027-03-10T17:00:00Z', null],
    ['two days ago', '2027-03-08T09:05:00Z', "Mar 8th '27, 9:05 am"],
    ['a malformed time', 'soon', ''],
  ])('labels an item published %s', (_case, timestamp, label) => {
    // A null label means "compare with the library's wording". The malformed time's empty string
    // is kept, because ?? replaces only null and undefined. Passing undefined as the format
    // selects the default one.
    expect(formatDateSince(timestamp, undefined, now)).toBe(label ?? relative(timestamp));
  });

  it.each([
    ['https://school.example/trip.pdf', true],
    ['http://school.example/', false],
    ['javascript:alert(1)', false],
    ['mailto:office@school.example', false],
    ['/relative/page', false],
    [null, false],
  ])('opens %s outside the app: %s', (href, secure) => {
    // '/relative/page' has no base to resolve against, so the URL constructor throws and the
    // answer is false; null is turned away before parsing.
    expect(isSecureLink(href)).toBe(secure);
  });
});

describe('readableMarkup', () => {
  it.each([
    ['a picture without a description is decorative', '<img src="a.png">', false, '<img src="a.png" alt="">'],
    ['a described picture keeps its text', '<img src="a.png" alt="Trip">', false, '<img src="a.png" alt="Trip">'],
    ['links stay links in the item', '<p>See <a href="https://s.example/">the menu</a></p>', false, '<p>See <a href="https://s.example/">the menu</a></p>'],
    ['a preview reads links as text', '<p>See <a href="https://s.example/"><b>the</b> menu</a></p>', true, '<p>See <span class="link"><b>the</b> menu</span></p>'],
    ['nothing', null, true, ''],
  ])('%s', (_case, html, preview, expected) => {
    // Compares the exact text the parser writes back, so attribute order matters: the added alt
    // stands after src. In a preview the link's child nodes move into the span, which is why the
    // bold word survives.
    expect(readableMarkup(html, preview)).toBe(expected);
  });
});

describe('RichTextComponent', () => {
  function render(html: string) {
    const browser = new FakeSystemBrowser();
    const errors: string[] = [];
    TestBed.configureTestingModule({
      imports: [RichTextComponent],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: ErrorHandlerService, useValue: { presentError: async (m: string) => void errors.push(m) } },
        { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => `[${k}]` } },
      ],
    });
    const fixture = TestBed.createComponent(RichTextComponent);
    // Inputs are set before the first detectChanges, so the first drawing already has the markup.
    // `preview` keeps its default of false, so links stay links.
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, browser, errors };
  }
  // click() does not wait for the component's async handler; one timer turn lets its awaits
  // finish.
  const settle = () => new Promise((r) => setTimeout(r));

  it('shows hostile markup harmless: no script, no handler, no script address', () => {
    const { root } = render(
      '<p>Trip <b>Thursday</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">tap</a><iframe src="https://evil.example"></iframe>',
    );
    expect(root.querySelector('b')?.textContent).toBe('Thursday');
    expect(root.querySelector('script, iframe')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitiser keeps the link but puts "unsafe:" before a script address, so the
    // pattern tests only how the href begins.
    expect(root.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens an https link in the phone browser and refuses any other with a message', async () => {
    const { root, browser, errors } = render('<a class="safe" href="https://school.example/menu">menu</a> <a class="plain" href="http://school.example/">site</a>');
    root.querySelector<HTMLElement>('.safe')!.click();
    root.querySelector<HTMLElement>('.plain')!.click();
    await settle();
    // Holds just the https link: the plain http one, clicked in the same run, never reached the
    // browser.
    expect(browser.opened).toEqual(['https://school.example/menu']);
    // The fake translation returns the key in brackets, so the message shows which text was asked
    // for.
    expect(errors).toEqual(['[linkNotSecure]']);
  });
});
