import type { PaymentRequest } from '../app/core/api/models/payment-request';
import type { OrganizationBalance } from '../app/core/api/models/transaction';

/** Payment requests and balances as the service sends them, with the fields a test changes. */
export const request = (extra: Partial<PaymentRequest> = {}): PaymentRequest => ({
  paymentRequestID: 1,
  organizationID: 301,
  organizationShortName: 'Al Noor',
  requestType: 'payment',
  requestAmount: 120,
  currencyCode: 'AED',
  currencyPrecision: 2,
  requestReason: 'Trip',
  requestedOn: '2026-03-05T09:00:00Z',
  childName: 'Omar Haddad',
  cancelledOn: null,
  cancellationReason: null,
  rejectedOn: null,
  rejectionReason: null,
  paidOn: null,
  refundedOn: null,
  refundReason: null,
  ...extra,
});

export const balance = (organizationID: number, amount: number): OrganizationBalance => ({
  organizationID,
  organizationShortName: 'Org ' + organizationID,
  amount,
  currencyCode: 'AED',
  currencyPrecision: 2,
  balanceDescription: '',
  lowBalanceAmount: 0,
  acceptsCash: true,
  countryCode: 'AE',
});
