/*
 * Pins the sign-up form's rules with tables of accepted and refused input, including how a full
 * name is divided for registration.
 */
import { isValidEmail, isValidFullName, splitFullName } from './sign-up-rules';

describe('sign-up rules', () => {
  // 'Ali Eid' has seven characters and passes, while 'Al Eid' has six and fails. 'Mohammed '
  // passes because its trailing space yields a second, empty piece.
  it.each([
    ['Ali Eid', true, 'Ali', 'Eid'],
    ['Al Eid', false, 'Al', 'Eid'],
    ['Layla Haddad', true, 'Layla', 'Haddad'],
    ['Layla Al Haddad', true, 'Layla', 'Al Haddad'],
    ['Mohammed ', true, 'Mohammed', ''],
    ['Mohammed', false, 'Mohammed', ''],
    ['', false, '', ''],
  ])('full name %j passes: %s, and is sent as %j / %j', (name, valid, firstName, lastName) => {
    expect(isValidFullName(name)).toBe(valid);
    expect(splitFullName(name)).toEqual({ firstName, lastName });
  });

  it.each([
    ['layla@example.com', true],
    ['  layla.haddad@mail.example.ae ', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['layla@example', false],
    ['layla@@example.com', false],
    ['lay la@example.com', false],
    ['layla.@example.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
