import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { apiUrl, idSegment } from '../../core/api/api-url';
import type { Id } from '../../core/api/models/common';
import type { FeeInvoice, FeePayment } from './school-fees.models';

/** A community's school fees for the signed-in user's children, and one fee's details and payments. */
@Injectable({ providedIn: 'root' })
export class SchoolFeesService {
  private readonly http = inject(HttpClient);

  /** Every fee of the user's children at the community: outstanding, paid and cancelled. */
  async getAllFees(organizationID: Id): Promise<FeeInvoice[]> {
    return firstValueFrom(this.http.get<FeeInvoice[]>(apiUrl(`organization/fees/user/${idSegment(organizationID)}`)));
  }

  /** A list whose first element is the fee. */
  async getFeeDetails(organizationFeesID: Id): Promise<FeeInvoice[]> {
    return firstValueFrom(
      this.http.get<FeeInvoice[]>(apiUrl(`organization/fees/user/${idSegment(organizationFeesID)}/fee-details`)),
    );
  }

  async getFeePayments(organizationFeesID: Id): Promise<FeePayment[]> {
    return firstValueFrom(
      this.http.get<FeePayment[]>(apiUrl(`organization/fees/user/${idSegment(organizationFeesID)}/payments`)),
    );
  }
}
