import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AllergenService } from '../core/api/allergen.service';
import { UserService } from '../core/api/user.service';
import { AuthService } from '../core/services/auth.service';
import { SettingsService } from '../core/services/settings.service';
import { SHEET_HARNESS_TEMPLATE, SheetHarness } from './sheet-harness';

/**
 * Opens the help sheet for one task the way the screens that own that task open it,
 * with the inputs they would load, and prints the record the sheet closes with.
 * Query: `op` (the task), `childID` (for the allergens), `lang` ("ar"), `dark` ("true").
 */
@Component({
  selector: 'app-help-sheet-harness',
  template: SHEET_HARNESS_TEMPLATE,
  standalone: false,
})
export class HelpSheetHarnessPage extends SheetHarness implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly modalCtrl: ModalController,
    private readonly settingsService: SettingsService,
    private readonly allergenService: AllergenService,
    private readonly userService: UserService,
    private readonly authService: AuthService,
  ) {
    super();
  }

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    this.applyLook(this.settingsService, query);
    const op = query.get('op') ?? '';
    const componentProps: Record<string, unknown> = { pageOperation: op, isAuthorized: true };
    let swipeToClose = true;
    if (op === 'pickAllergens') {
      const childID = Number(query.get('childID'));
      componentProps['childID'] = childID;
      componentProps['selectedAllergens'] = await this.allergenService.loadChildAllergens(childID);
      swipeToClose = false;
    } else if (op === 'changePhoneNumber') {
      const [profile] = await this.userService.loadUserProfile();
      componentProps['oldPhoneNumber'] = profile.phoneNumber;
      componentProps['oldCountryCode'] = profile.countryCode;
    } else if (op === 'loggedInDevices') {
      componentProps['userLogins'] = await this.authService.getAllUserLogins();
    }
    // The sheet's views are declared by its module, which must be loaded with it.
    const [{ GeneralHelpPage }] = await Promise.all([
      import('../core/pages/general-help/general-help.page'),
      import('../core/pages/general-help/general-help.module'),
    ]);
    const modal = await this.modalCtrl.create({
      component: GeneralHelpPage,
      componentProps,
      mode: 'ios',
      cssClass: 'tavik-modal modal-h-90',
      backdropDismiss: false,
      canDismiss: swipeToClose ? true : async (_data, role) => role !== 'gesture',
    });
    await this.presentAndReport(modal, {});
  }
}
