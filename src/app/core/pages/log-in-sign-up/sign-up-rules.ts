/** A full name splits at single spaces into two pieces or more and is longer than six characters. */
export function isValidFullName(fullName: string | null | undefined): boolean {
  const name = fullName ?? '';
  return name.split(' ').length >= 2 && name.length > 6;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The address, without surrounding white space, looks like an e-mail address. */
export function isValidEmail(email: string | null | undefined): boolean {
  return EMAIL_PATTERN.test((email ?? '').trim());
}

/** First name before the first space; everything after that space is the last name. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const space = fullName.indexOf(' ');
  return space < 0
    ? { firstName: fullName, lastName: '' }
    : { firstName: fullName.slice(0, space), lastName: fullName.slice(space + 1) };
}
