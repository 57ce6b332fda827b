/** The transaction a till asks the parent to confirm, as the till sends it. */
export interface ScanTransactionDetails {
  merchantID: unknown;
  merchantName: string;
  merchantLogo?: string;
  merchantColor?: string;
  /** When present, its name stands in place of the merchant's. */
  organization?: { organizationName: string } | null;
  currency: { currencyCode: string; currencyPrecision: number };
  amount: number;
  /** "loadUp", "redeem" or "reversal"; any other value is shown without a kind. */
  transactionType: string;
}

export type SocketEventCategory =
  | 'authenticated'
  | 'transactionDetails'
  | 'transactionCompleted'
  | 'transactionFailed'
  | 'transactionCancelled';

/** One step of a payment at a till, as the confirmation sheet receives it. */
export interface SocketEvent {
  category: SocketEventCategory;
  data?: ScanTransactionDetails;
  /** With "transactionFailed": the reason to show. */
  message?: string;
  /** With "transactionCancelled": who cancelled, as the till said. */
  cancelledBy?: string;
  /**
   * With "transactionFailed": the connection ended after the parent had confirmed and before the
   * till answered, so the payment may have gone through.
   */
  outcomeUnknown?: boolean;
}

export const AUTHENTICATION_TOPIC = 'authentication';
export const UNAUTHORIZED_TOPIC = 'unauthorized';
export const AUTHENTICATED_TOPIC = 'authenticated';
export const TRANSACTION_DETAILS_TOPIC = 'transactionDetails';
export const TRANSACTION_DETAILS_RECEIVED_TOPIC = 'transactionDetailsReceived';
export const CONFIRM_TRANSACTION_TOPIC = 'confirmTransaction';
export const CANCEL_TRANSACTION_TOPIC = 'transactionCancelled';
export const TRANSACTION_CANCELLED_TOPIC = 'transactionCancelled';
export const TRANSACTION_CANCELLED_RECEIVED_TOPIC = 'transactionCancelledReceived';
export const TRANSACTION_COMPLETE_TOPIC = 'transactionCompleted';
export const TRANSACTION_COMPLETED_RECEIVED_TOPIC = 'transactionCompletedReceived';
export const TRANSACTION_FAILED_TOPIC = 'transactionFailed';
export const TRANSACTION_FAILED_RECEIVED_TOPIC = 'transactionFailedReceived';
export const DISCONNECT_TOPIC = 'disconnect';
/** The socket client's own notice that the connection could not be opened. */
export const CONNECT_ERROR_TOPIC = 'connect_error';

/** The failure shown when the connection to the till closes before the payment has ended. */
export const MERCHANT_DISCONNECTED = 'The merchant disconnected';
