/*
 * The steps for registering a new member: name, then grade and student ID, then a summary of what
 * was entered. The parent holds the entered values and passes them from step to step. The name and
 * the student ID are models that write back to it, while a chosen grade leaves through an output.
 * The parent also decides when a field counts as missing and passes that in as a flag, so these
 * classes contain no validation.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslatePipe } from '@ngx-translate/core';

import type { OrganizationGrade } from '../../../core/api/models/organization';
import { WizardKidsComponent } from './wizard-kids.component';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/** The grade picker compares choices by name, since the grade list may be loaded again. */
export function sameGrade(a: OrganizationGrade | null, b: OrganizationGrade | null): boolean {
  // Two separately loaded objects with the same name match, so a selection survives a reload of
  // the list. A null on either side gives false, even when both are null, so no grade never counts
  // as a choice.
  return !!a && !!b && a.name === b.name;
}

/** Self-registration, first step: the member's full name. */
@Component({
  selector: 'app-wizard-name-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, FormsModule, IonButton, IonInput, TranslatePipe, WizardKidsComponent],
  template: `
    <header class="slide-header">
      <ion-button fill="clear" class="header-button" (click)="back.emit()" [attr.aria-label]="'back' | translate">
        <ion-icon slot="icon-only" name="chevron-back" [flipRtl]="true" aria-hidden="true"></ion-icon>
      </ion-button>
    </header>
    <div class="slide-body">
      <h2>{{ 'Add a family member' | translate }}</h2>
      <p class="lead">{{ 'enterChildFullName' | translate }}</p>
      <ion-input
        class="wizard-input full-name-input"
        [class.input-error]="missing()"
        [placeholder]="('fullName' | translate) + ' (' + ('noNicknames' | translate) + ')'"
        [(ngModel)]="fullName"
        (ionInput)="edited.emit()"
      ></ion-input>
    </div>
    <app-wizard-kids [darkMode]="darkMode()"></app-wizard-kids>
  `,
  styleUrls: ['./wizard-registration-steps.scss'],
})
export class WizardNameStepComponent {
  /**
   * Written back to the parent on typing; edited fires for the same input but carries no text.
   */
  readonly fullName = model.required<string>();
  /** The guardian tried to go on without a name. */
  readonly missing = input(false);
  readonly darkMode = input(false);
  /**
   * Tells the parent that the text changed, so that it can lower missing, which this step cannot
   * change itself.
   */
  readonly edited = output();
  readonly back = output();
}

/** Self-registration, second step: the grade, and the student ID unless the community makes one. */
@Component({
  selector: 'app-wizard-grade-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, FormsModule, IonButton, IonInput, IonSelect, TranslatePipe, WizardKidsComponent],
  templateUrl: './wizard-grade-step.component.html',
  styleUrls: ['./wizard-registration-steps.scss'],
})
export class WizardGradeStepComponent {
  readonly firstName = input.required<string>();
  readonly rtl = input(false);
  /**
   * Null is allowed as well as an empty list, so a list that is not there can be told from one
   * without grades.
   */
  readonly grades = input.required<readonly OrganizationGrade[] | null>();
  /**
   * A plain input, not a model: the step cannot set it, so a new choice goes out through
   * gradeChange and shows here once the parent passes it back.
   */
  readonly grade = input.required<OrganizationGrade | null>();
  readonly communityName = input.required<string>();
  /** The community makes the student ID itself: no field for it. */
  readonly generatesStudentID = input(false);
  /**
   * Unlike the full name this may be null, which leaves room for a member without a typed ID.
   */
  readonly studentID = model.required<string | null>();
  readonly gradeMissing = input(false);
  readonly studentIDMissing = input(false);
  readonly darkMode = input(false);
  /**
   * The type admits null and undefined, so a listener must cope with an event that brings no
   * grade.
   */
  readonly gradeChange = output<OrganizationGrade | null | undefined>();
  readonly gradeFocus = output();
  readonly studentIDEdited = output();
  readonly back = output();
  /**
   * A template reaches only members of its own class, so the imported function is exposed as a
   * field; protected still lets the template use it.
   */
  protected readonly sameGrade = sameGrade;
}

/** Self-registration, last step: everything entered, before the registration is sent. */
@Component({
  selector: 'app-wizard-review-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, IonButton, TranslatePipe, WizardKidsComponent],
  templateUrl: './wizard-review-step.component.html',
  styleUrls: ['./wizard-registration-steps.scss'],
})
export class WizardReviewStepComponent {
  readonly firstName = input.required<string>();
  readonly rtl = input(false);
  readonly fullName = input.required<string>();
  readonly communityName = input.required<string>();
  readonly generatesStudentID = input(false);
  /**
   * Like the other values of this step it is a plain input: the summary can show it but not change
   * it.
   */
  readonly studentID = input<string | null>(null);
  readonly gradeName = input<string | undefined>(undefined);
  readonly darkMode = input(false);
  /**
   * The only output of this step, so sending the registration is not triggered through this class.
   */
  readonly back = output();
}
