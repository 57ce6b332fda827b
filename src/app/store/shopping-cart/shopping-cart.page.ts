import { Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AnimationOptions } from 'ngx-lottie';
import { Subscription, filter } from 'rxjs';
import { Id } from '../../core/api/models/common';
import { MenuProduct } from '../../core/api/models/organization';
import { OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { TransactionService } from '../../core/api/transaction.service';
import { dayjs } from '../../core/dates';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { BuyerID, CartBundle, CartChange, CartItem, CartTotals, CartTotalsRequest, ChildCart, PricedCart, ShoppingCart } from '../cart/cart.models';
import { balanceCovers } from '../cart/minor-units';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { filterUserBalances } from '../catalogue/catalogue';
import { CartCheckoutRow as PurchaseRow } from '../../core/api/models/transaction';
import { balanceAmount, getChildName, pricedAsShown, sortModifierGroups, updateCartItemPrices } from './cart-lines';
import { CartUpdatesComponent } from './cart-updates/cart-updates.component';
import { openTransactions } from '../../wallet/wallet.openers';
import { backToCommunityTab } from '../../community/community.openers';
import { returnHome } from '../../home/home.openers';

export const CART_BACK_PRIORITY = 20;

/** What a store hands the cart page. */
export interface CartNavigationState {
  organizationID: Id;
  children?: Child[];
  selectedUserBalance?: OrganizationBalance | null;
  products?: MenuProduct[];
  onlineStoreVersion?: number;
}

/**
 * The cart of one community, buyer by buyer, priced by the service against the balance it is
 * paid from; a completed payment turns the page into a summary of what was bought.
 */
@Component({
  selector: 'app-shopping-cart',
  templateUrl: './shopping-cart.page.html',
  styleUrls: ['./shopping-cart.page.scss'],
  standalone: false,
})
export class ShoppingCartPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) private content?: IonContent;

  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly cartService = inject(ShoppingCartService);
  private readonly transactions = inject(TransactionService);
  private readonly organizations = inject(OrganizationService);
  private readonly peripherals = inject(PeripheralService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly loading = inject(LoadingService);
  private readonly settings = inject(SettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private backButton?: Subscription;
  private updatesSheet?: HTMLIonModalElement;
  private openingSheet = false;
  /** The navigation that opened the page; its own end is no return to the page. */
  private readonly entryNavigationID = this.router.currentNavigation()?.id;
  /** The state this page was entered with, read while its navigation is still under way. */
  private readonly entryState = (this.router.currentNavigation()?.extras.state ?? history.state) as CartNavigationState | null;
  /**
   * Whether a store handed that state over just now. A reload, a restored tab or the browser's
   * own back and forward bring back the state of an earlier visit, with its balance as it was then.
   */
  private readonly entryStateFresh = isFreshNavigation(this.router.currentNavigation());

  protected loadingShoppingCart = true;
  protected loadingTotals = true;
  protected cartEmpty = false;
  protected balanceCoversAmount = true;
  protected cartChanges: CartChange[] = [];
  protected checkingOut = false;
  /** The last calculation failed: Pay stays off until one for the cart as shown succeeds. */
  protected pricingFailed = false;
  protected checkoutComplete = false;
  protected checkoutSuccess = false;
  protected initialLoad = true;
  protected shoppingCart?: ShoppingCart;
  protected cartTotals?: CartTotals;
  protected isDarkMode = false;
  protected readonly animation: AnimationOptions = { path: 'assets/animations/success.json', loop: false, autoplay: true };

  protected organizationID?: Id;
  protected children: Child[] = [];
  protected selectedUserBalance?: OrganizationBalance | null;
  protected menuObject: MenuProduct[] = [];
  protected onlineStoreVersion = 1;

  async ngOnInit(): Promise<void> {
    // Dates are written in the language of the layout.
    dayjs.locale(document.documentElement.dir === 'rtl' ? 'ar' : 'en');
    void this.isUserDarkMode();
    this.cartService.cartTotals$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((totals) => void this.onTotals(totals));
    this.cartService.cartTotalsFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((request) => void this.onPricingFailed(request));
    const state = this.entryState;
    if (this.initialLoad && state && state.organizationID !== undefined && state.organizationID !== null) {
      this.organizationID = state.organizationID;
      this.onlineStoreVersion = state.onlineStoreVersion ?? 1;
      this.initialLoad = false;
      if (this.entryStateFresh) {
        this.children = state.children ?? [];
        this.selectedUserBalance = state.selectedUserBalance ?? null;
        this.menuObject = state.products ?? [];
        void this.loadCart();
      } else {
        void this.loadWithoutState();
      }
    } else if (this.initialLoad) {
      // No community to show a cart of: the community tab is where a store is entered.
      void backToCommunityTab(this.navCtrl);
    }
    void this.analytics.setScreenName('shopping-cart');
    this.backButton = this.platform.backButton.subscribeWithPriority(CART_BACK_PRIORITY, () => void this.back());
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (e.id === this.entryNavigationID) return;
        if (e.urlAfterRedirects.includes('pages/shopping-cart') && !this.initialLoad) void this.reloadAfterReturn();
      });
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  private async isUserDarkMode(): Promise<void> {
    try {
      this.isDarkMode = !!(await this.settings.getDarkModeEnabled());
    } catch {
      this.isDarkMode = false;
    }
  }

  /**
   * Entered without fresh state: the balance, the store's products and the children's names are
   * loaded again before the cart is priced. When they cannot be, the store is the place to go.
   */
  private async loadWithoutState(): Promise<void> {
    const organizationID = this.organizationID!;
    let loaded: [Awaited<ReturnType<TransactionService['getBalancesWithMerchants']>>, MenuProduct[], Child[]];
    try {
      loaded = await Promise.all([
        this.transactions.getBalancesWithMerchants(),
        this.organizations.loadAvailablePurchases(organizationID),
        this.peripherals.getChildren().catch(() => [] as Child[]),
      ]);
    } catch (err) {
      console.error('error reloading the cart page', (err as { status?: number } | null)?.status ?? '');
      await this.back();
      return;
    }
    const [summary, products, children] = loaded;
    this.selectedUserBalance = filterUserBalances(organizationID, summary);
    this.menuObject = Array.isArray(products) ? products : [];
    this.children = (children ?? []).filter((c) => Number(c.organizationID) === Number(organizationID));
    await this.loadCart();
  }

  async loadCart(): Promise<void> {
    if (this.organizationID === undefined) return;
    this.loadingTotals = true;
    let cart: ShoppingCart;
    try {
      cart = await this.cartService.getCart(this.organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    if (cart.children.length === 0) {
      this.loadingShoppingCart = false;
      this.loadingTotals = false;
      this.cartEmpty = true;
      return;
    }
    this.cartEmpty = false;
    void this.checkCartProducts(cart, false);
    this.cartService.calculateTotals$.next({ shoppingCart: cart, currentBalance: balanceAmount(this.selectedUserBalance) });
  }

  async checkCartProducts(cart: ShoppingCart, apply: boolean): Promise<void> {
    try {
      const { changes } = await this.cartService.checkCartProductsForChanges(cart, this.menuObject, 'products', apply);
      // Applied changes are done with: the sheet does not open again for them.
      this.cartChanges = apply ? [] : changes;
      void this.showUpdatesSheet();
      if (apply && changes.length > 0) await this.loadCart();
    } catch (err) {
      console.error('error comparing the cart', err);
    }
  }

  private async onTotals(totals: PricedCart): Promise<void> {
    if (this.organizationID === undefined || this.checkoutComplete) return;
    let cart: ShoppingCart;
    try {
      cart = await this.cartService.getCart(this.organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    if (cart.children.length > 0 && !pricedAsShown(totals.request, cart, balanceAmount(this.selectedUserBalance))) {
      // Priced before the last change (or against another balance): the cart as it is now is priced again.
      void this.loadCart();
      return;
    }
    this.cartTotals = totals;
    this.pricingFailed = false;
    this.shoppingCart = sortModifierGroups(updateCartItemPrices(cart, totals));
    this.balanceCoversRequestAmount();
    this.cartEmpty = cart.children.length === 0;
    this.loadingShoppingCart = false;
    this.loadingTotals = false;
  }

  /** The cart is shown without new totals, with a way to ask again; Pay stays off meanwhile. */
  private async onPricingFailed(request: CartTotalsRequest): Promise<void> {
    if (this.organizationID === undefined || this.checkoutComplete) return;
    let cart: ShoppingCart;
    try {
      cart = await this.cartService.getCart(this.organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    // A failure of a calculation already overtaken by a change is no news: that change is priced next.
    if (!pricedAsShown(request, cart, balanceAmount(this.selectedUserBalance))) return;
    this.pricingFailed = true;
    this.loadingTotals = true;
    if (!this.shoppingCart || this.loadingShoppingCart) this.shoppingCart = sortModifierGroups(cart);
    this.cartEmpty = cart.children.length === 0;
    this.loadingShoppingCart = false;
  }

  protected retryPricing(): void {
    this.pricingFailed = false;
    void this.loadCart();
  }

  /** A community without a balance entry has nothing to pay with: its balance counts as 0. */
  balanceCoversRequestAmount(): void {
    if (!this.cartTotals) return;
    const precision = this.cartTotals.cartTotals.currency?.currencyPrecision ?? 2;
    this.balanceCoversAmount = balanceCovers(balanceAmount(this.selectedUserBalance), this.cartTotals.cartTotals.total, precision);
  }

  private async reloadAfterReturn(): Promise<void> {
    if (this.checkoutComplete) return;
    try {
      const summary = await this.transactions.getBalancesWithMerchants();
      this.selectedUserBalance = filterUserBalances(this.organizationID!, summary) ?? this.selectedUserBalance;
    } catch {
      // The balance service has shown its message; the page keeps what it showed.
      return;
    }
    await this.loadCart();
  }

  protected async increaseQuantity(child: ChildCart, line: CartItem | CartBundle, list: 'products' | 'bundles'): Promise<void> {
    if (list === 'bundles') {
      await this.errorService.presentError(await this.translate.getTranslation('onlyOneBundle'));
      return;
    }
    // Pay waits while the question is open: the cart shown may be about to change.
    const pricing = this.loadingTotals;
    this.loadingTotals = true;
    try {
      const cart = await this.cartService.increaseQuantity(line.cartItemID, child.childID, this.organizationID!, 'products');
      if (cart) {
        line.quantity += 1;
        await this.loadCart();
        return;
      }
    } catch (err) {
      console.error('error raising the quantity', err);
    }
    this.loadingTotals = pricing;
  }

  protected async decreaseQuantity(child: ChildCart, line: CartItem | CartBundle, list: 'products' | 'bundles'): Promise<void> {
    line.quantity -= 1;
    this.loadingTotals = true;
    try {
      await this.cartService.decreaseQuantity(line.cartItemID, child.childID, this.organizationID!, list);
    } catch (err) {
      console.error('error lowering the quantity', err);
    }
    await this.loadCart();
  }

  /** The "Cart Updates" sheet is open while there are changes to review; a tap beside it does not close it. */
  private async showUpdatesSheet(): Promise<void> {
    if (this.cartChanges.length === 0 || this.updatesSheet || this.openingSheet) return;
    this.openingSheet = true;
    const sheet = await this.modalCtrl.create({
      component: CartUpdatesComponent,
      componentProps: { changes: this.cartChanges, onApprove: () => this.approveChanges() },
      breakpoints: [0.95],
      initialBreakpoint: 0.95,
      backdropDismiss: false,
      handleBehavior: 'none',
      cssClass: 'cart-updates-sheet',
    });
    this.updatesSheet = sheet;
    this.openingSheet = false;
    void sheet.onDidDismiss().then(() => {
      if (this.updatesSheet === sheet) this.updatesSheet = undefined;
    });
    await sheet.present();
  }

  /**
   * Applies the reviewed changes to the stored cart, which they were found in. The shown copy
   * already carries the service's prices, so compared again it would differ from the store in
   * nothing and the sheet would come back at every visit.
   */
  protected async approveChanges(): Promise<void> {
    this.cartChanges = [];
    void this.updatesSheet?.dismiss();
    this.updatesSheet = undefined;
    try {
      const stored = await this.cartService.getCart(this.organizationID!);
      await this.checkCartProducts(stored, true);
    } catch (err) {
      console.error('error applying the cart changes', err);
    }
  }

  protected get payEnabled(): boolean {
    return !this.loadingTotals && !this.pricingFailed && !this.checkingOut;
  }

  protected get payVisible(): boolean {
    return !this.loadingShoppingCart && !this.cartEmpty && this.balanceCoversAmount && !this.checkoutComplete;
  }

  /**
   * Pays the cart as shown in one request. Once the service accepted it, that cart is marked
   * paid before anything else, so that it reads as empty everywhere even when storage cannot
   * remove it: the same cart is never sent twice.
   */
  async checkout(): Promise<void> {
    if (this.checkingOut || this.loadingTotals || this.pricingFailed || !this.shoppingCart) return;
    this.checkingOut = true;
    void this.loading.presentLoading();
    void this.scrollPageToTop();
    const rows = this.cartService.formatCartForCheckout(this.shoppingCart, false) as PurchaseRow[];
    try {
      await this.transactions.completeCartPurchase(rows);
    } catch (err) {
      this.checkingOut = false;
      this.checkoutSuccess = false;
      await this.loading.dismissLoading();
      // The service's reason (an insufficient balance, a product no longer sold) is shown; nothing was charged.
      this.errorService.handle(err);
      return;
    }
    try {
      await this.cartService.clearPaidCart(this.organizationID!, this.shoppingCart);
    } catch (err) {
      console.error('error clearing the paid cart', err instanceof Error ? err.name : '');
    }
    this.checkoutComplete = true;
    this.checkoutSuccess = true;
    this.checkingOut = false;
    await this.loading.dismissLoading();
  }

  protected goToRecharge(): void {
    void openTransactions(this.navCtrl, { fromCart: true });
  }

  async back(): Promise<void> {
    if (this.checkoutComplete) {
      await returnHome(this.navCtrl, 'back');
      return;
    }
    const store = this.onlineStoreVersion === 1 ? 'pages/online-store' : 'pages/online-store-v2';
    await this.navCtrl.navigateBack(store, { queryParams: { organizationID: this.organizationID } });
  }

  private async scrollPageToTop(): Promise<void> {
    await this.content?.scrollToTop(0);
  }

  protected buyerLabel(childID: BuyerID): string {
    return getChildName(childID, this.children);
  }

  protected formatDate(value: string | null | undefined, format: string): string {
    return value ? dayjs(value).format(format) : '';
  }

  protected trackChild = (_: number, child: ChildCart) => String(child.childID);
  protected trackProduct = (_: number, line: CartItem | CartBundle) => line.cartItemID;
}

/** A navigation inside the app, not the first of a start nor the browser's back or forward. */
function isFreshNavigation(navigation: ReturnType<Router['currentNavigation']>): boolean {
  return !!navigation && navigation.trigger === 'imperative' && navigation.previousNavigation !== null;
}
