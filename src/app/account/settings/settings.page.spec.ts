/*
 * Runs the settings page with its real module, template and state, while the services beneath them
 * are replaced by fakes. Each test calls `setup`, which builds the fakes, renders the page after
 * its opening reads and returns handles to both. Tests then act through the page or its state and
 * check the rendered text or the calls that reached the fakes. Action sheets, alerts and modals
 * are never drawn: their options collect in `overlays`, and `press` runs a button's handler from
 * the newest one. Call counts include the reads made during `setup`, so a single repeated read
 * shows as 2.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { UserService } from '../../core/api/user.service';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { NotificationService } from '../../core/services/notification.service';
import { SettingsService } from '../../core/services/settings.service';
import { FamilyService } from '../../core/api/family.service';
import { Family, FamilyJoinRequest } from '../../core/api/models/family';
import { createFakeNative, provideFakeNative } from '../../../testing/fake-native';
import { provideTestTranslations } from '../../../testing/translations';
import { AppReloadService } from '../app-reload.service';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';
import { SettingsState } from './settings.state';

/**
 * Her `userID` 1001 is the primary member of `FAMILY`, so a plain `setup()` signs in the primary
 * manager. Tests needing a secondary one spread this object with `userID: 1002`, which is Ahmed's.
 */
const LAYLA = {
  userID: 1001,
  firstName: 'Layla',
  middleName: null,
  lastName: 'Haddad',
  countryCode: '+971',
  phoneNumber: '501234567',
  email: 'layla@mail.example',
  emailVerified: true,
};
/**
 * One member of each role, so both sides of the row rule are covered: a primary row has no
 * options, and a secondary row has them for the primary manager or for that member.
 */
const FAMILY: Family = {
  family: { familyID: 501 },
  familyMembers: [
    { userID: 1001, firstName: 'Layla', lastName: 'Haddad', role: 'primary' },
    { userID: 1002, firstName: 'Ahmed', lastName: 'Haddad', role: 'secondary' },
  ],
};
/**
 * One entry of each `requestType`. The invite has empty names, so its row can only be recognised
 * by phone number, while the request carries a name. The identifiers 7 and 8 differ so that a test
 * can tell which entry was sent.
 */
const REQUESTS: FamilyJoinRequest[] = [
  {
    familyJoinRequestID: 7,
    requestType: 'invite',
    firstName: '',
    lastName: '',
    countryCode: '+2',
    phoneNumber: '01012345678',
  },
  {
    familyJoinRequestID: 8,
    requestType: 'request',
    firstName: 'Dina',
    lastName: 'Farouk',
    countryCode: '+971',
    phoneNumber: '502223344',
  },
];

/**
 * One record for each `create` call, holding the options exactly as the page passed them, buttons
 * and handlers included.
 */
interface Overlay {
  options: Record<string, unknown>;
}

/**
 * Builds the fakes, renders the page and waits for its first reads. An omitted option takes a
 * default: Layla as user, the two-member family, three signed-in devices, one subscribed topic and
 * version 2.5.0.
 */
