import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnChanges,
  TemplateRef,
  afterEveryRender,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { ItemHeights, ListWindow, sameWindow, stepWindow, windowAt, windowOf } from './list-window';

/** What the item template receives: the item, and whether it is new to the list (for an enter animation). */
export interface WindowedItemContext<T> {
  $implicit: T;
  fresh: boolean;
}

/** Drawn beyond the view on each side, so that a quick scroll rarely meets an empty stretch. */
const OVERSCAN_PX = 900;
/** Items beyond the view added in one frame, so that scrolling never waits for many new items at once. */
const ITEMS_PER_FRAME = 3;
/** A list of up to this many rows is drawn whole: drawing only part of a list pays for long ones alone. */
const WHOLE_LIST_ROWS = 60;

interface Follower {
  /** Reads what is drawn and where the view is; touches nothing. */
  read(): (() => void) | null;
}

const waiting = new Set<Follower>();
let frame = 0;

/**
 * One frame for every list on the screen: all of them read their boxes first, then all of them move
 * their windows, so that no list's reading waits for the layout another list's drawing invalidated.
 */
function follow(list: Follower): void {
  waiting.add(list);
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const lists = [...waiting];
    waiting.clear();
    for (const move of lists.map((l) => l.read())) move?.();
  });
}

/** The screen's height, read once and again on a resize: reading it while the page is being drawn forces a layout. */
let screenHeight: number | undefined;

function viewHeight(zone: NgZone): number {
  if (screenHeight === undefined) {
    if (typeof innerHeight !== 'number') return 800;
    screenHeight = innerHeight;
    zone.runOutsideAngular(() => addEventListener('resize', () => (screenHeight = innerHeight), { passive: true }));
  }
  return screenHeight;
}

/**
 * New lists drawn in one turn (the sections of a menu) stack down the screen in the order they are
 * drawn: each is placed below the estimated height of the ones before it, so that only the first
 * screenful of them is drawn before the first frame. The turn ends with its microtasks.
 */
let stackedAbove = 0;
let stackReset = false;

function stackNewList(height: number, zone: NgZone): number {
  const above = stackedAbove;
  stackedAbove += height;
  if (!stackReset) {
    stackReset = true;
    zone.runOutsideAngular(() =>
      queueMicrotask(() => {
        stackedAbove = 0;
        stackReset = false;
      }),
    );
  }
  return above;
}

/**
 * A long list inside a screen's `ion-content` that draws only the items near the scroller's view:
 * the others are room of their measured (or, until drawn, estimated) height, so the list keeps its
 * length and scroll position while its DOM stays the size of a few screens, however many items it
 * holds. Each item is drawn by the template given as content, in the caller's own styles; an item's
 * margins count as part of it. Scrolling redraws this list alone, outside Angular's zone, so the rest
 * of the app is not checked on every frame.
 */
