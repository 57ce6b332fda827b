/*
 * Exercises the add-family-member wizard through its page and state object, with stubs in place of
 * the services it calls. A shared setup builds the testing module and hands back the state, the
 * stubs and a list of closing records; tests then drive the state's methods or click rendered
 * elements and check signals, service calls and visible text. Two helpers bring the wizard to a
 * given slide, and both need setup to have run first. Tests that depend on the delay before the
 * community page switch to fake timers and restore the real ones in a finally block.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { FamilyMemberService } from '../../core/api/family-member.service';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { UserService } from '../../core/api/user.service';
import { AvailableOrganization, FamilyMemberMatch } from '../../core/api/models/family-member';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { IN_APP_BROWSER } from '../../core/native/in-app-browser';
import { FakeInAppBrowser } from '../../../testing/fake-native';
import { AddFamilyMemberPageModule } from './add-family-member.module';
import { AddFamilyMemberPage, POST_CLAIMING_DELAY_MS } from './add-family-member.page';
import { AddFamilyMemberState } from './add-family-member.state';

/**
 * Builds a community on the plain claim path: no legacy pairing, no self-registration and no page
 * to open afterwards. Overrides are spread last, so a test names only the fields it depends on,
 * such as { selfRegistration: true } for the other path.
 */
function community(overrides: Partial<AvailableOrganization> = {}): AvailableOrganization {
  return {
    organizationID: 7,
    organizationName: 'Al Noor International School',
    organizationShortName: 'ANIS',
    logoURL: 'https://cdn.example/anis.png',
    legacyPairingFlow: false,
    selfRegistration: false,
    autoGenerateStudentID: false,
    postClaimingURL: null,
    promptToLinkAfterClaiming: false,
    ...overrides,
  };
}

const GROUP = { organizationGroupID: 3, groupName: 'Crescent Schools', groupLogoURL: 'https://cdn.example/g.png' };
/**
 * The unpaired member that a search returns by default; the already paired cases spread it and
 * turn isPaired on.
 */
const MATCH: FamilyMemberMatch = { familyMemberName: 'Omar Haddad', isPaired: false, phoneNumberLastDigits: '4567' };

/**
 * Creates new stubs, a new testing module and a new page on each call, so tests share no wizard
 * state. Creating the component does not yet run ngOnInit, so a test can still change a stub's
 * answer before the page uses it.
 */
function setup() {
  // The default answers lead to success: the search finds MATCH, and both ways of adding a child
  // return an ID. canUseSchoolIssuedID is false, so no community ID is connected unless a test
  // changes the pairChild answer.
  const familyMemberService = {
    getAvailableCountries: vi.fn().mockResolvedValue([{ country: 'United Arab Emirates', timeZoneID: 'Asia/Dubai' }]),
    getAvailableOrganizations: vi.fn().mockResolvedValue([]),
    getAvailableOrganizationGroups: vi.fn().mockResolvedValue([]),
    getOrganizationsWithinGroup: vi.fn().mockResolvedValue([]),
    searchForFamilyMemberByStudentIDAndOrganizationID: vi.fn().mockResolvedValue(MATCH),
    pairChild: vi.fn().mockResolvedValue({ canUseSchoolIssuedID: false, childID: 91 }),
    registerChild: vi.fn().mockResolvedValue({ canUseSchoolIssuedID: false, childID: 92 }),
  };
  const organizationService = { loadOrganizationGrades: vi.fn().mockResolvedValue([{ name: 'Grade 1' }, { name: 'Grade 2' }]) };
  const peripheralService = { connectPeripheral: vi.fn().mockResolvedValue({ success: true }) };
  const userService = { sendFreshdeskTicket: vi.fn().mockResolvedValue(true) };
  const loadingService = { presentLoading: vi.fn().mockResolvedValue(undefined), dismissLoading: vi.fn().mockResolvedValue(undefined) };
  const inAppBrowser = new FakeInAppBrowser();
  // The real page module is imported, so the slides, footer and error view render from their own
  // templates, and only the injected services are replaced.
  TestBed.configureTestingModule({
    imports: [AddFamilyMemberPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: FamilyMemberService, useValue: familyMemberService },
      { provide: OrganizationService, useValue: organizationService },
      { provide: PeripheralService, useValue: peripheralService },
      { provide: UserService, useValue: userService },
      { provide: LoadingService, useValue: loadingService },
      { provide: IN_APP_BROWSER, useValue: inAppBrowser },
      { provide: SettingsService, useValue: { getDarkModeEnabled: vi.fn().mockResolvedValue(null) } },
      // Translations come back as "[key]" so tests can tell a key's text from fixed text.
      { provide: TranslateServiceProvider, useValue: { getTranslation: async (key: string) => `[${key}]` } },
      { provide: FirebaseAnalyticsService, useValue: { setScreenName: vi.fn(), logEvent: vi.fn() } },
    ],
  });
  const fixture: ComponentFixture<AddFamilyMemberPage> = TestBed.createComponent(AddFamilyMemberPage);
  const page = fixture.componentInstance;
  const closed: unknown[] = [];
  // Closing is replaced by recording: no sheet is dismissed, and a call without a result is stored
  // as {}. The spy is in place before a test takes its first step, so closes that the state asks
  // for land in the list too.
  vi.spyOn(page, 'close').mockImplementation((result = {}) => void closed.push(result));
  // Renders pending changes first, then reads only the current slide or the error view, so text on
  // the slides out of sight cannot satisfy an expectation. Runs of white space become one space,
  // and when neither element is there the result is ''.
  const text = () => {
    fixture.detectChanges();
    const current = fixture.nativeElement.querySelector('.slide.current, .error-view') as HTMLElement | null;
    return current?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  return { fixture, page, state: page.state, closed, text, familyMemberService, organizationService, peripheralService, userService, loadingService, inAppBrowser };
}

