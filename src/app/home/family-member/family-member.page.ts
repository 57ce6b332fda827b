import { ChangeDetectorRef, Component, ElementRef, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronDown, chevronForward, ellipsisVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { idText } from '../../core/api/api-url';
import { BusService } from '../../core/api/bus.service';
import { describeError } from '../../core/logging';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { TransactionService } from '../../core/api/transaction.service';
import { BusSchedule, BusTrip } from '../../core/api/models/bus';
import { ChildData, OnlinePickupRequest, WeekSpending } from '../../core/api/models/family-member';
import { ScheduledProduct } from '../../core/api/models/transaction';
import { canExcuse, firstWord, hasLimit, timeOfDay } from './cards/member-view';
import { firstCharacter } from '../../core/text';
import type { SpendingBar } from './cards/member-spending-card.component';
import { DatetimeSelectorPage } from '../../core/pages/datetime-selector/datetime-selector.page';
import { APP_INFO, AppInfoPort } from '../../core/native/app-info';
import { dayjs, serviceDate } from '../../core/dates';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService, presentAlert } from '../../core/services/loading.service';
import { buildChildSettingsState } from './child-settings-state';
import { TransportForms } from '../../community/community.openers';
import { openChildSettings } from '../../child-controls/child-controls.openers';
import { openPurchaseCalendar } from '../../store/store.openers';
import { openTransactions } from '../../wallet/wallet.openers';
import { actOnce } from '../../core/ui/act-once';

/** Whatever ends a pull-to-refresh: the refresher element. */
export interface RefreshControl {
  complete(): unknown;
}

/** What the bus-excuse and pick-up forms close with. */
export interface FormResult {
  refresh?: boolean;
}

const WEEK_DAYS: ReadonlyArray<keyof WeekSpending> = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];

/** The local start and last second of a day, as the pick-up list's window. */
function dayStart(date: string): string {
  return serviceDate(dayjs(date).startOf('day'), 'YYYY-MM-DD HH:mm:ss');
}

function dayEnd(date: string): string {
  return serviceDate(dayjs(date).endOf('day'), 'YYYY-MM-DD HH:mm:ss');
}

