/*
 * Checks which rows the windowed list draws, first for lists stacked in one turn, then for one
 * list that scrolls. The stacked cases count rows before a frame has run, so they see the first
 * window alone. The scrolling cases replace layout with fixed heights and a scroll position held
 * in a variable: `mount` sets this up, and `scrollTo` moves the position, sends the event and
 * waits for the frame in which the list redraws.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListPictureDirective } from './list-picture.directive';
import { STILL_MS } from './list-pace';
import { WindowedListComponent } from './windowed-list.component';

interface Row {
  id: string;
}

const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));

/** Lists one under the other, as a menu draws its sections. */
@Component({
  selector: 'app-stacked-lists',
  standalone: true,
  imports: [WindowedListComponent],
  template: `
    @for (list of lists(); track $index) {
      <app-windowed-list [class]="'list-' + $index" [items]="list" [key]="key" [estimate]="estimate">
        <ng-template let-row><div class="row">{{ row.id }}</div></ng-template>
      </app-windowed-list>
    }
  `,
})
class StackedListsHost {
  readonly lists = signal<Row[][]>([]);
  readonly key = (row: Row) => row.id;
  readonly estimate = { fixed: 0, perRow: 100 };
}

async function draw(lists: Row[][]) {
  const fixture = TestBed.createComponent(StackedListsHost);
  fixture.componentInstance.lists.set(lists);
  fixture.detectChanges();
  const drawn = lists.map((_, i) => (fixture.nativeElement as HTMLElement).querySelectorAll(`.list-${i} .row`).length);
  // The lists of one turn are placed one under the other until its microtasks have run.
  await Promise.resolve();
  return { fixture, drawn };
}

describe('WindowedListComponent', () => {
  // 100 px a row, a screen of `innerHeight` and 900 px drawn beyond it.
  const firstScreen = () => Math.ceil((innerHeight + 900) / 100);

  // On a 768 px screen a first window is 1,668 px, or 17 rows: three rows above leave 14 for the
  // second list. A list of 200 takes 20,000 px by estimate, which puts the next ones past the 900
  // px margin, so even five rows draw none.
  it.each([
    ['short lists are drawn whole', [3, 5], () => [3, 5]],
    ['a long list below a short one fills the rest of the first screen', [3, 200], () => [3, firstScreen() - 3]],
    ['lists below a long one lie beyond the first screen, short ones too', [200, 200, 5], () => [firstScreen(), 0, 0]],
  ])('draws only the first screenful of lists drawn together, each under the ones before it: %s', async (_, sizes, expected) => {
    const { drawn } = await draw(sizes.map((n, i) => rows(`l${i}-`, n)));
    expect(drawn).toEqual(expected());
  });

  it('starts a list drawn in a later turn from the top of the view again', async () => {
    // If the 40,000 px of these two lists still counted, the next list would lie far below the
    // screen and draw nothing.
    await draw([rows('a', 200), rows('b', 200)]);
    expect((await draw([rows('c', 200)])).drawn).toEqual([firstScreen()]);
  });
});

/**
 * Equals the host's `perRow` estimate, so measuring a drawn row leaves the heights as they were.
 */
const ROW_PX = 100;
const VIEW_PX = 400;

