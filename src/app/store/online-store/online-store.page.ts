import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { cartOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';

import { AllergenService } from '../../core/api/allergen.service';
import { Allergen } from '../../core/api/models/allergen';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { BundleDetailViewPage } from '../bundle-detail-view/bundle-detail-view.page';
import { ShoppingCart } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { filterUserBalances } from '../catalogue/catalogue';
import { MenuBranch, MenuMerchant, StoreChild } from '../catalogue/catalogue.models';
import { OrganizationsDetailViewPage } from '../organizations-detail-view/organizations-detail-view.page';
import {
  FirstGenerationBundle,
  FirstGenerationProduct,
  VendorTree,
  communityChildren,
  filterBranches,
  processChildren,
  processMenu,
} from './first-generation-menu';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { backToCommunityTab } from '../../community/community.openers';

/** The store's back handler sits above ordinary screens, below the pickers and the item views. */
export const ONLINE_STORE_BACK_PRIORITY = 20;
const SHEET = { mode: 'ios' as const, cssClass: 'tavik-modal modal-h-90', backdropDismiss: false };

/** Refresher or none: a pull keeps the content in view while the store loads again. */
interface Refresher {
  complete(): void;
}

/**
 * The first-generation store of a community: its vendors, then a vendor's branches with their
 * meal plans and menu sections. No child or day is chosen here; the item views ask for whom.
 */
@Component({
  selector: 'app-online-store',
  templateUrl: './online-store.page.html',
  styleUrls: ['./online-store.page.scss'],
  standalone: false,
})
export class OnlineStorePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly organizationService = inject(OrganizationService);
  private readonly peripheralService = inject(PeripheralService);
  private readonly transactionService = inject(TransactionService);
  private readonly restrictionService = inject(ProductRestrictionService);
  private readonly allergenService = inject(AllergenService);
  private readonly settingsService = inject(SettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly cartService = inject(ShoppingCartService);

  organizationID: string | null = null;
  enableAllergens = false;
  finalMenuObject?: VendorTree;
  merchantKeys: string[] = [];
  selectedMerchant: string | null = null;
  selectedBranch: string | null = null;
  selectedMerchantBranchKeys: string[] = [];
  selectedMerchantSectionKeys: string[][] = [];
  branchesToShow: string[] = [];
  allProducts?: FirstGenerationProduct[];
  children: StoreChild[] = [];
  selectedUserBalance: OrganizationBalance | null = null;
  shoppingCart?: ShoppingCart;
  productCountInCart = 0;
  loadingPurchases = true;
  initialLoad = true;
  isDarkMode = false;
  private backButton?: Subscription;

  constructor() {
    addIcons({ cartOutline, chevronBack, chevronForward });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('online-store');
    void this.settingsService
      .getDarkModeEnabled()
      .then((dark) => (this.isDarkMode = dark === true))
      .catch(() => undefined);
    this.backButton = this.platform.backButton.subscribeWithPriority(
      ONLINE_STORE_BACK_PRIORITY,
      () => void this.back(),
    );
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        // The return from the cart page: the cart may have changed there.
        if (this.finalMenuObject && e.urlAfterRedirects.includes('pages/online-store'))
          void this.loadActiveCart();
      });
    // The query is read once: the cart page comes back with the community alone.
    if (this.initialLoad) {
      const query = this.route.snapshot.queryParamMap;
      this.organizationID = idText(query.get('organizationID'));
      this.enableAllergens = Boolean(Number(query.get('enableAllergens') ?? 0));
      this.initialLoad = false;
      void this.loadData();
    }
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  protected get merchant(): MenuMerchant | undefined {
    return this.selectedMerchant ? this.finalMenuObject?.get(this.selectedMerchant) : undefined;
  }

  protected branch(key: string): MenuBranch | undefined {
    return this.merchant?.branches.get(key);
  }

  async loadData(refresher?: Refresher): Promise<void> {
    if (!refresher) this.loadingPurchases = true;
    const id = this.organizationID ?? '';
    const [allergens, children, products, bundles, balances] = await Promise.all([
      settle(this.allergenService.loadAllergens(), 'err loading allergens'),
      settle(this.peripheralService.getChildren(), 'err loading children'),
      settle(this.organizationService.loadAvailablePurchases(id), 'error loading menu'),
      settle(this.organizationService.loadAvailableBundles(id), 'error loading bundles'),
      settle(this.transactionService.getBalancesWithMerchants(), 'Error loading balances'),
    ]);
    try {
      await this.processChildren(children);
      this.processMenu(products, bundles, allergens);
      this.filterUserBalances(balances);
    } catch (err) {
      console.error('error loading store', err instanceof Error ? err.message : '');
    } finally {
      if (refresher) refresher.complete();
      else this.loadingPurchases = false;
    }
  }

  async processChildren(children: Child[] | undefined): Promise<void> {
    if (!children) return;
    const kept = communityChildren(children, this.organizationID ?? '');
    try {
      const sets = await Promise.all(
        kept.map((c) => this.restrictionService.getProductRestrictions(c.childID)),
      );
      this.children = processChildren(kept, this.organizationID ?? '', sets);
    } catch (err) {
      console.error('err loading restrictions', (err as { status?: number } | null)?.status ?? '');
    }
  }

  processMenu(
    products: MenuProduct[] | undefined,
    bundles: BundleGroup[] | undefined,
    allergens: Allergen[] | undefined,
  ): void {
    if (!products) {
      console.error('error processing menu');
      return;
    }
    const { tree, products: listed } = processMenu(products, bundles, allergens, this.children);
    this.finalMenuObject = tree;
    this.merchantKeys = [...tree.keys()];
    this.allProducts = listed;
    if (this.merchantKeys.length === 1) {
      this.selectMerchant(this.merchantKeys[0]);
    } else if (this.selectedMerchant) {
      // A refresh keeps the vendor; one that is gone leaves the vendor list.
      if (tree.has(this.selectedMerchant)) this.selectMerchant(this.selectedMerchant);
      else this.clearMerchant();
    }
  }

  filterUserBalances(summary: BalanceSummary | undefined): void {
    if (summary) this.selectedUserBalance = filterUserBalances(this.organizationID ?? '', summary);
  }

  selectMerchant(key: string): void {
    const merchant = this.finalMenuObject?.get(key);
    if (!merchant) return;
    this.selectedMerchant = key;
    this.selectedMerchantBranchKeys = [...merchant.branches.keys()];
    this.selectedMerchantSectionKeys = [...merchant.branches.values()].map((b) => [
      ...b.sections.keys(),
    ]);
    if (this.selectedBranch && !merchant.branches.has(this.selectedBranch))
      this.selectedBranch = null;
    this.filterBranches();
    void this.loadActiveCart();
  }

  setFilter(branchKey: string | null): void {
    this.selectedBranch = branchKey;
    this.filterBranches();
  }

  getFilterStatus(branchKey: string | null): boolean {
    return this.selectedBranch === branchKey;
  }

  filterBranches(): void {
    this.branchesToShow = filterBranches(this.selectedMerchantBranchKeys, this.selectedBranch);
  }

  readonly openProduct = actOnce(async (product: FirstGenerationProduct): Promise<void> => {
    void this.analytics.logEvent('tappedOnlineStoreItem', { productName: product.name });
    await this.openSheet(OrganizationsDetailViewPage, {
      product,
      organizationID: this.organizationID,
      children: product.children_applicable,
      enableAllergens: this.enableAllergens,
    });
  });

  readonly openBundle = actOnce(async (bundle: FirstGenerationBundle): Promise<void> => {
    await this.openSheet(BundleDetailViewPage, {
      bundle,
      organizationID: this.organizationID,
      children: bundle.children_applicable,
    });
  });

  async loadActiveCart(): Promise<void> {
    if (!this.organizationID) return;
    try {
      this.shoppingCart = await this.cartService.getCart(this.organizationID);
      this.productCountInCart = await this.cartService.getTotalNumberOfProductsInCart(
        this.organizationID,
      );
    } catch (err) {
      console.error('cart not read', err instanceof Error ? err.message : '');
    }
  }

  openShoppingCart(): void {
    void this.navCtrl.navigateForward('pages/shopping-cart', {
      state: {
        organizationID: this.organizationID,
        children: this.children,
        selectedUserBalance: this.selectedUserBalance,
        products: this.allProducts,
      },
    });
  }

  /** From a vendor with others beside it, back is the vendor list; otherwise it leaves the store. */
  async back(): Promise<void> {
    if (this.selectedMerchant && this.merchantKeys.length > 1) {
      this.clearMerchant();
      return;
    }
    await backToCommunityTab(this.navCtrl);
  }

  async doRefresh(event: { target: Refresher }): Promise<void> {
    await this.loadData(event.target);
  }

  private clearMerchant(): void {
    this.selectedMerchant = null;
    this.selectedBranch = null;
    this.selectedMerchantBranchKeys = [];
    this.selectedMerchantSectionKeys = [];
    this.branchesToShow = [];
  }

  private async openSheet(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    const modal = await this.modalCtrl.create({
      ...SHEET,
      component: component as never,
      componentProps,
      presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ refreshCart?: boolean }>();
    if (data?.refreshCart) await this.loadActiveCart();
  }
}

/** A load that fails is logged and counts as missing; the others go on. */
async function settle<T>(load: Promise<T>, failure: string): Promise<T | undefined> {
  try {
    return await load;
  } catch (err) {
    console.error(failure, (err as { status?: number } | null)?.status ?? '');
    return undefined;
  }
}
