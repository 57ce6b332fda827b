/*
 * Loads the gateways and saved cards a user may pay with, shows them in a bottom sheet and closes
 * the sheet with the choice made. Loading starts once the view exists: both lists are fetched
 * together, filtered by the usage flags, reduced by Apple Pay where the device cannot use it, and
 * extended by cash. The sheet is then grown to fit the entry counts, so the lists must be assigned
 * before it is measured. Choices and the back button both end in done, which hands the result to
 * the opener.
 */
import { AfterViewInit, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, close } from 'ionicons/icons';
import { pageAnimations } from '../../core/page-animations';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { screenStart } from '../../core/ui/screen-start';
import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { ApplePayService } from '../services/apple-pay.service';
import { RechargeService } from '../services/recharge.service';
import { CASH_ENTRY, GatewayEntry, PickPaymentMethodResult, isCash, sheetFraction, usable } from './payment-method-sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export const SHEET_BACK_BUTTON_PRIORITY = 10;
/** The sheet settles on its new breakpoints before it moves to them. */
export const SHEET_RESIZE_DELAY_MS = 400;

/** Bottom sheet in which the user picks a saved card, a gateway of the community, or cash. */
@Component({
  selector: 'app-pick-payment-method',
  templateUrl: './pick-payment-method.page.html',
  styleUrls: ['./pick-payment-method.page.scss'],
  standalone: false,
})
export class PickPaymentMethodPage implements OnInit, AfterViewInit {
  @Input() organizationID!: number;
  /**
   * When given, this list replaces the fetch and is not filtered by the usage flags; the Apple Pay
   * check and the cash entry still apply.
   */
  @Input() availablePaymentMethods?: Array<PaymentGateway & { available_payment_methods: string[] }>;
  @Input() displaySavedPaymentMethods?: boolean;
  @Input() acceptsCash?: boolean;
  @Input() usedForFees?: boolean;
  @Input() usedForRecharge?: boolean;

  protected loadingPaymentMethods = true;
  protected loadFailed = false;
  protected gatewayEntries: GatewayEntry[] = [];
  protected connectedCards: SavedPaymentOption[] = [];
  protected readonly pageAnimations = pageAnimations;
  protected readonly isCash = isCash;

  private readonly screen = screenStart();
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly rechargeService = inject(RechargeService);
  private readonly applePayService = inject(ApplePayService);
  private readonly errorService = inject(ErrorHandlerService);

  constructor() {
    addIcons({ close, chevronForward, checkmarkCircle });
  }

  ngOnInit(): void {
    // Going back closes with an empty object, which carries neither a payment method nor a scanner
    // request.
    this.screen.begin({ name: 'pick-payment-method', back: () => void this.done({}), backPriority: SHEET_BACK_BUTTON_PRIORITY });
  }

  ngAfterViewInit(): void {
    void this.loadDataAndSetupPage();
  }

  /**
   * The new lists are assigned only after every request has succeeded, so a failed call leaves the
   * earlier entries in place and sets loadFailed.
   */
  async loadDataAndSetupPage(): Promise<void> {
    this.loadingPaymentMethods = true;
    this.loadFailed = false;
    try {
      // One rejection fails the whole load: cards are not shown without gateways, nor gateways
      // without cards.
      const [gateways, cards] = await Promise.all([this.loadAvailableGateways(), this.loadSavedPaymentMethods()]);
      const applePay = await this.applePayService.canMakePayments();
      // A gateway without a provider name is kept, since the optional call yields undefined.
      const entries: GatewayEntry[] = applePay ? gateways : gateways.filter((g) => !g.providerName?.includes('applepay'));
      if (this.acceptsCash) entries.push(CASH_ENTRY);
      this.gatewayEntries = entries;
      this.connectedCards = cards;
      // Awaited before the loading flag clears, so loading lasts until the resize is over. Sizing
      // errors are caught inside and never count as a failed load.
      await this.setupPageHeight();
    } catch (err) {
      // A list that cannot be loaded says so instead of leaving the skeleton up; the close button stays.
      console.error('error loading payment methods', err);
      this.errorService.handle(err);
      this.loadFailed = true;
    } finally {
      this.loadingPaymentMethods = false;
    }
  }

  async loadAvailableGateways(): Promise<Array<PaymentGateway & { available_payment_methods: string[] }>> {
    // The copy matters: the caller may push the cash entry onto the returned array, which would
    // otherwise change the opener's own list.
    if (this.availablePaymentMethods) return [...this.availablePaymentMethods];
    const gateways = await this.rechargeService.getAvailableGateways(this.organizationID);
    return gateways
      .map((g) => ({ ...g, available_payment_methods: parseMethods(g.available_payment_methods) }))
      .filter((g) => usable(g, this));
  }

  async loadSavedPaymentMethods(): Promise<SavedPaymentOption[]> {
    if (!this.displaySavedPaymentMethods) return [];
    const cards = await this.rechargeService.getUserPaymentOptions(this.organizationID);
    return cards.filter((c) => usable(c, this));
  }

  /** Grows the sheet to what its content needs; it never shrinks below where the opener put it. */
  async setupPageHeight(): Promise<void> {
    try {
      const modal = this.host.nativeElement.closest('ion-modal');
      if (!modal) return;
      // The count includes the cash entry. One card and two gateways on an 800 pixel sheet need
      // 420 pixels, so the fraction is 0.525.
      const fraction = sheetFraction(this.gatewayEntries.length, this.connectedCards.length, modal.offsetHeight);
      const current = await modal.getCurrentBreakpoint();
      // With a single gateway the need is 220 of 800 pixels, or 0.275, so a sheet opened at 0.35
      // stays as it is.
      if (current !== undefined && current >= fraction) return;
      modal.breakpoints = [fraction];
      await new Promise((r) => setTimeout(r, SHEET_RESIZE_DELAY_MS));
      modal.initialBreakpoint = fraction;
      await modal.setCurrentBreakpoint(fraction);
    } catch (err) {
      console.error('error sizing the payment method sheet', err);
    }
  }

  protected selectPaymentMethod(card: SavedPaymentOption | null, gateway: GatewayEntry | null): void {
    // A card wins if both arguments are set, and two nulls close nothing. Cash is tested before
    // the general gateway case, because it must become a scanner request and not a selected
    // gateway.
    if (card) void this.done({ paymentMethod: card, selectedGateway: null });
    else if (gateway && isCash(gateway)) void this.done({ openScanner: true });
    else if (gateway) void this.done({ paymentMethod: null, selectedGateway: gateway });
  }

  protected done(result: PickPaymentMethodResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}

/** The gateway's methods arrive as JSON text of a list. */
function parseMethods(value: string | string[]): string[] {
  // Malformed JSON throws here, as does a value that is not a list below; either error rejects the
  // gateway load and ends in loadFailed.
  const list: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!Array.isArray(list)) throw new Error('A gateway lists its payment methods in an unknown form');
  return list.map(String);
}
