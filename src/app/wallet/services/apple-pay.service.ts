import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QueryValue, apiUrl } from '../../core/api/api-url';
import { APPLE_PAY, ApplePayPaymentRequest } from '../../core/native/apple-pay';
import { PaymentGateway, PaymentResult, RechargeValue, SavedPaymentOption } from '../models/payment.models';

/** The community a payment goes to: a balance's record, or the few fields a fee carries. */
export interface PayingOrganization {
  organizationID: number;
  currencyCode: string;
  countryCode?: string;
}

/** Takes a payment with Apple Pay: the phone's sheet authorizes it, the service captures it. */
@Injectable({ providedIn: 'root' })
export class ApplePayService {
  private readonly applePay = inject(APPLE_PAY);
  private readonly http = inject(HttpClient);

  canMakePayments(): Promise<boolean> {
    return this.applePay.canMakePayments();
  }

  /**
   * Charges `total` (the amount with the fee, as text at the currency's precision) on the sheet
   * and has the service credit `amount`.
   * Yields the capture reply, or {success: false} when anything before it failed or the payer cancelled.
   */
  async pay(
    amount: RechargeValue,
    total: string,
    organization: PayingOrganization,
    gateway: PaymentGateway | SavedPaymentOption,
    organizationFeesID?: number | null,
    label = 'Tavik',
  ): Promise<PaymentResult> {
    try {
      const request = paymentRequest(gateway, organization, total, label);
      const payment = await this.applePay.initiatePayment(request);
      const query: Array<[string, QueryValue]> = [
        ['organizationID', organization.organizationID],
        ['gatewayID', gateway.gatewayID],
        ['amount', amount],
      ];
      if (organizationFeesID != null) query.push(['organizationFeesID', organizationFeesID]);
      const reply = await firstValueFrom(
        this.http.post<PaymentResult>(apiUrl('transaction-engine/applepay/capture', query), payment),
      );
      await this.applePay.completeLastPayment(reply?.success === true ? 'success' : 'failure');
      return reply;
    } catch (err) {
      console.error('Apple Pay payment failed', err instanceof Error ? err.message : err);
      await this.applePay.completeLastPayment('failure');
      return { success: false };
    }
  }
}

export function paymentRequest(
  gateway: Pick<PaymentGateway, 'gatewayExternalMerchantIdentifier'>,
  organization: PayingOrganization,
  total: string,
  label: string,
): ApplePayPaymentRequest {
  const merchantIdentifier = (gateway.gatewayExternalMerchantIdentifier ?? '').split(',')[1];
  if (!merchantIdentifier) throw new Error('The gateway names no Apple Pay merchant');
  return {
    merchantIdentifier,
    merchantCapabilities: ['capability3DS'],
    supportsCouponCode: false,
    supportedNetworks: ['masterCard', 'visa'],
    countryCode: organization.countryCode,
    currencyCode: organization.currencyCode,
    summaryItems: [{ label, amount: total }],
  };
}
