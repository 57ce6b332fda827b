import type { Params } from '@angular/router';

/** The result a web payment page brought back in the query of this screen's address. */
export interface PaymentReturn {
  responseCode: string;
  /** Shown only as text. */
  responseMessage: string | null;
}

/** The payment result of a query, when it carries a non-empty `response_code`. */
export function paymentReturn(query: Params): PaymentReturn | null {
  const code = query['response_code'];
  if (typeof code !== 'string' || code === '') return null;
  const message = query['response_message'];
  return { responseCode: code, responseMessage: typeof message === 'string' ? message : null };
}
