/*
 * Drives the child settings page through its real module, with services, native bridges and
 * overlay controllers replaced by fakes. `setup` puts the navigation state into the browser
 * history, creates the page and returns its screen state beside the fakes; the first `render`
 * starts the loads and lets them settle, so a changed reply for a first load must be set between
 * the two. Many tests then call the screen state directly and check requests, signals and drawn
 * elements. Toasts and the loading overlay share the `events` log, which lets a test assert their
 * order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AllergenService } from '../../core/api/allergen.service';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ChildSettings } from '../../core/api/models/family-member';
import { HAPTICS } from '../../core/native/haptics';
import { KEYBOARD } from '../../core/native/keyboard';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { FakeHaptics, FakeKeyboard } from '../../../testing/fake-native';
import { FakeOverlays } from '../../../testing/overlays';
import { ProductRestriction, ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { ChildSettingsPageModule } from './child-settings.module';
import { ChildSettingsPage } from './child-settings.page';
import { ChildSettingsScreenState } from './child-settings.state';

/**
 * Each turn waits for a zero timer, by which time the promise callbacks already pending have run.
 * Chains of fakes that answer at once settle this way; a step that itself waits for a timer
 * advances by a turn at a time.
 */
const flush = async (times = 4) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A promise settled from outside, so that a test can hold a request open and look at the screen
 * meanwhile. The executor runs synchronously, which is why both functions are set by the time they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A complete navigation state with which all seven cards appear. The numeric 1 in enableAllergens
 * is deliberate input for the reader, which accepts it like true.
 */
const STATE = {
  childName: 'Omar Khalid Haddad',
  childID: '2001',
  organizationName: 'Al Noor',
  organizationLogo: 'logo.png',
  organizationID: 301,
  transactionPINDisabled: false,
  enableLimits: true,
  enableAllergens: 1,
  enableProductRestrictions: true,
  selfRegistration: true,
  grade: 'Grade 4',
};

/**
 * The service's reply: a limit of -1 means none, so weekly starts off while daily is 30 and
 * monthly 500. Quick purchases are off while requirePinUnderX is true; tests that need them on
 * pass false together with an amount.
 */
function stored(overrides: Partial<ChildSettings> = {}): ChildSettings {
  return {
    spendingLimitDaily: 30,
    spendingLimitWeekly: -1,
    spendingLimitMonthly: 500,
    pin: true,
    requirePinUnderX: true,
    amountWithoutPin: 0,
    currencyCode: 'AED',
    transactionNotification: false,
    limitWarningNotification: true,
    ...overrides,
  };
}

function restriction(id: number): ProductRestriction {
  return {
    productRestrictionID: id,
    productID: 3000 + id,
    sectionID: 1,
    merchantName: 'Healthy Bites',
    name: `Product ${id}`,
    price: 5,
    currencyCode: 'AED',
    imageURL: `https://img/${id}.png`,
    purchaseLimit: 0,
    limitType: 'child',
    limitDuration: 'cumulative',
  };
}

const EMPTY_SET: ProductRestrictionSet = { restrictionsByChildID: [], restrictionsByOrganization: [], restrictionsByAllergens: [] };
/**
 * The shape of a failed request, with the service's message at `error.err`, where the fake error
 * handler looks for it.
 */
const httpError = (err: string, status = 400) => ({ status, error: { err, code: status } });

interface Options {
  state?: Record<string, unknown> | null;
  settings?: ChildSettings;
}

