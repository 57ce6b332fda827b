/*
 * Checks the pick-up form at three levels: the pure date and validation rules with a fixed clock,
 * the page with a faked HTTP backend and stubbed overlays, and the list chooser by itself. The
 * page tests share a setup function that records sheets, closings and errors, and lets a test
 * answer a sheet as the user would. The order within a test matters, because the guardian request
 * starts with the first render and stays pending until the test replies to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import { DatetimeSelectorPage } from '../../core/pages/datetime-selector/datetime-selector.page';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { provideTestTranslations } from '../../../testing/translations';
import { AddPickupRequestPageModule } from './add-pickup-request.module';
import { AddPickupRequestPage } from './add-pickup-request.page';
import { PopoverSelectorComponent } from './popover-selector.component';
import { dayLabel, nextFullHour, pickerMinimum, pickupRequestError } from './pickup-view';

/**
 * Two records, so that a test can pick the second one and tell it from a default to the first.
 */
const GUARDIANS = [
  { approvedGuardianID: 41, guardianName: 'Nadia Haddad' },
  { approvedGuardianID: 42, guardianName: 'Sami Driver' },
];
/**
 * Takes months from 1 to 12 and builds a local time, matching the zone-less date strings used in
 * the expectations.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('pick-up request rules', () => {
  // The 20 seconds matter: a chosen time of 14:35 is joined with seconds 0 and so already lies
  // before this moment.
  const now = at(2027, 3, 2, 14, 35, 20);

  // On the request's own day the bound is the current minute; for 9 March it falls back to 00:00
  // of 2 March, the current day, not of the request day.
  it.each([
    ['the request day is today', '2027-03-02T09:00:00', '2027-03-02T14:35'],
    ['the request day is later', '2027-03-09T09:00:00', '2027-03-02T00:00'],
  ])('the pickers start no earlier than now when %s', (_case, day, minimum) => {
    expect(pickerMinimum(day, now)).toBe(minimum);
  });

  // One hour is added before the minutes are cleared: 14:35 becomes 15:35, then 15:00, and 23:20
  // rolls over to 00:00 of the next day.
  it.each([
    [at(2027, 3, 2, 14, 35), '2027-03-02T15:00'],
    [at(2027, 3, 2, 23, 20), '2027-03-03T00:00'],
  ])('a new time starts at the next full hour from %s', (clock, start) => {
    expect(nextFullHour(clock)).toBe(start);
  });

  // 2 April shares its day number with 2 March, so this row proves that month and year count in
  // the comparison too.
  it.each([
    ['2027-03-02T18:00:00', 'Today'],
    ['2027-04-02T18:00:00', '2027-04-02'],
  ])('labels the day %s as %s', (day, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });

  // The rows follow the order of the checks, in which the first failure wins. In the 00:00 row the
  // picker's date is 3 March, but just its hours and minutes are joined with the request day,
  // giving 2 March 00:00, which is past.
  it.each([
    ['no time and no note: only the time', { selectedTime: null, selectedNote: '' }, 'Please select a time'],
    ['a time within the current minute', { selectedTime: '2027-03-02T14:35:00' }, 'You cannot add a pickup request in the past'],
    ['the 00:00 start taken late in the day', { selectedTime: '2027-03-03T00:00:00' }, 'You cannot add a pickup request in the past'],
    ['no note', { selectedNote: '' }, 'Please enter a reason for your pickup request'],
    ['guardians but none chosen', { guardianCount: 2 }, 'Please select a guardian'],
    ['no guardians to choose from', {}, null],
    ['a guardian chosen', { guardianCount: 2, guardianChosen: true }, null],
  ])('checks %s', (_case, change, message) => {
    // Starts from a form that passes, so each row states just the fields it changes.
    const form = { selectedDate: '2027-03-02T09:00:00', selectedTime: '2027-03-02T16:00:00', selectedNote: 'Dentist', guardianCount: 0, guardianChosen: false, ...change };
    expect(pickupRequestError(form, now)).toBe(message);
  });
});

/**
 * Builds the page with its stubs and returns helpers that act on it. A test reads the recorded
 * arrays to see what the page opened, reported or closed with.
 */
