/*
 * Exercises the request card and the get-started tile as FamilyRequestsModule declares them, with
 * fakes in place of the API service, the loading overlay and the modal controller. For the card, a
 * tap runs through the real `answer`, and the tests read back which service call went out, its
 * order around the overlay, and which reload was emitted. For the tile, the real
 * FamilyGetStartedFlow runs against recorded sheets that a test closes by hand, and its outcomes
 * collect in a list. Each setup function configures TestBed itself, so it must run before anything
 * is injected, once per test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoadingService } from '../../core/services/loading.service';
import { provideTestTranslations } from '../../../testing/translations';
import { FamilyJoinRequest } from '../../core/api/models/family';
import { FamilyService } from '../../core/api/family.service';
import { FamilyGetStartedPage } from '../family-get-started/family-get-started.page';
import { FamilyJoinRequestPage } from '../family-join-request/family-join-request.page';
import { FamilyGetStartedTileComponent } from './family-get-started-tile.component';
import { FamilyGetStartedFlow } from './family-get-started-flow';
import { FamilyRequestCardComponent, FamilyRequestList, FamilyRequestReload } from './family-request-card.component';
import { FamilyRequestsModule } from './family-requests.module';

/**
 * The three IDs differ, so the argument a fake records tells which request was answered.
 */
const ASKING: FamilyJoinRequest = { familyJoinRequestID: 41, requestType: 'request', firstName: 'Sara', lastName: 'Nasser', countryCode: '+971', phoneNumber: '507654321' };
const INVITE: FamilyJoinRequest = { familyJoinRequestID: 42, requestType: 'invite', firstName: 'Layla', lastName: 'Haddad', countryCode: '+971', phoneNumber: '502223344' };
/**
 * With both names empty, `fullName` filters them out and gives an empty string; the text expected
 * for this card relies on the phone number instead.
 */
const SENT: FamilyJoinRequest = { familyJoinRequestID: 43, requestType: 'request', firstName: '', lastName: '', countryCode: '+971', phoneNumber: '552345678' };

/**
 * Every answer succeeds unless a test overrides its mock. New mocks are made on each call, so call
 * counts start at zero for each card.
 */
function familyServiceFake() {
  return {
    acceptJoinRequestToFamily: vi.fn().mockResolvedValue({}),
    rejectJoinRequestToFamily: vi.fn().mockResolvedValue({}),
    acceptInviteToJoinFamily: vi.fn().mockResolvedValue({}),
    rejectInviteToJoinFamily: vi.fn().mockResolvedValue({}),
    cancelJoinRequestToFamily: vi.fn().mockResolvedValue({}),
  };
}

/**
 * Renders one card with its services faked and returns the handles to read and tap it. The module
 * is the real one, so the template, the class binding on the host and the once-only guard all take
 * part.
 */
function setupCard(request: FamilyJoinRequest, list: FamilyRequestList) {
  const familyService = familyServiceFake();
  const loadingService = { presentLoading: vi.fn().mockResolvedValue(undefined), dismissLoading: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [FamilyRequestsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: FamilyService, useValue: familyService },
      { provide: LoadingService, useValue: loadingService },
    ],
  });
  const fixture = TestBed.createComponent(FamilyRequestCardComponent);
  // Both inputs are set before the first change detection, because the template reads the request
  // and the fields have no default value.
  fixture.componentRef.setInput('request', request);
  fixture.componentRef.setInput('list', list);
  fixture.detectChanges();
  const reloads: FamilyRequestReload[] = [];
  // Outputs do not replay, so the subscription has to stand before the first tap; `reloads` then
  // keeps the emitted kinds in order.
  fixture.componentInstance.reload.subscribe((kind) => reloads.push(kind));
  const root = fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one space, so line breaks in the template do not matter to the
  // expected sentences.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const buttons = () => Array.from(root.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
  // A click returns nothing to await, so the helper waits for the fixture to become stable before
  // the test looks at the mocks.
  const tap = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { fixture, root, familyService, loadingService, reloads, text, buttons, tap };
}

