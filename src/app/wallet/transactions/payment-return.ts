import { resultFrom } from '../services/payment-url';

/** The result a web payment page brought back to this screen's address. */
export interface PaymentReturn {
  responseCode: string;
  /** Shown only as text. */
  responseMessage: string | null;
}

/**
 * The payment result of the address the browser shows, taken only when that address is the
 * screen's own one (the return address the app gives the payment page); any other address that
 * carries `response_code` is no result of ours.
 */
export function paymentReturn(href: string, ownAddress: string): PaymentReturn | null {
  const result = resultFrom(href, ownAddress);
  if (!result || !result.response_code) return null;
  const message = result.response_message;
  return { responseCode: String(result.response_code), responseMessage: typeof message === 'string' ? message : null };
}
