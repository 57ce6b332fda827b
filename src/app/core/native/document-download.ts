import { InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** The largest document the app reads into its viewer. */
export const DOCUMENT_SIZE_LIMIT = 30 * 1024 * 1024;

/** Why a document was not read: over the size limit, refused by its address, or any other failure. */
export type DocumentFailure = 'too-large' | 'refused' | 'failed';

export class DocumentDownloadError extends Error {
  constructor(readonly reason: DocumentFailure) {
    super(`document not read: ${reason}`);
    this.name = 'DocumentDownloadError';
  }
}

/** Reads a document's bytes for the app's own viewer. Addresses are never logged: they may name a family's files. */
export interface DocumentDownloadPort {
  /** True when documents on any host can be read; else only those on the service's own origin. */
  readonly anyHost: boolean;
  download(address: string, limit?: number): Promise<Uint8Array>;
}

export const DOCUMENT_DOWNLOAD = new InjectionToken<DocumentDownloadPort>('DOCUMENT_DOWNLOAD');

const TIMEOUT_MS = 30_000;

function httpURL(address: string): URL {
  const url = URL.canParse(address) ? new URL(address) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) throw new DocumentDownloadError('refused');
  return url;
}

/** The Content-Length a reply declares, or null. */
export function declaredSize(headers: Record<string, string> | Headers): number | null {
  const value =
    headers instanceof Headers
      ? headers.get('content-length')
      : Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
  const n = Number(value);
  return value != null && value !== '' && Number.isFinite(n) ? n : null;
}

/**
 * The phone's own HTTP layer: neither the page policy nor cross-origin rules apply to it, so a
 * school's document on any host can be read. A document first asks its size; a reply that
 * turns an https address into a plain one is refused.
 */
export class CapacitorDocumentDownload implements DocumentDownloadPort {
  readonly anyHost = true;

  constructor(private readonly http: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async download(address: string, limit = DOCUMENT_SIZE_LIMIT): Promise<Uint8Array> {
    const url = httpURL(address);
    const timeouts = { connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS };
    const head = await this.http.request({ url: url.href, method: 'HEAD', ...timeouts }).catch(() => null);
    if (head && (declaredSize(head.headers) ?? 0) > limit) throw new DocumentDownloadError('too-large');
    const reply = await this.http.request({ url: url.href, method: 'GET', responseType: 'arraybuffer', ...timeouts }).catch(() => {
      throw new DocumentDownloadError('failed');
    });
    if (url.protocol === 'https:' && reply.url && !reply.url.startsWith('https:')) throw new DocumentDownloadError('refused');
    if (reply.status < 200 || reply.status >= 300 || typeof reply.data !== 'string') throw new DocumentDownloadError('failed');
    // The bytes come as base64: four characters for three bytes.
    if (Math.floor((reply.data.length * 3) / 4) > limit + 2) throw new DocumentDownloadError('too-large');
    try {
      const text = atob(reply.data);
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      if (bytes.length > limit) throw new DocumentDownloadError('too-large');
      return bytes;
    } catch (err) {
      throw err instanceof DocumentDownloadError ? err : new DocumentDownloadError('failed');
    }
  }
}

/**
 * A browser reads under the page policy, which names the service's origin only: documents on
 * other hosts open in the in-app browser instead. The size is checked as the bytes come.
 */
export class BrowserDocumentDownload implements DocumentDownloadPort {
  readonly anyHost = false;

  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async download(address: string, limit = DOCUMENT_SIZE_LIMIT): Promise<Uint8Array> {
    const url = httpURL(address);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const reply = await this.fetchFn(url.href, { credentials: 'omit', signal: abort.signal }).catch(() => {
        throw new DocumentDownloadError('failed');
      });
      if (!reply.ok || !reply.body) throw new DocumentDownloadError('failed');
      if ((declaredSize(reply.headers) ?? 0) > limit) throw new DocumentDownloadError('too-large');
      const reader = reply.body.getReader();
      const parts: Uint8Array[] = [];
      let size = 0;
      for (;;) {
        const { done, value } = await reader.read().catch(() => {
          throw new DocumentDownloadError('failed');
        });
        if (done) break;
        size += value.length;
        if (size > limit) throw new DocumentDownloadError('too-large');
        parts.push(value);
      }
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const part of parts) {
        bytes.set(part, at);
        at += part.length;
      }
      return bytes;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }
}
