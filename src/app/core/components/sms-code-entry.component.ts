import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';

export const SMS_CODE_LENGTH = 6;
/** Seconds after a send until the code can be sent again. */
const RESEND_WAIT_S = 59;
/** The count shown while no countdown runs, and where a restarted one starts. */
const IDLE_COUNT = 59;

/**
 * The six boxes of an SMS code with its resend countdown. Typing moves the focus on, a backspace
 * in an empty box steps back, the boxes fill from the left, and a whole code (pasted, or typed by
 * the phone's code autofill into the first box) fills every box. A complete code is handed on once:
 * while its check runs no second check starts, until the screen calls `clear` (the code was
 * refused) or `release` (it was taken and may be checked again).
 */
@Component({
  selector: 'app-sms-code-entry',
  template: `
    <div class="code-row" dir="ltr">
      @for (i of positions; track i) {
        <input
          #codeBox
          class="code-box"
          type="tel"
          inputmode="numeric"
          pattern="[0-9]*"
          placeholder="-"
          [attr.autocomplete]="i === 0 ? 'one-time-code' : 'off'"
          [attr.aria-label]="'Digit ' + (i + 1)"
          [maxLength]="i === 0 ? codeLength : 1"
          [disabled]="disabled()"
          [value]="code[i]"
          (input)="onInput(i, $event)"
          (keydown)="onKeydown(i, $event)"
          (focus)="onFocus(i)"
          (paste)="onPaste($event)"
        />
      }
    </div>
  `,
  styleUrls: ['./sms-code-entry.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsCodeEntryComponent implements OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  readonly disabled = input(false);
  /** The count before the first send; the first countdown shows one less at once. */
  readonly initialCount = input(IDLE_COUNT + 1);
  /** Seconds under ten in two digits ("00:09"). */
  readonly padSeconds = input(true);
  /** A complete code to check. */
  readonly complete = output<string>();

  protected readonly codeLength = SMS_CODE_LENGTH;
  protected readonly positions = Array.from({ length: SMS_CODE_LENGTH }, (_, i) => i);
  code: string[] = emptyCode();
  /** The seconds shown before the code can be sent again. */
  countdown: number | null = null;
  counting = false;

  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('codeBox');
  private timer?: ReturnType<typeof setInterval>;
  private handedOn = false;

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  get countdownText(): string {
    const seconds = String(this.count);
    return `00:${this.padSeconds() ? seconds.padStart(2, '0') : seconds}`;
  }

  /** A code was sent and its countdown is over: the screen may offer to send another. */
  get resendOffered(): boolean {
    return !this.counting && this.countdown !== null;
  }

  private get count(): number {
    return this.countdown ?? this.initialCount();
  }

  /** After each send: one countdown runs at a time, a new send restarts it. */
  startCountdown(): void {
    if (this.counting) this.countdown = IDLE_COUNT;
    clearInterval(this.timer);
    this.counting = true;
    this.countdown = this.count - 1;
    let elapsed = 0;
    this.timer = setInterval(() => {
      elapsed++;
      if (elapsed >= RESEND_WAIT_S) {
        clearInterval(this.timer);
        this.counting = false;
        this.countdown = IDLE_COUNT;
      } else {
        this.countdown = this.count - 1;
      }
    }, 1000);
  }

  /** The code was refused: the boxes empty and the first takes the focus for another try. */
  clear(): void {
    this.code = emptyCode();
    this.writeBoxes();
    // The screen calls this outside the boxes' own events: their bindings are read again.
    this.changes.markForCheck();
    this.handedOn = false;
    this.focus(0);
  }

  /** The check is over and the code was taken: typing it again may start another. */
  release(): void {
    this.handedOn = false;
  }

  /** The screen's own button: checks a complete code, else points at the first empty box. */
  submit(): void {
    const firstEmpty = this.code.findIndex((c) => c === '');
    if (firstEmpty === -1) this.handOn();
    else this.focus(firstEmpty);
  }

  focus(index: number): void {
    this.boxes()[index]?.nativeElement.focus();
  }

  /** Whether one of the boxes holds the focus (someone already typing keeps their place). */
  hasFocus(): boolean {
    return this.boxes().some((box) => box.nativeElement === document.activeElement);
  }

  protected onInput(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const value = box.value;
    if (value.length === SMS_CODE_LENGTH) {
      this.code = value.split('');
      this.writeBoxes();
      this.handOn();
      return;
    }
    const char = value.slice(-1);
    if (box.value !== char) box.value = char;
    this.code[index] = char;
    if (char === '') return;
    if (index < SMS_CODE_LENGTH - 1) this.focus(index + 1);
    else if (this.code.every((c) => c !== '')) this.handOn();
  }

  protected onKeydown(index: number, event: KeyboardEvent): void {
    if (event.key !== 'Backspace' || index === 0 || this.code[index] !== '') return;
    event.preventDefault();
    this.code[index - 1] = '';
    this.writeBoxes();
    this.focus(index - 1);
  }

  /** The code is always typed from the left: focus goes back over empty boxes. */
  protected onFocus(index: number): void {
    let target = index;
    while (target > 0 && this.code[target - 1] === '') target--;
    if (target !== index) this.focus(target);
  }

  protected onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const text = event.clipboardData?.getData('text') ?? '';
    if (text.length !== SMS_CODE_LENGTH) return;
    this.code = text.split('');
    this.writeBoxes();
    this.handOn();
  }

  private handOn(): void {
    if (this.handedOn) return;
    this.handedOn = true;
    this.complete.emit(this.code.join(''));
  }

  /** Writes the code into the boxes (a whole code arrives in one box). */
  private writeBoxes(): void {
    this.boxes().forEach((box, i) => (box.nativeElement.value = this.code[i] ?? ''));
  }
}

function emptyCode(): string[] {
  return Array.from({ length: SMS_CODE_LENGTH }, () => '');
}
