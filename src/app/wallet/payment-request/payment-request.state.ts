import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PaymentRequestService } from '../../core/api/payment-request.service';
import { TransactionService } from '../../core/api/transaction.service';
import type { PaymentRequest } from '../../core/api/models/payment-request';
import type { BalanceSummary, OrganizationBalance } from '../../core/api/models/transaction';
import { balanceAfter, balanceCovers, balanceFor, isRejectionReasonValid, lowerBalance } from './payment-request-rules';

export type PaymentRequestAction = 'accept' | 'reject';

/** The payment requests sheet's state: the lists and balances on the front, an answer on the back. */
@Injectable()
export class PaymentRequestState {
  private readonly translate = inject(TranslateService);
  private readonly paymentRequestService = inject(PaymentRequestService);
  private readonly transactionService = inject(TransactionService);

  readonly activePaymentRequests = signal<PaymentRequest[] | undefined>(undefined);
  readonly pastPaymentRequests = signal<PaymentRequest[] | undefined>(undefined);
  readonly loadingPastPaymentRequests = signal(false);
  readonly userBalances = signal<BalanceSummary | undefined>(undefined);
  /** The balances failed to load: an accept cannot be tested against them. */
  readonly balancesFailed = signal(false);
  readonly flipped = signal(false);

  readonly selectedRequest = signal<PaymentRequest | undefined>(undefined);
  readonly selectedAction = signal<PaymentRequestAction | ''>('');
  readonly selectedOrganizationBalance = signal<OrganizationBalance | undefined>(undefined);
  readonly rejectionReasonEntered = signal('');
  readonly rejectReasonError = signal(false);
  readonly processingPaymentRequest = signal(false);
  readonly processComplete = signal(false);
  readonly paymentSuccess = signal(false);
  readonly failureMessage = signal('');
  readonly backHeader = signal('');

  readonly balanceCoversRequestAmount = computed(() => {
    const request = this.selectedRequest();
    return !!request && balanceCovers(this.selectedOrganizationBalance(), request);
  });
  readonly balanceAfterPayment = computed(() => {
    const request = this.selectedRequest();
    const balance = this.selectedOrganizationBalance();
    return request && balance ? balanceAfter(balance, request) : 0;
  });
  /** The main button shows for a reject, and for an accept that the known balance covers. */
  readonly showMainButton = computed(() => !!this.selectedRequest() && (this.selectedAction() === 'reject' || this.balanceCoversRequestAmount()));

  /** Bumped whenever the back face is opened or left; a reply of an older answer shows no result. */
  private answerToken = 0;

  // ---- The front face: lists ---------------------------------------------------------

  async loadActivePaymentRequests(): Promise<void> {
    try {
      this.activePaymentRequests.set(await this.paymentRequestService.getAllActivePaymentRequests());
    } catch (err) {
      console.error('err loading payment requests', err);
    }
  }

  async loadAllPaymentRequests(): Promise<void> {
    this.loadingPastPaymentRequests.set(true);
    try {
      this.pastPaymentRequests.set(await this.paymentRequestService.getAllPaymentRequests());
      this.loadingPastPaymentRequests.set(false);
    } catch (err) {
      console.error('err loading payment requests', err);
    }
  }

  async loadBalances(): Promise<void> {
    try {
      this.userBalances.set(await this.transactionService.getBalancesWithMerchants());
      // A confirm view opened before the balances arrived tests the request against them now.
      const request = this.selectedRequest();
      if (request && !this.processComplete()) this.filterUserBalances(request.organizationID);
    } catch (err) {
      console.error('Error loading balances', err);
      this.balancesFailed.set(!this.userBalances());
    }
  }