@Component({
  standalone: true,
  imports: [WindowedListComponent, ListPictureDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <app-windowed-list [items]="items()" [key]="key" [estimate]="{ fixed: 0, perRow: 100 }" [recycleRows]="recycle()">
        <ng-template let-item><p class="row">{{ seen(item) }}<img [appListPicture]="'/pictures/' + item.replace(' ', '-') + '.png'" alt="" /></p></ng-template>
      </app-windowed-list>
    </ion-content>
  `,
})
class HostComponent {
  readonly items = signal<string[]>([]);
  readonly recycle = signal(false);
  readonly key = (item: string) => item;
  /** How often each row's template was checked. */
  readonly checks = new Map<string, number>();
  seen(item: string): string {
    // The row's text calls this, so a count that stands still shows the row was not checked.
    this.checks.set(item, (this.checks.get(item) ?? 0) + 1);
    return item;
  }
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
/**
 * The timeout lets the frame's remaining callbacks finish, so a list whose callback was registered
 * after this one has also drawn.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** A list in a scroller without layout: every item is a row's height, and the view is the scroller's scroll position. */
function mount() {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  // Patched on the prototype, since rows are created later, and as a plain function, since `this`
  // has to be the measured element.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-item') ? ROW_PX : 0;
  });
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW_PX });
  const fixture = TestBed.createComponent(HostComponent);
  const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
  // In place before the first detectChanges, because the list looks for it after a render. The
  // scroller itself stays out of the page.
  content.getScrollElement = async () => scroller;
  const list = fixture.nativeElement.querySelector('app-windowed-list') as HTMLElement;
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
  // The list's top lies `scrollTop` above the scroller's, so after `scrollTo(1000)` the list works
  // out its view as 0 - (-1000) = 1000 to 1400 px.
  vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ top: -scrollTop }) as DOMRect);
  return {
    fixture,
    shown: () => [...fixture.nativeElement.querySelectorAll('.row')].map((p: Element) => p.textContent?.trim()),
    scrollTo: async (top: number) => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
    },
  };
}

describe('the windowed list', () => {
  // The unit files share a worker: a file run before this one may have left its fake timers in place,
  // and a faked animation frame never comes.
  beforeEach(() => vi.useRealTimers());
  afterEach(() => vi.restoreAllMocks());

  it('keeps the rows in view drawn when a list drawn whole grows past drawing whole', async () => {
    const { fixture, shown, scrollTo } = mount();
    fixture.componentInstance.items.set(names(50));
    fixture.detectChanges();
    await frame();
    expect(shown()).toHaveLength(50);
    // Scrolled to its end, where the next page is asked for.
    await scrollTo(50 * ROW_PX - VIEW_PX);

    // Past 60 rows the list is no longer drawn whole. The view kept from the scroll is 4,600 to
    // 5,000 px; with 900 px on each side, items 37 to 58 are in reach and item 0 is not.
    fixture.componentInstance.items.set(names(75));
    fixture.detectChanges();
    expect(shown()).toEqual(expect.arrayContaining(['item 46', 'item 49', 'item 50']));
    expect(shown()).not.toContain('item 0');
  });

  it('draws only the rows a scroll brings in: the rows drawn before keep their elements and are not checked again', async () => {
    const { fixture, shown, scrollTo } = mount();
    const host = fixture.componentInstance;
    host.items.set(names(500));
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await frame();
    const before = new Set(shown());
    const element = (name: string) => [...fixture.nativeElement.querySelectorAll('.row')].find((p: Element) => p.textContent?.trim() === name);
    const kept = element('item 5');
    const checked = new Map(host.checks);

    // The view becomes 1,000 to 1,400 px and its margin starts at 100 px, so item 5, at 500 px,
    // stays within it.
    await scrollTo(10 * ROW_PX);
    for (let i = 0; i < 3; i++) await frame();
    const after = shown();
    expect(after.some((name) => !before.has(name!))).toBe(true);
    expect(element('item 5')).toBe(kept);
    for (const name of after) if (before.has(name)) expect(host.checks.get(name!)).toBe(checked.get(name!));
  });

  it("loads a row's picture at once while the list is still, and after a fling only once it stops", async () => {
    const { fixture, scrollTo } = mount();
    fixture.componentInstance.items.set(names(500));
    fixture.detectChanges();
    await frame();
    const picture = (n: number) => (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(`img[src$="/pictures/item-${n}.png"]`);
    const row = (n: number) => [...fixture.nativeElement.querySelectorAll('.row')].find((p: Element) => p.textContent?.trim() === `item ${n}`);
    expect(picture(0)).not.toBeNull();

    // Flung: 1,000 px a frame.
    for (let top = 1000; top <= 8000; top += 1000) await scrollTo(top);
    // Item 80 sits at 8,000 px, the top of the view. It must be drawn, or the missing picture
    // below would prove nothing.
    expect(row(80)).toBeDefined();
    expect(picture(80)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, STILL_MS + 50));
    expect(picture(80)).not.toBeNull();
  });

  it("hands rows on to the items a scroll brings in, each showing its own item and no other item's picture", async () => {
    const { fixture, shown, scrollTo } = mount();
    fixture.componentInstance.recycle.set(true);
    fixture.componentInstance.items.set(names(500));
    fixture.detectChanges();
    await frame();
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row')];
    const drawnFirst = new Set(rows());

    for (let top = 1000; top <= 8000; top += 1000) await scrollTo(top);
    const after = shown();
    const first = names(500).indexOf(after[0]!);
    expect(after).toEqual(names(500).slice(first, first + after.length));
    // Elements are compared, not texts: without recycling a row left behind is destroyed, so its
    // element could not show up again.
    expect(rows().some((row) => drawnFirst.has(row))).toBe(true);
    for (const row of rows()) {
      const src = row.querySelector('img')?.getAttribute('src');
      // After a fling some pictures may still be waiting, so a row without an address passes; one
      // still holding its former item's address fails.
      if (src) expect(src).toBe(`/pictures/${row.textContent!.trim().replace(' ', '-')}.png`);
    }
  });

  it("leaves a scroll's margin out of a frame with little time left, and draws it once the list is still, late frames or not", async () => {
    const { fixture, shown, scrollTo } = mount();
    fixture.componentInstance.items.set(names(500));
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await frame();
    const drawnBefore = shown();
    // Frames that began 50 ms before the list's turn.
    Object.defineProperty(document, 'timeline', { configurable: true, get: () => ({ currentTime: performance.now() - 50 }) });
    // At 50 ms, over the 8 ms limit, the list's turns count as late, so while it is scrolling it
    // adds nothing to its margin.
    try {
      await scrollTo(10 * ROW_PX);
      await frame();
      expect(shown()).toEqual(drawnBefore);
      // Longer than the 250 ms for which a move counts as scrolling, so the margin is drawn again
      // although the frames are still late.
      await new Promise((resolve) => setTimeout(resolve, 300));
      for (let i = 0; i < 3; i++) await frame();
      expect(shown().length).toBeGreaterThan(drawnBefore.length);
    } finally {
      // `restoreAllMocks` does not undo this property; left in place it would make later tests'
      // frames late too.
      delete (document as { timeline?: unknown }).timeline;
    }
  });
});