/** Brings the wizard to the first slide of the community's path. */
async function chooseCommunity(state: AddFamilyMemberState, organization: AvailableOrganization, withGroup = false) {
  // The order follows the carousel: the country loads the communities, and a group, when wanted,
  // is opened before the community is picked so that the slide numbers are already shifted by one.
  await state.pickCountry({ country: 'United Arab Emirates', timeZoneID: 'Asia/Dubai' });
  if (withGroup) await state.showGroupSchools(GROUP);
  await state.pickCommunity(organization);
}

describe('AddFamilyMemberPage', () => {
  describe('slides', () => {
    // first is the index that picking a community lands on. For a claim in a group the slides are
    // country 0, community 1, group 2 and studentID 3, so it is 3. The rows without an
    // organization do not check it.
    it.each([
      { name: 'nothing chosen', organization: null, group: false, slides: ['country', 'community', 'closing'], first: 2 },
      { name: 'nothing chosen, group open', organization: null, group: true, slides: ['country', 'community', 'group', 'closing'], first: 3 },
      { name: 'claim', organization: community(), group: false, slides: ['country', 'community', 'studentID', 'confirm', 'closing'], first: 2 },
      { name: 'claim in a group', organization: community(), group: true, slides: ['country', 'community', 'group', 'studentID', 'confirm', 'closing'], first: 3 },
      { name: 'self-registration', organization: community({ selfRegistration: true }), group: false, slides: ['country', 'community', 'name', 'grade', 'review', 'closing'], first: 2 },
      { name: 'self-registration in a group', organization: community({ selfRegistration: true }), group: true, slides: ['country', 'community', 'group', 'name', 'grade', 'review', 'closing'], first: 3 },
    ])('$name', async ({ organization, group, slides, first }) => {
      const { state } = setup();
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      if (group) await state.showGroupSchools(GROUP);
      if (organization) {
        await state.pickCommunity(organization);
        expect(state.currentSlide()).toBe(first);
      }
      expect(state.slides()).toEqual(slides);
      // A group moves later slides one place on: name, grade and review sit at 2, 3 and 4 without
      // one and at 3, 4 and 5 with one. The three numbers depend on the group alone, so they are
      // the same on the claim path, where other slides hold those places.
      const offset = group ? 1 : 0;
      expect([state.childNameSlide(), state.childGradeSlide(), state.confirmSlide()]).toEqual([2 + offset, 3 + offset, 4 + offset]);
      if (organization?.selfRegistration) expect(state.slides()[state.childNameSlide()]).toBe('name');
    });

    it('a legacy community closes at once for pairing, even with self-registration', async () => {
      const { state, closed, organizationService } = setup();
      // Both flags are on to prove which is checked first: the legacy flow wins, no community is
      // kept, no grades are loaded, and ID 12 goes out in the closing record.
      await chooseCommunity(state, community({ organizationID: 12, legacyPairingFlow: true, selfRegistration: true }));
      expect(closed).toEqual([{ openPairing: true, selectedOrganizationID: 12 }]);
      expect(state.selectedOrganization()).toBeNull();
      expect(organizationService.loadOrganizationGrades).not.toHaveBeenCalled();
    });
  });

  describe('back', () => {
    // at is the slide before going back, slide the one after, and organization tells whether a
    // community is still chosen. Index 3 shows why the group matters: without one it is the second
    // path slide and back only moves to 2, while in a group it is the first and back also drops
    // the community.
    it.each([
      { name: 'country slide: nothing', group: false, path: false, at: 0, slide: 0, timeZone: 'Asia/Dubai', organization: false },
      { name: 'community slide: drops the country', group: false, path: false, at: 1, slide: 0, timeZone: null, organization: false },
      { name: 'first path slide: drops the community', group: false, path: true, at: 2, slide: 1, timeZone: 'Asia/Dubai', organization: false },
      { name: 'later path slide: one back', group: false, path: true, at: 3, slide: 2, timeZone: 'Asia/Dubai', organization: true },
      { name: 'group slide: closes the group', group: true, path: false, at: 2, slide: 1, timeZone: 'Asia/Dubai', organization: false },
      { name: 'first path slide in a group: drops the community', group: true, path: true, at: 3, slide: 2, timeZone: 'Asia/Dubai', organization: false },
      { name: 'later path slide in a group: one back', group: true, path: true, at: 4, slide: 3, timeZone: 'Asia/Dubai', organization: true },
    ])('$name', async ({ group, path, at, slide, timeZone, organization }) => {
      const { state } = setup();
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      if (group) await state.showGroupSchools(GROUP);
      if (path) await state.pickCommunity(community({ selfRegistration: true }));
      // Jumps to the slide directly, so each row tests back alone, without the field checks that
      // next applies on the way.
      state.currentSlide.set(at);
      state.back();
      expect(state.currentSlide()).toBe(slide);
      expect(state.timeZoneID()).toBe(timeZone);
      expect(state.selectedOrganization() !== null).toBe(organization);
    });

    it('closing a group restores the slide numbers and empties the list, keeping the search text', async () => {
      const { state, familyMemberService } = setup();
      // The country's own list stays empty by default, so the one community seen while the group
      // is open can only come from this answer.
      familyMemberService.getOrganizationsWithinGroup.mockResolvedValue([community()]);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      // Sets the text without running a search, so the last expectation shows just whether back
      // touches it.
      state.searchEntered.set('x');
      await state.showGroupSchools(GROUP);
      expect(state.displayedOrganizations()).toHaveLength(1);
      state.back();
      expect(state.selectedOrganizationGroup()).toBeNull();
      // Leaving the group undoes the shift by one, from 3, 4 and 5 back to 2, 3 and 4.
      expect([state.childNameSlide(), state.childGradeSlide(), state.confirmSlide()]).toEqual([2, 3, 4]);
      expect(state.displayedOrganizations()).toEqual([]);
      expect(state.searchEntered()).toBe('x');
    });

    // By the closing slide the child has already been sent to the service, so stepping back would
    // reopen a finished form. Both paths have to hold still there.
    it.each(['claim', 'self-registration'])('does nothing on the closing slide after a %s was sent', async (path) => {
      const { state } = setup();
      await chooseCommunity(state, community({ selfRegistration: path === 'self-registration' }));
      state.childFullName.set('Sara Haddad');
      state.childGrade.set({ name: 'Grade 1' });
      state.childStudentID.set('S-1');
      if (path === 'claim') await state.pairFamilyMember();
      else await state.registerChild();
      // Looked up rather than fixed, because it differs by path: 4 for a claim and 5 for a
      // self-registration.
      const closing = state.slides().indexOf('closing');
      expect(state.currentSlide()).toBe(closing);
      state.back();
      expect(state.currentSlide()).toBe(closing);
    });

    it('takes over the phone back button with priority 30 only once the countries are in', async () => {
      const { page, fixture, familyMemberService } = setup();
      // Keeping the promise's resolver lets the test decide when the countries arrive and look at
      // the moment before. The ! is needed because TypeScript cannot tell that the Promise
      // constructor runs its callback at once.
      let answer!: (value: unknown) => void;
      familyMemberService.getAvailableCountries.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const backButton = TestBed.inject((await import('@ionic/angular')).Platform).backButton;
      // Spied on before ngOnInit is called, so a subscription made too early would be noticed.
      const subscribe = vi.spyOn(backButton, 'subscribeWithPriority');
      // Left without await, since the countries are still pending and waiting here would never
      // end. The promise is awaited after the answer is given.
      const loaded = page.ngOnInit();
      expect(subscribe).not.toHaveBeenCalled();
      answer([]);
      await loaded;
      expect(subscribe).toHaveBeenCalledWith(30, expect.any(Function));
      fixture.destroy();
    });
  });

  describe('community search', () => {
    // The records cover the ways to match: "noor" is in the name of 1 and in the short name of 3,
    // while 2 has no short name at all.
    const organizations = [
      community({ organizationID: 1, organizationName: 'Al Noor International School', organizationShortName: 'ANIS' }),
      community({ organizationID: 2, organizationName: 'Gulf Academy', organizationShortName: null }),
      community({ organizationID: 3, organizationName: 'Riverside College', organizationShortName: 'NOOR-RC' }),
    ];

    // Case is ignored, so "ACADEMY" finds 2, but the text is not trimmed, so "academy " with its
    // trailing space finds nothing. "null" finding nothing proves that an absent short name is not
    // searched as the word null.
    it.each([
      { text: '', ids: [] },
      { text: 'noor', ids: [1, 3] },
      { text: 'ACADEMY', ids: [2] },
      { text: 'anis', ids: [1] },
      { text: 'academy ', ids: [] },
      { text: 'null', ids: [] },
    ])('"$text" lists $ids', async ({ text, ids }) => {
      const { state, familyMemberService } = setup();
      // Has to be set before the country is picked, because that is when the communities are
      // loaded.
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      state.searchEntered.set(text);
      state.searchCommunity(text);
      expect(state.displayedOrganizations()?.map((o) => o.organizationID)).toEqual(ids);
    });

    it('a lone space empties the field and leaves the list as it was', async () => {
      const { state, familyMemberService } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      // This lists two communities. The lone space must then skip the filter altogether: the count
      // stays 2, where a search for empty text would bring it to 0.
      state.searchCommunity('noor');
      state.searchCommunity(' ');
      expect(state.searchEntered()).toBe('');
      expect(state.displayedOrganizations()).toHaveLength(2);
    });

    it('a lone space typed into the empty field leaves it showing empty, and the next letter searches alone', async () => {
      const { state, familyMemberService, fixture } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      fixture.detectChanges();
      await fixture.whenStable();
      const field = fixture.nativeElement.querySelector('ion-searchbar.community-search') as HTMLElement & { value: string };
      // Acts like the real search bar: the element's own value changes first and the event
      // follows. That way the test also covers writing the emptied text back to the element, not
      // just the signal.
      const type = async (value: string) => {
        field.value = value;
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
        await fixture.whenStable();
      };
      await type(' ');
      // The state's text was '' before the space and is '' after it, yet the element itself has to
      // be emptied. Otherwise the next letter would arrive as " n", which matches community 1 but
      // not 3.
      expect(field.value).toBe('');
      await type('n');
      expect(state.searchEntered()).toBe('n');
      expect(state.displayedOrganizations()?.map((o) => o.organizationID)).toEqual([1, 3]);
    });

    it('shows school groups only while the search lists nothing', async () => {
      const { state, familyMemberService, fixture } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      familyMemberService.getAvailableOrganizationGroups.mockResolvedValue([GROUP]);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      // Within this test the name community means the slide's element and hides the record
      // builder. It queries again on each call, so it sees the latest render.
      const community = () => fixture.nativeElement.querySelector('[data-slide="community"]') as HTMLElement;
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(1);
      // The letter is in "Gulf Academy" and "Riverside College" but not in the first community,
      // hence the two rows below.
      state.searchCommunity('g');
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(0);
      expect(community().querySelectorAll('.community-row')).toHaveLength(2);
      state.searchCommunity('');
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(1);
    });

    it('lists nothing when a new country’s communities arrive, whatever the field holds', async () => {
      const { state, familyMemberService } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      // Text left over from an earlier country: it would match two of the new communities, but
      // none is listed until a search is run.
      state.searchEntered.set('noor');
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      expect(state.displayedOrganizations()).toEqual([]);
      expect(familyMemberService.getAvailableOrganizations).toHaveBeenCalledWith('Asia/Dubai');
      expect(familyMemberService.getAvailableOrganizationGroups).toHaveBeenCalledWith('Asia/Dubai');
    });

    it('keeps going when one of the two lookups fails', async () => {
      const { state, familyMemberService } = setup();
      // Keeps the messages of an expected failure out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.getAvailableOrganizations.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      familyMemberService.getAvailableOrganizationGroups.mockResolvedValue([GROUP]);
      await state.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      // Loading has to end although one answer never came, and the groups that did arrive stay
      // usable.
      expect(state.loadingAvailableOrganizations()).toBe(false);
      expect(state.availableOrganizationGroups()).toEqual([GROUP]);
    });
  });

  describe('claim', () => {
    it('finds, confirms and claims without connecting an ID the community does not issue', async () => {
      const { state, familyMemberService, peripheralService, loadingService, text } = setup();
      // The community prompts for linking, but the default pairChild answer has
      // canUseSchoolIssuedID false. Both are not met, so the ID must stay unconnected and the
      // closing slide offers a digital ID instead.
      await chooseCommunity(state, community({ promptToLinkAfterClaiming: true }));
      // The space inside the ID shows that it reaches both the search and the claim just as typed.
      state.studentIDEntered.set('S 100');
      await state.searchForFamilyMember();
      expect(familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID).toHaveBeenCalledWith('S 100', 7);
      expect(state.currentSlideKey()).toBe('confirm');
      expect(text()).toContain('Omar Haddad');
      await state.pairFamilyMember();
      expect(familyMemberService.pairChild).toHaveBeenCalledWith('S 100', 7);
      expect(peripheralService.connectPeripheral).not.toHaveBeenCalled();
      // One dismissal belongs to the search and one to the claim; an overlay left up would cover
      // the next slide.
      expect(loadingService.dismissLoading).toHaveBeenCalledTimes(2);
      expect(state.currentSlideKey()).toBe('closing');
      // No texts are loaded for the translate pipe, so templates show bare keys around the
      // member's name. The bracketed form appears only for texts fetched through
      // TranslateServiceProvider.
      expect(text()).toContain('Omar Haddad wasAddedToYourAccount');
      expect(text()).toContain('addADigitalIDFor Omar Haddad toUseOnCampus');
      expect(text()).not.toContain('theyCanNowUseTheirSchoolID');
    });

    it('connects the community ID with the claimed child and says so only when the service accepts it', async () => {
      const { state, peripheralService, text } = setup();
      peripheralService.connectPeripheral.mockResolvedValue({ success: true });
      await chooseCommunity(state, community({ promptToLinkAfterClaiming: true }));
      state.studentIDEntered.set('S100');
      // Makes the claim answer with canUseSchoolIssuedID true and child 91, the number that
      // connectPeripheral must receive between the typed ID and the community's.
      setupPairing(state);
      await state.pairFamilyMember();
      expect(peripheralService.connectPeripheral).toHaveBeenCalledWith('S100', 91, 7);
      expect(text()).toContain('theyCanNowUseTheirSchoolID');
      expect(text()).not.toContain('addDigitalID');
      expect(text()).toContain('close');
    });

    // A refusal arrives as a resolved reply with success false, not as a rejected promise. Its err
    // text is shown unchanged when there is one; otherwise the translated errorPairing text takes
    // its place.
    it.each([
      { name: 'with its message', reply: { success: false, err: 'ID already in use' }, shown: 'ID already in use' },
      { name: 'without a message', reply: { success: false }, shown: '[errorPairing]' },
    ])('shows a refused community ID $name instead of the success sentence', async ({ reply, shown }) => {
      const { state, peripheralService, text } = setup();
      peripheralService.connectPeripheral.mockResolvedValue(reply);
      await chooseCommunity(state, community({ promptToLinkAfterClaiming: true }));
      setupPairing(state);
      await state.pairFamilyMember();
      expect(text()).toContain(shown);
      expect(text()).not.toContain('theyCanNowUseTheirSchoolID');
      // The claim itself went through, so the wizard still reaches the closing slide, and without
      // a connected community ID it offers the digital one.
      expect(text()).toContain('addDigitalID');
    });

    it('stays on the confirmation slide when the claim fails', async () => {
      const { state, familyMemberService, loadingService } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.pairChild.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      await chooseCommunity(state, community());
      // Goes from the student ID slide to the confirmation without a search, as only the claim is
      // tested here.
      state.slideNext();
      await state.pairFamilyMember();
      // A failed claim opens no error view: the guardian keeps the slide and can tap again, which
      // also needs the overlay to be gone.
      expect(state.currentSlideKey()).toBe('confirm');
      expect(state.showError()).toBe(false);
      expect(loadingService.dismissLoading).toHaveBeenCalled();
    });

    // A null answer means that no member has this ID. In the second row a member is found, but
    // being paired already it must not reach the confirmation slide.
    it.each([
      { name: 'not found', reply: null, kind: 'notFound' },
      { name: 'already paired', reply: { ...MATCH, isPaired: true }, kind: 'alreadyPaired' },
    ])('a search that finds $name ends in the error view', async ({ reply, kind }) => {
      const { state, familyMemberService } = setup();
      familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID.mockResolvedValue(reply);
      await chooseCommunity(state, community());
      await state.searchForFamilyMember();
      expect(state.showError()).toBe(true);
      expect(state.errorKind()).toBe(kind);
    });

    it('a search that fails otherwise leaves the guardian on the student ID slide', async () => {
      const { state, familyMemberService } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A rejected request says nothing about the student, unlike a null answer, so it must not be
      // reported as not found. The slide and the typed ID stay for another try.
      familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      await chooseCommunity(state, community());
      state.studentIDEntered.set('S1');
      await state.searchForFamilyMember();
      expect(state.showError()).toBe(false);
      expect(state.currentSlideKey()).toBe('studentID');
      expect(state.studentIDEntered()).toBe('S1');
    });

    it('opens the community page once, 1500 ms after the closing slide, with its controls waiting for it', async () => {
      // Switched on before the wizard is set up, so that the delay is timed by the fake clock.
      vi.useFakeTimers();
      try {
        const { state, inAppBrowser, fixture } = setup();
        // Renders and then looks for the close button of the closing slide; null means that the
        // controls are still held back.
        const controls = () => {
          fixture.detectChanges();
          return fixture.nativeElement.querySelector('[data-slide="closing"] .close-button');
        };
        await chooseCommunity(state, community({ postClaimingURL: 'https://portal.example/welcome' }));
        setupPairing(state);
        await state.pairFamilyMember();
        expect(controls()).toBeNull();
        // Stops one millisecond short of the delay, when nothing may be open yet; the single
        // millisecond after it must open the page. The two steps together pin the delay exactly.
        await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS - 1);
        expect(inAppBrowser.opened).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(inAppBrowser.opened).toEqual([{ url: 'https://portal.example/welcome', options: { showAddress: true } }]);
        expect(controls()).not.toBeNull();
        // A second claim reaches the closing step again, and after another full delay the list
        // must still hold one entry.
        await state.pairFamilyMember();
        await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS);
        expect(inAppBrowser.opened).toHaveLength(1);
      } finally {
        // Stands in finally so that a failed expectation cannot leave the fake clock running for
        // the tests that follow.
        vi.useRealTimers();
      }
    });

    // Plain http, a script scheme and text that is no URL at all: none may be opened. The controls
    // have to appear all the same, or the guardian would have no close button on the closing
    // slide.
    it.each(['http://portal.example/welcome', 'javascript:alert(1)', 'not an address'])(
      'does not open %s but still shows the controls',
      async (address) => {
        vi.useFakeTimers();
        try {
          const { state, inAppBrowser, text } = setup();
          vi.spyOn(console, 'log').mockImplementation(() => undefined);
          await chooseCommunity(state, community({ postClaimingURL: address }));
          setupPairing(state);
          await state.pairFamilyMember();
          await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS);
          expect(inAppBrowser.opened).toEqual([]);
          expect(text()).toContain('close');
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('the support button of the student ID slide closes for support', async () => {
      const { state, closed, fixture, userService } = setup();
      await chooseCommunity(state, community());
      fixture.detectChanges();
      // Clicks the rendered button rather than calling the state, so the template's binding is
      // tested too.
      (fixture.nativeElement.querySelector('[data-slide="studentID"] .text-button') as HTMLElement).click();
      expect(closed).toEqual([{ openSupport: true }]);
      // Support is asked for through the closing record alone; no ticket is filed on the way.
      expect(userService.sendFreshdeskTicket).not.toHaveBeenCalled();
    });
  });

  describe('self-registration', () => {
    // Starts on the name slide of a self-registering community and returns all that setup
    // returned. Overrides come after the flag, so a test can add to the community or change it.
    async function atName(overrides: Partial<AvailableOrganization> = {}) {
      const t = setup();
      await chooseCommunity(t.state, community({ selfRegistration: true, ...overrides }));
      return t;
    }

    it('checks one field per tap and sends the registration from the review slide', async () => {
      const { state, familyMemberService, text } = await atName();
      // An empty name raises only its own error. Grade and student ID share a slide and are
      // checked in turn: a tap with neither filled flags the grade alone, and once a grade is
      // chosen the next tap flags the ID.
      await state.next();
      expect(state.inputErrors().fullName).toBe(true);
      state.childFullName.set('Sara Amal Haddad');
      state.clearInputError('fullName');
      await state.next();
      expect(state.currentSlideKey()).toBe('grade');
      await state.next();
      expect(state.inputErrors()).toEqual({ fullName: false, grade: true, studentID: false });
      state.gradeSelected({ name: 'Grade 2' });
      await state.next();
      expect(state.inputErrors().studentID).toBe(true);
      expect(state.currentSlideKey()).toBe('grade');
      state.childStudentID.set('ANIS-77');
      await state.next();
      expect(state.currentSlideKey()).toBe('review');
      // The heading uses the name up to its first space, while the service below gets the full
      // name. The grade is sent by its name and the community by its number.
      expect(text()).toContain('review Sara\'s profile');
      expect(text()).toContain('ANIS-77');
      await state.next();
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara Amal Haddad', 'Grade 2', 'ANIS-77', 7);
      expect(state.currentSlideKey()).toBe('closing');
      expect(text()).toContain('Sara wasAddedToYourAccount');
    });

    it('asks for no student ID where the community generates them, and sends none', async () => {
      const { state, familyMemberService, text } = await atName({ autoGenerateStudentID: true });
      state.childFullName.set('Sara');
      await state.next();
      state.gradeSelected({ name: 'Grade 1' });
      // With generated IDs the grade is all this slide needs, so one tap leads to the review
      // slide.
      await state.next();
      expect(state.currentSlideKey()).toBe('review');
      expect(text()).not.toContain('Student ID');
      await state.next();
      // undefined stands in the ID's place, so the call carries no typed ID and no empty text.
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara', 'Grade 1', undefined, 7);
    });

    it('forgets the grade and student ID of a community the guardian went back from', async () => {
      const { state, familyMemberService } = await atName();
      state.childFullName.set('Sara');
      state.gradeSelected({ name: 'Grade 1' });
      state.childStudentID.set('OLD-1');
      // From the name slide, index 2 without a group, this drops the community but keeps the
      // country, so another community can be picked right away.
      state.back();
      // The name belongs to the member and survives the change of community. Grade and student ID
      // belong to the community left behind, whose grades this one may not have.
      await state.pickCommunity(community({ organizationID: 8, selfRegistration: true, autoGenerateStudentID: true }));
      expect(state.childFullName()).toBe('Sara');
      expect(state.childGrade()).toBeNull();
      state.currentSlide.set(state.childGradeSlide());
      await state.next();
      expect(state.inputErrors().grade).toBe(true);
      state.gradeSelected({ name: 'KG' });
      await state.next();
      await state.next();
      // Neither "Grade 1" nor "OLD-1" from the earlier community may reach this call.
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara', 'KG', undefined, 8);
    });

    it('in Arabic addresses the member without a possessive', async () => {
      // Set before the page is created and reset in finally, because the document is shared with
      // the other tests.
      document.documentElement.dir = 'rtl';
      try {
        const { state, text, fixture } = await atName();
        state.childFullName.set('Sara Haddad');
        state.currentSlide.set(state.childGradeSlide());
        expect(text()).toContain('completeProfile Sara');
        expect(text()).not.toContain("Sara's");
        // Without a group this is slide 4, which gives the track its shift of four times 100%.
        state.currentSlide.set(state.confirmSlide());
        expect(text()).toContain('reviewProfileFor SarareviewAndConfirm Sara');
        // The carousel runs from right to left.
        expect((fixture.nativeElement.querySelector('.step-track') as HTMLElement).style.transform).toBe('translateX(400%)');
      } finally {
        document.documentElement.dir = '';
      }
    });

    // The name is cut at its first space without trimming. In " Sara" that space is at index 0, so
    // nothing is left to address the member by.
    it.each([
      { fullName: 'Sara', first: 'Sara' },
      { fullName: 'Sara Amal Haddad', first: 'Sara' },
      { fullName: ' Sara', first: '' },
    ])('"$fullName" is addressed as "$first"', async ({ fullName, first }) => {
      const { state } = await atName();
      state.childFullName.set(fullName);
      expect(state.firstName()).toBe(first);
    });

    it('the footer reads next, then confirm, and is gone on the closing slide', async () => {
      const { state, fixture } = await atName();
      // Returns null when there is no button, which keeps a footer that is gone apart from one
      // with an empty label.
      const footer = () => {
        fixture.detectChanges();
        return (fixture.nativeElement.querySelector('.next-button') as HTMLElement | null)?.textContent?.trim() ?? null;
      };
      expect(footer()).toBe('next');
      state.currentSlide.set(state.confirmSlide());
      expect(footer()).toBe('confirm');
      // One past the review slide is the closing slide, index 5 here.
      state.currentSlide.set(state.confirmSlide() + 1);
      expect(footer()).toBeNull();
    });

    it('a failed registration ends in the generic error', async () => {
      const { state, familyMemberService, loadingService } = await atName();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.registerChild.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      state.childFullName.set('Sara');
      // Name and grade are set directly and registerChild is called without next, so no field
      // check stands in the way. Unlike a failed claim, a failed registration leaves the slides
      // for the error view.
      state.childGrade.set({ name: 'Grade 1' });
      await state.registerChild();
      expect(loadingService.dismissLoading).toHaveBeenCalled();
      expect(state.errorKind()).toBe('genericError');
      expect(state.errorSubtitle()).toBe('[somethingWentWrongPairingChild]');
    });
  });

  describe('error view', () => {
    // Each kind has its own view. notFound puts the typed ID in the title, and alreadyPaired shows
    // the digits 67 of the passed member behind eight asterisks and is the one row that offers
    // support.
    it.each([
      {
        kind: 'notFound' as const,
        view: { errorIcon: 'close-circle-outline', errorTitle: '[studentNotFoundByStudentID] S-404', errorSubtitle: '[issueHasBeenRecorded]', errorSubtext: null, showSupportError: false },
      },
      {
        kind: 'alreadyPaired' as const,
        view: { errorIcon: 'link-outline', errorTitle: '[oops]', errorSubtitle: '[userAlreadyLinkedToPhone] ********67', errorSubtext: '[dontKnowWhoThisIs]', showSupportError: true },
      },
      {
        kind: 'incorrectData' as const,
        view: { errorIcon: 'id-card-outline', errorTitle: '[oops]', errorSubtitle: '[incorrectFamilyMemberData]', errorSubtext: '[weHaveRecordedYourIssue]', showSupportError: false },
      },
      {
        kind: 'genericError' as const,
        view: { errorIcon: 'link-outline', errorTitle: '[oops]', errorSubtitle: '[somethingWentWrongPairingChild]', errorSubtext: null, showSupportError: false },
      },
    ])('$kind', async ({ kind, view }) => {
      const { state, userService } = setup();
      await chooseCommunity(state, community());
      state.studentIDEntered.set('S-404');
      state.familyMemberFound.set(MATCH);
      await state.displayError(kind, { ...MATCH, isPaired: true, phoneNumberLastDigits: '67' });
      expect({
        showError: state.showError(),
        errorIcon: state.errorIcon(),
        errorTitle: state.errorTitle(),
        errorSubtitle: state.errorSubtitle(),
        errorSubtext: state.errorSubtext(),
        showSupportError: state.showSupportError(),
      }).toMatchObject({ showError: true, ...view });
      // Only incorrectData files a ticket. The stub accepts it, which is why that row may say that
      // the issue has been recorded.
      expect(userService.sendFreshdeskTicket).toHaveBeenCalledTimes(kind === 'incorrectData' ? 1 : 0);
    });

    it('files the wrong-name ticket under the overlay with the typed ID, found name and community', async () => {
      const { state, userService, loadingService } = setup();
      await chooseCommunity(state, community());
      state.studentIDEntered.set('S100');
      state.familyMemberFound.set(MATCH);
      // Filled from inside the ticket call, the one moment when the order can be seen: the overlay
      // is already up and the error view is not yet shown.
      let shownDuringTicket: boolean | undefined;
      userService.sendFreshdeskTicket.mockImplementation(async () => {
        shownDuringTicket = state.showError();
        expect(loadingService.presentLoading).toHaveBeenCalled();
        return true;
      });
      // No member is passed, so the name in the ticket has to come from familyMemberFound and the
      // ID from the typed text.
      await state.displayError('incorrectData');
      expect(shownDuringTicket).toBe(false);
      // The ticket's text carries no brackets: it is fixed English and does not go through the
      // translations, whatever language the guardian uses.
      expect(userService.sendFreshdeskTicket).toHaveBeenCalledWith(
        '[AUTO GENERATED] Incorrect Family Member Data',
        'User has indicated that student ID S100 is not linked to the correct family member, the name we have is Omar Haddad. ' +
          'Please check with Al Noor International School to ensure data correctness.',
        'Android',
        'english',
      );
      expect(loadingService.dismissLoading).toHaveBeenCalled();
    });

    it('does not claim a failed ticket was recorded, and offers support instead', async () => {
      const { state, userService, text, closed, fixture } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // With the ticket rejected, saying that the issue was recorded would be untrue. The view
      // shows another text and a support link, whose click closes the wizard for support.
      userService.sendFreshdeskTicket.mockRejectedValue(new HttpErrorResponse({ status: 502 }));
      await chooseCommunity(state, community());
      await state.displayError('incorrectData');
      expect(text()).not.toContain('weHaveRecordedYourIssue');
      expect(text()).toContain('[issueNotRecorded]');
      (fixture.nativeElement.querySelector('.support-link') as HTMLElement).click();
      expect(closed).toEqual([{ openSupport: true }]);
    });

    it('replaces the slides and footer; its close and the back button leave with the empty record', async () => {
      const { state, fixture, closed } = setup();
      await chooseCommunity(state, community({ selfRegistration: true }));
      await state.displayError('genericError');
      fixture.detectChanges();
      // The error view takes the place of the whole carousel, so back has no slide to return to
      // and closes the wizard instead.
      expect(fixture.nativeElement.querySelector('.slide')).toBeNull();
      expect(fixture.nativeElement.querySelector('.wizard-footer')).toBeNull();
      (fixture.nativeElement.querySelector('.error-view .close-button') as HTMLElement).click();
      state.back();
      // One empty record comes from the close button and one from back; neither asks for pairing
      // or support.
      expect(closed).toEqual([{}, {}]);
    });
  });
});

/** Puts the wizard on the confirmation slide with a community-issued ID the service will accept. */
function setupPairing(state: AddFamilyMemberState): void {
  // Takes the stub out of TestBed, so setup must have run before. The double cast is needed
  // because the injected type is the real service, whose methods have no mock functions.
  const pairChild = TestBed.inject(FamilyMemberService).pairChild as unknown as ReturnType<typeof vi.fn>;
  // Replaces the default answer, so this helper has to be called before the claim is sent.
  pairChild.mockResolvedValue({ canUseSchoolIssuedID: true, childID: 91 });
  // Set by hand because no search has run; the found member supplies the name shown on the slides.
  state.familyMemberFound.set(MATCH);
  // The confirm slide exists only once a claim community is chosen; before that indexOf would give
  // -1, so chooseCommunity comes first.
  state.currentSlide.set(state.slides().indexOf('confirm'));
}
