/** What the add-family-member wizard closes with: exactly one of the three forms, or nothing. */
export type AddFamilyMemberResult =
  | { openPairing: true; selectedOrganizationID: number; openSupport?: undefined }
  | { openSupport: true; openPairing?: undefined; selectedOrganizationID?: undefined }
  | { openPairing?: undefined; openSupport?: undefined; selectedOrganizationID?: undefined };