describe('FamilyRequestCardComponent', () => {
  it.each([
    { name: "the family's join request", request: ASKING, list: 'family' as const, main: 'Sara Nasser wants to join your family', buttons: ['Accept', 'Reject'] },
    { name: 'an invitation the user received', request: INVITE, list: 'user' as const, main: 'Layla Haddad has invited you to join their family.', buttons: ['Accept', 'Reject'] },
    { name: 'a request the user sent', request: SENT, list: 'user' as const, main: 'Your request to join a family has been sent to 552345678', buttons: ['Cancel Request'] },
  ])('shows $name', ({ request, list, main, buttons }) => {
    const card = setupCard(request, list);
    expect(card.text('.main-line')).toBe(main);
    expect(card.buttons()).toEqual(buttons);
    expect(card.root.classList).toContain('familyInvite');
  });

  it.each([
    { request: ASKING, list: 'family' as const, button: '.accept', call: 'acceptJoinRequestToFamily' as const, reload: 'family' },
    { request: ASKING, list: 'family' as const, button: '.reject', call: 'rejectJoinRequestToFamily' as const, reload: 'family' },
    { request: INVITE, list: 'user' as const, button: '.accept', call: 'acceptInviteToJoinFamily' as const, reload: 'all' },
    { request: INVITE, list: 'user' as const, button: '.reject', call: 'rejectInviteToJoinFamily' as const, reload: 'user' },
    { request: SENT, list: 'user' as const, button: '.cancel', call: 'cancelJoinRequestToFamily' as const, reload: 'user' },
  ])('$call answers request $request.familyJoinRequestID behind the overlay, then reloads "$reload"', async ({ request, list, button, call, reload }) => {
    const card = setupCard(request, list);
    await card.tap(button);
    // Keeps just the fakes that were called, so the comparison also proves that no other answer
    // went out. Accepting request 41 must leave exactly one entry, `acceptJoinRequestToFamily`
    // with the single call `[41]`.
    const calls = Object.entries(card.familyService).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(calls.map(([name, fn]) => [name, fn.mock.calls])).toEqual([[call, [[request.familyJoinRequestID]]]]);
    expect(card.reloads).toEqual([reload]);
    // Vitest numbers calls across all mocks with one counter, so numbers from different mocks can
    // be compared: the overlay is up before the answer is sent, and goes down after it.
    expect(card.loadingService.presentLoading.mock.invocationCallOrder[0]).toBeLessThan(card.familyService[call].mock.invocationCallOrder[0]);
    expect(card.familyService[call].mock.invocationCallOrder[0]).toBeLessThan(card.loadingService.dismissLoading.mock.invocationCallOrder[0]);
  });

  it.each([
    { request: ASKING, list: 'family' as const, button: '.accept', call: 'acceptJoinRequestToFamily' as const },
    { request: INVITE, list: 'user' as const, button: '.reject', call: 'rejectInviteToJoinFamily' as const },
    { request: SENT, list: 'user' as const, button: '.cancel', call: 'cancelJoinRequestToFamily' as const },
  ])('two taps in the same instant on $button send $call once', async ({ request, list, button, call }) => {
    const card = setupCard(request, list);
    // The answer is still on its way when the second tap lands.
    let answered!: () => void;
    // The promise's executor runs at once, so `answered` is already assigned here, before any
    // click. The answer itself stays pending until the test calls it.
    card.familyService[call].mockReturnValue(new Promise<void>((resolve) => (answered = resolve)));
    const el = card.root.querySelector<HTMLElement>(button)!;
    // Both clicks run in one synchronous stretch, so the second arrives while the first run is
    // still waiting for the overlay to appear. A guard set only after that wait would let both
    // through.
    el.click();
    el.click();
    answered();
    await card.fixture.whenStable();
    // The reload is the last step of an answer, so once it has been emitted the first run is
    // complete and the call count below covers it.
    await vi.waitFor(() => expect(card.reloads).toHaveLength(1));
    expect(card.familyService[call]).toHaveBeenCalledTimes(1);
  });

  it('a failed answer dismisses the overlay, reloads nothing and can be tried again', async () => {
    const card = setupCard(INVITE, 'user');
    // Only the first call rejects; the second tap falls back to the default that resolves. That
    // tap reaching the service also shows that the guard is released after a failure, as `answer`
    // catches the error and ends normally.
    card.familyService.acceptInviteToJoinFamily.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await card.tap('.accept');
    // Checked before the retry, since a second answer dismisses the overlay again and would raise
    // the count to two.
    expect(card.loadingService.dismissLoading).toHaveBeenCalledTimes(1);
    expect(card.reloads).toEqual([]);
    await card.tap('.accept');
    expect(card.reloads).toEqual(['all']);
  });
});

