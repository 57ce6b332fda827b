import { Injectable, Injector, inject } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';

import type { BusTrip } from '../core/api/models/bus';
import type { ChildData } from '../core/api/models/family-member';
import { ActOnce } from '../core/ui/act-once';
import { sheetOptions } from '../core/ui/sheet';
import { injectModalController, type LazyModalController } from '../core/ui/overlay-controllers';

/** Back to the community tab, on the given community when one is named (its ID as text). */
export function backToCommunityTab(nav: NavController, organizationID?: string): Promise<boolean> {
  const path = 'pages/home/tabs/organization-home';
  return organizationID === undefined ? nav.navigateBack(path) : nav.navigateBack(path, { queryParams: { organizationID } });
}

// The transport forms other features open, as tall sheets that a downward swipe does not close.
// Each form's code loads with its first opening.

/** What each form closes with: `refresh` once the service accepted what it sent. */
export interface TransportFormResult {
  refresh?: boolean;
}

/** The bus excuse for one trip of the child, on the trip's day (ISO 8601 text). */
export interface BusExcuseInput {
  trip: BusTrip;
  child: ChildData;
  date: string;
  presentingElement?: HTMLElement;
}

/** The pick-up request; the child's ID is the decimal text the child's page received. */
export interface PickupRequestInput {
  childName: string;
  /** ISO 8601: the form's first day. */
  selectedDate: string;
  childID: string;
  pickupNotePlaceholder: string | null;
  presentingElement?: HTMLElement;
}

function formSheet(presentingElement: HTMLElement | undefined) {
  return sheetOptions({ presentingElement, swipeToClose: false, tapOutsideToClose: true });
}

/** Opens one transport form at a time: a second tap while one is opening or open opens nothing. */
@Injectable({ providedIn: 'root' })
export class TransportForms {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  private readonly once = new ActOnce();

  /** What the form closed with; undefined when it opened nothing. */
  openBusExcuse(input: BusExcuseInput): Promise<TransportFormResult | undefined> {
    return this.once.run(async () => {
      const { AddExcusePage } = await import('./add-excuse/add-excuse.page');
      return this.show({
        component: AddExcusePage,
        componentProps: { trip: input.trip, child: input.child, date: input.date },
        ...formSheet(input.presentingElement),
      });
    });
  }

  openPickupRequest(input: PickupRequestInput): Promise<TransportFormResult | undefined> {
    return this.once.run(async () => {
      const { AddPickupRequestPage } = await import('./add-pickup-request/add-pickup-request.page');
      return this.show({
        component: AddPickupRequestPage,
        componentProps: {
          childName: input.childName,
          selectedDate: input.selectedDate,
          childID: input.childID,
          pickupNotePlaceholder: input.pickupNotePlaceholder,
        },
        handle: false,
        ...formSheet(input.presentingElement),
      });
    });
  }

  private async show(options: Parameters<LazyModalController['create']>[0]): Promise<TransportFormResult | undefined> {
    const modal = await this.modalCtrl.create(options);
    await modal.present();
    return (await modal.onWillDismiss<TransportFormResult>()).data;
  }
}
