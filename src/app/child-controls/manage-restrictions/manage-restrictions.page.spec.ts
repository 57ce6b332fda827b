/*
 * Tests the list of a child's restricted products through its rendered page, with the service,
 * navigation, overlays and app events replaced by fakes. The route's query names the child and
 * community, the first render loads three lists, and further loads follow a removal, a changed add
 * sheet, a pull to refresh or the app resuming. The tests count those loads and compare the texts
 * shown before and after. They also settle which failures the guardian is told about and which
 * pass silently.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { APP_INFO } from '../../core/native/app-info';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { FakeAppInfo } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { ProductRestriction, ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { ManageRestrictionsPageModule } from './manage-restrictions.module';
import { ManageRestrictionsPage } from './manage-restrictions.page';

/**
 * Gives pending promise chains four timer turns to finish, because loading and removing pass
 * through several awaits before the page changes.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * One restriction with harmless defaults. A purchase limit of 0 means the product may not be
 * bought at all, so a row shows a limit only where a test sets one.
 */
const r = (id: number, extra: Partial<ProductRestriction> = {}): ProductRestriction => ({
  productRestrictionID: id,
  productID: id,
  sectionID: 1,
  merchantName: 'Healthy Bites',
  name: `Product ${id}`,
  price: 12.5,
  currencyCode: 'AED',
  imageURL: '',
  purchaseLimit: 0,
  limitType: 'child',
  limitDuration: 'cumulative',
  ...extra,
});

/**
 * Two, three and one restrictions, six in all. Product 1 stands in both the guardian's list and
 * the allergen list and is counted in each, so removing it from the first gives 5.
 */
const SET: ProductRestrictionSet = {
  restrictionsByChildID: [r(1), r(2)],
  restrictionsByOrganization: [
    r(3, { purchaseLimit: 2, limitDuration: 'weekly' }),
    r(4, { purchaseLimit: 3, limitType: 'family' }),
    r(5),
  ],
  restrictionsByAllergens: [r(1)],
};
const EMPTY: ProductRestrictionSet = { restrictionsByChildID: [], restrictionsByOrganization: [], restrictionsByAllergens: [] };
/**
 * The route's query as texts, the form query parameters have when they are read from a URL.
 */
const QUERY = { childID: '2001', organizationName: 'Al Noor', organizationID: '301', childName: 'Omar Khalid Haddad' };

/**
 * Builds the page without rendering it. The first render call starts the page and its first load,
 * so a test can still change the fakes before that.
 */
function setup(query: Record<string, unknown> = QUERY, set = SET) {
  // Does nothing until a sheet is opened; onDidDismiss below then replaces it with the function
  // that closes that sheet.
  let closeSheet: (data: unknown) => void = () => undefined;
  const appInfo = new FakeAppInfo();
  const fakes = {
    service: {
      getProductRestrictions: vi.fn(async (..._a: unknown[]) => set),
      removeProductRestriction: vi.fn(async (..._a: unknown[]) => ({})),
    },
    nav: { back: vi.fn(), navigateBack: vi.fn(async () => true) },
    loading: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    analytics: { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) },
    modal: {
      create: vi.fn(async (..._a: unknown[]) => ({
        present: async () => undefined,
        // The promise stays open like a sheet on screen, and its resolver is handed out so that
        // the test decides when the sheet closes and with what data.
        onDidDismiss: () => new Promise<{ data?: unknown }>((resolve) => (closeSheet = (data) => resolve({ data }))),
      })),
    },
    errors: { handle: vi.fn((err: { error?: { err?: string } }) => ({ err: err?.error?.err ?? 'Something went wrong' })) },
    appInfo,
    // Wrapped in a function so that the resolver of the latest sheet is used; a direct reference
    // would keep the initial one that does nothing.
    closeSheet: (data: unknown) => closeSheet(data),
  };
  TestBed.configureTestingModule({
    imports: [ManageRestrictionsPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      ...provideTestTranslations('en'),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      { provide: ProductRestrictionService, useValue: fakes.service },
      { provide: NavController, useValue: fakes.nav },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: FirebaseAnalyticsService, useValue: fakes.analytics },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => true } },
      { provide: ModalController, useValue: fakes.modal },
      { provide: APP_INFO, useValue: appInfo },
      { provide: ErrorHandlerService, useValue: fakes.errors },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
    ],
  });
  const fixture: ComponentFixture<ManageRestrictionsPage> = TestBed.createComponent(ManageRestrictionsPage);
  const root = fixture.nativeElement as HTMLElement;
  // Draws, lets the requests settle and draws again, since the loaded lists appear only in the
  // second pass.
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  // Runs of white space, line breaks of the template included, become one space, so the expected
  // texts can be written on one line.
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  return { fixture, page: fixture.componentInstance, root, fakes, render, texts };
}

