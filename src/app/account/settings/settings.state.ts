/*
 * Holds the settings screen's data in signals and makes the service calls that fill or change it.
 * `load` starts all reads side by side, and `refresh` repeats three of them in turn. Reads handle
 * their own failures, so one that fails does not stop the others. Family changes share one path
 * that shows the loading overlay, runs the call and reads the family again whatever the outcome.
 * Language, dark mode and topic changes each have their own order of applying, storing and
 * rereading.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import { FamilyService } from '../../core/api/family.service';
import { AccountManager, Family, FamilyJoinRequest } from '../../core/api/models/family';
import { UserLogin } from '../../core/api/models/auth';
import { NotificationTopic } from '../../core/api/models/notification';
import { UserProfile } from '../../core/api/models/user';
import { UserService } from '../../core/api/user.service';
import { APP_INFO } from '../../core/native/app-info';
import { AuthService } from '../../core/services/auth.service';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { LoadingService } from '../../core/services/loading.service';
import { NotificationService } from '../../core/services/notification.service';
import { SettingsService } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { devicesWordKey, isPrimaryManager } from '../account-rules';
import { AppReloadService } from '../app-reload.service';

/**
 * `name` is what the selector shows and `selectedLanguage` holds; `value` is the code that is
 * saved and applied.
 */
export interface LanguageOption {
  name: string;
  value: 'en' | 'ar';
}

/** The languages the app speaks, in the selector's order. */
export const SUPPORTED_LANGUAGES: readonly LanguageOption[] = [
  { name: 'English', value: 'en' },
  { name: 'العربية', value: 'ar' },
];

/** What the settings screen shows, and the reads and writes behind it. */
@Injectable()
export class SettingsState {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly familyService = inject(FamilyService);
  private readonly notificationService = inject(NotificationService);
  private readonly settingsService = inject(SettingsService);
  private readonly loadingService = inject(LoadingService);
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly appReload = inject(AppReloadService);
  private readonly appInfo = inject(APP_INFO);

  readonly userData = signal<UserProfile | undefined>(undefined);
  readonly userLogins = signal<UserLogin[]>([]);
  readonly family = signal<Family | undefined>(undefined);
  readonly familyRequestsAndInvites = signal<FamilyJoinRequest[]>([]);
  /**
   * Starts true so that the skeleton shows before the first read has even begun.
   */
  readonly loadingFamilyData = signal(true);
  readonly notificationTopics = signal<NotificationTopic[]>([]);
  /** Topics whose change is being sent: their toggle gives way to a spinner. */
  readonly topicsSending = signal<ReadonlySet<NotificationTopic['topicID']>>(new Set());
  readonly darkModeEnabled = signal(false);
  readonly selectedLanguage = signal('');
  readonly currentAppVersion = signal('');

  /**
   * Depends on two reads that may finish in either order, and is worked out again when either one
   * arrives.
   */
  readonly isCurrentUserPrimary = computed(() => isPrimaryManager(this.family(), this.userData()));
  readonly devicesWord = computed(() => devicesWordKey(this.userLogins().length));

  /** Every read the screen starts with, each on its own. */
  load(): void {
    // `void` marks each promise as deliberately not awaited. That is workable because each method
    // catches the failure of its own service call.
    void this.loadUserData();
    void this.loadUserLogins();
    void this.getAppVersion();
    void this.loadNotificationTopics();
    void this.loadSettingsFromStorage();
    void this.getLanguage();
    void this.loadFamilyData();
  }

  async loadUserData(): Promise<void> {
    try {
      const reply = await this.userService.loadUserProfile();
      // The reply is a list and only its first entry counts. An empty list leaves the earlier
      // profile in place.
      if (reply[0]) this.userData.set(reply[0]);
    } catch (err) {
      logFailure('profile', err);
    }
  }

  async loadUserLogins(): Promise<void> {
    try {
      this.userLogins.set(await this.authService.getAllUserLogins());
    } catch (err) {
      logFailure('signed-in devices', err);
      // A failure empties the list, so the row falls back to 0 devices, whereas failed profile or
      // topic reads keep what was shown before.
      this.userLogins.set([]);
    }
  }

  /**
   * With `withSkeleton` true the section shows its skeleton during the read; with false the
   * current rows stay visible.
   */
  async loadFamilyData(withSkeleton = true): Promise<void> {
    this.loadingFamilyData.set(withSkeleton);
    try {
      this.family.set(await this.familyService.loadFamilyData());
      // Runs only after the family read succeeded. If this second read fails, the new family is
      // already set and the earlier requests remain.
      this.familyRequestsAndInvites.set(
        await this.familyService.getActiveJoinAndInviteRequestsByFamily(),
      );
      this.loadingFamilyData.set(false);
    } catch (err) {
      // A read that switched the skeleton on keeps it until a later read succeeds.
      logFailure('family', err);
    }
  }

  async loadNotificationTopics(): Promise<void> {
    try {
      this.notificationTopics.set(await this.notificationService.getSubscriptions());
    } catch (err) {
      logFailure('notification topics', err);
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      this.currentAppVersion.set(await this.appInfo.getVersion());
    } catch {
      this.currentAppVersion.set(await this.translate.getTranslation('unavailable'));
    }
  }

