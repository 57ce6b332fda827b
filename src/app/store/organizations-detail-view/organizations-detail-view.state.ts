/*
 * Keeps the facts of one product opening in signals, with the chosen options in a plain map beside
 * them. open() has to run first: it fills the signals, reads the language and then starts loading
 * the option groups. A tap on an option changes the map and recalculates the total, and
 * addToCart() turns map, total, buyer, note and day into one cart line. The pricing, date and
 * restriction rules come from product-rules and are fed the current signal values.
 */
import { Injectable, inject, signal } from '@angular/core';
import { dayjs, serviceDate } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { ProductModifier, ProductModifierOption } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { StoreProduct, StoreRestriction } from '../catalogue/catalogue.models';
import {
  Buyer,
  RestrictionStatus,
  ViewModifier,
  calculateTotal,
  familyBuyer,
  formatDeliveryDate,
  getFamilyRestrictions,
  getLastOrderDate,
  getModifierPrice,
  getNextAvailableOrderDate,
  getRestrictionStatus,
  isFamily,
  isPastOrderDueDate,
  isSelectedChildAllergic,
  isVoucherExpired,
  modifierMessage,
  processChildNames,
  toggleOption,
  validateDate,
  validateModifiers,
  voucherPercent,
} from './product-rules';

/**
 * 'failed' stands for a failed language read as well as a failed group load; in both cases ready()
 * stays false and nothing can be added.
 */
type ModifierLoad = 'loading' | 'loaded' | 'failed';

/** What the product view opens with. */
export interface ProductViewInputs {
  product: StoreProduct;
  organizationID: Id;
  children: Buyer[];
  selectedDeliveryDate?: string | null;
  presetDate?: string | null;
  enableAllergens?: number | boolean | string | null;
}

/**
 * The product view's state: the product and its buyers, the chosen buyer, options, note and
 * delivery day, and the checks before the one cart line.
 */
@Injectable()
export class OrganizationsDetailViewState {
  private readonly organizationService = inject(OrganizationService);
  private readonly cartService = inject(ShoppingCartService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateServiceProvider);

  readonly product = signal<StoreProduct>({} as StoreProduct);
  readonly organizationID = signal<Id>('');
  readonly children = signal<Buyer[]>([]);
  readonly selectedDeliveryDate = signal<string | null | undefined>(undefined);
  readonly presetDate = signal<string | null | undefined>(undefined);
  readonly enableAllergens = signal<number | boolean | string | null | undefined>(undefined);
  readonly total = signal(0);
  readonly childSelected = signal<Buyer | undefined>(undefined);
  readonly modifiers = signal<ViewModifier[]>([]);
  readonly modifierLoad = signal<ModifierLoad>('loading');
  readonly minimumDeliveryDate = signal('');
  readonly note = signal<string | undefined>(undefined);
  readonly flipped = signal(false);
  readonly backHeader = signal('');
  readonly applicableFamilyRestriction = signal<StoreRestriction | null>(null);
  readonly currentUserLocale = signal<'en' | 'ar'>('en');
  /** The chosen options of each group, as copies that carry only the service's fields. */
  private readonly productModifiersMap = new Map<number, ProductModifier>();
  /**
   * True only while the cart call is running; it keeps a second tap from adding a second line.
   */
  private adding = false;

  /** Takes the view's inputs, then reads the language and loads the options. */
  async open(inputs: ProductViewInputs): Promise<void> {
    const { product, children } = inputs;
    this.product.set(product);
    this.organizationID.set(inputs.organizationID);
    this.children.set(children);
    this.selectedDeliveryDate.set(inputs.selectedDeliveryDate);
    this.presetDate.set(inputs.presetDate);
    this.enableAllergens.set(inputs.enableAllergens);
    // A missing or non-numeric price counts as 0, so the total never becomes NaN.
    this.total.set(Number(product.price) || 0);
    // Adds the preparation hours to now, then one more day if that lands after the delivery time.
    // With 24 hours and a 09:00 delivery, opening on Monday at 10:00 gives Tuesday 10:00, which is
    // too late for that day, so the minimum is Wednesday.
    this.minimumDeliveryDate.set(getNextAvailableOrderDate(product.preparationTime, product.deliveryTime, new Date()));
    this.applicableFamilyRestriction.set(getFamilyRestrictions(children, product));
    try {
      // Any saved language other than 'ar' is treated as English.
      this.currentUserLocale.set((await this.settings.getSavedLanguage()) === 'ar' ? 'ar' : 'en');
    } catch (err) {
      console.error('could not read the saved language', err);
      this.modifierLoad.set('failed');
      return;
    }
    // Sets dayjs's global default, which later format() calls follow unless they name a locale
    // themselves, as the last-order text does with 'en'.
    dayjs.locale(this.currentUserLocale());
    // Writes displayName onto the child objects passed in, not onto copies.
    processChildNames(children);
    // Not awaited, so open() finishes while the groups are still loading. The method catches its
    // own errors, so no rejection goes unhandled.
    void this.configureProductModifiers();
  }

