/*
 * Handles what the user does on the settings screen, leaving data and service calls to a
 * `SettingsState` of its own. Opening the page starts the state's reads; later taps open help
 * sheets, action sheets, alerts or outside links. Family changes run from a button in a sheet or
 * alert into the state, which performs them and reads the family again. Removing a member, leaving
 * and logging out ask for confirmation first, while answering a request or withdrawing an
 * invitation does not.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, ellipsisVertical } from 'ionicons/icons';

import { HelpSheetOpener } from '../../core/core.openers';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { presentAlert } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { AccountManager, FamilyJoinRequest } from '../../core/api/models/family';
import { FamilyInviteSheet, returnHome } from '../../home/home.openers';
import { environment } from '../../../environments/environment';
import { buildPrefix } from '../account-rules';
import { SocialLinksService } from '../social-links.service';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';
import { SUPPORTED_LANGUAGES, SettingsState } from './settings.state';

/** The signed-in user's account: profile, family managers, appearance, devices, topics, support, about, log out. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
  providers: [SettingsState],
})
export class SettingsPage implements OnInit {
  /**
   * Comes from this component's own `providers`, so every page instance starts with fresh state
   * that is dropped along with the page.
   */
  protected readonly state = inject(SettingsState);
  private readonly screen = screenStart();
  private readonly translate = inject(TranslateServiceProvider);
  private readonly links = inject(ExternalLinkService);
  private readonly social = inject(SocialLinksService);
  private readonly familyInvite = inject(FamilyInviteSheet);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  protected readonly supportedLanguages = SUPPORTED_LANGUAGES;
  protected readonly footerPrefix = buildPrefix(environment.ION_ENV);

  constructor() {
    // Makes the two icons available by name to `ion-icon` elements without fetching them as
    // separate files.
    addIcons({ addOutline, ellipsisVertical });
  }

  /**
   * Returns without waiting for the reads, so the template must cope with empty values at first.
   */
  ngOnInit(): void {
    this.screen.begin({ name: 'settings' });
    this.state.load();
  }

  getEnv(): string {
    return environment.ION_ENV;
  }

  async changePhoneNumber(): Promise<void> {
    const userData = this.state.userData();
    // The sheet needs the current number and country code, so nothing opens until the profile has
    // arrived.
    if (!userData) return;
    await this.helpSheet.open(
      {
        view: 'changePhoneNumber',
        oldPhoneNumber: userData.phoneNumber,
        oldCountryCode: userData.countryCode,
      },
      { presentingElement: presentingOutlet() },
    );
  }

  async openLoggedInDevices(): Promise<void> {
    const sheet = await this.helpSheet.open(
      { view: 'loggedInDevices', userLogins: this.state.userLogins() },
      { presentingElement: presentingOutlet() },
    );
    // Without a sheet there is nothing to wait for. Otherwise the list is read only after closing,
    // so the device count reflects anything that changed while the sheet was open.
    if (!sheet) return;
    await sheet.closed;
    await this.state.loadUserLogins();
  }

  async mailToSupport(): Promise<void> {
    await this.helpSheet.open(
      { view: 'sendTicket', signedIn: true },
      { presentingElement: presentingOutlet(), swipeToClose: false },
    );
  }

  readonly addAccountManager = actOnce(async (): Promise<void> => {
    // Only an exact `true` leads to a new read of the family. Any other result, such as a sheet
    // closed without one, leaves the list as it is.
    if ((await this.familyInvite.open({ presentingElement: presentingOutlet() })) === true) {
      await this.state.loadFamilyData();
    }
  });

  /**
   * Whether the user is primary is read once and passed along, so the label, the question and the
   * final call agree even if the family is reloaded in between. On Ahmed's row the primary manager
   * is led to remove member 1002, and Ahmed himself to leave.
   */
  readonly openFamilyMemberOptions = actOnce(async (member: AccountManager): Promise<void> => {
    if (member.role === 'primary') return;
    const primary = this.state.isCurrentUserPrimary();
    const [first, back] = await Promise.all([
      this.translate.getTranslation(primary ? 'removeFromFamily' : 'leaveFamily'),
      this.translate.getTranslation('back'),
    ]);
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        {
          text: first,
          role: 'destructive',
          // With `void` the handler returns nothing, so the sheet closes independently of the
          // confirmation it starts.
          handler: () => void this.confirmAndRemoveFamilyMember(member, primary),
        },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  /**
   * A caller that omits `primary` gets the user's standing at the time of the call.
   */
  async confirmAndRemoveFamilyMember(
    member: AccountManager,
    primary = this.state.isCurrentUserPrimary(),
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
        { text: confirm, handler: () => void this.state.removeFamilyMember(member, primary) },
      ],
    });
    await presentAlert(alert);
  }

  readonly openJoinRequestOptions = actOnce(async (request: FamilyJoinRequest): Promise<void> => {
    // `Promise.all` keeps the order of the keys, so the names on the left must stay in the same
    // order as the array.
    const [accept, reject, back] = await Promise.all(
      ['accept', 'reject', 'back'].map((k) => this.translate.getTranslation(k)),
    );
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: accept, handler: () => void this.state.acceptJoinRequest(request) },
        {
          text: reject,
          role: 'destructive',
          handler: () => void this.state.rejectJoinRequest(request),
        },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  /**
   * Two different kinds of cancelling meet here: `cancelRequest` withdraws the invitation, while
   * the button with role `cancel` merely closes the sheet.
   */
  readonly openInviteOptions = actOnce(async (invite: FamilyJoinRequest): Promise<void> => {
    const [cancelRequest, back] = await Promise.all(
      ['cancelRequest', 'back'].map((k) => this.translate.getTranslation(k)),
    );
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        {
          text: cancelRequest,
          role: 'destructive',
          handler: () => void this.state.cancelInvite(invite),
        },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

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

  /**
   * The session ends before home opens, so home does not start with the old user. Home replaces
   * the navigation root, leaving no way back to this page. If logging out rejects, the navigation
   * is not reached.
   */
  async logOut(): Promise<void> {
    await this.state.logOut();
    await returnHome(this.navCtrl, 'root');
  }

  async doRefresh(event: { target: { complete(): void } }): Promise<void> {
    try {
      await this.state.refresh();
    } finally {
      // The refresher keeps spinning until `complete()` is called, so it belongs in `finally`,
      // whatever the reads do.
      event.target.complete();
    }
  }
}

/**
 * Gives sheets the page behind them, which Ionic needs for its card presentation on iOS.
 * `querySelector` returns null when there is no outlet, and the option expects `undefined`
 * instead.
 */
function presentingOutlet(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('ion-router-outlet') ?? undefined;
}
