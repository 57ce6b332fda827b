/*
 * Holds everything a child settings screen shows and carries out each change made there. Starting
 * it stores the child, then loads allergens, restrictions, devices and settings in parallel, each
 * failing on its own. Limits and quick purchases are edited locally and compared with snapshots of
 * the stored values, and only a save sends them. Notifications, PIN removal, grade and devices go
 * to their services at once, and the signals follow the outcome. The start call must come first,
 * since the requests take the child's id from it and leaving or focusing goes through the
 * callbacks it receives.
 */
import { Injectable, computed, inject, signal } from '@angular/core';

import { AllergenService } from '../../core/api/allergen.service';
import { FamilyMemberService } from '../../core/api/family-member.service';
import { OrganizationService } from '../../core/api/organization.service';
import { PeripheralService } from '../../core/api/peripheral.service';
import { ProductRestrictionService } from '../../core/api/product-restriction.service';
import { ChildAllergen } from '../../core/api/models/allergen';
import { PeripheralConnection } from '../../core/api/models/peripheral';
import { ProductRestriction, ProductRestrictionSet } from '../../core/api/models/product-restriction';
import { HAPTICS } from '../../core/native/haptics';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { actOnce } from '../../core/ui/act-once';
import type { ChildSettingsInput } from '../child-controls.openers';
import { ChildSettingsDialogs } from './child-settings-dialogs';
import {
  EditedChildSettings,
  LIMIT_FIELD,
  LimitFlags,
  LimitKind,
  LimitsSnapshot,
  QuickPurchasesSnapshot,
  compareSettingsChanges,
  isQuickPurchaseAmount,
  limitsSnapshot,
  quickPurchasesSnapshot,
  validateLimits,
} from './limits';

/** A field of the screen that takes the focus once it shows. */
export type FocusField = LimitKind | 'quickPurchases';

/** What the screen does for its state: leave, and put the focus in a field. */
export interface ChildSettingsScreen {
  /**
   * Called after a successful save, and by the "ok" of an alert that was opened with `leave`.
   */
  leave(): void;
  focus(field: FocusField): void;
}

/**
 * Keys of the two boolean switches; one key serves to read the old value, patch the new one and
 * pick the field out of a fresh reply.
 */
type NotificationField = 'transactionNotification' | 'limitWarningNotification';

/** Why a save stopped: the message the "errorSaving" alert shows. */
class SaveFailure extends Error {}

/**
 * The child settings screen's state (its navigation input is read in `child-settings-state.ts`):
 * what was loaded for the child, the limit and quick-purchase edits against what is stored, and
 * each change the guardian makes, sent with its loader, haptics and dialogs.
 */
@Injectable()
export class ChildSettingsScreenState {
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

  /**
   * Does nothing until the start call replaces it, so a focus or leave request before that has no
   * effect.
   */
  private screen: ChildSettingsScreen = { leave: () => undefined, focus: () => undefined };
  /**
   * The limits as last loaded or stored. While this or the quick-purchase snapshot is absent, the
   * comparison reports no change and a save ends at once.
   */
  private originalLimits?: LimitsSnapshot;
  private originalQuickPurchases?: QuickPurchasesSnapshot;

  /** The child and community the screen was opened for; null until then. */
  readonly child = signal<ChildSettingsInput | null>(null);
  /**
   * Undefined before the first load and after a reply without a record; the methods that edit it
   * return early then. Each edit puts in a new object, because a signal does not notify when it is
   * given the same reference.
   */
  readonly childSettings = signal<EditedChildSettings | undefined>(undefined);
  /**
   * Kept beside the values because a limit that is on may still be empty, so the amount alone does
   * not give the validation its switch position.
   */
  readonly limitsEnabled = signal<LimitFlags>({ daily: false, weekly: false, monthly: false });
  readonly dataDirty = signal(false);
  /** The last Save found the quick-purchase amount unusable; cleared by the next edit of it. */
  readonly quickPurchaseAmountInvalid = signal(false);
  /**
   * Shows the spinner and also serves as the lock: a tap is ignored while it is true.
   */
  readonly updatingTransactionNotifications = signal(false);
  readonly updatingLowLimitNotifications = signal(false);
  readonly disablingPin = signal(false);

