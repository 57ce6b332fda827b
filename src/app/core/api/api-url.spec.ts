/*
 * Pins down how request addresses are built and how IDs are vetted before use. apiUrl and
 * encodeQuery are checked for exact output. The two ID helpers differ on bad input: idSegment
 * throws, while idText returns null and leaves the choice to its caller.
 */
import { apiUrl, encodeQuery, idSegment, idText, isServiceUrl } from './api-url';
import { environment } from '../../../environments/environment';

describe('apiUrl', () => {
  it('appends the relative path to the base address as written', () => {
    expect(apiUrl('TransactionsWithMerchant/Balances')).toBe(environment.baseURL + 'TransactionsWithMerchant/Balances');
    expect(apiUrl('product-child/', [['organizationID', 7]])).toBe(environment.baseURL + 'product-child/?organizationID=7');
  });

  it('keeps the pair order, encodes every value as a URI component and writes null as "null"', () => {
    // A space becomes %20 rather than +, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(
      encodeQuery([
        ['to', '2026-05-01 13:30:00'],
        ['from', null],
        ['q', 'a+b&c=d/é'],
        ['flag', false],
      ]),
    ).toBe('to=2026-05-01%2013%3A30%3A00&from=null&q=a%2Bb%26c%3Dd%2F%C3%A9&flag=false');
  });
});

describe('idSegment', () => {
  // Leading zeros go, yet the 24-digit ID keeps every digit, which a conversion to a JavaScript
  // number would lose.
  it.each([
    [42, '42'],
    ['42', '42'],
    ['007', '7'],
    [' 12 ', '12'],
    ['0', '0'],
    ['123456789012345678901234', '123456789012345678901234'],
  ])('accepts %j as %s', (value, expected) => {
    expect(idSegment(value)).toBe(expected);
  });

  // Values such as '12/../User' or '1?x=2' would change the path or add a query if they were put
  // into an address.
  it.each(['12/../User', '1?x=2', '-3', '1.5', '', null, undefined, {}, 'abc'])('refuses %j', (value) => {
    expect(() => idSegment(value)).toThrow();
  });
});

describe('idText', () => {
  // Unlike idSegment, this keeps the zero in '011'. The number 2 ** 60 is refused because it lies
  // beyond the safe integer range, while long digit text passes.
  it.each<[unknown, string | null]>([
    [11, '11'],
    ['11', '11'],
    [' 11 ', '11'],
    ['011', '011'],
    [0, '0'],
    ['123456789012345678901234', '123456789012345678901234'],
    [1.5, null],
    [-3, null],
    [Number.NaN, null],
    [2 ** 60, null],
    ['1e3', null],
    ['', null],
    [null, null],
    [undefined, null],
    [['11'], null],
    [{ childID: 11 }, null],
  ])('takes %j as %j', (value, expected) => {
    expect(idText(value)).toBe(expected);
  });
});

describe('isServiceUrl', () => {
  it('only matches the configured service', () => {
    expect(isServiceUrl(environment.baseURL + 'User')).toBe(true);
    expect(isServiceUrl('https://gateway.example/pay')).toBe(false);
  });
});
