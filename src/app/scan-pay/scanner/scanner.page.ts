/*
 * Drives the camera screen from the settings record to a payment and back. On start it reads the
 * settings and either starts the camera or first explains why it is needed; a read code opens the
 * confirmation sheet, and the sheet's result decides between the transactions, home and another
 * scan. `paymentOpen` and `left` guard this cycle: `mayScan` combines them and is asked again
 * after waits, since a sheet may have opened or the page been left meanwhile. Pausing and leaving
 * stop a running scan, which then ends with null.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { APP_INFO } from '../../core/native/app-info';
import { BARCODE_SCANNER } from '../../core/native/barcode-scanner';
import { HAPTICS } from '../../core/native/haptics';
import type { CanComponentDeactivate } from '../../core/routing/can-deactivate.guard';
import { SettingsService, UserSettings } from '../../core/services/settings.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { pageAnimations } from '../../core/page-animations';
import { ConfirmTransactionPage, ConfirmTransactionResult } from '../confirm-transaction/confirm-transaction.page';
import { presentAlert } from '../../core/services/loading.service';
import { openTransactions } from '../../wallet/wallet.openers';
import { returnHome } from '../../home/home.openers';
import { screenStart } from '../../core/ui/screen-start';
import { cardSheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** Below every screen's handler: any sheet or alert over the scanner takes the back button first. */
export const SCANNER_BACK_BUTTON_PRIORITY = 5;
/** The body class whose global style lets the camera picture behind the web view show through. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/** Reads a till's QR code and opens the payment's confirmation sheet. */
@Component({
  selector: 'app-scanner',
  templateUrl: './scanner.page.html',
  styleUrls: ['./scanner.page.scss'],
  standalone: false,
})
export class ScannerPage implements OnInit, OnDestroy, CanComponentDeactivate {
  private readonly screen = screenStart();
  private readonly scanner = inject(BARCODE_SCANNER);
  private readonly haptics = inject(HAPTICS);
  private readonly appInfo = inject(APP_INFO);
  private readonly settingsService = inject(SettingsService);
  private readonly translate = inject(TranslateServiceProvider);
  private readonly alertController = inject(AlertController);
  private readonly modalController = injectOverlayController(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly zone = inject(NgZone);

  /**
   * Starts true and turns false only after a check was refused, so a slow first check does not
   * count as a refusal.
   */
  cameraPermissionGranted = true;
  showCameraOverlay = false;
  /**
   * Set by a pause and cleared by the next resume, so a resume without a pause before it starts
   * nothing.
   */
  fromPause = false;
  /** A payment sheet is open: the camera stays off and no code starts another payment. */
  paymentOpen = false;
  /**
   * Undefined until the settings are read, and it stays so if reading fails; code that changes it
   * must check first.
   */
  userSettings?: UserSettings;

  protected readonly animations = pageAnimations;
  private backButton?: Subscription;
  private stopPause?: () => void;
  private stopResume?: () => void;
  /**
   * Never set back: once left, this page instance does not scan again.
   */
  private left = false;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // Not awaited, so the back button and the pause and resume handlers below are registered
    // before the settings arrive.
    void this.loadSettings();
    this.screen.begin({
      name: 'scanner',
      query: (query) => {
        if (convertToParamMap(query).get('fromRecharge') === 'true') void this.showGoToSchoolAlert();
      },
    });
    // The back button is taken by hand: it is given up as soon as the scanner is left.
    this.backButton = this.platform.backButton.subscribeWithPriority(SCANNER_BACK_BUTTON_PRIORITY, () => void this.dismiss());
    // The phone reports these outside Angular's zone; the page's state changes inside it.
    this.stopPause = this.appInfo.onPause(() =>
      this.zone.run(() => {
        // The overlay and the body class go at once, before `hideScanner` first waits; the camera
        // itself stops a little later.
        void this.hideScanner();
        this.fromPause = true;
      }),
    );
    this.stopResume = this.appInfo.onResume(() =>
      this.zone.run(() => {
        if (!this.fromPause) return;
        this.fromPause = false;
        // Behind an open sheet the camera waits: scanning starts again when the sheet closes.
        if (!this.paymentOpen) void this.startCamera();
      }),
    );
  }

