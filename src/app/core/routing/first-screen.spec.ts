/*
 * Checks which work is begun early at startup, depending on the path, the session token and a
 * pending partner link. Each row runs the provider with stubs and counts three things: loads of
 * the welcome code, loads of the home code, and requests sent ahead.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { HeadStart } from '../api/head-start';
import { AuthService } from '../services/auth.service';
import { PartnerRedirectService } from '../services/partner-redirect.service';
import { FIRST_SCREEN_CODE, homeFirstRequests, provideFirstScreenHeadStart } from './first-screen';

describe('the first screen head start', () => {
  // The spies sit on the shared FIRST_SCREEN_CODE object, so they are taken off after each test.
  afterEach(() => vi.restoreAllMocks());

  async function start(path: string, token: string | null, partnerLink = false) {
    // Returning an empty list keeps the real screen code from being loaded while the call is still
    // counted.
    const welcome = vi.spyOn(FIRST_SCREEN_CODE, 'welcome').mockReturnValue([]);
    const home = vi.spyOn(FIRST_SCREEN_CODE, 'home').mockReturnValue([]);
    const send = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideFirstScreenHeadStart(),
        { provide: Location, useValue: { path: () => path } },
        { provide: AuthService, useValue: { getUserToken: async () => token } },
        { provide: PartnerRedirectService, useValue: { getPartnerRedirectData: () => (partnerLink ? { token: 't' } : null) } },
        { provide: HeadStart, useValue: { send } },
      ],
    });
    // The first inject builds the test injector; the test never calls send itself.
    TestBed.inject(HeadStart);
    // The token arrives through a promise, so the counts are read only after a turn of the event
    // loop.
    await new Promise((r) => setTimeout(r));
    return { welcome: welcome.mock.calls.length, home: home.mock.calls.length, sent: send.mock.calls };
  }

  // The home code and its requests go together, and only for a session that starts at the root or
  // the home tab, even with a query. A partner link still to complete holds back everything.
  it.each([
    ['a signed-out start', '', null, false, { welcome: 1, home: 0, sent: 0 }],
    ['a signed-out start on another screen', '/pages/transactions', null, false, { welcome: 0, home: 0, sent: 0 }],
    ['a signed-in start', '', 'session-1', false, { welcome: 0, home: 1, sent: 1 }],
    ['a signed-in start at the home tab, with a query', '/pages/home/tabs/home?refresh=true', 'session-1', false, { welcome: 0, home: 1, sent: 1 }],
    ['a signed-in start on another screen', '/pages/transactions', 'session-1', false, { welcome: 0, home: 0, sent: 0 }],
    ['a signed-in start with a partner link to complete', '', 'session-1', true, { welcome: 0, home: 0, sent: 0 }],
  ])('%s', async (_name, path, token, partnerLink, expected) => {
    const got = await start(path, token, partnerLink);
    expect({ welcome: got.welcome, home: got.home, sent: got.sent.length }).toEqual(expected);
    // The requests must carry the same token that the session check returned.
    if (expected.sent) expect(got.sent[0]).toEqual([homeFirstRequests(), 'session-1']);
  });
});
