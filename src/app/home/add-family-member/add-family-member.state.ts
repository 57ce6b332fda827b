import { computed, inject, Injectable, OnDestroy, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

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
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { actOnce } from '../../core/ui/act-once';
import { AddFamilyMemberResult } from './add-family-member.models';
import { firstNameOf, matchingCommunities, WizardErrorKind, WizardInputField, wizardSlides } from './add-family-member-rules';

/** Time between reaching the closing slide and opening the community's own page. */
export const POST_CLAIMING_DELAY_MS = 1500;

/** What the wizard's steps ask of the screen that shows them. */
export interface WizardScreenHooks {
  close(result?: AddFamilyMemberResult): void;
  /** Moves the sheet to a height, where it has breakpoints. */
  setSheetBreakpoint(breakpoint: number): Promise<void>;
  /** The community's own page, once a member was claimed there. */
  openCommunityPage(address: string): Promise<void>;
}

/** The add-family-member wizard's view state and its steps: the loads, the claim, the registration and the error view. */
@Injectable()
export class AddFamilyMemberState implements OnDestroy {
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly organizationService = inject(OrganizationService);
  private readonly peripheralService = inject(PeripheralService);
  private readonly userService = inject(UserService);
  private readonly loadingService = inject(LoadingService);
  private readonly translateProvider = inject(TranslateServiceProvider);
  private readonly platform = inject(Platform);
  private hooks?: WizardScreenHooks;

  readonly availableCountries = signal<AvailableCountry[] | null>(null);
  readonly timeZoneID = signal<Id | null>(null);
  readonly availableOrganizations = signal<AvailableOrganization[] | null>(null);
  readonly availableOrganizationGroups = signal<OrganizationGroup[] | null>(null);
  readonly displayedOrganizations = signal<AvailableOrganization[] | null>(null);
  readonly loadingAvailableOrganizations = signal(false);
  readonly searchEntered = signal('');
  readonly selectedOrganizationGroup = signal<OrganizationGroup | null>(null);
  readonly selectedOrganization = signal<AvailableOrganization | null>(null);
  readonly communityGrades = signal<OrganizationGrade[] | null>(null);

  readonly childFullName = signal('');
  readonly childGrade = signal<OrganizationGrade | null>(null);
  readonly childStudentID = signal<string | null>(null);
  readonly studentIDEntered = signal('');
  readonly familyMemberFound = signal<FamilyMemberMatch | null>(null);
  readonly pairingStatus = signal<PairingStatus | null>(null);

  /** The place of the shown step in `slides`. */
  readonly currentSlide = signal(0);

  readonly showError = signal(false);
  readonly showSupportError = signal(false);
  readonly errorKind = signal<WizardErrorKind | null>(null);
  readonly errorIcon = signal<string | null>(null);
  readonly errorTitle = signal<string | null>(null);
  readonly errorSubtitle = signal<string | null>(null);
  readonly errorSubtext = signal<string | null>(null);

  readonly isRTL = signal(false);
  /** Fields the guardian must still fill, shown as a red border. */
  readonly inputErrors = signal<Record<WizardInputField, boolean>>({ fullName: false, grade: false, studentID: false });

  /** After a claim at a community with its own page: the closing slide's controls wait for that page. */
  readonly awaitingPostClaimingPage = signal(false);
  /** Why the community-issued ID could not be connected as a Digital ID, when it was refused. */
  readonly schoolIDRefusal = signal<string | null>(null);

  /** The community whose grade and student ID the self-registration fields hold. */
  private fieldsOrganizationID: number | null = null;
  private postClaimingTimer?: ReturnType<typeof setTimeout>;

  /** The slides that exist for the current state, in carousel order. */
  readonly slides = computed(() => wizardSlides(this.selectedOrganizationGroup(), this.selectedOrganization()));
  readonly currentSlideKey = computed(() => this.slides()[this.currentSlide()]);
  /** Where the chosen community's own steps start: after the community list, and the group's when one is open. */
  private readonly pathStart = computed(() => this.slides().indexOf(this.selectedOrganizationGroup() ? 'group' : 'community') + 1);
  /** The self-registration steps' places: name, grade, then the review that sends the registration. */
  readonly childNameSlide = computed(() => this.pathStart());
  readonly childGradeSlide = computed(() => this.pathStart() + 1);
  readonly confirmSlide = computed(() => this.pathStart() + 2);
  readonly showFooter = computed(
    () => !!this.selectedOrganization()?.selfRegistration && !this.showError() && this.currentSlide() <= this.confirmSlide(),
  );
  readonly firstName = computed(() => firstNameOf(this.childFullName()));
  /** Whether the community-issued ID now works as the member's Digital ID. */
  readonly schoolIDWorks = computed(() => !!this.pairingStatus()?.canUseSchoolIssuedID && this.schoolIDRefusal() === null);
  readonly offerDigitalID = computed(() => !this.schoolIDWorks() && !!this.selectedOrganization()?.promptToLinkAfterClaiming);
  /** The name the closing slide shows: the claimed member's, or the registered member's first name. */
  readonly addedMemberName = computed(() =>
    this.selectedOrganization()?.selfRegistration ? this.firstName() : (this.familyMemberFound()?.familyMemberName ?? ''),
  );

  connect(hooks: WizardScreenHooks): void {
    this.hooks = hooks;
  }

  ngOnDestroy(): void {
    clearTimeout(this.postClaimingTimer);
  }

  private close(result?: AddFamilyMemberResult): void {
    this.hooks?.close(result);
  }

  private async setSheetBreakpoint(breakpoint: number): Promise<void> {
    await this.hooks?.setSheetBreakpoint(breakpoint);
  }

  async loadCountries(): Promise<void> {
    try {
      this.availableCountries.set(await this.familyMemberService.getAvailableCountries());
    } catch (err) {
      console.log('error loading countries', err);
    }
  }

  // ---- slides -------------------------------------------------------------------------------

  slideTo(index: number): void {
    this.currentSlide.set(Math.max(0, Math.min(index, this.slides().length - 1)));
  }

  slideNext(): void {
    this.slideTo(this.currentSlide() + 1);
  }

  slidePrev(): void {
    this.slideTo(this.currentSlide() - 1);
  }

  back(): void {
    if (this.showError()) {
      // The error view only leads out of the wizard.
      this.close();
      return;
    }
    const step = this.currentSlideKey();
    if (step === 'closing') {
      // The claim or registration has been sent: going back would only offer to send it again.
      return;
    }
    if (step === 'community') {
      this.deselectCountry();
    } else if (step === 'group') {
      this.selectedOrganizationGroup.set(null);
      this.displayedOrganizations.set([]);
      this.slideTo(this.slides().indexOf('community'));
    } else if (this.currentSlide() === this.pathStart()) {
      this.deselectCommunity();
    } else {
      this.slidePrev();
    }
  }

  async pickCountry(country: AvailableCountry): Promise<void> {
    this.loadingAvailableOrganizations.set(true);
    this.slideTo(1);
    await this.setSheetBreakpoint(1);
    const timeZoneID = country.timeZoneID;
    this.timeZoneID.set(timeZoneID);
    const organizations = (async () => {
      try {
        const list = await this.familyMemberService.getAvailableOrganizations(timeZoneID);
        this.availableOrganizations.set(list);
        this.filterCommunities('');
      } catch (err) {
        console.log('error loading communities', err);
      } finally {
        this.loadingAvailableOrganizations.set(false);
      }
    })();
    const groups = (async () => {
      try {
        this.availableOrganizationGroups.set(await this.familyMemberService.getAvailableOrganizationGroups(timeZoneID));
      } catch (err) {
        console.log('error loading school groups', err);
      } finally {
        this.loadingAvailableOrganizations.set(false);
      }
    })();
    await Promise.all([organizations, groups]);
  }

  deselectCountry(): void {
    void this.setSheetBreakpoint(0.45);
    this.timeZoneID.set(null);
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
      this.searchEntered.set('');
      if (field) field.value = '';
      return;
    }
    this.searchEntered.set(text);
    this.filterCommunities(text);
  }

  filterCommunities(text: string): void {
    this.displayedOrganizations.set(matchingCommunities(this.availableOrganizations() ?? [], text));
  }

  async showGroupSchools(group: OrganizationGroup): Promise<void> {
    this.selectedOrganizationGroup.set(group);
    this.slideTo(this.slides().indexOf('group'));
    this.loadingAvailableOrganizations.set(true);
    try {
      this.displayedOrganizations.set(await this.familyMemberService.getOrganizationsWithinGroup(group.organizationGroupID));
    } catch (err) {
      console.log('error loading the school group', err);
      this.displayedOrganizations.set([]);
    } finally {
      this.loadingAvailableOrganizations.set(false);
    }
  }

  async pickCommunity(organization: AvailableOrganization): Promise<void> {
    if (organization.legacyPairingFlow) {
      this.slideTo(this.slides().length - 1);
      this.close({ openPairing: true, selectedOrganizationID: organization.organizationID });
      return;
    }
    if (this.fieldsOrganizationID !== null && this.fieldsOrganizationID !== organization.organizationID) {
      // A grade or student ID of another community means nothing here and would be sent unseen.
      this.childGrade.set(null);
      this.childStudentID.set(null);
    }
    this.fieldsOrganizationID = organization.organizationID;
    this.selectedOrganization.set(organization);
    this.slideNext();
    try {
      this.communityGrades.set(await this.organizationService.loadOrganizationGrades(organization.organizationID));
    } catch (err) {
      console.log('error loading community grades', err);
    }
  }

  deselectCommunity(): void {
    this.slidePrev();
    this.selectedOrganization.set(null);
  }

  // ---- claim --------------------------------------------------------------------------------

  async searchForFamilyMember(): Promise<void> {
    const organization = this.selectedOrganization();
    if (!organization) return;
    await this.loadingService.presentLoading();
    try {
      const match = await this.familyMemberService.searchForFamilyMemberByStudentIDAndOrganizationID(
        this.studentIDEntered(),
        organization.organizationID,
      );
      this.familyMemberFound.set(match);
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
    const organization = this.selectedOrganization();
    if (!organization) return;
    await this.loadingService.presentLoading();
    let status: PairingStatus;
    try {
      status = await this.familyMemberService.pairChild(this.studentIDEntered(), organization.organizationID);
    } catch (err) {
      console.log('error claiming family member', err);
      await this.loadingService.dismissLoading();
      return;
    }
    // The member now belongs to the family: from here on the wizard only moves forward.
    this.pairingStatus.set(status);
    this.schoolIDRefusal.set(null);
    if (status.canUseSchoolIssuedID) {
      try {
        const reply = await this.peripheralService.connectPeripheral(this.studentIDEntered(), status.childID, organization.organizationID);
        if (!reply?.success) this.schoolIDRefusal.set(reply?.err || (await this.translateProvider.getTranslation('errorPairing')));
      } catch (err) {
        console.log('error connecting the community ID', err);
        this.schoolIDRefusal.set(await this.translateProvider.getTranslation('errorPairing'));
      }
    }
    await this.loadingService.dismissLoading();
    this.slideTo(this.slides().length - 1);
    const address = organization.postClaimingURL;
    if (address) {
      this.awaitingPostClaimingPage.set(true);
      this.postClaimingTimer = setTimeout(() => void this.openPostClaimingURL(address), POST_CLAIMING_DELAY_MS);
    }
  }

  /** The community's page opens once: the closing slide's controls stop waiting for it. */
  private async openPostClaimingURL(address: string): Promise<void> {
    const organization = this.selectedOrganization();
    if (organization) organization.postClaimingURL = null;
    this.awaitingPostClaimingPage.set(false);
    await this.hooks?.openCommunityPage(address);
  }

  // ---- self-registration --------------------------------------------------------------------

  readonly next = actOnce(async (): Promise<void> => {
    const organization = this.selectedOrganization();
    switch (this.currentSlideKey()) {
      case 'name':
        if (!this.childFullName()) {
          this.setInputError('fullName');
          return;
        }
        break;
      case 'grade':
        if (!this.childGrade()) {
          this.setInputError('grade');
          return;
        }
        if (!this.childStudentID() && !organization?.autoGenerateStudentID) {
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
    this.childGrade.set(grade ?? null);
  }

  setInputError(field: WizardInputField): void {
    this.inputErrors.update((errors) => ({ ...errors, [field]: true }));
  }

  clearInputError(field: WizardInputField): void {
    if (this.inputErrors()[field]) this.inputErrors.update((errors) => ({ ...errors, [field]: false }));
  }

  async registerChild(): Promise<void> {
    const organization = this.selectedOrganization();
    const grade = this.childGrade();
    if (!organization || !grade) return;
    await this.loadingService.presentLoading();
    try {
      const studentID = this.childStudentID();
      this.pairingStatus.set(
        await this.familyMemberService.registerChild(
          this.childFullName(),
          grade.name,
          organization.autoGenerateStudentID || !studentID ? undefined : studentID,
          organization.organizationID,
        ),
      );
      this.schoolIDRefusal.set(null);
      await this.loadingService.dismissLoading();
      this.slideTo(this.slides().length - 1);
    } catch (err) {
      await this.loadingService.dismissLoading();
      console.log('error registering child', err);
      await this.displayError('genericError');
    }
  }

  // ---- error view ---------------------------------------------------------------------------

  async displayError(kind: WizardErrorKind, match?: FamilyMemberMatch): Promise<void> {
    const t = (key: string) => this.translateProvider.getTranslation(key);
    this.errorKind.set(kind);
    switch (kind) {
      case 'notFound':
        this.errorIcon.set('close-circle-outline');
        this.errorTitle.set(`${await t('studentNotFoundByStudentID')} ${this.studentIDEntered()}`);
        this.errorSubtitle.set(await t('issueHasBeenRecorded'));
        this.errorSubtext.set(null);
        break;
      case 'alreadyPaired':
        this.errorIcon.set('link-outline');
        this.errorTitle.set(await t('oops'));
        this.errorSubtitle.set(`${await t('userAlreadyLinkedToPhone')} ********${match?.phoneNumberLastDigits ?? ''}`);
        this.errorSubtext.set(await t('dontKnowWhoThisIs'));
        this.showSupportError.set(true);
        break;
      case 'incorrectData': {
        this.errorIcon.set('id-card-outline');
        this.errorTitle.set(await t('oops'));
        this.errorSubtitle.set(await t('incorrectFamilyMemberData'));
        await this.loadingService.presentLoading();
        const recorded = await this.sendSupportTicket(
          '[AUTO GENERATED] Incorrect Family Member Data',
          `User has indicated that student ID ${this.studentIDEntered()} is not linked to the correct family member, ` +
            `the name we have is ${this.familyMemberFound()?.familyMemberName ?? ''}. ` +
            `Please check with ${this.selectedOrganization()?.organizationName ?? ''} to ensure data correctness.`,
        );
        await this.loadingService.dismissLoading();
        if (recorded) {
          this.errorSubtext.set(await t('weHaveRecordedYourIssue'));
        } else {
          // Nothing was recorded: say so and leave the way to support open.
          this.errorSubtext.set(await t('issueNotRecorded'));
          this.showSupportError.set(true);
        }
        break;
      }
      case 'genericError':
        this.errorIcon.set('link-outline');
        this.errorTitle.set(await t('oops'));
        this.errorSubtitle.set(await t('somethingWentWrongPairingChild'));
        this.errorSubtext.set(null);
        break;
    }
    this.showError.set(true);
  }

  /** Files one ticket for the signed-in user; yields whether it was filed. */
  async sendSupportTicket(subject: string, message: string): Promise<boolean> {
    const deviceType = this.platform.is('ios') ? 'iOS' : 'Android';
    const language = this.isRTL() ? 'arabic' : 'english';
    try {
      await this.userService.sendFreshdeskTicket(subject, message, deviceType, language);
      return true;
    } catch (err) {
      console.log('error sending ticket', err);
      return false;
    }
  }
}
