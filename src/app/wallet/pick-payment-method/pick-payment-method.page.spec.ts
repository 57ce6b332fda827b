/*
 * Renders the payment method page against stubbed services and checks what it lists and what it
 * closes with. The setup helper configures the module, sets the inputs, waits for the load and
 * returns readers over the rendered DOM together with the recorded dismiss results. The sizing
 * table at the end needs no page and calls sheetFraction directly. The fixture's host sits in no
 * ion-modal, so the page skips resizing and its delay.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { PaymentGateway, SavedPaymentOption } from '../models/payment.models';
import { ApplePayService } from '../services/apple-pay.service';
import { RechargeService } from '../services/recharge.service';
import { sheetFraction } from './payment-method-sheet';
import { PickPaymentMethodPageModule } from './pick-payment-method.module';
import { PickPaymentMethodPage } from './pick-payment-method.page';

/**
 * The methods are JSON text here, so the tests also cover the parsing the page does before it
 * hands a gateway on.
 */
const gw = (gatewayID: number, providerName: string, usedForFees: boolean, usedForRecharge: boolean) =>
  ({ gatewayID, gatewayName: `G${gatewayID}`, providerName, usedForFees, usedForRecharge, available_payment_methods: '["Visa","Mastercard"]' }) as PaymentGateway;
/**
 * Gateways 1 and 2 serve both uses, 3 only recharging and 4 only fees, so the two usage flags
 * leave different sets.
 */
const GATEWAYS = [gw(1, 'payfort', true, true), gw(2, 'payfort-applepay', true, true), gw(3, 'fac', false, true), gw(4, 'fawry', true, false)];
/**
 * The second card serves neither use, so it drops out whichever flag is set.
 */
const CARDS = [
  { tokenID: 9, type: 'visa', lastDigits: '4242', usedForFees: true, usedForRecharge: true },
  { tokenID: 10, type: 'mastercard', lastDigits: '5454', usedForFees: false, usedForRecharge: false },
] as SavedPaymentOption[];
/**
 * Promise callbacks already queued run before the next zero timeout fires; several turns cover the
 * page's chain of awaits.
 */
const tick = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r));
};

/**
 * A test passes its own gateways promise to make the load fail; by default the load resolves with
 * the four fixtures.
 */
async function setup(inputs: Record<string, unknown>, { applePay = false, gateways = Promise.resolve(GATEWAYS) as Promise<unknown> } = {}) {
  const rechargeService = { getAvailableGateways: vi.fn(() => gateways), getUserPaymentOptions: vi.fn().mockResolvedValue(CARDS) };
  const closed: unknown[] = [];
  const errorService = { handle: vi.fn() };
  // The page logs a failed load through console.error, which would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [PickPaymentMethodPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: RechargeService, useValue: rechargeService },
      { provide: ApplePayService, useValue: { canMakePayments: vi.fn().mockResolvedValue(applePay) } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void closed.push(d)) } },
      { provide: Platform, useValue: { backButton: { subscribeWithPriority: vi.fn(() => ({ unsubscribe: vi.fn() })) } } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn() } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: ErrorHandlerService, useValue: errorService },
    ],
  });
  const fixture = TestBed.createComponent(PickPaymentMethodPage);
  // Inputs go in before the first detectChanges, because that call runs ngAfterViewInit, where the
  // load starts reading them. A test can override the organization, since its own inputs are
  // spread last.
  for (const [k, v] of Object.entries({ organizationID: 301, ...inputs })) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await tick();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const names = () => Array.from(el.querySelectorAll('.gateway-name')).map((n) => n.textContent?.trim());
  const cards = () => Array.from(el.querySelectorAll('.card-option .digits')).map((n) => n.textContent?.trim());
  return { fixture, page: fixture.componentInstance, el, names, cards, closed, rechargeService, errorService };
}

describe('PickPaymentMethodPage', () => {
  it('offers the recharging gateways and cards, without Apple Pay where it cannot be used, then cash', async () => {
    const { names, cards } = await setup({ displaySavedPaymentMethods: true, acceptsCash: true, usedForRecharge: true });
    // G2 goes because Apple Pay is unavailable, G4 because it only pays fees; cash is appended
    // after both filters.
    expect(names()).toEqual(['G1', 'G3', 'Recharge Using Cash']);
    expect(cards()).toEqual(['•••• 4242']);
  });

  it('keeps Apple Pay on a phone that can pay with it, and fee payers for fees', async () => {
    const { names } = await setup({ usedForFees: true }, { applePay: true });
    // G3 only recharges, so it goes; there is no cash entry because acceptsCash is unset.
    expect(names()).toEqual(['G1', 'G2', 'G4']);
  });

  it('fetches no saved cards when they are not asked for, and keeps nothing without a usage flag', async () => {
    const { names, cards, rechargeService } = await setup({});
    expect(rechargeService.getUserPaymentOptions).not.toHaveBeenCalled();
    expect(names()).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it('closes with the card, the gateway with its methods as a list, or the scanner for cash', async () => {
    const { el, closed, fixture } = await setup({ displaySavedPaymentMethods: true, acceptsCash: true, usedForRecharge: true });
    (el.querySelector('.card-option') as HTMLElement).click();
    // With Apple Pay filtered out the options are G1, G3 and cash, so index 2 is the cash entry.
    // The stubbed dismiss only records its argument, so the page stays up for all three clicks.
    const options = el.querySelectorAll<HTMLElement>('.gateway-option');
    options[0].click();
    options[2].click();
    fixture.detectChanges();
    expect(closed).toEqual([
      { paymentMethod: CARDS[0], selectedGateway: null },
      { paymentMethod: null, selectedGateway: { ...GATEWAYS[0], available_payment_methods: ['Visa', 'Mastercard'] } },
      { openScanner: true },
    ]);
  });

  it('says so when the gateways cannot be loaded, instead of leaving the skeleton', async () => {
    const { el, errorService } = await setup({ usedForRecharge: true }, { gateways: Promise.reject(new Error('offline')) });
    expect(errorService.handle).toHaveBeenCalled();
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(el.textContent).toContain("We couldn't load the payment methods");
  });

  // The first row needs 15 × 7 + 50 + 75 + 190 = 420 of 800 pixels, hence 0.525. Six of each need
  // 1310 pixels and are capped at 1, and a sheet of height 0 also gives 1 instead of a division by
  // zero.
  it.each([
    [2, 1, 800, 0.525],
    [1, 0, 800, 0.275],
    [6, 6, 800, 1],
    [1, 1, 0, 1],
  ])('sizes %d gateways and %d cards on a %dpx sheet to %d', (g, c, h, fraction) => {
    expect(sheetFraction(g, c, h)).toBeCloseTo(fraction, 6);
  });
});