function setup(options: Options = {}) {
  // Only an omitted state falls back to STATE. An explicit null is passed on, because it stands
  // for an address typed by hand; a `??` here would merge the two cases.
  window.history.replaceState(options.state === undefined ? STATE : options.state, '');
  const overlays = new FakeOverlays();
  const haptics = new FakeHaptics();
  const events: string[] = [];
  // Replaced each time a modal is created, so it closes the latest one; before the first modal it
  // does nothing.
  let closeModal: (data: unknown) => void = () => undefined;
  // By default each request succeeds. Tests change single replies with the "Once" variants, after
  // which the default applies again, so the order in which such replies are queued matters.
  const fakes = {
    family: {
      loadChildSettings: vi.fn(async () => [options.settings ?? stored()]),
      updateChildLimits: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      enableQuickPurchases: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      disableQuickPurchases: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      updatePerTransactionNotification: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      updateLowLimitsNotification: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      updateChildGrade: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      removePin: vi.fn(async (..._a: unknown[]) => ({ success: true })),
    },
    peripherals: {
      getConnectedPeripheralsByChildID: vi.fn(async (..._a: unknown[]) => [
        { connectionID: 4101, name: 'Blue Wristband', isActive: true },
        { connectionID: 4102, name: 'Student Card', isActive: false },
      ]),
      setDeviceStatus: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      unpairPeripheral: vi.fn(async (..._a: unknown[]) => ({ success: true })),
      connectPeripheral: vi.fn(async (..._a: unknown[]) => ({ success: true }) as { success: boolean; err?: string }),
    },
    organization: { loadOrganizationGrades: vi.fn(async (..._a: unknown[]) => [{ name: 'Grade 4' }, { name: 'Grade 5' }]) },
    allergens: {
      loadChildAllergens: vi.fn(async (..._a: unknown[]) => [
        { childAllergenID: 1, allergenID: 4, allergenName: 'Eggs', allergenName_ar: 'البيض', allergenIcon: 'e.svg' },
      ]),
    },
    restrictions: { getProductRestrictions: vi.fn(async (..._a: unknown[]) => EMPTY_SET) },
    errors: {
      presentError: vi.fn(async (message: string) => void events.push(`toast ${message}`)),
      presentToast: vi.fn(async (_c: string, message: string) => void events.push(`toast ${message}`)),
      handle: vi.fn((err: { error?: { err?: string } }) => {
        // A failure without a service message gets the default text: `{ status: 0 }` is logged as
        // "toast Something went wrong".
        const message = err?.error?.err ?? 'Something went wrong';
        events.push(`toast ${message}`);
        return { err: message };
      }),
    },
    loading: {
      presentLoading: vi.fn(async () => void events.push('overlay on')),
      dismissLoading: vi.fn(async () => void events.push('overlay off')),
    },
    analytics: { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) },
    nav: { back: vi.fn(), navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    modal: {
      opened: [] as Array<{ component: unknown; componentProps?: Record<string, unknown> }>,
      create: vi.fn(async (opts: { component: unknown; componentProps?: Record<string, unknown> }) => {
        // Referring to `fakes` inside its own initialiser works because this function first runs
        // after the object is complete.
        fakes.modal.opened.push(opts);
        // One promise serves both ways of reading a modal back, so a test need not know whether
        // the screen waits for the start or the end of closing.
        const closed = new Promise<{ data?: unknown }>((resolve) => (closeModal = (data) => resolve({ data })));
        return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
      }),
    },
    overlays,
    haptics,
    events,
    // The wrapper looks the variable up at each call. Handing over `closeModal` itself would fix
    // the initial function that does nothing, and a modal would never close.
    closeModal: (data?: unknown) => closeModal(data),
  };

  // The translation fake returns its key, so texts asserted later, such as "errorSaving", are keys
  // and not wording. Messages that are asserted as whole sentences do not pass through it.
  TestBed.configureTestingModule({
    imports: [ChildSettingsPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: FamilyMemberService, useValue: fakes.family },
      { provide: PeripheralService, useValue: fakes.peripherals },
      { provide: OrganizationService, useValue: fakes.organization },
      { provide: AllergenService, useValue: fakes.allergens },
      { provide: ProductRestrictionService, useValue: fakes.restrictions },
      { provide: ErrorHandlerService, useValue: fakes.errors },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: FirebaseAnalyticsService, useValue: fakes.analytics },
      { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => key } },
      { provide: NavController, useValue: fakes.nav },
      { provide: ModalController, useValue: fakes.modal },
      { provide: AlertController, useValue: overlays.alertCtrl },
      { provide: ActionSheetController, useValue: overlays.actionSheetCtrl },
      { provide: HAPTICS, useValue: haptics },
      { provide: KEYBOARD, useValue: new FakeKeyboard() },
    ],
  });
  const fixture: ComponentFixture<ChildSettingsPage> = TestBed.createComponent(ChildSettingsPage);
  // Asks the page's own element injector, which also sees providers declared on the component and
  // therefore yields the instance the page works with.
  const state = fixture.debugElement.injector.get(ChildSettingsScreenState);
  return { fixture, page: fixture.componentInstance, state, fakes };
}

/**
 * The first pass runs the page's initialisation, the flush lets the fakes answer, and the second
 * pass draws the answers. It can be called again after a signal was set, to bring the cards'
 * inputs up to date.
 */
async function render(fixture: ComponentFixture<ChildSettingsPage>): Promise<HTMLElement> {
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Returns the names in document order, so comparing the list checks both which cards are shown and
 * their sequence. Skeletons end in "-card" as well and have to be left out.
 */
const cards = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[data-test$="-card"]:not([data-test="skeleton-card"])')).map((c) =>
    c.getAttribute('data-test'),
  );

/** Waits until the screen has opened its n-th modal (the modal's code loads first). */
async function modalOpened(fakes: ReturnType<typeof setup>['fakes'], n: number) {
  // `n` counts the modals since `setup`, not since the last call: a test's second sheet waits for
  // 2. The generous limit allows for the first dynamic import, and a surplus modal makes the
  // length check fail too.
  await vi.waitFor(() => expect(fakes.modal.opened).toHaveLength(n), { timeout: 10_000 });
  return fakes.modal.opened[n - 1];
}

