/*
 * Takes one meal plan from loading to the cart. `show` has to come before `load`, which reads the
 * plan and community that it stores, and the loaded sections then give an empty selection. On the
 * page, choosing a child, turning to the back and `startChoosing` follow in that order, because
 * presets and forced choices depend on the child. Choices are marked inside the selection, so each
 * change ends in a recount. The page provides this class itself, so each sheet has its own state.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { dayjs } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { BundlePreset, BundleSection } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { presentAlert } from '../../core/services/loading.service';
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

/**
 * The meal plan sheet's state: the plan's dated sections, presets and price range as loaded,
 * the child it is configured for, and the choices made on the back.
 */
@Injectable()
export class BundleDetailViewState {
  private readonly alertCtrl = inject(AlertController);
  private readonly organizationService = inject(OrganizationService);
  private readonly cartService = inject(ShoppingCartService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private organizationID!: Id;
  /**
   * True while a request to the cart is running, so that a second tap does not add the plan twice.
   */
  private adding = false;

  /** The store's own record of the plan (given before the sheet is first drawn); its price range is filled in on it once loaded. */
  readonly bundle = signal({} as CartBundleDetails);
  readonly bundleDetails = signal<BundleSection[]>([]);
  readonly bundlePresets = signal<BundlePreset[]>([]);
  /**
   * The array is replaced only when it is built anew; choices are marked on the entries it holds,
   * which this signal does not report.
   */
  readonly selection = signal<Selection>([]);
  readonly numberOfSelectedProducts = signal(0);
  /**
   * Stays 0 until the sections are loaded, so code that compares against it must not take 0 for a
   * met requirement.
   */
  readonly numberOfRequiredSelections = signal(0);
  readonly bundleStarted = signal(false);
  readonly bundleExpired = signal(false);
  readonly childSelected = signal<Buyer | undefined>(undefined);
  readonly flipped = signal(false);
  readonly backHeader = signal('');
  readonly presetPromptDisplayed = signal(false);
  readonly loadingBundleDetails = signal(true);
  /** The open panel's index as text; empty with all closed. */
  readonly openPanel = signal('0');

  /**
   * False when both ends are equal, which includes the time before either is filled in; a range of
   * 14 to 30 gives true.
   */
  readonly showPrices = computed(() => this.bundle().bundleMinPrice !== this.bundle().bundleMaxPrice);

  readonly startsText = computed(() => {
    const first = this.bundleDetails()[0];
    return first?.sectionDate ? 'Starts ' + dayjs(first.sectionDate).format('MMMM DD, YYYY') : '';
  });

  /** The plan the sheet was opened for, and its community. */
  show(bundle: CartBundleDetails, organizationID: Id): void {
    this.bundle.set(bundle);
    this.organizationID = organizationID;
  }

  /** Loads the plan's sections, its presets and the children's display names together. */
  async load(children: Buyer[]): Promise<void> {
    // Both loaders catch their failed requests, so one failure neither stops the other nor keeps
    // the loading flag up.
    await Promise.all([this.loadBundleDetails(), this.loadBundlePresets(), Promise.resolve(processChildNames(children))]);
    this.loadingBundleDetails.set(false);
  }

  async loadBundleDetails(): Promise<void> {
    const bundle = this.bundle();
    try {
      this.bundleDetails.set((await this.organizationService.loadBundleDetails(bundle.bundleID, this.organizationID)) ?? []);
    } catch (err) {
      console.error('error loading bundle details', err);
      // The sections keep their earlier value, an empty list on the first load, and no price range
      // is asked for.
      return;
    }
    const sections = this.bundleDetails();
    const now = dayjs();
    const first = sections[0];
    const last = sections[sections.length - 1];
    // The first and last entries are taken as the plan's start and end, so this relies on the
    // sections coming in date order. A date without a time is read as local midnight, so a plan
    // that begins today has already started. From yesterday to five days ahead is started but not
    // expired; an empty list is neither.
    this.bundleStarted.set(!!first?.sectionDate && dayjs(first.sectionDate).isBefore(now));
    this.bundleExpired.set(!!last?.sectionDate && dayjs(last.sectionDate).isBefore(now));
    this.numberOfRequiredSelections.set(requiredSelections(sections));
    // Has to follow the setting of the sections, which it reads back from their signal.
    this.createSelectedProductsObject();
    // Awaited so that `load` keeps the loading flag up until the price range has arrived or
    // failed.
    await this.calculateBundlePrices();
  }

  async loadBundlePresets(): Promise<void> {
    const bundle = this.bundle();
    try {
      this.bundlePresets.set((await this.organizationService.getBundlePresets(bundle.bundleID, this.organizationID)) ?? []);
    } catch (err) {
      console.error('error loading bundle presets', err);
      // With no presets, `startChoosing` skips the prompt and goes straight to the forced choices,
      // so the plan can still be configured.
      this.bundlePresets.set([]);
    }
  }

  private async calculateBundlePrices(): Promise<void> {
    const bundle = this.bundle();
    try {
      // Thrown into the catch below, so a plan without a merchant is logged and left without a
      // range, just like a failed request.
      if (bundle.merchantID === undefined || bundle.merchantID === null) throw new Error('bundle without merchant');
      const range = await this.organizationService.getBundleMinMaxPrice(bundle.bundleID, bundle.merchantID);
      // Writes into the object given to `show`, so whoever holds it sees the range as well. The
      // copy set afterwards is needed because a signal given the object it already holds notifies
      // nobody.
      Object.assign(bundle, {
        bundleMinPrice: range.bundleMinPrice,
        bundleMaxPrice: range.bundleMaxPrice,
        bundleMinTaxes: range.bundleMinTaxes,
        bundleMaxTaxes: range.bundleMaxTaxes,
        currencyCode: range.currencyCode,
        currencyPrecision: range.currencyPrecision,
      });
      // The record itself was filled in: what reads it is told so.
      this.bundle.set({ ...bundle });
    } catch (err) {
      console.error('error loading bundle price range', err);
    }
  }

  /**
   * Builds a selection with nothing chosen from the loaded sections. It serves both the first load
   * and the discarding of choices.
   */
  createSelectedProductsObject(): void {
    this.selection.set(createSelection(this.bundleDetails()));
    this.recount();
  }

  private recount(): void {
    this.numberOfSelectedProducts.set(selectedProducts(this.selection()).length);
  }

  /**
   * Matches by id, and gives undefined while no selection has been built; `guidance` then answers
   * with empty text and `complete` with false.
   */
  sectionOf(section: BundleSection): SelectionSection | undefined {
    return this.selection().find((s) => s.bundleSectionID === section.bundleSectionID);
  }

  entryOf(section: BundleSection, productID: number): SelectionProduct | undefined {
    return this.sectionOf(section)?.products.find((p) => p.productID === productID);
  }

  guidance(section: BundleSection): string {
    const s = this.sectionOf(section);
    return s ? getChooseString(s) : '';
  }

  complete(section: BundleSection): boolean {
    const s = this.sectionOf(section);
    return !!s && sectionSelectedCount(s) === s.minSelections;
  }

  restricted(product: { productID: number }): boolean {
    return isProductRestricted(this.childSelected(), product);
  }

  allergic(product: { productID: number }): boolean {
    return isChildAllergic(this.childSelected(), product);
  }

  /** Takes the child the plan is for; a plan that has started is taken only once the parent agrees. */
  async chooseChild(child: Buyer): Promise<boolean> {
    // The question is asked only for a started plan. A refusal leaves the chosen child as it was,
    // and the page does not turn the sheet.
    if (this.bundleStarted() && !(await this.showBundleStartedWarning())) return false;
    this.childSelected.set(child);
    return true;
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
    // Only the confirming button counts, so closing the dialog by a tap on the backdrop is a
    // refusal too.
    return role === 'confirm';
  }

  /** Turns to the back, headed with the plan and the child. */
  flipToBack(): void {
    // The heading is fixed at the moment of turning, so the child must already have been chosen.
    this.backHeader.set(this.bundle().bundleName + ' - ' + (this.childSelected()?.displayName ?? ''));
    this.flipped.set(true);
  }

  /** The first choices on the back: a preset the parent picks, or what the plan leaves no choice about. */
  async startChoosing(): Promise<void> {
    if (this.bundlePresets().length > 0) await this.showPresetPrompt();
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
        ...this.bundlePresets().map((p) => ({ type: 'radio' as const, label: p.presetName, value: String(p.bundlePresetID) })),
        { type: 'radio' as const, label: custom, value: 'custom' },
      ],
      buttons: [{ text: ok, role: 'confirm' }],
    });
    // Raised before the dialog appears and dropped after it closes. Meanwhile the page's `done`
    // ignores the back button, which would otherwise turn the sheet to the front beneath the
    // dialog.
    this.presetPromptDisplayed.set(true);
    await presentAlert(alert);
    const { data } = await alert.onDidDismiss<{ values?: string }>();
    this.presetPromptDisplayed.set(false);
    this.selectPresetOptions(data?.values);
  }

  selectPresetOptions(value: string | undefined): void {
    // The dialog holds ids as text, so preset 7 is found by '7'. No answer, 'custom' and an
    // unknown id all mean no preset.
    const preset = value && value !== 'custom' ? this.bundlePresets().find((p) => String(p.bundlePresetID) === value) : undefined;
    if (preset) applyPreset(this.selection(), preset, this.childSelected());
    // Runs after a preset as well, so that a section without real choice is filled even if the
    // preset leaves it out.
    this.forceSelectMinimumSelections();
  }

  forceSelectMinimumSelections(): void {
    // This calls the imported rule, not the method itself. In a plan with one section offering a
    // single product and another offering two, only the single product gets chosen.
    forceSelectMinimumSelections(this.selection(), this.childSelected());
    this.afterChange();
  }

  toggleState(section: BundleSection, productID: number, index: number): void {
    const s = this.sectionOf(section);
    const entry = s?.products.find((p) => p.productID === productID);
    // A product that is blocked for the child, or is not in the selection, is left alone, and the
    // panels do not move.
    if (!s || !entry || blocked(this.childSelected(), entry)) return;
    setSelected(s, entry, !entry.selected);
    this.afterChange(index);
  }

  private afterChange(index?: number): void {
    this.recount();
    // The check for more than 0 keeps a plan with no requirement from closing its panel at a count
    // of 0. At 2 of 2 the panel closes.
    if (this.numberOfRequiredSelections() > 0 && this.numberOfSelectedProducts() === this.numberOfRequiredSelections()) {
      this.openPanel.set('');
    }
    if (index !== undefined) {
      // Comes after the closing above, so a section still to be filled wins and is opened. A
      // negative answer leaves the panel as it is. Without an index, as after the forced pass, no
      // panel is opened.
      const next = nextOpenSection(this.bundleDetails(), this.selection(), index);
      if (next >= 0) this.openPanel.set(String(next));
    }
  }

  onPanelChange(value: unknown): void {
    // Ionic reports no value once all panels are closed; that is kept as the empty text.
    this.openPanel.set(typeof value === 'string' ? value : '');
  }

  /** Adds the plan with its choices to the child's cart; true once it is there. */
  async addToCart(): Promise<boolean> {
    if (this.adding) return false;
    // With 1 of 2 chosen the parent is told that at least 2 are needed, and nothing is sent.
    if (this.numberOfSelectedProducts() < this.numberOfRequiredSelections()) {
      await this.errorService.presentError('You must select at least ' + this.numberOfRequiredSelections() + ' products');
      return false;
    }
    const child = this.childSelected();
    if (!child) return false;
    const bundle = this.bundle();
    const { bundleSelectionProducts, bundleSelectionProductIDs } = extractSelectedProductIDs(this.selection());
    // Once the count suffices, nothing is awaited between the check at the top and this line, so a
    // second tap finds the flag already set.
    this.adding = true;
    try {
      await this.cartService.addBundleToCart(bundle, bundleSelectionProducts, bundleSelectionProductIDs, child.childID, this.organizationID, bundle.currency);
    } catch (err) {
      console.error('error in completePurchase', err);
      // The page closes the sheet only on true, so after a failure it stays open with the choices
      // kept and can be tried again.
      return false;
    } finally {
      this.adding = false;
    }
    return true;
  }

  /** Leaving the back discards the choices. */
  flipToFront(): void {
    this.flipped.set(false);
    this.childSelected.set(undefined);
    // Rebuilt from the sections already loaded, with no new request; a count of 2 falls back to 0.
    this.createSelectedProductsObject();
  }
}