describe('ManageRestrictionsPage', () => {
  it('shows the three sources with the count of all, limits in words, and removes only the guardian\'s', async () => {
    const { render, texts, root, fakes } = setup();
    await render();
    // Adds up the three lists, 2 + 3 + 1, and names the child by the first word of the full name.
    expect(texts('[data-test="count"]')).toEqual(['6 Restricted Products for Omar']);
    expect(texts('[data-test="by-you"] [data-test="restriction"] .line')).toEqual(['Healthy Bites - 12.5 AED', 'Healthy Bites - 12.5 AED']);
    // Two lines for three community restrictions: product 5 has a limit of 0 and so gets none. A
    // cumulative limit leaves out the period, as with "per family".
    expect(texts('[data-test="by-community"] [data-test="limit"]')).toEqual(['Max 2 per user per week', 'Max 3 per family']);
    // Restrictions from the community and from allergens offer no remove button, as they are not
    // the guardian's own.
    expect(root.querySelectorAll('[data-test="by-community"] [data-test="remove-restriction"], [data-test="by-allergens"] [data-test="remove-restriction"]')).toHaveLength(0);
    expect(texts('[data-test="by-community"] h2')).toEqual(['Restricted by Al Noor']);

    // Prepared after the first load has used the default answer, so it serves the reload that
    // follows the removal.
    fakes.service.getProductRestrictions.mockResolvedValueOnce({ ...SET, restrictionsByChildID: [r(2)] });
    root.querySelector<HTMLElement>('[data-test="remove-restriction"]')!.click();
    await render();
    // The service takes a list of product IDs even for a single removal, here product 1 from the
    // first row.
    expect(fakes.service.removeProductRestriction).toHaveBeenCalledWith('2001', [1]);
    expect(texts('[data-test="count"]')).toEqual(['5 Restricted Products for Omar']);
    expect(fakes.loading.dismissLoading).toHaveBeenCalled();
  });

  it('two taps in the same instant remove a restriction once, and open one add sheet', async () => {
    const { render, root, fakes } = setup();
    await render();
    const remove = root.querySelector<HTMLElement>('[data-test="remove-restriction"]')!;
    // Both clicks happen with no turn between them, so the second comes before any redraw could
    // disable the button.
    remove.click();
    remove.click();
    await render();
    expect(fakes.service.removeProductRestriction).toHaveBeenCalledTimes(1);
    const add = root.querySelector<HTMLElement>('[data-test="add-restrictions"]')!;
    add.click();
    add.click();
    // Waits for the sheet first and counts afterwards, so that a late second sheet would still be
    // noticed.
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    await render();
    expect(fakes.modal.create).toHaveBeenCalledTimes(1);
  });

  it('shows the empty states and the add card alone when nothing is restricted', async () => {
    const { render, texts, root } = setup(QUERY, EMPTY);
    await render();
    expect(texts('[data-test="count"]')).toEqual(['0 Restricted Products for Omar']);
    expect(root.querySelectorAll('[data-test="by-you"] [data-test="restriction"]')).toHaveLength(0);
    expect(root.querySelector('[data-test="add-restrictions"]')).not.toBeNull();
    // Two empty states, not three, so the allergen list shows none when it is blank. The settings
    // fake reports dark mode, hence the dark picture.
    expect(Array.from(root.querySelectorAll('app-empty-state img')).map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/nothing_found_dark.svg',
      'assets/img/nothing_found_dark.svg',
    ]);
  });

  // The router hands over texts from a URL but keeps numbers passed by a navigation inside the
  // app, so 2001 and "2001" must lead to the same request.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['texts', QUERY, '2001', '301'],
    ['numbers (a navigation inside the app)', { ...QUERY, childID: 2001, organizationID: 301 }, '2001', '301'],
  ])('takes the child and community IDs the router hands as %s as their decimal texts', async (_name, query, childID, organizationID) => {
    const { render, page, fakes } = setup(query);
    await render();
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledWith(childID);
    expect([page.childID, page.organizationID]).toEqual([childID, organizationID]);
  });

  // Three queries without a usable child ID: one missing, one not a number and one with a
  // fraction.
  it.each<Record<string, unknown>>([{ organizationID: '301' }, { ...QUERY, childID: 'abc' }, { ...QUERY, childID: 20.01 }])('goes home without a request when the route names no child (%o)', async (query) => {
    const { render, fakes } = setup(query);
    await render();
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith('pages/home');
    // The check comes before the load, so a bad ID does not reach the service.
    expect(fakes.service.getProductRestrictions).not.toHaveBeenCalled();
  });

  it('reloads after the add sheet only when it reports a change, and on resume', async () => {
    const { page, render, fakes } = setup();
    await render();
    // Left unawaited because it settles only when the sheet closes, which the test triggers
    // itself.
    const first = page.openAddRestrictions();
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The sheet closed without a change, so the count of loads stays at the one from the first
    // render.
    fakes.closeSheet({ dataDirty: undefined });
    await first;
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(1);
    expect(fakes.analytics.logEvent).not.toHaveBeenCalled();

    const second = page.openAddRestrictions();
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    fakes.closeSheet({ dataDirty: true });
    await second;
    // The event is logged only for a sheet that reports a change, and with no details about the
    // child or the products.
    expect(fakes.analytics.logEvent).toHaveBeenCalledWith('productRestrictionsChanged', {});
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(2);

    // The app coming back to the foreground loads the list once more, as it may have changed
    // elsewhere meanwhile.
    fakes.appInfo.fireResume();
    await flush();
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(3);
  });

  it('after a refused removal shows the list as the service holds it and says why', async () => {
    const { render, texts, root, fakes } = setup();
    await render();
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusal = { status: 404, error: { err: 'Only your own restrictions of this family member can be removed', code: 404 } };
    // Only the next removal is refused; the error carries the service's own wording under err.
    fakes.service.removeProductRestriction.mockRejectedValueOnce(refusal);
    // Removed elsewhere meanwhile: the service no longer holds it.
    fakes.service.getProductRestrictions.mockResolvedValueOnce({ ...SET, restrictionsByChildID: [r(2)] });
    root.querySelector<HTMLElement>('[data-test="remove-restriction"]')!.click();
    await render();
    // The first load plus one after the refusal: the page fetches the list again and does not just
    // put the row back.
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(2);
    expect(texts('[data-test="count"]')).toEqual(['5 Restricted Products for Omar']);
    // The loading indicator is closed on the failure path too, and once, although a removal and a
    // reload both ran.
    expect(fakes.loading.dismissLoading).toHaveBeenCalledTimes(1);
    // The guardian is told about the refused removal even though the reload after it succeeded.
    expect(fakes.errors.handle).toHaveBeenCalledWith(refusal);
  });

  it.each<[string, boolean]>([
    ['a pull-to-refresh that fails ends and says why, keeping the list', true],
    ['a pull-to-refresh that succeeds ends quietly', false],
  ])('%s', async (_n, fails) => {
    const { page, render, texts, fakes } = setup();
    await render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set up after the first load, so it is the refresh that fails or returns blank lists while
    // the page already shows six products.
    if (fails) fakes.service.getProductRestrictions.mockRejectedValueOnce({ status: 503, error: { err: 'down' } });
    else fakes.service.getProductRestrictions.mockResolvedValueOnce(EMPTY);
    // Stands in for the pull-to-refresh control. Its spinner runs until complete is called, so
    // this has to happen on failure as well.
    const refresher = { complete: vi.fn() };
    await page.loadRestrictions(refresher);
    await render();
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(fakes.errors.handle).toHaveBeenCalledTimes(fails ? 1 : 0);
    // A failed refresh keeps the six products on show; a successful one replaces them, here with
    // none.
    expect(texts('[data-test="count"]')).toEqual([fails ? '6 Restricted Products for Omar' : '0 Restricted Products for Omar']);
  });

  it('says nothing when a reload nobody asked for fails (on resume)', async () => {
    const { render, fakes } = setup();
    await render();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.service.getProductRestrictions.mockRejectedValueOnce({ status: 503 });
    // A reload that the guardian did not ask for, unlike the pull to refresh above, so its failure
    // raises no message.
    fakes.appInfo.fireResume();
    await flush();
    // Shows that the resume did start a second load, so the silence checked next is not for want
    // of a request.
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(2);
    expect(fakes.errors.handle).not.toHaveBeenCalled();
  });
});
