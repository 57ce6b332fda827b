/*
 * Checks the paths the fee service asks for, that its answers come back unchanged, and that
 * malformed identifiers are refused.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { SchoolFeesService } from './school-fees.service';

describe('SchoolFeesService', () => {
  let ctrl: HttpTestingController;
  let service: SchoolFeesService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(SchoolFeesService);
  });
  // Fails a test that leaves a request unanswered, which is how the refusal cases prove that
  // nothing was sent.
  afterEach(() => ctrl.verify());

  it.each<[string, (s: SchoolFeesService) => Promise<unknown>, string]>([
    ['getAllFees', (s) => s.getAllFees('301'), 'organization/fees/user/301'],
    ['getFeeDetails', (s) => s.getFeeDetails(9302), 'organization/fees/user/9302/fee-details'],
    ['getFeePayments', (s) => s.getFeePayments('9302'), 'organization/fees/user/9302/payments'],
  ])('%s asks its path', async (_name, call, url) => {
    // Not awaited yet: the call has already sent its request when it returns its promise, and that
    // promise can only resolve after the flush below.
    const result = call(service);
    expectCall(ctrl, 'GET', url).flush([{ organizationFeesID: 9302 }]);
    await expect(result).resolves.toEqual([{ organizationFeesID: 9302 }]);
  });

  it.each(['../payments', '301?x=1', '', '3.5'])('refuses %j as an identifier without sending anything', async (id) => {
    await expect(service.getAllFees(id)).rejects.toThrow();
    await expect(service.getFeeDetails(id)).rejects.toThrow();
  });
});
