/*
 * Checks the countdown text, the split into units and the two-digit padding against tables of
 * worked values.
 */
import { formatDuration, formatTimer, formatTwoDigits } from './formatTimer';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimer', () => {
  // Larger units are put in front one by one, hours first, so 90061 seconds (a day, an hour, a
  // minute and a second) reads '1:1:01 : 01'.
  it.each([
    [0, '00 : 00'],
    [2, '00 : 02'],
    [20, '00 : 20'],
    [65, '01 : 05'],
    [HOUR - 1, '59 : 59'],
    [HOUR, '1:00 : 00'],
    [2 * DAY, '2:00 : 00'],
    [DAY + HOUR + MINUTE + 1, '1:1:01 : 01'],
    [30 * DAY, '1:00 : 00'],
    [360 * DAY + 30 * DAY + DAY + HOUR, '1:1:1:1:00 : 00'],
    [360 * DAY + 5, '1:00 : 05'],
  ])('%d seconds read %p', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });
});

describe('formatDuration', () => {
  it('splits into units with 30-day months and 360-day years', () => {
    // The 13 months carry over: 2 * 12 + 13 is 37 months, hence 3 years and 1 month.
    expect(
      formatDuration(2 * 360 * DAY + 13 * 30 * DAY + 29 * DAY + 23 * HOUR + 59 * MINUTE + 59),
    ).toEqual({
      seconds: 59,
      minutes: 59,
      hours: 23,
      days: 29,
      months: 1,
      years: 3,
    });
  });
});

describe('formatTwoDigits', () => {
  // Padding only adds zeros, so longer numbers are never cut.
  it.each([
    [5, '05'],
    [0, '00'],
    [20, '20'],
    [123, '123'],
    [1234, '1234'],
  ])('%d gives %p', (value, text) => {
    expect(formatTwoDigits(value)).toBe(text);
  });
});
