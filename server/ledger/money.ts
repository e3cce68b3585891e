// Amounts are whole ngwee wherever they are stored or summed; kwacha numbers exist only in
// requests and replies.

export const NGWEE_PER_KWACHA = 100;

/** The largest single operation: ZMW 1,000,000. */
export const MAX_AMOUNT_NGWEE = 100_000_000;

/** Rates are whole basis points (hundredths of a percent). */
const BASIS_POINTS_PER_PERCENT = 100;

// A kwacha amount read from JSON is a double: 10.1 * 100 is 1009.9999999999999. Anything
// further from a whole ngwee than this is a third decimal, not drift.
const DRIFT = 1e-6;

const wholeUnits = (value: number, perUnit: number): number | undefined => {
  const scaled = value * perUnit;
  const rounded = Math.round(scaled);
  return Math.abs(scaled - rounded) < DRIFT ? rounded : undefined;
};

export type AmountReading =
  | { ok: true; ngwee: number }
  | { ok: false; reason: 'not-a-number' | 'not-positive' | 'too-precise' | 'too-large' };

/** A kwacha amount as sent by a client, in ngwee; refuses what is not a payable amount. */
export const readAmount = (kwacha: unknown): AmountReading => {
  if (typeof kwacha !== 'number' || !Number.isFinite(kwacha)) {
    return { ok: false, reason: 'not-a-number' };
  }
  if (kwacha <= 0) return { ok: false, reason: 'not-positive' };
  const ngwee = wholeUnits(kwacha, NGWEE_PER_KWACHA);
  if (ngwee === undefined) return { ok: false, reason: 'too-precise' };
  if (ngwee === 0) return { ok: false, reason: 'not-positive' };
  if (ngwee > MAX_AMOUNT_NGWEE) return { ok: false, reason: 'too-large' };
  return { ok: true, ngwee };
};

export const toKwacha = (ngwee: number): number => ngwee / NGWEE_PER_KWACHA;

/** A percentage with at most two decimals, in basis points; undefined otherwise. */
export const readRate = (percent: unknown): number | undefined => {
  if (typeof percent !== 'number' || !Number.isFinite(percent) || percent <= 0) return undefined;
  return wholeUnits(percent, BASIS_POINTS_PER_PERCENT);
};

export const toPercent = (basisPoints: number): number => basisPoints / BASIS_POINTS_PER_PERCENT;

/** Interest for the whole tenure, rounded half up to the ngwee. */
export const interestOf = (principalNgwee: number, rateBp: number): number =>
  Math.floor((principalNgwee * rateBp + 5_000) / 10_000);

/** "1,250.50" for replies and push texts. */
export const formatKwacha = (ngwee: number): string =>
  toKwacha(ngwee).toLocaleString('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });
