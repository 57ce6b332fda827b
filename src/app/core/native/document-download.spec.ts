/*
 * Checks both document downloaders against fake transports, so no test touches the network. The
 * phone tests inject a request function with fixed HEAD and GET answers and count what was asked;
 * the browser tests inject a fetch that returns streamed replies. Refusals are compared by their
 * reason, mostly with a limit of 10 bytes, which the six-byte sample fits.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { BrowserDocumentDownload, CapacitorDocumentDownload, DocumentDownloadError } from './document-download';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * Turns the outcome into a string: a download that wrongly succeeds gives "read", and a foreign
 * error shows its text instead of passing as a refusal.
 */
const reason = (promise: Promise<unknown>) => promise.then(() => 'read', (err: unknown) => (err instanceof DocumentDownloadError ? err.reason : `other: ${String(err)}`));

describe('CapacitorDocumentDownload', () => {
  /** The phone's HTTP layer: HEAD and GET answers as given, every request recorded. */
  function phone(head: Partial<HttpResponse> | Error, get: Partial<HttpResponse> | Error) {
    const asked: HttpOptions[] = [];
    const request = vi.fn(async (options: HttpOptions): Promise<HttpResponse> => {
      // Recorded before the answer is chosen, so requests that throw are counted too.
      asked.push(options);
      const answer = options.method === 'HEAD' ? head : get;
      if (answer instanceof Error) throw answer;
      // The answer is spread last and overrides the defaults; without its own url the reply seems
      // to come from the address asked, meaning no redirect.
      return { status: 200, headers: {}, url: options.url, data: '', ...answer };
    });
    return { downloads: new CapacitorDocumentDownload({ request }), asked };
  }

  it('reads a document from any https host as bytes', async () => {
    const { downloads, asked } = phone({ headers: { 'Content-Length': '6' } }, { data: base64(PDF) });
    expect(await downloads.download('https://school.example/docs/a.pdf')).toEqual(PDF);
    expect(asked.map((o) => [o.method, o.url, o.responseType])).toEqual([
      ['HEAD', 'https://school.example/docs/a.pdf', undefined],
      ['GET', 'https://school.example/docs/a.pdf', 'arraybuffer'],
    ]);
  });

  // The last column is the number of requests: 1 when HEAD alone settles it, otherwise 2, as a
  // failed HEAD does not stop the GET. Eleven bytes make 16 base64 characters, estimated at 12,
  // which is not above 10 + 2, so the check after decoding refuses them.
  it.each([
    ['a declared size over the limit, before the download', { headers: { 'content-length': '11' } }, { data: base64(PDF) }, 'too-large', 1],
    ['more bytes than the limit, though none declared', new Error('no HEAD'), { data: base64(new Uint8Array(11)) }, 'too-large', 2],
    ['a redirect to plain http', {}, { data: base64(PDF), url: 'http://school.example/a.pdf' }, 'refused', 2],
    ['a reply that is not a success', {}, { status: 404, data: 'bm8=' }, 'failed', 2],
    ['a request that fails', {}, new Error('offline'), 'failed', 2],
  ] as const)('refuses %s', async (_case, head, get, why, requests) => {
    const { downloads, asked } = phone(head, get);
    expect(await reason(downloads.download('https://school.example/a.pdf', 10))).toBe(why);
    expect(asked).toHaveLength(requests);
  });

  it('asks nothing for an address that is not http(s)', async () => {
    const { downloads, asked } = phone({}, { data: base64(PDF) });
    expect(await reason(downloads.download('file:///data/a.pdf'))).toBe('refused');
    expect(await reason(downloads.download('not an address'))).toBe('refused');
    expect(asked).toHaveLength(0);
  });
});

describe('BrowserDocumentDownload', () => {
  /** A reply streamed in the given chunks. */
  const reply = (chunks: Uint8Array[], headers: Record<string, string> = {}, status = 200) =>
    new Response(new ReadableStream({ start: (c) => (chunks.forEach((x) => c.enqueue(x)), c.close()) }), { status, headers });

  it('reads the bytes of all chunks, without credentials', async () => {
    const fetchFn = vi.fn(async () => reply([PDF.slice(0, 2), PDF.slice(2)]));
    expect(await new BrowserDocumentDownload(fetchFn).download('http://localhost:3100/docs/a.pdf')).toEqual(PDF);
    expect(fetchFn).toHaveBeenCalledWith('http://localhost:3100/docs/a.pdf', expect.objectContaining({ credentials: 'omit' }));
  });

  // In the growing stream the first chunk brings the total to 6, which passes; the second makes it
  // 12, over the limit of 10.
  it.each([
    ['a declared size over the limit', () => reply([PDF], { 'Content-Length': '11' }), 'too-large'],
    ['a stream that grows past the limit', () => reply([new Uint8Array(6), new Uint8Array(6)]), 'too-large'],
    ['a reply that is not a success', () => reply([PDF], {}, 404), 'failed'],
    ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
  ] as const)('refuses %s', async (_case, answer, why) => {
    // Each answer is built only when fetch is called, so the rejected promise already has its
    // handler waiting.
    const downloads = new BrowserDocumentDownload(vi.fn(async () => answer()));
    expect(await reason(downloads.download('http://localhost:3100/docs/a.pdf', 10))).toBe(why);
  });
});
