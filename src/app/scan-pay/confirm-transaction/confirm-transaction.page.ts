import { Component, Injector, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { checkmark, close, help } from 'ionicons/icons';
import { pageAnimations } from '../../core/page-animations';
import { HAPTICS } from '../../core/native/haptics';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { SocketService } from '../socket/socket.service';
import type { ScanTransactionDetails, SocketEvent } from '../socket/socket.models';
import type { TillPayment } from '../socket/till-payment';
import { screenStart } from '../../core/ui/screen-start';
import { SheetLoading } from './sheet-loading';

/** Above every other screen's handler: the back button must never leave a payment half-way. */
export const CONFIRMATION_BACK_BUTTON_PRIORITY = 110;

/** What the sheet closes with: whether the payment went through, and whether the parent asked for the transactions. */
export interface ConfirmTransactionResult {
  confirm: boolean;
  openTransactions?: boolean;
}

/**
 * The sheet of one payment at a till: waits for the till's transaction, lets the parent confirm
 * or cancel it, and shows how it ended. Its payment, its loading overlay and its closing are its
 * own: nothing here reaches another sheet's connection, overlay or modal.
 */
@Component({
  selector: 'app-confirm-transaction',
  templateUrl: './confirm-transaction.page.html',
  styleUrls: ['./confirm-transaction.page.scss'],
  standalone: false,
})
export class ConfirmTransactionPage implements OnInit, OnDestroy {
  private readonly screen = screenStart();
  private readonly socketService = inject(SocketService);
  private readonly platform = inject(Platform);
  private readonly loading = new SheetLoading(inject(Injector));
  private readonly translate = inject(TranslateServiceProvider);
  private readonly haptics = inject(HAPTICS);

  @Input() otp = '';
  /** The sheet's own modal, handed over by the modal controller: closing closes this one only. */
  @Input() modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  transactionComplete = false;
  success = false;
  failureReason = '';
  /** The payment may have gone through: the connection ended after the parent confirmed. */
  outcomeUnknown = false;
  merchantInfo?: Pick<ScanTransactionDetails, 'merchantID' | 'merchantName' | 'merchantLogo' | 'merchantColor'>;
  organizationInfo?: { organizationName: string } | null;
  currency?: ScanTransactionDetails['currency'];
  amount?: number;
  transactionType?: string;

  /** Confirm or Cancel was tapped: any further tap, even in the same instant, does nothing. */
  decisionSent = false;
  protected readonly animations = pageAnimations;
  private payment?: TillPayment;
  private socketSubscription?: Subscription;
  private backButton?: Subscription;
  private closing = false;

  constructor() {
    addIcons({ checkmark, close, help });
  }

  ngOnInit(): void {
    this.transactionComplete = false;
    this.success = false;
    this.failureReason = '';
    // The back button is taken by hand: it is given up as soon as the sheet starts closing.
    this.backButtonAction();
    this.screen.begin({ name: 'confirm-socket-transaction' });
    void this.initSockets(this.otp);
  }

  ngOnDestroy(): void {
    this.unsubscribeFromSocket();
    this.backButton?.unsubscribe();
    void this.loading.hide();
    // A payment the parent never decided is cancelled; a decided one runs on to its answer.
    this.payment?.release();
  }

  backButtonAction(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(CONFIRMATION_BACK_BUTTON_PRIORITY, () => {
      if (this.transactionComplete) void this.dismiss(this.success);
    });
  }

  async initSockets(otp: string): Promise<void> {
    await this.loading.show();
    if (this.closing) return;
    this.payment = this.socketService.initialize(otp);
    this.subscribeToSocket();
  }

  subscribeToSocket(): void {
    this.socketSubscription = this.payment?.events.subscribe((event) => void this.onEvent(event));
  }

  setTransactionData(details: ScanTransactionDetails): void {
    this.merchantInfo = {
      merchantID: details.merchantID,
      merchantName: details.merchantName,
      merchantLogo: details.merchantLogo,
      merchantColor: details.merchantColor,
    };
    this.organizationInfo = details.organization;
    this.currency = details.currency;
    this.amount = details.amount;
    this.transactionType = details.transactionType;
  }

  async completeTransaction(success: boolean, reason: string): Promise<void> {
    await this.loading.hide();
    try {
      await this.haptics.vibrate(success ? 100 : 1000);
    } catch (err) {
      console.error('error vibrating', err);
    }
    this.transactionComplete = true;
    this.success = success;
    this.failureReason = reason;
  }

  async confirmTransaction(): Promise<void> {
    if (!this.takeDecision()) return;
    await this.loading.show();
    this.payment!.confirmTransaction(null);
  }

  async cancelTransaction(): Promise<void> {
    if (!this.takeDecision()) return;
    await this.loading.show();
    this.payment!.cancelTransaction();
  }

  /** "Payment Not Confirmed": the parent checks the transactions, which the scanner opens. */
  openTransactions(): Promise<void> {
    return this.close({ confirm: false, openTransactions: true });
  }

  dismiss(success: boolean): Promise<void> {
    return this.close({ confirm: success });
  }

  private async close(result: ConfirmTransactionResult): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.unsubscribeFromSocket();
    this.backButton?.unsubscribe();
    await this.loading.hide();
    await this.modal?.dismiss(result).catch((err: unknown) => console.error('error closing the sheet', err));
  }

  /** Set before anything waits, so that a second tap in the same task finds the decision taken. */
  private takeDecision(): boolean {
    if (this.decisionSent || this.transactionComplete || !this.payment || !this.merchantInfo) return false;
    this.decisionSent = true;
    return true;
  }

  unsubscribeFromSocket(): void {
    this.socketSubscription?.unsubscribe();
    this.socketSubscription = undefined;
  }

  private async onEvent(event: SocketEvent): Promise<void> {
    switch (event.category) {
      case 'transactionDetails':
        await this.loading.hide();
        if (event.data) this.setTransactionData(event.data);
        break;
      case 'transactionCompleted':
        await this.completeTransaction(true, '');
        break;
      case 'transactionFailed':
        this.outcomeUnknown = event.outcomeUnknown === true;
        await this.completeTransaction(false, event.message ?? '');
        break;
      case 'transactionCancelled':
        await this.completeTransaction(false, await this.translate.getTranslation('transCancelled'));
        break;
    }
  }
}