  readonly devices = signal<PeripheralConnection[]>([]);
  /**
   * True only after a load that returned an empty list. A failed load leaves it as it was, so an
   * error is not shown as "no devices".
   */
  readonly noPeripheral = signal(false);
  readonly childAllergens = signal<ChildAllergen[] | undefined>(undefined);
  readonly productRestrictions = signal<ProductRestrictionSet | undefined>(undefined);
  /** The guardian's, the community's and the allergens' restrictions, in that order. */
  readonly productRestrictionsToDisplay = computed<ProductRestriction[]>(() => {
    // Empty while the restrictions have not loaded, so readers of the list need no check for
    // undefined.
    const set = this.productRestrictions();
    return set ? [...set.restrictionsByChildID, ...set.restrictionsByOrganization, ...set.restrictionsByAllergens] : [];
  });
  /**
   * `newGrade` is the choice on screen, `oldGrade` the one to return to when the update is
   * refused. Both are equal except while an update is under way.
   */
  readonly selectedGrade = signal({ oldGrade: '', newGrade: '' });
  readonly availableOrganizationGrades = signal<string[] | undefined>(undefined);

  private get childID(): string {
    return this.child()?.childID ?? '';
  }

  private get childName(): string {
    return this.child()?.childName ?? '';
  }

  private get organizationID(): number {
    return this.child()?.organizationID ?? 0;
  }

  /** Starts the screen for one child: its four loads at once, and its community's grades where it picks one. */
  start(child: ChildSettingsInput, screen: ChildSettingsScreen): void {
    this.screen = screen;
    // Has to be set before the loads start, because they read the child's id from this signal;
    // otherwise they would ask for an empty id.
    this.child.set(child);
    const grade = child.grade ?? '';
    this.selectedGrade.set({ oldGrade: grade, newGrade: grade });
    void this.loadData();
    if (child.selfRegistration) void this.loadGrades();
  }

  // ---- loading

