/*
 * Checks the guided tour's highlight and text positions, and the timing of the ripple animation,
 * with layout and time under the test's control. Elements get fixed boxes, animation frames run at
 * once and timers are faked, so each expected pixel value follows from simple arithmetic. For the
 * tour, setup() builds the page and start() must come before next(), since it opens the overlay
 * and gives the text block its measurable position. The ripple tests have a setup of their own and
 * share only the clean-up pattern.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestTranslations } from '../../../testing/translations';
import { HomeTourComponent, TOUR_START_DELAY_MS } from './home-tour.component';
import { HomeTourModule } from './home-tour.module';
import { HomeWave, WAVE_DURATION_MS, WAVE_LOCK_MS } from './home-wave';

/**
 * A rectangle in window coordinates; right and bottom are derived from it in place().
 */
interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Replaces the element's measurement with a fixed box: top 300 and height 120 report bottom 420.
 * The box does not move when the element is scrolled, so the tour has to work out the scrolled
 * position itself.
 */
function place(element: Element, box: Box): void {
  element.getBoundingClientRect = () =>
    ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box }) as DOMRect;
}

/** The lift the tour gave the text block, read back from its style. */
function liftOf(element: HTMLElement): number {
  // An upward move is a negative translateY, so the sign is turned: translateY(-209px) reads as a
  // lift of 209. No transform reads as 0.
  const match = /translateY\((-?[\d.]+)px\)/.exec(element.style.transform);
  return match ? -Number(match[1]) : 0;
}

const VIEW_HEIGHT = 844;
/** Where the text block rests at the bottom of the overlay. */
const TEXT_REST = { top: 650, bottom: 794 };

/**
 * A document holding another screen first (with elements of the same classes, which the
 * tour must never pick) and then the tabs with the home screen, on which the tour stands.
 * (The test DOM cannot hold the same identifier twice: scoped lookups of an identifier
 * there only search the whole document.)
 */
function setup(targets: Partial<Record<'childCard' | 'profileButton' | 'balanceSection' | 'balanceCard', Box>>) {
  document.body.innerHTML = `
    <div class="ion-page other-screen"><div class="childCard"></div><div class="balanceCard"></div></div>
    <ion-tabs><div class="ion-page home-screen"></div><div id="tabbar"></div></ion-tabs>`;
  // A highlight on the decoy child card would give translate(0px, 0px), as 5 minus half of the 10
  // extra pixels is 0, which none of the expected positions equals.
  for (const decoy of Array.from(document.querySelectorAll('.other-screen *'))) place(decoy, { top: 5, left: 5, width: 5, height: 5 });
  const home = document.querySelector<HTMLElement>('.home-screen')!;
  // The class names and ids must match the selectors in TUTORIAL_STEPS, or the tour finds no
  // target.
  const build: Record<string, () => HTMLElement> = {
    childCard: () => Object.assign(document.createElement('button'), { className: 'childCard' }),
    profileButton: () => Object.assign(document.createElement('button'), { id: 'profileButton' }),
    balanceSection: () => Object.assign(document.createElement('section'), { id: 'balanceSection' }),
    balanceCard: () => Object.assign(document.createElement('div'), { className: 'balanceCard' }),
  };
  const scrolled: Array<[string, ScrollIntoViewOptions | boolean | undefined]> = [];
  for (const [name, box] of Object.entries(targets)) {
    const element = build[name]();
    place(element, box);
    // Only records the request; the tour's own correction, not a real scroll, decides where the
    // highlight lands.
    element.scrollIntoView = (options) => void scrolled.push([name, options]);
    home.appendChild(element);
  }
  // Configurable, so that the next setup() can define the property again.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: VIEW_HEIGHT });
  // Runs the frame callback at once, so the highlight and text styles are already written when a
  // click returns.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
  TestBed.configureTestingModule({ imports: [HomeTourModule], providers: [provideIonicAngular({ mode: 'ios' }), provideTestTranslations()] });
  const fixture: ComponentFixture<HomeTourComponent> = TestBed.createComponent(HomeTourComponent);
  // The tour finds its screen and the tab bar by walking up its ancestors, so it must stand inside
  // the home screen before it starts.
  home.appendChild(fixture.nativeElement);
  const tour = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const textBlock = () => root.querySelector<HTMLElement>('#tutorialText')!;
  const highlight = () => root.querySelector<HTMLElement>('.highlight')!.style;
  // Opens the tour and skips the start delay with fake timers, then goes back to real ones. The
  // text block is looked up after change detection has rendered the opened overlay.
  const start = () => {
    vi.useFakeTimers();
    tour.showHideTutorial(true);
    vi.advanceTimersByTime(TOUR_START_DELAY_MS);
    vi.useRealTimers();
    fixture.detectChanges();
    // The text block reports where it stands, lifted or not.
    const text = textBlock();
    // With a lift of 209 the block reports top 441 and bottom 585 instead of 650 and 794, as a
    // real transformed element would. The tour must add its lift back to find the resting place.
    text.getBoundingClientRect = () => {
      const lift = liftOf(text);
      return { top: TEXT_REST.top - lift, bottom: TEXT_REST.bottom - lift, left: 0, right: 390, width: 390, height: 144 } as DOMRect;
    };
  };
  const next = () => {
    root.querySelector<HTMLElement>('#doneButton')!.click();
    fixture.detectChanges();
  };
  const tabBar = document.getElementById('tabbar')!;
  const words = () => root.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { fixture, tour, root, start, next, textBlock, highlight, tabBar, scrolled, words };
}

