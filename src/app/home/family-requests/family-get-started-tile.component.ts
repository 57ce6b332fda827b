import { Component, ElementRef, EventEmitter, Output } from '@angular/core';
import { OneAtATime } from '../../core/one-at-a-time';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';

import type { FamilyGetStartedAction } from '../family-get-started/family-get-started.page';
import type { FamilyJoinRequestResult } from '../family-join-request/family-join-request.page';

const SHEET_OPTIONS = { mode: 'ios', cssClass: 'tavik-modal modal-h-90', backdropDismiss: false } as const;

/**
 * The way into a family for a user whose family has no children yet: the get-started
 * sheet, then either the add-family-member wizard (which the home screen runs) or the
 * join sheet.
 */
@Component({
  selector: 'app-family-get-started-tile',
  templateUrl: './family-get-started-tile.component.html',
  styleUrls: ['./family-get-started-tile.component.scss'],
  standalone: false,
})
export class FamilyGetStartedTileComponent {
  /** The user chose to start a new family. */
  @Output() readonly createFamily = new EventEmitter<void>();
  /** A join request went out: the user's own items must be loaded again. */
  @Output() readonly joinRequestSent = new EventEmitter<void>();

  private readonly sheetOpener = new OneAtATime();

  constructor(
    private modalController: ModalController,
    private host: ElementRef<HTMLElement>,
  ) {
    addIcons({ addOutline });
  }

  openFamilyGetStarted(): Promise<void> {
    return this.sheetOpener.run(async () => {
      // The sheet's module is loaded with it: its components are declared there.
      const [{ FamilyGetStartedPage }] = await Promise.all([
        import('../family-get-started/family-get-started.page'),
        import('../family-get-started/family-get-started.module'),
      ]);
      const modal = await this.modalController.create({
        component: FamilyGetStartedPage,
        presentingElement: this.presentingElement(),
        ...SHEET_OPTIONS,
      });
      const closed = modal.onWillDismiss<FamilyGetStartedAction | null>().then(({ data }) => {
        if (data === 'create') this.createFamily.emit();
        else if (data === 'join') void this.openFamilyJoinRequest();
      });
      await modal.present();
      return { closed };
    });
  }

  async openFamilyJoinRequest(): Promise<void> {
    const [{ FamilyJoinRequestPage }] = await Promise.all([
      import('../family-join-request/family-join-request.page'),
      import('../family-join-request/family-join-request.module'),
    ]);
    const modal = await this.modalController.create({
      component: FamilyJoinRequestPage,
      componentProps: { mode: 'join' },
      presentingElement: this.presentingElement(),
      ...SHEET_OPTIONS,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FamilyJoinRequestResult>();
    if (data?.success === true) this.joinRequestSent.emit();
  }

  /** The screen the tile stands on. */
  private presentingElement(): HTMLElement | undefined {
    return this.host.nativeElement.closest<HTMLElement>('.ion-page') ?? undefined;
  }
}
