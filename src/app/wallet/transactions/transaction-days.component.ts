import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterEveryRender,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import type { Transaction } from '../../core/api/models/transaction';
import { ItemHeights, ListWindow, sameWindow, windowOf } from '../../core/components/list-window';
import type { TransactionDay } from './transaction-days';
import { TransactionRowComponent } from './transaction-row.component';

/** Drawn beyond the view on each side, so that a quick scroll rarely meets an empty stretch. */
const OVERSCAN_PX = 900;

/**
 * The transaction list by day, drawing only the days near the view of the screen's scroller: the
 * others are room of their measured (or estimated) height, so the list keeps its length and its
 * scroll position while its DOM stays the size of a few screens, however many rows it holds.
 */
@Component({
  selector: 'app-transaction-days',
  standalone: true,
  imports: [TransactionRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="days" [style.padding-top.px]="window().before" [style.padding-bottom.px]="window().after">
      @for (day of shown(); track day.dateID) {
        <section class="day" [attr.data-day]="day.dateID" [animate.enter]="fresh().has(day.dateID) ? 'page-fade-in-enter' : ''">
          <h3 class="day-heading">{{ day.formattedDate }}</h3>
          <div class="card">
            @for (transaction of day.transactions; track transaction.transactionID) {
              <app-transaction-row [transaction]="transaction" (opened)="opened.emit($event)"></app-transaction-row>
            }
          </div>
        </section>
      }
    </div>
  `,
  styleUrls: ['./transaction-days.component.scss'],
})
export class TransactionDaysComponent {
  readonly days = input.required<readonly TransactionDay[]>();
  readonly opened = output<Transaction>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  // A day's heading and card, and one row (measured rows replace these at once).
  private readonly heights = new ItemHeights(60, 65);
  /** The scroller's view in the list's own coordinates; until it is known, the first screenful. */
  private readonly view = signal({ top: 0, bottom: innerHeight });
  /** Bumped when a drawn day turns out taller or shorter than was known. */
  private readonly measured = signal(0);
  protected readonly window = computed<ListWindow>(
    () => {
      this.measured();
      const { top, bottom } = this.view();
      return windowOf(
        this.days().map((d) => this.heights.get(d.dateID, d.transactions.length)),
        top,
        bottom,
        OVERSCAN_PX,
      );
    },
    { equal: sameWindow },
  );
  protected readonly shown = computed(() => this.days().slice(this.window().start, this.window().end));
  /** Days that were not in the list before: they fade in; a day scrolled back into view does not. */
  protected readonly fresh = linkedSignal<readonly TransactionDay[], ReadonlySet<string>>({
    source: this.days,
    computation: (days, previous) => {
      const before = new Set(previous?.source.map((d) => d.dateID));
      return new Set(days.filter((d) => !before.has(d.dateID)).map((d) => d.dateID));
    },
  });

  private scroller?: HTMLElement;
  private frame = 0;

  private attaching = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The host is in the page only once drawn: the scroller is looked up then, and a new list (a page,
    // a filter) sets the window again once drawn.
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
      const onScroll = () => this.schedule();
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
      this.update();
    });
  }

  /** The days drawn now, measured as they are drawn (pictures and fonts may have changed them). */
  private measure(): boolean {
    const shown = this.shown();
    const sections = this.host.nativeElement.querySelectorAll<HTMLElement>('section[data-day]');
    let changed = false;
    sections.forEach((el, i) => {
      const day = shown[i];
      if (day && el.dataset['day'] === day.dateID) changed = this.heights.set(day.dateID, day.transactions.length, el.offsetHeight) || changed;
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

  /** Measures what is drawn and follows the scroller; the list is redrawn only when its window moved. */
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
