import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { NavController } from '@ionic/angular/nav-controller';

import { ActOnce } from '../core/ui/act-once';
import type { PairingHost } from './pairing/digital-id-pairing.service';

export type { PairingHost };

// The screens of home that other features open. Each sheet's code loads with its first opening.

/** One child's page; the child's ID travels as its decimal text. */
export interface ChildPageInput {
  childID: string;
}

export function openChildPage(nav: NavController, input: ChildPageInput): Promise<boolean> {
  return nav.navigateForward('pages/family-member', { queryParams: { childID: input.childID } });
}

/**
 * Home, asked to open the scanner for a cash recharge at the cashier: going back to it (from the
 * transactions) or forward (from a sheet over another screen).
 */
export function openHomeScanner(nav: NavController, direction: 'back' | 'forward'): Promise<boolean> {
  return direction === 'back'
    ? nav.navigateBack('pages/home?fromRecharge=true&openScanner=true')
    : nav.navigateForward('pages/home', { queryParams: { fromRecharge: 'true', openScanner: 'true' } });
}

/** The add-family-member wizard, and the Digital ID pairing it may lead to, over the host screen. */
@Injectable({ providedIn: 'root' })
export class AddFamilyMemberSheet {
  private readonly injector = inject(Injector);

  async open(host: PairingHost): Promise<void> {
    const { DigitalIdPairingService } = await import('./pairing/digital-id-pairing.service');
    await this.injector.get(DigitalIdPairingService).openAddFamilyMember(host);
  }
}

/** The invitation of another adult into the family, as a sheet. */
export interface FamilyInviteInput {
  presentingElement?: HTMLElement;
}

@Injectable({ providedIn: 'root' })
export class FamilyInviteSheet {
  private readonly injector = inject(Injector);
  private readonly once = new ActOnce();

  /** True once an invitation was sent; null, opening nothing, while another opening is going. */
  async open(input: FamilyInviteInput): Promise<boolean | null> {
    const sent = await this.once.run(async () => {
      // The page's module is loaded with it, since it declares the page.
      const [{ FamilyJoinRequestPage }] = await Promise.all([
        import('./family-join-request/family-join-request.page'),
        import('./family-join-request/family-join-request.module'),
      ]);
      const modal = await this.injector.get(ModalController).create({
        mode: 'ios',
        cssClass: 'tavik-modal modal-h-90',
        backdropDismiss: false,
        component: FamilyJoinRequestPage,
        componentProps: { mode: 'invite' },
        presentingElement: input.presentingElement,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ success?: boolean }>();
      return data?.success === true;
    });
    return sent ?? null;
  }
}
