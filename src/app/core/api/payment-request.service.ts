import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from './api-url';
import { Id } from './models/common';
import { PaymentRequest } from './models/payment-request';
import { checkList } from './reply-shape';
import { PAYMENT_REQUEST } from './reply-shapes';

/** The address of the payment requests still waiting for an answer. */
export const ACTIVE_PAYMENT_REQUESTS_ADDRESS = (): string => apiUrl('payment-request/active');

/** Longest rejection reason the service takes. */
export const MAX_REJECTION_REASON_LENGTH = 250;

/** The community's payment requests to the family, and the guardian's answers to them. */
@Injectable({ providedIn: 'root' })
export class PaymentRequestService {
  private readonly http = inject(HttpClient);

  /** Only the open requests (none of cancelledOn, rejectedOn, paidOn set). */
  async getAllActivePaymentRequests(): Promise<PaymentRequest[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(ACTIVE_PAYMENT_REQUESTS_ADDRESS())), PAYMENT_REQUEST);
  }

  /** Every request of the family, whatever its state. */
  async getAllPaymentRequests(): Promise<PaymentRequest[]> {
    return checkList(await firstValueFrom(this.http.get<unknown>(apiUrl('payment-request'))), PAYMENT_REQUEST);
  }

  async acceptPaymentRequest(paymentRequestID: Id): Promise<unknown> {
    return firstValueFrom(this.http.post(apiUrl('payment-request/accept'), { paymentRequestID }));
  }

  /** The reason must be 1 to 250 characters; any other reason is refused here and nothing is sent. */
  async rejectPaymentRequest(paymentRequestID: Id, rejectionReason: string): Promise<unknown> {
    if (rejectionReason.length < 1 || rejectionReason.length > MAX_REJECTION_REASON_LENGTH) {
      throw new RangeError(`A rejection reason has 1 to ${MAX_REJECTION_REASON_LENGTH} characters`);
    }
    return firstValueFrom(this.http.post(apiUrl('payment-request/reject'), { paymentRequestID, rejectionReason }));
  }
}
