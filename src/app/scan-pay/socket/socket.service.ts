import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/environment.token';
import { AuthService } from '../../core/services/auth.service';
import { FunctionsService } from '../../core/services/functions.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { SOCKET_CONNECTOR, carriesTokenSafely } from './socket-connector';
import { SCAN_PAY_TIME_LIMITS } from './time-limits';
import { TillPayment } from './till-payment';

export { DETAILS_TIME_LIMIT_MS, OUTCOME_TIME_LIMIT_MS, SCAN_PAY_TIME_LIMITS } from './time-limits';
export type { ScanPayTimeLimits } from './time-limits';

/** Longer than any till's code; a longer scanned text is not sent at all. */
export const MAX_CODE_LENGTH = 512;

/**
 * Payments at a till, one at a time: each scanned code gets a `TillPayment` with a connection
 * of its own, and no second payment starts while one is under way.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly authService = inject(AuthService);
  private readonly functions = inject(FunctionsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly environment = inject(ENVIRONMENT);
  private readonly connector = inject(SOCKET_CONNECTOR);
  private readonly limits = inject(SCAN_PAY_TIME_LIMITS);
  private current: TillPayment | null = null;

  /** The payment under way, if any. */
  get underWay(): TillPayment | null {
    return this.current?.underWay ? this.current : null;
  }

  /**
   * Starts a payment for the scanned code; it connects in the background, and the caller
   * follows its `events`. While another payment is under way, the new one ends at once.
   */
  initialize(otp: string): TillPayment {
    const payment = new TillPayment(otp, {
      credentials: async () => ({ jwt: await this.authService.getUserToken(), udid: await this.functions.getUUID() }),
      connect: () => this.connector(this.environment.baseURL),
      translate: (key) => this.translate.getTranslation(key),
      limits: this.limits,
    });
    if (this.underWay) {
      void payment.failBeforeStart('paymentUnderWay');
      return payment;
    }
    // An ended payment's connection may still be open: its late events must not reach anyone.
    this.current?.endQuietly();
    this.current = payment;
    if (typeof otp !== 'string' || otp === '' || otp.length > MAX_CODE_LENGTH) void payment.failBeforeStart('codeNotRecognised');
    else if (!carriesTokenSafely(this.environment.baseURL)) void payment.failBeforeStart('insecurePaymentChannel');
    else void payment.start();
    return payment;
  }
}
