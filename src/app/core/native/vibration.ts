/*
 * Puts vibration for a given number of milliseconds behind one port, served by the Haptics plugin
 * or by the page's `navigator.vibrate`.
 */
import { InjectionToken } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

/** The phone's vibration motor. */
export interface VibrationPort {
  vibrate(milliseconds: number): Promise<void>;
}

export const VIBRATION = new InjectionToken<VibrationPort>('VIBRATION');

export class CapacitorVibration implements VibrationPort {
  vibrate(milliseconds: number): Promise<void> {
    return Haptics.vibrate({ duration: milliseconds });
  }
}

/** Browsers that can vibrate do; the others stay still. */
export class BrowserVibration implements VibrationPort {
  async vibrate(milliseconds: number): Promise<void> {
    // `typeof` also copes with an undeclared `navigator`; where vibration is missing, the promise
    // simply resolves.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
  }
}
