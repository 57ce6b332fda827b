import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import { firstValueFrom, type Subscription } from 'rxjs';

import { PaymentRequestService } from '../../core/api/payment-request.service';
import { TransactionService } from '../../core/api/transaction.service';
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { dayjs } from '../../core/dates';
import { CurrencyAmountPipe } from '../../core/pipes/custom-currency.pipe';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import {
  balanceAfter,
  balanceCovers,
  balanceFor,
  firstName,
  isRejectionReasonValid,
  lowerBalance,
  stateLines,
  StateLine,
} from './payment-request-rules';
import { SHARED_IONIC } from '../../core/ionic-shared';

export type PaymentRequestAction = 'accept' | 'reject';

/** What the sheet closes with; `goToRecharge` asks the opener to lead on to recharging that community's balance. */
export interface PaymentRequestClose {
  refresh: boolean;
  data: { goToRecharge?: true; organizationID?: number };
}

const SHAKE: Keyframe[] = [
  { offset: 0, transform: 'translateX(-1px)' },
  { offset: 0.2, transform: 'translateX(2px)' },
  { offset: 0.3, transform: 'translateX(-4px)' },
  { offset: 0.4, transform: 'translateX(4px)' },
  { offset: 0.5, transform: 'translateX(-4px)' },
  { offset: 0.6, transform: 'translateX(4px)' },
  { offset: 0.7, transform: 'translateX(-4px)' },
  { offset: 0.8, transform: 'translateX(2px)' },
  { offset: 0.9, transform: 'translateX(-1px)' },
  { offset: 1, transform: 'translateX(0)' },
];

/**
 * Above the screens the sheet opens over (a community's home and the transactions screen bind at
 * 20): while it is open, the phone's back button turns or closes the sheet and leaves the screen
 * beneath in place.
 */
export const PAYMENT_REQUEST_BACK_BUTTON_PRIORITY = 21;

