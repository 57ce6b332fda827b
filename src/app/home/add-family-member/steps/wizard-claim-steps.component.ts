/*
 * Two steps for claiming a member who already exists: one takes a student ID, the other shows the
 * name that was found and asks yes or no. Neither looks anything up. Values come in through inputs
 * and taps go out through outputs, so the parent runs the search and decides which step follows.
 * Only the typed ID flows both ways, through a model.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { WizardKidsComponent } from './wizard-kids.component';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** Claiming a member the community knows: the student ID to look for. */
@Component({
  selector: 'app-wizard-student-id-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, FormsModule, IonButton, IonInput, TranslatePipe, WizardKidsComponent],
  template: `
    <header class="slide-header">
      <ion-button fill="clear" class="header-button" (click)="back.emit()" [attr.aria-label]="'back' | translate">
        <ion-icon slot="icon-only" name="chevron-back" [flipRtl]="true" aria-hidden="true"></ion-icon>
      </ion-button>
      <h2>{{ 'Find your family member' | translate }}</h2>
    </header>
    <div class="slide-body">
      <ion-input
        class="wizard-input student-id-input"
        [placeholder]="('Enter' | translate) + ' ' + communityName() + ' ' + ('Student ID' | translate)"
        [(ngModel)]="studentID"
      ></ion-input>
      <ion-button expand="block" class="main-button" (click)="find.emit()">{{ 'confirm' | translate }}</ion-button>
      <ion-button fill="clear" class="text-button" (click)="unknownID.emit()">
        {{ 'I dont know their' | translate }} {{ communityName() }} {{ 'Student ID' | translate }}
      </ion-button>
    </div>
    <app-wizard-kids [darkMode]="darkMode()"></app-wizard-kids>
  `,
  styleUrls: ['./wizard-claim-steps.scss'],
})
export class WizardStudentIdStepComponent {
  /**
   * Sits between separately translated words in the placeholder and in the unknown-ID button, so
   * the template fixes the word order for every language.
   */
  readonly communityName = input.required<string>();
  readonly darkMode = input(false);
  /**
   * Two-way bound to the field: typing writes straight back to the parent's value, which is why
   * find carries no payload.
   */
  readonly studentID = model.required<string>();
  /**
   * The confirm button is never disabled, so this can fire while studentID is still an empty
   * string.
   */
  readonly find = output();
  /** The guardian does not know the ID: the wizard hands over to support. */
  readonly unknownID = output();
  readonly back = output();
}

/** Claiming, second step: whether the member found under the ID is the guardian's. */
@Component({
  selector: 'app-wizard-confirm-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, WizardKidsComponent],
  template: `
    <div class="slide-body confirm-body">
      <h2 class="centered">{{ 'Is this your family member?' | translate }}</h2>
      <p class="found-name">{{ memberName() }}</p>
      <div class="answer-buttons">
        <ion-button color="danger" class="no-button" (click)="answer.emit(false)">{{ 'No' | translate }}</ion-button>
        <ion-button class="yes-button" (click)="answer.emit(true)">{{ 'Yes' | translate }}</ion-button>
      </div>
    </div>
    <app-wizard-kids [darkMode]="darkMode()"></app-wizard-kids>
  `,
  styleUrls: ['./wizard-claim-steps.scss'],
})
export class WizardConfirmStepComponent {
  readonly memberName = input.required<string>();
  readonly darkMode = input(false);
  /**
   * Yes sends true and No sends false through this one output, so a listener must test the value
   * and not take the event itself as consent.
   */
  readonly answer = output<boolean>();
}
