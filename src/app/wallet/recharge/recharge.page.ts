/*
 * Connects the modal's inputs, device features and back button to RechargeState, which holds the
 * amounts and does the paying. On start the page registers its back handler and hands its inputs
 * to the state, which then either shows a result that came back in the address or loads the fee
 * table. User actions are passed on to the state, while focus, keyboard, clipboard and closing are
 * handled here. The modal closes through done(), which reports whether a result was reached.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, effect, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close, copyOutline, documentTextOutline, helpCircleOutline } from 'ionicons/icons';
import { ENVIRONMENT } from '../../core/environment.token';
import { CLIPBOARD } from '../../core/native/clipboard';
import { IN_APP_BROWSER } from '../../core/native/in-app-browser';
import { KEYBOARD } from '../../core/native/keyboard';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { screenStart } from '../../core/ui/screen-start';
import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { ReturnedPayment } from '../payment-return/payment-returns.service';
import { RechargeOrganization, RechargeState } from './recharge.state';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

export type { RechargeOrganization } from './recharge.state';

/** What the screen closes with: `refresh` once a payment reached a result. */
export interface RechargeResult {
  refresh: boolean;
}

export const RECHARGE_BACK_BUTTON_PRIORITY = 100;
/** The keyboard opens once the amount field has replaced the presets. */
export const AMOUNT_FOCUS_DELAY_MS = 500;
export const CVV_FOCUS_DELAY_MS = 150;

/** Modal in which the user pays money into a community: a recharge, or one school fee. */
@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  styleUrls: ['./recharge.page.scss'],
  standalone: false,
  providers: [RechargeState],
})
export class RechargePage implements OnInit {
  /**
   * May be null when a saved card is given, because the state then uses that card's record as the
   * gateway.
   */
  @Input() selectedGateway: PaymentGateway | SavedPaymentOption | null = null;
  @Input() selectedPaymentMethod: SavedPaymentOption | null = null;
  @Input() selectedOrganization: RechargeOrganization | null = null;
  @Input() payingSchoolFees?: boolean;
  @Input() schoolFeesAmount?: number;
  @Input() organizationFeesID?: number;
  @Input() responseCode?: string | null;
  @Input() responseMessage?: string | null;
  /** the recharge was asked for by the cart */
  @Input() forCart?: boolean;
  /** the payment a web-build result came back for */
  @Input() returnedPayment?: ReturnedPayment | null;

  protected readonly state = inject(RechargeState);
  private readonly screen = screenStart();
  private readonly modalCtrl = injectOverlayController(ModalController);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly keyboard = inject(KEYBOARD);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly env = inject(ENVIRONMENT);

  @ViewChild('amountInput') private amountInput?: ElementRef<HTMLInputElement>;
  @ViewChild('cvvInput') private cvvInput?: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ arrowBack, close, copyOutline, documentTextOutline, helpCircleOutline });
    // The CVV field takes the focus once its sheet is on its way up.
    effect(() => {
      // The delay gives the field time to exist; if the sheet has gone by then, the optional
      // chaining skips the focus.
      if (this.state.cvvSheetOpen()) setTimeout(() => this.cvvInput?.nativeElement.focus(), CVV_FOCUS_DELAY_MS);
    });
  }

  ngOnInit(): void {
    // A returned result passes no screen name, so coming back from a payment isn't counted as
    // another visit to the recharge screen.
    this.screen.begin({
      name: this.responseCode ? undefined : 'recharge',
      back: () => this.backButtonAction(),
      backPriority: RECHARGE_BACK_BUTTON_PRIORITY,
    });
    // This has to run before either branch below, since both read what it stores. The inputs are
    // copied once, so later changes to them don't reach the state.
    this.state.open({
      gateway: this.selectedGateway,
      paymentMethod: this.selectedPaymentMethod,
      organization: this.selectedOrganization,
      payingSchoolFees: this.payingSchoolFees,
      schoolFeesAmount: this.schoolFeesAmount,
      organizationFeesID: this.organizationFeesID,
      forCart: this.forCart,
    });
    if (this.responseCode) {
      // A returned result needs no fee table, hence the early return after it.
      void this.state.showWebResult({ responseCode: this.responseCode, responseMessage: this.responseMessage, returnedPayment: this.returnedPayment });
      return;
    }
    void this.state.loadRechargeAmountsAndFees();
  }

  protected selectRechargeAmount(amount: number | 'other'): void {
    this.state.selectRechargeAmount(amount);
    if (amount !== 'other') return;
    // The presets have to give way to the input first; focusing at once would find no element.
    setTimeout(() => {
      void this.keyboard.show();
      this.amountInput?.nativeElement.focus();
    }, AMOUNT_FOCUS_DELAY_MS);
  }

  submitRecharge(): Promise<void> {
    return this.state.submitRecharge();
  }

  protected openRechargeTerms(): void {
    void this.inAppBrowser.open(this.env.legalURL, { showAddress: true });
  }

  protected async copy(value: string | number, label: 'Entity ID' | 'Reference' | 'Amount'): Promise<void> {
    await this.clipboard.writeText(String(value));
    await this.errorService.presentToast('primary', `${label} copied to clipboard`, 1000, false, 'top');
  }

  backButtonAction(): void {
    // The order of these checks matters. A running payment ignores the button, a turned card goes
    // back to its front, and only then does the screen close, with refresh true if any result was
    // reached.
    if (this.state.recharging()) return;
    if (this.state.flipped()) {
      this.state.flipToFront();
      return;
    }
    void this.done(this.state.successFail());
  }

  protected done(refresh: boolean): Promise<boolean> {
    // The CVV is wiped before the dismissal starts, so it doesn't outlive the screen's use.
    this.state.creditCardCVV.set('');
    return this.modalCtrl.dismiss({ refresh } satisfies RechargeResult);
  }
}
