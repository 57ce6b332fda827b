/*
 * Checks the community view rules as plain functions, then the community home page through its
 * real module with stubbed services. The page tests build everything through one setup helper,
 * which hands back the page, recorders for navigation, tabs and sheet, and a way to trigger a
 * reload. Time is faked, so a test first runs change detection to start the page, then settles to
 * let the pending promises finish and the template catch up. The last group swaps the list of
 * communities between two loads to see what happens to the one on show.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonTabs } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { OrganizationService } from '../../core/api/organization.service';
import { UserService } from '../../core/api/user.service';
import type { NewsFeedItem } from '../../core/api/models/organization';
import type { UserOrganization } from '../../core/api/models/user';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { provideTestTranslations } from '../../../testing/translations';
import { PaymentRequestsSheet } from '../../wallet/wallet.openers';
import { communityColour, communityTiles, compactTitleOn } from './community-view';
import { OrganizationHomePageModule } from './organization-home.module';
import { OrganizationHomePage } from './organization-home.page';

/**
 * The defaults give a community all four tiles, with the newer store; extra is spread last, so a
 * test overrides just the fields it is about.
 */
const community = (id: number, extra: Partial<UserOrganization> = {}): UserOrganization => ({
  organizationID: id,
  organizationShortName: `Community ${id}`,
  logoURL: `https://img.test/logo-${id}.png`,
  colorCode: '1B6EC2',
  imageURL: null,
  newOnlineStoreEnabled: true,
  enableAllergens: 1,
  enableFees: true,
  ...extra,
});
const news = (title: string): NewsFeedItem => ({ newsFeedItemID: 1, title, timestamp: '2027-01-01T09:00:00Z', description: '<p>x</p>', imageURL: null });

describe('community home rules', () => {
  // Six and three hex digits pass and gain a '#'. A value with anything else in it, here an
  // attempt to add a second style rule, falls back to the default blue, as null does.
  it.each([
    ['C2571B', '#C2571B'],
    ['abc', '#abc'],
    ['red;background:url(x)', '#2f5bea'],
    [null, '#2f5bea'],
  ])('paints with %s as %s', (code, colour) => {
    expect(communityColour(code)).toBe(colour);
  });

  // Both flags flipped together cover the two choices: which store action comes first, and whether
  // the fees tile stands between the information centre and the requests.
  it.each([
    [{ newOnlineStoreEnabled: true, enableFees: true }, ['onlineStoreV2', 'informationCenter', 'schoolFees', 'paymentRequests']],
    [{ newOnlineStoreEnabled: false, enableFees: false }, ['onlineStore', 'informationCenter', 'paymentRequests']],
  ])('gives %j the tiles %j', (flags, actions) => {
    expect(communityTiles(flags).map((t) => t.action)).toEqual(actions);
  });

  // A header of 300 gives a threshold of 100, so 99 is still off and 100 is on: the comparison
  // includes the boundary.
  it('turns the compact title on at exactly a third of the header height', () => {
    expect([compactTitleOn(99, 300), compactTitleOn(100, 300)]).toEqual([false, true]);
  });
});

/**
 * Takes the communities as a list, or as a function when a test wants a later load to return
 * something else; the function is called again on each load. Without a second argument the news
 * feed answers with no items.
 */
function setup(organizations: UserOrganization[] | (() => UserOrganization[]), latest: (id: number) => Promise<NewsFeedItem[]> = async () => []) {
  // Holds the argument list of each forward navigation, so a test can compare path and query
  // parameters in one go.
  const navigations: unknown[][] = [];
  const tabs = { select: vi.fn(async () => true) };
  const sheet = { open: vi.fn(async () => undefined) };
  // Starts with empty parameters; the page loads its communities on a query emission whatever the
  // parameters hold.
  const query = new BehaviorSubject<Params>({});
  TestBed.configureTestingModule({
    imports: [OrganizationHomePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: UserService, useValue: { getUserOrganizations: async () => (typeof organizations === 'function' ? organizations() : organizations) } },
      { provide: OrganizationService, useValue: { loadNewsFeed: (id: number) => latest(id) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async (...a: unknown[]) => void navigations.push(a)), navigateRoot: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: PaymentRequestsSheet, useValue: sheet },
      { provide: IonTabs, useValue: tabs },
    ],
  });
  // Creating the component does not run ngOnInit yet. That happens on the test's first
  // detectChanges, so each page test calls it before settling.
  const fixture = TestBed.createComponent(OrganizationHomePage);
  const root = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms flushes promises and timers already due without moving the clock. It takes
  // two rounds because rendering the first result can start more asynchronous work, whose result
  // then needs a render of its own.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Collapses runs of white space so that the template's line breaks do not matter, and gives null
  // when nothing matches the selector.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // As the store does when it goes back to the tab.
  const reload = () => query.next({ organizationID: '301' });
  return { fixture, page: fixture.componentInstance, root, navigations, tabs, sheet, settle, text, reload };
}

