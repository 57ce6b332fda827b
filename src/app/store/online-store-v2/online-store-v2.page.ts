import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription, take } from 'rxjs';
import { AllergenService } from '../../core/api/allergen.service';
import { Allergen } from '../../core/api/models/allergen';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { OrganizationBalance } from '../../core/api/models/transaction';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { dayjs, serviceDate } from '../../core/dates';
import { CanComponentDeactivate } from '../../core/routing/can-deactivate.guard';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { FunctionsService } from '../../core/services/functions.service';
import { SettingsService } from '../../core/services/settings.service';
import { ALL_FAMILY_MEMBERS, ShoppingCart } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import {
  checkIfAllProductsSameDay,
  filterCategory,
  filterUserBalances,
  isDimmed,
  openingEntry,
  processMenu,
  sortedCategories,
} from '../catalogue/catalogue';
import { CategoryEntry, MenuCategory, StoreBundle, StoreChild, StoreProduct, StoreRecord, isBundle } from '../catalogue/catalogue.models';
import { BundleDetailViewPage } from '../bundle-detail-view/bundle-detail-view.page';
import { DatePickerComponent, DatePickerResult, startOfLocalDayIso } from '../date-picker/date-picker.component';
import { OrganizationsDetailViewPage } from '../organizations-detail-view/organizations-detail-view.page';
import { ChildPickerComponent } from './child-picker/child-picker.component';
import { rowBadges } from './store-badges';
import { badgeTextColour } from './badge-text-colour';
import { FilterChip, FilterType, buildChips } from './store-chips';
import { StoreScroll } from './store-scroll';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { backToCommunityTab } from '../../community/community.openers';

export const STORE_BACK_PRIORITY = 20;

/**
 * A community's second-generation store, shopped for one child at a time and, in dated
 * categories, for one delivery day: category cards, then the open category's menu with its
 * merchant, branch and section chips.
 */
@Component({
  selector: 'app-online-store-v2',
  templateUrl: './online-store-v2.page.html',
  styleUrls: ['./online-store-v2.page.scss'],
  standalone: false,
})
export class OnlineStoreV2Page implements CanComponentDeactivate, AfterViewInit, OnDestroy {
  @ViewChild('menuContent', { read: IonContent }) menuContent?: IonContent;
  @ViewChild('menuContent', { read: ElementRef }) menuContentEl?: ElementRef<HTMLElement>;
  @ViewChild('selectorCard', { read: ElementRef }) selectorCard?: ElementRef<HTMLElement>;

  private readonly route = inject(ActivatedRoute);
  /** The header's keyframes come from the shared animation helper. */
  readonly functions = inject(FunctionsService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly peripherals = inject(PeripheralService);
  private readonly restrictionService = inject(ProductRestrictionService);
  private readonly allergenService = inject(AllergenService);
  private readonly organizationService = inject(OrganizationService);
  private readonly transactions = inject(TransactionService);
  private readonly cartService = inject(ShoppingCartService);
  private readonly settings = inject(SettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  protected readonly scroll = new StoreScroll(this);
  private backButton?: Subscription;

  organizationID = '';
  enableAllergens = false;
  loading = true;
  initialLoad = true;
  refresherActive = false;
  children: StoreChild[] | null = null;
  selectedChild: StoreChild | null = null;
  menu: MenuProduct[] = [];
  bundles: BundleGroup[] = [];
  allergens: Allergen[] = [];
  processedMenu = new Map<string, MenuCategory>();
  categories: MenuCategory[] = [];
  selectedUserBalance: OrganizationBalance | null = null;
  selectedCategory: MenuCategory | null = null;
  selectedSubCategory: CategoryEntry | null = null;
  filteredSelectedCategory: MenuCategory | undefined;
  selectedDate: string | null = null;
  dateChangeAllowed = true;
  selectedMerchantKey: string | null = null;
  selectedBranchKey: string | null = null;
  merchantFilters: FilterChip[] = [];
  branchFilters = new Map<string, FilterChip[]>();
  sectionFilters = new Map<string, FilterChip[]>();
  selectedMerchantFilter: string | null = null;
  selectedBranchFilter: string | null = null;
  selectedSectionFilter: string | null = null;
  initialFilterSetup = true;
  shoppingCart: ShoppingCart | null = null;
  productCountInCart = 0;
  title = 'onlineStore';
  isDarkMode = false;
  collapseHeader = false;
  /** The menu pane is in view (the category pane slid out). */
  menuPaneShown = false;
  /** The child the catalogue tree was last built for. */
  private treeChildID: number | null | undefined = undefined;
  private datePickerOpen = false;
  private childPicker?: HTMLIonPopoverElement;

  constructor() {
    this.settings
      .getDarkModeEnabled()
      .then((dark) => (this.isDarkMode = !!dark))
      .catch(() => undefined);
    // The query is read once: the cart page comes back with the community alone.
    this.route.queryParamMap.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.organizationID = idText(params.get('organizationID')) ?? '';
      const flag = Number(params.get('enableAllergens'));
      this.enableAllergens = Number.isFinite(flag) && flag !== 0;
      this.initialLoad = false;
      void this.loadData();
    });
  }

