import { ChangeDetectionStrategy, Component, DOCUMENT, Directive, computed, inject, input } from '@angular/core';

/**
 * A wizard's steps side by side, slid so the current one shows (the other way round in right-to-left
 * text). Each step is a projected element with `appStepSlide`; the steps out of view are hidden from
 * screen readers.
 */
@Component({
  selector: 'app-step-track',
  template: `<div class="step-track" [style.transform]="transform()" [attr.data-step]="step()"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow: hidden;
    }
    .step-track {
      display: flex;
      height: 100%;
      transition: transform 300ms ease-in-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepTrackComponent {
  private readonly document = inject(DOCUMENT);
  /** The step on show, from 0. */
  readonly step = input(0);
  /** Whether the text runs right to left; read from the page unless told. */
  readonly rightToLeft = input<boolean | undefined>(undefined);

  protected readonly transform = computed(() => {
    const rtl = this.rightToLeft() ?? this.document.documentElement.dir === 'rtl';
    return `translateX(${rtl ? '' : '-'}${this.step() * 100}%)`;
  });
}

/** One step of a step track; its input is the step's number, from 0. */
@Directive({
  selector: '[appStepSlide]',
  host: {
    class: 'step-slide',
    '[attr.aria-hidden]': 'hidden()',
    '[style.flex]': "'0 0 100%'",
    '[style.box-sizing]': "'border-box'",
  },
})
export class StepSlideDirective {
  private readonly track = inject(StepTrackComponent);
  readonly index = input.required<number>({ alias: 'appStepSlide' });
  protected readonly hidden = computed(() => this.track.step() !== this.index());
}