/**
 * These four boxes lie inside the 844 px window and end above 650, where the text block begins, so
 * they cause neither scrolling nor a lift.
 */
const VISIBLE = { top: 300, left: 20, width: 100, height: 120 };
const PROFILE = { top: 10, left: 8, width: 44, height: 44 };
const BALANCE_SECTION = { top: 200, left: 16, width: 358, height: 160 };
const BALANCE_CARD = { top: 240, left: 16, width: 358, height: 110 };

describe('HomeTourComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('walks its five steps on the home screen and ends, bringing the tab bar back', () => {
    const t = setup({ childCard: VISIBLE, profileButton: PROFILE, balanceSection: BALANCE_SECTION, balanceCard: BALANCE_CARD });
    t.tour.showHideTutorial(true);
    expect(t.tabBar.classList).toContain('hidden');
    t.tour.showHideTutorial(false);
    t.start();
    expect(t.tabBar.classList).toContain('hidden');
    expect([t.tour.showOverlay, t.tour.displayedStep]).toEqual([true, 0]);
    expect(t.words()).toBe('Congratulations! Tap next for a quick overview. Next');
    // The first step has no selector, so nothing has been written to the highlight yet.
    expect(t.highlight().transform).toBe('');

    const seen: Array<[string, string, string]> = [];
    for (let step = 1; step <= 4; step++) {
      t.next();
      seen.push([t.tour.tutorialMessage, t.highlight().transform, t.root.querySelector('#doneButton')!.textContent!.trim()]);
    }
    // Each position is the box's corner minus half the step's extra size. The balance section
    // gives left 16 - 10 / 2 = 11 and top 200 - 20 / 2 = 190.
    expect(seen).toEqual([
      ['tutorialPairedCardDesc', 'translate(15px, 295px)', 'Next'],
      ['tutorialCameraButton', 'translate(8px, 10px)', 'Next'],
      ['thisIsYourBalance', 'translate(11px, 190px)', 'Next'],
      ['rechargeHere', 'translate(6px, 230px)', 'Done'],
    ]);
    // The same colour as #1cb4bc, set again by the later steps after the camera step had turned
    // the border white.
    expect(t.highlight().borderColor).toBe('rgb(28, 180, 188)');

    // There is no step at index 5, so this click closes the tour and resets the index to -1.
    t.next();
    expect([t.tour.showOverlay, t.tour.displayedStep]).toEqual([false, -1]);
    expect(t.tabBar.classList).not.toContain('hidden');
  });

  // Below the window, scrolling to the centre moves the target up by 1000 - 422 + 60 = 638, so the
  // highlight lands at 1000 - 5 - 638 = 357. Above it, the target comes to 0 and the highlight to
  // -5. In the last case the lift is the highlight's height 130 plus 794 - 715, which makes 209.
  it.each([
    { name: 'a visible target', box: VISIBLE, scroll: null, top: 295, lift: 0 },
    { name: 'a target below the window, on a page scrolled to it', box: { top: 1000, left: 20, width: 100, height: 120 }, scroll: { behavior: 'smooth', block: 'center' }, top: 357, lift: 0 },
    { name: 'a target above the window', box: { top: -200, left: 20, width: 100, height: 120 }, scroll: { behavior: 'smooth', block: 'start' }, top: -5, lift: 0 },
    // Bottom edge 715 reaches the text block (top 650): the text goes up to end 10 px above the highlight.
    { name: 'a target that reaches the text block', box: { top: 600, left: 20, width: 100, height: 120 }, scroll: null, top: 595, lift: 209 },
  ])('places the highlight over $name', ({ box, scroll, top, lift }) => {
    const t = setup({ childCard: box });
    t.start();
    t.next();
    expect(t.highlight().transform).toBe(`translate(15px, ${top}px)`);
    expect([t.highlight().width, t.highlight().height, t.highlight().borderWidth]).toEqual(['110px', '130px', '0.3em']);
    expect(t.scrolled).toEqual(scroll ? [['childCard', scroll]] : []);
    expect(liftOf(t.textBlock())).toBe(lift);
    if (lift) expect(TEXT_REST.bottom - lift).toBe(top - 10);
  });

  it('lifts the text block from its resting place each time, and puts it back when the highlight is clear', () => {
    // The second target is measured while the text is lifted by 209. Without adding that back, its
    // bottom would read 585 and the lift would come out as 40 + (585 - 740) = -115 instead of 94.
    // The third target ends well above the text, which clears the transform.
    const t = setup({
      childCard: { top: 600, left: 20, width: 100, height: 120 },
      profileButton: { top: 700, left: 8, width: 44, height: 40 },
      balanceSection: BALANCE_SECTION,
    });
    t.start();
    t.next();
    expect(liftOf(t.textBlock())).toBe(209);
    t.next();
    // 40 px high, bottom at 740: 40 + (794 - 740), counted from where the block rests.
    expect(liftOf(t.textBlock())).toBe(94);
    t.next();
    expect(t.textBlock().style.transform).toBe('');
  });

  it('without a balance section the highlight stays on the profile button, and the tour still ends after the last step', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = setup({ childCard: VISIBLE, profileButton: PROFILE });
    t.start();
    t.next();
    t.next();
    t.next();
    // The step and its message advance before the target is looked up, so the text moves on even
    // when the highlight has nowhere to go.
    expect(t.tour.tutorialMessage).toBe('thisIsYourBalance');
    expect(t.highlight().transform).toBe('translate(8px, 10px)');
    t.next();
    expect(t.highlight().transform).toBe('translate(8px, 10px)');
    // One debug line per missing target; neither stops the tour.
    expect(debug.mock.calls).toEqual([
      ['Invalid element selector', '#balanceSection'],
      ['Invalid element selector', '.balanceCard'],
    ]);
    t.next();
    expect(t.tour.showOverlay).toBe(false);
  });
});

