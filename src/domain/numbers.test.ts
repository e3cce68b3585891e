/*
 * Pins down how loosely typed input is read as a number and how numbers are shown. `readNumber` is
 * the base of the other two: `toNumber` narrows its result to values above zero, and
 * `formatCurrency` formats it, so a change in reading shows up in all three groups.
 */
import { formatCurrency, readNumber, toNumber } from './numbers';

describe('toNumber', () => {
  // Zero is refused just like a negative, and the empty text reads as 0 and so fails too. '1e400'
  // overflows to Infinity, which counts as positive and passes.
  it.each<[unknown, number | false]>([
    ['', false],
    ['0', false],
    ['-5', false],
    [' 7 ', 7],
    ['1e3', 1000],
    ['12abc', false],
    ['Infinity', Infinity],
    ['-Infinity', false],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['-0x10', false],
    ['1,000', false],
    ['.5', 0.5],
    ['1e400', Infinity],
    [2.5, 2.5],
    [0, false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // The message depends on the reading: undefined does not read at all, whereas '' and null read
  // as 0 and get the message for values not above zero.
  it.each<[unknown, string]>([
    ['12abc', 'paramter is NaN'],
    [undefined, 'paramter is NaN'],
    ['', 'paramter should not be less than zero'],
    [null, 'paramter should not be less than zero'],
    ['-5', 'paramter should not be less than zero'],
  ])('with failures asked for, refuses %p with %p', (value, message) => {
    expect(() => toNumber(value, true)).toThrow(new Error(message));
  });

  it('with failures asked for, still gives a positive reading', () => {
    expect(toNumber(' 42 ', true)).toBe(42);
  });
});

describe('readNumber', () => {
  it('keeps null and absent apart: null is 0, absent is no number', () => {
    expect(readNumber(null)).toBe(0);
    expect(readNumber(undefined)).toBeNaN();
  });
});

describe('formatCurrency', () => {
  // Halves round away from zero on both sides: 0.125 gives 0.13 and -2.5 without decimals gives
  // -3. Text that already contains grouping commas does not read, so '1,000' shows NaN.
  it.each<[unknown, number | undefined, string]>([
    [1200.5, undefined, '1,200.5'],
    [1200000.891, undefined, '1,200,000.89'],
    [0.125, undefined, '0.13'],
    [-1000.567, undefined, '-1,000.57'],
    [-2.5, 0, '-3'],
    [2.5, 0, '3'],
    [12, undefined, '12'],
    [0, undefined, '0'],
    [1000, undefined, '1,000'],
    ['1200.5', undefined, '1,200.5'],
    ['', undefined, '0'],
    [12.5, 1, '12.5'],
    [undefined, undefined, 'NaN'],
    ['1,000', undefined, 'NaN'],
    ['abc', undefined, 'NaN'],
  ])('formats %p (%p digits) as %p', (value, digits, expected) => {
    // An undefined `digits` triggers the default of two decimals.
    expect(formatCurrency(value, digits)).toBe(expected);
  });
});
