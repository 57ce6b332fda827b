import { Injectable, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment.token';
import { AuthService } from '../../core/services/auth.service';
import { FunctionsService } from '../../core/services/functions.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { ChannelSocket, SOCKET_CONNECTOR, carriesTokenSafely } from './socket-connector';
import {
  AUTHENTICATED_TOPIC,
  AUTHENTICATION_TOPIC,
  CANCEL_TRANSACTION_TOPIC,
  CONFIRM_TRANSACTION_TOPIC,
  DISCONNECT_TOPIC,
  MERCHANT_DISCONNECTED,
  ScanTransactionDetails,
  SocketEvent,
  TRANSACTION_CANCELLED_RECEIVED_TOPIC,
  TRANSACTION_CANCELLED_TOPIC,
  TRANSACTION_COMPLETED_RECEIVED_TOPIC,
  TRANSACTION_COMPLETE_TOPIC,
  TRANSACTION_DETAILS_RECEIVED_TOPIC,
  TRANSACTION_DETAILS_TOPIC,
  TRANSACTION_FAILED_RECEIVED_TOPIC,
  TRANSACTION_FAILED_TOPIC,
  UNAUTHORIZED_TOPIC,
} from './socket.models';

export const RESEND_INTERVAL_MS = 5000;
/** Sends of one message before the channel gives up on it: the first and four repeats. */
const SENDS_BEFORE_CLOSING = 5;
/** How long the sheet waits for the till's transaction before it shows the failure. */
export const DETAILS_TIME_LIMIT_MS = 30_000;
/** Longer than any till's code; a longer scanned text is not sent at all. */
export const MAX_CODE_LENGTH = 512;

/**
 * The conversation with the till for one payment at a time: authenticates with the session,
 * the device and the scanned code, hands the till's events to the confirmation sheet as a
 * stream, answers them, and repeats each message it sends until the far end acknowledges it.
 * Payloads may hold the session token and the code, so nothing here is ever logged.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly authService = inject(AuthService);
  private readonly functions = inject(FunctionsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly connect = inject(SOCKET_CONNECTOR);

  socket: ChannelSocket | null = null;
  socketService: Observable<SocketEvent> = new Observable<SocketEvent>();
  uuid: string | null = null;
  transactionCompleted = false;
  transactionCancelled = false;
  /** The parent's confirmation has been sent in this payment. */
  private confirmationSent = false;
  private transactionStatus = new Map<string, boolean>();
  private messageInterval: ReturnType<typeof setInterval> | null = null;
  private socketObserver: Subscriber<SocketEvent> | null = null;
  private detailsTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts payments, so that the steps of an earlier start never touch a later one. */
  private payment = 0;

  /** Starts a payment for the scanned code; the caller subscribes to `socketService` right after. */
  async initialize(otp: string): Promise<void> {
    const payment = ++this.payment;
    this.socketService = new Observable<SocketEvent>((observer) => {
      this.socketObserver = observer;
      return () => {
        if (this.socketObserver === observer) this.socketObserver = null;
      };
    });
    this.socketObserver = null;
    this.transactionCompleted = false;
    this.transactionCancelled = false;
    this.confirmationSent = false;
    this.transactionStatus = new Map();
    // A late event or a pending repeat of the previous till must not reach this payment.
    this.stopResending();
    this.stopDetailsTimer();
    this.closeQuietly();

    try {
      if (typeof otp !== 'string' || otp === '' || otp.length > MAX_CODE_LENGTH) {
        return this.endWith(payment, await this.translate.getTranslation('codeNotRecognised'));
      }
      if (!carriesTokenSafely(this.environment.baseURL)) {
        return this.endWith(payment, await this.translate.getTranslation('insecurePaymentChannel'));
      }
      const jwt = await this.authService.getUserToken();
      const udid = await this.functions.getUUID();
      if (payment !== this.payment) return;
      this.uuid = udid;
      const socket = await this.connect(this.environment.baseURL);
      if (payment !== this.payment) {
        socket.removeAllListeners();
        socket.disconnect();
        return;
      }
      this.socket = socket;
      socket.emit(AUTHENTICATION_TOPIC, { jwt, udid, deviceType: 'client', otp });
      this.registerHandlers(socket);
      this.detailsTimer = setTimeout(() => void this.detailsTimedOut(payment), DETAILS_TIME_LIMIT_MS);
    } catch {
      this.endWith(payment, MERCHANT_DISCONNECTED);
    }
  }

  confirmTransaction(_otp: string, selectedReward: unknown): void {
    this.confirmationSent = this.socket !== null;
    this.emitMessage(CONFIRM_TRANSACTION_TOPIC, { transactionConfirmation: true, selectedReward });
  }

  cancelTransaction(_otp: string): void {
    this.emitMessage(CANCEL_TRANSACTION_TOPIC, { cancelledBy: 'user' });
  }

  /**
   * Sends one event and repeats it every 5 s until it is acknowledged; after four repeats
   * the channel is closed. A newer message takes over the repeating, and an acknowledgement
   * stops the repeats of its own message only.
   */
  emitMessage(event: string, payload: unknown): void {
    const socket = this.socket;
    if (!socket) return;
    let remaining = SENDS_BEFORE_CLOSING;
    this.stopResending();
    const timer = setInterval(() => {
      remaining--;
      if (remaining < 1) {
        this.stopResending(timer);
        if (this.socket === socket) this.leave();
        return;
      }
      socket.emit(event, payload, acknowledged);
    }, RESEND_INTERVAL_MS);
    const acknowledged = () => this.stopResending(timer);
    this.messageInterval = timer;
    socket.emit(event, payload, acknowledged);
  }

  /** Closes the connection; a payment still under way then ends as disconnected. */
  leave(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
  }

  setStatus(event: string, value: boolean): void {
    this.transactionStatus.set(event, value);
  }

  getStatus(event: string): boolean {
    return this.transactionStatus.get(event) === true;
  }

  private registerHandlers(socket: ChannelSocket): void {
    const payment = this.payment;
    const once = (event: string, handle: (payload: Record<string, unknown>) => void) =>
      socket.on(event, (payload?: unknown) => {
        if (this.getStatus(event)) return;
        this.setStatus(event, true);
        handle(payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {});
      });

    once(UNAUTHORIZED_TOPIC, (p) => {
      this.transactionCancelled = true;
      this.stopDetailsTimer();
      this.push({ category: 'transactionFailed', message: text(p['message']) });
    });
    once(AUTHENTICATED_TOPIC, () => this.push({ category: 'authenticated' }));
    once(TRANSACTION_COMPLETE_TOPIC, () => {
      this.transactionCompleted = true;
      this.stopDetailsTimer();
      this.push({ category: 'transactionCompleted' });
      this.emitMessage(TRANSACTION_COMPLETED_RECEIVED_TOPIC, '');
    });
    once(TRANSACTION_FAILED_TOPIC, (p) => {
      this.transactionCancelled = true;
      this.stopDetailsTimer();
      this.push({ category: 'transactionFailed', message: text(p['message']) });
      this.emitMessage(TRANSACTION_FAILED_RECEIVED_TOPIC, '');
    });
    once(TRANSACTION_CANCELLED_TOPIC, (p) => {
      this.transactionCancelled = true;
      this.stopDetailsTimer();
      this.push({ category: 'transactionCancelled', cancelledBy: text(p['cancelledBy']) });
      this.emitMessage(TRANSACTION_CANCELLED_RECEIVED_TOPIC, '');
    });
    once(TRANSACTION_DETAILS_TOPIC, (p) => {
      this.stopDetailsTimer();
      this.push({ category: 'transactionDetails', data: p as unknown as ScanTransactionDetails });
      this.emitMessage(TRANSACTION_DETAILS_RECEIVED_TOPIC, '');
    });
    once(DISCONNECT_TOPIC, () => {
      this.stopDetailsTimer();
      if (this.transactionCompleted || this.transactionCancelled) return;
      // Once confirmed, the till may have taken the payment before the line dropped: never call it failed.
      if (this.confirmationSent) {
        void this.translate
          .getTranslation('outcomeUnknown')
          .then((message) => payment === this.payment && this.push({ category: 'transactionFailed', message, outcomeUnknown: true }));
        return;
      }
      this.push({ category: 'transactionFailed', message: MERCHANT_DISCONNECTED });
    });
  }

  /** A till that never sends its transaction would leave the sheet waiting for good. */
  private async detailsTimedOut(payment: number): Promise<void> {
    this.detailsTimer = null;
    if (payment !== this.payment || this.transactionCompleted || this.transactionCancelled) return;
    this.transactionCancelled = true;
    this.stopResending();
    this.leave();
    const message = await this.translate.getTranslation('tillDidNotAnswer');
    if (payment === this.payment) this.push({ category: 'transactionFailed', message });
  }

  /** Ends a payment that never reached the till. */
  private endWith(payment: number, message: string): void {
    if (payment !== this.payment) return;
    this.transactionCancelled = true;
    this.push({ category: 'transactionFailed', message });
  }

  private push(event: SocketEvent): void {
    this.socketObserver?.next(event);
  }

  private stopResending(timer: ReturnType<typeof setInterval> | null = this.messageInterval): void {
    if (timer === null || timer !== this.messageInterval) return;
    clearInterval(timer);
    this.messageInterval = null;
  }

  private stopDetailsTimer(): void {
    if (this.detailsTimer !== null) clearTimeout(this.detailsTimer);
    this.detailsTimer = null;
  }

  /** Closes the previous payment's connection without letting its disconnect reach anyone. */
  private closeQuietly(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
