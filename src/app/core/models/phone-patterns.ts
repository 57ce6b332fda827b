/**
 * Patterns a national mobile number must match, by dialling code. The number is tested
 * as typed, without trimming. The "+971" pattern is anchored at the start only: an
 * optional 0, then a first digit other than 1, 2 or 8 and at least seven more digits;
 * whatever follows a matching beginning is accepted.
 */
export const PHONE_NUMBER_PATTERNS: ReadonlyMap<string, RegExp> = new Map([
  ['+2', /^01[0-9]{9}$/],
  ['+971', /^(0?)(?!2)((?:2|3|4|5|6|7|9|50|51|52|55|56)[0-9]{7,})/],
  ['+973', /^[0-9]{8}$/],
  ['+244', /^[0-9]{9}$/],
]);

/** Any other dialling code, or none. */
export const DEFAULT_PHONE_NUMBER_PATTERN = /^[0-9]{5,15}$/;

export function phoneNumberPattern(countryCode: string | null | undefined): RegExp {
  return PHONE_NUMBER_PATTERNS.get(countryCode ?? '') ?? DEFAULT_PHONE_NUMBER_PATTERN;
}

export function isValidPhoneNumber(phoneNumber: string | null | undefined, countryCode: string | null | undefined): boolean {
  return phoneNumberPattern(countryCode).test(phoneNumber ?? '');
}
