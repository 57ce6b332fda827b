/*
 * Holds the store's data and choices as signals and narrows the open category to what can be
 * listed. load() fetches everything side by side and builds the category tree for one child;
 * openCategory picks a branch of it, and filter() derives the shown list and the chips from the
 * current child, entry, day, chip keys and cart. That list is not a computed value, so code that
 * changes one of these inputs must call filter() afterwards. Chip choices run through selectFilter
 * and clearFilterStep, and scrolling is asked for through an interface the page supplies.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { AllergenService } from '../../core/api/allergen.service';
import { Allergen } from '../../core/api/models/allergen';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { OrganizationBalance } from '../../core/api/models/transaction';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { serviceDate } from '../../core/dates';
import { ALL_FAMILY_MEMBERS, ShoppingCart } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { checkIfAllProductsSameDay, filterCategory, filterUserBalances, processMenu, sortedCategories } from '../catalogue/catalogue';
import { CategoryEntry, MenuCategory, StoreChild, StoreProduct } from '../catalogue/catalogue.models';
import { startOfLocalDayIso } from '../date-picker/local-day';
import { FilterChip, FilterType, buildChips } from './store-chips';

/** What the state asks of the menu's scrolling as the filters change. */
export interface MenuScrolling {
  scrollToTop(duration: number): void;
  enableObserver(delay: number): void;
  disableObserver(): void;
  scrollToSection(sectionKey: string): void;
  updateBottomPadding(): void;
}

/**
 * Taken from the service's return type, so it follows that method. The list may span several
 * communities; loadChildren narrows it.
 */
type Children = Awaited<ReturnType<PeripheralService['getChildren']>>;

/**
 * The second-generation store's view state: what is loaded, for whom and which day it is shopped,
 * the open category and its merchant, branch and section chips.
 */
@Injectable()
export class OnlineStoreV2State {
  private readonly peripherals = inject(PeripheralService);
  private readonly restrictionService = inject(ProductRestrictionService);
  private readonly allergenService = inject(AllergenService);
  private readonly organizationService = inject(OrganizationService);
  private readonly transactions = inject(TransactionService);
  private readonly cartService = inject(ShoppingCartService);
  /**
   * Optional, and called with ?. throughout, so the state also works before useScrolling has run.
   */
  private scroll?: MenuScrolling;

  readonly organizationID = signal('');
  readonly enableAllergens = signal(false);
  readonly loading = signal(true);
  readonly refresherActive = signal(false);
  /**
   * Null until children and their restrictions have loaded once; a later failed load leaves the
   * earlier list in place.
   */
  readonly children = signal<StoreChild[] | null>(null);
  readonly selectedChild = signal<StoreChild | null>(null);
  readonly menu = signal<MenuProduct[]>([]);
  readonly bundles = signal<BundleGroup[]>([]);
  readonly allergens = signal<Allergen[]>([]);
  readonly categories = signal<MenuCategory[]>([]);
  readonly selectedUserBalance = signal<OrganizationBalance | null>(null);
  readonly selectedCategory = signal<MenuCategory | null>(null);
  readonly selectedSubCategory = signal<CategoryEntry | null>(null);
  readonly filteredSelectedCategory = signal<MenuCategory | undefined>(undefined);
  /**
   * Written as YYYY-MM-DD, or null while no day is chosen.
   */
  readonly selectedDate = signal<string | null>(null);
  /**
   * False when openCategory has chosen today for a one-day menu; closeCategory allows changes
   * again.
   */
  readonly dateChangeAllowed = signal(true);
  /**
   * The keys narrow the list in filter(), while the selected filters further down mark the chosen
   * chips. They can differ: a lone merchant is marked without a key being set, as its chip would
   * narrow nothing.
   */
  readonly selectedMerchantKey = signal<string | null>(null);
  readonly selectedBranchKey = signal<string | null>(null);
  readonly merchantFilters = signal<FilterChip[]>([]);
  /**
   * Keyed by the merchant chip's filterValue; sectionFilters is keyed in the same way by the
   * branch chip's.
   */
  readonly branchFilters = signal(new Map<string, FilterChip[]>());
  readonly sectionFilters = signal(new Map<string, FilterChip[]>());
  readonly selectedMerchantFilter = signal<string | null>(null);
  readonly selectedBranchFilter = signal<string | null>(null);
  readonly selectedSectionFilter = signal<string | null>(null);
  readonly shoppingCart = signal<ShoppingCart | null>(null);
  readonly productCountInCart = signal(0);
  readonly title = signal('onlineStore');
  /** The menu pane is in view (the category pane slid out). */
  readonly menuPaneShown = signal(false);
  /**
   * Lets setupFilters preselect a lone merchant once per opening. Without it each filter(), such
   * as one after a cart refresh, would select the merchant again and clear the chosen branch.
   */
  private initialFilterSetup = true;
  /** The child the catalogue tree was last built for. */
  private treeChildID: number | null | undefined = undefined;