async function setup(
  opts: {
    profile?: typeof LAYLA;
    family?: Family;
    logins?: number;
    topics?: unknown[];
    version?: string | null;
  } = {},
) {
  const native = createFakeNative();
  // `null` is a meaningful value here, the version that cannot be read, so only `undefined` takes
  // the default. Using `??` would turn `null` into 2.5.0 as well.
  native.appInfo.version = opts.version === undefined ? '2.5.0' : opts.version;
  // The profile is wrapped in an array because the state reads the first element of the reply.
  const userService = { loadUserProfile: vi.fn().mockResolvedValue([opts.profile ?? LAYLA]) };
  // Only the number of logins matters to the row: `logins: 3` gives objects with `loginID` 0, 1
  // and 2. Zero is kept, since `??` replaces only null and undefined.
  const authService = {
    getAllUserLogins: vi
      .fn()
      .mockResolvedValue(Array.from({ length: opts.logins ?? 3 }, (_, i) => ({ loginID: i }))),
    logout: vi.fn().mockResolvedValue(true),
  };
  // Every call succeeds by default. A test that needs a failure queues it with
  // `mockRejectedValueOnce`, which affects the next call alone, so the reads after it succeed
  // again.
  const familyService = {
    loadFamilyData: vi.fn().mockResolvedValue(opts.family ?? FAMILY),
    getActiveJoinAndInviteRequestsByFamily: vi.fn().mockResolvedValue(REQUESTS),
    removeUserFromFamily: vi.fn().mockResolvedValue({}),
    leaveFamily: vi.fn().mockResolvedValue({}),
    acceptJoinRequestToFamily: vi.fn().mockResolvedValue({}),
    rejectJoinRequestToFamily: vi.fn().mockResolvedValue({}),
    cancelInviteToJoinFamily: vi.fn().mockResolvedValue({}),
  };
  // An empty array passes through `??` unchanged, which is how a test asks for no topics at all.
  const topics = opts.topics ?? [
    { topicID: 1, topicInterfaceCode: 'org-301', organizationName: 'Al Noor', isSubscribed: true },
  ];
  const notificationService = {
    getSubscriptions: vi.fn().mockResolvedValue(topics),
    subscribeToTopic: vi.fn().mockResolvedValue({}),
    unsubscribeFromTopic: vi.fn().mockResolvedValue({}),
  };
  // `null` stands for no stored dark mode choice, which the state treats as off. The saved
  // language `ar` must be in the supported list for the selector to show a name.
  const settingsService = {
    getDarkModeEnabled: vi.fn().mockResolvedValue(null),
    setDarkMode: vi.fn().mockResolvedValue(true),
    enableDarkModeGlobally: vi.fn(),
    getSavedLanguage: vi.fn().mockResolvedValue('ar'),
    setLangauge: vi.fn().mockResolvedValue(true),
    enableLanguageGlobally: vi.fn(),
  };
  const errorService = { handle: vi.fn(), presentToast: vi.fn().mockResolvedValue(undefined) };
  const loadingService = {
    presentLoading: vi.fn().mockResolvedValue(undefined),
    dismissLoading: vi.fn().mockResolvedValue(undefined),
  };
  const overlays: Overlay[] = [];
  // One fake serves as action sheet, alert and modal controller, so `overlays` keeps all of them
  // in the order they were created. A sheet followed by its confirmation alert therefore leaves
  // the alert last.
  const overlayCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      overlays.push({ options });
      return {
        present: vi.fn().mockResolvedValue(undefined),
        // Both dismiss promises resolve at once and without data, so code awaiting an overlay's
        // end carries on as if it had been closed with no result.
        onDidDismiss: async () => ({}),
        onWillDismiss: async () => ({ data: undefined }),
      };
    }),
  };
  const navCtrl = { navigateForward: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) };
  // Stands in for the real reload, which would otherwise restart the page the tests run in.
  const reload = { reload: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeNative(native),
      { provide: UserService, useValue: userService },
      { provide: AuthService, useValue: authService },
      { provide: FamilyService, useValue: familyService },
      { provide: NotificationService, useValue: notificationService },
      { provide: SettingsService, useValue: settingsService },
      { provide: ErrorHandlerService, useValue: errorService },
      { provide: LoadingService, useValue: loadingService },
      { provide: ActionSheetController, useValue: overlayCtrl },
      { provide: AlertController, useValue: overlayCtrl },
      { provide: ModalController, useValue: overlayCtrl },
      { provide: NavController, useValue: navCtrl },
      { provide: AppReloadService, useValue: reload },
    ],
  });
  // The first `detectChanges` runs `ngOnInit`, which starts the reads without awaiting them.
  // `whenStable` lets the fakes' promises settle, and the second `detectChanges` draws the values
  // they brought. Without that last pass the assertions could see the loading state.
  const fixture = TestBed.createComponent(SettingsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // `SettingsState` is provided by the component itself, so it has to come from the element's
  // injector. `TestBed.inject` looks in the root test injector, which has no provider for it.
  const state = fixture.debugElement.injector.get(SettingsState);
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the current DOM. Runs of whitespace become one space,
  // which lets an assertion span template line breaks.
  const text = () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  /** Presses the button of the last overlay whose text is given. */
  const press = async (label: string) => {
    // Looks only at the newest overlay, so a test presses in the order the user would: first the
    // sheet's button, then the button of the alert it opened.
    const buttons = overlays[overlays.length - 1].options['buttons'] as Array<{
      text: string;
      handler?: () => void;
    }>;
    const button = buttons.find((b) => b.text === label);
    // Failing with the labels on offer makes a changed translation easy to tell from an overlay
    // that was not opened.
    if (!button) throw new Error(`no button ${label} in ${buttons.map((b) => b.text).join(', ')}`);
    // Buttons that merely close, such as Nevermind, carry no handler, so pressing them does
    // nothing here.
    button.handler?.();
    await fixture.whenStable();
    // Handlers start their work with `void` and return no promise to await. A timer turn runs
    // after the pending promise callbacks, so a chain of already resolved fakes, such as
    // translations followed by an alert, has finished by then.
    await new Promise((r) => setTimeout(r));
  };
  return {
    fixture,
    page,
    state,
    el,
    text,
    press,
    overlays,
    userService,
    authService,
    familyService,
    notificationService,
    settingsService,
    errorService,
    loadingService,
    navCtrl,
    reload,
  };
}

