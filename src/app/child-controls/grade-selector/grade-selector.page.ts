/*
 * Shows a list of grades, marks the one tapped and hands the new grade back once a confirmation
 * alert is accepted. ngOnInit starts the mark on the child's current grade, and
 * changeSelectedGrade moves it. Confirming builds the alert, waits for it to close and dismisses
 * the modal with the result. The page makes no request itself.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, closeCircleOutline } from 'ionicons/icons';

import { pageAnimations } from '../../core/page-animations';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { presentAlert } from '../../core/services/loading.service';
import { actOnce } from '../../core/ui/act-once';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Picks one of the community's grades for a child; the opener stores it. */
@Component({
  selector: 'app-grade-selector',
  templateUrl: './grade-selector.page.html',
  styleUrls: ['./grade-selector.page.scss'],
  standalone: false,
})
export class GradeSelectorPage implements OnInit {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translateService = inject(TranslateServiceProvider);

  @Input() selectedGrade = '';
  @Input() availableGrades: string[] | null | undefined = [];
  @Input() studentName = '';

  /**
   * The marked grade, which may differ from selectedGrade until the change is confirmed.
   */
  newSelectedGrade = '';
  protected readonly pageAnimations = pageAnimations;

  constructor() {
    addIcons({ checkmark, closeCircleOutline });
  }

  ngOnInit(): void {
    // An opener can still pass null at run time despite the declared type, so it is turned into
    // text here.
    this.selectedGrade = this.selectedGrade ?? '';
    this.newSelectedGrade = this.selectedGrade;
  }

  changeSelectedGrade(grade: string): void {
    this.newSelectedGrade = grade;
  }

  /** Saves only after the guardian confirmed; any other way of closing the alert keeps the list open. */
  readonly confirmNewSelectedGrade = actOnce(async (): Promise<void> => {
    const alert = await this.createConfirmModal();
    await presentAlert(alert);
    // Waits for the alert to close by whatever route; the role tells a confirmation from a cancel
    // or a tap outside.
    const { role } = await alert.onDidDismiss();
    // By now the confirm button's handler has copied the marked grade into selectedGrade, so this
    // hands back the new one.
    if (role === 'confirm') await this.done(this.selectedGrade);
  });

  async createConfirmModal(): Promise<HTMLIonAlertElement> {
    // The texts are destructured in the order of the keys below, so the two lists have to be
    // changed together.
    const [header, intro, to, forChild, cancel, confirm] = await Promise.all(
      ['changeGradeConfirmation', 'confirmChangeGrade', 'to', 'forChild', 'cancel', 'confirm'].map((k) =>
        this.translateService.getTranslation(k),
      ),
    );
    // From KG2 to Grade 1 for Salma Haddad, for example, the sentence runs "... from KG2 to Grade
    // 1 For Salma Haddad."
    const message = [intro, this.selectedGrade, to, this.newSelectedGrade, forChild, this.studentName].join(' ') + '.';
    return this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: confirm,
          role: 'confirm',
          // Runs on confirmation alone, so a cancelled alert leaves the current grade as it was.
          handler: () => {
            this.selectedGrade = this.newSelectedGrade;
          },
        },
      ],
    });
  }

  async done(grade?: string | null): Promise<void> {
    // A missing grade becomes null, the value for closing without a choice.
    await this.modalCtrl.dismiss(grade ?? null);
  }
}