  /** The open category is date-bound: a daily category outside its meal plans and voucher packs. */
  readonly datedEntry = computed(() => {
    const entry = this.selectedSubCategory();
    // An open daily category with a null entry counts as dated too; only its meal plans and
    // voucher packs do not.
    return this.selectedCategory()?.view === 'daily' && entry !== 'bundles' && entry !== 'vouchers';
  });
  readonly chosenMerchantBranches = computed(() => this.branchFilters().get(this.selectedMerchantFilter() ?? '') ?? []);
  readonly chosenBranchSections = computed(() => this.sectionFilters().get(this.selectedBranchFilter() ?? '') ?? []);
  /** A filter step can be taken back. */
  readonly canStepBack = computed(
    () =>
      (!!this.selectedMerchantFilter() && this.merchantFilters().length > 1) ||
      (!!this.selectedBranchFilter() && this.chosenMerchantBranches().length > 1),
  );
  readonly showFilterSection = computed(() => {
    const merchants = this.merchantFilters();
    if (!this.selectedCategory() || merchants.length === 0) return false;
    // The chips are hidden when they leave no choice: one merchant, one branch and one section
    // hide them, while a second section shows them.
    return !(merchants.length === 1 && this.chosenMerchantBranches().length === 1 && this.chosenBranchSections().length === 1);
  });
  /**
   * The text before the first space: 'First Middle Last' gives 'First', and no child gives an
   * empty text.
   */
  readonly firstName = computed(() => (this.selectedChild()?.fullName ?? '').split(' ')[0]);

  /** The menu's scrolling, once the page has its content. */
  useScrolling(scroll: MenuScrolling): void {
    this.scroll = scroll;
  }

  /**
   * Turns a rejection into undefined after logging it, so that one failed request does not reject
   * the whole Promise.all in load().
   */
  private logged<T>(message: string, load: Promise<T>): Promise<T | undefined> {
    return load.catch((err: unknown) => {
      console.error(message, err);
      return undefined;
    });
  }

  /** Loads the store, the balance and the cart; yields the community's children with their restrictions, if they came. */
  async load(): Promise<StoreChild[] | undefined> {
    // Read once before the wait, so the requests below and the balance filter refer to the same
    // community.
    const organizationID = this.organizationID();
    // The sixth result is dropped: refreshCart stores the cart itself and catches its own errors,
    // so it needs no wrapper.
    const [allergens, children, menu, bundles, balances] = await Promise.all([
      this.logged('err loading allergens', this.allergenService.loadAllergens()),
      this.logged('err loading children', this.peripherals.getChildren()),
      this.logged('error loading menu', this.organizationService.loadAvailablePurchases(organizationID)),
      this.logged('error loading bundles', this.organizationService.loadAvailableBundles(organizationID)),
      this.logged('Error loading balances', this.transactions.getBalancesWithMerchants()),
      this.refreshCart(),
    ]);
    this.allergens.set(allergens ?? []);
    this.menu.set(menu ?? []);
    this.bundles.set(bundles ?? []);
    // Has to follow the three sets above, since the tree is built from those signals. On a pull to
    // refresh it is built for the current child, and chooseChild then finds the same id and does
    // not build it twice.
    this.buildTree(this.selectedChild());
    this.selectedUserBalance.set(filterUserBalances(organizationID, balances));
    return this.loadChildren(children);
  }

