/*
 * Checks badgeTextColour against a table of backgrounds in several notations, including input that
 * cannot be parsed.
 */
import { badgeTextColour } from './badge-text-colour';

describe('badge text on a community colour', () => {
  // For #1E88E5 the contrast is about 4.4 with the dark text, 3.7 with white and 5.7 with black,
  // so only black reaches 4.5.
  it.each([
    ['a mid blue, where neither dark nor white reads, takes black', '#1E88E5', '#000000'],
    ['a deep blue takes white', '#0d47a1', '#ffffff'],
    ['a pale yellow takes dark', '#fff3c4', '#1d1f3a'],
    ['short hex', '#000', '#ffffff'],
    ['a pale colour keeps dark', '#e3f2fd', '#1d1f3a'],
    ['rgb()', 'rgb(255, 236, 179)', '#1d1f3a'],
    ['rgba()', 'rgba(13, 71, 161, 0.9)', '#ffffff'],
    ['a named colour keeps dark', 'teal', '#1d1f3a'],
    ['nothing keeps dark', undefined, '#1d1f3a'],
    ['out of range keeps dark', 'rgb(300, 0, 0)', '#1d1f3a'],
  ])('%s', (_case, background, expected) => {
    expect(badgeTextColour(background)).toBe(expected);
  });
});
