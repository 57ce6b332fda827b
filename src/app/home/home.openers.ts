import { Injectable, Injector, inject } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';

import { ActOnce } from '../core/ui/act-once';
import type { PairingHost } from './pairing/digital-id-pairing.service';
import { sheetOptions } from '../core/ui/sheet';
import { injectModalController } from '../core/ui/overlay-controllers';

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

/** What home is told on the way back: each flag goes as the text "true" or "false", as home reads it. */
export interface HomeFlags {
  openScanner?: boolean;
  refreshData?: boolean;
  refresh?: boolean;
  fromPair?: boolean;
}

/** Home, going back to it (`back`) or as a new stack (`root`: after signing out). */
export function returnHome(nav: NavController, how: 'back' | 'root', flags?: HomeFlags, animated?: boolean): Promise<boolean> {
  const queryParams = flags ? Object.fromEntries(Object.entries(flags).map(([key, on]) => [key, String(on)])) : undefined;
  const extras = { ...(queryParams ? { queryParams } : {}), ...(animated === undefined ? {} : { animated }) };
  const path = 'pages/home';
  if (how === 'root') return Object.keys(extras).length ? nav.navigateRoot(path, extras) : nav.navigateRoot(path);
  return Object.keys(extras).length ? nav.navigateBack(path, extras) : nav.navigateBack(path);
}

/** The home tab as a new stack, where no tab bar can switch to it. */
export function openHomeTab(nav: NavController): Promise<boolean> {
  return nav.navigateRoot('pages/home/tabs/home');
}

/** The add-family-member wizard, and the Digital ID pairing it may lead to, over the host screen. */
@Injectable({ providedIn: 'root' })
export class AddFamilyMemberSheet {
  private readonly injector = inject(Injector);
  private readonly once = new ActOnce();

  /** Opens nothing while an earlier opening is still going. */
  async open(host: PairingHost): Promise<void> {
    await this.once.run(async () => {
      const { DigitalIdPairingService } = await import('./pairing/digital-id-pairing.service');
      await this.injector.get(DigitalIdPairingService).openAddFamilyMember(host);
    });
  }
}

/** The invitation of another adult into the family, as a sheet. */
export interface FamilyInviteInput {
  presentingElement?: HTMLElement;
}

@Injectable({ providedIn: 'root' })
export class FamilyInviteSheet {
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  private readonly once = new ActOnce();

  /** True once an invitation was sent; null, opening nothing, while another opening is going. */
  async open(input: FamilyInviteInput): Promise<boolean | null> {
    const sent = await this.once.run(async () => {
      // The page's module is loaded with it, since it declares the page.
      const [{ FamilyJoinRequestPage }] = await Promise.all([
        import('./family-join-request/family-join-request.page'),
        import('./family-join-request/family-join-request.module'),
      ]);
      const modal = await this.modalCtrl.create({
        component: FamilyJoinRequestPage,
        componentProps: { mode: 'invite' },
        ...sheetOptions({ presentingElement: input.presentingElement }),
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ success?: boolean }>();
      return data?.success === true;
    });
    return sent ?? null;
  }
}
