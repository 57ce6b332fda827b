import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AllergenService } from '../core/api/allergen.service';
import { UserService } from '../core/api/user.service';
import { AuthService } from '../core/services/auth.service';
import { HelpSheetOpener, HelpSheetRequest } from '../core/pages/general-help/help-sheet-opener';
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
  private readonly route = inject(ActivatedRoute);
  private readonly helpSheet = inject(HelpSheetOpener);
  private readonly settingsService = inject(SettingsService);
  private readonly allergenService = inject(AllergenService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);

  constructor() {
    super();
  }

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    this.applyLook(this.settingsService, query);
    const sheet = await this.helpSheet.open(await this.request(query.get('op') ?? '', query.get('childID')), {
      swipeToClose: query.get('op') !== 'pickAllergens',
    });
    void sheet?.closed.then((data) => this.report(data, {}));
  }

  /** The request of a task, with the inputs the screen that owns the task would load for it. */
  private async request(op: string, childID: string | null): Promise<HelpSheetRequest> {
    switch (op) {
      case 'pickAllergens': {
        const id = Number(childID);
        return { view: 'pickAllergens', childID: id, selectedAllergens: await this.allergenService.loadChildAllergens(id) };
      }
      case 'changePhoneNumber': {
        const [profile] = await this.userService.loadUserProfile();
        return { view: 'changePhoneNumber', oldPhoneNumber: profile.phoneNumber, oldCountryCode: profile.countryCode };
      }
      case 'loggedInDevices':
        return { view: 'loggedInDevices', userLogins: await this.authService.getAllUserLogins() };
      case 'IDType':
        return { view: 'IDType' };
      case 'pickChild':
        return { view: 'pickChild', children: [] };
      case 'dontHaveAccessory':
        return { view: 'dontHaveAccessory' };
      default:
        return { view: 'sendTicket', signedIn: true };
    }
  }
}
