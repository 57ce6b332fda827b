/*
 * Shows up to two clickable banners and passes each click to the parent. Both flags come in as
 * signal inputs, and the clicks leave as events without a payload, so the component keeps no state
 * and does no navigation itself. A banner stays until the parent turns its flag to false.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The banners at the top of the home screen: an unverified e-mail and pending payment requests. */
@Component({
  selector: 'app-home-notices',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (emailUnverified()) {
      <button type="button" class="notice notice-danger" (click)="changeEmail.emit()">
        <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
        <span class="notice-text">{{ 'emailNotVerified' | translate }}</span>
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    }
    @if (paymentRequestsPending()) {
      <button type="button" class="notice notice-primary" (click)="openPaymentRequests.emit()">
        <ion-icon name="notifications-outline" aria-hidden="true"></ion-icon>
        <span class="notice-text">{{ 'youHavePendingPaymentRequests' | translate }}</span>
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styleUrls: ['./home-notices.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeNoticesComponent {
  /**
   * The two flags are independent: with both true, the e-mail banner stands above the payment one.
   * Being required, each must be bound by the parent template.
   */
  readonly emailUnverified = input.required<boolean>();
  readonly paymentRequestsPending = input.required<boolean>();
  readonly changeEmail = output();
  readonly openPaymentRequests = output();
}
