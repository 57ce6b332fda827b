/*
 * Collects the name and e-mail and passes them to the parent as they are typed, without judging
 * them. Confirming only emits an event, so the parent validates and registers from the values it
 * already holds. The lock input disables both fields.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The last step for a new number: the name and e-mail of the account, and the terms. */
@Component({
  selector: 'app-sign-up-step',
  imports: [FormsModule, IonButton, TranslatePipe],
  template: `
    <div class="slide-body">
      <h1 class="heading">{{ 'Youre almost done' | translate }}</h1>
      <p class="subheading">{{ 'Enter your name and email address' | translate }}</p>
      <div class="fields" dir="ltr">
        <input
          class="text-field full-name"
          name="fullName"
          type="text"
          autocomplete="name"
          [placeholder]="'Full Name' | translate"
          [disabled]="disabled()"
          [(ngModel)]="fullName"
        />
        <input
          class="text-field email"
          name="email"
          type="text"
          autocomplete="email"
          [placeholder]="'Email' | translate"
          [disabled]="disabled()"
          [(ngModel)]="email"
        />
      </div>
      <p class="terms">
        {{ 'taptoAgree' | translate }}
        <a class="terms-link" href="" (click)="$event.preventDefault(); openTerms.emit()">{{ 'tavikTerms' | translate }}</a>
      </p>
    </div>
    <ion-button expand="block" class="main-button" (click)="confirm.emit()">{{ 'agreeAndConfirm' | translate }}</ion-button>
  `,
  styleUrls: ['./sign-up-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpStepComponent {
  /** The registration is on its way. */
  readonly disabled = input(false);
  /**
   * Carries the whole name as one string; it is split into first and last name only when the
   * account is registered.
   */
  readonly fullName = model.required<string>();
  readonly email = model.required<string>();
  /**
   * The link's click is cancelled before this is emitted, since following its empty href would
   * load the current page again.
   */
  readonly openTerms = output();
  readonly confirm = output();
}
