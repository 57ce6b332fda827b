/*
 * Tests the news feed page and the sheet for one item, each through its real module with stubbed
 * services. The feed's setup helper takes the function that answers news requests, so a test
 * decides whether they succeed, fail or stay pending, and it records the requests, opened sheets
 * and analytics events. Real timers are used here, so settling waits a few turns of the event loop
 * before rendering. The second group captures the back button handler in order to run it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { OrganizationService } from '../../core/api/organization.service';
import type { NewsFeedItem } from '../../core/api/models/organization';
import { SYSTEM_BROWSER } from '../../core/native/system-browser';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { SettingsService } from '../../core/services/settings.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FakeSystemBrowser } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { OrganizationNewsFeedDetailPage } from '../organization-news-feed-detail/organization-news-feed-detail.page';
import { OrganizationNewsFeedDetailPageModule } from '../organization-news-feed-detail/organization-news-feed-detail.module';
import { OrganizationNewsFeedPageModule } from './organization-news-feed.module';
import { OrganizationNewsFeedPage } from './organization-news-feed.page';

/**
 * By default an item has both a picture and a main image, the tall form of the card; extra
 * overrides single fields.
 */
const item = (id: number, extra: Partial<NewsFeedItem> = {}): NewsFeedItem => ({
  newsFeedItemID: id,
  title: `News ${id}`,
  timestamp: '2027-03-01T09:00:00Z',
  description: `<p>Body ${id}</p>`,
  imageURL: `https://img.test/${id}.png`,
  mainImage: true,
  ...extra,
});

/**
 * The answer function receives the same arguments as the service, so it can page through a list or
 * answer by community.
 */
function setup(answer: (organizationID: string, limit: number, offset: number) => Promise<NewsFeedItem[]>) {
  // A BehaviorSubject replays community 301 to the page on subscription, and next() later acts as
  // a change of community.
  const query = new BehaviorSubject<Params>({ organizationID: '301' });
  // Each request's full arguments are kept: community, limit and offset, in that order.
  const asked: unknown[][] = [];
  // The options of each modal created, which let a test inspect the sheet without presenting one.
  const sheets: Array<Record<string, unknown>> = [];
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [OrganizationNewsFeedPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: OrganizationService, useValue: { loadNewsFeed: (...a: [string, number, number]) => (asked.push(a), answer(...a)) } },
      { provide: ModalController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (sheets.push(o), { present: async () => undefined })) } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async (e: string) => void events.push(e)) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: SYSTEM_BROWSER, useValue: new FakeSystemBrowser() },
      { provide: ErrorHandlerService, useValue: { presentError: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(OrganizationNewsFeedPage);
  const root = fixture.nativeElement as HTMLElement;
  // Four rounds of a zero-delay timer let chained promises finish one after another. The single
  // render at the end then shows their combined result, so a test must settle before it reads the
  // DOM.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Read in DOM order, so comparing with a list also checks the order of the cards.
  const titles = () => [...root.querySelectorAll('app-news-card .title')].map((t) => t.textContent);
  return { fixture, page: fixture.componentInstance, root, query, asked, sheets, events, settle, titles };
}

describe('OrganizationNewsFeedPage', () => {
  it('shows the first 15 items in the service order, and a refresh asks for the same 15 again', async () => {
    const all = Array.from({ length: 40 }, (_, i) => item(i + 1));
    // Serves pages from 40 items as a server would: limit 15 at offset 0 gives items 1 to 15.
    const { fixture, page, root, asked, settle, titles } = setup(async (_o, limit, offset) => all.slice(offset, offset + limit));
    fixture.detectChanges();
    // Checked before settling, while the first request is still open: four placeholders stand in
    // for the cards.
    expect(root.querySelectorAll('.placeholder-card')).toHaveLength(4);
    await settle();
    expect(titles()).toEqual(all.slice(0, 15).map((n) => n.title));
    const complete = vi.fn(async () => undefined);
    // The refresh event is reduced to the one thing needed from it, a target with complete(). The
    // cast gets this past the type check.
    await page.doRefresh({ target: { complete } } as never);
    // Two identical requests show that a refresh starts again from offset 0 and does not move on
    // to offset 15.
    expect(asked).toEqual([
      ['301', 15, 0],
      ['301', 15, 0],
    ]);
    expect(complete).toHaveBeenCalled();
  });

  // An empty answer is a successful load, so a message takes the place of the cards.
  it('says so when the community has no news', async () => {
    const { fixture, root, settle } = setup(async () => []);
    fixture.detectChanges();
    await settle();
    expect(root.querySelector('.empty')?.textContent).toContain('No news yet');
  });

  it('a refresh that fails ends the spinner and keeps the cards', async () => {
    // Flipped after the first load, so the same stub succeeds once and then throws.
    let fail = false;
    const { fixture, page, settle, titles } = setup(async () => {
      if (fail) throw new Error('offline');
      return [item(1), item(2)];
    });
    fixture.detectChanges();
    await settle();
    fail = true;
    const complete = vi.fn(async () => undefined);
    await page.doRefresh({ target: { complete } } as never);
    await settle();
    // The spinner must end on failure as well; otherwise the refresher would stay open over cards
    // that are still usable.
    expect(complete).toHaveBeenCalled();
    expect(titles()).toEqual(['News 1', 'News 2']);
  });

  it('another community shows the placeholders above the old cards until its own news arrive', async () => {
    // Holds the resolver of the request for 302, so the test can look at the page while that
    // request is pending.
    let answer!: (items: NewsFeedItem[]) => void;
    const { fixture, root, query, settle, titles } = setup(async (org) => (org === '301' ? [item(1)] : new Promise((r) => (answer = r))));
    fixture.detectChanges();
    await settle();
    query.next({ organizationID: '302' });
    await settle();
    // Count and titles are compared together, because it is the combination that matters: four
    // placeholders and the old card at the same time.
    expect([root.querySelectorAll('.placeholder-card').length, titles()]).toEqual([4, ['News 1']]);
    answer([item(9)]);
    await settle();
    // Once 302 has answered, the placeholders go and its item replaces the old one instead of
    // being added to it.
    expect([root.querySelectorAll('.placeholder-card').length, titles()]).toEqual([0, ['News 9']]);
  });

  // The item has neither a picture nor a main image, so the plain, lower form of the card is
  // covered as well.
  it('a card opens its item once, in a tall sheet that neither the backdrop nor a swipe closes', async () => {
    const { fixture, root, sheets, events, settle } = setup(async () => [item(1, { imageURL: null, mainImage: '' })]);
    fixture.detectChanges();
    await settle();
    expect(root.querySelector('app-news-card .picture')).toBeNull();
    expect(root.querySelector('app-news-card .card.tall')).toBeNull();
    root.querySelector<HTMLElement>('app-news-card .card')!.click();
    await settle();
    expect(events).toEqual(['newsFeedItemTapped']);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ component: OrganizationNewsFeedDetailPage, componentProps: { newsFeedItem: item(1, { imageURL: null, mainImage: '' }) }, cssClass: 'tavik-modal modal-h-90', backdropDismiss: false });
    // The guard is handed to the modal as an option, so the test calls it directly with the roles
    // a dismissal can carry.
    const canDismiss = sheets[0]['canDismiss'] as (d: unknown, role?: string) => Promise<boolean>;
    // The guard refuses the swipe but would let 'backdrop' through; it is backdropDismiss: false,
    // checked above, that keeps a tap outside from closing the sheet.
    expect([await canDismiss(undefined, 'gesture'), await canDismiss(undefined, 'backdrop')]).toEqual([false, true]);
  });
});

