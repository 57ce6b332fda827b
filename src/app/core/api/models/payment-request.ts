/**
 * A community's request that the family pays an amount from its balance ("payment")
 * or lets it pay an amount out in cash ("cashOut"). It has no status field: the state
 * follows from which dates are set (none of cancelledOn, rejectedOn, paidOn: open).
 */
export interface PaymentRequest {
  paymentRequestID: number;
  organizationID: number;
  organizationShortName: string;
  requestType: 'payment' | 'cashOut';
  requestAmount: number;
  currencyCode: string;
  currencyPrecision: number;
  requestReason: string;
  requestedOn: string;
  childName: string;
  cancelledOn: string | null;
  cancellationReason: string | null;
  rejectedOn: string | null;
  rejectionReason: string | null;
  paidOn: string | null;
  refundedOn: string | null;
  refundReason: string | null;
}
