/*
 * Tests the product sheet from its rendered buttons through to the arguments it hands to the cart.
 * A shared setup replaces the services around the component with small fakes and returns handles
 * to the view, its state, the cart and the modal. Each test first decides how the modifier request
 * ends, then starts the component and checks out. Toasts are collected in a list, so a refusal can
 * be compared word for word.
 */
import { keepRelativeTime } from '../../../testing/relative-time';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ProductModifier } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { menuProduct } from '../../../testing/store-fixtures';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { StoreProduct } from '../catalogue/catalogue.models';
import { startOfLocalDayIso } from '../date-picker/date-picker.component';
import { OrganizationsDetailViewPage } from './organizations-detail-view.page';
import { OrganizationsDetailViewComponentModule } from './organizations-detail-view-component.module';
import { OrganizationsDetailViewState } from './organizations-detail-view.state';
import { Buyer } from './product-rules';

/**
 * Tests pass a spread copy, so a field the component sets on its buyer does not carry over into
 * the next test. The two arrays are still shared.
 */
const OMAR: Buyer = { childID: 2001, fullName: 'Omar Haddad', restrictions: [], restrictionsByAllergens: [] };
/**
 * A minimum and maximum of 1 make this a group with exactly one required choice. With no free
 * selections, picking Spinach costs its full 1.5.
 */
const bread: ProductModifier = {
  productModifierID: 52,
  name: 'Bread',
  minSelections: 1,
  maxSelections: 1,
  freeSelections: 0,
  productModifierOptions: [
    { name: 'Wholewheat', price: 0, productID: 3194 },
    { name: 'Spinach', price: 1.5, productID: 3195 },
  ],
};

/**
 * The defaults describe one child without restrictions, a product with the bread group and no
 * preset day; a test passes just what differs.
 */
function setup(opts: { product?: Partial<StoreProduct>; children?: Buyer[]; modifiers?: () => Promise<ProductModifier[]>; preset?: string; added?: number | undefined } = {}) {
  const toasts: string[] = [];
  // Tests for the key and not the value, because undefined is a meaningful answer here. Leaving
  // added out yields 7, while passing added as undefined makes the cart resolve to undefined.
  const cart = { addToCart: vi.fn(async (..._args: unknown[]) => ('added' in opts ? opts.added : 7)) };
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  let release!: () => void;
  // Resolves once the faked modifier request has ended, whichever way it ended, and gives start
  // something definite to wait for.
  const modifiersLoaded = new Promise<void>((r) => (release = r));
  TestBed.configureTestingModule({
    imports: [OrganizationsDetailViewComponentModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ModalController, useValue: modal },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      {
        provide: OrganizationService,
        useValue: {
          loadProductModifiers: async () => {
            try {
              // Awaited inside the try, so release runs after the request has settled and not when
              // it is merely begun.
              return await (opts.modifiers ?? (async () => [bread]))();
            } finally {
              release();
            }
          },
        },
      },
      { provide: ShoppingCartService, useValue: cart },
      { provide: ErrorHandlerService, useValue: { presentError: async (m: string) => void toasts.push(m) } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
      { provide: SettingsService, useValue: { getSavedLanguage: async () => 'en', getDarkModeEnabled: async () => false } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => k } },
    ],
  });
  const fixture = TestBed.createComponent(OrganizationsDetailViewPage);
  const view = fixture.componentInstance;
  // Taken through the component's injector, so that a test writes to the same state the view
  // reads.
  const state = fixture.debugElement.injector.get(OrganizationsDetailViewState);
  // The inputs are assigned before the first detectChanges, since that call runs ngOnInit.
  Object.assign(view, {
    product: menuProduct({ productID: 3101, hasModifiers: true, ...opts.product }),
    organizationID: '301',
    children: opts.children ?? [{ ...OMAR }],
    presetDate: opts.preset ?? '',
    selectedDeliveryDate: opts.preset ?? '',
    enableAllergens: '1',
  });
  const el = fixture.nativeElement as HTMLElement;
  // The first detectChanges initialises the component, the waits let the modifiers arrive, and the
  // second draws the result. It does not return while the modifier request is pending, so a test
  // that holds the request back must settle it first.
  const start = async () => {
    fixture.detectChanges();
    await modifiersLoaded.catch(() => undefined);
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const buttons = () => [...el.querySelectorAll('ion-button')].map((b) => (b.textContent ?? '').trim());
  return { fixture, view, state, el, cart, modal, toasts, start, buttons };
}

