import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { FamilyMemberService } from '../../core/api/family-member.service';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { UserService } from '../../core/api/user.service';
import {
  AvailableCountry,
  AvailableOrganization,
  FamilyMemberMatch,
  OrganizationGroup,
  PairingStatus,
} from '../../core/api/models/family-member';
import { Id } from '../../core/api/models/common';
import { OrganizationGrade } from '../../core/api/models/organization';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { IN_APP_BROWSER, InAppBrowserPort } from '../../core/native/in-app-browser';
import { AddFamilyMemberResult } from './add-family-member.models';
import { holdBackButtonFromSheet } from './sheet-back-button';
import { actOnce } from '../../core/ui/act-once';

export type WizardSlide =
  | 'country'
  | 'community'
  | 'group'
  | 'name'
  | 'grade'
  | 'review'
  | 'studentID'
  | 'confirm'
  | 'closing';

export type WizardErrorKind = 'notFound' | 'alreadyPaired' | 'incorrectData' | 'genericError';

/** The back button moves through the wizard before any other page or sheet handler sees it. */
export const WIZARD_BACK_BUTTON_PRIORITY = 30;
/** Time between reaching the closing slide and opening the community's own page. */
export const POST_CLAIMING_DELAY_MS = 1500;
export const SLIDE_DURATION_MS = 300;

@Component({
  selector: 'app-add-family-member',
  templateUrl: './add-family-member.page.html',
  styleUrls: ['./add-family-member.page.scss'],
  standalone: false,
})
export class AddFamilyMemberPage implements OnInit, OnDestroy {
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly organizationService = inject(OrganizationService);
  private readonly peripheralService = inject(PeripheralService);
  private readonly userService = inject(UserService);
  private readonly loadingService = inject(LoadingService);
  private readonly settingsService = inject(SettingsService);
  private readonly translateProvider = inject(TranslateServiceProvider);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly inAppBrowser = inject<InAppBrowserPort>(IN_APP_BROWSER);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  availableCountries: AvailableCountry[] | null = null;
  timeZoneID: Id | null = null;
  availableOrganizations: AvailableOrganization[] | null = null;
  availableOrganizationGroups: OrganizationGroup[] | null = null;
  displayedOrganizations: AvailableOrganization[] | null = null;
  loadingAvailableOrganizations = false;
  searchEntered = '';
  selectedOrganizationGroup: OrganizationGroup | null = null;
  selectedOrganization: AvailableOrganization | null = null;
  communityGrades: OrganizationGrade[] | null = null;

  childFullName = '';
  childGrade: OrganizationGrade | null = null;
  childStudentID: string | null = null;
  studentIDEntered = '';
  familyMemberFound: FamilyMemberMatch | null = null;
  pairingStatus: PairingStatus | null = null;

  /** The place of the shown step in `slides`. */
  currentSlide = 0;

  showError = false;
  showSupportError = false;
  errorKind: WizardErrorKind | null = null;
  errorIcon: string | null = null;
  errorTitle: string | null = null;
  errorSubtitle: string | null = null;
  errorSubtext: string | null = null;

  isDarkMode = false;
  isRTL = false;
  /** Fields the guardian must still fill, shown as a red border. */
  inputErrors: Record<'fullName' | 'grade' | 'studentID', boolean> = { fullName: false, grade: false, studentID: false };

  /** After a claim at a community with its own page: the closing slide's controls wait for that page. */
  awaitingPostClaimingPage = false;
  /** Why the community-issued ID could not be connected as a Digital ID, when it was refused. */
  schoolIDRefusal: string | null = null;

  /** The community whose grade and student ID the self-registration fields hold. */
  private fieldsOrganizationID: number | null = null;
  private backButton?: Subscription;
  private releaseSheetBackButton?: () => void;
  private postClaimingTimer?: ReturnType<typeof setTimeout>;
  private stopBrowserListener?: () => void;
  private destroyed = false;


