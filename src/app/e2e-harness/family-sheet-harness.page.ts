/*
 * Opens one family sheet as soon as the page starts, chosen by the route's query, and leaves
 * presenting it and reporting its result to the SheetHarness base class. The sheet's code is
 * imported only once the choice is made, then the modal is created with the standard sheet
 * options.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SettingsService } from '../core/services/settings.service';
import { SHEET_HARNESS_TEMPLATE, SheetHarness } from './sheet-harness';
import { sheetOptions } from '../core/ui/sheet';

/**
 * Opens the family join, invite or get-started sheet the way its openers do and prints
 * the value it closes with. Query: `sheet` ("join", "invite", "get-started"), `lang`
 * ("ar"), `dark` ("true").
 */
@Component({
  selector: 'app-family-sheet-harness',
  template: SHEET_HARNESS_TEMPLATE,
  standalone: false,
})
export class FamilySheetHarnessPage extends SheetHarness implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly modalCtrl: ModalController,
    private readonly settingsService: SettingsService,
  ) {
    super();
  }

  async ngOnInit(): Promise<void> {
    // The query is read once from the snapshot, so a later change of it on the same page opens no
    // other sheet.
    const query = this.route.snapshot.queryParamMap;
    this.applyLook(this.settingsService, query);
    const sheet = query.get('sheet') ?? 'join';
    let modal: HTMLIonModalElement;
    if (sheet === 'get-started') {
      // The page and its module load side by side, and creation waits for both; only the page
      // class is taken from the result.
      const [{ FamilyGetStartedPage }] = await Promise.all([
        import('../home/family-get-started/family-get-started.page'),
        import('../home/family-get-started/family-get-started.module'),
      ]);
      modal = await this.modalCtrl.create({ component: FamilyGetStartedPage, ...sheetOptions() });
    } else {
      const [{ FamilyJoinRequestPage }] = await Promise.all([
        import('../home/family-join-request/family-join-request.page'),
        import('../home/family-join-request/family-join-request.module'),
      ]);
      modal = await this.modalCtrl.create({ component: FamilyJoinRequestPage, componentProps: { mode: 'join' }, ...sheetOptions() });
    }
    await this.presentAndReport(modal, null);
  }
}
