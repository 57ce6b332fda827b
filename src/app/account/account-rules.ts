import { Family } from '../core/api/models/family';
import { UserProfile } from '../core/api/models/user';

/** The app is laid out right to left exactly when Arabic is in force. */
export function isRightToLeft(doc: Document): boolean {
  return doc.documentElement.dir === 'rtl';
}

/**
 * The signed-in user is the primary manager when the family's first member with the role
 * "primary" is that user. Until both the family and the profile are known, nobody is.
 */
export function isPrimaryManager(
  family: Family | undefined,
  profile: UserProfile | undefined,
): boolean {
  const members = family?.familyMembers;
  if (!Array.isArray(members) || !profile) return false;
  const primary = members.find((m) => m?.role === 'primary');
  return primary !== undefined && Number(primary.userID) === Number(profile.userID);
}

/** "Device" after exactly one, "Devices" after more, no word after none. */
export function devicesWordKey(count: number): 'device' | 'devices' | null {
  if (count === 1) return 'device';
  return count > 1 ? 'devices' : null;
}

/** The footer's build name: shown in capitals before the version in every build but "prod". */
export function buildPrefix(ionEnv: string): string {
  return ionEnv === 'prod' ? '' : `${ionEnv.toUpperCase()} - `;
}