  private async loadChildren(all: Children | undefined): Promise<StoreChild[] | undefined> {
    if (!all) return undefined;
    // Both sides are made numbers because the id held here is text: '12' and 12 would not be equal
    // under ===.
    const mine = all.filter((c) => Number(c.organizationID) === Number(this.organizationID()));
    let withRestrictions: StoreChild[];
    try {
      // One request per child, run together with the order kept. A single failure rejects them
      // all.
      withRestrictions = await Promise.all(
        mine.map(async (c) => {
          const set = await this.restrictionService.getProductRestrictions(c.childID);
          // The child's own restrictions and those by organization are joined into one list, the
          // child's first; a list that did not come counts as empty.
          return {
            ...c,
            restrictions: [...(set.restrictionsByChildID ?? []), ...(set.restrictionsByOrganization ?? [])],
            restrictionsByAllergens: set.restrictionsByAllergens ?? [],
          };
        }),
      );
    } catch (err) {
      console.error('error loading child restrictions', err);
      // The whole load of children counts as failed, so no child is offered with its restrictions
      // missing.
      return undefined;
    }
    this.children.set(withRestrictions);
    return withRestrictions;
  }

  /** Whom to shop for after a load: the child shopped for, the only one, undefined to ask, or null for no change. */
  childAfterLoad(children: StoreChild[]): StoreChild | null | undefined {
    const previous = this.selectedChild();
    // Looks the child up in the new list instead of keeping the old object, so that freshly loaded
    // details are used.
    if (previous) return children.find((c) => Number(c.childID) === Number(previous.childID)) ?? null;
    return children.length === 1 ? children[0] : undefined;
  }

  /** Shops for the child, building the catalogue for them when it was built for another. */
  chooseChild(child: StoreChild): void {
    this.selectedChild.set(child);
    // After a rebuild selectedCategory still points into the old tree; the page's selectChild
    // opens it again from the new one.
    if (this.treeChildID !== Number(child.childID)) this.buildTree(child);
  }

  private buildTree(child: StoreChild | null): void {
    this.categories.set(sortedCategories(processMenu(this.menu(), this.bundles(), this.allergens(), child)));
    // A tree built for nobody is marked null, which equals no number, so the first child chosen
    // always causes a build.
    this.treeChildID = child ? Number(child.childID) : null;
  }

  async refreshCart(): Promise<void> {
    const organizationID = this.organizationID();
    try {
      // A failure here leaves the former cart and count standing; the error is logged and not
      // passed on.
      this.shoppingCart.set(await this.cartService.getCart(organizationID));
      this.productCountInCart.set(await this.cartService.getTotalNumberOfProductsInCart(organizationID));
    } catch (err) {
      console.error('error loading the cart', err);
    }
    // Outside the try, so it runs after a failure too. The list depends on the cart, and with no
    // category open this only clears the filtered one.
    this.filter();
  }

  /**
   * Opens the category on the entry, with the bar's title for it, and lists it; false when its
   * entry is dated, no day is chosen yet and its products are not all of one day, so a day must be asked.
   */
  openCategory(category: MenuCategory, entry: CategoryEntry | null): boolean {
    // Category 0 has a fixed name. Any other, say 'Lunch', opened on its meal plans reads 'Lunch -
    // Meal Plans'.
    this.title.set(
      (category.categoryID === 0 ? 'Food & Drinks' : category.categoryName) +
        (entry === 'bundles' ? ' - Meal Plans' : entry === 'vouchers' ? ' - Vouchers' : ''),
    );
    // This and the entry must be set before the test below, because datedEntry is computed from
    // both.
    this.selectedCategory.set(category);
    this.selectedSubCategory.set(entry);
    if (this.datedEntry() && !this.selectedDate()) {
      // Returns with the category set but not listed: the caller has to get a day and then run
      // filter().
      if (!checkIfAllProductsSameDay(category)) return false;
      // When the products are all of one day there is nothing to ask, so today is filled in and
      // the picker is barred.
      this.selectedDate.set(serviceDate(new Date(), 'YYYY-MM-DD'));
      this.dateChangeAllowed.set(false);
    }
    this.filter();
    return true;
  }