  ngOnDestroy(): void {
    // Set first, so that any wait still pending finds `mayScan` false when it continues.
    this.left = true;
    this.releaseHandlers();
    // The body outlives the page, so the class would otherwise stay on for the following screens.
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  }

  async loadSettings(): Promise<void> {
    try {
      this.userSettings = await this.settingsService.getSettings();
    } catch (err) {
      console.error('error reading the settings', err);
      return;
    }
    // Compared with true on purpose: a record without the value counts as not granted and brings
    // up the explanation.
    if (this.userSettings.cameraPermission === true) await this.startCamera();
    else await this.showCameraNeededAlert();
  }

  /**
   * The one way to a scan, used by the first start, the alert's button, the resume and a closed
   * sheet. Failures are logged and not thrown, so callers may leave the promise alone.
   */
  async startCamera(): Promise<void> {
    if (!this.mayScan()) return;
    try {
      const granted = await this.getScannerPermission();
      // The system's question can stay open for long; the page may have been left or a payment
      // opened in the meantime.
      if (!this.mayScan()) return;
      if (!granted) {
        this.cameraPermissionGranted = false;
        // Changed in memory only; a refusal is not written to storage here.
        if (this.userSettings) this.userSettings.cameraPermission = false;
        return;
      }
      // Written only when the record differs, so a start with the permission on record saves
      // nothing. The scan does not wait for the save.
      if (this.userSettings && this.userSettings.cameraPermission !== true) {
        this.userSettings.cameraPermission = true;
        void this.updateSettings(this.userSettings);
      }
      this.cameraPermissionGranted = true;
      await this.scan();
    } catch (err) {
      console.error('error starting the camera', err);
    }
  }

  /**
   * Looks first without asking. Only "neverAsked" leads to a second call that lets the system ask:
   * "denied" returns false after one call, while "neverAsked" followed by "granted" returns true
   * after two.
   */
  async getScannerPermission(): Promise<boolean> {
    const status = await this.scanner.checkPermission(false);
    if (status === 'granted') return true;
    if (status !== 'neverAsked') return false;
    return (await this.scanner.checkPermission(true)) === 'granted';
  }

  async scan(): Promise<void> {
    await this.scanner.hideBackground();
    // Asked again after the wait, and before the overlay appears; otherwise a page already left
    // would put the class back on the body.
    if (!this.mayScan()) return;
    this.showScanner();
    const text = await this.scanner.startScan();
    // A stopped scan (leaving, pausing, a sheet) yields nothing to act on.
    if (text === null) return;
    // The camera is off before the code is handed on, so it does not run behind the sheet.
    await this.hideScanner();
    this.displayContents(text);
  }

  showScanner(): void {
    this.showCameraOverlay = true;
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
  }

  /**
   * The overlay and class are removed before the first wait, so callers that do not await it still
   * see them gone at once. Camera errors are logged, which lets leaving or opening a sheet go on.
   */
  async hideScanner(): Promise<void> {
    this.showCameraOverlay = false;
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    try {
      await this.scanner.showBackground();
      await this.scanner.stopScan();
    } catch (err) {
      console.error('error stopping the camera', err);
    }
  }

  displayContents(text: string): void {
    // Taken before anything waits: a second read meanwhile finds the payment open.
    if (!this.mayScan()) return;
    this.paymentOpen = true;
    void this.launchConfirmTransactionModal(text);
    this.haptics.vibrate(100).catch((err: unknown) => console.error('error vibrating', err));
  }

