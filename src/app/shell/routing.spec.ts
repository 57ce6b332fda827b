/*
 * Takes the app's own route tables through the Angular router with a faked session, and checks the
 * address at which each navigation ends. A test sets the token, the failure flag or a waiting
 * partner link first and then calls `go`, which returns the path once all redirects have settled.
 * The router, session and link are set up afresh before each test. A second suite calls the leave
 * guard directly, with no router.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { appRoutes } from '../app-routing.module';
import { PartnerRedirectData } from '../core/api/models/partner';
import { UserService } from '../core/api/user.service';
import { AuthService } from '../core/services/auth.service';
import { PartnerRedirectService } from '../core/services/partner-redirect.service';
import { CanDeactivateGuard } from '../core/routing/can-deactivate.guard';

/** The session as the guards see it: a stored token, and a logout that clears it. */
class FakeSession {
  token = '';
  failing = false;
  logouts = 0;
  /**
   * With `failing` set this rejects instead of answering, which keeps a store that cannot be read
   * apart from one that holds no token.
   */
  async checkJWTExists(): Promise<boolean> {
    if (this.failing) throw new Error('store unavailable');
    return this.token !== '';
  }
  async logout(): Promise<boolean> {
    this.logouts++;
    this.token = '';
    return true;
  }
}

const HOME_TAB = '/pages/home/tabs/home';
const layla = { userID: 1001, firstName: 'Layla', countryCode: '+971', phoneNumber: '501234567' };

// The first navigations load the screens' modules, which takes a while on a busy machine.
describe('route tables and guards', { timeout: 30_000 }, () => {
  let session: FakeSession;
  let router: Router;
  let redirect: PartnerRedirectData | null;
  const userService = { loadUserProfile: vi.fn() };

  /** Navigates and waits until any redirect a guard started has settled. */
  async function go(url: string): Promise<string> {
    // A rejected navigation is judged like a refused one, by the address it leaves behind, so the
    // rejection is dropped here.
    await router.navigateByUrl(url).catch(() => false);
    await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
    // A guard may start its redirect as a separate navigation after the first has ended. One timer
    // turn lets it begin, and the second wait sees it through.
    await new Promise((resolve) => setTimeout(resolve));
    await vi.waitFor(() => expect(router.getCurrentNavigation()).toBeNull());
    return TestBed.inject(Location).path();
  }

  beforeEach(() => {
    session = new FakeSession();
    // The mock outlives a single test, so a rejection set by one of them has to be cleared before
    // the good profile is put back.
    userService.loadUserProfile.mockReset().mockResolvedValue([layla]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideTranslateService(),
        CanDeactivateGuard,
        { provide: AuthService, useValue: session },
        { provide: UserService, useValue: userService },
        { provide: PartnerRedirectService, useValue: { getPartnerRedirectData: () => redirect } },
      ],
    });
    router = TestBed.inject(Router);
    // The provider reads this variable on each call, so a test can still set a link after the
    // router has been built.
    redirect = null;
  });

  // The first column serves as both the token and the words of the test's name. With a token,
  // `/pages` is redirected to `home`, whose own table goes on to `tabs/home`. The update screen is
  // not wrapped in `signedIn`, so it opens without a token.
  it.each<[string, string, string]>([
    ['', '/', '/auth/welcome'],
    ['a stored token', '/', HOME_TAB],
    ['a stored token', '/pages', HOME_TAB],
    ['a stored token', '/pages/home', HOME_TAB],
    ['a stored token', '/pages/organization-home', '/pages/organization-home/tabs/home'],
    ['', '/pages/home', '/auth/welcome'],
    ['', '/pages/family-member?childID=5', '/auth/welcome'],
    ['a stored token', '/pages/family-member?childID=5', '/pages/family-member?childID=5'],
    ['', '/pages/update-required', '/pages/update-required'],
  ])('with %s, %s ends at %s', async (token, url, expected) => {
    session.token = token;
    expect(await go(url)).toBe(expected);
  });

  it('a signed-out user cannot leave the signed-out area', async () => {
    expect(await go('/')).toBe('/auth/welcome');
    // The update screen itself needs no token, so what is refused here is leaving the welcome
    // screen. The address changes only once a token is stored.
    expect(await go('/pages/update-required')).toBe('/auth/welcome');
    session.token = 'tok';
    expect(await go('/pages/home')).toBe(HOME_TAB);
  });

  it('a storage failure refuses the home tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.token = 'tok';
    expect(await go('/pages/update-required')).toBe('/pages/update-required');
    // The token is still there, so the failed read alone refuses the home tab, and the user stays
    // put instead of landing on the welcome screen.
    session.failing = true;
    expect(await go('/pages/home')).toBe('/pages/update-required');
  });

  describe('a partner link while signed in', () => {
    beforeEach(async () => {
      session.token = 'tok';
      expect(await go('/pages/update-required')).toBe('/pages/update-required');
    });

    function pending(phone: string, countryCode: string): void {
      redirect = { partnerName: 'Acme', parentDetails: { phone, countryCode } };
    }

    it('for the same parent goes home without signing out', async () => {
      pending('501234567', '+971');
      expect(await go('/auth/welcome')).toBe(HOME_TAB);
      expect(session.logouts).toBe(0);
    });

    // Each row differs from the loaded profile in one part only, so both the number and the
    // dialling code have to be compared.
    it.each([
      ['another number', '509999999', '+971'],
      ['another dialling code', '501234567', '+20'],
    ])('for %s signs the current user out and opens the signed-out area', async (_name, phone, code) => {
      pending(phone, code);
      expect(await go('/auth/welcome')).toBe('/auth/welcome');
      expect(session.logouts).toBe(1);
    });

    it('stays put when the profile cannot be loaded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      pending('501234567', '+971');
      userService.loadUserProfile.mockRejectedValue({ status: 500 });
      expect(await go('/auth/welcome')).toBe('/pages/update-required');
      expect(session.logouts).toBe(0);
    });
  });
});

describe('CanDeactivateGuard', () => {
  const guard = new CanDeactivateGuard();

  it.each<[string, object | null, boolean]>([
    ['a screen that refuses', { canDeactivate: () => false }, false],
    ['a screen that allows', { canDeactivate: () => true }, true],
    ['a screen without the check', {}, true],
    ['no screen', null, true],
  ])('%s decides: %s', async (_name, component, allowed) => {
    // The guard may answer with a plain value or a promise; wrapping it lets one assertion cover
    // both.
    await expect(Promise.resolve(guard.canDeactivate(component))).resolves.toBe(allowed);
  });

  // A promise is itself truthy, so a guard that took it for the answer would let this screen go.
  it('waits for an asynchronous answer', async () => {
    await expect(guard.canDeactivate({ canDeactivate: async () => false })).resolves.toBe(false);
  });
});
