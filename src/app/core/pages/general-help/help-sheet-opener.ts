import { Injectable } from '@angular/core';

import type { Allergen } from '../../api/models/allergen';
import type { UserLogin } from '../../api/models/auth';
import type { Id } from '../../api/models/common';
import type { GeneralHelpResult, HelpSheetChild } from './help-sheet';
import { sheetOptions } from '../../ui/sheet';
import { injectModalController } from '../../ui/overlay-controllers';

/** Each task of the help sheet with the inputs it needs. */
export type HelpSheetRequest =
  | { view: 'sendTicket'; signedIn: boolean; ticketSubject?: string; phoneNumber?: string }
  | { view: 'changePhoneNumber'; oldPhoneNumber: string; oldCountryCode: string }
  | { view: 'loggedInDevices'; userLogins: UserLogin[] }
  /** The Digital ID number entry; `organizationID` is the community the pairing is for, when known. */
  | { view: 'IDType'; organizationID?: number | null }
  | { view: 'pickChild'; children: HelpSheetChild[] }
  | { view: 'pickAllergens'; childID: Id; selectedAllergens: Allergen[] }
  | { view: 'dontHaveAccessory' };

export type HelpSheetViewName = HelpSheetRequest['view'];

/** What each task closes with; closing without a choice gives the empty record (or none). */
export interface HelpSheetResults {
  sendTicket: Record<string, never>;
  changePhoneNumber: Record<string, never>;
  loggedInDevices: Record<string, never>;
  IDType: Pick<GeneralHelpResult, 'openPairingFlow' | 'deviceID'>;
  pickChild: Pick<GeneralHelpResult, 'childID' | 'organizationID'>;
  pickAllergens: Pick<GeneralHelpResult, 'allergensDirty'>;
  dontHaveAccessory: Record<string, never>;
}

export interface HelpSheetOptions {
  /** The screen the sheet slides over. */
  presentingElement?: HTMLElement;
  /** Whether a swipe down closes the sheet; false while a task must end by its own buttons. */
  swipeToClose?: boolean;
}

/** A shown help sheet: `closed` yields its record once it has gone. */
export interface OpenHelpSheet<V extends HelpSheetViewName> {
  readonly closed: Promise<HelpSheetResults[V] | undefined>;
}

/**
 * Opens the help sheet for one task. The sheet's code (and its module, which declares the views)
 * loads with the first opening. While a sheet is opening or shown, another request opens nothing
 * and yields null, so a double tap never stacks two sheets.
 */
@Injectable({ providedIn: 'root' })
export class HelpSheetOpener {
  private readonly modalCtrl = injectModalController();
  private busy = false;

  async open<V extends HelpSheetViewName>(
    request: Extract<HelpSheetRequest, { view: V }>,
    options: HelpSheetOptions = {},
  ): Promise<OpenHelpSheet<V> | null> {
    if (this.busy) return null;
    this.busy = true;
    try {
      const [{ GeneralHelpPage }] = await Promise.all([import('./general-help.page'), import('./general-help.module')]);
      const modal = await this.modalCtrl.create({
        component: GeneralHelpPage,
        componentProps: sheetInputs(request),
        ...sheetOptions({ presentingElement: options.presentingElement, swipeToClose: options.swipeToClose !== false }),
      });
      const closed = modal
        .onDidDismiss<HelpSheetResults[V]>()
        .then(({ data }) => data)
        .finally(() => (this.busy = false));
      await modal.present();
      return { closed };
    } catch (err) {
      this.busy = false;
      throw err;
    }
  }
}

/** The sheet's inputs for a request: the task as `pageOperation`, then that task's own fields. */
function sheetInputs(request: HelpSheetRequest): Record<string, unknown> {
  switch (request.view) {
    case 'sendTicket': {
      const inputs: Record<string, unknown> = { pageOperation: 'sendTicket', isAuthorized: request.signedIn };
      if (request.ticketSubject !== undefined) inputs['ticketSubject'] = request.ticketSubject;
      if (request.phoneNumber !== undefined) inputs['phoneNumber'] = request.phoneNumber;
      return inputs;
    }
    case 'changePhoneNumber':
      return {
        pageOperation: 'changePhoneNumber',
        isAuthorized: true,
        oldPhoneNumber: request.oldPhoneNumber,
        oldCountryCode: request.oldCountryCode,
      };
    case 'loggedInDevices':
      return { pageOperation: 'loggedInDevices', isAuthorized: true, userLogins: request.userLogins };
    case 'IDType':
      return request.organizationID === undefined
        ? { pageOperation: 'IDType', isAuthorized: true }
        : { pageOperation: 'IDType', isAuthorized: true, organizationID: request.organizationID };
    case 'pickChild':
      return { pageOperation: 'pickChild', children: request.children, isAuthorized: true };
    case 'pickAllergens':
      return {
        pageOperation: 'pickAllergens',
        isAuthorized: true,
        childID: request.childID,
        selectedAllergens: request.selectedAllergens,
      };
    case 'dontHaveAccessory':
      return { pageOperation: 'dontHaveAccessory', isAuthorized: true };
  }
}