@Component({
  selector: 'app-family-member',
  templateUrl: './family-member.page.html',
  styleUrls: ['./family-member.page.scss'],
  standalone: false,
})
export class FamilyMemberPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly transportForms = inject(TransportForms);
  private readonly busService = inject(BusService);
  private readonly transactionService = inject(TransactionService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly appInfo = inject<AppInfoPort>(APP_INFO);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly firstWord = firstWord;
  protected readonly initial = firstCharacter;
  protected readonly timeOfDay = timeOfDay;

  childID = '';
  childData: ChildData | null = null;
  selectedDay = new Date().toISOString();
  pickUpRequestDate = this.selectedDay;
  pickUpRequestDateFrom = dayStart(this.selectedDay);
  pickUpRequestDateTo = dayEnd(this.selectedDay);
  activePickUpRequests: OnlinePickupRequest[] | null = null;
  busSchedule: BusSchedule | null = null;
  loadingBusData = true;
  purchaseSchedule: Record<string, ScheduledProduct[]> | null = null;
  todayPurchases: ScheduledProduct[] | null = null;
  loadingPurchaseSchedule = true;
  /** Loads that failed: their sections show their empty or error state instead of placeholders. */
  childDataFailed = false;
  busFailed = false;
  purchasesFailed = false;
  pickupsFailed = false;
  graphDataWithHeights: SpendingBar[] = [];
  totalAmountSpentToday = 0;
  noSpendingThisWeek = false;
  /**
   * Once the transportation card has shown, it stays, also on a chosen day without trips,
   * so that the guardian can still reach the date button and pick another day.
   */
  transportationShown = false;

  private querySubscription?: Subscription;
  private stopResume?: () => void;
  /** A date picker is open: a second tap on a day button opens no second one. */
  private pickingDate = false;

  constructor() {
    addIcons({ arrowDown, chevronDown, chevronForward, ellipsisVertical });
  }

  ngOnInit(): void {
    void this.firebaseAnalyticsService.setScreenName('family-member');
    this.querySubscription = this.route.queryParamMap.subscribe((params) => {
      // A navigation inside the app may hand the query's value over as a number.
      const childID = idText(params.get('childID')) ?? '';
      // Another child in the same page (a push tap while it is shown) starts from scratch, so
      // nothing of the previous child stays on screen under the new one.
      if (this.childID && childID !== this.childID) this.startOver();
      this.childID = childID;
      if (!this.childID) {
        void this.navCtrl.navigateBack('pages/home');
        return;
      }
      void this.loadChildData(this.childID);
    });
    this.onResume();
  }

  private startOver(): void {
    this.childData = null;
    this.selectedDay = new Date().toISOString();
    this.pickUpRequestDate = this.selectedDay;
    this.pickUpRequestDateFrom = dayStart(this.selectedDay);
    this.pickUpRequestDateTo = dayEnd(this.selectedDay);
    this.activePickUpRequests = null;
    this.busSchedule = null;
    this.loadingBusData = true;
    this.purchaseSchedule = null;
    this.todayPurchases = null;
    this.loadingPurchaseSchedule = true;
    this.childDataFailed = false;
    this.busFailed = false;
    this.purchasesFailed = false;
    this.pickupsFailed = false;
    this.graphDataWithHeights = [];
    this.totalAmountSpentToday = 0;
    this.noSpendingThisWeek = false;
    this.transportationShown = false;
  }

  /** A reply that arrives after the page moved on to another child is dropped. */
  private isCurrent(childID: string): boolean {
    return childID === this.childID;
  }

  ionViewWillEnter(): void {
    // Listening again after a screen pushed over this page was left.
    this.onResume();
  }

  ionViewWillLeave(): void {
    this.stopResumeListener();
  }

  ngOnDestroy(): void {
    this.querySubscription?.unsubscribe();
    this.stopResumeListener();
  }

  /** Every resume of the app reloads the page while it is shown (also under its own sheets). */
  onResume(): void {
    if (this.stopResume) return;
    // The phone reports a resume outside Angular's zone; the reload runs inside it so that its
    // replies redraw the page.
    this.stopResume = this.appInfo.onResume(() =>
      this.zone.run(() => {
        if (this.childID) void this.loadChildData(this.childID);
      }),
    );
  }

  private stopResumeListener(): void {
    this.stopResume?.();
    this.stopResume = undefined;
  }

  doRefresh(event: Event): Promise<void> {
    return this.loadChildData(this.childID, event.target as unknown as RefreshControl);
  }

  /**
   * The page's load cycle: four loads side by side. The bus and purchase loads apply their
   * results as they arrive; the child data and the pick-up list only together at the end.
   */
  async loadChildData(childID: string, refresher?: RefreshControl): Promise<void> {
    const pickupsFrom = this.pickUpRequestDateFrom;
    this.childDataFailed = false;
    const [child, , , pickups] = await Promise.allSettled([
      this.familyMemberService.loadChildData(childID),
      this.loadBusSchedule(childID, this.selectedDay),
      this.loadPurchaseSchedule(childID),
      this.loadPickupRequests(childID, this.pickUpRequestDateFrom, this.pickUpRequestDateTo),
    ]);
    if (!this.isCurrent(childID)) {
      refresher?.complete();
      return;
    }
    if (child.status === 'fulfilled' && child.value.child) {
      // Pick-ups of a day that is no longer chosen are dropped; the newer day's load applies its own.
      if (pickupsFrom === this.pickUpRequestDateFrom) this.applyPickups(pickups.status === 'fulfilled' ? pickups.value : null);
      this.childData = child.value;
      this.checkNoSpendingThisWeek();
    } else {
      this.childDataFailed = this.childData === null;
      console.error(child.status === 'rejected' ? describeError(child.reason) : "a child's page without the child");
    }
    this.redraw();
    refresher?.complete();
  }

  /** Replies arrive outside any template event, so the page asks to be drawn again. */
  private redraw(): void {
    this.changeDetector.markForCheck();
  }

  // ---- spending, purchases and limits ----

  checkNoSpendingThisWeek(): void {
    const week = this.childData?.currentWeekSpending?.[0];
    this.noSpendingThisWeek = !week || WEEK_DAYS.every((day) => week[day] === 0);
    if (this.noSpendingThisWeek) {
      this.totalAmountSpentToday = 0;
      this.graphDataWithHeights = [];
    } else {
      this.calculateBarHeights();
    }
  }

  calculateBarHeights(): void {
    const week = this.childData?.currentWeekSpending?.[0];
    this.graphDataWithHeights = [];
    this.totalAmountSpentToday = 0;
    if (!week) return;
    const max = Math.max(...WEEK_DAYS.map((day) => week[day]));
    const today = WEEK_DAYS[new Date().getDay()];
    for (const name of WEEK_DAYS) {
      const amount = week[name];
      if (name === today) this.totalAmountSpentToday = amount;
      // A week of refunds only has no positive maximum: its bars stay flat.
      const share = max > 0 ? Math.max(0, amount) / max : 0;
      this.graphDataWithHeights.push({ name, amount, height: `${share * 100}%` });
    }
  }

  async loadPurchaseSchedule(childID: string): Promise<void> {
    this.loadingPurchaseSchedule = true;
    this.purchasesFailed = false;
    try {
      const now = new Date();
      const schedule = await this.transactionService.getPurchaseScheduleByChild(
        childID,
        now.getMonth() + 1,
        now.getFullYear(),
      );
      if (!this.isCurrent(childID)) return;
      this.purchaseSchedule = schedule.processedPurchaseSchedule;
      this.todayPurchases = this.purchaseSchedule[serviceDate(now, 'YYYY-MM-DD')] ?? null;
      this.loadingPurchaseSchedule = false;
      this.redraw();
    } catch (err) {
      console.error(describeError(err));
      if (!this.isCurrent(childID)) return;
      this.purchasesFailed = true;
      this.loadingPurchaseSchedule = false;
      this.redraw();
    }
  }

  hasAnyLimit(): boolean {
    return hasLimit(this.childData?.childSettings, true, true, true);
  }

  // ---- bus trips ----

  /** Trips of a day that is no longer chosen (a reply arriving after another day was picked) are dropped. */
  async loadBusSchedule(childID: string, day: string): Promise<void> {
    this.loadingBusData = true;
    this.busFailed = false;
    const current = () => this.isCurrent(childID) && day === this.selectedDay;
    try {
      const schedule = await this.busService.getBusSchedule(childID, serviceDate(day, 'YYYY-MM-DD'));
      if (!current()) return;
      this.busSchedule = schedule;
      this.loadingBusData = false;
      if (this.busSchedule?.routes?.length) this.transportationShown = true;
      this.redraw();
    } catch (err) {
      console.error(describeError(err));
      if (!current()) return;
      this.busSchedule = { routes: [] };
      this.busFailed = true;
      this.loadingBusData = false;
      this.redraw();
    }
  }

  hasBusSchedule(): boolean {
    return !!this.childData && !!this.busSchedule && (this.busSchedule.routes?.length ?? 0) > 0;
  }

  showTransportation(): boolean {
    return !!this.childData && (this.hasBusSchedule() || (this.transportationShown && !!this.busSchedule));
  }

  readonly openTripActions = actOnce(async (trip: BusTrip): Promise<void> => {
    if (!canExcuse(trip, !!this.childData?.child.busExcusesEnabled)) return;
    await this.openActionSheet(this.getExcuseActionSheetButtons(trip));
  });

  getExcuseActionSheetButtons(trip: BusTrip): ActionSheetButton[] {
    return [
      { text: 'Add Excuse', handler: () => void this.openAddExcuse(trip) },
      { text: 'Back', role: 'cancel' },
    ];
  }

  async openAddExcuse(trip: BusTrip): Promise<void> {
    if (trip.original?.tripStatus?.tripStartTime) {
      await this.showAlert('Trip Already Started', 'You can not add an excuse for a trip that has already been started');
      return;
    }
    if (!this.childData) return;
    const data = await this.transportForms.openBusExcuse({ trip, child: this.childData, date: this.selectedDay, presentingElement: this.formHost() });
    this.afterExcuseForm(data);
  }

  /** The transport forms slide over this page's outlet. */
  private formHost(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('ion-router-outlet') ?? undefined;
  }

  /** After the bus-excuse form: a sent excuse changes the day's trips, so the whole page reloads. */
  afterExcuseForm(result: FormResult | undefined): void {
    if (result?.refresh) void this.loadChildData(this.childID);
  }

  // ---- pick-up requests ----

  async loadPickupRequests(childID: string, from: string, to: string): Promise<OnlinePickupRequest[] | null> {
    this.activePickUpRequests = null;
    this.pickupsFailed = false;
    this.redraw();
    try {
      return await this.familyMemberService.loadPickupRequests(childID, from, to);
    } catch (err) {
      console.error(describeError(err));
      return null;
    }
  }

  /** Null is a failed load: the card then offers its day button to try again, not placeholders. */
  private applyPickups(requests: OnlinePickupRequest[] | null): void {
    this.activePickUpRequests = requests;
    this.pickupsFailed = requests === null;
  }

  private async reloadPickupRequests(): Promise<void> {
    const childID = this.childID;
    const from = this.pickUpRequestDateFrom;
    const requests = await this.loadPickupRequests(childID, from, this.pickUpRequestDateTo);
    // Dropped when the page moved to another child or another day meanwhile.
    if (!this.isCurrent(childID) || from !== this.pickUpRequestDateFrom) return;
    this.applyPickups(requests);
    this.redraw();
  }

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
    await this.loadingService.presentLoading();
    try {
      await this.familyMemberService.cancelPickupRequest(request.pickupOnlineRequestID);
    } catch (err) {
      console.error(err);
      await this.loadingService.dismissLoading();
      return;
    }
    await this.reloadPickupRequests();
    await this.loadingService.dismissLoading();
    await this.errorService.presentToast('success', 'Request Cancelled', 2000, false, 'bottom');
  });

  async openPickUpRequestModal(): Promise<void> {
    const profile = this.childData?.child;
    const data = await this.transportForms.openPickupRequest({
      childName: profile?.fullName ?? '',
      selectedDate: this.pickUpRequestDate,
      childID: this.childID,
      pickupNotePlaceholder: profile?.pickupNotePlaceholder ?? null,
      presentingElement: this.formHost(),
    });
    await this.afterPickupRequestForm(data);
  }

  /** After the pick-up form: a sent request reloads the card's own day, whatever day the form used. */
  async afterPickupRequestForm(result: FormResult | undefined): Promise<void> {
    if (!result?.refresh) return;
    await this.errorService.presentToast('success', 'Your pickup request has been sent', 2000, false, 'bottom');
    await this.reloadPickupRequests();
  }

  // ---- shared by the cards ----

  async openDateTimeModal(kind: 'bus' | 'pickup', maxDate?: string): Promise<void> {
    if (this.pickingDate) return;
    this.pickingDate = true;
    let chosen: string | null | undefined;
    try {
      const current = kind === 'bus' ? this.selectedDay : this.pickUpRequestDate;
      const modal = await this.modalCtrl.create({
        component: DatetimeSelectorPage,
        cssClass: 'datetimeModal',
        showBackdrop: true,
        componentProps: { selectedDay: dayjs(current).toISOString(), maxDate },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ selectedDate?: string | null }>();
      chosen = data?.selectedDate;
    } finally {
      this.pickingDate = false;
    }
    if (!chosen) return;
    if (kind === 'bus') {
      this.selectedDay = chosen;
      void this.loadBusSchedule(this.childID, chosen);
    } else {
      this.pickUpRequestDate = chosen;
      this.pickUpRequestDateFrom = dayStart(chosen);
      this.pickUpRequestDateTo = dayEnd(chosen);
      void this.reloadPickupRequests();
    }
    this.redraw();
  }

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
    if (!this.childData) return;
    void openChildSettings(this.navCtrl, { ...buildChildSettingsState(this.childID, this.childData), childName });
  }

  openTransactions(): void {
    void this.firebaseAnalyticsService.logEvent('viewSpendingDetailsTapped', {});
    openTransactions(this.navCtrl, { childID: this.childID }).catch((err) => console.error('error opening the transactions', err));
  }

  openPurchaseCalendar(): void {
    openPurchaseCalendar(this.navCtrl, { childID: this.childID, childName: this.childData?.child.fullName ?? '' }).catch((err: unknown) =>
      console.error(err),
    );
  }
}
