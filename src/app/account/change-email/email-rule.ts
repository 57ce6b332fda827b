// A local part of dot-separated atoms (no blank, @, quote or the specials <>()[]\.,;:) or any
// quoted text; a domain that is a bracketed IPv4 address or dot-ended labels and a 2+ letter end.
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is one e-mail address. */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_RULE.test(text);
}
