import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, ellipsisVertical } from 'ionicons/icons';

import { UserLogin } from '../../core/api/models/auth';
import { UserProfile } from '../../core/api/models/user';
import { NotificationTopic } from '../../core/api/models/notification';
import { UserService } from '../../core/api/user.service';
import { HelpSheetOpener } from '../../core/core.openers';
import { APP_INFO } from '../../core/native/app-info';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService, presentAlert } from '../../core/services/loading.service';
import { NotificationService } from '../../core/services/notification.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { AccountManager, Family, FamilyJoinRequest } from '../../core/api/models/family';
import { FamilyService } from '../../core/api/family.service';
import { FamilyInviteSheet, returnHome } from '../../home/home.openers';
import { environment } from '../../../environments/environment';
import { buildPrefix, devicesWordKey, isPrimaryManager } from '../account-rules';
import { AppReloadService } from '../app-reload.service';
import { SocialLinksService } from '../social-links.service';
import { actOnce } from '../../core/ui/act-once';

export interface LanguageOption {
  name: string;
  value: 'en' | 'ar';
}


/** The signed-in user's account: profile, family managers, appearance, devices, topics, support, about, log out. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly familyService = inject(FamilyService);
  private readonly notificationService = inject(NotificationService);
  private readonly settingsService = inject(SettingsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly loadingService = inject(LoadingService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly links = inject(ExternalLinkService);
  private readonly social = inject(SocialLinksService);
  private readonly appReload = inject(AppReloadService);
  private readonly appInfo = inject(APP_INFO);
  private readonly familyInvite = inject(FamilyInviteSheet);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  userData?: UserProfile;
  userLogins: UserLogin[] = [];
  family?: Family;
  familyRequestsAndInvites: FamilyJoinRequest[] = [];
  loadingFamilyData = true;
  notificationTopics: NotificationTopic[] = [];
  /** Topics whose change is being sent: their toggle gives way to a spinner. */
  readonly topicsSending = new Set<NotificationTopic['topicID']>();
  darkModeEnabled = false;
  readonly supportedLanguages: readonly LanguageOption[] = [
    { name: 'English', value: 'en' },
    { name: 'العربية', value: 'ar' },
  ];
  selectedLanguage = '';
  currentAppVersion = '';
  protected readonly footerPrefix = buildPrefix(environment.ION_ENV);

  constructor() {
    addIcons({ addOutline, ellipsisVertical });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('settings');
    void this.loadUserData();
    void this.loadUserLogins();
    void this.getAppVersion();
    void this.loadNotificationTopics();
    void this.loadSettingsFromStorage();
    void this.getLanguage();
    void this.loadFamilyData();
  }

  get isCurrentUserPrimary(): boolean {
    return isPrimaryManager(this.family, this.userData);
  }

  protected get devicesWord(): string | null {
    return devicesWordKey(this.userLogins.length);
  }

  getEnv(): string {
    return environment.ION_ENV;
  }

  async loadUserData(): Promise<void> {
    try {
      const reply = await this.userService.loadUserProfile();
      if (reply[0]) this.userData = reply[0];
    } catch (err) {
      logFailure('profile', err);
    }
  }

  async loadUserLogins(): Promise<void> {
    try {
      this.userLogins = await this.authService.getAllUserLogins();
    } catch (err) {
      logFailure('signed-in devices', err);
      this.userLogins = [];
    }
  }

  async loadFamilyData(withSkeleton = true): Promise<void> {
    this.loadingFamilyData = withSkeleton;
    try {
      this.family = await this.familyService.loadFamilyData();
      this.familyRequestsAndInvites =
        await this.familyService.getActiveJoinAndInviteRequestsByFamily();
      this.loadingFamilyData = false;
    } catch (err) {
      // A read that switched the skeleton on keeps it until a later read succeeds.
      logFailure('family', err);
    }
  }

  async loadNotificationTopics(): Promise<void> {
    try {
      this.notificationTopics = await this.notificationService.getSubscriptions();
    } catch (err) {
      logFailure('notification topics', err);
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      this.currentAppVersion = await this.appInfo.getVersion();
    } catch {
      this.currentAppVersion = await this.translate.getTranslation('unavailable');
    }
  }

  async loadSettingsFromStorage(): Promise<void> {
    try {
      this.darkModeEnabled = (await this.settingsService.getDarkModeEnabled()) === true;
    } catch (err) {
      logFailure('dark mode', err);
    }
  }

  async getLanguage(): Promise<void> {
    try {
      const saved = await this.settingsService.getSavedLanguage();
      this.selectedLanguage = this.supportedLanguages.find((l) => l.value === saved)?.name ?? '';
    } catch {
      // Without a settings record the selector keeps an empty placeholder.
    }
  }

  async updateLanguage(value: string): Promise<void> {
    const option = this.supportedLanguages.find((l) => l.value === value);
    if (!option) return;
    this.selectedLanguage = option.name;
    try {
      await this.settingsService.setLangauge(option.value);
    } catch (err) {
      logFailure('language', err);
    }
    this.settingsService.enableLanguageGlobally(option.value);
    // Every screen starts over in the new language; the session survives in storage.
    this.appReload.reload();
  }

  async changeDarkMode(enabled: boolean): Promise<void> {
    this.darkModeEnabled = enabled;
    this.settingsService.enableDarkModeGlobally(enabled);
    try {
      await this.settingsService.setDarkMode(enabled);
    } catch (err) {
      logFailure('dark mode', err);
    }
  }

  async updateNotificationSubs(topic: NotificationTopic): Promise<void> {
    if (this.topicsSending.has(topic.topicID)) return;
    const wasSubscribed = topic.isSubscribed;
    this.topicsSending.add(topic.topicID);
    try {
      const codes = [topic.topicInterfaceCode];
      await (wasSubscribed
        ? this.notificationService.unsubscribeFromTopic(codes)
        : this.notificationService.subscribeToTopic(codes));
    } catch (err) {
      logFailure('topic change', err);
    } finally {
      this.topicsSending.delete(topic.topicID);
    }
    await this.loadNotificationTopics();
  }

  async changePhoneNumber(): Promise<void> {
    if (!this.userData) return;
    await this.helpSheet.open(
      {
        view: 'changePhoneNumber',
        oldPhoneNumber: this.userData.phoneNumber,
        oldCountryCode: this.userData.countryCode,
      },
      { presentingElement: presentingOutlet() },
    );
  }

  async openLoggedInDevices(): Promise<void> {
    const sheet = await this.helpSheet.open(
      { view: 'loggedInDevices', userLogins: this.userLogins },
      { presentingElement: presentingOutlet() },
    );
    if (!sheet) return;
    await sheet.closed;
    await this.loadUserLogins();
  }

  async mailToSupport(): Promise<void> {
    await this.helpSheet.open(
      { view: 'sendTicket', signedIn: true },
      { presentingElement: presentingOutlet(), swipeToClose: false },
    );
  }

  readonly addAccountManager = actOnce(async (): Promise<void> => {
    if ((await this.familyInvite.open({ presentingElement: presentingOutlet() })) === true) await this.loadFamilyData();
  });

  readonly openFamilyMemberOptions = actOnce(async (member: AccountManager): Promise<void> => {
    if (member.role === 'primary') return;
    const primary = this.isCurrentUserPrimary;
    const [first, back] = await Promise.all([
      this.translate.getTranslation(primary ? 'removeFromFamily' : 'leaveFamily'),
      this.translate.getTranslation('back'),
    ]);
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        {
          text: first,
          role: 'destructive',
          handler: () => void this.confirmAndRemoveFamilyMember(member, primary),
        },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  async confirmAndRemoveFamilyMember(
    member: AccountManager,
    primary = this.isCurrentUserPrimary,
  ): Promise<void> {
    const [header, cancel, confirm] = await Promise.all([
      this.translate.getTranslation(primary ? 'confirmRemoveFamilyMember' : 'confirmLeaveFamily'),
      this.translate.getTranslation('cancel'),
      this.translate.getTranslation('confirm'),
    ]);
    const alert = await this.alertCtrl.create({
      header,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, handler: () => void this.removeFamilyMember(member, primary) },
      ],
    });
    await presentAlert(alert);
  }

  removeFamilyMember(member: AccountManager, primary: boolean): Promise<void> {
    return this.familyAction(() =>
      primary
        ? this.familyService.removeUserFromFamily(member.userID)
        : this.familyService.leaveFamily(),
    );
  }

  readonly openJoinRequestOptions = actOnce(async (request: FamilyJoinRequest): Promise<void> => {
    const [accept, reject, back] = await Promise.all(
      ['accept', 'reject', 'back'].map((k) => this.translate.getTranslation(k)),
    );
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: accept, handler: () => void this.acceptJoinRequest(request) },
        { text: reject, role: 'destructive', handler: () => void this.rejectJoinRequest(request) },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  readonly openInviteOptions = actOnce(async (invite: FamilyJoinRequest): Promise<void> => {
    const [cancelRequest, back] = await Promise.all(
      ['cancelRequest', 'back'].map((k) => this.translate.getTranslation(k)),
    );
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: cancelRequest, role: 'destructive', handler: () => void this.cancelInvite(invite) },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  acceptJoinRequest(request: FamilyJoinRequest): Promise<void> {
    return this.familyAction(() =>
      this.familyService.acceptJoinRequestToFamily(request.familyJoinRequestID),
    );
  }

  rejectJoinRequest(request: FamilyJoinRequest): Promise<void> {
    return this.familyAction(() =>
      this.familyService.rejectJoinRequestToFamily(request.familyJoinRequestID),
    );
  }

  cancelInvite(invite: FamilyJoinRequest): Promise<void> {
    return this.familyAction(() =>
      this.familyService.cancelInviteToJoinFamily(invite.familyJoinRequestID),
    );
  }

  openHelp(): void {
    void this.navCtrl.navigateForward('pages/help');
  }

  openWebsite(): Promise<boolean> {
    return this.links.open(environment.websiteURL);
  }

  openLegal(): Promise<boolean> {
    return this.links.open(environment.legalURL);
  }

  openFB(): Promise<void> {
    return this.social.launchExternalApp('facebook');
  }

  openInstagram(): Promise<void> {
    return this.social.launchExternalApp('instagram');
  }

  readonly confirmLogOut = actOnce(async (): Promise<void> => {
    const [header, subHeader, logout, nevermind] = await Promise.all(
      ['areYouSure', 'sureLogout', 'logout', 'nevermind2'].map((k) =>
        this.translate.getTranslation(k),
      ),
    );
    const alert = await this.alertCtrl.create({
      header,
      subHeader,
      buttons: [{ text: logout, handler: () => void this.logOut() }, { text: nevermind }],
    });
    await presentAlert(alert);
  });

  async logOut(): Promise<void> {
    await this.authService.logout();
    await returnHome(this.navCtrl, 'root');
  }

  async doRefresh(event: { target: { complete(): void } }): Promise<void> {
    try {
      await this.loadUserLogins();
      await this.loadNotificationTopics();
      await this.loadFamilyData(false);
    } finally {
      event.target.complete();
    }
  }

  /**
   * Every family action: the overlay while it runs, then the family read again with skeleton.
   * A refusal (another member than the primary manager, a request already answered) is shown.
   */
  private async familyAction(action: () => Promise<unknown>): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await action();
    } catch (err) {
      logFailure('family action', err);
      void this.errorService.handle(err);
    } finally {
      void this.loadFamilyData();
      await this.loadingService.dismissLoading();
    }
  }
}

function presentingOutlet(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
}

/** Only the status reaches the log: replies may carry names and numbers. */
function logFailure(what: string, err: unknown): void {
  const status = (err as { status?: unknown } | null)?.status;
  console.error(`${what} failed`, typeof status === 'number' ? status : '');
}
