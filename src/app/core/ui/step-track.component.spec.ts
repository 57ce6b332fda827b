/*
 * Renders a three-step wizard around the real track and slides, then reads the transform and the
 * aria-hidden attributes from the DOM. The host's signals drive both the step and the text
 * direction.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepSlideDirective, StepTrackComponent } from './step-track.component';

@Component({
  imports: [StepTrackComponent, StepSlideDirective],
  template: `<app-step-track [step]="step()" [rightToLeft]="rtl()">
    @for (i of [0, 1, 2]; track i) {
      <section [appStepSlide]="i">step {{ i }}</section>
    }
  </app-step-track>`,
})
class Wizard {
  readonly step = signal(0);
  /**
   * Undefined makes the track read the document's direction, while false counts as told.
   */
  readonly rtl = signal<boolean | undefined>(false);
}

describe('StepTrackComponent', () => {
  // The offset is the step times 100 per cent, negative when text runs left to right: step 2 gives
  // -200%. The sign is put in as text, so step 0 reads -0%.
  it.each([
    [false, 0, 'translateX(-0%)'],
    [false, 2, 'translateX(-200%)'],
    [true, 1, 'translateX(100%)'],
  ])('right to left %s, step %s: the track slides by %s and only that step is read', (rtl, step, transform) => {
    const fixture = TestBed.createComponent(Wizard);
    fixture.componentInstance.rtl.set(rtl);
    fixture.componentInstance.step.set(step);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector<HTMLElement>('.step-track')!.style.transform).toBe(transform);
    const hidden = Array.from(root.querySelectorAll('section')).map((s) => s.getAttribute('aria-hidden'));
    expect(hidden).toEqual([0, 1, 2].map((i) => String(i !== step)));
  });

  it("reads the page's direction when not told", () => {
    document.documentElement.dir = 'rtl';
    try {
      const fixture = TestBed.createComponent(Wizard);
      fixture.componentInstance.rtl.set(undefined);
      fixture.componentInstance.step.set(1);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.step-track')!.style.transform).toBe('translateX(100%)');
    } finally {
      // The tests share one document, so the direction is put back even when the expectation
      // fails.
      document.documentElement.dir = '';
    }
  });
});
