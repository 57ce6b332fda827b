import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { dayjs, serviceDate } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { ProductModifier, ProductModifierOption } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { StoreProduct, StoreRestriction } from '../catalogue/catalogue.models';
import { DatePickerComponent, DatePickerResult } from '../date-picker/date-picker.component';
import {
  Buyer,
  RestrictionStatus,
  ViewModifier,
  applyProductRelativeTime,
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

export const PRODUCT_VIEW_BACK_PRIORITY = 30;

/** What the view closes with; the stores reload their cart on `refreshCart`. */
export interface ProductViewResult {
  refreshCart?: boolean;
}

type ModifierLoad = 'loading' | 'loaded' | 'failed';

/**
 * One store product, put into the community's cart for a chosen family member: the front shows
 * the product and asks for whom; the back collects the options, a note and a delivery day.
 */
@Component({
  selector: 'app-organizations-detail-view',
  templateUrl: './organizations-detail-view.page.html',
  styleUrls: ['./organizations-detail-view.page.scss'],
  standalone: false,
})
export class OrganizationsDetailViewPage implements OnInit, OnDestroy {
  @Input() product!: StoreProduct;
  @Input() organizationID!: Id;
  @Input() children: Buyer[] = [];
  @Input() selectedDeliveryDate?: string | null;
  @Input() presetDate?: string | null;
  @Input() enableAllergens?: number | boolean | string | null;

  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly platform = inject(Platform);
  private readonly organizationService = inject(OrganizationService);
  private readonly cartService = inject(ShoppingCartService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateServiceProvider);
  private backButton?: Subscription;

  protected total = 0;
  protected childSelected?: Buyer;
  protected productModifiersMap = new Map<number, ProductModifier>();
  protected modifiers: ViewModifier[] = [];
  protected modifierLoad: ModifierLoad = 'loading';
  protected minimumDeliveryDate = '';
  protected note?: string;
  protected flipped = false;
  protected backHeader = '';
  protected applicableFamilyRestriction: StoreRestriction | null = null;
  protected currentUserLocale: 'en' | 'ar' = 'en';
  protected isDarkMode = false;
  private datePickerOpen = false;
  private adding = false;

  async ngOnInit(): Promise<void> {
    this.total = Number(this.product.price) || 0;
    this.minimumDeliveryDate = getNextAvailableOrderDate(this.product.preparationTime, this.product.deliveryTime, new Date());
    this.settings
      .getDarkModeEnabled()
      .then((dark) => (this.isDarkMode = !!dark))
      .catch(() => undefined);
    applyProductRelativeTime();
    this.backButton = this.platform.backButton.subscribeWithPriority(PRODUCT_VIEW_BACK_PRIORITY, () => {
      if (this.flipped) this.flipToFront();
      else void this.done();
    });
    this.applicableFamilyRestriction = getFamilyRestrictions(this.children, this.product);
    void this.analytics.setScreenName('in-app-purchase-detail');
    try {
      this.currentUserLocale = (await this.settings.getSavedLanguage()) === 'ar' ? 'ar' : 'en';
    } catch (err) {
      console.error('could not read the saved language', err);
      this.modifierLoad = 'failed';
      return;
    }
    dayjs.locale(this.currentUserLocale);
    processChildNames(this.children);
    void this.configureProductModifiers();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  /** Loads the option groups; until they are in, the product cannot be added. */
  async configureProductModifiers(): Promise<void> {
    try {
      const loaded = await this.organizationService.loadProductModifiers(this.product.productID, this.product.menuID);
      // The chosen copies carry only the service's fields, since they travel with the order.
      for (const m of loaded ?? []) this.productModifiersMap.set(m.productModifierID, { ...m, productModifierOptions: [] });
      this.modifiers = (loaded ?? []).map((m) => ({ ...m, message: modifierMessage(m) }));
      this.product.productModifiers = this.modifiers;
      this.modifierLoad = 'loaded';
    } catch (err) {
      console.error('error loading product modifiers', err);
      this.modifierLoad = 'failed';
    }
  }

  protected get pastDue(): boolean {
    return isPastOrderDueDate(this.product, this.presetDate, new Date()) || isVoucherExpired(this.product, new Date());
  }

  protected get allergensEnabled(): boolean {
    return Number(this.enableAllergens) !== 0 && !Number.isNaN(Number(this.enableAllergens));
  }

  protected get showBuyerList(): boolean {
    return this.children.length > 1 && !this.pastDue && !this.product.redeemableByFamily;
  }

  protected get showActions(): boolean {
    return (this.children.length === 1 || !!this.product.redeemableByFamily) && !this.pastDue;
  }

  protected get configurable(): boolean {
    return (
      this.modifiers.length > 0 ||
      !!this.product.allowNotes ||
      (this.product.deliveryPreference === 'USER_SCHEDULED' && !this.presetDate)
    );
  }

  protected get ready(): boolean {
    return this.modifierLoad === 'loaded';
  }

  protected get addBlocked(): boolean {
    return (
      !this.ready ||
      isSelectedChildAllergic(this.childSelected, this.product) ||
      getRestrictionStatus(this.childSelected, this.product) === 'restricted'
    );
  }

  protected get voucherPercentage(): number {
    return voucherPercent(this.product.voucherPercentage);
  }

  protected get voucherExpired(): boolean {
    return isVoucherExpired(this.product, new Date());
  }

  protected get lastOrderText(): string {
    return getLastOrderDate(this.product, this.presetDate, new Date());
  }

  protected get scheduledDayText(): string {
    return formatDeliveryDate(this.product, this.presetDate);
  }

  protected formatDate(value: string | null | undefined, format: string): string {
    return value ? dayjs(value).format(format) : '';
  }

  protected restrictionOf(child: Buyer): RestrictionStatus {
    return getRestrictionStatus(child, this.product);
  }

  protected allergicTo(child: Buyer | undefined, item: { productID: number }): boolean {
    return isSelectedChildAllergic(child, item);
  }

  protected optionBlocked(option: ProductModifierOption): 'allergens' | 'restricted' | null {
    if (isSelectedChildAllergic(this.childSelected, option)) return 'allergens';
    if (getRestrictionStatus(this.childSelected, option) === 'restricted') return 'restricted';
    return null;
  }

  protected isChosen(modifier: ProductModifier, option: ProductModifierOption): boolean {
    return !!this.productModifiersMap.get(modifier.productModifierID)?.productModifierOptions.includes(option);
  }

  protected isFull(modifier: ProductModifier, option: ProductModifierOption): boolean {
    const chosen = this.productModifiersMap.get(modifier.productModifierID)?.productModifierOptions ?? [];
    return !!modifier.maxSelections && chosen.length >= modifier.maxSelections && !chosen.includes(option);
  }

  protected optionPrice(modifier: ProductModifier, option: ProductModifierOption): number {
    const chosen = this.productModifiersMap.get(modifier.productModifierID);
    return chosen ? getModifierPrice(chosen, option, modifier.maxSelections) : Number(option.price) || 0;
  }

  protected buyerName(buyer: Buyer | undefined): string {
    return isFamily(buyer) ? 'allFamilyMembers' : (buyer?.displayName ?? '');
  }

  async done(result: ProductViewResult = {}): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  selectChild(child: Buyer): void {
    this.childSelected = child;
    void this.goToCheckout();
  }

  /** The "Configure Product" button: the only child, or the family for a family product. */
  protected configure(): void {
    this.selectChild(this.product.redeemableByFamily ? familyBuyer(this.organizationID) : this.children[0]);
  }

  async goToCheckout(): Promise<void> {
    this.backHeader = await this.translate.getTranslation('checkout');
    this.flipToBack();
  }

  flipToBack(): void {
    this.flipped = true;
  }

  flipToFront(): void {
    this.flipped = false;
  }

  selectOption(modifier: ViewModifier, option: ProductModifierOption): void {
    if (this.optionBlocked(option)) return;
    modifier.inValid = false;
    const chosen = this.productModifiersMap.get(modifier.productModifierID);
    if (!chosen) return;
    toggleOption(chosen, option, modifier.maxSelections);
    this.total = calculateTotal(Number(this.product.price) || 0, this.product.currencyPrecision ?? 2, this.productModifiersMap, this.modifiers);
    this.product.priceWithModifiers = this.total;
  }

  async openDatetimeModal(event: Event): Promise<void> {
    if (this.datePickerOpen) return;
    this.datePickerOpen = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: DatePickerComponent,
        event,
        alignment: 'start',
        side: 'bottom',
        mode: 'md',
        cssClass: 'date-picker-popover',
        componentProps: { selectedDate: this.selectedDeliveryDate, minDate: this.minimumDeliveryDate, mode: 'popover' },
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<DatePickerResult>();
      if (data?.selectedDate) {
        this.selectedDeliveryDate =
          typeof data.selectedDate === 'string' ? data.selectedDate : data.selectedDate.toISOString();
      }
    } finally {
      this.datePickerOpen = false;
    }
  }

  /** The checks in order, then one cart line; every refusal keeps the choices. */
  async checkout(): Promise<void> {
    if (this.adding || !this.ready) return;
    if (this.product.deliveryPreference === 'USER_SCHEDULED' && this.selectedDeliveryDate === '') {
      await this.errorService.presentError('Please select a delivery date');
      return;
    }
    const check = validateModifiers(this.productModifiersMap, this.modifiers);
    if (check.error) {
      await this.errorService.presentError(check.error);
      return;
    }
    this.product.productModifiers = check.list;
    if (this.product.redeemableByFamily) this.childSelected = familyBuyer(this.organizationID);
    else if (!this.childSelected && this.children.length === 1) this.childSelected = this.children[0];
    const buyer = this.childSelected;
    if (isSelectedChildAllergic(buyer, this.product)) {
      await this.errorService.presentError('This product contains allergens that are restricted for this family member');
      return;
    }
    if (getRestrictionStatus(buyer, this.product) === 'restricted') {
      await this.errorService.presentError('This product is restricted for this family member');
      return;
    }
    if (!validateDate(this.product, this.selectedDeliveryDate)) {
      await this.errorService.presentError('Please select a date to proceed');
      return;
    }
    if (!buyer) return;
    const deliveryDate = this.selectedDeliveryDate ? serviceDate(this.selectedDeliveryDate, 'YYYY-MM-DD') : undefined;
    this.adding = true;
    try {
      // The store's own record stays as listed; the line keeps this opening's choices.
      const line: StoreProduct = { ...this.product, productModifiers: check.list, priceWithModifiers: this.total };
      await this.cartService.addToCart(
        line,
        buyer.childID,
        this.organizationID,
        this.note,
        deliveryDate,
        this.product.currencyCode,
      );
    } catch (err) {
      console.error('error adding to cart', err);
      return;
    } finally {
      this.adding = false;
    }
    await this.done({ refreshCart: true });
  }
}