describe('ChildSettingsPage loading and cards', () => {
  it('starts the four loads at once and shows the skeletons until the settings arrive', async () => {
    const settings = deferred<ChildSettings[]>();
    const { fixture, fakes } = setup();
    fakes.family.loadChildSettings.mockReturnValue(settings.promise);
    // This promise never settles, yet the cards are expected further down. The screen must
    // therefore wait for the settings alone and not for all its loads together.
    fakes.allergens.loadChildAllergens.mockReturnValue(new Promise(() => undefined));
    const root = await render(fixture);
    expect(fakes.allergens.loadChildAllergens).toHaveBeenCalledWith('2001');
    expect(fakes.restrictions.getProductRestrictions).toHaveBeenCalledWith('2001');
    expect(fakes.peripherals.getConnectedPeripheralsByChildID).toHaveBeenCalledWith('2001');
    expect(fakes.family.loadChildSettings).toHaveBeenCalledWith('2001');
    // The community's ID is passed as a number, unlike the child's, which travels as text.
    expect(fakes.organization.loadOrganizationGrades).toHaveBeenCalledWith(301);
    expect(root.querySelectorAll('[data-test="skeleton-card"]')).toHaveLength(2);
    // The title uses the first word of the full name and comes from the navigation state, so it is
    // there before any reply.
    expect(root.querySelector('[data-test="title"]')?.textContent?.trim()).toBe("Omar's Settings");

    settings.resolve([stored()]);
    await render(fixture);
    expect(root.querySelectorAll('[data-test="skeleton-card"]')).toHaveLength(0);
    expect(cards(root)).toEqual([
      'digital-ids-card',
      'grade-card',
      'limits-card',
      'allergens-card',
      'restrictions-card',
      'pin-card',
      'notifications-card',
    ]);
  });

  // In the first case the missing flags hide the grade, limits, allergens and restrictions cards.
  // The missing transactionPINDisabled also counts as false, and for that very reason the PIN card
  // stays.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'flags the state lacks count as false',
      { childName: 'Salma', childID: '2002', organizationID: 302 },
      ['digital-ids-card', 'pin-card', 'notifications-card'],
    ],
    [
      'a community without PINs has no PIN card',
      { ...STATE, transactionPINDisabled: true, selfRegistration: false, enableAllergens: 0 },
      ['digital-ids-card', 'limits-card', 'restrictions-card', 'notifications-card'],
    ],
  ])('%s', async (_name, state, expected) => {
    const { fixture } = setup({ state });
    expect(cards(await render(fixture))).toEqual(expected);
  });

  it('takes a child ID handed over as a number as its decimal text', async () => {
    const { fixture, fakes } = setup({ state: { ...STATE, childID: 2001 } });
    await render(fixture);
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled();
    // The state's reader makes the ID a text once, so the services receive '2001' whichever type
    // was handed over.
    expect(fakes.family.loadChildSettings).toHaveBeenCalledWith('2001');
    expect(fakes.peripherals.getConnectedPeripheralsByChildID).toHaveBeenCalledWith('2001');
  });

  it('keeps the skeletons when the settings fail to load', async () => {
    const { fixture, fakes } = setup();
    fakes.family.loadChildSettings.mockRejectedValue(httpError('down', 500));
    const root = await render(fixture);
    expect(root.querySelectorAll('[data-test="skeleton-card"]')).toHaveLength(2);
    expect(cards(root)).toEqual([]);
  });

  // The reader returns null for an unusable ID just as for an absent state, and the screen then
  // turns back. The array matters because converting ['2001'] to a text would give a valid-looking
  // "2001": the type has to be checked, not only the text.
  it.each<[string, unknown]>([
    ['no state (a typed address)', null],
    ['a state without a child ID', { childName: 'Omar', childID: '' }],
    ['a child ID that is no number', { ...STATE, childID: '20 01' }],
    ['a child ID that is no whole number', { ...STATE, childID: 20.01 }],
    ['a child ID of another type', { ...STATE, childID: ['2001'] }],
  ])('goes home without loading anything when entered with %s', async (_n, state) => {
    const { fixture, fakes } = setup({ state: state as Record<string, unknown> | null });
    await render(fixture);
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith('pages/home');
    expect(fakes.family.loadChildSettings).not.toHaveBeenCalled();
  });
});

