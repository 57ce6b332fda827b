/*
 * Runs the online store page through its real module and state, with the API services, cart,
 * router and modal controller replaced by stubs. The setup function loads a menu, waits for it and
 * hands back the page, its state and the stubs. The tests then act through clicks, state calls or
 * router events and check either the drawn page or the calls that reached the stubs. Drawing is
 * manual, so a test that reads the DOM after an action has to call render first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { AllergenService } from '../../core/api/allergen.service';
import { BundleGroup, MenuProduct } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { TransactionService } from '../../core/api/transaction.service';
import { provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { OnlineStorePageModule } from './online-store.module';
import { OnlineStorePage } from './online-store.page';
import { OnlineStoreState } from './online-store.state';

const item = (p: Partial<MenuProduct>) =>
  ({
    productID: 1,
    name: 'Mango Juice',
    price: 20,
    currencyCode: 'EGP',
    currencyPrecision: 0,
    hasModifiers: false,
    merchantID: 803,
    merchant_name: 'Nile Juice Bar',
    merchant_logo: 'bar.svg',
    branchID: 9032,
    branchName: 'Online Store',
    sectionID: 1,
    section_name: 'Lunch',
    section_icon_url: 'lunch.svg',
    allergenIDs: 'None',
    available_for: '',
    imageURL: 'juice.svg',
    ...p,
  }) as MenuProduct;

/**
 * Vendor 803 has two branches, 9032 with two products in one section and 9031 with one product, so
 * branch filtering has something to hide. Vendor 804 makes the vendor list necessary.
 */
const TWO_VENDORS = [
  item({ productID: 1 }),
  item({ productID: 2, name: 'Build Your Juice', hasModifiers: true }),
  item({
    productID: 3,
    branchID: 9031,
    branchName: 'Courtyard',
    sectionID: 5,
    section_name: 'Snacks',
  }),
  item({
    productID: 4,
    merchantID: 804,
    merchant_name: 'CFA Uniforms',
    branchID: 9041,
    branchName: 'Front Office',
  }),
];
/**
 * The bundle sits in branch 9032 of a vendor that also sells products, so it adds no vendor of its
 * own to the list.
 */
const GROUPS: BundleGroup[] = [
  {
    merchantID: 803,
    merchantName: 'Nile Juice Bar',
    merchantLogo: 'bar.svg',
    currencyCode: 'EGP',
    bundles: [
      {
        bundleID: 5102,
        bundleName: 'Three Lunches Pack',
        branchID: 9032,
        branchName: 'Online Store',
        available_for: '2002',
        imageURL: '',
        description: '',
        currency: 'EGP',
      },
    ],
  },
];

/**
 * Passing an Error instead of products makes the menu request reject.
 */