  async loadData(): Promise<void> {
    // Each load catches its own errors, so one failure neither rejects the whole nor keeps the
    // other three from filling their signals.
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
      this.availableOrganizationGrades.set(grades.map((g) => g.name));
    } catch {
      // already written to the console by the client; the list stays absent
    }
  }

  /**
   * Replaces the edited settings, the limit switches and both snapshots together, so a successful
   * reload discards unsaved edits. A failed request changes nothing, while a reply without a
   * record clears the settings.
   */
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
      this.childSettings.set(undefined);
      return;
    }
    // The service stores the inverse of the switch: `requirePinUnderX` false means quick purchases
    // are on. The extra `quickPurchases` field holds the switch's own sense.
    this.childSettings.set({ ...settings, quickPurchases: !settings.requirePinUnderX });
    this.quickPurchaseAmountInvalid.set(false);
    // -1 marks a limit that is off. A daily value of -1 gives `daily: false`, while 0 is a real
    // limit and gives true.
    this.limitsEnabled.set({
      daily: settings.spendingLimitDaily !== -1,
      weekly: settings.spendingLimitWeekly !== -1,
      monthly: settings.spendingLimitMonthly !== -1,
    });
    // Taken from the reply in the same pass as the edited copy, so both start from the same record
    // and later differences come from edits.
    this.originalLimits = limitsSnapshot(settings);
    this.originalQuickPurchases = quickPurchasesSnapshot(settings);
  }

  async loadPeripheral(childID: string): Promise<void> {
    try {
      const devices = await this.peripheralService.getConnectedPeripheralsByChildID(childID);
      // Set together with the flag below from one reply, so the list and the "none" state agree.
      this.devices.set(devices);
      this.noPeripheral.set(devices.length === 0);
    } catch (err) {
      console.error('error loading Digital IDs', err);
    }
  }

  async loadChildAllergens(): Promise<void> {
    try {
      this.childAllergens.set(await this.allergenService.loadChildAllergens(this.childID));
    } catch (err) {
      console.error('error loading allergens', err);
    }
  }

  async loadProductRestrictions(): Promise<void> {
    try {
      this.productRestrictions.set(await this.productRestrictionsService.getProductRestrictions(this.childID));
    } catch (err) {
      console.error('error loading product restrictions', err);
    }
  }

  // ---- limits and saving

  enableLimit(kind: LimitKind, on: boolean): void {
    const s = this.childSettings();
    if (!s) return;
    this.childSettings.set({ ...s, [LIMIT_FIELD[kind]]: on ? '' : -1 });
    this.limitsEnabled.update((enabled) => ({ ...enabled, [kind]: on }));
    if (on) this.screen.focus(kind);
    this.setDataDirty();
  }

  /** A committed edit of one of the number fields. */
  editSettings(settings: EditedChildSettings): void {
    // Compared before the new settings are stored, since afterwards both sides would be equal.
    // Changing the amount from 100 to 250 clears the error; editing a daily limit leaves it
    // showing.
    if (settings.amountWithoutPin !== this.childSettings()?.amountWithoutPin) this.quickPurchaseAmountInvalid.set(false);
    this.childSettings.set(settings);
    this.setDataDirty();
  }

  /**
   * Recomputed from the snapshots rather than simply set to true, so typing a value and then
   * restoring the stored one can make the screen unchanged again. Must run after the settings
   * signal is updated.
   */
  setDataDirty(): void {
    const { limitsChanged, quickPurchasesChanged } = this.compareSettingsChanges();
    this.dataDirty.set(limitsChanged || quickPurchasesChanged);
  }

  compareSettingsChanges(): { limitsChanged: boolean; quickPurchasesChanged: boolean } {
    const settings = this.childSettings();
    if (!settings || !this.originalLimits || !this.originalQuickPurchases) {
      // Without settings or snapshots there is nothing to compare with, and reporting a change
      // would let a save run on values that were never loaded.
      return { limitsChanged: false, quickPurchasesChanged: false };
    }
    return compareSettingsChanges(settings, this.originalLimits, this.originalQuickPurchases);
  }

  /** Saves the changed limits and quick purchases, then leaves; a second tap meanwhile does nothing. */
  readonly save = actOnce(async (): Promise<void> => {
    // The object is read once and used to the end. Edits replace the signal's object rather than
    // alter it, so what is validated, sent and recorded as stored is the same set of values even
    // if a field changes during the request.
    const settings = this.childSettings();
    const { limitsChanged, quickPurchasesChanged } = this.compareSettingsChanges();
    if (!settings || (!limitsChanged && !quickPurchasesChanged)) return;
    // The amount gets the PIN wizard's check; while it fails nothing of this save goes out.
    const amount = settings.amountWithoutPin;
    // Checked before the loader appears, so the field can take the focus straight away. An
    // unchanged amount is not checked and cannot block a save of limits alone.
    if (quickPurchasesChanged && !isQuickPurchaseAmount(amount)) {
      this.quickPurchaseAmountInvalid.set(true);
      // Run only for its messages: the guardian learns of bad limits together with the bad amount,
      // and the result is dropped because this save ends here.
      if (limitsChanged) this.presentLimitMessages(settings);
      void this.haptics.notification('WARNING').catch(() => undefined);
      this.screen.focus('quickPurchases');
      return;
    }
    this.quickPurchaseAmountInvalid.set(false);
    await this.showLoader(true);
    try {
      let limits: ReturnType<typeof validateLimits> | null = null;
      if (limitsChanged) {
        // Validation also yields the `device` values that are sent, so the request uses these and
        // not the raw field contents, which may be empty text.
        limits = this.presentLimitMessages(settings);
        if (!limits.limitsValid) {
          void this.haptics.notification('WARNING').catch(() => undefined);
          // Nothing of this save goes out, so a quick-purchase change never lands beside refused limits.
          throw new SaveFailure('Limits are not valid');
        }
      }
      // Waits for both requests even if one fails, because each outcome decides whether its own
      // snapshot moves. With Promise.all the first rejection would hide whether the other change
      // was stored. A part that did not change resolves at once and sends nothing.
      const [limitsResult, quickResult] = await Promise.allSettled([
        limits ? this.updateChildLimits(limits.device) : Promise.resolve(),
        quickPurchasesChanged && isQuickPurchaseAmount(amount) ? this.saveQuickPurchases(amount) : Promise.resolve(),
      ]);
      // What was stored is no longer a change, so a retry sends only what failed.
      if (limits && limitsResult.status === 'fulfilled') this.originalLimits = limitsSnapshot(settings);
      if (quickPurchasesChanged && quickResult.status === 'fulfilled') {
        this.originalQuickPurchases = quickPurchasesSnapshot(settings);
      }
      // If both requests failed, only the limits error is shown, as it stands first in the array;
      // each helper has already logged its own.
      const failed = [limitsResult, quickResult].find((r) => r.status === 'rejected');
      if (failed) {
        // Compares again after the snapshots moved. If the limits were stored and the quick
        // purchases failed, the limits now match their snapshot, the screen stays dirty for the
        // amount alone, and the next save sends just that.
        this.setDataDirty();
        throw (failed as PromiseRejectedResult).reason;
      }
    } catch (err) {
      // A rejection from the haptics is swallowed; uncaught here, it would skip both the alert and
      // the loader's dismissal.
      await this.haptics.notification('ERROR').catch(() => undefined);
      await this.showErrorSaving(err);
      await this.showLoader(false);
      return;
    }
    // Reached only when each part that was sent has been stored. The catch keeps a device without
    // haptics from stopping the steps that close the loader and leave.
    await this.haptics.notification('SUCCESS').catch(() => undefined);
    await this.showLoader(false);
    this.dataDirty.set(false);
    this.screen.leave();
  });

  /** Checks the limits and shows one error toast per failed check. */
  private presentLimitMessages(settings: EditedChildSettings): ReturnType<typeof validateLimits> {
    const limits = validateLimits(settings, this.limitsEnabled());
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
      // Rethrown so that the save sees a rejected result and keeps this part as an unsaved change;
      // swallowing it would count as stored.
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
    // A failed limits check carries its own text; other errors are turned into a message by the
    // error handler.
    const message = err instanceof SaveFailure ? err.message : this.errorHandlerService.handle(err, false).err;
    await this.showErrorAlert(await this.translateService.getTranslation('errorSaving'), message);
  }

  // ---- notifications

  async updateChildTransactionNotifications(): Promise<void> {
    if (this.updatingTransactionNotifications()) return;
    // The busy flag is raised before the first wait inside the helper, so a second tap finds it
    // set. Each switch has its own flag, and one can be changed while the other is still being
    // sent.
    await this.updateNotification('transactionNotification', (on) => this.updatingTransactionNotifications.set(on), (status) =>
      this.familyMemberService.updatePerTransactionNotification(status, this.childID),
    );
  }

  async updateChildLowLimitsNotifications(): Promise<void> {
    if (this.updatingLowLimitNotifications()) return;
    await this.updateNotification('limitWarningNotification', (on) => this.updatingLowLimitNotifications.set(on), (status) =>
      this.familyMemberService.updateLowLimitsNotification(status, this.childID),
    );
  }

  /**
   * Sends the opposite of the switch behind a spinner. A refusal stops the spinner with the old value,
   * says why, and then shows the switch as the service holds it.
   */
  private async updateNotification(
    field: NotificationField,
    updating: (on: boolean) => void,
    send: (status: boolean) => Promise<unknown>,
  ): Promise<void> {
    const s = this.childSettings();
    if (!s) return;
    updating(true);
    // Worked out once and used for both the request and the later update, so the switch ends on
    // the value that was sent.
    const status = !s[field];
    try {
      await send(status);
    } catch (err) {
      // The spinner stops before the read-back, which is a second request and may fail as well;
      // the switch then keeps its old value.
      updating(false);
      this.errorHandlerService.handle(err);
      await this.readBackNotification(field);
      return;
    }
    // Patches the current settings, not the copy read before the request, so limits typed in the
    // meantime survive.
    this.childSettings.update((current) => current && { ...current, [field]: status });
    updating(false);
  }

  /** Only the one switch is read back: unsaved limit and quick-purchase edits stay. */
  private async readBackNotification(field: NotificationField): Promise<void> {
    try {
      // A reply without a record, or without this field, gives undefined and leaves the switch
      // alone; a stored false is still applied.
      const stored = (await this.familyMemberService.loadChildSettings(this.childID))?.[0]?.[field];
      if (stored !== undefined) this.childSettings.update((current) => current && { ...current, [field]: stored });
    } catch (err) {
      console.error('error reading the notification settings back', err);
    }
  }

  // ---- Digital IDs

  readonly openUnpairActionSheet = actOnce(async (device: PeripheralConnection): Promise<void> => {
    // Texts are matched by position, so this list and the names on the left must keep the same
    // order.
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
    // Only switching off asks first; activation goes straight to the service.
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
    // Found by reference, so `device` must be the object held in the list. Only that entry is
    // replaced, and only after the service accepted the change.
    this.devices.update((devices) => devices.map((d) => (d === device ? { ...d, isActive } : d)));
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
    // Here "ok" leaves the screen. The list is reloaded besides, without waiting, so it no longer
    // depends on the removed connection.
    await this.showErrorAlert(header, message, true);
    void this.loadPeripheral(this.childID);
  }

  readonly addDigitalID = actOnce(async (): Promise<void> => {
    const data = await this.dialogs.openHelpSheet({ view: 'IDType' });
    // Pairing starts only if the sheet asks for it and also returns an id; closing the sheet
    // without either ends the flow.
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
    // Success must be exactly true. An empty reply or any other value falls through to the error
    // message below, with the translated text used when the reply brings none.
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
    // The device list reloads from the alert's button callback, not when the pairing request
    // returns.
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
    // Imported on demand, so the selector's code is loaded when a guardian first opens it and not
    // with this screen.
    const { GradeSelectorPage } = await import('../grade-selector/grade-selector.module');
    const props = {
      selectedGrade: this.selectedGrade().newGrade,
      availableGrades: this.availableOrganizationGrades(),
      studentName: this.childName,
    };
    const data = await this.dialogs.openSheet<string | null>(GradeSelectorPage, props, {
      tavikSheet: true,
      readBack: 'willDismiss',
    });
    // Closing the sheet without a choice gives no usable text, and no update is sent. The same
    // test keeps an empty grade from replacing the current one.
    if (typeof data === 'string' && data !== '') {
      // The choice shows before the service has answered; the update below confirms it or puts the
      // old grade back.
      this.selectedGrade.update((grade) => ({ ...grade, newGrade: data }));
      await this.updateGrade(this.childID, data);
    }
  }

  async updateGrade(childID: string, grade: string): Promise<void> {
    await this.showLoader(true);
    try {
      await this.familyMemberService.updateChildGrade(childID, grade);
    } catch (err) {
      console.error('error updating grade', err);
      // Undoes the early display. With "3" stored and "4" chosen, the pair is old "3", new "4"; a
      // refusal makes both "3", a success makes both "4".
      this.selectedGrade.update((selected) => ({ ...selected, newGrade: selected.oldGrade }));
      await this.showLoader(false);
      const text = await this.translateService.getTranslation('errorUpdatingGrade');
      void this.errorHandlerService.presentToast('danger', text, 2000, true, 'top');
      void this.haptics.notification('ERROR').catch(() => undefined);
      return;
    }
    this.selectedGrade.update((selected) => ({ ...selected, oldGrade: grade }));
    await this.showLoader(false);
    void this.haptics.notification('SUCCESS').catch(() => undefined);
    const text = await this.translateService.getTranslation('gradeUpdated');
    void this.errorHandlerService.presentToast('success', text, 2000, false, 'top');
  }

  // ---- allergens

  readonly openAddChildAllergens = actOnce(async (force = false): Promise<void> => {
    // A list that failed to load counts as empty: the picker then starts from no selection.
    if ((this.childAllergens() ?? []).length === 0 && !force) {
      const [header, message] = await this.translateAll(['warning', 'allergensWarning']);
      await this.showErrorAlert(header, message, false, true);
      return;
    }
    await this.openGeneralHelp();
  });

  async openGeneralHelp(): Promise<void> {
    const data = await this.dialogs.openHelpSheet(
      { view: 'pickAllergens', selectedAllergens: this.childAllergens() ?? [], childID: this.childID },
      true,
    );
    // Both lists reload, because the restrictions include a group that derives from the allergens.
    if (data?.allergensDirty) {
      void this.firebaseAnalyticsService.logEvent('allergensChanged', {});
      void this.loadChildAllergens();
      void this.loadProductRestrictions();
    }
  }

  // ---- PIN and quick purchases

  /** The PIN switch: one wizard or one confirmation per tap, however fast it is tapped. */
  readonly togglePin = actOnce(async (): Promise<void> => {
    const s = this.childSettings();
    if (!s) return;
    if (!s.pin) {
      await this.setNewPin();
      return;
    }
    // Removing a PIN needs a confirmation, while setting one goes straight to the wizard.
    if (await this.getConfirmation('pinWarning')) {
      await this.disablePIN();
    } else {
      // The value was already true, but the new object makes the signal notify, so a switch that
      // the tap moved can be drawn on again.
      this.childSettings.update((current) => current && { ...current, pin: true });
    }
  });

  async setNewPin(): Promise<void> {
    const { EnterPinGenericPage } = await import('../enter-pin-generic/enter-pin-generic.module');
    await this.dialogs.openSheet(EnterPinGenericPage, { childID: this.childID }, { readBack: 'willDismiss' });
    const dirty = this.dataDirty();
    // The wizard's own result is not read. Whether the child now has a PIN comes from the service,
    // which covers a finished and an abandoned wizard alike.
    await this.loadChildSettings(this.childID);
    this.dataDirty.set(dirty);
  }

  async disablePIN(): Promise<void> {
    this.disablingPin.set(true);
    try {
      await this.familyMemberService.removePin(this.childID);
    } catch (err) {
      this.disablingPin.set(false);
      await this.showErrorAlert(await this.translateService.getTranslation('errorSaving'), err);
      return;
    }
    void this.firebaseAnalyticsService.logEvent('pinDisabled', {});
    // Set only after the service removed the PIN; on failure the settings keep `pin` true.
    this.childSettings.update((current) => current && { ...current, pin: false });
    this.disablingPin.set(false);
  }

  enableQuickPurchases(): void {
    const s = this.childSettings();
    if (!s) return;
    // A local edit until the next save, with 100 as the starting amount. The switch and its stored
    // inverse change together, so they keep agreeing.
    this.childSettings.set({ ...s, amountWithoutPin: 100, quickPurchases: true, requirePinUnderX: false });
    this.quickPurchaseAmountInvalid.set(false);
    this.setDataDirty();
    this.screen.focus('quickPurchases');
  }

  /**
   * Unlike switching on, this goes to the service at once and does not wait for a save.
   */
  readonly disableQuickPurchases = actOnce(async (): Promise<void> => {
    await this.showLoader(true);
    try {
      await this.familyMemberService.disableQuickPurchases(this.childID);
    } catch (err) {
      await this.showLoader(false);
      this.errorHandlerService.handle(err);
      return;
    }
    // Shows the record as the service now holds it. The load catches its own failure, so the
    // loader is dismissed in either case.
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
      if (leave) this.screen.leave();
      if (picker) void this.openAddChildAllergens(true);
    });
  }

  private async showLoader(on: boolean): Promise<void> {
    await (on ? this.loadingService.presentLoading() : this.loadingService.dismissLoading());
  }

  private translateAll(keys: string[]): Promise<string[]> {
    // Callers destructure the answer by position, so the texts have to come back in the order of
    // `keys`.
    return this.dialogs.translateAll(keys);
  }
}
