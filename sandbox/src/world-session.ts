// The seeded users, their sessions and signed-in devices, and the phone verifications under way.
import { minutesAgo, newID } from './context';
import type { World } from './world';
import type { UserLogin } from '../../src/app/core/api/models/auth';

export interface SandboxUser {
  userID: number;
  firstName: string;
  middleName: string | null;
  lastName: string;
  countryCode: string;
  /**
   * Kept as text because a leading zero matters: the +2 users have numbers such as 01098765432,
   * while the +971 ones are stored without a zero. Joined to countryCode, each gives the full
   * international number.
   */
  phoneNumber: string;
  email: string | null;
  emailVerified: boolean;
  /**
   * Users with the same number share a family, as 1001 and 1002 do with 501; null means the user
   * has none yet.
   */
  familyID: number | null;
  pushTokens: string[];
  /** topics the user switched on or off, by topicInterfaceCode */
  topicChoices: Map<string, boolean>;
}

export interface Session {
  userID: number;
  /**
   * Matches the loginID of one record in world.logins, which ties a token to the device it was
   * issued for.
   */
  loginID: number;
}

/** A signed-in device of a user. */
export interface LoginRecord extends Omit<UserLogin, 'isCurrentLogin' | 'deviceFamily' | 'OSFamily' | 'OSVersion'> {
  userID: number;
  /**
   * Declared again as optional, since a device may not report it: the seeded iPad has an empty
   * deviceFamily and no OSVersion.
   */
  deviceFamily?: string;
  OSFamily?: string;
  OSVersion?: string;
}

export interface Verification {
  countryCode: string;
  phoneNumber: string;
  code: string;
}

/** The one development SMS code the sandbox accepts; printed at each send. */
export const DEV_SMS_CODE = '246810';

/**
 * The rows are plain arrays of mixed types, so the compiler cannot tell the columns apart and the
 * casts go unchecked. Keep the column order in step with the destructuring. The ID is still text
 * when the middle name is chosen, hence the comparison with '1001'.
 */
export function seedUsers(): SandboxUser[] {
  const users: SandboxUser[] = [
    ['1001', 'Layla', 'Haddad', '+971', '501234567', 'layla.haddad@example.com', true, 501],
    ['1002', 'Ahmed', 'Haddad', '+971', '552345678', 'ahmed.haddad@example.com', false, 501],
    ['1003', 'Youssef', 'Amin', '+971', '563456789', 'youssef.amin@example.com', true, null],
    ['1004', 'Nour', 'Saleh', '+2', '01098765432', 'nour.saleh@example.com', true, null],
    ['1005', 'Huda', 'Saeed', '+971', '505556677', 'huda.saeed@example.com', true, 502],
    ['1006', 'Dina', 'Farouk', '+971', '502223344', 'dina.farouk@example.com', true, null],
    ['1007', 'Karim', 'Mansour', '+2', '01012345678', 'karim.mansour@example.com', true, null],
  ].map(([id, firstName, lastName, countryCode, phoneNumber, email, emailVerified, familyID]) => ({
    userID: Number(id),
    firstName: firstName as string,
    middleName: id === '1001' ? 'Sami' : null,
    lastName: lastName as string,
    countryCode: countryCode as string,
    phoneNumber: phoneNumber as string,
    email: email as string,
    emailVerified: emailVerified as boolean,
    familyID: familyID as number | null,
    pushTokens: [],
    topicChoices: new Map<string, boolean>(),
  }));
  return users;
}

// ---------------------------------------------------------------- sessions and devices

export function seedSessions(world: World) {
  const iso = (d: Date) => d.toISOString();
  // Each row holds token, user, device and login time. Four users share the UDID
  // sandbox-udid-this-browser, so a UDID alone does not identify a login. Times count back from
  // the moment of seeding: 60 * 26 minutes is 26 hours ago.
  const logins: Array<[string, number, Omit<LoginRecord, 'loginID' | 'userID' | 'loggedInAt'>, Date]> = [
    // The browser the end-to-end tests drive: they store "deviceuuid" = "sandbox-udid-this-browser".
    ['sandbox-token-layla', 1001, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 26)],
    ['sandbox-session-layla-iphone', 1001, { UDID: '3F2504E0-4F89-11D3-9A0C-0305E82C3301', deviceFamily: 'iPhone 15 Pro', OSFamily: 'iOS', OSVersion: '18.2' }, minutesAgo(40)],
    ['sandbox-session-layla-galaxy', 1001, { UDID: 'a1b2c3d4e5f60718', deviceFamily: 'Samsung SM-S911B', OSFamily: 'Android', OSVersion: '14' }, minutesAgo(60 * 24 * 9)],
    ['sandbox-session-layla-ipad', 1001, { UDID: '7E3C2A10-5B11-4C7D-9A61-0F2B9D1C4E88', deviceFamily: '', OSFamily: 'iPadOS' }, minutesAgo(60 * 24 * 52)],
    ['sandbox-token-ahmed', 1002, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 5)],
    ['sandbox-token-dina', 1006, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(60 * 3)],
    ['sandbox-token-karim', 1007, { UDID: 'sandbox-udid-this-browser', deviceFamily: 'Chrome', OSFamily: 'Linux', OSVersion: '6.1' }, minutesAgo(90)],
    ['sandbox-session-huda', 1005, { UDID: 'B7A1F0C2-1111-4E2B-8C3D-2A2B3C4D5E6F', deviceFamily: 'iPhone 13', OSFamily: 'iOS', OSVersion: '17.6' }, minutesAgo(60 * 24 * 3)],
  ];
  for (const [token, userID, device, at] of logins) {
    // Taken once per row and used in both places below; a separate ID for each would break the
    // link between session and device.
    const loginID = newID(world);
    // Records are appended, so seeding the same world twice would list each device twice.
    world.logins.push({ loginID, userID, ...device, loggedInAt: iso(at) });
    // Keyed by token, so tokens must be unique: a repeated one would replace the earlier session
    // while its login record stayed listed.
    world.sessions.set(token, { userID, loginID });
  }
}
