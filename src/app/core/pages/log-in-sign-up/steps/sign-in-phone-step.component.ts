/*
 * Shows the number entry and reports what the user does, leaving validation and requests to its
 * parent. The dialling code and the lock come in as inputs, the typed number flows both ways, and
 * taps go out as events. Until a code arrives, a skeleton takes its place in the picker button.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, model, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SHARED_IONIC } from '../../../ionic-shared';

/** The first step of sign-in: the dialling code and the mobile number. */
@Component({
  selector: 'app-sign-in-phone-step',
  imports: [SHARED_IONIC, FormsModule, IonButton, TranslatePipe],
  template: `
    <div class="slide-body">
      <h1 class="heading">{{ 'Enter your mobile number' | translate }}</h1>
      <p class="subheading">{{ 'We will send you a verification code' | translate }}</p>
      <div class="number-row" dir="ltr">
        <button type="button" class="country-code" [disabled]="disabled()" (click)="pickCountryCode.emit()">
          @if (countryCode(); as code) {
            <span class="selected-code">{{ code }}</span>
            <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
          } @else {
            <ion-skeleton-text [animated]="true" class="code-skeleton"></ion-skeleton-text>
          }
        </button>
        <span class="divider"></span>
        <input
          #numberField
          class="number-field"
          name="phoneNumber"
          type="tel"
          inputmode="tel"
          pattern="[0-9]*"
          autocomplete="tel-local"
          [placeholder]="'phoneNumber' | translate"
          [disabled]="disabled()"
          [(ngModel)]="phoneNumber"
          (keyup.enter)="next.emit()"
        />
      </div>
    </div>
    <ion-button expand="block" class="main-button" (click)="next.emit()">{{ 'next' | translate }}</ion-button>
  `,
  styleUrls: ['./sign-in-phone-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPhoneStepComponent {
  /** Null until the dialling codes have loaded. */
  readonly countryCode = input<string | null>(null);
  /** The number is on its way to the service, or a code was sent for it. */
  readonly disabled = input(false);
  /**
   * Two-way and required: typing reaches the parent through ngModel, and a value the parent sets,
   * such as an emptied number after a failed request, appears in the field.
   */
  readonly phoneNumber = model.required<string>();
  readonly pickCountryCode = output();
  /**
   * Emitted by the main button and by Enter in the number field, so both take the same path.
   */
  readonly next = output();

  private readonly numberField = viewChild<ElementRef<HTMLInputElement>>('numberField');

  /**
   * Called by the parent through its view query. Before the field has been rendered the query is
   * undefined and the call does nothing.
   */
  focusNumber(): void {
    this.numberField()?.nativeElement.focus();
  }
}
