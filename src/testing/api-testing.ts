import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { environment } from '../environments/environment';

/** Configures the HTTP layer with a testing backend and returns its controller. */
export function setUpHttpTesting(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...providers] });
  return TestBed.inject(HttpTestingController);
}

/**
 * Expects exactly one request to the service at this relative address (path and
 * query exactly as sent) with this verb, and with this JSON body as it goes on the
 * wire (undefined: no body at all).
 */
export function expectCall(
  ctrl: HttpTestingController,
  method: string,
  relativeUrl: string,
  body?: unknown,
): TestRequest {
  const req = ctrl.expectOne(environment.baseURL + relativeUrl);
  expect(req.request.method).toBe(method);
  if (body === undefined) {
    expect(req.request.body).toBeNull();
  } else {
    expect(req.request.serializeBody()).toBe(JSON.stringify(body));
    expect(req.request.detectContentTypeHeader()).toBe('application/json');
  }
  return req;
}

/**
 * A list entry that every client's reply check keeps: it holds each record's required fields
 * (identities, the amount a balance shows) with the right types.
 */
export const KEPT_ENTRY = {
  childID: 1,
  activityType: 'Transaction',
  timestamp: '2027-01-01T08:00:00Z',
  organizationID: 301,
  amount: 1,
  balance: 1,
  transactionID: 1,
  billEntryID: 1,
  productName: 'Wrap',
  pickupOnlineRequestID: 1,
  paymentRequestID: 1,
  connectionID: 1,
  familyJoinRequestID: 1,
} as const;
