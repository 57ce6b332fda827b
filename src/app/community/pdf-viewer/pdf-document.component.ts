import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, effect, inject, input, output, viewChild } from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { pdfWorkerSrc } from '../../core/services/pdf-worker';
import { MAX_CANVAS_PIXELS } from './pdf-viewer-view';

/** The viewer's texts (page labels for screen readers) stay untranslated: nothing is fetched for them. */
const NO_L10N = {
  getLanguage: () => 'en',
  getDirection: () => 'ltr',
  get: async (_ids: unknown, _args?: unknown, fallback?: string) => fallback ?? '',
  translate: async () => undefined,
  translateOnce: async () => undefined,
  pause: () => undefined,
  resume: () => undefined,
  destroy: async () => undefined,
};

/** pdf.js draws at 96 CSS pixels per inch; a PDF page is measured in points (72 an inch). */
const CSS_PER_POINT = 96 / 72;

/**
 * Draws a PDF document with pdf.js's own viewer layer: every page fitted to the area's width
 * times the zoom factor, with its text layer over it. Only the pages in view are drawn, and no
 * page's canvas holds more than MAX_CANVAS_PIXELS. pdf.js loads with this component, reads the
 * bytes in the app's own worker, and never evaluates script or forms that a document carries.
 */
@Component({
  selector: 'app-pdf-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // A document keeps its own layout: drawing it right to left would misplace its glyphs.
  template: `<div class="pdf-scroller" #scroller><div class="pdfViewer"></div></div>`,
  styles: `
    app-pdf-document { display: block; position: relative; direction: ltr; width: 100%; height: 100%; }
    app-pdf-document .pdf-scroller { position: absolute; inset: 0; overflow: auto; -webkit-overflow-scrolling: touch; }
    app-pdf-document .pdfViewer { --scale-factor: 1; padding: 8px 0; }
    app-pdf-document .pdfViewer .page { direction: ltr; position: relative; margin: 0 auto 8px; background: var(--app-white); box-shadow: 0 1px 6px var(--app-black-15); --scale-round-x: 1px; --scale-round-y: 1px; }
    app-pdf-document .pdfViewer .canvasWrapper { overflow: hidden; width: 100%; height: 100%; }
    app-pdf-document .pdfViewer .canvasWrapper canvas { position: absolute; top: 0; left: 0; margin: 0; display: block; width: 100%; height: 100%; }
    app-pdf-document .pdfViewer [hidden] { display: none !important; }
    app-pdf-document .textLayer { position: absolute; inset: 0; overflow: clip; line-height: 1; opacity: 1; text-align: initial; transform-origin: 0 0; z-index: 2; forced-color-adjust: none; text-size-adjust: none; }
    app-pdf-document .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre; cursor: text; transform-origin: 0 0; }
    app-pdf-document .textLayer span.markedContent { top: 0; height: 0; }
    app-pdf-document .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default; user-select: none; }
    app-pdf-document .textLayer ::selection { background: var(--app-text-selection); }
  `,
})
export class PdfDocumentComponent {
  /** The document's bytes (pdf.js takes them over). */
  readonly data = input.required<Uint8Array>();
  readonly zoom = input(1);
  readonly loaded = output<number>();
  readonly failed = output<unknown>();

  private readonly scroller = viewChild.required<ElementRef<HTMLDivElement>>('scroller');
  private readonly stop = new AbortController();
  private loading: PDFDocumentLoadingTask | null = null;
  private viewer: PDFViewer | null = null;
  /** The scale at which the first page fills the area's width. */
  private fit = 0;
  private destroyed = false;

  constructor() {
    effect(() => void this.open(this.data()));
    effect(() => {
      const zoom = this.zoom();
      if (this.viewer && this.fit > 0) this.viewer.currentScale = this.fit * zoom;
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stop.abort();
      this.viewer?.setDocument(null as never);
      void this.loading?.destroy();
    });
  }

  private async open(data: Uint8Array): Promise<void> {
    try {
      const lib = await import('./pdf-viewer-lib');
      if (this.destroyed) return;
      lib.pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerSrc();
      const container = this.scroller().nativeElement;
      const eventBus = new lib.EventBus();
      const viewer = new lib.PDFViewer({
        container,
        eventBus,
        textLayerMode: 1,
        annotationMode: lib.pdfjs.AnnotationMode.DISABLE,
        annotationEditorMode: lib.pdfjs.AnnotationEditorType.DISABLE,
        maxCanvasPixels: MAX_CANVAS_PIXELS,
        removePageBorders: true,
        l10n: NO_L10N,
        // Known to the viewer though not to its types: stops its listeners when the sheet closes.
        ...{ abortSignal: this.stop.signal },
      });
      this.loading = lib.pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
      const doc = await this.loading.promise;
      if (this.destroyed) return;
      const ready = new Promise<void>((resolve) => eventBus.on('pagesinit', () => resolve(), { once: true }));
      viewer.setDocument(doc);
      await ready;
      if (this.destroyed) return;
      const first = await doc.getPage(1);
      const width = container.clientWidth || window.innerWidth;
      this.fit = (width - 16) / (first.getViewport({ scale: 1 }).width * CSS_PER_POINT);
      this.viewer = viewer;
      viewer.currentScale = this.fit * this.zoom();
      this.loaded.emit(doc.numPages);
    } catch (err) {
      if (!this.destroyed) this.failed.emit(err);
    }
  }
}
