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
const MATCH: FamilyMemberMatch = { familyMemberName: 'Omar Haddad', isPaired: false, phoneNumberLastDigits: '4567' };

function setup() {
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
  vi.spyOn(page, 'close').mockImplementation((result = {}) => void closed.push(result));
  const text = () => {
    fixture.detectChanges();
    const current = fixture.nativeElement.querySelector('.slide.current, .error-view') as HTMLElement | null;
    return current?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  return { fixture, page, closed, text, familyMemberService, organizationService, peripheralService, userService, loadingService, inAppBrowser };
}

/** Brings the wizard to the first slide of the community's path. */
async function chooseCommunity(page: AddFamilyMemberPage, organization: AvailableOrganization, withGroup = false) {
  await page.pickCountry({ country: 'United Arab Emirates', timeZoneID: 'Asia/Dubai' });
  if (withGroup) await page.showGroupSchools(GROUP);
  await page.pickCommunity(organization);
}

describe('AddFamilyMemberPage', () => {
  describe('slides', () => {
    it.each([
      { name: 'nothing chosen', organization: null, group: false, slides: ['country', 'community', 'closing'], first: 2 },
      { name: 'nothing chosen, group open', organization: null, group: true, slides: ['country', 'community', 'group', 'closing'], first: 3 },
      { name: 'claim', organization: community(), group: false, slides: ['country', 'community', 'studentID', 'confirm', 'closing'], first: 2 },
      { name: 'claim in a group', organization: community(), group: true, slides: ['country', 'community', 'group', 'studentID', 'confirm', 'closing'], first: 3 },
      { name: 'self-registration', organization: community({ selfRegistration: true }), group: false, slides: ['country', 'community', 'name', 'grade', 'review', 'closing'], first: 2 },
      { name: 'self-registration in a group', organization: community({ selfRegistration: true }), group: true, slides: ['country', 'community', 'group', 'name', 'grade', 'review', 'closing'], first: 3 },
    ])('$name', async ({ organization, group, slides, first }) => {
      const { page } = setup();
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      if (group) await page.showGroupSchools(GROUP);
      if (organization) {
        await page.pickCommunity(organization);
        expect(page.currentSlide).toBe(first);
      }
      expect(page.slides).toEqual(slides);
      const offset = group ? 1 : 0;
      expect([page.childNameSlide, page.childGradeSlide, page.confirmSlide]).toEqual([2 + offset, 3 + offset, 4 + offset]);
      if (organization?.selfRegistration) expect(page.slides[page.childNameSlide]).toBe('name');
    });

    it('a legacy community closes at once for pairing, even with self-registration', async () => {
      const { page, closed, organizationService } = setup();
      await chooseCommunity(page, community({ organizationID: 12, legacyPairingFlow: true, selfRegistration: true }));
      expect(closed).toEqual([{ openPairing: true, selectedOrganizationID: 12 }]);
      expect(page.selectedOrganization).toBeNull();
      expect(organizationService.loadOrganizationGrades).not.toHaveBeenCalled();
    });
  });

  describe('back', () => {
    it.each([
      { name: 'country slide: nothing', group: false, path: false, at: 0, slide: 0, timeZone: 'Asia/Dubai', organization: false },
      { name: 'community slide: drops the country', group: false, path: false, at: 1, slide: 0, timeZone: null, organization: false },
      { name: 'first path slide: drops the community', group: false, path: true, at: 2, slide: 1, timeZone: 'Asia/Dubai', organization: false },
      { name: 'later path slide: one back', group: false, path: true, at: 3, slide: 2, timeZone: 'Asia/Dubai', organization: true },
      { name: 'group slide: closes the group', group: true, path: false, at: 2, slide: 1, timeZone: 'Asia/Dubai', organization: false },
      { name: 'first path slide in a group: drops the community', group: true, path: true, at: 3, slide: 2, timeZone: 'Asia/Dubai', organization: false },
      { name: 'later path slide in a group: one back', group: true, path: true, at: 4, slide: 3, timeZone: 'Asia/Dubai', organization: true },
    ])('$name', async ({ group, path, at, slide, timeZone, organization }) => {
      const { page } = setup();
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      if (group) await page.showGroupSchools(GROUP);
      if (path) await page.pickCommunity(community({ selfRegistration: true }));
      page.currentSlide = at;
      page.back();
      expect(page.currentSlide).toBe(slide);
      expect(page.timeZoneID).toBe(timeZone);
      expect(page.selectedOrganization !== null).toBe(organization);
    });

    it('closing a group restores the slide numbers and empties the list, keeping the search text', async () => {
      const { page, familyMemberService } = setup();
      familyMemberService.getOrganizationsWithinGroup.mockResolvedValue([community()]);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      page.searchEntered = 'x';
      await page.showGroupSchools(GROUP);
      expect(page.displayedOrganizations).toHaveLength(1);
      page.back();
      expect(page.selectedOrganizationGroup).toBeNull();
      expect([page.childNameSlide, page.childGradeSlide, page.confirmSlide]).toEqual([2, 3, 4]);
      expect(page.displayedOrganizations).toEqual([]);
      expect(page.searchEntered).toBe('x');
    });

    it.each(['claim', 'self-registration'])('does nothing on the closing slide after a %s was sent', async (path) => {
      const { page } = setup();
      await chooseCommunity(page, community({ selfRegistration: path === 'self-registration' }));
      page.childFullName = 'Sara Haddad';
      page.childGrade = { name: 'Grade 1' };
      page.childStudentID = 'S-1';
      if (path === 'claim') await page.pairFamilyMember();
      else await page.registerChild();
      const closing = page.slides.indexOf('closing');
      expect(page.currentSlide).toBe(closing);
      page.back();
      expect(page.currentSlide).toBe(closing);
    });

    it('takes over the phone back button with priority 30 only once the countries are in', async () => {
      const { page, fixture, familyMemberService } = setup();
      let answer!: (value: unknown) => void;
      familyMemberService.getAvailableCountries.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const backButton = TestBed.inject((await import('@ionic/angular')).Platform).backButton;
      const subscribe = vi.spyOn(backButton, 'subscribeWithPriority');
      const loaded = page.ngOnInit();
      expect(subscribe).not.toHaveBeenCalled();
      answer([]);
      await loaded;
      expect(subscribe).toHaveBeenCalledWith(30, expect.any(Function));
      fixture.destroy();
    });
  });

  describe('community search', () => {
    const organizations = [
      community({ organizationID: 1, organizationName: 'Al Noor International School', organizationShortName: 'ANIS' }),
      community({ organizationID: 2, organizationName: 'Gulf Academy', organizationShortName: null }),
      community({ organizationID: 3, organizationName: 'Riverside College', organizationShortName: 'NOOR-RC' }),
    ];

    it.each([
      { text: '', ids: [] },
      { text: 'noor', ids: [1, 3] },
      { text: 'ACADEMY', ids: [2] },
      { text: 'anis', ids: [1] },
      { text: 'academy ', ids: [] },
      { text: 'null', ids: [] },
    ])('"$text" lists $ids', async ({ text, ids }) => {
      const { page, familyMemberService } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      page.searchEntered = text;
      page.searchCommunity(text);
      expect(page.displayedOrganizations?.map((o) => o.organizationID)).toEqual(ids);
    });

    it('a lone space empties the field and leaves the list as it was', async () => {
      const { page, familyMemberService } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      page.searchCommunity('noor');
      page.searchCommunity(' ');
      expect(page.searchEntered).toBe('');
      expect(page.displayedOrganizations).toHaveLength(2);
    });

    it('a lone space typed into the empty field leaves it showing empty, and the next letter searches alone', async () => {
      const { page, familyMemberService, fixture } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      fixture.detectChanges();
      await fixture.whenStable();
      const field = fixture.nativeElement.querySelector('ion-searchbar.community-search') as HTMLElement & { value: string };
      const type = async (value: string) => {
        field.value = value;
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
        await fixture.whenStable();
      };
      await type(' ');
      expect(field.value).toBe('');
      await type('n');
      expect(page.searchEntered).toBe('n');
      expect(page.displayedOrganizations?.map((o) => o.organizationID)).toEqual([1, 3]);
    });

    it('shows school groups only while the search lists nothing', async () => {
      const { page, familyMemberService, fixture } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      familyMemberService.getAvailableOrganizationGroups.mockResolvedValue([GROUP]);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      const community = () => fixture.nativeElement.querySelector('[data-slide="community"]') as HTMLElement;
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(1);
      page.searchCommunity('g');
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(0);
      expect(community().querySelectorAll('.community-row')).toHaveLength(2);
      page.searchCommunity('');
      fixture.detectChanges();
      expect(community().querySelectorAll('.group-card')).toHaveLength(1);
    });

    it('lists nothing when a new country’s communities arrive, whatever the field holds', async () => {
      const { page, familyMemberService } = setup();
      familyMemberService.getAvailableOrganizations.mockResolvedValue(organizations);
      page.searchEntered = 'noor';
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      expect(page.displayedOrganizations).toEqual([]);
      expect(familyMemberService.getAvailableOrganizations).toHaveBeenCalledWith('Asia/Dubai');
      expect(familyMemberService.getAvailableOrganizationGroups).toHaveBeenCalledWith('Asia/Dubai');
    });

    it('keeps going when one of the two lookups fails', async () => {
      const { page, familyMemberService } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.getAvailableOrganizations.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      familyMemberService.getAvailableOrganizationGroups.mockResolvedValue([GROUP]);
      await page.pickCountry({ country: 'UAE', timeZoneID: 'Asia/Dubai' });
      expect(page.loadingAvailableOrganizations).toBe(false);
      expect(page.availableOrganizationGroups).toEqual([GROUP]);
    });
  });

  describe('claim', () => {
    it('finds, confirms and claims without connecting an ID the community does not issue', async () => {
      const { page, familyMemberService, peripheralService, loadingService, text } = setup();
      await chooseCommunity(page, community({ promptToLinkAfterClaiming: true }));
      page.studentIDEntered = 'S 100';
      await page.searchForFamilyMember();
      expect(familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID).toHaveBeenCalledWith('S 100', 7);
      expect(page.currentSlideKey).toBe('confirm');
      expect(text()).toContain('Omar Haddad');
      await page.pairFamilyMember();
      expect(familyMemberService.pairChild).toHaveBeenCalledWith('S 100', 7);
      expect(peripheralService.connectPeripheral).not.toHaveBeenCalled();
      expect(loadingService.dismissLoading).toHaveBeenCalledTimes(2);
      expect(page.currentSlideKey).toBe('closing');
      expect(text()).toContain('Omar Haddad wasAddedToYourAccount');
      expect(text()).toContain('addADigitalIDFor Omar Haddad toUseOnCampus');
      expect(text()).not.toContain('theyCanNowUseTheirSchoolID');
    });

    it('connects the community ID with the claimed child and says so only when the service accepts it', async () => {
      const { page, peripheralService, text } = setup();
      peripheralService.connectPeripheral.mockResolvedValue({ success: true });
      await chooseCommunity(page, community({ promptToLinkAfterClaiming: true }));
      page.studentIDEntered = 'S100';
      setupPairing(page);
      await page.pairFamilyMember();
      expect(peripheralService.connectPeripheral).toHaveBeenCalledWith('S100', 91, 7);
      expect(text()).toContain('theyCanNowUseTheirSchoolID');
      expect(text()).not.toContain('addDigitalID');
      expect(text()).toContain('close');
    });

    it.each([
      { name: 'with its message', reply: { success: false, err: 'ID already in use' }, shown: 'ID already in use' },
      { name: 'without a message', reply: { success: false }, shown: '[errorPairing]' },
    ])('shows a refused community ID $name instead of the success sentence', async ({ reply, shown }) => {
      const { page, peripheralService, text } = setup();
      peripheralService.connectPeripheral.mockResolvedValue(reply);
      await chooseCommunity(page, community({ promptToLinkAfterClaiming: true }));
      setupPairing(page);
      await page.pairFamilyMember();
      expect(text()).toContain(shown);
      expect(text()).not.toContain('theyCanNowUseTheirSchoolID');
      expect(text()).toContain('addDigitalID');
    });

    it('stays on the confirmation slide when the claim fails', async () => {
      const { page, familyMemberService, loadingService } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.pairChild.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      await chooseCommunity(page, community());
      page.slideNext();
      await page.pairFamilyMember();
      expect(page.currentSlideKey).toBe('confirm');
      expect(page.showError).toBe(false);
      expect(loadingService.dismissLoading).toHaveBeenCalled();
    });

    it.each([
      { name: 'not found', reply: null, kind: 'notFound' },
      { name: 'already paired', reply: { ...MATCH, isPaired: true }, kind: 'alreadyPaired' },
    ])('a search that finds $name ends in the error view', async ({ reply, kind }) => {
      const { page, familyMemberService } = setup();
      familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID.mockResolvedValue(reply);
      await chooseCommunity(page, community());
      await page.searchForFamilyMember();
      expect(page.showError).toBe(true);
      expect(page.errorKind).toBe(kind);
    });

    it('a search that fails otherwise leaves the guardian on the student ID slide', async () => {
      const { page, familyMemberService } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      await chooseCommunity(page, community());
      page.studentIDEntered = 'S1';
      await page.searchForFamilyMember();
      expect(page.showError).toBe(false);
      expect(page.currentSlideKey).toBe('studentID');
      expect(page.studentIDEntered).toBe('S1');
    });

    it('opens the community page once, 1500 ms after the closing slide, with its controls waiting for it', async () => {
      vi.useFakeTimers();
      try {
        const { page, inAppBrowser, fixture } = setup();
        const controls = () => {
          fixture.detectChanges();
          return fixture.nativeElement.querySelector('[data-slide="closing"] .close-button');
        };
        await chooseCommunity(page, community({ postClaimingURL: 'https://portal.example/welcome' }));
        setupPairing(page);
        await page.pairFamilyMember();
        expect(controls()).toBeNull();
        await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS - 1);
        expect(inAppBrowser.opened).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(inAppBrowser.opened).toEqual([{ url: 'https://portal.example/welcome', options: { showAddress: true } }]);
        expect(controls()).not.toBeNull();
        await page.pairFamilyMember();
        await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS);
        expect(inAppBrowser.opened).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each(['http://portal.example/welcome', 'javascript:alert(1)', 'not an address'])(
      'does not open %s but still shows the controls',
      async (address) => {
        vi.useFakeTimers();
        try {
          const { page, inAppBrowser, text } = setup();
          vi.spyOn(console, 'log').mockImplementation(() => undefined);
          await chooseCommunity(page, community({ postClaimingURL: address }));
          setupPairing(page);
          await page.pairFamilyMember();
          await vi.advanceTimersByTimeAsync(POST_CLAIMING_DELAY_MS);
          expect(inAppBrowser.opened).toEqual([]);
          expect(text()).toContain('close');
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('the support button of the student ID slide closes for support', async () => {
      const { page, closed, fixture, userService } = setup();
      await chooseCommunity(page, community());
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('[data-slide="studentID"] .text-button') as HTMLElement).click();
      expect(closed).toEqual([{ openSupport: true }]);
      expect(userService.sendFreshdeskTicket).not.toHaveBeenCalled();
    });
  });

  describe('self-registration', () => {
    async function atName(overrides: Partial<AvailableOrganization> = {}) {
      const t = setup();
      await chooseCommunity(t.page, community({ selfRegistration: true, ...overrides }));
      return t;
    }

    it('checks one field per tap and sends the registration from the review slide', async () => {
      const { page, familyMemberService, text } = await atName();
      await page.next();
      expect(page.inputErrors.fullName).toBe(true);
      page.childFullName = 'Sara Amal Haddad';
      page.clearInputError('fullName');
      await page.next();
      expect(page.currentSlideKey).toBe('grade');
      await page.next();
      expect(page.inputErrors).toEqual({ fullName: false, grade: true, studentID: false });
      page.gradeSelected({ name: 'Grade 2' });
      await page.next();
      expect(page.inputErrors.studentID).toBe(true);
      expect(page.currentSlideKey).toBe('grade');
      page.childStudentID = 'ANIS-77';
      await page.next();
      expect(page.currentSlideKey).toBe('review');
      expect(text()).toContain('review Sara\'s profile');
      expect(text()).toContain('ANIS-77');
      await page.next();
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara Amal Haddad', 'Grade 2', 'ANIS-77', 7);
      expect(page.currentSlideKey).toBe('closing');
      expect(text()).toContain('Sara wasAddedToYourAccount');
    });

    it('asks for no student ID where the community generates them, and sends none', async () => {
      const { page, familyMemberService, text } = await atName({ autoGenerateStudentID: true });
      page.childFullName = 'Sara';
      await page.next();
      page.gradeSelected({ name: 'Grade 1' });
      await page.next();
      expect(page.currentSlideKey).toBe('review');
      expect(text()).not.toContain('Student ID');
      await page.next();
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara', 'Grade 1', undefined, 7);
    });

    it('forgets the grade and student ID of a community the guardian went back from', async () => {
      const { page, familyMemberService } = await atName();
      page.childFullName = 'Sara';
      page.gradeSelected({ name: 'Grade 1' });
      page.childStudentID = 'OLD-1';
      page.back();
      await page.pickCommunity(community({ organizationID: 8, selfRegistration: true, autoGenerateStudentID: true }));
      expect(page.childFullName).toBe('Sara');
      expect(page.childGrade).toBeNull();
      page.currentSlide = page.childGradeSlide;
      await page.next();
      expect(page.inputErrors.grade).toBe(true);
      page.gradeSelected({ name: 'KG' });
      await page.next();
      await page.next();
      expect(familyMemberService.registerChild).toHaveBeenCalledWith('Sara', 'KG', undefined, 8);
    });

    it('in Arabic addresses the member without a possessive', async () => {
      document.documentElement.dir = 'rtl';
      try {
        const { page, text, fixture } = await atName();
        page.childFullName = 'Sara Haddad';
        page.currentSlide = page.childGradeSlide;
        expect(text()).toContain('completeProfile Sara');
        expect(text()).not.toContain("Sara's");
        page.currentSlide = page.confirmSlide;
        expect(text()).toContain('reviewProfileFor SarareviewAndConfirm Sara');
        // The carousel runs from right to left.
        expect((fixture.nativeElement.querySelector('.track') as HTMLElement).style.transform).toBe('translateX(400%)');
      } finally {
        document.documentElement.dir = '';
      }
    });

    it.each([
      { fullName: 'Sara', first: 'Sara' },
      { fullName: 'Sara Amal Haddad', first: 'Sara' },
      { fullName: ' Sara', first: '' },
    ])('"$fullName" is addressed as "$first"', async ({ fullName, first }) => {
      const { page } = await atName();
      page.childFullName = fullName;
      expect(page.firstName).toBe(first);
    });

    it('the footer reads next, then confirm, and is gone on the closing slide', async () => {
      const { page, fixture } = await atName();
      const footer = () => {
        fixture.detectChanges();
        return (fixture.nativeElement.querySelector('.next-button') as HTMLElement | null)?.textContent?.trim() ?? null;
      };
      expect(footer()).toBe('next');
      page.currentSlide = page.confirmSlide;
      expect(footer()).toBe('confirm');
      page.currentSlide = page.confirmSlide + 1;
      expect(footer()).toBeNull();
    });

    it('a failed registration ends in the generic error', async () => {
      const { page, familyMemberService, loadingService } = await atName();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      familyMemberService.registerChild.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      page.childFullName = 'Sara';
      page.childGrade = { name: 'Grade 1' };
      await page.registerChild();
      expect(loadingService.dismissLoading).toHaveBeenCalled();
      expect(page.errorKind).toBe('genericError');
      expect(page.errorSubtitle).toBe('[somethingWentWrongPairingChild]');
    });
  });

  describe('error view', () => {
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
      const { page, userService } = setup();
      await chooseCommunity(page, community());
      page.studentIDEntered = 'S-404';
      page.familyMemberFound = MATCH;
      await page.displayError(kind, { ...MATCH, isPaired: true, phoneNumberLastDigits: '67' });
      expect(page).toMatchObject({ showError: true, ...view });
      expect(userService.sendFreshdeskTicket).toHaveBeenCalledTimes(kind === 'incorrectData' ? 1 : 0);
    });

    it('files the wrong-name ticket under the overlay with the typed ID, found name and community', async () => {
      const { page, userService, loadingService } = setup();
      await chooseCommunity(page, community());
      page.studentIDEntered = 'S100';
      page.familyMemberFound = MATCH;
      let shownDuringTicket: boolean | undefined;
      userService.sendFreshdeskTicket.mockImplementation(async () => {
        shownDuringTicket = page.showError;
        expect(loadingService.presentLoading).toHaveBeenCalled();
        return true;
      });
      await page.displayError('incorrectData');
      expect(shownDuringTicket).toBe(false);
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
      const { page, userService, text, closed, fixture } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      userService.sendFreshdeskTicket.mockRejectedValue(new HttpErrorResponse({ status: 502 }));
      await chooseCommunity(page, community());
      await page.displayError('incorrectData');
      expect(text()).not.toContain('weHaveRecordedYourIssue');
      expect(text()).toContain('[issueNotRecorded]');
      (fixture.nativeElement.querySelector('.support-link') as HTMLElement).click();
      expect(closed).toEqual([{ openSupport: true }]);
    });

    it('replaces the slides and footer; its close and the back button leave with the empty record', async () => {
      const { page, fixture, closed } = setup();
      await chooseCommunity(page, community({ selfRegistration: true }));
      await page.displayError('genericError');
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.slide')).toBeNull();
      expect(fixture.nativeElement.querySelector('.wizard-footer')).toBeNull();
      (fixture.nativeElement.querySelector('.error-view .close-button') as HTMLElement).click();
      page.back();
      expect(closed).toEqual([{}, {}]);
    });
  });
});

/** Puts the wizard on the confirmation slide with a community-issued ID the service will accept. */
function setupPairing(page: AddFamilyMemberPage): void {
  const pairChild = TestBed.inject(FamilyMemberService).pairChild as unknown as ReturnType<typeof vi.fn>;
  pairChild.mockResolvedValue({ canUseSchoolIssuedID: true, childID: 91 });
  page.familyMemberFound = MATCH;
  page.currentSlide = page.slides.indexOf('confirm');
}
