/*
 * Collects a day, a time, a note and, where the child has approved guardians, one of them, then
 * sends these as a pick-up request. Opening the page starts loading the guardians; the pickers and
 * the guardian chooser are overlays whose dismissal data is written back into the page's fields.
 * Saving validates those fields, refuses to go on while the guardian list is unknown, and closes
 * the sheet after success. A failure leaves the form open with its values.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarClear, chevronDown, close } from 'ionicons/icons';
import { FamilyMemberService } from '../../core/api/family-member.service';
import type { ApprovedGuardian } from '../../core/api/models/family-member';
import { dayjs, serviceDate } from '../../core/dates';
import { DatetimePresentation, DatetimeSelection, DatetimeSelectorPage } from '../../core/pages/datetime-selector/datetime-selector.page';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { dayLabel, nextFullHour, pickerMinimum, pickupRequestError } from './pickup-view';
import { PopoverSelectorComponent } from './popover-selector.component';
import { actOnce } from '../../core/ui/act-once';
import { pickerOptions, sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What the form closes with: {refresh: true} once a request was sent, else nothing to do. */
export interface PickupFormResult {
  refresh?: boolean;
}

/** Asks the child's community to let the child be picked up on a day, at a time, by a guardian. */
@Component({
  selector: 'app-add-pickup-request',
  templateUrl: './add-pickup-request.page.html',
  styleUrls: ['./add-pickup-request.page.scss'],
  standalone: false,
})
export class AddPickupRequestPage implements OnInit {
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly translate = inject(TranslateServiceProvider);

  @Input() childName = '';
  /**
   * A full timestamp, of which just the calendar day counts for validation and sending. The
   * default is the moment of creation.
   */
  @Input() selectedDate = new Date().toISOString();
  @Input() childID = '';
  @Input() pickupNotePlaceholder: string | null = null;

  /**
   * Holds the picker's whole timestamp, or null until one is chosen. Its date part is ignored:
   * hours and minutes are joined with selectedDate.
   */
  selectedTime: string | null = null;
  selectedNote = '';
  /** None until the list has arrived; stays none when it could not be loaded. */
  guardiansList: ApprovedGuardian[] | null = null;
  /**
   * Tells a failed load apart from one still running, since the list is null in both cases.
   */
  guardiansFailed = false;
  selectedGuardian: ApprovedGuardian | null = null;
  /**
   * Blocks a second request while one is under way. It is reset on failure and stays set after
   * success, when the sheet is closing.
   */
  private sending = false;

  constructor() {
    addIcons({ close, calendarClear, chevronDown });
  }

  ngOnInit(): void {
    void this.loadGuardians();
  }

  protected get dayLabel(): string {
    return dayLabel(this.selectedDate);
  }
  /**
   * The locale is fixed to English, so 16:30 reads "04:30 pm" whatever the display language.
   */
  protected get timeLabel(): string {
    return this.selectedTime ? dayjs(this.selectedTime).locale('en').format('hh:mm a') : '';
  }

  /**
   * Runs at the start and again for a retry, so the failure flag is cleared first. Errors end
   * here: the promise resolves either way.
   */
  async loadGuardians(): Promise<void> {
    this.guardiansFailed = false;
    try {
      this.guardiansList = await this.familyMemberService.loadGuardians(this.childID);
    } catch (err) {
      console.error(err);
      this.guardiansFailed = true;
    }
  }

  /**
   * The empty record carries no refresh flag, which tells the opener that nothing was sent.
   */
  close(): void {
    this.modalController.dismiss({} satisfies PickupFormResult).catch((err: unknown) => console.error('error closing the sheet', err));
  }

  readonly openDatetimeSelector = actOnce(async (presentation: DatetimePresentation): Promise<void> => {
    const minDate = pickerMinimum(this.selectedDate);
    // Without a chosen time the picker starts at the next full hour: opened at 14:35, it shows
    // 15:00.
    const selectedDay = presentation === 'date' ? this.selectedDate : (this.selectedTime ?? nextFullHour());
    const modal = await this.modalController.create({
      component: DatetimeSelectorPage,
      componentProps: { selectedDay, presentation, minDate },
      ...pickerOptions(),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<DatetimeSelection>();
    // A cancelled picker yields no date, and the earlier choice stays.
    if (!data?.selectedDate) return;
    if (presentation === 'date') this.selectedDate = data.selectedDate;
    else this.selectedTime = data.selectedDate;
  });

  /**
   * Opens the chooser on the loaded records, marking the current guardian by name. A tap closes it
   * at once with the record; closing it otherwise gives null and keeps the present choice.
   */
  readonly openGuardianSelector = actOnce(async (): Promise<void> => {
    const title = await this.translate.getTranslation('select a guardian');
    const modal = await this.modalController.create({
      component: PopoverSelectorComponent,
      componentProps: {
        title,
        options: this.guardiansList ?? [],
        originalSelectedOption: this.selectedGuardian,
        viewedAttribute: 'guardianName',
        dismissOnSelect: true,
      },
      ...sheetOptions(),
      breakpoints: [0.5, 0.9],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<ApprovedGuardian | null>();
    if (data) this.selectedGuardian = data;
  });

  /**
   * Checks, sends and closes, in that order. No await lies between the test of the sending flag
   * and setting it on the successful path, so a second tap cannot slip in between.
   */
  async saveRequest(): Promise<void> {
    if (this.sending) return;
    // An unknown list counts as zero guardians here, so this check does not ask for one; the null
    // test below covers that case.
    const problem = pickupRequestError({
      selectedDate: this.selectedDate,
      selectedTime: this.selectedTime,
      selectedNote: this.selectedNote,
      guardianCount: this.guardiansList?.length ?? 0,
      guardianChosen: this.selectedGuardian !== null,
    });
    if (problem) {
      await this.errorService.presentError(problem);
      return;
    }
    // Until the child's guardians are known, a request could go without the guardian the community requires.
    if (this.guardiansList === null) {
      await this.errorService.presentError(await this.translate.getTranslation('guardiansNotLoaded'));
      return;
    }
    this.sending = true;
    await this.loadingService.presentLoading();
    try {
      // The guardian's ID is undefined when none was chosen, which validation allows just for an
      // empty list.
      await this.familyMemberService.addPickupRequest(
        this.childID,
        serviceDate(this.selectedDate, 'YYYY-MM-DD'),
        serviceDate(this.selectedTime, 'HH:mm'),
        this.selectedNote,
        this.selectedGuardian?.approvedGuardianID,
      );
    } catch (err) {
      console.error(err);
      // Released before the error is shown, so that the user can correct the form and send it
      // again.
      this.sending = false;
      await this.loadingService.dismissLoading();
      this.errorService.handle(err);
      return;
    }
    await this.loadingService.dismissLoading();
    await this.modalController.dismiss({ refresh: true } satisfies PickupFormResult).catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