describe('ChildSettingsPage limits and saving', () => {
  // Rendering comes first because the tests read `childSettings()!`, which holds a value only once
  // the settings have arrived.
  async function ready(options: Options = {}) {
    const ctx = setup(options);
    await render(ctx.fixture);
    return ctx;
  }

  it('tracks unsaved changes against the stored values', async () => {
    const { state } = await ready();
    // Being dirty is the result of a comparison, not a mark left by an edit: weekly is stored as
    // off, so turning it on and off again clears the flag, as does daily going from 30 to 45 and
    // back.
    state.enableLimit('weekly', true);
    expect(state.dataDirty()).toBe(true);
    state.enableLimit('weekly', false);
    expect(state.dataDirty()).toBe(false);
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 45 });
    // Writing the signal directly bypasses the comparison, so it has to be asked for here;
    // `enableLimit` does it by itself.
    state.setDataDirty();
    expect(state.dataDirty()).toBe(true);
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 30 });
    state.setDataDirty();
    expect(state.dataDirty()).toBe(false);
  });

  it('sends limits and the quick-purchase amount together, then leaves with a success haptic', async () => {
    const { state, fakes } = await ready();
    state.enableLimit('weekly', true);
    state.childSettings.set({ ...state.childSettings()!, spendingLimitWeekly: 150 });
    state.enableQuickPurchases();
    state.childSettings.set({ ...state.childSettings()!, amountWithoutPin: 20 });
    await state.save();
    // The request carries daily, weekly and monthly in this order, so the untouched 30 and 500 are
    // sent along with the new 150.
    expect(fakes.family.updateChildLimits).toHaveBeenCalledWith('2001', 30, 150, 500);
    expect(fakes.family.enableQuickPurchases).toHaveBeenCalledWith('2001', 20);
    expect(fakes.haptics.felt).toEqual(['SUCCESS']);
    expect(fakes.events).toEqual(['overlay on', 'overlay off']);
    expect(fakes.nav.back).toHaveBeenCalled();
    expect(state.dataDirty()).toBe(false);
  });

  it('sends an emptied limit as no limit', async () => {
    const { state, fakes } = await ready();
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: '' });
    state.setDataDirty();
    await state.save();
    // The emptied daily field becomes -1, the same value the weekly limit has because it is off;
    // it is not sent as 0, which would be a limit.
    expect(fakes.family.updateChildLimits).toHaveBeenCalledWith('2001', -1, -1, 500);
  });

  it('does nothing when nothing changed', async () => {
    const { state, fakes } = await ready();
    await state.save();
    expect(fakes.loading.presentLoading).not.toHaveBeenCalled();
    expect(fakes.family.updateChildLimits).not.toHaveBeenCalled();
  });

  it('refuses invalid limits before sending anything, the quick-purchase change included', async () => {
    const { state, fakes } = await ready();
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 50, spendingLimitWeekly: 49 });
    // Weekly is off in the stored settings, so its flag is turned on as well as its value set. The
    // pair 50 and 49 then breaks the rule that the weekly limit exceeds the daily one.
    state.limitsEnabled.update((enabled) => ({ ...enabled, weekly: true }));
    state.enableQuickPurchases();
    await state.save();
    expect(fakes.family.updateChildLimits).not.toHaveBeenCalled();
    expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
    expect(fakes.events).toContain('toast The weekly spending limit must be greater than the daily spending limit');
    // The warning belongs to the refused limits and the error to the save that failed because of
    // them, in that order.
    expect(fakes.haptics.felt).toEqual(['WARNING', 'ERROR']);
    const alert = fakes.overlays.alerts.at(-1)!;
    expect(alert).toMatchObject({ header: 'errorSaving', message: 'Limits are not valid', backdropDismiss: false });
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(state.dataDirty()).toBe(true);
    // The overlay is already on when the limits are refused here, so it has to come off on this
    // path too, after the toast. An unusable amount, tested further down, is refused before the
    // overlay appears.
    expect(fakes.events.at(-1)).toBe('overlay off');
  });

  it.each<[string, 'updateChildLimits' | 'enableQuickPurchases']>([
    ['the limits request', 'updateChildLimits'],
    ['the quick-purchase request', 'enableQuickPurchases'],
  ])('reports a failed save when %s fails, stays, and retries only what failed', async (_name, failing) => {
    const { state, fakes } = await ready();
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 40 });
    state.enableQuickPurchases();
    // The request fails once only, so the same request succeeds when the second save repeats it.
    fakes.family[failing].mockRejectedValueOnce(httpError('The service is not available right now.', 500));
    await state.save();
    expect(fakes.haptics.felt).toEqual(['ERROR']);
    expect(fakes.overlays.alerts.at(-1)).toMatchObject({ header: 'errorSaving', message: 'The service is not available right now.' });
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(state.dataDirty()).toBe(true);

    // Clearing the counts makes the following checks cover the second save alone. The request that
    // did not fail went through in the first save despite its neighbour's failure, and must not be
    // sent twice.
    fakes.family.updateChildLimits.mockClear();
    fakes.family.enableQuickPurchases.mockClear();
    await state.save();
    expect(fakes.family[failing]).toHaveBeenCalledTimes(1);
    // If the limits failed, the second save sends only the limits; if the amount failed, it sends
    // only the amount.
    const other = failing === 'updateChildLimits' ? 'enableQuickPurchases' : 'updateChildLimits';
    expect(fakes.family[other]).not.toHaveBeenCalled();
    expect(fakes.nav.back).toHaveBeenCalled();
  });
});