describe('HomeWave', () => {
  function setupWave() {
    document.body.innerHTML = `<div class="home"></div>`;
    const home = document.querySelector<HTMLElement>('.home')!;
    const played: Array<[string, number | undefined, number | undefined]> = [];
    for (const n of [1, 2, 3, 4]) {
      const layer = Object.assign(document.createElement('div'), { id: `wave${n}` });
      // Records the layer, delay and duration instead of animating; the order of the entries is
      // the order in which the layers were started.
      layer.animate = ((_frames: Keyframe[], options: KeyframeAnimationOptions) => {
        played.push([layer.id, options.delay, Number(options.duration)]);
        return {} as Animation;
      }) as HTMLElement['animate'];
      home.appendChild(layer);
    }
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 0;
    });
    // Only the timeout functions are faked, which is enough to move through the lock period by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { wave: new HomeWave(() => home), played };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('plays one ripple over the four layers, staggered, and ignores touches for 1700 ms', () => {
    const { wave, played } = setupWave();
    wave.waveTapped();
    vi.advanceTimersByTime(800);
    wave.waveTapped();
    // Together with the 800 ms before, this reaches one millisecond short of the lock's end, so
    // the third touch must still be ignored.
    vi.advanceTimersByTime(WAVE_LOCK_MS - 801);
    wave.waveTapped();
    // Three touches leave just four entries, one ripple, with each layer starting 200 ms after the
    // one before.
    expect(played).toEqual([
      ['wave1', 0, WAVE_DURATION_MS],
      ['wave2', 200, WAVE_DURATION_MS],
      ['wave3', 400, WAVE_DURATION_MS],
      ['wave4', 600, WAVE_DURATION_MS],
    ]);
    expect(wave.forceStopAnim).toBe(true);
  });

  it('a touch 1700 ms after the last accepted one starts a second ripple over the first', () => {
    const { wave, played } = setupWave();
    wave.waveTapped();
    vi.advanceTimersByTime(WAVE_LOCK_MS);
    // The flag has dropped exactly at the end of the lock, so the next touch is accepted and adds
    // four more entries to the same list.
    expect(wave.forceStopAnim).toBe(false);
    wave.waveTapped();
    expect(played.map(([layer]) => layer)).toEqual(['wave1', 'wave2', 'wave3', 'wave4', 'wave1', 'wave2', 'wave3', 'wave4']);
  });
});
