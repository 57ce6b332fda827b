/*
 * Drives PartnerRedirectService against a mocked HTTP backend: a test starts a load, answers the
 * expected request, and only then awaits the result and reads the state held in memory. Token,
 * data and pending requests are checked together, since a redirect counts as pending only while
 * data is held.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';
import { PartnerRedirectService } from './partner-redirect.service';

describe('PartnerRedirectService', () => {
  let ctrl: HttpTestingController;
  let service: PartnerRedirectService;
  const data = { partnerName: 'Acme', parentDetails: { phone: '501234567', countryCode: '+971' } };

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(PartnerRedirectService);
  });

  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => ctrl.verify());

  it('holds the partner data once loaded and forgets it with the token', async () => {
    service.setRedirectToken('abc');
    const loaded = service.storeRedirectData('abc');
    expectCall(ctrl, 'GET', 'partner-login/user/abc').flush(data);
    await loaded;
    expect(service.getPartnerRedirectData()).toEqual(data);
    service.clearPartnerRedirectData();
    expect(service.getPartnerRedirectData()).toBeNull();
    expect(service.getRedirectToken()).toBeNull();
  });

  it.each([
    ['storeRedirectData', 'partner-login/user/'],
    ['autoPairIfRedirected', 'partner-login/user/auto-pair/'],
  ] as const)('%s puts the token into its path as one encoded segment', async (method, prefix) => {
    // Slashes, the question mark, the equals sign and the hash are escaped while the dots stay, so
    // "a/../b" becomes "a%2F..%2Fb" and cannot climb to another path.
    const done = service[method]('a/../b?x=1#y');
    expectCall(ctrl, 'GET', prefix + 'a%2F..%2Fb%3Fx%3D1%23y').flush(data);
    await done;
  });

  it('a failed load leaves nothing pending', async () => {
    service.setRedirectToken('gone');
    const loaded = service.storeRedirectData('gone');
    expectCall(ctrl, 'GET', 'partner-login/user/gone').flush({ err: 'Unknown token' }, { status: 404, statusText: 'Not Found' });
    await expect(loaded).rejects.toMatchObject({ status: 404 });
    expect(service.getPartnerRedirectData()).toBeNull();
    // A failed load assigns no data and leaves the token as it was set.
    expect(service.getRedirectToken()).toBe('gone');
  });

  it.each(['', '.', '..'])('refuses the token %j without a request', async (token) => {
    // The address is built inside the async method, so its throw arrives as a rejection before any
    // request exists.
    await expect(service.storeRedirectData(token)).rejects.toThrow();
    ctrl.expectNone(() => true);
  });
});
