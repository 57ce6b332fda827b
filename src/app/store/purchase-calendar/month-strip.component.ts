/*
 * Shows the months it is given as a row of chips and reports a tap through its output. It holds no
 * selection of its own: a tap only emits the entry, and the filled chip moves once the parent
 * passes that entry back as the selected month. Scrolling is separate and happens when the parent
 * calls for it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { chipLabel, MonthEntry, sameMonth } from './calendar-view';

/** The 25 months in one sideways-scrolling row; the selected one filled, the current one outlined. */
@Component({
  selector: 'app-month-strip',
  standalone: true,
  template: `
    <div class="strip" role="tablist">
      @for (entry of months(); track entry.year * 12 + entry.month) {
        <button
          type="button"
          role="tab"
          class="chip"
          [class.selected]="isSelected(entry)"
          [class.current]="isCurrent(entry) && !isSelected(entry)"
          [attr.aria-selected]="isSelected(entry)"
          (click)="choose.emit(entry)"
        >
          {{ label(entry) }}
        </button>
      }
    </div>
  `,
  styles: `
    .strip {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 8px 16px 12px;
      scrollbar-width: none;
    }
    .strip::-webkit-scrollbar {
      display: none;
    }
    .chip {
      flex: none;
      padding: 8px 14px;
      border-radius: 18px;
      border: 1.5px solid transparent;
      background: var(--tavik-surface);
      color: var(--ion-text-color);
      font: inherit;
      font-size: 13px;
      font-weight: 700;
      white-space: nowrap;
    }
    .chip.current {
      border-color: var(--ion-color-primary);
    }
    .chip.selected {
      background: var(--tavik-primary-gradient);
      color: var(--ion-color-primary-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthStripComponent {
  /**
   * Limits the chip lookup to this component's own element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly months = input<readonly MonthEntry[]>([]);
  readonly selected = input<MonthEntry | null>(null);
  readonly current = input<MonthEntry | null>(null);
  readonly choose = output<MonthEntry>();

  protected isSelected(entry: MonthEntry): boolean {
    // Compares month and year rather than object identity, so an equal entry from a rebuilt list
    // still matches. With nothing selected, no chip does.
    return sameMonth(entry, this.selected());
  }
  protected isCurrent(entry: MonthEntry): boolean {
    return sameMonth(entry, this.current());
  }
  protected label(entry: MonthEntry): string {
    // With March 2027 selected this gives "MAR 2027", while April stays "APR" until it is chosen.
    return chipLabel(entry, this.isSelected(entry));
  }

  /** Centres the selected chip; only the strip moves sideways. */
  scrollToSelected(smooth: boolean): void {
    // Goes by the drawn class, so it finds the chip selected at the last rendering, and null when
    // there is none.
    const chip = this.host.nativeElement.querySelector<HTMLElement>('.chip.selected');
    chip?.scrollIntoView?.({ behavior: smooth ? 'smooth' : 'auto', inline: 'center', block: 'nearest' });
  }
}
