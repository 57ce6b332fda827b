/*
 * Exercises the fee page through its real module and template, with services, navigation and
 * modals replaced by stubs. `setup` builds the stubs and the component; a test then calls `render`
 * to load and draw, and checks the DOM or the recorded calls. Modal results come from the shared
 * `closes` queue, which a test fills before it triggers a payment. The invoice is supplied as a
 * function, so a test can change what a later reload returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { fee } from '../../../testing/fee-fixtures';
import { SchoolFeesService } from '../api/school-fees.service';
import type { FeeInvoice, FeePayment } from '../api/school-fees.models';
import { SchoolFeesDetailPageModule } from './school-fees-detail.module';
import { feeBadge, SchoolFeesDetailPage } from './school-fees-detail.page';

/**
 * A payment that isn't refunded by default; `extra` is spread last, so a test names just the
 * fields it cares about.
 */
const payment = (extra: Partial<FeePayment> = {}): FeePayment => ({
  organizationFeePaymentID: 1,
  paidOn: '2026-02-01T10:00:00Z',
  paidWith: 'VISA CARD',
  refundedOn: null,
  amount: 40,
  ...extra,
});

/**
 * `id` takes a number or text because the page accepts both. `inApp` decides what the outlet's
 * `canGoBack` answers, and with it which branch `back()` takes.
 */
