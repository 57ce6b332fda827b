import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { OneAtATime } from '../../core/one-at-a-time';

import type { FamilyGetStartedAction } from '../family-get-started/family-get-started.page';
import type { FamilyJoinRequestResult } from '../family-join-request/family-join-request.page';
import { sheetOptions } from '../../core/ui/sheet';
import { injectModalController } from '../../core/ui/overlay-controllers';

/** What the get-started sheets ended with: start a new family, or a join request went out. */
export type FamilyGetStartedOutcome = 'create' | 'joinRequestSent';

/**
 * The get-started sheet, then the join sheet when the user chose to join. Provided by the screen
 * that shows the get-started tile, so that a sheet's result still reaches that screen when a
 * reload replaces the tile while the sheet is open.
 */
@Injectable()
export class FamilyGetStartedFlow {
  private readonly modalController = injectModalController();
  private readonly outcomes = new Subject<FamilyGetStartedOutcome>();
  readonly outcome$: Observable<FamilyGetStartedOutcome> = this.outcomes.asObservable();
  private readonly sheetOpener = new OneAtATime();

  /** Opens the get-started sheet; a second tap while it is opening or open starts nothing. */
  open(presentingElement?: HTMLElement): Promise<void> {
    return this.sheetOpener.run(async () => {
      // The sheet's module is loaded with it: its components are declared there.
      const [{ FamilyGetStartedPage }] = await Promise.all([
        import('../family-get-started/family-get-started.page'),
        import('../family-get-started/family-get-started.module'),
      ]);
      const modal = await this.modalController.create({ component: FamilyGetStartedPage, ...sheetOptions({ presentingElement }) });
      const closed = modal.onWillDismiss<FamilyGetStartedAction | null>().then(({ data }) => {
        if (data === 'create') this.outcomes.next('create');
        else if (data === 'join') void this.openJoinRequest(presentingElement);
      });
      await modal.present();
      return { closed };
    });
  }

  private async openJoinRequest(presentingElement?: HTMLElement): Promise<void> {
    const [{ FamilyJoinRequestPage }] = await Promise.all([
      import('../family-join-request/family-join-request.page'),
      import('../family-join-request/family-join-request.module'),
    ]);
    const modal = await this.modalController.create({
      component: FamilyJoinRequestPage,
      componentProps: { mode: 'join' },
      ...sheetOptions({ presentingElement }),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FamilyJoinRequestResult>();
    if (data?.success === true) this.outcomes.next('joinRequestSent');
  }
}
