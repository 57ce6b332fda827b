/*
 * Turns the route's query, taps, scrolling and the back button into calls on OnlineStoreV2State,
 * whose signals hold what is shown. The query starts loadData, which settles on a child;
 * selectChild hands that child to the state and may go on to selectCategory, which lists a menu or
 * first asks for a day through openSelectDate. Product and bundle sheets open from the menu and
 * have the cart reloaded when they report a change. back() undoes the path one level at a time:
 * chip, category, then the store itself. teardownPage runs before the page is left, because it
 * also releases the back button.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, Type, ViewChild, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { dayjs, serviceDate } from '../../core/dates';
import { CanComponentDeactivate } from '../../core/routing/can-deactivate.guard';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { FunctionsService } from '../../core/services/functions.service';
import { isDimmed, openingEntry } from '../catalogue/catalogue';
import { CategoryEntry, MenuCategory, StoreBundle, StoreChild, StoreProduct, StoreRecord, isBundle } from '../catalogue/catalogue.models';
import type { DatePickerResult } from '../date-picker/date-picker.component';
import { loadBundleSheet, loadDatePicker, loadProductSheet } from '../store-sheets';
import { ChildPickerComponent } from './child-picker/child-picker.component';
import { rowBadges } from './store-badges';
import { badgeTextColour } from './badge-text-colour';
import { StoreScroll } from './store-scroll';
import { OnlineStoreV2State } from './online-store-v2.state';
import { formatSelectedDate, hasDailyMenu, hasEntries, isToday } from './online-store-v2-rules';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { backToCommunityTab } from '../../community/community.openers';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/**
 * Ionic runs the handler with the highest number first, so 20 comes before the router's own back
 * navigation at 0 and after open overlays at 100, which close first.
 */
export const STORE_BACK_PRIORITY = 20;

/**
 * A community's second-generation store, shopped for one child at a time and, in dated
 * categories, for one delivery day: category cards, then the open category's menu with its
 * merchant, branch and section chips. The page is drawn again only when its state changes, so
 * that the frames of a scroll, which draw rows into the menu's lists, do not check the whole menu.
 */
