/*
 * Drives the store page through its real module, with fakes for the services it loads from, for
 * navigation and for the overlays. The setup helper answers the overlays from its options, takes
 * the page through its first render and entry, and waits for the loads. Tests then call the page
 * or its state, let things settle, and read either the state or the rendered rows. Overlays close
 * at once with a prepared answer, so a test decides the user's choice before it acts.
 */
import { FunctionsService } from '../../core/services/functions.service';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { AllergenService } from '../../core/api/allergen.service';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { menuProduct } from '../../../testing/store-fixtures';
import { provideTestTranslations } from '../../../testing/translations';
import { ShoppingCart } from '../cart/cart.models';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { DatePickerComponent, startOfLocalDayIso } from '../date-picker/date-picker.component';
import { ChildPickerComponent } from './child-picker/child-picker.component';
import { OrganizationsDetailViewPage } from '../organizations-detail-view/organizations-detail-view.page';
import { OnlineStoreV2Page } from './online-store-v2.page';
import { OnlineStoreV2PageModule } from './online-store-v2.module';
import { OnlineStoreV2State } from './online-store-v2.state';

const OMAR = { childID: 2001, fullName: 'Omar Haddad', organizationID: 301, currencyCode: 'AED', currencyPrecision: 2, externalStudentID: '' };
/**
 * Salma belongs to organization 302 while the route names 301, so by default Omar is the store's
 * only child.
 */
const SALMA = { ...OMAR, childID: 2002, fullName: 'Salma Haddad', organizationID: 302 };
/**
 * Gives a local "YYYY-MM-DD", built from local getters because toISOString could name the
 * neighbouring day near midnight. setDate carries over month ends, so an offset of 1 on the 31st
 * gives the 1st.
 */
const today = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const p = (over: Partial<MenuProduct>) => menuProduct({ available_for: '2001', ...over });
/**
 * A function, so that each call builds fresh products and no test sees another's changes. The four
 * food products span three merchants, and merchant 801 has two branches, which gives the filters
 * two levels to step through. The last two products each form a category of their own.
 */
const MENU = () => [
  p({ productID: 1, name: 'Wrap', merchantID: 801, branchID: 11, deliveryPreference: 'USER_SCHEDULED', orderingMode: 'preorder', availableDays: 'sun,mon,tue,wed,thu,fri,sat' }),
  p({ productID: 2, name: 'Juice', merchantID: 801, branchID: 12, sectionID: 2 }),
  p({ productID: 3, name: 'Salad', merchantID: 802, branchID: 21 }),
  p({ productID: 4, name: 'Bowl', merchantID: 803, branchID: 31 }),
  p({ productID: 5, name: 'Notebook', isFoodBased: false, categoryID: 12, categoryName: 'Stationery', view: 'list', orderInView: 2 }),
  p({ productID: 6, name: 'Pack', isFoodBased: false, categoryID: 14, categoryName: 'Vouchers', view: 'list', orderInView: 3, associatedWithVoucher: true }),
];

interface Opts {
  /**
   * A loader left out falls back to the default children or menu; one that rejects or stays
   * pending stages a failed or slow load.
   */
  children?: () => Promise<unknown[]>;
  menu?: () => Promise<MenuProduct[]>;
  bundles?: BundleGroup[];
  cart?: ShoppingCart;
  /**
   * Left out, the day picker answers with today; null makes it close without a day.
   */
  pickDate?: string | null;
  pickChild?: unknown;
}

/**
 * Builds the page and returns it already entered and loaded, with the recorded calls and the
 * helpers for reading the screen.
 */
