/*
 * Shows the profile and starts the card, family, settings and support flows from it. On init four
 * loads run side by side, and each catches its own failure, so one failed reply leaves the other
 * parts of the page working. Adding a card goes from community to gateway to card entry and stops
 * at the first step without a choice; the gateways loaded at the start feed the first two steps.
 * After a card is added or deleted the saved cards are read again. Pairing gets a small host
 * object through which it calls back into this page.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, ellipsisVertical } from 'ionicons/icons';

import { Child, UserProfile } from '../../core/api/models/user';
import { UserService } from '../../core/api/user.service';
import { HelpSheetOpener } from '../../core/core.openers';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { AddFamilyMemberSheet, PairingHost, returnHome } from '../../home/home.openers';
import { SavedCardSheets } from '../../wallet/wallet.openers';
import { PaymentGateway, SavedPaymentOption } from '../../core/api/models/payment';
import { PaymentOptionsService } from '../../core/api/payment-options.service';
import { cardBrandIcon, initialOf, uniqueOrganizations } from './profile-rules';
import { actOnce } from '../../core/ui/act-once';
import { screenStart } from '../../core/ui/screen-start';


/** The signed-in user's profile: saved cards, the family's children, and the ways to settings and support. */
@Component({
  selector: 'app-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrls: ['./user-profile.page.scss'],
  standalone: false,
})
export class UserProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly rechargeService = inject(PaymentOptionsService);
  private readonly pairing = inject(AddFamilyMemberSheet);
  private readonly cardSheets = inject(SavedCardSheets);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly screen = screenStart();
  private readonly errorService = inject(ErrorHandlerService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly navCtrl = inject(NavController);
  /**
   * Must stay declared above pairingHost: fields are set in order, and that initializer already
   * reads nativeElement.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  userData?: UserProfile;
  /**
   * Undefined until a load succeeds, so an empty list means the reply came and held no children;
   * connectedCards works alike.
   */
  children?: Child[];
  connectedCards?: SavedPaymentOption[];
  availableGateways: PaymentGateway[] = [];
  protected readonly brandIcon = cardBrandIcon;
  protected readonly initial = initialOf;

  /** What the shared pairing flow needs of this screen. */
  private readonly pairingHost: PairingHost = {
    presentingElement: this.host.nativeElement,
    // This page keeps no balances, so the call the flow expects does nothing.
    loadBalances: async () => undefined,
    loadChildren: () => this.loadChildren(),
    // Success leaves the page: home opens without the scanner, refreshes its data and learns that
    // a pairing took place.
    reloadAll: () => this.dismissPage(false, true, true),
    openHelp: () => void this.contactUs(),
  };

  constructor() {
    addIcons({ addOutline, ellipsisVertical });
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'user-profile' });
    void this.loadUserData();
    void this.loadChildren();
    void this.loadPaymentOptions();
    void this.loadAvailableGateways(true);
  }

  async loadUserData(): Promise<void> {
    try {
      // The service gives a list and its first entry is the user; an empty list leaves userData as
      // it was.
      const profile = (await this.userService.loadUserProfile())[0];
      if (profile) this.userData = profile;
    } catch (err) {
      logFailure('profile', err);
    }
  }

  async loadChildren(): Promise<void> {
    try {
      this.children = await this.userService.loadChildren();
    } catch (err) {
      logFailure('children', err);
    }
  }

  async loadPaymentOptions(): Promise<void> {
    try {
      // Assigned only when the reply arrives, so a failed reload after adding a card keeps the
      // earlier list on screen.
      this.connectedCards = await this.rechargeService.getUserPaymentOptions(null);
      // Sent on each successful load, so again after a card is added or deleted; it is not awaited
      // and does not delay the page.
      void this.analytics.logEvent('numberOfCreditCards', {
        numberOfCreditCards: this.connectedCards.length,
      });
    } catch (err) {
      logFailure('saved cards', err);
    }
  }

  async loadAvailableGateways(allowsTokenization: boolean): Promise<void> {
    try {
      this.availableGateways =
        await this.rechargeService.getAvailableGatewaysByUser(allowsTokenization);
    } catch (err) {
      logFailure('gateways', err);
    }
  }

  /** The add-family-member wizard, and the Digital ID pairing it may lead to, shared with home. */
  openAddFamilyMember(): Promise<void> {
    return this.pairing.open(this.pairingHost);
  }

  readonly openAddCreditCard = actOnce(async (): Promise<void> => {
    // Three gateways in communities 301, 302 and 302 become two entries here, and the user is
    // asked; with no gateways the result is undefined and the flow ends.
    const organization = await this.getSelectedOrganization(
      uniqueOrganizations(this.availableGateways),
    );
    if (!organization) return;
    const gateway = await this.getSelectedGateway(organization);
    if (!gateway) return;
    const added = await this.cardSheets.addCard({ selectedGateway: gateway, selectedOrganization: organization, presentingElement: this.host.nativeElement });
    // A cancelled entry changes nothing, so the cards are read again only after a real addition.
    if (added) await this.loadPaymentOptions();
  });

  /** One community is taken at once; several are offered in an action sheet. */
  async getSelectedOrganization(
    organizations: PaymentGateway[],
  ): Promise<PaymentGateway | undefined> {
    // Covers the empty list too: its first element is undefined, which callers take as no choice.
    if (organizations.length <= 1) return organizations[0];
    let chosen: PaymentGateway | undefined;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Please pick where you would like to use this card',
      buttons: organizations.map((o) => ({
        text: o.organizationShortName ?? '',
        // The void makes the handler return undefined; Ionic keeps an action sheet open when a
        // handler returns false.
        handler: () => void (chosen = o),
      })),
    });
    await sheet.present();
    // The handler has run before the sheet is gone, so chosen is final here; closing it any other
    // way leaves it undefined.
    await sheet.onDidDismiss();
    return chosen;
  }

  /** One gateway of the community is taken at once; several are offered in the payment-method sheet. */
  async getSelectedGateway(organization: PaymentGateway): Promise<PaymentGateway | undefined> {
    // The argument is only the community's first gateway, so its siblings are looked up by
    // organizationID.
    const gateways = this.availableGateways.filter(
      (g) => g.organizationID === organization.organizationID,
    );
    if (gateways.length <= 1) return gateways[0];
    return this.cardSheets.pickGateway(organization.organizationID);
  }

  readonly openCreditCardOptions = actOnce(async (card: SavedPaymentOption): Promise<void> => {
    // Promise.all keeps the order of the keys, so the first text belongs to delete and the second
    // to back.
    const [remove, back] = await Promise.all(
      ['delete', 'back'].map((k) => this.translate.getTranslation(k)),
    );
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: remove, role: 'destructive', handler: () => void this.openDeleteCreditCard(card) },
        { text: back, role: 'cancel' },
      ],
    });
    await sheet.present();
  });

  readonly openDeleteCreditCard = actOnce(async (card: SavedPaymentOption): Promise<void> => {
    if (await this.cardSheets.deleteCard(card)) await this.loadPaymentOptions();
  });

  /**
   * Also serves as openHelp for the pairing flow, so both open the ticket form as signed in and
   * without swipe to close.
   */
  async contactUs(): Promise<void> {
    await this.helpSheet.open(
      { view: 'sendTicket', signedIn: true },
      { presentingElement: this.host.nativeElement, swipeToClose: false },
    );
  }

  openSettings(): void {
    void this.navCtrl.navigateForward('pages/settings');
  }

  presentError(message: string): Promise<void> {
    return this.errorService.presentToast('danger', message, 3000, false, 'top');
  }

  /** Back to home, telling it what to do: written "true" or "false" as home reads them. */
  async dismissPage(openScanner: boolean, refreshData: boolean, fromPair: boolean): Promise<void> {
    await returnHome(this.navCtrl, 'back', { openScanner, refreshData, fromPair });
  }
}

/** Only the status reaches the log: replies may carry names and card digits. */
function logFailure(what: string, err: unknown): void {
  // A thrown null or a plain error has no numeric status; the log then gets an empty text in its
  // place.
  const status = (err as { status?: unknown } | null)?.status;
  console.error(`${what} not loaded`, typeof status === 'number' ? status : '');
}