  /** What the product sheet opens with: the record, for the family or the child, on the chosen day. */
  productSheetInputs(record: StoreProduct): Record<string, unknown> {
    const date = this.selectedDate();
    const child = this.selectedChild();
    // Stays an empty text when no day is chosen, which leaves both date inputs below empty.
    const day = date ? startOfLocalDayIso(date) : '';
    // A product tied to a voucher is for the whole family, so one placeholder member replaces the
    // child. An unscheduled product gets no delivery date, yet presetDate still carries the chosen
    // day.
    return {
      product: record,
      organizationID: this.organizationID(),
      children: record.associatedWithVoucher ? [{ childID: ALL_FAMILY_MEMBERS, fullName: ALL_FAMILY_MEMBERS }] : child ? [child] : [],
      selectedDeliveryDate: day && record.deliveryPreference !== 'UNSCHEDULED' ? day : '',
      presetDate: day,
      enableAllergens: this.enableAllergens() ? 1 : 0,
    };
  }

  /** What the cart page is handed. */
  cartPageState(): Record<string, unknown> {
    // The products are the whole loaded menu, not the filtered category.
    return {
      organizationID: this.organizationID(),
      children: this.children() ?? [],
      selectedUserBalance: this.selectedUserBalance(),
      products: this.menu(),
      onlineStoreVersion: 2,
    };
  }

  /** Back to the category cards: the filters go now, the category once the pane has slid back. */
  leaveCategory(): void {
    // Clears chips and keys without filtering again, so the pane sliding out keeps its last list.
    this.teardownFilters();
    this.menuPaneShown.set(false);
    this.title.set('onlineStore');
  }

  /** Forgets the open category once the category pane is back in view. */
  closeCategory(): void {
    // Forgotten with the category, so the next dated one settles its day anew.
    this.selectedDate.set(null);
    this.selectedCategory.set(null);
    this.selectedSubCategory.set(null);
    this.filteredSelectedCategory.set(undefined);
    this.selectedMerchantKey.set(null);
    this.selectedBranchKey.set(null);
    this.initialFilterSetup = true;
    this.dateChangeAllowed.set(true);
  }

  /**
   * Reads the inputs as they stand at the call, the time included, so a limit that depends on the
   * hour moves only when this runs again.
   */
  filter(): void {
    const category = this.selectedCategory();
    if (!category) {
      this.filteredSelectedCategory.set(undefined);
      return;
    }
    this.filteredSelectedCategory.set(
      filterCategory(category, {
        child: this.selectedChild(),
        entry: this.selectedSubCategory(),
        selectedDate: this.selectedDate(),
        merchantKey: this.selectedMerchantKey(),
        branchKey: this.selectedBranchKey(),
        cart: this.shoppingCart(),
        now: new Date(),
      }),
    );
    // Comes after the list is set, because the chips are built from it too; the padding follows
    // once the new list is known.
    this.setupFilters();
    this.scroll?.updateBottomPadding();
  }

  private setupFilters(): void {
    const category = this.selectedCategory();
    if (!category) return;
    const chips = buildChips(category, this.filteredSelectedCategory());
    // All three must be stored before selectFilter below, which looks up branches and sections in
    // them.
    this.merchantFilters.set(chips.merchantFilters);
    this.branchFilters.set(chips.branchFilters);
    this.sectionFilters.set(chips.sectionFilters);
    if (chips.merchantFilters.length === 1 && this.initialFilterSetup) {
      this.initialFilterSetup = false;
      // Passing false marks the chips without setting keys, so this does not call back into
      // filter(), which is still running.
      this.selectFilter(chips.merchantFilters[0], false);
    }
  }

