/** One school fee of a student at a community, as the service sends it. */
export interface FeeInvoice {
  organizationFeesID: number;
  feeInvoiceID: number;
  organizationID: number;
  description: string;
  studentName: string;
  /** Matched exactly (same JSON value) with a child's externalStudentID. */
  externalStudentID: string | number;
  dueDate: string;
  amount: number;
  paidAmount: number;
  /** Null, empty or the text "null" when the fee has not been cancelled. */
  cancelledOn: string | null;
  currencyCode: string;
  currencyPrecision: number;
}

/** One payment made towards a fee. */
export interface FeePayment {
  organizationFeePaymentID: number;
  paidOn: string;
  paidWith: string;
  refundedOn: string | null;
  amount: number;
}
