/*
 * Checks the link rules as plain functions and the page through its real module, with the
 * services, controllers and native wrappers around it replaced by fakes. `setup` returns the page
 * with arrays that fill as the page acts, so a test looks afterwards at what was asked, opened or
 * refused. The list tests call detectChanges first, which runs ngOnInit and starts the load, and
 * then settle to let the answer arrive. The opening tests skip both and call the page directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OrganizationService } from '../../core/api/organization.service';
import type { ImportantLink } from '../../core/api/models/organization';
import { IN_APP_BROWSER } from '../../core/native/in-app-browser';
import { DOCUMENT_DOWNLOAD } from '../../core/native/document-download';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { FakeDocumentDownload, FakeInAppBrowser } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { PdfViewerPage } from '../pdf-viewer/pdf-viewer.page';
import { isPdfLink, viewerMayOpen } from './information-center-view';
import { InformationCenterPageModule } from './information-center.module';
import { InformationCenterPage } from './information-center.page';

/**
 * The two IDs differ by 100 (postID 3 has importantLinkID 103), so one used in place of the other
 * shows up. `extra` is spread last and wins over the defaults.
 */
const link = (postID: number, linkURL: string, extra: Partial<ImportantLink> = {}): ImportantLink => ({
  importantLinkID: 100 + postID,
  postID,
  postTitle: `Link ${postID}`,
  postDescription: `About ${postID}`,
  imageURL: null,
  linkURL,
  ...extra,
});

/**
 * `answer` plays the service: a returned array is a successful load, a throw a failed one.
 * `readsAnyHost` goes to the fake download, whose `anyHost` steers PDFs between viewer and
 * browser.
 */
function setup(answer: (organizationID: string) => Promise<ImportantLink[]>, android = false, readsAnyHost = false) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page gets 301 on
  // starting; a later next() plays a change of community on the same page instance.
  const query = new BehaviorSubject<Params>({ organizationID: '301' });
  const asked: string[] = [];
  const sheets: Array<Record<string, unknown>> = [];
  const events: string[] = [];
  const toasts: unknown[][] = [];
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    imports: [InformationCenterPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: OrganizationService, useValue: { loadImportantLinks: (o: string) => (asked.push(o), answer(o)) } },
      { provide: ModalController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (sheets.push(o), { present: async () => undefined })) } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async (e: string) => void events.push(e)) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: DOCUMENT_DOWNLOAD, useValue: new FakeDocumentDownload(readsAnyHost) },
      { provide: ErrorHandlerService, useValue: { presentToast: vi.fn(async (...a: unknown[]) => void toasts.push(a)) } },
    ],
  });
  // Answers false for any platform but 'android', so the outcome hangs on the flag and not on the
  // machine running the tests. It has to follow configureTestingModule, since inject() fixes the
  // providers.
  vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((p) => android && p === 'android');
  const fixture = TestBed.createComponent(InformationCenterPage);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each timer turn lets the promises queued so far run, so a load that passes through several
    // awaits is done before the view is redrawn.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // A function and not a stored list, so each call sees the cards of the latest redraw.
  const cards = () => [...root.querySelectorAll('app-important-link-card')];
  return { fixture, page: fixture.componentInstance, root, query, asked, sheets, events, toasts, browser, settle, cards };
}

describe('useful links', () => {
  it.each([
    ['https://a.test/doc.pdf', true],
    ['https://a.test/doc.PDF', false],
    ['https://a.test/doc.pdf?v=2', false],
    ['https://a.test/page', false],
  ])('%s is a PDF: %s', (linkURL, pdf) => {
    expect(isPdfLink({ linkURL })).toBe(pdf);
  });

  it.each([
    ['https://a.test/doc.pdf', false, true],
    ['http://localhost:3100/docs/x.pdf', true, true],
    ['http://localhost:3100/docs/x.pdf', false, false],
    ['http://other.test/docs/x.pdf', true, false],
    ['http://localhost:4000/docs/x.pdf', true, false],
    ['javascript:alert(1)//.pdf', true, false],
  ])('the viewer may read %s (test build %s): %s', (address, production, allowed) => {
    // The second column goes in as viewerMayOpen's `testBuild`: true also admits the base
    // address's own origin over http. A port is part of an origin, so localhost:4000 is refused
    // against localhost:3100, and a javascript: address yields no origin to compare.
    expect(viewerMayOpen(address, production, 'http://localhost:3100/')).toBe(allowed);
  });
});