describe('ChildSettingsPage quick-purchase amount', () => {
  async function typeAmount(fixture: ComponentFixture<ChildSettingsPage>, typed: string) {
    const root = fixture.nativeElement as HTMLElement;
    // Goes the way of a committed edit, through the card and its normalising of the typed text,
    // which setting the signal would skip.
    root.querySelector('#quickPurchasesInput')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: typed } }));
    return render(fixture);
  }
  const fieldError = (root: HTMLElement) => root.querySelector('[data-test="quick-purchase-error"]')?.textContent?.trim() ?? null;

  // A null in the last place means the amount is refused. The accepted ends are 0 and 999999, and
  // 12.5 shows that only whole numbers count. An empty amount is refused, whereas an empty limit
  // is sent as no limit.
  it.each<[string, string, number | null]>([
    ['negative', '-5', null],
    ['a fraction', '12.5', null],
    ['too large', '1000000', null],
    ['empty', '', null],
    ['the lowest', '0', 0],
    ['the highest', '999999', 999999],
  ])('%s (%s)', async (_name, typed, sent) => {
    // Quick purchases start on, so the field is there to type into, and 25 equals none of the
    // typed amounts, so each edit counts as a change.
    const { fixture, state, fakes } = setup({ settings: stored({ requirePinUnderX: false, amountWithoutPin: 25 }) });
    await render(fixture);
    await typeAmount(fixture, typed);
    expect(state.dataDirty()).toBe(true);
    await state.save();
    const root = await render(fixture);
    if (sent === null) {
      expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
      // The refusal comes before any overlay and is shown at the field, which is why no alert is
      // expected either.
      expect(fakes.loading.presentLoading).not.toHaveBeenCalled();
      expect(fieldError(root)).toBe('quickPurchaseAmountInvalid');
      expect(root.querySelector('#quickPurchasesInput')?.getAttribute('aria-invalid')).toBe('true');
      expect(fakes.haptics.felt).toEqual(['WARNING']);
      expect(fakes.overlays.alerts).toHaveLength(0);
      expect(fakes.nav.back).not.toHaveBeenCalled();
      expect(state.dataDirty()).toBe(true);
    } else {
      expect(fakes.family.enableQuickPurchases).toHaveBeenCalledWith('2001', sent);
      expect(fieldError(root)).toBeNull();
      expect(fakes.nav.back).toHaveBeenCalled();
    }
  });

  it('sends no limits beside an unusable amount, says what is wrong with both, and drops the message once the amount is edited', async () => {
    const { fixture, state, fakes } = setup({ settings: stored({ requirePinUnderX: false, amountWithoutPin: 25 }) });
    await render(fixture);
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 2_000_000 });
    // The new limit has to reach the cards before the amount is typed. The PIN card emits a copy
    // of the settings it was last given, so without this pass its edit would bring back the daily
    // limit of 30.
    await render(fixture);
    await typeAmount(fixture, '-5');
    await state.save();
    let root = await render(fixture);
    expect(fakes.family.updateChildLimits).not.toHaveBeenCalled();
    expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
    expect(fakes.events).toContain('toast The daily spending limit must be between 0 and 1,000,000');
    expect(fakes.events).not.toContain('overlay on');
    expect(fieldError(root)).toBe('quickPurchaseAmountInvalid');

    root = await typeAmount(fixture, '40');
    // The message goes with the edit itself; no second save is needed to clear it.
    expect(fieldError(root)).toBeNull();
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 60 });
    await render(fixture);
    await state.save();
    // Weekly is still off and goes as -1, monthly is untouched at 500, and only now do both
    // requests leave.
    expect(fakes.family.updateChildLimits).toHaveBeenCalledWith('2001', 60, -1, 500);
    expect(fakes.family.enableQuickPurchases).toHaveBeenCalledWith('2001', 40);
  });
});

describe('ChildSettingsPage notifications', () => {
  // These three names belong together in a row: the method of the screen state, the service call
  // it makes and the settings field it changes.
  type Op = 'updateChildTransactionNotifications' | 'updateChildLowLimitsNotifications';
  type Call = 'updatePerTransactionNotification' | 'updateLowLimitsNotification';
  type Field = 'transactionNotification' | 'limitWarningNotification';
  it.each<[string, Op, Call, Field, boolean]>([
    ['every transaction', 'updateChildTransactionNotifications', 'updatePerTransactionNotification', 'transactionNotification', true],
    ['low limit', 'updateChildLowLimitsNotifications', 'updateLowLimitsNotification', 'limitWarningNotification', false],
  ])('%s: sends the opposite behind a spinner and shows what was stored', async (_n, op, call, field, sent) => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    // The call is deliberately not awaited, because its spinner flag must be on as soon as the
    // method has been called, before the request is answered.
    const request = state[op]();
    expect(state[op === 'updateChildTransactionNotifications' ? 'updatingTransactionNotifications' : 'updatingLowLimitNotifications']()).toBe(true);
    await request;
    expect(fakes.family[call]).toHaveBeenCalledWith(sent, '2001');
    expect(state.childSettings()![field]).toBe(sent);
    // A switch is stored at once and is no part of the unsaved changes, so the Save button must
    // not react to it.
    expect(state.dataDirty()).toBe(false);
  });

  // Shown before the tap: every transaction off, low limit on.
  it.each<[string, Op, Call, unknown, Partial<ChildSettings>, Partial<ChildSettings>]>([
    [
      'every transaction refused: its message, the stored value',
      'updateChildTransactionNotifications',
      'updatePerTransactionNotification',
      httpError('Notifications are paused for this community.'),
      { transactionNotification: false, limitWarningNotification: false },
      { transactionNotification: false, limitWarningNotification: true },
    ],
    [
      'low limit failed without a message: the default one, and the value changed elsewhere',
      'updateChildLowLimitsNotifications',
      'updateLowLimitsNotification',
      { status: 0 },
      { transactionNotification: true, limitWarningNotification: false },
      { transactionNotification: false, limitWarningNotification: false },
    ],
  ])('%s; only that switch is read back', async (_n, op, call, failure, readBack, shown) => {
    const { fixture, state, fakes } = setup();
    const root = await render(fixture);
    // An unsaved 45 is put in place of the stored 30, so that a read-back replacing the whole
    // settings would be noticed.
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 45 });
    state.setDataDirty();
    fakes.family[call].mockRejectedValueOnce(failure);
    // Queued after the first render, this reply answers the read-back and not the initial load. It
    // also differs in the switch that was not tapped: in the first case the reply says low limit
    // off, while the screen must go on showing it on.
    fakes.family.loadChildSettings.mockResolvedValueOnce([stored(readBack)]);
    await state[op]();
    await render(fixture);
    const message = (failure as { error?: { err?: string } }).error?.err ?? 'Something went wrong';
    expect(fakes.events.filter((e) => e.startsWith('toast'))).toEqual([`toast ${message}`]);
    expect(root.querySelectorAll('app-notifications-card ion-spinner')).toHaveLength(0);
    expect(state.childSettings()).toMatchObject({ ...shown, spendingLimitDaily: 45 });
    expect(state.dataDirty()).toBe(true);
  });

  it('keeps the old value when the read-back fails too', async () => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    fakes.family.updatePerTransactionNotification.mockRejectedValueOnce(httpError('no'));
    // The initial load has already been answered, so this failure meets the read-back and leaves
    // the screen with nothing newer than the value it had.
    fakes.family.loadChildSettings.mockRejectedValueOnce(httpError('down', 503));
    await state.updateChildTransactionNotifications();
    expect(state.childSettings()!.transactionNotification).toBe(false);
    // The flag has to fall even when both requests fail, or the switch would stay behind its
    // spinner.
    expect(state.updatingTransactionNotifications()).toBe(false);
  });
});

