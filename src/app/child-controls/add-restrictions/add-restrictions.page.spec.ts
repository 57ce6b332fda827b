/*
 * Runs the restrictions sheet through its real module and template, with the services it calls
 * replaced by fakes. Each test starts with setup and then render, because the first change
 * detection is what makes the page load its menu. The tests then tap elements found by their
 * data-test attributes and compare the texts on screen with the calls the fakes recorded. The
 * sample menu and the sample restriction set are built to overlap, so their IDs must be changed
 * together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { OrderedVendorMenu, ProductRestriction, ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { AddRestrictionsPage, AddRestrictionsPageModule } from './add-restrictions.module';

/**
 * Each zero-delay timer fires only after the promise callbacks queued before it have run, so four
 * rounds let a chain of awaits in the page settle before anything is checked.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * merchantName takes the vendor's key rather than its shown name: the crisps carry '7' although
 * that vendor is headed Corner 7.
 */
const item = (merchantName: string, sectionID: number, productID: number, productName: string) => ({
  productID,
  sectionID,
  merchantName,
  productName,
  productImage: `https://img/${productID}.png`,
  productPrice: 6.5,
  currencyCode: 'AED',
});

/** Two vendors, the second keyed like a number; "Lunch" holds products keyed 9 and 10. */
function menu(): OrderedVendorMenu {
  // JavaScript lists integer-like keys first, so '7' would precede 'Healthy Bites' however the
  // object is written; vendorKeys is what holds the reply order. The other keys tell the sort
  // rules apart: section 2 precedes 12 only as a number, and item '10' precedes '9' only as text.
  return {
    vendorKeys: ['Healthy Bites', '7'],
    vendors: {
      '7': { merchantName: 'Corner 7', menu: { sections: { '1': { sectionName: 'Snacks', items: { '70': item('7', 1, 70, 'Crisps') } } } } },
      'Healthy Bites': {
        merchantName: 'Healthy Bites',
        menu: {
          sections: {
            '12': { sectionName: 'Drinks', items: { '30': item('Healthy Bites', 12, 30, 'Juice') } },
            '2': { sectionName: 'Lunch', items: { '9': item('Healthy Bites', 2, 9, 'Wrap'), '10': item('Healthy Bites', 2, 10, 'Pizza') } },
          },
        },
      },
    },
  };
}

const restriction = (productRestrictionID: number, merchantName: string, sectionID: number, productID: number): ProductRestriction => ({
  productRestrictionID,
  productID,
  sectionID,
  merchantName,
  name: 'x',
  price: 1,
  currencyCode: 'AED',
  imageURL: '',
  purchaseLimit: 0,
  limitType: 'child',
  limitDuration: 'cumulative',
});

/**
 * Wrap (9) is restricted by both the child's list and the allergens, Pizza (10) by the community
 * alone, and Juice (30) by nobody. Restriction 602 names a vendor that the menu does not have, so
 * marking has to cope with an entry that matches nothing.
 */
const SET: ProductRestrictionSet = {
  restrictionsByChildID: [restriction(501, 'Healthy Bites', 2, 9)],
  restrictionsByOrganization: [restriction(601, 'Healthy Bites', 2, 10), restriction(602, 'Gone Vendor', 1, 1)],
  restrictionsByAllergens: [restriction(701, 'Healthy Bites', 2, 9)],
};

/**
 * An Error as the reply makes getMenus reject. The default menu is built anew at each call, so
 * marks made in place cannot pass from one test to the next.
 */
