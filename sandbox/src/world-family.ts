// Families, their children, guardians and Digital IDs, and the join requests and invitations between them.
import { dayAt } from './context';
import type { World } from './world';

export interface FamilyAccount {
  /**
   * The link to children runs one way: ChildRecord carries this ID, and the family keeps no list
   * of its children.
   */
  familyID: number;
  createdOn: string;
  members: Array<{ userID: number; role: 'primary' | 'secondary' }>;
  /** communities where the family holds a balance account, with the balance */
  balances: Map<number, number>;
  /** communities the family is verified at without a balance account */
  verifiedOrganizationIDs: number[];
}

export interface ChildRecord {
  childID: number;
  familyID: number;
  fullName: string;
  /**
   * Set per child, not per family: family 501 has one child at 301 and another at 302, which is
   * why the family's balances are keyed by community.
   */
  organizationID: number;
  externalStudentID: string;
  grade: string | null;
  selfRegistration: boolean;
  spendingLimitDaily: number;
  spendingLimitWeekly: number;
  spendingLimitMonthly: number;
  pin: string | null;
  requirePinUnderX: boolean;
  amountWithoutPin: number;
  transactionNotification: boolean;
  limitWarningNotification: boolean;
  allergenIDs: number[];
}

/**
 * A guardian is tied to one child and has a name but no userID, so siblings don't share an entry.
 */
export interface Guardian {
  approvedGuardianID: number;
  childID: number;
  guardianName: string;
}

export interface PeripheralRecord {
  connectionID: number;
  childID: number;
  externalID: string;
  name: string;
  isActive: boolean;
}

/** A Digital ID that is not paired yet and how the service answers a pairing of it. */
export interface DigitalIDStock {
  /**
   * The text that identifies the Digital ID. There is no connectionID or childID here, as those
   * belong to a PeripheralRecord, which describes a paired one.
   */
  externalID: string;
  name: string;
  organizationID: number | null;
  /**
   * The seeds use all three forms: left out, a message, and null. A plain truthiness test can't
   * tell null from a missing value.
   */
  refusal?: string | null;
}

export interface FamilyRequestRecord {
  familyJoinRequestID: number;
  requestType: 'request' | 'invite';
  /** the family asked to be joined, or the family that invites */
  familyID: number;
  /** the adult who asks to join, or the manager who invites */
  fromUserID: number;
  /** the number the request or invitation was sent to */
  countryCode: string;
  /**
   * Kept without the country code, so a match on the full number needs both fields.
   */
  phoneNumber: string;
  message: string;
}

/**
 * Returns the list instead of adding it to a world, and takes the date formatter from its caller.
 * Creation dates are counted back from today, so family 501 is 400 days old on whatever day the
 * seeding runs.
 */
export function seedFamilies(iso: (d: Date) => string): FamilyAccount[] {
  // Family 501 covers both kinds of community link: balances at 301 and 302, and verification
  // without a balance account at 303.
  const families: FamilyAccount[] = [
    {
      familyID: 501,
      createdOn: iso(dayAt(-400, '10:00')),
      members: [
        { userID: 1001, role: 'primary' },
        { userID: 1002, role: 'secondary' },
      ],
      balances: new Map([
        [301, 245.5],
        [302, 85],
      ]),
      verifiedOrganizationIDs: [303],
    },
    {
      familyID: 502,
      createdOn: iso(dayAt(-200, '10:00')),
      members: [{ userID: 1005, role: 'primary' }],
      balances: new Map([[301, 120]]),
      verifiedOrganizationIDs: [],
    },
  ];
  return families;
}

export function seedChildren(): ChildRecord[] {
  // Spread first into each child, so the fields written after it win: child 2001 gets a daily
  // limit of 30 while child 2002 keeps -1. The spread is shallow, so children 2002 and 2003 hold
  // the same allergenIDs array, created anew on each call.
  const childDefaults = {
    pin: null,
    requirePinUnderX: true,
    amountWithoutPin: 0,
    transactionNotification: false,
    limitWarningNotification: false,
    allergenIDs: [] as number[],
    spendingLimitDaily: -1,
    spendingLimitWeekly: -1,
    spendingLimitMonthly: -1,
  };
  // Children 2001 and 2003 share community 301 but belong to different families, so a lookup by
  // community alone would mix the two families.
  const children: ChildRecord[] = [
    {
      ...childDefaults,
      childID: 2001,
      familyID: 501,
      fullName: 'Omar Haddad',
      organizationID: 301,
      externalStudentID: 'AN-0415',
      grade: 'Grade 4',
      selfRegistration: false,
      spendingLimitDaily: 30,
      spendingLimitWeekly: 150,
      spendingLimitMonthly: 500,
      pin: '4821',
      requirePinUnderX: false,
      amountWithoutPin: 10,
      transactionNotification: true,
      limitWarningNotification: true,
      allergenIDs: [1, 4],
    },
    {
      ...childDefaults,
      childID: 2002,
      familyID: 501,
      fullName: 'Salma Haddad',
      organizationID: 302,
      externalStudentID: 'CF-1188',
      grade: 'KG2',
      selfRegistration: true,
    },
    { ...childDefaults, childID: 2003, familyID: 502, fullName: 'Yara Saeed', organizationID: 301, externalStudentID: 'AN-0777', grade: 'Grade 2', selfRegistration: false },
  ];
  return children;
}

// ---------------------------------------------------------------- family join requests and invitations

export function seedRequests(world: World) {
  // Family 501 gets requests from two adults outside it and has sent two invitations through its
  // primary member. The request to family 502 must not show up for family 501.
  world.familyRequests.push(
    { familyJoinRequestID: 6601, requestType: 'request', familyID: 501, fromUserID: 1003, countryCode: '+971', phoneNumber: '501234567', message: 'nomessages' },
    { familyJoinRequestID: 6602, requestType: 'request', familyID: 501, fromUserID: 1004, countryCode: '+971', phoneNumber: '501234567', message: 'nomessages' },
    { familyJoinRequestID: 6603, requestType: 'invite', familyID: 501, fromUserID: 1001, countryCode: '+971', phoneNumber: '502223344', message: 'nomessages' },
    { familyJoinRequestID: 6604, requestType: 'invite', familyID: 501, fromUserID: 1001, countryCode: '+971', phoneNumber: '558887766', message: 'nomessages' },
    { familyJoinRequestID: 6605, requestType: 'request', familyID: 502, fromUserID: 1006, countryCode: '+971', phoneNumber: '505556677', message: 'nomessages' },
  );

  // Partners are looked up by token. This entry alone names a student to pair; AN-1001 matches no
  // child from seedChildren.
  world.partners.set('partner-token-layla', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '501234567', countryCode: '+971', parentName: 'Layla Haddad', email: 'layla.haddad@example.com' },
    autoPairStudent: { organizationID: 301, externalID: 'AN-1001' },
  });
  world.partners.set('partner-token-rania', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '507654321', countryCode: '+971', parentName: 'Rania Khalil', email: 'rania.khalil@example.com' },
  });
  // Has a phone number but no parentName or email, so readers of parentDetails must cope with
  // their absence.
  world.partners.set('partner-token-incomplete', {
    partnerName: 'SchoolBridge',
    parentDetails: { phone: '509871234', countryCode: '+971' },
  });
}
