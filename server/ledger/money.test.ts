/*
 * Pins how client kwacha become whole ngwee, how percentages become basis points and how interest
 * is rounded. The tables include amounts at the edges of readAmount and interestOf, so a changed
 * tolerance, check order or rounding term fails here.
 */
import { interestOf, readAmount, readRate, toKwacha } from './money';

describe('readAmount', () => {
  it.each([
    [10.1, 1010],
    [0.01, 1],
    [1500.5, 150050],
    [0.07 + 0.2, 27],
    [1_000_000, 100_000_000],
  ])('reads %p kwacha as %p ngwee', (kwacha, ngwee) => {
    expect(readAmount(kwacha)).toEqual({ ok: true, ngwee });
  });

  // The order of checks decides the reason: 10.005 scales to about 1000.5 and fails on precision,
  // while 1,000,000.01 is a whole 100,000,001 ngwee and fails on size, one above the maximum.
  it.each([
    ['100', 'not-a-number'],
    [Number.NaN, 'not-a-number'],
    [Number.POSITIVE_INFINITY, 'not-a-number'],
    [0, 'not-positive'],
    [-5, 'not-positive'],
    [10.005, 'too-precise'],
    [0.001, 'too-precise'],
    [1_000_000.01, 'too-large'],
  ])('refuses %p (%s)', (kwacha, reason) => {
    expect(readAmount(kwacha)).toEqual({ ok: false, reason });
  });
});

describe('rates and interest', () => {
  it.each([
    [12.5, 1250],
    [10, 1000],
    [0.01, 1],
  ])('reads the rate %p%% as %p basis points', (percent, bp) => {
    expect(readRate(percent)).toBe(bp);
  });

  it.each([[0], [-1], [12.345], ['12']])('refuses the rate %p', (percent) => {
    expect(readRate(percent)).toBeUndefined();
  });

  // interestOf adds 5,000 before dividing: 5 * 1000 becomes 10,000 / 10,000 = 1, but 3 * 1000
  // becomes 8,000 / 10,000, floored to 0.
  it.each([
    // ZMW 200 at 12.5% is ZMW 25 exactly.
    [20_000, 1250, 2_500],
    // ZMW 0.05 at 10% is half a ngwee: rounded up.
    [5, 1000, 1],
    // ZMW 0.03 at 10% is 0.3 ngwee: rounded down.
    [3, 1000, 0],
    [100_000_000, 3000, 30_000_000],
  ])('charges %p ngwee at %p bp %p ngwee of interest', (principal, rate, interest) => {
    expect(interestOf(principal, rate)).toBe(interest);
  });

  it('answers kwacha without drift', () => {
    expect(toKwacha(1010)).toBe(10.1);
    expect(toKwacha(150050)).toBe(1500.5);
  });
});
