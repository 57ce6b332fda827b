/*
 * Drives the code boxes with synthetic input and paste events and records the codes handed on,
 * then runs the resend countdown on fake timers. A code is handed on once until `clear` lifts the
 * hold, so the cases compare the whole list of checks, not just the last.
 */
import { TestBed } from '@angular/core/testing';

import { SmsCodeEntryComponent } from './sms-code-entry.component';

describe('SmsCodeEntryComponent', () => {
  function setup() {
    const fixture = TestBed.createComponent(SmsCodeEntryComponent);
    fixture.detectChanges();
    const checks: string[] = [];
    fixture.componentInstance.complete.subscribe((code) => checks.push(code));
    const boxes = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.code-box'));
    const type = (index: number, value: string) => {
      // Set from script, the value is not cut to the box's maxLength, so a whole code or two
      // characters can arrive in one box.
      boxes()[index].value = value;
      boxes()[index].dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const paste = (index: number, text: string) => {
      const event = new Event('paste', { cancelable: true }) as ClipboardEvent;
      // A plain Event carries no clipboardData, so it is defined by hand.
      Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
      boxes()[index].dispatchEvent(event);
    };
    return { entry: fixture.componentInstance, boxes, type, paste, checks };
  }

  it('starts no second check while one runs, whichever way the code arrives again', () => {
    const { entry, type, paste, checks } = setup();
    type(0, '246810');
    paste(2, '246810');
    // Makes the code 246819 with every box full, which would hand it on again if the first check
    // were not still running.
    type(5, '9');
    entry.submit();
    expect(checks).toEqual(['246810']);
  });

  it('after a refusal empties the boxes, focuses the first and takes a new code', () => {
    const { entry, boxes, type, checks } = setup();
    type(0, '111111');
    entry.clear();
    // Read without another detectChanges, so the boxes must have been written directly by `clear`.
    expect(boxes().map((b) => b.value)).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
    for (const [i, digit] of [...'246810'].entries()) type(i, digit);
    expect(checks).toEqual(['111111', '246810']);
  });

  it('keeps one character per box when a filled box is typed into', () => {
    const { entry, boxes, type } = setup();
    type(0, '2');
    type(1, '45');
    expect(boxes()[1].value).toBe('5');
    expect(entry.code.slice(0, 2)).toEqual(['2', '5']);
  });

  describe('countdown', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['from 59 the first time', 60, true, '00:59', '00:09'],
      ['from 58 when the count starts at 59', 59, true, '00:58', '00:08'],
      ['with seconds under ten in one digit', 60, false, '00:59', '00:9'],
    ])('counts %s and offers a resend after 59 seconds', (_name, initial, pad, first, at50) => {
      const fixture = TestBed.createComponent(SmsCodeEntryComponent);
      fixture.componentRef.setInput('initialCount', initial);
      fixture.componentRef.setInput('padSeconds', pad);
      const entry = fixture.componentInstance;
      expect(entry.resendOffered).toBe(false);
      entry.startCountdown();
      expect([entry.countdownText, entry.counting]).toEqual([first, true]);
      // Fifty ticks of one second: 59 falls to 9, or 58 to 8.
      vi.advanceTimersByTime(50_000);
      expect(entry.countdownText).toBe(at50);
      vi.advanceTimersByTime(9_000);
      expect([entry.counting, entry.resendOffered]).toEqual([false, true]);
      // The end of the countdown put the count back to 59, so a restart shows 58 whatever the
      // initial count was.
      entry.startCountdown();
      expect(entry.countdownText).toBe('00:58');
    });
  });
});