@Component({
  selector: 'app-online-store-v2',
  templateUrl: './online-store-v2.page.html',
  styleUrls: ['./online-store-v2.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OnlineStoreV2State],
})
export class OnlineStoreV2Page implements CanComponentDeactivate, OnInit, AfterViewInit, OnDestroy {
  /**
   * The same template reference is read twice: here as the Ionic component, for its scrolling
   * methods, and below as the host element.
   */
  @ViewChild('menuContent', { read: IonContent }) menuContent?: IonContent;
  @ViewChild('menuContent', { read: ElementRef }) menuContentEl?: ElementRef<HTMLElement>;
  @ViewChild('selectorCard', { read: ElementRef }) selectorCard?: ElementRef<HTMLElement>;

  protected readonly state = inject(OnlineStoreV2State);
  /** The header's keyframes come from the shared animation helper. */
  readonly functions = inject(FunctionsService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly popoverCtrl = injectOverlayController(PopoverController);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly screen = screenStart();
  protected readonly scroll = new StoreScroll(this);
  /**
   * Held so that at most one handler of this page is registered; teardownPage and each new entry
   * release it.
   */
  private backButton?: Subscription;
  /**
   * Not reset anywhere here, so the community and the allergen flag stay those of the first query
   * for as long as this page instance lives.
   */
  private queryRead = false;

  /**
   * Tells which of the header's two layouts is in view: the popovers pick their anchor by it, and
   * back() expands the header again when it is set.
   */
  collapseHeader = false;
  /**
   * Set before the picker's code is loaded and cleared in a finally, so it covers the wait before
   * the popover exists as well as the time it is open.
   */
  private datePickerOpen = false;
  /**
   * Doubles as the open flag: openSelectChild returns while it is set and clears it after the
   * dismissal.
   */
  private childPicker?: HTMLIonPopoverElement;

  constructor() {
    // Handed over before any load, so that the state's first filter() can already reach the
    // scrolling.
    this.state.useScrolling(this.scroll);
  }

  get filteredSelectedCategory(): MenuCategory | undefined {
    return this.state.filteredSelectedCategory();
  }

  ngOnInit(): void {
    // The back button is taken at each entry and let go on leaving for the cart, so it is not the start-up's.
    this.screen.begin({
      query: (params) => {
        // The query is read once: the cart page comes back with the community alone.
        if (this.queryRead) return;
        this.queryRead = true;
        const query = convertToParamMap(params);
        this.state.organizationID.set(idText(query.get('organizationID')) ?? '');
        const flag = Number(query.get('enableAllergens'));
        // A missing parameter gives Number(null) = 0 and text such as 'abc' gives NaN; both switch
        // allergens off, while '1' switches them on.
        this.state.enableAllergens.set(Number.isFinite(flag) && flag !== 0);
        void this.loadData();
      },
    });
  }

  ngAfterViewInit(): void {
    // Scrolling runs outside Angular and draws nothing of the page: the header collapses and expands
    // by its classes alone.
    void this.menuContent?.getScrollElement().then((scroller) => {
      // Kept in a constant because removeEventListener needs the very same function that was
      // added.
      const onScroll = () => this.scroll.monitorScroll(scroller.scrollTop);
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
    });
  }

  ionViewWillEnter(): void {
    // Dates are written in the language of the layout.
    dayjs.locale(document.documentElement.dir === 'rtl' ? 'ar' : 'en');
    // The locale is no signal, so under OnPush a changed language would not redraw the dates
    // without this mark.
    this.cdr.markForCheck();
    // A page kept in the navigation stack is entered again without being rebuilt; without this the
    // older handler would stay and one press would step back twice.
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(STORE_BACK_PRIORITY, () => void this.back());
    // The cart may have changed while another page was in front. This also runs filter(), which
    // rebuilds the chips that teardownPage emptied on the way out.
    void this.state.refreshCart();
  }

  ngOnDestroy(): void {
    this.teardownPage();
  }

  /**
   * Refuses to leave while the first load runs: loading starts true and loadData sets it false.
   * Answering true has a side effect, since the page is torn down before the navigation goes on.
   */
  canDeactivate(): boolean {
    if (this.state.loading()) return false;
    this.teardownPage();
    return true;
  }

  /**
   * Runs from openShoppingCart, canDeactivate and ngOnDestroy, so it may run several times in a
   * row; each step therefore has to bear repetition, and a failed dismissal of the child picker is
   * swallowed.
   */
  teardownPage(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    void this.childPicker?.dismiss().catch(() => undefined);
    this.state.teardownFilters();
    this.scroll.disableObserver();
  }

  /**
   * childAfterLoad has three answers: a child is selected, undefined opens the picker, and null
   * leaves things as they are. When the children failed to load, child is undefined too, so the
   * test on children keeps the picker shut.
   */
  async loadData(): Promise<void> {
    const children = await this.state.load();
    const child = children && this.state.childAfterLoad(children);
    if (child) this.selectChild(child);
    else if (child === undefined && children) void this.openSelectChild(undefined);
    // Reached while the picker is still open, because openSelectChild is not awaited. Cancelling
    // the picker may leave the page, which canDeactivate would refuse if loading were still true.
    this.state.loading.set(false);
  }

  async openSelectChild(event: Event | undefined): Promise<void> {
    const children = this.state.children();
    // Nothing to ask before the children have come, with a single child, or while a picker is
    // already open.
    if (!children || children.length === 1 || this.childPicker) return;
    const anchor = this.collapseHeader ? document.getElementById('filter-container-box-small') : this.selectorCard?.nativeElement;
    // Without a tap there is no event to place the popover by, so an object with only a target
    // stands in and points at the header element in view.
    this.childPicker = await this.popoverCtrl.create({
      component: ChildPickerComponent,
      componentProps: { children, selectedChild: this.state.selectedChild() },
      event: event ?? ({ target: anchor } as unknown as Event),
      alignment: 'start',
      side: 'bottom',
      mode: 'md',
      cssClass: 'child-picker-popover',
    });
    await this.childPicker.present();
    const { data } = await this.childPicker.onWillDismiss<{ selectedChild?: StoreChild }>();
    this.childPicker = undefined;
    if (data?.selectedChild) this.selectChild(data.selectedChild);
    else if (!this.state.selectedChild()) void this.back();
  }

  selectChild(child: StoreChild): void {
    // Must come first: it may rebuild the categories read on the next line.
    this.state.chooseChild(child);
    const categories = this.state.categories();
    const open = this.state.selectedCategory();
    if (!open) {
      // A single category is opened at once, with slide false, so menuPaneShown is left as it was.
      if (categories.length === 1) void this.selectCategory(categories[0], openingEntry(categories[0]) ?? null, undefined, false);
      return;
    }
    // The open category is an object of the earlier tree; its counterpart for this child is found
    // by id, and the entry chosen before is kept.
    const again = categories.find((c) => c.categoryID === open.categoryID);
    if (!again) void this.back();
    else void this.selectCategory(again, this.state.selectedSubCategory(), undefined, false, true);
  }

  /**
   * An entry is one part of a category, such as its meal plans. slide says whether the menu pane
   * is brought into view, and reopen marks a repeat for a category already open, not a tap.
   */
  async selectCategory(category: MenuCategory, entry: CategoryEntry | null, event?: Event, slide = true, reopen = false): Promise<void> {
    event?.stopPropagation();
    const state = this.state;
    // Taps are ignored during a pull to refresh, but the refresh itself reopens the category
    // through selectChild, hence the exception.
    if (state.refresherActive() && !reopen) return;
    if (!state.selectedChild()) return;
    // A category of meal plans or voucher packs alone opens on them; one with a daily menu as well asks which.
    if (!entry && hasEntries(category)) entry = openingEntry(category) ?? null;
    if (!entry && hasEntries(category)) return;
    // Has to precede openCategory, which sets selectedCategory. Reopening for another child
    // therefore does not jump to the top here.
    if (!state.selectedCategory()) this.scroll.scrollToTop(100);
    // On false the category is already set but not yet listed; openSelectDate then supplies the
    // day, runs filter() and shows the pane.
    if (!state.openCategory(category, entry)) {
      await this.openSelectDate(undefined, slide);
      return;
    }
    if (slide) state.menuPaneShown.set(true);
  }

  async openSelectDate(event: Event | undefined, slide = true): Promise<void> {
    // Changing the day is barred when openCategory has set today by itself for a one-day menu.
    if (this.datePickerOpen || !this.state.dateChangeAllowed()) return;
    this.datePickerOpen = true;
    const anchor = document.getElementById(this.collapseHeader ? 'date-select-small' : 'filter-container-box');
    try {
      const popover = await this.popoverCtrl.create({
        component: await loadDatePicker(),
        componentProps: {
          selectedChildName: this.state.firstName(),
          selectedDate: this.state.selectedDate(),
          mode: 'popover',
          header: 'pickADateToOrder',
        },
        event: event ?? ({ target: anchor } as unknown as Event),
        alignment: 'end',
        side: 'bottom',
        mode: 'md',
        cssClass: 'date-picker-popover',
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<DatePickerResult>();
      if (data?.selectedDate) {
        // The day is set before filter() because the state does not filter again by itself when a
        // signal changes.
        this.state.selectedDate.set(serviceDate(data.selectedDate, 'YYYY-MM-DD'));
        this.state.filter();
        // The menu is listed while the popover closes, but the pane slides in only once the
        // popover is gone.
        await popover.onDidDismiss();
        if (slide) this.state.menuPaneShown.set(true);
      } else if (!this.state.selectedDate()) {
        // Cancelled with no day chosen, the open category has nothing listed, so it is left again.
        // With an earlier day still set, the menu stays as it was.
        await this.back();
      }
    } finally {
      // Also reached when loading or presenting the picker throws; otherwise the flag would block
      // the picker from then on.
      this.datePickerOpen = false;
    }
  }

  /**
   * Bundles are handed on to their own sheet before the event is logged, so only products are
   * counted as tapped items.
   */
  readonly openProduct = actOnce(async (record: StoreRecord): Promise<void> => {
    if (isBundle(record)) {
      await this.openBundle(record);
      return;
    }
    void this.analytics.logEvent('tappedOnlineStoreItem', { productName: record.name });
    await this.openSheet(loadProductSheet, this.state.productSheetInputs(record));
  });

  readonly openBundle = actOnce(async (bundle: StoreBundle): Promise<void> => {
    const child = this.state.selectedChild();
    await this.openSheet(loadBundleSheet, { bundle, organizationID: this.state.organizationID(), children: child ? [child] : [] });
  });

  /**
   * Takes a loader instead of a component, so a sheet's code is fetched when it is first opened.
   * The cart is loaded again only when the sheet closes with refreshCart set; that also filters
   * the open menu against the new cart.
   */
  private async openSheet(load: () => Promise<Type<unknown>>, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: await load(),
      componentProps,
      ...sheetOptions({ presentingElement: document.querySelector('ion-router-outlet') ?? undefined }),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ refreshCart?: boolean }>();
    if (data?.refreshCart) await this.state.refreshCart();
  }

  async openShoppingCart(): Promise<void> {
    // The page can stay alive beneath the cart, where its back handler would still answer;
    // ionViewWillEnter registers it again on return.
    this.teardownPage();
    await this.navCtrl.navigateForward('pages/shopping-cart', { state: this.state.cartPageState() });
  }

  /**
   * Takes one level per call. With two merchants and one chosen, the first call clears the chip,
   * the second returns to the category cards and the third goes to the community tab. With a
   * single category the cards are skipped.
   */
  async back(): Promise<void> {
    const state = this.state;
    if (state.selectedCategory() && state.canStepBack()) {
      state.clearFilterStep();
      return;
    }
    if (state.selectedCategory() && state.categories().length > 1) {
      if (this.collapseHeader) this.scroll.animateHeader(false);
      state.leaveCategory();
      this.scroll.scrollToTop(100);
      // The category is kept for 300 ms so that the pane sliding out does not empty while still in
      // view.
      setTimeout(() => state.closeCategory(), 300);
      return;
    }
    await backToCommunityTab(this.navCtrl, state.organizationID());
  }

  async doRefresh(event: CustomEvent): Promise<void> {
    this.state.refresherActive.set(true);
    try {
      await this.loadData();
    } finally {
      // In the finally so that the spinner ends even if loading throws; taps on categories are let
      // through only after it has.
      await (event.target as HTMLIonRefresherElement | null)?.complete();
      this.state.refresherActive.set(false);
    }
  }

  protected secondaryColor(category: MenuCategory): string {
    return this.screen.darkMode() ? category.secondaryColorDark : category.secondaryColorLight;
  }

  protected badgeText(category: MenuCategory): string {
    return badgeTextColour(this.secondaryColor(category));
  }

  /**
   * These members exist because a template reaches only what its component class offers, not
   * imported functions.
   */
  protected readonly darkMode = this.screen.darkMode;
  protected readonly hasEntries = hasEntries;
  protected readonly hasDailyMenu = hasDailyMenu;
  protected readonly isToday = isToday;
  protected readonly formatSelectedDate = formatSelectedDate;
  /**
   * The time is taken at each call, so a badge that depends on the hour changes only when the page
   * is next checked.
   */
  protected readonly badgesOf = (record: StoreRecord) => rowBadges(record, new Date());
  protected readonly dimmed = (record: StoreRecord) => isDimmed(record, new Date());
  protected readonly isBundle = isBundle;
  /** Maps are listed in the order their keys were first put in. */
  protected readonly keepOrder = () => 0;
  /**
   * A cast without a check: call it only for records that isBundle has ruled out.
   */
  protected readonly asProduct = (record: StoreRecord) => record as StoreProduct;
  /**
   * The prefix keeps the two id ranges apart: bundle 7 gives 'b7' and product 7 gives 'p7', so
   * rows in one list do not share a key.
   */
  protected readonly recordKey = (record: StoreRecord) => (isBundle(record) ? 'b' + record.bundleID : 'p' + record.productID);
  /** A row is 88 px and its gap 8 px, until rows are measured. */
  protected readonly rowEstimate = { fixed: 0, perRow: 96 };
}
