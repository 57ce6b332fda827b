import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTestTranslations } from '../../../testing/translations';
import { PdfDocumentComponent } from './pdf-document.component';
import { stepZoom } from './pdf-viewer-view';
import { PdfViewerPageModule } from './pdf-viewer.module';
import { PDF_VIEWER_BACK_BUTTON_PRIORITY, PdfViewerPage } from './pdf-viewer.page';

/** Stands in for the renderer: records what it is given; the test reports load or failure. */
@Component({ selector: 'app-pdf-document', template: '' })
class RendererStub {
  readonly src = input.required<string>();
  readonly zoom = input(1);
  readonly loaded = output<number>();
  readonly failed = output<unknown>();
}

function setup() {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [PdfViewerPageModule],
    providers: [provideIonicAngular({ mode: 'ios' }), provideTestTranslations('en'), { provide: ModalController, useValue: { dismiss } }],
  });
  TestBed.overrideModule(PdfViewerPageModule, { remove: { imports: [PdfDocumentComponent] }, add: { imports: [RendererStub] } });
  const back = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
  const fixture = TestBed.createComponent(PdfViewerPage);
  fixture.componentRef.setInput('pdfPath', 'https://a.test/doc.pdf');
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const renderer = () => fixture.debugElement.query((d) => d.componentInstance instanceof RendererStub).componentInstance as RendererStub;
  return { fixture, page: fixture.componentInstance, root, dismiss, back, renderer };
}

describe('zoom steps', () => {
  it('ten presses from 1 read exactly 2, and the bounds hold', () => {
    let zoom = 1;
    for (let i = 0; i < 10; i++) zoom = stepZoom(zoom, 1);
    expect(zoom).toBe(2);
    expect(stepZoom(1, -1)).toBe(1);
    expect(stepZoom(6, 1)).toBe(6);
    expect(stepZoom(5.95, 1)).toBe(6);
  });
});

describe('PdfViewerPage', () => {
  it('hands the document to the renderer, then shows the zoom bar once loaded and passes each zoom on', () => {
    const { fixture, page, root, renderer } = setup();
    expect(renderer().src()).toBe('https://a.test/doc.pdf');
    expect(renderer().zoom()).toBe(1);
    expect(root.querySelectorAll('[data-placeholder] ion-skeleton-text')).toHaveLength(7);
    expect(root.querySelector('ion-footer')).toBeNull();

    renderer().loaded.emit(2);
    fixture.detectChanges();
    expect(root.querySelector('[data-placeholder]')).toBeNull();
    expect(root.querySelector('ion-footer')).not.toBeNull();

    for (let i = 0; i < 10; i++) (root.querySelector('[data-zoom-in]') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.zoomValue).toBe(2);
    expect(renderer().zoom()).toBe(2);
    expect((root.querySelector('ion-range') as HTMLIonRangeElement).value).toBe(2);
    (root.querySelector('[data-zoom-out]') as HTMLElement).click();
    fixture.detectChanges();
    expect(renderer().zoom()).toBe(1.9);
  });

  it('after a failed load shows the error view without a zoom bar, and its button closes the viewer', () => {
    const { fixture, root, dismiss, renderer } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderer().failed.emit(new Error('missing'));
    fixture.detectChanges();
    expect(root.querySelector('[data-placeholder]')).toBeNull();
    expect(root.querySelector('[data-pdf-error]')?.textContent).toContain("We're having trouble loading this PDF");
    expect(root.querySelector('ion-footer')).toBeNull();
    (root.querySelector('[data-pdf-error] ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes on the hardware back button, above the page beneath it', () => {
    const { dismiss, back } = setup();
    expect(back).toHaveBeenCalledWith(PDF_VIEWER_BACK_BUTTON_PRIORITY, expect.any(Function));
    expect(PDF_VIEWER_BACK_BUTTON_PRIORITY).toBeGreaterThan(10);
    const handler = back.mock.calls[0][1] as () => void;
    handler();
    expect(dismiss).toHaveBeenCalled();
  });
});
