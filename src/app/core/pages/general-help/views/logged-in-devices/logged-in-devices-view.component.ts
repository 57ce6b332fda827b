import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { UserLogin } from '../../../../api/models/auth';
import { dayjs } from '../../../../dates';
import { AuthService } from '../../../../services/auth.service';
import { FunctionsService } from '../../../../services/functions.service';
import { TranslateServiceProvider } from '../../../../services/translate-service-provider';
import { GeneralHelpPage } from '../../general-help.page';
import { BACK_BUTTON_ORDER, HelpSheetView } from '../../help-sheet';
import { presentAlert } from '../../../../services/loading.service';
import { actOnce } from '../../../../ui/act-once';

const DAY_IN_SECONDS = 86400;

/**
 * The account's signed-in devices, this one first, with a remote log-out for every
 * other one.
 */
@Component({
  selector: 'app-logged-in-devices-view',
  templateUrl: './logged-in-devices-view.component.html',
  styleUrls: ['./logged-in-devices-view.component.scss'],
  standalone: false,
})
export class LoggedInDevicesViewComponent implements OnInit, OnDestroy, HelpSheetView {
  readonly sheet = inject(GeneralHelpPage);
  private readonly authService = inject(AuthService);
  private readonly functionsService = inject(FunctionsService);
  private readonly alertController = inject(AlertController);
  private readonly translateService = inject(TranslateServiceProvider);

  readonly backButtonOrder = BACK_BUTTON_ORDER.loggedInDevices;

  userLogins: UserLogin[] = [];
  /** Logins whose end is under way, by `loginID`: their card shows a spinner. */
  readonly ending = new Set<number>();

  private unregister?: () => void;

  ngOnInit(): void {
    this.unregister = this.sheet.registerView(this);
    void this.processUserLogins([...(this.sheet.userLogins ?? [])]);
  }

  ngOnDestroy(): void {
    this.unregister?.();
  }

  handleBackButton(): boolean {
    return false;
  }

  /**
   * Marks the logins of this device and moves each to the front as it is met, so that
   * when several match, the last one met ends up first.
   */
  async processUserLogins(logins: UserLogin[]): Promise<void> {
    const uuid = await this.functionsService.getUUID().catch(() => '');
    const ordered = [...logins];
    for (const login of logins) {
      login.isCurrentLogin = uuid !== '' && login.UDID === uuid;
      if (login.isCurrentLogin) {
        ordered.splice(ordered.indexOf(login), 1);
        ordered.unshift(login);
      }
    }
    this.userLogins = ordered;
  }

  async loadUserLogins(): Promise<void> {
    await this.processUserLogins(await this.authService.getAllUserLogins());
  }

  /** A day or less ago in words relative to now; anything older as a date in local time. */
  formatLoggedInSinceDate(loggedInAt: string): string {
    const signedIn = dayjs(loggedInAt);
    if (dayjs().unix() - signedIn.unix() > DAY_IN_SECONDS) {
      return signedIn.format('MMMM DD YYYY, h:mm a');
    }
    return signedIn.fromNow();
  }

  readonly showLogoutAlert = actOnce(async (login: UserLogin): Promise<void> => {
    const [header, subHeader, cancel, logout] = await Promise.all(
      ['reviewLogin', 'confirmEndSession', 'cancel', 'logout'].map((key) => this.translateService.getTranslation(key)),
    );
    // The names come from the service: shown as plain text, the line break kept by the alert's style.
    const message = `${login.deviceFamily || 'Unknown Device'}\n${login.OSFamily || 'Unknown OS'} ${login.OSVersion || ''}`;
    const alert = await this.alertController.create({
      header,
      subHeader,
      message,
      cssClass: 'end-session-alert',
      backdropDismiss: false,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: logout, role: 'destructive', handler: () => void this.logoutDevice(login) },
      ],
    });
    await presentAlert(alert);
  });

  async logoutDevice(login: UserLogin): Promise<void> {
    if (this.ending.has(login.loginID)) return;
    this.ending.add(login.loginID);
    try {
      await this.authService.endUserLogin(login.UDID);
    } catch (err) {
      console.error(err);
      this.ending.delete(login.loginID);
      await this.sheet.showError(await this.translateService.getTranslation('endSessionFailed'));
      return;
    }
    try {
      await this.loadUserLogins();
    } catch (err) {
      // The session has ended; only the fresh list could not be fetched.
      console.error(err);
      this.userLogins = this.userLogins.filter((l) => l.loginID !== login.loginID);
    }
    this.ending.delete(login.loginID);
  }
}
