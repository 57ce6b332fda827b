/*
 * Loads and holds what the store screen shows. One load fetches allergens, children, products,
 * bundles and balances side by side, then works them into signals in a fixed order, children
 * before the menu. Choosing a vendor derives its branch and section keys from the stored tree and
 * starts a cart read. A part that could not be loaded keeps the value it had before, so a failed
 * refresh does not empty the screen.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { AllergenService } from '../../core/api/allergen.service';
import { Allergen } from '../../core/api/models/allergen';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { ShoppingCart } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { filterUserBalances } from '../catalogue/catalogue';
import { MenuBranch, StoreChild } from '../catalogue/catalogue.models';
import { FirstGenerationProduct, VendorTree, communityChildren, filterBranches, processChildren, processMenu } from './first-generation-menu';

/** Refresher or none: a pull keeps the content in view while the store loads again. */
export interface Refresher {
  complete(): void;
}

/** The first-generation store's view state: its vendors, the chosen vendor and branch, the cart's count. */
@Injectable()
export class OnlineStoreState {
  private readonly organizationService = inject(OrganizationService);
  private readonly peripheralService = inject(PeripheralService);
  private readonly transactionService = inject(TransactionService);
  private readonly restrictionService = inject(ProductRestrictionService);
  private readonly allergenService = inject(AllergenService);
  private readonly cartService = inject(ShoppingCartService);

  /**
   * Null until the page passes on its query. The loads then use an empty string in its place,
   * while loadActiveCart does nothing.
   */
  readonly organizationID = signal<string | null>(null);
  readonly enableAllergens = signal(false);
  /**
   * Undefined until a menu has been processed; the page takes that as a sign that there is no cart
   * count to refresh yet.
   */
  readonly finalMenuObject = signal<VendorTree | undefined>(undefined);
  readonly merchantKeys = signal<string[]>([]);
  readonly selectedMerchant = signal<string | null>(null);
  readonly selectedBranch = signal<string | null>(null);
  readonly selectedMerchantBranchKeys = signal<string[]>([]);
  /**
   * Runs parallel to selectedMerchantBranchKeys: entry i lists the section keys of branch i.
   * Branch A with sections x and y and branch B with z give [[x, y], [z]].
   */
  readonly selectedMerchantSectionKeys = signal<string[][]>([]);
  readonly branchesToShow = signal<string[]>([]);
  readonly allProducts = signal<FirstGenerationProduct[] | undefined>(undefined);
  readonly children = signal<StoreChild[]>([]);
  readonly selectedUserBalance = signal<OrganizationBalance | null>(null);
  readonly shoppingCart = signal<ShoppingCart | undefined>(undefined);
  readonly productCountInCart = signal(0);
  /**
   * Starts true, so the screen counts as loading before loadData has been called.
   */
  readonly loadingPurchases = signal(true);

  /**
   * Undefined when no vendor is chosen or the chosen key is not in the current tree; it follows
   * both signals.
   */
  readonly merchant = computed(() => {
    const key = this.selectedMerchant();
    return key ? this.finalMenuObject()?.get(key) : undefined;
  });

  branch(key: string): MenuBranch | undefined {
    return this.merchant()?.branches.get(key);
  }

  async loadData(refresher?: Refresher): Promise<void> {
    if (!refresher) this.loadingPurchases.set(true);
    const id = this.organizationID() ?? '';
    // The five requests run together. Each goes through settle, so a rejected one arrives as
    // undefined instead of failing Promise.all and discarding the other results.
    const [allergens, children, products, bundles, balances] = await Promise.all([
      settle(this.allergenService.loadAllergens(), 'err loading allergens'),
      settle(this.peripheralService.getChildren(), 'err loading children'),
      settle(this.organizationService.loadAvailablePurchases(id), 'error loading menu'),
      settle(this.organizationService.loadAvailableBundles(id), 'error loading bundles'),
      settle(this.transactionService.getBalancesWithMerchants(), 'Error loading balances'),
    ]);
    try {
      // Has to finish before processMenu, which reads the children signal while building the tree.
      await this.processChildren(children);
      this.processMenu(products, bundles, allergens);
      this.filterUserBalances(balances);
    } catch (err) {
      console.error('error loading store', err instanceof Error ? err.message : '');
    } finally {
      // Runs after a processing error as well, so neither the pull indicator nor the loading flag
      // stays on. A refresh never set the flag, hence the two branches.
      if (refresher) refresher.complete();
      else this.loadingPurchases.set(false);
    }
  }

