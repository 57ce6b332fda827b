import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { dayjs } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { BundlePreset, BundleSection } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { CartBundleDetails } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { Buyer, processChildNames } from '../organizations-detail-view/product-rules';
import {
  Selection,
  SelectionProduct,
  SelectionSection,
  applyPreset,
  blocked,
  createSelection,
  extractSelectedProductIDs,
  forceSelectMinimumSelections,
  getChooseString,
  isChildAllergic,
  isProductRestricted,
  nextOpenSection,
  requiredSelections,
  sectionSelectedCount,
  selectedProducts,
  setSelected,
} from './bundle-rules';
import { presentAlert } from '../../core/services/loading.service';

export const BUNDLE_VIEW_BACK_PRIORITY = 30;

/**
 * One meal plan configured for one child: the front describes it and asks for whom; the back
 * lists its dated sections to choose from, with presets to fill them in one step.
 */
@Component({
  selector: 'app-bundle-detail-view',
  templateUrl: './bundle-detail-view.page.html',
  styleUrls: ['./bundle-detail-view.page.scss'],
  standalone: false,
})
export class BundleDetailViewPage implements AfterViewInit, OnDestroy {
  @Input() bundle!: CartBundleDetails;
  @Input() organizationID!: Id;
  @Input() children: Buyer[] = [];
  @ViewChild('sections', { read: ElementRef }) private sectionsGroup?: ElementRef<HTMLIonAccordionGroupElement>;

  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly organizationService = inject(OrganizationService);
  private readonly cartService = inject(ShoppingCartService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly backButton: Subscription;

  protected bundleDetails: BundleSection[] = [];
  protected bundlePresets: BundlePreset[] = [];
  protected selection: Selection = [];
  protected numberOfSelectedProducts = 0;
  protected numberOfRequiredSelections = 0;
  protected bundleStarted = false;
  protected bundleExpired = false;
  protected childSelected?: Buyer;
  protected flipped = false;
  protected backHeader = '';
  protected presetPromptDisplayed = false;
  protected loadingBundleDetails = true;
  /** The open panel's index as text; empty with all closed. */
  protected openPanel = '0';
  private adding = false;

  constructor() {
    void this.analytics.setScreenName('bundle-detail-view');
    this.backButton = this.platform.backButton.subscribeWithPriority(BUNDLE_VIEW_BACK_PRIORITY, () => void this.done());
  }

  async ngAfterViewInit(): Promise<void> {
    await Promise.all([this.loadBundleDetails(), this.loadBundlePresets(), Promise.resolve(processChildNames(this.children))]);
    this.loadingBundleDetails = false;
  }

  ngOnDestroy(): void {
    this.backButton.unsubscribe();
  }

  async loadBundleDetails(): Promise<void> {
    try {
      this.bundleDetails = (await this.organizationService.loadBundleDetails(this.bundle.bundleID, this.organizationID)) ?? [];
    } catch (err) {
      console.error('error loading bundle details', err);
      return;
    }
    const now = dayjs();
    const first = this.bundleDetails[0];
    const last = this.bundleDetails[this.bundleDetails.length - 1];
    this.bundleStarted = !!first?.sectionDate && dayjs(first.sectionDate).isBefore(now);
    this.bundleExpired = !!last?.sectionDate && dayjs(last.sectionDate).isBefore(now);
    this.numberOfRequiredSelections = requiredSelections(this.bundleDetails);
    this.createSelectedProductsObject();
    await this.calculateBundlePrices();
  }

  async loadBundlePresets(): Promise<void> {
    try {
      this.bundlePresets = (await this.organizationService.getBundlePresets(this.bundle.bundleID, this.organizationID)) ?? [];
    } catch (err) {
      console.error('error loading bundle presets', err);
      this.bundlePresets = [];
    }
  }

  private async calculateBundlePrices(): Promise<void> {
    try {
      if (this.bundle.merchantID === undefined || this.bundle.merchantID === null) throw new Error('bundle without merchant');
      const range = await this.organizationService.getBundleMinMaxPrice(this.bundle.bundleID, this.bundle.merchantID);
      Object.assign(this.bundle, {
        bundleMinPrice: range.bundleMinPrice,
        bundleMaxPrice: range.bundleMaxPrice,
        bundleMinTaxes: range.bundleMinTaxes,
        bundleMaxTaxes: range.bundleMaxTaxes,
        currencyCode: range.currencyCode,
        currencyPrecision: range.currencyPrecision,
      });
    } catch (err) {
      console.error('error loading bundle price range', err);
    }
  }

  createSelectedProductsObject(): void {
    this.selection = createSelection(this.bundleDetails);
    this.recount();
  }

  private recount(): void {
    this.numberOfSelectedProducts = selectedProducts(this.selection).length;
  }

  protected get showPrices(): boolean {
    return this.bundle.bundleMinPrice !== this.bundle.bundleMaxPrice;
  }

  protected get startsText(): string {
    const first = this.bundleDetails[0];
    return first?.sectionDate ? 'Starts ' + dayjs(first.sectionDate).format('MMMM DD, YYYY') : '';
  }

  protected sectionOf(section: BundleSection): SelectionSection | undefined {
    return this.selection.find((s) => s.bundleSectionID === section.bundleSectionID);
  }

  protected entryOf(section: BundleSection, productID: number): SelectionProduct | undefined {
    return this.sectionOf(section)?.products.find((p) => p.productID === productID);
  }

  protected guidance(section: BundleSection): string {
    const s = this.sectionOf(section);
    return s ? getChooseString(s) : '';
  }

  protected complete(section: BundleSection): boolean {
    const s = this.sectionOf(section);
    return !!s && sectionSelectedCount(s) === s.minSelections;
  }

  protected headerDate(date: string): string {
    return dayjs(date).format('dddd MMM DD');
  }

  protected restricted(product: { productID: number }): boolean {
    return isProductRestricted(this.childSelected, product);
  }

  protected allergic(product: { productID: number }): boolean {
    return isChildAllergic(this.childSelected, product);
  }

  async selectChild(child: Buyer): Promise<void> {
    if (this.bundleStarted && !(await this.showBundleStartedWarning())) return;
    this.childSelected = child;
    await this.goToBundleSelection();
  }

  async showBundleStartedWarning(): Promise<boolean> {
    const [header, message, cancel, go] = await Promise.all(
      ['bundleStarted', 'bundleStartedMessage', 'cancel', 'continue'].map((k) => this.translate.getTranslation(k)),
    );
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: go, role: 'confirm' },
      ],
    });
    await presentAlert(alert);
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async goToBundleSelection(): Promise<void> {
    this.backHeader = this.bundle.bundleName + ' - ' + (this.childSelected?.displayName ?? '');
    this.flipToBack();
    if (this.bundlePresets.length > 0) await this.showPresetPrompt();
    else this.forceSelectMinimumSelections();
  }

  async showPresetPrompt(): Promise<void> {
    const [header, subHeader, custom, ok] = await Promise.all(
      ['choosePreset', 'choosePresetSubHeader', 'noThanksIllChooseMyOwn', 'ok'].map((k) => this.translate.getTranslation(k)),
    );
    const alert = await this.alertCtrl.create({
      header,
      subHeader,
      backdropDismiss: false,
      inputs: [
        ...this.bundlePresets.map((p) => ({ type: 'radio' as const, label: p.presetName, value: String(p.bundlePresetID) })),
        { type: 'radio' as const, label: custom, value: 'custom' },
      ],
      buttons: [{ text: ok, role: 'confirm' }],
    });
    this.presetPromptDisplayed = true;
    await presentAlert(alert);
    const { data } = await alert.onDidDismiss<{ values?: string }>();
    this.presetPromptDisplayed = false;
    this.selectPresetOptions(data?.values);
  }

  selectPresetOptions(value: string | undefined): void {
    const preset = value && value !== 'custom' ? this.bundlePresets.find((p) => String(p.bundlePresetID) === value) : undefined;
    if (preset) applyPreset(this.selection, preset, this.childSelected);
    this.forceSelectMinimumSelections();
  }

  forceSelectMinimumSelections(): void {
    forceSelectMinimumSelections(this.selection, this.childSelected);
    this.afterChange();
  }

  toggleState(section: BundleSection, productID: number, index: number): void {
    const s = this.sectionOf(section);
    const entry = s?.products.find((p) => p.productID === productID);
    if (!s || !entry || blocked(this.childSelected, entry)) return;
    setSelected(s, entry, !entry.selected);
    this.afterChange(index);
  }

  private afterChange(index?: number): void {
    this.recount();
    if (this.numberOfRequiredSelections > 0 && this.numberOfSelectedProducts === this.numberOfRequiredSelections) {
      this.openPanel = '';
    }
    if (index !== undefined) {
      const next = nextOpenSection(this.bundleDetails, this.selection, index);
      if (next >= 0) this.openPanel = String(next);
    }
  }

  protected onPanelChange(value: unknown): void {
    this.openPanel = typeof value === 'string' ? value : '';
  }

  async addToCart(): Promise<void> {
    if (this.adding) return;
    if (this.numberOfSelectedProducts < this.numberOfRequiredSelections) {
      await this.errorService.presentError('You must select at least ' + this.numberOfRequiredSelections + ' products');
      return;
    }
    const child = this.childSelected;
    if (!child) return;
    const { bundleSelectionProducts, bundleSelectionProductIDs } = extractSelectedProductIDs(this.selection);
    this.adding = true;
    try {
      await this.cartService.addBundleToCart(
        this.bundle,
        bundleSelectionProducts,
        bundleSelectionProductIDs,
        child.childID,
        this.organizationID,
        this.bundle.currency,
      );
    } catch (err) {
      console.error('error in completePurchase', err);
      return;
    } finally {
      this.adding = false;
    }
    await this.modalCtrl.dismiss({ refreshCart: true });
  }

  flipToBack(): void {
    this.flipped = true;
    this.showOpenPanel();
  }

  /**
   * The panel group is given its value again now that its sections are drawn: given before
   * they were, it leaves every panel closed while it holds "0", so a tap on the first header
   * would ask for what it already holds and do nothing.
   */
  private showOpenPanel(): void {
    const group = this.sectionsGroup?.nativeElement;
    if (!group) return;
    group.value = undefined;
    group.value = this.openPanel || undefined;
  }

  /** Leaving the back discards the choices. */
  flipToFront(): void {
    this.flipped = false;
    this.childSelected = undefined;
    this.createSelectedProductsObject();
  }

  async done(): Promise<void> {
    if (this.presetPromptDisplayed) return;
    if (this.flipped) {
      this.flipToFront();
      return;
    }
    await this.modalCtrl.dismiss();
  }
}
