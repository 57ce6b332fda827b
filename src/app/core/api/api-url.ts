import { environment } from '../../../environments/environment';

export type QueryValue = string | number | boolean | null;

/**
 * The service address for a relative path, with an optional query whose pairs keep
 * the given order. Every value is percent-encoded as a URI component and null is
 * written as the text "null".
 */
export function apiUrl(path: string, query?: ReadonlyArray<readonly [string, QueryValue]>): string {
  return environment.baseURL + path + (query && query.length ? '?' + encodeQuery(query) : '');
}

export function encodeQuery(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  return query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}

/** True when the address belongs to the service (the only host that receives the session token). */
export function isServiceUrl(url: string): boolean {
  return url.startsWith(environment.baseURL);
}

/**
 * An identifier handed to a screen (a route query, navigation state, a sheet's input) as the decimal
 * text it stands for: the router hands a number or a text; anything else is no identifier.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^\d+$/.test(text) ? text : null;
}

/**
 * A path segment from outside input (a route, a notification, a link): only a plain
 * non-negative decimal integer is accepted, written without leading zeros.
 */
export function idSegment(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) {
    throw new Error(`Not an identifier: ${String(value)}`);
  }
  // Trimmed as text: a long identifier read as a number would lose digits or turn into "1e+21".
  return text.replace(/^0+(?=\d)/, '');
}
