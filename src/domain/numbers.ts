/**
 * Numeric reading of user input and server values: a number is itself, null reads as 0,
 * absent (and anything that is not a number or a text) does not read. Text follows the
 * language's own numeric literal rules: trimmed, empty is 0, decimal or exponent form,
 * signed Infinity, unsigned 0x/0o/0b integers; grouping commas do not read.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

export const TO_NUMBER_NAN = 'paramter is NaN';
export const TO_NUMBER_NOT_POSITIVE = 'paramter should not be less than zero';

/**
 * The reading of `value` when it is above zero, else false. With `raise`, a value that does
 * not read throws "paramter is NaN" and one at or below zero throws the second message.
 */
export function toNumber(value: unknown, raise = false): number | false {
  const reading = readNumber(value);
  if (Number.isNaN(reading)) {
    if (raise) throw new Error(TO_NUMBER_NAN);
    return false;
  }
  if (reading <= 0) {
    if (raise) throw new Error(TO_NUMBER_NOT_POSITIVE);
    return false;
  }
  return reading;
}

const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(fractionDigits: number): Intl.NumberFormat {
  let formatter = formatters.get(fractionDigits);
  if (!formatter) {
    // en-US rounds half away from zero ("halfExpand") and drops trailing zeros.
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 0,
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(fractionDigits, formatter);
  }
  return formatter;
}

/**
 * The app's one number format (amounts, tenures, counts, rates): en-US grouping, at most
 * `fractionDigits` decimals. A value that does not read as a number shows "NaN".
 */
export function formatCurrency(value: unknown, fractionDigits = 2): string {
  return formatterFor(fractionDigits).format(readNumber(value));
}
