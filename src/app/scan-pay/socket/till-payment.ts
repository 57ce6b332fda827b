import { Observable, ReplaySubject } from 'rxjs';
import type { ChannelSocket } from './socket-connector';
import type { ScanPayTimeLimits } from './time-limits';
import {
  AUTHENTICATED_TOPIC,
  AUTHENTICATION_TOPIC,
  CANCEL_TRANSACTION_TOPIC,
  CONFIRM_TRANSACTION_TOPIC,
  CONNECT_ERROR_TOPIC,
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

/** What a payment needs from the app around it. */
export interface TillPaymentContext {
  /** The authentication payload without the code, read when the payment starts. */
  credentials(): Promise<{ jwt: string | null; udid: string }>;
  connect(): Promise<ChannelSocket>;
  translate(key: string): Promise<string>;
  limits: ScanPayTimeLimits;
}

/** Where one payment stands. */
export type TillPaymentPhase = 'connecting' | 'waiting' | 'details' | 'decided' | 'ended';

/**
 * One payment at a till over a connection of its own: authenticates with the session, the
 * device and the scanned code, hands the till's events to its sheet, answers them, and repeats
 * each message it sends until the far end acknowledges it. Every waiting step has a time limit.
 * Payloads may hold the session token and the code, so nothing here is ever logged.
 */
export class TillPayment {
  private readonly stream = new ReplaySubject<SocketEvent>();
  /** The payment's events, in order, each once; a late subscriber still gets them all. */
  readonly events: Observable<SocketEvent> = this.stream.asObservable();
  private socket: ChannelSocket | null = null;
  private state: TillPaymentPhase = 'connecting';
  private decision: 'confirm' | 'cancel' | null = null;
  private readonly handled = new Set<string>();
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly otp: string,
    private readonly context: TillPaymentContext,
  ) {}

  get phase(): TillPaymentPhase {
    return this.state;
  }

  /** Not ended yet: no other payment may start beside it. */
  get underWay(): boolean {
    return this.state !== 'ended';
  }

  /** Connects and authenticates; the caller does not wait for it. */
  async start(): Promise<void> {
    try {
      const { jwt, udid } = await this.context.credentials();
      if (!this.underWay) return;
      const socket = await this.context.connect();
      if (!this.underWay) {
        socket.removeAllListeners();
        socket.disconnect();
        return;
      }
      this.socket = socket;
      this.registerHandlers(socket);
      this.state = 'waiting';
      socket.emit(AUTHENTICATION_TOPIC, { jwt, udid, deviceType: 'client', otp: this.otp });
      this.startLimit(this.context.limits.detailsMs, () => void this.endWithKey('tillDidNotAnswer'));
    } catch {
      if (this.underWay) await this.endWithKey('tillUnreachable');
    }
  }

  /** Sends the parent's confirmation once; false when a decision was already sent or there is nothing to decide. */
  confirmTransaction(selectedReward: unknown): boolean {
    return this.decide('confirm', CONFIRM_TRANSACTION_TOPIC, { transactionConfirmation: true, selectedReward });
  }

  /** Sends the parent's cancellation once; false when a decision was already sent or there is nothing to decide. */
  cancelTransaction(): boolean {
    return this.decide('cancel', CANCEL_TRANSACTION_TOPIC, { cancelledBy: 'user' });
  }

  /**
   * The sheet is gone: a payment still connecting stops, one shown but not decided is
   * cancelled, and a decided one runs on to its answer or its time limit.
   */
  release(): void {
    if (this.state === 'connecting' || this.state === 'waiting') this.endQuietly();
    else if (this.state === 'details') this.cancelTransaction();
  }

  /** Ends the payment without telling anyone, and closes its connection. */
  endQuietly(): void {
    this.markEnded();
    this.stream.complete();
    this.closeQuietly();
  }

  /** Ends a payment that never reached the till. */
  failBeforeStart(key: string): Promise<void> {
    return this.endWithKey(key);
  }

  private decide(decision: 'confirm' | 'cancel', event: string, payload: unknown): boolean {
    if (this.state !== 'details' || this.decision !== null) return false;
    this.decision = decision;
    this.state = 'decided';
    this.emitMessage(event, payload);
    this.startLimit(this.context.limits.outcomeMs, () =>
      void (decision === 'confirm' ? this.endUnconfirmed('tillSilentAfterConfirm') : this.endWithKey('tillSilentAfterCancel')),
    );
    return true;
  }

  /**
   * Sends one event and repeats it every 5 s until it is acknowledged; after four repeats the
   * channel is closed. A newer message takes over the repeating, and an acknowledgement stops
   * the repeats of its own message only.
   */
  private emitMessage(event: string, payload: unknown): void {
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
    this.resendTimer = timer;
    socket.emit(event, payload, acknowledged);
  }

  /** Closes the connection; a payment still under way then ends as disconnected. */
  private leave(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
  }

  private registerHandlers(socket: ChannelSocket): void {
    const once = (event: string, handle: (payload: Record<string, unknown>) => void) =>
      socket.on(event, (payload?: unknown) => {
        if (this.handled.has(event)) return;
        this.handled.add(event);
        handle(payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {});
      });
    const answer = (event: string) => this.emitMessage(event, '');

    once(UNAUTHORIZED_TOPIC, (p) => this.end({ category: 'transactionFailed', message: text(p['message']) }));
    once(AUTHENTICATED_TOPIC, () => this.push({ category: 'authenticated' }));
    once(TRANSACTION_DETAILS_TOPIC, (p) => {
      if (this.state === 'ended') return answer(TRANSACTION_DETAILS_RECEIVED_TOPIC);
      this.stopLimit();
      this.state = 'details';
      this.push({ category: 'transactionDetails', data: p as unknown as ScanTransactionDetails });
      answer(TRANSACTION_DETAILS_RECEIVED_TOPIC);
    });
    once(TRANSACTION_COMPLETE_TOPIC, () => {
      this.end({ category: 'transactionCompleted' });
      answer(TRANSACTION_COMPLETED_RECEIVED_TOPIC);
    });
    once(TRANSACTION_FAILED_TOPIC, (p) => {
      this.end({ category: 'transactionFailed', message: text(p['message']) });
      answer(TRANSACTION_FAILED_RECEIVED_TOPIC);
    });
    once(TRANSACTION_CANCELLED_TOPIC, (p) => {
      this.end({ category: 'transactionCancelled', cancelledBy: text(p['cancelledBy']) });
      answer(TRANSACTION_CANCELLED_RECEIVED_TOPIC);
    });
    // A connection that never opens (refused, unreachable) is reported here, and never retried.
    once(CONNECT_ERROR_TOPIC, () => {
      if (this.state === 'ended') return;
      this.closeQuietly();
      void this.endWithKey('tillUnreachable');
    });
    once(DISCONNECT_TOPIC, () => {
      if (this.state === 'ended') return;
      this.socket = null;
      // Once confirmed, the till may have taken the payment before the line dropped: never call it failed.
      if (this.decision === 'confirm') void this.endUnconfirmed();
      else this.end({ category: 'transactionFailed', message: MERCHANT_DISCONNECTED });
    });
  }

  /** The parent confirmed and no answer came: the payment may have gone through. */
  private async endUnconfirmed(key = 'outcomeUnknown'): Promise<void> {
    this.markEnded();
    const message = await this.context.translate(key);
    this.finish({ category: 'transactionFailed', message, outcomeUnknown: true });
  }

  private async endWithKey(key: string): Promise<void> {
    this.markEnded();
    const message = await this.context.translate(key);
    this.finish({ category: 'transactionFailed', message });
  }

  /** The till's own end: the connection stays open for the answer to it. */
  private end(event: SocketEvent): void {
    if (this.state === 'ended') return;
    this.markEnded();
    this.finish(event);
  }

  private markEnded(): void {
    this.state = 'ended';
    this.stopLimit();
  }

  /** The payment's last event: nothing reaches the sheet after it. */
  private finish(event: SocketEvent): void {
    if (this.stream.isStopped) return;
    this.stream.next(event);
    this.stream.complete();
  }

  /** Closes the connection without letting its disconnect or a late answer reach anyone. */
  private closeQuietly(): void {
    const socket = this.socket;
    this.socket = null;
    this.stopResending();
    socket?.removeAllListeners();
    socket?.disconnect();
  }

  private push(event: SocketEvent): void {
    if (this.state !== 'ended') this.stream.next(event);
  }

  /** A limit that runs out closes the connection: a late answer must not contradict what the sheet shows. */
  private startLimit(ms: number, onTimeout: () => void): void {
    this.stopLimit();
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      if (this.state === 'ended') return;
      this.closeQuietly();
      onTimeout();
    }, ms);
  }

  private stopLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private stopResending(timer: ReturnType<typeof setInterval> | null = this.resendTimer): void {
    if (timer === null || timer !== this.resendTimer) return;
    clearInterval(timer);
    this.resendTimer = null;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