function setup(id: string | number, invoice: () => FeeInvoice, payments: () => Promise<FeePayment[]> = async () => [payment()], inApp = false) {
  // A BehaviorSubject replays its current value, so the page receives the query whenever it
  // subscribes.
  const query = new BehaviorSubject<Record<string, string | number>>({ organizationFeesID: id });
  // The sheet, then the recharge screen, each closing with what the test queued for it.
  const closes: unknown[] = [];
  const f = {
    fees: { getFeeDetails: vi.fn(async () => [invoice()]), getFeePayments: vi.fn(payments) },
    modals: {
      create: vi.fn(async (_options: Record<string, unknown>) => {
        // Taken when the modal is created, so results must be queued before `payFees` runs and in
        // opening order. An empty queue gives undefined, the same as closing without a choice.
        const data = closes.shift();
        return { present: vi.fn(async () => undefined), onWillDismiss: async () => ({ data }) };
      }),
    },
    nav: { back: vi.fn(), navigateBack: vi.fn(async (..._args: unknown[]) => true) },
    outlet: { canGoBack: () => inApp },
    closes,
  };
  TestBed.configureTestingModule({
    imports: [SchoolFeesDetailPageModule],
    providers: [
      provideIonicAngular(),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: NavController, useValue: f.nav },
      { provide: IonRouterOutlet, useValue: f.outlet },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
      { provide: SchoolFeesService, useValue: f.fees },
      { provide: ModalController, useValue: f.modals },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(SchoolFeesDetailPage);
  // The first pass runs `ngOnInit`, which starts the load. The zero timeouts let the chained
  // promises settle, and the second pass draws the loaded state; without them the assertions would
  // see the loading screen.
  const render = async () => {
    fixture.detectChanges();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  return { f, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, render };
}

describe('SchoolFeesDetailPage', () => {
  // The loaders log each failure they catch, so the tests with a missing invoice or a bad
  // identifier would otherwise fill the output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // Dates are relative to the moment of the run because `feeBadge` compares with the current time
  // by default; `ahead(-1)` is one day ago.
  const ahead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  it.each<[string, Partial<FeeInvoice>, ReturnType<typeof feeBadge>]>([
    ['unpaid, due in three days', { dueDate: ahead(3) }, 'dueSoon'],
    ['unpaid, past due', { dueDate: ahead(-1) }, 'overdue'],
    ['unpaid, due in a month', { dueDate: ahead(30) }, null],
    ['paid in full', { paidAmount: 100 }, 'completed'],
    ['overpaid', { paidAmount: 120 }, 'completed'],
    ['cancelled', { cancelledOn: '2026-01-01T00:00:00Z', paidAmount: 100 }, 'cancelled'],
    ['"null" as its cancellation, past due', { cancelledOn: 'null', dueDate: ahead(-1) }, 'overdue'],
  ])('a fee %s carries the badge %s', (_name, extra, badge) => {
    // The order of the checks matters: a cancelled fee that is also paid stays 'cancelled', and a
    // paid one is 'completed' whatever its due date. The text 'null' doesn't count as a
    // cancellation, so that row falls through to the due date.
    expect(feeBadge(fee(extra))).toBe(badge);
  });

  it('shows the invoice, the history with refunds, and Pay for exactly the amount due', async () => {
    // The fees list hands the identifier over as the number it holds.
    const { f, page, el, render } = setup(9302, () => fee({ amount: 100, paidAmount: 40, dueDate: ahead(3) }), async () => [
      payment({ organizationFeePaymentID: 1, paidWith: 'VISA CARD' }),
      payment({ organizationFeePaymentID: 2, refundedOn: '2026-02-03T00:00:00Z' }),
    ]);
    await render();
    // 100 invoiced less 40 paid leaves 60, the figure that both the total and the Pay button must
    // show.
    expect(el.querySelector('.total-due .value')?.textContent).toContain('60.00');
    expect(el.querySelector('.state-badge')?.textContent).toContain('Due Soon');
    expect(el.querySelectorAll('.payment-row')).toHaveLength(2);
    expect(el.querySelector('.paid-via')?.textContent).toContain('visa card');
    expect(el.querySelectorAll('.refunded-badge')).toHaveLength(1);
    expect(el.querySelector('.pay-button')?.textContent).toContain('60.00');

    // The first entry is the sheet's choice of a saved card, the second the recharge screen's
    // result. With `refresh: false` the page doesn't reload, hence the single details call
    // asserted at the end.
    f.closes.push({ paymentMethod: { tokenID: 9001, gatewayID: 701 }, selectedGateway: null }, { refresh: false });
    await page.payFees();
    const [sheet, recharge] = f.modals.create.mock.calls.map(([options]) => options);
    expect(sheet['componentProps']).toEqual({ organizationID: 301, displaySavedPaymentMethods: true, acceptsCash: false, usedForFees: true, usedForRecharge: false });
    expect(sheet['initialBreakpoint']).toBe(0.35);
    // The fee's identifier comes from the loaded invoice (1), not from the query (9302), and the
    // gateway not chosen is passed as null.
    expect(recharge['componentProps']).toEqual({
      selectedGateway: null,
      selectedPaymentMethod: { tokenID: 9001, gatewayID: 701 },
      selectedOrganization: { organizationID: 301, currencyCode: 'AED', currencyPrecision: 2 },
      payingSchoolFees: true,
      schoolFeesAmount: 60,
      organizationFeesID: 1,
    });
    expect(recharge['backdropDismiss']).toBe(false);
    expect(f.fees.getFeeDetails).toHaveBeenCalledTimes(1);
  });

  it('titles its toolbar with the invoice, and offers back only once the invoice is there', async () => {
    // A reply without the invoice leaves the screen on its own title.
    const { f, el, render } = setup(9302, () => undefined as unknown as FeeInvoice);
    await render();
    expect(el.querySelector('app-screen-toolbar .back-button')).toBeNull();
    expect(el.querySelector('app-screen-toolbar ion-title')?.textContent?.trim()).toBe('Fees');
    expect(f.nav.back).not.toHaveBeenCalled();

    // TestBed can't be configured again once a component has been created, so the second `setup`
    // needs a reset first.
    TestBed.resetTestingModule();
    const again = setup(9302, () => fee({ description: 'Term 2 tuition' }));
    await again.render();
    expect(again.el.querySelector('app-screen-toolbar ion-title')?.textContent?.trim()).toBe('Term 2 tuition');
    (again.el.querySelector('app-screen-toolbar .back-button') as HTMLElement).click();
    // Adding both counters accepts either way back, but exactly one navigation per click.
    expect(again.f.nav.back.mock.calls.length + again.f.nav.navigateBack.mock.calls.length).toBe(1);
  });

  // A null target stands for a plain `nav.back()`; otherwise it holds the full arguments expected
  // by `navigateBack`.
  it.each([
    ['opened in the app: the screen behind it', true, null],
    ['entered first, as after a payment page: the fee list, never the page', false, ['pages/school-fees', { queryParams: { organizationID: '301' } }]],
  ])('back, %s', async (_case, inApp, to) => {
    const { f, page, render } = setup(9302, () => fee({ organizationID: 301 }), undefined, inApp);
    await render();
    page.back();
    if (to) expect(f.nav.navigateBack.mock.calls).toEqual([to]);
    else expect(f.nav.back).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the sheet closes without a choice, and reloads in place after a payment', async () => {
    // The invoice function reads this variable on every call, so raising it later changes what the
    // reload returns.
    let paid = 40;
    const { f, page, el, render } = setup('9302', () => fee({ amount: 100, paidAmount: paid, dueDate: ahead(20) }));
    await render();
    // Both undefined and an empty object count as no choice, so each attempt opens the sheet and
    // stops there: two modals in total.
    f.closes.push(undefined);
    await page.payFees();
    f.closes.push({});
    await page.payFees();
    expect(f.modals.create).toHaveBeenCalledTimes(2);

    f.closes.push({ paymentMethod: null, selectedGateway: { gatewayID: 701 } }, { refresh: true });
    // Set before paying, so that the reload after `refresh: true` finds the fee settled.
    paid = 100;
    await page.payFees();
    expect(page.loading).toBe(false);
    await render();
    expect(f.modals.create).toHaveBeenCalledTimes(4);
    // One call from the first load and one from the reload; the two abandoned attempts add none.
    expect(f.fees.getFeeDetails).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.state-badge')?.textContent).toContain('Completed');
    expect(el.querySelector('.pay-button')).toBeNull();
  });

  it('shows the error state and sends nothing for an address that names no fee', async () => {
    const { f, el, render } = setup('12; DROP', () => fee());
    await render();
    // The text isn't purely digits, so `idFromQuery` yields null and both loaders throw before
    // they reach the service.
    expect(f.fees.getFeeDetails).not.toHaveBeenCalled();
    expect(el.querySelector('app-empty-state[role="alert"]')).not.toBeNull();
    expect(el.querySelector('.pay-button')).toBeNull();
  });

  it("entered first, goes back to its community's fees, named by the community's ID as text", async () => {
    const firstScreen = vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    const { f, el, render } = setup('9302', () => fee({ organizationID: 301 }));
    await render();
    (el.querySelector('app-screen-toolbar .back-button') as HTMLElement).click();
    // The invoice holds 301 as a number, but the query parameter must be the text '301'.
    expect(f.nav.navigateBack).toHaveBeenCalledWith('pages/school-fees', { queryParams: { organizationID: '301' } });
    firstScreen.mockRestore();
  });

  it('shows the empty history, and no Pay for a settled fee', async () => {
    // An empty list is a successful load, so the history shows its empty message and not an error.
    // With 100 paid the fee is settled, which hides Pay.
    const { el, render } = setup('9304', () => fee({ paidAmount: 100 }), async () => []);
    await render();
    expect(el.querySelector('app-empty-state')?.textContent).toContain("You haven't made any payments yet.");
    expect(el.querySelector('.pay-button')).toBeNull();
  });
});
