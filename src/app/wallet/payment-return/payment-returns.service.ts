import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PLAIN_KEY_VALUE_STORE } from '../../core/native/key-value-store';
import { sheetOptions } from '../../core/ui/sheet';
import type { PaymentResult } from '../models/payment.models';
import type { RechargeResult } from '../recharge/recharge.page';
import {
  PendingPayment,
  PendingPaymentKind,
  readPendingPayment,
  returnAddressFor,
  returnedResult,
  startScreen,
  stepsBeforeStart,
} from './payment-return-rules';
import { injectModalController } from '../../core/ui/overlay-controllers';

export const PENDING_PAYMENT_KEY = 'pendingPayment';

/** What a payment about to leave the app for a payment page pays. */
export interface PaymentStart {
  kind: PendingPaymentKind;
  organizationID: number;
  amount: string;
  currencyCode: string;
  currencyPrecision: number;
  organizationFeesID?: number | null;
}

/** The payment a result came back for, as the result face shows it. */
export type ReturnedPayment = Pick<PendingPayment, 'kind' | 'organizationID' | 'amount' | 'currencyCode' | 'currencyPrecision'>;

/**
 * The payments that leave the app's page for a payment page (the browser build), and their
 * return: a result in an address is shown only for a payment this device started within the
 * hour, once, over the screen it started from.
 */
@Injectable({ providedIn: 'root' })
export class PaymentReturns {
  private readonly store = inject(PLAIN_KEY_VALUE_STORE);
  private readonly router = inject(Router);
  // The navigation and modal services are asked for only at a return: the recharge screen holds this service too.
  private readonly injector = inject(Injector);
  private readonly modalCtrl = injectModalController();
  /** the payment whose result this page load showed */
  private arrived: PendingPayment | null = null;

  /**
   * Notes the payment on the device and yields the address to give the service. Fails when the
   * note cannot be kept: a payment whose result could not be believed is not started.
   */
  async begin(start: PaymentStart, now = Date.now()): Promise<string> {
    const id = randomID();
    const pending: PendingPayment = {
      id,
      kind: start.kind,
      organizationID: start.organizationID,
      amount: start.amount,
      currencyCode: start.currencyCode,
      currencyPrecision: start.currencyPrecision,
      organizationFeesID: start.organizationFeesID ?? null,
      createdAt: now,
      returnAddress: returnAddressFor(document.baseURI, id),
      startedFrom: this.router.url,
      historyLength: window.history.length,
    };
    await this.store.set(PENDING_PAYMENT_KEY, { ...pending });
    // A store that takes a value without keeping it would lose the result: read it back.
    const kept = readPendingPayment(await this.store.get(PENDING_PAYMENT_KEY));
    if (kept?.id !== id) throw new Error('The pending payment was not kept');
    return pending.returnAddress;
  }

  /** The payment ended without leaving the app (a reference, a failure): its note goes. */
  async abandon(returnAddress: string): Promise<void> {
    try {
      const pending = readPendingPayment(await this.store.get(PENDING_PAYMENT_KEY));
      if (pending?.returnAddress === returnAddress) await this.store.remove(PENDING_PAYMENT_KEY);
    } catch (err) {
      console.error('error dropping the pending payment', err);
    }
  }

  /**
   * The result of arriving at `href` for the payment `id`, taken once: the note is removed
   * before the result is believed, and nothing is believed when it cannot be removed.
   */
  async take(id: string, href: string, now = Date.now()): Promise<{ pending: PendingPayment; result: PaymentResult } | null> {
    let pending: PendingPayment | null;
    try {
      pending = readPendingPayment(await this.store.get(PENDING_PAYMENT_KEY));
    } catch (err) {
      console.error('error reading the pending payment', err);
      return null;
    }
    const result = returnedResult(href, id, pending, now);
    if (!pending || !result) return null;
    try {
      await this.store.remove(PENDING_PAYMENT_KEY);
    } catch (err) {
      console.error('error removing the pending payment', err);
      return null;
    }
    return { pending, result };
  }

  /**
   * The parent is back from a payment page at the return address: the screen the payment started
   * from replaces the address (so neither a reload nor back shows the result again), and the
   * result shows over it when it is one of this device's payments.
   */
  async arrive(id: string, href: string): Promise<void> {
    const taken = await this.take(id, href);
    this.arrived = taken?.pending ?? null;
    await this.injector.get(NavController).navigateRoot(startScreen(taken?.pending ?? null), { replaceUrl: true, animated: false });
    if (!taken) return;
    await this.showResult(taken.pending, taken.result);
  }

  /**
   * Back from a screen this page load opened for a returned payment, to the one before the
   * payment's start (the cart with its contents): over the payment page's history, never into it.
   * Yields false when there is no such screen to reach.
   */
  backOverPayment(): boolean {
    if (!this.arrived) return false;
    const steps = stepsBeforeStart(this.arrived.historyLength, window.history.length);
    if (steps === null) return false;
    this.arrived = null;
    window.history.go(steps);
    return true;
  }

  private async showResult(pending: PendingPayment, result: PaymentResult): Promise<void> {
    const [{ RechargePage }] = await Promise.all([import('../recharge/recharge.page'), import('../recharge/recharge.module')]);
    const returnedPayment: ReturnedPayment = {
      kind: pending.kind,
      organizationID: pending.organizationID,
      amount: pending.amount,
      currencyCode: pending.currencyCode,
      currencyPrecision: pending.currencyPrecision,
    };
    const modal = await this.modalCtrl.create({
      component: RechargePage,
      componentProps: {
        selectedPaymentMethod: null,
        selectedOrganization: null,
        selectedGateway: null,
        responseCode: String(result.response_code),
        responseMessage: typeof result.response_message === 'string' ? result.response_message : null,
        returnedPayment,
      },
      ...sheetOptions({ swipeToClose: false }),
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<RechargeResult>();
    // A cart's recharge goes on at the cart, which reloads its balance.
    if (data?.refresh && pending.kind === 'cart') this.backOverPayment();
  }
}

function randomID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
