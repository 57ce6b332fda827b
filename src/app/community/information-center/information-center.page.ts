import { Component, DestroyRef, ElementRef, Inject, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/core';
import { Subscription } from 'rxjs';
import { OrganizationService } from '../../core/api/organization.service';
import type { ImportantLink } from '../../core/api/models/organization';
import { IN_APP_BROWSER, InAppBrowserPort } from '../../core/native/in-app-browser';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { isHttpsUrl } from '../../core/services/external-link.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { isPdfLink, viewerMayOpen } from './information-center-view';
import { idText } from '../../core/api/api-url';
import { actOnce } from '../../core/ui/act-once';

/** A community's useful links, web pages and PDF documents, in the service's order. */
@Component({
  selector: 'app-information-center',
  templateUrl: './information-center.page.html',
  styleUrls: ['./information-center.page.scss'],
  standalone: false,
})
export class InformationCenterPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly organizationService = inject(OrganizationService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly settings = inject(SettingsService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  organizationID = '';
  importantLinks: ImportantLink[] | null = null;
  loadingImportantLinks = true;
  darkMode = false;

  protected readonly placeholders = [0, 1, 2, 3];
  private backButton?: Subscription;
  private loads = 0;

  constructor(@Inject(IN_APP_BROWSER) private readonly inAppBrowser: InAppBrowserPort) {}

  ngOnInit(): void {
    void this.analytics.setScreenName('information-center');
    void this.settings.getDarkModeEnabled().then((dark) => (this.darkMode = dark === true)).catch(() => undefined);
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => this.back());
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.organizationID = idText(query.get('organizationID')) ?? '';
      this.loadingImportantLinks = true;
      void this.loadImportantLinks();
    });
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }

  async loadImportantLinks(refresher?: RefresherCustomEvent): Promise<void> {
    const load = ++this.loads;
    try {
      const links = await this.organizationService.loadImportantLinks(this.organizationID);
      // A later load (another community, a refresh) has taken over.
      if (load !== this.loads) return;
      this.importantLinks = Array.isArray(links) ? links : [];
    } catch (err) {
      console.error('useful links not loaded', err instanceof Error ? err.message : 'unknown failure');
    } finally {
      if (load === this.loads) this.loadingImportantLinks = false;
      await refresher?.target.complete();
    }
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.loadImportantLinks(event);
  }

  isPDF(entry: ImportantLink): boolean {
    return isPdfLink(entry);
  }

  readonly openImportantLink = actOnce(async (entry: ImportantLink): Promise<void> => {
    void this.analytics.logEvent('informationCenterLinkOpen', {});
    try {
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
    if (!viewerMayOpen(address)) {
      await this.refuse();
      return;
    }
    // The viewer and its renderer load only when a document is opened.
    const { PdfViewerPage } = await import('../pdf-viewer/pdf-viewer.module');
    const modal = await this.modalController.create({
      component: PdfViewerPage,
      componentProps: { pdfPath: address },
      cssClass: 'tavik-modal modal-h-90',
      mode: 'ios',
      presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined,
      backdropDismiss: true,
      canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture',
    });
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
