/*
 * Draws the meal plan sheet with its real state and choice rules, fakes the services around it,
 * and follows a parent from the front to the cart. `setup` builds the sheet and returns the fakes'
 * records, but nothing is loaded until `start` runs change detection, so a test can still adjust a
 * fake in between. The tests then call the page's methods or the captured back button handler, and
 * check the signals, the drawn text and the calls that reached the cart or closed the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BundlePreset, BundleSection } from '../../core/api/models/organization';
import { OrganizationService } from '../../core/api/organization.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { ShoppingCartService } from '../cart/shopping-cart.service';
import { Buyer } from '../organizations-detail-view/product-rules';
import { BundleDetailViewPage } from './bundle-detail-view.page';
import { BundleDetailViewComponentModule } from './bundle-detail-view-component.module';
import { BundleDetailViewState } from './bundle-detail-view.state';
import { section } from '../../../testing/bundle-fixtures';

/**
 * Gives the date that many days from today as year, month and day. It is put together from local
 * parts because the UTC date of `toISOString` can be a day off; `setDate` rolls over month ends by
 * itself.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

function setup(opts: { sections?: BundleSection[]; presets?: BundlePreset[]; children?: Buyer[]; answers?: Array<{ role?: string; data?: unknown }> } = {}) {
  const toasts: string[] = [];
  // Copied because each dialog takes its answer off the front, which would otherwise empty the
  // caller's list.
  const answers = [...(opts.answers ?? [])];
  const alerts: string[] = [];
  const handlers: Array<() => void> = [];
  const cart = { addBundleToCart: vi.fn(async (..._a: unknown[]) => ({ children: [] })) };
  const modal = { dismiss: vi.fn(async (_d?: unknown) => true) };
  TestBed.configureTestingModule({
    imports: [BundleDetailViewComponentModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ModalController, useValue: modal },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (o: { header: string }) => {
            alerts.push(o.header);
            // Once the scripted answers run out, a dialog closes with neither role nor data, which
            // counts as not agreeing.
            const answer = answers.shift() ?? {};
            return { present: async () => undefined, onDidDismiss: async () => answer };
          }),
        },
      },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, run: () => void) => (handlers.push(run), { unsubscribe: () => undefined }) } } },
      {
        provide: OrganizationService,
        useValue: {
          // The default plan needs two products. Product 3 is all that section 2 offers and is
          // chosen without the parent, while section 1 leaves a choice between 1 and 2. Both dates
          // lie ahead, so no question about a started plan comes up.
          loadBundleDetails: async () => opts.sections ?? [section(1, [1, 2], 1, 3, day(2)), section(2, [3], 1, 1, day(3))],
          getBundlePresets: async () => opts.presets ?? [],
          getBundleMinMaxPrice: async () => ({ bundleMinPrice: 14, bundleMaxPrice: 30, bundleMinTaxes: 1, bundleMaxTaxes: 2, currencyCode: 'AED', currencyPrecision: 2 }),
        },
      },
      { provide: ShoppingCartService, useValue: cart },
      { provide: ErrorHandlerService, useValue: { presentError: async (m: string) => void toasts.push(m) } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
      // The screen's start reads the dark mode setting.
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (k: string) => k } },
    ],
  });
  const fixture = TestBed.createComponent(BundleDetailViewPage);
  const view = fixture.componentInstance;
  // The page provides the state itself, so it has to come from the component's own injector; the
  // test module's injector does not hold it.
  const state = fixture.debugElement.injector.get(BundleDetailViewState);
  // The inputs must be in place before the first change detection, because `ngOnInit` hands the
  // plan and community to the state.
  Object.assign(view, {
    bundle: { bundleID: 5101, bundleName: 'Healthy Week', branchID: 9012, branchName: 'Main', available_for: '2001', imageURL: '', description: '', currency: 'AED', merchantID: 801 },
    organizationID: 301,
    children: opts.children ?? [{ childID: 2001, fullName: 'Omar Haddad', restrictions: [], restrictionsByAllergens: [] }],
  });
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs the page's start and its loading, the wait lets the faked answers arrive,
  // and the second pass draws them.
  const start = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, view, state, el, cart, modal, toasts, alerts, handlers, start };
}

describe('BundleDetailViewPage', () => {
  it('configures a plan for the only child and adds it, refusing too few choices first', async () => {
    const h = setup();
    await h.start();
    expect(h.el.querySelector('.price-line')!.textContent).toMatch(/14\.00.*-.*30\.00/s);
    expect(h.el.querySelector('.starts')!.textContent).toContain('Starts ');
    await h.view.selectChild(h.view.children[0]);
    h.fixture.detectChanges();
    // No preset: the forced pass fills the section that offers exactly its maximum.
    expect(h.el.querySelector('.footer .count')!.textContent).toContain('1/2');
    await h.view.addToCart();
    expect(h.toasts).toEqual(['You must select at least 2 products']);

    // The last argument is the section's position in the plan, not its id: section 1 is at 0.
    h.state.toggleState(h.state.bundleDetails()[0], 2, 0);
    await h.view.addToCart();
    const [bundle, products, pairs, childID, org, currency] = h.cart.addBundleToCart.mock.calls[0];
    // Each pair is a product followed by its section: product 2 from section 1, product 3 from
    // section 2.
    expect([pairs, childID, org, currency]).toEqual([[[2, 1], [3, 2]], 2001, 301, 'AED']);
    expect((products as unknown[]).length).toBe(2);
    expect(bundle).toMatchObject({ bundleMinPrice: 14, bundleMaxPrice: 30, currencyCode: 'AED' });
    expect(h.modal.dismiss).toHaveBeenCalledWith({ refreshCart: true });
  });

  it('asks before a plan that has started, and keeps the front on Cancel', async () => {
    // The first section was yesterday and the last is five days off, so the plan has started but
    // not expired. The two answers serve the two attempts below.
    const h = setup({ sections: [section(1, [1], 1, 1, day(-1)), section(2, [2], 1, 1, day(5))], answers: [{ role: 'cancel' }, { role: 'confirm' }] });
    await h.start();
    await h.view.selectChild(h.view.children[0]);
    expect(h.state.flipped()).toBe(false);
    await h.view.selectChild(h.view.children[0]);
    expect(h.alerts).toEqual(['bundleStarted', 'bundleStarted']);
    expect(h.state.flipped()).toBe(true);
  });

  it('shows an expired plan without a way to configure it', async () => {
    // Expiry goes by the last section, so that one has to be in the past too.
    const h = setup({ sections: [section(1, [1], 1, 1, day(-3)), section(2, [2], 1, 1, day(-1))] });
    await h.start();
    expect(h.el.querySelector('.starts')!.textContent).toContain('Bundle Expired');
    expect(h.el.querySelector('.actions')).toBeNull();
  });

  it('applies a chosen preset and ignores the back button while the preset dialog is open', async () => {
    let answer!: (v: { data: { values: string } }) => void;
    const h = setup({ presets: [{ bundlePresetID: 7, presetName: 'Chicken', bundleSectionProductIDs: '102' }] });
    const alerts = TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Holds this one dialog open until the test calls `answer`, so that the back button can be
    // pressed meanwhile.
    alerts.create.mockImplementationOnce(async () => ({ present: async () => undefined, onDidDismiss: () => new Promise((r) => (answer = r)) }));
    await h.start();
    // Not awaited here, since it ends only after the dialog has been answered.
    const turning = h.view.selectChild(h.view.children[0]);
    // Lets the translations and the dialog's creation settle, so that the prompt flag is up before
    // the back button is pressed.
    await new Promise((r) => setTimeout(r));
    h.handlers[0]();
    expect(h.state.flipped()).toBe(true);
    answer({ data: { values: '7' } });
    await turning;
    // The forced pass alone gives 1, as in the first test; the other choice comes from the preset.
    expect(h.state.numberOfSelectedProducts()).toBe(2);
    // Back on the back face returns to the front with the choices dropped.
    h.handlers[0]();
    expect(h.state.flipped()).toBe(false);
    expect(h.state.numberOfSelectedProducts()).toBe(0);
    h.handlers[0]();
    await Promise.resolve();
    // Closing from the front passes no data, whereas a successful add hands over `refreshCart`.
    expect(h.modal.dismiss).toHaveBeenCalledWith();
  });
});