function setup(reply: OrderedVendorMenu | Error = menu()) {
  let backHandler: (() => void) | undefined;
  const fakes = {
    service: {
      getMenus: vi.fn(async () => {
        if (reply instanceof Error) throw reply;
        return reply;
      }),
      getProductRestrictions: vi.fn(async (..._a: unknown[]) => SET),
      addProductRestriction: vi.fn(async (..._a: unknown[]) => ({})),
      removeProductRestriction: vi.fn(async (..._a: unknown[]) => ({})),
    },
    modal: { dismiss: vi.fn(async (..._a: unknown[]) => true) },
    loading: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    errors: { handle: vi.fn((..._a: unknown[]) => ({ err: '' })) },
    // Looks the handler up when pressed, since it is registered only once the page has
    // initialised; before that a press does nothing.
    pressBack: () => backHandler?.(),
    priority: 0,
  };
  TestBed.configureTestingModule({
    imports: [AddRestrictionsPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ProductRestrictionService, useValue: fakes.service },
      { provide: ModalController, useValue: fakes.modal },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ErrorHandlerService, useValue: fakes.errors },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps the priority and the handler so that a test can check the one and trigger the
            // other without a real button.
            subscribeWithPriority: (p: number, h: () => void) => {
              fakes.priority = p;
              backHandler = h;
              return { unsubscribe: () => undefined };
            },
          },
        },
      },
    ],
  });
  const fixture: ComponentFixture<AddRestrictionsPage> = TestBed.createComponent(AddRestrictionsPage);
  // The inputs must be in place before the first render, because ngOnInit immediately requests the
  // menu for organizationID.
  Object.assign(fixture.componentInstance, { productRestrictions: SET, organizationID: '301', organizationName: 'Al Noor', childID: '2001' });
  const root = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit, the flush lets the fake replies arrive, and the second pass
  // draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
  };
  // The elements are looked up afresh for each tap, as a render may have replaced them. An index
  // beyond the matches throws, so the test stops there.
  const click = async (selector: string, index = 0) => {
    root.querySelectorAll<HTMLElement>(selector)[index].click();
    await render();
  };
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  return { fixture, page: fixture.componentInstance, root, fakes, render, click, texts };
}

