/** The parent as the partner knows them; any field may be missing. */
export interface ParentDetails {
  /** National mobile number without the dialling code. */
  phone?: string;
  /** Dialling code with its "+". */
  countryCode?: string;
  parentName?: string;
  email?: string;
}

/** A partner's redirect, held in memory from the partner link until the home screen completes it. */
export interface PartnerRedirectData {
  /** Sent as `redirectedBy` with the sign-in or sign-up. */
  partnerName: string;
  parentDetails: ParentDetails;
}
