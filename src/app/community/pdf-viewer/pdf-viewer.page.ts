/*
 * Downloads one PDF and holds the state its sheet is drawn from. ngOnInit registers the back
 * button and starts read(), which puts the bytes in data for the renderer. The renderer answers
 * through loadComplete or onError, and a failed download also ends in onError. The zoom buttons
 * and the slider both write zoomValue, which the renderer multiplies by its fit-to-width scale.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close, cloudOfflineOutline, remove } from 'ionicons/icons';
import { DOCUMENT_DOWNLOAD, DocumentDownloadError } from '../../core/native/document-download';
import { screenStart } from '../../core/ui/screen-start';
import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP, stepZoom } from './pdf-viewer-view';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Above the information center's handler: the back button closes the document first. */
export const PDF_VIEWER_BACK_BUTTON_PRIORITY = 15;

/** One PDF document as a tall sheet, with a zoom bar once it has loaded. */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: './pdf-viewer.page.html',
  styleUrls: ['./pdf-viewer.page.scss'],
  standalone: false,
})
export class PdfViewerPage implements OnInit {
  private readonly screen = screenStart();
  private readonly modalController = injectOverlayController(ModalController);
  private readonly documents = inject(DOCUMENT_DOWNLOAD);

  /**
   * Read once, in ngOnInit, so it must be set before then; a later change loads nothing.
   */
  @Input() pdfPath = '';

  /**
   * Means the waiting is over, not that it went well: a failure sets it too, together with
   * pdfError.
   */
  pdfLoaded = false;
  pdfError = false;
  zoomValue = 1;
  /** The document's bytes, once read. */
  data: Uint8Array | null = null;
  /** What the error view says. */
  errorText = 'pdfLoadFailed';

  protected readonly minZoom = MIN_ZOOM;
  protected readonly maxZoom = MAX_ZOOM;
  protected readonly zoomStep = ZOOM_STEP;
  protected readonly placeholders = ['90%', '80%', '60%', '40%', '100%', '90%', '80%'];

  constructor() {
    addIcons({ close, add, remove, cloudOfflineOutline });
  }

  ngOnInit(): void {
    this.screen.begin({ back: () => this.dismiss(), backPriority: PDF_VIEWER_BACK_BUTTON_PRIORITY });
    void this.read();
  }

  private async read(): Promise<void> {
    try {
      this.data = await this.documents.download(this.pdfPath);
    } catch (err) {
      // Only the size limit has its own text; other failures keep the default one.
      if (err instanceof DocumentDownloadError && err.reason === 'too-large') this.errorText = 'documentTooLarge';
      this.onError(err);
    }
  }

  loadComplete(): void {
    this.pdfLoaded = true;
  }

  onError(error: unknown): void {
    // The address is never logged: it may name a family's files.
    console.error('document not loaded', error instanceof DocumentDownloadError ? error.reason : error instanceof Error ? error.name : 'unknown failure');
    this.pdfError = true;
    // Without this the placeholder would stay beside the error view.
    this.pdfLoaded = true;
  }

  zoomIn(): void {
    this.zoomValue = stepZoom(this.zoomValue, 1);
  }

  zoomOut(): void {
    this.zoomValue = stepZoom(this.zoomValue, -1);
  }

  protected setZoom(value: unknown): void {
    // A value that does not convert to a finite number, such as an object, is ignored and the zoom
    // stays. Otherwise 2.34 becomes 2.3, and 9 is held to 6.
    const n = typeof value === 'number' ? value : Number(value);
    if (Number.isFinite(n)) this.zoomValue = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(n * 10) / 10));
  }

  dismiss(): void {
    // Nobody awaits the closing, so a rejection is caught here rather than left unhandled.
    this.modalController.dismiss().catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
