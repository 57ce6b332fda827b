import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PeripheralService } from '../../core/api/peripheral.service';
import { ConnectPeripheralResult } from '../../core/api/models/peripheral';
import { ErrorHandlerService } from '../../core/services/error-handler.service';
import { FirebaseAnalyticsService } from '../../core/services/firebase-analytics.service';
import { LoadingService, presentAlert } from '../../core/services/loading.service';
import { TranslateServiceProvider } from '../../core/services/translate-service-provider';
import { HelpSheetOpener } from '../../core/core.openers';
import { AddFamilyMemberResult } from '../add-family-member/add-family-member.models';
import { sheetOptions } from '../../core/ui/sheet';
import { injectModalController } from '../../core/ui/overlay-controllers';

/** What the home screen lends the pairing flow: where sheets open from, and its reloads. */
export interface PairingHost {
  /** The screen the sheets are presented over. */
  presentingElement: HTMLElement;
  loadBalances(): Promise<unknown>;
  loadChildren(): Promise<unknown>;
  /** The screen's whole reload cycle. */
  reloadAll(): Promise<unknown>;
  /** The guardian asked the wizard for help. */
  openHelp(): void;
}

/** The candidate child entries a pairing reply offers. */
export type PairingCandidate = NonNullable<ConnectPeripheralResult['children']>[number];

/**
 * Adding a family member and pairing a Digital ID from the home screen: the wizard, the entry of
 * the Digital ID number, the request, and the choice of a child when the service asks for one.
 * The flow keeps no state: the number and the community travel from step to step.
 */
@Injectable({ providedIn: 'root' })
export class DigitalIdPairingService {
  private readonly modalCtrl = injectModalController();
  private readonly alertCtrl = inject(AlertController);
  private readonly peripheralService = inject(PeripheralService);
  private readonly loadingService = inject(LoadingService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly translateProvider = inject(TranslateServiceProvider);
  private readonly firebaseAnalyticsService = inject(FirebaseAnalyticsService);
  private readonly helpSheet = inject(HelpSheetOpener);

  async openAddFamilyMember(host: PairingHost): Promise<void> {
    const { AddFamilyMemberPage } = await import('../add-family-member/add-family-member.module');
    const modal = await this.modalCtrl.create({
      component: AddFamilyMemberPage,
      ...sheetOptions({ presentingElement: host.presentingElement, tapOutsideToClose: true }),
      handle: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddFamilyMemberResult>();
    const result: AddFamilyMemberResult = data ?? {};
    if (result.openPairing) {
      void this.openAddDigitalID(host, result.selectedOrganizationID ?? null);
    } else if (result.openSupport) {
      host.openHelp();
    }
    try {
      await host.loadBalances();
    } finally {
      await host.loadChildren();
    }
  }

  async openAddDigitalID(host: PairingHost, organizationID: number | null): Promise<void> {
    const sheet = await this.helpSheet.open({ view: 'IDType', organizationID }, { presentingElement: host.presentingElement });
    const result = await sheet?.closed;
    if (result?.openPairingFlow && result.deviceID) {
      await this.connectPeripheral(host, result.deviceID, null, organizationID);
    }
  }

  async connectPeripheral(
    host: PairingHost,
    externalID: string,
    replacementChildID: number | null,
    organizationID: number | null,
  ): Promise<void> {
    await this.loadingService.presentLoading();
    let reply: ConnectPeripheralResult;
    try {
      reply = await this.peripheralService.connectPeripheral(externalID, replacementChildID, organizationID);
    } catch (err) {
      await this.loadingService.dismissLoading();
      console.log('error pairing digital ID', err);
      return;
    }
    await this.loadingService.dismissLoading();
    if (reply?.success) {
      await this.showSuccessfullyPairedAlert(host);
      void this.firebaseAnalyticsService.logEvent('addChildSuccess', {});
      return;
    }
    // The reply names the family's children: only what decided the next step is written.
    console.log('pairing not completed', reply?.childIDNeeded ? 'a child must be chosen' : 'refused');
    if (reply?.childIDNeeded) {
      await this.openSelectChild(host, externalID, reply.children ?? []);
      return;
    }
    const message = reply?.err || (await this.translateProvider.getTranslation('errorPairing'));
    void this.firebaseAnalyticsService.logEvent('addChildFailed', {});
    await this.presentError(message);
  }

  async openSelectChild(host: PairingHost, externalID: string, children: PairingCandidate[]): Promise<void> {
    const sheet = await this.helpSheet.open({ view: 'pickChild', children }, { presentingElement: host.presentingElement });
    const result = await sheet?.closed;
    if (result?.childID == null) {
      await this.presentError('You must pick a child to continue pairing');
      return;
    }
    // The chosen child's own community, which may differ from the one picked in the wizard.
    await this.connectPeripheral(host, externalID, result.childID, result.organizationID ?? null);
  }

  async showSuccessfullyPairedAlert(host: PairingHost): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: await this.translateProvider.getTranslation('pairingSuccessful'),
      buttons: [
        {
          text: await this.translateProvider.getTranslation('ok'),
          role: 'dismiss',
          handler: () => {
            void host.reloadAll();
          },
        },
      ],
    });
    await presentAlert(alert);
  }

  async presentError(message: string): Promise<void> {
    try {
      await this.errorHandler.presentError(message);
    } catch (err) {
      console.log('error showing toast', err);
    }
  }
}
