import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EmbeddedViewRef,
  Injector,
  NgZone,
  OnChanges,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  afterEveryRender,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { ItemHeights, ListWindow, sameWindow, stepWindow, windowAt, windowOf } from './list-window';
import { ListPace } from './list-pace';

/** What the item template receives: the item, and whether it is new to the list (for an enter animation). */
export interface WindowedItemContext<T> {
  $implicit: T;
  fresh: boolean;
}

/** Drawn beyond the view on each side, so that a quick scroll rarely meets an empty stretch. */
const OVERSCAN_PX = 900;
/** Items beyond the view added in one frame, so that scrolling never waits for many new items at once. */
const ITEMS_PER_FRAME = 3;
/** Rows kept out of the page to be handed on (a scroll's step drops few more than it adds). */
const SPARE_ROWS = 12;
/** A list of up to this many rows is drawn whole: drawing only part of a list pays for long ones alone. */
const WHOLE_LIST_ROWS = 60;

interface Follower {
  /** Reads what is drawn and where the view is; touches nothing. `late`: the frame has little time left. */
  read(late: boolean): (() => void) | null;
}

/** When the frame being drawn began, on the page's clock (a DOM without an animation timeline: now). */
function frameStart(): number {
  const time = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof time === 'number' ? time : performance.now();
}

/**
 * A frame that has spent this long (in ms) before the lists' turn (a header starting its animation,
 * say) has them draw only the items in view: the rest of their margin comes on the next frames.
 */
const LATE_FRAME_MS = 8;
/** A list that moved this recently (ms) is being scrolled, between a wheel's steps too. */
const SCROLLING_MS = 250;

const waiting = new Set<Follower>();
let frame = 0;

/**
 * One frame for every list on the screen: all of them read their boxes first, then all of them move
 * their windows, so that no list's reading waits for the layout another list's drawing invalidated.
 */