describe('InformationCenterPage', () => {
  it('shows placeholders, then one card per link in the service order, a document icon only on PDFs and a picture only when given', async () => {
    const { fixture, root, asked, settle, cards } = setup(async () => [
      link(3, 'https://a.test/guide.pdf', { imageURL: 'https://img.test/3.png' }),
      link(1, 'https://a.test/page'),
      link(2, 'https://a.test/GUIDE.PDF'),
    ]);
    fixture.detectChanges();
    // Checked before settle, while the answer is still pending and loadingImportantLinks has its
    // initial true.
    expect(root.querySelectorAll('[data-placeholder]')).toHaveLength(4);
    await settle();
    expect(asked).toEqual(['301']);
    expect(root.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    // The links arrive as 3, 1, 2, so a page that sorted them by ID would fail here.
    expect(cards().map((c) => c.querySelector('.link-title')?.textContent?.trim())).toEqual(['Link 3', 'Link 1', 'Link 2']);
    expect(cards().map((c) => !!c.querySelector('[data-pdf-icon]'))).toEqual([true, false, false]);
    expect(cards().map((c) => !!c.querySelector('.link-picture'))).toEqual([true, false, false]);
  });

  it('shows the empty view when nothing could be loaded, and keeps a shown list when a refresh fails', async () => {
    // Read anew at each service call, so flipping it between steps decides how the next load ends.
    let fail = true;
    const { fixture, page, root, query, settle, cards } = setup(async () => {
      if (fail) throw new Error('offline');
      return [link(1, 'https://a.test/page')];
    });
    // The page logs a failed load through console.error; the spy keeps these expected failures out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.detectChanges();
    await settle();
    // The failed first load leaves importantLinks null and ends the loading state, which brings up
    // the empty text instead of the placeholders.
    expect(root.querySelector('.empty')?.textContent).toContain("Your community hasn't shared anything yet");

    fail = false;
    query.next({ organizationID: '302' });
    await settle();
    expect(page.organizationID).toBe('302');
    expect(cards()).toHaveLength(1);

    fail = true;
    const complete = vi.fn(async () => undefined);
    // The page uses nothing of the event but target.complete, so a bare object is enough.
    await page.doRefresh({ target: { complete } } as never);
    fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    expect(page.loadingImportantLinks).toBe(false);
    // The failed refresh assigns nothing, so the card loaded for 302 is still there.
    expect(cards()).toHaveLength(1);
  });

  it.each([
    // address, android, reads any host (the phone's HTTP), opens the viewer, opens the browser, refused
    [`${environment.baseURL}docs/x.pdf`, true, false, true, false, false],
    ['https://a.test/x.pdf', true, true, true, false, false],
    ['https://a.test/x.pdf', true, false, false, true, false],
    ['https://a.test/x.pdf', false, false, false, true, false],
    ['https://a.test/x.PDF', true, true, false, true, false],
    ['https://a.test/page', true, true, false, true, false],
    ['http://a.test/page', false, false, false, false, true],
    ['http://other.test/x.pdf', true, true, false, false, true],
  ])('opens %s on android %s (any host %s): viewer %s, browser %s, refused %s', async (address, android, anyHost, viewer, browser, refused) => {
    const { page, sheets, events, toasts, browser: inApp } = setup(async () => [], android, anyHost);
    // Called without a first detectChanges, so ngOnInit has not run and no list is loaded.
    await page.openImportantLink(link(1, address));
    // The event is logged before the address is judged, so refused links count too.
    expect(events).toEqual(['informationCenterLinkOpen']);
    expect(sheets.length > 0).toBe(viewer);
    expect(inApp.opened.length > 0).toBe(browser);
    expect(toasts.length > 0).toBe(refused);
    if (viewer) {
      expect(sheets[0]).toMatchObject({ component: PdfViewerPage, componentProps: { pdfPath: address }, cssClass: 'tavik-modal modal-h-90', backdropDismiss: true });
      // sheetOptions turns the two closing flags into this function: a swipe arrives with the role
      // 'gesture' and is turned down, a tap outside arrives as 'backdrop' and passes.
      const canDismiss = sheets[0]['canDismiss'] as (d: unknown, role?: string) => Promise<boolean>;
      expect(await canDismiss(undefined, 'gesture')).toBe(false);
      expect(await canDismiss(undefined, 'backdrop')).toBe(true);
    }
    if (browser) expect(inApp.opened[0]).toEqual(expect.objectContaining({ url: address }));
  });
});
