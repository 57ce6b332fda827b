/*
 * Tables which numbers pass under which country code, covering length, leading digits and stray
 * characters. With +971 the number passes with or without its leading zero, as 0501234567 and
 * 501234567 show. A null code still accepts 12345.
 */
import { isValidPhoneNumber } from './phone-patterns';

describe('phone number patterns', () => {
  it.each([
    ['+2', '01012345678', true],
    ['+2', '1012345678', false],
    ['+2', '010123456789', false],
    ['+2', '02012345678', false],
    ['+971', '501234567', true],
    ['+971', '0501234567', true],
    ['+971', '31234567', true],
    ['+971', '91234567', true],
    ['+971', '1234567890', false],
    ['+971', '21234567', false],
    ['+971', '021234567', false],
    ['+971', '81234567', false],
    ['+971', '5123456', false],
    ['+971', '50123456 ext 9', true],
    ['+971', ' 501234567', false],
    ['+973', '36123456', true],
    ['+973', '3612345', false],
    ['+244', '923123456', true],
    ['+244', '92312345a', false],
    ['+1', '2025550123', true],
    ['+1', '1234', false],
    ['+1', '1234567890123456', false],
    [null, '12345', true],
    ['+44', '07700 900123', false],
  ])('with %s, %s passes: %s', (countryCode, number, valid) => {
    // The rows put the country code first, but the function takes the number first.
    expect(isValidPhoneNumber(number, countryCode)).toBe(valid);
  });
});
