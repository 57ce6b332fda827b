/*
 * Checks which first character a name yields: plain letters, joined marks, multi-code-point emoji,
 * surrogate pairs, and empty or null names.
 */
import { firstCharacter } from './text';

describe('firstCharacter', () => {
  it.each([
    ['Layla', 'L'],
    ['  ليلى', 'ل'],
    ['مُحمد', 'مُ'],
    ['e\u0301mile', 'e\u0301'],
    ['👨‍👩‍👧 Family', '👨‍👩‍👧'],
    ['𝒜bc', '𝒜'],
    ['Z', 'Z'],
    ['', ''],
    [null, ''],
  ])('of %j is %j', (name, first) => {
    expect(firstCharacter(name)).toBe(first);
  });
});
