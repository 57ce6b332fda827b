import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, effect, inject, input, output, viewChild } from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { pdfWorkerSrc } from '../../core/services/pdf-worker';

type PdfJs = typeof import('pdfjs-dist');

/**
 * Draws a PDF document: every page fitted to the area's width times the zoom factor, with its
 * text layer over it. pdf.js loads with this component, reads the document in the app's own
 * worker, and never evaluates script that a document carries.
 */
@Component({
  selector: 'app-pdf-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // A document keeps its own layout: drawing it right to left would misplace its glyphs.
  template: `<div class="pdf-pages" #pages></div>`,
  styles: `
    app-pdf-document { display: block; direction: ltr; width: 100%; height: 100%; overflow: auto; -webkit-overflow-scrolling: touch; }
    app-pdf-document .pdf-pages { display: inline-flex; flex-direction: column; align-items: center; gap: 8px; min-width: 100%; padding: 8px 0; }
    app-pdf-document .pdf-page { position: relative; background: #fff; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15); }
    app-pdf-document .pdf-page canvas { display: block; }
    app-pdf-document .textLayer { position: absolute; inset: 0; overflow: hidden; line-height: 1; opacity: 1; text-align: initial; transform-origin: 0 0; z-index: 2; forced-color-adjust: none; }
    app-pdf-document .textLayer span, app-pdf-document .textLayer br { color: transparent; position: absolute; white-space: pre; cursor: text; transform-origin: 0 0; }
    app-pdf-document .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
  `,
})
export class PdfDocumentComponent {
  readonly src = input.required<string>();
  readonly zoom = input(1);
  readonly loaded = output<number>();
  readonly failed = output<unknown>();

  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private document: PDFDocumentProxy | null = null;
  private loading: PDFDocumentLoadingTask | null = null;
  private renders: RenderTask[] = [];
  private drawing = 0;
  private destroyed = false;

  constructor() {
    effect(() => void this.open(this.src()));
    effect(() => {
      const zoom = this.zoom();
      if (this.document) void this.draw(zoom);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.cancelRenders();
      void this.loading?.destroy();
    });
  }

  private async open(src: string): Promise<void> {
    let pdfjs: PdfJs;
    try {
      pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerSrc();
      this.loading = pdfjs.getDocument({ url: src, isEvalSupported: false, enableXfa: false });
      this.document = await this.loading.promise;
      if (this.destroyed) return;
      await this.draw(this.zoom(), pdfjs);
      if (!this.destroyed) this.loaded.emit(this.document.numPages);
    } catch (err) {
      if (!this.destroyed) this.failed.emit(err);
    }
  }

  private async draw(zoom: number, pdfjs?: PdfJs): Promise<void> {
    const doc = this.document;
    if (!doc) return;
    const lib = pdfjs ?? (await import('pdfjs-dist'));
    const run = ++this.drawing;
    this.cancelRenders();
    const container = this.pages().nativeElement;
    const width = this.host.nativeElement.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    const pages: HTMLElement[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      if (run !== this.drawing) return;
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: ((width - 16) / natural.width) * zoom });
      const wrapper = document.createElement('div');
      wrapper.className = 'pdf-page';
      wrapper.style.width = `${Math.floor(viewport.width)}px`;
      wrapper.style.height = `${Math.floor(viewport.height)}px`;
      wrapper.style.setProperty('--scale-factor', String(viewport.scale));
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = wrapper.style.width;
      canvas.style.height = wrapper.style.height;
      wrapper.appendChild(canvas);
      const text = document.createElement('div');
      text.className = 'textLayer';
      wrapper.appendChild(text);
      pages.push(wrapper);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing surface');
      const task = page.render({ canvasContext: context, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
      this.renders.push(task);
      if (n === 1) container.replaceChildren(wrapper);
      else container.appendChild(wrapper);
      try {
        await task.promise;
        await new lib.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
      } catch (err) {
        // A newer zoom replaced this drawing; its own run draws the pages.
        if (run !== this.drawing) return;
        throw err;
      }
    }
  }

  private cancelRenders(): void {
    for (const task of this.renders) task.cancel();
    this.renders = [];
  }
}
