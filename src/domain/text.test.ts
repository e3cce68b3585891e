/*
 * Pins how the text helpers treat strings at their limits, and that values which are not strings
 * come back unchanged.
 */
import { clipString, getInitials, trimString } from './text';

describe('clipString', () => {
  const twenty = 'Abcdefghij Klmnopqrs';
  const twentyFive = 'Abcdefghij Klmnopqrs Tuvw';

  // The limit is inclusive: a text of exactly 20 characters stays whole at length 20, and 21 would
  // be the first to be cut.
  it.each<[unknown, number, unknown]>([
    [twentyFive, 20, `${twenty}...`],
    [twenty, 20, twenty],
    ['', 0, ''],
    [undefined, 20, undefined],
    [42, 1, 42],
  ])('clips %p at %p to %p', (value, length, expected) => {
    expect(clipString(value, length)).toBe(expected);
  });

  it('makes a clipped text exactly three characters longer than the length', () => {
    expect(clipString(twentyFive, 20)).toHaveLength(23);
  });
});

describe('getInitials', () => {
  // Splitting on single spaces can make empty words: ' leading' has an empty first word and gives
  // L, 'double  space' an empty second one and gives D.
  it.each<[unknown, unknown]>([
    ['undefined', 'undefined'],
    ['a b c', 'AB'],
    ['ab cd', 'AC'],
    [' leading', 'L'],
    ['single', 'S'],
    ['double  space', 'D'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('gives %p the initials %p', (value, expected) => {
    expect(getInitials(value)).toBe(expected);
  });
});

describe('trimString', () => {
  it.each<[unknown, unknown]>([
    ['  Jane \n', 'Jane'],
    ['', ''],
    [7, 7],
    [undefined, undefined],
  ])('trims %p to %p', (value, expected) => {
    expect(trimString(value)).toBe(expected);
  });
});