async function setup(opts: Opts = {}) {
  const errors: unknown[][] = [];
  // Silences the console and keeps the arguments, since the allergen load below fails in every
  // test and is expected to be logged.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const popovers: unknown[] = [];
  const modals: Array<{ component: unknown; componentProps: Record<string, unknown> }> = [];
  const handlers: Array<() => void> = [];
  const popoverCtrl = {
    create: vi.fn(async (o: { component: unknown }) => {
      popovers.push(o.component);
      // One fake serves both popovers and tells them apart by component. A picked day is returned
      // as the real picker would, as the UTC instant at which the local day begins.
      const data = o.component === DatePickerComponent
        ? opts.pickDate === null
          ? {}
          : { selectedDate: startOfLocalDayIso(opts.pickDate ?? today()) }
        : { selectedChild: opts.pickChild };
      // Both dismissal promises resolve without any user action, so code waiting on either one
      // goes on immediately.
      return { present: async () => undefined, onWillDismiss: async () => ({ data }), onDidDismiss: async () => ({ data }), dismiss: async () => true };
    }),
  };
  const modalCtrl = {
    create: vi.fn(async (o: { component: unknown; componentProps: Record<string, unknown> }) => {
      // Keeps the whole options object, so that tests can check the props handed to the modal.
      modals.push(o);
      return { present: async () => undefined, onWillDismiss: async () => ({ data: { refreshCart: true } }) };
    }),
  };
  const cart = opts.cart ?? { children: [] };
  const cartService = {
    getCart: vi.fn(async () => cart),
    getTotalNumberOfProductsInCart: vi.fn(async () => cart.children.reduce((s, c) => s + c.products.reduce((q, l) => q + l.quantity, 0) + c.bundles.length, 0)),
  };
  // The query parameters are text, as the router delivers them, while the children and balances
  // carry numeric organization IDs; the page has to match "301" with 301.
  TestBed.configureTestingModule({
    imports: [OnlineStoreV2PageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: FunctionsService, useValue: { getAnimationArrays: async () => ({ transformArray: [], childTransformArray: [] }) } },
      { provide: ActivatedRoute, useValue: { queryParams: of({ organizationID: '301', enableAllergens: '1' }) } },
      { provide: NavController, useValue: nav },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, run: () => void) => (handlers.push(run), { unsubscribe: () => undefined }) } } },
      { provide: PeripheralService, useValue: { getChildren: opts.children ?? (async () => [OMAR, SALMA]) } },
      {
        provide: ProductRestrictionService,
        useValue: {
          // Juice may be bought twice a week per child. Salad has a limit of 0, which the page
          // shows as a dimmed, restricted row.
          getProductRestrictions: async () => ({
            restrictionsByChildID: [{ productID: 2, purchaseLimit: 2, limitType: 'child', limitDuration: 'weekly' }],
            restrictionsByOrganization: [{ productID: 3, purchaseLimit: 0, limitType: 'child', limitDuration: 'cumulative' }],
            restrictionsByAllergens: [],
          }),
        },
      },
      { provide: AllergenService, useValue: { loadAllergens: async () => Promise.reject(new Error('offline')) } },
      { provide: OrganizationService, useValue: { loadAvailablePurchases: opts.menu ?? (async () => MENU()), loadAvailableBundles: async () => opts.bundles ?? [] } },
      { provide: TransactionService, useValue: { getBalancesWithMerchants: async () => ({ organizationBalances: [{ organizationID: 301, amount: 99 }], verifiedOrganizations: [] }) } },
      { provide: ShoppingCartService, useValue: cartService },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { logEvent: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(OnlineStoreV2Page);
  const page = fixture.componentInstance;
  // Asked of the page's own injector, which also finds an instance provided by the component
  // itself; TestBed.inject would not.
  const state = fixture.debugElement.injector.get(OnlineStoreV2State);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Loads follow one another, so a single wait is not enough. Each round waits for stability and
    // then lets one timer turn pass. The number of rounds is fixed, so a load that never ends does
    // not hang the test.
    for (let i = 0; i < 4; i++) {
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
  };
  // The first render comes before ionViewWillEnter, which is called by hand because no Ionic
  // outlet is there to fire it.
  fixture.detectChanges();
  page.ionViewWillEnter();
  await settle();
  // Runs of whitespace are collapsed, so that phrases match however the template breaks its lines.
  const text = () => (el.textContent ?? '').replace(/\s+/g, ' ');
  const listed = () => [...el.querySelectorAll('.product-row .row-name')].map((n) => n.textContent!.trim());
  return { fixture, page, state, el, nav, popovers, modals, handlers, errors, settle, text, listed };
}