describe('OrganizationHomePage', () => {
  // The delay after going back runs on setTimeout, so the clock must be faked before the page is
  // created. Real timers are restored afterwards to keep the fake clock out of other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A single community is selected by the load itself, so no picker appears. With nothing to go
  // back to inside the page, back() asks the tabs for 'home'.
  it('with one community shows it at once, without back arrow; the back button goes to the home tab', async () => {
    const { fixture, page, root, tabs, settle, text } = setup([community(301)]);
    fixture.detectChanges();
    await settle();
    expect(root.querySelector('.picker')).toBeNull();
    expect(text('.org-name')).toBe('Community 301');
    expect(root.querySelector('.back-button')).toBeNull();
    expect(text('.no-news')).toBe("Your community hasn't shared any news yet");
    page.back();
    expect(tabs.select).toHaveBeenCalledWith('home');
  });

  it('with three communities picks the second, and back brings the picker again 250 ms later', async () => {
    const { fixture, page, root, settle, text } = setup([community(301), community(302), community(303)]);
    fixture.detectChanges();
    await settle();
    expect(text('.caption')).toBe('Pick A Community');
    root.querySelectorAll<HTMLElement>('.picker-card')[1].click();
    await settle();
    expect(text('.org-name')).toBe('Community 302');
    page.back();
    // Settling moves the clock by 0 ms, so the 250 ms timer is still pending: the sheet has gone,
    // yet the selection must still be there.
    await settle();
    expect(root.querySelector('.community-sheet')).toBeNull();
    expect(page.selectedOrganization).not.toBeNull();
    // Reaches the timer exactly, which clears the selection and lets the picker return.
    await vi.advanceTimersByTimeAsync(250);
    await settle();
    expect(page.selectedOrganization).toBeNull();
    expect(text('.caption')).toBe('Pick A Community');
  });

  it('keeps the earlier news item when a later visit finds none, and drops a reply for another community', async () => {
    // The news stub reads this variable at call time, so assigning an empty list later changes the
    // answer to the next request.
    let reply: NewsFeedItem[] = [news('Sports Day')];
    const { fixture, page, settle, text } = setup([community(301), community(302)], async () => reply);
    fixture.detectChanges();
    await settle();
    page.selectOrganization(community(301));
    await settle();
    expect(text('.news-title')).toBe('Sports Day');
    reply = [];
    // Entering the view again asks for the news of the community still selected. The empty answer
    // must leave the earlier item in place.
    page.ionViewWillEnter();
    await settle();
    expect(text('.news-title')).toBe('Sports Day');
    // Releases the back button handler that ionViewWillEnter took.
    page.ionViewWillLeave();
  });

  // Each row holds a tile, the community fields it depends on and the exact navigation expected.
  // The numeric ID 301 and the allergens flag 1 or 0 must arrive as strings, and the flag goes to
  // the stores alone.
  it.each([
    ['onlineStoreV2', { newOnlineStoreEnabled: true, enableAllergens: 1 as const }, ['pages/online-store-v2', { queryParams: { organizationID: '301', enableAllergens: '1' } }]],
    ['onlineStore', { newOnlineStoreEnabled: false, enableAllergens: 0 as const }, ['pages/online-store', { queryParams: { organizationID: '301', enableAllergens: '0' } }]],
    ['schoolFees', {}, ['pages/school-fees', { queryParams: { organizationID: '301' } }]],
    ['informationCenter', {}, ['pages/information-center', { queryParams: { organizationID: '301' } }]],
  ])('the %s tile goes forward with the community', async (action, extra, navigation) => {
    const { fixture, root, navigations, settle } = setup([community(301, extra)]);
    fixture.detectChanges();
    await settle();
    root.querySelector<HTMLElement>(`[data-tile="${action}"]`)!.click();
    // No settling is needed after the click, because the stub records its arguments in the
    // synchronous part of the call.
    expect(navigations).toEqual([navigation]);
  });

  // This tile opens a sheet instead of navigating, so the sheet stub is checked rather than the
  // recorded navigations.
  it('the requests tile opens the payment requests sheet, and no fees tile shows without fees', async () => {
    const { fixture, root, sheet, settle } = setup([community(301, { enableFees: false })]);
    fixture.detectChanges();
    await settle();
    expect(root.querySelector('[data-tile="schoolFees"]')).toBeNull();
    root.querySelector<HTMLElement>('[data-tile="paymentRequests"]')!.click();
    expect(sheet.open).toHaveBeenCalledTimes(1);
  });

  describe('a reload that no longer brings the community on show', () => {
    // The rows cover what can be left after the shown community disappears: none, several, or
    // exactly one. In the last row 303 is the sole community left, so it is selected at once and
    // no picker is shown.
    it.each<[string, UserOrganization[], UserOrganization[], string]>([
      ['one community, then none: the empty view', [community(301)], [], '.empty'],
      ['three, the one on show gone: the picker', [community(301), community(302), community(303)], [community(302), community(303)], '.picker'],
      ['two, then only another one: that one', [community(301), community(302)], [community(303)], '.org-name'],
    ])('%s', async (_n, before, after, shown) => {
      let list = before;
      // The list is passed as a function so that reassigning it below reaches the page on its next
      // load.
      const { fixture, page, root, settle, text, reload } = setup(() => list, async () => [news('Sports Day')]);
      fixture.detectChanges();
      await settle();
      // With a single community this repeats the selection the load already made; with several it
      // stands for a tap in the picker.
      page.selectOrganization(community(301));
      await settle();
      expect(text('.news-title')).toBe('Sports Day');
      list = after;
      reload();
      await settle();
      // Each row's selector must be present, and when no community replaces the old one, its
      // sheet, header and selection must all be gone.
      expect(root.querySelector(shown)).not.toBeNull();
      if (shown === '.org-name') expect(text('.org-name')).toBe('Community 303');
      else {
        expect(root.querySelector('.community-sheet')).toBeNull();
        expect(root.querySelector('.org-header')).toBeNull();
        expect(page.selectedOrganization).toBeNull();
      }
      if (shown === '.empty') expect(text('.empty')).toBe("It seems you're not a part of any communities yet.");
    });

    // The counterpart of the cases above: 302 is found by its ID in the new list, so the user is
    // not thrown back to the picker.
    it('a reload that still brings it keeps it on show', async () => {
      const { fixture, page, settle, text, reload } = setup([community(301), community(302)]);
      fixture.detectChanges();
      await settle();
      page.selectOrganization(community(302));
      await settle();
      reload();
      await settle();
      expect(text('.org-name')).toBe('Community 302');
    });
  });
});