async function setup(products: MenuProduct[] | Error = TWO_VENDORS) {
  const organizationService = {
    loadAvailablePurchases: vi.fn(async () => {
      if (products instanceof Error) throw products;
      // Each load returns fresh copies, because processMenu writes allergens and children onto the
      // products it receives. Without them, the shared constant would carry one test's results
      // into the next.
      return products.map((p) => ({ ...p }));
    }),
    loadAvailableBundles: vi.fn().mockResolvedValue(GROUPS),
  };
  // Every modal the page creates is kept with a close function, so a test can read its options and
  // decide when it is dismissed and with what data.
  const created: Array<{ options: Record<string, unknown>; close(data: unknown): void }> = [];
  const modalCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let close!: (data: unknown) => void;
      // The promise runs its callback at once, so close is already assigned when it is stored on
      // the next line.
      const closed = new Promise<{ data: unknown }>((r) => (close = (data) => r({ data })));
      created.push({ options, close });
      return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => closed };
    }),
  };
  const cartService = {
    getCart: vi.fn().mockResolvedValue({ children: [] }),
    getTotalNumberOfProductsInCart: vi.fn().mockResolvedValue(3),
  };
  const navCtrl = { navigateForward: vi.fn(), navigateBack: vi.fn().mockResolvedValue(true) };
  // Router events are pushed by hand through this subject, so no real navigation takes place.
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({
    imports: [OnlineStorePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeNative(),
      {
        provide: ActivatedRoute,
        useValue: {
          queryParams: of({ organizationID: '302', enableAllergens: '1' }),
        },
      },
      { provide: Router, useValue: { events } },
      { provide: OrganizationService, useValue: organizationService },
      {
        provide: PeripheralService,
        useValue: {
          getChildren: vi.fn().mockResolvedValue([
            { childID: 2002, fullName: 'Salma', organizationID: 302 },
            { childID: 2001, fullName: 'Omar', organizationID: 301 },
          ]),
        },
      },
      {
        provide: ProductRestrictionService,
        useValue: {
          getProductRestrictions: vi.fn().mockResolvedValue({
            restrictionsByChildID: [],
            restrictionsByOrganization: [],
            restrictionsByAllergens: [],
          }),
        },
      },
      { provide: AllergenService, useValue: { loadAllergens: vi.fn().mockResolvedValue([]) } },
      {
        provide: TransactionService,
        useValue: {
          getBalancesWithMerchants: vi.fn().mockResolvedValue({
            organizationBalances: [{ organizationID: 302, amount: 540 }],
            verifiedOrganizations: [],
          }),
        },
      },
      { provide: ShoppingCartService, useValue: cartService },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const fixture = TestBed.createComponent(OnlineStorePage);
  fixture.detectChanges();
  // Loading runs through several promises after the first change detection. The state is read from
  // the page's own injector, so this is the instance the page itself uses.
  await vi.waitFor(() => expect(fixture.debugElement.injector.get(OnlineStoreState).loadingPurchases()).toBe(false));
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // A zero timeout lets promises that are already resolved finish before the page is drawn
    // again.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    state: fixture.debugElement.injector.get(OnlineStoreState),
    el,
    created,
    cartService,
    navCtrl,
    events,
    organizationService,
    render,
  };
}

describe('OnlineStorePage', () => {
  it('lists two vendors; a vendor shows chips, bundles above sections, prices and "Price upon selection"; back returns to the list, then leaves', async () => {
    const { page, state, el, navCtrl, render } = await setup();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select Vendor');
    expect(Array.from(el.querySelectorAll('.vendor-name')).map((n) => n.textContent)).toEqual([
      'Nile Juice Bar',
      'CFA Uniforms',
    ]);

    el.querySelector<HTMLElement>('.vendor-card')!.click();
    await render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(
      'Nile Juice Bar - Online Store',
    );
    expect(
      Array.from(el.querySelectorAll('.branch-chips ion-chip')).map((c) => c.textContent?.trim()),
    ).toEqual(['All Branches', 'Online Store', 'Courtyard']);
    expect(el.querySelector('.branch-chips ion-chip.active')?.textContent?.trim()).toBe(
      'All Branches',
    );
    const first = el.querySelector('.branch')!;
    expect(first.querySelector('.section .section-header')?.textContent?.trim()).toBe('Bundles');
    // The second row is product 2, which has modifiers and so no fixed price. The plain product
    // before it shows its 20.
    expect(first.querySelectorAll('.product-row')[1].textContent).toContain('Price upon selection');
    expect(first.querySelector('.product-row .item-price')?.textContent).toContain('20');
    expect(el.querySelector('.cart-bar .count')?.textContent).toBe('3');

    state.setFilter('branchID9031');
    await render();
    expect(Array.from(el.querySelectorAll('.branch-name')).map((n) => n.textContent)).toEqual([
      'Courtyard',
    ]);

    // With a vendor open, the first back closes it and stays in the store. The second, from the
    // vendor list, navigates away.
    await page.back();
    await render();
    expect(el.querySelectorAll('.vendor-card')).toHaveLength(2);
    await page.back();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('pages/home/tabs/organization-home');
  });

  it('opens a lone vendor at once, and back leaves the store', async () => {
    // The stubbed bundle also belongs to vendor 803, so the menu still holds a single vendor and
    // the list is skipped. Back must then leave at once, since there is no list to return to.
    const { page, state, navCtrl } = await setup([item({ productID: 1 })]);
    expect(state.selectedMerchant()).toBe('merchantID803');
    await page.back();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('pages/home/tabs/organization-home');
  });

  it('shows the no-products state when the menu does not load', async () => {
    // Silences console.error for a load that fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Setup waits for loadingPurchases to become false, so this also requires a failed load to end
    // the loading state.
    const { el } = await setup(new Error('offline'));
    expect(el.querySelector('app-empty-state')?.textContent).toContain(
      'There are no products available',
    );
  });

  it('opens a product for its children with the allergen flag, and reloads the cart when it changed', async () => {
    const { page, state, created, cartService } = await setup();
    state.selectMerchant('merchantID803');
    const product = state.allProducts()![0];
    // Not awaited yet: the call finishes after the modal is dismissed, and the test does that
    // further down. Awaiting here would hang.
    const opened = page.openProduct(product);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The query's '1' has to reach the modal as the boolean true, while the community id stays the
    // string '302'.
    expect(created[0].options).toMatchObject({
      componentProps: { product, organizationID: '302', enableAllergens: true },
      cssClass: 'tavik-modal modal-h-90',
      backdropDismiss: false,
    });
    const props = created[0].options['componentProps'] as { children: Array<{ childID: number }> };
    // Child 2001 belongs to community 301 and must not be offered as a buyer.
    expect(props.children.map((c) => c.childID)).toEqual([2002]);
    // Setup may already have read the cart, so the check counts from here and expects exactly one
    // more read.
    const reads = cartService.getCart.mock.calls.length;
    created[0].close({ refreshCart: true });
    await opened;
    expect(cartService.getCart.mock.calls.length).toBe(reads + 1);
  });

  it('goes to the cart with the community, children, balance and products, and reloads the count on return', async () => {
    const { page, state, navCtrl, cartService, events } = await setup();
    state.selectMerchant('merchantID803');
    page.openShoppingCart();
    // The balance is the entry for community 302, matched although the query gives the id as text.
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('pages/shopping-cart', {
      state: expect.objectContaining({
        organizationID: '302',
        selectedUserBalance: { organizationID: 302, amount: 540 },
        products: state.allProducts(),
      }),
    });
    const reads = cartService.getTotalNumberOfProductsInCart.mock.calls.length;
    const { NavigationEnd } = await import('@angular/router');
    // Simulates coming back to the store from the cart, where the number of products may have
    // changed.
    events.next(
      new NavigationEnd(
        2,
        '/pages/online-store?organizationID=302',
        '/pages/online-store?organizationID=302',
      ),
    );
    // The event handler's work may finish later, so the count is polled instead of being read at
    // once.
    await vi.waitFor(() =>
      expect(cartService.getTotalNumberOfProductsInCart.mock.calls.length).toBe(reads + 1),
    );
  });

  it('a pull keeps the chosen vendor and branch and completes the refresher', async () => {
    const { page, state, organizationService } = await setup();
    state.selectMerchant('merchantID803');
    state.setFilter('branchID9031');
    const complete = vi.fn();
    // This object has the one part of the refresher event that the test needs, a target with a
    // complete function.
    await page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    // One load comes from setup and one from the pull.
    expect(organizationService.loadAvailablePurchases).toHaveBeenCalledTimes(2);
    expect(state.selectedMerchant()).toBe('merchantID803');
    // Branch 9031 is still in the reloaded menu, so the filter keeps its meaning and shows that
    // branch alone.
    expect(state.branchesToShow()).toEqual(['branchID9031']);
  });
});