  /**
   * Leaves the earlier children in place when the list is missing or a restriction lookup fails.
   * The results are all or nothing: one rejected lookup means no child is updated.
   */
  private async processChildren(children: Child[] | undefined): Promise<void> {
    if (!children) return;
    const id = this.organizationID() ?? '';
    const kept = communityChildren(children, id);
    try {
      // Promise.all keeps the order of its input, so the restriction set at index i belongs to the
      // child at index i of kept.
      const sets = await Promise.all(kept.map((c) => this.restrictionService.getProductRestrictions(c.childID)));
      this.children.set(processChildren(kept, id, sets));
    } catch (err) {
      console.error('err loading restrictions', (err as { status?: number } | null)?.status ?? '');
    }
  }

  /**
   * Products are required; without them the previous menu stays. Bundles and allergens may be
   * undefined and are passed on as they are.
   */
  private processMenu(products: MenuProduct[] | undefined, bundles: BundleGroup[] | undefined, allergens: Allergen[] | undefined): void {
    if (!products) {
      console.error('error processing menu');
      return;
    }
    const { tree, products: listed } = processMenu(products, bundles, allergens, this.children());
    // Set before any vendor is selected, because selectMerchant looks its key up in this signal.
    this.finalMenuObject.set(tree);
    this.merchantKeys.set([...tree.keys()]);
    this.allProducts.set(listed);
    const selected = this.selectedMerchant();
    // A lone vendor is opened without a tap, even if another had been chosen before the refresh.
    // With several vendors and no choice yet, the vendor list stays.
    if (tree.size === 1) {
      this.selectMerchant([...tree.keys()][0]);
    } else if (selected) {
      // A refresh keeps the vendor; one that is gone leaves the vendor list.
      if (tree.has(selected)) this.selectMerchant(selected);
      else this.clearMerchant();
    }
  }

  private filterUserBalances(summary: BalanceSummary | undefined): void {
    if (summary) this.selectedUserBalance.set(filterUserBalances(this.organizationID() ?? '', summary));
  }

  /**
   * An unknown key changes nothing. It also runs on a refresh for the vendor already chosen, which
   * renews its keys and its cart.
   */
  selectMerchant(key: string): void {
    const merchant = this.finalMenuObject()?.get(key);
    if (!merchant) return;
    this.selectedMerchant.set(key);
    this.selectedMerchantBranchKeys.set([...merchant.branches.keys()]);
    this.selectedMerchantSectionKeys.set([...merchant.branches.values()].map((b) => [...b.sections.keys()]));
    const branch = this.selectedBranch();
    // A branch picked earlier survives a refresh if the vendor still has it. Otherwise the filter
    // is dropped, so it cannot point at a branch that is not listed.
    if (branch && !merchant.branches.has(branch)) this.selectedBranch.set(null);
    this.filterBranches();
    // Not awaited: the vendor shows at once and the count follows. loadActiveCart catches its own
    // errors, so no rejection is left unhandled.
    void this.loadActiveCart();
  }

  setFilter(branchKey: string | null): void {
    this.selectedBranch.set(branchKey);
    this.filterBranches();
  }

  /**
   * Passing null asks whether no branch is picked, which is how an entry for all branches can be
   * marked.
   */
  getFilterStatus(branchKey: string | null): boolean {
    return this.selectedBranch() === branchKey;
  }

  private filterBranches(): void {
    this.branchesToShow.set(filterBranches(this.selectedMerchantBranchKeys(), this.selectedBranch()));
  }

  /**
   * Reads the cart first and its product count second. If either read fails, the error is logged
   * and whatever has not been set yet keeps its old value.
   */
  async loadActiveCart(): Promise<void> {
    const id = this.organizationID();
    if (!id) return;
    try {
      this.shoppingCart.set(await this.cartService.getCart(id));
      this.productCountInCart.set(await this.cartService.getTotalNumberOfProductsInCart(id));
    } catch (err) {
      console.error('cart not read', err instanceof Error ? err.message : '');
    }
  }

  /**
   * Resets the choice and everything derived from it, but keeps the tree and merchantKeys, so the
   * vendor list can be shown without loading again.
   */
  clearMerchant(): void {
    this.selectedMerchant.set(null);
    this.selectedBranch.set(null);
    this.selectedMerchantBranchKeys.set([]);
    this.selectedMerchantSectionKeys.set([]);
    this.branchesToShow.set([]);
  }

  /** What the cart page is handed. */
  cartPageState(): Record<string, unknown> {
    return {
      organizationID: this.organizationID(),
      children: this.children(),
      selectedUserBalance: this.selectedUserBalance(),
      products: this.allProducts(),
    };
  }
}

/** A load that fails is logged and counts as missing; the others go on. */
async function settle<T>(load: Promise<T>, failure: string): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch.
    return await load;
  } catch (err) {
    console.error(failure, (err as { status?: number } | null)?.status ?? '');
    return undefined;
  }
}
