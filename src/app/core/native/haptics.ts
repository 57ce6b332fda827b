import { InjectionToken } from '@angular/core';
import { Haptics, NotificationType } from '@capacitor/haptics';

/** The outcome a notification haptic signals. */
export type HapticOutcome = 'SUCCESS' | 'WARNING' | 'ERROR';

/** The phone's haptic feedback for outcomes. */
export interface HapticsPort {
  notification(outcome: HapticOutcome): Promise<void>;
}

export const HAPTICS = new InjectionToken<HapticsPort>('HAPTICS');

const TYPES: Record<HapticOutcome, NotificationType> = {
  SUCCESS: NotificationType.Success,
  WARNING: NotificationType.Warning,
  ERROR: NotificationType.Error,
};

export class CapacitorHaptics implements HapticsPort {
  notification(outcome: HapticOutcome): Promise<void> {
    return Haptics.notification({ type: TYPES[outcome] });
  }
}

/** A browser has no haptics; the outcome is already on screen. */
export class BrowserHaptics implements HapticsPort {
  async notification(): Promise<void> {
    // nothing to play
  }
}
