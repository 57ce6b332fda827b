import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { Subject, Subscription, catchError, debounceTime, distinctUntilChanged, firstValueFrom, from, map, of, switchMap } from 'rxjs';
import { apiUrl } from '../../core/api/api-url';
import { APP_INFO } from '../../core/native/app-info';
import { Id } from '../../core/api/models/common';
import { MenuProduct } from '../../core/api/models/organization';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { StorageChange, StorageService } from '../../core/services/storage.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import {
  BuyerID,
  BundleSelectionProduct,
  CartBundle,
  CartBundleDetails,
  CartChange,
  CartCheckoutRow,
  CartItem,
  CartList,
  CartProduct,
  CartTotals,
  CartTotalsRequest,
  CartTotalsRow,
  ChildCart,
  PricedCart,
  ShoppingCart,
} from './cart.models';
import { formatCartForCheckout } from './checkout-rows';
import { withQuantity, withoutLine } from './line-changes';
import { findChange, applyPriceChange } from './cart-changes';
import { fromMinor, toMinor } from './minor-units';
import { presentAlert } from '../../core/services/loading.service';

const DAY_MS = 24 * 60 * 60 * 1000;

export function cartKey(organizationID: Id): string {
  return 'cart-' + String(organizationID);
}

/** Beside a cart the service accepted a purchase of: the paid cart's `lastUpdated`, until the cart is gone. */
export function paidCartKey(organizationID: Id): string {
  return 'paidCart-' + String(organizationID);
}