describe('AddRestrictionsPage', () => {
  it('lists vendors in the reply order, sections numerically and items as text, with their sources', async () => {
    const { render, click, texts } = setup();
    await render();
    expect(texts('[data-test="chip-vendor"]')).toEqual(['Healthy Bites', '7']);
    expect(texts('[data-test="vendor"] h2')).toEqual(['Healthy Bites', 'Corner 7']);
    expect(texts('[data-test="section"]')).toEqual(['Lunch', 'Drinks', 'Snacks']);
    await click('[data-test="section"]');
    expect(texts('[data-test="product"] .product-name')).toEqual(['Pizza', 'Wrap']);
    // The badges follow the item order: Pizza has only 601 from the community, while Wrap has the
    // child's own 501 and the allergen entry 701.
    expect(texts('[data-test="badge"]')).toEqual(['By Al Noor', 'By You, Allergens']);
    // A vendor keeps one section open, so opening Drinks closes Lunch and only Juice remains
    // listed.
    await click('[data-test="section"]', 1);
    expect(texts('[data-test="product"] .product-name')).toEqual(['Juice']);
    expect(texts('[data-test="badge"]')).toEqual(['allowed']);
  });

  it('filters by vendor, keeping the choice across a marking', async () => {
    const { page, render, click, texts } = setup();
    await render();
    await click('[data-test="chip-vendor"]', 1);
    expect(texts('[data-test="vendor"] h2')).toEqual(['Corner 7']);
    // Marking rebuilds the list of shown vendors from selectedVendor, which it leaves alone.
    page.processMenu();
    await render();
    expect(texts('[data-test="vendor"] h2')).toEqual(['Corner 7']);
    await click('[data-test="chip-all"]');
    expect(texts('[data-test="vendor"] h2')).toEqual(['Healthy Bites', 'Corner 7']);
  });

  it.each<[string, OrderedVendorMenu, boolean, boolean]>([
    ['one vendor shows no filter', { vendorKeys: ['7'], vendors: { '7': menu().vendors['7'] } }, false, false],
    ['no vendor shows the empty state', { vendorKeys: [], vendors: {} }, false, true],
  ])('%s', async (_n, reply, filter, empty) => {
    const { render, root } = setup(reply);
    await render();
    expect(!!root.querySelector('[data-test="vendor-filter"]')).toBe(filter);
    expect(!!root.querySelector('[data-test="no-products"]')).toBe(empty);
  });

  it('adds over a community restriction, then removes it again, each followed by a read of the set', async () => {
    const { page, fakes, render, click, texts } = setup();
    await render();
    await click('[data-test="section"]');
    // Only the first reread contains 502. The second falls back to SET, which lacks it, just as if
    // the removal had succeeded.
    fakes.service.getProductRestrictions.mockResolvedValueOnce({
      ...SET,
      restrictionsByChildID: [...SET.restrictionsByChildID, restriction(502, 'Healthy Bites', 2, 10)],
    });
    await click('[data-test="product"]');
    // An addition sends the product's key as text, whereas the removal below sends the numeric ID
    // of the restriction itself.
    expect(fakes.service.addProductRestriction).toHaveBeenCalledWith('2001', ['10']);
    expect(texts('[data-test="badge"]')[0]).toBe('By You, Al Noor');
    expect(page.dataDirty).toBe(true);

    await click('[data-test="product"]');
    expect(fakes.service.removeProductRestriction).toHaveBeenCalledWith('2001', [502]);
    // One read per tap; the initial set came in as an input and was not fetched.
    expect(fakes.service.getProductRestrictions).toHaveBeenCalledTimes(2);
    expect(texts('[data-test="badge"]')[0]).toBe('By Al Noor');
    expect(fakes.loading.dismissLoading).toHaveBeenCalledTimes(2);
  });

  // Section 1 is Drinks, whose Juice is unrestricted, so a tap adds. Section 0 is Lunch, whose
  // Wrap holds the child's own 501, so a tap removes; with 501 gone from the reread, the allergen
  // entry still restricts it.
  it.each<[string, 'addProductRestriction' | 'removeProductRestriction', number, ProductRestrictionSet, string]>([
    ['a refused addition keeps the product allowed', 'addProductRestriction', 1, SET, 'allowed'],
    // Removed elsewhere before the tap: the service refuses, and the reread set no longer holds it.
    ['a refused removal shows what the service now holds', 'removeProductRestriction', 0, { ...SET, restrictionsByChildID: [] }, 'By Allergens'],
  ])('%s, says why, and still reports a change to the opener', async (_n, call, section, reread, badge) => {
    const { page, fakes, render, click, root } = setup();
    await render();
    await click('[data-test="section"]', section);
    const refusal = { status: 404, error: { err: 'No such product', code: 404 } };
    fakes.service[call].mockRejectedValueOnce(refusal);
    fakes.service.getProductRestrictions.mockResolvedValueOnce(reread);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const product = call === 'addProductRestriction' ? '30' : '9';
    await click(`[data-product="${product}"]`);
    expect(root.querySelector(`[data-product="${product}"] [data-test="badge"]`)?.textContent?.trim()).toBe(badge);
    expect(fakes.errors.handle).toHaveBeenCalledWith(refusal);
    expect(fakes.loading.dismissLoading).toHaveBeenCalledTimes(1);
    // dataDirty is set before the request is sent, so a refusal does not clear it.
    await page.close();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dataDirty: true });
  });

  it('closes with dataDirty unset when nothing was tapped, also by the phone button at 15', async () => {
    const { fakes, render } = setup();
    await render();
    expect(fakes.priority).toBe(15);
    fakes.pressBack();
    // The back handler does not return the promise of close, so the test has to let it settle.
    await flush();
    expect(fakes.modal.dismiss).toHaveBeenCalledWith({ dataDirty: undefined });
  });

  it('stays on the skeletons when the menu fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, root } = setup(new Error('down'));
    await render();
    // A failed load returns before any marking, leaving the menu undefined and the placeholders in
    // view.
    expect(root.querySelectorAll('[data-test="vendor-skeleton"]')).toHaveLength(2);
  });
});