function setup() {
  // Faking Date alone keeps setTimeout real, and the waits below depend on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2027, 3, 2, 14, 35));
  // One entry per created sheet, in order of opening, so the latest is at the end.
  const sheets: Array<{ options: Record<string, unknown>; answer: (data: unknown) => void }> = [];
  const closed: unknown[] = [];
  const errors: string[] = [];
  const handled: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [AddPickupRequestPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations('en'),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ModalController,
        useValue: {
          dismiss: vi.fn(async (data: unknown) => void closed.push(data)),
          create: vi.fn(async (options: Record<string, unknown>) => {
            // A Promise runs its executor at once, so answer is assigned before it is pushed. The
            // result is kept in the promise, so a test may answer before the page asks for it.
            let answer!: (data: unknown) => void;
            const done = new Promise<{ data: unknown }>((resolve) => (answer = (data) => resolve({ data })));
            sheets.push({ options, answer });
            return { present: async () => undefined, onWillDismiss: () => done };
          }),
        },
      },
      { provide: LoadingService, useValue: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) } },
      {
        provide: ErrorHandlerService,
        useValue: { presentError: vi.fn(async (m: string) => void errors.push(m)), handle: vi.fn((e: unknown) => void handled.push(e)) },
      },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AddPickupRequestPage);
  const page = fixture.componentInstance;
  // Inputs have to be in place before the first detectChanges, which runs ngOnInit and requests
  // the guardians of child 2001.
  Object.assign(page, { childName: 'Omar Haddad', selectedDate: '2027-03-02T14:35:00', childID: '2001', pickupNotePlaceholder: null });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Gives pending promise chains five timer turns to move on, then renders the outcome.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  // Answers the one guardian request that is open; expectOne throws if there is none or more than
  // one. A status other than 200 plays the failed load.
  const guardians = async (reply: object, status = 200) => {
    http
      .expectOne(`${environment.baseURL}family-account/approved-guardian/child/user-by-child-id/2001`)
      .flush(reply, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    await settle();
  };
  // Collapses the template's line breaks and indents to single blanks, and gives null when the
  // element is not rendered.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // Chooses a time through the real opener and a stubbed sheet, then sets the note directly on the
  // page. The opener is not awaited, because its promise settles after the sheet is answered,
  // which happens two lines further down.
  const fill = async (time = '2027-03-02T16:30:00', note = 'Dentist appointment') => {
    void page.openDatetimeSelector('time');
    await settle();
    sheets.at(-1)!.answer({ selectedDate: time });
    await settle();
    page.selectedNote = note;
  };
  return { fixture, page, root, http, sheets, closed, errors, handled, settle, guardians, text, tap, fill };
}

describe('AddPickupRequestPage', () => {
  // Restores the real Date, so the fixed clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('requires a guardian where the child has some, and sends the chosen one', async () => {
    const { guardians, text, tap, fill, errors, sheets, http, closed } = setup();
    expect(text('.intro')).toContain('Omar Haddad.');
    expect(text('.day-button')).toBe('Today');
    await guardians(GUARDIANS);
    expect(text('.guardian-button')).toBe('Pick a Guardian');
    await fill();
    expect(text('.time-button')).toBe('04:30 pm');
    // Time and note are valid by now, so the guardian check is the one left to fail.
    await tap('.send-button');
    expect(errors).toEqual(['Please select a guardian']);

    await tap('.guardian-button');
    const chooser = sheets.at(-1)!;
    expect(chooser.options).toMatchObject({
      component: PopoverSelectorComponent,
      componentProps: { title: '[select a guardian]', options: GUARDIANS, viewedAttribute: 'guardianName', dismissOnSelect: true },
      backdropDismiss: false,
      breakpoints: [0.5, 0.9],
      initialBreakpoint: 0.5,
    });
    // Answers with the second record; its ID 42 has to turn up in the request body further down.
    chooser.answer(GUARDIANS[1]);
    await new Promise((r) => setTimeout(r));
    await tap('.time-button');
    // Dismissing the time picker without data must leave 16:30 in place, which the request body
    // confirms.
    sheets.at(-1)!.answer(null);
    await new Promise((r) => setTimeout(r));
    expect(text('.guardian-button')).toBe('Sami Driver');

    await tap('.send-button');
    const req = http.expectOne(`${environment.baseURL}organization/pickup-request/online`);
    // Day and time travel as separate strings: the date comes from selectedDate, whose own 14:35
    // is dropped, and the time from the picker.
    expect(req.request.body).toEqual({ childID: '2001', requestDate: '2027-03-02', requestTime: '16:30', note: 'Dentist appointment', approvedGuardianID: 42 });
    req.flush({ success: true });
    // The loading indicator and the sheet are closed in awaited steps after the reply, hence the
    // short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(closed).toEqual([{ refresh: true }]);
  });

  it('without approved guardians hides the button and sends no guardian', async () => {
    const { guardians, root, fill, tap, http } = setup();
    // An empty list is a successful answer, unlike a list that has not arrived, so the form may be
    // sent.
    await guardians([]);
    expect(root.querySelector('.guardian-button')).toBeNull();
    await fill();
    await tap('.send-button');
    const req = http.expectOne(`${environment.baseURL}organization/pickup-request/online`);
    // Tests for the key itself, since a key holding undefined would pass a plain comparison with
    // undefined.
    expect('approvedGuardianID' in req.request.body).toBe(false);
  });

  it('sends nothing while the guardians are unknown, and offers to load them again', async () => {
    const { guardians, root, fill, tap, errors, http, text } = setup();
    // The guardian request is still open here, so the list is null and counts as zero guardians;
    // validation passes and the separate null check has to stop the sending.
    await fill();
    await tap('.send-button');
    expect(errors).toEqual(['[guardiansNotLoaded]']);
    await guardians({ err: 'down' }, 500);
    expect(text('.guardians-state')).toContain('The approved guardians could not be loaded.');
    // A failed load leaves the list null, so this second try ends in the same message instead of a
    // request.
    await tap('.send-button');
    expect(errors).toHaveLength(2);
    http.expectNone(`${environment.baseURL}organization/pickup-request/online`);
    // Retrying issues a fresh request, which the next line answers with success.
    await tap('.retry-guardians');
    await guardians(GUARDIANS);
    expect(root.querySelector('.guardian-button')).not.toBeNull();
  });

  it('opens the day picker at the day, no earlier than now, and a cancelled time keeps the chosen one', async () => {
    const { page, sheets, fill, settle } = setup();
    void page.openDatetimeSelector('date');
    await settle();
    // The request day equals the fixed current day, so the lower bound is the present minute,
    // 14:35.
    expect(sheets[0].options).toMatchObject({
      component: DatetimeSelectorPage,
      cssClass: 'datetimeModal',
      componentProps: { selectedDay: '2027-03-02T14:35:00', presentation: 'date', minDate: '2027-03-02T14:35' },
    });
    sheets[0].answer({ selectedDate: '2027-03-05T00:00:00' });
    await settle();
    await fill('2027-03-05T08:15:00');
    void page.openDatetimeSelector('time');
    await settle();
    // With the day moved to 5 March, the time picker opens at the time chosen before, and its
    // bound drops to the start of 2 March.
    expect(sheets.at(-1)!.options['componentProps']).toMatchObject({ selectedDay: '2027-03-05T08:15:00', minDate: '2027-03-02T00:00' });
    sheets.at(-1)!.answer({ selectedDate: null });
    await settle();
    expect([page.selectedDate, page.selectedTime]).toEqual(['2027-03-05T00:00:00', '2027-03-05T08:15:00']);
  });

  it('a refused request shows the error and keeps the form open', async () => {
    const { guardians, fill, tap, http, closed, handled, page } = setup();
    await guardians([]);
    await fill();
    await tap('.send-button');
    // A 400 reply makes the service call reject and takes the page through its catch branch.
    http.expectOne(`${environment.baseURL}organization/pickup-request/online`).flush({ err: 'Pick-ups are closed today' }, { status: 400, statusText: 'Bad Request' });
    await new Promise((r) => setTimeout(r, 10));
    // The error goes to the handler once, while nothing is recorded as closed and the typed note
    // survives for another try.
    expect(handled).toHaveLength(1);
    expect(closed).toEqual([]);
    expect(page.selectedNote).toBe('Dentist appointment');
  });

  it('the close button closes with an empty record', async () => {
    const { tap, closed } = setup();
    await tap('.close-button');
    expect(closed).toEqual([{}]);
  });
});