  async ngOnInit(): Promise<void> {
    this.isRTL = document.documentElement.dir === 'rtl';
    try {
      this.availableCountries = await this.familyMemberService.getAvailableCountries();
    } catch (err) {
      console.log('error loading countries', err);
    }
    if (this.destroyed) return;
    this.backButton = this.platform.backButton.subscribeWithPriority(WIZARD_BACK_BUTTON_PRIORITY, () => this.back());
    const sheet = this.sheet();
    if (sheet) this.releaseSheetBackButton = holdBackButtonFromSheet(sheet);
    try {
      this.isDarkMode = (await this.settingsService.getDarkModeEnabled()) === true;
    } catch {
      this.isDarkMode = false;
    }
    void this.firebaseAnalyticsService.setScreenName('add-family-member');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backButton?.unsubscribe();
    this.releaseSheetBackButton?.();
    clearTimeout(this.postClaimingTimer);
    this.stopBrowserListener?.();
  }

  // ---- slides -------------------------------------------------------------------------------

  /** The slides that exist for the current state, in carousel order. */
  get slides(): WizardSlide[] {
    const slides: WizardSlide[] = ['country', 'community'];
    if (this.selectedOrganizationGroup) slides.push('group');
    const organization = this.selectedOrganization;
    if (organization) {
      slides.push(...(organization.selfRegistration ? (['name', 'grade', 'review'] as const) : (['studentID', 'confirm'] as const)));
    }
    slides.push('closing');
    return slides;
  }

  get currentSlideKey(): WizardSlide {
    return this.slides[this.currentSlide];
  }

  /** Where the chosen community's own steps start: after the community list, and the group's when one is open. */
  private get pathStart(): number {
    return this.slides.indexOf(this.selectedOrganizationGroup ? 'group' : 'community') + 1;
  }

  /** The self-registration steps' places: name, grade, then the review that sends the registration. */
  get childNameSlide(): number {
    return this.pathStart;
  }

  get childGradeSlide(): number {
    return this.pathStart + 1;
  }

  get confirmSlide(): number {
    return this.pathStart + 2;
  }

  get trackTransform(): string {
    return `translateX(${this.isRTL ? '' : '-'}${this.currentSlide * 100}%)`;
  }

  slideTo(index: number): void {
    this.currentSlide = Math.max(0, Math.min(index, this.slides.length - 1));
  }

  slideNext(): void {
    this.slideTo(this.currentSlide + 1);
  }

  slidePrev(): void {
    this.slideTo(this.currentSlide - 1);
  }

  get showFooter(): boolean {
    return !!this.selectedOrganization?.selfRegistration && !this.showError && this.currentSlide <= this.confirmSlide;
  }

  // ---- frame --------------------------------------------------------------------------------

  close(result: AddFamilyMemberResult = {}): void {
    const sheet = this.sheet();
    if (sheet) {
      void sheet.dismiss(result);
    } else {
      void this.navCtrl.back();
    }
  }

  back(): void {
    if (this.showError) {
      // The error view only leads out of the wizard.
      this.close();
      return;
    }
    const step = this.currentSlideKey;
    if (step === 'closing') {
      // The claim or registration has been sent: going back would only offer to send it again.
      return;
    }
    if (step === 'community') {
      this.deselectCountry();
    } else if (step === 'group') {
      this.selectedOrganizationGroup = null;
      this.displayedOrganizations = [];
      this.slideTo(this.slides.indexOf('community'));
    } else if (this.currentSlide === this.pathStart) {
      this.deselectCommunity();
    } else {
      this.slidePrev();
    }
  }