  async loadSettingsFromStorage(): Promise<void> {
    try {
      // Only a stored `true` turns the switch on. A missing choice, read as `null`, counts as off.
      this.darkModeEnabled.set((await this.settingsService.getDarkModeEnabled()) === true);
    } catch (err) {
      logFailure('dark mode', err);
    }
  }

  async getLanguage(): Promise<void> {
    try {
      const saved = await this.settingsService.getSavedLanguage();
      // The saved code is turned into a display name, so `ar` gives العربية. A code outside the
      // list gives an empty string.
      this.selectedLanguage.set(SUPPORTED_LANGUAGES.find((l) => l.value === saved)?.name ?? '');
    } catch {
      // Without a settings record the selector keeps an empty placeholder.
    }
  }

  async updateLanguage(value: string): Promise<void> {
    const option = SUPPORTED_LANGUAGES.find((l) => l.value === value);
    // The selector passes a plain string. The lookup narrows it to a supported code, and anything
    // else is ignored before a value changes.
    if (!option) return;
    this.selectedLanguage.set(option.name);
    try {
      // Awaited before the reload below, which would otherwise be able to cut the write short.
      await this.settingsService.setLangauge(option.value);
    } catch (err) {
      logFailure('language', err);
    }
    this.settingsService.enableLanguageGlobally(option.value);
    // Every screen starts over in the new language; the session survives in storage.
    this.appReload.reload();
  }

  async changeDarkMode(enabled: boolean): Promise<void> {
    // The switch and the look change first, so the user sees the effect without waiting for
    // storage. A failed write is logged and the chosen look stays.
    this.darkModeEnabled.set(enabled);
    this.settingsService.enableDarkModeGlobally(enabled);
    try {
      await this.settingsService.setDarkMode(enabled);
    } catch (err) {
      logFailure('dark mode', err);
    }
  }

  async updateNotificationSubs(topic: NotificationTopic): Promise<void> {
    // A second tap on a topic still being sent is dropped, so two opposite changes for it cannot
    // overlap. Other topics can still be changed.
    if (this.topicsSending().has(topic.topicID)) return;
    // The direction comes from the state before the tap: a subscribed `org-301` leads to
    // `unsubscribeFromTopic(['org-301'])`.
    const wasSubscribed = topic.isSubscribed;
    // Builds a new set each time because a signal compares by reference: adding to the existing
    // set would not update the view.
    this.topicsSending.update((sending) => new Set(sending).add(topic.topicID));
    try {
      const codes = [topic.topicInterfaceCode];
      await (wasSubscribed
        ? this.notificationService.unsubscribeFromTopic(codes)
        : this.notificationService.subscribeToTopic(codes));
    } catch (err) {
      logFailure('topic change', err);
    } finally {
      this.topicsSending.update((sending) => {
        const rest = new Set(sending);
        rest.delete(topic.topicID);
        return rest;
      });
    }
    // Runs after success and failure alike, so the toggle ends on what the service reports rather
    // than on an assumed result.
    await this.loadNotificationTopics();
  }

  /**
   * `primary` selects the call: the primary manager removes the given member by ID, while anyone
   * else leaves, which takes no ID and so ignores `member`.
   */
  removeFamilyMember(member: AccountManager, primary: boolean): Promise<void> {
    return this.familyAction(() =>
      primary
        ? this.familyService.removeUserFromFamily(member.userID)
        : this.familyService.leaveFamily(),
    );
  }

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

  /**
   * Invitations and join requests share the `familyJoinRequestID` field, so only the service
   * method tells the two apart.
   */
  cancelInvite(invite: FamilyJoinRequest): Promise<void> {
    return this.familyAction(() =>
      this.familyService.cancelInviteToJoinFamily(invite.familyJoinRequestID),
    );
  }

  /**
   * Unlike the reads, this catches nothing: a failed logout reaches the caller, which then does
   * not navigate away.
   */
  async logOut(): Promise<void> {
    await this.authService.logout();
  }

  /** Pull to refresh: devices, topics and the family again, the family without its skeleton. */
  async refresh(): Promise<void> {
    // One after another, so the returned promise settles only when all three are done, which is
    // when the pull-to-refresh spinner may stop. A failed read is caught inside its own method and
    // the next still runs.
    await this.loadUserLogins();
    await this.loadNotificationTopics();
    await this.loadFamilyData(false);
  }

  /**
   * Every family action: the overlay while it runs, then the family read again with skeleton.
   * A refusal (another member than the primary manager, a request already answered) is shown.
   */
  private async familyAction(action: () => Promise<unknown>): Promise<void> {
    // Awaited so that the overlay is up before the action starts.
    await this.loadingService.presentLoading();
    try {
      await action();
    } catch (err) {
      logFailure('family action', err);
      // The error ends here and is not thrown again, which matters because the page's button
      // handlers do not await or catch the result.
      void this.errorService.handle(err);
    } finally {
      // Not awaited, so the overlay goes away while the section's own skeleton covers the reread.
      void this.loadFamilyData();
      await this.loadingService.dismissLoading();
    }
  }
}

/** Only the status reaches the log: replies may carry names and numbers. */
function logFailure(what: string, err: unknown): void {
  // Accepts any thrown value: `?.` copes with null and undefined, and a status that is not a
  // number is logged as an empty string. An HTTP refusal with status 403 logs `family action
  // failed 403`.
  const status = (err as { status?: unknown } | null)?.status;
  console.error(`${what} failed`, typeof status === 'number' ? status : '');
}
