import { InjectionToken } from '@angular/core';
import { Haptics, NotificationType } from '@capacitor/haptics';

export type HapticNotification = 'SUCCESS' | 'WARNING' | 'ERROR';

/** The phone's haptic feedback: the notification kinds, and a plain vibration of a length. */
export interface HapticsPort {
  notification(type: HapticNotification): Promise<void>;
  vibrate(milliseconds: number): Promise<void>;
}

export const HAPTICS = new InjectionToken<HapticsPort>('HAPTICS');

export class CapacitorHaptics implements HapticsPort {
  notification(type: HapticNotification): Promise<void> {
    const kinds = { SUCCESS: NotificationType.Success, WARNING: NotificationType.Warning, ERROR: NotificationType.Error };
    return Haptics.notification({ type: kinds[type] });
  }

  vibrate(milliseconds: number): Promise<void> {
    return Haptics.vibrate({ duration: milliseconds });
  }
}

/** A browser has no haptic feedback; one that can vibrate does. */
export class BrowserHaptics implements HapticsPort {
  async notification(): Promise<void> {
    // nothing to feel in a browser
  }

  async vibrate(milliseconds: number): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
  }
}