  /** Turns the card; turning to the front also clears the back face, and reloads the lists when asked. */
  flipModal(face: 'front' | 'back', reload = false): void {
    if (face === 'back') {
      this.flipped.set(true);
      return;
    }
    this.answerToken++;
    this.flipped.set(false);
    this.selectedRequest.set(undefined);
    this.selectedOrganizationBalance.set(undefined);
    this.selectedAction.set('');
    this.rejectionReasonEntered.set('');
    this.rejectReasonError.set(false);
    this.processComplete.set(false);
    this.paymentSuccess.set(false);
    this.failureMessage.set('');
    this.processingPaymentRequest.set(false);
    if (reload) {
      this.activePaymentRequests.set(undefined);
      void this.loadActivePaymentRequests();
      if (this.pastPaymentRequests()) void this.loadAllPaymentRequests();
    }
  }

  // ---- The back face: accept and reject ----------------------------------------------

  flipToActionConfirmation(request: PaymentRequest, action: PaymentRequestAction): void {
    this.answerToken++;
    this.selectedRequest.set(request);
    this.selectedAction.set(action);
    this.rejectionReasonEntered.set('');
    this.rejectReasonError.set(false);
    this.processComplete.set(false);
    this.processingPaymentRequest.set(false);
    this.filterUserBalances(request.organizationID);
    this.flipModal('back');
    this.backHeader.set(action === 'accept' ? 'acceptPaymentRequest' : 'rejectPaymentRequest');
  }

  private filterUserBalances(organizationID: number): void {
    this.selectedOrganizationBalance.set(balanceFor(this.userBalances(), organizationID));
  }

  /** Sends the answer; yields 'invalidReason' when a rejection's reason is refused before sending. */
  async processPaymentRequest(): Promise<'invalidReason' | void> {
    const request = this.selectedRequest();
    if (this.processingPaymentRequest() || !request) return;
    this.processingPaymentRequest.set(true);
    const token = this.answerToken;
    const action = this.selectedAction();
    try {
      if (action === 'accept') {
        await this.paymentRequestService.acceptPaymentRequest(request.paymentRequestID);
        this.onAccepted(request);
      } else {
        if (!isRejectionReasonValid(this.rejectionReasonEntered())) {
          this.rejectReasonError.set(true);
          this.processingPaymentRequest.set(false);
          return 'invalidReason';
        }
        await this.paymentRequestService.rejectPaymentRequest(request.paymentRequestID, this.rejectionReasonEntered());
      }
      if (token !== this.answerToken) return this.onLateReply();
      await this.transactionComplete(true);
    } catch (err) {
      if (token !== this.answerToken) return this.onLateReply();
      const key = (err as { err?: unknown } | null)?.err;
      await this.transactionComplete(false, typeof key === 'string' && key ? key : undefined);
    }
  }

  /** A reason being typed: the error goes once the reason would be accepted. */
  reasonEdited(): void {
    if (this.rejectReasonError() && isRejectionReasonValid(this.rejectionReasonEntered())) this.rejectReasonError.set(false);
  }

  /** The money left the balance: later confirm views test coverage against what remains. */
  private onAccepted(request: PaymentRequest): void {
    const balances = this.userBalances();
    if (balances) this.userBalances.set(lowerBalance(balances, request.organizationID, request.requestAmount, request.currencyPrecision));
    void this.loadBalances();
  }

  /** An answer whose view was left before it came back: the lists show what it changed. */
  private onLateReply(): void {
    if (this.flipped()) return;
    void this.loadActivePaymentRequests();
    if (this.pastPaymentRequests()) void this.loadAllPaymentRequests();
  }

  private async transactionComplete(success: boolean, key = 'yourRequestCouldNotBeProcessed'): Promise<void> {
    this.processingPaymentRequest.set(false);
    this.processComplete.set(true);
    this.paymentSuccess.set(success);
    const accepted = this.selectedAction() === 'accept';
    if (success) {
      this.backHeader.set(accepted ? 'requestAccepted' : 'requestRejected');
    } else {
      this.backHeader.set(accepted ? 'acceptFailed' : 'rejectFailed');
      this.failureMessage.set(await firstValueFrom(this.translate.get(key)));
    }
  }
}
