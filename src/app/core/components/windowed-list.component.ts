import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  TemplateRef,
  afterEveryRender,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { ItemHeights, ListWindow, sameWindow, windowOf } from './list-window';

/** What the item template receives: the item, and whether it is new to the list (for an enter animation). */
export interface WindowedItemContext<T> {
  $implicit: T;
  fresh: boolean;
}

/** Drawn beyond the view on each side, so that a quick scroll rarely meets an empty stretch. */
const OVERSCAN_PX = 900;

/**
 * A long list inside a screen's `ion-content` that draws only the items near the scroller's view:
 * the others are room of their measured (or, until drawn, estimated) height, so the list keeps its
 * length and scroll position while its DOM stays the size of a few screens, however many items it
 * holds. Each item is drawn by the template given as content, in the caller's own styles; an item's
 * margins count as part of it.
 */
@Component({
  selector: 'app-windowed-list',
  standalone: true,
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [style.padding-top.px]="window().before" [style.padding-bottom.px]="window().after">
      @for (item of shown(); track key()(item)) {
        <div class="windowed-item">
          <ng-container *ngTemplateOutlet="itemTemplate(); context: { $implicit: item, fresh: fresh().has(key()(item)) }"></ng-container>
        </div>
      }
    </div>
  `,
  styles: [':host { display: block; } .windowed-item { display: flow-root; }'],
})
export class WindowedListComponent<T> {
  readonly items = input.required<readonly T[]>();
  /** Tells items apart; an item keeps its measured height by it. */
  readonly key = input.required<(item: T) => string>();
  /** How many rows an item holds, for its height until it is drawn (1 for plain rows). */
  readonly rows = input<(item: T) => number>(() => 1);
  /** The estimate of an item's fixed part and of each of its rows, in px, until items are measured. */
  readonly estimate = input<{ fixed: number; perRow: number }>({ fixed: 0, perRow: 80 });

  protected readonly itemTemplate = contentChild.required<TemplateRef<WindowedItemContext<T>>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly heights = computed(() => new ItemHeights(this.estimate().fixed, this.estimate().perRow));
  /** The scroller's view in the list's own coordinates; until it is known, the first screenful. */
  private readonly view = signal({ top: 0, bottom: typeof innerHeight === 'number' ? innerHeight : 800 });
  /** Bumped when a drawn item turns out taller or shorter than was known. */
  private readonly measured = signal(0);

  protected readonly window = computed<ListWindow>(
    () => {
      this.measured();
      const heights = this.heights();
      const key = this.key();
      const rows = this.rows();
      const { top, bottom } = this.view();
      return windowOf(
        this.items().map((item) => heights.get(key(item), rows(item))),
        top,
        bottom,
        OVERSCAN_PX,
      );
    },
    { equal: sameWindow },
  );
  protected readonly shown = computed(() => this.items().slice(this.window().start, this.window().end));
  /** Items that were not in the list before; an item scrolled back into view is not fresh. */
  protected readonly fresh = linkedSignal<readonly T[], ReadonlySet<string>>({
    source: this.items,
    computation: (items, previous) => {
      const key = this.key();
      const before = new Set(previous?.source.map(key));
      return new Set(items.map(key).filter((k) => !before.has(k)));
    },
  });

  private scroller?: HTMLElement;
  private attaching = false;
  private frame = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The host is in the page only once drawn: the scroller is looked up then, and a new list sets
    // the window again once drawn.
    afterEveryRender({
      read: () => {
        if (!this.scroller && !this.attaching) this.attach(destroyRef);
        this.update();
      },
    });
    destroyRef.onDestroy(() => cancelAnimationFrame(this.frame));
  }

  private attach(destroyRef: DestroyRef): void {
    const content = this.host.nativeElement.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!content?.getScrollElement) return;
    this.attaching = true;
    void content.getScrollElement().then((scroller) => {
      if (destroyRef.destroyed) return;
      this.scroller = scroller;
      // Scrolling runs outside Angular: the list is redrawn only when its window moves.
      const onScroll = () => this.schedule();
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
      this.update();
    });
  }

  /** The items drawn now, measured as they are (pictures and fonts may have changed them). */
  private measure(): boolean {
    const shown = this.shown();
    const key = this.key();
    const rows = this.rows();
    const heights = this.heights();
    const wrappers = this.host.nativeElement.querySelectorAll<HTMLElement>(':scope > div > .windowed-item');
    let changed = false;
    wrappers.forEach((el, i) => {
      const item = shown[i];
      if (item !== undefined) changed = heights.set(key(item), rows(item), el.offsetHeight) || changed;
    });
    return changed;
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  private update(): void {
    const changed = this.measure();
    const scroller = this.scroller;
    const view = this.view();
    let next = view;
    if (scroller) {
      const top = scroller.getBoundingClientRect().top - this.host.nativeElement.getBoundingClientRect().top;
      next = { top, bottom: top + scroller.clientHeight };
    }
    if (!changed && next.top === view.top && next.bottom === view.bottom) return;
    this.zone.run(() => {
      if (changed) this.measured.update((n) => n + 1);
      this.view.set(next);
    });
  }
}
