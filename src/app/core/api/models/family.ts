/** An adult who manages the family account. */
export interface AccountManager {
  userID: number;
  firstName: string;
  lastName: string;
  role: 'primary' | 'secondary';
}

/** Reply of the family lookup. */
export interface Family {
  /** The family account, or null when the user belongs to none; only its presence is read. */
  family: Record<string, unknown> | null;
  familyMembers: AccountManager[];
}

/** A pending request to join a family ("request") or an invitation into one ("invite"). */
export interface FamilyJoinRequest {
  familyJoinRequestID: number;
  requestType: 'request' | 'invite';
  firstName: string;
  lastName: string;
  /** Dialling code with its "+", as the app sent it. */
  countryCode: string;
  phoneNumber: string;
}