describe('ChildSettingsPage Digital IDs', () => {
  it('asks before deactivating, never before activating, and changes the badge without reloading', async () => {
    const { fixture, state, fakes } = setup();
    const root = await render(fixture);
    const [active, inactive] = state.devices();

    // The answer is prepared before the call, because the method waits for the alert before it
    // goes on.
    fakes.overlays.answer('cancel');
    await state.setDeviceStatus(active, false);
    expect(fakes.peripherals.setDeviceStatus).not.toHaveBeenCalled();

    fakes.overlays.answer('confirm');
    await state.setDeviceStatus(active, false);
    expect(fakes.overlays.alerts.at(-1)?.message).toBe('activeWarningMessage');
    expect(fakes.peripherals.setDeviceStatus).toHaveBeenCalledWith(4101, false);

    // Remembering the count shows that activating adds no further alert to the two asked so far.
    const asked = fakes.overlays.alerts.length;
    await state.setDeviceStatus(inactive, true);
    expect(fakes.overlays.alerts).toHaveLength(asked);
    expect(fakes.peripherals.setDeviceStatus).toHaveBeenCalledWith(4102, true);
    await render(fixture);
    const badges = Array.from(root.querySelectorAll('[data-test="digital-id"] [data-test="state"]')).map((b) => b.textContent?.trim());
    expect(badges).toEqual(['deactivated', 'activated']);
    // The fake list would bring back the first device as active and the second as inactive. The
    // swapped badges together with a single load therefore show that the change was made on the
    // list already held.
    expect(fakes.peripherals.getConnectedPeripheralsByChildID).toHaveBeenCalledTimes(1);
  });

  it('shows a refused status change instead of leaving it silent', async () => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    fakes.peripherals.setDeviceStatus.mockRejectedValueOnce(httpError('This card was reported lost.'));
    await state.setDeviceStatus(state.devices()[1], true);
    // The overlay is gone before the message appears, so the toast is not shown beneath it.
    expect(fakes.events).toEqual(['overlay on', 'overlay off', 'toast This card was reported lost.']);
    expect(state.devices()[1].isActive).toBe(false);
  });

  it('unpairs after confirmation, reloads the list and leaves once the alert is confirmed', async () => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    fakes.overlays.answer('confirm');
    await state.unpairPeripheral(4101);
    expect(fakes.peripherals.unpairPeripheral).toHaveBeenCalledWith(4101);
    expect(fakes.overlays.alerts.at(-1)).toMatchObject({ header: 'unpaired', message: 'deviceUnpaired' });
    // One load is the initial one, the other follows the unpairing and happens without waiting for
    // the alert to be closed.
    expect(fakes.peripherals.getConnectedPeripheralsByChildID).toHaveBeenCalledTimes(2);
    expect(fakes.nav.back).not.toHaveBeenCalled();
    // Pressing the button runs the alert's handler, and it is this handler that leads back; the
    // check before it shows that the screen had stayed until then.
    await fakes.overlays.alerts.at(-1)!.press('dismiss');
    expect(fakes.nav.back).toHaveBeenCalled();
  });

  it('pairs the typed number to this child, and says why when the service refuses', async () => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    // Awaiting here would hang, since the method ends only after the modal has been closed further
    // down.
    const adding = state.addDigitalID();
    expect((await modalOpened(fakes, 1)).componentProps).toEqual({ pageOperation: 'IDType', isAuthorized: true });
    // The service refuses with an ordinary reply whose `success` is false, not with a failed
    // request, so a resolved promise alone must not count as paired.
    fakes.peripherals.connectPeripheral.mockResolvedValueOnce({ success: false, err: 'This Digital ID is already paired.' });
    fakes.closeModal({ openPairingFlow: true, deviceID: 'TVK20001' });
    await adding;
    expect(fakes.peripherals.connectPeripheral).toHaveBeenCalledWith('TVK20001', '2001', 301);
    expect(fakes.events).toContain('toast This Digital ID is already paired.');

    const again = state.addDigitalID();
    await modalOpened(fakes, 2);
    fakes.closeModal({ openPairingFlow: true, deviceID: 'TVK20002' });
    await again;
    expect(fakes.overlays.alerts.at(-1)?.header).toBe('pairingSuccessful');
    await fakes.overlays.alerts.at(-1)!.press('dismiss');
    // One load at the start and one after the successful pairing; the refused attempt before it
    // added none.
    expect(fakes.peripherals.getConnectedPeripheralsByChildID).toHaveBeenCalledTimes(2);
  });
});

