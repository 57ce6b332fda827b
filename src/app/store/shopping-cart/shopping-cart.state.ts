import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Id } from '../../core/api/models/common';
import { MenuProduct } from '../../core/api/models/organization';
import { CartCheckoutRow as PurchaseRow, OrganizationBalance } from '../../core/api/models/transaction';
import { Child } from '../../core/api/models/user';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { TransactionService } from '../../core/api/transaction.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { CartBundle, CartChange, CartItem, CartTotals, CartTotalsRequest, ChildCart, PricedCart, ShoppingCart } from '../cart/cart.models';
import { balanceCovers } from '../cart/minor-units';
import { ShoppingCartService, afterNextFrame } from '../cart/shopping-cart.service';
import { filterUserBalances } from '../catalogue/catalogue';
import { withQuantity } from '../cart/line-changes';
import { balanceAmount, pricedAsShown, showPriced, showStored, sortModifierGroups } from './cart-lines';
import { CartUpdatesComponent } from './cart-updates/cart-updates.component';
import { bottomSheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** What a store had loaded when it opened the cart just now. */
export interface StoreHandover {
  children: Child[];
  selectedUserBalance: OrganizationBalance | null;
  products: MenuProduct[];
}

/**
 * The cart page's state: the stored cart, priced by the service against the balance it is paid
 * from, the review of what changed in the store since, and the one payment of the cart as shown.
 */
@Injectable()
export class ShoppingCartState {
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly cartService = inject(ShoppingCartService);
  private readonly transactions = inject(TransactionService);
  private readonly organizations = inject(OrganizationService);
  private readonly peripherals = inject(PeripheralService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private updatesSheet?: HTMLIonModalElement;
  private openingSheet = false;

  readonly loadingShoppingCart = signal(true);
  readonly loadingTotals = signal(true);
  readonly cartEmpty = signal(false);
  readonly balanceCoversAmount = signal(true);
  readonly cartChanges = signal<CartChange[]>([]);
  readonly checkingOut = signal(false);
  /** The last calculation failed: Pay stays off until one for the cart as shown succeeds. */
  readonly pricingFailed = signal(false);
  readonly checkoutComplete = signal(false);
  readonly checkoutSuccess = signal(false);
  readonly shoppingCart = signal<ShoppingCart | undefined>(undefined);
  readonly cartTotals = signal<CartTotals | undefined>(undefined);

  readonly organizationID = signal<Id | undefined>(undefined);
  readonly children = signal<Child[]>([]);
  readonly selectedUserBalance = signal<OrganizationBalance | null | undefined>(undefined);
  readonly menuObject = signal<MenuProduct[]>([]);
  readonly onlineStoreVersion = signal(1);

  readonly payEnabled = computed(() => !this.loadingTotals() && !this.pricingFailed() && !this.checkingOut());

  /** Shown once the cart was priced (or its pricing failed), so that it never shows for a cart the balance cannot cover. */
  readonly payVisible = computed(
    () =>
      !this.loadingShoppingCart() &&
      !this.cartEmpty() &&
      this.balanceCoversAmount() &&
      !this.checkoutComplete() &&
      (!!this.cartTotals() || this.pricingFailed()),
  );

  /** Follows the pricing pipeline's results until the page is left. */
  listenForTotals(): void {
    this.cartService.cartTotals$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((totals) => void this.onTotals(totals));
    this.cartService.cartTotalsFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((request) => void this.onPricingFailed(request));
  }

  /** The community the page shows the cart of, and the store it goes back to. */
  enter(organizationID: Id, onlineStoreVersion: number): void {
    this.organizationID.set(organizationID);
    this.onlineStoreVersion.set(onlineStoreVersion);
  }

  /** Entered from a store just now: what it had loaded is taken as it is. */
  async loadFromStore(entry: StoreHandover): Promise<void> {
    this.children.set(entry.children);
    this.selectedUserBalance.set(entry.selectedUserBalance);
    this.menuObject.set(entry.products);
    await this.loadCart();
  }

  /**
   * Entered without fresh state: the balance, the store's products and the children's names are
   * loaded again before the cart is priced. False when they cannot be (the store is the place to go then).
   */
  async loadWithoutState(): Promise<boolean> {
    const organizationID = this.organizationID()!;
    let loaded: [Awaited<ReturnType<TransactionService['getBalancesWithMerchants']>>, MenuProduct[], Child[]];
    try {
      loaded = await Promise.all([
        this.transactions.getBalancesWithMerchants(),
        this.organizations.loadAvailablePurchases(organizationID),
        this.peripherals.getChildren().catch(() => [] as Child[]),
      ]);
    } catch (err) {
      console.error('error reloading the cart page', (err as { status?: number } | null)?.status ?? '');
      return false;
    }
    const [summary, products, children] = loaded;
    this.selectedUserBalance.set(filterUserBalances(organizationID, summary));
    this.menuObject.set(Array.isArray(products) ? products : []);
    this.children.set((children ?? []).filter((c) => Number(c.organizationID) === Number(organizationID)));
    await this.loadCart();
    return true;
  }

  async loadCart(): Promise<void> {
    const organizationID = this.organizationID();
    if (organizationID === undefined) return;
    this.loadingTotals.set(true);
    let cart: ShoppingCart;
    try {
      // Only shown as a copy, priced and compared: the service's own cart, not a copy of it.
      cart = await this.cartService.getCartToRead(organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    this.showAndPrice(cart);
  }

  /** The cart as stored now: shown at once on the first load, compared with the store and priced. */
  private showAndPrice(cart: ShoppingCart): void {
    if (cart.children.length === 0) {
      this.loadingShoppingCart.set(false);
      this.loadingTotals.set(false);
      this.cartEmpty.set(true);
      return;
    }
    this.cartEmpty.set(false);
    if (this.loadingShoppingCart()) {
      // The lines show as stored at once; the service's prices and the totals follow (Pay waits for them).
      this.shoppingCart.set(showStored(cart));
      this.loadingShoppingCart.set(false);
    }
    // Asked first, and every line compared with the store once the frame that shows the cart is
    // drawn: both run while the pricing waits for further taps.
    this.cartService.calculateTotals$.next({ shoppingCart: cart, currentBalance: balanceAmount(this.selectedUserBalance()) });
    void afterNextFrame().then(() => this.checkCartProducts(cart, false));
  }

  async checkCartProducts(cart: ShoppingCart, apply: boolean): Promise<void> {
    try {
      const { changes } = await this.cartService.checkCartProductsForChanges(cart, this.menuObject(), 'products', apply);
      // Applied changes are done with: the sheet does not open again for them.
      this.cartChanges.set(apply ? [] : changes);
      void this.showUpdatesSheet();
      if (apply && changes.length > 0) await this.loadCart();
    } catch (err) {
      console.error('error comparing the cart', err);
    }
  }

  private async onTotals(totals: PricedCart): Promise<void> {
    const organizationID = this.organizationID();
    if (organizationID === undefined || this.checkoutComplete()) return;
    let stored: { lastUpdated?: string; empty: boolean };
    try {
      stored = await this.cartService.getCartStamp(organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    if (!stored.empty && !pricedAsShown(totals.request, stored, balanceAmount(this.selectedUserBalance()))) {
      // Priced before the last change (or against another balance): the cart as it is now is priced again.
      void this.loadCart();
      return;
    }
    // The cart priced is the one stored (the same write): it shows with the prices, each line the
    // record drawn before where the reply leaves it as it was, so that only changed lines are drawn again.
    const cart: ShoppingCart = stored.empty ? { children: [] } : showPriced(this.shoppingCart(), totals.request.shoppingCart, totals);
    this.cartTotals.set(totals);
    this.pricingFailed.set(false);
    this.shoppingCart.set(cart);
    this.balanceCoversRequestAmount();
    this.cartEmpty.set(cart.children.length === 0);
    this.loadingShoppingCart.set(false);
    this.loadingTotals.set(false);
  }

  /** The cart is shown without new totals, with a way to ask again; Pay stays off meanwhile. */
  private async onPricingFailed(request: CartTotalsRequest): Promise<void> {
    const organizationID = this.organizationID();
    if (organizationID === undefined || this.checkoutComplete()) return;
    let cart: ShoppingCart;
    try {
      cart = await this.cartService.getCart(organizationID);
    } catch (err) {
      console.error('error reading the cart', err);
      return;
    }
    // A failure of a calculation already overtaken by a change is no news: that change is priced next.
    if (!pricedAsShown(request, cart, balanceAmount(this.selectedUserBalance()))) return;
    this.pricingFailed.set(true);
    this.loadingTotals.set(true);
    if (!this.shoppingCart() || this.loadingShoppingCart()) this.shoppingCart.set(sortModifierGroups(cart));
    this.cartEmpty.set(cart.children.length === 0);
    this.loadingShoppingCart.set(false);
  }

  retryPricing(): void {
    this.pricingFailed.set(false);
    void this.loadCart();
  }

  /** A community without a balance entry has nothing to pay with: its balance counts as 0. */
  balanceCoversRequestAmount(): void {
    const totals = this.cartTotals();
    if (!totals) return;
    const precision = totals.cartTotals.currency?.currencyPrecision ?? 2;
    this.balanceCoversAmount.set(balanceCovers(balanceAmount(this.selectedUserBalance()), totals.cartTotals.total, precision));
  }

  /** Back from another screen (a recharge): the balance is read again and the cart priced against it. */
  async reloadAfterReturn(): Promise<void> {
    if (this.checkoutComplete()) return;
    try {
      const summary = await this.transactions.getBalancesWithMerchants();
      this.selectedUserBalance.set(filterUserBalances(this.organizationID()!, summary) ?? this.selectedUserBalance());
    } catch {
      // The balance service has shown its message; the page keeps what it showed.
      return;
    }
    await this.loadCart();
  }

  async increaseQuantity(child: ChildCart, line: CartItem | CartBundle, list: 'products' | 'bundles'): Promise<void> {
    if (list === 'bundles') {
      await this.errorService.presentError(await this.translate.getTranslation('onlyOneBundle'));
      return;
    }
    // Pay waits while the question is open: the cart shown may be about to change.
    const pricing = this.loadingTotals();
    this.loadingTotals.set(true);
    let shown = false;
    try {
      // The changed cart is shown and priced as soon as the queue holds it; its write follows the frame.
      const cart = await this.cartService.increaseQuantity(line.cartItemID, child.childID, this.organizationID()!, 'products', (changed) => {
        shown = true;
        this.changeShownQuantity(child, line, list, (q) => q + 1);
        this.loadingTotals.set(true);
        this.showAndPrice(changed);
      });
      if (cart) return;
    } catch (err) {
      console.error('error raising the quantity', err);
    }
    // Not written after all: the stored cart is shown and priced as it is.
    if (shown) await this.loadCart();
    else this.loadingTotals.set(pricing);
  }

  async decreaseQuantity(child: ChildCart, line: CartItem | CartBundle, list: 'products' | 'bundles'): Promise<void> {
    this.changeShownQuantity(child, line, list, (q) => q - 1);
    this.loadingTotals.set(true);
    try {
      const cart = await this.cartService.decreaseQuantity(line.cartItemID, child.childID, this.organizationID()!, list, (changed) => this.showAndPrice(changed));
      if (cart) return;
    } catch (err) {
      console.error('error lowering the quantity', err);
    }
    // Declined or not written: the stored cart is shown and priced as it is.
    await this.loadCart();
  }

  /** One line of the shown cart takes a new quantity; the others stay as drawn. */
  private changeShownQuantity(child: ChildCart, line: CartItem | CartBundle, list: 'products' | 'bundles', change: (quantity: number) => number): void {
    const shown = this.shoppingCart();
    if (shown) this.shoppingCart.set(withQuantity(shown, child.childID, line.cartItemID, list, change));
  }

  /** The "Cart Updates" sheet is open while there are changes to review; a tap beside it does not close it. */
  private async showUpdatesSheet(): Promise<void> {
    if (this.cartChanges().length === 0 || this.updatesSheet || this.openingSheet) return;
    this.openingSheet = true;
    const sheet = await this.modalCtrl.create({
      component: CartUpdatesComponent,
      componentProps: { changes: this.cartChanges(), onApprove: () => this.approveChanges() },
      ...bottomSheetOptions({ breakpoints: [0.95], initial: 0.95, tapOutsideToClose: false, extraClass: 'cart-updates-sheet' }),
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
  async approveChanges(): Promise<void> {
    this.cartChanges.set([]);
    void this.updatesSheet?.dismiss();
    this.updatesSheet = undefined;
    try {
      const stored = await this.cartService.getCart(this.organizationID()!);
      await this.checkCartProducts(stored, true);
    } catch (err) {
      console.error('error applying the cart changes', err);
    }
  }

  /**
   * Pays the cart as shown in one request. Once the service accepted it, that cart is marked
   * paid before anything else, so that it reads as empty everywhere even when storage cannot
   * remove it: the same cart is never sent twice. `started` runs once the payment is under way.
   */
  async checkout(started?: () => void): Promise<void> {
    const shown = this.shoppingCart();
    if (this.checkingOut() || this.loadingTotals() || this.pricingFailed() || !shown) return;
    this.checkingOut.set(true);
    void this.loading.presentLoading();
    started?.();
    const rows = this.cartService.formatCartForCheckout(shown, false) as PurchaseRow[];
    try {
      await this.transactions.completeCartPurchase(rows);
    } catch (err) {
      this.checkingOut.set(false);
      this.checkoutSuccess.set(false);
      await this.loading.dismissLoading();
      // The service's reason (an insufficient balance, a product no longer sold) is shown; nothing was charged.
      this.errorService.handle(err);
      return;
    }
    try {
      await this.cartService.clearPaidCart(this.organizationID()!, this.shoppingCart()!);
    } catch (err) {
      console.error('error clearing the paid cart', err instanceof Error ? err.name : '');
    }
    this.checkoutComplete.set(true);
    this.checkoutSuccess.set(true);
    this.checkingOut.set(false);
    await this.loading.dismissLoading();
  }
}
