/*
 * Shows the list of countries and reports the one tapped. The list has three states, checked in
 * order: skeleton rows while there are no countries, nothing while the communities load, and
 * otherwise one row per country. The parent owns both the data and the loading flag; this step
 * keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { AvailableCountry } from '../../../core/api/models/family-member';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The first step: the countries the service serves, skeleton rows until they arrive. */
@Component({
  selector: 'app-wizard-country-step',
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  template: `
    <header class="slide-header">
      <ion-button fill="clear" class="header-button" (click)="leave.emit()" [attr.aria-label]="'close' | translate">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
      <h2>{{ 'Pick your country' | translate }}</h2>
    </header>
    <ion-list lines="full" class="rows">
      @if (!countries()) {
        @for (row of [1, 2, 3, 4]; track row) {
          <ion-item>
            <ion-label><ion-skeleton-text animated class="skeleton-line"></ion-skeleton-text></ion-label>
          </ion-item>
        }
      } @else if (!loadingCommunities()) {
        @for (country of countries(); track country.timeZoneID + country.country) {
          <ion-item button detail class="country-row" (click)="pick.emit(country)">
            <ion-label>{{ country.country }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrls: ['./wizard-step-base.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardCountryStepComponent {
  /**
   * Null means not loaded yet and shows four skeleton rows. An empty array counts as loaded and
   * gives an empty list.
   */
  readonly countries = input.required<readonly AvailableCountry[] | null>();
  /** A country was picked and its communities are on their way: the list stays empty meanwhile. */
  readonly loadingCommunities = input.required<boolean>();
  /**
   * Carries the whole country object. Rows are tracked by time zone plus name, so that pair has to
   * be unique in the list.
   */
  readonly pick = output<AvailableCountry>();
  readonly leave = output();
}