describe('ChildSettingsPage grade, allergens and restrictions', () => {
  it('stores the grade handed back by the selector, and shows the stored one again when that fails', async () => {
    const { fixture, state, fakes } = setup();
    const root = await render(fixture);
    const opening = state.openGradeModal();
    // The service's grade objects reach the selector as plain names, together with the grade the
    // child has now.
    expect((await modalOpened(fakes, 1)).componentProps).toEqual({
      selectedGrade: 'Grade 4',
      availableGrades: ['Grade 4', 'Grade 5'],
      studentName: 'Omar Khalid Haddad',
    });
    fakes.closeModal('Grade 5');
    await opening;
    expect(fakes.family.updateChildGrade).toHaveBeenCalledWith('2001', 'Grade 5');
    // Once stored, the new grade also becomes the old one. That is the value to return to when a
    // later change fails, as the refused "Grade 4" does next.
    expect(state.selectedGrade()).toEqual({ oldGrade: 'Grade 5', newGrade: 'Grade 5' });
    expect(fakes.haptics.felt).toEqual(['SUCCESS']);

    fakes.family.updateChildGrade.mockRejectedValueOnce(httpError('full'));
    const failing = state.openGradeModal();
    await modalOpened(fakes, 2);
    fakes.closeModal('Grade 4');
    await failing;
    await render(fixture);
    expect(root.querySelector('[data-test="grade"]')?.textContent).toContain('Grade 5');
    expect(fakes.events).toContain('toast errorUpdatingGrade');
    expect(fakes.haptics.felt).toEqual(['SUCCESS', 'ERROR']);

    const closing = state.openGradeModal();
    await modalOpened(fakes, 3);
    // A null means the selector was closed without a choice, so the count stays at two: one change
    // stored and one refused.
    fakes.closeModal(null);
    await closing;
    expect(fakes.family.updateChildGrade).toHaveBeenCalledTimes(2);
  });

  it('warns a child without allergens first, then opens the picker and reloads after a change', async () => {
    const { fixture, state, fakes } = setup();
    // Only the first load is empty, which leads to the warning; the reload after the picker gets
    // the default list again.
    fakes.allergens.loadChildAllergens.mockResolvedValueOnce([]);
    await render(fixture);
    await state.openAddChildAllergens();
    expect(fakes.overlays.alerts.at(-1)).toMatchObject({ header: 'warning', message: 'allergensWarning' });
    expect(fakes.modal.opened).toHaveLength(0);

    // The press is not awaited, because it leads to the picker, and that one is closed only
    // further down.
    void fakes.overlays.alerts.at(-1)!.press('dismiss');
    expect((await modalOpened(fakes, 1)).componentProps).toMatchObject({ pageOperation: 'pickAllergens', selectedAllergens: [], childID: '2001' });
    fakes.closeModal({ allergensDirty: true });
    // Nothing here holds the promise of the work that follows the closing, so the test gives it a
    // few turns to finish.
    await flush();
    expect(fakes.analytics.logEvent).toHaveBeenCalledWith('allergensChanged', {});
    expect(fakes.allergens.loadChildAllergens).toHaveBeenCalledTimes(2);
    // Some restrictions derive from the child's allergens, so a changed choice makes the
    // restrictions stale and both lists are loaded again.
    expect(fakes.restrictions.getProductRestrictions).toHaveBeenCalledTimes(2);
  });

  // Six own products give four pictures and "+ 2 more". Two allergen-derived ones alone leave the
  // card empty with no picture, but one own product is enough for three allergen-derived ones to
  // be shown beside it, four in all and none left over.
  it.each<[string, ProductRestrictionSet, number, string | null, boolean]>([
    ['six of the child\'s own', { ...EMPTY_SET, restrictionsByChildID: [1, 2, 3, 4, 5, 6].map(restriction) }, 4, '+ 2 more', false],
    ['allergen-derived only', { ...EMPTY_SET, restrictionsByAllergens: [1, 2].map(restriction) }, 0, null, true],
    [
      'one own and three from allergens',
      { ...EMPTY_SET, restrictionsByChildID: [restriction(1)], restrictionsByAllergens: [2, 3, 4].map(restriction) },
      4,
      null,
      false,
    ],
  ])('restricted products card: %s', async (_n, set, pictures, more, empty) => {
    const { fixture, fakes } = setup();
    fakes.restrictions.getProductRestrictions.mockResolvedValue(set);
    const root = await render(fixture);
    expect(root.querySelectorAll('[data-test="restriction-picture"]')).toHaveLength(pictures);
    expect(root.querySelector('[data-test="more-restrictions"]')?.textContent?.trim() ?? null).toBe(more);
    expect(!!root.querySelector('[data-test="no-restrictions"]')).toBe(empty);
  });

  it('opens the restrictions with the child and community in the query', async () => {
    const { fixture, page, fakes } = setup();
    await render(fixture);
    page.openManageRestrictions();
    // Here the community's ID becomes the text '301', unlike in the navigation state, because
    // query parameters are texts.
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['/pages/manage-restrictions'], {
      queryParams: { childID: '2001', organizationName: 'Al Noor', organizationID: '301', childName: 'Omar Khalid Haddad' },
    });
  });
});