@Component({
  selector: 'app-payment-request',
  templateUrl: './payment-request.page.html',
  styleUrls: ['./payment-request.page.scss'],
  standalone: true,
  imports: [
    SHARED_IONIC,
    FormsModule,
    IonButton,
    IonContent,
    IonTextarea,
    TranslatePipe,
    CurrencyAmountPipe,
  ],
})
export class PaymentRequestPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly paymentRequestService = inject(PaymentRequestService);
  private readonly transactionService = inject(TransactionService);
  private readonly settingsService = inject(SettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);

  @ViewChild('reasonBlock') private reasonBlock?: ElementRef<HTMLElement>;

  activePaymentRequests?: PaymentRequest[];
  pastPaymentRequests?: PaymentRequest[];
  loadingPastPaymentRequests = false;
  userBalances?: BalanceSummary;
  /** The balances failed to load: an accept cannot be tested against them. */
  balancesFailed = false;
  isDarkMode = false;
  flipped = false;

  selectedRequest?: PaymentRequest;
  selectedAction: PaymentRequestAction | '' = '';
  selectedOrganizationBalance?: OrganizationBalance;
  rejectionReasonEntered = '';
  rejectReasonError = false;
  processingPaymentRequest = false;
  processComplete = false;
  paymentSuccess = false;
  failureMessage = '';
  backHeader = '';

  /** Bumped whenever the back face is opened or left; a reply of an older answer shows no result. */
  private answerToken = 0;
  private backButton?: Subscription;

  constructor() {
    addIcons({ arrowBack, checkmark, checkmarkCircle, close, closeCircle });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('payment-request-detail');
    dayjs.locale(document.dir === 'rtl' ? 'ar' : 'en');
    void this.loadBalances();
    void this.loadActivePaymentRequests();
    this.backButton = this.platform.backButton.subscribeWithPriority(PAYMENT_REQUEST_BACK_BUTTON_PRIORITY, () => this.onBackButton());
    void this.isUserDarkMode();
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
  }

  // ---- The front face: lists ---------------------------------------------------------

  async loadActivePaymentRequests(): Promise<void> {
    try {
      this.activePaymentRequests = await this.paymentRequestService.getAllActivePaymentRequests();
    } catch (err) {
      console.error('err loading payment requests', err);
    }
  }

  async loadAllPaymentRequests(): Promise<void> {
    this.loadingPastPaymentRequests = true;
    try {
      this.pastPaymentRequests = await this.paymentRequestService.getAllPaymentRequests();
      this.loadingPastPaymentRequests = false;
    } catch (err) {
      console.error('err loading payment requests', err);
    }
  }

  async loadBalances(): Promise<void> {
    try {
      this.userBalances = await this.transactionService.getBalancesWithMerchants();
      // A confirm view opened before the balances arrived tests the request against them now.
      if (this.selectedRequest && !this.processComplete) this.filterUserBalances(this.selectedRequest.organizationID);
    } catch (err) {
      console.error('Error loading balances', err);
      this.balancesFailed = !this.userBalances;
    }
  }

  async isUserDarkMode(): Promise<void> {
    try {
      this.isDarkMode = (await this.settingsService.getDarkModeEnabled()) === true;
    } catch (err) {
      console.error(err);
    }
  }

  /** "MMMM DD, YYYY" in the phone's local time and the date library's current language. */
  formatDate(timestamp: string | null | undefined): string {
    return timestamp ? dayjs(timestamp).format('MMMM DD, YYYY') : '';
  }

  protected firstName = firstName;
  protected stateLines(request: PaymentRequest): StateLine[] {
    return stateLines(request);
  }

  done(refresh = false, data: PaymentRequestClose['data'] = {}): Promise<boolean> {
    return this.modalController.dismiss({ refresh, data } satisfies PaymentRequestClose);
  }

  private onBackButton(): void {
    if (this.flipped) this.flipModal('front');
    else void this.done();
  }

  /** Turns the card; turning to the front also clears the back face, and reloads the lists when asked. */
  flipModal(face: 'front' | 'back', reload = false): void {
    if (face === 'back') {
      this.flipped = true;
      return;
    }
    this.answerToken++;
    this.flipped = false;
    this.selectedRequest = undefined;
    this.selectedOrganizationBalance = undefined;
    this.selectedAction = '';
    this.rejectionReasonEntered = '';
    this.rejectReasonError = false;
    this.processComplete = false;
    this.paymentSuccess = false;
    this.failureMessage = '';
    this.processingPaymentRequest = false;
    if (reload) {
      this.activePaymentRequests = undefined;
      void this.loadActivePaymentRequests();
      if (this.pastPaymentRequests) void this.loadAllPaymentRequests();
    }
  }

  // ---- The back face: accept and reject ----------------------------------------------

  flipToActionConfirmation(request: PaymentRequest, action: PaymentRequestAction): void {
    this.answerToken++;
    this.selectedRequest = request;
    this.selectedAction = action;
    this.rejectionReasonEntered = '';
    this.rejectReasonError = false;
    this.processComplete = false;
    this.processingPaymentRequest = false;
    this.filterUserBalances(request.organizationID);
    this.flipModal('back');
    this.backHeader = action === 'accept' ? 'acceptPaymentRequest' : 'rejectPaymentRequest';
  }

  filterUserBalances(organizationID: number): void {
    this.selectedOrganizationBalance = balanceFor(this.userBalances, organizationID);
  }

  balanceCoversRequestAmount(): boolean {
    return !!this.selectedRequest && balanceCovers(this.selectedOrganizationBalance, this.selectedRequest);
  }

  protected balanceAfterPayment(): number {
    return this.selectedRequest && this.selectedOrganizationBalance ? balanceAfter(this.selectedOrganizationBalance, this.selectedRequest) : 0;
  }

  /** The main button shows for a reject, and for an accept that the known balance covers. */
  protected showMainButton(): boolean {
    if (!this.selectedRequest) return false;
    return this.selectedAction === 'reject' || this.balanceCoversRequestAmount();
  }

  async processPaymentRequest(): Promise<void> {
    const request = this.selectedRequest;
    if (this.processingPaymentRequest || !request) return;
    this.processingPaymentRequest = true;
    const token = this.answerToken;
    const action = this.selectedAction;
    try {
      if (action === 'accept') {
        await this.paymentRequestService.acceptPaymentRequest(request.paymentRequestID);
        this.onAccepted(request);
      } else {
        if (!isRejectionReasonValid(this.rejectionReasonEntered)) {
          this.doRejectionReasonErrorAnimation(true);
          return;
        }
        await this.paymentRequestService.rejectPaymentRequest(request.paymentRequestID, this.rejectionReasonEntered);
      }
      if (token !== this.answerToken) return this.onLateReply();
      await this.transactionComplete(true);
    } catch (err) {
      if (token !== this.answerToken) return this.onLateReply();
      const key = (err as { err?: unknown } | null)?.err;
      await this.transactionComplete(false, typeof key === 'string' && key ? key : undefined);
    }
  }

  /** The money left the balance: later confirm views test coverage against what remains. */
  private onAccepted(request: PaymentRequest): void {
    if (this.userBalances) {
      this.userBalances = lowerBalance(this.userBalances, request.organizationID, request.requestAmount, request.currencyPrecision);
    }
    void this.loadBalances();
  }

  /** An answer whose view was left before it came back: the lists show what it changed. */
  private onLateReply(): void {
    if (this.flipped) return;
    void this.loadActivePaymentRequests();
    if (this.pastPaymentRequests) void this.loadAllPaymentRequests();
  }

  doRejectionReasonErrorAnimation(show: boolean): void {
    if (show) {
      this.rejectReasonError = true;
      this.processingPaymentRequest = false;
      const block = this.reasonBlock?.nativeElement;
      if (block && typeof block.animate === 'function') {
        block.animate(SHAKE, { duration: 820, easing: 'cubic-bezier(.36,.07,.19,.97)' });
      }
      return;
    }
    if (this.rejectReasonError && isRejectionReasonValid(this.rejectionReasonEntered)) {
      this.rejectReasonError = false;
    }
  }

  async transactionComplete(success: boolean, key = 'yourRequestCouldNotBeProcessed'): Promise<void> {
    this.processingPaymentRequest = false;
    this.processComplete = true;
    this.paymentSuccess = success;
    const accepted = this.selectedAction === 'accept';
    if (success) {
      this.backHeader = accepted ? 'requestAccepted' : 'requestRejected';
    } else {
      this.backHeader = accepted ? 'acceptFailed' : 'rejectFailed';
      this.failureMessage = await firstValueFrom(this.translate.get(key));
    }
  }

  dismissAndGoToRecharge(): Promise<boolean> {
    const organizationID = this.selectedRequest?.organizationID;
    return this.done(false, { goToRecharge: true, ...(organizationID !== undefined ? { organizationID } : {}) });
  }
}
