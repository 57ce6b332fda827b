import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The running children at the foot of a step, drawn for the light or the dark theme. */
@Component({
  selector: 'app-wizard-kids',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    class="kids-running"
    [class.small]="small()"
    [src]="darkMode() ? 'assets/img/kidsRunning_dark.svg' : 'assets/img/kidsRunning.svg'"
    alt=""
  />`,
  styleUrls: ['./wizard-step-base.scss'],
})
export class WizardKidsComponent {
  readonly darkMode = input(false);
  readonly small = input(false);
}