describe('OrganizationsDetailViewPage', () => {
  // keepRelativeTime returns the function that undoes it, kept here so that afterEach can call it.
  let restoreRelativeTime: () => void;
  beforeEach(() => (restoreRelativeTime = keepRelativeTime()));
  afterEach(() => restoreRelativeTime());

  it('adds the configured product for the only child and closes asking the store to reload its cart', async () => {
    const h = setup();
    await h.start();
    // A function and not a list, because the rows appear after the options are opened and have to
    // be queried again.
    const rows = () => [...h.el.querySelectorAll<HTMLButtonElement>('.option-row')];
    expect(h.buttons()).toContain('Configure Product');
    (h.el.querySelector('.actions ion-button') as HTMLElement).click();
    await h.fixture.whenStable();
    h.fixture.detectChanges();

    // The required group is checked first, and marked.
    await h.view.checkout();
    // Nothing is chosen yet, so 0 selections fall short of the minimum of 1. The trailing space
    // and line break are part of the message.
    expect(h.toasts).toEqual(['Bread must have at least 1 selections. \n']);
    h.fixture.detectChanges();
    expect(h.el.querySelector('.modifier-name.invalid')).not.toBeNull();

    // Rows follow the order of the options, so index 1 is Spinach. Choosing it meets the minimum
    // and removes the mark.
    rows()[1].click();
    h.fixture.detectChanges();
    expect(h.el.querySelector('.modifier-name.invalid')).toBeNull();
    expect(h.el.querySelector('.footer ion-button')!.textContent).toContain('14.00');
    h.state.note.set('toasted');
    await h.view.checkout();

    // The order of the arguments is what is tested here: product, buyer, organisation, note, day,
    // currency. The day is undefined because no preset was given.
    const [line, buyer, org, note, day, currency] = h.cart.addToCart.mock.calls[0];
    expect([buyer, org, note, day, currency]).toEqual([2001, '301', 'toasted', undefined, 'AED']);
    // The group is sent on with its own fields intact but with its options cut down to the chosen
    // one.
    expect((line as StoreProduct).productModifiers).toEqual([{ ...bread, productModifierOptions: [bread.productModifierOptions[1]] }]);
    // Of the 14, 1.5 comes from the Spinach option.
    expect((line as StoreProduct).priceWithModifiers).toBe(14);
    expect(h.modal.dismiss).toHaveBeenCalledWith({ refreshCart: true });
  });

  it('offers no add while the options load, and says so when they cannot be loaded', async () => {
    // Captures the promise's reject function, so the test can keep the request open and fail it at
    // a chosen moment.
    let fail!: (e: Error) => void;
    const h = setup({ modifiers: () => new Promise((_r, reject) => (fail = reject)) });
    // The load is made to fail on purpose, so the error output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // start cannot be used yet, as it would wait for the request that is being held open.
    h.fixture.detectChanges();
    await Promise.resolve();
    h.fixture.detectChanges();
    expect((h.el.querySelector('.actions ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    // Calling the method directly shows that it refuses by itself and does not rely on the
    // disabled button.
    await h.view.checkout();
    expect(h.cart.addToCart).not.toHaveBeenCalled();

    // Has to come before start: the rejection triggers release, which start is waiting for.
    fail(new Error('offline'));
    await h.start();
    expect(h.el.querySelector('.actions')).toBeNull();
    expect(h.el.querySelector('.unavailable')!.textContent).toContain("options could not be loaded");
  });

  // The second and third rows carry the same limit of 0 for product 3101 and differ in the list
  // that holds it. That list decides which message appears. Both switch modifiers off, so no
  // required choice gets in the way.
  it.each([
    ['a user-scheduled product without a day', { deliveryPreference: 'USER_SCHEDULED' as const }, [{ ...OMAR }], 'Please select a delivery date'],
    ['a banned product', { hasModifiers: false }, [{ ...OMAR, restrictions: [{ productID: 3101, purchaseLimit: 0, limitType: 'child' as const, limitDuration: 'weekly' as const }] }], 'This product is restricted for this family member'],
    ['an allergenic product', { hasModifiers: false }, [{ ...OMAR, restrictionsByAllergens: [{ productID: 3101, purchaseLimit: 0, limitType: 'child' as const, limitDuration: 'weekly' as const }] }], 'This product contains allergens that are restricted for this family member'],
  ])('refuses %s and stays open', async (_label, product, children, message) => {
    const h = setup({ product, children, modifiers: async () => [] });
    await h.start();
    await h.view.checkout();
    expect(h.toasts).toEqual([message]);
    expect(h.cart.addToCart).not.toHaveBeenCalled();
    // The sheet stays open, so the user can still pick a day or another child.
    expect(h.modal.dismiss).not.toHaveBeenCalled();
  });

  it('buys a family product for the whole family and closes even when the same-product question is declined', async () => {
    // The added key is present with the value undefined, which makes the fake cart report that
    // nothing was added. The second child has no restriction lists at all, so the sheet must cope
    // with their absence.
    const h = setup({ product: { redeemableByFamily: true, hasModifiers: false }, children: [{ ...OMAR }, { childID: 2002, fullName: 'Salma Haddad' }], modifiers: async () => [], added: undefined });
    await h.start();
    expect(h.el.querySelector('.buyers')).toBeNull();
    await h.view.checkout();
    // A fixed word takes the place of a child ID, and no buyer list is drawn although there are
    // two children.
    expect(h.cart.addToCart.mock.calls[0][1]).toBe('allFamilyMembers');
    expect(h.modal.dismiss).toHaveBeenCalledWith({ refreshCart: true });
  });

  it('lists several children with their badges and a preset day as the delivery date', async () => {
    // A purchase limit of 0 is a ban, and the ID matches the product that setup creates by
    // default.
    const ban = { productID: 3101, purchaseLimit: 0, limitType: 'child' as const, limitDuration: 'weekly' as const };
    // The preset day lies far in the future, so the result does not depend on when the test runs.
    const h = setup({
      product: { deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder', hasModifiers: false, deliveryTime: '23:59', preparationTime: 0 },
      children: [{ ...OMAR, restrictions: [ban] }, { childID: 2002, fullName: 'Salma Haddad' }],
      modifiers: async () => [],
      preset: startOfLocalDayIso('2099-01-05'),
    });
    await h.start();
    // Runs of white space from the template are reduced to one space, so name and badge compare as
    // "Omar Restricted". The rows show first names, not full names.
    const items = [...h.el.querySelectorAll('.buyers ion-item')].map((i) => (i.textContent ?? '').replace(/\s+/g, ' ').trim());
    expect(items).toEqual(['Omar Restricted', 'Salma']);
    // Salma is picked because checking out for Omar would be refused by the ban.
    h.view.selectChild(h.view.children[1]);
    await h.fixture.whenStable();
    await h.view.checkout();
    // The slice leaves out the product and the currency. The preset went in as a start-of-day
    // value and reaches the cart as the plain date 2099-01-05.
    expect(h.cart.addToCart.mock.calls[0].slice(1, 5)).toEqual([2002, '301', undefined, '2099-01-05']);
  });
});
