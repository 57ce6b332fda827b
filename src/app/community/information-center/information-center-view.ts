import { environment } from '../../../environments/environment';
import type { ImportantLink } from '../../core/api/models/organization';
import { isHttpsUrl } from '../../core/services/external-link.service';

/** A PDF document is an address ending in exactly ".pdf"; ".PDF" or a query after it is a web link. */
export function isPdfLink(entry: Pick<ImportantLink, 'linkURL'> | null | undefined): boolean {
  return typeof entry?.linkURL === 'string' && entry.linkURL.endsWith('.pdf');
}

/** The origin of an absolute http(s) address, or null. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether the in-app viewer may fetch a document from this address: https: only, except that a
 * development or test build also reads from its own service's origin (a local service serves its
 * documents over plain http). No other http host is ever read.
 */
export function viewerMayOpen(
  address: unknown,
  testBuild = !environment.production || environment.e2eHarness,
  baseURL = environment.baseURL,
): address is string {
  if (isHttpsUrl(address)) return true;
  if (!testBuild || typeof address !== 'string') return false;
  const own = originOf(baseURL);
  return own !== null && originOf(address) === own;
}

/**
 * Where an Android phone opens a PDF: the app's viewer when the document can be read (the phone's
 * own HTTP layer reads any https host; a browser build only its service's origin, which the page
 * policy names), else the in-app browser; an address the viewer may not read is refused.
 */
export function pdfOpensIn(
  address: unknown,
  readsAnyHost: boolean,
  testBuild = !environment.production || environment.e2eHarness,
  baseURL = environment.baseURL,
): 'viewer' | 'browser' | 'refused' {
  if (!viewerMayOpen(address, testBuild, baseURL)) return 'refused';
  if (readsAnyHost) return 'viewer';
  return originOf(address) === originOf(baseURL) ? 'viewer' : 'browser';
}