function follow(list: Follower, zone: NgZone): void {
  waiting.add(list);
  if (frame) return;
  // Outside Angular: a list redraws only itself, and nothing else in the app needs checking for it.
  frame = zone.runOutsideAngular(() =>
    requestAnimationFrame(() => {
      frame = 0;
      const late = performance.now() - frameStart() > LATE_FRAME_MS;
      const lists = [...waiting];
      waiting.clear();
      for (const move of lists.map((l) => l.read(late))) move?.();
    }),
  );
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
 * margins count as part of it. A scroll draws only the rows it brings in, outside Angular's zone:
 * the rows already drawn, and the rest of the app, are not checked on its frames. Rows' pictures
 * (`appListPicture`) wait while the list flies past them.
 */
@Component({
  selector: 'app-windowed-list',
  standalone: true,
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #frame><ng-container #rows></ng-container></div>
    <ng-template #row let-item let-fresh="fresh">
      <div class="windowed-item">
        <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: item, fresh: fresh }; injector: rowInjector"></ng-container>
      </div>
    </ng-template>
  `,
  styles: [':host { display: block; } .windowed-item { display: flow-root; }'],
})
export class WindowedListComponent<T> implements OnChanges, Follower {
  readonly items = input.required<readonly T[]>();
  /** Tells items apart; an item keeps its measured height, and its drawn row, by it. */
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
  /**
   * Rows whose template keeps no state of its own (what it shows comes from its item alone) may be
   * handed to the items a scroll brings in, instead of being removed at one end and drawn anew at
   * the other: only what differs between the two items is written. A row handed on does not enter
   * the page again, so rows that play an animation on entering are drawn anew (the default).
   */
  readonly recycleRows = input(false);

  protected readonly itemTemplate = contentChild.required<TemplateRef<WindowedItemContext<T>>>(TemplateRef);
  @ViewChild('frame', { static: true }) private frameRef!: ElementRef<HTMLElement>;
  @ViewChild('rows', { static: true, read: ViewContainerRef }) private rowsRef!: ViewContainerRef;
  @ViewChild('row', { static: true }) private rowTemplate!: TemplateRef<WindowedItemContext<T>>;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  /** How fast the list moves: the rows' pictures wait while it flies past them. */
  private readonly pace = new ListPace();
  protected readonly rowInjector = Injector.create({ providers: [{ provide: ListPace, useValue: this.pace }], parent: inject(Injector) });
  private heights = new ItemHeights(0, 80);
  /** Every item's height as known now, in list order. */
  private heightList: number[] = [];
  /** The scroller's view in the list's own coordinates; until it is known, the first screenful (see `stackNewList`). */
  private view?: { top: number; bottom: number };

  private window: ListWindow = { start: 0, end: 0, before: 0, after: 0 };
  private shown: readonly T[] = [];
  /** Items that were not in the list before; an item scrolled back into view is not fresh. */
  private fresh: ReadonlySet<string> = new Set();
  private drawnItems: readonly T[] = [];
  private listKeys: string[] = [];
  /** The drawn rows by key, in the order they are drawn. */
  private drawn = new Map<string, EmbeddedViewRef<WindowedItemContext<T>>>();
  /** Rows taken out of the page, kept to be handed to items a scroll brings in. */
  private spare: EmbeddedViewRef<WindowedItemContext<T>>[] = [];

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
            this.zone.runOutsideAngular(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  this.holding = false;
                  follow(this, this.zone);
                }),
              ),
            );
          } else {
            follow(this, this.zone);
          }
        }
      },
    });
    destroyRef.onDestroy(() => {
      waiting.delete(this);
      this.pace.dispose();
      // Out of the page, spare rows are not destroyed with the list's own.
      for (const view of this.spare) view.destroy();
      this.spare = [];
    });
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
    // Angular checks this list next, and with it every row, new or not: the items may have changed.
    this.setWindow(this.whole ? windowAt(this.heightList, 0, items.length) : windowOf(this.heightList, view.top, view.bottom, overscan));
  }

  private whole = true;

  private listHeights(): number[] {
    const rows = this.rows();
    const items = this.items();
    return this.listKeys.map((k, i) => this.heights.get(k, rows(items[i])));
  }

  /**
   * Draws the window's items: rows already drawn stay as they are (given their item again), the
   * others are drawn anew, or by a spare row when `recycle`, and those left behind are removed.
   * Yields the rows drawn anew or handed on, which have yet to be checked.
   */
  private setWindow(next: ListWindow, recycle = false): EmbeddedViewRef<WindowedItemContext<T>>[] {
    this.window = next;
    this.shown = this.items().slice(next.start, next.end);
    const keys = this.listKeys.slice(next.start, next.end);
    // The room around the window is written only when it changes: each write has the page's style
    // worked out again.
    const frame = this.frameRef.nativeElement;
    if (frame.style.paddingTop !== `${next.before}px`) frame.style.paddingTop = `${next.before}px`;
    if (frame.style.paddingBottom !== `${next.after}px`) frame.style.paddingBottom = `${next.after}px`;
    const container = this.rowsRef;
    const keep = new Set(keys);
    for (const [k, view] of this.drawn) {
      if (keep.has(k)) continue;
      this.drawn.delete(k);
      if (recycle && this.spare.length < SPARE_ROWS) {
        container.detach(container.indexOf(view));
        this.spare.push(view);
      } else view.destroy();
    }
    const created: EmbeddedViewRef<WindowedItemContext<T>>[] = [];
    const byKey = new Map<string, EmbeddedViewRef<WindowedItemContext<T>>>();
    keys.forEach((k, i) => {
      const item = this.shown[i];
      const fresh = this.fresh.has(k);
      let view = this.drawn.get(k);
      if (view) {
        if (container.indexOf(view) !== i) container.move(view, i);
        if (view.context.$implicit !== item || view.context.fresh !== fresh) view.context = { $implicit: item, fresh };
      } else {
        const spare = recycle ? this.spare.pop() : undefined;
        if (spare) {
          spare.context = { $implicit: item, fresh };
          view = container.insert(spare, i) as EmbeddedViewRef<WindowedItemContext<T>>;
        } else view = container.createEmbeddedView(this.rowTemplate, { $implicit: item, fresh }, i);
        created.push(view);
      }
      byKey.set(k, view);
    });
    this.drawn = byKey;
    return created;
  }

  private attach(destroyRef: DestroyRef): void {
    const content = this.host.nativeElement.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) return;
    this.attaching = true;
    void content.getScrollElement().then((scroller) => {
      if (destroyRef.destroyed) return;
      this.scroller = scroller;
      const onScroll = () => follow(this, this.zone);
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
      follow(this, this.zone);
    });
  }

  /** The items drawn now, measured as they are (pictures and fonts may have changed them). */
  private measure(): boolean {
    const shown = this.shown;
    const start = this.window.start;
    const rows = this.rows();
    const wrappers = this.frameRef.nativeElement.querySelectorAll<HTMLElement>(':scope > .windowed-item');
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
  read(late = false): (() => void) | null {
    if (this.holding || !this.host.nativeElement.isConnected || !this.scroller) return null;
    if (this.measure()) this.heightList = this.listHeights();
    const top = this.scroller.getBoundingClientRect().top - this.host.nativeElement.getBoundingClientRect().top;
    const bottom = top + this.scroller.clientHeight;
    this.view = { top, bottom };
    this.pace.moved(top);
    // Only the frames of a scroll (the list moved in the last moments) leave its margin to a later
    // one: a list still for a while, or drawing its margin while its items change, gets on with it,
    // late frame or not.
    const leaveMargin = late && this.pace.movedWithin(SCROLLING_MS);
    // A list drawn whole has no window to move, but keeps its heights and the view known: once it
    // grows past drawing whole, its first window is the one where the view is, not the list's top.
    if (this.whole) return null;
    const current = windowAt(this.heightList, this.window.start, this.window.end);
    const next = stepWindow(this.heightList, current, top, bottom, OVERSCAN_PX, leaveMargin ? 0 : ITEMS_PER_FRAME);
    if (sameWindow(next, this.window)) {
      // The margin left out of a late frame comes on the next one.
      if (!next.settled) follow(this, this.zone);
      return null;
    }
    return () => {
      // Only the rows drawn anew are drawn: the rest of the list, and of the app, has nothing to
      // redraw for a scroll.
      for (const view of this.setWindow(next, this.recycleRows())) view.detectChanges();
      this.drawnItems = this.shown;
      // What was just drawn is measured (and the rest of the way taken) on the next frame.
      follow(this, this.zone);
    };
  }
}
