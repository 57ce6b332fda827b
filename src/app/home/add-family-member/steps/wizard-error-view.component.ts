/*
 * Shows a closing error screen built from optional parts: icon, heading, subtitle, subtext and a
 * support link. The parent supplies finished texts, as only the support line and the close button
 * are translated here. The close button is present whatever else is missing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** What ended the wizard, with the way to support where the guardian needs a person. */
@Component({
  selector: 'app-wizard-error-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  template: `
    <div class="error-view">
      <div class="error-upper">
        <ion-icon class="error-icon" color="danger" [name]="icon()" aria-hidden="true"></ion-icon>
        @if (heading()) {
          <h2 class="error-title">{{ heading() }}</h2>
        }
        @if (subtitle()) {
          <p class="error-subtitle">{{ subtitle() }}</p>
        }
      </div>
      <div class="error-lower">
        @if (subtext()) {
          <p class="error-subtext">{{ subtext() }}</p>
        }
        @if (offerSupport()) {
          <p class="support-line">
            <a href="" class="support-link" (click)="$event.preventDefault(); support.emit()">{{
              'sendUsAsupportRequest' | translate
            }}</a>
            {{ 'andSomeoneWillBeInTouch' | translate }}
          </p>
        }
        <ion-button expand="block" class="main-button close-button" (click)="leave.emit()">{{ 'close' | translate }}</ion-button>
      </div>
    </div>
  `,
  styleUrls: ['./wizard-error-view.component.scss'],
})
export class WizardErrorViewComponent {
  readonly icon = input<string | null>(null);
  /**
   * Null and an empty string both leave the heading element out, so no blank gap is rendered;
   * subtitle and subtext follow the same rule.
   */
  readonly heading = input<string | null>(null);
  readonly subtitle = input<string | null>(null);
  readonly subtext = input<string | null>(null);
  readonly offerSupport = input(false);
  /**
   * The link has an empty href, which would reload the page, so the template cancels the click's
   * default before emitting this.
   */
  readonly support = output();
  readonly leave = output();
}