/** The stored text names a cart whose lines can be read; anything else is discarded. */
export function isShoppingCart(value: unknown): value is ShoppingCart {
  if (!isRecord(value) || !Array.isArray(value['children'])) return false;
  if (value['lastUpdated'] !== undefined && value['lastUpdated'] !== null && typeof value['lastUpdated'] !== 'string') return false;
  return value['children'].every(
    (child: unknown) =>
      isRecord(child) &&
      (typeof child['childID'] === 'number' || typeof child['childID'] === 'string') &&
      Array.isArray(child['products']) &&
      Array.isArray(child['bundles']) &&
      child['products'].every(
        (l: unknown) => isRecord(l) && typeof l['cartItemID'] === 'number' && typeof l['quantity'] === 'number' && isRecord(l['product']),
      ) &&
      child['bundles'].every((l: unknown) => isRecord(l) && typeof l['cartItemID'] === 'number' && isRecord(l['bundleDetails'])),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A route gives "12" where a record holds 12: both name one buyer. */
export function sameBuyer(a: BuyerID, b: BuyerID): boolean {
  return String(a) === String(b);
}

/** A cart expires 24 whole hours after its last write; a date in the future (clock set back) counts as fresh. */
export function isCartOlderThan24Hours(cart: ShoppingCart, now = Date.now()): boolean {
  if (!cart.lastUpdated) return false;
  const written = Date.parse(cart.lastUpdated);
  if (Number.isNaN(written)) return false;
  return now - written >= DAY_MS;
}

export function generateUniqueCartItemID(): number {
  return Math.floor(Math.random() * 1_000_000_000);
}

export function getChildCart(cart: ShoppingCart, childID: BuyerID): ChildCart | undefined {
  return cart.children.find((c) => sameBuyer(c.childID, childID));
}

export function findItemInCart<L extends CartList>(
  cart: ShoppingCart,
  childID: BuyerID,
  cartItemID: number,
  list: L,
): (L extends 'products' ? CartItem : CartBundle) | undefined {
  const child = getChildCart(cart, childID);
  const lines: Array<CartItem | CartBundle> = child ? child[list] : [];
  return lines.find((l) => l.cartItemID === cartItemID) as (L extends 'products' ? CartItem : CartBundle) | undefined;
}

export function findDuplicateItemsInCart(
  cart: ShoppingCart,
  childID: BuyerID,
  productID: number,
  deliveryDate: string | undefined,
): CartItem[] {
  const child = getChildCart(cart, childID);
  return child ? child.products.filter((l) => l.product.productID === productID && l.deliveryDate === deliveryDate) : [];
}

export function removeChildFromCartIfEmpty(cart: ShoppingCart): void {
  cart.children = cart.children.filter((c) => c.products.length > 0 || c.bundles.length > 0);
}

export function getTotalNumberOfProductsInChildCart(child: ChildCart): number {
  return child.products.reduce((sum, l) => sum + l.quantity, 0) + child.bundles.length;
}

/**
 * The community carts of the online stores, kept whole in storage under "cart-<organizationID>".
 * Operations on one cart run one after another, so a quick second tap, or a sheet adding
 * while the cart page re-reads, never writes over a change made in between. The same
 * service prices carts through a debounced pipeline that publishes to `cartTotals$`.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly http = inject(HttpClient);

  private readonly queues = new Map<string, Promise<unknown>>();
  /**
   * Per cart key, the `lastUpdated` of a cart whose purchase the service accepted (null: none),
   * as known in this run; a key not in the map has not been looked up yet.
   */
  private readonly paid = new Map<string, string | null>();
  /** Carts found unreadable in this run: the parent is told once. */
  private readonly discarded = new Set<string>();
  /**
   * Per cart key, the cart of this run: read from storage once, then kept here with every write
   * made here (`cart` null: nothing stored), or a newer one a quantity tap made whose write is
   * still to come (`dirty`). A change of these keys made elsewhere (signing out) is announced by
   * storage, and the next operation reads storage again.
   */
  private readonly memory = new Map<string, { cart: ShoppingCart | null; dirty: boolean }>();
  /** Counts the changes made behind the service: a read or write that began before one is not kept. */
  private removals = 0;
  /** Keys the service itself is writing or removing now: storage announces those changes too. */
  private readonly own = new Set<string>();
  /** Keys whose taps not yet written were dropped by a change behind the service: their write fails. */
  private readonly dropped = new Set<string>();
  /** Per cart key, the coming write of the taps made since the last one, which every one of them waits for. */
  private readonly flushes = new Map<string, Promise<void>>();
  /** Ends the wait of each coming write at once: an app sent to the background may be killed. */
  private readonly hurries = new Set<() => void>();
  private readonly stopListening: Array<() => void> = [];

  /** Requests for totals; acted on only by the pipeline. */
  readonly calculateTotals$ = new Subject<CartTotalsRequest>();
  /** Priced carts, each with the request it answers; a subscriber receives only what is published after it subscribed. */
  readonly cartTotals$ = new Subject<PricedCart>();
  /** Requests whose calculation failed (or came back without rows). */
  readonly cartTotalsFailed$ = new Subject<CartTotalsRequest>();
  private readonly pipeline: Subscription;

  constructor() {
    this.pipeline = this.calculateTotals$
      .pipe(
        debounceTime(300),
        distinctUntilChanged(),
        // An older calculation still waiting is abandoned: its reply and its failure are dropped.
        switchMap((request) =>
          from(this.calculateCartTotals(request)).pipe(
            map((totals) => ({ request, totals })),
            catchError(() => of({ request, totals: undefined })),
          ),
        ),
      )
      .subscribe(({ request, totals }) => {
        if (totals) this.cartTotals$.next({ ...totals, request });
        else this.cartTotalsFailed$.next(request);
      });
    const removals = this.storage.changes$.subscribe((change) => this.forget(change));
    this.stopListening.push(() => removals.unsubscribe());
    const appInfo = inject(APP_INFO, { optional: true });
    if (appInfo) this.stopListening.push(appInfo.onPause(() => this.hurries.forEach((hurry) => hurry())));
  }

  ngOnDestroy(): void {
    this.pipeline.unsubscribe();
    this.stopListening.forEach((stop) => stop());
  }

  getCart(organizationID: Id): Promise<ShoppingCart> {
    return this.exclusive(organizationID, () => this.readCart(organizationID));
  }

  /**
   * What `getCart` reads, without a copy of its own: the cart kept here, for a caller that only
   * reads it (shows a copy, prices it) and never changes it in place.
   */
  getCartToRead(organizationID: Id): Promise<ShoppingCart> {
    return this.exclusive(organizationID, () => this.readCart(organizationID, false));
  }

  /**
   * What `getCart` would read, reduced to the cart's write (`lastUpdated`) and whether it holds
   * lines, after every earlier operation on it; the paid and the expired read as empty, as there.
   */
  async getCartStamp(organizationID: Id): Promise<{ lastUpdated?: string; empty: boolean }> {
    // Totals are taken for a cart only once its taps are written: a cart paid is then the one stored.
    await this.flushes.get(cartKey(organizationID))?.catch(() => undefined);
    return this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID, false);
      return { lastUpdated: cart.lastUpdated, empty: cart.children.length === 0 };
    });
  }

  setCart(cart: ShoppingCart, organizationID: Id): Promise<ShoppingCart> {
    return this.exclusive(organizationID, () => this.writeCart(cart, organizationID));
  }

  clearCart(organizationID: Id): Promise<boolean> {
    return this.exclusive(organizationID, () => this.removeCart(organizationID));
  }

  /**
   * After the service accepted the purchase of `cart`: from now on that cart reads as empty,
   * even when storage keeps it. It is marked paid first (for this run, then beside it in
   * storage), then removed; a removal that fails is tried again on the next start.
   */
  clearPaidCart(organizationID: Id, cart: ShoppingCart): Promise<void> {
    return this.exclusive(organizationID, async () => {
      const identity = cart.lastUpdated ?? '';
      this.paid.set(cartKey(organizationID), identity);
      // A tap's write still to come must not bring the paid cart back.
      this.memory.delete(cartKey(organizationID));
      let marked = true;
      try {
        await this.ownChange(paidCartKey(organizationID), () => this.storage.set(paidCartKey(organizationID), identity));
      } catch (err) {
        marked = false;
        console.error('the paid cart could not be marked', errorName(err));
      }
      try {
        await this.removeCart(organizationID);
      } catch (err) {
        console.error('error clearing the paid cart', errorName(err));
        return;
      }
      this.paid.set(cartKey(organizationID), null);
      if (marked) await this.ownChange(paidCartKey(organizationID), () => this.storage.remove(paidCartKey(organizationID))).catch(() => undefined);
    });
  }

  /** The new line's ID; undefined when the buyer declines adding the same product again. */
  addToCart(
    product: CartProduct,
    childID: BuyerID,
    organizationID: Id,
    note: string | undefined,
    deliveryDate: string | undefined,
    currencyCode: string,
  ): Promise<number | undefined> {
    return this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID);
      const duplicates = findDuplicateItemsInCart(cart, childID, product.productID, deliveryDate);
      if (duplicates.length === 1 && !(await this.confirmAddSameProductToCart(duplicates[0].product))) {
        return undefined;
      }
      const line: CartItem = { cartItemID: generateUniqueCartItemID(), product, quantity: 1 };
      if (note !== undefined && note !== null) line.note = note;
      if (deliveryDate !== undefined && deliveryDate !== null) line.deliveryDate = deliveryDate;
      const child = getChildCart(cart, childID);
      if (child) {
        child.products.push(line);
      } else {
        cart.children.push({ childID, organizationID, currencyCode, bundles: [], products: [line] });
      }
      void this.showItemAddedToCartToast();
      await this.writeCart(cart, organizationID);
      return line.cartItemID;
    });
  }

  addBundleToCart(
    bundleDetails: CartBundleDetails,
    bundleSelectionProducts: BundleSelectionProduct[],
    bundleSelectionProductIDs: Array<[number, number]>,
    childID: BuyerID,
    organizationID: Id,
    currencyCode: string,
  ): Promise<ShoppingCart> {
    return this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID);
      const line: CartBundle = {
        cartItemID: generateUniqueCartItemID(),
        bundleDetails,
        bundleSelectionProducts,
        bundleSelectionProductIDs,
        quantity: 1,
      };
      const child = getChildCart(cart, childID);
      if (child) {
        child.bundles.push(line);
      } else {
        cart.children.push({ childID, organizationID, currencyCode, bundles: [line], products: [] });
      }
      void this.showItemAddedToCartToast();
      return this.writeCart(cart, organizationID);
    });
  }

  /**
   * The written cart; undefined when the line is missing or the buyer declines the same-product
   * question. `changed` is given the changed cart as soon as the queue holds it, before its write
   * (a tap's write waits for the next frame, one write for the taps made meanwhile); the promise
   * settles with the write.
   */
  async increaseQuantity(
    cartItemID: number,
    childID: BuyerID,
    organizationID: Id,
    list: CartList,
    changed?: (cart: ShoppingCart) => void,
  ): Promise<ShoppingCart | undefined> {
    const cart = await this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID, false);
      const line = findItemInCart(cart, childID, cartItemID, list);
      if (!line) return undefined;
      if (line.quantity === 1) {
        const product = 'product' in line ? line.product : undefined;
        if (!(await this.confirmAddSameProductToCart(product))) return undefined;
      }
      return this.changeCart(withQuantity(cart, childID, cartItemID, list, (q) => q + 1), organizationID, changed);
    });
    if (cart) await this.flush(organizationID);
    return cart;
  }

  /** At quantity 1 the line is removed after the question; undefined when declined or missing. `changed` as for `increaseQuantity`. */
  async decreaseQuantity(
    cartItemID: number,
    childID: BuyerID,
    organizationID: Id,
    list: CartList,
    changed?: (cart: ShoppingCart) => void,
  ): Promise<ShoppingCart | undefined> {
    const cart = await this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID, false);
      const line = findItemInCart(cart, childID, cartItemID, list);
      if (!line) return undefined;
      if (line.quantity > 1) return this.changeCart(withQuantity(cart, childID, cartItemID, list, (q) => q - 1), organizationID, changed);
      if (!(await this.confirmRemoveItem(false))) return undefined;
      return this.changeCart(withoutLine(cart, childID, cartItemID, list), organizationID, changed);
    });
    if (cart) await this.flush(organizationID);
    return cart;
  }

  removeFromCart(
    cartItemID: number,
    childID: BuyerID,
    organizationID: Id,
    list: CartList,
    skipQuestion = false,
  ): Promise<ShoppingCart | undefined> {
    return this.exclusive(organizationID, async () => {
      const cart = await this.readCart(organizationID);
      return this.removeLine(cart, cartItemID, childID, organizationID, list, skipQuestion);
    });
  }

  async getTotalNumberOfProductsInCart(organizationID: Id): Promise<number> {
    const cart = await this.getCart(organizationID);
    const count = cart.children.reduce((sum, child) => sum + getTotalNumberOfProductsInChildCart(child), 0);
    if (count > 0) warmCartPage();
    return count;
  }

  /**
   * The differences between the cart's lines and the store's current list. With `apply`, they
   * are applied to the given cart and each applied change is written before the next one.
   */
  async checkCartProductsForChanges(
    cart: ShoppingCart,
    menu: MenuProduct[],
    list: CartList,
    apply = false,
  ): Promise<{ changes: CartChange[] }> {
    const changes: Array<{ change: CartChange; child: ChildCart; line: CartItem }> = [];
    if (list === 'products') {
      for (const child of cart.children) {
        for (const line of child.products) {
          const change = this.checkCartProduct(menu, line);
          if (change.status) changes.push({ change, child, line });
        }
      }
    }
    if (apply && changes.length > 0) {
      const organizationID = cart.children[0]?.organizationID;
      await this.exclusive(organizationID, async () => {
        for (const { change, child, line } of changes) {
          if (change.status === 'price-update' || change.status === 'tax-update') {
            line.product = applyPriceChange(line.product, change);
          } else {
            child.products = child.products.filter((l) => l !== line);
            removeChildFromCartIfEmpty(cart);
          }
          await this.writeCart(cart, organizationID);
        }
      });
    }
    return { changes: changes.map((c) => c.change) };
  }

  checkCartProduct(menu: MenuProduct[], line: CartItem): CartChange {
    return findChange(menu, line.product);
  }

  /** Rows of the whole cart; in calculation form a meal plan's choices are pairs. */
  formatCartForCheckout(cart: ShoppingCart, calculation = false): CartCheckoutRow[] {
    return formatCartForCheckout(cart, calculation);
  }

  /** Prices one cart on the service; undefined publishes nothing. */
  async calculateCartTotals(request: CartTotalsRequest): Promise<CartTotals | undefined> {
    const { shoppingCart, currentBalance } = request;
    if (shoppingCart.children.length === 0) {
      return {
        cartTotals: {
          subtotal: 0,
          totalTaxes: 0,
          total: 0,
          discount: 0,
          currency: null,
          roundingDiff: 0,
          balanceAfter: currentBalance,
        },
        cart: [],
      };
    }
    const rows = await firstValueFrom(
      this.http.post<CartTotalsRow[]>(
        apiUrl('TransactionEngine/calculateCart/user'),
        this.formatCartForCheckout(shoppingCart, true),
      ),
    );
    if (!Array.isArray(rows) || rows.length === 0) return undefined;
    const currency = rows[0].currency ?? null;
    const precision = currency?.currencyPrecision ?? 2;
    const sum = (field: 'subtotalRounded' | 'totalTaxesRounded' | 'amount' | 'discountAmount' | 'roundingDiff') =>
      rows.reduce((acc, row) => acc + toMinor(row[field], precision), 0);
    const total = sum('amount');
    return {
      cartTotals: {
        subtotal: fromMinor(sum('subtotalRounded'), precision),
        totalTaxes: fromMinor(sum('totalTaxesRounded'), precision),
        total: fromMinor(total, precision),
        discount: fromMinor(sum('discountAmount'), precision),
        currency,
        roundingDiff: fromMinor(sum('roundingDiff'), precision),
        balanceAfter: fromMinor(toMinor(currentBalance, precision) - total, precision),
      },
      cart: rows,
    };
  }

  /** Closing the alert any way but the second button counts as no. */
  async confirmRemoveItem(skipQuestion = false): Promise<boolean> {
    if (skipQuestion) return true;
    return this.ask('removeFromCart', 'removeItemFromCart', 'remove');
  }

  async confirmAddSameProductToCart(product: Pick<CartProduct, 'deliveryPreference'> | undefined): Promise<boolean> {
    return product?.deliveryPreference === 'UNSCHEDULED'
      ? this.ask('addItemTwice', 'addSameProductToCart', 'add')
      : this.ask('addItemTwiceSameDay', 'addSameProductToCartOnSameDay', 'add');
  }

  async showItemAddedToCartToast(): Promise<void> {
    try {
      const text = await this.translate.getTranslation('itemAddedToCart');
      await this.errorService.presentToast('success', text, 1000, false, 'top');
    } catch (err) {
      console.error('error showing toast', err);
    }
  }

  private async ask(headerKey: string, messageKey: string, yesKey: string): Promise<boolean> {
    const [header, message, cancel, yes] = await Promise.all(
      [headerKey, messageKey, 'cancel', yesKey].map((k) => this.translate.getTranslation(k)),
    );
    // The alert's code loads with the first question, not with the store.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: yes, role: 'danger' },
      ],
    });
    await presentAlert(alert);
    const { role } = await alert.onWillDismiss();
    return role === 'danger';
  }

  private async removeLine(
    cart: ShoppingCart,
    cartItemID: number,
    childID: BuyerID,
    organizationID: Id,
    list: CartList,
    skipQuestion: boolean,
  ): Promise<ShoppingCart | undefined> {
    if (!(await this.confirmRemoveItem(skipQuestion))) return undefined;
    return this.writeCart(withoutLine(cart, childID, cartItemID, list), organizationID);
  }

  /**
   * The cart (read from storage on first use), or an empty one: a copy of its own for the caller
   * to change (`copy` false: the cart kept here, only to be looked at).
   */
  private async readCart(organizationID: Id, copy = true): Promise<ShoppingCart> {
    const key = cartKey(organizationID);
    let known = this.memory.get(key);
    if (!known) {
      const removals = this.removals;
      const stored = await this.storage.get<unknown>(key);
      let read: ShoppingCart | null = null;
      if (stored !== null && stored !== undefined) {
        read = parseCart(stored);
        if (!read) return this.discardUnreadable(organizationID);
      }
      known = { cart: read, dirty: false };
      if (removals === this.removals) this.memory.set(key, known);
    }
    const cart = known.cart;
    if (!cart) return { children: [] };
    if (await this.isPaid(organizationID, cart)) return { children: [] };
    if (isCartOlderThan24Hours(cart)) {
      await this.removeCart(organizationID);
      return { children: [] };
    }
    return copy ? copyCart(cart) : cart;
  }

  private async removeCart(organizationID: Id): Promise<boolean> {
    const key = cartKey(organizationID);
    this.memory.delete(key);
    const removals = this.removals;
    await this.ownChange(key, () => this.storage.remove(key));
    if (removals === this.removals) this.memory.set(key, { cart: null, dirty: false });
    return true;
  }

  /** Keys change (or changed) behind the service: what is kept of them is read again. */
  private forget(change: StorageChange): void {
    if ('key' in change && this.own.has(change.key)) return;
    const matches = 'key' in change ? (key: string) => key === change.key : change.matches;
    this.removals++;
    for (const [key, known] of this.memory) {
      if (!matches(key)) continue;
      if (known.dirty) this.dropped.add(key);
      this.memory.delete(key);
    }
  }

  /**
   * Whether this is a cart the service already accepted a purchase of. A marker left by an
   * earlier run means its removal failed then: it is removed now, once.
   */
  private async isPaid(organizationID: Id, cart: ShoppingCart): Promise<boolean> {
    const key = cartKey(organizationID);
    if (!this.paid.has(key)) {
      let marker: unknown = null;
      try {
        marker = await this.storage.get<unknown>(paidCartKey(organizationID));
      } catch (err) {
        console.error('the paid-cart marker could not be read', errorName(err));
      }
      this.paid.set(key, typeof marker === 'string' ? marker : null);
      if (typeof marker === 'string') {
        try {
          if ((cart.lastUpdated ?? '') === marker) await this.removeCart(organizationID);
          await this.ownChange(paidCartKey(organizationID), () => this.storage.remove(paidCartKey(organizationID)));
          this.paid.set(key, null);
        } catch (err) {
          console.error('error clearing the paid cart', errorName(err));
        }
        return (cart.lastUpdated ?? '') === marker;
      }
    }
    const paid = this.paid.get(key);
    return paid !== null && paid !== undefined && (cart.lastUpdated ?? '') === paid;
  }

  /** A stored cart that cannot be read is dropped, and the parent told once; its contents are never logged. */
  private async discardUnreadable(organizationID: Id): Promise<ShoppingCart> {
    const key = cartKey(organizationID);
    console.error('discarded an unreadable cart', key);
    await this.removeCart(organizationID).catch((err: unknown) => console.error('the unreadable cart could not be removed', errorName(err)));
    if (!this.discarded.has(key)) {
      this.discarded.add(key);
      void this.showCartEmptiedToast();
    }
    return { children: [] };
  }

  private async showCartEmptiedToast(): Promise<void> {
    try {
      const text = await this.translate.getTranslation('cartUnreadableEmptied');
      await this.errorService.presentToast('primary', text, 4000, false, 'top');
    } catch (err) {
      console.error('error showing toast', err);
    }
  }

  /**
   * Stamps the cart with this write and stores it; a copy is kept, as the caller may change its
   * cart further. `kept`: the taps' cart kept here, stamped when they were made, never changed in place.
   */
  private async writeCart(cart: ShoppingCart, organizationID: Id, kept = false): Promise<ShoppingCart> {
    const key = cartKey(organizationID);
    if (!kept) cart.lastUpdated = new Date().toISOString();
    const removals = this.removals;
    try {
      await this.ownChange(key, () => this.storage.set(key, JSON.stringify(cart)));
    } catch (err) {
      // Whatever storage holds now is read again: a tap's change not yet written is lost with it.
      this.memory.delete(key);
      throw err;
    }
    if (removals === this.removals) this.memory.set(key, { cart: kept ? cart : copyCart(cart), dirty: false });
    return cart;
  }

  /** A tap's change: kept here at once (the next operation starts from it) and written with the next `flush`. */
  private async changeCart(cart: ShoppingCart, organizationID: Id, changed?: (cart: ShoppingCart) => void): Promise<ShoppingCart> {
    const key = cartKey(organizationID);
    const known = this.memory.get(key);
    if (known?.cart) {
      // A new cart record (the change made it): stamping it changes no cart handed out before.
      cart.lastUpdated = new Date().toISOString();
      this.memory.set(key, { cart, dirty: true });
    } else {
      await this.writeCart(cart, organizationID);
    }
    changed?.(cart);
    return cart;
  }

  /**
   * Writes the taps' changes kept here, once the frame that shows them is drawn: one write for all
   * taps made until then, each of which waits for it (at once when the app goes to the background).
   * It fails when the write fails or the keys were removed behind the service meanwhile (which then
   * stands, as it would have without the taps).
   */
  private flush(organizationID: Id): Promise<void> {
    const key = cartKey(organizationID);
    const pending = this.flushes.get(key);
    if (pending) return pending;
    const flush = new Promise<void>((resolve) => {
      const hurry = () => {
        this.hurries.delete(hurry);
        resolve();
      };
      this.hurries.add(hurry);
      void afterNextFrame().then(hurry);
    }).then(() =>
      this.exclusive(organizationID, async () => {
        this.flushes.delete(key);
        const lost = this.dropped.delete(key);
        const known = this.memory.get(key);
        // Written since by another operation, or removed (cleared, paid, expired): nothing left to write.
        if (known?.dirty && known.cart) await this.writeCart(known.cart, organizationID, true);
        if (lost) throw new Error('The cart was removed behind the queue');
      }),
    );
    this.flushes.set(key, flush);
    return flush;
  }

  /** A write or removal of the service's own, which its announcement must not undo here. */
  private async ownChange<T>(key: string, step: () => Promise<T>): Promise<T> {
    this.own.add(key);
    try {
      return await step();
    } finally {
      this.own.delete(key);
    }
  }

  /** Runs the step after every earlier step on the same cart has ended, whether it failed or not. */
  private exclusive<T>(organizationID: Id | undefined, step: () => Promise<T>): Promise<T> {
    const key = cartKey(organizationID ?? '');
    const before = this.queues.get(key) ?? Promise.resolve();
    const result = before.then(step, step);
    const settled = result.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return result;
  }
}

