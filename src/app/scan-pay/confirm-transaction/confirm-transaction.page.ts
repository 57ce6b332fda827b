import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { checkmark, close, help } from 'ionicons/icons';
import { pageAnimations } from '../../core/page-animations';
import { HAPTICS } from '../../core/native/haptics';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { SocketService } from '../socket/socket.service';
import type { ScanTransactionDetails, SocketEvent } from '../socket/socket.models';

/** Above every other screen's handler: the back button must never leave a payment half-way. */
export const CONFIRMATION_BACK_BUTTON_PRIORITY = 110;

/** What the sheet closes with: whether the payment went through. */
export interface ConfirmTransactionResult {
  confirm: boolean;
}

/**
 * The sheet of one payment at a till: waits for the till's transaction, lets the parent confirm
 * or cancel it, and shows how it ended.
 */
@Component({
  selector: 'app-confirm-transaction',
  templateUrl: './confirm-transaction.page.html',
  styleUrls: ['./confirm-transaction.page.scss'],
  standalone: false,
})
export class ConfirmTransactionPage implements OnInit, OnDestroy {
  private readonly socketService = inject(SocketService);
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly loadingService = inject(LoadingService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly haptics = inject(HAPTICS);

  @Input() otp = '';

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

  protected readonly animations = pageAnimations;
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
    this.backButtonAction();
    void this.analytics.setScreenName('confirm-socket-transaction');
    void this.initSockets(this.otp);
  }

  ngOnDestroy(): void {
    this.unsubscribeFromSocket();
    this.backButton?.unsubscribe();
  }

  backButtonAction(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(CONFIRMATION_BACK_BUTTON_PRIORITY, () => {
      if (this.transactionComplete) void this.dismiss(this.success);
    });
  }

  async initSockets(otp: string): Promise<void> {
    await this.loadingService.presentLoading();
    void this.socketService.initialize(otp);
    this.subscribeToSocket();
  }

  subscribeToSocket(): void {
    this.socketSubscription = this.socketService.socketService.subscribe((event) => void this.onEvent(event));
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
    await this.loadingService.dismissLoading();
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
    await this.loadingService.presentLoading();
    this.socketService.confirmTransaction(this.otp, null);
  }

  async cancelTransaction(): Promise<void> {
    await this.loadingService.presentLoading();
    this.socketService.cancelTransaction(this.otp);
  }

  async dismiss(success: boolean): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.unsubscribeFromSocket();
    this.backButton?.unsubscribe();
    const result: ConfirmTransactionResult = { confirm: success };
    await this.modalController.dismiss(result).catch((err: unknown) => console.error('error closing the sheet', err));
  }

  unsubscribeFromSocket(): void {
    this.socketSubscription?.unsubscribe();
    this.socketSubscription = undefined;
  }

  private async onEvent(event: SocketEvent): Promise<void> {
    switch (event.category) {
      case 'transactionDetails':
        await this.loadingService.dismissLoading();
        if (event.data) this.setTransactionData(event.data);
        break;
      case 'transactionCompleted':
        await this.completeTransaction(true, '');
        break;
      case 'transactionFailed':
        await this.completeTransaction(false, event.message ?? '');
        this.outcomeUnknown = event.outcomeUnknown === true;
        break;
      case 'transactionCancelled':
        await this.completeTransaction(false, await this.translate.getTranslation('transCancelled'));
        break;
    }
  }
}