@Component({
  selector: 'app-windowed-list',
  standalone: true,
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [style.padding-top.px]="window.before" [style.padding-bottom.px]="window.after">
      @for (item of shown; track key()(item)) {
        <div class="windowed-item">
          <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: item, fresh: fresh.has(key()(item)) }"></ng-container>
        </div>
      }
    </div>
  `,
  styles: [':host { display: block; } .windowed-item { display: flow-root; }'],
})
export class WindowedListComponent<T> implements OnChanges, Follower {
  readonly items = input.required<readonly T[]>();
  /** Tells items apart; an item keeps its measured height by it. */
  readonly key = input.required<(item: T) => string>();
  /** How many rows an item holds, for its height until it is drawn (1 for plain rows). */
  readonly rows = input<(item: T) => number>(() => 1);
  /** The estimate of an item's fixed part and of each of its rows, in px, until items are measured. */
  readonly estimate = input<{ fixed: number; perRow: number }>({ fixed: 0, perRow: 80 });
  /**
   * Drawn beyond the view before a new list's first frame, in px; the rest of the margin comes a
   * few items a frame after it. 0 lets a screen whose items are costly show in the least time.
   */
  readonly firstOverscan = input(OVERSCAN_PX);

  protected readonly itemTemplate = contentChild.required<TemplateRef<WindowedItemContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private heights = new ItemHeights(0, 80);
  /** Every item's height as known now, in list order. */
  private heightList: number[] = [];
  /** The scroller's view in the list's own coordinates; until it is known, the first screenful (see `stackNewList`). */
  private view?: { top: number; bottom: number };

  protected window: ListWindow = { start: 0, end: 0, before: 0, after: 0 };
  protected shown: readonly T[] = [];
  /** Items that were not in the list before; an item scrolled back into view is not fresh. */
  protected fresh: ReadonlySet<string> = new Set();
  private drawnItems: readonly T[] = [];
  private listKeys: string[] = [];

  private scroller?: HTMLElement;
  private attaching = false;
  /** The first window is on its own in its frame: the list does not move until the frame after it. */
  private holding = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The host is in the page only once drawn: the scroller is looked up then, and what a new list
    // drew is measured.
    afterEveryRender({
      read: () => {
        if (!this.scroller && !this.attaching) this.attach(destroyRef);
        if (this.shown !== this.drawnItems) {
          // A first window drawn without a margin (firstOverscan 0) is drawn on its own: the margin
          // and the measuring start with the frame after it.
          const first = this.drawnItems.length === 0 && this.firstOverscan() === 0;
          this.drawnItems = this.shown;
          if (first) {
            this.holding = true;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                this.holding = false;
                follow(this);
              }),
            );
          } else {
            follow(this);
          }
        }
      },
    });
    destroyRef.onDestroy(() => waiting.delete(this));
  }

  ngOnChanges(): void {
    const items = this.items();
    const key = this.key();
    const estimate = this.estimate();
    if (this.heights.fixed !== estimate.fixed || this.heights.initialPerRow !== estimate.perRow) this.heights = new ItemHeights(estimate.fixed, estimate.perRow);
    const before = new Set(this.listKeys);
    this.listKeys = items.map(key);
    this.fresh = new Set(this.listKeys.filter((k) => !before.has(k)));
    this.heightList = this.listHeights();
    const rows = this.rows();
    // A new list starts from the window for the view; the scroller moves it on from there. Before
    // the first frame that margin may be narrower.
    const fresh = before.size === 0 && this.shown.length === 0;
    const overscan = fresh ? this.firstOverscan() : OVERSCAN_PX;
    if (fresh && items.length > 0 && !this.view) {
      const above = stackNewList(this.heightList.reduce((sum, h) => sum + h, 0), this.zone);
      this.view = { top: -above, bottom: viewHeight(this.zone) - above };
    }
    const view = this.view ?? { top: 0, bottom: viewHeight(this.zone) };
    // A short list out of the view's reach (far down a stack of lists) is windowed like a long one,
    // so that it is drawn only once the scroll brings it near.
    this.whole = items.reduce((sum, item) => sum + rows(item), 0) <= WHOLE_LIST_ROWS && view.bottom + OVERSCAN_PX > 0;
    this.setWindow(this.whole ? windowAt(this.heightList, 0, items.length) : windowOf(this.heightList, view.top, view.bottom, overscan));
  }

  private whole = true;

  private listHeights(): number[] {
    const rows = this.rows();
    const items = this.items();
    return this.listKeys.map((k, i) => this.heights.get(k, rows(items[i])));
  }

  private setWindow(next: ListWindow): void {
    this.window = next;
    this.shown = this.items().slice(next.start, next.end);
  }

  private attach(destroyRef: DestroyRef): void {
    const content = this.host.nativeElement.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) return;
    this.attaching = true;
    void content.getScrollElement().then((scroller) => {
      if (destroyRef.destroyed) return;
      this.scroller = scroller;
      const onScroll = () => follow(this);
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
      follow(this);
    });
  }

  /** The items drawn now, measured as they are (pictures and fonts may have changed them). */
  private measure(): boolean {
    const shown = this.shown;
    const start = this.window.start;
    const rows = this.rows();
    const wrappers = this.host.nativeElement.querySelectorAll<HTMLElement>(':scope > div > .windowed-item');
    let changed = false;
    wrappers.forEach((el, i) => {
      const item = shown[i];
      if (item === undefined) return;
      const key = this.listKeys[start + i];
      if (this.heights.set(key, rows(item), el.offsetHeight)) changed = true;
    });
    return changed;
  }

  /** Measures what is drawn and where the view is; yields the window's next step, if it moves. */
  read(): (() => void) | null {
    if (this.holding || !this.host.nativeElement.isConnected || !this.scroller) return null;
    if (this.measure()) this.heightList = this.listHeights();
    const top = this.scroller.getBoundingClientRect().top - this.host.nativeElement.getBoundingClientRect().top;
    const bottom = top + this.scroller.clientHeight;
    this.view = { top, bottom };
    // A list drawn whole has no window to move, but keeps its heights and the view known: once it
    // grows past drawing whole, its first window is the one where the view is, not the list's top.
    if (this.whole) return null;
    const current = windowAt(this.heightList, this.window.start, this.window.end);
    const next = stepWindow(this.heightList, current, top, bottom, OVERSCAN_PX, ITEMS_PER_FRAME);
    if (sameWindow(next, this.window)) return null;
    return () => {
      this.setWindow(next);
      // This list alone, now: the rest of the app has nothing to redraw for a scroll.
      this.cdr.detectChanges();
      this.drawnItems = this.shown;
      // What was just drawn is measured (and the rest of the way taken) on the next frame.
      follow(this);
    };
  }
}
