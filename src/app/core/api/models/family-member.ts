import { Id } from './common';

/** One check-in of a child at the community. */
export interface AccessLog {
  accessType: string;
  deviceName: string;
  /** ISO 8601; shown as local "h:mm a". */
  timestamp: string;
}

/** The child as the family-member page shows it, with the community's feature flags. */
export interface ChildProfile {
  childID: number;
  fullName: string;
  currencyCode: string;
  currencyPrecision: number;
  organizationID: number;
  organizationShortName: string;
  organizationLogo: string;
  /** The name of one of the community's grades. */
  grade: string | null;
  selfRegistration: boolean;
  transactionNotification: boolean;
  transactionPINDisabled: boolean;
  enableLimits: boolean;
  /** The service sends either a boolean or 0/1. */
  enableAllergens: boolean | 0 | 1;
  enableProductRestrictions: boolean;
  enableOnlinePickup: boolean;
  busExcusesEnabled: boolean;
  allowSchedulingOnAnotherBus: boolean;
  pickupNotePlaceholder: string;
}

/** This week's spending by day, in major units; shown in the order of the reply's keys. */
export interface WeekSpending {
  sunday: number;
  monday: number;
  tuesday: number;
  wednesday: number;
  thursday: number;
  friday: number;
  saturday: number;
}

/** The spending limits (-1: no limit) with what was spent today, this week and this month. */
export interface ChildSpending {
  spendingLimitDaily: number;
  spendingLimitWeekly: number;
  spendingLimitMonthly: number;
  dailySpending: number;
  weeklySpending: number;
  monthlySpending: number;
}

/** Everything the family-member page shows of one child. */
export interface ChildData {
  child: ChildProfile;
  lastAccess: AccessLog | null;
  accessLogs: AccessLog[];
  /** The first element is the current week. */
  currentWeekSpending: WeekSpending[];
  childSettings: ChildSpending;
}

/** A child's settings as the child settings page edits them. */
export interface ChildSettings {
  spendingLimitDaily: number;
  spendingLimitWeekly: number;
  spendingLimitMonthly: number;
  /** A Digital ID PIN is set. */
  pin: boolean;
  /** False: quick purchases are on, so purchases under amountWithoutPin need no PIN. */
  requirePinUnderX: boolean;
  amountWithoutPin: number;
  currencyCode: string;
  transactionNotification: boolean;
  limitWarningNotification: boolean;
}

export interface AvailableCountry {
  country: string;
  /** Sent back unchanged in the community and school-group lookups. */
  timeZoneID: Id;
}

export interface AvailableOrganization {
  organizationID: number;
  organizationName: string;
  organizationShortName: string | null;
  logoURL: string;
  legacyPairingFlow: boolean;
  selfRegistration: boolean;
  autoGenerateStudentID: boolean;
  postClaimingURL: string | null;
  promptToLinkAfterClaiming: boolean;
}

export interface OrganizationGroup {
  organizationGroupID: number;
  groupName: string;
  groupLogoURL: string;
}

/** The student a student ID belongs to at a community. */
export interface FamilyMemberMatch {
  familyMemberName: string;
  /** Already linked to another phone (not an error). */
  isPaired: boolean;
  phoneNumberLastDigits: string;
}

/** Reply of claiming or self-registering a child. */
export interface PairingStatus {
  /** The student ID itself works as the child's Digital ID. */
  canUseSchoolIssuedID: boolean;
  childID: number;
}

export interface OnlinePickupRequest {
  pickupOnlineRequestID: number;
  /** Set once the community approved it; only the community can cancel it then. */
  pickUpRequestID: number | null;
  status: 'pending' | 'approved' | 'rejected';
  /** "HH:mm:ss" */
  requestTime: string;
  rejectedOn: string | null;
  rejectionReason: string | null;
  cancelledByAdminOn: string | null;
  completedOn: string | null;
  guardianName: string | null;
  gateName: string;
  childName: string;
}

/** Body of a new pick-up request. */
export interface PickupRequest {
  /** The child's ID as the decimal text the page received. */
  childID: string;
  /** "YYYY-MM-DD", Western digits. */
  requestDate: string;
  /** "HH:mm" (24-hour), Western digits. */
  requestTime: string;
  note: string;
  /** Left out when no guardian was chosen. */
  approvedGuardianID?: number;
}

export interface ApprovedGuardian {
  approvedGuardianID: number;
  guardianName: string;
}
