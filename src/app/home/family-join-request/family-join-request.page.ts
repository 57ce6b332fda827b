import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown, close } from 'ionicons/icons';

import { DigitsService } from '../../core/api/digits.service';
import { AvailableCountryCode } from '../../core/api/models/digits';
import { CountryCodePickerPage } from '../../core/pages/country-code-picker/country-code-picker.page';
import { LoadingService } from '../../core/services/loading.service';
import { FamilyService } from '../../core/api/family.service';
import { actOnce } from '../../core/ui/act-once';
import { sheetOptions } from '../../core/ui/sheet';
import { injectOverlayController } from '../../core/ui/overlay-controllers';

/** "join" asks to join a partner's family; "invite" invites the partner into the user's own. */
export type FamilyJoinMode = 'join' | 'invite';

/** What the sheet closes with: `success` once a request was sent, nothing else when closed. */
export interface FamilyJoinRequestResult {
  success?: true;
}

/** The service takes a free text with every request; the app has nothing to say in it. */
export const FAMILY_REQUEST_MESSAGE = 'nomessages';

/** Sheet in which the user types a partner's phone number to link both adults in one family account. */
@Component({
  selector: 'app-family-join-request',
  templateUrl: './family-join-request.page.html',
  styleUrls: ['./family-join-request.page.scss'],
  standalone: false,
})
export class FamilyJoinRequestPage implements OnInit {
  @Input() mode: FamilyJoinMode = 'join';

  availableCountryCodes: AvailableCountryCode[] = [];
  selectedCountryCode?: string;
  phoneNumberEntered?: string;

  private readonly modalController = injectOverlayController(ModalController);
  private readonly digitsService = inject(DigitsService);
  private readonly familyService = inject(FamilyService);
  private readonly loadingService = inject(LoadingService);

  constructor() {
    addIcons({ close, chevronDown });
  }

  ngOnInit(): void {
    void this.getAvailableCountryCodes();
  }

  async getAvailableCountryCodes(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      this.availableCountryCodes = await this.digitsService.getAvailableCountryCodes();
      this.selectedCountryCode = this.availableCountryCodes[0]?.countryCode;
    } catch (err) {
      // The selector keeps its placeholder; the picker opens with an empty list.
      console.error('error loading dialling codes', err);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  readonly pickCountryCode = actOnce(async (): Promise<void> => {
    const picker = await this.modalController.create({
      component: CountryCodePickerPage,
      componentProps: { countryCodes: this.availableCountryCodes, selectedCountryCode: this.selectedCountryCode ?? null },
      ...sheetOptions({ tapOutsideToClose: true }),
    });
    void picker.onWillDismiss<AvailableCountryCode | null>().then(({ data }) => {
      if (data?.countryCode) this.selectedCountryCode = data.countryCode;
    });
    await picker.present();
  });

  /**
   * The number goes to the service exactly as typed: the service knows which numbers it takes
   * (the sign-in patterns refuse some that it accepts), and its refusal keeps the sheet open.
   */
  readonly sendRequest = actOnce(async (): Promise<void> => {
    const phoneNumber = this.phoneNumberEntered ?? '';
    const countryCode = this.selectedCountryCode ?? '';
    await this.loadingService.presentLoading();
    try {
      if (this.mode === 'invite') {
        await this.familyService.inviteToJoinFamily(phoneNumber, countryCode, FAMILY_REQUEST_MESSAGE);
      } else {
        await this.familyService.requestToJoinFamily(phoneNumber, countryCode, FAMILY_REQUEST_MESSAGE);
      }
    } catch (err) {
      // The sheet stays as it is so the user can correct the number and send again.
      console.error('error sending the family request', err);
      await this.loadingService.dismissLoading();
      return;
    }
    await this.loadingService.dismissLoading();
    this.done({ success: true });
  });

  done(result: FamilyJoinRequestResult = {}): void {
    this.modalController.dismiss(result).catch((err: unknown) => console.error('error closing the sheet', err));
  }
}