  async launchConfirmTransactionModal(text: string): Promise<void> {
    // Set again for a direct call that does not come through `displayContents`.
    this.paymentOpen = true;
    let data: ConfirmTransactionResult | undefined;
    try {
      // `closest` gives null when the page is outside an outlet; the sheet options receive
      // undefined instead.
      const outlet = this.host.nativeElement.closest('ion-router-outlet') ?? undefined;
      const modal = await this.modalController.create({
        component: ConfirmTransactionPage,
        componentProps: { otp: text },
        ...cardSheetOptions({ presentingElement: outlet, swipeToClose: false }),
      });
      // Stops the camera whichever way the code arrived, before the sheet becomes visible.
      await this.hideScanner();
      await modal.present();
      data = (await modal.onDidDismiss<ConfirmTransactionResult>()).data;
    } catch (err) {
      console.error('error opening the payment sheet', err);
    } finally {
      // Also runs when the sheet could not be opened. Were the flag to stay set, `mayScan` would
      // refuse every later scan on this page.
      this.paymentOpen = false;
    }
    // Looked at before `confirm`, so a result with both set leads to the transactions and not
    // home.
    if (data?.openTransactions === true) {
      await this.showTransactions();
      return;
    }
    if (data?.confirm === true) {
      await this.dismiss();
      return;
    }
    // Reached after a cancel, a close without data or a failed opening. A page left meanwhile must
    // not show the overlay again.
    if (this.left) return;
    this.showScanner();
    await this.startCamera();
  }

  /**
   * The transactions in place of the scanner, so that the way back leads home, which reloads
   * on its return: the payment may have changed the balances.
   */
  async showTransactions(): Promise<void> {
    await openTransactions(this.navCtrl, { inPlace: true }).catch((err: unknown) => console.error('error opening the transactions', err));
  }

  async dismiss(refresh = true, fromPair = false): Promise<void> {
    await returnHome(this.navCtrl, 'back', { refresh, fromPair }, true);
  }

  /**
   * Lets the navigation go ahead without waiting for the camera to stop. `left` is set first so
   * that a scan or permission check still under way cannot start anything more.
   */
  async canDeactivate(): Promise<boolean> {
    this.left = true;
    void this.hideScanner();
    this.releaseHandlers();
    return true;
  }

  async showCameraNeededAlert(): Promise<void> {
    // `Promise.all` keeps the order of the keys, so the three names match the three texts
    // whichever arrives first.
    const [header, subHeader, next] = await Promise.all(
      ['cameraPermissionHeader', 'camPermDisc', 'next'].map((key) => this.translate.getTranslation(key)),
    );
    const alert = await this.alertController.create({
      header,
      subHeader,
      buttons: [
        {
          text: next,
          role: 'dismiss',
          handler: () => {
            // Neither the save nor a failed preparation holds up the camera: the error is caught
            // before `finally`, which then starts it in either case.
            void this.setFirstTime(false);
            this.scanner
              .prepare()
              .catch((err: unknown) => console.error('error preparing the camera', err))
              .finally(() => void this.startCamera());
          },
        },
      ],
    });
    await presentAlert(alert);
  }

  async showGoToSchoolAlert(): Promise<void> {
    const [header, subHeader, ok] = await Promise.all(
      ['goToSchoolHeader', 'goToSchoolDesc', 'ok'].map((key) => this.translate.getTranslation(key)),
    );
    const alert = await this.alertController.create({ header, subHeader, buttons: [ok], cssClass: 'alert-with-background' });
    await presentAlert(alert);
  }

  async openCameraSettings(): Promise<void> {
    try {
      await this.scanner.openAppSettings();
    } catch (err) {
      console.error('error opening the settings', err);
    }
  }

  async setFirstTime(firstTime: boolean): Promise<void> {
    if (!this.userSettings) return;
    this.userSettings.firstTime = firstTime;
    await this.updateSettings(this.userSettings);
  }

  /**
   * Logs a failed save instead of throwing, so a caller that does not wait leaves no unhandled
   * rejection behind.
   */
  async updateSettings(settings: UserSettings): Promise<void> {
    try {
      await this.settingsService.setSettings(settings);
    } catch (err) {
      console.error('error saving the settings', err);
    }
  }

  /** Scanning may start: the page is still shown and no payment sheet is open. */
  private mayScan(): boolean {
    return !this.paymentOpen && !this.left;
  }

  /**
   * Called on leaving and again on destruction. Each field is emptied after use, so the second
   * call does nothing.
   */
  private releaseHandlers(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
    this.stopPause?.();
    this.stopPause = undefined;
    this.stopResume?.();
    this.stopResume = undefined;
  }
}
