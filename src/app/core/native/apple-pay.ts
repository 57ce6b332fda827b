import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

/** What the Apple Pay sheet is asked to charge. */
export interface ApplePayPaymentRequest {
  merchantIdentifier: string;
  merchantCapabilities: string[];
  supportsCouponCode: boolean;
  supportedNetworks: string[];
  countryCode?: string;
  currencyCode: string;
  summaryItems: Array<{ label: string; amount: string }>;
}

/** The payment Apple Pay authorized, as the plugin gives it; the app passes it on unread. */
export type ApplePayAuthorizedPayment = Record<string, unknown>;

/** The phone's Apple Pay sheet. */
export interface ApplePayPort {
  /** False without asking anything where Apple Pay cannot exist (browsers, Android). */
  canMakePayments(): Promise<boolean>;
  /** Shows the payment sheet and yields the authorized payment once the payer approves it. */
  initiatePayment(request: ApplePayPaymentRequest): Promise<ApplePayAuthorizedPayment>;
  /** Closes the sheet of the last payment with the service's verdict. */
  completeLastPayment(status: 'success' | 'failure'): Promise<void>;
}

export const APPLE_PAY = new InjectionToken<ApplePayPort>('APPLE_PAY');

/**
 * The native side of the app's own Apple Pay plugin, registered as "TavikApplePay" in the
 * iOS project (PassKit); only this interface lives in the web code.
 */
export interface TavikApplePayPlugin {
  canMakePayments(options: { networks?: string[]; capabilities?: string[] }): Promise<{ canMakePayments: boolean }>;
  makePaymentRequest(request: ApplePayPaymentRequest): Promise<ApplePayAuthorizedPayment>;
  completeLastTransaction(options: { status: 'success' | 'failure' }): Promise<void>;
}

export class CapacitorApplePay implements ApplePayPort {
  constructor(private readonly plugin: TavikApplePayPlugin = registerPlugin<TavikApplePayPlugin>('TavikApplePay')) {}

  async canMakePayments(): Promise<boolean> {
    const answer = await this.plugin.canMakePayments({});
    return answer.canMakePayments === true;
  }

  initiatePayment(request: ApplePayPaymentRequest): Promise<ApplePayAuthorizedPayment> {
    return this.plugin.makePaymentRequest(request);
  }

  completeLastPayment(status: 'success' | 'failure'): Promise<void> {
    return this.plugin.completeLastTransaction({ status });
  }
}

/** Browsers and Android phones: Apple Pay cannot be used, and nothing is asked. */
export class NoApplePay implements ApplePayPort {
  async canMakePayments(): Promise<boolean> {
    return false;
  }

  initiatePayment(): Promise<ApplePayAuthorizedPayment> {
    return Promise.reject(new Error('Apple Pay is not available on this device'));
  }

  async completeLastPayment(): Promise<void> {
    // no sheet was shown
  }
}
