/*
 * Drives the screen of one child: the route's query names the child, the state service loads the
 * data, and taps become action sheets, forms, date pickers or navigation. Loaded data lives in the
 * signals of FamilyMemberState; the page reads them and passes the results of forms and pickers
 * back as new loads. The child has to be set through showChild before a load starts, since replies
 * for a child other than the current one are dropped. While the page is shown, a resume of the app
 * starts the same load again.
 */
import { Component, ElementRef, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronDown, chevronForward, ellipsisVertical } from 'ionicons/icons';

import { idText } from '../../core/api/api-url';
import { BusTrip } from '../../core/api/models/bus';
import { OnlinePickupRequest } from '../../core/api/models/family-member';
import { canExcuse, firstWord, timeOfDay } from './cards/member-view';
import { firstCharacter } from '../../core/text';
import { DatetimeSelectorPage } from '../../core/pages/datetime-selector/datetime-selector.page';
import { APP_INFO, AppInfoPort } from '../../core/native/app-info';
import { dayjs } from '../../core/dates';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { presentAlert } from '../../core/services/loading.service';
import { buildChildSettingsState } from './child-settings-state';
import { TransportForms } from '../../community/community.openers';
import { openChildSettings } from '../../child-controls/child-controls.openers';
import { openPurchaseCalendar } from '../../store/store.openers';
import { openTransactions } from '../../wallet/wallet.openers';
import { actOnce } from '../../core/ui/act-once';
import { pickerOptions } from '../../core/ui/sheet';
import { screenStart } from '../../core/ui/screen-start';
import { FamilyMemberState, RefreshControl } from './family-member.state';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What the bus-excuse and pick-up forms close with. */
export interface FormResult {
  /**
   * Only a true value leads to a reload; a form closed with no result, or without this field,
   * leaves the page as it is.
   */
  refresh?: boolean;
}

/**
 * Listing FamilyMemberState in the providers gives each page instance its own state, which is
 * destroyed together with the page.
 */
@Component({
  selector: 'app-family-member',
  templateUrl: './family-member.page.html',
  styleUrls: ['./family-member.page.scss'],
  standalone: false,
  providers: [FamilyMemberState],
})
export class FamilyMemberPage implements OnInit, OnDestroy {
  readonly state = inject(FamilyMemberState);
  private readonly screen = screenStart();
  private readonly zone = inject(NgZone);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly transportForms = inject(TransportForms);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly appInfo = inject<AppInfoPort>(APP_INFO);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Templates can call only members of the component, so the imported helpers are exposed as
   * fields.
   */
  protected readonly firstWord = firstWord;
  protected readonly initial = firstCharacter;
  protected readonly timeOfDay = timeOfDay;

  /**
   * Set exactly while a resume listener is registered: it is both the way to unregister and the
   * guard against registering twice.
   */
  private stopResume?: () => void;
  /** A date picker is open: a second tap on a day button opens no second one. */
  private pickingDate = false;

  constructor() {
    addIcons({ arrowDown, chevronDown, chevronForward, ellipsisVertical });
  }

  ngOnInit(): void {
    this.screen.begin({
      name: 'family-member',
      query: (params) => {
        // A navigation inside the app may hand the query's value over as a number.
        const childID = idText(params['childID']) ?? '';
        // Has to come before the load, which drops its results when its child is not the current
        // one. An empty id is set as well, so the data of a previous child is cleared before the
        // page is left.
        this.state.showChild(childID);
        if (!childID) {
          void this.navCtrl.navigateBack('pages/home');
          return;
        }
        void this.state.loadChildData(childID);
      },
    });
    this.onResume();
  }

  ionViewWillEnter(): void {
    // Listening again after a screen pushed over this page was left.
    this.onResume();
  }

  ionViewWillLeave(): void {
    // Ionic keeps a page alive under one pushed over it, so ngOnDestroy does not run then; without
    // this call the covered page would reload on each resume.
    this.stopResumeListener();
  }

  ngOnDestroy(): void {
    this.stopResumeListener();
  }

  /** Every resume of the app reloads the page while it is shown (also under its own sheets). */
  onResume(): void {
    // On the first showing both ngOnInit and ionViewWillEnter get here; the second call stops, so
    // that one resume starts one reload.
    if (this.stopResume) return;
    // The phone reports a resume outside Angular's zone; the reload runs inside it so that its
    // replies redraw the page.
    this.stopResume = this.appInfo.onResume(() =>
      this.zone.run(() => {
        // Read when the resume happens, not when the listener is registered, so the reload follows
        // a change of child. An empty id loads nothing.
        const childID = this.state.childID();
        if (childID) void this.state.loadChildData(childID);
      }),
    );
  }

  private stopResumeListener(): void {
    this.stopResume?.();
    // Left set, the field would make the next onResume return early, and resumes would stop
    // reloading the page.
    this.stopResume = undefined;
  }

  doRefresh(event: Event): Promise<void> {
    // The event's target is the refresher element itself. The load calls complete() on it also
    // when requests fail or the child changed meanwhile, so the spinner ends.
    return this.state.loadChildData(this.state.childID(), event.target as unknown as RefreshControl);
  }

  // ---- bus trips ----

  readonly openTripActions = actOnce(async (trip: BusTrip): Promise<void> => {
    // Until the child data has arrived, the second argument is false.
    if (!canExcuse(trip, !!this.state.childData()?.child.busExcusesEnabled)) return;
    await this.openActionSheet(this.getExcuseActionSheetButtons(trip));
  });

  getExcuseActionSheetButtons(trip: BusTrip): ActionSheetButton[] {
    // With void each handler returns at once, so the sheet closes without waiting for the form
    // that opens next.
    return [
      { text: 'Add Excuse', handler: () => void this.openAddExcuse(trip) },
      { text: 'Back', role: 'cancel' },
    ];
  }

