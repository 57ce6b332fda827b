import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** How much room the empty state takes: a whole screen, a section of one, or a line in a card. */
export type EmptyStateSize = 'page' | 'section' | 'inline';

/**
 * What a list shows when it holds nothing: the "nothing found" picture (its dark form in dark mode)
 * above what the screen projects — the message and, where there is one, the way on.
 */
@Component({
  selector: 'app-empty-state',
  template: `<img [src]="dark() ? 'assets/img/nothing_found_dark.svg' : 'assets/img/nothing_found.svg'" alt="" /><ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    img {
      width: 160px;
      max-width: 60%;
    }
    :host(.section) {
      padding: 16px 12px;
    }
    :host(.section) img {
      width: 120px;
      max-width: 50%;
    }
    :host(.inline) {
      gap: 0;
      padding: 8px 16px;
      font-size: 13px;
    }
    :host(.inline) img {
      width: 140px;
    }
  `,
  host: { '[class.section]': "size() === 'section'", '[class.inline]': "size() === 'inline'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent {
  /** Dark mode is on: the picture's dark form. */
  readonly dark = input(false);
  readonly size = input<EmptyStateSize>('page');
}