  /** Loads the option groups; until they are in, the product cannot be added. */
  async configureProductModifiers(): Promise<void> {
    const product = this.product();
    try {
      const loaded = await this.organizationService.loadProductModifiers(product.productID, product.menuID);
      // The chosen copies carry only the service's fields, since they travel with the order.
      for (const m of loaded ?? []) this.productModifiersMap.set(m.productModifierID, { ...m, productModifierOptions: [] });
      // This list keeps each group's full set of options for display, while the map entries start
      // with none chosen. A null answer counts as no groups and still ends as 'loaded'.
      this.modifiers.set((loaded ?? []).map((m) => ({ ...m, message: modifierMessage(m) })));
      product.productModifiers = this.modifiers();
      // Set last, so ready() turns true only once both the map and the list are filled.
      this.modifierLoad.set('loaded');
    } catch (err) {
      console.error('error loading product modifiers', err);
      this.modifierLoad.set('failed');
    }
  }

  // Read at each redraw, as they depend on the clock or on records changed in place.
  pastDue(): boolean {
    return isPastOrderDueDate(this.product(), this.presetDate(), new Date()) || isVoucherExpired(this.product(), new Date());
  }

  allergensEnabled(): boolean {
    // Number() maps true and '1' to 1, which enables allergens; false, null and '0' become 0, and
    // undefined or a word such as 'true' becomes NaN, all of which disable them.
    return Number(this.enableAllergens()) !== 0 && !Number.isNaN(Number(this.enableAllergens()));
  }

  showBuyerList(): boolean {
    // The list and the actions of showActions() exclude each other: several children get the list,
    // a single child or a family product gets the actions. Once past due, neither shows.
    return this.children().length > 1 && !this.pastDue() && !this.product().redeemableByFamily;
  }

  showActions(): boolean {
    return (this.children().length === 1 || !!this.product().redeemableByFamily) && !this.pastDue();
  }

  configurable(): boolean {
    const product = this.product();
    // True when the back has something to fill in: an option group, a note, or a delivery day that
    // was not preset.
    return this.modifiers().length > 0 || !!product.allowNotes || (product.deliveryPreference === 'USER_SCHEDULED' && !this.presetDate());
  }

  ready(): boolean {
    return this.modifierLoad() === 'loaded';
  }

  addBlocked(): boolean {
    const child = this.childSelected();
    // Before a buyer is chosen both child checks pass, so only loading blocks. A 'partial'
    // restriction does not block either.
    return !this.ready() || isSelectedChildAllergic(child, this.product()) || getRestrictionStatus(child, this.product()) === 'restricted';
  }

  voucherPercentage(): number {
    return voucherPercent(this.product().voucherPercentage);
  }

  voucherExpired(): boolean {
    return isVoucherExpired(this.product(), new Date());
  }

  lastOrderText(): string {
    return getLastOrderDate(this.product(), this.presetDate(), new Date());
  }

  scheduledDayText(): string {
    return formatDeliveryDate(this.product(), this.presetDate());
  }

  restrictionOf(child: Buyer): RestrictionStatus {
    // Besides returning the status, the call stores the matching limit, or null, in the child's
    // applicableRestriction.
    return getRestrictionStatus(child, this.product());
  }

  optionBlocked(option: ProductModifierOption): 'allergens' | 'restricted' | null {
    // Allergens are tested first, so an option that is both allergenic and restricted reports
    // 'allergens'.
    if (isSelectedChildAllergic(this.childSelected(), option)) return 'allergens';
    if (getRestrictionStatus(this.childSelected(), option) === 'restricted') return 'restricted';
    return null;
  }

  isChosen(modifier: ProductModifier, option: ProductModifierOption): boolean {
    // Compares by object identity, which works because selectOption() puts the loaded list's own
    // option objects into the map.
    return !!this.productModifiersMap.get(modifier.productModifierID)?.productModifierOptions.includes(option);
  }

  isFull(modifier: ProductModifier, option: ProductModifierOption): boolean {
    const chosen = this.productModifiersMap.get(modifier.productModifierID)?.productModifierOptions ?? [];
    // A chosen option is never full, so it can still be tapped off. With a maximum of 2 and A and
    // B chosen, C is full but A is not. A maximum of 0 or null means no cap.
    return !!modifier.maxSelections && chosen.length >= modifier.maxSelections && !chosen.includes(option);
  }

