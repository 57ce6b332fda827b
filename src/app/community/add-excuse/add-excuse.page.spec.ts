/*
 * Drives the excuse form through its rendered buttons and checks what it shows, posts and closes
 * with. The setup function builds the real module over Angular's HTTP testing backend, so request
 * bodies come from the real bus service, while overlays, toasts and error handling are stubs that
 * record their arguments in arrays. Each test taps through step 1, fills step 2 where needed and
 * then inspects those arrays or the pending request. Text direction and time zone are global, so
 * they are put back after every test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import type { BusTrip } from '../../core/api/models/bus';
import type { ChildData } from '../../core/api/models/family-member';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { AddExcusePageModule } from './add-excuse.module';
import { AddExcusePage } from './add-excuse.page';
import { isValidReason } from './excuse-view';
import { useTimeZone } from '../../../testing/time-zone';
import { SettingsService } from '../../core/services/settings.service';

/**
 * Holds only a few trip fields, hence the cast. The 77 comes back as childBoardListExcuseID in the
 * posted bodies, and 14:05:00 is shown as 2:05 pm.
 */
const TRIP = {
  original: { routeID: 1, childBoardListID: 77, direction: 0, areaName: 'Marina', startTime: '14:05:00', tripStatus: null },
} as unknown as BusTrip;

/**
 * The flag decides whether step 1 offers another bus or only the car.
 */
const child = (allowSchedulingOnAnotherBus: boolean) =>
  ({ child: { childID: 2001, fullName: 'Omar Haddad', allowSchedulingOnAnotherBus } }) as unknown as ChildData;

/**
 * The part of the alert options the tests look at. A button is either plain text or an object
 * whose handler a test can call in place of a tap.
 */
interface AlertSeen {
  header?: string;
  message?: string;
  buttons: Array<string | { text: string; handler?: () => void }>;
}

/**
 * Builds and renders the page. Unless told otherwise the child may ride another bus, the language
 * is English and the trip is on 2 March 2027, a Tuesday.
 */
function setup(options: { otherBus?: boolean; date?: string; lang?: 'en' | 'ar' } = {}) {
  // Has to come before the component is created, because the page reads the direction once, in a
  // field initialiser.
  document.documentElement.dir = options.lang === 'ar' ? 'rtl' : 'ltr';
  const alerts: AlertSeen[] = [];
  const closed: unknown[] = [];
  const toasts: unknown[][] = [];
  const handled: unknown[] = [];
  // The stubs resolve at once, so no test waits for a real overlay. The dictionary stub returns
  // the key in brackets, which lets tests compare '[error]' without depending on any wording.
  TestBed.configureTestingModule({
    imports: [AddExcusePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(options.lang ?? 'en'),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: { dismiss: vi.fn(async (data: unknown) => void closed.push(data)) } },
      { provide: AlertController, useValue: { create: vi.fn(async (o: AlertSeen) => (alerts.push(o), { present: async () => undefined })) } },
      { provide: LoadingService, useValue: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) } },
      {
        provide: ErrorHandlerService,
        useValue: { presentToast: vi.fn(async (...a: unknown[]) => void toasts.push(a)), handle: vi.fn((e: unknown) => void handled.push(e)) },
      },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(async () => undefined) } },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AddExcusePage);
  const page = fixture.componentInstance;
  // The inputs are set before the first detectChanges, since that call renders a template whose
  // getters read the trip.
  page.trip = TRIP;
  page.child = child(options.otherBus ?? true);
  page.date = options.date ?? '2027-03-02T09:00:00';
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Each timer turn lets pending promise callbacks run. Five turns cover the chained awaits
    // behind a tap, and only then is the view rendered again.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    // A selector that matches nothing throws here, so a missing button fails the test at the tap.
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // Runs of whitespace become one space, so template line breaks do not matter. A missing element
  // gives null, which differs from an empty one.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  /** Fills step 2 and presses its button. */
  const review = async (reason = 'Grandma collects him', tick = true) => {
    // Set on the component directly, without typing into the textarea or tapping the checkbox.
    page.excuseReason = reason;
    page.confirmChecked = tick;
    await tap('.send-button');
  };
  return { fixture, page, root, http, alerts, closed, toasts, handled, settle, tap, text, review };
}

