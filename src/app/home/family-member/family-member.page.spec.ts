/*
 * Checks the family member screen from route entry through loading, day choice, forms and
 * failures. The page runs with its real module, cards and state, while data services, overlays,
 * navigation and phone events are fakes. Each test chooses the replies through setup, then either
 * renders the page or drives the state directly, and reads the DOM, the signals or the recorded
 * calls. Several fakes write into one shared events array, which shows the order of calls across
 * services. The date stands still at NOW while timers stay real, so today is fixed and waiting
 * still works.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AddExcusePage } from '../../community/add-excuse/add-excuse.page';
import { AddPickupRequestPage } from '../../community/add-pickup-request/add-pickup-request.page';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';

import { BusService } from '../../core/api/bus.service';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { TransactionService } from '../../core/api/transaction.service';
import { BusSchedule, BusTrip } from '../../core/api/models/bus';
import { ChildData, OnlinePickupRequest } from '../../core/api/models/family-member';
import { PurchaseSchedule } from '../../core/api/models/transaction';
import { APP_INFO } from '../../core/native/app-info';
import { FakeAppInfo } from '../../../testing/fake-native';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { buildChildSettingsState } from './child-settings-state';
import { FamilyMemberPageModule } from './family-member.module';
import { FamilyMemberPage } from './family-member.page';
import { FamilyMemberState } from './family-member.state';
import { dayjs } from '../../core/dates';
import { limitColor, selectedDayLabel } from './cards/member-view';

/** A promise that the test settles by hand, to order the replies of parallel loads. */
function deferred<T>() {
  // The Promise constructor runs its executor at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending microtasks, so chains of settled promises have run by
 * then. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Friday 1 January 2027, 10:00 local time.
const NOW = new Date(2027, 0, 1, 10, 0, 0);

/**
 * Builds a child without limits, spending or check-ins. The first argument replaces whole
 * top-level sections, the second merges single fields into the child record; passing child in the
 * first would replace the complete record.
 */
function childData(overrides: Partial<ChildData> = {}, child: Partial<ChildData['child']> = {}): ChildData {
  return {
    child: {
      childID: 42,
      fullName: 'Omar Khalid Haddad',
      currencyCode: 'AED',
      currencyPrecision: 2,
      organizationID: 7,
      organizationShortName: 'Greenfield',
      organizationLogo: 'https://example.com/logo.png',
      grade: 'Grade 4',
      selfRegistration: false,
      transactionNotification: true,
      transactionPINDisabled: false,
      enableLimits: true,
      enableAllergens: 1,
      enableProductRestrictions: true,
      enableOnlinePickup: true,
      busExcusesEnabled: true,
      allowSchedulingOnAnotherBus: false,
      pickupNotePlaceholder: 'Who picks up?',
      ...child,
    },
    lastAccess: null,
    accessLogs: [],
    currentWeekSpending: [{ sunday: 0, monday: 0, tuesday: 0, wednesday: 0, thursday: 0, friday: 0, saturday: 0 }],
    childSettings: {
      spendingLimitDaily: -1,
      spendingLimitWeekly: -1,
      spendingLimitMonthly: -1,
      dailySpending: 0,
      weeklySpending: 0,
      monthlySpending: 0,
    },
    ...overrides,
  };
}

/**
 * Builds a planned trip with no status and no excuse, whose two legs are equal but separate
 * objects. An override replaces a whole leg, so tests that change one field of it spread a fresh
 * leg first.
 */
function trip(overrides: Partial<BusTrip> = {}): BusTrip {
  return {
    original: { routeID: 3, childBoardListID: 11, direction: 1, areaName: 'Marina', startTime: '07:15:00', tripStatus: null },
    current: { routeID: 3, childBoardListID: 11, direction: 1, areaName: 'Marina', startTime: '07:15:00', tripStatus: null },
    tripStatus: null,
    isExcused: false,
    childStatus: null,
    excuse: null,
    excuseAddedBy: null,
    ...overrides,
  };
}

/**
 * Builds a pending request for 15:30. The state is spread over several fields that nothing here
 * keeps in step: isActiveRequest reads rejectedOn while canCancel reads status, so a rejected
 * request needs both set.
 */
function request(overrides: Partial<OnlinePickupRequest> = {}): OnlinePickupRequest {
  return {
    pickupOnlineRequestID: 900,
    pickUpRequestID: null,
    status: 'pending',
    requestTime: '15:30:00',
    rejectedOn: null,
    rejectionReason: null,
    cancelledByAdminOn: null,
    completedOn: null,
    guardianName: null,
    gateName: 'North Gate',
    childName: 'Omar Khalid Haddad',
    ...overrides,
  };
}

/**
 * The sheets, alerts and events fill up as the page opens overlays and calls services. The query
 * is a subject so that a test can switch to another child while the page is alive.
 */
interface Fakes {
  family: { loadChildData: ReturnType<typeof vi.fn>; loadPickupRequests: ReturnType<typeof vi.fn>; cancelPickupRequest: ReturnType<typeof vi.fn> };
  bus: { getBusSchedule: ReturnType<typeof vi.fn> };
  transactions: { getPurchaseScheduleByChild: ReturnType<typeof vi.fn> };
  errors: { presentToast: ReturnType<typeof vi.fn> };
  loading: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  analytics: { setScreenName: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };
  nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  /**
   * Settles the modal that was created last, as if it had been dismissed with this data.
   */
  modal: { create: ReturnType<typeof vi.fn>; closeWith: (data: unknown) => void };
  sheets: ActionSheetButton[][];
  alerts: Array<{ header?: string; subHeader?: string; buttons?: unknown[] }>;
  appInfo: FakeAppInfo;
  query: BehaviorSubject<ParamMap>;
  /**
   * Holds pick-up loads, cancellations, toasts and the loading overlay. The other loads leave no
   * entry here, so exact comparisons of this array say nothing about them.
   */
  events: string[];
}

/**
 * Creates the page without rendering it, so a test can still replace replies or set signals before
 * the loads start. Tests that need no DOM skip the rendering and set the child ID themselves.
 */
function setup(
  options: {
    query?: Record<string, unknown>;
    data?: ChildData;
    bus?: BusSchedule;
    pickups?: OnlinePickupRequest[];
    schedule?: PurchaseSchedule;
  } = {},
) {
  const events: string[] = [];
  // Does nothing until a modal exists. A closing sent too early would be lost, which is why tests
  // wait for create before they call closeWith.
  let closeModal: (data: unknown) => void = () => undefined;
  const fakes: Fakes = {
    family: {
      loadChildData: vi.fn(async () => options.data ?? childData()),
      loadPickupRequests: vi.fn(async () => {
        // Written when the load is called, not when its reply arrives, so the order shows when the
        // reload began.
        events.push('load pickups');
        return options.pickups ?? [];
      }),
      cancelPickupRequest: vi.fn(async () => {
        events.push('cancel');
      }),
    },
    bus: { getBusSchedule: vi.fn(async () => options.bus ?? { routes: [] }) },
    transactions: {
      getPurchaseScheduleByChild: vi.fn(
        async () => options.schedule ?? { processedPurchaseSchedule: {}, unscheduledProducts: [] },
      ),
    },
    errors: { presentToast: vi.fn(async (_c: string, message: string) => void events.push(`toast ${message}`)) },
    loading: {
      presentLoading: vi.fn(async () => void events.push('overlay on')),
      dismissLoading: vi.fn(async () => void events.push('overlay off')),
    },
    analytics: { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) },
    nav: { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    modal: {
      create: vi.fn(async () => {
        // Each new modal takes over closeModal, so a test that opens two in a row closes the newer
        // one.
        const closed = new Promise<{ data?: unknown }>((resolve) => (closeModal = (data) => resolve({ data })));
        return { present: async () => undefined, onWillDismiss: () => closed };
      }),
      // The arrow function looks up closeModal at the time of the call. Passing closeModal itself
      // would keep the initial function that does nothing.
      closeWith: (data) => closeModal(data),
    },
    sheets: [],
    alerts: [],
    appInfo: new FakeAppInfo(),
    query: new BehaviorSubject(convertToParamMap(options.query ?? { childID: '42' })),
    events,
  };

  // The translate service gets no translations, so templates show the keys themselves. Expected
  // texts such as requestPickupOmar are therefore a key followed by a name.
  TestBed.configureTestingModule({
    imports: [FamilyMemberPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { queryParams: fakes.query.pipe(map((m) => Object.fromEntries(m.keys.map((key) => [key, m.get(key)])))) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: vi.fn(async () => false) } },
      { provide: FamilyMemberService, useValue: fakes.family },
      { provide: BusService, useValue: fakes.bus },
      { provide: TransactionService, useValue: fakes.transactions },
      { provide: ErrorHandlerService, useValue: fakes.errors },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: FirebaseAnalyticsService, useValue: fakes.analytics },
      { provide: APP_INFO, useValue: fakes.appInfo },
      { provide: NavController, useValue: fakes.nav },
      { provide: ModalController, useValue: fakes.modal },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async ({ buttons }: { buttons: ActionSheetButton[] }) => {
            // One entry per opened sheet, so an empty array means that no sheet was opened.
            fakes.sheets.push(buttons);
            return { present: async () => undefined };
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (opts: Fakes['alerts'][number]) => {
            // Keeps the options as given, so tests can compare header, text and buttons without a
            // real alert.
            fakes.alerts.push(opts);
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  const fixture: ComponentFixture<FamilyMemberPage> = TestBed.createComponent(FamilyMemberPage);
  // The state is taken from the page element's injector, which gives the same instance the page
  // works with.
  return { fixture, page: fixture.componentInstance, state: fixture.debugElement.injector.get(FamilyMemberState), fakes };
}

/**
 * The first detectChanges starts the page and its loads, the two flushes let chained replies
 * settle, and the second detectChanges draws them. A load that is still pending afterwards keeps
 * its placeholder.
 */
async function render(fixture: ComponentFixture<FamilyMemberPage>): Promise<HTMLElement> {
  fixture.detectChanges();
  await flush();
  await flush();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The visible words of each match, with separate elements read as separate words. */
function texts(root: HTMLElement, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((el) => {
    // Reading textContent of the whole element would join neighbouring elements without a blank.
    // Collecting the text nodes and joining them with one keeps the words apart, and the collapse
    // afterwards removes the surplus.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  });
}

beforeEach(() => {
  // Only the date is faked. With faked timers the timeout in flush would not fire, because nothing
  // here advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FamilyMemberPage entry and load cycle', () => {
  // A child ID has to be a positive whole number. Absent, empty, textual, fractional and negative
  // values all lead back home, and none of the four loads may go out with them.
  it.each<Record<string, unknown>>([{}, { childID: '' }, { childID: 'abc' }, { childID: 4.2 }, { childID: -3 }])('goes back home without any request when the route has no child (%o)', async (query) => {
    const { fixture, fakes } = setup({ query });
    await render(fixture);
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith('pages/home');
    expect(fakes.family.loadChildData).not.toHaveBeenCalled();
    expect(fakes.bus.getBusSchedule).not.toHaveBeenCalled();
    expect(fakes.family.loadPickupRequests).not.toHaveBeenCalled();
    expect(fakes.transactions.getPurchaseScheduleByChild).not.toHaveBeenCalled();
  });

  it('starts the four loads at once with the day and month values in Western digits', async () => {
    const { fixture, fakes } = setup();
    await render(fixture);
    expect(fakes.analytics.setScreenName).toHaveBeenCalledWith('family-member');
    expect(fakes.family.loadChildData).toHaveBeenCalledWith('42');
    expect(fakes.bus.getBusSchedule).toHaveBeenCalledWith('42', '2027-01-01');
    // The month is sent counting from one: January is 1, although it is 0 in the Date constructor
    // used for NOW.
    expect(fakes.transactions.getPurchaseScheduleByChild).toHaveBeenCalledWith('42', 1, 2027);
    // Both ends lie on the same local day. The format has no milliseconds, so the window closes at
    // 23:59:59.
    expect(fakes.family.loadPickupRequests).toHaveBeenCalledWith('42', '2027-01-01 00:00:00', '2027-01-01 23:59:59');
  });

  it('applies bus and purchases as they arrive, child data and pick-ups only when all four have ended', async () => {
    const { fakes, state } = setup();
    const data = deferred<ChildData>();
    const bus = deferred<BusSchedule>();
    const pickups = deferred<OnlinePickupRequest[]>();
    fakes.family.loadChildData.mockReturnValue(data.promise);
    fakes.bus.getBusSchedule.mockReturnValue(bus.promise);
    fakes.family.loadPickupRequests.mockReturnValue(pickups.promise);
    fakes.transactions.getPurchaseScheduleByChild.mockResolvedValue({
      processedPurchaseSchedule: { '2027-01-01': [{ billEntryID: 1, parentBillEntryID: null, productName: 'Wrap', imgURL: '', scheduledDeliveryDate: null }] },
      unscheduledProducts: [],
    });
    // The page is not rendered in this test, so no route supplies the child ID and it is set by
    // hand.
    state.childID.set('42');
    // Not awaited yet, because the cycle cannot end before the bus reply is released further down.
    const cycle = state.loadChildData('42');

    data.resolve(childData());
    pickups.resolve([request()]);
    // The purchases answered at once, so after this flush three of the four loads have ended and
    // only the bus is pending.
    await flush();
    expect(state.todayPurchases()?.map((p) => p.productName)).toEqual(['Wrap']);
    expect(state.loadingPurchaseSchedule()).toBe(false);
    // The child data already arrived but the bus load is still running.
    expect(state.childData()).toBeNull();
    expect(state.activePickUpRequests()).toBeNull();

    bus.resolve({ routes: [trip()] });
    // The cycle settles after the last of the four replies has been applied, so the state can be
    // read without another flush.
    await cycle;
    expect(state.loadingBusData()).toBe(false);
    expect(state.childData()?.child.fullName).toBe('Omar Khalid Haddad');
    expect(state.activePickUpRequests()).toHaveLength(1);
  });

  it('keeps the previous data and ends the pull control when the child data reload fails', async () => {
    const { page, fakes, state } = setup();
    state.childID.set('42');
    await state.loadChildData('42');
    // Kept by reference, so the toBe below shows that the very same object survived and not an
    // equal copy.
    const before = state.childData();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakes.family.loadChildData.mockRejectedValueOnce(new Error('offline'));
    // The page needs only complete() of the pull control. It has to be called after a failure too,
    // or the control would keep spinning.
    const refresher = { complete: vi.fn() };
    await page.doRefresh({ target: refresher } as unknown as Event);
    expect(state.childData()).toBe(before);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();
  });

  it('starts over for another child and drops the late replies of the previous one', async () => {
    const { fixture, fakes, state } = setup({ data: childData({}, { fullName: 'Omar Haddad' }), bus: { routes: [trip()] } });
    await render(fixture);
    expect(state.childData()?.child.fullName).toBe('Omar Haddad');

    // These two replies for child 42 are held back. The resume below starts the reload that waits
    // for them, so it is still running when the route changes.
    const lateOmar = deferred<ChildData>();
    const lateBus = deferred<BusSchedule>();
    fakes.family.loadChildData.mockReturnValueOnce(lateOmar.promise);
    fakes.bus.getBusSchedule.mockReturnValueOnce(lateBus.promise);
    fakes.appInfo.fireResume();

    // Queued before the route changes, because the subject emits synchronously and the loads for
    // child 43 begin inside next().
    const sara = deferred<ChildData>();
    fakes.family.loadChildData.mockReturnValueOnce(sara.promise);
    fakes.bus.getBusSchedule.mockResolvedValueOnce({ routes: [] });
    fakes.query.next(convertToParamMap({ childID: '43' }));
    // Checked without a flush: the data of the previous child has to go at the moment of the
    // switch, or it would stand under the wrong child while the new loads run.
    expect(state.childData()).toBeNull();
    expect(state.busSchedule()).toBeNull();

    // Now the replies for child 42 arrive, after the bus reply for 43 has been queued. Their two
    // trips must not replace the empty list that belongs to 43.
    lateOmar.resolve(childData({}, { fullName: 'Omar Haddad' }));
    lateBus.resolve({ routes: [trip(), trip()] });
    await flush();
    expect(state.childData()).toBeNull();
    expect(state.busSchedule()).toEqual({ routes: [] });

    sara.resolve(childData({}, { fullName: 'Sara Haddad' }));
    await flush();
    expect(state.childID()).toBe('43');
    expect(state.childData()?.child.fullName).toBe('Sara Haddad');
    expect(fakes.family.loadChildData).toHaveBeenLastCalledWith('43');
  });

  it('reloads on resume only while the page is shown', async () => {
    const { fixture, page, fakes } = setup();
    await render(fixture);
    // The count is 1 after entry and 2 after the first resume, stays 2 while the page is left,
    // reaches 3 with the resume after coming back, and stays 3 once the page is destroyed.
    // Entering the view therefore does not load by itself.
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(1);
    fakes.appInfo.fireResume();
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(2);
    page.ionViewWillLeave();
    fakes.appInfo.fireResume();
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(2);
    page.ionViewWillEnter();
    fakes.appInfo.fireResume();
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(3);
    // Destroying the page has to end its listening for the resume event, or a page that is gone
    // would go on sending requests.
    fixture.destroy();
    fakes.appInfo.fireResume();
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(3);
  });

  it('reloads inside the Angular zone when the phone reports the resume outside it', async () => {
    const { fixture, fakes } = setup();
    await render(fixture);
    const zones: boolean[] = [];
    fakes.family.loadChildData.mockImplementation(async () => {
      // Noted at the moment the load is called. Work started outside the zone would not trigger
      // change detection, so its replies could stay undrawn.
      zones.push(NgZone.isInAngularZone());
      return childData();
    });
    TestBed.inject(NgZone).runOutsideAngular(() => fakes.appInfo.fireResume());
    expect(zones).toEqual([true]);
  });

  it.each<[string, unknown]>([
    ['a number (a tap on home)', 42],
    ['a text (a push tap, a link)', '42'],
    ['a text with spaces', ' 42 '],
  ])('hands the child ID the router gave as %s on as its decimal text', async (_name, childID) => {
    const { fixture, page, fakes } = setup({ query: { childID } });
    await render(fixture);
    // All three forms end as the same text: the number 42 is converted, and the blanks around the
    // text are removed. The settings and the pick-up form below have to get that cleaned text too.
    expect(fakes.family.loadChildData).toHaveBeenCalledWith('42');
    page.openChildSettings('Omar Khalid Haddad');
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('pages/child-settings', { state: expect.objectContaining({ childID: '42' }) });
    // Left unawaited because this test does not close the modal; it only waits until the modal has
    // been created.
    void page.openPickUpRequestModal();
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    expect(fakes.modal.create.mock.calls[0][0].componentProps).toMatchObject({ childID: '42' });
  });

  it('opens the child settings with the route ID as text and the community ID as a number', async () => {
    const { fixture, page, fakes } = setup({ data: childData() });
    await render(fixture);
    page.openChildSettings('Omar Khalid Haddad');
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('pages/child-settings', {
      state: buildChildSettingsState('42', childData()),
    });
    // The check above shows only that the page uses the builder. Here the result is written out
    // field by field, so a changed mapping in the builder is noticed as well.
    const state = buildChildSettingsState('42', childData());
    expect(state).toEqual({
      childName: 'Omar Khalid Haddad',
      childID: '42',
      organizationName: 'Greenfield',
      organizationLogo: 'https://example.com/logo.png',
      organizationID: 7,
      transactionPINDisabled: false,
      enableLimits: true,
      enableAllergens: 1,
      enableProductRestrictions: true,
      selfRegistration: false,
      grade: 'Grade 4',
      transactionNotificationsEnabled: true,
    });
  });
});

describe('FamilyMemberPage header and attendance', () => {
  it('shows the first name, its initial and the last check-in', async () => {
    const { fixture } = setup({
      data: childData({ lastAccess: { accessType: 'Check In', deviceName: 'Main Gate', timestamp: '2027-01-01T07:45:00' } }),
    });
    const root = await render(fixture);
    expect(texts(root, '.member-header .avatar')).toEqual(['O']);
    expect(texts(root, '.member-header .name')).toEqual(['Omar']);
    // The timestamp carries no zone and is read as local time, so 07:45 shows as 7:45 am wherever
    // the test runs.
    expect(texts(root, '.last-access')).toEqual(['Check In 7:45 am']);
    expect(texts(root, '.last-device')).toEqual(['Main Gate']);
  });

  it('shows only the avatar and name without a last check-in', async () => {
    const { fixture } = setup({ data: childData({}, { fullName: 'Sara' }) });
    const root = await render(fixture);
    expect(texts(root, '.member-header .name')).toEqual(['Sara']);
    expect(root.querySelector('.last-access')).toBeNull();
    expect(root.querySelector('.settings-button img')).not.toBeNull();
  });

  it('lists every check-in with only the first emphasised', async () => {
    // Listed newest first. The card keeps the order it is given and emphasises the entry at index
    // 0, here the 14:05 check-out.
    const accessLogs = [
      { accessType: 'Check Out', deviceName: 'East Gate', timestamp: '2027-01-01T14:05:00' },
      { accessType: 'Check In', deviceName: 'Library', timestamp: '2027-01-01T09:30:00' },
      { accessType: 'Check In', deviceName: 'Main Gate', timestamp: '2027-01-01T07:45:00' },
    ];
    const { fixture } = setup({ data: childData({ accessLogs }) });
    const root = await render(fixture);
    const rows = Array.from(root.querySelectorAll('[data-test="access-row"]'));
    expect(texts(root, '[data-test="access-row"]')).toEqual([
      'Check Out • East Gate 2:05 pm',
      'Check In • Library 9:30 am',
      'Check In • Main Gate 7:45 am',
    ]);
    expect(rows.map((r) => r.classList.contains('first'))).toEqual([true, false, false]);
  });

  it('says the child has not checked in when the log is empty', async () => {
    const { fixture } = setup();
    const root = await render(fixture);
    expect(texts(root, '[data-test="no-access"]')).toEqual(['this-family-member-has-not-checked-in-yet-today']);
  });

  it('shows skeletons and hides the child cards until the child data arrives', async () => {
    const { fixture, fakes } = setup({ bus: { routes: [trip()] } });
    // A promise that does not settle holds the page in its loading state. The bus trip does
    // arrive, yet its card stays hidden as long as the child is unknown.
    fakes.family.loadChildData.mockReturnValue(new Promise(() => undefined));
    const root = await render(fixture);
    expect(root.querySelector('[data-test="header-skeleton"]')).not.toBeNull();
    expect(root.querySelector('[data-test="attendance"] ion-skeleton-text')).not.toBeNull();
    expect(root.querySelector('[data-test="spending"] ion-skeleton-text')).not.toBeNull();
    expect(root.querySelector('[data-test="transportation"]')).toBeNull();
    expect(root.querySelector('[data-test="pickups"]')).toBeNull();
  });

  it.each([
    ['today', '2027-01-01T22:30:00.000Z', 'Today'],
    ['the same day of another month', '2026-12-01T10:00:00', '2026-12-01'],
    ['tomorrow', '2027-01-02T10:00:00', '2027-01-02'],
  ])('labels %s as %s', (_name, date, label) => {
    // The comparison by day includes month and year, so 1 December is not taken for today on 1
    // January although the day number is the same.
    expect(selectedDayLabel(date)).toBe(label);
  });
});

describe('FamilyMemberPage spending chart', () => {
  // The current week arrives as a list with one record, so the helper wraps its values the same
  // way. Days that are not named stay at 0.
  const week = (values: Partial<Record<string, number>>) => [
    { sunday: 0, monday: 0, tuesday: 0, wednesday: 0, thursday: 0, friday: 0, saturday: 0, ...values },
  ];

  it('scales the bars to the busiest day and takes today from the local weekday', async () => {
    vi.setSystemTime(new Date(2027, 0, 5, 9, 0, 0)); // a Tuesday
    const { fixture, state } = setup({ data: childData({ currentWeekSpending: week({ monday: 10, tuesday: 5 }) }) });
    const root = await render(fixture);
    // Monday's 10 is the maximum and gives 100%, Tuesday's 5 gives 5 / 10 = 50%, and the other
    // days give 0%. The list runs from Sunday to Saturday.
    expect(state.graphDataWithHeights().map((bar) => bar.height)).toEqual(['0%', '100%', '50%', '0%', '0%', '0%', '0%']);
    // The fixed date is a Tuesday, weekday 2, which picks the third day of the week and its amount
    // of 5.
    expect(state.totalAmountSpentToday()).toBe(5);
    expect(root.querySelector('[data-test="spent-today"]')?.textContent).toBe('5.00 AED');
    const bars = Array.from(root.querySelectorAll<HTMLElement>('.bar'));
    expect(bars.map((bar) => bar.style.height)).toEqual(['0%', '100%', '50%', '0%', '0%', '0%', '0%']);
  });

  it('shows no bars and nothing spent today for a week without spending, also after a week with spending', async () => {
    const { fixture, fakes, state } = setup({ data: childData({ currentWeekSpending: week({ friday: 12 }) }) });
    await render(fixture);
    // NOW is a Friday, so Friday's 12 is also the amount spent today.
    expect(state.totalAmountSpentToday()).toBe(12);
    // The reload brings a week of zeros. The 12 and its bar from the previous load have to
    // disappear and must not linger in the state.
    fakes.family.loadChildData.mockResolvedValue(childData());
    await state.loadChildData('42');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(state.noSpendingThisWeek()).toBe(true);
    expect(state.totalAmountSpentToday()).toBe(0);
    expect(root.querySelector('.bar')).toBeNull();
    expect(texts(root, '.chart-empty')).toEqual(['no-spending-recorded-this-week-yet']);
  });
});

describe('FamilyMemberPage limits', () => {
  // An override replaces the whole settings section, so the helper repeats all defaults with the
  // three limits switched off. Each test then turns on just the rows it names.
  const limits = (values: Partial<ChildData['childSettings']>) =>
    childData({
      childSettings: {
        spendingLimitDaily: -1,
        spendingLimitWeekly: -1,
        spendingLimitMonthly: -1,
        dailySpending: 0,
        weeklySpending: 0,
        monthlySpending: 0,
        ...values,
      },
    });

  it.each([
    [100, 90, 'red'],
    [100, 50, 'orange'],
    [100, 49.99, 'blue'],
    [0, 5, 'red'],
    [0, 0, undefined],
  ])('colours a limit of %s with %s spent %s', (limit, spent, colour) => {
    // The thresholds include their own value: 90 / 100 is red, 50 / 100 is orange, and 0.4999 is
    // still blue. With a limit of 0, spending 5 gives Infinity and so red, while 0 / 0 is not a
    // number and gets no colour.
    expect(limitColor(limit, spent)).toBe(colour);
  });

  it('hides the card when no limit is set', async () => {
    const { fixture } = setup({ data: limits({}) });
    const root = await render(fixture);
    expect(root.querySelector('[data-test="limits"]')).toBeNull();
  });

  it('shows one row per set limit, an overspent week negative with a full red bar', async () => {
    const { fixture } = setup({ data: limits({ spendingLimitWeekly: 100, weeklySpending: 120.5 }) });
    const root = await render(fixture);
    expect(root.querySelectorAll('.limit-row')).toHaveLength(1);
    const row = root.querySelector('[data-test="limit-week"]') as HTMLElement;
    expect(texts(row, '.limit-text span:first-child')[0]).toBe('week');
    // What remains is 100 - 120.5 = -20.5, written with two decimals and not cut off at zero.
    expect(texts(row, '.amount')).toEqual(['-20.50']);
    const fill = row.querySelector('.limit-fill') as HTMLElement;
    expect(fill.classList.contains('red')).toBe(true);
    // The ratio 1.205 is capped at 1, so the bar cannot grow beyond its full width.
    expect(fill.style.transform).toBe('scaleX(1)');
  });

  it('fills each bar by its share and leaves a zero limit empty', async () => {
    const { fixture } = setup({
      data: limits({
        spendingLimitDaily: 20,
        dailySpending: 5,
        spendingLimitWeekly: 0,
        weeklySpending: 3,
        spendingLimitMonthly: 400,
        monthlySpending: 240,
      }),
    });
    const root = await render(fixture);
    const fills = Array.from(root.querySelectorAll<HTMLElement>('.limit-fill'));
    // The day gives 5 / 20 = 0.25 and the month 240 / 400 = 0.6. The week divides 3 by 0, and
    // limitFill turns a result that is not finite into 0.
    expect(fills.map((f) => f.style.transform)).toEqual(['scaleX(0.25)', 'scaleX(0)', 'scaleX(0.6)']);
    // The week is red although its bar is empty: limitColor takes Infinity as above 0.9, while
    // limitFill treats it as nothing to draw. The ratios 0.25 and 0.6 give blue and orange.
    expect(fills.map((f) => f.className.replace('limit-fill', '').trim())).toEqual(['blue', 'red', 'orange']);
    expect(root.querySelector('[data-test="limit-day"] .amount')?.textContent).toBe('15.00');
    expect(texts(root, '[data-test="limit-month"] .amount')).toEqual(['160.00']);
  });
});

describe('FamilyMemberPage bus trips', () => {
  // A trip that has ended keeps its start time, so tripIsStarted is true for both records. The end
  // has to win for the card to say Trip Ended.
  const started = { tripStartTime: '2027-01-01T07:15:00', tripEndTime: null };
  const ended = { tripStartTime: '2027-01-01T07:15:00', tripEndTime: '2027-01-01T07:50:00' };

  it.each([
    ['planned', trip(), 'Departs 7:15 am', [], true],
    ['on the bus', trip({ tripStatus: started, childStatus: { isAbsent: false, isDroppedOff: false, isPresent: true, noShowReason: '' } }), 'In Progress onBus', ['onBus'], false],
    ['dropped off', trip({ tripStatus: ended, childStatus: { isAbsent: false, isDroppedOff: true, isPresent: true, noShowReason: '' } }), 'Trip Ended droppedOff', ['droppedOff'], false],
    ['absent', trip({ tripStatus: ended, childStatus: { isAbsent: true, isDroppedOff: false, isPresent: false, noShowReason: 'Sick' } }), 'Trip Ended absent', ['absent'], false],
    ['started with a silent status', trip({ tripStatus: started, childStatus: { isAbsent: false, isDroppedOff: false, isPresent: false, noShowReason: '' } }), 'In Progress', [''], false],
    ['excused', trip({ isExcused: true, excuse: 'Dentist' }), 'excused', [], false],
  ])('a %s trip shows "%s"', async (_name, busTrip, statusText, tags, ellipsis) => {
    const { fixture } = setup({ bus: { routes: [busTrip] } });
    const root = await render(fixture);
    const box = root.querySelector('[data-test="trip"]') as HTMLElement;
    expect(texts(box, '[data-test="status-line"]')[0]).toBe(statusText);
    // A child that was dropped off is also marked present. childTripStatus looks at absent first,
    // then dropped off, then present, so the tag says droppedOff. When no flag is set, the tag is
    // still drawn but has no class of its own, hence the one empty text.
    expect(Array.from(box.querySelectorAll('[data-test="status-line"] [data-test="child-status"]')).map((t) => t.className.replace('tag', '').trim())).toEqual(tags);
    // Of these rows only the planned trip can still take an excuse, so only it shows the button
    // for actions.
    expect(!!box.querySelector('[data-test="trip-actions"]')).toBe(ellipsis);
  });

  it.each([
    [1, 'Marina to School'],
    [0, 'School to Marina'],
  ])('reads direction %s as "%s"', async (direction, line) => {
    // Only the planned leg gets the tested direction; the current leg keeps direction 1. The route
    // line must therefore come from the planned leg, or the second row would read the wrong way
    // round.
    const leg = { ...trip().original, direction };
    const { fixture } = setup({ bus: { routes: [trip({ original: leg })] } });
    const root = await render(fixture);
    expect(texts(root, '[data-test="route-line"]')).toEqual([line]);
  });

  it('shows the replacing leg and reason of an excused trip', async () => {
    // A replacing leg without a route ID is shown as private transport. The other trip gets a leg
    // with a route ID and is shown as a bus with its own area, direction and time.
    const privateLeg = { ...trip().current, routeID: null };
    const absent = { isAbsent: true, isDroppedOff: false, isPresent: false, noShowReason: 'Fever' };
    const otherBus = { ...trip().current, routeID: 9, direction: 0, areaName: 'Jumeirah', startTime: '14:40:00' };
    const { fixture } = setup({
      bus: {
        routes: [
          trip({ isExcused: true, current: privateLeg, excuse: 'Doctor visit', excuseAddedBy: 'Layla', childStatus: absent }),
          trip({ isExcused: true, current: otherBus, excuse: 'Stays late' }),
        ],
      },
    });
    const root = await render(fixture);
    const [car, bus] = Array.from(root.querySelectorAll<HTMLElement>('[data-test="trip"]'));
    expect(texts(car, '[data-test="replacement"]')).toEqual(['privateTransport']);
    // Private transport has no departure to report, so the line with the replacement's status is
    // left out.
    expect(car.querySelector('[data-test="replacement-status"]')).toBeNull();
    // Three sources feed these lines: the excuse, the person who added it, and the no-show reason
    // in the child's status. The second trip has only an excuse and therefore shows a single line.
    expect(texts(car, '[data-test="reason"] > div')).toEqual(['Reason Doctor visit', 'Added By Layla', 'Absent Reason Fever']);
    expect(car.querySelector('[data-test="reason"] .danger')?.textContent).toContain('Fever');
    expect(car.querySelector('.route-line')?.classList.contains('dimmed')).toBe(true);

    expect(texts(bus, '[data-test="replacement"]')).toEqual(['School to Jumeirah']);
    expect(texts(bus, '[data-test="replacement-status"]')).toEqual(['Departs 2:40 pm added']);
    expect(texts(bus, '[data-test="reason"] > div')).toEqual(['Reason Stays late']);
  });

  it.each([
    ['a planned trip', trip(), true, true],
    ['a trip that has started', trip({ tripStatus: { tripStartTime: 'x', tripEndTime: null } }), true, false],
    ['an excused trip', trip({ isExcused: true }), true, false],
    ['a child without bus excuses', trip(), false, false],
  ])('offers an excuse for %s: %s', async (_name, busTrip, excusesEnabled, offered) => {
    const { page, fakes, state } = setup({ data: childData({}, { busExcusesEnabled: excusesEnabled }) });
    // Whether excuses are allowed is part of the child data, so the child has to be loaded before
    // the actions are opened.
    state.childID.set('42');
    await state.loadChildData('42');
    await page.openTripActions(busTrip);
    // When an excuse is not possible there is no sheet at all, rather than one with only a Back
    // button. For the started trip, the text x is enough because only the presence of a start time
    // is tested.
    expect(fakes.sheets.map((buttons) => buttons.map((b) => b.text))).toEqual(offered ? [['Add Excuse', 'Back']] : []);
  });

  it('refuses an excuse once the planned leg has started', async () => {
    const { page, fakes } = setup();
    // The start stands only on the planned leg, while the trip's own status is null and canExcuse
    // would still allow an excuse. openAddExcuse has to look at the leg as well.
    const leg = { ...trip().original, tripStatus: { tripStartTime: '2027-01-01T07:15:00', tripEndTime: null } };
    await page.openAddExcuse(trip({ original: leg }));
    expect(fakes.alerts).toEqual([
      expect.objectContaining({
        header: 'Trip Already Started',
        subHeader: 'You can not add an excuse for a trip that has already been started',
      }),
    ]);
  });

  it('loads only the trips for a newly chosen day, keeps the card on a day without trips, and ignores a closing without a day', async () => {
    const { fixture, page, fakes, state } = setup({ bus: { routes: [trip()] } });
    await render(fixture);
    fakes.bus.getBusSchedule.mockResolvedValue({ routes: [] });
    // Not awaited, since it ends only after the modal closes. The flush lets the modal be created
    // first, so that closeWith reaches it.
    const choice = page.openDateTimeModal('bus');
    await flush();
    expect(fakes.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'datetimeModal', componentProps: { selectedDay: '2027-01-01T10:00:00.000Z', maxDate: undefined } }),
    );
    fakes.modal.closeWith({ selectedDate: '2027-01-04T00:00:00' });
    await choice;
    await flush();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(fakes.bus.getBusSchedule).toHaveBeenLastCalledWith('42', '2027-01-04');
    // The one load is from entering the page. Choosing a day for the bus must not fetch the child
    // again.
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(1);
    expect(texts(root, '[data-test="bus-date"]')).toEqual(['2027-01-04']);
    // On entry a day without trips hides the card. After a choice the card has to stay, because it
    // holds the button with which the user can pick another day.
    expect(root.querySelector('[data-test="no-trips"]')).not.toBeNull();

    const again = page.openDateTimeModal('bus');
    await flush();
    fakes.modal.closeWith(undefined);
    await again;
    expect(state.selectedDay()).toBe('2027-01-04T00:00:00');
    // One load on entry and one for 4 January. The picker that closed without a day added none and
    // left the chosen day as it was.
    expect(fakes.bus.getBusSchedule).toHaveBeenCalledTimes(2);
  });

  it('hides the card on entry when the day has no trips', async () => {
    const { fixture } = setup({ bus: { routes: [] } });
    const root = await render(fixture);
    expect(root.querySelector('[data-test="transportation"]')).toBeNull();
  });
});

describe('FamilyMemberPage pick-up requests', () => {
  // Completion and cancellation have fields of their own beside the status. Both rows keep the
  // status approved, yet the badge has to follow completedOn or cancelledByAdminOn.
  it.each([
    ['pending', request(), ['pending'], 'pickupPendingDescription', true],
    ['approved', request({ status: 'approved', pickUpRequestID: 5 }), ['approved'], 'please proceed to North Gate at 3:30 PM to2pick up Omar', true],
    [
      'approved with a guardian',
      request({ status: 'approved', pickUpRequestID: 5, guardianName: 'Uncle Sami' }),
      ['approved'],
      'please proceedAsk Uncle Sami toEnglish proceed to North Gate at 3:30 PM to2pick up Omar',
      true,
    ],
    ['completed', request({ status: 'approved', pickUpRequestID: 5, completedOn: 'x' }), ['completed'], 'Omar was sent to North Gate at 3:30 PM', true],
    ['cancelled by the community', request({ status: 'approved', pickUpRequestID: 5, cancelledByAdminOn: 'x' }), ['cancelled'], undefined, false],
    ['rejected', request({ status: 'rejected', rejectedOn: 'x', rejectionReason: 'Gate closed' }), ['rejected'], 'reason: Gate closed', false],
  ])('a %s request shows its badges, sentence and actions', async (_name, pickup, badges, sentence, ellipsis) => {
    const { fixture } = setup({ pickups: [pickup] });
    const root = await render(fixture);
    const box = root.querySelector('[data-test="pickup-request"]') as HTMLElement;
    // The request time 15:30:00 is shown with its marker in capitals, unlike the lower-case times
    // of the bus trips.
    expect(texts(box, '.pickup-time')).toEqual(['3:30 PM']);
    expect(texts(box, '.badge')).toEqual(badges);
    // A cancelled request has no sentence, so no element matches and the first entry is undefined.
    expect(texts(box, '.pickup-text')[0]).toBe(sentence);
    // The actions disappear for cancelled and rejected requests. This agrees with canCancel, which
    // looks at the day, the rejected status and the cancellation but not at completedOn.
    expect(!!box.querySelector('[data-test="pickup-actions"]')).toBe(ellipsis);
  });

  it.each([
    ['today without requests', [], '2027-01-01T10:00:00', 'requestPickupOmar', true],
    ['today with a pending request', [request()], '2027-01-01T10:00:00', undefined, false],
    ['today with only rejected and cancelled requests', [request({ status: 'rejected', rejectedOn: 'x' }), request({ pickupOnlineRequestID: 2, cancelledByAdminOn: 'x' })], '2027-01-01T10:00:00', undefined, true],
    ['a past day without requests', [], '2026-12-30T10:00:00', 'no-products', false],
  ])('%s', async (_name, pickups, day, emptyText, addButton) => {
    const { fixture, state } = setup({ pickups });
    // Set before rendering, so the first load and the first drawing of the card already use this
    // day.
    state.pickUpRequestDate.set(day);
    const root = await render(fixture);
    expect(texts(root, '[data-test="pickup-empty"]')[0]).toBe(emptyText);
    // Rejected and cancelled requests are not active, so the day is open for a new one although
    // its list is not empty. A past day takes no new request even when it has none.
    expect(!!root.querySelector('[data-test="add-pickup"]')).toBe(addButton);
  });

  it('offers no actions on a past day', async () => {
    const { fixture, state } = setup({ pickups: [request()] });
    // The request is still pending; it is the day before today that takes its actions away.
    state.pickUpRequestDate.set('2026-12-30T10:00:00');
    const root = await render(fixture);
    expect(root.querySelector('[data-test="pickup-actions"]')).toBeNull();
  });

  it.each([
    ['approved', request({ status: 'approved', pickUpRequestID: 5 }), 'Request Already Approved'],
    ['rejected', request({ status: 'rejected', rejectedOn: 'x' }), 'Request Already Rejected'],
  ])('refuses to cancel an %s request and sends nothing', async (_name, pickup, title) => {
    const { page, fakes } = setup();
    await page.openRequestActions(pickup);
    // The sheet offers the cancellation even for a settled request. The refusal follows when
    // cancelRequest looks at the request.
    expect(fakes.sheets[0].map((b) => b.text)).toEqual(['Cancel Pickup Request', 'Back']);
    expect(fakes.sheets[0][1].role).toBe('cancel');
    await page.cancelRequest(pickup);
    // The state is checked before anything else happens, so neither the request nor the loading
    // overlay starts and the user sees just the alert.
    expect(fakes.family.cancelPickupRequest).not.toHaveBeenCalled();
    expect(fakes.loading.presentLoading).not.toHaveBeenCalled();
    expect(fakes.alerts).toEqual([expect.objectContaining({ header: title, buttons: [{ text: 'ok', role: 'dismiss' }] })]);
  });

  it('cancels a pending request behind the overlay, reloads the day, then confirms', async () => {
    const { page, fakes, state } = setup();
    state.childID.set('42');
    await page.cancelRequest(request({ pickupOnlineRequestID: 77 }));
    expect(fakes.family.cancelPickupRequest).toHaveBeenCalledWith(77);
    // The order is the point of this test. The list is reloaded while the overlay still covers the
    // page, so the cancelled request does not reappear for a moment, and the toast comes when the
    // page is usable again.
    expect(fakes.events).toEqual(['overlay on', 'cancel', 'load pickups', 'overlay off', 'toast Request Cancelled']);
    expect(fakes.errors.presentToast).toHaveBeenCalledWith('success', 'Request Cancelled', 2000, false, 'bottom');
  });

  it('keeps the list and says nothing when the cancellation fails', async () => {
    const { page, fakes, state } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const list = [request()];
    state.activePickUpRequests.set(list);
    fakes.family.cancelPickupRequest.mockRejectedValue(new Error('500'));
    await page.cancelRequest(list[0]);
    // The rejecting mock replaced the function that writes the cancel entry, so that entry is
    // absent. What counts is that the overlay goes away and that neither a reload nor a toast
    // follows.
    expect(fakes.events).toEqual(['overlay on', 'overlay off']);
    expect(state.activePickUpRequests()).toBe(list);
  });

  it('loads the window of a newly chosen day', async () => {
    const { fixture, page, fakes } = setup();
    await render(fixture);
    const choice = page.openDateTimeModal('pickup');
    await flush();
    fakes.modal.closeWith({ selectedDate: '2027-01-06T09:00:00' });
    await choice;
    await flush();
    // The 09:00 in the choice has no effect: the window covers the whole of 6 January.
    expect(fakes.family.loadPickupRequests).toHaveBeenLastCalledWith('42', '2027-01-06 00:00:00', '2027-01-06 23:59:59');
    // Still the single load from entry. The pick-up card and the bus card keep separate days, so a
    // choice in one leaves the other alone.
    expect(fakes.bus.getBusSchedule).toHaveBeenCalledTimes(1);
  });

  it('sends the window in Western digits in the Arabic layout, while the label uses the Arabic locale', async () => {
    // The text direction and the dayjs locale are global. The finally block puts both back even
    // when an expectation fails, or later tests would get Arabic labels.
    document.documentElement.dir = 'rtl';
    dayjs.locale('ar');
    try {
      const { fixture, page, fakes, state } = setup();
      await render(fixture);
      const choice = page.openDateTimeModal('pickup');
      await flush();
      fakes.modal.closeWith({ selectedDate: '2027-01-06T09:00:00' });
      await choice;
      expect(fakes.family.loadPickupRequests).toHaveBeenLastCalledWith('42', '2027-01-06 00:00:00', '2027-01-06 23:59:59');
      // This is 2027-01-06 in Arabic digits. The label may follow the language, while the window
      // sent to the service above has to keep Western digits.
      expect(selectedDayLabel(state.pickUpRequestDate())).toBe('٢٠٢٧-٠١-٠٦');
    } finally {
      document.documentElement.dir = 'ltr';
      dayjs.locale('en');
    }
  });

  it('confirms a sent request and reloads the card day; a form closed without sending changes nothing', async () => {
    const { page, fakes, state } = setup();
    state.childID.set('42');
    // A form can close with an empty record or with no data at all. Neither carries refresh, so
    // neither may show a toast or start a load.
    await page.afterPickupRequestForm({});
    await page.afterPickupRequestForm(undefined);
    expect(fakes.family.loadPickupRequests).not.toHaveBeenCalled();
    await page.afterPickupRequestForm({ refresh: true });
    // The toast comes first and the list follows without the loading overlay, unlike after a
    // cancellation.
    expect(fakes.events).toEqual(['toast Your pickup request has been sent', 'load pickups']);
    expect(fakes.family.loadPickupRequests).toHaveBeenCalledWith('42', '2027-01-01 00:00:00', '2027-01-01 23:59:59');
  });
});

describe('FamilyMemberPage late and failed loads', () => {
  // Plays one complete choice: open the picker, wait until it exists, close it with a day. It
  // returns without waiting for that day's load, which lets a test leave a reply pending and
  // choose again.
  async function chooseDay(page: FamilyMemberPage, fakes: Fakes, kind: 'bus' | 'pickup', selectedDate: string) {
    const choice = page.openDateTimeModal(kind);
    await flush();
    fakes.modal.closeWith({ selectedDate });
    await choice;
  }

  it('drops trips and pick-ups of a day that is no longer chosen', async () => {
    const { fixture, page, fakes, state } = setup();
    await render(fixture);
    const lateTrips = deferred<BusSchedule>();
    const latePickups = deferred<OnlinePickupRequest[]>();
    // Two replies are queued: the first chosen day gets the one held back, the second gets an
    // empty list at once. The pick-ups below are set up the same way.
    fakes.bus.getBusSchedule.mockReturnValueOnce(lateTrips.promise).mockResolvedValueOnce({ routes: [] });
    fakes.family.loadPickupRequests.mockReturnValueOnce(latePickups.promise).mockResolvedValueOnce([]);
    await chooseDay(page, fakes, 'bus', '2027-01-04T00:00:00');
    await chooseDay(page, fakes, 'pickup', '2027-01-04T00:00:00');
    await chooseDay(page, fakes, 'bus', '2027-01-05T00:00:00');
    await chooseDay(page, fakes, 'pickup', '2027-01-05T00:00:00');
    await flush();
    // The replies for 4 January come last, when 5 January is chosen and already drawn. The chosen
    // day decides what is kept, not the order of arrival.
    lateTrips.resolve({ routes: [trip(), trip()] });
    latePickups.resolve([request()]);
    await flush();
    expect(state.busSchedule()).toEqual({ routes: [] });
    expect(state.activePickUpRequests()).toEqual([]);
  });

  it('a failed load ends its placeholders and the next load retries it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fakes, state } = setup();
    state.childID.set('42');
    // This failure and the three below apply to one call each, so the second cycle runs into the
    // successful defaults.
    fakes.family.loadChildData.mockRejectedValueOnce(new Error('offline'));
    fakes.bus.getBusSchedule.mockRejectedValueOnce(new Error('offline'));
    fakes.transactions.getPurchaseScheduleByChild.mockRejectedValueOnce(new Error('offline'));
    fakes.family.loadPickupRequests.mockRejectedValueOnce(new Error('offline'));
    // A function and not a stored record, so that the signals are read afresh after each cycle.
    const flags = () => ({
      childDataFailed: state.childDataFailed(),
      busFailed: state.busFailed(),
      purchasesFailed: state.purchasesFailed(),
      pickupsFailed: state.pickupsFailed(),
      loadingBusData: state.loadingBusData(),
      loadingPurchaseSchedule: state.loadingPurchaseSchedule(),
    });
    // The cycle resolves although its requests fail. Errors end up in the flags and do not reach
    // the caller.
    await state.loadChildData('42');
    // The loading flags have to be off as well, or the placeholders would look like a load that
    // goes on for ever.
    expect(flags()).toMatchObject({ childDataFailed: true, busFailed: true, purchasesFailed: true, loadingBusData: false, loadingPurchaseSchedule: false });
    await state.loadChildData('42');
    expect(flags()).toMatchObject({ childDataFailed: false, busFailed: false, purchasesFailed: false, pickupsFailed: false });
    expect(state.childData()).not.toBeNull();
  });

  it("says the child's data could not be loaded in place of the header's placeholders", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, fakes } = setup();
    fakes.family.loadChildData.mockRejectedValue(new Error('offline'));
    const root = await render(fixture);
    expect(root.querySelector('[data-test="load-failed"]')).not.toBeNull();
    // The message takes the place of the skeleton; showing both would tell the user that the child
    // is still loading.
    expect(root.querySelector('[data-test="header-skeleton"]')).toBeNull();
  });

  it('opens one date picker for a double tap', async () => {
    const { fixture, page, fakes } = setup();
    await render(fixture);
    const first = page.openDateTimeModal('bus');
    // Called before the first call has had a chance to create its modal, as in a fast double tap.
    // Waiting for both at the end also shows that the ignored call settles and does not hang.
    const second = page.openDateTimeModal('bus');
    await flush();
    fakes.modal.closeWith(undefined);
    await Promise.all([first, second]);
    expect(fakes.modal.create).toHaveBeenCalledTimes(1);
  });
});

describe('FamilyMemberPage transport forms and purchase calendar', () => {
  it.each([
    [{ refresh: true }, 2],
    [{ refresh: false }, 1],
    [undefined, 1],
  ])('opens the bus-excuse form for the trip and day; closing with %j loads the child %i time(s)', async (result, loads) => {
    const { page, fakes, state } = setup();
    state.childID.set('42');
    await state.loadChildData('42');
    const busTrip = trip();
    const opened = page.openAddExcuse(busTrip);
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    const options = fakes.modal.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: AddExcusePage,
      componentProps: { trip: busTrip, child: state.childData(), date: state.selectedDay() },
      mode: 'ios',
      cssClass: 'tavik-modal modal-h-90',
    });
    // A swipe has the role gesture and is refused, so that it cannot throw away a half-filled
    // form. A dismissal from code comes without a role and passes.
    expect([await options.canDismiss(undefined, 'gesture'), await options.canDismiss(undefined, undefined)]).toEqual([false, true]);
    fakes.modal.closeWith(result);
    await opened;
    await flush();
    // The count includes the load this test made itself, so 1 means no reload and 2 means that the
    // sent excuse fetched the child again.
    expect(fakes.family.loadChildData).toHaveBeenCalledTimes(loads);
  });

  it('opens the pick-up form without a handle for the day of the card; a sent request is confirmed and reloads that day', async () => {
    const { page, fakes, state } = setup({ data: childData({}, { pickupNotePlaceholder: 'Who collects?' }) });
    state.childID.set('42');
    await state.loadChildData('42');
    const opened = page.openPickUpRequestModal();
    await vi.waitFor(() => expect(fakes.modal.create).toHaveBeenCalled());
    expect(fakes.modal.create.mock.calls[0][0]).toMatchObject({
      component: AddPickupRequestPage,
      componentProps: { childName: state.childData()!.child.fullName, selectedDate: state.pickUpRequestDate(), childID: '42', pickupNotePlaceholder: 'Who collects?' },
      handle: false,
    });
    // Emptied in place, because the fakes keep writing to this same array. The pick-up load from
    // the first cycle would otherwise stand before the toast.
    fakes.events.length = 0;
    fakes.modal.closeWith({ refresh: true });
    await opened;
    await flush();
    expect(fakes.events).toEqual(['toast Your pickup request has been sent', 'load pickups']);
  });

  it('goes to the purchase calendar with the child and the full name', async () => {
    const { page, fakes, state } = setup();
    state.childID.set('42');
    // The calendar gets the full name from the loaded child data, so the child has to be there
    // before the page is asked to navigate.
    await state.loadChildData('42');
    page.openPurchaseCalendar();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('pages/purchase-calendar', {
      queryParams: { childID: '42', childName: state.childData()!.child.fullName },
    });
  });
});