  optionPrice(modifier: ProductModifier, option: ProductModifierOption): number {
    const chosen = this.productModifiersMap.get(modifier.productModifierID);
    return chosen ? getModifierPrice(chosen, option, modifier.maxSelections) : Number(option.price) || 0;
  }

  buyerName(buyer: Buyer | undefined): string {
    return isFamily(buyer) ? 'allFamilyMembers' : (buyer?.displayName ?? '');
  }

  /** The buyer "Configure Product" stands for: the only child, or the family for a family product. */
  configuredBuyer(): Buyer {
    // Relies on a child being there when the product is not for the family, which showActions()
    // also requires.
    return this.product().redeemableByFamily ? familyBuyer(this.organizationID()) : this.children()[0];
  }

  /** Turns to the back, headed "checkout". */
  async goToCheckout(): Promise<void> {
    // The heading is awaited before the flip, so the back does not appear with its old or empty
    // heading.
    this.backHeader.set(await this.translate.getTranslation('checkout'));
    this.flipped.set(true);
  }

  selectOption(modifier: ViewModifier, option: ProductModifierOption): void {
    if (this.optionBlocked(option)) return;
    // A tap lifts the failed-minimum mark at once; addToCart() sets it again if the group is still
    // short.
    modifier.inValid = false;
    const chosen = this.productModifiersMap.get(modifier.productModifierID);
    if (!chosen) return;
    const product = this.product();
    toggleOption(chosen, option, modifier.maxSelections);
    // Recalculated in full because free choices go by position. With a base of 10, one free choice
    // and no maximum, options of 1 and 2 give 12; removing the first makes the second free, and
    // the total drops to 10.
    this.total.set(calculateTotal(Number(product.price) || 0, product.currencyPrecision ?? 2, this.productModifiersMap, this.modifiers()));
    product.priceWithModifiers = this.total();
  }

  /** The checks in order, then one cart line; true once it is in the cart. Every refusal keeps the choices. */
  async addToCart(): Promise<boolean> {
    const product = this.product();
    // Every path that gets past the checks runs from here to the flag below without an await, so
    // two taps cannot both get through.
    if (this.adding || !this.ready()) return false;
    if (product.deliveryPreference === 'USER_SCHEDULED' && this.selectedDeliveryDate() === '') {
      await this.errorService.presentError('Please select a delivery date');
      return false;
    }
    // Checks all groups in one pass, so a single message names every group that is short. The
    // returned list holds copies of only the groups with a choice.
    const check = validateModifiers(this.productModifiersMap, this.modifiers());
    if (check.error) {
      await this.errorService.presentError(check.error);
      return false;
    }
    product.productModifiers = check.list;
    // Settles the buyer before the checks that depend on it. A family product replaces any child
    // picked earlier, and a lone child is filled in if none was picked.
    if (product.redeemableByFamily) this.childSelected.set(familyBuyer(this.organizationID()));
    else if (!this.childSelected() && this.children().length === 1) this.childSelected.set(this.children()[0]);
    const buyer = this.childSelected();
    if (isSelectedChildAllergic(buyer, product)) {
      await this.errorService.presentError('This product contains allergens that are restricted for this family member');
      return false;
    }
    if (getRestrictionStatus(buyer, product) === 'restricted') {
      await this.errorService.presentError('This product is restricted for this family member');
      return false;
    }
    // Stops a user-scheduled product that still has no day; other delivery preferences pass
    // without one.
    if (!validateDate(product, this.selectedDeliveryDate())) {
      await this.errorService.presentError('Please select a date to proceed');
      return false;
    }
    // The allergen and restriction checks let a missing buyer through, so several children with
    // none chosen end here, without a message.
    if (!buyer) return false;
    const day = this.selectedDeliveryDate();
    const deliveryDate = day ? serviceDate(day, 'YYYY-MM-DD') : undefined;
    this.adding = true;
    try {
      // The store's own record stays as listed; the line keeps this opening's choices.
      const line: StoreProduct = { ...product, productModifiers: check.list, priceWithModifiers: this.total() };
      await this.cartService.addToCart(line, buyer.childID, this.organizationID(), this.note(), deliveryDate, product.currencyCode);
    } catch (err) {
      console.error('error adding to cart', err);
      // checkout() then leaves the view open, and since the flag is lowered in finally, the user
      // can try again.
      return false;
    } finally {
      this.adding = false;
    }
    return true;
  }
}
