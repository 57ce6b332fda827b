/*
 * Exercises StoreScroll against a small hand-made DOM: the scroll thresholds, the header animation
 * and the indicator under the section chips. The class finds its elements by id and puts its DOM
 * work off to the next frame, so the tests build the markup first and then step fake frames and
 * timers. The keyframes arrive through promises, which need a separate wait after the frame.
 */
import { StoreScroll } from './store-scroll';

describe('store header on scroll', () => {
  it('collapses past 5 going down and expands under 15 going up', () => {
    const host = { collapseHeader: false, filteredSelectedCategory: undefined };
    const scroll = new StoreScroll(host);
    // Each position is judged against the one before it. Going down, 4 is too small and 6
    // collapses; going up, 20 is still too far from the top and 14 expands.
    const seen = [4, 6, 20, 30, 20, 14].map((top) => (scroll.monitorScroll(top), host.collapseHeader));
    expect(seen).toEqual([false, true, true, true, true, false]);
  });
});

/** Lets the promises a frame started run out, without a clock: the keyframes come from resolved promises. */
async function settle(done: () => boolean): Promise<void> {
  // The limit of 50 turns makes a missing animation fail on the length check that follows instead
  // of hanging the test.
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
}

describe('store header animation', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('moves the card and the title with the shared keyframes, and hides the card once collapsed', async () => {
    // Frames other tests asked for are drawn before this one builds its header (or, on a machine too
    // busy to draw one soon, the test goes on after a short wait rather than waiting for good).
    vi.useRealTimers();
    await new Promise((resolve) => {
      requestAnimationFrame(resolve);
      setTimeout(resolve, 100);
    });
    document.body.innerHTML = `<div id="title"><span id="title-text">Food</span></div>
      <div id="filter-container-box"><button>child</button><button>date</button></div>`;
    const played: Array<[string, unknown[], KeyframeAnimationOptions]> = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#title, #filter-container-box, #filter-container-box > *'))) {
      // An animate function on each element gets playHeader past its check that the card can
      // animate, and records the calls in order.
      el.animate = ((frames: unknown[], options: KeyframeAnimationOptions) => {
        played.push([el.id || el.tagName, frames, options]);
        return {} as Animation;
      }) as never;
    }
    const frames = (tag: string) => ({ transformArray: [{ transform: tag }], childTransformArray: [{ transform: tag + '-child' }] });
    // The card's request carries a y distance and the title's has x alone, which is how the stub
    // tells them apart.
    const getAnimationArrays = vi.fn(async (spec: { y?: number }) => frames('y' in spec ? 'card' : 'title'));
    const host = { collapseHeader: false, filteredSelectedCategory: undefined, functions: { getAnimationArrays } };
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const scroll = new StoreScroll(host);
    scroll.animateHeader(true);
    expect(host.collapseHeader).toBe(true);
    vi.advanceTimersToNextFrame();
    // The frame starts playHeader, but the animate calls come after its awaited keyframes. Four
    // are due: the card, its two buttons and the title.
    await settle(() => played.length === 4);
    expect(played).toHaveLength(4);
    const card = document.getElementById('filter-container-box')!;
    expect(card.classList.contains('header-collapse')).toBe(true);
    expect(played.map(([id, f, o]) => [id, (f[0] as { transform: string }).transform, o.duration])).toEqual([
      ['filter-container-box', 'card', 300],
      ['BUTTON', 'card-child', 300],
      ['BUTTON', 'card-child', 300],
      ['title', 'title', 300],
    ]);
    // The card has to stay visible while it moves. The timer that hides it runs for the same 300
    // ms as the animation.
    expect(card.style.visibility).toBe('');
    vi.advanceTimersByTime(300);
    expect(card.style.visibility).toBe('hidden');

    scroll.animateHeader(false);
    vi.advanceTimersToNextFrame();
    // The list is not reset, so the four calls of the expansion bring it to eight.
    await settle(() => played.length === 8);
    expect(played).toHaveLength(8);
    expect(card.classList.contains('header-collapse')).toBe(false);
    // Expanding must clear the inline visibility, or the card would stay hidden after its first
    // collapse.
    expect(card.style.visibility).toBe('');
  });
});

describe('section chips following the menu', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('puts the indicator under the chip of the section in view, on the next frame', () => {
    document.body.innerHTML = `<div id="nestedFiltersBox"><span id="filter-sectionID7"><ion-label>Drinks</ion-label></span><span id="indicator-line"></span></div>`;
    const row = document.getElementById('nestedFiltersBox')!;
    const chip = document.getElementById('filter-sectionID7')!;
    const label = chip.querySelector('ion-label') as HTMLElement;
    // Fixed offsets take the place of real layout: 120 for the chip plus 12 for its label puts the
    // line at 132, and its width is the label's 48.
    Object.defineProperty(chip, 'offsetLeft', { value: 120 });
    Object.defineProperty(label, 'offsetLeft', { value: 12 });
    Object.defineProperty(label, 'offsetWidth', { value: 48 });
    const line = document.getElementById('indicator-line')!;
    row.scrollTo = vi.fn() as never;
    const scroll = new StoreScroll({ collapseHeader: false, filteredSelectedCategory: undefined });
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    scroll.scrollToSectionFilter('sectionID7');
    // Nothing may be written before the frame, since measuring and writing both happen inside it.
    expect(line.classList.contains('shown')).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(scroll.indicator).toEqual({ key: 'sectionID7', left: 132, width: 48 });
    expect([line.style.left, line.style.width, line.classList.contains('shown')]).toEqual(['132px', '48px', true]);
    expect(row.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });
});