/**
 * A copy of the cart to change apart from the one it was made from: each buyer, line and product
 * record of its own, the rest shared, as nothing below them is changed in place.
 */
export function copyCart(cart: ShoppingCart): ShoppingCart {
  return {
    ...cart,
    children: cart.children.map((child) => ({
      ...child,
      products: child.products.map((line) => ({ ...line, product: { ...line.product } })),
      bundles: child.bundles.map((line) => ({ ...line })),
    })),
  };
}

/**
 * Resolves once the frame after now has been drawn (at once where nothing is drawn), or after a
 * quarter of a second at the latest: a screen in the background draws no frames.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve);
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 250);
  });
}

let cartPageWarmed = false;

/**
 * A store showing a cart with lines offers its cart button: the cart page's code (and the shared
 * pieces it imports, each a round trip of its own) is fetched meanwhile, so that the tap waits for
 * no download before the lines show. Once a run; a failed fetch is tried again by the route itself.
 */
function warmCartPage(): void {
  if (cartPageWarmed) return;
  cartPageWarmed = true;
  void import('../shopping-cart/shopping-cart.module').catch(() => (cartPageWarmed = false));
}

/** The stored value as a cart (the JSON text, or a record an earlier build kept as it was); null when unreadable. */
function parseCart(stored: unknown): ShoppingCart | null {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  // A buyer stored without one of its two lists has nothing in it.
  if (isRecord(value) && Array.isArray(value['children'])) {
    for (const child of value['children'] as unknown[]) {
      if (isRecord(child)) {
        child['products'] ??= [];
        child['bundles'] ??= [];
      }
    }
  }
  return isShoppingCart(value) ? value : null;
}

/** What a failure was, without its details (which may hold stored values). */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}