describe('OrganizationNewsFeedDetailPage', () => {
  // Builds the detail page without a real modal. Values passed to dismiss are collected in closed,
  // and back() returns the back button handler registered at that moment, or undefined.
  function open(news: NewsFeedItem) {
    const closed: unknown[] = [];
    let back: { priority: number; run: () => void } | undefined;
    TestBed.configureTestingModule({
      imports: [OrganizationNewsFeedDetailPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations('en'),
        { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void closed.push(d)) } },
        { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
        { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
        { provide: SYSTEM_BROWSER, useValue: new FakeSystemBrowser() },
        { provide: ErrorHandlerService, useValue: { presentError: vi.fn(async () => undefined) } },
      ],
    });
    // Replaces the subscription so that priority and handler can be read. Unsubscribing clears the
    // variable, which is how the test sees that the handler was released.
    vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority').mockImplementation((priority, run) => {
      back = { priority, run: run as () => void };
      return { unsubscribe: () => (back = undefined) } as never;
    });
    const fixture = TestBed.createComponent(OrganizationNewsFeedDetailPage);
    // The item must be set before the first detectChanges, which runs ngOnInit and renders the
    // template from it.
    fixture.componentInstance.newsFeedItem = news;
    fixture.detectChanges();
    // Returned as a function because the variable changes later; its plain value would stay at the
    // handler seen here.
    return { fixture, root: fixture.nativeElement as HTMLElement, closed, back: () => back };
  }

  it('without a picture the text takes the whole sheet; the back button (110) and the close button close it', () => {
    const { fixture, root, closed, back } = open(item(3, { imageURL: null }));
    expect(root.querySelector('.picture')).toBeNull();
    expect(root.querySelector('.item.no-picture')).not.toBeNull();
    expect(root.querySelector('.title')?.textContent).toBe('News 3');
    expect(back()?.priority).toBe(110);
    // The stubbed dismiss leaves the component in place, so both ways of closing can be tried in
    // turn. Each passes an empty object, hence the two entries below.
    back()!.run();
    root.querySelector<HTMLElement>('.close-button')!.click();
    expect(closed).toEqual([{}, {}]);
    fixture.destroy();
    // Destroying the page must release the handler; otherwise back would keep calling done() for a
    // sheet that has gone.
    expect(back()).toBeUndefined();
  });
});
