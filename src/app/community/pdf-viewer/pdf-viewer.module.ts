/*
 * Declares the non-standalone PdfViewerPage and supplies what its template draws on, including the
 * standalone PdfDocumentComponent, and brings in the page's route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRange } from '@ionic/angular/ion-range';
import { TranslatePipe } from '@ngx-translate/core';
import { PdfDocumentComponent } from './pdf-document.component';
import { PdfViewerPageRoutingModule } from './pdf-viewer-routing.module';
import { PdfViewerPage } from './pdf-viewer.page';
import { SHARED_IONIC } from '../../core/ionic-shared';

@NgModule({
  imports: [
    SHARED_IONIC,
    PdfViewerPageRoutingModule,
    IonButton,
    IonContent,
    IonRange,
    TranslatePipe,
    PdfDocumentComponent,
  ],
  declarations: [PdfViewerPage],
  exports: [PdfViewerPage],
})
export class PdfViewerPageModule {}

/**
 * Passed on so that one import of this file gives both the module and the page class.
 */
export { PdfViewerPage };
