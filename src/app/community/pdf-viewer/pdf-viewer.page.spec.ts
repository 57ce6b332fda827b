/*
 * Tests the zoom arithmetic alone, then the viewer page through its rendered DOM. setup() builds
 * the page with a fake download and a stub in place of the pdf.js renderer, and lets the download
 * settle before a test looks at anything. The tests then play the renderer's part by emitting
 * loaded or failed, and check which of placeholder, error view and zoom bar is on screen.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeDocumentDownload } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { DOCUMENT_DOWNLOAD, DocumentDownloadError } from '../../core/native/document-download';
import { PdfDocumentComponent } from './pdf-document.component';
import { stepZoom } from './pdf-viewer-view';
import { PdfViewerPageModule } from './pdf-viewer.module';
import { PDF_VIEWER_BACK_BUTTON_PRIORITY, PdfViewerPage } from './pdf-viewer.page';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';

/** Stands in for the renderer: records what it is given; the test reports load or failure. */
@Component({ selector: 'app-pdf-document', template: '' })
class RendererStub {
  /**
   * The selector and these four names must match the real component's, since the page's template
   * binds to them.
   */
  readonly data = input.required<Uint8Array>();
  readonly zoom = input(1);
  readonly loaded = output<number>();
  readonly failed = output<unknown>();
}

/**
 * A failure given here is handed to the fake download; null lets the read succeed.
 */
async function setup(failure: Error | null = null) {
  const dismiss = vi.fn(async () => true);
  const documents = new FakeDocumentDownload();
  documents.failure = failure;
  TestBed.configureTestingModule({
    imports: [PdfViewerPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ModalController, useValue: { dismiss } },
      { provide: DOCUMENT_DOWNLOAD, useValue: documents },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
    ],
  });
  // Must come before the first inject or createComponent, after which TestBed refuses overrides.
  TestBed.overrideModule(PdfViewerPageModule, { remove: { imports: [PdfDocumentComponent] }, add: { imports: [RendererStub] } });
  // Spied on before the page exists, because the page registers its back handler during the first
  // detectChanges.
  const back = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
  const fixture = TestBed.createComponent(PdfViewerPage);
  fixture.componentRef.setInput('pdfPath', 'https://a.test/doc.pdf');
  fixture.detectChanges();
  // A timer runs after the pending promise callbacks, so the read has finished by the second
  // detectChanges, which renders its outcome.
  await new Promise((r) => setTimeout(r));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a value: the lookup happens at each call and throws if no renderer is
  // on screen.
  const renderer = () => fixture.debugElement.query((d) => d.componentInstance instanceof RendererStub).componentInstance as RendererStub;
  return { fixture, page: fixture.componentInstance, root, dismiss, back, renderer, documents };
}

describe('zoom steps', () => {
  it('ten presses from 1 read exactly 2, and the bounds hold', () => {
    let zoom = 1;
    // Plain addition would drift, as 1.1 + 0.1 gives 1.2000000000000002; rounding each step to a
    // tenth makes the exact comparison below hold.
    for (let i = 0; i < 10; i++) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(2);
    expect(stepZoom(1, -1)).toBe(1);
    expect(stepZoom(6, 1)).toBe(6);
    // A value between steps goes past the bound and is clamped to 6.
    expect(stepZoom(5.95, 1)).toBe(6);
  });
});

describe('PdfViewerPage', () => {
  it('reads the document and hands its bytes to the renderer, then shows the zoom bar once loaded and passes each zoom on', async () => {
    const { fixture, page, root, renderer, documents } = await setup();
    expect(documents.asked).toEqual(['https://a.test/doc.pdf']);
    // toBe compares identity: the renderer gets the very array that was downloaded, not a copy.
    expect(renderer().data()).toBe(documents.bytes);
    expect(renderer().zoom()).toBe(1);
    // One skeleton line for each of the seven widths in the page's placeholders.
    expect(root.querySelectorAll('[data-placeholder] ion-skeleton-text')).toHaveLength(7);
    expect(root.querySelector('ion-footer')).toBeNull();

    // The bytes alone do not end the placeholder; the renderer's report does.
    renderer().loaded.emit(2);
    fixture.detectChanges();
    expect(root.querySelector('[data-placeholder]')).toBeNull();
    expect(root.querySelector('ion-footer')).not.toBeNull();

    // The clicks need no change detection between them, since each handler updates zoomValue at
    // once.
    for (let i = 0; i < 10; i++) (root.querySelector('[data-zoom-in]') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.zoomValue).toBe(2);
    expect(renderer().zoom()).toBe(2);
    expect((root.querySelector('ion-range') as HTMLIonRangeElement).value).toBe(2);
    (root.querySelector('[data-zoom-out]') as HTMLElement).click();
    fixture.detectChanges();
    expect(renderer().zoom()).toBe(1.9);
  });

  it.each([
    ['a document over the size limit', new DocumentDownloadError('too-large'), 'larger than 30 MB'],
    ['a failed read', new DocumentDownloadError('failed'), "We're having trouble loading this PDF"],
  ])('%s shows its message in the error view, with no renderer', async (_case, failure, text) => {
    // The page logs each failure through console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root } = await setup(failure);
    // The read failed, so data is still null and there is nothing to render.
    expect(root.querySelector('app-pdf-document')).toBeNull();
    expect(root.querySelector('[data-placeholder]')).toBeNull();
    expect(root.querySelector('[data-pdf-error]')?.textContent).toContain(text);
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  it('after a failed load shows the error view without a zoom bar, and its button closes the viewer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, root, dismiss, renderer } = await setup();
    // Here the read succeeded and the renderer failed, the other way into onError.
    renderer().failed.emit(new Error('missing'));
    fixture.detectChanges();
    expect(root.querySelector('[data-placeholder]')).toBeNull();
    expect(root.querySelector('[data-pdf-error]')?.textContent).toContain("We're having trouble loading this PDF");
    expect(root.querySelector('ion-footer')).toBeNull();
    (root.querySelector('[data-pdf-error] ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes on the hardware back button, above the page beneath it', async () => {
    const { dismiss, back } = await setup();
    expect(back).toHaveBeenCalledWith(PDF_VIEWER_BACK_BUTTON_PRIORITY, expect.any(Function));
    expect(PDF_VIEWER_BACK_BUTTON_PRIORITY).toBeGreaterThan(10);
    // Takes the callback the page registered and calls it directly, as no hardware button exists
    // in the test.
    const handler = back.mock.calls[0][1] as () => void;
    handler();
    expect(dismiss).toHaveBeenCalled();
  });
});
