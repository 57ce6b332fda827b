/*
 * Runs each lookup of OrganizationService against a mocked HTTP backend. One table of cases feeds
 * both the success test and the failure test, so a row added there is checked both ways. The calls
 * go through the real service, and only the HTTP layer is replaced. A last test covers an
 * identifier that is refused before a request exists.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { OrganizationService } from './organization.service';
import { expectCall, setUpHttpTesting } from '../../../testing/api-testing';

type Call = (s: OrganizationService) => Promise<unknown>;

describe('OrganizationService', () => {
  let ctrl: HttpTestingController;
  let service: OrganizationService;

  beforeEach(() => {
    ctrl = setUpHttpTesting();
    service = TestBed.inject(OrganizationService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched.
    ctrl.verify();
    vi.restoreAllMocks();
  });

  // [operation, call, address, whether a failure is written to the debug console]
  const cases: [string, Call, string, boolean][] = [
    ['loadAvailablePurchases', (s) => s.loadAvailablePurchases(7), 'product-child/?organizationID=7', false],
    [
      'loadProductModifiers',
      (s) => s.loadProductModifiers(40, 2),
      'product-child/modifier/?productID=40&menuID=2',
      false,
    ],
    ['loadAvailableBundles', (s) => s.loadAvailableBundles('7'), 'inventory/bundle/?organizationID=7', true],
    ['loadBundleDetails', (s) => s.loadBundleDetails(8, 7), 'inventory/bundle/8?organizationID=7', true],
    [
      'getBundleMinMaxPrice',
      (s) => s.getBundleMinMaxPrice('8', 3),
      'inventory/bundle/min-max-price/8?merchantID=3',
      true,
    ],
    ['getBundlePresets', (s) => s.getBundlePresets(8, 7), 'inventory/bundle/preset/8?organizationID=7', true],
    ['loadNewsFeed', (s) => s.loadNewsFeed(7, 15, 0), 'news-feed/?organizationID=7&limit=15&offset=0', true],
    ['loadImportantLinks', (s) => s.loadImportantLinks(7), 'important-link?organizationID=7', true],
    ['loadOrganizationGrades', (s) => s.loadOrganizationGrades(7), 'organization/grades/user?organizationID=7', true],
  ];

  it.each(cases)('%s sends one GET and yields the reply', async (_name, call, url) => {
    const reply = [{ name: 'Grade 1' }];
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would hang
    // the test.
    const result = call(service);
    expectCall(ctrl, 'GET', url).flush(reply);
    await expect(result).resolves.toEqual(reply);
  });

  it.each(cases)('%s fails with the HTTP error (console: %#)', async (_name, call, url, logs) => {
    // The spy records the calls and keeps the expected failures out of the test output; afterEach
    // puts the real console.error back.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = call(service);
    expectCall(ctrl, 'GET', url).flush({ err: 'Down' }, { status: 500, statusText: 'Server Error' });
    // Turns the rejection into a value, so that one error can be compared with both the HTTP reply
    // and the logged argument.
    const err = await result.catch((e: unknown) => e);
    expect(err).toMatchObject({ status: 500, error: { err: 'Down' } });
    if (logs) {
      expect(log).toHaveBeenCalledWith('error', err);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
  });

  it('refuses a bundle identifier that is not an integer and sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Placed in the path as it stands, this text would bring a query of its own, organizationID=9,
    // ahead of the real one.
    await expect(service.loadBundleDetails('8?organizationID=9', 7)).rejects.toThrow();
    ctrl.expectNone(() => true);
  });
});
