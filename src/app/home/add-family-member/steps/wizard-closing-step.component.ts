import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { SHARED_IONIC } from '../../../core/ionic-shared';

/**
 * The last step, once the member belongs to the family: whether the community's ID works as a
 * Digital ID, and the offer of one where the community asks for it.
 */
@Component({
  selector: 'app-wizard-closing-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SHARED_IONIC, IonButton, TranslatePipe],
  template: `
    <div class="slide-body closing-body">
      <div class="added-card">
        <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
        <span>{{ memberName() }}</span>
      </div>
      <p class="added-text">{{ memberName() }} {{ 'wasAddedToYourAccount' | translate }}</p>
      @if (schoolIDWorks()) {
        <p class="school-id-text">{{ 'theyCanNowUseTheirSchoolID' | translate }}</p>
      }
      @if (schoolIDRefusal()) {
        <p class="school-id-refusal">{{ schoolIDRefusal() }}</p>
      }
      @if (!awaitingCommunityPage()) {
        @if (offerDigitalID()) {
          <p class="digital-id-prompt">
            {{ 'addADigitalIDFor' | translate }} {{ memberName() }} {{ 'toUseOnCampus' | translate }}
          </p>
          <button type="button" class="choice-card add-digital-id" (click)="addDigitalID.emit()">
            <img src="assets/img/wristband.svg" alt="" />
            <span>{{ 'addDigitalID' | translate }}</span>
            <ion-icon name="arrow-forward" [flipRtl]="true" aria-hidden="true"></ion-icon>
          </button>
          <button type="button" class="choice-card skip" (click)="leave.emit()">
            <ion-icon name="exit-outline" class="choice-icon" aria-hidden="true"></ion-icon>
            <span>{{ 'skip' | translate }}</span>
            <ion-icon name="arrow-forward" [flipRtl]="true" aria-hidden="true"></ion-icon>
          </button>
        } @else {
          <ion-button expand="block" class="main-button close-button" (click)="leave.emit()">{{ 'close' | translate }}</ion-button>
        }
      }
    </div>
  `,
  styleUrls: ['./wizard-closing-step.component.scss'],
})
export class WizardClosingStepComponent {
  readonly memberName = input.required<string>();
  readonly schoolIDWorks = input.required<boolean>();
  /** Why the community's ID could not be connected; null when it was not refused. */
  readonly schoolIDRefusal = input<string | null>(null);
  /** The community's own page opens shortly: the way out waits for it. */
  readonly awaitingCommunityPage = input(false);
  readonly offerDigitalID = input.required<boolean>();
  readonly addDigitalID = output();
  readonly leave = output();
}
