import { Transaction } from './transaction';

/** The signed-in user; the profile reply is an array whose first element is this record. */
export interface UserProfile {
  userID: number;
  firstName: string;
  middleName: string | null;
  lastName: string;
  /** Dialling code with its "+", as "+971". */
  countryCode: string;
  /** The national number without the dialling code. */
  phoneNumber: string;
  email: string | null;
  emailVerified: boolean;
}

/** A child of the family. Screens add display fields of their own, which are never sent back. */
export interface Child {
  childID: number;
  fullName: string;
  organizationID: number;
  currencyCode: string;
  currencyPrecision: number;
  externalStudentID: string;
}

/** A community the user is verified at. */
export interface UserOrganization {
  organizationID: number;
  organizationShortName: string;
  logoURL: string;
  /** Six hexadecimal digits without "#". */
  colorCode: string;
  imageURL: string | null;
  newOnlineStoreEnabled: boolean;
  enableAllergens: 0 | 1;
  enableFees: boolean;
}

/** Fields every activity entry has. */
interface ActivityBase {
  /** ISO 8601 */
  timestamp: string;
  organizationShortName: string;
  firstName: string | null;
}

export type TransactionActivity = ActivityBase &
  Pick<
    Transaction,
    | 'transactionID'
    | 'transactionReference'
    | 'amount'
    | 'currencyCode'
    | 'currencyPrecision'
    | 'debitAccountID'
    | 'creditAccountID'
    | 'isOnlineBranch'
    | 'merchantName'
    | 'branchName'
    | 'peripheralName'
  > & {
    activityType: 'Transaction';
    merchantLogo: string;
  };

export interface OrganizationAccessActivity extends ActivityBase {
  activityType: 'Organization Access';
  accessID: number;
  accessType: string;
  deviceName: string;
  organizationLogo: string;
}

export interface BusRecordActivity extends ActivityBase {
  activityType: 'Bus Record';
  childID: number;
  status: string;
  /** 0: from school to the area; 1: from the area to school. */
  direction: number;
  areaName: string;
  organizationLogo: string;
}

/** One event of the day's activity feed; its activityType decides its other fields. */
export type ChildActivity = TransactionActivity | OrganizationAccessActivity | BusRecordActivity;

/** Body of a signed-in user's support ticket. */
export interface SupportTicket {
  supportTicketSubject: string;
  supportTicketMessage: string;
}

/** Body of a support ticket sent without a session (from the sign-in screen). */
export interface AnonymousSupportTicket {
  name: string;
  email: string;
  phoneNumber: string;
  supportTicketSubject: string;
  supportTicketMessage: string;
}
