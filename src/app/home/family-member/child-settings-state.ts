import { ChildData } from '../../core/api/models/family-member';

/** Navigation state handed to the child settings screen. */
export interface ChildSettingsState {
  childName: string;
  /** The child's ID exactly as the family-member route received it. */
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

export function buildChildSettingsState(childID: string, data: ChildData): ChildSettingsState {
  const child = data.child;
  return {
    childName: child.fullName,
    childID,
    organizationName: child.organizationShortName,
    organizationLogo: child.organizationLogo,
    organizationID: child.organizationID,
    transactionPINDisabled: child.transactionPINDisabled,
    enableLimits: child.enableLimits,
    enableAllergens: child.enableAllergens,
    enableProductRestrictions: child.enableProductRestrictions,
    selfRegistration: child.selfRegistration,
    grade: child.grade,
    transactionNotificationsEnabled: child.transactionNotification,
  };
}
