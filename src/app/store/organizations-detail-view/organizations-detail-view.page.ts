/*
 * Runs one product opening as a modal with two sides and leaves the decisions to a state object
 * that lives and dies with this component. The inputs go into that state once, in ngOnInit, so an
 * input changed later does not reach it. Picking a buyer turns the view to its back, and a
 * successful checkout closes the modal with a result for the opener. The date popover writes the
 * chosen day straight into the state.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { dayjs } from '../../core/dates';
import { Id } from '../../core/api/models/common';
import { screenStart } from '../../core/ui/screen-start';
import { StoreProduct } from '../catalogue/catalogue.models';
import { DatePickerComponent, DatePickerResult } from '../date-picker/date-picker.component';
import { Buyer, applyProductRelativeTime, isSelectedChildAllergic } from './product-rules';
import { OrganizationsDetailViewState } from './organizations-detail-view.state';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export const PRODUCT_VIEW_BACK_PRIORITY = 30;

/** What the view closes with; the stores reload their cart on `refreshCart`. */
export interface ProductViewResult {
  refreshCart?: boolean;
}

/**
 * One store product, put into the community's cart for a chosen family member: the front shows
 * the product and asks for whom; the back collects the options, a note and a delivery day.
 */
@Component({
  selector: 'app-organizations-detail-view',
  templateUrl: './organizations-detail-view.page.html',
  styleUrls: ['./organizations-detail-view.page.scss'],
  standalone: false,
  providers: [OrganizationsDetailViewState],
})
export class OrganizationsDetailViewPage implements OnInit {
  @Input() product!: StoreProduct;
  @Input() organizationID!: Id;
  @Input() children: Buyer[] = [];
  @Input() selectedDeliveryDate?: string | null;
  @Input() presetDate?: string | null;
  @Input() enableAllergens?: number | boolean | string | null;

  protected readonly state = inject(OrganizationsDetailViewState);
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly popoverCtrl = injectOverlayController(PopoverController);
  private readonly screen = screenStart();
  /**
   * Reads this.screen, so it has to stay below that field: initializers run in the order they are
   * written.
   */
  protected readonly darkMode = this.screen.darkMode;
  private datePickerOpen = false;

  async ngOnInit(): Promise<void> {
    applyProductRelativeTime();
    // Registered before the awaited open(), so the back action already works while the saved
    // language is being read.
    this.screen.begin({
      name: 'in-app-purchase-detail',
      backPriority: PRODUCT_VIEW_BACK_PRIORITY,
      back: () => {
        // Back goes one step at a time: from the back side to the front, and from the front out of
        // the modal with an empty result, which asks for no cart reload.
        if (this.state.flipped()) this.flipToFront();
        else void this.done();
      },
    });
    await this.state.open({
      product: this.product,
      organizationID: this.organizationID,
      children: this.children,
      selectedDeliveryDate: this.selectedDeliveryDate,
      presetDate: this.presetDate,
      enableAllergens: this.enableAllergens,
    });
  }

  protected formatDate(value: string | null | undefined, format: string): string {
    // The empty case is caught first because dayjs(undefined) means the present moment and would
    // show today's date.
    return value ? dayjs(value).format(format) : '';
  }

  protected allergicTo(child: Buyer | undefined, item: { productID: number }): boolean {
    return isSelectedChildAllergic(child, item);
  }

  async done(result: ProductViewResult = {}): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  selectChild(child: Buyer): void {
    // The buyer is set before the turn, since the option checks on the back ask for the selected
    // child.
    this.state.childSelected.set(child);
    void this.state.goToCheckout();
  }

  /** The "Configure Product" button: the only child, or the family for a family product. */
  protected configure(): void {
    this.selectChild(this.state.configuredBuyer());
  }

  flipToFront(): void {
    this.state.flipped.set(false);
  }

  async openDatetimeModal(event: Event): Promise<void> {
    // The flag goes up before the first await, so a second tap during create() finds it set and
    // opens no second popover.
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
        componentProps: { selectedDate: this.state.selectedDeliveryDate(), minDate: this.state.minimumDeliveryDate(), mode: 'popover' },
      });
      await popover.present();
      const { data } = await popover.onWillDismiss<DatePickerResult>();
      // Closing the popover without a choice leaves the earlier day in place.
      if (data?.selectedDate) {
        this.state.selectedDeliveryDate.set(typeof data.selectedDate === 'string' ? data.selectedDate : data.selectedDate.toISOString());
      }
    } finally {
      // Runs on failure too; otherwise one failed create() would block the picker for the rest of
      // this opening.
      this.datePickerOpen = false;
    }
  }

  /** The checks, the cart line, and the view closes asking the store to reload its cart. */
  async checkout(): Promise<void> {
    // A refusal returns false, so the modal stays open with the choices intact.
    if (await this.state.addToCart()) await this.done({ refreshCart: true });
  }
}
