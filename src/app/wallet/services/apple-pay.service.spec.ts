/*
 * Checks how ApplePayService.pay joins the payment sheet and the capture request, with a fake
 * sheet and Angular's HTTP testing controller. A test starts pay, lets the sheet's promise settle,
 * answers the capture, then looks at both the result and how the sheet was closed. Cases that stop
 * before the capture expect no request at all.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { APPLE_PAY } from '../../core/native/apple-pay';
import { FakeApplePay } from '../../../testing/fake-native';
import { setUpHttpTesting } from '../../../testing/api-testing';
import { environment } from '../../../environments/environment';
import { ApplePayService } from './apple-pay.service';
import { PaymentGateway } from '../models/payment.models';

/**
 * The merchant for Apple Pay is the second of the comma-separated pieces, here
 * merchant.sandbox.tavik; the pieces around it show that the others are ignored.
 */
const gateway = { gatewayID: 702, gatewayExternalMerchantIdentifier: 'SBXNOORPF01,merchant.sandbox.tavik,extra' } as PaymentGateway;
const org = { organizationID: 301, currencyCode: 'AED', countryCode: 'AE' };
/**
 * The capture is posted after the sheet's promise resolves, so a timer turn is needed before the
 * request can be expected.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('ApplePayService', () => {
  let applePay: FakeApplePay;
  let ctrl: HttpTestingController;
  let service: ApplePayService;

  beforeEach(() => {
    applePay = new FakeApplePay();
    ctrl = setUpHttpTesting([{ provide: APPLE_PAY, useValue: applePay }]);
    service = TestBed.inject(ApplePayService);
  });
  // Fails a test that leaves a request unanswered, which also proves that a cancelled payment
  // sends no capture.
  afterEach(() => ctrl.verify());

  it.each([
    ['a recharge', undefined, 'organizationID=301&gatewayID=702&amount=100'],
    ['a school fee', 61, 'organizationID=301&gatewayID=702&amount=100&organizationFeesID=61'],
  ])('charges the total on the sheet and captures the amount of %s', async (_case, feeID, query) => {
    // Not awaited yet, as pay cannot finish until the capture below is answered. The sheet gets
    // 102.50, the total with the fee, while the capture carries 100.
    const paying = service.pay(100, '102.50', org, gateway, feeID);
    await flush();
    expect(applePay.requests).toEqual([
      {
        merchantIdentifier: 'merchant.sandbox.tavik',
        merchantCapabilities: ['capability3DS'],
        supportsCouponCode: false,
        supportedNetworks: ['masterCard', 'visa'],
        countryCode: 'AE',
        currencyCode: 'AED',
        summaryItems: [{ label: 'Tavik', amount: '102.50' }],
      },
    ]);
    const req = ctrl.expectOne(`${environment.baseURL}transaction-engine/applepay/capture?${query}`);
    expect(req.request.body).toEqual({ paymentData: 'fake-apple-pay-token' });
    req.flush({ success: true, response_code: '14000' });
    expect(await paying).toEqual({ success: true, response_code: '14000' });
    expect(applePay.completed).toEqual(['success']);
  });

  it('closes the sheet with failure but hands back a capture reply that is not a success', async () => {
    const paying = service.pay(100, '102.50', org, gateway);
    await flush();
    // A response code alone is no success: the sheet closes with success only when the reply's
    // success field is true.
    ctrl.expectOne(() => true).flush({ response_code: '14000' });
    expect(await paying).toEqual({ response_code: '14000' });
    expect(applePay.completed).toEqual(['failure']);
  });

  // The arrange steps are functions because applePay is created in beforeEach, after this table
  // has been built.
  it.each([
    ['the payer cancels', () => (applePay.payment = 'cancel'), gateway],
    ['the gateway names no Apple Pay merchant', () => undefined, { ...gateway, gatewayExternalMerchantIdentifier: 'SBXNOORPF01' }],
  ])('yields only success false when %s', async (_case, arrange, g) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    expect(await service.pay(100, '102.50', org, g)).toEqual({ success: false });
    // Without a merchant the error arises before the sheet is asked to open, yet the same catch
    // block still reports failure to it.
    expect(applePay.completed).toEqual(['failure']);
  });

  it('fails when closing the sheet with failure fails too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    applePay.payment = 'cancel';
    // The closing call in pay's catch block has no catch of its own, so its error reaches the
    // caller in place of { success: false }.
    applePay.completeFailure = new Error('sheet gone');
    await expect(service.pay(100, '102.50', org, gateway)).rejects.toThrow('sheet gone');
  });
});
