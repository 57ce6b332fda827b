/** Where the app serves the PDF renderer's worker script, among its own assets. */
export const PDF_WORKER_ASSET = 'assets/pdfjs/pdf.worker.min.mjs';

interface PdfWorkerGlobal {
  pdfWorkerSrc?: string;
}

/**
 * Registers the worker's address under the global name the PDF viewer reads. The address is
 * resolved against the page itself, so the worker always comes from the app's own files.
 */
export function registerPdfWorkerSrc(base: string = document.baseURI): void {
  (globalThis as PdfWorkerGlobal).pdfWorkerSrc = new URL(PDF_WORKER_ASSET, base).href;
}

/** The registered worker address, or the app's own asset when start-up has not run yet. */
export function pdfWorkerSrc(): string {
  return (globalThis as PdfWorkerGlobal).pdfWorkerSrc ?? new URL(PDF_WORKER_ASSET, document.baseURI).href;
}