/**
 * Fails unless exactly one request to that address is pending, and returns it so that the test can
 * read its body or answer it.
 */
const posted = (http: HttpTestingController, path: string) => http.expectOne(environment.baseURL + path);

describe('AddExcusePage', () => {
  // Does nothing until a test changes the zone, so afterEach can call it regardless.
  let restoreZone = () => undefined as void;
  afterEach(() => {
    restoreZone();
    document.documentElement.dir = 'ltr';
  });

  it('shows the trip and refuses step 1 until both choices are made', async () => {
    const { page, text, tap, alerts } = setup();
    expect(text('.step-choice .child-name')).toBe('Omar');
    expect(text('.step-choice app-excuse-route')).toBe('School to Marina');
    expect(text('.step-choice .status-line')).toBe("Departs 2 March '27 - 2:05 pm");
    await tap('.next-button');
    expect(alerts).toEqual([{ header: '[error]', message: '[ensureFieldsFilled]', buttons: ['[ok]'], backdropDismiss: false }]);
    await tap('.excuse-once');
    await tap('.next-button');
    // With only the excuse type chosen the second press raises a second alert and the form stays
    // on step 1, index 0.
    expect([alerts.length, page.activeIndex]).toEqual([2, 0]);
    await tap('.pickup-bus');
    await tap('.next-button');
    expect(page.activeIndex).toBe(1);
  });

  it('offers only the car to a child who cannot ride another bus, chosen with the excuse type', async () => {
    const { page, root, tap } = setup({ otherBus: false });
    expect(root.querySelector('.pickup-bus')).toBeNull();
    await tap('.excuse-weekly');
    // No pick-up option was tapped: choosing the excuse type set the car by itself.
    expect(page.selectedPickupOption).toBe('car');
    await tap('.next-button');
    expect(page.activeIndex).toBe(1);
  });

  // 254 characters is the longest reason accepted and 255 is refused. Three spaces pass, so the
  // check does not trim.
  it.each([
    ['', false],
    ['   ', true],
    ['x'.repeat(254), true],
    ['x'.repeat(255), false],
  ])('takes a reason of length %#: %s', (reason, valid) => {
    expect(isValidReason(reason)).toBe(valid);
  });

  it('marks a missing reason and an unticked box on step 2 and sends nothing', async () => {
    const { page, tap, review, root, http } = setup();
    await tap('.excuse-once');
    await tap('.pickup-car');
    await tap('.next-button');
    await review('', false);
    expect([page.reasonIsValid, page.confirmCheckedIsValid]).toEqual([false, false]);
    expect(root.querySelector('.step-review .section-title.invalid')).not.toBeNull();
    // The predicate matches any request, so this fails whatever the address.
    http.expectNone(() => true);
  });

  // Weekdays count from Sunday as 0, which makes Tuesday 2. The car is not tapped, because this
  // child has no other option and it is preset.
  it.each(['en', 'ar'] as const)('a weekly excuse for a Tuesday trip reads "Every Tuesday" and sends weekday 2 (%s)', async (lang) => {
    const { tap, text, review, http, closed, toasts } = setup({ lang, otherBus: false });
    await tap('.excuse-weekly');
    expect(text('.excuse-weekly')).toMatch(/Tuesday$/);
    await tap('.next-button');
    expect(text('.summary-date')).toMatch(/Tuesday$/);
    await review();
    const req = posted(http, 'bus-system/permanent-excuse/user');
    // Compares the whole body, in which newRouteRequired appears both inside the excuse and beside
    // it.
    expect(req.request.body).toEqual({
      excuse: { childID: 2001, childBoardListExcuseID: 77, weekday: 2, description: 'Grandma collects him', newRouteRequired: false },
      newRouteRequired: false,
    });
    req.flush({ success: true });
    // After the answer the page still awaits the loading indicator and a translation before it
    // shows the toast and closes, so the test gives it time.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual([['primary', '[excuseAdded]', 3000, true, 'top']]);
    expect(closed).toEqual([{ refresh: true }]);
  });

  it('a one-time excuse sends the local day of the trip, also on a phone east of UTC', async () => {
    // Changed before setup, so the page works out its dates in the new zone from the start.
    restoreZone = useTimeZone('Asia/Dubai');
    // 21:30 UTC on 2 March is already 3 March in Dubai.
    const { tap, review, http } = setup({ date: '2027-03-02T21:30:00.000Z' });
    await tap('.excuse-once');
    await tap('.pickup-car');
    await tap('.next-button');
    await review();
    const req = posted(http, 'bus-system/one-time-excuse/user');
    expect(req.request.body.excuse).toEqual({ childID: 2001, childBoardListExcuseID: 77, date: '2027-03-03', description: 'Grandma collects him', newRouteRequired: false });
    // toEqual ignores properties that are undefined, so the absence of the key is checked
    // separately.
    expect('weekday' in req.request.body.excuse).toBe(false);
  });

  it('another bus is acknowledged before sending, and the summary has no excused badge', async () => {
    const { tap, review, http, alerts, root, text } = setup();
    await tap('.excuse-once');
    await tap('.pickup-bus');
    await tap('.next-button');
    expect(root.querySelector('.excused-badge')).toBeNull();
    expect(text('.to-be-confirmed')).toBe('To Be Confirmed By Your Community');
    await review();
    // Pressing the button has only opened the alert. The request goes out once the handler below
    // runs, which stands for tapping the alert's button.
    http.expectNone(() => true);
    const ack = alerts.at(-1)!;
    expect(ack).toMatchObject({ message: '[requestWillBeAdded]', backdropDismiss: false });
    (ack.buttons[0] as { handler: () => void }).handler();
    await new Promise((r) => setTimeout(r, 20));
    expect(posted(http, 'bus-system/one-time-excuse/user').request.body.newRouteRequired).toBe(true);
  });

  // The last two columns are the expected alerts and posts. By car the excuse goes straight out, 0
  // and 1; for another bus the alert is left unanswered, 1 and 0.
  it.each<[string, string, number, number]>([
    ['a pick-up by car posts one excuse', '.pickup-car', 0, 1],
    ['another bus asks once before sending', '.pickup-bus', 1, 0],
  ])('two taps in the same instant on the send button: %s', async (_name, pickup, acknowledgements, posts) => {
    const { page, tap, http, alerts, root, settle } = setup();
    await tap('.excuse-once');
    await tap(pickup);
    await tap('.next-button');
    page.excuseReason = 'Grandma collects him';
    page.confirmChecked = true;
    const send = root.querySelector<HTMLElement>('.send-button')!;
    // No await between the clicks, so the second arrives while the first is still being worked on.
    send.click();
    send.click();
    await settle();
    expect(alerts).toHaveLength(acknowledgements);
    expect(http.match(environment.baseURL + 'bus-system/one-time-excuse/user')).toHaveLength(posts);
  });

  it('a refused excuse shows the error and keeps step 2 as entered', async () => {
    const { page, tap, review, http, closed, handled, root } = setup();
    await tap('.excuse-once');
    await tap('.pickup-car');
    await tap('.next-button');
    expect(root.querySelector('.excused-badge')).not.toBeNull();
    await review();
    // The 409 makes the service call reject, which leads the page into its failure branch.
    posted(http, 'bus-system/one-time-excuse/user').flush({ err: 'This trip has already started.' }, { status: 409, statusText: 'Conflict' });
    await new Promise((r) => setTimeout(r, 20));
    expect(handled).toHaveLength(1);
    expect(closed).toEqual([]);
    // Besides the entries being kept, addingExcuse must be false again, or a further try would
    // return without sending.
    expect([page.activeIndex, page.excuseReason, page.confirmChecked, page.addingExcuse]).toEqual([1, 'Grandma collects him', true, false]);
  });

  it('going back keeps the reason and the box; the close button closes with refresh false', async () => {
    const { page, tap, closed } = setup();
    await tap('.excuse-once');
    await tap('.pickup-car');
    await tap('.next-button');
    page.excuseReason = 'Late class';
    page.confirmChecked = true;
    await tap('.back-step');
    expect([page.activeIndex, page.excuseReason, page.confirmChecked]).toEqual([0, 'Late class', true]);
    await tap('.close-button');
    // Refresh false tells the opener that nothing was added.
    expect(closed).toEqual([{ refresh: false }]);
  });
});
