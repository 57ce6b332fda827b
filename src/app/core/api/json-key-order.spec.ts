/*
 * Checks that member names come back in written order, where a parsed object would list "2" and
 * "10" first, and that text that is not one complete object gives null.
 */
import { topLevelKeys } from './json-key-order';

describe('topLevelKeys', () => {
  it.each<[string, string, string[] | null]>([
    ['integer-like names keep their written place', '{"b":1,"10":2,"a":3,"2":4}', ['b', '10', 'a', '2']],
    [
      'nested objects, arrays and tricky strings are skipped whole',
      '{ "x" : {"1":{"q":"}\\",{"}}, "y":[1,{"z":"]"}], "z\\"q": "v,w", "n": null }',
      ['x', 'y', 'z"q', 'n'],
    ],
    ['an empty object', ' {} ', []],
    ['not an object', '[1,2]', null],
    ['cut short', '{"a":1,', null],
  ])('%s', (_name, text, keys) => {
    expect(topLevelKeys(text)).toEqual(keys);
  });
});