  ngAfterViewInit(): void {
    // Scrolling runs outside Angular: only a collapse or an expansion of the header redraws the screen.
    void this.menuContent?.getScrollElement().then((scroller) => {
      const onScroll = () => {
        const collapsed = this.collapseHeader;
        this.scroll.monitorScroll(scroller.scrollTop);
        if (this.collapseHeader !== collapsed) this.zone.run(() => undefined);
      };
      this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', onScroll, { passive: true }));
      this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
    });
  }

  ionViewWillEnter(): void {
    // Dates are written in the language of the layout.
    dayjs.locale(document.documentElement.dir === 'rtl' ? 'ar' : 'en');
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(STORE_BACK_PRIORITY, () => void this.back());
    void this.refreshCart();
  }

  ngOnDestroy(): void {
    this.teardownPage();
  }

  canDeactivate(): boolean {
    if (this.loading) return false;
    this.teardownPage();
    return true;
  }

  teardownPage(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    void this.childPicker?.dismiss().catch(() => undefined);
    this.teardownFilters();
    this.scroll.disableObserver();
  }

  private logged<T>(message: string, load: Promise<T>): Promise<T | undefined> {
    return load.catch((err: unknown) => {
      console.error(message, err);
      return undefined;
    });
  }

  async loadData(): Promise<void> {
    const [allergens, children, menu, bundles, balances] = await Promise.all([
      this.logged('err loading allergens', this.allergenService.loadAllergens()),
      this.logged('err loading children', this.peripherals.getChildren()),
      this.logged('error loading menu', this.organizationService.loadAvailablePurchases(this.organizationID)),
      this.logged('error loading bundles', this.organizationService.loadAvailableBundles(this.organizationID)),
      this.logged('Error loading balances', this.transactions.getBalancesWithMerchants()),
      this.refreshCart(),
    ]);
    this.allergens = allergens ?? [];
    this.menu = menu ?? [];
    this.bundles = bundles ?? [];
    this.buildTree(this.selectedChild);
    this.selectedUserBalance = filterUserBalances(this.organizationID, balances);
    await this.processChildren(children);
    this.loading = false;
  }

  private buildTree(child: StoreChild | null): void {
    this.processedMenu = processMenu(this.menu, this.bundles, this.allergens, child);
    this.categories = sortedCategories(this.processedMenu);
    this.treeChildID = child ? Number(child.childID) : null;
  }

  async refreshCart(): Promise<void> {
    try {
      this.shoppingCart = await this.cartService.getCart(this.organizationID);
      this.productCountInCart = await this.cartService.getTotalNumberOfProductsInCart(this.organizationID);
    } catch (err) {
      console.error('error loading the cart', err);
    }
    this.filter();
  }

  async processChildren(all: Awaited<ReturnType<PeripheralService['getChildren']>> | undefined): Promise<void> {
    if (!all) return;
    const mine = all.filter((c) => Number(c.organizationID) === Number(this.organizationID));
    let withRestrictions: StoreChild[];
    try {
      withRestrictions = await Promise.all(
        mine.map(async (c) => {
          const set = await this.restrictionService.getProductRestrictions(c.childID);
          return {
            ...c,
            restrictions: [...(set.restrictionsByChildID ?? []), ...(set.restrictionsByOrganization ?? [])],
            restrictionsByAllergens: set.restrictionsByAllergens ?? [],
          };
        }),
      );
    } catch (err) {
      console.error('error loading child restrictions', err);
      return;
    }
    this.children = withRestrictions;
    const previous = this.selectedChild;
    if (previous) {
      const again = withRestrictions.find((c) => Number(c.childID) === Number(previous.childID));
      if (again) this.selectChild(again);
    } else if (withRestrictions.length === 1) {
      this.selectChild(withRestrictions[0]);
    } else {
      void this.openSelectChild(undefined);
    }
  }