  async openAddExcuse(trip: BusTrip): Promise<void> {
    // A trip without an original or a status counts as not started, so the form opens for it.
    if (trip.original?.tripStatus?.tripStartTime) {
      await this.showAlert('Trip Already Started', 'You can not add an excuse for a trip that has already been started');
      return;
    }
    // Read again because the page may have moved to another child while the sheet was open, which
    // resets the data to null.
    const child = this.state.childData();
    if (!child) return;
    const data = await this.transportForms.openBusExcuse({ trip, child, date: this.state.selectedDay(), presentingElement: this.formHost() });
    this.afterExcuseForm(data);
  }

  /** The transport forms slide over this page's outlet. */
  private formHost(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('ion-router-outlet') ?? undefined;
  }

  /** After the bus-excuse form: a sent excuse changes the day's trips, so the whole page reloads. */
  afterExcuseForm(result: FormResult | undefined): void {
    if (result?.refresh) void this.state.loadChildData(this.state.childID());
  }

  // ---- pick-up requests ----

  readonly openRequestActions = actOnce(async (request: OnlinePickupRequest): Promise<void> => {
    await this.openActionSheet(this.getRequestActionSheetButtons(request));
  });

  getRequestActionSheetButtons(request: OnlinePickupRequest): ActionSheetButton[] {
    return [
      { text: 'Cancel Pickup Request', handler: () => void this.cancelRequest(request) },
      { text: 'Back', role: 'cancel' },
    ];
  }

  readonly cancelRequest = actOnce(async (request: OnlinePickupRequest): Promise<void> => {
    // Only a request with neither a pickUpRequestID nor a rejectedOn reaches the cancellation; one
    // that had both would get the approved message, as that check comes first.
    if (request.pickUpRequestID) {
      await this.showAlert(
        'Request Already Approved',
        'Approved requests can only be cancelled by an admin at your community. Please contact your community admin to cancel this request.',
      );
      return;
    }
    if (request.rejectedOn) {
      await this.showAlert('Request Already Rejected', 'Rejected requests can not be cancelled.');
      return;
    }
    await this.state.cancelPickupRequest(request);
  });

  async openPickUpRequestModal(): Promise<void> {
    // Unlike the excuse form, this one opens without child data too: the name is then empty and
    // the placeholder null.
    const profile = this.state.childData()?.child;
    const data = await this.transportForms.openPickupRequest({
      childName: profile?.fullName ?? '',
      selectedDate: this.state.pickUpRequestDate(),
      childID: this.state.childID(),
      pickupNotePlaceholder: profile?.pickupNotePlaceholder ?? null,
      presentingElement: this.formHost(),
    });
    await this.afterPickupRequestForm(data);
  }

  /** After the pick-up form: a sent request reloads the card's own day, whatever day the form used. */
  async afterPickupRequestForm(result: FormResult | undefined): Promise<void> {
    if (!result?.refresh) return;
    await this.errorService.presentToast('success', 'Your pickup request has been sent', 2000, false, 'bottom');
    await this.state.reloadPickupRequests();
  }

  // ---- shared by the cards ----

  async openDateTimeModal(kind: 'bus' | 'pickup', maxDate?: string): Promise<void> {
    if (this.pickingDate) return;
    // Set before the first await, so that a tap arriving while the modal is still being created
    // already finds it.
    this.pickingDate = true;
    let chosen: string | null | undefined;
    try {
      // The two cards keep separate days: picking a bus day leaves the pick-up day alone, and the
      // other way round.
      const current = kind === 'bus' ? this.state.selectedDay() : this.state.pickUpRequestDate();
      const modal = await this.modalCtrl.create({
        component: DatetimeSelectorPage,
        ...pickerOptions(),
        componentProps: { selectedDay: dayjs(current).toISOString(), maxDate },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ selectedDate?: string | null }>();
      chosen = data?.selectedDate;
    } finally {
      // Runs also when creating or presenting the modal throws; otherwise the day buttons would
      // stay dead for the life of the page.
      this.pickingDate = false;
    }
    // A picker closed without a date leaves the day unchanged and loads nothing. Otherwise pickDay
    // loads only the data of the card concerned.
    if (chosen) this.state.pickDay(kind, chosen);
  }

  /**
   * Resolves once the sheet is shown, not when a button is chosen; the choice arrives through that
   * button's handler.
   */
  async openActionSheet(buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  async showAlert(title: string, subtitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      subHeader: subtitle,
      buttons: [{ text: this.translate.instant('ok'), role: 'dismiss' }],
    });
    await presentAlert(alert);
  }

  // ---- navigation out ----

  openChildSettings(childName: string): void {
    const child = this.state.childData();
    if (!child) return;
    // The bare name is the imported function, not this method, so nothing recurses. childName
    // follows the spread and therefore wins over a field of that name in the built state.
    void openChildSettings(this.navCtrl, { ...buildChildSettingsState(this.state.childID(), child), childName });
  }

  openTransactions(): void {
    void this.firebaseAnalyticsService.logEvent('viewSpendingDetailsTapped', {});
    // The promise is not awaited, so the catch keeps a failed opening from becoming an unhandled
    // rejection.
    openTransactions(this.navCtrl, { childID: this.state.childID() }).catch((err) => console.error('error opening the transactions', err));
  }

  openPurchaseCalendar(): void {
    openPurchaseCalendar(this.navCtrl, { childID: this.state.childID(), childName: this.state.childData()?.child.fullName ?? '' }).catch(
      (err: unknown) => console.error(err),
    );
  }
}
