import { PaymentResult, ResultCode } from '../models/payment.models';

/**
 * The result carried by an address, or false when it carries none. The query is the text
 * between the first "?" and the next one; keys and values stay as written (a value ends at
 * a second "=", the last of two equal keys wins) but for `response_message`, which is
 * percent-decoded: the service's return addresses rely on exactly this reading.
 */
export function parsePaymentURL(url: string): PaymentResult | false {
  const start = url.indexOf('?');
  if (start < 0) return false;
  const query = url.slice(start + 1).split('?')[0];
  if (query === '') return false;
  const result: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    result[parts[0]] = parts.length > 1 ? parts[1] : '';
  }
  if (!result['response_code']) return false;
  const message = result['response_message'];
  if (message) {
    try {
      result['response_message'] = decodeURIComponent(message);
    } catch {
      // a malformed escape stays as written: the message is only ever shown as text
    }
  }
  return result;
}

/**
 * The result of an address, taken only when the address is the step's own return address:
 * a page of any other site that carries `response_code` is no outcome of ours.
 */
export function resultFrom(url: string, returnAddress: string): PaymentResult | false {
  if (!returnAddress || !url.startsWith(returnAddress)) return false;
  // "…/pages/transactions" must not also admit "…/pages/transactions-elsewhere"
  const next = url.charAt(returnAddress.length);
  if (!returnAddress.endsWith('/') && next !== '' && !'?/#'.includes(next)) return false;
  return parsePaymentURL(url);
}

/**
 * Whether a payment page the service named may be opened: https only, except that a development or
 * test build also opens its own service's pages (a local service serves them over plain http).
 */
export function paymentPageMayOpen(address: unknown, testBuild: boolean, baseURL: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (origin.startsWith('https://')) return true;
  return testBuild && origin === originOf(baseURL);
}

function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export const REFUSED_PAGE = 'The payment page is not a secure address';

export const TIMED_OUT: PaymentResult = { response_code: ResultCode.phone, response_message: 'Transaction timed out' };
export const NO_3DS_PAGE: PaymentResult = {
  response_code: ResultCode.phone,
  response_message: 'Incorrect 3D Secure URL or content provided',
};
export const USER_CLOSED_BROWSER = 'User closed the browser';
