/*
 * Turns the loaded child data into the state that the child settings screen is opened with.
 */
import { ChildData } from '../../core/api/models/family-member';
import type { ChildSettingsInput } from '../../child-controls/child-controls.openers';

/** What the child settings screen is opened with. */
export type ChildSettingsState = ChildSettingsInput;

/**
 * The ID comes from the caller, not from the child record. Some fields change their name on the
 * way: transactionNotification, for example, becomes transactionNotificationsEnabled.
 */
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