describe('FamilyGetStartedTileComponent', () => {
  function setupTile() {
    // One entry per created sheet, in the order of creation: index 0 is the get-started sheet,
    // index 1 the join sheet that may follow it.
    const sheets: Array<{ options: Record<string, unknown>; close(data: unknown): void }> = [];
    const modalController = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        // Assigned inside the promise's executor, which runs synchronously, so `close` can use it
        // as soon as the sheet is recorded.
        let resolve!: (value: { data: unknown }) => void;
        const closing = new Promise<{ data: unknown }>((r) => (resolve = r));
        sheets.push({ options, close: (data) => resolve({ data }) });
        // Both dismissal hooks share one promise, so a test's `close` reaches the flow whichever
        // of them it awaits.
        return { present: vi.fn().mockResolvedValue(undefined), onWillDismiss: () => closing, onDidDismiss: () => closing };
      }),
    };
    TestBed.configureTestingModule({
      imports: [FamilyRequestsModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations(),
        { provide: ModalController, useValue: modalController },
        FamilyGetStartedFlow,
      ],
    });
    const fixture = TestBed.createComponent(FamilyGetStartedTileComponent);
    fixture.detectChanges();
    const tile = fixture.componentInstance;
    const events: string[] = [];
    // The flow comes from the test module's injector, the same instance the tile injects.
    // Subscribing before any sheet opens makes sure that no outcome is missed.
    TestBed.inject(FamilyGetStartedFlow).outcome$.subscribe((outcome) => events.push(outcome));
    const root = fixture.nativeElement as HTMLElement;
    return { root, tile, sheets, events, fixture };
  }

  /** Lets the chained sheet opening (lazy import, create, present) run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the caption and opens the get-started sheet with the standard options', async () => {
    const { root, tile, sheets } = setupTile();
    expect(root.textContent).toContain('Create your family account, or join an existing family');
    // Resolves once the sheet has been opened, not when it is closed; otherwise the tests that
    // close the sheet after this await would never get that far.
    await tile.openFamilyGetStarted();
    expect(sheets[0].options).toMatchObject({ component: FamilyGetStartedPage, mode: 'ios', cssClass: 'tavik-modal modal-h-90', backdropDismiss: false });
  });

  it('opens one get-started sheet for a double tap', async () => {
    const { tile, sheets } = setupTile();
    // The second call starts before the first has finished. The pause afterwards gives a wrongly
    // opened second sheet time to be recorded before the count.
    await Promise.all([tile.openFamilyGetStarted(), tile.openFamilyGetStarted()]);
    await settle();
    expect(sheets.length).toBe(1);
  });

  it.each([
    { name: '"create" asks the home screen for the wizard', choice: 'create', joinSheet: false, joinResult: undefined, events: ['create'] },
    { name: '"join" then a sent request reloads the user\'s items', choice: 'join', joinSheet: true, joinResult: { success: true }, events: ['joinRequestSent'] },
    { name: '"join" then the close button reloads nothing', choice: 'join', joinSheet: true, joinResult: {}, events: [] },
    { name: '"join" then no record at all reloads nothing', choice: 'join', joinSheet: true, joinResult: undefined, events: [] },
    { name: 'closing the get-started sheet opens nothing', choice: null, joinSheet: false, joinResult: undefined, events: [] },
  ])('$name', async ({ choice, joinSheet, joinResult, events: expected }) => {
    const { tile, sheets, events } = setupTile();
    await tile.openFamilyGetStarted();
    // The get-started sheet hands back the choice itself as its data ('create', 'join' or null),
    // while the join sheet hands back a record with `success`.
    sheets[0].close(choice);
    // The join sheet opens some asynchronous steps after the first one closes, so the test polls
    // for it rather than relying on a fixed delay.
    if (joinSheet) await vi.waitFor(() => expect(sheets.length).toBe(2));
    // Also needed where no second sheet is expected: without the pause, the count would be taken
    // before an unwanted sheet could appear.
    await settle();
    expect(sheets.length).toBe(joinSheet ? 2 : 1);
    if (joinSheet) {
      expect(sheets[1].options).toMatchObject({ component: FamilyJoinRequestPage, componentProps: { mode: 'join' }, backdropDismiss: false });
      sheets[1].close(joinResult);
      // Two timer turns let the result travel through the flow. The cases expecting no event
      // depend on this, because an empty list checked too early would prove nothing.
      await settle();
      await settle();
    }
    expect(events).toEqual(expected);
  });

  it.each([
    { choice: 'create', joinResult: undefined, events: ['create'] },
    { choice: 'join', joinResult: { success: true }, events: ['joinRequestSent'] },
  ])('a tile replaced while its sheet is open still hands "$choice" to the screen', async ({ choice, joinResult, events: expected }) => {
    const { tile, sheets, events, fixture } = setupTile();
    await tile.openFamilyGetStarted();
    // A reload cycle (an app resume, a push) draws the family section again.
    fixture.destroy();
    // The tile is gone by now, yet the choice must still come through. This holds because the flow
    // is provided outside the tile and outlives it, as does the subscription to its outcomes.
    sheets[0].close(choice);
    // Only the 'join' case has a result; 'create' ends with the first sheet, so waiting for a
    // second one would time out.
    if (joinResult) {
      await vi.waitFor(() => expect(sheets.length).toBe(2));
      sheets[1].close(joinResult);
    }
    await vi.waitFor(() => expect(events).toEqual(expected));
  });
});
