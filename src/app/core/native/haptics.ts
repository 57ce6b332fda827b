import { InjectionToken } from '@angular/core';
import { Haptics, NotificationType } from '@capacitor/haptics';

export type HapticNotification = 'SUCCESS' | 'WARNING' | 'ERROR';

/** The phone's haptic feedback of the notification kinds. */
export interface HapticsPort {
  notification(type: HapticNotification): Promise<void>;
}

export const HAPTICS = new InjectionToken<HapticsPort>('HAPTICS');

export class CapacitorHaptics implements HapticsPort {
  notification(type: HapticNotification): Promise<void> {
    const kinds = { SUCCESS: NotificationType.Success, WARNING: NotificationType.Warning, ERROR: NotificationType.Error };
    return Haptics.notification({ type: kinds[type] });
  }
}

/** A browser has no haptic feedback. */
export class BrowserHaptics implements HapticsPort {
  async notification(): Promise<void> {
    // nothing to feel in a browser
  }
}
