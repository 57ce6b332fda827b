import { computed, inject, Injectable, signal } from '@angular/core';

import { BusService } from '../../core/api/bus.service';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { TransactionService } from '../../core/api/transaction.service';
import type { BusSchedule } from '../../core/api/models/bus';
import type { ChildData, OnlinePickupRequest } from '../../core/api/models/family-member';
import type { ScheduledProduct } from '../../core/api/models/transaction';
import { serviceDate } from '../../core/dates';
import { describeError } from '../../core/logging';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import type { SpendingBar } from './cards/member-spending-card.component';
import { hasLimit } from './cards/member-view';
import { dayEnd, dayStart, weekChart } from './family-member-rules';

/** Whatever ends a pull-to-refresh: the refresher element. */
export interface RefreshControl {
  complete(): unknown;
}

/** The family-member screen's view state and its loads, one child at a time. */
@Injectable()
export class FamilyMemberState {
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly busService = inject(BusService);
  private readonly transactionService = inject(TransactionService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);

  readonly childID = signal('');
  readonly childData = signal<ChildData | null>(null);
  readonly selectedDay = signal(new Date().toISOString());
  readonly pickUpRequestDate = signal(this.selectedDay());
  readonly pickUpRequestDateFrom = computed(() => dayStart(this.pickUpRequestDate()));
  readonly pickUpRequestDateTo = computed(() => dayEnd(this.pickUpRequestDate()));
  readonly activePickUpRequests = signal<OnlinePickupRequest[] | null>(null);
  readonly busSchedule = signal<BusSchedule | null>(null);
  readonly loadingBusData = signal(true);
  readonly purchaseSchedule = signal<Record<string, ScheduledProduct[]> | null>(null);
  readonly todayPurchases = signal<ScheduledProduct[] | null>(null);
  readonly loadingPurchaseSchedule = signal(true);
  /** Loads that failed: their sections show their empty or error state instead of placeholders. */
  readonly childDataFailed = signal(false);
  readonly busFailed = signal(false);
  readonly purchasesFailed = signal(false);
  readonly pickupsFailed = signal(false);
  readonly graphDataWithHeights = signal<SpendingBar[]>([]);
  readonly totalAmountSpentToday = signal(0);
  readonly noSpendingThisWeek = signal(false);
  /**
   * Once the transportation card has shown, it stays, also on a chosen day without trips,
   * so that the guardian can still reach the date button and pick another day.
   */
  readonly transportationShown = signal(false);

  readonly hasAnyLimit = computed(() => hasLimit(this.childData()?.childSettings, true, true, true));
  readonly hasBusSchedule = computed(() => !!this.childData() && (this.busSchedule()?.routes?.length ?? 0) > 0);
  readonly showTransportation = computed(
    () => !!this.childData() && (this.hasBusSchedule() || (this.transportationShown() && !!this.busSchedule())),
  );

  /**
   * The child the route names now. Another child in the same page (a push tap while it is shown)
   * starts from scratch, so nothing of the previous child stays on screen under the new one.
   */
  showChild(childID: string): void {
    if (this.childID() && childID !== this.childID()) this.startOver();
    this.childID.set(childID);
  }

  private startOver(): void {
    const today = new Date().toISOString();
    this.childData.set(null);
    this.selectedDay.set(today);
    this.pickUpRequestDate.set(today);
    this.activePickUpRequests.set(null);
    this.busSchedule.set(null);
    this.loadingBusData.set(true);
    this.purchaseSchedule.set(null);
    this.todayPurchases.set(null);
    this.loadingPurchaseSchedule.set(true);
    this.childDataFailed.set(false);
    this.busFailed.set(false);
    this.purchasesFailed.set(false);
    this.pickupsFailed.set(false);
    this.graphDataWithHeights.set([]);
    this.totalAmountSpentToday.set(0);
    this.noSpendingThisWeek.set(false);
    this.transportationShown.set(false);
  }

  /** A reply that arrives after the page moved on to another child is dropped. */
  private isCurrent(childID: string): boolean {
    return childID === this.childID();
  }

