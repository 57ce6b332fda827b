import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import { AllergenService } from '../../core/api/allergen.service';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ChildAllergen } from '../../core/api/models/allergen';
import { PeripheralConnection } from '../../core/api/models/peripheral';
import { HAPTICS } from '../../core/native/haptics';
import { KEYBOARD } from '../../core/native/keyboard';
import { pageAnimations } from '../../core/page-animations';
import { actOnce } from '../../core/ui/act-once';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { ProductRestriction, ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { ChildSettingsDialogs } from './child-settings-dialogs';
import { ChildSettingsState, readChildSettingsState } from './child-settings-state';
import {
  EditedChildSettings,
  LIMIT_FIELD,
  LimitKind,
  LimitsSnapshot,
  QuickPurchasesSnapshot,
  compareSettingsChanges,
  isQuickPurchaseAmount,
  limitsSnapshot,
  quickPurchasesSnapshot,
  validateLimits,
} from './limits';
import { returnHome } from '../../home/home.openers';

const FOCUS_DELAY_MS = 150;
const FIELD_IDS: Record<LimitKind | 'quickPurchases', string> = {
  daily: 'dailyLimitInput',
  weekly: 'weeklyLimitInput',
  monthly: 'monthlyLimitInput',
  quickPurchases: 'quickPurchasesInput',
};

/** Why a save stopped: the message the "errorSaving" alert shows. */
class SaveFailure extends Error {}

/** One child's controls: Digital IDs, grade, limits, allergens, restrictions, PIN and notifications. */
@Component({
  selector: 'app-child-settings',
  templateUrl: './child-settings.page.html',
  styleUrls: ['./child-settings.page.scss'],
  standalone: false,
  providers: [ChildSettingsDialogs],
})
export class ChildSettingsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly dialogs = inject(ChildSettingsDialogs);
  private readonly familyMemberService = inject(FamilyMemberService);
  private readonly peripheralService = inject(PeripheralService);
  private readonly organizationService = inject(OrganizationService);
  private readonly allergenService = inject(AllergenService);
  private readonly productRestrictionsService = inject(ProductRestrictionService);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly loadingService = inject(LoadingService);
  private readonly translateService = inject(TranslateServiceProvider);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly haptics = inject(HAPTICS);
  private readonly keyboard = inject(KEYBOARD);

  protected readonly pageAnimations = pageAnimations;
  /** Widths of the two skeleton cards' rows while the settings load. */
  protected readonly skeletons = [
    ['70%', '40%'],
    ['50%', '80%'],
  ];

  /** Null when the screen was entered without a child (a typed address). */
  state: ChildSettingsState | null = null;
  childID = '';
  childName = '';
  organizationID = 0;

  childSettings?: EditedChildSettings;
  originalLimits?: LimitsSnapshot;
  originalQuickPurchases?: QuickPurchasesSnapshot;
  dailyLimitEnabled = false;
  weeklyLimitEnabled = false;
  monthlyLimitEnabled = false;
  dataDirty = false;
  /** The last Save found the quick-purchase amount unusable; cleared by the next edit of it. */
  quickPurchaseAmountInvalid = false;
  updatingTransactionNotifications = false;
  updatingLowLimitNotifications = false;

  devices: PeripheralConnection[] = [];
  noPeripheral = false;
  childAllergens?: ChildAllergen[];
  productRestrictions?: ProductRestrictionSet;
  productRestrictionsToDisplay: ProductRestriction[] = [];
  selectedGrade = { oldGrade: '', newGrade: '' };
  availableOrganizationGrades?: string[];
  disablingPin = false;

  ngOnInit(): void {
    void this.firebaseAnalyticsService.setScreenName('child-settings');
    const nav = this.router.currentNavigation()?.extras.state ?? window.history.state;
    this.state = readChildSettingsState(nav);
    if (!this.state) {
      // Nothing to show without a child: back to the screen before (the child's page), or home.
      if (this.outlet?.canGoBack()) void this.navCtrl.pop();
      else void returnHome(this.navCtrl, 'back');
      return;
    }
    this.childID = this.state.childID;
    this.childName = this.state.childName;
    this.organizationID = this.state.organizationID;
    const grade = this.state.grade ?? '';
    this.selectedGrade = { oldGrade: grade, newGrade: grade };
    void this.loadData();
    if (this.state.selfRegistration) void this.loadGrades();
  }

  protected get language(): string {
    return document.documentElement.dir === 'rtl' ? 'ar' : 'en';
  }

  /** The first word of the child's name, for the title. */
  protected get firstName(): string {
    return this.childName.split(' ')[0];
  }

  // ---- loading

  async loadData(): Promise<void> {
    await Promise.all([
      this.loadChildAllergens(),
      this.loadProductRestrictions(),
      this.loadPeripheral(this.childID),
      this.loadChildSettings(this.childID),
    ]);
  }

  private async loadGrades(): Promise<void> {
    try {
      const grades = await this.organizationService.loadOrganizationGrades(this.organizationID);
      this.availableOrganizationGrades = grades.map((g) => g.name);
    } catch {
      // already written to the console by the client; the list stays absent
    }
  }

  async loadChildSettings(childID: string): Promise<void> {
    let reply;
    try {
      reply = await this.familyMemberService.loadChildSettings(childID);
    } catch (err) {
      console.error('error loading child settings', err);
      return;
    }
    const settings = reply?.[0];
    if (!settings) {
      console.error('child settings reply holds no record');
      this.childSettings = undefined;
      return;
    }
    this.childSettings = { ...settings, quickPurchases: !settings.requirePinUnderX };
    this.quickPurchaseAmountInvalid = false;
    this.checkLimits();
    this.originalLimits = limitsSnapshot(settings);
    this.originalQuickPurchases = quickPurchasesSnapshot(settings);
  }

  checkLimits(): void {
    const s = this.childSettings;
    if (!s) return;
    this.dailyLimitEnabled = s.spendingLimitDaily !== -1;
    this.weeklyLimitEnabled = s.spendingLimitWeekly !== -1;
    this.monthlyLimitEnabled = s.spendingLimitMonthly !== -1;
  }

  async loadPeripheral(childID: string): Promise<void> {
    try {
      const devices = await this.peripheralService.getConnectedPeripheralsByChildID(childID);
      this.devices = devices;
      this.noPeripheral = devices.length === 0;
    } catch (err) {
      console.error('error loading Digital IDs', err);
    }
  }

  async loadChildAllergens(): Promise<void> {
    try {
      this.childAllergens = await this.allergenService.loadChildAllergens(this.childID);
    } catch (err) {
      console.error('error loading allergens', err);
    }
  }

  async loadProductRestrictions(): Promise<void> {
    try {
      const set = await this.productRestrictionsService.getProductRestrictions(this.childID);
      this.productRestrictions = set;
      this.getDisplayedProducts(set);
    } catch (err) {
      console.error('error loading product restrictions', err);
    }
  }

  getDisplayedProducts(set: ProductRestrictionSet): void {
    this.productRestrictionsToDisplay = [
      ...set.restrictionsByChildID,
      ...set.restrictionsByOrganization,
      ...set.restrictionsByAllergens,
    ];
  }

  // ---- limits and saving

  enableLimit(kind: LimitKind, on: boolean): void {
    if (!this.childSettings) return;
    this.childSettings = { ...this.childSettings, [LIMIT_FIELD[kind]]: on ? '' : -1 };
    if (kind === 'daily') this.dailyLimitEnabled = on;
    if (kind === 'weekly') this.weeklyLimitEnabled = on;
    if (kind === 'monthly') this.monthlyLimitEnabled = on;
    this.setFocus(kind, on);
    this.setDataDirty();
  }

  setFocus(kind: LimitKind | 'quickPurchases', on: boolean): void {
    if (!on) return;
    setTimeout(() => {
      const field = document.getElementById(FIELD_IDS[kind]) as (HTMLElement & { setFocus?: () => Promise<void> }) | null;
      void field?.setFocus?.();
    }, FOCUS_DELAY_MS);
  }

  /** A committed edit of one of the number fields. */
  protected editSettings(settings: EditedChildSettings): void {
    if (settings.amountWithoutPin !== this.childSettings?.amountWithoutPin) this.quickPurchaseAmountInvalid = false;
    this.childSettings = settings;
    this.setDataDirty();
  }

  setDataDirty(): void {
    const { limitsChanged, quickPurchasesChanged } = this.compareSettingsChanges();
    this.dataDirty = limitsChanged || quickPurchasesChanged;
  }

  compareSettingsChanges(): { limitsChanged: boolean; quickPurchasesChanged: boolean } {
    if (!this.childSettings || !this.originalLimits || !this.originalQuickPurchases) {
      return { limitsChanged: false, quickPurchasesChanged: false };
    }
    return compareSettingsChanges(this.childSettings, this.originalLimits, this.originalQuickPurchases);
  }

  /** Saves the changed limits and quick purchases, then leaves; a second tap meanwhile does nothing. */
  readonly save = actOnce(async (): Promise<void> => {
    const settings = this.childSettings;
    const { limitsChanged, quickPurchasesChanged } = this.compareSettingsChanges();
    if (!settings || (!limitsChanged && !quickPurchasesChanged)) return;
    // The amount gets the PIN wizard's check; while it fails nothing of this save goes out.
    const amount = settings.amountWithoutPin;
    if (quickPurchasesChanged && !isQuickPurchaseAmount(amount)) {
      this.quickPurchaseAmountInvalid = true;
      if (limitsChanged) this.presentLimitMessages(settings);
      void this.haptics.notification('WARNING').catch(() => undefined);
      this.setFocus('quickPurchases', true);
      return;
    }
    this.quickPurchaseAmountInvalid = false;
    await this.showLoader(true);
    try {
      let limits: ReturnType<typeof validateLimits> | null = null;
      if (limitsChanged) {
        limits = this.presentLimitMessages(settings);
        if (!limits.limitsValid) {
          void this.haptics.notification('WARNING').catch(() => undefined);
          // Nothing of this save goes out, so a quick-purchase change never lands beside refused limits.
          throw new SaveFailure('Limits are not valid');
        }
      }
      const [limitsResult, quickResult] = await Promise.allSettled([
        limits ? this.updateChildLimits(limits.device) : Promise.resolve(),
        quickPurchasesChanged && isQuickPurchaseAmount(amount) ? this.saveQuickPurchases(amount) : Promise.resolve(),
      ]);
      // What was stored is no longer a change, so a retry sends only what failed.
      if (limits && limitsResult.status === 'fulfilled') this.originalLimits = limitsSnapshot(settings);
      if (quickPurchasesChanged && quickResult.status === 'fulfilled') {
        this.originalQuickPurchases = quickPurchasesSnapshot(settings);
      }
      const failed = [limitsResult, quickResult].find((r) => r.status === 'rejected');
      if (failed) {
        this.setDataDirty();
        throw (failed as PromiseRejectedResult).reason;
      }
    } catch (err) {
      await this.haptics.notification('ERROR').catch(() => undefined);
      await this.showErrorSaving(err);
      await this.showLoader(false);
      return;
    }
    await this.haptics.notification('SUCCESS').catch(() => undefined);
    await this.showLoader(false);
    this.dataDirty = false;
    this.dismiss();
  });

  /** Checks the limits and shows one error toast per failed check. */
  private presentLimitMessages(settings: EditedChildSettings): ReturnType<typeof validateLimits> {
    const limits = validateLimits(settings, {
      daily: this.dailyLimitEnabled,
      weekly: this.weeklyLimitEnabled,
      monthly: this.monthlyLimitEnabled,
    });
    for (const message of limits.messages) void this.errorHandlerService.presentError(message);
    return limits;
  }

  private async updateChildLimits(device: ReturnType<typeof validateLimits>['device']): Promise<void> {
    try {
      await this.familyMemberService.updateChildLimits(
        this.childID,
        device.spendingLimitDaily,
        device.spendingLimitWeekly,
        device.spendingLimitMonthly,
      );
    } catch (err) {
      console.error('failed to update limits!', err);
      throw err;
    }
  }

  private async saveQuickPurchases(amount: number): Promise<void> {
    try {
      await this.familyMemberService.enableQuickPurchases(this.childID, amount);
    } catch (err) {
      console.error('failed to update quick purchases', err);
      throw err;
    }
  }

  private async showErrorSaving(err: unknown): Promise<void> {
    const message = err instanceof SaveFailure ? err.message : this.errorHandlerService.handle(err, false).err;
    await this.showErrorAlert(await this.translateService.getTranslation('errorSaving'), message);
  }

  // ---- notifications

  async updateChildTransactionNotifications(): Promise<void> {
    if (this.updatingTransactionNotifications) return;
    await this.updateNotification('transactionNotification', (on) => (this.updatingTransactionNotifications = on), (status) =>
      this.familyMemberService.updatePerTransactionNotification(status, this.childID),
    );
  }

  async updateChildLowLimitsNotifications(): Promise<void> {
    if (this.updatingLowLimitNotifications) return;
    await this.updateNotification('limitWarningNotification', (on) => (this.updatingLowLimitNotifications = on), (status) =>
      this.familyMemberService.updateLowLimitsNotification(status, this.childID),
    );
  }

  /**
   * Sends the opposite of the switch behind a spinner. A refusal stops the spinner with the old value,
   * says why, and then shows the switch as the service holds it.
   */
  private async updateNotification(
    field: 'transactionNotification' | 'limitWarningNotification',
    updating: (on: boolean) => void,
    send: (status: boolean) => Promise<unknown>,
  ): Promise<void> {
    const s = this.childSettings;
    if (!s) return;
    updating(true);
    const status = !s[field];
    try {
      await send(status);
    } catch (err) {
      updating(false);
      this.errorHandlerService.handle(err);
      await this.readBackNotification(field);
      return;
    }
    if (this.childSettings) this.childSettings = { ...this.childSettings, [field]: status };
    updating(false);
  }

  /** Only the one switch is read back: unsaved limit and quick-purchase edits stay. */
  private async readBackNotification(field: 'transactionNotification' | 'limitWarningNotification'): Promise<void> {
    try {
      const stored = (await this.familyMemberService.loadChildSettings(this.childID))?.[0]?.[field];
      if (stored !== undefined && this.childSettings) this.childSettings = { ...this.childSettings, [field]: stored };
    } catch (err) {
      console.error('error reading the notification settings back', err);
    }
  }

  // ---- Digital IDs

  readonly openUnpairActionSheet = actOnce(async (device: PeripheralConnection): Promise<void> => {
    const [unpair, deactivate, activate, back] = await this.translateAll([
      'unpairDigitalID',
      'deactivateDigitalID',
      'activateDigitalID',
      'back',
    ]);
    await this.dialogs.actionSheet([
      { text: unpair, role: 'destructive', handler: () => void this.unpairPeripheral(device.connectionID) },
      device.isActive
        ? { text: deactivate, role: 'destructive', handler: () => void this.setDeviceStatus(device, false) }
        : { text: activate, handler: () => void this.setDeviceStatus(device, true) },
      { text: back, role: 'cancel' },
    ]);
  });

  async setDeviceStatus(device: PeripheralConnection, isActive: boolean): Promise<void> {
    if (!isActive && !(await this.getConfirmation('activeWarningMessage'))) return;
    await this.showLoader(true);
    try {
      await this.peripheralService.setDeviceStatus(device.connectionID, isActive);
    } catch (err) {
      await this.showLoader(false);
      this.errorHandlerService.handle(err);
      return;
    }
    await this.showLoader(false);
    this.devices = this.devices.map((d) => (d === device ? { ...d, isActive } : d));
  }

  async unpairPeripheral(connectionID: number): Promise<void> {
    if (!(await this.getConfirmation('unpairPeripheralWarningMessage'))) return;
    await this.showLoader(true);
    try {
      await this.peripheralService.unpairPeripheral(connectionID);
    } catch (err) {
      await this.showLoader(false);
      this.errorHandlerService.handle(err);
      return;
    }
    await this.showLoader(false);
    const [header, message] = await this.translateAll(['unpaired', 'deviceUnpaired']);
    await this.showErrorAlert(header, message, true);
    void this.loadPeripheral(this.childID);
  }

  readonly addDigitalID = actOnce(async (): Promise<void> => {
    const data = await this.dialogs.openHelpSheet({ view: 'IDType' });
    if (data?.openPairingFlow && data.deviceID) await this.connectPeripheral(data.deviceID);
  });

  async connectPeripheral(deviceID: string): Promise<void> {
    await this.showLoader(true);
    let reply;
    try {
      reply = await this.peripheralService.connectPeripheral(deviceID, this.childID, this.organizationID);
    } catch (err) {
      await this.showLoader(false);
      this.errorHandlerService.handle(err);
      return;
    }
    await this.showLoader(false);
    if (reply?.success === true) {
      await this.showSuccessfullyPairedAlert();
      return;
    }
    // A refusal comes back as a reply: say so rather than leave the guardian guessing.
    void this.errorHandlerService.presentError(reply?.err || (await this.translateService.getTranslation('errorPairing')));
  }

  /** A tap outside closes it too, and then the list is not reloaded. */
  async showSuccessfullyPairedAlert(): Promise<void> {
    const [header] = await this.translateAll(['pairingSuccessful']);
    await this.dialogs.alert(header, undefined, () => void this.loadPeripheral(this.childID), true);
  }

  // ---- grade

  readonly openGradeSheet = actOnce(async (): Promise<void> => {
    const [edit, back] = await this.translateAll(['editGrade', 'back']);
    await this.dialogs.actionSheet([
      { text: edit, role: 'destructive', handler: () => void this.openGradeModal() },
      { text: back, role: 'cancel' },
    ]);
  });

  async openGradeModal(): Promise<void> {
    const { GradeSelectorPage } = await import('../grade-selector/grade-selector.module');
    const props = {
      selectedGrade: this.selectedGrade.newGrade,
      availableGrades: this.availableOrganizationGrades,
      studentName: this.childName,
    };
    const data = await this.dialogs.openSheet<string | null>(GradeSelectorPage, props, {
      tavikSheet: true,
      readBack: 'willDismiss',
    });
    if (typeof data === 'string' && data !== '') {
      this.selectedGrade = { ...this.selectedGrade, newGrade: data };
      await this.updateGrade(this.childID, data);
    }
  }

  async updateGrade(childID: string, grade: string): Promise<void> {
    await this.showLoader(true);
    try {
      await this.familyMemberService.updateChildGrade(childID, grade);
    } catch (err) {
      console.error('error updating grade', err);
      this.selectedGrade = { ...this.selectedGrade, newGrade: this.selectedGrade.oldGrade };
      await this.showLoader(false);
      const text = await this.translateService.getTranslation('errorUpdatingGrade');
      void this.errorHandlerService.presentToast('danger', text, 2000, true, 'top');
      void this.haptics.notification('ERROR').catch(() => undefined);
      return;
    }
    this.selectedGrade = { ...this.selectedGrade, oldGrade: grade };
    await this.showLoader(false);
    void this.haptics.notification('SUCCESS').catch(() => undefined);
    const text = await this.translateService.getTranslation('gradeUpdated');
    void this.errorHandlerService.presentToast('success', text, 2000, false, 'top');
  }

  // ---- allergens and restrictions

  readonly openAddChildAllergens = actOnce(async (force = false): Promise<void> => {
    // A list that failed to load counts as empty: the picker then starts from no selection.
    if ((this.childAllergens ?? []).length === 0 && !force) {
      const [header, message] = await this.translateAll(['warning', 'allergensWarning']);
      await this.showErrorAlert(header, message, false, true);
      return;
    }
    await this.openGeneralHelp();
  });

  async openGeneralHelp(): Promise<void> {
    const data = await this.dialogs.openHelpSheet(
      { view: 'pickAllergens', selectedAllergens: this.childAllergens ?? [], childID: this.childID },
      true,
    );
    if (data?.allergensDirty) {
      void this.firebaseAnalyticsService.logEvent('allergensChanged', {});
      void this.loadChildAllergens();
      void this.loadProductRestrictions();
    }
  }

  openManageRestrictions(): void {
    void this.navCtrl.navigateForward(['/pages/manage-restrictions'], {
      queryParams: {
        childID: this.childID,
        organizationName: this.state?.organizationName ?? '',
        organizationID: String(this.organizationID),
        childName: this.childName,
      },
    });
  }

  // ---- PIN and quick purchases

  /** The PIN switch: one wizard or one confirmation per tap, however fast it is tapped. */
  readonly togglePin = actOnce(async (): Promise<void> => {
    const s = this.childSettings;
    if (!s) return;
    if (!s.pin) {
      await this.setNewPin();
      return;
    }
    if (await this.getConfirmation('pinWarning')) {
      await this.disablePIN();
    } else if (this.childSettings) {
      this.childSettings = { ...this.childSettings, pin: true };
    }
  });

  async setNewPin(): Promise<void> {
    const { EnterPinGenericPage } = await import('../enter-pin-generic/enter-pin-generic.module');
    await this.dialogs.openSheet(EnterPinGenericPage, { childID: this.childID }, { readBack: 'willDismiss' });
    const dirty = this.dataDirty;
    await this.loadChildSettings(this.childID);
    this.dataDirty = dirty;
  }

  async disablePIN(): Promise<void> {
    this.disablingPin = true;
    try {
      await this.familyMemberService.removePin(this.childID);
    } catch (err) {
      this.disablingPin = false;
      await this.showErrorAlert(await this.translateService.getTranslation('errorSaving'), err);
      return;
    }
    void this.firebaseAnalyticsService.logEvent('pinDisabled', {});
    if (this.childSettings) this.childSettings = { ...this.childSettings, pin: false };
    this.disablingPin = false;
  }

  enableQuickPurchases(): void {
    if (!this.childSettings) return;
    this.childSettings = { ...this.childSettings, amountWithoutPin: 100, quickPurchases: true, requirePinUnderX: false };
    this.quickPurchaseAmountInvalid = false;
    this.setDataDirty();
    this.setFocus('quickPurchases', true);
  }

  readonly disableQuickPurchases = actOnce(async (): Promise<void> => {
    await this.showLoader(true);
    try {
      await this.familyMemberService.disableQuickPurchases(this.childID);
    } catch (err) {
      await this.showLoader(false);
      this.errorHandlerService.handle(err);
      return;
    }
    await this.loadChildSettings(this.childID);
    this.setDataDirty();
    await this.showLoader(false);
  });

  // ---- dialogs and helpers

  /** The one confirmation dialog of destructive steps; true only after "yesIamSure". */
  getConfirmation(messageKey: string): Promise<boolean> {
    return this.dialogs.confirm(messageKey);
  }

  /**
   * A one-button alert. `failure` is a text or a failed request; `leave` makes "ok" leave the
   * screen, `picker` makes it open the allergen picker.
   */
  showErrorAlert(header: string, failure: unknown, leave = false, picker = false): Promise<void> {
    return this.dialogs.alert(header, failure, () => {
      if (leave) this.dismiss();
      if (picker) void this.openAddChildAllergens(true);
    });
  }

  async showLoader(on: boolean): Promise<void> {
    await (on ? this.loadingService.presentLoading() : this.loadingService.dismissLoading());
  }

  dismiss(): void {
    this.navCtrl.back();
  }

  hideKeyboard(): void {
    void this.keyboard.hide().catch(() => undefined);
  }

  private translateAll(keys: string[]): Promise<string[]> {
    return this.dialogs.translateAll(keys);
  }
}