  async pickCountry(country: AvailableCountry): Promise<void> {
    this.loadingAvailableOrganizations = true;
    this.slideTo(1);
    await this.setSheetBreakpoint(1);
    const timeZoneID = country.timeZoneID;
    this.timeZoneID = timeZoneID;
    const organizations = (async () => {
      try {
        const list = await this.familyMemberService.getAvailableOrganizations(timeZoneID);
        this.availableOrganizations = list;
        this.filterCommunities('');
      } catch (err) {
        console.log('error loading communities', err);
      } finally {
        this.loadingAvailableOrganizations = false;
      }
    })();
    const groups = (async () => {
      try {
        this.availableOrganizationGroups = await this.familyMemberService.getAvailableOrganizationGroups(timeZoneID);
      } catch (err) {
        console.log('error loading school groups', err);
      } finally {
        this.loadingAvailableOrganizations = false;
      }
    })();
    await Promise.all([organizations, groups]);
  }

  deselectCountry(): void {
    void this.setSheetBreakpoint(0.45);
    this.timeZoneID = null;
    this.slideTo(0);
  }

  /**
   * A lone space empties the field. The field itself is emptied too: the model goes from "" to ""
   * as far as the binding can tell, so the binding alone would leave the space showing, and the
   * next letters would be searched after it.
   */
  searchCommunity(value: string | null | undefined, field?: { value?: string | null }): void {
    const text = value ?? '';
    if (text === ' ') {
      this.searchEntered = '';
      if (field) field.value = '';
      return;
    }
    this.searchEntered = text;
    this.filterCommunities(this.searchEntered);
  }

  filterCommunities(text: string): void {
    if (!text) {
      this.displayedOrganizations = [];
      return;
    }
    const needle = text.toLowerCase();
    this.displayedOrganizations = (this.availableOrganizations ?? []).filter(
      (organization) =>
        organization.organizationName.toLowerCase().includes(needle) ||
        (organization.organizationShortName != null && organization.organizationShortName.toLowerCase().includes(needle)),
    );
  }

  async showGroupSchools(group: OrganizationGroup): Promise<void> {
    this.selectedOrganizationGroup = group;
    this.slideTo(this.slides.indexOf('group'));
    this.loadingAvailableOrganizations = true;
    try {
      this.displayedOrganizations = await this.familyMemberService.getOrganizationsWithinGroup(group.organizationGroupID);
    } catch (err) {
      console.log('error loading the school group', err);
      this.displayedOrganizations = [];
    } finally {
      this.loadingAvailableOrganizations = false;
    }
  }

  async pickCommunity(organization: AvailableOrganization): Promise<void> {
    if (organization.legacyPairingFlow) {
      this.slideTo(this.slides.length - 1);
      this.close({ openPairing: true, selectedOrganizationID: organization.organizationID });
      return;
    }
    if (this.fieldsOrganizationID !== null && this.fieldsOrganizationID !== organization.organizationID) {
      // A grade or student ID of another community means nothing here and would be sent unseen.
      this.childGrade = null;
      this.childStudentID = null;
    }
    this.fieldsOrganizationID = organization.organizationID;
    this.selectedOrganization = organization;
    this.slideNext();
    try {
      this.communityGrades = await this.organizationService.loadOrganizationGrades(organization.organizationID);
    } catch (err) {
      console.log('error loading community grades', err);
    }
  }

  deselectCommunity(): void {
    this.slidePrev();
    this.selectedOrganization = null;
  }

  // ---- claim --------------------------------------------------------------------------------

  async searchForFamilyMember(): Promise<void> {
    const organization = this.selectedOrganization;
    if (!organization) return;
    await this.loadingService.presentLoading();
    try {
      const match = await this.familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID(
        this.studentIDEntered,
        organization.organizationID,
      );
      this.familyMemberFound = match;
      await this.loadingService.dismissLoading();
      if (match === null) {
        // The service knows nobody with that ID at this community.
        await this.displayError('notFound');
        return;
      }
      if (match.isPaired) {
        await this.displayError('alreadyPaired', match);
        return;
      }
      this.slideNext();
    } catch (err) {
      await this.loadingService.dismissLoading();
      console.log('error finding family member', err);
    }
  }

