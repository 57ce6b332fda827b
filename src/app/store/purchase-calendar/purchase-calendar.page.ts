/*
 * Loads a child's purchases one month at a time and turns them into day cards, undated items and a
 * sheet title. The query parameters set the child and trigger start, which builds the strip and
 * selects the current month; chips and pull-to-refresh go through the same selectDate. Each
 * request takes a number from a shared counter, and only the latest may change the page when it
 * answers. Scrolling and the sheet run beside the load on timers, so their delays don't hold it
 * up.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import type { RefresherCustomEvent } from '@ionic/core';
import { TransactionService } from '../../core/api/transaction.service';
import type { ScheduledProduct } from '../../core/api/models/transaction';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import {
  buildMonthStrip,
  calendarTitle,
  collapsedBreakpoint,
  DayEntry,
  DisplayLanguage,
  enumerateDaysOfMonth,
  isToday,
  MonthEntry,
  sameMonth,
  unscheduledTitle,
} from './calendar-view';
import { MonthStripComponent } from './month-strip.component';
import { idText } from '../../core/api/api-url';
import { screenStart } from '../../core/ui/screen-start';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Month by month, what a child bought or will receive, with the month's undated items in a sheet. */
@Component({
  selector: 'app-purchase-calendar',
  templateUrl: './purchase-calendar.page.html',
  styleUrls: ['./purchase-calendar.page.scss'],
  standalone: false,
})
export class PurchaseCalendarPage implements OnInit {
  private readonly transactionService = inject(TransactionService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly screen = screenStart();

  @ViewChild(MonthStripComponent) private strip?: MonthStripComponent;
  /**
   * Reads the element instead of the component, because the sheet's height is moved through the
   * element's own method.
   */
  @ViewChild(IonModal, { read: ElementRef }) private sheetRef?: ElementRef<HTMLIonModalElement>;

  childID = '';
  childName = '';
  monthYearArray: MonthEntry[] = [];
  selectedDate: MonthEntry | null = null;
  purchaseSchedule: Record<string, ScheduledProduct[]> = {};
  unscheduledProducts: ScheduledProduct[] = [];
  allDays: DayEntry[] = [];
  loadingData = true;
  firstRender = true;
  /** The selected month could not be loaded, and nothing of it is known. */
  loadFailed = false;

  protected title = '';
  sheetOpen = false;
  sheetBreakpoints = [1];
  sheetInitialBreakpoint = 1;
  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  protected readonly rightToLeft = document.documentElement.dir === 'rtl';
  protected readonly language: DisplayLanguage = this.rightToLeft ? 'ar' : 'en';
  protected currentMonth: MonthEntry | null = null;
  /** The month whose data the page holds. */
  private loadedMonth: MonthEntry | null = null;
  /**
   * Number of the latest request; a reply carrying a lower one is out of date.
   */
  private loads = 0;
  private unscheduledText = 'Unscheduled';
  private itemsText = 'Items';

  ngOnInit(): void {
    this.screen.begin({
      name: 'purchase-calendar',
      query: (params) => {
        const query = convertToParamMap(params);
        this.childName = query.get('childName') ?? '';
        this.childID = idText(query.get('childID')) ?? '';
        void this.start();
      },
    });
  }

  ionViewWillLeave(): void {
    this.sheetOpen = false;
  }

  get sheetTitle(): string {
    // Null makes the title show a dash, because after a failed load the number of items is unknown
    // rather than 0.
    return unscheduledTitle(this.loadFailed ? null : this.unscheduledProducts.length, this.unscheduledText, this.itemsText);
  }

  protected isToday(entry: DayEntry): boolean {
    return isToday(entry, this.language);
  }

  private async start(): Promise<void> {
    const [purchases, unscheduled, items] = await Promise.all(['Purchases', 'Unscheduled', 'Items'].map((k) => this.translate.getTranslation(k)));
    this.title = calendarTitle(this.childName, purchases, this.rightToLeft);
    this.unscheduledText = unscheduled;
    this.itemsText = items;
    this.monthYearArray = buildMonthStrip(new Date(), this.language);
    // Index 12 is the middle of the 25 months, the one containing today.
    this.currentMonth = this.monthYearArray[12];
    this.purchaseSchedule = {};
    this.unscheduledProducts = [];
    // Forgets the earlier month, so if the first load for these parameters fails, the old items
    // can't pass for the new child's.
    this.loadedMonth = null;
    await this.selectDate(this.currentMonth, true);
  }

  async selectDate(entry: MonthEntry, showLoading: boolean): Promise<void> {
    const load = ++this.loads;
    this.selectedDate = entry;
    if (showLoading) this.loadingData = true;
    void this.scrollToSelectedDate();
    try {
      // Entries count months from 0 and the service from 1, so March goes out as 3.
      const reply = await this.transactionService.getPurchaseScheduleByChild(this.childID, entry.month + 1, entry.year);
      // A later choice of month has taken over; its own load fills the page.
      if (load !== this.loads) return;
      this.purchaseSchedule = reply.processedPurchaseSchedule;
      this.unscheduledProducts = reply.unscheduledProducts;
      this.loadedMonth = entry;
      this.loadFailed = false;
    } catch (err) {
      // An outdated failure is neither reported nor shown, as a newer request now answers for the
      // page.
      if (load !== this.loads) return;
      console.error('error loading data', err);
      this.errorService.handle(err);
      // A failed refresh of the month already held keeps its items; a failure for a different
      // month means nothing is known about it.
      this.loadFailed = !sameMonth(this.loadedMonth, entry);
    }
    this.allDays = enumerateDaysOfMonth(entry, this.loadFailed ? {} : this.purchaseSchedule, this.language);
    // Must come before firstRender is cleared, since the method reads that flag before its first
    // wait to choose between a jump and a smooth scroll.
    void this.scrollToToday();
    this.firstRender = false;
    void this.setupModalHeight();
    // Whichever request is latest ends the loading cards, also a refresh that overtook a tapped month.
    this.loadingData = false;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // Keeps the current days visible while reloading. selectDate catches a failed request itself,
    // so the refresher is still completed afterwards.
    if (this.selectedDate) await this.selectDate(this.selectedDate, false);
    await event.target.complete();
  }

  private async scrollToSelectedDate(): Promise<void> {
    const first = this.firstRender;
    // On the first load, waits for the strip to be drawn before looking for its chip.
    if (first) await wait(800);
    this.strip?.scrollToSelected(!first);
  }

  private async scrollToToday(): Promise<void> {
    if (!sameMonth(this.selectedDate, this.currentMonth)) return;
    const smooth = !this.firstRender;
    await wait(800);
    // Compares the full date, so if another month was loaded during the wait no day matches and
    // nothing scrolls.
    const today = this.allDays.find((d) => this.isToday(d));
    document.getElementById(`date-${today?.day}`)?.scrollIntoView?.({ behavior: smooth ? 'smooth' : 'auto', block: 'center' });
  }

  /** After every load the sheet stands collapsed at its 56 px header, ready to be pulled up. */
  private async setupModalHeight(): Promise<void> {
    try {
      const root = document.querySelector('ion-app') ?? document.documentElement;
      const h = collapsedBreakpoint(root.clientHeight);
      // The new height has to be among the breakpoints before the sheet can be sent to it.
      this.sheetBreakpoints = [h, 1];
      await wait(400);
      this.sheetInitialBreakpoint = h;
      const sheet = this.sheetRef?.nativeElement;
      // A sheet that is already open won't move by a changed initial breakpoint, so it is
      // collapsed directly; otherwise the next line opens it.
      if (this.sheetOpen && typeof sheet?.setCurrentBreakpoint === 'function') await sheet.setCurrentBreakpoint(h);
      this.sheetOpen = true;
    } catch (err) {
      console.error('err', err);
    }
  }
}