  async openSelectChild(event: Event | undefined): Promise<void> {
    if (!this.children || this.children.length === 1 || this.childPicker) return;
    const anchor = this.collapseHeader ? document.getElementById('filter-container-box-small') : this.selectorCard?.nativeElement;
    this.childPicker = await this.popoverCtrl.create({
      component: ChildPickerComponent,
      componentProps: { children: this.children, selectedChild: this.selectedChild },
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
    else if (!this.selectedChild) void this.back();
  }

  selectChild(child: StoreChild): void {
    this.selectedChild = child;
    if (this.treeChildID !== Number(child.childID)) this.buildTree(child);
    if (!this.selectedCategory) {
      if (this.categories.length === 1) void this.selectCategory(this.categories[0], openingEntry(this.categories[0]) ?? null, undefined, false);
      return;
    }
    const again = this.categories.find((c) => c.categoryID === this.selectedCategory!.categoryID);
    if (!again) void this.back();
    else void this.selectCategory(again, this.selectedSubCategory, undefined, false, true);
  }

  protected hasEntries(category: MenuCategory): boolean {
    return category.bundles.length > 0 || category.vouchers.length > 0;
  }

  /** A category without a daily menu offers no "Daily Menu" entry: nothing there could be bought. */
  protected hasDailyMenu(category: MenuCategory): boolean {
    return category.numberOfItems > 0;
  }

  async selectCategory(category: MenuCategory, entry: CategoryEntry | null, event?: Event, slide = true, reopen = false): Promise<void> {
    event?.stopPropagation();
    if (this.refresherActive && !reopen) return;
    if (!this.selectedChild) return;
    // A category of meal plans or voucher packs alone opens on them; one with a daily menu as well asks which.
    if (!entry && this.hasEntries(category)) entry = openingEntry(category) ?? null;
    if (!entry && this.hasEntries(category)) return;
    if (!this.selectedCategory) this.scroll.scrollToTop(100);
    this.title =
      (category.categoryID === 0 ? 'Food & Drinks' : category.categoryName) +
      (entry === 'bundles' ? ' - Meal Plans' : entry === 'vouchers' ? ' - Vouchers' : '');
    this.selectedCategory = category;
    this.selectedSubCategory = entry;
    if (this.datedEntry && !this.selectedDate) {
      if (!checkIfAllProductsSameDay(category)) {
        await this.openSelectDate(undefined, slide);
        return;
      }
      this.selectedDate = serviceDate(new Date(), 'YYYY-MM-DD');
      this.dateChangeAllowed = false;
    }
    this.filter();
    if (slide) this.menuPaneShown = true;
  }

  /** The open category is date-bound: a daily category outside its meal plans and voucher packs. */
  get datedEntry(): boolean {
    return this.selectedCategory?.view === 'daily' && this.selectedSubCategory !== 'bundles' && this.selectedSubCategory !== 'vouchers';
  }

  async openSelectDate(event: Event | undefined, slide = true): Promise<void> {
    if (this.datePickerOpen || !this.dateChangeAllowed) return;
    this.datePickerOpen = true;
    const anchor = document.getElementById(this.collapseHeader ? 'date-select-small' : 'filter-container-box');
    try {
      const popover = await this.popoverCtrl.create({
        component: DatePickerComponent,
        componentProps: {
          selectedChildName: (this.selectedChild?.fullName ?? '').split(' ')[0],
          selectedDate: this.selectedDate,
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
        this.selectedDate = serviceDate(data.selectedDate, 'YYYY-MM-DD');
        this.filter();
        await popover.onDidDismiss();
        if (slide) this.menuPaneShown = true;
      } else if (!this.selectedDate) {
        await this.back();
      }
    } finally {
      this.datePickerOpen = false;
    }
  }

  filter(): void {
    if (!this.selectedCategory) {
      this.filteredSelectedCategory = undefined;
      return;
    }
    this.filteredSelectedCategory = filterCategory(this.selectedCategory, {
      child: this.selectedChild,
      entry: this.selectedSubCategory,
      selectedDate: this.selectedDate,
      merchantKey: this.selectedMerchantKey,
      branchKey: this.selectedBranchKey,
      cart: this.shoppingCart,
      now: new Date(),
    });
    this.setupFilters();
    this.scroll.updateBottomPadding();
  }

  setupFilters(): void {
    if (!this.selectedCategory) return;
    const chips = buildChips(this.selectedCategory, this.filteredSelectedCategory);
    this.merchantFilters = chips.merchantFilters;
    this.branchFilters = chips.branchFilters;
    this.sectionFilters = chips.sectionFilters;
    if (this.merchantFilters.length === 1 && this.initialFilterSetup) {
      this.initialFilterSetup = false;
      this.selectFilter(this.merchantFilters[0], false);
    }
  }

  selectFilter(chip: FilterChip, apply = true): void {
    if (chip.filterType === FilterType.MERCHANT) {
      this.selectedMerchantFilter = chip.filterValue;
      this.selectedBranchFilter = null;
      this.selectedSectionFilter = null;
      if (apply) this.setFilter('merchant', chip.filterValue);
      const branches = this.branchFilters.get(chip.filterValue) ?? [];
      if (branches.length === 1) this.selectFilter(branches[0], apply);
    } else if (chip.filterType === FilterType.BRANCH) {
      this.selectedBranchFilter = chip.filterValue;
      if (apply) this.setFilter('branch', chip.filterValue);
      if ((this.sectionFilters.get(chip.filterValue) ?? []).length > 1) this.scroll.enableObserver(1000);
    } else {
      this.selectedSectionFilter = chip.filterValue;
      this.scroll.scrollToSection(chip.filterValue);
    }
  }

  setFilter(kind: 'all' | 'merchant' | 'branch', key?: string): void {
    this.scroll.scrollToTop(100);
    if (kind === 'all') {
      this.selectedMerchantKey = null;
      this.selectedBranchKey = null;
    } else if (kind === 'merchant') {
      this.selectedMerchantKey = key ?? null;
    } else {
      this.selectedBranchKey = key ?? null;
    }
    this.filter();
  }

  clearFilterStep(): void {
    this.scroll.disableObserver();
    if (this.selectedBranchFilter) {
      this.selectedBranchFilter = null;
      this.selectedSectionFilter = null;
      if ((this.branchFilters.get(this.selectedMerchantFilter ?? '') ?? []).length !== 1) {
        this.scroll.scrollToTop(100);
        this.selectedBranchKey = null;
        this.selectedMerchantKey = this.selectedMerchantFilter;
        this.filter();
        return;
      }
    }
    if (this.selectedMerchantFilter) {
      this.selectedMerchantFilter = null;
      this.setFilter('all');
    }
  }

  teardownFilters(): void {
    this.merchantFilters = [];
    this.branchFilters = new Map();
    this.sectionFilters = new Map();
    this.selectedMerchantFilter = null;
    this.selectedBranchFilter = null;
    this.selectedSectionFilter = null;
    this.initialFilterSetup = true;
    this.selectedMerchantKey = null;
    this.selectedBranchKey = null;
  }

  protected get chosenMerchantBranches(): FilterChip[] {
    return this.branchFilters.get(this.selectedMerchantFilter ?? '') ?? [];
  }

  protected get chosenBranchSections(): FilterChip[] {
    return this.sectionFilters.get(this.selectedBranchFilter ?? '') ?? [];
  }

  /** A filter step can be taken back. */
  protected get canStepBack(): boolean {
    return (
      (!!this.selectedMerchantFilter && this.merchantFilters.length > 1) ||
      (!!this.selectedBranchFilter && this.chosenMerchantBranches.length > 1)
    );
  }

  protected get showFilterSection(): boolean {
    if (!this.selectedCategory || this.merchantFilters.length === 0) return false;
    return !(this.merchantFilters.length === 1 && this.chosenMerchantBranches.length === 1 && this.chosenBranchSections.length === 1);
  }

  protected chipName(chips: FilterChip[], key: string | null): string {
    return chips.find((c) => c.filterValue === key)?.filterName ?? '';
  }

  readonly openProduct = actOnce(async (record: StoreRecord): Promise<void> => {
    if (isBundle(record)) {
      await this.openBundle(record);
      return;
    }
    void this.analytics.logEvent('tappedOnlineStoreItem', { productName: record.name });
    const day = this.selectedDate ? startOfLocalDayIso(this.selectedDate) : '';
    const children = record.associatedWithVoucher
      ? [{ childID: ALL_FAMILY_MEMBERS, fullName: ALL_FAMILY_MEMBERS }]
      : this.selectedChild
        ? [this.selectedChild]
        : [];
    await this.openSheet(OrganizationsDetailViewPage, {
      product: record,
      organizationID: this.organizationID,
      children,
      selectedDeliveryDate: day && record.deliveryPreference !== 'UNSCHEDULED' ? day : '',
      presetDate: day,
      enableAllergens: this.enableAllergens ? 1 : 0,
    });
  });

  readonly openBundle = actOnce(async (bundle: StoreBundle): Promise<void> => {
    await this.openSheet(BundleDetailViewPage, {
      bundle,
      organizationID: this.organizationID,
      children: this.selectedChild ? [this.selectedChild] : [],
    });
  });

  private async openSheet(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: component as never,
      componentProps,
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'tavik-modal modal-h-90',
      presentingElement: document.querySelector('ion-router-outlet') ?? undefined,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ refreshCart?: boolean }>();
    if (data?.refreshCart) await this.refreshCart();
  }

  async openShoppingCart(): Promise<void> {
    this.teardownPage();
    await this.navCtrl.navigateForward('pages/shopping-cart', {
      state: {
        organizationID: this.organizationID,
        children: this.children ?? [],
        selectedUserBalance: this.selectedUserBalance,
        products: this.menu,
        onlineStoreVersion: 2,
      },
    });
  }

  async back(): Promise<void> {
    if (this.selectedCategory && this.canStepBack) {
      this.clearFilterStep();
      return;
    }
    if (this.selectedCategory && this.categories.length > 1) {
      if (this.collapseHeader) this.scroll.animateHeader(false);
      this.teardownFilters();
      this.menuPaneShown = false;
      this.title = 'onlineStore';
      this.scroll.scrollToTop(100);
      setTimeout(() => {
        this.selectedDate = null;
        this.selectedCategory = null;
        this.selectedSubCategory = null;
        this.filteredSelectedCategory = undefined;
        this.selectedMerchantKey = null;
        this.selectedBranchKey = null;
        this.initialFilterSetup = true;
        this.dateChangeAllowed = true;
      }, 300);
      return;
    }
    await backToCommunityTab(this.navCtrl, this.organizationID);
  }

  async doRefresh(event: CustomEvent): Promise<void> {
    this.refresherActive = true;
    try {
      await this.loadData();
    } finally {
      await (event.target as HTMLIonRefresherElement | null)?.complete();
      this.refresherActive = false;
    }
  }

  protected formatSelectedDate(date: string | null, format: string): string {
    if (!date) return '';
    return dayjs(date).isSame(dayjs(), 'day') ? 'Today' : dayjs(date).format(format);
  }

  protected isToday(date: string | null): boolean {
    return !!date && dayjs(date).isSame(dayjs(), 'day');
  }

  protected get firstName(): string {
    return (this.selectedChild?.fullName ?? '').split(' ')[0];
  }

  protected secondaryColor(category: MenuCategory): string {
    return this.isDarkMode ? category.secondaryColorDark : category.secondaryColorLight;
  }

  protected badgeText(category: MenuCategory): string {
    return badgeTextColour(this.secondaryColor(category));
  }

  protected readonly badgesOf = (record: StoreRecord) => rowBadges(record, new Date());
  protected readonly dimmed = (record: StoreRecord) => isDimmed(record, new Date());
  protected readonly isBundle = isBundle;
  /** Maps are listed in the order their keys were first put in. */
  protected readonly keepOrder = () => 0;
  protected readonly asProduct = (record: StoreRecord) => record as StoreProduct;
  protected readonly recordKey = (record: StoreRecord) => (isBundle(record) ? 'b' + record.bundleID : 'p' + record.productID);
  /** A row is 88 px and its gap 8 px, until rows are measured. */
  protected readonly rowEstimate = { fixed: 0, perRow: 96 };
}
