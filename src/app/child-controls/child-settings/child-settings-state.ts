import { idText } from '../../core/api/api-url';
import type { ChildSettingsInput } from '../child-controls.openers';

export type ChildSettingsState = ChildSettingsInput;

const flag = (value: unknown): boolean => value === true || value === 1;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The navigation state as this screen relies on it, or null when it names no child (a typed
 * address, or a state from elsewhere). A flag the state lacks counts as false.
 */
export function readChildSettingsState(state: unknown): ChildSettingsState | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Record<string, unknown>;
  const childID = idText(s['childID']);
  if (childID === null) return null;
  const organizationID = Number(s['organizationID']);
  return {
    childName: text(s['childName']),
    childID,
    organizationName: text(s['organizationName']),
    organizationLogo: text(s['organizationLogo']),
    organizationID: Number.isSafeInteger(organizationID) ? organizationID : 0,
    transactionPINDisabled: flag(s['transactionPINDisabled']),
    enableLimits: flag(s['enableLimits']),
    enableAllergens: flag(s['enableAllergens']),
    enableProductRestrictions: flag(s['enableProductRestrictions']),
    selfRegistration: flag(s['selfRegistration']),
    grade: typeof s['grade'] === 'string' ? s['grade'] : null,
  };
}