describe('ChildSettingsPage buttons tapped twice in the same instant', () => {
  /** Dispatches two clicks (or switch changes) in one task, as a same-instant double tap does. */
  const twice = (el: Element, event: 'click' | 'ionChange') => {
    // Both events leave in one synchronous loop, so the second arrives before anything the first
    // one awaits has finished. A guard that is set only after an await would come too late.
    for (let i = 0; i < 2; i++) el.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { checked: true } }));
  };

  // The last function returns two counts, and [1, 1] is expected throughout. Opening the wizard
  // has only one thing to count, so its second place is a constant 1.
  it.each<[string, Partial<ChildSettings>, (state: ChildSettingsScreenState) => void, string, (f: ReturnType<typeof setup>['fakes']) => unknown[]]>([
    [
      'Save sends the limits once and goes back one screen',
      {},
      (state) => {
        state.enableLimit('weekly', true);
        state.childSettings.set({ ...state.childSettings()!, spendingLimitWeekly: 150 });
        state.setDataDirty();
      },
      '[data-test="save"]',
      (f) => [f.family.updateChildLimits.mock.calls.length, f.nav.back.mock.calls.length],
    ],
    ['the PIN switch without a PIN opens one wizard', { pin: false }, () => undefined, '[data-test="pin-toggle"]', (f) => [f.modal.opened.length, 1]],
    [
      'the PIN switch with a PIN asks once and removes it once',
      { pin: true },
      () => undefined,
      '[data-test="pin-toggle"]',
      (f) => [f.overlays.alerts.length, f.family.removePin.mock.calls.length],
    ],
  ])('%s', async (_name, settings, prepare, selector, counts) => {
    const { fixture, state, fakes } = setup({ settings: stored(settings) });
    await render(fixture);
    prepare(state);
    // Two answers are prepared so that a second confirmation, if one were asked, would go through
    // and show up in the counts.
    fakes.overlays.answer('confirm', 'confirm');
    const root = await render(fixture);
    twice(root.querySelector(selector)!, selector.includes('toggle') ? 'ionChange' : 'click');
    // Waits until both counts have left zero; the flush after it gives a late second call time to
    // appear before the exact comparison.
    await vi.waitFor(() => expect(counts(fakes).every((n) => n !== 0)).toBe(true), { timeout: 10_000 });
    await flush();
    expect(counts(fakes)).toEqual([1, 1]);
  });
});

describe('ChildSettingsPage PIN and quick purchases', () => {
  it('removes the PIN only after confirmation', async () => {
    const { fixture, state, fakes } = setup();
    await render(fixture);
    // With a refused confirmation neither the service nor the shown PIN state may change; the same
    // call is then repeated with consent.
    fakes.overlays.answer('cancel');
    await state.togglePin();
    expect(fakes.family.removePin).not.toHaveBeenCalled();
    expect(state.childSettings()!.pin).toBe(true);

    fakes.overlays.answer('confirm');
    await state.togglePin();
    expect(fakes.family.removePin).toHaveBeenCalledWith('2001');
    expect(state.childSettings()!.pin).toBe(false);
    expect(fakes.analytics.logEvent).toHaveBeenCalledWith('pinDisabled', {});
  });

  it('reloads the settings whenever the PIN wizard closes, dropping unsaved limits but not the Save button', async () => {
    const { fixture, state, fakes } = setup({ settings: stored({ pin: false }) });
    await render(fixture);
    state.childSettings.set({ ...state.childSettings()!, spendingLimitDaily: 99 });
    state.setDataDirty();
    const opening = state.togglePin();
    expect((await modalOpened(fakes, 1)).componentProps).toEqual({ childID: '2001' });
    // Queued after the first load, this reply answers the reading that follows the wizard. It
    // carries the stored daily limit of 30, which replaces the unsaved 99.
    fakes.family.loadChildSettings.mockResolvedValueOnce([stored({ pin: true })]);
    fakes.closeModal({ pinSet: true });
    await opening;
    expect(state.childSettings()).toMatchObject({ pin: true, spendingLimitDaily: 30 });
    expect(state.dataDirty()).toBe(true);
  });

  it('turns quick purchases on locally at 100, and off on the service at once', async () => {
    const { fixture, state, fakes } = setup({ settings: stored({ requirePinUnderX: false, amountWithoutPin: 25 }) });
    await render(fixture);
    // Prepares the settings for the reading after the request: the default reply has
    // requirePinUnderX true, from which quickPurchases comes out as false.
    fakes.family.loadChildSettings.mockResolvedValueOnce([stored()]);
    await state.disableQuickPurchases();
    expect(fakes.family.disableQuickPurchases).toHaveBeenCalledWith('2001');
    expect(state.childSettings()).toMatchObject({ quickPurchases: false, requirePinUnderX: true });

    state.enableQuickPurchases();
    // The amount starts at 100 in place of the stored 0, and requirePinUnderX always appears here
    // as the opposite of quickPurchases.
    expect(state.childSettings()).toMatchObject({ quickPurchases: true, requirePinUnderX: false, amountWithoutPin: 100 });
    expect(state.dataDirty()).toBe(true);
    // Turning quick purchases on sends nothing yet, because the amount can still be edited; the
    // request belongs to saving. Turning them off has no amount to wait for and went out at once
    // above.
    expect(fakes.family.enableQuickPurchases).not.toHaveBeenCalled();
  });
});
