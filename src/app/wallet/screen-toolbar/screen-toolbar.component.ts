/*
 * Draws the toolbar and reports a tap on the back button through the `back` output, without
 * navigating itself. The screen that hosts it decides where back leads, and its projected content
 * becomes the title.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * The toolbar of a full wallet screen, inside the screen's `ion-header`: a back button (when
 * `backShown`) and the title given as content.
 */
@Component({
  selector: 'app-screen-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  template: `
    <ion-toolbar mode="ios">
      <ion-buttons slot="start">
        @if (backShown()) {
          <ion-button class="back-button" (click)="back.emit()" [attr.aria-label]="'back' | translate">
            <ion-icon slot="icon-only" name="chevron-back" class="rtl-flip" aria-hidden="true"></ion-icon>
          </ion-button>
        }
      </ion-buttons>
      <ion-title><ng-content /></ion-title>
    </ion-toolbar>
  `,
  styles: `
    ion-toolbar {
      --background: var(--app-page-background);
      --color: var(--app-text-color);
      --border-width: 0;
    }

    .back-button {
      --color: var(--app-text-color);
    }
  `,
})
export class ScreenToolbarComponent {
  /**
   * Shown unless the host passes false; hiding the button leaves the start slot in place but
   * empty.
   */
  readonly backShown = input(true);
  readonly back = output<void>();

  constructor() {
    // The template names the icon as text, so it has to be registered here rather than rely on the
    // host screen having done so.
    addIcons({ chevronBack });
  }
}
