/*
 * Fetches both lists through one private helper that sends a GET and resolves with the reply,
 * typed but not checked at runtime. Failures reject without being logged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QueryValue, apiUrl } from './api-url';
import { PaymentGateway, SavedPaymentOption } from './models/payment';

/** The user's saved cards and the card gateways open to the user, for the profile and the wallet. */
@Injectable({ providedIn: 'root' })
export class PaymentOptionsService {
  private readonly http = inject(HttpClient);

  getAvailableGatewaysByUser(allowsTokenization: boolean): Promise<PaymentGateway[]> {
    return this.get('payment/recharge/available-gateways/user/', [['allowsTokenization', allowsTokenization]]);
  }

  getUserPaymentOptions(organizationID?: number | null): Promise<SavedPaymentOption[]> {
    // The loose comparison covers null and undefined, and both leave the parameter out of the
    // address. An organizationID of 0 is still sent.
    const query: Array<[string, QueryValue]> = organizationID == null ? [] : [['organizationID', organizationID]];
    return this.get('payment/recharge/saved-payment-options', query);
  }

  private get<T>(path: string, query?: ReadonlyArray<readonly [string, QueryValue]>): Promise<T> {
    return firstValueFrom(this.http.get<T>(apiUrl(path, query)));
  }
}