  /**
   * The page's load cycle: four loads side by side. The bus and purchase loads apply their
   * results as they arrive; the child data and the pick-up list only together at the end.
   */
  async loadChildData(childID: string, refresher?: RefreshControl): Promise<void> {
    const pickupsFrom = this.pickUpRequestDateFrom();
    this.childDataFailed.set(false);
    const [child, , , pickups] = await Promise.allSettled([
      this.familyMemberService.loadChildData(childID),
      this.loadBusSchedule(childID, this.selectedDay()),
      this.loadPurchaseSchedule(childID),
      this.loadPickupRequests(childID, this.pickUpRequestDateFrom(), this.pickUpRequestDateTo()),
    ]);
    if (!this.isCurrent(childID)) {
      refresher?.complete();
      return;
    }
    if (child.status === 'fulfilled' && child.value.child) {
      // Pick-ups of a day that is no longer chosen are dropped; the newer day's load applies its own.
      if (pickupsFrom === this.pickUpRequestDateFrom()) this.applyPickups(pickups.status === 'fulfilled' ? pickups.value : null);
      this.childData.set(child.value);
      this.checkNoSpendingThisWeek();
    } else {
      this.childDataFailed.set(this.childData() === null);
      console.error(child.status === 'rejected' ? describeError(child.reason) : "a child's page without the child");
    }
    refresher?.complete();
  }

  private checkNoSpendingThisWeek(): void {
    const chart = weekChart(this.childData()?.currentWeekSpending?.[0], new Date().getDay());
    this.noSpendingThisWeek.set(chart.noSpending);
    this.totalAmountSpentToday.set(chart.spentToday);
    this.graphDataWithHeights.set(chart.bars);
  }

  async loadPurchaseSchedule(childID: string): Promise<void> {
    this.loadingPurchaseSchedule.set(true);
    this.purchasesFailed.set(false);
    try {
      const now = new Date();
      const schedule = await this.transactionService.getPurchaseScheduleByChild(childID, now.getMonth() + 1, now.getFullYear());
      if (!this.isCurrent(childID)) return;
      this.purchaseSchedule.set(schedule.processedPurchaseSchedule);
      this.todayPurchases.set(schedule.processedPurchaseSchedule[serviceDate(now, 'YYYY-MM-DD')] ?? null);
      this.loadingPurchaseSchedule.set(false);
    } catch (err) {
      console.error(describeError(err));
      if (!this.isCurrent(childID)) return;
      this.purchasesFailed.set(true);
      this.loadingPurchaseSchedule.set(false);
    }
  }

  /** Trips of a day that is no longer chosen (a reply arriving after another day was picked) are dropped. */
  async loadBusSchedule(childID: string, day: string): Promise<void> {
    this.loadingBusData.set(true);
    this.busFailed.set(false);
    const current = () => this.isCurrent(childID) && day === this.selectedDay();
    try {
      const schedule = await this.busService.getBusSchedule(childID, serviceDate(day, 'YYYY-MM-DD'));
      if (!current()) return;
      this.busSchedule.set(schedule);
      this.loadingBusData.set(false);
      if (schedule?.routes?.length) this.transportationShown.set(true);
    } catch (err) {
      console.error(describeError(err));
      if (!current()) return;
      this.busSchedule.set({ routes: [] });
      this.busFailed.set(true);
      this.loadingBusData.set(false);
    }
  }

  async loadPickupRequests(childID: string, from: string, to: string): Promise<OnlinePickupRequest[] | null> {
    this.activePickUpRequests.set(null);
    this.pickupsFailed.set(false);
    try {
      return await this.familyMemberService.loadPickupRequests(childID, from, to);
    } catch (err) {
      console.error(describeError(err));
      return null;
    }
  }

  /** Null is a failed load: the card then offers its day button to try again, not placeholders. */
  private applyPickups(requests: OnlinePickupRequest[] | null): void {
    this.activePickUpRequests.set(requests);
    this.pickupsFailed.set(requests === null);
  }

  async reloadPickupRequests(): Promise<void> {
    const childID = this.childID();
    const from = this.pickUpRequestDateFrom();
    const requests = await this.loadPickupRequests(childID, from, this.pickUpRequestDateTo());
    // Dropped when the page moved to another child or another day meanwhile.
    if (!this.isCurrent(childID) || from !== this.pickUpRequestDateFrom()) return;
    this.applyPickups(requests);
  }

  /** A day picked on the transport card (its trips load) or on the pick-ups card (its requests load). */
  pickDay(kind: 'bus' | 'pickup', day: string): void {
    if (kind === 'bus') {
      this.selectedDay.set(day);
      void this.loadBusSchedule(this.childID(), day);
    } else {
      this.pickUpRequestDate.set(day);
      void this.reloadPickupRequests();
    }
  }

  /** Cancels a request still waiting for the community, behind the loading overlay; the day's list loads again. */
  async cancelPickupRequest(request: OnlinePickupRequest): Promise<void> {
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
  }
}