describe('SettingsPage', () => {
  it('shows the profile, managers with badges, requests, devices, topics and the version', async () => {
    const { text, el } = await setup();
    const t = text();
    expect(t).toContain('Layla Haddad');
    expect(t).toContain('+971501234567');
    expect(t).toContain('Tap To Change');
    expect(t).toContain('Account Managers');
    expect(t).toContain('Primary');
    // The invite has no name, so its number identifies it: country code `+2` joined to
    // `01012345678` gives `+201012345678`.
    expect(t).toContain('+201012345678');
    expect(t).toContain('Invited');
    expect(t).toContain('Dina Farouk');
    expect(t).toContain('Pending');
    expect(t).toContain('3 Devices');
    expect(t).toContain('Notifications sent by Al Noor');
    expect(t).toContain('DEV - Version 2.5.0');
    // Primary manager: the add button, a more button on the secondary row and on both requests.
    expect(el.querySelectorAll('app-settings-family-section .more')).toHaveLength(3);
    expect(el.querySelector('app-settings-family-section .header-action')).not.toBeNull();
  });

  // The counts follow from `FAMILY` and `REQUESTS`. The primary manager gets 3: Ahmed's row and
  // both requests. Ahmed gets 1, his own row, and no button on the requests. With both members
  // secondary he still gets 1, because Layla's row belongs to neither a primary viewer nor
  // himself.
  it.each([
    { who: 'the primary manager', profile: LAYLA, family: FAMILY, primary: true, mores: 3 },
    {
      who: 'a secondary manager (own row only)',
      profile: { ...LAYLA, userID: 1002 },
      family: FAMILY,
      primary: false,
      mores: 1,
    },
    {
      who: 'anyone, when no member is primary',
      profile: { ...LAYLA, userID: 1002 },
      family: {
        ...FAMILY,
        familyMembers: FAMILY.familyMembers.map((m) => ({ ...m, role: 'secondary' as const })),
      },
      primary: false,
      mores: 1,
    },
  ])('offers $who what the primary rule allows', async ({ profile, family, primary, mores }) => {
    const { state, el } = await setup({ profile, family });
    expect(state.isCurrentUserPrimary()).toBe(primary);
    expect(el.querySelectorAll('app-settings-family-section .more')).toHaveLength(mores);
    // The add button is tied to the same primary rule, so it must be present in the first case and
    // absent in the other two.
    expect(el.querySelector('app-settings-family-section .header-action') !== null).toBe(primary);
  });

  // Covers each form of the row: a bare 0 without a word, the singular for 1 and the plural for 3.
  it.each([
    [0, '0'],
    [1, '1 Device'],
    [3, '3 Devices'],
  ])('%i signed-in devices read "%s"', async (count, expected) => {
    const { el } = await setup({ logins: count });
    expect(
      el.querySelector('.devices-row .row-sub')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe(expected);
  });

  it('reads "Unavailable" when the installed version cannot be read, and no topics section when there are none', async () => {
    const { text } = await setup({ version: null, topics: [] });
    expect(text()).toContain('Version Unavailable');
    expect(text()).not.toContain('Notifications sent by');
  });

  it('a topic toggle sends the opposite of its state before the tap, then reads the list again', async () => {
    const { state, notificationService } = await setup();
    const topic = state.notificationTopics()[0];
    // Left unawaited on purpose of the next check: the method marks the topic as sending before
    // its first `await`, so the mark is visible as soon as the call returns.
    const sent = state.updateNotificationSubs(topic);
    expect(state.topicsSending().has(1)).toBe(true);
    await sent;
    expect(notificationService.unsubscribeFromTopic).toHaveBeenCalledWith(['org-301']);
    expect(notificationService.subscribeToTopic).not.toHaveBeenCalled();
    expect(state.topicsSending().size).toBe(0);
    // One read came from opening the page and the second from the change.
    expect(notificationService.getSubscriptions).toHaveBeenCalledTimes(2);

    // The second half covers a refused change: the sending mark must still be cleared and the list
    // still read, bringing the count to 3.
    notificationService.subscribeToTopic.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 500 }),
    );
    // The loaded topic is subscribed, so a copy with the flag turned off is passed to reach the
    // subscribing branch.
    await state.updateNotificationSubs({ ...topic, isSubscribed: false });
    expect(notificationService.subscribeToTopic).toHaveBeenCalledWith(['org-301']);
    expect(state.topicsSending().size).toBe(0);
    expect(notificationService.getSubscriptions).toHaveBeenCalledTimes(3);
  });

  it('dark mode is applied and stored; a language is saved, applied and the app reloaded', async () => {
    const { state, settingsService, reload } = await setup();
    // The fake's saved `ar` has already been turned into the language's display name by the
    // opening read.
    expect(state.selectedLanguage()).toBe('العربية');
    await state.changeDarkMode(false);
    expect(settingsService.setDarkMode).toHaveBeenCalledWith(false);
    expect(settingsService.enableDarkModeGlobally).toHaveBeenCalledWith(false);

    await state.updateLanguage('ar');
    expect(settingsService.setLangauge).toHaveBeenCalledWith('ar');
    expect(settingsService.enableLanguageGlobally).toHaveBeenCalledWith('ar');
    expect(reload.reload).toHaveBeenCalledTimes(1);
  });

  it('removing a member asks first, then removes and reads the family again with skeleton', async () => {
    const { page, press, familyService, loadingService } = await setup();
    // Layla is primary and Ahmed's row is tapped, so the sheet offers removal rather than leaving.
    // Confirm then belongs to the alert that this first button opened.
    await page.openFamilyMemberOptions(FAMILY.familyMembers[1]);
    await press('Remove from Account');
    await press('Confirm');
    expect(familyService.removeUserFromFamily).toHaveBeenCalledWith(1002);
    expect(familyService.leaveFamily).not.toHaveBeenCalled();
    expect(loadingService.dismissLoading).toHaveBeenCalled();
    // The opening read and the one that follows the action.
    expect(familyService.loadFamilyData).toHaveBeenCalledTimes(2);
  });

  it('a secondary manager leaves; a refused family action shows the service message', async () => {
    const { page, press, familyService, errorService } = await setup({
      profile: { ...LAYLA, userID: 1002 },
    });
    const refusal = new HttpErrorResponse({
      status: 403,
      error: { err: 'Only the primary manager can do this' },
    });
    // Queued after `setup`, so the refusal meets the user's action and not an opening read.
    familyService.leaveFamily.mockRejectedValueOnce(refusal);
    await page.openFamilyMemberOptions(FAMILY.familyMembers[1]);
    await press('Leave Family Account');
    await press('Confirm');
    expect(familyService.leaveFamily).toHaveBeenCalledTimes(1);
    expect(familyService.removeUserFromFamily).not.toHaveBeenCalled();
    // The error object itself is handed over, so the handler still has the status and the body's
    // message to work with.
    expect(errorService.handle).toHaveBeenCalledWith(refusal);
    // The family is read again after a refusal too, because the reread does not depend on the
    // action's success.
    expect(familyService.loadFamilyData).toHaveBeenCalledTimes(2);
  });

  // `as const` keeps each method name a literal type, which is what allows `familyService[call]`
  // below. The first column only feeds the test title.
  it.each([
    ['accept', 'request', 'Accept', 'acceptJoinRequestToFamily', 8],
    ['reject', 'request', 'Reject', 'rejectJoinRequestToFamily', 8],
    ['cancel', 'invite', 'Cancel Request', 'cancelInviteToJoinFamily', 7],
  ] as const)(
    '%s a %s sends its identifier without a further question',
    async (_a, kind, label, call, id) => {
      const { page, press, familyService, overlays } = await setup();
      const entry = REQUESTS.find((r) => r.requestType === kind)!;
      await (kind === 'invite'
        ? page.openInviteOptions(entry)
        : page.openJoinRequestOptions(entry));
      // Taken once the sheet is open, so the sheet is already counted and an unchanged length
      // proves that no confirmation followed.
      const before = overlays.length;
      await press(label);
      expect(familyService[call]).toHaveBeenCalledWith(id);
      expect(overlays).toHaveLength(before);
    },
  );

  it('log out asks, then logs out and opens home as the new root', async () => {
    const { page, press, authService, navCtrl } = await setup();
    await page.confirmLogOut();
    // Declining comes first, so the later single `logout` call can be credited to the second alert
    // alone.
    await press('Nevermind');
    expect(authService.logout).not.toHaveBeenCalled();
    await page.confirmLogOut();
    await press('Log Out');
    expect(authService.logout).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('pages/home');
  });

  it('pull-to-refresh reads devices, topics and family again and always completes', async () => {
    const { page, state, authService, notificationService, familyService, userService } =
      await setup();
    // The opening read has already filled the family, so this failure hits the refresh read alone.
    familyService.loadFamilyData.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    const complete = vi.fn();
    await page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(authService.getAllUserLogins).toHaveBeenCalledTimes(2);
    expect(notificationService.getSubscriptions).toHaveBeenCalledTimes(2);
    expect(familyService.loadFamilyData).toHaveBeenCalledTimes(2);
    // Still 1: the profile is not part of a refresh.
    expect(userService.loadUserProfile).toHaveBeenCalledTimes(1);
    // A refresh without skeleton that failed leaves the previous family in place.
    expect(state.loadingFamilyData()).toBe(false);
    expect(state.family()).toEqual(FAMILY);
  });
});
