import { validateEmail } from './email-rule';

describe('validateEmail', () => {
  it.each([
    ['layla@mail.example', true],
    ['first.last+tag@sub.mail.example', true],
    ['"two words"@mail.example', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['two words@mail.example', false],
    ['user.@mail.example', false],
    ['.user@mail.example', false],
    ['user@mail.e', false],
    ['user@@mail.example', false],
    [' user@mail.example', false],
    ['user@mail.example ', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
