import type { NavController } from '@ionic/angular/nav-controller';

// The screens of the child controls that other features open.

/** What the child settings screen is opened with: the child's record as its page holds it. */
export interface ChildSettingsInput {
  childName: string;
  /** The child's ID as the decimal text the child's page received. */
  childID: string;
  organizationName: string;
  organizationLogo: string;
  organizationID: number;
  transactionPINDisabled: boolean;
  enableLimits: boolean;
  enableAllergens: boolean | number;
  enableProductRestrictions: boolean;
  selfRegistration: boolean;
  grade: string | null;
  /** Sent along for the screen's record of the child; not read there. */
  transactionNotificationsEnabled?: boolean;
}

/** The child settings screen, which reads its input from the navigation state. */
export function openChildSettings(nav: NavController, input: ChildSettingsInput): Promise<boolean> {
  return nav.navigateForward('pages/child-settings', { state: { ...input } });
}