  /**
   * Selecting a merchant with one branch selects that branch as well: with merchant M, its only
   * branch B and three sections under B, one tap marks M and B and starts the section observer.
   * With two branches it stops at M. The apply flag is passed down the chain.
   */
  selectFilter(chip: FilterChip, apply = true): void {
    if (chip.filterType === FilterType.MERCHANT) {
      this.selectedMerchantFilter.set(chip.filterValue);
      // Branch and section belong to the merchant chosen before, so they go when it changes.
      this.selectedBranchFilter.set(null);
      this.selectedSectionFilter.set(null);
      if (apply) this.setFilter('merchant', chip.filterValue);
      // Read after setFilter, which has filtered and so replaced the chip maps.
      const branches = this.branchFilters().get(chip.filterValue) ?? [];
      if (branches.length === 1) this.selectFilter(branches[0], apply);
    } else if (chip.filterType === FilterType.BRANCH) {
      this.selectedBranchFilter.set(chip.filterValue);
      if (apply) this.setFilter('branch', chip.filterValue);
      // With one section or none there is no chip to follow while scrolling.
      if ((this.sectionFilters().get(chip.filterValue) ?? []).length > 1) this.scroll?.enableObserver(1000);
    } else {
      // A section does not narrow the list; it is only scrolled to.
      this.selectedSectionFilter.set(chip.filterValue);
      this.scroll?.scrollToSection(chip.filterValue);
    }
  }

  private setFilter(kind: 'all' | 'merchant' | 'branch', key?: string): void {
    this.scroll?.scrollToTop(100);
    if (kind === 'all') {
      this.selectedMerchantKey.set(null);
      this.selectedBranchKey.set(null);
    } else if (kind === 'merchant') {
      this.selectedMerchantKey.set(key ?? null);
    } else {
      this.selectedBranchKey.set(key ?? null);
    }
    this.filter();
  }

  /**
   * Takes back the last choice that was a real one. A branch that was its merchant's only one was
   * selected along with it, so both go in one step; otherwise only the branch goes and the
   * merchant stays.
   */
  clearFilterStep(): void {
    // Stopped before the chips change, as the observer follows the sections of the branch being
    // given up.
    this.scroll?.disableObserver();
    if (this.selectedBranchFilter()) {
      this.selectedBranchFilter.set(null);
      this.selectedSectionFilter.set(null);
      if ((this.branchFilters().get(this.selectedMerchantFilter() ?? '') ?? []).length !== 1) {
        this.scroll?.scrollToTop(100);
        this.selectedBranchKey.set(null);
        // The merchant key is taken from the marked chip, since a preselected merchant has a chip
        // but no key.
        this.selectedMerchantKey.set(this.selectedMerchantFilter());
        this.filter();
        return;
      }
    }
    if (this.selectedMerchantFilter()) {
      // Reached with no branch marked, or after a lone branch was cleared above; the list then
      // widens to all merchants.
      this.selectedMerchantFilter.set(null);
      this.setFilter('all');
    }
  }

  teardownFilters(): void {
    this.merchantFilters.set([]);
    this.branchFilters.set(new Map());
    this.sectionFilters.set(new Map());
    this.selectedMerchantFilter.set(null);
    this.selectedBranchFilter.set(null);
    this.selectedSectionFilter.set(null);
    // Allows the lone merchant to be preselected again at the next filter(), as on return from the
    // cart.
    this.initialFilterSetup = true;
    this.selectedMerchantKey.set(null);
    this.selectedBranchKey.set(null);
  }

  chipName(chips: FilterChip[], key: string | null): string {
    // Gives an empty text when the key is null or no chip carries it.
    return chips.find((c) => c.filterValue === key)?.filterName ?? '';
  }
}
