/*
 * Checks the requests that PaymentRequestService sends and what its callers get back. A table
 * covers the successful calls with their method, address and body. Separate tests cover reasons
 * refused before sending and an HTTP error passed on to the caller.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PaymentRequestService } from './payment-request.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';

type Call = (s: PaymentRequestService) => Promise<unknown>;

describe('PaymentRequestService', () => {
  let ctrl: HttpTestingController;
  let service: PaymentRequestService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(PaymentRequestService);
  });

  afterEach(() => ctrl.verify());

  // The fifth element is the expected body, which the GET rows leave out. The row with 250
  // characters pins the longest accepted reason; 251 is refused in the next test.
  it.each<[string, Call, string, string, unknown?]>([
    ['getAllActivePaymentRequests', (s) => s.getAllActivePaymentRequests(), 'GET', 'payment-request/active'],
    ['getAllPaymentRequests', (s) => s.getAllPaymentRequests(), 'GET', 'payment-request'],
    ['acceptPaymentRequest', (s) => s.acceptPaymentRequest(31), 'POST', 'payment-request/accept', { paymentRequestID: 31 }],
    [
      'rejectPaymentRequest',
      (s) => s.rejectPaymentRequest(31, 'Already paid in cash'),
      'POST',
      'payment-request/reject',
      { paymentRequestID: 31, rejectionReason: 'Already paid in cash' },
    ],
    [
      'rejectPaymentRequest with a reason of 250 characters',
      (s) => s.rejectPaymentRequest(31, 'x'.repeat(250)),
      'POST',
      'payment-request/reject',
      { paymentRequestID: 31, rejectionReason: 'x'.repeat(250) },
    ],
  ])('%s sends one request and yields the reply', async (_name, call, method, url, body) => {
    // The two GET lookups pass this reply through checkList, so a stricter PAYMENT_REQUEST shape
    // may require more fields here.
    const reply = [{ paymentRequestID: 31 }];
    const result = call(service);
    expectCall(ctrl, method, url, body).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it.each([
    ['empty', ''],
    ['251 characters', 'x'.repeat(251)],
  ])('refuses a rejection reason that is %s and sends nothing', async (_name, reason) => {
    // The error type matters: a RangeError comes from the length check in the service, whereas a
    // failed request would reject with an HTTP error.
    await expect(service.rejectPaymentRequest(31, reason)).rejects.toBeInstanceOf(RangeError);
    ctrl.expectNone(() => true);
  });

  it('fails silently with the HTTP error as received', async () => {
    const result = service.acceptPaymentRequest(31);
    expectCall(ctrl, 'POST', 'payment-request/accept', { paymentRequestID: 31 }).flush(
      { err: 'Insufficient balance' },
      { status: 409, statusText: 'Conflict' },
    );
    // Status and body must both survive, since the err text exists only in the body.
    await expect(result).rejects.toMatchObject({ status: 409, error: { err: 'Insufficient balance' } });
  });
});
