/*
 * Runs a two-step form that excuses a child from a bus trip. Step 1 picks the kind of excuse and
 * the way home, step 2 takes a reason and a confirmation, and one button method validates the
 * current step and moves on. By car the excuse is sent directly; for another bus an alert comes
 * first and its button starts the sending. Success closes the sheet asking for a refresh, while a
 * failure leaves the form open with its fields untouched.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, chevronBack, closeOutline } from 'ionicons/icons';
import { BusService } from '../../core/api/bus.service';
import type { BusTrip } from '../../core/api/models/bus';
import type { ChildData } from '../../core/api/models/family-member';
import { serviceDate } from '../../core/dates';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService, presentAlert } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { daysOfTheWeek, ExcuseType, isValidReason, PickupOption, simpleDate, startTimeLabel, weekdayOf } from './excuse-view';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What the form closes with: whether the child's page should reload. */
export interface ExcuseFormResult {
  refresh: boolean;
}

/** Excuses a child from one planned bus trip, once or every week, and says how the child gets home. */
@Component({
  selector: 'app-add-excuse',
  templateUrl: './add-excuse.page.html',
  styleUrls: ['./add-excuse.page.scss'],
  standalone: false,
})
export class AddExcusePage implements OnInit {
  private readonly screen = screenStart();
  private readonly busService = inject(BusService);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly loadingService = inject(LoadingService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);

  @Input() trip!: BusTrip;
  @Input() child!: ChildData;
  /**
   * The day of the trip. It feeds the labels and also what is sent: the calendar day for a
   * one-time excuse, the weekday for a weekly one.
   */
  @Input() date = '';

  /**
   * Null means not chosen yet, which is what step 1 checks for here and in the pick-up option.
   */
  selectedExcuseType: ExcuseType | null = null;
  selectedPickupOption: PickupOption | null = null;
  excuseReason = '';
  confirmChecked = false;
  activeIndex: 0 | 1 = 0;
  addingExcuse = false;
  /**
   * The four validity flags start true so that nothing is marked as wrong before the button is
   * first pressed.
   */
  reasonIsValid = true;
  confirmCheckedIsValid = true;
  selectedExcuseTypeIsValid = true;
  selectedPickupOptionIsValid = true;

  /**
   * Read once, when the page is created; a later change of direction does not reach an open form.
   */
  protected readonly rightToLeft = document.documentElement.dir === 'rtl';
  protected readonly language = this.rightToLeft ? 'ar' : 'en';

  constructor() {
    addIcons({ closeOutline, arrowBack, chevronBack, arrowDown });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'add-bus-excuse' });
  }

  protected get canRideAnotherBus(): boolean {
    return !!this.child?.child.allowSchedulingOnAnotherBus;
  }
  protected get firstName(): string {
    return (this.child?.child.fullName ?? '').split(' ')[0];
  }
  protected get simpleDate(): string {
    return simpleDate(this.date, this.language);
  }
  protected get startTime(): string {
    return startTimeLabel(this.trip.original.startTime, this.language);
  }
  protected get weekdayName(): string {
    // For 2 March 2027 weekdayOf gives 2, the index of Tuesday.
    return daysOfTheWeek[weekdayOf(this.date)];
  }

  setExcuseType(type: ExcuseType): void {
    this.selectedExcuseType = type;
    // Such a child is not offered a choice of pick-up, so without this preset step 1 could not be
    // passed.
    if (!this.canRideAnotherBus) this.selectedPickupOption = 'car';
  }

  setPickupOption(option: PickupOption): void {
    this.selectedPickupOption = option;
  }

  /** The step button; on the last step it sends, once however fast it is tapped. */
  readonly next = actOnce(async (): Promise<void> => {
    if (this.activeIndex === 0) {
      // Both flags are set before either is tested, so two missing choices are marked at the same
      // time.
      this.selectedExcuseTypeIsValid = this.selectedExcuseType !== null;
      this.selectedPickupOptionIsValid = this.selectedPickupOption !== null;
      if (!this.selectedExcuseTypeIsValid || !this.selectedPickupOptionIsValid) {
        await this.showFormError();
        return;
      }
      this.activeIndex = 1;
      return;
    }
    this.confirmCheckedIsValid = this.confirmChecked;
    this.reasonIsValid = isValidReason(this.excuseReason);
    if (!this.confirmCheckedIsValid || !this.reasonIsValid) {
      await this.showFormError();
      return;
    }
    // This call ends without sending; the alert's button does that later.
    if (this.selectedPickupOption === 'bus') {
      await this.showBusAcknowledgement();
      return;
    }
    await this.send();
  });

  prev(): void {
    // Only the index changes, so the reason and the tick are still there on returning to step 2.
    this.activeIndex = 0;
  }

  done(refresh = false): void {
    const result: ExcuseFormResult = { refresh };
    this.modalController.dismiss(result).catch((err: unknown) => console.error('error closing the sheet', err));
  }

  /** Sends the excuse of the chosen kind; a refusal keeps everything entered for another try. */
  async send(): Promise<void> {
    // The alert's button calls this method directly, outside the guard around the step button. The
    // flag is set before the first await, so a second call in the same instant already finds it
    // true.
    if (this.addingExcuse) return;
    this.addingExcuse = true;
    await this.loadingService.presentLoading();
    const childID = this.child.child.childID;
    const boardListID = this.trip.original.childBoardListID;
    const newRouteRequired = this.selectedPickupOption === 'bus';
    try {
      // For a trip on 2 March 2027 a one-time excuse sends '2027-03-02' and a weekly one sends
      // weekday 2.
      if (this.selectedExcuseType === 'oneTime') {
        await this.busService.addOneTimeExcuse(childID, boardListID, serviceDate(this.date, 'YYYY-MM-DD'), this.excuseReason, newRouteRequired);
      } else {
        await this.busService.addPermanentExcuse(childID, boardListID, weekdayOf(this.date), this.excuseReason, newRouteRequired);
      }
    } catch (err) {
      // Cleared on failure too; left true, it would make every later try return at the check
      // above.
      this.addingExcuse = false;
      await this.loadingService.dismissLoading();
      console.error(err);
      this.errorService.handle(err);
      return;
    }
    this.addingExcuse = false;
    await this.loadingService.dismissLoading();
    // Another bus is still to be confirmed by the community, so the message speaks of a request
    // and not of an added excuse.
    const message = await this.translate.getTranslation(newRouteRequired ? 'requestSent' : 'excuseAdded');
    // Not awaited, so the sheet closes without waiting for the toast, and a toast that fails is
    // only logged.
    void this.errorService.presentToast('primary', message, 3000, true, 'top').catch((err: unknown) => console.error(err));
    this.done(true);
  }

  private async showFormError(): Promise<void> {
    // Promise.all keeps the order of the keys, so the names on the left must stay in the same
    // order as the list.
    const [header, message, ok] = await Promise.all(['error', 'ensureFieldsFilled', 'ok'].map((k) => this.translate.getTranslation(k)));
    const alert = await this.alertController.create({ header, message, buttons: [ok], backdropDismiss: false });
    await presentAlert(alert);
  }

  private async showBusAcknowledgement(): Promise<void> {
    const [message, understood] = await Promise.all(['requestWillBeAdded', 'iUnderstand'].map((k) => this.translate.getTranslation(k)));
    // Tapping the backdrop does not close the alert. The handler starts the sending without
    // returning its promise, so the alert closes straight away while the request runs.
    const alert = await this.alertController.create({
      message,
      backdropDismiss: false,
      buttons: [{ text: understood, handler: () => void this.send() }],
    });
    await presentAlert(alert);
  }
}
