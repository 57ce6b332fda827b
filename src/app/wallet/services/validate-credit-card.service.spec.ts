import { ValidateCreditCardService } from './validate-credit-card.service';

const v = new ValidateCreditCardService();

describe('ValidateCreditCardService', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['12a', '12a'],
    ['a4111', '4111'],
    ['4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['4111 1111 1111 11112', '4111 1111 1111 1111'],
  ])('groups %s as %s', (typed, grouped) => {
    expect(v.formatCreditCardNumber(typed)).toBe(grouped);
  });

  it.each([
    ['4111', 'visa'],
    ['5100', 'mastercard'],
    ['5500', 'mastercard'],
    ['5600', undefined],
    ['2221', undefined],
    [' 4111', undefined],
    ['a4111', undefined],
  ])('reads the brand of %s as %s', (text, type) => {
    expect(v.getCreditCardType(text)).toBe(type);
  });

  it.each([
    ['3', '03/'],
    ['2', '02/'],
    ['1', '1'],
    ['12', '12/'],
    ['1/', '01/'],
    ['03', '03/'],
    ['13', '01/03'],
    ['19', '01/09'],
    ['12/2', '12/2'],
    ['12/27', '12/27'],
    ['05/00', '05/0'],
    ['0/', '0'],
    ['1a2', '12'],
  ])('rewrites the typed expiry %s as %s', (typed, shown) => {
    expect(v.formatExpirationDate(typed)).toBe(shown);
  });

  it.each([
    ['4111 1111 1111 1111', true],
    ['4111-1111-1111-1111', true],
    ['4111 1111 1111 1112', false],
    ['4111a1111', false],
    ['', true],
    ['0000', true],
  ])('Luhn check of "%s": %s', (number, ok) => {
    expect(v.validateCreditCardNumber(number)).toBe(ok);
  });

  describe('expiry window', () => {
    const now = new Date(2027, 0, 15);
    it.each([
      ['1/30', true],
      [' 12/2030 ', true],
      ['02/27', true],
      ['01/27', false],
      ['12/26', false],
      ['12/3', false],
      ['13/30', false],
      ['12-30', false],
      ['01/47', true],
      ['01/48', false],
    ])('%s passes: %s', (text, ok) => {
      expect(v.validateExpirationDate(text, now)).toBe(ok);
    });

    it.each([
      [27, 2027],
      [47, 2047],
      [48, 1948],
      [0, 2000],
      [2030, 2030],
    ])('reads the year %d as %d', (year, full) => {
      expect(v.normalizeYear(year, now)).toBe(full);
    });
  });

  it.each([
    ['123', true],
    ['1234', true],
    ['', false],
    ['12', false],
    ['12345', false],
    ['12a', false],
  ])('CVV "%s": %s', (cvv, ok) => {
    expect(v.validateCVV(cvv)).toBe(ok);
  });
});
