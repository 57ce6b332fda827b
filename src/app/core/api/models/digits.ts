/** Body of a request for an SMS code. Field order matters only for readability; the signature sorts names. */
export interface DigitsSendRequest {
  /** The national number as typed, without the dialling code. */
  phoneNumber: string;
  /** "send" for the first code of a flow, "resend" for another code to the same number. */
  method: DigitsMethod;
  /** The dialling code with its "+", e.g. "+971". */
  countryCode: string;
  /** 64 lowercase hexadecimal characters. */
  signature: string;
}

export type DigitsMethod = 'send' | 'resend';

/** Either `token` (the verification token) or `error` with `code`. */
export interface DigitsSendReply {
  token?: string;
  error?: string;
  code?: number;
}

/** Body of a code check. */
export interface DigitsVerifyRequest {
  JWT: string;
  code: string;
  phoneNumber: string;
  countryCode: string;
}

export interface DigitsVerifyReply {
  success?: boolean;
  /** True when the number already belongs to an account. */
  phoneExists?: boolean;
  /** The proof of the number that sign-in, sign-up and the change of number spend. */
  JWT?: string;
  error?: string;
}

/** A dialling code the service supports. Records of the built-in fallback list carry only `countryCode`. */
export interface AvailableCountryCode {
  countryCode: string;
  countryName?: string;
  iconURL?: string;
}