  async pairFamilyMember(): Promise<void> {
    const organization = this.selectedOrganization;
    if (!organization) return;
    await this.loadingService.presentLoading();
    let status: PairingStatus;
    try {
      status = await this.familyMemberService.pairChild(this.studentIDEntered, organization.organizationID);
    } catch (err) {
      console.log('error claiming family member', err);
      await this.loadingService.dismissLoading();
      return;
    }
    // The member now belongs to the family: from here on the wizard only moves forward.
    this.pairingStatus = status;
    this.schoolIDRefusal = null;
    if (status.canUseSchoolIssuedID) {
      try {
        const reply = await this.peripheralService.connectPeripheral(
          this.studentIDEntered,
          status.childID,
          organization.organizationID,
        );
        if (!reply?.success) this.schoolIDRefusal = reply?.err || (await this.translateProvider.getTranslation('errorPairing'));
      } catch (err) {
        console.log('error connecting the community ID', err);
        this.schoolIDRefusal = await this.translateProvider.getTranslation('errorPairing');
      }
    }
    await this.loadingService.dismissLoading();
    this.slideTo(this.slides.length - 1);
    const address = organization.postClaimingURL;
    if (address) {
      this.awaitingPostClaimingPage = true;
      this.postClaimingTimer = setTimeout(() => void this.openPostClaimingURL(address), POST_CLAIMING_DELAY_MS);
    }
  }

  async openPostClaimingURL(address: string): Promise<void> {
    const organization = this.selectedOrganization;
    if (organization) organization.postClaimingURL = null;
    this.awaitingPostClaimingPage = false;
    this.changeDetector.detectChanges();
    if (!isHttpsAddress(address)) {
      console.log('not opening a community page that is not https', address);
      return;
    }
    this.stopBrowserListener?.();
    const stop = this.inAppBrowser.onClosed(() => {
      stop();
      if (!this.destroyed) this.changeDetector.detectChanges();
    });
    this.stopBrowserListener = stop;
    try {
      await this.inAppBrowser.open(address, { showAddress: true });
    } catch (err) {
      console.log('error opening the community page', err);
    }
  }

  /** Whether the community-issued ID now works as the member's Digital ID. */
  get schoolIDWorks(): boolean {
    return !!this.pairingStatus?.canUseSchoolIssuedID && this.schoolIDRefusal === null;
  }

  get offerDigitalID(): boolean {
    return !this.schoolIDWorks && !!this.selectedOrganization?.promptToLinkAfterClaiming;
  }

  /** The name the closing slide shows: the claimed member's, or the registered member's first name. */
  get addedMemberName(): string {
    if (this.selectedOrganization?.selfRegistration) return this.firstName;
    return this.familyMemberFound?.familyMemberName ?? '';
  }

  // ---- self-registration --------------------------------------------------------------------

  get firstName(): string {
    const space = this.childFullName.indexOf(' ');
    return space === -1 ? this.childFullName : this.childFullName.slice(0, space);
  }

  readonly next = actOnce(async (): Promise<void> => {
    const organization = this.selectedOrganization;
    switch (this.currentSlideKey) {
      case 'name':
        if (!this.childFullName) {
          this.setInputError('fullName');
          return;
        }
        break;
      case 'grade':
        if (!this.childGrade) {
          this.setInputError('grade');
          return;
        }
        if (!this.childStudentID && !organization?.autoGenerateStudentID) {
          this.setInputError('studentID');
          return;
        }
        break;
      case 'review':
        await this.registerChild();
        return;
      default:
        break;
    }
    this.slideNext();
  });

  gradeSelected(grade: OrganizationGrade | null | undefined): void {
    this.childGrade = grade ?? null;
  }

  setInputError(field: keyof AddFamilyMemberPage['inputErrors']): void {
    this.inputErrors = { ...this.inputErrors, [field]: true };
  }

  clearInputError(field: keyof AddFamilyMemberPage['inputErrors']): void {
    if (this.inputErrors[field]) this.inputErrors = { ...this.inputErrors, [field]: false };
  }

