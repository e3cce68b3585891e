/*
 * Expectations that throw on the first mismatch, so a journey stops there. `equal` compares deeply
 * and strictly: 1 and '1' differ, while the order of an object's keys does not matter.
 */
import { isDeepStrictEqual } from 'node:util';

/** A failed expectation of a journey; the runner reports its message. */
export class JourneyFailure extends Error {
  override name = 'JourneyFailure';
}

export const check = {
  fail(message: string): never {
    throw new JourneyFailure(message);
  },
  that(condition: boolean, message: string): void {
    if (!condition) check.fail(message);
  },
  equal<T>(actual: T, expected: T, what: string): void {
    if (!isDeepStrictEqual(actual, expected)) {
      check.fail(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  },
};
