/*
 * Loads a community's links and opens the one tapped. ngOnInit registers a query handler that
 * stores the community's ID and starts a load; a pull to refresh starts another for the same ID.
 * Loads may overlap, and the shared `loads` counter lets only the newest change the list or the
 * loading flag. A tapped PDF on Android goes through openPDF to the viewer, the in-app browser or
 * a refusal; anything else goes to the in-app browser when it is https and is refused otherwise.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/core';
import { OrganizationService } from '../../core/api/organization.service';
import type { ImportantLink } from '../../core/api/models/organization';
import { DOCUMENT_DOWNLOAD } from '../../core/native/document-download';
import { IN_APP_BROWSER } from '../../core/native/in-app-browser';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { isHttpsUrl } from '../../core/services/external-link.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { isPdfLink, pdfOpensIn } from './information-center-view';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** A community's useful links, web pages and PDF documents, in the service's order. */
@Component({
  selector: 'app-information-center',
  templateUrl: './information-center.page.html',
  styleUrls: ['./information-center.page.scss'],
  standalone: false,
})
export class InformationCenterPage implements OnInit {
  private readonly screen = screenStart();
  private readonly organizationService = inject(OrganizationService);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  /**
   * Needed to find the surrounding ion-router-outlet, which the viewer sheet takes as its
   * presenting element.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly documents = inject(DOCUMENT_DOWNLOAD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  organizationID = '';
  /**
   * Null until a load has succeeded; an answer that is not an array is stored as an empty list.
   */
  importantLinks: ImportantLink[] | null = null;
  loadingImportantLinks = true;
  protected readonly darkMode = this.screen.darkMode;
  /**
   * The number of the newest load. If 301 starts load 1 and a change to 302 starts load 2, a late
   * answer to load 1 finds 1 !== 2 and is dropped.
   */
  private loads = 0;

  ngOnInit(): void {
    this.screen.begin({
      name: 'information-center',
      back: () => this.back(),
      query: (query) => {
        this.organizationID = idText(convertToParamMap(query).get('organizationID')) ?? '';
        // Raised here and not in loadImportantLinks, so a change of community returns to the
        // loading state while a refresh leaves the shown list in view.
        this.loadingImportantLinks = true;
        void this.loadImportantLinks();
      },
    });
  }

  async loadImportantLinks(refresher?: RefresherCustomEvent): Promise<void> {
    const load = ++this.loads;
    try {
      const links = await this.organizationService.loadImportantLinks(this.organizationID);
      // A later load (another community, a refresh) has taken over.
      if (load !== this.loads) return;
      this.importantLinks = Array.isArray(links) ? links : [];
    } catch (err) {
      // The failure ends here: the list keeps its last value and the caller's promise still
      // resolves.
      console.error('useful links not loaded', err instanceof Error ? err.message : 'unknown failure');
    } finally {
      // An overtaken load must not clear the flag while the newer one is still running.
      if (load === this.loads) this.loadingImportantLinks = false;
      // Runs for overtaken and failed loads too, since the refresher keeps spinning until it is
      // completed.
      await refresher?.target.complete();
    }
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.loadImportantLinks(event);
  }

  isPDF(entry: ImportantLink): boolean {
    return isPdfLink(entry);
  }

  /**
   * An arrow function, so `this` is still the page when actOnce's wrapper calls it.
   */
  readonly openImportantLink = actOnce(async (entry: ImportantLink): Promise<void> => {
    // Not awaited, so a slow log call does not delay the opening.
    void this.analytics.logEvent('informationCenterLinkOpen', {});
    try {
      // Off Android a PDF is handled like any web page and needs only to be https.
      if (this.isPDF(entry) && this.platform.is('android')) {
        await this.openPDF(entry.linkURL);
        return;
      }
      if (!isHttpsUrl(entry.linkURL)) {
        await this.refuse();
        return;
      }
      await this.inAppBrowser.open(entry.linkURL);
    } catch (err) {
      console.error('link not opened', err instanceof Error ? err.message : 'unknown failure');
    }
  });

  async openPDF(address: string): Promise<void> {
    // For an https PDF on a host other than the service's, `anyHost` decides: true gives 'viewer',
    // false gives 'browser'.
    const where = pdfOpensIn(address, this.documents.anyHost);
    if (where === 'refused') {
      await this.refuse();
      return;
    }
    if (where === 'browser') {
      await this.inAppBrowser.open(address);
      return;
    }
    // The viewer and its renderer load only when a document is opened.
    const { PdfViewerPage } = await import('../pdf-viewer/pdf-viewer.module');
    const modal = await this.modalController.create({
      component: PdfViewerPage,
      componentProps: { pdfPath: address },
      ...sheetOptions({
        presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined,
        swipeToClose: false,
        tapOutsideToClose: true,
      }),
    });
    // Resolves once the sheet is shown, not when it closes, so the tap's action ends while the
    // document is still open.
    await modal.present();
  }

  back(): void {
    void this.navCtrl.back();
  }

  /** Any address but https: (and, for the viewer, the build's own service) is refused with a message. */
  private async refuse(): Promise<void> {
    const message = await this.translate.getTranslation('linkCannotOpen');
    await this.errorService.presentToast('danger', message, 3000, false, 'top');
  }
}