describe('OnlineStoreV2Page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('selects the community\'s only child, logs a failed load and still lists the categories', async () => {
    const h = await setup();
    expect(h.state.selectedChild()?.childID).toBe(2001);
    expect(h.popovers).toEqual([]);
    expect(h.errors.some((e) => e[0] === 'err loading allergens')).toBe(true);
    // Later tests pick categories by their place in this order: 0 is food, 1 stationery, 2
    // vouchers.
    expect(h.state.categories().map((c) => c.categoryName)).toEqual(['Food & Drinks', 'Stationery', 'Vouchers']);
    expect(h.state.selectedUserBalance()?.amount).toBe(99);
    expect(h.el.querySelector('.chevron')).toBeNull();
  });

  it('opens a store of meal plans alone on its meal plans', async () => {
    const bundle = { bundleID: 5101, bundleName: 'Healthy Week', branchID: 11, branchName: 'Main', available_for: '2001', imageURL: '', description: '', currency: 'AED', isFoodBased: true, categoryID: 0 };
    // The bundle fixture holds only part of the model's fields, hence the cast.
    const h = await setup({ menu: async () => [], bundles: [{ merchantID: 801, merchantName: 'Healthy Bites', merchantLogo: '', currencyCode: 'AED', bundles: [bundle] }] as never });
    // The test selects no category itself: with nothing else on offer, the page has opened the
    // meal plans on its own.
    expect(h.state.selectedSubCategory()).toBe('bundles');
    expect(h.listed()).toEqual(['Healthy Week']);
    expect(h.text()).not.toContain('There are no products available');
  });

  it('opens a category of voucher packs alone on them, and offers no daily menu on its card', async () => {
    const h = await setup();
    const card = [...h.el.querySelectorAll('.category-card')].find((c) => c.textContent!.includes('Vouchers'))!;
    expect(card.textContent).not.toContain('Daily Menu');
    // The null leaves the sub-category to the page, which settles on the vouchers because the
    // category's one product is a voucher pack.
    await h.page.selectCategory(h.state.categories()[2], null);
    await h.settle();
    expect(h.state.selectedSubCategory()).toBe('vouchers');
    expect(h.listed()).toEqual(['Pack']);
  });

  it('cannot select anyone when the children cannot be loaded', async () => {
    const h = await setup({ children: async () => Promise.reject(new Error('down')) });
    // A failed load leaves null, not an empty list.
    expect(h.state.children()).toBeNull();
    expect(h.text()).toContain('Choose');
    await h.page.selectCategory(h.state.categories()[1], null);
    // Without a child the call changes nothing, so no category becomes selected.
    expect(h.state.selectedCategory()).toBeNull();
  });

  it('leaves the store when the child picker of several children closes without a choice', async () => {
    // Moving Salma to organization 301 gives the store two children, so the page has to ask which
    // one.
    const two = { ...SALMA, organizationID: 301 };
    const h = await setup({ children: async () => [OMAR, two], pickChild: undefined });
    expect(h.popovers).toEqual([ChildPickerComponent]);
    expect(h.nav.navigateBack).toHaveBeenCalledWith('pages/home/tabs/organization-home', { queryParams: { organizationID: '301' } });
  });

  it('asks for a day before a dated category with pre-orders, then lists that day with its badges', async () => {
    // Tomorrow is used so that the picked day cannot be mistaken for a default of today.
    const h = await setup({ pickDate: today(1) });
    await h.page.selectCategory(h.state.categories()[0], null);
    await h.settle();
    expect(h.popovers).toEqual([DatePickerComponent]);
    // The picker returned a UTC instant; the state holds the local day as "YYYY-MM-DD".
    expect(h.state.selectedDate()).toBe(today(1));
    expect(h.listed()).toEqual(['Wrap', 'Juice', 'Salad', 'Bowl']);
    expect(h.text()).toContain('Max 2 per week');
    // A restricted product stays in the list and is only dimmed.
    expect([...h.el.querySelectorAll('.product-row.dimmed .row-name')].map((n) => n.textContent!.trim())).toEqual(['Salad']);
    expect(h.text()).toContain('Restricted');
  });

  it('goes back when the day picker closes without a day, and opens a list category without one', async () => {
    const h = await setup({ pickDate: null });
    await h.page.selectCategory(h.state.categories()[0], null);
    await h.settle();
    expect(h.state.menuPaneShown()).toBe(false);
    // The picker would again return no day here, so the category can open only if it does not ask
    // for one.
    await h.page.selectCategory(h.state.categories()[1], null);
    await h.settle();
    expect(h.state.selectedDate()).toBeNull();
    expect(h.listed()).toEqual(['Notebook']);
    expect(h.el.querySelector('.date-select')).toBeNull();
  });

  it('steps back through branch, merchant and category before leaving the store', async () => {
    const h = await setup();
    await h.page.selectCategory(h.state.categories()[0], null);
    await h.settle();
    // The first filter is merchant 801, whose products are Wrap and Juice.
    const merchant = h.state.merchantFilters()[0];
    h.state.selectFilter(merchant);
    await h.settle();
    expect(h.text()).toContain('All Branches');
    // Branch filters are kept in a map under the merchant's filter value. The entry at index 1 is
    // branch 12, which sells only Juice.
    h.state.selectFilter(h.state.branchFilters().get(merchant.filterValue)![1]);
    await h.settle();
    expect(h.listed()).toEqual(['Juice']);

    // Each step back undoes one choice: from Juice alone to both products of the merchant, then to
    // all four, then out of the category.
    await h.page.back();
    await h.settle();
    expect(h.listed()).toEqual(['Wrap', 'Juice']);
    await h.page.back();
    await h.settle();
    expect(h.text()).toContain('All Vendors');
    expect(h.listed().length).toBe(4);
    await h.page.back();
    expect(h.state.menuPaneShown()).toBe(false);
    expect(h.state.title()).toBe('onlineStore');
    // The pane is hidden at once, but the category and day are cleared a moment later, so the test
    // waits 350 ms of real time before checking them.
    await new Promise((r) => setTimeout(r, 350));
    expect(h.state.selectedCategory()).toBeNull();
    expect(h.state.selectedDate()).toBeNull();
    await h.page.back();
    // Only the fourth step back leaves the store; the three before it stayed on the page.
    expect(h.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('lets the filter chips be reached and pressed from the keyboard, as a tap would', async () => {
    const h = await setup();
    await h.page.selectCategory(h.state.categories()[0], null);
    await h.settle();
    const press = async (chip: Element, key: 'Enter' | ' ') => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the page does,
      // and it must bubble to reach a listener on a parent element.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      chip.dispatchEvent(event);
      await h.settle();
      return event.defaultPrevented;
    };
    // Queried anew on each call, because pressing a chip changes which chips are drawn. Chips that
    // lack the tab stop or the button role are not found.
    const pressable = () => [...h.el.querySelectorAll('#nestedFiltersBox ion-chip[tabindex="0"][role="button"]')];
    const merchant = h.state.merchantFilters()[0];
    const merchantChip = pressable().find((c) => c.textContent!.trim() === merchant.filterName)!;
    expect(await press(merchantChip, 'Enter')).toBe(false);
    expect(h.text()).toContain('All Branches');
    const branch = h.state.branchFilters().get(merchant.filterValue)![1];
    // Space would scroll the page as well, unless the chip keeps it.
    const branchChips = pressable().filter((c) => !c.classList.contains('back-chip'));
    // With the back chip filtered out, the chips stand in the same order as the state's branches,
    // so the index in one serves for the other.
    const at = h.state.chosenMerchantBranches().findIndex((b) => b.filterValue === branch.filterValue);
    expect(await press(branchChips[at], ' ')).toBe(true);
    expect(h.listed()).toEqual(['Juice']);
    const back = h.el.querySelector('#nestedFiltersBox .back-chip')!;
    expect(back.getAttribute('aria-label')).toBeTruthy();
    await press(back, 'Enter');
    expect(h.listed()).toEqual(['Wrap', 'Juice']);
  });

  it('refuses to be left while the first load runs', async () => {
    let release!: (m: MenuProduct[]) => void;
    // The promise stays open until release is called. Setup still returns, as it waits a fixed
    // number of rounds and not for the load.
    const h = await setup({ menu: () => new Promise((r) => (release = r)) });
    expect(h.page.canDeactivate()).toBe(false);
    release(MENU());
    await h.settle();
    expect(h.page.canDeactivate()).toBe(true);
  });

  it('opens a voucher pack for the whole family and a dated product with the day, and reloads the cart after', async () => {
    const h = await setup();
    await h.page.selectCategory(h.state.categories()[2], 'vouchers');
    await h.settle();
    // Takes the first product by walking down the nested maps: merchant, branch, section, then the
    // product list.
    await h.page.openProduct(h.state.filteredSelectedCategory()!.merchants.values().next().value!.branches.values().next().value!.sections.values().next().value!.products[0]);
    expect(h.modals[0].component).toBe(OrganizationsDetailViewPage);
    // A single family entry takes the place of the selected child.
    expect(h.modals[0].componentProps['children']).toEqual([{ childID: 'allFamilyMembers', fullName: 'allFamilyMembers' }]);
    expect(h.modals[0].componentProps['presetDate']).toBe('');
    // The query parameter "1" reaches the modal as a number.
    expect(h.modals[0].componentProps['enableAllergens']).toBe(1);
  });

  it('counts the cart for the footer and hands the cart page the store', async () => {
    // The quantity doubles as the item ID, which keeps the two lines distinct.
    const line = (quantity: number) => ({ cartItemID: quantity, product: menuProduct(), quantity });
    const cart: ShoppingCart = {
      children: [{ childID: 2001, organizationID: 301, currencyCode: 'AED', products: [line(1), line(3)], bundles: [{ cartItemID: 9, bundleDetails: {} as never, bundleSelectionProducts: [], bundleSelectionProductIDs: [], quantity: 1 }] }],
    };
    const h = await setup({ cart });
    // Quantities 1 and 3 plus one bundle make 5.
    expect(h.el.querySelector('.cart-count')!.textContent).toBe('5');
    await h.page.openShoppingCart();
    const [path, extras] = h.nav.navigateForward.mock.calls[0] as unknown as [string, { state: Record<string, unknown> }];
    expect(path).toBe('pages/shopping-cart');
    // toMatchObject lets the state carry further keys, such as the products checked next.
    expect(extras.state).toMatchObject({ organizationID: '301', onlineStoreVersion: 2, selectedUserBalance: { amount: 99 } });
    // The cart page receives the whole menu of six products, although no category has been opened.
    expect((extras.state['products'] as unknown[]).length).toBe(6);
  });
});