describe('PopoverSelectorComponent', () => {
  // Renders the chooser with the given inputs. Each recorded dismissal names the controller it
  // went through, so a test can tell sheet from popover.
  function open(inputs: Partial<PopoverSelectorComponent>) {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [AddPickupRequestPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations('en'),
        { provide: ModalController, useValue: { dismiss: vi.fn(async (d: unknown) => void dismissed.push(['modal', d])) } },
        { provide: PopoverController, useValue: { dismiss: vi.fn(async (d: unknown) => void dismissed.push(['popover', d])) } },
      ],
    });
    const fixture = TestBed.createComponent(PopoverSelectorComponent);
    // Set before the first render, because ngOnInit derives the labels and the starting selection
    // from them.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Reads each row as its label, plus a tick where the chosen mark is rendered.
    const rows = () => [...root.querySelectorAll('.option')].map((r) => `${r.textContent!.trim()}${r.querySelector('.chosen-mark') ? ' ✓' : ''}`);
    return { fixture, root, rows, dismissed };
  }

  it('marks the original record choice by its shown member and closes at once with a tapped one', () => {
    // The original choice is a separate object with the same name as the first record, so a match
    // by identity would leave the row unmarked.
    const { root, rows, dismissed } = open({
      options: GUARDIANS,
      originalSelectedOption: { approvedGuardianID: 41, guardianName: 'Nadia Haddad' },
      viewedAttribute: 'guardianName',
      dismissOnSelect: true,
    });
    expect(rows()).toEqual(['Nadia Haddad ✓', 'Sami Driver']);
    expect(root.querySelector('.save-button')).toBeNull();
    root.querySelectorAll<HTMLElement>('.option')[1].click();
    expect(dismissed).toEqual([['modal', GUARDIANS[1]]]);
  });

  it('with text options saves a changed choice only, from the popover it sits in', () => {
    // The save button is missing at first because the selection still equals the original, and
    // appears after Gate B is tapped.
    const { fixture, root, rows, dismissed } = open({ options: ['Gate A', 'Gate B'], originalSelectedOption: 'Gate A', componentType: 'popover' });
    expect(root.querySelector('.save-button')).toBeNull();
    root.querySelectorAll<HTMLElement>('.option')[1].click();
    fixture.detectChanges();
    expect(rows()).toEqual(['Gate A', 'Gate B ✓']);
    root.querySelector<HTMLElement>('.save-button')!.click();
    // The stubbed dismiss leaves the component on screen, so the close button can be tapped after
    // saving; it passes null, not the selection.
    root.querySelector<HTMLElement>('.close-button')!.click();
    expect(dismissed).toEqual([
      ['popover', 'Gate B'],
      ['popover', null],
    ]);
  });
});