  async registerChild(): Promise<void> {
    const organization = this.selectedOrganization;
    if (!organization || !this.childGrade) return;
    await this.loadingService.presentLoading();
    try {
      this.pairingStatus = await this.familyMemberService.registerChild(
        this.childFullName,
        this.childGrade.name,
        organization.autoGenerateStudentID || !this.childStudentID ? undefined : this.childStudentID,
        organization.organizationID,
      );
      this.schoolIDRefusal = null;
      await this.loadingService.dismissLoading();
      this.slideTo(this.slides.length - 1);
    } catch (err) {
      await this.loadingService.dismissLoading();
      console.log('error registering child', err);
      await this.displayError('genericError');
    }
  }

  // ---- error view ---------------------------------------------------------------------------

  async displayError(kind: WizardErrorKind, match?: FamilyMemberMatch): Promise<void> {
    const t = (key: string) => this.translateProvider.getTranslation(key);
    this.errorKind = kind;
    switch (kind) {
      case 'notFound':
        this.errorIcon = 'close-circle-outline';
        this.errorTitle = `${await t('studentNotFoundByStudentID')} ${this.studentIDEntered}`;
        this.errorSubtitle = await t('issueHasBeenRecorded');
        this.errorSubtext = null;
        break;
      case 'alreadyPaired':
        this.errorIcon = 'link-outline';
        this.errorTitle = await t('oops');
        this.errorSubtitle = `${await t('userAlreadyLinkedToPhone')} ********${match?.phoneNumberLastDigits ?? ''}`;
        this.errorSubtext = await t('dontKnowWhoThisIs');
        this.showSupportError = true;
        break;
      case 'incorrectData': {
        this.errorIcon = 'id-card-outline';
        this.errorTitle = await t('oops');
        this.errorSubtitle = await t('incorrectFamilyMemberData');
        await this.loadingService.presentLoading();
        const recorded = await this.sendSupportTicket(
          '[AUTO GENERATED] Incorrect Family Member Data',
          `User has indicated that student ID ${this.studentIDEntered} is not linked to the correct family member, ` +
            `the name we have is ${this.familyMemberFound?.familyMemberName ?? ''}. ` +
            `Please check with ${this.selectedOrganization?.organizationName ?? ''} to ensure data correctness.`,
        );
        await this.loadingService.dismissLoading();
        if (recorded) {
          this.errorSubtext = await t('weHaveRecordedYourIssue');
        } else {
          // Nothing was recorded: say so and leave the way to support open.
          this.errorSubtext = await t('issueNotRecorded');
          this.showSupportError = true;
        }
        break;
      }
      case 'genericError':
        this.errorIcon = 'link-outline';
        this.errorTitle = await t('oops');
        this.errorSubtitle = await t('somethingWentWrongPairingChild');
        this.errorSubtext = null;
        break;
    }
    this.showError = true;
    if (!this.destroyed) this.changeDetector.detectChanges();
  }

  /** Files one ticket for the signed-in user; yields whether it was filed. */
  async sendSupportTicket(subject: string, message: string): Promise<boolean> {
    const deviceType = this.platform.is('ios') ? 'iOS' : 'Android';
    const language = this.isRTL ? 'arabic' : 'english';
    try {
      await this.userService.sendFreshdeskTicket(subject, message, deviceType, language);
      return true;
    } catch (err) {
      console.log('error sending ticket', err);
      return false;
    }
  }

  // ---- sheet --------------------------------------------------------------------------------

  private sheet(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }

  private async setSheetBreakpoint(breakpoint: number): Promise<void> {
    const sheet = this.sheet();
    if (!sheet?.breakpoints?.length) return;
    try {
      await sheet.setCurrentBreakpoint(breakpoint);
    } catch (err) {
      console.log('error moving the sheet', err);
    }
  }
}

/** Addresses handed out by the service open inside the app only over https. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
