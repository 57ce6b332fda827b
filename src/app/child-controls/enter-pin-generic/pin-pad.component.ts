import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A key of the PIN pad: a digit, or "delete" for the DEL key. */
export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

const ROWS: ReadonlyArray<ReadonlyArray<PinKey | null>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'delete'],
];

/** Four PIN markers and a keypad, left to right in every language; markers show only how many digits there are. */
@Component({
  selector: 'app-pin-pad',
  templateUrl: './pin-pad.component.html',
  styleUrls: ['./pin-pad.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinPadComponent {
  /** How many digits are entered. */
  readonly filled = input(0);
  readonly disabled = input(false);
  readonly key = output<PinKey>();

  protected readonly rows = ROWS;
  protected readonly markers = [0, 1, 2, 3];

  /** Keys act when a touch ends; the touch's own click is cancelled so that it does not act twice. */
  protected touchEnd(event: Event, key: PinKey): void {
    event.preventDefault();
    this.press(key);
  }

  /** A mouse or keyboard press, where there is no touch. */
  protected press(key: PinKey): void {
    if (!this.disabled()) this.key.emit(key);
  }
}
