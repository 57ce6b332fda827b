/** Body of the sign-in; the account is identified by the SMS-verified token alone. */
export interface LoginRequest {
  /** The partner that sent the parent; absent without a pending partner redirect. */
  redirectedBy?: string;
}

/** Body of the sign-up, fields in the order they are sent. */
export interface RegisterRequest {
  firstName: string;
  lastName: string;
  /** National number as typed, without the dialling code. */
  phoneNumber: string;
  email: string;
  /** Dialling code with its "+". */
  countryCode: string;
  redirectedBy?: string;
}

/** Reply of sign-in and sign-up. */
export interface AuthReply {
  token: string;
}

/** One signed-in device of the user. */
export interface UserLogin {
  loginID: number;
  /** Device identifier of the session; sent back to end it. */
  UDID: string;
  deviceFamily?: string | null;
  OSFamily?: string | null;
  OSVersion?: string | null;
  /** ISO 8601 date-time of the sign-in. */
  loggedInAt: string;
  /** Marks this phone in the devices view; never sent. */
  isCurrentLogin?: boolean;
}

/** One element of the latest-critical-version reply. */
export interface CriticalAppVersion {
  version: string;
}
